// Which app-wide popup is open, when each SMS purpose last had a code sent, and which popup
// advertisements have been shown. Only `lastTimer` and `advHistory` are kept.
import { defineStore } from 'pinia'
import { STORE_KEYS } from './keys'

export const AUTH_FORMS = [
  'accountLogin',
  'smsLogin',
  'smsRegister',
  'resetPassword',
  'changeMobile',
  'changePassword',
  'changeUsername',
  'changeNickname',
  'resetPayPassword',
] as const

export type AuthForm = (typeof AUTH_FORMS)[number]

/** The SMS purposes the app accepts. */
export const SMS_EVENTS = ['smsLogin', 'smsRegister', 'changeMobile', 'resetPassword', 'resetPayPassword', 'smsBindLM'] as const

export type SmsEvent = (typeof SMS_EVENTS)[number]

/** Seconds since 1970 at which the backend last confirmed a code, per purpose. */
export type SmsTimers = Record<SmsEvent, number>

export interface ModalState {
  /** "" while the auth modal is closed, else the form it shows */
  auth: AuthForm | ''
  kefu: boolean
  share: boolean
  menu: boolean
  pay: boolean
  advHistory: string[]
  lastTimer: SmsTimers
}

export const useModalStore = defineStore('modal', {
  state: (): ModalState => ({
    auth: '',
    kefu: false,
    share: false,
    menu: false,
    pay: false,
    advHistory: [],
    lastTimer: {
      smsLogin: 0,
      smsRegister: 0,
      changeMobile: 0,
      resetPassword: 0,
      resetPayPassword: 0,
      smsBindLM: 0,
    },
  }),
  actions: {
    /** Remembers a popup picture address once. */
    addAdvHistory(src: string) {
      if (src && !this.advHistory.includes(src)) this.advHistory.push(src)
    },
  },
  persist: {
    enabled: true,
    strategies: [{ key: STORE_KEYS.modal, paths: ['lastTimer', 'advHistory'] }],
  },
})

// The messenger's one state holder. This module holds the state, the sign-in to the cloud IM
// service (user look-up, unread numbers, push binding, signature) and the sign-out; the
// conversation, chat and event handling build on it.
import { defineStore } from 'pinia'
import { host, type ImClient } from '@/host'
import { config } from '@/config'
import { imApi } from './api'

export const IM_STORE_KEY = 'im-store'
/** Storage key of the push client id (written by the launch hook). */
export const CLIENT_ID_KEY = 'client_id'
/** The product code sent as `type` / `platform` and compared with card tags. */
export const imPlatformCode = 'qzr'

export type ImIdentity = 'user' | 'shop'

export interface MenuTab {
  icon: string
  active_icon: string
  text: string
  color: string
  num: number
  value: number
  style: Record<string, string>
}

const icon = (name: string) => `${config.BRISKO_STATIC_URL}/im/${name}`
const DOT = { top: '18rpx', right: '19rpx' }
const tab = (text: string, value: number, iconName: string, activeName: string, style: Record<string, string> = DOT): MenuTab => ({
  icon: icon(iconName),
  active_icon: icon(activeName),
  text,
  color: '#000000',
  num: 0,
  value,
  style: { ...style },
})

/** Menu tabs of each identity; a fresh copy per call. */
export const imMenuTabs = (): Record<ImIdentity, MenuTab[]> => ({
  user: [
    tab('聊天', 1, 'top-icon-1.png', 'top-icon-active-6.png'),
    tab('平台消息', 2, 'top-icon-2.png', 'top-icon-active-5.png', { top: '20rpx', right: '33rpx' }),
    tab('通讯录', 3, 'top-icon-3.png', 'top-icon-active-4.png'),
    tab('营销中心', 4, 'top-icon-5.png', 'top-icon-active-1.png'),
    tab('客服', 5, 'top-icon-4.png', 'top-icon-active-2.png', {}),
  ],
  shop: [
    tab('聊天', 1, 'top-icon-1.png', 'top-icon-active-6.png'),
    tab('平台消息', 2, 'top-icon-2.png', 'top-icon-active-5.png', { top: '20rpx', right: '33rpx' }),
    tab('通讯录', 3, 'top-icon-3.png', 'top-icon-active-4.png'),
    tab('订单', 6, 'top-icon-6.png', 'top-icon-active-3.png'),
    tab('客服', 5, 'top-icon-4.png', 'top-icon-active-2.png', {}),
  ],
})

export interface ImState {
  isReady: boolean
  userInfo: { userID: string; [key: string]: any } | null
  networkStatus: string
  messageList: any[]
  isFriend: boolean
  type: '' | 'chat' | 'group'
  chatInfo: Record<string, any>
  groupInfo: Record<string, any>
  chatMessageList: any[]
  groupMessageList: any[]
  myGroupList: any[]
  mobile: string
  unreadNum: number
  page: number
  total: number
  loadStatus: string
  chat_loadStatus: string
  group_loadStatus: string
  admin_avatar: string
  typeList: any[]
  index: number
  myUserInfo: Record<string, any>
  url_data: any
  groupConversationId: string | number
  identity: '' | ImIdentity
  showTabs: MenuTab[]
  menu: number
  /** unsent texts, per own IM user id */
  draft: Record<string, any>
  memberCount: number
  quit: boolean
  pushMessage: unknown
  showStatus: boolean
  custom_data: Record<string, any>
}

const initialState = (): ImState => ({
  isReady: false,
  userInfo: null,
  networkStatus: 'connected',
  messageList: [],
  isFriend: false,
  type: '',
  chatInfo: {},
  groupInfo: {},
  chatMessageList: [],
  groupMessageList: [],
  myGroupList: [],
  mobile: '',
  unreadNum: 0,
  page: 1,
  total: 1,
  loadStatus: 'loading',
  chat_loadStatus: '',
  group_loadStatus: '',
  admin_avatar: icon('admin.png'),
  typeList: [],
  index: 0,
  myUserInfo: {},
  url_data: '',
  groupConversationId: '',
  identity: '',
  showTabs: [],
  menu: 1,
  draft: {},
  memberCount: 0,
  quit: false,
  pushMessage: null,
  showStatus: true,
  custom_data: {},
})

/**
 * What belongs to the signed-in user and goes with the sign-out. The drafts stay: they are kept
 * per IM user id, so the next user never sees them; the settings-like fields stay too.
 */
const SESSION_FIELDS = [
  'isReady', 'userInfo', 'messageList', 'isFriend', 'type', 'chatInfo', 'groupInfo', 'chatMessageList',
  'groupMessageList', 'myGroupList', 'mobile', 'unreadNum', 'page', 'total', 'loadStatus', 'chat_loadStatus',
  'group_loadStatus', 'typeList', 'index', 'myUserInfo', 'groupConversationId', 'identity', 'showTabs', 'menu',
  'memberCount', 'quit', 'pushMessage', 'custom_data',
] as const satisfies readonly (keyof ImState)[]

/* ---------------------------------------------------------------- the cloud IM client */

let clientSource: () => ImClient | null | undefined = () => null

/** Where the store finds the app-wide cloud IM client (made by start-up). */
export function setImClientSource(source: () => ImClient | null | undefined): void {
  clientSource = source
}

/** Counts sign-outs: a sign-in sequence started before one never signs the client in. */
let signOuts = 0

function start(what: string, run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (err) => host.app.log('warn', `[im] ${what} failed`, err))
    }
  } catch (err) {
    host.app.log('warn', `[im] ${what} failed`, err)
  }
}

export class ImSignInError extends Error {
  constructor(public code: number | undefined, message: string) {
    super(message)
    this.name = 'ImSignInError'
  }
}

export const useImStore = defineStore('im', {
  state: initialState,
  actions: {
    /**
     * Signs the cloud IM client in for a mobile number. Empty: only the conversation rows go.
     * Resolves once signed in (or when the number has no IM user), rejects when the cloud sign-in
     * fails, and stays pending when the backend refuses the signature.
     */
    imLogin(mobile: string): Promise<void> | undefined {
      this.mobile = mobile ?? ''
      if (!mobile) {
        this.messageList = []
        return undefined
      }
      const run = signOuts
      return (async () => {
        const found = await imApi.login({ mobile })
        if (!found || found.code !== 0) {
          this.total = 0
          if (found) host.feedback.toast({ title: String(found.msg ?? ''), icon: 'none', duration: 2000 })
          return
        }
        if (run !== signOuts) return
        const imId = String(found.data?.im_id ?? '')
        this.identity = (found.data?.now_identity ?? '') as ImState['identity']
        this.userInfo = { userID: imId }
        start('getNoReadNum', () => this.getNoReadNum())
        start('bindCid', () => this.bindCid(imId))
        const sign = await imApi.createSign({ identifier: imId })
        if (!sign || sign.code !== 1) return new Promise<void>(() => undefined)
        if (run !== signOuts) return
        const client = clientSource()
        if (!client) throw new ImSignInError(undefined, 'the cloud IM client is not available')
        const res = await client.login({ userID: imId, userSig: String(sign.data?.userSig ?? '') })
        if (!res || res.code !== 0) throw new ImSignInError(res?.code, `IM sign-in refused (${res?.code})`)
      })()
    },

    /** Binds the push client id to the IM user at the push vendor; the outcome is ignored. */
    async bindCid(imId: string): Promise<void> {
      const base = config.BRISKO_PUSH_BIND_URL
      if (!base) return
      const url = `${base.replace(/\/+$/, '')}/sendMessage`
      const cid = host.storage.get(CLIENT_ID_KEY)
      // without a push client id there is nothing to bind
      if (!imId || cid === undefined || cid === null || cid === '') return
      try {
        await host.http.request({ url, method: 'POST', data: { type: 'bind', params: { im_id: imId, cid: String(cid) } } })
      } catch {
        // the binding is best effort
      }
    },

    /** The unread numbers of the identity's menu tabs. */
    async getNoReadNum(): Promise<void> {
      const run = signOuts
      const res = await imApi.getShopNum({ mobile: this.mobile, now_identity: this.identity })
      // counts that arrive after a sign-out belong to the signed-out user
      if (!res || res.code !== 0 || run !== signOuts) return
      const d = res.data ?? ({} as Record<string, number>)
      const tabs = imMenuTabs()[this.identity === 'shop' ? 'shop' : 'user']
      const counts = [d.menu1, d.menu2, d.apply_num, d.menu4]
      counts.forEach((n, i) => (tabs[i].num = Number(n) || 0))
      this.showTabs = tabs
      this.unreadNum = Number(d.num) || 0
      this.showStatus = true
    },

    setNetwork(state: string): void {
      this.networkStatus = state
    },

    /** Signs the cloud IM client out and drops what belonged to the signed-out user. */
    async imLogout(): Promise<void> {
      signOuts += 1
      const fresh = initialState()
      this.$patch((state) => {
        for (const f of SESSION_FIELDS) (state as Record<string, unknown>)[f] = fresh[f]
      })
      const client = clientSource()
      if (!client) return
      try {
        await client.logout()
      } catch (err) {
        host.app.log('warn', '[im] sign-out failed', err)
      }
    },
  },
  persist: { enabled: true, strategies: [{ key: IM_STORE_KEY }] },
})

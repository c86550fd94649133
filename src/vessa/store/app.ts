// What the server says about the app: the app record, platform settings, chat settings and the
// decoration template of the current face. Kept whole under "app-store".
import { defineStore } from 'pinia'
import { STORE_KEYS } from './keys'

export interface AppInfo {
  name: string
  logo: string
  version: string
  /** base of content file addresses */
  cdnurl: string
  /** storage provider: "public", "aliyun", "qcloud" or "qiniu" */
  filesystem: string
  user_protocol: Record<string, any>
  privacy_protocol: Record<string, any>
  about_us: Record<string, any>
  copyright: string
  copytime: string
  [key: string]: any
}

export interface AppShareConfig {
  methods: string[]
  forwardInfo: Record<string, any>
  posterInfo: Record<string, any>
  linkAddress: string
  [key: string]: any
}

export interface AppPlatformConfig {
  payment: string[]
  recharge_payment: string[]
  share: AppShareConfig
  auto_login: number
  bind_mobile: number
  [key: string]: any
}

export interface TemplatePart {
  style: Record<string, any>
  data: any[]
}

export interface AppTemplate {
  basic: Record<string, any>
  home: TemplatePart
  index: TemplatePart
  user: TemplatePart
  [key: string]: any
}

export const defaultAppInfo = (): AppInfo => ({
  name: '',
  logo: '',
  version: '',
  cdnurl: '',
  filesystem: '',
  user_protocol: {},
  privacy_protocol: {},
  about_us: {},
  copyright: '',
  copytime: '',
})

export const defaultPlatformConfig = (): AppPlatformConfig => ({
  payment: [],
  recharge_payment: [],
  share: { methods: [], forwardInfo: {}, posterInfo: {}, linkAddress: '' },
  auto_login: 0,
  bind_mobile: 0,
})

export const defaultTemplate = (): AppTemplate => ({
  basic: {},
  home: { style: {}, data: [] },
  index: { style: {}, data: [] },
  user: { style: {}, data: [] },
})

export interface AppState {
  info: AppInfo
  platform: AppPlatformConfig
  chat: Record<string, any>
  template: AppTemplate
  isAuditMode: boolean
  updatePopShow: boolean
  updateData: Record<string, any>
  unreadNum: number
  containIm: boolean
  /** the template id of the last init; empty or null for the default face */
  templateId: string | number | null
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    info: defaultAppInfo(),
    platform: defaultPlatformConfig(),
    chat: {},
    template: defaultTemplate(),
    isAuditMode: false,
    updatePopShow: false,
    updateData: {},
    unreadNum: 0,
    containIm: false,
    templateId: '',
  }),
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.app }] },
})

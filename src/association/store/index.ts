// The community sign-in (derived from the main one), the community theme and the community user
// record. The token lives in the key-value storage under `associationToken`; the theme and the
// user record are kept in the local storage area under `association-store`.
import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import { host } from '@/host'
import { config } from '@/config'
import { associationApi } from '../api'
import { COMMUNITY_TOKEN_KEY, hasCommunityToken, type CommunitySessionPort } from '../api/session'

export const ASSOCIATION_STORE_KEY = 'association-store'

/** The 5000 ms guard between two refreshes of the community user record. */
export const COMMUNITY_REFRESH_GUARD_MS = 5000

/** Pictures of the built-in theme, on the static file host. */
const picture = (name: string) => `${config.BRISKO_STATIC_URL}/app/association/${name}.webp`

export interface AssociationUserInfo {
  id: number | string | null
  username: string
  nickname: string
  mobile: string
  avatar: string
  score: number
  token: string
  user_id: number | string | null
  createtime: string
  expiretime: string
  expires_in: string | number
  [key: string]: any
}

export interface AssociationTheme {
  id: number
  platform: string
  title_color: string
  background_image: string
  main_color: string
  selected_color: string
  btn_background_color: string
  likes_color: string
  collapse_color: string
  publish_image: string
  close_publish_image: string
  note_image: string
  questions_image: string
  visit_image: string
  share_image: string
  createtime: number | null
  updatetime: number
  [key: string]: any
}

export const defaultAssociationUserInfo = (): AssociationUserInfo => ({
  id: null,
  username: '',
  nickname: '',
  mobile: '',
  avatar: '',
  score: 0,
  token: '',
  user_id: null,
  createtime: '',
  expiretime: '',
  expires_in: '',
})

export const defaultAssociationTheme = (): AssociationTheme => ({
  id: 1,
  platform: 'pet',
  title_color: '#333',
  background_image: '',
  main_color: '#f52713',
  selected_color: '#1BBDCE',
  btn_background_color: '#B5F8FF',
  likes_color: '#1BBDCE',
  collapse_color: '#1BBDCE',
  publish_image: picture('publish'),
  close_publish_image: picture('close_publish'),
  note_image: picture('note'),
  questions_image: picture('questions'),
  visit_image: picture('visit'),
  share_image: picture('share'),
  createtime: null,
  updatetime: 1699925324,
})

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Starts work without waiting; a failure is logged. */
function start(what: string, run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (err) => host.app.log('warn', `[association] ${what} failed`, err))
    }
  } catch (err) {
    host.app.log('warn', `[association] ${what} failed`, err)
  }
}

/** The sign-in exchange in flight, for callers that must wait for it. */
let pendingLogin: Promise<unknown> | null = null

export interface AssociationState {
  userInfo: AssociationUserInfo
  lastUpdateTime: number
  theme: AssociationTheme
  themeUpdateTime: number
  examine: boolean
  loging: boolean
  commonTootalNum: number
}

const defineAssociationStore = defineStore('association', {
  state: (): AssociationState => ({
    userInfo: defaultAssociationUserInfo(),
    lastUpdateTime: 0,
    theme: defaultAssociationTheme(),
    themeUpdateTime: 0,
    examine: false,
    loging: false,
    commonTootalNum: 0,
  }),
  actions: {
    /**
     * The sign-in exchange: the envelope on success, false when the backend refused, nothing when
     * an exchange is already in flight (a second caller does not wait for the first).
     */
    async login(): Promise<any> {
      if (this.loging) return undefined
      this.loging = true
      const run = (async () => {
        let res
        try {
          res = await associationApi.loginApi()
        } finally {
          this.loging = false
        }
        if (!res) return false
        this.setToken(res.data?.userinfo?.token ?? '')
        return res
      })()
      pendingLogin = run
      try {
        return await run
      } finally {
        if (pendingLogin === run) pendingLogin = null
      }
    },

    /** Loads the user record by the same exchange; fails with false (the token is not stored again). */
    async getUserInfo(): Promise<any> {
      const res = await associationApi.loginApi()
      const userinfo = res ? res.data?.userinfo : undefined
      if (!res || !isRecord(userinfo)) throw false
      this.userInfo = userinfo as AssociationUserInfo
      return res
    },

    loginAfter(): Promise<AssociationUserInfo | undefined> {
      return this.updateUserData()
    },

    /** Refreshes the user record at most once in 5000 ms; nothing when skipped. */
    async updateUserData(): Promise<AssociationUserInfo | undefined> {
      if (!hasCommunityToken()) {
        this.resetUserData()
        return undefined
      }
      const now = host.app.now()
      if (this.lastUpdateTime + COMMUNITY_REFRESH_GUARD_MS > now) return undefined
      await this.getUserInfo()
      this.lastUpdateTime = now
      return this.userInfo
    },

    /** Drops the community sign-in and the user record. */
    resetUserData(): void {
      this.setToken('')
      this.userInfo = defaultAssociationUserInfo()
      this.lastUpdateTime = 0
    },

    /** Stores the token (and refreshes the record) or, when empty, removes it; returns whether signed in. */
    setToken(token: unknown = ''): boolean {
      const value = token === undefined || token === null ? '' : String(token)
      if (!value) {
        host.storage.remove(COMMUNITY_TOKEN_KEY)
      } else {
        host.storage.set(COMMUNITY_TOKEN_KEY, value)
        start('loginAfter', () => this.loginAfter())
      }
      return hasCommunityToken()
    },

    async logout(): Promise<boolean> {
      this.resetUserData()
      return !hasCommunityToken()
    },

    /** Loads the theme; a failed load leaves theme, review flag and stamp as they were. */
    async upDateTheme(): Promise<AssociationTheme> {
      const now = host.app.now()
      let loaded = false
      try {
        loaded = await this.getTheme()
      } catch {
        // the request has shown its toast
      }
      if (loaded) this.themeUpdateTime = now
      return this.theme
    },

    /** The theme load proper; true when a theme came. */
    async getTheme(platform?: string): Promise<boolean> {
      const res = await associationApi.index(platform, { device: 'app' })
      const data = res ? res.data : undefined
      if (!isRecord(data) || !isRecord(data.setting)) return false
      this.theme = data.setting as AssociationTheme
      if (isRecord(data.platform)) this.examine = Number(data.platform.examine_status ?? 0) !== 0
      return true
    },

    /** Loads a comment count into `commonTootalNum`. */
    async commonTootal(params?: Record<string, unknown>): Promise<void> {
      this.commonTootalNum = 0
      const res = await associationApi.commonTalApi(params)
      const num = res ? Number(res.data?.num ?? 0) : 0
      this.commonTootalNum = Number.isFinite(num) ? num : 0
      host.app.log('log', '获取评论条数', this.commonTootalNum)
    },
  },
  persist: {
    enabled: true,
    strategies: [{ key: ASSOCIATION_STORE_KEY, paths: ['theme', 'userInfo'], storage: 'local' }],
  },
})

export type AssociationStore = ReturnType<typeof defineAssociationStore> & {
  /** a community token is stored; read from storage on every access */
  readonly isLogin: boolean
}

/** The one community store, created on first use. */
export function useAssociationStore(): AssociationStore {
  const store = defineAssociationStore()
  const raw = toRaw(store)
  if (!Object.prototype.hasOwnProperty.call(raw, 'isLogin')) {
    Object.defineProperty(raw, 'isLogin', { get: hasCommunityToken, enumerable: false, configurable: true })
  }
  return store as AssociationStore
}
useAssociationStore.$id = 'association' as const

/** The community sign-in port of the request function, filled from this store. */
export function communityStoreSession(): CommunitySessionPort {
  return {
    isSignedIn: () => useAssociationStore().isLogin,
    login: () => useAssociationStore().login(),
    logout: () => useAssociationStore().logout(),
  }
}

/**
 * Resolves once a signed-in app user has a community token: at once when one is stored, after
 * the exchange in flight, or after a new one. A failed exchange resolves too; the calls that
 * follow then meet the request function's own sign-in check.
 */
export async function communitySignedIn(): Promise<void> {
  if (hasCommunityToken() || !host.storage.get(config.BRISKO_TOKEN_NAME)) return
  try {
    await (pendingLogin ?? useAssociationStore().login())
  } catch {
    // the request function reports it
  }
}

// Who is signed in: the token's life, the profile and counters, the side tokens of the other
// backends, and the share source a purchase credits. Kept whole under "user-store".
import { defineStore } from 'pinia'
import { host } from '@/host'
import { api } from '@/vessa/api'
import { session } from '@/vessa/request/session'
import { showAuthModal } from '@/vessa/hooks/useModal'
import { useContractStore } from './contract'
import { AUTH_KEYS, STORE_KEYS } from './keys'
import { clearUserKeys } from './storage-keys'
import { hasStore, $store } from './index'

/** The share source of the goods being viewed. */
export interface ShareSource {
  shareId: string | number
  goodsId: string | number
  share_log_id: string | number
}

export interface AdShareSource {
  goodsId: string | number
  sn: string
}

export interface UserInfo {
  id: string | number
  avatar: string
  nickname: string
  gender: number | string
  mobile: string
  money: string | number
  refund_money: string | number
  commission: string | number
  score: string | number
  verification: Record<string, any>
  isVip_1: number
  isVip_2: number
  isVip_3: number
  isVip_4: number
  machine_info: any[]
  collect_amount: string | number
  care_amount: string | number
  fans_amount: string | number
  [key: string]: any
}

export interface NumData {
  coupons_num: string | number
  order_num: { aftersale: number; nocomment: number; noget: number; nosend: number; unpaid: number; [key: string]: number }
  [key: string]: any
}

export const defaultUserInfo = (): UserInfo => ({
  id: '',
  avatar: '',
  nickname: '',
  gender: 0,
  mobile: '',
  money: '--',
  refund_money: '--',
  commission: '--',
  score: '--',
  verification: {},
  isVip_1: 0,
  isVip_2: 0,
  isVip_3: 0,
  isVip_4: 0,
  machine_info: [],
  collect_amount: '--',
  care_amount: '--',
  fans_amount: '--',
})

/** whether the record is a profile the backend sent, not the stand-in before one came */
export const hasProfile = (info: Partial<UserInfo> | null | undefined): info is UserInfo =>
  !!info && info.id !== '' && info.id !== undefined && info.id !== null

export const defaultNumData = (): NumData => ({
  coupons_num: '--',
  order_num: { aftersale: 0, nocomment: 0, noget: 0, nosend: 0, unpaid: 0 },
})

const emptyShareInfo = (): ShareSource => ({ shareId: '', goodsId: '', share_log_id: '' })
const emptyAdShareInfo = (): AdShareSource => ({ goodsId: '', sn: '' })

/** The 5000 ms guard between two refreshes of the user data. */
export const REFRESH_GUARD_MS = 5000

/* ---------------------------------------------------------------- services of other subsystems */

/**
 * What the user store needs of subsystems that install themselves later: the merchant-services
 * token exchange, the community backend's user info, and the IM sign-in and sign-out. Until one
 * is installed its step is skipped (the exchange and the community call count as answered false).
 */
export interface UserServices {
  /** merchant-services token exchange with the user's mobile number; resolves the envelope or false */
  orvAppLogin(mobile: string): Promise<any>
  /** community `info.getInfo`; resolves the envelope or false, rejects on a transport failure */
  communityInfo(): Promise<any>
  /** IM store's `imLogin` with the mobile number (not awaited) */
  imLogin(mobile: string): unknown
  /** signs the IM client out (not awaited) */
  imLogout(): unknown
}

const services: Partial<UserServices> = {}

export function installUserServices(s: Partial<UserServices>): void {
  Object.assign(services, s)
}

/** Starts work without waiting; a failure is logged, never thrown at the caller. */
function start(what: string, run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (err) => host.app.log('warn', `[user] ${what} failed`, err))
    }
  } catch (err) {
    host.app.log('warn', `[user] ${what} failed`, err)
  }
}

/** User stores whose messenger sign-in has started in this run of the app (until the sign-out). */
const messengerStarted = new WeakSet<object>()

function signInMessenger(store: object, mobile: string): void {
  if (!services.imLogin) return
  messengerStarted.add(store)
  start('imLogin', () => services.imLogin!(mobile))
}

type CartLike = { getList?: () => unknown; emptyList?: () => unknown; emptyGroupList?: () => unknown }
const cart = (): CartLike | undefined => (hasStore('cart') ? ($store('cart') as CartLike) : undefined)

const blank = (v: unknown) => v === undefined || v === null || v === ''

export interface UserState {
  userInfo: UserInfo
  isLogin: boolean
  numData: NumData
  agentInfo: Record<string, any>
  lastUpdateTime: number
  shareInfo: ShareSource
  adShareInfo: AdShareSource
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    userInfo: defaultUserInfo(),
    isLogin: Boolean(host.storage.get(AUTH_KEYS.token)),
    numData: defaultNumData(),
    agentInfo: {},
    lastUpdateTime: 0,
    shareInfo: emptyShareInfo(),
    adShareInfo: emptyAdShareInfo(),
  }),
  actions: {
    /** Stores a token (signed in, the after-sign-in work starts) or, when empty, signs out. */
    setToken(token: unknown = ''): boolean {
      const value = blank(token) ? '' : String(token)
      if (!value) {
        this.isLogin = false
        host.storage.remove(AUTH_KEYS.token)
      } else {
        this.isLogin = true
        host.storage.set(AUTH_KEYS.token, value)
        start('loginAfter', () => this.loginAfter())
      }
      return this.isLogin
    },

    async loginAfter(): Promise<void> {
      await this.updateUserData()
      // a start soon after the last refresh skips the profile load; the messenger signs in anyway
      const mobile = String(this.userInfo?.mobile ?? '')
      if (this.isLogin && mobile && !messengerStarted.has(this)) signInMessenger(this, mobile)
      const c = cart()
      if (c?.getList) start('cart getList', () => c.getList!())
      const app = $store('app')
      // only a profile that came tells whether the phone is bound; a failed read tells nothing
      if (app.platform?.bind_mobile && hasProfile(this.userInfo) && !this.userInfo.verification?.mobile) showAuthModal('changeMobile')
    },

    async updateUserData(): Promise<UserInfo | undefined> {
      if (!this.isLogin) {
        this.resetUserData()
        return undefined
      }
      const now = host.app.now()
      if (this.lastUpdateTime + REFRESH_GUARD_MS > now) return undefined
      await this.getInfo()
      await this.getNumData()
      await this.getCountInfo()
      this.lastUpdateTime = now
      return this.userInfo
    },

    /**
     * Reads the profile again at once (the balance after a payment, a recharge or a refund made
     * on another phone), and lets the next page refresh run however soon it comes, so every page
     * that shows the balance shows the one after the move.
     */
    async refreshBalance(): Promise<void> {
      this.lastUpdateTime = 0
      if (this.isLogin) await this.getInfo()
    },

    /** Today's points sign-in is done: the record says so until the next profile, which tells the day's own state. */
    markSignedIn(): void {
      if (this.userInfo) this.userInfo = { ...this.userInfo, is_signin: true }
    },

    async getInfo(): Promise<any> {
      const templateId = $store('app').templateId
      const res = templateId ? await api.user.vorn_profile() : await api.user.profile()
      // an answer without a profile record changes nothing, like a refusal
      if (!res || res.error !== 0 || typeof res.data !== 'object' || res.data === null) return undefined
      const data = res.data
      // the persisted group-buy cart belongs to whoever was signed in before
      const before = this.userInfo?.id
      if (before && data.id && String(before) !== String(data.id)) {
        const c = cart()
        if (c?.emptyGroupList) start('cart emptyGroupList', () => c.emptyGroupList!())
      }
      this.userInfo = data
      await this.getPublicToken()
      await this.getOrvToken()
      await this.userEncode(templateId ? data?.user_id : data?.id)
      const mobile = String(this.userInfo?.mobile ?? '')
      signInMessenger(this, mobile)
      return data
    },

    async getPublicToken(): Promise<void> {
      try {
        const res = await api.user.getPublicToken()
        if (res && res.error === 0) host.storage.set(AUTH_KEYS.publicToken, res.data?.token)
      } catch {
        // the previous token stays
      }
    },

    async getOrvToken(): Promise<string | false> {
      if (!services.orvAppLogin) return false
      try {
        const res = await services.orvAppLogin(String(this.userInfo?.mobile ?? ''))
        if (res && res.error === 0) {
          const auth = res.data?.Authorization
          const token = Array.isArray(auth) ? auth[0] : auth
          host.storage.set(AUTH_KEYS.orvToken, token)
          return token
        }
        return false
      } catch (err) {
        host.app.log('log', 'tokenData-error', err)
        return false
      }
    },

    async userEncode(id: unknown): Promise<void> {
      try {
        const res = await api.user.userEncode({ encrypt: id })
        if (res && res.error === 0) host.storage.set(AUTH_KEYS.code, res.data)
      } catch {
        // the previous code stays
      }
    },

    async getNumData(): Promise<void> {
      const res = await api.user.data()
      // an answer without a counts record changes nothing, like a refusal
      if (res && res.error === 0 && res.data && typeof res.data === 'object') this.numData = res.data
    },

    /** The three counts of the community backend; each 0 when missing. */
    async getCountInfo(): Promise<void> {
      const res = services.communityInfo ? await services.communityInfo() : false
      const data = (res && res.data) || {}
      for (const key of ['collect_amount', 'care_amount', 'fans_amount'] as const) {
        this.userInfo[key] = blank(data[key]) ? 0 : data[key]
      }
    },

    async getAgentInfo(): Promise<any> {
      const agent = (api as unknown as Record<string, Record<string, unknown> | undefined>).commission?.agent
      if (typeof agent !== 'function') {
        host.app.log('warn', '[user] commission.agent is not available')
        return false
      }
      const res = await (agent as () => Promise<any>)()
      if (res && res.error === 0) this.agentInfo = res.data
      return res
    },

    /**
     * Back to signed out. Besides the sign-in token and the user code, the side tokens of the
     * user centre, the merchant-services deployment and the community go, and the community and
     * IM sign-ins are dropped, so the next person on the device sends none of them. The contract
     * signing in progress (name, identity number, bank card, mobile, passed checks) goes too.
     */
    resetUserData(): void {
      const wasSignedIn = this.isLogin || Boolean(host.storage.get(AUTH_KEYS.token))
      const hadCommunity = Boolean(host.storage.get(AUTH_KEYS.associationToken))
      this.setToken('')
      this.userInfo = defaultUserInfo()
      this.numData = defaultNumData()
      this.agentInfo = {}
      this.lastUpdateTime = 0
      messengerStarted.delete(this)
      const c = cart()
      if (c?.emptyList) start('cart emptyList', () => c.emptyList!())
      if (c?.emptyGroupList) start('cart emptyGroupList', () => c.emptyGroupList!())
      useContractStore().$reset()
      if (wasSignedIn || hadCommunity) start('community logout', () => session.communityLogout())
      if (wasSignedIn && services.imLogout) start('imLogout', () => services.imLogout!())
      // every key declared as the user's goes: tokens, the user code, the kept stores, drafts,
      // the user's store and steps in progress
      clearUserKeys([host.storage, host.localStorage], AUTH_KEYS.token)
    },

    /** Signs out: on the server unless forced. True when nobody is signed in afterwards. */
    async logout(force = false): Promise<boolean> {
      if (force) {
        this.resetUserData()
      } else {
        const res = await api.user.logout()
        if (res && res.error === 0) this.resetUserData()
      }
      return !this.isLogin
    },

    setShareInfo(record: Partial<ShareSource> = {}): void {
      this.shareInfo = { ...emptyShareInfo(), ...record }
    },
    clearShareInfo(): void {
      this.shareInfo = emptyShareInfo()
    },
    setAdShareInfo(goodsId: string | number = '', sn = ''): void {
      this.adShareInfo = { goodsId, sn }
    },
    clearAdShareInfo(): void {
      this.adShareInfo = emptyAdShareInfo()
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.user }] },
})

// The messenger's one state holder: the sign-in to the cloud IM service, readiness, identity and
// unread numbers; the conversation list with pins, summaries and drafts; the opening of
// conversations and the chat requests of other pages; the messages of the open conversation.
import { defineStore } from 'pinia'
import { host, type ImClient } from '@/host'
import { config } from '@/config'
import { imRuntime } from '@/bootstrap'
import { vessa } from '@/vessa'
import { toast as helperToast } from '@/vessa/helper/toast'
import { chinaText } from '@/vessa/utils/date'
import { eventBus } from '@/vessa/utils/eventBus'
import { cdn } from '@/vessa/utils/url'
import { useUserStore } from '@/vessa/store/user'
import { hasMorePages, imApi, type ImPage } from './api'
import { formatMessageSegments, formatMessageTime, formatUnixTime, groupTipOperation } from './format'
import { ADMINISTRATOR, ADMIN_NICK, historyMessage, livePayload, mergeMessages, type ChatMessage, type HistoryRecord } from './messages'
import { customMessageText, draftSummary, findDraft, lastMessageOf, placePinned, rowKey, withSummary, type ConversationRow, type DraftStore } from './rows'

export const IM_STORE_KEY = 'im-store'
/** Storage key of the push client id (written by the launch hook). */
export const CLIENT_ID_KEY = 'client_id'
/** The product code sent as `type` / `platform` and compared with card tags. */
export const imPlatformCode = 'qzr'

export type ImIdentity = 'user' | 'shop'
export type ChatKind = 'chat' | 'group'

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

/** "" for an empty text, an http(s) address unchanged, any other path under the object storage. */
export function joinAvatarUrl(path: unknown): string {
  const p = path === undefined || path === null ? '' : String(path)
  if (!p) return ''
  if (p.startsWith('http')) return p
  return cdn(`/${p.replace(/^\/+/, '')}`)
}

/** A chat request: what to open (`aim`) and with whom (`service.mobile`). */
export interface ChatRequest {
  aim?: string
  service?: { mobile?: string | number; [key: string]: unknown }
  repeat?: number
}

export const CHAT_PAGE = '/im/pages/chat'
export const GROUP_CHAT_PAGE = '/im/pages/groupChat'
export const USER_INFO_PAGE = '/im/pages/userInfo'
export const NEW_FRIEND_PAGE = '/im/pages/newFriend'
export const MESSAGES_TAB_ROUTE = 'im/index'

export const CHAT_LOADING: Record<string, string> = {
  service: '拉起客服聊天中',
  message: '拉起聊天中',
  unfamMessage: '拉起聊天中',
  consult: '拉起客服聊天中',
  addFriend: '查询用户中',
  groupMessage: '查找群聊中',
}

export const GROUP_OPEN_DELAY_MS = 500
export const LOOKUP_FAILED_TOAST_MS = 2000
export const PUSH_CLEAR_DELAY_MS = 1000
export const LEFT_GROUP_DRAFT_DELAY_MS = 500
export const LIST_PAGE_SIZE = 20
/** Waits before each new sign-in after error 2024; no more tries after the last. */
export const RELOGIN_BACKOFF_MS = [1000, 2000, 4000, 8000, 16000]
export const IM_ERROR_RELOGIN = 2024
export const KICKED_OUT_TEXT = '您的账号已在其他设备登录，聊天已断开'
export const NO_MORE_TEXT = '没有更多啦'

/** The relation of a friendship check that means friends both ways. */
export const BOTH_WAY_FRIENDS = 'CheckResult_Type_BothWay'
/** The friend-request rule that asks the user for every request. */
export const ALLOW_NEED_CONFIRM = 'AllowType_Type_NeedConfirm'
/** A friend application that someone else sent to the user. */
export const APPLICATION_COME_IN = 'Pendency_Type_ComeIn'
export const SYSTEM_CONVERSATION = '@TIM#SYSTEM'

/** Send states of a message: on its way, accepted, refused or never sent. */
export type SendStatus = 'unSend' | 'success' | 'fail'

export interface ImState {
  isReady: boolean
  userInfo: { userID: string; [key: string]: any } | null
  networkStatus: string
  messageList: ConversationRow[]
  isFriend: boolean
  type: '' | ChatKind
  chatInfo: Record<string, any>
  groupInfo: Record<string, any>
  chatMessageList: ChatMessage[]
  groupMessageList: ChatMessage[]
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
  draft: DraftStore
  memberCount: number
  quit: boolean
  pushMessage: { type?: number | string; single?: string; group?: string } | null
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
 * Kept across restarts. Readiness, the connection state, a waiting push payload and the open
 * conversation belong to the running app only.
 */
export const PERSISTED_FIELDS = [
  'userInfo', 'messageList', 'myGroupList', 'mobile', 'unreadNum', 'page', 'total', 'loadStatus', 'typeList', 'index',
  'url_data', 'groupConversationId', 'identity', 'showTabs', 'menu', 'draft', 'showStatus',
] as const satisfies readonly (keyof ImState)[]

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

let clientSource: () => ImClient | null | undefined = () => imRuntime.client

/** Where the store finds the cloud IM client (start-up's app-wide client unless set). */
export function setImClientSource(source: () => ImClient | null | undefined): void {
  clientSource = source
}

type ImAnswer<T = any> = { code?: number; data?: T; message?: string } | null | undefined

async function callIm<T = any>(method: string, ...args: unknown[]): Promise<ImAnswer<T>> {
  const client = clientSource()
  if (!client) throw new Error('the cloud IM client is not available')
  return client.call<ImAnswer<T>>(method, ...args)
}

/** A call whose failure only goes to the log; resolves with the answer or undefined. */
async function tryIm<T = any>(what: string, method: string, ...args: unknown[]): Promise<ImAnswer<T>> {
  try {
    return await callIm<T>(method, ...args)
  } catch (err) {
    host.app.log('warn', `[im] ${what} failed`, err)
    return undefined
  }
}

/** Counts sign-outs: a sign-in sequence started before one never signs the client in. */
let signOuts = 0
/** Counts list reloads: the answer to a load started before the latest reload is dropped. */
let listGeneration = 0
/** Sign-ins after error 2024 since the client was last ready. */
let reloginTries = 0
let reloginTimer: ReturnType<typeof setTimeout> | undefined
/** Set by a kick-out: no sign-in starts by itself until the user signs in again. */
let kickedOut = false
/** Local ids of sends. */
let sendSeq = 0
/** Set once the client has been ready since the last sign-out. */
let readyBefore = false
/** The last sign-in's call failed or told no IM user id: the list cannot load until one succeeds. */
let signInFailed = false
/** The running catch-up of the open conversation; received messages wait for it. */
let catchingUp: Promise<void> = Promise.resolve()

/** A new store starts with no re-sign-in pending and no kick-out in force. */
function freshSession(): void {
  if (reloginTimer !== undefined) clearTimeout(reloginTimer)
  reloginTimer = undefined
  reloginTries = 0
  kickedOut = false
  readyBefore = false
  signInFailed = false
  catchingUp = Promise.resolve()
}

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const encode = (v: unknown) => encodeURIComponent(text(v))
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export class ImSignInError extends Error {
  constructor(public code: number | undefined, message: string) {
    super(message)
    this.name = 'ImSignInError'
  }
}

/** What a send hands to the cloud service. */
export interface OutgoingMessage {
  /** peer IM user id or group id */
  to: string
  type: 'TIMTextElem' | 'TIMImageElem' | 'TIMVideoFileElem' | 'TIMCustomElem'
  /** what the message shows (for a picture or video on its way: a local preview address) */
  payload: Record<string, unknown>
  /** the chosen picture or video, uploaded by the service with the send */
  file?: { data: Blob | ArrayBuffer; name: string; type?: string }
}

/** Files of sends on their way or failed, by local id, for a resend. */
const pendingFiles = new Map<string, NonNullable<OutgoingMessage['file']>>()

export const useImStore = defineStore('im', {
  state: (): ImState => {
    freshSession()
    return initialState()
  },
  actions: {
    /* ------------------------------------------------------------ sign-in and readiness */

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
      kickedOut = false
      const run = signOuts
      return (async () => {
        signInFailed = false
        const found = await imApi.login({ mobile })
        if (!found || found.code !== 0) {
          this.total = 0
          if (found) host.feedback.toast({ title: text(found.msg), icon: 'none', duration: 2000 })
          else {
            signInFailed = true
            this.listFailed()
          }
          return
        }
        if (run !== signOuts) return
        const imId = text(found.data?.im_id)
        if (!imId) {
          signInFailed = true
          this.listFailed()
          return
        }
        this.identity = (found.data?.now_identity ?? '') as ImState['identity']
        this.userInfo = { userID: imId }
        start('getNoReadNum', () => this.getNoReadNum())
        start('bindCid', () => this.bindCid(imId))
        const sign = await imApi.createSign({ identifier: imId })
        if (!sign || sign.code !== 1) return new Promise<void>(() => undefined)
        if (run !== signOuts) return
        const client = clientSource()
        if (!client) throw new ImSignInError(undefined, 'the cloud IM client is not available')
        const res = await client.login({ userID: imId, userSig: text(sign.data?.userSig) })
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
      // the push vendor issued none of the app's tokens, so none goes with the binding
      try {
        await host.http.request({
          url,
          method: 'POST',
          data: { type: 'bind', params: { im_id: imId, cid: String(cid) } },
        })
      } catch {
        // the binding is best effort
      }
    },

    async setIsReady(ready: boolean): Promise<void> {
      this.isReady = ready
      if (!ready) return
      reloginTries = 0
      // a readiness after the first is a return after a lost connection
      if (readyBefore) void this.catchUp()
      readyBefore = true
      start('getMyUserInfo', () => this.getMyUserInfo())
      await this.getMessageList()
      this.toMessage()
    },

    /** Refreshes the own profile and makes every friend request need the user's confirmation. */
    getMyUserInfo(): void {
      void (async () => {
        const res = await tryIm('own profile', 'getMyProfile')
        if (!res || res.code !== 0 || !res.data) return
        this.userInfo = res.data
        if (res.data.allowType !== ALLOW_NEED_CONFIRM) {
          const updated = await tryIm('profile update', 'updateMyProfile', { allowType: ALLOW_NEED_CONFIRM })
          if (updated && updated.code === 0 && updated.data) this.userInfo = updated.data
        }
        await this.getMessageList()
      })()
    },

    /** Resolves true when the cloud client has a signed-in user; otherwise signs in again. */
    async isLogin(): Promise<true | undefined> {
      const res = await tryIm<string>('signed-in user', 'getLoginUser')
      if (res && res.code === 0 && res.data) return true
      this.logAgain()
      return undefined
    },

    logAgain(): void {
      const user = useUserStore()
      const mobile = text(user.userInfo?.mobile)
      // signed in, but the profile that names the number could not be read: nothing to sign in with
      if (!mobile && user.isLogin) {
        signInFailed = true
        this.listFailed()
        return
      }
      start('imLogin', () => this.imLogin(mobile))
    },

    /** Error 2024: a new sign-in after a wait that doubles, a bounded number of times. */
    reloginAfterError(): void {
      if (kickedOut || reloginTimer !== undefined || reloginTries >= RELOGIN_BACKOFF_MS.length) return
      const delay = RELOGIN_BACKOFF_MS[reloginTries++]
      reloginTimer = setTimeout(() => {
        reloginTimer = undefined
        if (!kickedOut && !this.isReady) this.logAgain()
      }, delay)
    },

    /** Signed in elsewhere: the user is told, and nothing signs in again by itself. */
    kickOut(): void {
      kickedOut = true
      if (reloginTimer !== undefined) clearTimeout(reloginTimer)
      reloginTimer = undefined
      this.isReady = false
      void host.feedback.modal({ title: '提示', content: KICKED_OUT_TEXT, showCancel: false })
    },

    async changeIdentity(identity: ImIdentity): Promise<void> {
      const res = await imApi.changeId({ im_id: this.userInfo?.userID, now_identity: identity })
      if (!res || res.code !== 0) return
      this.identity = identity
      start('getNoReadNum', () => this.getNoReadNum())
      this.index = 0
      start('changeMenu', () => this.changeMenu(1))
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

    deleteCurrentNum(n: number): void {
      const t = this.showTabs.find((x) => x.value === this.menu)
      if (t) t.num -= Number(n) || 0
    },

    setAddFriendNum(n: number): void {
      if (this.showTabs.length > 2) this.showTabs[2].num = n
    },

    setNetwork(state: string): void {
      this.networkStatus = state
    },

    setMyGroup(list: unknown): void {
      this.myGroupList = Array.isArray(list) ? list : []
    },

    setQuit(flag: boolean): void {
      this.quit = flag
    },

    updateMemberCount(n: number, direction: number): void {
      this.memberCount += direction === 1 ? n : -n
    },

    /** Signs the cloud IM client out and drops what belonged to the signed-out user. */
    async imLogout(): Promise<void> {
      signOuts += 1
      listGeneration += 1
      freshSession()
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

    /* ------------------------------------------------------------ the conversation list */

    /** One page of rows of the active type; undefined when refused, failed or overtaken. */
    async askRows(page: number, pageSize: number, generation: number): Promise<ImPage<ConversationRow> | undefined> {
      const status = this.typeList[this.index]?.status ?? this.typeList[0]?.status
      const own = this.userInfo?.userID
      if (!own) return undefined
      // a menu without type tabs has no rows to ask for
      if (status === undefined) return { data: [], total: 0, current_page: 1, last_page: 1 }
      const res = await imApi.getMessageList({ im_id: own, page, pageSize, type: status })
      if (generation !== listGeneration || !res || res.code !== 0 || !res.data) return undefined
      const rows = Array.isArray(res.data.data) ? res.data.data : []
      return { ...res.data, data: rows.map((r: ConversationRow) => withSummary(r, own, this.draft)) }
    },

    /** A load of the list that failed: the list offers the retry. Without an IM user it waits for
     *  the sign-in under way, unless that failed. */
    listFailed(generation = listGeneration): void {
      if (generation !== listGeneration) return
      if (this.userInfo?.userID || signInFailed) this.loadStatus = 'error'
    },

    /** The list's retry: a failed sign-in is tried again (its readiness reloads the list), a failed
     *  first page or further page is asked for again. */
    retryList(): void {
      const user = useUserStore()
      if (!this.userInfo?.userID && user.isLogin && !text(user.userInfo?.mobile)) {
        // the profile is read again; once it is in, it signs the messenger in
        this.loadStatus = 'loading'
        void user.getInfo().then((data) => {
          if (!data) this.logAgain()
        }, () => this.logAgain())
      } else if (!this.userInfo?.userID) this.logAgain()
      else if (!this.messageList.length) void this.allGetMessage()
      else void this.getMsgList()
    },

    getMessageList(): Promise<void> {
      this.messageList = []
      this.page = 1
      return this.allGetMessage()
    },

    changeMenu(menu: number): Promise<void> {
      this.menu = menu
      this.typeList = []
      this.messageList = []
      this.page = 1
      this.total = 1
      this.loadStatus = 'loading'
      return this.allGetMessage()
    },

    async allGetMessage(): Promise<void> {
      const generation = ++listGeneration
      this.loadStatus = 'loading'
      await this.setType(generation)
      if (generation !== listGeneration) return
      const p = await this.askRows(this.page, LIST_PAGE_SIZE, generation)
      if (!p) return this.listFailed(generation)
      this.total = Number(p.total) || 0
      this.loadStatus = hasMorePages(p) ? 'more' : 'noMore'
      this.messageList = p.data
    },

    /** Reloads the type tabs; a refused answer keeps the ones held. */
    async setType(generation = listGeneration): Promise<void> {
      const res = await imApi.typeList({ im_id: this.userInfo?.userID, now_identity: this.identity, menu: this.menu })
      if (generation !== listGeneration || !res || res.code !== 0 || !Array.isArray(res.data)) return
      this.typeList = res.data
    },

    async changeIndex(index: number): Promise<void> {
      const generation = ++listGeneration
      this.index = index
      this.page = 1
      this.total = 1
      this.messageList = []
      this.loadStatus = 'loading'
      const p = await this.askRows(1, LIST_PAGE_SIZE, generation)
      if (!p) return this.listFailed(generation)
      this.total = Number(p.total) || 0
      this.loadStatus = hasMorePages(p) ? 'more' : 'noMore'
      this.messageList = p.data
    },

    async refreshList(): Promise<void> {
      const generation = ++listGeneration
      this.messageList = []
      this.page = 1
      this.loadStatus = 'loading'
      const p = await this.askRows(1, LIST_PAGE_SIZE, generation)
      if (!p) return this.listFailed(generation)
      this.messageList = p.data
      this.loadStatus = hasMorePages(p) ? 'more' : 'noMore'
    },

    /** Appends page `page`; the list raises `page` before it calls this. */
    async getMsgList(): Promise<void> {
      const generation = listGeneration
      this.loadStatus = 'loading'
      const p = await this.askRows(this.page, LIST_PAGE_SIZE, generation)
      if (!p) return this.listFailed(generation)
      this.messageList = [...this.messageList, ...p.data]
      this.loadStatus = hasMorePages(p) ? 'more' : 'noMore'
    },

    /** Reloads the rows held, in place. */
    async setMessage(): Promise<void> {
      const generation = listGeneration
      const p = await this.askRows(1, Math.max(this.messageList.length, 1), generation)
      if (p) this.messageList = p.data
    },

    mySendAddMessage(): Promise<void> {
      return this.setMessage()
    },

    setIndexListAvatar(): Promise<void> {
      return this.setMessage()
    },

    setlastMessage(row: ConversationRow): Record<string, unknown> {
      return lastMessageOf(row, this.userInfo?.userID, this.draft)
    },

    setGroupMsg(row: ConversationRow): string {
      return customMessageText(row)
    },

    setTime(seconds: number): string {
      return formatUnixTime(seconds)
    },

    setTop(key: string, top: number, kind: string): void {
      this.messageList = placePinned(this.messageList, String(key), top, kind)
    },

    deleteMessage(id: number | string): void {
      this.messageList = this.messageList.filter((r) => String(r.id) !== String(id))
    },

    setUnread(n: number): void {
      const t = this.typeList[this.index]
      if (t) t.no_read_num = (Number(t.no_read_num) || 0) - (Number(n) || 0)
    },

    changeGroupTitle(groupId: string, title: string, picture?: string): void {
      for (const row of this.messageList) {
        if (String(row.group_id) !== String(groupId)) continue
        row.title = title
        row.face_url = picture
      }
    },

    setGroupConversationId(id: string | number): void {
      this.groupConversationId = id
    },

    /** Keeps an unsent text for a peer or group of the signed-in IM user (none before sign-in). */
    setDraft(key: string, draftText: string): void {
      const own = this.userInfo?.userID
      if (!own) return
      const k = String(key)
      const entry = this.draft[own]
      if (entry && Array.isArray(entry.list)) {
        const found = entry.list.find((e) => String(e.to_account) === k)
        if (found) found.text = draftText
        else entry.list.push({ to_account: k, text: draftText })
      } else {
        this.draft[own] = { list: [{ to_account: k, text: draftText }] }
      }
      for (const row of this.messageList) if (rowKey(row) === k) row.lastMessage = draftSummary(draftText)
    },

    getDraft(key: string): string {
      return findDraft(this.draft, this.userInfo?.userID, String(key))?.text ?? ''
    },

    deleteDraft(key: string): Promise<void> {
      const own = this.userInfo?.userID
      const list = own ? this.draft[own]?.list : undefined
      const at = Array.isArray(list) ? list.findIndex((e) => String(e.to_account) === String(key)) : -1
      if (list && at >= 0) {
        list.splice(at, 1)
        start('setMessage', () => this.setMessage())
      }
      return Promise.resolve()
    },

    /* ------------------------------------------------------------ opening conversations */

    toChat(request: ChatRequest, _flag?: unknown): Promise<void> {
      return this.webQueryAnalysis(request)
    },

    webQueryAnalysis(request: ChatRequest): Promise<void> {
      return this.NextOperate(text(request?.aim), text(request?.service?.mobile), request?.repeat ?? 1, request?.service ?? {})
    },

    /** Finds the IM user of a phone number; a failure shows the backend's message. */
    async lookUp(mobile: string, loading: string): Promise<string | null> {
      host.feedback.showLoading({ title: loading, mask: true })
      const res = await imApi.login({ mobile })
      host.feedback.hideLoading()
      if (!res || res.code !== 0) {
        host.feedback.toast({ title: text(res && res.msg), icon: 'none', duration: LOOKUP_FAILED_TOAST_MS })
        return null
      }
      return text(res.data?.im_id) || null
    },

    async NextOperate(aim: string, target: string, repeat = 1, service: ChatRequest['service'] = {}): Promise<void> {
      switch (aim) {
        case 'service':
        case 'message':
        case 'unfamMessage': {
          const imId = await this.lookUp(target, CHAT_LOADING[aim])
          if (imId) await this.getChatInfo(`C2C${imId}`, 'chat')
          return
        }
        case 'consult': {
          this.custom_data = { ...(service ?? {}) }
          const imId = await this.lookUp(target, CHAT_LOADING.consult)
          if (imId) await this.consultService(`C2C${imId}`)
          return
        }
        case 'addFriend': {
          const imId = await this.lookUp(target, CHAT_LOADING.addFriend)
          if (!imId) return
          const res = await tryIm('add friend', 'addFriend', { to: imId, source: 'AddSource_Type_Web', type: 'Friend_Type_Both' })
          host.feedback.toast({ title: text(res?.data?.message ?? res?.message), icon: 'none' })
          return
        }
        case 'addGroup': {
          const groupId = target.split('GROUP').join('')
          const res = await imApi.addGroup({ type: imPlatformCode, group_id: groupId, to_account: this.userInfo?.userID, repeat })
          if (res && res.code === 0) {
            const choice = await host.feedback.modal({ title: '提示', content: '加群成功，是否立即前往？', confirmText: '立即前往' })
            if (choice.confirm) await this.getChatInfo(`GROUP${groupId}`, 'group')
          } else {
            host.feedback.toast({ title: text(res && res.msg), icon: 'none', duration: 1500 })
          }
          return
        }
        case 'groupMessage': {
          const groupId = target.split('GROUP').join('')
          host.feedback.showLoading({ title: CHAT_LOADING.groupMessage, mask: true })
          await wait(GROUP_OPEN_DELAY_MS)
          host.feedback.hideLoading()
          await this.getChatInfo(`GROUP${groupId}`, 'group', false, true)
          return
        }
        default:
          return
      }
    },

    async markRead(conversationID: string): Promise<void> {
      await tryIm('read mark', 'setMessageRead', { conversationID })
    },

    async profileOf(conversationID: string): Promise<Record<string, any> | undefined> {
      const res = await tryIm('conversation profile', 'getConversationProfile', conversationID)
      if (!res || res.code !== 0) return undefined
      return (res.data?.conversation ?? res.data ?? {}) as Record<string, any>
    },

    /**
     * Opens a conversation by id ("C2C" + IM user id, or "GROUP" + group id): marks it read,
     * resets the kind's state, loads its profile and opens its chat page.
     */
    async getChatInfo(conversationID: string, kind: ChatKind, chatRedirect = false, groupRedirect = false, limit = false): Promise<void> {
      await this.markRead(conversationID)
      if (kind === 'chat') {
        this.resetChat()
        void this.checkFriend(conversationID.replace(/^C2C/, ''))
      } else {
        this.resetGroup()
      }
      this.type = kind
      const profile = await this.profileOf(conversationID)
      if (!profile) return
      if (kind === 'chat') {
        this.chatInfo = profile
        const title = profile.userProfile?.nick || profile.userProfile?.userID || ''
        // the page takes the draft from the store: a typed text never goes into an address
        if (chatRedirect) {
          vessa.$router.redirect(CHAT_PAGE, { title: encode(title), isPinned: encode(profile.isPinned), ass: encode(limit ? 'true' : 'false'), id: encode(conversationID.replace(/^C2C/, '')) })
        } else {
          vessa.$router.go(CHAT_PAGE, { title: encode(title), isPinned: encode(profile.isPinned), id: encode(conversationID.replace(/^C2C/, '')) })
        }
      } else {
        this.groupInfo = profile
        this.memberCount = Number(profile.groupProfile?.memberCount) || 0
        const title = profile.groupProfile?.name || profile.groupProfile?.groupID || ''
        const params = { title: encode(title), isPinned: encode(profile.isPinned), id: encode(conversationID.replace(/^GROUP/, '')) }
        if (groupRedirect) vessa.$router.redirect(GROUP_CHAT_PAGE, params)
        else vessa.$router.go(GROUP_CHAT_PAGE, params)
      }
    },

    /** A fresh one-to-one state with the peer's profile (undefined when it is refused). */
    async loadPeer(conversationID: string): Promise<Record<string, any> | undefined> {
      this.resetChat()
      await this.markRead(conversationID)
      this.type = 'chat'
      void this.checkFriend(conversationID.replace(/^C2C/, ''))
      const profile = await this.profileOf(conversationID)
      if (profile) this.chatInfo = profile
      return profile
    },

    /** Opens the consult chat; the chat page then offers the card in `custom_data`. */
    async consultService(conversationID: string): Promise<void> {
      const profile = await this.loadPeer(conversationID)
      if (!profile) return
      const title = profile.userProfile?.nick || profile.userProfile?.userID || ''
      vessa.$router.redirect(CHAT_PAGE, {
        title: encode(title),
        isPinned: encode(profile.isPinned),
        custom: '1',
        id: encode(conversationID.replace(/^C2C/, '')),
      })
    },

    /** Back to the messages tab with a fresh list; the left group's draft goes 500 ms later. */
    async toIndex(groupId?: string): Promise<void> {
      this.index = 0
      this.typeList = []
      this.messageList = []
      this.page = 1
      this.total = 1
      this.loadStatus = 'loading'
      await this.allGetMessage()
      const pages = host.pages.getCurrentPages()
      const at = pages.findIndex((p) => p.route === MESSAGES_TAB_ROUTE)
      const above = at >= 0 ? pages.length - 1 - at : 0
      if (at >= 0 && above <= 0) return
      try {
        // a stack opened from a page's address holds no messages tab: show the tab itself
        if (at < 0) await host.pages.switchTab({ url: `/${MESSAGES_TAB_ROUTE}` })
        else await host.pages.navigateBack({ delta: above })
      } catch (err) {
        host.app.log('warn', '[im] back to the messages tab failed', err)
        return
      }
      if (groupId) setTimeout(() => void this.deleteDraft(groupId), LEFT_GROUP_DRAFT_DELAY_MS)
    },

    setloginNextMessage(payload: ImState['pushMessage']): void {
      this.pushMessage = payload
    },

    toMessage(): void {
      const p = this.pushMessage
      if (!p) return
      switch (Number(p.type)) {
        case 1:
        case 3:
          start('open chat', () => this.getChatInfo(`C2C${text(p.single)}`, 'chat'))
          break
        case 2:
          start('open group', () => this.getChatInfo(`GROUP${text(p.group)}`, 'group'))
          break
        case 6:
          vessa.$router.go(NEW_FRIEND_PAGE)
          break
      }
      setTimeout(() => {
        if (this.pushMessage === p) this.pushMessage = null
      }, PUSH_CLEAR_DELAY_MS)
    },

    /** `isFriend` is true while the peer is not a friend both ways (the chat page then offers adding). */
    async checkFriend(peerId: string): Promise<void> {
      const res = await tryIm<{ successUserIDList?: Array<{ relation?: string }> }>('friendship check', 'checkFriend', {
        userIDList: [peerId],
        type: 'CheckType_Both',
      })
      const first = res?.code === 0 ? res.data?.successUserIDList?.[0] : undefined
      this.isFriend = !!first && first.relation !== BOTH_WAY_FRIENDS
    },

    /** The friends of the cloud service, all at once; null when it refuses. */
    async getFriendList(): Promise<any[] | null> {
      const res = await tryIm<any[]>('friend list', 'getFriendList')
      return res && res.code === 0 && Array.isArray(res.data) ? res.data : null
    },

    /** The friend profiles of `ids` (the service's whole answer; undefined when the call failed). */
    friendProfiles(ids: string[]): Promise<ImAnswer<{ friendList?: any[] }>> {
      return tryIm('friend profiles', 'getFriendProfile', { userIDList: ids })
    },

    /** Asks the peer for a two-way friendship; resolves with the service's answer (rejects when the call fails). */
    addFriendTo(peerId: string): Promise<ImAnswer<{ code?: number; message?: string }>> {
      return callIm('addFriend', { to: peerId, source: 'AddSource_Type_Web', type: 'Friend_Type_Both' })
    },

    /** Ends the two-way friendship with the peer; resolves with the service's answer (rejects when the call fails). */
    deleteFriendOf(peerId: string): Promise<ImAnswer<{ code?: number }>> {
      return callIm('deleteFriend', { userIDList: [peerId], type: 'Delete_Type_Both' })
    },

    /** Agrees to the friend application of `peerId` and adds them back (rejects when the call fails). */
    acceptApplication(peerId: string): Promise<ImAnswer> {
      return callIm('acceptFriendApplication', { userID: peerId, type: 'Response_Type_AgreeAndAdd' })
    },

    /** Refuses the friend application of `peerId` (rejects when the call fails). */
    refuseApplication(peerId: string): Promise<ImAnswer> {
      return callIm('refuseFriendApplication', { userID: peerId })
    },

    /** The own member profile in a group (its `muteUntil` in unix seconds); undefined when the call fails. */
    async ownGroupMember(groupId: string): Promise<{ muteUntil?: number; role?: string } | undefined> {
      const res = await tryIm<{ memberList?: Array<{ muteUntil?: number; role?: string }> }>('own member profile', 'getGroupMemberProfile', {
        groupID: groupId,
        userIDList: [text(this.userInfo?.userID)],
      })
      return res?.code === 0 ? res.data?.memberList?.[0] : undefined
    },

    /**
     * A chat page opened from its address (a reload, a shared link) loads the conversation it
     * names when the store holds another one; it does not navigate.
     */
    async reopen(kind: ChatKind, id: string): Promise<void> {
      if (!id) return
      const conversationID = `${kind === 'chat' ? 'C2C' : 'GROUP'}${id}`
      const open = kind === 'chat' ? this.chatInfo : this.groupInfo
      if (this.type === kind && open.conversationID === conversationID) return
      if (kind === 'chat') {
        await this.loadPeer(conversationID)
        return
      }
      await this.getGroupInfo(conversationID, false)
    },

    resetChat(): void {
      this.isFriend = false
      this.chatInfo = {}
      this.chatMessageList = []
      this.chat_loadStatus = ''
      this.type = ''
    },

    resetGroup(): void {
      this.groupInfo = {}
      this.groupMessageList = []
      this.group_loadStatus = ''
      this.type = ''
    },

    /* ------------------------------------------------------------ the open conversation */

    isOpenGroup(m: ChatMessage): boolean {
      return this.type === 'group' && !!m.conversationID && m.conversationID === this.groupInfo.conversationID
    },

    isOpenChat(m: ChatMessage): boolean {
      return this.type === 'chat' && !!m.conversationID && m.conversationID === this.chatInfo.conversationID
    },

    /** A received message: into the open conversation, into group bookkeeping, or only the counts. */
    async staticChangeData(m: ChatMessage): Promise<void> {
      // what the open conversation missed is drawn before a new message marks it read
      await catchingUp
      const p = m.payload ?? {}
      if (m.conversationType === 'GROUP') {
        const tip = m.type === 'TIMGroupTipElem'
        const op = Number(p.operationType)
        if (tip && op === groupTipOperation.MEMBER_JOIN) {
          if (this.isOpenGroup(m)) this.memberCount = Number(p.memberNum) || 0
          return
        }
        if (this.isOpenGroup(m) && tip && op === groupTipOperation.MEMBER_KICKED_OUT) {
          this.memberCount = Number(p.memberNum) || 0
          return
        }
        if (this.isOpenGroup(m) && tip && op === groupTipOperation.GROUP_INFO_MODIFIED) {
          const next = p.newGroupProfile ?? {}
          const profile = (this.groupInfo.groupProfile ??= {})
          profile.notification = next.notification
          profile.name = next.groupName
          profile.avatar = next.avatar
          this.changeGroupTitle(text(profile.groupID), next.groupName, next.avatar)
          eventBus.emit('updateChatGroupTitle', next.groupName)
          return
        }
        if (this.isOpenGroup(m) && !tip && m.type !== 'TIMGroupSystemNoticeElem') {
          await this.setGroupRead().catch(() => undefined)
          await this.addChatMessage(m, 'group')
        }
      } else if (m.conversationType === 'C2C') {
        if (this.isOpenChat(m)) {
          await this.setRead(text(m.conversationID)).catch(() => undefined)
          await this.addChatMessage(m, 'chat')
        }
      } else if (m.conversationType === SYSTEM_CONVERSATION && m.type === 'TIMGroupSystemNoticeElem') {
        const op = Number(p.operationType)
        if (op === 4) {
          const groupId = text(p.groupProfile?.groupID)
          if (this.type === 'group' && `GROUP${groupId}` === this.groupInfo.conversationID) {
            if (!this.quit) {
              void host.feedback.modal({ title: '提示', content: '您已被移除此群', showCancel: false }).then((r) => {
                if (r.confirm) return this.toIndex(groupId)
              })
              return
            }
            this.quit = false
          }
          if (!this.quit) eventBus.emit('updateGroupList')
        } else if (op === 7 && this.type === 'group') {
          return
        }
      }
      start('getNoReadNum', () => this.getNoReadNum())
      if (this.menu === 1 || this.menu === 4) {
        start('setType', () => this.setType())
        start('setMessage', () => this.setMessage())
      }
    },

    async addChatMessage(m: ChatMessage, kind: ChatKind): Promise<void> {
      const admin = m.from === ADMINISTRATOR
      let card: { avatar?: string; nickname?: string } = {}
      if (kind === 'group') {
        if (!admin) card = (await this.getGroupUserInfo(text(m.from))) ?? {}
      } else {
        this.myUserInfo = { avatar: '', nickname: '' }
      }
      const copy = clone(m)
      copy.isPeerRead = 1
      copy.payload = this.setChatMessageData(m) ?? copy.payload
      copy.userID = m.from
      if (kind === 'group' && admin) {
        copy.nick = ADMIN_NICK
        copy.avatar = this.admin_avatar
      } else {
        if (card.avatar) copy.avatar = card.avatar
        if (card.nickname) copy.nick = card.nickname
      }
      await this.pushChatMessageList(copy, kind, false, false)
    },

    setChatMessageData(m: ChatMessage): Record<string, unknown> | undefined {
      return livePayload(m)
    },

    /** The display fields of a message put at the new end of a list. */
    decorate(m: ChatMessage): ChatMessage {
      const seconds = Number(m.time) || 0
      m.lastMessage = formatMessageSegments(m)
      m.newtime = formatMessageTime(new Date(seconds * 1000))
      // written as the backend writes its records' times
      m.timeString = chinaText(seconds * 1000)
      return m
    },

    async pushChatMessageList(m: ChatMessage, kind: ChatKind = 'chat', lookUpCard = false, reloadRows = true): Promise<void> {
      if (kind === 'group' && lookUpCard) {
        const card = await this.getGroupUserInfo(text(m.from))
        if (card?.avatar) m.avatar = card.avatar
        if (card?.nickname) m.nick = card.nickname
        m.userID = m.from
      }
      this.decorate(m)
      m.status = 'success'
      this.mergeInto(kind, [m])
      if (reloadRows) start('mySendAddMessage', () => this.mySendAddMessage())
    },

    pushServiceMessage(m: ChatMessage): void {
      this.mergeInto('chat', [m])
      start('mySendAddMessage', () => this.mySendAddMessage())
    },

    /** Merges records into a kind's open list by their one key, newest first. */
    mergeInto(kind: ChatKind, records: ChatMessage[], side: 'newer' | 'older' = 'newer'): void {
      if (kind === 'chat') this.chatMessageList = mergeMessages(this.chatMessageList, records, side)
      else this.groupMessageList = mergeMessages(this.groupMessageList, records, side)
    },

    async historyPage(kind: ChatKind, page: number): Promise<ChatMessage[] | undefined> {
      const statusField = kind === 'chat' ? 'chat_loadStatus' : 'group_loadStatus'
      if (this[statusField] === 'noMore') {
        helperToast(NO_MORE_TEXT)
        return undefined
      }
      const got = await this.askHistory(kind, page, () => {
        if (kind === 'group') host.feedback.hideLoading()
      })
      if (!got) return undefined
      this[statusField] = got.more ? 'more' : 'noMore'
      return got.list
    },

    /**
     * One history page of the open conversation of `kind`, mapped; undefined when it fails or the
     * conversation was closed meanwhile. `answered` runs as soon as the backend has answered.
     */
    async askHistory(kind: ChatKind, page: number, answered: () => void = () => undefined): Promise<{ list: ChatMessage[]; more: boolean } | undefined> {
      const own = text(this.userInfo?.userID)
      const target = kind === 'chat' ? text(this.chatInfo.userProfile?.userID) : text(this.groupInfo.groupProfile?.groupID)
      const profile = kind === 'chat' ? this.chatInfo : this.groupInfo
      const res = await imApi.getMessageDetails(kind === 'chat' ? { from_account: own, to_account: target, page } : { from_account: own, group_id: target, page })
      answered()
      // an answer for a conversation closed meanwhile belongs to no open list
      if ((kind === 'chat' ? this.chatInfo : this.groupInfo) !== profile) return undefined
      if (!res || res.code !== 0 || !res.data) return undefined
      const records: HistoryRecord[] = Array.isArray(res.data.data) ? res.data.data : []
      const list = records.map((r) =>
        historyMessage(r, { kind, ownId: own, peerOrGroupId: target, conversationType: profile.type, adminAvatar: this.admin_avatar }))
      return { list, more: hasMorePages(res.data) }
    },

    /**
     * After the connection came back: the open conversation takes in what was stored meanwhile
     * (the newest history page, merged by key, so nothing shows twice) before any new live
     * message marks it read, and the unread counts are asked again.
     */
    catchUp(): Promise<void> {
      start('getNoReadNum', () => this.getNoReadNum())
      const kind = this.type
      const open = kind === 'chat' ? this.chatInfo : kind === 'group' ? this.groupInfo : undefined
      if (!kind || !open?.conversationID) return Promise.resolve()
      catchingUp = (async () => {
        const got = await this.askHistory(kind, 1)
        if (!got || this.type !== kind) return
        this.mergeInto(kind, got.list.map((m) => ({ ...m, lastMessage: formatMessageSegments(m) })), 'newer')
      })().catch((err) => host.app.log('warn', '[im] catch-up failed', err))
      return catchingUp
    },

    getChatMessageList(page: number): Promise<ChatMessage[] | undefined> {
      return this.historyPage('chat', page)
    },

    getGroupMessageList(page: number): Promise<ChatMessage[] | undefined> {
      return this.historyPage('group', page)
    },

    /** History pages go to the old end of the open conversation's list. */
    unshiftMessageList(list?: ChatMessage[]): void {
      if (!list) return
      const mapped = list.map((m) => ({ ...m, lastMessage: formatMessageSegments(m) }))
      this.mergeInto(this.type === 'chat' ? 'chat' : 'group', mapped, 'older')
    },

    handleMessage(r: HistoryRecord): Record<string, unknown> {
      return historyMessage(r, { kind: 'chat', ownId: '', peerOrGroupId: '', conversationType: '', adminAvatar: '' }).payload
    },

    async getGroupUserInfo(memberId: string): Promise<{ avatar?: string; nickname?: string } | undefined> {
      const res = await imApi.groupInfo({ group_id: this.groupInfo.groupProfile?.groupID, im_id: memberId })
      if (!res || res.code !== 0) return undefined
      const user = res.data?.user ?? {}
      this.myUserInfo = { avatar: user.avatar, nickname: user.nickname }
      return { avatar: user.avatar, nickname: user.nickname }
    },

    setGroupList(card: { avatar?: string; nickname?: string }, memberId: string): void {
      for (const m of this.groupMessageList) {
        if (m.userID !== memberId) continue
        m.avatar = card.avatar
        m.nick = card.nickname
      }
    },

    clear(): Promise<void> {
      this.group_loadStatus = ''
      this.groupMessageList = []
      return this.changeIndex(this.index)
    },

    setNowRead(m: ChatMessage | undefined): void {
      if (!m || m.conversationID !== this.chatInfo.conversationID) return
      for (const x of this.chatMessageList) x.isPeerRead = 1
    },

    async setRead(conversationID: string): Promise<void> {
      await this.markRead(conversationID)
      for (const x of this.chatMessageList) x.isPeerRead = 1
    },

    async setGroupRead(): Promise<void> {
      await imApi.getMessageDetails({ from_account: this.userInfo?.userID, group_id: this.groupInfo.groupProfile?.groupID, page: 1, pageSize: 1 })
    },

    async getFriendInfo(conversationID: string, kind: string): Promise<void> {
      const profile = await this.loadPeer(conversationID)
      if (!profile) return
      vessa.$router.go(USER_INFO_PAGE, { title: encode(profile.userProfile?.nick || profile.userProfile?.userID), type: encode(kind), id: encode(conversationID.replace(/^C2C/, '')) })
    },

    async getGroupInfo(conversationID: string, open = true): Promise<void> {
      await this.markRead(conversationID)
      this.resetGroup()
      this.type = 'group'
      const profile = await this.profileOf(conversationID)
      if (!profile) return
      this.groupInfo = profile
      this.memberCount = Number(profile.groupProfile?.memberCount) || 0
      if (!open) return
      vessa.$router.go(GROUP_CHAT_PAGE, {
        title: encode(profile.groupProfile?.name || profile.groupProfile?.groupID),
        isPinned: encode(profile.isPinned),
        id: encode(conversationID.replace(/^GROUP/, '')),
      })
    },

    /* ------------------------------------------------------------ sending */

    /**
     * Sends a message into the open conversation of `kind`. It shows at once as on its way; the
     * service's accepted message replaces it, and a refusal or a send without a connection leaves
     * it marked failed, ready for `resendMessage`. Resolves with the outcome.
     */
    async sendMessage(out: OutgoingMessage, kind: ChatKind = 'chat'): Promise<{ ok: boolean; error?: string }> {
      const own = text(this.userInfo?.userID)
      const local: ChatMessage = this.decorate({
        ID: `local-${++sendSeq}`,
        from: own,
        userID: own,
        to: out.to,
        flow: 'out',
        conversationID: `${kind === 'chat' ? 'C2C' : 'GROUP'}${out.to}`,
        conversationType: kind === 'chat' ? 'C2C' : 'GROUP',
        type: out.type,
        payload: clone(out.payload),
        time: Math.floor(host.app.now() / 1000),
        nick: text(this.userInfo?.nick),
        avatar: text(this.userInfo?.avatar),
        isPeerRead: 0,
      })
      local.status = 'unSend'
      if (out.file) pendingFiles.set(local.ID!, out.file)
      const list = kind === 'chat' ? this.chatMessageList : this.groupMessageList
      list.unshift(local)
      return this.deliver(local.ID!, out, kind)
    },

    /** Sends a failed message again. */
    resendMessage(id: string, kind: ChatKind = 'chat'): Promise<{ ok: boolean; error?: string }> {
      const list = kind === 'chat' ? this.chatMessageList : this.groupMessageList
      const m = list.find((x) => x.ID === id)
      if (!m || m.status !== 'fail') return Promise.resolve({ ok: false, error: 'nothing to send again' })
      m.status = 'unSend'
      return this.deliver(id, { to: text(m.to), type: m.type as OutgoingMessage['type'], payload: clone(m.payload), file: pendingFiles.get(id) }, kind)
    },

    async deliver(id: string, out: OutgoingMessage, kind: ChatKind): Promise<{ ok: boolean; error?: string }> {
      const list = () => (kind === 'chat' ? this.chatMessageList : this.groupMessageList)
      const mark = (status: SendStatus) => {
        const m = list().find((x) => x.ID === id)
        if (m) m.status = status
      }
      if (this.networkStatus !== 'connected' || !clientSource()) {
        mark('fail')
        return { ok: false, error: '网络未连接' }
      }
      let res: ImAnswer<{ message?: ChatMessage }>
      try {
        res = await callIm('sendMessage', {
          to: out.to,
          conversationType: kind === 'chat' ? 'C2C' : 'GROUP',
          type: out.type,
          payload: out.payload,
          ...(out.file ? { file: out.file } : {}),
        })
      } catch (err) {
        mark('fail')
        return { ok: false, error: err instanceof Error ? err.message : String(err) }
      }
      const sent = res?.code === 0 ? res.data?.message : undefined
      if (!sent) {
        mark('fail')
        return { ok: false, error: text(res?.message) || `code ${text(res?.code)}` }
      }
      pendingFiles.delete(id)
      const accepted = this.decorate({ ...sent, userID: sent.from })
      // shown as a received one is: a video with its cover
      accepted.payload = this.setChatMessageData(sent) ?? accepted.payload
      accepted.status = 'success'
      // the accepted record takes the place of the one on its way, unless a history page or a
      // catch-up has already brought it
      const at = list().findIndex((x) => x.ID === id)
      if (at >= 0) {
        const rest = list().filter((x) => x.ID !== id)
        if (kind === 'chat') this.chatMessageList = rest
        else this.groupMessageList = rest
        this.mergeInto(kind, [accepted])
      }
      start('mySendAddMessage', () => this.mySendAddMessage())
      return { ok: true }
    },
  },
  persist: { enabled: true, strategies: [{ key: IM_STORE_KEY, paths: [...PERSISTED_FIELDS] }] },
})

export type ImStore = ReturnType<typeof useImStore>

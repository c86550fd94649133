// The customer-service chat's connection: the chat token, the socket to the service, the sign-in
// handshake, history pages, sends with their acknowledgements and the service's pushes, turned
// into the records the chat page draws and its status line.
//
// Own messages carry a client id and a send status of their own. A message the service has not
// acknowledged survives a reconnection: it stays in the list and goes out again, with the same
// client id, after the next handshake (the service stores it once); when the reconnection gives
// up it shows failed, and `retry` reconnects and sends it again.
//
// The list stands in the service's order (its message ids), not in the order things arrived: a
// message the service stored before a reconnection keeps its place above the replies to it. The
// device going offline shows at once as disconnected; coming back opens a fresh connection, whose
// handshake sends again only what the service does not hold.
import { reactive } from 'vue'
import { host, type HostSocket, type SocketOptions } from '@/host'
import { api } from '@/vessa/api'
import { dayjs } from '@/vessa/utils/dayjs'
import { formatDateTime } from '@/vessa/utils/date'
import { cdn } from '@/vessa/utils/url'
import { useUserStore } from '@/vessa/store/user'
import { CHAT_SESSION_KEY } from '@/vessa/store/keys'
import { EMOJI_FOLDER, serviceChatEmojiTable, type ChatEmoji } from './emoji'

/* ---------------------------------------------------------------- records */

export interface ServiceChatGoods {
  id: number | string
  title: string
  image: string
  price: number | string | Array<number | string>
  stock: number | string
  subtitle?: string
}

export interface ServiceChatOrderItem {
  goods_id: number | string
  goods_title: string
  goods_image: string
  goods_price: number | string
  goods_num?: number | string
}

export interface ServiceChatOrder {
  id: number | string
  order_sn: string
  create_time: string
  pay_fee: number | string
  items: ServiceChatOrderItem[]
  status_text: string
}

export type ChatFrom = 'system' | 'customer' | 'customer_service'
export type ChatMode = 'text' | 'image' | 'goods' | 'order' | 'system' | 'template'
export type SendStatus = 'pending' | 'sent' | 'failed'

export interface ChatQuestion {
  id: number | string
  title: string
}

export interface ServiceChatMessage {
  from: ChatFrom
  mode: ChatMode
  date: number
  sender?: Record<string, any>
  content: {
    text?: string
    url?: string
    path?: string
    item?: any
    list?: ChatQuestion[]
    messageId?: number | string
  }
  customData?: Record<string, unknown>
  /** own messages: the id the service stores the message under once */
  clientId?: string
  /** own messages: where the send stands */
  status?: SendStatus
  /** the question card: the newest message id the service held when the card was shown */
  afterId?: number
}

export interface ServiceChatWireMessage {
  id: number | string
  message_type?: string
  message: any
  sender_identify: 'customer' | 'customer_service'
  sender: Record<string, any>
  create_time: number
  client_id?: string
}

export interface HistoryCursor {
  page: number
  per_page: number
  last_id: number | string
  totalPage: number
  loadStatus?: 'loading' | 'loadmore' | 'nomore'
  total?: number
  lastPage?: number
}

export interface ServiceStatus {
  title: string
  state: 'connecting' | 'online' | 'offline' | 'busy' | 'waiting'
  avatar: string
  nickname: string
}

/* ---------------------------------------------------------------- client options */

export const CLIENT_OPTIONS: Readonly<Required<Omit<SocketOptions, 'auth'>>> = Object.freeze({
  reconnection: true,
  reconnectionAttempts: 5,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20000,
  transports: ['websocket', 'polling'],
})

/**
 * The client options with the chat settings laid over them: only options of the client's own,
 * each with a value of its kind (the settings' other fields, such as the address, stay out).
 */
export function clientOptions(settings: Record<string, unknown> = {}): SocketOptions {
  const out: Record<string, unknown> = { ...CLIENT_OPTIONS, transports: [...CLIENT_OPTIONS.transports] }
  for (const [name, base] of Object.entries(CLIENT_OPTIONS)) {
    if (!Object.prototype.hasOwnProperty.call(settings, name)) continue
    const value = settings[name]
    if (Array.isArray(base)) {
      if (Array.isArray(value) && value.length && value.every((t) => t === 'websocket' || t === 'polling')) out[name] = [...value]
    } else if (typeof base === 'number') {
      if (typeof value === 'number' && Number.isFinite(value) && value >= 0) out[name] = value
    } else if (typeof value === typeof base) {
      out[name] = value
    }
  }
  return out as SocketOptions
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** The service's address, when it is one the chat may connect to: https / wss, or any scheme of http / ws on this device. */
export function chatAddress(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return ''
  }
  if (url.protocol === 'https:' || url.protocol === 'wss:') return url.href
  if ((url.protocol === 'http:' || url.protocol === 'ws:') && LOOPBACK.has(url.hostname)) return url.href
  return ''
}

/* ---------------------------------------------------------------- formatting */

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A history row or a pushed message as a list record; null for a type the chat does not draw. */
export function formatMessage(row: ServiceChatWireMessage, toUrl: (path: string) => string = (p) => cdn(p)): ServiceChatMessage | null {
  const date = Number(row.create_time) * 1000
  const own = row.client_id ? { clientId: row.client_id, status: 'sent' as const } : {}
  switch (row.message_type) {
    case 'system':
      return { from: 'system', mode: 'system', date, content: { text: str(row.message), ...(row.id !== undefined ? { messageId: row.id } : {}) } }
    case 'text':
      return { from: row.sender_identify, mode: 'text', date, sender: row.sender, content: { text: str(row.message), messageId: row.id }, ...own }
    case 'image':
      return { from: row.sender_identify, mode: 'image', date, sender: row.sender, content: { url: toUrl(str(row.message)), messageId: row.id }, ...own }
    case 'goods':
    case 'order':
      return { from: row.sender_identify, mode: row.message_type, date, sender: row.sender, content: { item: row.message, messageId: row.id }, ...own }
    default:
      return null
  }
}

/** An own message as it goes to the service. */
export function formatInput(msg: ServiceChatMessage): { message_type: string; message: unknown } {
  switch (msg.mode) {
    case 'text':
      return { message_type: 'text', message: str(msg.content.text) }
    case 'image':
      return { message_type: 'image', message: str(msg.content.path) }
    case 'goods':
    case 'order':
      return { message_type: msg.mode, message: msg.content.item }
    default:
      throw new Error(`a ${msg.mode} record is not sent`)
  }
}

/** More than this long ago, a time label shows the date instead of the time from now. */
export const DATE_LABEL_AFTER_MS = 40_320_000

// a moment a little ahead of the clock (a server's clock, a stale `now`) reads as just now
const fromNow = (date: number, now: number) => dayjs(Math.min(date, now)).from(dayjs(now))

/** Whether a time label stands above the record at `index`: where the time from now changes after it. */
export function showTime(list: readonly ServiceChatMessage[], index: number, now: number = host.app.now()): boolean {
  const next = list[index + 1]
  const item = list[index]
  if (!item || !next) return false
  return fromNow(next.date, now) !== fromNow(item.date, now)
}

export function formatTime(date: number, now: number = host.app.now()): string {
  // the date as the service writes it, in China time
  return now - date > DATE_LABEL_AFTER_MS ? formatDateTime(date, 'mm/dd hh:MM') : fromNow(date, now)
}

const escapeAttr = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * A text with its emoji tokens as inline pictures (markup, to be cleaned before it is drawn).
 * A record comes back as it is.
 */
export function replaceEmoji(
  text: unknown,
  table: readonly ChatEmoji[] = serviceChatEmojiTable,
  toUrl: (path: string) => string = (p) => cdn(p),
): unknown {
  if (text !== null && typeof text === 'object') return text
  let out = str(text)
  const runs = out.match(/\[[^[\]\r\n]+\]/g) ?? []
  for (const run of runs) {
    const entry = table.find((e) => e.name === run)
    if (!entry) continue
    const img = `<img src="${escapeAttr(toUrl(EMOJI_FOLDER + entry.file))}" alt="${escapeAttr(run)}" width="24" height="24" style="width:24px;height:24px;margin:0 3px;vertical-align:middle">`
    out = out.replace(run, () => img)
  }
  return out
}

/* ---------------------------------------------------------------- order */

/** A record's place in the service's sequence; records without one yet come last. */
function sequenceOf(m: ServiceChatMessage): number {
  if (m.mode === 'template') return m.afterId === undefined ? Number.POSITIVE_INFINITY : m.afterId + 0.5
  const id = m.content.messageId
  const n = id === undefined || id === '' ? Number.NaN : Number(id)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/**
 * The order of the list: by the service's message id; the question card right after the
 * messages the service held when it was shown; records without an id (a send on its way or
 * failed, a card before its history page came) after them in the order they were added.
 */
export function serviceOrder(a: ServiceChatMessage, b: ServiceChatMessage): number {
  const d = sequenceOf(a) - sequenceOf(b)
  return Number.isNaN(d) ? 0 : d
}

/* ---------------------------------------------------------------- history cursor */

export function newCursor(): HistoryCursor {
  return { page: 0, per_page: 10, last_id: 0, totalPage: 0 }
}

/** The cursor of a page request: loading, one page on. */
export function nextPageCursor(cursor: HistoryCursor): HistoryCursor {
  return { ...cursor, loadStatus: 'loading', page: cursor.page + 1 }
}

export interface HistoryAnswer {
  total?: number
  last_page?: number
  current_page?: number
  data?: ServiceChatWireMessage[]
}

/** The cursor after a page arrived. */
export function answeredCursor(cursor: HistoryCursor, answer: HistoryAnswer): HistoryCursor {
  const page = Number(answer.current_page) || 0
  const lastPage = Number(answer.last_page) || 0
  const rows = answer.data ?? []
  return {
    ...cursor,
    total: Number(answer.total) || 0,
    lastPage,
    page,
    loadStatus: page < lastPage ? 'loadmore' : 'nomore',
    last_id: Number(cursor.last_id) === 0 || cursor.last_id === '' ? (rows[0]?.id ?? 0) : cursor.last_id,
  }
}

/* ---------------------------------------------------------------- status table */

export const CONNECTING_STATUS: Readonly<Omit<ServiceStatus, 'nickname'>> = Object.freeze({ title: '连接中...', state: 'connecting', avatar: '' })

type StatusChange = Omit<ServiceStatus, 'nickname'>

interface PushEffect {
  /** the status the push sets when its `error` is 0 */
  status?: (payload: any) => StatusChange
  /** the message it appends: `always` whatever `error` says */
  append?: 'ok' | 'always'
  /** ends the service */
  ends?: boolean
  /** sets the status without looking at `error` */
  unchecked?: boolean
}

const agent = (state: StatusChange['state']) => (p: any): StatusChange => ({
  title: str(p?.data?.customer_service?.name),
  state,
  avatar: str(p?.data?.customer_service?.avatar),
})

/** The service's pushes and what each does to the chat. */
export const STATUS_PUSHES: Readonly<Record<string, PushEffect>> = Object.freeze<Record<string, PushEffect>>({
  customer_service_access: { status: agent('online'), append: 'ok' },
  waiting_queue: { status: (p: any) => ({ title: str(p?.data?.title), state: 'waiting', avatar: '' }) },
  no_customer_service: { status: () => ({ title: '暂无客服在线...', state: 'waiting', avatar: '' }), append: 'always' },
  customer_service_online: { status: agent('online') },
  customer_service_offline: { status: agent('offline') },
  customer_service_busy: { status: agent('busy') },
  customer_service_break: { status: () => ({ title: '客服服务结束', state: 'offline', avatar: '' }), append: 'always', ends: true },
  custom_error: { status: (p: any) => ({ title: str(p?.msg), state: 'offline', avatar: '' }), unchecked: true },
})

export const SERVICE_ENDED_TIP = '当前服务已结束'
export const RECONNECT_FAILED_TITLE = '重连失败，请刷新重试~'
export const REFUSED_TITLE = '服务器异常！'
export const reconnectingTitle = (n: number) => `重连中，第${n}次尝试...`

/* ---------------------------------------------------------------- the connection */

export interface ChatSocketDeps {
  fetchToken: () => Promise<any>
  open: (url: string, options: SocketOptions) => HostSocket
  userId: () => string
  now: () => number
  newClientId: () => string
  /** tells the user something (a send without a connection) */
  toast: (text: string) => void
  /** the device's online changes; returns the way to stop listening */
  onOnlineChange: (cb: (online: boolean) => void) => () => void
}

let clientSeq = 0
const defaultDeps = (): ChatSocketDeps => ({
  fetchToken: () => api.chat.unifiedToken(),
  open: (url, options) => host.sockets.open(url, options),
  userId: () => str(useUserStore().userInfo?.id),
  now: () => host.app.now(),
  newClientId: () => `c${host.app.now().toString(36)}${(++clientSeq).toString(36)}${Math.random().toString(36).slice(2, 8)}`,
  toast: (text) => host.feedback.toast({ title: text, icon: 'none' }),
  onOnlineChange: (cb) => host.device.onOnlineChange(cb),
})

export const OFFLINE_TIP = '您已掉线！请返回重试'

const log = (...args: unknown[]) => host.app.log('info', '[chat]', ...args)

export function createChatSocket(overrides: Partial<ChatSocketDeps> = {}) {
  const deps: ChatSocketDeps = { ...defaultDeps(), ...overrides }
  const state = reactive({
    chatList: [] as ServiceChatMessage[],
    customerUserInfo: {} as Record<string, any>,
    customerServerInfo: { ...CONNECTING_STATUS, nickname: '' } as ServiceStatus,
    socketState: { isConnect: true, isConnecting: false, tip: '' },
    chatHistoryPagination: newCursor(),
    templateChatList: [] as ChatQuestion[],
    chatConfig: {} as Record<string, unknown>,
    isSendSucces: -1,
  })

  let socket: HostSocket | null = null
  let token = ''
  let onUpdate: () => void = () => {}
  /** the handshake of the current connection went through: sends may go out */
  let signedIn = false
  /** the status the service's last push set, shown again once a reconnection is signed in */
  let serviceStatus: StatusChange = { ...CONNECTING_STATUS }
  /** each send's latest attempt; an older attempt's acknowledgement is ignored */
  const attempts = new WeakMap<object, number>()

  /** stops listening to the device's online changes */
  let stopWatchingOnline: (() => void) | null = null

  const setStatus = (s: StatusChange) => Object.assign(state.customerServerInfo, s)
  const reorder = () => {
    state.chatList.sort(serviceOrder)
  }
  const append = (row: ServiceChatWireMessage | undefined) => {
    if (!row) return
    const rec = formatMessage(row)
    if (!rec) return
    if (rec.content.messageId !== undefined && state.chatList.some((m) => m.content.messageId === rec.content.messageId && m.from === rec.from)) return
    state.chatList.push(rec)
    reorder()
  }
  const ownUnsent = () => state.chatList.filter((m) => m.from === 'customer' && m.clientId && m.status !== 'sent')
  const latestOwn = () => [...state.chatList].reverse().find((m) => m.from === 'customer')

  function readSession(): string {
    const kept = host.storage.get<{ user_id?: unknown; session_id?: unknown }>(CHAT_SESSION_KEY)
    return kept && typeof kept === 'object' && str(kept.user_id) === deps.userId() ? str(kept.session_id) : ''
  }

  /** Emits one own message; while not signed in it waits for the next handshake. */
  function emitMessage(msg: ServiceChatMessage): void {
    if (!socket || !signedIn || !socket.connected) return
    const attempt = (attempts.get(msg) ?? 0) + 1
    attempts.set(msg, attempt)
    socket.emit('message', { message: formatInput(msg), ...(msg.customData ?? {}), client_id: msg.clientId }, (ack: any) => {
      if (attempts.get(msg) !== attempt || msg.status !== 'pending') return
      const error = ack?.error ?? 1
      msg.status = error === 0 ? 'sent' : 'failed'
      const id = ack?.data?.message?.id
      if (error === 0 && id !== undefined) msg.content.messageId = id
      if (latestOwn() === msg) state.isSendSucces = error
      reorder()
    })
  }

  function requestHistory(callback?: () => void, card?: ServiceChatMessage): void {
    if (!socket) return
    const cursor = nextPageCursor(state.chatHistoryPagination)
    state.chatHistoryPagination = cursor
    socket.emit('messages', { ...cursor }, (ack: any) => {
      if (ack?.error !== 0) return
      const answer: HistoryAnswer = ack?.data?.messages ?? {}
      state.chatHistoryPagination = answeredCursor(state.chatHistoryPagination, answer)
      // the card of this sign-in stands below what the service held when it was shown
      if (card) card.afterId = Math.max(0, ...(answer.data ?? []).map((r) => Number(r?.id)).filter(Number.isFinite))
      for (const row of answer.data ?? []) {
        if (!row?.message_type) continue
        const rec = formatMessage(row)
        if (!rec) continue
        const same = state.chatList.find((m) =>
          (rec.clientId && m.clientId === rec.clientId) || (m.content.messageId !== undefined && m.content.messageId === rec.content.messageId && m.from === rec.from))
        if (same) {
          // the service has it already: the copy in the list counts as delivered
          if (same.status !== 'sent') {
            same.status = 'sent'
            same.content.messageId = rec.content.messageId
            same.date = rec.date
          }
          continue
        }
        state.chatList.unshift(rec)
      }
      reorder()
      if (state.chatHistoryPagination.page === 1) callback?.()
    })
  }

  /** Sends again what the service has not acknowledged. */
  function resendUnsent(): void {
    for (const msg of ownUnsent()) {
      msg.status = 'pending'
      emitMessage(msg)
    }
    const last = latestOwn()
    if (last?.status === 'pending') state.isSendSucces = -1
  }

  function handshake(): void {
    if (!socket) return
    signedIn = false
    // own messages not yet acknowledged stay; the rest is drawn again from the history
    const unsent = ownUnsent()
    state.chatList = unsent
    state.chatHistoryPagination = newCursor()
    const s = socket
    s.emit('connection', { auth: 'user', token, session_id: readSession() }, (ack: any) => {
      if (s !== socket) return
      if (ack?.error !== 0) {
        setStatus({ title: REFUSED_TITLE, state: 'waiting', avatar: '' })
        state.socketState.isConnect = false
        state.socketState.isConnecting = false
        markUnsentFailed()
        return
      }
      signedIn = true
      s.emit('customer_login', { room_id: state.chatConfig.room_id }, (login: any) => {
        if (s !== socket) return
        const questions = Array.isArray(login?.data?.questions) ? login.data.questions : []
        state.templateChatList = questions
        const card = reactive<ServiceChatMessage>({ from: 'customer_service', mode: 'template', date: deps.now(), content: { list: questions } })
        const firstUnsent = state.chatList.findIndex((m) => unsent.includes(m))
        if (firstUnsent < 0) state.chatList.push(card)
        else state.chatList.splice(firstUnsent, 0, card)
        if (login?.error === 0) {
          requestHistory(() => {
            resendUnsent()
            onUpdate()
          }, card)
        } else {
          resendUnsent()
        }
      })
      host.storage.set(CHAT_SESSION_KEY, { user_id: deps.userId(), session_id: str(ack?.data?.session_id) })
      state.customerUserInfo = ack?.data?.chat_user ?? {}
      state.socketState.isConnect = true
      state.socketState.isConnecting = false
      setStatus(serviceStatus)
    })
  }

  function markUnsentFailed(): void {
    for (const msg of ownUnsent()) msg.status = 'failed'
  }

  const ended = () => state.socketState.tip === SERVICE_ENDED_TIP

  /**
   * Offline: disconnected at once, and a send on its way stops spinning (it stays in the list and
   * goes out again after the next handshake). Online again: a fresh connection, since the one
   * held may have died without a word.
   */
  function onOnline(online: boolean): void {
    if (!socket || ended()) return
    if (!online) {
      signedIn = false
      state.socketState.isConnect = false
      state.socketState.isConnecting = false
      const last = latestOwn()
      markUnsentFailed()
      if (last && last.status === 'failed') state.isSendSucces = 1
      return
    }
    state.socketState.isConnecting = true
    socket.reconnect()
  }

  function onPush(event: string, effect: PushEffect) {
    return (payload: any) => {
      const ok = payload?.error === 0
      if (effect.status && (ok || effect.unchecked)) {
        serviceStatus = effect.status(payload)
        setStatus(serviceStatus)
      }
      if (effect.ends && ok) {
        state.socketState.isConnect = false
        state.socketState.tip = SERVICE_ENDED_TIP
      }
      if (effect.append === 'always' || (effect.append === 'ok' && ok)) append(payload?.data?.message)
      log(event, payload)
    }
  }

  function wire(s: HostSocket): void {
    s.on('connect', handshake)
    s.on('message', (payload: any) => {
      if (payload?.error !== 0) return
      append(payload?.data?.message)
      onUpdate()
    })
    for (const [event, effect] of Object.entries(STATUS_PUSHES)) s.on(event, onPush(event, effect))
    s.on('reconnect_attempt', (n: number) => {
      state.socketState.isConnect = false
      state.socketState.isConnecting = true
      setStatus({ title: reconnectingTitle(n), state: 'waiting', avatar: '' })
    })
    s.on('reconnect_failed', () => {
      state.socketState.isConnecting = false
      setStatus({ title: RECONNECT_FAILED_TITLE, state: 'waiting', avatar: '' })
      state.isSendSucces = 1
      markUnsentFailed()
    })
    s.on('disconnect', (reason: unknown) => {
      signedIn = false
      if (!ended()) {
        state.socketState.isConnect = false
        state.socketState.isConnecting = true
      }
      log('disconnect', reason)
    })
    for (const event of ['error', 'connect_error', 'connect_timeout', 'reconnect', 'reconnecting', 'reconnect_error']) s.on(event, (e: unknown) => log(event, e))
  }

  return {
    state,

    /** The chat token for this opening of the page; kept in memory only. */
    async getUserToken(): Promise<any> {
      const res = await deps.fetchToken()
      if (res && res.error === 0) token = str(res.data?.token)
      return res
    },

    socketInit(config: Record<string, unknown>, update: () => void): void {
      state.chatConfig = config ?? {}
      onUpdate = update
      if (socket && (socket.connected || state.socketState.isConnecting)) return
      const url = chatAddress(state.chatConfig.chat_domain)
      if (!url) {
        log('the chat address is missing or not allowed', state.chatConfig.chat_domain)
        state.socketState.isConnect = false
        return
      }
      socket?.close()
      socket = deps.open(url, clientOptions(state.chatConfig))
      wire(socket)
      stopWatchingOnline ??= deps.onOnlineChange(onOnline)
    },

    /** Appends an own message and sends it; it stays in the list until the service has it. */
    socketSendMsg(msg: ServiceChatMessage, callback?: () => void): void {
      msg.clientId ??= deps.newClientId()
      msg.status = 'pending'
      state.isSendSucces = -1
      state.chatList.push(msg)
      // the list holds a reactive copy: acknowledgements update that one
      const rec = state.chatList[state.chatList.length - 1]
      callback?.()
      if (!socket) {
        rec.status = 'failed'
        state.isSendSucces = 1
        deps.toast(state.socketState.tip || OFFLINE_TIP)
        return
      }
      emitMessage(rec)
    },

    /** Sends a failed message again; without a connection it first reconnects. */
    retry(msg: ServiceChatMessage): void {
      const rec = state.chatList.find((m) => m === msg || (msg.clientId && m.clientId === msg.clientId))
      if (!rec || rec.status === 'sent') return
      if (!socket) {
        deps.toast(state.socketState.tip || OFFLINE_TIP)
        return
      }
      rec.status = 'pending'
      if (latestOwn() === rec) state.isSendSucces = -1
      if (signedIn && socket.connected) emitMessage(rec)
      else socket.connect()
    },

    socketHistoryList(callback?: () => void): void {
      requestHistory(callback)
    },

    socketClose(): void {
      if (!socket) return
      const s = socket
      s.emit('customer_logout', {}, (ack: unknown) => log('customer_logout', ack))
      s.close()
      socket = null
      signedIn = false
      stopWatchingOnline?.()
      stopWatchingOnline = null
    },
  }
}

export type ChatSocket = ReturnType<typeof createChatSocket>

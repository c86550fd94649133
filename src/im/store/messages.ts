// Message records of the open conversation: the payload of a live message, the payload and the
// record made from a history entry of the IM backend.
import { chinaMillis } from '@/vessa/utils/date'

export type ElemType =
  | 'TIMTextElem' | 'TIMImageElem' | 'TIMSoundElem' | 'TIMFaceElem' | 'TIMVideoFileElem'
  | 'TIMCustomElem' | 'TIMGroupTipElem' | 'TIMGroupSystemNoticeElem'

export const ADMINISTRATOR = 'administrator'
export const ADMIN_NICK = '管理员'
export const VIDEO_SNAPSHOT = '?ci-process=snapshot&time=0.01'

/** A message of the open conversation (live, sent or from history). */
export interface ChatMessage {
  ID?: string
  id?: string | number
  from?: string
  to?: string
  userID?: string
  flow?: 'in' | 'out'
  conversationID?: string
  conversationType?: string
  nick?: string
  avatar?: string
  status?: string
  isPeerRead?: number
  time?: number | string
  timeString?: string
  type?: string
  payload?: any
  lastMessage?: unknown[]
  newtime?: string
  [field: string]: any
}

const parseJson = (text: unknown): unknown => {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The payload a live message is shown with, or undefined to keep the service's own. */
export function livePayload(m: Pick<ChatMessage, 'type' | 'payload'>): Record<string, unknown> | undefined {
  const p = m.payload ?? {}
  switch (m.type) {
    case 'TIMTextElem': return { text: p.text, type: m.type }
    case 'TIMImageElem':
      return { imageInfoArray: (Array.isArray(p.imageInfoArray) ? p.imageInfoArray : []).map((i: { url?: string }) => ({ url: i?.url })), type: m.type }
    case 'TIMCustomElem': return { custom: parseJson(p.data), type: m.type }
    case 'TIMVideoFileElem': return { videoUrl: p.videoUrl, videoUrlimg: `${p.videoUrl ?? ''}${VIDEO_SNAPSHOT}` }
    default: return undefined
  }
}

export interface HistoryRecord {
  id: number | string
  from_account: string
  create_time: string
  status?: number
  msg_body?: { MsgType?: string; MsgContent?: Record<string, any> }
  nickname?: string
  avatar?: string
  fans?: unknown
  role_name?: unknown
  group_num?: unknown
}

/** The payload of a history entry. */
export function historyPayload(r: Pick<HistoryRecord, 'msg_body'>): Record<string, unknown> {
  const type = r.msg_body?.MsgType
  const c = r.msg_body?.MsgContent ?? {}
  switch (type) {
    case 'TIMImageElem':
      return { imageInfoArray: (Array.isArray(c.ImageInfoArray) ? c.ImageInfoArray : []).map((i: { URL?: string }) => ({ url: i?.URL })), type }
    case 'TIMSoundElem': return { url: c.Url, second: c.Second }
    case 'TIMFaceElem': return { data: c.Data, type }
    case 'TIMVideoFileElem': return { videoUrl: c.VideoUrl, videoUrlimg: c.ThumbUrl }
    case 'TIMCustomElem': return { custom: parseJson(c.Data), type }
    default: return { text: c.Text, type }
  }
}

/** A history entry as a message of the open one-to-one chat or group. */
export function historyMessage(
  r: HistoryRecord,
  o: { kind: 'chat' | 'group'; ownId: string; peerOrGroupId: string; conversationType: unknown; adminAvatar: string },
): ChatMessage {
  const from = String(r.from_account ?? '')
  const m: ChatMessage = {
    id: r.id,
    conversationID: o.peerOrGroupId,
    conversationType: o.conversationType as string,
    userID: from,
    from,
    flow: from === o.ownId ? 'out' : 'in',
    nick: r.nickname ?? '',
    avatar: r.avatar ?? '',
    status: 'success',
    time: String(r.create_time ?? '').replace(/-/g, '/'),
    timeString: r.create_time,
    type: r.msg_body?.MsgType,
    payload: historyPayload(r),
  }
  if (o.kind === 'chat') {
    m.to = o.ownId
    m.isPeerRead = r.status
  } else {
    m.fans = r.fans
    m.role_name = r.role_name
    m.group_num = 'group_num' in r ? r.group_num : null
    if (from === ADMINISTRATOR) {
      m.nick = ADMIN_NICK
      m.avatar = o.adminAvatar
    }
  }
  return m
}

/**
 * The one key of a message in a list: the server's record id once it has one, else the client's
 * own id (a send on its way); "" for a record with neither, which is never merged with another.
 */
export function messageKey(m: Pick<ChatMessage, 'id' | 'ID'>): string {
  const id = m.id
  if (id !== undefined && id !== null && id !== '' && Number.isInteger(Number(id)) && Number(id) >= 0) return `s${id}`
  return m.ID ? `c${m.ID}` : ''
}

/** A record's time in seconds: Unix seconds, or "YYYY-MM-DD HH:mm:ss" / "YYYY/MM/DD HH:mm:ss" China time; NaN when unreadable. */
export function messageSeconds(m: Pick<ChatMessage, 'time' | 'timeString'>): number {
  const t = m.time
  if (typeof t === 'number' || (typeof t === 'string' && /^\d+(\.\d+)?$/.test(t))) return Number(t)
  const ms = chinaMillis((typeof t === 'string' && t) || m.timeString || '')
  return Number.isNaN(ms) ? Number.NaN : Math.floor(ms / 1000)
}

/**
 * Newest first by the server's time; a record without a readable time counts as the newest (a
 * send still on its way). Records of the same second keep the order they had.
 */
export function newerFirst(a: ChatMessage, b: ChatMessage): number {
  const at = (m: ChatMessage) => {
    const s = messageSeconds(m)
    return Number.isNaN(s) ? Number.POSITIVE_INFINITY : s
  }
  const d = at(b) - at(a)
  return Number.isNaN(d) ? 0 : d
}

/**
 * A list (newest first) with `incoming` merged in: one record per key, so a message that came
 * live and again with a history page, or twice on a page moved by new messages, shows once. The
 * record already held stays (a read mark is never lost); the result is ordered by `newerFirst`.
 * `incoming` is newest first too; `side` says where records that order cannot tell apart go: live
 * ones and a catch-up at the new end, history pages at the old end.
 */
export function mergeMessages(list: readonly ChatMessage[], incoming: readonly ChatMessage[], side: 'newer' | 'older'): ChatMessage[] {
  const held = new Map<string, ChatMessage>()
  const out: ChatMessage[] = []
  for (const m of list) {
    const k = messageKey(m)
    if (k && held.has(k)) continue
    if (k) held.set(k, m)
    out.push(m)
  }
  const fresh: ChatMessage[] = []
  for (const m of incoming) {
    const k = messageKey(m)
    const same = k ? held.get(k) : undefined
    if (same) {
      if (Number(m.isPeerRead) === 1) same.isPeerRead = 1
      continue
    }
    if (k) held.set(k, m)
    fresh.push(m)
  }
  if (side === 'newer') out.unshift(...fresh)
  else out.push(...fresh)
  return out.sort(newerFirst)
}

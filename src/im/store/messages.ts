// Message records of the open conversation: the payload of a live message, the payload and the
// record made from a history entry of the IM backend.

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

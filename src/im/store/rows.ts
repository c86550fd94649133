// Conversation rows of the messages list: their key, the last-message summary, the text of a
// custom last message, pin placement and the draft lists kept per own IM user id.
import { formatUnixTime, nowText } from './format'

export interface ConversationRow {
  id?: number | string
  type?: string
  peer_im_id?: string
  group_id?: string | number
  top_status?: number
  no_read_num?: number
  msg_body?: { MsgType?: string; MsgContent?: unknown } | null
  msg_content?: string
  update_time?: number
  top?: number
  lastMessage?: Record<string, unknown>
  [field: string]: any
}

export interface DraftEntry {
  to_account: string
  text: string
}

/** Drafts by own IM user id. */
export type DraftStore = Record<string, { list: DraftEntry[] }>

/** A one-to-one row is known by its peer, any other by its group id. */
export const rowKey = (row: ConversationRow): string => String((row.type === 'single' ? row.peer_im_id : row.group_id) ?? '')

const readJson = (text: string): Record<string, any> | null => {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

/** The list text of a custom last message. */
export function customMessageText(row: Pick<ConversationRow, 'msg_content'>): string {
  if (!row.msg_content) return ''
  const data = readJson(String(row.msg_content))
  if (!data) return ''
  switch (data.type) {
    case 'find': return data.file_type === 'image' ? '分享图文' : '分享视频'
    case 'goods':
    case 'shop_goods': return '[商品]'
    case 'activity':
    case 'coupon': return String(data.title ?? '')
    case 'group': return '特邀您入群'
    case 'red': return '[红包]'
    case 'share_order': return '请您确认收货地址'
    case 'after_sales_order': return '[订单]'
    default: return ''
  }
}

export function ownDrafts(draft: DraftStore | undefined, ownId: string | undefined): DraftEntry[] | undefined {
  if (!ownId || !draft) return undefined
  const list = draft[ownId]?.list
  return Array.isArray(list) ? list : undefined
}

export const findDraft = (draft: DraftStore | undefined, ownId: string | undefined, key: string): DraftEntry | undefined =>
  ownDrafts(draft, ownId)?.find((e) => String(e?.to_account) === key)

export const draftSummary = (text: string) => ({ type: 'draft', text, lastTime: nowText() })

/** The summary a row shows under its title. */
export function lastMessageOf(row: ConversationRow, ownId: string | undefined, draft: DraftStore | undefined): Record<string, unknown> {
  if (!ownId) return {}
  const d = findDraft(draft, ownId, rowKey(row))
  if (d) return draftSummary(d.text)
  const body = row.msg_body
  if (!body) return { lastTime: '', messageForShow: '', type: '' }
  return {
    lastTime: formatUnixTime(Number(row.update_time) || 0),
    messageForShow: body.MsgType === 'TIMCustomElem' ? customMessageText(row) : (row.msg_content ?? ''),
    type: body.MsgType ?? '',
  }
}

/** A loaded row with the fields the list adds. */
export const withSummary = (row: ConversationRow, ownId: string | undefined, draft: DraftStore | undefined): ConversationRow => ({
  ...row,
  top: row.top_status === 1 ? 1 : 0,
  lastMessage: lastMessageOf(row, ownId, draft),
})

/**
 * The rows after a pin (top 1: first) or an unpin (top 0: at the head of the unpinned rows, last
 * when every other row is pinned). A key not in the list changes nothing.
 */
export function placePinned(rows: ConversationRow[], key: string, top: number, kind: string): ConversationRow[] {
  const at = rows.findIndex((r) => String(kind === 'single' ? r.peer_im_id : r.group_id) === key)
  if (at < 0) return rows
  const rest = rows.filter((_, i) => i !== at)
  const moved = { ...rows[at], top }
  if (top === 1) return [moved, ...rest]
  const firstUnpinned = rest.findIndex((r) => r.top === 0)
  if (firstUnpinned < 0) return [...rest, moved]
  return [...rest.slice(0, firstUnpinned), moved, ...rest.slice(firstUnpinned)]
}

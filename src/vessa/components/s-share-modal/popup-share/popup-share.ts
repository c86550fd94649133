// The share-to-chat picker's tabs, its paged list of friends and groups, and what a send builds.
import { cdn } from '@/vessa/utils/url'

export const SHARE_TABS = [
  { name: '好友', type: '好友' },
  { name: '群聊', type: '群聊' },
  { name: '我的团队', type: 'BDM群' },
  { name: '我的商户', type: '商家群' },
] as const

export const SHARE_LIST_ROWS = 10

/** Icons of the forward sheet, on the static host. */
export const FORWARD_ICONS = {
  wechat: '/static/img/shop/share/im_wechat.png',
  moments: '/static/img/shop/share/im_moments.png',
  message: '/static/img/shop/share/im_message.png',
} as const

export const SEND_TEXTS = { sending: '发送中...', failed: '发送失败' } as const

/** How long the success toast of a send stays, and how long after the reply the chat opens. */
export const SENT_TOAST_MS = 600
export const OPEN_CHAT_DELAY_MS = 1000

/** A friend or a group as the share list gives it. */
export interface ShareTarget {
  id: number | string
  mobile?: string
  avatar?: string
  nickname?: string
  [key: string]: unknown
}

export type LoadStatus = '' | 'loading' | 'more' | 'noMore'

export interface SharePagination {
  data: ShareTarget[]
  current_page: number
  total: number
  last_page: number
}

export const emptyPagination = (): SharePagination => ({ data: [], current_page: 0, total: 1, last_page: 1 })

/** What the list reply holds: `data` with its own `code` and the page. */
export interface ShareListReply {
  error?: number
  data?: { code?: number; data?: Partial<SharePagination> & { data?: ShareTarget[] } } | null
}

/** The rows and paging fields of a usable list reply, or null for any other reply. */
export function readListReply(res: ShareListReply | false | null | undefined): { rows: ShareTarget[]; page: Omit<SharePagination, 'data'> } | null {
  const body = res && typeof res === 'object' ? res.data : undefined
  if (!body || body.code !== 0) return null
  const page = body.data
  const last = Number(page?.last_page)
  if (!page || !last) return null
  return {
    rows: Array.isArray(page.data) ? page.data : [],
    page: { current_page: Number(page.current_page) || 0, total: Number(page.total) || 0, last_page: last },
  }
}

/** The record the shop backend sends into the conversation. */
export interface ShareSendRecord {
  pattern: 'msg' | 'group'
  group_id: number | string
  to_account: number | string
  id: number | string
  type: string
  user_id: number | string
}

export function sendRecord(tab: number, row: ShareTarget, findId: number | string, type: string, userId: number | string): ShareSendRecord {
  const toFriend = tab === 0
  return {
    pattern: toFriend ? 'msg' : 'group',
    group_id: toFriend ? '' : row.id,
    to_account: toFriend ? row.id : '',
    id: findId,
    type,
    user_id: userId,
  }
}

export interface ShareChatRequest {
  aim: 'message' | 'groupMessage'
  service: { mobile: string }
}

/** The chat the send opens: the friend by phone number, or the group as "GROUP" + its id. */
export function chatRequestFor(tab: number, row: ShareTarget): ShareChatRequest {
  if (tab === 0) return { aim: 'message', service: { mobile: String(row.mobile ?? '') } }
  const id = String(row.id ?? '')
  return { aim: 'groupMessage', service: { mobile: id.startsWith('GROUP') ? id : `GROUP${id}` } }
}

/** An avatar beginning with "https" as it is, another through the content host, none as "". */
export function avatarAddress(avatar: unknown): string {
  const a = typeof avatar === 'string' ? avatar : ''
  if (!a) return ''
  return a.startsWith('https') ? a : cdn(a)
}

// The share popup's rules: the four target kinds, what a send asks for and which chat it opens.

export const SHARE_TABS = ['好友', '群聊', '我的团队', '我的商户'] as const
export const SHARE_LIST_ROWS = 100

export interface ShareTarget {
  id: string | number
  avatar: string
  nickname: string
  mobile?: string
}

export interface SendShareRequest {
  pattern: 'msg' | 'group'
  group_id: string | number
  to_account: string | number
  find_id: string | number
}

/** A send to a friend (kind 0) goes to the account, to a group otherwise. */
export function sendRequest(tab: number, row: ShareTarget, findId: string | number): SendShareRequest {
  return tab === 0
    ? { pattern: 'msg', group_id: '', to_account: row.id, find_id: findId }
    : { pattern: 'group', group_id: row.id, to_account: '', find_id: findId }
}

/** The chat request that opens the conversation a post went to. */
export function chatRequest(tab: number, row: ShareTarget) {
  return tab === 0
    ? { aim: 'message', service: { mobile: String(row.mobile ?? '') } }
    : { aim: 'groupMessage', service: { mobile: `GROUP${row.id}` } }
}

export interface SharePage {
  current_page?: unknown
  last_page?: unknown
  data?: unknown
}

/** The rows of a list answer and whether a further page exists; null when the answer holds no page. */
export function readSharePage(answer: unknown): { rows: ShareTarget[]; hasMore: boolean } | null {
  const page = (answer as { data?: { data?: SharePage } } | null)?.data?.data
  if (!page || typeof page !== 'object' || !Array.isArray(page.data)) return null
  return { rows: page.data as ShareTarget[], hasMore: Number(page.current_page) !== Number(page.last_page) }
}

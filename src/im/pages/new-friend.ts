// Friend applications: what a row offers, and answering one.
import { imRequest } from '@/im/store/api'

export interface Application {
  account: string
  nickname: string
  image: string
  status: number
  is_mine_apply: number
}

/** The right side of a row: a text, or the accept button. */
export function applicationState(a: Pick<Application, 'status' | 'is_mine_apply'>): { text: string } | { accept: true } {
  const status = Number(a.status)
  if (status === 1) return { text: '已添加' }
  if (status === 2) return { text: '已拒绝' }
  return Number(a.is_mine_apply) === 1 ? { text: '已申请' } : { accept: true }
}

interface Answering {
  acceptApplication(peer: string): Promise<{ code?: number } | null | undefined>
  refuseApplication(peer: string): Promise<{ code?: number } | null | undefined>
  deleteCurrentNum(n: number): void
}

/**
 * Accepts or refuses an application and waits for the service: only an accepted answer marks
 * the row and lowers the menu's badge. Resolves with whether it went through.
 */
export async function answerApplication(im: Answering, row: Application, accept: boolean): Promise<boolean> {
  let res
  try {
    res = await (accept ? im.acceptApplication(row.account) : im.refuseApplication(row.account))
  } catch {
    return false
  }
  if (!res || res.code !== 0) return false
  row.status = accept ? 1 : 2
  im.deleteCurrentNum(1)
  return true
}

/** The user search page's address for a search text; nothing for an empty one. */
export const userSearchAddress = (text: string) => (text.trim() ? `/im/pages/userList?search=${encodeURIComponent(text)}` : null)

/** The applications the user sent and received, all at once; null when the backend refuses. */
export async function applications(ownId: string, platform: string): Promise<Application[] | null> {
  const res = await imRequest<Application[]>('GET', '/api/settings/applyFriendList', { mobile: ownId, platform })
  return res && res.code === 0 && Array.isArray(res.data) ? res.data : null
}

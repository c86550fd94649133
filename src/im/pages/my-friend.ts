// The friend list's search: the friend whose id was typed, or a toast.

export interface FriendRecord {
  userID: string
  profile?: { nick?: string; avatar?: string }
}

export const NO_SUCH_FRIEND = '暂无此手机号好友~'

/**
 * What a friend-profile answer does to the list: the found friends replace it, any other answer
 * toasts; a call that failed does nothing.
 */
export function searchOutcome(res: { code?: number; data?: { friendList?: unknown } } | null | undefined): { list: FriendRecord[] } | { toast: string } | null {
  if (res === undefined || res === null) return null
  const found = res.code === 0 && Array.isArray(res.data?.friendList) ? (res.data.friendList as FriendRecord[]).filter((f) => f && f.userID) : []
  return found.length ? { list: found } : { toast: NO_SUCH_FRIEND }
}

// Asking a peer for a two-way friendship, as the chat banner and the profile page do: a loading
// indicator while the cloud service is asked, then its answer code decides.
import { host } from '@/host'

export const ADD_FRIEND_ANSWERS: Record<number, string> = {
  30539: '发送申请成功，等待对方同意',
  30006: '服务端错误，请重试',
  30007: '网络超时，请稍后重试',
  30010: '您的好友已达上限，无法添加',
  30014: '对方好友已达上限，无法添加',
  30015: '请勿频繁添加好友',
}

const say = (title: string) => host.feedback.toast({ title, icon: 'none', duration: 3000 })

interface FriendStore {
  addFriendTo(peerId: string): Promise<{ data?: unknown } | undefined | null | false>
  checkFriend(peerId: string): Promise<void>
}

export async function askFriendship(im: FriendStore, peer: string): Promise<void> {
  host.feedback.showLoading({ title: '发送请求中', mask: true })
  let res
  try {
    res = await im.addFriendTo(peer)
  } catch {
    host.feedback.hideLoading()
    say('系统错误，请联系管理员')
    return
  }
  host.feedback.hideLoading()
  const data = res ? (res.data as { code?: unknown } | undefined) : undefined
  const code = Number(data?.code)
  if (code === 0) void im.checkFriend(peer)
  else if (ADD_FRIEND_ANSWERS[code]) say(ADD_FRIEND_ANSWERS[code])
}

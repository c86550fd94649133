// The signed-in member's profile as these pages read it: the stored one, or fetched once when
// the page opened before the profile arrived (a reload or a shared link).
import type { useUserStore } from '@/vessa/store/user'
import type { MemberInfo } from './application'

type UserStore = Pick<ReturnType<typeof useUserStore>, 'userInfo' | 'getInfo' | 'isLogin'>

export async function signedInMember(user: UserStore, fresh = false): Promise<MemberInfo> {
  const has = () => Boolean((user.userInfo as { id?: unknown } | undefined)?.id)
  if ((fresh || !has()) && user.isLogin) await user.getInfo()
  return (user.userInfo ?? {}) as MemberInfo
}

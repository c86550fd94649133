// The sub-app's pages may open before the app has read the member's profile and exchanged the
// sub-app token (a reload or a shared link): they wait for both before their first call.
import { host } from '@/host'
import type { useUserStore } from '@/vessa/store/user'
import { signedInMember } from '@/pages/commission/merchant/member'
import { ORV_TOKEN_KEY } from '@/orv/request'

type UserStore = Pick<ReturnType<typeof useUserStore>, 'userInfo' | 'getInfo' | 'isLogin' | 'getOrvToken'>

let pending: Promise<Record<string, unknown>> | null = null

async function settle(user: UserStore): Promise<Record<string, unknown>> {
  const member = (await signedInMember(user)) as Record<string, unknown>
  if (!host.storage.get(ORV_TOKEN_KEY) && user.isLogin) await user.getOrvToken()
  return member
}

/** the member's profile, once the sub-app token is stored; calls made together share one wait */
export function orvMember(user: UserStore): Promise<Record<string, unknown>> {
  pending ??= settle(user).finally(() => {
    pending = null
  })
  return pending
}

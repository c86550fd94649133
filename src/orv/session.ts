// The sub-app's pages may open before the app has read the member's profile and exchanged the
// sub-app token (a reload or a shared link): they wait for both before their first call.
import { host } from '@/host'
import type { EventChannel } from '@/host/types'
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

/** Started as a mini-app, the sub-app's first page gets the member's token in its launch options
 *  (`extraData.token`); an empty one leaves the stored token as it is. */
export function takeLaunchToken(channel: EventChannel | undefined): void {
  channel?.once('launch', (launch) => {
    const token = (launch as { extraData?: { token?: unknown } } | undefined)?.extraData?.token
    if (typeof token === 'string' && token) host.storage.set(ORV_TOKEN_KEY, token)
  })
}

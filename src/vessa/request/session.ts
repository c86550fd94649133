// What the clients need of the sign-in state and the popups. The stores are read inside the
// functions, never when the module loads, so store → api → request imports do not cycle.
import { useUserStore } from '@/vessa/store/user'
import { showAuthModal } from '@/vessa/hooks/useModal'
import { $platform } from '@/vessa/platform'

/** Community sign-in and sign-out, registered by the community store once it exists. */
export interface CommunitySignIn {
  login(): unknown
  logout(): unknown
}

let community: CommunitySignIn | null = null

/** Registers the community sign-in that two clients start; null removes it. */
export function setCommunitySignIn(c: CommunitySignIn | null): void {
  community = c
}

/** Starts a community action without waiting; its outcome never affects a call. */
function start(action: () => unknown): void {
  try {
    const r = action()
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, () => undefined)
  } catch {
    // the community sign-in is best effort
  }
}

export const session = {
  isSignedIn: (): boolean => Boolean(useUserStore().isLogin),
  applyToken(token: string): void {
    start(() => useUserStore().setToken(token))
  },
  signOutLocally(): void {
    start(() => useUserStore().logout(true))
  },
  openAuthModal(): void {
    showAuthModal()
  },
  platformName: (): string => String($platform.name ?? ''),
  communityLogin(): void {
    if (community) start(() => community!.login())
  },
  communityLogout(): void {
    if (community) start(() => community!.logout())
  },
}

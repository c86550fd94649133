// The session port of the request layer as the user store fills it: the sign-in state, the
// token the backend hands back, the forced sign-out, the sign-in sheet and the platform name.
import type { SessionPort } from '@/vessa/request/session'
import { showAuthModal } from '@/vessa/hooks/useModal'
import { $platform } from '@/vessa/platform'
import { useUserStore } from './user'

export function userSession(): Omit<SessionPort, 'communityLogin' | 'communityLogout'> {
  return {
    isSignedIn: () => Boolean(useUserStore().isLogin),
    applyToken: (token) => useUserStore().setToken(token),
    signOut: () => useUserStore().logout(true),
    openSignIn: () => showAuthModal(),
    platformName: () => String($platform.name ?? ''),
  }
}

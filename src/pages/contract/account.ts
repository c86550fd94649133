// The e-signature service names the signer by the signed-in user's mobile.
import { useUserStore } from '@/vessa/store/user'

/** The user's mobile; a page opened straight after sign-in waits for the profile first. */
export async function signerAccount(): Promise<string> {
  const user = useUserStore()
  if (!user.userInfo?.mobile && user.isLogin) await user.getInfo()
  return String(user.userInfo?.mobile ?? '')
}

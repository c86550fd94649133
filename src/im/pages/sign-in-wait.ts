// A page that needs the messenger signed in waits a moment for a sign-in under way; past that it
// offers the retry, which signs in again. What the page opens still opens once the sign-in comes.
import { useLoad, type Load } from '@/vessa/hooks/useLoad'
import { whenSet } from '@/vessa/utils/when-set'
import { useImStore } from '@/im/store/im'

export const SIGN_IN_WAIT_MS = 1500

/** The wait for `signedIn` (the messenger's ready flag or its user id) as a load: failed once
 *  SIGN_IN_WAIT_MS pass without it; each retry signs in again first. */
export function useSignInWait(signedIn: () => string, ms = SIGN_IN_WAIT_MS): Load {
  const im = useImStore()
  let asked = false
  return useLoad(async () => {
    if (asked && !signedIn()) im.logAgain()
    asked = true
    return !!(await whenSet(signedIn, ms))
  })
}

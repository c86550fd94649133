// The community sign-in as the community request function sees it: a port that start-up fills
// from the community store (src/services.ts), so the API does not import the store that imports
// it. Until then the state is the stored token and the actions do nothing.
import { host } from '@/host'

export interface CommunitySessionPort {
  /** the community sign-in is in place */
  isSignedIn(): boolean
  /** exchanges the main token for a community one */
  login(): unknown
  /** drops the community sign-in */
  logout(): unknown
}

const EMPTY: CommunitySessionPort = {
  isSignedIn: () => Boolean(host.storage.get('associationToken')),
  login: () => undefined,
  logout: () => undefined,
}

let port: CommunitySessionPort = { ...EMPTY }

/** Fills the port (the parts given replace those in place); null empties it again. */
export function installCommunitySession(parts: Partial<CommunitySessionPort> | null): void {
  port = parts ? { ...port, ...parts } : { ...EMPTY }
}

export const communitySession = {
  isSignedIn: (): boolean => Boolean(port.isSignedIn()),
  login: (): unknown => port.login(),
  logout: (): unknown => port.logout(),
}

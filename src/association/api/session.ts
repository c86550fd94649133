// The community sign-in as the community request function sees it: a port that start-up fills
// (src/services.ts) with the community store's sign-in, so the API does not import the store that
// imports it. The state is the stored token; until the port is filled the actions do nothing.
import { host } from '@/host'

export const COMMUNITY_TOKEN_KEY = 'associationToken'

/** Whether a community token is stored (read afresh each time, never kept in state). */
export function hasCommunityToken(): boolean {
  const v = host.storage.get(COMMUNITY_TOKEN_KEY)
  return v !== undefined && v !== null && v !== ''
}

export interface CommunitySessionPort {
  /** the community sign-in is in place */
  isSignedIn(): boolean
  /** exchanges the main token for a community one */
  login(): unknown
  /** drops the community sign-in */
  logout(): unknown
}

const EMPTY: CommunitySessionPort = {
  isSignedIn: hasCommunityToken,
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

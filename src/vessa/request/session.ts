// The session port: what the clients need of the sign-in state and the sign-in sheet. The
// request layer is the floor of the framework and imports nothing above it; start-up fills the
// port (src/services.ts) from the user store, the modal hook and the platform object. Until then
// nobody counts as signed in and the actions do nothing.

export interface SessionPort {
  /** someone is signed in */
  isSignedIn(): boolean
  /** a token the backend sent back replaces the stored one */
  applyToken(token: string): unknown
  /** back to signed out on this device, without asking the server (HTTP 401) */
  signOut(): unknown
  /** opens the sign-in sheet */
  openSignIn(): void
  /** the platform name the main clients send in the `platform` header */
  platformName(): string
  /** the community sign-in that two clients start when it is missing */
  communityLogin(): unknown
  /** the community sign-out before a sign-out call */
  communityLogout(): unknown
}

const nothing = () => undefined

const SIGNED_OUT: SessionPort = {
  isSignedIn: () => false,
  applyToken: nothing,
  signOut: nothing,
  openSignIn: nothing,
  platformName: () => '',
  communityLogin: nothing,
  communityLogout: nothing,
}

let port: SessionPort = { ...SIGNED_OUT }

/** Fills the port (the parts given replace those in place); null empties it again. */
export function installSession(parts: Partial<SessionPort> | null): void {
  port = parts ? { ...port, ...parts } : { ...SIGNED_OUT }
}

/** Starts an action without waiting; its outcome never affects a call. */
function start(action: () => unknown): void {
  try {
    const r = action()
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, () => undefined)
  } catch {
    // sign-in side effects are best effort
  }
}

/** The port as the clients call it: no action throws or waits. */
export const session = {
  isSignedIn: (): boolean => Boolean(port.isSignedIn()),
  applyToken(token: string): void {
    start(() => port.applyToken(token))
  },
  signOutLocally(): void {
    start(() => port.signOut())
  },
  openAuthModal(): void {
    start(() => port.openSignIn())
  },
  platformName: (): string => String(port.platformName() ?? ''),
  communityLogin(): void {
    start(() => port.communityLogin())
  },
  communityLogout(): void {
    start(() => port.communityLogout())
  },
}

// The community web app inside the app: the address the host page opens and the bridge
// messages it obeys.

/** Where the app's "me" tab lives, for the web app's own links back. */
export const MINE_PATH = '/pages/index/user'
export const CHANNEL_NAME = '岚栖生活圈'
/** Wait between setting the address and placing the web view. */
export const PLACEMENT_DELAY_MS = 1000

export type BarStyle = 'light' | 'dark'

/** Status-bar text and web-view background of each bar style. */
export const BAR_COLOURS: Record<BarStyle, { text: string; background: string }> = {
  light: { text: '#000000', background: '#ffffff' },
  dark: { text: '#ffffff', background: '#000000' },
}

/** One route of the web app, as the caller gave it. */
export function routeAddress(base: string, route: string): string {
  return `${base}#${route}`
}

export interface SignInAddressInput {
  base: string
  /** ms since 1970 */
  now: number
  /** the `data` of a successful sign-in; undefined when the sign-in failed */
  signIn: unknown
  platformName: string
}

/**
 * The web app's start page with the sign-in record. The record is encoded as a query component,
 * so "&", "=" and "#" inside its values cannot cut the route's query apart.
 */
export function signInAddress({ base, now, signIn, platformName }: SignInAddressInput): string {
  const parts: string[] = []
  if (signIn !== undefined) parts.push(`data=${encodeURIComponent(JSON.stringify(signIn))}`)
  parts.push(`minePath=${MINE_PATH}`, `channelName=${CHANNEL_NAME}`)
  if (platformName === 'App') parts.push('inLanqiApp=1')
  return `${base}?t=${now}#/?${parts.join('&')}`
}

/** The address with the sign-in record left out, for logs. */
export function maskedAddress(address: string): string {
  return address.replace(/([?&]data=)[^&]*/, '$1***')
}

/** The `data` of the sign-in answer when it succeeded. */
export function signInRecord(res: unknown): unknown {
  if (!res || typeof res !== 'object') return undefined
  const envelope = res as { error?: unknown; data?: unknown }
  if (envelope.error !== 0 || envelope.data === undefined || envelope.data === null) return undefined
  return envelope.data
}

export interface BridgeMessage {
  action?: unknown
  value?: unknown
}

/** The list of messages of one bridge event (`{data: [...]}` or the list itself). */
export function bridgeMessages(payload: unknown): BridgeMessage[] {
  const list = Array.isArray(payload) ? payload : (payload as { data?: unknown } | null)?.data
  return Array.isArray(list) ? list.filter((m): m is BridgeMessage => !!m && typeof m === 'object') : []
}

export interface BridgeActions {
  setBarStyle(style: BarStyle): void
  openLogin(): void
}

/**
 * Obeys one event's messages: `changeNavBar` counts only as the first of the list, every
 * `openLogin` opens the sign-in, other actions are ignored.
 */
export function obeyBridge(messages: BridgeMessage[], actions: BridgeActions): void {
  messages.forEach((m, i) => {
    if (m.action === 'changeNavBar' && i === 0) actions.setBarStyle(m.value === true ? 'dark' : 'light')
    else if (m.action === 'openLogin') actions.openLogin()
  })
}

/** The origin of the web app's base address; "" when it has none. */
export function webAppOrigin(base: string): string {
  try {
    const u = new URL(base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}

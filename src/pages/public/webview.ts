// The web-view page opens web addresses only, in a frame that can never move the app's own page:
// it may run scripts, send forms and keep its own origin, but not navigate the top page, open
// pop-ups or take the screen. A site off the operator's hosts is named in the bar.
import { operatorHosts, webHost } from '@/vessa/utils/hosts'

/** Shown when the page is asked to open something that is not a web address. */
export const REFUSED_TEXT = '无法打开该链接'

/** What the frame of a web view is allowed (no top navigation, no pop-ups). */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin'

/** The address to show: an http or https address, else null. */
export function webviewAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return webHost(text) === null ? null : text
}

export interface WebviewTarget {
  src: string
  /** the host shown in the bar for a site off the operator's hosts, else "" */
  outsideHost: string
}

/** The frame's address and what the bar says of it, or null for what is no web address. */
export function webviewTarget(value: unknown, hosts: ReadonlySet<string> = operatorHosts()): WebviewTarget | null {
  const src = webviewAddress(value)
  if (!src) return null
  const h = webHost(src) ?? ''
  return { src, outsideHost: hosts.has(h) ? '' : h }
}

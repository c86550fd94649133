// The web-view page opens web addresses only, in a frame that can never move the app's own page:
// it may run scripts, send forms and keep its own origin, but not navigate the top page, open
// pop-ups or take the screen. A site off the operator's hosts is named in the bar. A user's
// uploaded file is never framed, however its address reads: it is offered as a file.
import { isUserFileAddress, operatorHosts, webHost } from '@/vessa/utils/hosts'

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
  /** the host shown in the bar for a site off the operator's hosts or a user's file, else "" */
  outsideHost: string
  /** a user's uploaded file: opened as a document on request, never framed */
  file: boolean
}

/** The frame's address and what the bar says of it, or null for what is no web address. */
export function webviewTarget(value: unknown, hosts: ReadonlySet<string> = operatorHosts()): WebviewTarget | null {
  const src = webviewAddress(value)
  if (!src) return null
  const h = webHost(src) ?? ''
  const file = isUserFileAddress(src, hosts)
  return { src, outsideHost: hosts.has(h) && !file ? '' : h, file }
}

/** The name a file's address ends with, decoded ("文件" when it has none). */
export function fileNameOf(address: string): string {
  let last = ''
  try {
    last = new URL(address).pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || '文件'
  } catch {
    return last || '文件'
  }
}

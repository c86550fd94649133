// The operator's own hosts: the backends and content hosts the build's settings name as such
// (OPERATOR_HOST_KEYS), the content host the app record names, and the app's own. A web address
// on another host, the outside services of the settings among them, is an outside site.
import { getActivePinia } from 'pinia'
import { host } from '@/host'
import { config, OPERATOR_HOST_KEYS } from '@/config'
import { useAppStore } from '@/vessa/store/app'

/** "http://" or "https://" and a host: a frame or a link resolves "http:host/x" or "https:/host"
 *  against the page's own address, so only the absolute form names a host. */
const ABSOLUTE_WEB = /^https?:\/\/[^/\\]/i

/** The host (name and port) of an absolute http(s) address, or null when it is none. */
export function webHost(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!ABSOLUTE_WEB.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.host.toLowerCase()
}

/** The hosts of the web addresses among the values (other values are left out). */
export function hostsOf(values: Iterable<unknown>): Set<string> {
  const out = new Set<string>()
  for (const v of values) {
    const h = webHost(v)
    if (h) out.add(h)
  }
  return out
}

function contentHost(): string {
  if (!getActivePinia()) return ''
  return String(useAppStore().info?.cdnurl ?? '')
}

/** The operator's hosts as this build knows them now. */
export function operatorHosts(settings: Readonly<Record<string, unknown>> = config): Set<string> {
  return hostsOf([...OPERATOR_HOST_KEYS.map((k) => settings[k]), contentHost(), host.app.appUrl('/')])
}

/** Whether a web address is on one of the operator's hosts. */
export function isOperatorAddress(address: unknown, hosts: ReadonlySet<string> = operatorHosts()): boolean {
  const h = webHost(address)
  return h !== null && hosts.has(h)
}

/** A picture or video address to load: a web address on one of the operator's hosts, else null. */
export function operatorMediaAddress(value: unknown, hosts: ReadonlySet<string> = operatorHosts()): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return isOperatorAddress(text, hosts) ? text : null
}

/** The folder of the operator's content hosts where the upload service keeps users' files. */
const USER_FILES = /(^|\/)files\//

/**
 * Whether a web address is a user's uploaded file on one of the operator's hosts: whatever it
 * holds, it is a file a member sent, never a page of the operator's.
 */
export function isUserFileAddress(address: unknown, hosts: ReadonlySet<string> = operatorHosts()): boolean {
  if (!isOperatorAddress(address, hosts)) return false
  const path = new URL(String(address).trim()).pathname
  let decoded = path
  try {
    decoded = decodeURIComponent(path)
  } catch {
    // a path that is no valid encoding is read as it stands
  }
  return USER_FILES.test(path.toLowerCase()) || USER_FILES.test(decoded.toLowerCase())
}

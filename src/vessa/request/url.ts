// Addresses of the main clients: base + path with exactly one "/", and the query string.

/** Base address and path joined with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  if (!path) return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The path sent: a path that does not begin with "/" (the empty one too) goes behind the API path. */
export function prefixPath(url: string, apiPath: string): string {
  return url.startsWith('/') ? url : joinUrl(apiPath, url)
}

function encodeValue(v: unknown): string {
  return encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))
}

/** URL-encoded query of a record; absent values are left out, records and lists go as JSON text. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join('&')
}

/** The address with the query appended (after any query it already has). */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return url + joiner + query
}

/** Scheme and host of an address ("" when it has none). */
export function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

/**
 * Whether `url` lies under `base`: same scheme and host, and the path of `url` begins with the
 * base's path. A base without a host (a path of the app's own origin) compares by path alone.
 */
export function isUnderBase(url: string, base: string): boolean {
  const strip = (u: string) => u.slice(originOf(u).length).replace(/[?#].*$/, '')
  if (originOf(url) !== originOf(base)) return false
  const basePath = strip(base).replace(/\/+$/, '')
  const path = strip(url)
  return path === basePath || path.startsWith(`${basePath}/`)
}

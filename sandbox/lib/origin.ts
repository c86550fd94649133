// Addresses that point at the stand-in itself. Fixtures and builders write them with the
// marker below; the server puts the address the client used (scheme, host, port) in its
// place when it sends an answer, so the seed data stay the same whatever port is chosen.

export const ORIGIN_MARK = '{{origin}}'

/** Address of a file under sandbox/static/, served by the static host. */
export function asset(path: string): string {
  return `${ORIGIN_MARK}/static-host/${path.replace(/^\/+/, '')}`
}

export function resolveOrigin(text: string, origin: string): string {
  return text.includes(ORIGIN_MARK) ? text.split(ORIGIN_MARK).join(origin) : text
}

/** Same as resolveOrigin, for values that are not yet serialised (socket payloads). */
export function resolveOriginDeep<T>(value: T, origin: string): T {
  if (typeof value === 'string') return resolveOrigin(value, origin) as T
  if (Array.isArray(value)) return value.map((v) => resolveOriginDeep(v, origin)) as T
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = resolveOriginDeep(v, origin)
    return out as T
  }
  return value
}

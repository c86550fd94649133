// What the client sent, for browser tests to assert on. Token values are cut to their last
// four characters and password fields blanked before anything is kept.
import { compilePathPattern } from './glob'

export interface LoggedRequest {
  /**
   * Starts at 1 and keeps counting after `clear`, so a number noted earlier still works as
   * `since`.
   */
  seq: number
  time: string
  method: string
  /** Path with repeated slashes folded. */
  path: string
  /** The address as sent (path and query). */
  url: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  body?: unknown
  status?: number
  aborted?: boolean
  ms?: number
}

const TOKEN_HEADERS = new Set(['authorization', 'token', 'cookie', 'x-token'])
const SECRET_FIELD = /pass(word)?|pwd/i
const TOKEN_FIELD = /token|usersig|authorization/i

/**
 * "abcdef" is kept as "****cdef". A value of four characters or fewer becomes stars alone, because
 * its tail would be the whole of it.
 */
export function maskTail(value: string): string {
  return value.length > 4 ? `****${value.slice(-4)}` : '****'
}

export function maskHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {}
  for (const [name, value] of Object.entries(headers)) {
    // Names are lower-cased for the lookup only. An empty or undefined value passes through, so a
    // test can tell it from a real token.
    if (TOKEN_HEADERS.has(name.toLowerCase()) && value !== undefined && value !== '') {
      out[name] = Array.isArray(value) ? value.map(maskTail) : maskTail(value)
    } else {
      out[name] = value
    }
  }
  return out
}

export function maskFields(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskFields(v, depth + 1))
  // Has to come before the general object walk, which would list a buffer byte by byte.
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    // The patterns match anywhere in a key, so `pay_password` counts. A key that fits both is
    // blanked whole, as this test goes first.
    if (typeof v === 'string' && v !== '' && SECRET_FIELD.test(key)) out[key] = '******'
    else if (typeof v === 'string' && v !== '' && TOKEN_FIELD.test(key)) out[key] = maskTail(v)
    else out[key] = maskFields(v, depth + 1)
  }
  return out
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0

  constructor(private readonly limit = 2000) {}

  start(entry: Omit<LoggedRequest, 'seq' | 'time' | 'headers' | 'query'> & { headers: LoggedRequest['headers']; query: unknown }): LoggedRequest {
    // `headers` and `query` follow the spread so that the masked copies replace the raw ones. The
    // object returned is the one in the log, so what is set on it later shows up in `find`.
    const logged: LoggedRequest = {
      ...entry,
      seq: ++this.seq,
      time: new Date().toISOString(),
      headers: maskHeaders(entry.headers),
      query: maskFields(entry.query ?? {}) as Record<string, unknown>,
    }
    this.entries.push(logged)
    // Drops the oldest first: with the default limit, the 2001st entry pushes out the first.
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
    return logged
  }

  setBody(entry: LoggedRequest, body: unknown): void {
    if (body !== undefined) entry.body = maskFields(body)
  }

  /** Entries, oldest first; `path` is a glob or regex literal, `method` any case, `since` a seq number. */
  find(filter: { path?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    const match = filter.path ? compilePathPattern(filter.path) : undefined
    const method = filter.method?.toUpperCase()
    return this.entries.filter((e) => (!match || match(e.path)) && (!method || e.method === method) && (!filter.since || e.seq > filter.since))
  }

  clear(): void {
    this.entries = []
  }
}

// Small helpers that pages of every feature share.
import { host } from '@/host'
import { config } from '@/config'
import { readMoment, type TimeInput } from './date'

/** Runs the function at once and drops further calls within `wait` ms of that run. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = host.app.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}

/**
 * name=value pairs joined by "&" as a record (a leading "?" is dropped). Values are kept as they
 * are written: a page decodes what its caller encoded.
 */
export function parseQuery(text: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const str = typeof text === 'string' ? text.replace(/^\?/, '') : ''
  for (const pair of str.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const name = i < 0 ? pair : pair.slice(0, i)
    if (!name) continue
    out[name] = i < 0 ? '' : pair.slice(i + 1)
  }
  return out
}

/** Starts a call to the number through the host's dialler. */
export function callPhone(mobile: unknown): Promise<boolean> {
  const number = mobile === undefined || mobile === null ? '' : String(mobile).trim()
  if (!number) return Promise.resolve(false)
  return host.phone.call(number).catch(() => false)
}

const trimZeros = (n: number, digits: number) => String(Number(n.toFixed(digits)))

/** A distance in metres as "850m" or "1.2km"; "" when it is not a number. */
export function formatDistance(distance: unknown): string {
  if (distance === '' || distance === null || distance === undefined) return ''
  const m = Number(distance)
  if (!Number.isFinite(m) || m < 0) return ''
  if (m < 1000) return `${Math.round(m)}m`
  return `${trimZeros(m / 1000, 1)}km`
}

/** A sales count on goods cards: the count itself, "1.2万" from ten thousand on. */
export function salesCountText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n)) return ''
  if (n < 10000) return String(Math.floor(n))
  return `${Math.floor(n / 1000) / 10}万`
}

export const formatSalesCount = salesCountText

export interface DurationLeft {
  /** milliseconds until the moment; zero or less once it has passed */
  ms: number
  /** whole hours left, two digits at least */
  h: string
  m: string
  s: string
}

/** The time left from now until a moment (seconds, milliseconds, a date text or a date). */
export function durationUntil(end: TimeInput): DurationLeft {
  const target = readMoment(end).getTime()
  const ms = Number.isNaN(target) ? 0 : target - host.app.now()
  const total = Math.max(0, Math.floor(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    ms,
    h: pad(Math.floor(total / 3600)),
    m: pad(Math.floor((total % 3600) / 60)),
    s: pad(total % 60),
  }
}

export const useDurationTime = durationUntil

/** A media path as a full address: "" for none, an "http…" address as it stands, else `base` + path. */
export function fullMediaUrl(path: unknown = '', base: string = config.BRISKO_STATIC_URL): string {
  const p = path === undefined || path === null ? '' : String(path)
  if (!p) return ''
  return p.startsWith('http') ? p : base + p
}

/**
 * A count in short form: below 1000 as it is, then "1.2k", "1.2w" (ten thousands) and "1.2kw"
 * (ten millions). Anything that is not a non-zero number comes back unchanged.
 */
export function formatBigCount<T>(count: T): T | string | number {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isFinite(n) || n === 0) return count
  if (n < 1000) return count
  if (n < 10000) return `${(n / 1000).toFixed(1)}k`
  if (n < 10000000) return `${(n / 10000).toFixed(1)}w`
  return `${(n / 10000000).toFixed(1)}kw`
}

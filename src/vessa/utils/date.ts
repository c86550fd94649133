// Reading a moment from what callers pass, and formatting it with y/m/d/h/M/s patterns; the
// backends' times without a zone, which are China times, read and written as such.
import { host } from '@/host'

/** China time is UTC+8 all year: the zone of every time a backend writes without one. */
export const CHINA_OFFSET_MS = 8 * 3600_000

const ZONELESS = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/

/**
 * The moment (ms since 1970) of a backend's time without a zone, "YYYY-MM-DD HH:mm:ss" ("/" for
 * "-", "T" for the blank; the seconds or the whole time of day may be missing), read as China
 * time whatever the phone's zone; NaN when the text is not one.
 */
export function chinaMillis(text: unknown): number {
  const m = ZONELESS.exec(String(text ?? '').trim())
  if (!m) return Number.NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0))
  return Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS
}

/** A moment as the backends write it: "YYYY-MM-DD HH:mm:ss" in China time ("/" between the date's
 *  parts with `slashes`). */
export function chinaText(ms: number, slashes = false): string {
  const t = new Date(ms + CHINA_OFFSET_MS)
  const sep = slashes ? '/' : '-'
  return `${t.getUTCFullYear()}${sep}${pad(t.getUTCMonth() + 1)}${sep}${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

export type TimeInput = string | number | Date | null | undefined

/**
 * The moment a value stands for: nothing (or empty) is now; ten digits are seconds since 1970;
 * other digit texts are milliseconds; other texts are a local date-time ("-" read as "/");
 * numbers and dates are used as they come.
 */
export function readMoment(time: TimeInput): Date {
  if (time === undefined || time === null || time === '') return new Date(host.app.now())
  if (time instanceof Date) return new Date(time.getTime())
  const str = String(time).trim()
  if (/^\d{10}$/.test(str)) return new Date(Number(str) * 1000)
  if (typeof time === 'string') {
    if (/^\d+$/.test(str)) return new Date(Number(str))
    return new Date(str.replace(/-/g, '/'))
  }
  return new Date(time)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a moment: the first run of each of y, m, d, h, M, s (case counts) is replaced by the
 * year (two letters: its last two digits), month, day, hour, minute and second, zero-padded.
 * An unreadable moment gives "".
 */
export function formatDateTime(time?: TimeInput, format = 'yyyy-mm-dd'): string {
  const date = readMoment(time)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Array<[string, string]> = [
    ['y', String(date.getFullYear()).padStart(4, '0')],
    ['m', pad(date.getMonth() + 1)],
    ['d', pad(date.getDate())],
    ['h', pad(date.getHours())],
    ['M', pad(date.getMinutes())],
    ['s', pad(date.getSeconds())],
  ]
  let out = String(format)
  for (const [letter, value] of parts) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (!run) continue
    const text = letter === 'y' && run[0].length === 2 ? value.slice(-2) : value
    out = out.slice(0, run.index) + text + out.slice(run.index + run[0].length)
  }
  return out
}

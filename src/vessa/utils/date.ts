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

/** A moment's calendar date and time of day in China (month 1–12). */
export function inChina(ms: number): { year: number; month: number; day: number; hours: number; minutes: number; seconds: number } {
  const t = new Date(ms + CHINA_OFFSET_MS)
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate(), hours: t.getUTCHours(), minutes: t.getUTCMinutes(), seconds: t.getUTCSeconds() }
}

/**
 * A moment (now by default) as a Date whose own calendar fields (getFullYear … getSeconds) read
 * the date and time in China: "today" for the pages and their day pickers, as on a phone in
 * China, whatever the phone's zone.
 */
export function chinaWallClock(ms: number = host.app.now()): Date {
  const t = inChina(ms)
  return new Date(t.year, t.month - 1, t.day, t.hours, t.minutes, t.seconds)
}

/** A date's own calendar day as "YYYY-MM-DD": of `chinaWallClock`, or a day picked in a calendar. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A moment as the backends write it: "YYYY-MM-DD HH:mm:ss" in China time ("/" between the date's
 *  parts with `slashes`). */
export function chinaText(ms: number, slashes = false): string {
  const t = inChina(ms)
  const sep = slashes ? '/' : '-'
  return `${t.year}${sep}${pad(t.month)}${sep}${pad(t.day)} ${pad(t.hours)}:${pad(t.minutes)}:${pad(t.seconds)}`
}

export type TimeInput = string | number | Date | null | undefined

/**
 * The moment a value stands for: nothing (or empty) is now; ten digits are seconds since 1970;
 * other digit texts are milliseconds; a date-time without a zone is a backend's, in China time;
 * other texts are read by the browser; numbers and dates are used as they come.
 */
export function readMoment(time: TimeInput): Date {
  if (time === undefined || time === null || time === '') return new Date(host.app.now())
  if (time instanceof Date) return new Date(time.getTime())
  const str = String(time).trim()
  if (/^\d{10}$/.test(str)) return new Date(Number(str) * 1000)
  if (typeof time === 'string') {
    if (/^\d+$/.test(str)) return new Date(Number(str))
    if (ZONELESS.test(str)) return new Date(chinaMillis(str))
    const read = new Date(str)
    return Number.isNaN(read.getTime()) ? new Date(str.replace(/-/g, '/')) : read
  }
  return new Date(time)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a moment in China time, as the backends' own times read: the first run of each of y,
 * m, d, h, M, s (case counts) is replaced by the year (two letters: its last two digits), month,
 * day, hour, minute and second, zero-padded. An unreadable moment gives "".
 */
export function formatDateTime(time?: TimeInput, format = 'yyyy-mm-dd'): string {
  const ms = readMoment(time).getTime()
  if (Number.isNaN(ms)) return ''
  const t = inChina(ms)
  const parts: Array<[string, string]> = [
    ['y', String(t.year).padStart(4, '0')],
    ['m', pad(t.month)],
    ['d', pad(t.day)],
    ['h', pad(t.hours)],
    ['M', pad(t.minutes)],
    ['s', pad(t.seconds)],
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

// The platform's clock: every backend writes its times in China time (UTC+8), whatever the
// machine's zone. Every time the stand-in writes goes through here.

/** China time is UTC+8 all year. */
export const PLATFORM_OFFSET_MS = 8 * 3600_000

const pad = (n: number) => String(n).padStart(2, '0')

// how far the stand-in's clock runs ahead of the machine's (tests move it; a reset puts it back)
let aheadMs = 0

/** The platform's current moment, in milliseconds. */
export const nowMs = (): number => Date.now() + aheadMs

/** Moves the platform's clock so that it reads `at` (milliseconds) now; `setClock()` puts it back. */
export function setClock(at?: number): void {
  aheadMs = at === undefined ? 0 : at - Date.now()
}

/** A moment as the platform writes it, "YYYY-MM-DD HH:mm:ss" in China time. */
export function localTime(d: Date | number = nowMs()): string {
  const t = new Date((typeof d === 'number' ? d : d.getTime()) + PLATFORM_OFFSET_MS)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

/** A seeded moment kept from running ahead of now: a time later than now becomes a minute ago. */
export const notAfterNow = (moment: number, now: number = nowMs()): number => Math.min(moment, now - 60_000)

/** A seeded moment `offset` ms into today, for seeds that must read today and in their order: a day
 *  not yet `span` ms and a minute old draws the span into the part of it that has passed, so the
 *  moment stays today and before now, and later offsets stay later. */
export function earlyToday(offset: number, span: number, now: number = nowMs()): number {
  const start = dayStartSeconds(localDay(now)) * 1000
  const passed = now - start
  if (passed > span + 60_000) return start + offset
  return start + Math.floor((offset * Math.max(0, passed - 1000)) / (span + 60_000))
}

/** The platform day of a moment, "YYYY-MM-DD". */
export const localDay = (d: Date | number = nowMs()): string => localTime(d).slice(0, 10)

/** The platform day as order numbers begin, "YYYYMMDD". */
export const snDay = (d: Date | number = nowMs()): string => localDay(d).replace(/-/g, '')

/** Unix seconds of the start of a platform day "YYYY-MM-DD". */
export function dayStartSeconds(day: string): number {
  return Math.floor((Date.parse(`${day}T00:00:00Z`) - PLATFORM_OFFSET_MS) / 1000)
}

/** The moment of a platform time "YYYY-MM-DD HH:mm:ss" (milliseconds), NaN when it is not one. */
export function momentOf(text: string): number {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)$/.exec(text.trim())
  return m ? Date.parse(`${m[1]}T${m[2].length === 5 ? `${m[2]}:00` : m[2]}Z`) - PLATFORM_OFFSET_MS : NaN
}

/** The platform day `n` days after the day "YYYY-MM-DD" (before it when `n` is negative). */
export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10)
}

/** The platform day `n` days before the day of a moment. */
export const daysBefore = (n: number, d: Date | number = nowMs()): string => addDays(localDay(d), -n)

/** The weekday of a day "YYYY-MM-DD", Monday 0 to Sunday 6. */
export const weekdayOf = (day: string): number => (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7

/** The last day of the month of a day "YYYY-MM-DD". */
export function monthEnd(day: string): string {
  const [y, m] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m, 0)).toISOString().slice(0, 10)
}

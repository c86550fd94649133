// The helper functions of the core object: toast, clipboard, amounts, times and the page stack.
import { host } from '@/host'
import type { PageRecord } from '@/host/types'
import { formatDateTime, readMoment, type TimeInput } from '@/vessa/utils/date'
import { toast } from './toast'

export { toast, longToast } from './toast'

/** Copies the text and confirms with a toast ("复制成功" unless another text is given). */
export async function copyText(text: unknown, confirmText = '复制成功'): Promise<boolean> {
  const value = text === undefined || text === null ? '' : String(text)
  let ok: boolean
  try {
    ok = await host.clipboard.setText(value)
  } catch {
    ok = false
  }
  toast(ok ? confirmText || '复制成功' : '复制失败')
  return ok
}

/** An amount as display text with two decimals, rounded half away from zero ("12.50"). */
export function numFunc(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0.00'
  // shift through the decimal text so 1.005 rounds to 1.01, not 1.00
  const rounded = Math.sign(n) * Math.round(Number(`${Math.abs(n)}e2`)) / 100
  const out = Number.isFinite(rounded) ? rounded : n
  return (Object.is(out, -0) ? 0 : out).toFixed(2)
}

/** A moment as seconds or milliseconds: values below 10^11 are seconds. */
function toMillis(time: TimeInput): number {
  if (typeof time === 'number' || (typeof time === 'string' && /^\d+$/.test(time.trim()))) {
    const n = Number(time)
    return n < 1e11 ? n * 1000 : n
  }
  return readMoment(time).getTime()
}

/**
 * How long ago a moment was: "刚刚", "N分钟前", "N小时前", "N天前" within 30 days, then the
 * moment in `format` (or "N个月前" / "N年前" when `format` is false).
 */
export function timeFrom(time?: TimeInput, format: string | false = 'yyyy-mm-dd'): string {
  const then = time === undefined || time === null || time === '' ? host.app.now() : toMillis(time)
  if (Number.isNaN(then)) return ''
  const seconds = Math.floor((host.app.now() - then) / 1000)
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`
  if (format === false) {
    return seconds < 86400 * 365 ? `${Math.floor(seconds / (86400 * 30))}个月前` : `${Math.floor(seconds / (86400 * 365))}年前`
  }
  return formatDateTime(then, format)
}

/** A moment formatted by a pattern of yyyy/yy, mm, dd, hh, MM, ss. */
export function timeFormat(time?: TimeInput, format = 'yyyy-mm-dd'): string {
  return formatDateTime(time, format)
}

/** The host's page stack, oldest first. */
export function pages(): PageRecord[] {
  return host.pages.getCurrentPages()
}

/** The path of the top page with a leading "/", "" when no page is open. */
export function page(): string {
  const list = pages()
  const top = list[list.length - 1]
  return top ? `/${top.route.replace(/^\//, '')}` : ''
}

export const $helper = {
  toast,
  copyText,
  numFunc,
  timeFrom,
  timeFormat,
  pages,
  page,
}

export type HelperFunctions = typeof $helper

// The short and the long text toast (no icon).
import { host } from '@/host'

export const TOAST_DURATION = 1500
export const LONG_TOAST_DURATION = 2500

/**
 * Null and undefined give an empty title, while 0 and false still show as "0" and "false", because
 * the check names just those two values.
 */
export function toast(text: unknown): void {
  host.feedback.toast({ title: text === undefined || text === null ? '' : String(text), icon: 'none', duration: TOAST_DURATION })
}

export function longToast(text: unknown): void {
  host.feedback.toast({ title: text === undefined || text === null ? '' : String(text), icon: 'none', duration: LONG_TOAST_DURATION })
}

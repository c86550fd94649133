// Lengths in rpx (750 rpx = the phone column) computed in script, matching the stylesheet step.
import { host } from '@/host'

/** Widest phone column, px; the stylesheet's --rpx is clamped the same way. */
export const MAX_COLUMN_WIDTH = 480

/** A CSS length for n rpx. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** n rpx in px at the current window width */
export function rpxToPx(n: number): number {
  const width = Number(host.device.info().windowWidth) || MAX_COLUMN_WIDTH
  return (n * Math.min(width, MAX_COLUMN_WIDTH)) / 750
}

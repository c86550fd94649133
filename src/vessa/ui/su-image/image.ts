// The host's picture scaling modes as CSS, and lengths in rpx.
import { rpx } from '@/vessa/utils/rpx'

export interface FitStyle {
  objectFit: 'fill' | 'contain' | 'cover' | 'none'
  objectPosition?: string
  /** which side follows the picture's proportions */
  auto?: 'height' | 'width'
}

const POSITIONS: Record<string, string> = {
  top: 'center top',
  bottom: 'center bottom',
  center: 'center center',
  left: 'left center',
  right: 'right center',
  'top left': 'left top',
  'top right': 'right top',
  'bottom left': 'left bottom',
  'bottom right': 'right bottom',
}

export function imageFit(mode = 'scaleToFill'): FitStyle {
  switch (mode) {
    case 'aspectFit':
      return { objectFit: 'contain' }
    case 'aspectFill':
      return { objectFit: 'cover' }
    case 'widthFix':
      return { objectFit: 'fill', auto: 'height' }
    case 'heightFix':
      return { objectFit: 'fill', auto: 'width' }
    default:
      if (POSITIONS[mode]) return { objectFit: 'none', objectPosition: POSITIONS[mode] }
      return { objectFit: 'fill' }
  }
}

/** A size: numbers (and number texts) are rpx, "24rpx" too; other texts stand as CSS lengths. */
export function sizeLength(v: number | string | undefined | null): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return rpx(v)
  const s = v.trim()
  if (/^-?\d+(\.\d+)?$/.test(s)) return rpx(Number(s))
  const m = /^(-?\d+(?:\.\d+)?)rpx$/.exec(s)
  return m ? rpx(Number(m[1])) : s
}

/** Corner radii: one value for all, or four (top left, top right, bottom right, bottom left). */
export function cornerRadii(r: number | string | (number | string)[] | undefined | null): string | undefined {
  if (r === undefined || r === null || r === '') return undefined
  const list = Array.isArray(r) ? r : [r]
  return list.map((v) => sizeLength(v) ?? '0').join(' ')
}

/** A CSS url() of an address, quoted so that no address can end the value early. */
export function cssUrl(address: string): string {
  return address ? `url(${JSON.stringify(address)})` : 'none'
}

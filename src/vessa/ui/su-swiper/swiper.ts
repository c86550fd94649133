// The carousel's rules: its height, the first picture's measure and the viewer's pictures.

export interface SwiperItem {
  type?: string
  src?: string
  url?: string
  /** seconds; written while the item's video plays */
  currentTime?: number
  [key: string]: any
}

export interface SwiperImageStyle {
  marginLeft?: number | string
  marginRight?: number | string
  borderRadiusTop?: number | string
  borderRadiusBottom?: number | string
  [key: string]: any
}

/** The carousel's height in rpx: the fixed height, else the measure, else the stand-in; null for none. */
export function swiperHeight(height: unknown, measured: number, seizeHeight: unknown): number | null {
  const fixed = Number(height) || 0
  if (fixed) return fixed
  if (measured) return measured
  const seize = Number(seizeHeight) || 0
  return seize || null
}

/** The rpx height of a picture drawn across the carousel, between its side margins (px). */
export function measuredHeight(naturalWidth: number, naturalHeight: number, style: SwiperImageStyle = {}): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return 0
  const ml = Number(style.marginLeft) || 0
  const mr = Number(style.marginRight) || 0
  return (naturalHeight / naturalWidth) * (750 - 2 * ml - 2 * mr)
}

export const isVideo = (item: SwiperItem | undefined) => item?.type === 'video'

/** The viewer's pictures (videos left out) and where the tapped one stands among them. */
export function previewOf(list: SwiperItem[], index: number, address: (src: string) => string): { urls: string[]; current: number } | null {
  const urls: string[] = []
  let current = 0
  list.forEach((item, i) => {
    if (isVideo(item)) return
    if (i === index) current = urls.length
    urls.push(address(item.src ?? ''))
  })
  return urls.length ? { urls, current } : null
}

/** The position counter of the "tag" dots. */
export function counterText(index: number, total: number): string {
  return `${index + 1} / ${total}`
}

let swipers = 0
/** A number unique to each carousel, for its players' ids. */
export const nextSwiperId = () => ++swipers

// The pages of the menu swiper: an optional fixed first row, then pages of one row first and two
// rows after, and the heights that follow from them (rpx).
import type { TapEntry } from '@/vessa/components/s-block-item/follow-url'

export interface MenuItem extends TapEntry {
  src?: string
  title?: { text?: string; color?: string }
  badge?: { show?: boolean; text?: string; bgColor?: string; color?: string }
}

export interface SwiperLayout<T> {
  fixedRow: T[]
  pages: T[][]
}

export function menuPages<T>(list: readonly T[], col: number, mode: unknown): SwiperLayout<T> {
  const c = col > 0 ? col : 3
  const fixedRow = Number(mode) === 2 ? list.slice(0, c) : []
  const rest = list.slice(c)
  const pages: T[][] = []
  let i = 0
  while (i < rest.length) {
    const size = pages.length === 0 ? c : 2 * c
    pages.push(rest.slice(i, i + size))
    i += size
  }
  return { fixedRow, pages }
}

/** Row height: 130 rpx with titles (layout 1), else 110 rpx. */
export const rowHeight = (layout: unknown) => (Number(layout) === 1 ? 130 : 110)

/** The swiper's height on page `current`: one row on the first page or a page of `col` entries or fewer. */
export function swiperHeight(pages: readonly unknown[][], current: number, col: number, h: number): number {
  if (current === 0) return h
  const page = pages[current]
  return !page || page.length <= col ? h : 2 * h
}

/** The whole block's height on page `current`. */
export function blockHeight<T>(layout: SwiperLayout<T>, current: number, col: number, mode: unknown, h: number): number {
  const fixed = Number(mode) === 2 && layout.fixedRow.length > 0 ? h : 0
  const marks = layout.pages.length > 1 ? 30 : 0
  return fixed + swiperHeight(layout.pages, current, col, h) + marks
}

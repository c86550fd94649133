// The image cube: cells placed on a four-column grid whose unit is a quarter of the block's width.
import type { BlockStyle } from '@/vessa/components/s-block/block-style'
import { px } from '@/vessa/components/s-block/block-style'

export interface CubeCell {
  width?: number
  height?: number
  left?: number
  top?: number
  src?: string
  url?: string
  [key: string]: unknown
}

/** A quarter of the block's inner width, px. */
export function cubeUnit(windowWidth: number, styles: BlockStyle | undefined): number {
  const s = styles ?? {}
  return (windowWidth - (px(s.marginLeft) + px(s.marginRight) + 2 * px(s.padding))) / 4
}

/** The cube's height, px: the lowest cell edge. */
export function cubeHeight(cells: readonly CubeCell[], unit: number): number {
  let rows = 0
  for (const c of cells) rows = Math.max(rows, px(c.top) + px(c.height))
  return rows * unit
}

/** Place and size of one cell, px (the gap `space` is left as the cell's margin). */
export function cellBox(cell: CubeCell, unit: number, space: number) {
  return {
    left: px(cell.left) * unit,
    top: px(cell.top) * unit,
    width: px(cell.width) * unit - space,
    height: px(cell.height) * unit - space,
  }
}

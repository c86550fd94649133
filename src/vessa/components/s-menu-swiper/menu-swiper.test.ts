/*
 * Checks the page cutting and the height sums as plain functions, without mounting anything:
 * menuPages splits a numbered list, and its layout goes into blockHeight with the row height.
 */
import { describe, expect, it } from 'vitest'
import { blockHeight, menuPages, rowHeight } from './menu-swiper'

const entries = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('menu swiper', () => {
  it('cuts 20 entries of 4 a row into a fixed row and pages of 4, 8 and 4', () => {
    const l = menuPages(entries(20), 4, 2)
    expect(l.fixedRow).toEqual([1, 2, 3, 4])
    expect(l.pages).toEqual([[5, 6, 7, 8], [9, 10, 11, 12, 13, 14, 15, 16], [17, 18, 19, 20]])
  })

  it('never shows the first row outside mode 2', () => {
    const l = menuPages(entries(10), 4, 1)
    expect(l.fixedRow).toEqual([])
    expect(l.pages.flat()).toEqual([5, 6, 7, 8, 9, 10])
  })

  // Page 0 is 130 fixed + 130 for one row + 30 for marks = 290; page 1 holds 8 entries, so its two
  // rows make 130 + 260 + 30 = 420.
  it.each([
    [0, 290],
    [1, 420],
    [2, 290],
  ])('is %i → %i rpx high with layout 1, 4 columns, mode 2 and 20 entries', (current, height) => {
    const l = menuPages(entries(20), 4, 2)
    expect(blockHeight(l, current, 4, 2, rowHeight(1))).toBe(height)
  })

  // The fixed row takes all 4 entries, yet page 0 still counts one row: 130 + 130.
  it('is one fixed row plus one empty swiper row, without marks, for exactly 4 entries in mode 2', () => {
    const l = menuPages(entries(4), 4, 2)
    expect(l.pages).toEqual([])
    expect(blockHeight(l, 0, 4, 2, rowHeight(1))).toBe(260)
  })

  it('uses 110 rpx rows without titles', () => {
    expect(rowHeight(0)).toBe(110)
    expect(blockHeight(menuPages(entries(3), 4, 1), 0, 4, 1, rowHeight(0))).toBe(110)
  })
})

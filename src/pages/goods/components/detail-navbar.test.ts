/*
 * Checks the scroll arithmetic of the goods bar against fixed section tops. Each top is shifted up
 * by the bar height H, since the bar covers that much of the page. tabAt and tabTarget must agree:
 * the position a tap scrolls to has to mark the tapped tab.
 */
import { describe, expect, it } from 'vitest'
import { barHeight, barTabs, tabAt, tabOpacity, tabTarget } from './detail-navbar'

const H = barHeight(64, 20)

describe('the goods navigation bar', () => {
  it('is 88 px high whatever the status bar', () => {
    expect([barHeight(64, 20), barHeight(44, 0)]).toEqual([88, 88])
  })

  // Opacity is a hundredth per pixel, not a share of H: at 88 px it is 0.88, and the first pixel
  // past H jumps to 1.
  it.each([
    [0, 0],
    [30, 0.3],
    [88, 0.88],
    [89, 1],
    [400, 1],
  ])('at %i px shows the tab strip with opacity %f', (y, opacity) => {
    expect(tabOpacity(y, H)).toBeCloseTo(opacity, 5)
  })

  const tops = { comment: 900, content: 1300, recommend: 2600 }
  // With H = 88 the borders are 812, 1212 and 2512. The first already belongs to 'comment', while
  // 1212 and 2512 still belong to the section before.
  it.each([
    [0, 'goods'],
    [811, 'goods'],
    [812, 'comment'],
    [1212, 'comment'],
    [1213, 'detail'],
    [2512, 'detail'],
    [2513, 'recommend'],
  ])('at %i px marks the tab %s', (y, tab) => {
    expect(tabAt(y, tops, H)).toBe(tab)
  })

  it('ends on "详情" on a page without recommendations, whose bar has no "新品" tab', () => {
    const noRecommend = { comment: 900, content: 1300, recommend: 0 }
    // A top of 0 means no such section; without that check 5000 would lie past 0 - 88 and mark
    // 'recommend'.
    expect(tabAt(5000, noRecommend, H)).toBe('detail')
    expect(tabAt(900, noRecommend, H)).toBe('comment')
    expect(barTabs(false).map((t) => t.label)).toEqual(['商品', '评价', '详情'])
    expect(barTabs(true).map((t) => t.label)).toEqual(['商品', '评价', '详情', '新品'])
  })

  it('stays on "goods" until an anchor has been measured', () => {
    expect(tabAt(300, { comment: 0, content: 0, recommend: 0 }, H)).toBe('goods')
  })

  // The extra pixel in the target matters: 1300 - 88 = 1212 would still mark 'comment', 1213 marks
  // 'detail'.
  it.each([
    ['goods', 0],
    ['comment', 813],
    ['detail', 1213],
    ['recommend', 2513],
  ] as const)('scrolls a tap on %s to %i px', (tab, y) => {
    expect(tabTarget(tab, tops, H)).toBe(y)
    expect(tabAt(y, tops, H)).toBe(tab)
  })
})

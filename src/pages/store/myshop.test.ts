/*
 * Covers the shop front's goods order, share record and rating, with empty or unusable input
 * giving an empty list or 0.
 */
import { describe, expect, it } from 'vitest'
import { markOf, myshopShare, shownGoods } from './myshop'

describe('the store window', () => {
  it('shows the goods the other way round', () => {
    expect(shownGoods([{ id: 1 }, { id: 2 }, { id: 3 }])).toEqual([{ id: 3 }, { id: 2 }, { id: 1 }])
    expect(shownGoods(null)).toEqual([])
  })
  it('keeps the answer as it came', () => {
    const list = [1, 2]
    shownGoods(list)
    // Array reverse works in place, so the list must be copied first or the caller's answer would
    // change order.
    expect(list).toEqual([1, 2])
  })
  it('shares the store with the signed-in sharer', () => {
    expect(myshopShare({ desc: '滨江优选云店，新鲜好物', id: 3102 }, 10001)).toMatchObject({ title: '滨江优选云店，新鲜好物', path: '/pages/store/myshop?id=3102&user_id=10001', image: '' })
  })
  it.each([['', 0], ['4', 4], [undefined, 0], ['x', 0]])('mark %j is %i', (mark, n) => {
    expect(markOf(mark)).toBe(n)
  })
})

/*
 * Covers the cloud store's rules as plain functions: each takes the present state or values and
 * returns the next state, a text or a share record. Nothing is rendered or loaded, and inputs are
 * passed in whole, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { GRADE_BADGES, commissionText, selectAll, shownPrice, storeShare, tapSortArrow, tapSortLabel, toggleSelected, type SortState } from './cloud-store'

describe('the sort bar', () => {
  const s = (key: SortState['key'], order: SortState['order']): SortState => ({ key, order })
  // Tapping the current tab flips its order, while a new tab ignores the order it came from: price
  // at asc leads to commission at desc.
  it.each([
    ['the current tab flips to asc', s('price', 'desc'), 'price', s('price', 'asc')],
    ['the current tab flips back to desc', s('price', 'asc'), 'price', s('price', 'desc')],
    ['another tab starts at desc', s('price', 'asc'), 'commission_money_rate', s('commission_money_rate', 'desc')],
    ['综合 tapped again flips too', s('', 'desc'), '', s('', 'asc')],
  ] as const)('a label tap: %s', (_, from, key, to) => {
    expect(tapSortLabel(from, key)).toEqual(to)
  })

  // null, rather than an equal state, tells the caller that nothing changed.
  it.each([
    ['sets another tab and order', s('', 'desc'), 'price', 'asc', s('price', 'asc')],
    ['sets the other order of the current tab', s('price', 'desc'), 'price', 'asc', s('price', 'asc')],
    ['does nothing when both are current', s('price', 'asc'), 'price', 'asc', null],
  ] as const)('an arrow tap %s', (_, from, key, order, to) => {
    expect(tapSortArrow(from, key, order)).toEqual(to)
  })
})

describe('the selection', () => {
  const goods = [{ id: 1 }, { id: 2 }, { id: 3 }]
  it('adds in tap order and takes out on a second tap', () => {
    // The inner call adds 3 and the outer adds 1, giving [3, 1]: ids are appended, not sorted.
    expect(toggleSelected(toggleSelected([], 3), 1)).toEqual([3, 1])
    expect(toggleSelected([3, 1], 3)).toEqual([1])
  })
  // [3, 1, 2] counts as everything selected, since membership matters and order does not. A fresh
  // full selection follows the goods' order instead.
  it.each([
    ['none selected: all', [], [1, 2, 3]],
    ['some selected: all', [2], [1, 2, 3]],
    ['all selected: none', [3, 1, 2], []],
  ])('全选 with %s', (_, from, to) => {
    expect(selectAll(from, goods)).toEqual(to)
  })
  it('全选 on an empty list selects nothing', () => {
    expect(selectAll([], [])).toEqual([])
  })
})

describe('the goods card', () => {
  // Rounding happens once, on whole cents: 29.90 at 12.5 % is 2990 × 12.5 ÷ 100 = 373.75, rounded
  // to 374 and shown as 3.74. A missing rate is not a number and gives 0.00.
  it.each([
    [59.9, 20, '11.98'],
    ['100', '15', '15.00'],
    ['0.1', 33, '0.03'],
    ['29.90', 12.5, '3.74'],
    ['', 10, '0.00'],
    [99, undefined, '0.00'],
  ])('the commission of %s at %s %% is %s', (price, rate, text) => {
    expect(commissionText(price, rate)).toBe(text)
  })
  it.each([
    [['39.90', '49.90'], '39.90'],
    ['59.00', '59.00'],
    [undefined, ''],
  ])('shows the price %j as %s', (price, text) => {
    expect(shownPrice(price)).toBe(text)
  })
  it('ordinary stores wear the gold badge', () => {
    expect(GRADE_BADGES.ordinary).toBe(GRADE_BADGES.gold)
    expect(GRADE_BADGES.diamond).not.toBe(GRADE_BADGES.gold)
  })
})

describe('the share record', () => {
  it('names the store and the sharer, encoded', () => {
    expect(storeShare({ name: '一鸣的云店' }, 3001, 10003, 'https://cdn/logo.png', 'https://h5.test/')).toMatchObject({
      title: '一鸣的云店', path: '/pages/scm/cloudStore?id=3001&user_id=10003', image: 'https://cdn/logo.png',
      link: expect.stringMatching(/^https:\/\/h5\.test\/.*pages\/scm\/cloudStore\?id=3001&user_id=10003$/),
    })
    // Encoding keeps "&x=1" inside the id instead of letting it become a parameter of its own; an
    // empty user id still leaves its key in place.
    expect(storeShare({}, '3&x=1', '', '').path).toBe('/pages/scm/cloudStore?id=3%26x%3D1&user_id=')
  })
})

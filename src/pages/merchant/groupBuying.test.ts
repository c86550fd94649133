/*
 * Checks the pure functions behind the group-buy page, from the scanned code and the hours of use
 * to the popup amounts, the order body and the page that follows it. Each case passes raw values
 * as a route or reply would carry them and compares the whole result, so malformed input is
 * covered next to the normal one.
 */
import { describe, expect, it } from 'vitest'
import { afterCreate, canBuy, directOrder, purchaseFigures, recommendedStores, ruleList, sceneQuery, stepCount, useHours } from './groupBuying'

describe('the group-buy deal', () => {
  // First row: 10 × 3 = 30 and 500 × 3 = 1500 cents, saving 1470. In floating point 0.1 × 3 is
  // already slightly off 0.3. Without a discount the saving is "0", not "0.00".
  it.each([
    // price, original, count, discounted → total, saving, subtotal
    ['0.10', '5.00', 3, true, { total: '15.00', saving: '14.70', subtotal: '0.30' }],
    ['19.90', '29.90', 7, true, { total: '209.30', saving: '70.00', subtotal: '139.30' }],
    ['19.9', '29.9', 2, true, { total: '59.80', saving: '20.00', subtotal: '39.80' }],
    ['58.00', '58.00', 2, false, { total: '116.00', saving: '0', subtotal: '116.00' }],
    ['0.00', '9.90', 1, true, { total: '9.90', saving: '9.90', subtotal: '0.00' }],
  ])('price %s, original %s × %i gives the popup amounts in whole cents', (price, original, num, discounted, figures) => {
    expect(purchaseFigures(price, original, num, discounted)).toEqual(figures)
  })

  // A step out of range leaves the count as it was. With stock 0 a count of 1 can't rise, yet it
  // doesn't drop to 0 either.
  it.each([
    [1, 1, 3, 2],
    [3, 1, 3, 3],
    [1, -1, 3, 1],
    [2, -1, 3, 1],
    [1, 1, 0, 1],
  ] as const)('count %i stepped by %i with stock %i is %i', (num, delta, stocks, next) => {
    expect(stepCount(num, delta, stocks)).toBe(next)
  })

  // The third scene decodes to "id=../../user", which is not all digits, and the fourth is broken
  // percent-encoding; both leave the query without an id.
  it.each([
    [{ scene: 'id%3D12' }, '12'],
    [{ scene: 'id=3500' }, '3500'],
    [{ scene: 'id%3D..%2F..%2Fuser' }, undefined],
    [{ scene: '%E0%A4%A' }, undefined],
    [{ id: '7' }, '7'],
  ])('a code of %j opens goods %j', (options, id) => {
    expect(sceneQuery(options).id).toBe(id)
  })

  // An empty list has no first rule and broken JSON falls back to one empty rule; both end in
  // "00:00".
  it.each([
    ['[{"time_begin":"10:00","time_end":"22:00"}]', ['10:00', '22:00']],
    ['[]', ['00:00', '00:00']],
    ['{broken', ['00:00', '00:00']],
    [undefined, ['00:00', '00:00']],
  ])('the rule %j gives the hours %j', (text, hours) => {
    expect(useHours(ruleList(text))).toEqual(hours)
  })

  it('keeps three recommended stores and none without a list', () => {
    const four = { id: 1, relate_store_list: { data: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] } }
    expect(recommendedStores(four).map((s) => s.id)).toEqual([1, 2, 3])
    expect(recommendedStores({ id: 1 })).toEqual([])
  })

  it('shows no buying for 901 and 902, as text or number', () => {
    expect(canBuy('901')).toBe(false)
    expect(canBuy(902)).toBe(false)
    expect(canBuy('3500')).toBe(true)
  })

  it('sends one line and leads a paid order to the result, others to the cashier', () => {
    expect(directOrder(3500, 2)).toEqual({ order_type: 'group', goods_list: [{ goods_id: 3500, goods_num: 2 }], share_id: '' })
    // Just the status 'paid' skips the cashier; a failed reply leads nowhere.
    expect(afterCreate({ error: 0, data: { order_sn: 'GB1', status: 'paid' } })).toEqual({ path: '/pages/pay/effect', orderSN: 'GB1' })
    expect(afterCreate({ error: 0, data: { order_sn: 'GB2', status: 'unpaid' } })).toEqual({ path: '/pages/pay/more', orderSN: 'GB2' })
    expect(afterCreate({ error: 1, msg: '库存不足' })).toBeNull()
    expect(afterCreate(false)).toBeNull()
  })
})

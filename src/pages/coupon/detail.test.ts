/*
 * Checks the pure rules of the coupon detail on literal records, with no page mounted and no
 * request sent. An answer passes through couponOf first, and the coupon it yields is what the
 * button, period and tab rules read, so the cases follow that path from status and scope to what
 * the page shows.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, couponOf, periodLine, receiveButton, showsBuy } from './detail'

describe('the receive button of a coupon', () => {
  it.each([
    ['can_get', '', { shown: true, active: true, enabled: true }],
    ['can_get', '9002', { shown: true, active: true, enabled: false }],
    ['cannot_get', '', { shown: true, active: false, enabled: false }],
    ['get_over', '', { shown: true, active: false, enabled: false }],
    ['used', '9005', { shown: false, active: false, enabled: false }],
  ])('%s with user coupon %o', (status, userCouponId, expected) => {
    expect(receiveButton({ get_status: status }, userCouponId)).toEqual(expected)
  })
})

describe('the period line', () => {
  // Four distinct markers, so a mix-up of receiving and validity period, or of start and end,
  // changes the result.
  const d = { get_start_time: 'g1', get_end_time: 'g2', use_start_time: 'u1', use_end_time: 'u2' }
  it.each([
    ['can_get', ' 领取时间：', 'g1', 'g2'],
    ['get_over', ' 领取时间：', 'g1', 'g2'],
    ['expired', ' 有效期：', 'u1', 'u2'],
  ])('%s shows %s', (status, label, start, end) => {
    expect(periodLine({ ...d, get_status: status })).toEqual({ label, start, end })
  })
})

describe('the scope', () => {
  it('makes one tab per category, in order', () => {
    expect(categoryTabs({ items_value: [{ id: 21, name: '新鲜水果' }, { id: 11, name: '茶饮冲调' }] })).toEqual([
      { name: '新鲜水果', value: 21 },
      { name: '茶饮冲调', value: 11 },
    ])
  })

  it.each([
    ['goods', true],
    ['disabled_goods', false],
  ])('goods of a %s coupon show the buy button: %s', (scope, shown) => {
    expect(showsBuy(scope)).toBe(shown)
  })
})

describe('the coupon of an answer', () => {
  const coupon = { name: '满100减10', use_scope: 'category', items_value: [{ id: 9, name: '水果' }] }
  // The refusal carries a complete coupon, so its null comes from error being 1 and not from
  // missing data.
  it.each([
    ['an empty data field', { error: 0, msg: '', data: null }, null],
    ['a list in place of the record', { error: 0, msg: '', data: [] }, null],
    ['a refusal', { error: 1, msg: '优惠券不存在', data: coupon }, null],
    ['no answer', false, null],
    ['a coupon', { error: 0, msg: '', data: coupon }, coupon],
  ])('%s gives %o', (_n, res, expected) => {
    expect(couponOf(res)).toEqual(expected)
  })

  // The non-null assertion holds because error is 0 and data is a record; the absent items_value
  // then falls back to an empty list.
  it('a coupon without categories has no tabs', () => {
    expect(categoryTabs(couponOf({ error: 0, msg: '', data: { use_scope: 'category' } })!)).toEqual([])
  })
})

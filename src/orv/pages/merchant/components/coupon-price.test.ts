/*
 * Runs typed amounts against face values, covering both the refusal messages and the text kept on
 * success.
 */
import { describe, expect, it } from 'vitest'
import { PRICE_EMPTY, PRICE_WRONG, couponPrice } from './coupon-price'

describe('the voucher deduction amount', () => {
  it.each([
    ['', 50, PRICE_EMPTY],
    ['-5', 50, PRICE_WRONG],
    ['1e1', 50, PRICE_WRONG],
    ['0', 50, PRICE_WRONG],
    ['5.555', 50, PRICE_WRONG],
    ['50.01', 50, '抵扣金额不能超过50元'],
    ['99999999999999999999', 'x', PRICE_WRONG],
  ])('refuses %j on a voucher of %j with %s', (typed, face, message) => {
    // 50.01 is 5001 cents against a limit of 5000; the face value 'x' gives no limit, so that row
    // gets the general message.
    expect(couponPrice(typed, face)).toEqual({ ok: false, message })
  })

  it.each([
    ['50', 50],
    [12.5, '50.00'],
    ['8', undefined],
  ])('saves %j on a voucher of %j as typed', (typed, face) => {
    const r = couponPrice(typed, face)
    expect(r.ok && r.amount.text).toBe(String(typed))
  })
})

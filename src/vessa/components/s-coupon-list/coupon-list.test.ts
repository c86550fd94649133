/*
 * Checks the texts of a coupon card, first the face alone and then the whole set built around it.
 */
import { describe, expect, it } from 'vitest'
import { couponFace, couponTexts } from './coupon-list'

describe('coupon face', () => {
  // A missing type reads as cash. The blank amount matters because Number('') is 0: without the
  // check for blank text the card would show 0折 instead of nothing.
  it.each([
    [{ type: 'reduce', amount: '30.00' }, { unit: '¥', value: '30' }],
    [{ type: 'reduce', amount: '12.50' }, { unit: '¥', value: '12.5' }],
    [{ amount: 10 }, { unit: '¥', value: '10' }],
    [{ type: 'discount', amount: '9.00' }, { unit: '', value: '9折' }],
    [{ type: 'discount', amount: '8.50' }, { unit: '', value: '8.5折' }],
    [{ type: 'discount', amount: '' }, { unit: '', value: '' }],
  ])('%o reads %o', (c, face) => {
    expect(couponFace(c)).toEqual(face)
  })

  it('keeps the server\'s rule beside the rate of a discount coupon', () => {
    const t = couponTexts({ type: 'discount', type_text: '折扣券', amount: '9.00', amount_text: '满59元享9折', use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-01-31 23:59:59' })
    expect(t).toEqual({ face: { unit: '', value: '9折' }, type: '折扣券', rule: '满59元享9折', dates: '2026-12-01 至 2027-01-31' })
  })
})

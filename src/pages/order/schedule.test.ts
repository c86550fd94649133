/*
 * Checks the booking rules as plain functions, with no page mounted: each case passes in the tick,
 * pictures, payload or status and compares what comes back. Picture lists and payloads are
 * returned as new values, so a result can be fed into the next call, as the second-press case
 * does.
 */
import { describe, expect, it } from 'vitest'
import { afterBooking, bookingButtonText, bookingPhone, bookingStep, canAdd, completePayload, placePicture } from './schedule'

// The label follows the tick alone, while the step tests the tick first and then the proofs, so a
// ticked form without proofs reads as ready yet yields noProof.
describe('the booking button and the tick', () => {
  it.each([
    [false, [], '请先阅读并同意协议', 'agreement'],
    [false, ['/a.png'], '请先阅读并同意协议', 'agreement'],
    [true, [], '立即排单', 'noProof'],
    [true, ['/a.png'], '立即排单', 'create'],
  ])('ticked %s with proofs %o reads %s and does %s', (ticked, proofs, text, step) => {
    expect(bookingButtonText(ticked)).toBe(text)
    expect(bookingStep(ticked, proofs)).toBe(step)
  })
})

describe('placePicture', () => {
  it('appends after the held pictures from the add tile', () => {
    expect(placePicture(['/a'], '/b', null, 2)).toEqual(['/a', '/b'])
  })
  it('replaces a tapped picture and keeps the count', () => {
    // Index 0 is a real position, distinct from null, and replacing is decided before the limit,
    // so a full list of 2 still accepts the swap.
    expect(placePicture(['/a', '/b'], '/c', 0, 2)).toEqual(['/c', '/b'])
    expect(placePicture(['/a', '/b', '/c'], '/d', 2, 3)).toEqual(['/a', '/b', '/d'])
  })
  it('never holds more than the limit', () => {
    // At the limit an append drops the new path and keeps the held ones.
    expect(placePicture(['/a', '/b'], '/c', null, 2)).toEqual(['/a', '/b'])
  })
  it.each([
    [[], 2, true],
    [['/a'], 2, true],
    [['/a', '/b'], 2, false],
    [['/a', '/b'], 3, true],
    [['/a', '/b', '/c'], 3, false],
  ])('with %o held of %s an add tile shows: %s', (list, max, shown) => {
    expect(canAdd(list, max)).toBe(shown)
  })
})

describe('completePayload', () => {
  const payload = { order_type: 'goods', address_id: 3, goods_list: [{ goods_id: 435699, goods_num: 1, goods_sku_price_id: 9, team_member_id: '12', num: 1 }] }

  it('joins the pictures into the first goods entry and keeps the rest unchanged', () => {
    const done = completePayload(payload, ['/p1.png', '/p2.png'], [])
    expect(done).toEqual({ ...payload, goods_list: [{ ...payload.goods_list[0], payment_voucher: '/p1.png,/p2.png', contract_images: '' }] })
    // The caller's payload must stay untouched, since the first entry is spread into a new object.
    expect(payload.goods_list[0]).not.toHaveProperty('payment_voucher')
  })

  it('sends the pictures held at the second press', () => {
    const once = completePayload(payload, ['/p1.png'], ['/c1.png'])
    // Completing an already completed payload overwrites both joined strings, so /p1.png is gone
    // instead of being sent along with /p2.png.
    const twice = completePayload(once, ['/p2.png'], ['/c1.png', '/c2.png'])
    expect(twice.goods_list[0]).toMatchObject({ payment_voucher: '/p2.png', contract_images: '/c1.png,/c2.png' })
  })
})

describe('bookingPhone', () => {
  it.each([
    [{ user_phone: '13900000000' }, '13800138001', '13900000000'],
    [{ user_phone: '' }, '13800138001', '13800138001'],
    [null, '13800138001', ''],
    [{}, '13800138001', ''],
  ])('%o with the user %s shows %s', (team, mobile, shown) => {
    // Only an empty phone falls back to the user's mobile; a missing record or field shows
    // nothing.
    expect(bookingPhone(team, mobile)).toBe(shown)
  })
})

it.each([
  ['paid', '/pages/pay/effect'],
  ['unpaid', '/pages/pay/more'],
  [undefined, '/pages/pay/more'],
])('an order answered %s goes to %s', (status, path) => {
  // Any status but 'paid', even undefined, leads to the cashier.
  expect(afterBooking(status)).toBe(path)
})

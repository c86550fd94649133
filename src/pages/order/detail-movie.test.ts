/*
 * Pins the pure helpers of the movie order page with tables of inputs and expected results, the
 * state text and the pay-again flag being checked on the same order object.
 */
import { describe, expect, it } from 'vitest'
import { canPayAgain, cinemaPlace, movieStateText, showingText, stepCode } from './detail-movie'

describe('movieStateText', () => {
  // No clock is read: text or a non-zero number in pay_expired counts as still open, while '', 0,
  // '0', undefined and null turn unpaid into 支付过期.
  it.each([
    ['unpaid', '2026-12-28 10:00:00', '未支付', true],
    ['unpaid', 1766900000, '未支付', true],
    ['unpaid', '', '支付过期', false],
    ['unpaid', 0, '支付过期', false],
    ['unpaid', '0', '支付过期', false],
    ['unpaid', undefined, '支付过期', false],
    ['unpaid', null, '支付过期', false],
    ['paid', '', '待使用', false],
    ['closed', '', '交易关闭', false],
    ['cancel', '', '已取消', false],
    ['completed', '', '已完成', false],
    ['pending', '', '待定', false],
    ['refunded', '', '-', false],
  ])('status %s with pay_expired %s reads %s; pay again: %s', (status, payExpired, text, again) => {
    const o = { status, pay_expired: payExpired }
    expect(movieStateText(o)).toBe(text)
    expect(canPayAgain(o)).toBe(again)
  })
})

describe('showingText', () => {
  // The end gives its time alone, so a showing past midnight reads 23:10~01:05 without the second
  // date.
  it.each([
    ['2025-04-07 19:30:00', '2025-04-07 21:30:00', '2025-04-07 19:30~21:30'],
    ['2025-04-07 23:10:00', '2025-04-08 01:05:00', '2025-04-07 23:10~01:05'],
    ['', '', ''],
  ])('%s and %s read %s', (begin, end, text) => {
    expect(showingText(begin, end)).toBe(text)
  })
})

describe('stepCode', () => {
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 2],
    [1, 3, -1, 0],
    [0, 3, -1, 0],
    [0, 1, 1, 0],
    [0, 1, -1, 0],
  ] as const)('from %s of %s a step %s shows %s', (index, total, step, next) => {
    expect(stepCode(index, total, step)).toBe(next)
  })
})

describe('cinemaPlace', () => {
  it('reads the cinema as numbers', () => {
    expect(cinemaPlace({ cinemaLat: '30.25', cinemaLng: '120.16', cinemaAddress: '延安路' })).toEqual({ latitude: 30.25, longitude: 120.16, address: '延安路' })
  })
  // Number('') and Number(null) are both 0, a finite latitude, so these must be turned away before
  // the conversion.
  it.each([[''], [null], [undefined]])('has no place without a latitude (%s)', (lat) => {
    expect(cinemaPlace({ cinemaLat: lat, cinemaLng: '120.16' })).toBeNull()
  })
})

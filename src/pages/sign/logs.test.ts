/*
 * Pins the texts and query of the month log and the ladders, numbering and head colour of the
 * rules page. The functions are pure, so each case compares a return value directly and no set-up
 * is shared. The ladders are computed from a base price when the module loads.
 */
import { describe, expect, it } from 'vitest'
import { logQuery, logType, monthChip, monthOf, signedAmount } from './logs'
import { MERCHANT_LADDER, USER_LADDER, headColour, numbered } from './rules'

describe('the month log', () => {
  it('asks the same page with type score given or not', () => {
    // A missing type falls back to "score", so both routes must build an identical query, with an
    // empty date while no month is chosen.
    expect(logQuery(logType(undefined), '', 1)).toEqual(logQuery(logType('score'), '', 1))
    expect(logQuery(logType('money'), '2026-11', 2)).toEqual({ list_rows: 50, page: 2, date: '2026-11', type: 'money' })
  })

  it.each([
    ['2026-01', '2026-01'],
    ['2026-12', '2026-12'],
    ['2026-13', ''],
    ['2026-1', ''],
    ['', ''],
  ])('the picker value %s is the month %s', (v, m) => {
    expect(monthOf(v)).toBe(m)
  })

  it.each([
    [5, '+5'],
    ['12.50', '+12.50'],
    [-100, '-100'],
    ['+3', '+3'],
  ])('the amount %s reads %s', (amount, text) => {
    // One leading "+" is stripped before a new one is added, so "+3" doesn't become "++3".
    expect(signedAmount(amount)).toBe(text)
  })

  it('the chip says 本月 until a month is chosen', () => {
    expect(monthChip('')).toBe('本月')
    expect(monthChip('2026-11')).toBe('2026-11')
  })
})

describe('the rules', () => {
  it('doubles each tier of both ladders', () => {
    expect(USER_LADDER.map((r) => r.rate)).toEqual(['100栖豆=1栖币', '200栖豆=1栖币', '400栖豆=1栖币', '800栖豆=1栖币', '1600栖豆=1栖币', '3200栖豆=1栖币', '6400栖豆=1栖币', '12800栖豆=1栖币'])
    // The eighth tier is 1000 doubled seven times: 1000 × 128 = 128000.
    expect(MERCHANT_LADDER.at(-1)).toEqual({ tier: '1600万~3200万区间内', rate: '128000岚豆=1岚币' })
  })

  it('numbers lines from 1 and colours the head by type', () => {
    expect(numbered(['a', 'b'])).toEqual(['1.a', '2.b'])
    expect([headColour(undefined), headColour('user'), headColour('shop')]).toEqual(['#97C79D', '#97C79D', '#4EAAEE'])
  })
})

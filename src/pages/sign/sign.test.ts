/*
 * Exercises the sign-in logic from the raw detail answer to the checks made before an exchange. An
 * answer is first normalised to texts and lists; the balance check then converts those texts to
 * numbers, choosing the balance by the look and the target type. The card's own limits are tested
 * separately, since they don't depend on any balance.
 */
import { describe, expect, it } from 'vitest'
import {
  MERCHANT_CARD, SIGN_LOOKS, USER_CARD, amountProblem, detailOf, emptyDetail, isSigned, monthGrid, shortOfBalance,
} from './sign'

describe('the month grid', () => {
  it.each([
    ['a month starting on Sunday has no blanks', 2026, 1, 0, 28], // February 2026 starts on a Sunday
    ['a month starting on Saturday has six', 2026, 7, 6, 31], // August 2026 starts on a Saturday
    ['a leap February has 29 days', 2028, 1, 2, 29],
    ['December ends on the 31st', 2026, 11, 2, 31],
    ['April ends on the 30th', 2026, 3, 3, 30],
  ])('%s', (_, year, month, blanks, days) => {
    // Months count from 0. The length comes from day 0 of the following month, which is the last
    // day of this one, so December rolls over the year end correctly.
    expect(monthGrid(year, month)).toEqual({ blanks, days })
  })
})

describe('signed days', () => {
  it('matches days by number and counts the first record of a day', () => {
    const list = [{ d: '5', is_sigin: 1 }, { d: 6, is_sigin: 0 }, { d: 6, is_sigin: 1 }, { d: 7, is_sigin: '0' }]
    // The record holds "5" as text; both fields go through Number, so texts and numbers match
    // alike.
    expect(isSigned(list, 5)).toBe(true)
    expect(isSigned(list, 7)).toBe(false)
    expect(isSigned([], 1)).toBe(false)
  })

  it('a record of today with is_sigin 0 keeps the day open', () => {
    expect(isSigned([{ d: 12, is_sigin: 0 }], 12)).toBe(false)
  })
})

describe('the exchange amount', () => {
  it.each([
    [USER_CARD, '150', '请输入100的整数'],
    [USER_CARD, '50', '请输入正确的金额'],
    [USER_CARD, '', '请输入正确的金额'],
    [USER_CARD, '100001', '请输入正确的金额'],
    [USER_CARD, '100100', '请输入正确的金额'],
    [USER_CARD, 'abc', '请输入正确的金额'],
    [USER_CARD, '100000', null],
    [USER_CARD, '300', null],
    [MERCHANT_CARD, '1500', '请输入1000的整数'],
    [MERCHANT_CARD, '500', '请输入正确的金额'],
    [MERCHANT_CARD, '3000', null],
  ])('%#: %s → %s', (card, amount, message) => {
    // The range is checked before the step: 50 gets the general message although it is no multiple
    // of 100 either, and 100100 fails on the maximum although it is a multiple. Just amounts
    // within the range, such as 150, reach the step message.
    expect(amountProblem(card, amount)).toBe(message)
  })

  it('compares the amount with the balance the target spends', () => {
    const detail = { ...emptyDetail(), q_point: '200', q_coin: '500', l_point: '18000', l_coin: '2' }
    // Buying q_coin spends q_point: 300 > 200, so the balance is short. The next target spends
    // q_coin, where 300 fits into 500.
    expect(shortOfBalance(SIGN_LOOKS.user, detail, 'q_coin', '300')).toBe(true)
    expect(shortOfBalance(SIGN_LOOKS.user, detail, 'lq_com_tongbao', '300')).toBe(false)
    // Spending the whole balance is allowed, as the comparison is strictly greater.
    expect(shortOfBalance(SIGN_LOOKS.shop, detail, 'l_coin', '18000')).toBe(false)
    expect(shortOfBalance(SIGN_LOOKS.shop, detail, 'l_coin', '19000')).toBe(true)
    expect(shortOfBalance(SIGN_LOOKS.shop, detail, 'lq_com_tongbao', '1000')).toBe(true)
  })

  it('an empty balance refuses any amount', () => {
    // An empty text converts to 0, so a page whose detail hasn't been filled yet refuses every
    // positive amount.
    expect(shortOfBalance(SIGN_LOOKS.user, emptyDetail(), 'q_coin', '100')).toBe(true)
  })
})

describe('the detail answer', () => {
  it('keeps lists as lists and values as texts', () => {
    const d = detailOf({ q_point: 2300, calendar_list: null, new: [{ title: 'x' }], long_sign_days: 11 })
    expect(d.q_point).toBe('2300')
    expect(d.calendar_list).toEqual([])
    expect(d.new).toHaveLength(1)
    expect(d.long_sign_days).toBe('11')
    expect(detailOf(null)).toEqual(emptyDetail())
  })
})

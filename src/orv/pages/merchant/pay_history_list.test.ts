/*
 * Covers the date ranges of the period tabs, the merging of order pages into the income state, and
 * the banner choice. The range cases pass in fixed local dates, so they don't depend on the day
 * they run. The paging cases feed each returned state into the next call, as successive page loads
 * would.
 */
import { describe, expect, it } from 'vitest'
import { applyOrderPage, drawBanner, freshIncome, periodDays, rangeText, rangeTextOf } from './pay_history_list'

// Wednesday 16 December 2026
const WED = new Date(2026, 11, 16, 15, 30)

describe('period ranges on a Wednesday', () => {
  // For type 1, Wednesday is weekday 3, so (3 + 6) % 7 steps back 2 days: the 16th becomes the
  // 14th, and six days on is the 20th.
  it.each([
    [5, '12/16', ['2026-12-16', '2026-12-16']],
    [1, '12/14~12/20', ['2026-12-14', '2026-12-20']],
    [2, '12/01~12/31', ['2026-12-01', '2026-12-31']],
    [3, '01/01~12/31', ['2026-01-01', '2026-12-31']],
  ])('type %s shows %s', (type, text, days) => {
    expect(rangeText(type, WED)).toBe(text)
    expect(periodDays(type, WED)).toEqual(days)
  })

  it('a Sunday closes the week that began on Monday; a Monday opens one', () => {
    // Sunday is weekday 0 and steps back 6 days, from the 20th to the 14th; Monday steps back
    // none.
    expect(periodDays(1, new Date(2026, 11, 20))).toEqual(['2026-12-14', '2026-12-20'])
    expect(periodDays(1, new Date(2026, 11, 21))).toEqual(['2026-12-21', '2026-12-27'])
  })

  it('February of a leap year ends on the 29th', () => {
    // Month index 1 is February; the end is day 0 of the next month, which Date resolves to the
    // 29th.
    expect(periodDays(2, new Date(2028, 1, 10))).toEqual(['2028-02-01', '2028-02-29'])
  })

  it('a custom range shows its two days', () => {
    expect(rangeTextOf('2026-11-03', '2026-12-01')).toBe('11/03~12/01')
  })
})

describe('a page of orders', () => {
  const order = (title: string) => ({ title, fee: '10.00', type: '微信支付', date: '2026-12-16', time: '10:00', settle: '待结算' })
  const answer = (page: number, last: number, rows: string[]) => ({
    error: 0,
    data: { list: { data: rows.map(order), last_page: last, current_page: page, total: '88.00', completed: '120.50', num: 12 }, merchant: { id: 201, merchant_name: '陈记茶铺', state: 1 } },
  })

  it('appends pages and ends at the last one', () => {
    const one = applyOrderPage(freshIncome(), 1, answer(1, 2, ['a', 'b']))
    expect(one).toMatchObject({ footer: 'more', total: '88.00', completed: '120.50', num: '12', merchant: { merchant_name: '陈记茶铺' } })
    // The merge appends to the state it is given, so page 2 must receive the result of page 1.
    const two = applyOrderPage(one, 2, answer(2, 2, ['c']))
    expect(two.orders.map((o) => o.title)).toEqual(['a', 'b', 'c'])
    expect(two.footer).toBe('noMore')
  })

  it('an empty list object keeps the list and totals, and ends the paging', () => {
    const shown = applyOrderPage(freshIncome(), 1, answer(1, 2, ['a']))
    const empty = applyOrderPage(shown, 2, { error: 0, data: { list: {}, merchant: { id: 201 } } })
    // Without last_page the last page counts as 0, and 2 < 0 is false, hence noMore; the merchant
    // is still replaced.
    expect(empty).toMatchObject({ orders: shown.orders, total: '88.00', num: '12', footer: 'noMore', merchant: { id: 201 } })
  })

  it('a refusal or a failure keeps the orders and offers the retry', () => {
    const shown = applyOrderPage(freshIncome(), 1, answer(1, 3, ['a']))
    // Comparing with the spread state proves that the footer alone changes.
    expect(applyOrderPage(shown, 2, { error: 1 })).toEqual({ ...shown, footer: 'error' })
    expect(applyOrderPage(shown, 2, false).footer).toBe('error')
  })

  it('a failed first page reads nothing: no sum, no total, no empty list', () => {
    const failed = applyOrderPage(freshIncome(), 1, false)
    // A failure returns before the read flags are set, so they keep their fresh value of false
    // until the retry succeeds.
    expect(failed).toMatchObject({ read: false, totalRead: false, footer: 'error', orders: [] })
    const retried = applyOrderPage(failed, 1, answer(1, 1, []))
    expect(retried).toMatchObject({ read: true, totalRead: true, total: '88.00', footer: 'noMore' })
  })
})

it.each([[1, 'day'], [2, 'week'], [3, null]] as const)('group %s shows banner %s', (group, banner) => {
  expect(drawBanner(group)).toBe(banner)
})

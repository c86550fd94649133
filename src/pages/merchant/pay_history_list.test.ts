/*
 * Checks the queries and reply readers of the payment history as plain functions. The mall
 * merchant, kind 0, queries a bill by tab and optional date range, while the stores send a period
 * with the picked month or year. The readers turn each reply into the rows and figures to show.
 */
import { describe, expect, it } from 'vitest'
import { billBody, canWithdraw, periodTabs, readBill, readStoreList, storeBody } from './pay_history_list'

describe('the period tabs and queries', () => {
  it('the mall merchant has the custom query; the stores stop at the year', () => {
    expect(periodTabs(0).map((t) => t.name)).toEqual(['本周', '本月', '本年', '自定义查询'])
    expect(periodTabs(1).map((t) => t.name)).toEqual(['本周', '本月', '本年'])
    expect(periodTabs(2)).toHaveLength(3)
  })

  // The type is the tab index plus one, and `month` is an empty list until a range is given, even
  // on the custom tab.
  it.each([
    [0, undefined, { type: 1, month: [] }],
    [1, undefined, { type: 2, month: [] }],
    [3, undefined, { type: 4, month: [] }],
    [3, ['2026-12-01', '2026-12-20'] as [string, string], { type: 4, month: ['2026-12-01', '2026-12-20'] }],
  ])('the bill query of tab %i with %j is %j', (tab, range, body) => {
    expect(billBody(tab, range)).toEqual(body)
  })

  // Both picks are passed in each case, but only the tab's own is sent; the year also travels in
  // `month`.
  it.each([
    [0, { time_type: 1, month: '' }],
    [1, { time_type: 2, month: '2026-11' }],
    [2, { time_type: 3, month: '2025' }],
  ])('a store list on tab %i sends %j', (tab, body) => {
    expect(storeBody(tab, { month: '2026-11', year: '2025' })).toEqual(body)
  })
})

describe('reading the replies', () => {
  it('the bill fills the rows and the summary from one reply, refund 0 when absent', () => {
    const read = readBill({ list: [{ title: '12月28日', amount: '8.80', child: [] }], amount: { num: 3, total: '30.00', paid: '8.80', completed: '21.20' } })
    expect(read.list).toHaveLength(1)
    expect(read.num).toBe('3')
    expect(read.summary).toEqual({ total_money: '30.00', ing_money: '8.80', money: '21.20', refund_money: '0' })
  })

  // A reply that is not a list gives null, which stays distinct from an empty list; tab 2 reads a
  // count and fee instead, the count as text.
  it.each([
    [null, 0, { list: null }],
    [{}, 1, { list: null }],
    [[], 1, { list: [] }],
    [[{ title: '2026年12月' }], 1, { list: [{ title: '2026年12月' }] }],
    [{ num: 4, fee: '120.00' }, 2, { num: '4', fee: '120.00' }],
  ])('a store reply %j on tab %i gives %j', (data, tab, read) => {
    expect(readStoreList(data, tab)).toEqual(read)
  })
})

// The amount is not judged by its numeric value: "0.00" stops the withdrawal, while "0" goes on.
it.each([
  ['0.00', false],
  ['0', true],
  ['12.30', true],
])('the withdrawal with %j goes on: %s', (money, goes) => {
  expect(canWithdraw(money)).toBe(goes)
})

/*
 * Checks the check-in calendar in three parts: stepping between months, the numbered rule lines,
 * and turning an answer into calendar cells. The `rules` builder feeds both the line tests and the
 * month answers, so a change to its defaults reaches both.
 */
import { describe, expect, it } from 'vitest'
import { checkinMonthOf, dayText, monthParam, rulesLines, stepMonth, type CheckinRules } from './checkin'

describe('month stepping', () => {
  // Months count from 1 to 12 here, unlike those of `Date`. The first two rows cross the year's
  // ends, and the last column shows the zero padding of the month parameter.
  it.each([
    [2026, 1, -1, { year: 2025, month: 12 }, '2025-12'],
    [2026, 12, 1, { year: 2027, month: 1 }, '2027-01'],
    [2026, 5, 1, { year: 2026, month: 6 }, '2026-06'],
    [2026, 5, -1, { year: 2026, month: 4 }, '2026-04'],
  ] as const)('%d-%d by %d', (y, m, d, next, param) => {
    const r = stepMonth(y, m, d)
    expect(r).toEqual(next)
    expect(monthParam(r.year, r.month)).toEqual({ month: param })
  })
})

/**
 * Both switches are '0' and there are no discounts, so the daily line stands alone. A test turns
 * on just what it needs through `over`, which is spread last.
 */
const rules = (over: Partial<CheckinRules> = {}): CheckinRules => ({
  everyday: 5, is_inc: '0', inc_num: 1, until_day: 7, discounts: [], is_replenish: '0', replenish_limit: 7, replenish_days: 2, replenish_num: 10, ...over,
})

describe('the rules lines', () => {
  it('shows only the first line when nothing else is on', () => {
    expect(rulesLines(rules())).toEqual([' 1、每日签到固定 5 积分 '])
  })

  it('numbers the make-up line 3 after the discounts, 2 without them', () => {
    const withDiscounts = rulesLines(rules({ is_inc: '1', discounts: [{ full: 7, value: 20 }], is_replenish: '1' }))
    expect(withDiscounts).toEqual([
      ' 1、每日签到固定 5 积分  ，次日递增奖励 1 积分，直到 7 天之后不再增加 ',
      ' 2、 连续签到 7 天，奖励 20 积分； ',
      '3、用户在 7 天内，可补签 2 天，每次补签消耗 10积分 ',
    ])
    // The make-up line takes its number from the lines already there: one line before it gives 2,
    // two give 3.
    expect(rulesLines(rules({ is_replenish: '1' }))[1]).toMatch(/^2、用户在 7 天内/)
  })
})

describe('the month loader', () => {
  // Day 1 is signed with a boolean and day 2 is marked made up with a number, while the month's
  // own `is_sign` is 1. The loader has to bring these forms to one shape.
  const answer = (year: number, month: number, count: number) => ({
    cur_year: year, cur_month: month, continue_days: 3, is_sign: 1, rules: rules(),
    days: Array.from({ length: count }, (_, i) => ({ day: i + 1, date: `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`, is_sign: i === 0, is_replenish: i === 1 ? 1 : 0 })),
  })

  // The blanks equal the weekday of the 1st, with Sunday as 0. February 2026 needs none; August
  // 2026 needs 6, which makes 6 + 31 = 37 cells.
  it.each([
    ['a month starting on Sunday', 2026, 2, 28, 0],
    ['a month starting on Saturday', 2026, 8, 31, 6],
  ])('%s gets its blanks first', (_, y, m, count, blanks) => {
    const month = checkinMonthOf(answer(y, m, count))!
    expect(month.days).toHaveLength(count + blanks)
    expect(month.days.slice(0, blanks).every((d) => d.day === null)).toBe(true)
    // The blanks shift the index, so the 1st sits at `days[blanks]` and not at `days[0]`.
    expect(month.days[blanks]).toMatchObject({ day: 1, is_sign: true, is_replenish: 0 })
    expect(month.days[blanks + 1]).toMatchObject({ day: 2, is_sign: false, is_replenish: 1 })
    expect(month).toMatchObject({ cur_year: y, cur_month: m, continue_days: 3, isSign: 1 })
  })

  it('leaves the month absent when no activity runs', () => {
    expect(checkinMonthOf(null)).toBeNull()
    // An object alone is not enough: year 0, month 0 and the absent rules would each lead to null.
    expect(checkinMonthOf({ days: [], cur_year: 0, cur_month: 0 })).toBeNull()
  })

  it('writes days with two digits', () => {
    expect([dayText(5), dayText(12), dayText(null)]).toEqual(['05', '12', ''])
  })
})

import { describe, expect, it } from 'vitest'
import { entryTime, mergeDays, type RevenueDay } from './income'

const day = (date: string, ...titles: string[]): RevenueDay => ({
  time: { date, week: '周一', income: '1.00' },
  list: titles.map((title) => ({ title, time: `${date} 10:00:00`, income: '0.50' })),
})

describe('day groups over pages', () => {
  it('a day split over two pages becomes one group with its entries in order', () => {
    const first = [day('2026-12-28', 'a', 'b'), day('2026-12-27', 'c')]
    const second = [day('2026-12-27', 'd', 'e'), day('2026-12-26', 'f')]
    const merged = mergeDays(first, second)
    expect(merged.map((d) => [d.time.date, d.list.map((e) => e.title).join('')])).toEqual([
      ['2026-12-28', 'ab'],
      ['2026-12-27', 'cde'],
      ['2026-12-26', 'f'],
    ])
    // the shown list is not changed in place
    expect(first[1].list).toHaveLength(1)
  })

  it('the first page is taken as it is', () => {
    expect(mergeDays([], [day('2026-12-28', 'a')])).toEqual([day('2026-12-28', 'a')])
  })
})

it.each([
  ['2026-12-27 21:05:00', '12月27号 21:05'],
  ['2026-01-03T08:30:59', '01月03号 08:30'],
  ['昨天', '昨天'],
])('the entry time %s reads %s', (time, shown) => {
  expect(entryTime(time)).toBe(shown)
})

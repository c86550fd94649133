/*
 * Checks the income page's rules on plain values, with no page rendered. Several pages are joined
 * into one array before a single merge call, so a day split across a page border shows up as two
 * neighbouring groups. The membership tests chain two functions: the index found for an id picks
 * the record that the title is made from.
 */
import { describe, expect, it } from 'vitest'
import { incomeTitle, membershipIndex, mergeDayGroups, type IncomeDayGroup } from './income'

const entry = (t: string) => ({ typeName: '分享佣金', income_time: t, fromTeamName: '滨江创客一队', fromMemberName: '陈思远', money: '5.00' })

describe('day groups over several pages', () => {
  it('a page that starts with the last shown day adds its entries under that day, whose amount stays', () => {
    const page1: IncomeDayGroup[] = [
      { date: '2026-12-28', money: '30.00', list: [entry('2026-12-28 10:00:00')] },
      { date: '2026-12-27', money: '12.00', list: [entry('2026-12-27 09:00:00')] },
    ]
    const page2: IncomeDayGroup[] = [
      { date: '2026-12-27', money: '4.00', list: [entry('2026-12-27 07:00:00'), entry('2026-12-27 05:00:00')] },
      { date: '2026-12-25', money: '8.00', list: [entry('2026-12-25 08:00:00')] },
    ]
    // Each group is compared only with the last one put out. The two groups of the 27th touch
    // here, so their entries add up to 1 + 2 = 3 while the amount stays 12.00, not 16.00.
    const merged = mergeDayGroups([...page1, ...page2])
    expect(merged.map((g) => [g.date, g.money, g.list.length])).toEqual([
      ['2026-12-28', '30.00', 1],
      ['2026-12-27', '12.00', 3],
      ['2026-12-25', '8.00', 1],
    ])
    // the pages' own records are left as they came
    expect(page1[1].list).toHaveLength(1)
  })

  it('keeps days that differ apart, and a group without entries as an empty day', () => {
    const merged = mergeDayGroups([{ date: 'a', list: [entry('x')] }, { date: 'b', list: undefined as never }])
    expect(merged.map((g) => g.list.length)).toEqual([1, 0])
  })
})

describe('the membership and the title', () => {
  const list = [
    { member_id: 101, team_name: '滨江创客一队', is_leader: 1 },
    { member_id: 102, team_name: '西湖创客联盟', is_leader: 0 },
  ]
  it.each([
    ['101', 0, '团长收益'],
    ['102', 1, '创客收益'],
    ['999', -1, '收益'],
    ['', -1, '收益'],
  ])('member id %j is membership %i, titled %j', (id, index, title) => {
    expect(membershipIndex(list, id)).toBe(index)
    // For an unknown id the index is -1, and `list[-1]` is undefined in JavaScript, which gives
    // the neutral title.
    expect(incomeTitle(list[index])).toBe(title)
  })
})

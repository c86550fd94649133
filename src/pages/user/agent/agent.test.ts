/*
 * Checks the agent board's helpers as plain functions, mostly through tables of input and expected
 * output. Nearly all of them compute from their arguments alone. `numCells` and `addToDays`
 * instead change objects the caller passes in, and `withRowIds` draws on a counter shared by the
 * module, so their cases look at object identity, mutation or uniqueness.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_AREAS,
  addToDays,
  agentRole,
  areaTitle,
  choiceHeader,
  codeByName,
  columnsOf,
  footerAfter,
  maskUserName,
  numCells,
  numText,
  outlineCode,
  parseAreaList,
  pieData,
  shares,
  withRowIds,
  yesterdayIncome,
  type AgentArea,
  type AgentListRow,
} from './agent'

const area = (id: number, level: string, name = 'x'): AgentArea => ({ id, level, name })

describe('the role a request carries', () => {
  // Id 0 with a type is settled by the type alone, so "7" gives "" without falling back to the
  // level. For any other id the type is ignored and the level decides; an empty level then means
  // `short_partner`.
  it.each([
    ['全部地区 with type 3', [ALL_AREAS], '3', 'high_partner'],
    ['全部地区 with type 0', [ALL_AREAS], '0', 'maker'],
    ['全部地区 with type 4', [ALL_AREAS], '4', 'founder'],
    ['全部地区 with an unknown type', [ALL_AREAS], '7', ''],
    ['全部地区 without type', [ALL_AREAS], '', ''],
    ['a district', [area(110108, 'district')], '3', 'high_partner'],
    ['a street', [area(110108001, 'street')], '3', 'short_partner'],
    ['a city', [area(3502, 'city')], '3', 'founder'],
    ['a province', [area(35, 'province')], '3', ''],
    ['an area with an empty level', [area(12, '')], '', 'short_partner'],
    ['the country with an empty level and no type', [area(0, '')], '', ''],
    ['an unknown level', [area(12, 'village')], '3', ''],
    ['nothing chosen', [], '3', ''],
  ])('%s gives "%s"', (_label, chosen, type, role) => {
    expect(agentRole(chosen as AgentArea[], type as string)).toBe(role)
  })
})

describe('area titles', () => {
  it.each([
    ['浙江省-杭州市-西湖区-某街道', '杭州市-西湖区-某街道', '某街道'],
    ['浙江省-杭州市-西湖区', '浙江省-杭州市-西湖区', '西湖区'],
    ['浙江省', '浙江省', '全部地区'],
    ['全部地区', '全部地区', '全部地区'],
  ])('%s is titled %s on the board and %s on the choice page', (name, board, header) => {
    expect(areaTitle([area(1, 'street', name)])).toBe(board)
    expect(choiceHeader([area(1, 'street', name)])).toBe(header)
  })

  it('reads only a JSON list of areas as the choice page query', () => {
    expect(parseAreaList(JSON.stringify([ALL_AREAS]))).toEqual([ALL_AREAS])
    // This text parses but is not an array, whereas the next one makes `JSON.parse` throw; both
    // end as null.
    expect(parseAreaList('{"id":1}')).toBeNull()
    expect(parseAreaList('not json')).toBeNull()
  })
})

describe('maskUserName', () => {
  // Up to five characters keep one at each end, longer names keep two: "Jonathan" has 8, so 8 − 4
  // = 4 asterisks. The masked text is as long as the name.
  it.each([
    ['', ''],
    ['张', '*'],
    ['张三', '张*'],
    ['王小明', '王*明'],
    ['欧阳小明', '欧**明'],
    ['Alice', 'A***e'],
    ['陈家乐乐乐', '陈***乐'],
    ['Jonathan', 'Jo****an'],
  ])('masks "%s" as "%s"', (name, masked) => {
    expect(maskUserName(name)).toBe(masked)
  })
})

describe('the rolling number', () => {
  // The integer part is padded to length − 3, which is 9 digits for 12. Padding never cuts, so a
  // ten-digit number yields 13 characters.
  it.each([
    [0, 12, '000000000.00'],
    [12.5, 12, '000000012.50'],
    ['1234567890', 12, '1234567890.00'],
    ['abc', 12, '000000000.00'],
  ])('writes %s with length %i as %s', (num, length, text) => {
    expect(numText(num, length)).toBe(text)
  })

  it('keeps every cell from 12.00 to 13.50 and changes only two of them', () => {
    const before = numCells(numText('12.00'))
    // `numCells` writes new characters into the cells it is given, so the old ones must be copied
    // before the second call.
    const kept = before.map((c) => ({ ...c }))
    const after = numCells(numText('13.50'), before)
    expect(after.every((c, i) => c === before[i])).toBe(true)
    const changed = after.map((c, i) => (c.char !== kept[i].char ? `${c.id}:${kept[i].char}→${c.char}` : '')).filter(Boolean)
    expect(changed).toEqual(['digit_8:2→3', 'digit_10:0→5'])
  })

  it('drops cells beyond a shorter number and adds new ones for a longer one', () => {
    const long = numCells(numText('1234567890'))
    expect(numCells(numText('1'), long)).toHaveLength(12)
    // The longer text has 13 characters; the first 12 reuse cells, and index 12 gets a new one.
    expect(numCells(numText('1234567890'), numCells(numText('1'))).map((c) => c.id).at(-1)).toBe('digit_12')
  })
})

describe('the area outline', () => {
  it.each([
    [0, '100000'],
    [33, '330000'],
    [3502, '350200'],
    [undefined, '100000'],
  ])('area %s uses code %s', (id, code) => {
    expect(outlineCode(id === undefined ? {} : { id })).toBe(code)
  })

  it('looks the name parts up from the last to the first', () => {
    const names = [
      { name: '浙江省', code: '330000' },
      { name: '杭州市', code: '330100' },
    ]
    // 西湖区 is not in the list, so the search moves left and stops at 杭州市 before it reaches 浙江省.
    expect(codeByName('浙江省-杭州市-西湖区', names)).toBe('330100')
    expect(codeByName('浙江省-某市-某区', names)).toBe('330000')
    expect(codeByName('某地', names)).toBe('')
  })
})

describe('the pie', () => {
  it('takes the eight kinds in grid order; an absent field is not a number', () => {
    const pie = pieData({ channel_commission: '1.50', mall_gmv: 2 })
    expect(pie.map((p) => p.name)).toEqual(['渠道推荐总佣金', '商城GMV', '线下门店支付流水', '广告投放汇总', '团购GMV', '外卖GMV', '区块链收益', '曜驰总收益'])
    expect(pie[0].value).toBe(1.5)
    // The slice stays in the pie although its field is absent, so positions keep matching the
    // grid; `shares` counts such a value as 0.
    expect(pie[2].value).toBeNaN()
  })

  it.each([
    [[1, 1, 2], ['25.00%', '25.00%', '50.00%']],
    [[0, 0, 0], ['0%', '0%', '0%']],
    [[3, NaN, 0], ['100.00%', '0%', '0%']],
  ])('shares of %j are %j', (values, expected) => {
    expect(shares(values.map((value) => ({ value, name: 'k' })))).toEqual(expected)
  })
})

describe("yesterday's income", () => {
  // Subtracting whole cents avoids binary fractions: 30 − 10 = 20 gives "0.20", while 0.3 − 0.1 in
  // floating point falls just short of 0.2. The sign is split off first, so −500 cents becomes
  // "-5.00".
  it.each([
    ['100.10', '20.20', '79.90'],
    ['0.30', '0.10', '0.20'],
    [undefined, '5', '-5.00'],
    ['12', undefined, '12.00'],
  ])('%s less %s is %s', (today, growth, yesterday) => {
    expect(yesterdayIncome(today, growth)).toBe(yesterday)
  })
})

describe('list rows', () => {
  it('gives a unique text id only to rows without one', () => {
    const rows = withRowIds([{ id: 5 }, {}, {}])
    expect(rows[0].id).toBe(5)
    expect(typeof rows[1].id).toBe('string')
    // The counter in the id separates rows made within the same millisecond.
    expect(rows[1].id).not.toBe(rows[2].id)
  })

  it('groups rows by day in the order received, each new day open', () => {
    const groups = new Map<string, AgentListRow[]>()
    const open: Record<string, boolean> = { '2026-12-27': false }
    // A day is new when `groups` lacks it, whatever `open` holds. The third row joins the existing
    // 12-28 group, so that day stays first.
    addToDays(groups, open, [{ time: '2026-12-28 10:00:00' }, { time: '2026-12-27 09:00:00' }, { time: '2026-12-28 08:00:00' }])
    expect([...groups.keys()]).toEqual(['2026-12-28', '2026-12-27'])
    expect(groups.get('2026-12-28')).toHaveLength(2)
    expect(open['2026-12-28']).toBe(true)
  })

  // A full page cannot tell whether more rows follow, so it leaves "more". The page size may be
  // text, as it is converted before the comparison.
  it.each([
    [20, 20, 'more'],
    [7, 20, 'noMore'],
    [0, '20', 'noMore'],
  ])('%i rows of a page of %s leave the footer at %s', (received, perPage, footer) => {
    expect(footerAfter(received, perPage)).toBe(footer)
  })

  it('has no columns for an unknown list type', () => {
    expect(columnsOf('nope')).toEqual([])
    expect(columnsOf('offline').map((c) => c.name)).toEqual(['时间', '店铺', '收益'])
  })
})


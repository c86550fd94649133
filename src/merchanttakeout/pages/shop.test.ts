/*
 * Checks the goods page's functions on literal inputs, with nothing rendered. The cases follow the
 * data: a tab and a keyword become a query, the answered goods are grouped into category sections,
 * and the section tops become thresholds that decide the highlight. Ids appear both as numbers and
 * as texts, since the functions compare them through String(). The price cases lead from typed
 * text to either a refusal message or the body to send.
 */
import { describe, expect, it } from 'vitest'
import { categoryChoice, readPrices, filterQuery, goodsQuery, groupByCategory, highlightAt, sectionThresholds, setNum, shelfChange, shelfLabel, type FilterTab, type Section } from './shop'

describe('the goods query', () => {
  it.each([
    ['全部', {}],
    ['售卖中', { status: 'up' }],
    ['售罄', { is_sell_out: 1 }],
    ['下架', { status: 'down' }],
  ] as [FilterTab, object][])('tab %s sends %j', (tab, extra) => {
    expect(filterQuery(tab)).toEqual(extra)
    // toEqual fails on an extra defined key, so the 全部 row also proves that this tab adds no
    // filter.
    expect(goodsQuery(501, '面', 1, tab)).toEqual({ store_id: 501, keyword: '面', page: 1, list_rows: 1000, ...extra })
  })

  it('sends no filter for a search', () => {
    expect(goodsQuery(501, '奶茶', 3, null)).toEqual({ store_id: 501, keyword: '奶茶', page: 3, list_rows: 1000 })
  })
})

describe('groupByCategory', () => {
  const cats = [{ id: 1, name: '招牌' }, { id: 2, name: '空的' }, { id: 3, name: '饮品' }]
  it('gives each category its goods in the answer\'s order and drops goods of unknown categories', () => {
    // Goods 11 carries its category as the text '1' and still lands in 招牌, because both ids are
    // compared as text. Goods 12 points to category 9, which has no section, so it disappears.
    const goods = [{ id: 10, category_id: 3 }, { id: 11, category_id: '1' }, { id: 12, category_id: 9 }, { id: 13, category_id: 3 }]
    expect(groupByCategory(cats, goods).map((s) => [s.name, s.goods.map((g) => g.id)])).toEqual([
      ['招牌', [11]], ['空的', []], ['饮品', [10, 13]],
    ])
  })
  it('a store without categories shows no goods', () => {
    expect(groupByCategory([], [{ id: 1, category_id: 1 }])).toEqual([])
  })
})

describe('following the scroll', () => {
  const t = sectionThresholds([0, 400, 400, 900], 1500)
  it('lists each section top and then the end', () => {
    expect(t).toEqual([0, 400, 400, 900, 1500])
  })
  it.each([
    [0, 0],
    [384, 0],
    [385, 2], // an empty section shares its top with the next one: the later index wins
    [884, 2],
    [885, 3],
    [1490, 4],
  ])('at scroll %i section %i is highlighted', (scroll, j) => {
    // A section takes over 15 before its top, so the bars are -15, 385, 385, 885 and 1485. At 384
    // only index 0 qualifies; at 385 indexes 1 and 2 both do and the loop keeps the last. At 1490
    // the result is 4, the end entry, which stands for no section.
    expect(highlightAt(t, scroll, 0)).toBe(j)
  })
  it('keeps the highlight when no threshold is reached, or before any measurement', () => {
    // The lowest bar is 100 − 15 = 85, so scroll 20 reaches none and the passed index 2 comes
    // back.
    expect(highlightAt([100, 300, 600], 20, 2)).toBe(2)
    expect(highlightAt([], 500, 1)).toBe(1)
  })
})

describe('the shelf button', () => {
  it.each([
    ['up', 'down', '下架', '确认下架吗？'],
    ['down', 'up', '上架', '确认上架吗？'],
    [undefined, 'up', '上架', '确认上架吗？'],
  ])('an item %s moves to %s with "%s" and asks "%s"', (status, next, label, confirm) => {
    expect(shelfChange(status)).toEqual({ next, label, confirm })
  })
  it.each([['up', '上架'], ['down', '下架'], ['', '请选择']])('the picker shows %j as %s', (status, label) => {
    expect(shelfLabel(status)).toBe(label)
  })
})

it('the category picker names the category of the form, found by id as text or number', () => {
  const cats = [{ id: 11, name: '招牌' }, { id: 14, name: '饮品' }]
  expect(categoryChoice(cats, '14')).toBe('饮品')
  expect(categoryChoice(cats, 99)).toBe('请选择')
  expect(categoryChoice(cats, undefined)).toBe('请选择')
})

it('a cart change sets the count on every card of that goods', () => {
  const sections: Section[] = [{ name: 'a', goods: [{ id: 1 }, { id: 2 }] }, { name: '搜索', goods: [{ id: 1 }] }]
  setNum(sections, '1', 3)
  // setNum changes the cards in place, so both cards of goods 1 read 3 while goods 2 still has no
  // count.
  expect(sections.flatMap((s) => s.goods.map((g) => g.num))).toEqual([3, undefined, 3])
})

describe('the goods prices', () => {
  const goods = { title: '招牌牛肉面', category_id: 3, status: 'up' }
  const refused = ['-100', '0', '0.001', '1.999', '1e5', '99999999999999999999', 'abc', '0x10', 'Infinity', '１００', '1,000', '.5', '5.']

  it.each(refused)('a price of %j is refused with its message', (typed) => {
    // The other price is valid, so the refusal can only come from the price field.
    expect(readPrices({ ...goods, price: typed, original_price: '20' })).toEqual({ ok: false, message: '请输入正确的售价' })
  })

  it.each(refused)('a struck-through price of %j is refused with its own message', (typed) => {
    expect(readPrices({ ...goods, price: '18', original_price: typed })).toEqual({ ok: false, message: '请输入正确的划线价' })
  })

  it.each([
    [' 7 ', '', '7', ''],
    ['12.34', ' 20 ', '12.34', '20'],
    ['0.01', '99999999.99', '0.01', '99999999.99'],
    ['', '', '', ''],
  ])('prices %j and %j are sent as %j and %j (empty ones left to the backend), the rest untouched', (price, original, sentPrice, sentOriginal) => {
    // An empty price skips the amount check and stays '' in the body, while ' 7 ' is replaced by
    // its read text '7'.
    expect(readPrices({ ...goods, price, original_price: original })).toEqual({ ok: true, body: { ...goods, price: sentPrice, original_price: sentOriginal } })
  })
})

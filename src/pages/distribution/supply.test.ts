/*
 * Checks the supply lists' rules: card texts, the cutting of page records into chunks, stocking
 * marks, record tabs and SKU availability. The paging cases run the real usePaging over mocked
 * fetches, so they fix both when a list counts as finished and which page number is asked for
 * next. The remaining cases pass literal records straight to the rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePaging } from '@/vessa/hooks/usePaging'
import { activityPage, fullPageChunk, markAvailability, markStocked, numberedChunk, priceText, recordStatus, RECORD_TABS, sectionRows, salesText, tabLabel } from './supply'

describe('card texts', () => {
  // The unit is chosen before rounding: 9999 is still counted in thousands and reads "10千+", not
  // "1万+". Rounding goes to the nearest whole unit, so 1499 gives 1 and 1500 gives 2. Text that is
  // no number is shown as it came.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1千+'],
    [1499, '1千+'],
    [1500, '2千+'],
    [9999, '10千+'],
    [15000, '2万+'],
    [9999999, '1000万+'],
    [10000000, '1千万+'],
    ['12000', '1万+'],
    ['abc', 'abc'],
  ])('sales %j read %s', (sales, shown) => {
    expect(salesText(sales)).toBe(shown)
  })

  it.each([
    [['59.90'], '￥59.90'],
    [['89.00', '129.00'], '￥89.00~129.00'],
    ['12.00', '￥12.00'],
    [8, '￥8'],
  ])('price %j reads %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })
})

/**
 * Builds a page record whose row ids start at current * 100, so page 1 holds 100 to 109 and page 2
 * begins at 200 without clashes. With the default perPage of 10, ten rows make a full page and
 * fewer a short one.
 */
const page = (rows: number, current: number, last: number, perPage = 10) => ({
  data: Array.from({ length: rows }, (_, i) => ({ id: current * 100 + i })),
  current_page: current,
  last_page: last,
  per_page: perPage,
  total: 99,
})

describe('the home catalogue pages', () => {
  // Both records claim last_page 1, yet page 2 is still asked for: fullPageChunk judges by the
  // number of rows, not by the last page number. The third loadMore finds the state 'done' and
  // sends nothing.
  it('keeps asking after a full page, ends on an empty one and then asks no more', async () => {
    const fetch = vi.fn()
      .mockResolvedValueOnce(page(10, 1, 1))
      .mockResolvedValueOnce(page(0, 2, 1))
    const paging = usePaging((n) => fetch(n).then(fullPageChunk))
    await paging.loadMore()
    expect(paging.state.value).toBe('idle')
    await paging.loadMore()
    expect(paging.state.value).toBe('done')
    await paging.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(paging.rows.value).toHaveLength(10)
  })

  // The false reply becomes null, which puts the paging in 'error' without advancing the page,
  // hence the calls 1, 2, 2. The retry brings 4 rows, making 14; 4 is short of 10, so the list
  // ends although last_page says 3.
  it('asks a failed page again and moves on only after it came', async () => {
    const fetch = vi.fn()
      .mockResolvedValueOnce(page(10, 1, 3))
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(page(4, 2, 3))
    const paging = usePaging((n) => fetch(n).then((r: unknown) => (r ? fullPageChunk(r as never) : null)))
    await paging.loadMore()
    await paging.loadMore()
    expect(paging.state.value).toBe('error')
    await paging.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(paging.rows.value).toHaveLength(14)
    expect(paging.state.value).toBe('done')
  })

  it('sends one request while a page is on its way', async () => {
    let answer!: (v: unknown) => void
    // The promise executor runs as soon as fetch is called, so answer is set by the time the test
    // uses it, provided loadMore calls fetch before it first waits.
    const fetch = vi.fn((_page: number) => new Promise((r) => (answer = r)))
    const paging = usePaging((n) => fetch(n).then((r) => fullPageChunk(r as never)))
    const a = paging.loadMore()
    const b = paging.loadMore()
    answer(page(10, 1, 2))
    await Promise.all([a, b])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // The second row is a full page of ten and still the last, because numberedChunk compares page
  // numbers where fullPageChunk counts rows.
  it.each([
    [page(10, 1, 2), false],
    [page(10, 2, 2), true],
    [page(3, 1, 1), true],
  ])('the other lists end on the last page number (%#)', (record, last) => {
    expect(numberedChunk(record)?.last).toBe(last)
  })

  it('refuses a page record without rows', () => {
    expect(fullPageChunk({ data: null })).toBeNull()
    expect(numberedChunk(undefined)).toBeNull()
  })

  it.each([
    ['quick', 4],
    ['hot', 2],
    ['supplier', 2],
  ] as const)('the %s section keeps its first %i rows, fewer when fewer came', (type, keep) => {
    expect(sectionRows(type, page(6, 1, 1))).toHaveLength(keep)
    expect(sectionRows(type, page(1, 1, 1))).toHaveLength(1)
    expect(sectionRows(type, null)).toEqual([])
  })

  // The id is matched across types, '2' finding 2, and the duplicate further down stays unmarked.
  // The marked row is a copy, so the source keeps is_in 0. An id that matches no row returns the
  // very same array.
  it('marks the first row of a goods and leaves the record it came from alone', () => {
    const rows = [{ id: 1, is_in: 0 }, { id: 2, is_in: 0 }, { id: 2, is_in: 0 }]
    const out = markStocked(rows, '2', 1)
    expect(out.map((r) => r.is_in)).toEqual([0, 1, 0])
    expect(rows[1].is_in).toBe(0)
    expect(markStocked(rows, 9, 1)).toBe(rows)
  })
})

describe('stocking records', () => {
  // The total is 8 + 2 + 3 = 13; each label also ends in a space, which the comparison includes.
  it('counts the all tab as the sum of the three outcomes', () => {
    const counts = { success: 8, error: 2, loss: 3 }
    expect(RECORD_TABS.map((t) => tabLabel(t, counts))).toEqual(['全部(13) ', '铺货成功(8) ', '铺货失败(2) ', '货源失效(3) '])
  })

  // A status that is unknown or absent reads "--" and offers no actions, like the two failed
  // outcomes.
  it.each([
    ['success', '在售', true],
    ['error', '铺货失败', false],
    ['loss', '货源已失效', false],
    ['paused', '--', false],
    [undefined, '--', false],
  ])('status %s reads %s', (status, text, actions) => {
    expect(recordStatus(status)).toEqual({ text, actions })
  })
})

describe('the detail', () => {
  it('disables the values that no SKU in stock holds', () => {
    const groups = [
      { id: 1, name: '颜色', children: [{ id: 11, name: '雾蓝' }, { id: 12, name: '米白' }] },
      { id: 2, name: '尺码', children: [{ id: 21, name: 'M' }, { id: 23, name: 'XL' }] },
    ]
    // One SKU in stock is enough to keep a value enabled: 21 stays open through '11,21' with 20,
    // though '12,21' has none. Value 12 occurs just in that empty SKU and is disabled, the text
    // '0' counting as no stock.
    const prices = [
      { goods_sku_ids: '11,21', stock: 20 },
      { goods_sku_ids: '11,23', stock: 0 },
      { goods_sku_ids: '12,21', stock: '0' },
    ]
    const marked = markAvailability(groups, prices)
    expect(marked.map((g) => g.children.map((v) => `${v.name}:${v.disabled}`))).toEqual([['雾蓝:false', '米白:true'], ['M:false', 'XL:true']])
    // The marks go on copies; the groups passed in must not gain a disabled field.
    expect(groups[0].children[1]).not.toHaveProperty('disabled')
  })

  // Both group-buying types, with and without the ladder, share one page.
  it.each([
    ['seckill', '/pages/goods/seckill'],
    ['groupon_ladder', '/pages/goods/groupon'],
    ['groupon', '/pages/goods/groupon'],
  ])('an activity of type %s opens %s', (type, path) => {
    expect(activityPage(type)).toBe(path)
  })
})

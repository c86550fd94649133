/*
 * Covers the category page's rules, first the pure ones for sorting, grid height and banner links,
 * then two stateful helpers. The catalogue is driven through `reset` and `next` with a scripted
 * fetch, so that the order of answers, failures and page limits can be controlled. The ticker runs
 * on fake timers, where each slide takes 800 ms and a new one starts every 3000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCatalogue, createTicker, gridHeight, isPagePath, sortParams, tappedSort, type SearchAnswer, type SortState } from './index'

describe('the sort tabs', () => {
  // Expected pairs are sort, then flag. With no field the search sends 2 and 1, and discount
  // shares the 2, so only the flag tells its ascending order from the default.
  it.each<[string, SortState, [number, number]]>([
    ['none', { field: '', order: '' }, [2, 1]],
    ['sales descending', { field: 'sales', order: 'desc' }, [1, 1]],
    ['price ascending', { field: 'price', order: 'asc' }, [0, 0]],
    ['discount ascending', { field: 'discount', order: 'asc' }, [2, 0]],
    ['price descending', { field: 'price', order: 'desc' }, [0, 1]],
  ])('%s sends sort and flag %j', (_name, s, [sort, flag]) => {
    expect(sortParams(s)).toEqual({ sort, flag })
  })

  it('flips the active field and starts another one ascending', () => {
    let s: SortState = { field: '', order: '' }
    s = tappedSort(s, 'sales')
    expect(s).toEqual({ field: 'sales', order: 'asc' })
    s = tappedSort(s, 'sales')
    expect(sortParams(s)).toEqual({ sort: 1, flag: 1 })
    // Leaving sales while it is descending does not carry that order over; price starts ascending
    // again.
    s = tappedSort(s, 'price')
    expect(sortParams(s)).toEqual({ sort: 0, flag: 0 })
    s = tappedSort(s, 'price')
    expect(s).toEqual({ field: 'price', order: 'desc' })
  })
})

// The heights belong to one, two and three rows; 12 and 15 categories share the tallest.
it.each([
  [3, 194],
  [5, 194],
  [8, 368],
  [12, 560],
  [15, 560],
])('a first grid page of %i categories is %i rpx high', (n, height) => {
  const page = Array.from({ length: n }, (_, i) => ({ id: i, categoryName: '', categoryImgUrl: '', childrenIds: [] }))
  expect(gridHeight([page])).toBe(height)
})

// "//host" also starts with a slash, but a browser reads it as an address on another host, so it
// needs its own check.
it.each([
  ['/elephant/pages/activity/hotShop', true],
  ['https://evil.test/x', false],
  ['//evil.test/x', false],
  ['javascript:alert(1)', false],
  ['', false],
])('a banner link %j is followed: %s', (link, followed) => {
  expect(isPagePath(link)).toBe(followed)
})

/** 25 goods, ten a page. */
const answer = (pageNum: number): SearchAnswer => ({
  data: Array.from({ length: Math.max(0, Math.min(10, 25 - (pageNum - 1) * 10)) }, (_, i) => ({ id: (pageNum - 1) * 10 + i + 1, title: '', image: '', price: 1 })),
  total: 25,
  pages: 3,
})

describe('the goods of a child category', () => {
  it('numbers the ranks across pages and stops after the last page', async () => {
    const fetch = vi.fn(async (pageNum: number) => answer(pageNum))
    const c = createCatalogue(fetch)
    await c.reset()
    expect(c.state.more).toBe(true)
    await c.next()
    // Ranks go on from the list's length: ten goods are there, so the first of page 2 gets 10 + 0
    // + 1 = 11.
    expect(c.state.goods[10]).toMatchObject({ id: 11, rank: 11 })
    expect(c.state.more).toBe(true)
    await c.next()
    expect(c.state.goods).toHaveLength(25)
    expect(c.state.goods.at(-1)!.rank).toBe(25)
    expect(c.state.more).toBe(false)
    // Page 4 lies beyond the 3 pages known, so this call returns before fetching.
    await c.next()
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([1, 2, 3])
  })

  it('ignores a next page asked while one loads, and drops a load overtaken by a reset', async () => {
    // Holds the resolvers, so the test can answer the loads in reverse order.
    const waiting: Array<(a: SearchAnswer) => void> = []
    const fetch = vi.fn((_p: number) => new Promise<SearchAnswer>((resolve) => waiting.push(resolve)))
    const c = createCatalogue(fetch)
    const first = c.reset()
    // Returns at once, because the first load still has `busy` set.
    void c.next()
    expect(fetch).toHaveBeenCalledTimes(1)
    // `reset` clears `busy` and raises the generation, so a second fetch starts although the first
    // is still open.
    const second = c.reset()
    waiting[1]({ data: [{ id: 99, title: '', image: '', price: 1 }], total: 1, pages: 1 })
    await second
    // The late answer belongs to the older generation and is dropped; without that check its ten
    // goods would be appended to the new list.
    waiting[0](answer(1))
    await first
    expect(c.state.goods.map((g) => g.id)).toEqual([99])
    expect(c.state.goods[0].rank).toBe(1)
  })

  it('keeps the list on a failed load and shows nothing for an empty child', async () => {
    const c = createCatalogue(async (p) => (p === 1 ? answer(1) : false))
    await c.reset()
    await c.next()
    expect(c.state.goods).toHaveLength(10)
    // The page number moves only on success, so the next call would ask for page 2 again.
    expect(c.state.pageNum).toBe(1)
    const empty = createCatalogue(async () => ({ data: [], total: 0, pages: 0 }))
    await empty.reset()
    // A total of 0 adds no goods, and page 1 of 0 leaves `more` false.
    expect(empty.state).toMatchObject({ goods: [], more: false })
  })

  it('tells a failed first page, asks for it again and clears the failure once it comes', async () => {
    let up = false
    const c = createCatalogue(async (p) => (up ? answer(p) : false))
    await c.reset()
    expect(c.state).toMatchObject({ goods: [], failed: true })
    up = true
    // `pages` is still 0 after the failure, so `next` counts as a restart and asks for page 1, not
    // page 2.
    await c.next()
    expect(c.state.failed).toBe(false)
    expect(c.state.goods).toHaveLength(10)
  })
})

describe('the hot-word ticker', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('slides every period and shows the next word once the slide ends', () => {
    const t = createTicker()
    t.state.words = ['草莓', '牛奶 100%', '大米']
    t.start()
    // `shown` stays blank until the first slide ends, though `current` already gives the first
    // word.
    expect(t.state.shown).toBe('')
    expect([t.current(), t.following()]).toEqual(['草莓', '牛奶 100%'])
    vi.advanceTimersByTime(3000)
    expect(t.state.moving).toBe(true)
    vi.advanceTimersByTime(800)
    expect(t.state).toMatchObject({ moving: false, index: 1, shown: '牛奶 100%' })
    // From 3800 to 11400 ms the slides begun at 6000 and 9000 both end, taking the index from 1 to
    // 2 and round to 0.
    vi.advanceTimersByTime(3800 * 2)
    expect(t.state.shown).toBe('草莓')
    // `stop` ends only the interval; no slide is under way at 11400 ms, so nothing changes
    // afterwards.
    t.stop()
    vi.advanceTimersByTime(10000)
    expect(t.state.shown).toBe('草莓')
  })

  // With no words a step does nothing. With one, the next index is (0 + 1) % 1 = 0, so the word
  // follows itself.
  it.each([
    [[], '', ''],
    [['草莓'], '草莓', '草莓'],
  ])('with words %j both slots hold %j and %j', (words, current, following) => {
    const t = createTicker()
    t.state.words = words
    t.start()
    vi.advanceTimersByTime(3800)
    expect([t.current(), t.following()]).toEqual([current, following])
    expect(t.state.shown).toBe(current)
    // Unlike `stop`, this also cancels a slide still waiting to end.
    t.dispose()
  })
})

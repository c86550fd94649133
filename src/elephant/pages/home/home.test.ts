/*
 * Describes the home page's behaviour through its helpers and its goods feed. The helpers are
 * checked by input and result. The feed takes its fetcher as an argument, so the tests script the
 * answers, hold some back with a promise and then read both the recorded queries and the feed's
 * state. Each feed test creates its own feed, because page, goods and failure flag live in it from
 * one call to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { categoryPages, createFeed, fullAddress, gridRows, keptBanners, locationLine, pickIsForHome, tickerText, type FeedFetcher } from './home'

/**
 * The total counts the entries without children as well. Their ids start at 100 to stay clear of
 * the regular ones.
 */
const categories = (n: number, withoutChildren = 0) => ({
  total: n + withoutChildren,
  data: [
    ...Array.from({ length: n }, (_, i) => ({ id: i + 1, categoryName: `c${i}`, categoryImgUrl: '', childrenIds: [i] })),
    ...Array.from({ length: withoutChildren }, (_, i) => ({ id: 100 + i, categoryName: 'none', categoryImgUrl: '', childrenIds: null })),
  ],
})

describe('the category grid', () => {
  // Entries without children are left out before the cut, so 31 + 3 gives 15, 15 and 1. Four fit
  // in one row and eight need two, while an empty grid still reports one row. A total of 0 yields
  // no pages even when data holds entries.
  it.each([
    [categories(31, 3), [15, 15, 1], 3],
    [categories(4), [4], 1],
    [categories(8), [8], 2],
    [categories(0, 2), [], 1],
    [{ total: 0, data: categories(5).data }, [], 1],
    [{ total: 3, data: null }, [], 1],
  ])('cuts %#: pages of %j and %i rows', (res, sizes, rows) => {
    const pages = categoryPages(res)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(gridRows(pages)).toBe(rows)
  })
})

describe('the home sections', () => {
  it('strips the markup of every broadcast and joins them with nothing between', () => {
    expect(tickerText([{ content: '<p>A</p>' }, { content: '<p class="x">B</p>' }])).toBe('AB')
    // The image tag must vanish together with its attributes, leaving only the text around and
    // inside the tags.
    expect(tickerText([{ content: '<img src=x onerror=alert(1)>满49元<b>包邮</b>' }])).toBe('满49元包邮')
  })

  it('drops a banner whose link is empty', () => {
    expect(keptBanners([{ jumpLink: '' }, { jumpLink: '/elephant/pages/activity/advent' }])).toEqual([{ jumpLink: '/elephant/pages/activity/advent' }])
  })

  it('writes the located place with the parts that exist', () => {
    const g = { province: '浙江省', city: '杭州市', district: '滨江区', street: '滨兴路', streetNum: '1999号', poiName: '滨江宝龙城' }
    // The short line starts at the street; province, city and district appear only in the full
    // address.
    expect(locationLine(g)).toBe('滨兴路1999号滨江宝龙城')
    expect(fullAddress(g)).toBe('浙江省杭州市滨江区滨兴路1999号滨江宝龙城')
    expect(fullAddress({ province: '浙江省', poiName: '西湖' })).toBe('浙江省西湖')
  })
})

describe('the goods feed', () => {
  // The id encodes the page, 10 for page 1 and 20 for page 2, so the ids in the state tell which
  // answers were kept.
  const goods = (page: number) => [{ id: page * 10, title: `g${page}`, image: '', price: 1 }]

  it('asks page after page up to `pages` and then nothing more', async () => {
    const fetch = vi.fn<FeedFetcher>(async (q) => ({ data: goods(q.pageNum), total: 30, pages: 3 }))
    const feed = createFeed(fetch)
    // Four reads against three pages: the last one must end without a fetch.
    for (let i = 0; i < 4; i++) await feed.next()
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 3])
    expect(feed.state.goods.map((g) => g.id)).toEqual([10, 20, 30])
    expect(fetch.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 10, sort: '', flag: 1 })
  })

  it('starts over at page 1 after an answer with `pages` 0, emptying the feed first', async () => {
    const fetch = vi.fn<FeedFetcher>(async (q) => ({ data: goods(q.pageNum), total: 0, pages: 0 }))
    const feed = createFeed(fetch)
    await feed.next()
    await feed.next()
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
    // One item after two reads of page 1 shows that the second answer replaced the first instead
    // of being appended.
    expect(feed.state.goods).toHaveLength(1)
  })

  it('keeps its page after a failure and reads one page at a time', async () => {
    let fail = true
    let release: () => void = () => undefined
    const fetch = vi.fn<FeedFetcher>(async (q) => {
      if (q.pageNum === 2 && fail) return false
      // The executor runs at once and hands its resolver to `release`, so page 3 stays open until
      // the test calls it.
      if (q.pageNum === 3) await new Promise<void>((r) => (release = r))
      return { data: goods(q.pageNum), total: 30, pages: 3 }
    })
    const feed = createFeed(fetch)
    await feed.next()
    await feed.next()
    expect(feed.state.pageNum).toBe(1)
    fail = false
    await feed.next()
    // Deliberately not awaited, since it cannot finish before release(). The read that follows
    // meets one in progress and must return without a query; otherwise the recorded pages would
    // hold a fifth entry.
    const third = feed.next()
    await feed.next()
    release()
    await third
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2, 3])
  })

  // Null goods count as a failure just like `false`, even though the call itself was answered.
  it.each([
    ['a failed call', false],
    ['an answer without goods', { data: null, total: 0, pages: 0 }],
  ] as const)('says its first page failed on %s, until a read brings it', async (_, failure) => {
    // The fetcher reads this variable at each call, so reassigning it changes the next answer of
    // the same feed.
    let answer: Awaited<ReturnType<FeedFetcher>> = failure
    const feed = createFeed(async () => answer)
    await feed.next()
    expect(feed.state.failed).toBe(true)
    answer = { data: goods(1), total: 1, pages: 1 }
    await feed.next()
    expect(feed.state.failed).toBe(false)
    expect(feed.state.goods).toHaveLength(1)
  })

  it('keeps the goods it has when a later page fails, without saying it failed', async () => {
    // The flag concerns an empty feed only: with page 1 on screen, a failing page 2 leaves both
    // the goods and the flag as they were.
    const feed = createFeed(async (q) => (q.pageNum === 1 ? { data: goods(1), total: 20, pages: 2 } : false))
    await feed.next()
    await feed.next()
    expect(feed.state.failed).toBe(false)
    expect(feed.state.goods).toHaveLength(1)
  })

  it.each([
    [0, 4, 1],
    [1, 0, 0],
  ] as const)('tab %i sends sort %i and flag %i and drops an answer of the tab before', async (tab, sort, flag) => {
    let release: () => void = () => undefined
    const fetch = vi.fn<FeedFetcher>(async (q) => {
      // The strict comparison matters for tab 1, whose sort is the number 0: a loose one would
      // equal the empty string and hold that answer back too.
      if (q.sort === '') await new Promise<void>((r) => (release = r))
      return { data: goods(q.sort === '' ? 9 : 1), total: 1, pages: 1 }
    })
    const feed = createFeed(fetch)
    const first = feed.next()
    await feed.switchTab(tab)
    // The old tab's answer arrives only after the new tab has loaded. Its goods would have id 90,
    // so a list of just 10 proves that it was dropped.
    release()
    await first
    expect(fetch.mock.calls[1][0]).toMatchObject({ pageNum: 1, sort, flag })
    expect(feed.state.goods.map((g) => g.id)).toEqual([10])
  })
})

describe('an address pick and the home\'s store', () => {
  const HOME = '/elephant/pages/home/home'
  // With the address list on top, the page beneath it decides: the home gives true, the checkout
  // gives false. Stack entries have no leading slash while HOME has one, so the comparison must
  // allow for that.
  it.each([
    ['made in the home\'s own popup', ['elephant/pages/home/home'], true],
    ['made on the address list the home opened', ['elephant/pages/home/home', 'elephant/pages/classification/address'], true],
    ['made on the address list the checkout opened', ['elephant/pages/home/home', 'elephant/pages/home/cart', 'elephant/pages/classification/payOrder', 'elephant/pages/classification/address'], false],
    ['made while the checkout is on top', ['elephant/pages/home/home', 'elephant/pages/classification/payOrder'], true],
    ['with no home in the stack', ['pages/user/address/list'], false],
  ])('%s: moves the home to the nearest store = %s', (_name, stack, mine) => {
    expect(pickIsForHome(stack, HOME)).toBe(mine)
  })
})

/*
 * Checks usePaging with fetchers whose promises the tests settle by hand, so that answers can come
 * late, fail or overtake one another. The page numbers passed to the fetcher show what was asked
 * for, and rows, page, state and figures show what was taken in. An answer counts only if the list
 * has not been refreshed or reset since its request. The two functions that turn a backend record
 * or a plain array into a chunk are tested apart from it, as they need no requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { chunkOfList, chunkOfPage, usePaging, type PageChunk } from './usePaging'

/** A fetcher whose answers the test gives by hand, one per request, in any order. */
function manualFetcher() {
  // Holds the requests in the order they were sent, which need not be the order of their pages:
  // after a refresh, entry 2 can be page 1 again.
  const calls: { page: number; resolve: (c: PageChunk<string> | null) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (page: number) =>
      new Promise<PageChunk<string> | null>((resolve, reject) => {
        // The promise is left open here; it ends only when a test calls resolve or reject on this
        // entry.
        calls.push({ page, resolve, reject })
      }),
  )
  return { fetch, calls }
}

/**
 * Puts the page number in each row, as in p2-0 and p2-1, so a skipped, doubled or misplaced page
 * shows up when the rows are compared.
 */
const rowsOf = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`)

describe('usePaging', () => {
  it('asks for page 1 first and then each next page', async () => {
    const { fetch, calls } = manualFetcher()
    const p = usePaging(fetch)
    const first = p.loadMore()
    expect(p.state.value).toBe('loading')
    calls[0].resolve({ rows: rowsOf(1), last: false })
    await first
    expect(p.state.value).toBe('idle')
    const second = p.loadMore()
    calls[1].resolve({ rows: rowsOf(2), last: true })
    await second
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(p.rows.value).toEqual([...rowsOf(1), ...rowsOf(2)])
    expect(p.state.value).toBe('done')
    expect(p.page.value).toBe(2)
  })

  it('sends no second request for a page while one runs', async () => {
    const { fetch, calls } = manualFetcher()
    const p = usePaging(fetch)
    const a = p.loadMore()
    const b = p.loadMore()
    const c = p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    // toBe compares identity: a call made during a load gets the very promise of the running one,
    // so every caller waits for the same answer.
    expect(b).toBe(a)
    expect(c).toBe(a)
    calls[0].resolve({ rows: rowsOf(1), last: false })
    await a
    expect(p.rows.value).toHaveLength(2)
  })

  it.each([
    ['a null answer', (call: { resolve: (c: null) => void }) => call.resolve(null)],
    ['a thrown error', (call: { reject: (e: unknown) => void }) => call.reject(new Error('network'))],
  ])('asks for the same page again after %s, never skipping it', async (_name, fail) => {
    const { fetch, calls } = manualFetcher()
    const p = usePaging(fetch)
    const first = p.loadMore()
    calls[0].resolve({ rows: rowsOf(1), last: false })
    await first
    const failed = p.loadMore()
    // The two cases type their argument differently, one needing resolve and the other reject; the
    // entry has both, and the cast lets it fit either.
    fail(calls[1] as never)
    await failed
    expect(p.state.value).toBe('error')
    // The page counts only pages taken in. It stays at 1 through the failure, which is why the
    // retry asks for 2 again and not for 3.
    expect(p.page.value).toBe(1)
    const retry = p.loadMore()
    calls[2].resolve({ rows: rowsOf(2), last: false })
    await retry
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(p.rows.value).toEqual([...rowsOf(1), ...rowsOf(2)])
    expect(p.state.value).toBe('idle')
  })

  it('asks for nothing once the last page came', async () => {
    const { fetch, calls } = manualFetcher()
    const p = usePaging(fetch)
    const first = p.loadMore()
    calls[0].resolve({ rows: rowsOf(1), last: true })
    await first
    await p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(p.state.value).toBe('done')
  })

  it('drops an answer that arrives after the list was refreshed', async () => {
    const { fetch, calls } = manualFetcher()
    const p = usePaging(fetch)
    const first = p.loadMore()
    calls[0].resolve({ rows: rowsOf(1), last: false })
    await first
    const stale = p.loadMore() // page 2 of the old list
    // A refresh does not wait for the running page 2 or share its promise, unlike a second
    // loadMore.
    const fresh = p.refresh() // page 1 of the new list, sent at once
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    calls[2].resolve({ rows: ['new-1'], last: false })
    await fresh
    // The old page 2 ends last, once the new list is in place. Were it taken in, old-2 would
    // follow new-1 and the page would move on, so the new list's own page 2 would be passed over.
    calls[1].resolve({ rows: ['old-2'], last: false })
    await stale
    expect(p.rows.value).toEqual(['new-1'])
    expect(p.page.value).toBe(1)
    expect(p.state.value).toBe('idle')
    // the next page of the new list is page 2, and it can be asked for at once
    p.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2])
  })

  it('drops a failure that arrives after a reset, keeping the new state', async () => {
    const { fetch, calls } = manualFetcher()
    const p = usePaging(fetch)
    const first = p.loadMore()
    // reset() is called while page 1 is still open, and no new request follows. The late null
    // would otherwise turn the clean idle state into error.
    p.reset()
    calls[0].resolve(null)
    await first
    expect(p.state.value).toBe('idle')
    expect(p.rows.value).toEqual([])
  })

  it('is empty only when nothing came and nothing more will', async () => {
    const { fetch, calls } = manualFetcher()
    const p = usePaging(fetch)
    // There are no rows yet, but nothing has been asked for either, so an empty view must not show
    // at this point.
    expect(p.isEmpty.value).toBe(false)
    const first = p.loadMore()
    calls[0].resolve({ rows: [], last: true })
    await first
    expect(p.isEmpty.value).toBe(true)
  })
})

describe('chunkOfPage', () => {
  // A page is last when its number reaches last_page, or when it is short: 1 row where per_page is
  // 2 ends the list even on page 1 of 3. With no page figures at all, a page with rows is not
  // taken as last.
  it.each([
    [{ data: ['a', 'b'], current_page: 1, last_page: 3, per_page: 2 }, false],
    [{ data: ['a', 'b'], current_page: 3, last_page: 3, per_page: 2 }, true],
    [{ data: ['a'], current_page: 1, last_page: 3, per_page: 2 }, true],
    [{ data: [], current_page: 1, last_page: 1, per_page: 10 }, true],
    [{ data: ['a', 'b'] }, false],
  ])('reads %j as last: %s', (record, last) => {
    expect(chunkOfPage(record)?.last).toBe(last)
  })

  // A record without an array in data gives null, which usePaging treats as a failed request and
  // not as an empty page.
  it.each([null, undefined, 'x', {}, { data: 'rows' }])('refuses %j', (record) => {
    expect(chunkOfPage(record)).toBeNull()
  })
})

describe('chunkOfList', () => {
  it('cuts 45 ids into 20, 20 and 5, the third being the last', () => {
    const ids = Array.from({ length: 45 }, (_, i) => i + 1)
    // Pages count from 1: page 1 holds ids 1 to 20, page 2 holds 21 to 40 and page 3 the remaining
    // 41 to 45.
    const chunks = [1, 2, 3].map((n) => chunkOfList(ids, n, 20))
    expect(chunks.map((c) => c.rows.length)).toEqual([20, 20, 5])
    expect(chunks.map((c) => c.last)).toEqual([false, false, true])
    expect(chunks.flatMap((c) => c.rows)).toEqual(ids)
  })

  it('marks an empty list as last at once', () => {
    // last must be true with no rows, or a list of nothing would keep asking for a next page.
    expect(chunkOfList([], 1, 20)).toEqual({ rows: [], last: true })
  })
})

describe('figures beside the list', () => {
  /** A list of one period whose sum the answer carries; answers are given by hand. */
  function periodList() {
    const calls: { page: number; resolve: (c: PageChunk<string, { sum: string }> | null) => void }[] = []
    const p = usePaging<string, { sum: string }>((page) => new Promise((resolve) => calls.push({ page, resolve })))
    return { p, calls }
  }

  it('takes the sum of the answer its rows came from, and drops a held one of the period left', async () => {
    const { p, calls } = periodList()
    const week = p.loadMore()
    const year = p.refresh() // the user chose 本年 while 本周's answer was on its way
    // The year's answer, entry 1, comes first and the week's second, so rows and sum would both be
    // overwritten if the late answer were let in.
    calls[1].resolve({ rows: ['year-1', 'year-2'], last: true, figures: { sum: '18.00' } })
    await year
    calls[0].resolve({ rows: ['week-1'], last: true, figures: { sum: '1.00' } })
    await week
    expect(p.rows.value).toEqual(['year-1', 'year-2'])
    expect(p.figures.value).toEqual({ sum: '18.00' })
  })

  it('forgets the figures on a refresh until the new answer comes, and keeps them through a failed page', async () => {
    const { p, calls } = periodList()
    const first = p.loadMore()
    calls[0].resolve({ rows: ['a'], last: false, figures: { sum: '5.00' } })
    await first
    const failed = p.loadMore()
    calls[1].resolve(null)
    await failed
    expect(p.figures.value).toEqual({ sum: '5.00' })
    // This request is never answered, so the check below sees the state right after the call: the
    // old sum goes at once and does not stand beside a list still loading.
    void p.refresh()
    expect(p.figures.value).toBeUndefined()
  })
})

/*
 * Checks the amounts, tab counts, list loader and refresh timer of the merchant order list. The
 * loader cases use a fetch that stays pending until the test answers it, so they can inspect query
 * and state while a request is under way and release answers out of order. After an answer is
 * given, the load's promise must be awaited before the rows are read, because the loader resumes
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_ROWS, REFRESH_MS, createOrderList, every, rowAmount, tabCounts, waitsForMerchant, withGoodsAmount, type ListAnswer, type ListQuery } from './order'

/** a fetch whose answers the test releases one by one */
function deferredFetch() {
  // Entries stand in the order the requests were sent, so `calls[1]` is the second request
  // whichever one is answered first.
  const calls: { q: ListQuery; answer: (a: ListAnswer) => void }[] = []
  const fetch = (q: ListQuery) => new Promise<ListAnswer>((resolve) => calls.push({ q, answer: resolve }))
  return { calls, fetch }
}
/**
 * Ids restart at 1 in every batch, so the cases tell rows apart by `order_sn`.
 */
const rows = (...sns: string[]) => sns.map((order_sn, i) => ({ id: i + 1, order_sn, items: [] }))
const sns = (list: { order_sn: string }[]) => list.map((r) => r.order_sn)

describe('row amounts', () => {
  it('adds the items and the packing fee in cents', () => {
    // In cents the items make 1000 + 550 + 10 = 1560, and the packing fee of 200 brings the row to
    // 1760, shown as 17.60.
    const [row] = withGoodsAmount([{ id: 1, order_sn: 'A', items: [{ pay_fee: '10' }, { pay_fee: 5.5 }, { pay_fee: '0.1' }], pack_fee: '2' }])
    expect(row.items).toHaveLength(3)
    expect(rowAmount(row)).toBe('17.60')
  })

  // Rounding each value to cents first avoids the float sum 0.30000000000000004. Unreadable values
  // such as 'x' and 'bad' count as 0 instead of turning the whole amount into NaN.
  it.each([
    [[{ pay_fee: '0.1' }, { pay_fee: '0.2' }], '0', '0.30'],
    [[], undefined, '0.00'],
    [[{ pay_fee: 'x' }, { pay_fee: '3' }], 'bad', '3.00'],
  ])('items %j with pack fee %j make %s', (items, pack_fee, shown) => {
    expect(rowAmount(withGoodsAmount([{ id: 1, order_sn: 'A', items, pack_fee }])[0])).toBe(shown)
  })

  // The comparison is strict, so the text '0' does not count as waiting.
  it.each([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('takeout_status %j waits for the merchant: %s', (s, yes) => {
    expect(waitsForMerchant({ takeout_status: s })).toBe(yes)
  })
})

describe('tab counts', () => {
  it('copies total into all; a missing count reads 0', () => {
    const c = tabCounts({ total: 18, unaccepted: '2', completed: 8 })
    expect(c.all).toBe(18)
    expect(c.unaccepted).toBe(2)
    // A count absent from the answer gets no key at all; the fallback to 0 is the reader's job, as
    // it is here.
    expect(c.refund ?? 0).toBe(0)
  })
})

describe('the loader', () => {
  it('appends, replaces on a filter change and refreshes with the rows shown', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    const first = list.append()
    calls[0].answer({ rows: rows('a', 'b'), lastPage: 3 })
    await first
    // `loadMore` raises the page and sends its query before it first waits, so `calls[1]` can be
    // read without an await.
    const more = list.loadMore()
    expect(calls[1].q).toEqual({ order_type: 'takeout', type: '', page: 2 })
    calls[1].answer({ rows: rows('c'), lastPage: 3 })
    await more
    expect(sns(list.state.rows)).toEqual(['a', 'b', 'c'])

    // Three rows are shown, so the refresh asks for page 1 with `list_rows` 3 and replaces them in
    // one request.
    const r = list.refresh()
    expect(calls[2].q).toEqual({ order_type: 'takeout', type: '', page: 1, list_rows: 3 })
    calls[2].answer({ rows: rows('n', 'a', 'b'), lastPage: 1 })
    await r
    expect(sns(list.state.rows)).toEqual(['n', 'a', 'b'])
    // A refresh leaves `page` and `lastPage` alone, so the answer's `lastPage` of 1 is ignored and
    // paging goes on from page 2.
    expect(list.state.page).toBe(2)

    // The page drops to 1 as soon as the filter is set, before the answer comes; the old rows stay
    // until then.
    const s = list.setStatus('unaccepted')
    expect(list.state.page).toBe(1)
    expect(calls[3].q).toEqual({ order_type: 'takeout', type: 'unaccepted', page: 1 })
    calls[3].answer({ rows: rows('n'), lastPage: 1 })
    await s
    expect(sns(list.state.rows)).toEqual(['n'])

    // Changing the order type also resets the status to 'all', which travels as an empty `type`.
    const t = list.setType('group')
    expect(calls[4].q).toEqual({ order_type: 'group', type: '', page: 1 })
    expect(list.state.status).toBe('all')
    calls[4].answer({ rows: rows('g'), lastPage: 1 })
    await t
    expect(sns(list.state.rows)).toEqual(['g'])
  })

  it('refreshes an empty list with a full first page, not zero rows', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    void list.refresh()
    expect(calls[0].q).toEqual({ order_type: 'takeout', type: '', page: 1, list_rows: DEFAULT_ROWS })
  })

  it('sends nothing past the last page', () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    // A new list has `page` and `lastPage` both at 1, so there is nothing more to load until an
    // answer raises `lastPage`.
    expect(list.loadMore()).toBe(false)
    expect(calls).toHaveLength(0)
  })

  it('drops a load-more answer that arrives after a refresh replaced the rows', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    const first = list.append()
    calls[0].answer({ rows: rows('a', 'b'), lastPage: 2 })
    await first
    // `loadMore` moves the page to 2 and notes the current epoch. The refresh is answered first
    // and advances the epoch, so the late page 2 is dropped and the page steps back to 1. Without
    // that step back, the next load would skip to page 3 and leave a gap.
    const more = list.loadMore()
    const r = list.refresh()
    calls[2].answer({ rows: rows('n', 'a'), lastPage: 1 })
    await r
    calls[1].answer({ rows: rows('c'), lastPage: 2 })
    await more
    expect(sns(list.state.rows)).toEqual(['n', 'a'])
    // the page the dropped answer stood for is asked again
    expect(list.state.page).toBe(1)
    void list.loadMore()
    expect(calls[3].q.page).toBe(2)
  })

  it('drops answers for a filter that is no longer chosen', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    // Both requests are open at once. The second choice takes a newer `filterSeq`, so the first
    // answer no longer matches when it arrives last.
    const a = list.setStatus('unaccepted')
    const b = list.setStatus('completed')
    calls[1].answer({ rows: rows('done'), lastPage: 1 })
    await b
    calls[0].answer({ rows: rows('waiting'), lastPage: 1 })
    await a
    expect(sns(list.state.rows)).toEqual(['done'])
  })

  it('says whether the rows shown were read: a failed first page is a failure, never no orders', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    expect(list.state.read).toBe('loading')
    const first = list.append()
    calls[0].answer(false)
    await first
    expect(list.state.read).toBe('error')
    // A retry clears the error at once, so the page shows loading and not the old failure while
    // the request runs.
    const again = list.replace()
    expect(list.state.read).toBe('loading')
    calls[1].answer({ rows: [], lastPage: 1 })
    await again
    expect(list.state).toMatchObject({ read: 'done', rows: [] })
  })

  it('a failed filter change shows the failure in place of the rows of the filter left', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    const first = list.append()
    calls[0].answer({ rows: rows('a'), lastPage: 1 })
    await first
    // Row 'a' belongs to the filter just left; keeping it after the failure would show it under
    // 'completed'.
    const s = list.setStatus('completed')
    calls[1].answer(false)
    await s
    expect(list.state).toMatchObject({ read: 'error', rows: [] })
  })

  it('a failed next page keeps the rows and asks for that page again', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    const first = list.append()
    calls[0].answer({ rows: rows('a', 'b'), lastPage: 3 })
    await first
    const more = list.loadMore()
    calls[1].answer(false)
    await more
    // The failed load puts the page back from 2 to 1, and `read` stays 'done' because the rows on
    // screen were really read.
    expect(list.state).toMatchObject({ read: 'done', page: 1 })
    expect(sns(list.state.rows)).toEqual(['a', 'b'])
    void list.loadMore()
    expect(calls[2].q.page).toBe(2)
  })

  it('leaves the rows as they were when a load fails', async () => {
    const { calls, fetch } = deferredFetch()
    const list = createOrderList(fetch)
    const first = list.append()
    calls[0].answer({ rows: rows('a'), lastPage: 1 })
    await first
    // A failed refresh returns before it changes any state, so a missed timed refresh does not
    // disturb the list.
    const r = list.refresh()
    calls[1].answer(false)
    await r
    expect(sns(list.state.rows)).toEqual(['a'])
  })
})

describe('the timed refresh', () => {
  // Restores real time even when an assertion fails midway, so fake timers do not leak into later
  // cases.
  afterEach(() => vi.useRealTimers())

  it('runs every 30 s until stopped', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const stop = every(REFRESH_MS, fn)
    // One millisecond short of the interval shows that nothing runs at the start; the next
    // millisecond gives call 1, and two more intervals make 3.
    vi.advanceTimersByTime(REFRESH_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(REFRESH_MS * 2)
    expect(fn).toHaveBeenCalledTimes(3)
    stop()
    vi.advanceTimersByTime(REFRESH_MS * 2)
    expect(fn).toHaveBeenCalledTimes(3)
  })
})

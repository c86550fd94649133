/*
 * Drives `useCommissionOrders` with requests that the tests answer by hand, so that answers can
 * arrive late or out of order. Each call is recorded with its parameters and its resolver; a test
 * resolves one, flushes the promises and then reads the rows, total and state.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { atTop, useCommissionOrders } from './orders'

type Answer = (v: unknown) => void
const page = (rows: unknown[], total: number, last = 1) => ({ error: 0, msg: '', data: { data: rows, total, current_page: 1, last_page: last, per_page: 5 } })

function setup() {
  const asked: Array<{ params: Record<string, unknown>; answer: Answer }> = []
  // The promise executor runs at once, so a request is in `asked` as soon as it is made, before
  // anything is awaited.
  const orders = useCommissionOrders((params) => new Promise((answer) => asked.push({ params, answer })))
  return { asked, orders }
}

describe('distribution orders by state', () => {
  it('asks for page 1 of 5 rows of the current tab', async () => {
    const { asked, orders } = setup()
    void orders.paging.loadMore()
    expect(asked.map((a) => a.params)).toEqual([{ type: 'all', list_rows: 5, page: 1 }])
    asked[0].answer(page([{ id: 1 }], 1))
    await flushPromises()
    expect(orders.paging.rows.value).toEqual([{ id: 1 }])
  })

  // The first request remembers tab 0. By the time it is answered the current tab is 1, so its
  // page is dropped before it can set the total to 9 or add its two rows.
  it('changing to 已计入 starts over with type "yes" and drops the slow answer of 全部', async () => {
    const { asked, orders } = setup()
    void orders.paging.loadMore()
    orders.change(1)
    expect(asked[1].params).toEqual({ type: 'yes', list_rows: 5, page: 1 })
    asked[1].answer(page([{ id: 'yes-1' }], 1))
    await flushPromises()
    asked[0].answer(page([{ id: 'all-1' }, { id: 'all-2' }], 9, 2))
    await flushPromises()
    expect(orders.paging.rows.value).toEqual([{ id: 'yes-1' }])
    expect(orders.total.value).toBe(1)
    expect(orders.paging.state.value).toBe('done')
  })

  // The total starts at 1, so the 0 can only come from the answer.
  it('an empty tab counts 0 so the empty state shows', async () => {
    const { asked, orders } = setup()
    void orders.paging.loadMore()
    asked[0].answer(page([], 0))
    await flushPromises()
    expect(orders.total.value).toBe(0)
    expect(orders.paging.isEmpty.value).toBe(true)
  })

  // Five rows of 6 with a last page of 2 leave a page to ask for. The refusal makes the fetcher
  // return null, and the first five rows stay.
  it('a refused answer leaves the list as it was', async () => {
    const { asked, orders } = setup()
    void orders.paging.loadMore()
    const five = [1, 2, 3, 4, 5].map((id) => ({ id }))
    asked[0].answer(page(five, 6, 2))
    await flushPromises()
    void orders.paging.loadMore()
    expect(asked[1].params.page).toBe(2)
    asked[1].answer({ error: 1, msg: 'no', data: null })
    await flushPromises()
    expect(orders.paging.rows.value).toEqual(five)
  })
})

// The limit is inclusive: 100 still counts, 101 does not.
it.each([
  [0, true],
  [100, true],
  [101, false],
])('%i px from the top counts as at the top: %s', (y, top) => {
  expect(atTop(y)).toBe(top)
})

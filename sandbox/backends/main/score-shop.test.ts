// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
// A new sandbox for each test, so none depends on what another one left behind.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Sends no token: the list is read without signing in.
 */
const list = (q: Record<string, string>) => fetch(`${sb.url}/main/shop/api/app/scoreShop?${new URLSearchParams(q)}`).then(json)

describe('the points shop list', () => {
  it('pages the twelve offers five at a time, each with its points and cash part', async () => {
    const first = await list({ list_rows: '5', page: '1' })
    // Twelve offers at five a page make pages of 5, 5 and 2, so the third page below holds just
    // two ids.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 3, total: 12 })
    expect(first.data.data[0]).toMatchObject({ id: 101, score: 800, price: ['19.90'], stock: 15 })
    const last = await list({ list_rows: '5', page: '3' })
    expect(last.data.data.map((g: { id: number }) => g.id)).toEqual([119, 120])
  })

  it('every listed goods opens its points goods page', async () => {
    // 50 is more than the twelve offers, so one page holds them all and the loop leaves none out.
    const all = await list({ list_rows: '50', page: '1' })
    for (const g of all.data.data as { id: number; score: number }[]) {
      const d = await fetch(`${sb.url}/main/shop/api/app/scoreShop/${g.id}`).then(json)
      expect(d).toMatchObject({ error: 0, data: { id: g.id, score: g.score } })
    }
  })
})

describe('a points goods', () => {
  const detail = (id: number) => fetch(`${sb.url}/main/shop/api/app/scoreShop/${id}`).then(json)
  // A function, because sb is set only once a test is about to run.
  const token = () => sb.ctx.tokens.issue(10001, 'main')
  const calc = (body: unknown) =>
    fetch(`${sb.url}/more/shop/api/order/order/calc`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token() }, body: JSON.stringify(body) }).then(json)

  it('with sale options keeps the mall\'s groups and leaves a sold-out option without stock', async () => {
    const d = (await detail(102)).data
    expect(d.is_sku).toBe(1)
    expect(d.skus[0].children.map((v: { name: string }) => v.name)).toEqual(['5斤装', '10斤装'])
    // The sold-out option must stay in the list with stock 0 instead of being dropped, and both
    // options cost the same points.
    expect(d.sku_prices.map((s: { id: number; goods_sku_text: string; stock: number; score: number }) => [s.id, s.goods_sku_text, s.stock, s.score])).toEqual([
      [1021, '5斤装', 40, 450],
      [1022, '10斤装', 0, 450],
    ])
  })

  // One goods that takes points and cash, 100 and 9.90, and one paid in points alone, where the
  // cash part must still come as '0.00'.
  it.each([
    [113, 1131, { pay_fee: '9.90', score_amount: '100' }],
    [102, 1021, { pay_fee: '0.00', score_amount: '450' }],
  ])('goods %i exchanged with its SKU price %i is priced by the checkout in its points and cash', async (goods_id, goods_sku_price_id, priced) => {
    // One piece is ordered, so the totals equal the points and cash of a single exchange.
    const res = await calc({ order_type: 'score', goods_list: [{ goods_id, goods_num: 1, goods_sku_price_id }], address_id: 1 })
    expect(res).toMatchObject({ error: 0, data: priced })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Issues a token on each call, so a test picks the user by id. The project header is sent along
 * with it.
 */
const get = (path: string, userId: number) =>
  fetch(`${sb.url}/main${path}`, { headers: { Authorization: sb.ctx.tokens.issue(userId, 'main'), project: 'vorn' } }).then(json)

describe('the supermarket merchant order detail', () => {
  it('opens every row of the owner\'s order centre with its goods and amount', async () => {
    const rows = (await get('/shop/api/order/SupermarketOrder/list?store_id=201&page=1&limit=20&takeout_status=', 10002)).data.list
    // Without a row the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const detail = await get(`/shop/api/order/MerchantOrders/details?order_id=${row.order_id}`, 10002)
      expect(detail).toMatchObject({ error: 0, data: { order_id: row.order_id, takeout_status: row.takeout_status, pick_up_code: row.pick_up_code } })
      const sum = detail.data.items.reduce((n: number, i: { goods_price: string; goods_num: number }) => n + Math.round(Number(i.goods_price) * 100) * i.goods_num, 0)
      // The detail spreads the order amount over its units in whole cents, so the lines may miss
      // it slightly. An amount of 1000 cents for three units of one item gives 333 each, 999 in
      // all: off by 1, within the limit of 2 for one line.
      expect(Math.abs(sum - Math.round(Number(row.order_amount) * 100))).toBeLessThan(detail.data.items.length * 2)
      expect(detail.data.items.map((i: { goods_title: string }) => i.goods_title)).toEqual(row.items.map((i: { goods_name: string }) => i.goods_name))
    }
  })

  it('keeps an order to the owner of its store', async () => {
    // The refusal has the same message as an unknown order number, so it does not tell the user
    // that the order exists.
    expect(await get('/shop/api/order/MerchantOrders/details?order_id=5001', 10003)).toMatchObject({ error: 1, msg: '订单不存在' })
  })
})

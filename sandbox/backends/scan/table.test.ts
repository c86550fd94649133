// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Plays a diner ordering at a table through the scan routes: fill the cart, create the order, pay
 * it on the shared pay page and read it back. A sandbox is started for each test, with a token for
 * user 10001, who owns the seeded orders. Business refusals are read from `code: 0` in the body, a
 * missing sign-in from the HTTP status. The totals expected here follow from the seeded menu
 * prices and the cover charge of store 1.
 */
let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * Leaving out `auth` uses the current token, while an explicit null sends the request without an
 * Authorization header.
 */
const call = async (path: string, body: unknown = {}, auth: string | null = token) => {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(auth ? { Authorization: auth } : {}) }
  const res = await fetch(`${sb.url}/scan/addons/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: res.status, body: await json(res) }
}
/**
 * Without an argument no `peopleCount` is sent, so the party size stored earlier stays in force.
 */
const cart = async (peopleCount?: number) => (await call('order/carList', { store_id: 1, ...(peopleCount === undefined ? {} : { peopleCount }) })).body.data

describe('the table cart', () => {
  it('prices each choice itself and adds the cover charge for the party size as one piece', async () => {
    // The sent price of 0.01 has no effect: the dish costs 58.00 and option 22 adds 20.00, giving
    // the 78.00 expected below.
    await call('order/joinCar', { store_id: 1, goods_id: 101, spu_id: '11_22', spu_info: [], count: 1, order_type: 3, price: '0.01' })
    await call('order/joinCar', { store_id: 1, goods_id: 110, spu_id: '', spu_info: [{ count: 1, spu_id: 33, name: '芋圆' }, { count: 1, spu_id: 42, name: '少糖' }], count: 1 })
    // The same add-ons again raise the first line's count to 2 instead of adding a line; one piece
    // is 15.00 + 3.00 = 18.00.
    await call('order/joinCar', { store_id: 1, goods_id: 110, spu_id: '', spu_info: [{ count: 1, spu_id: 33, name: '芋圆' }, { count: 1, spu_id: 42, name: '少糖' }], count: 1 })
    const c = await cart(3)
    // The last row is the cover charge, marked by `is_cw` 1. The piece count of 4 below is 1 + 2 +
    // 1, as three covers count once.
    expect(c.data.map((l: any) => [l.title, l.item_name, l.price, l.count, l.is_cw])).toEqual([
      ['招牌酸菜鱼', '微辣/大份', '78.00', 1, 0],
      ['手打柠檬茶', '芋圆/少糖', '18.00', 2, 0],
      ['餐位费', '', '2.00', 3, 1],
    ])
    // 78 + 2 × 18 + 3 × 2
    expect(c).toMatchObject({ count: 4, total: '120.00', after_total: '120.00' })
  })

  // The dish has two option groups, so `11` alone is incomplete, and 99 is not an option of the
  // second group.
  it.each([
    [{ goods_id: 101, spu_id: '11', spu_info: [] }, '请选择规格'],
    [{ goods_id: 101, spu_id: '11_99', spu_info: [] }, '规格不存在'],
    [{ goods_id: 999 }, '商品不存在'],
  ])('refuses %j with "%s"', async (line, msg) => {
    expect((await call('order/joinCar', { store_id: 1, count: 1, ...line })).body).toMatchObject({ code: 0, msg })
  })

  it('needs a signed-in diner', async () => {
    expect((await call('order/carList', { store_id: 1 }, null)).status).toBe(401)
  })
})

describe('table orders', () => {
  it('creation empties the cart, refuses an empty one, and the order is paid on the pay page', async () => {
    // One dish at 42.00 plus two covers at 2.00 makes the 46.00 checked below.
    await call('order/joinCar', { store_id: 1, goods_id: 102, count: 1, order_type: 3 })
    const body = { orderType: 3, seatId: '3', storeId: 1, remark: '少辣', type: 1, peopleCount: 2 }
    const created = await call('order/create', body)
    expect(created.body.code).toBe(1)
    expect((await call('order/create', body)).body).toMatchObject({ code: 0, msg: '购物车为空' })
    // The cover line has to be filtered out, because the party size outlives the order and still
    // yields that line.
    expect((await cart()).data.filter((l: any) => l.is_cw !== 1)).toEqual([])

    const orderNo = created.body.data.orderNo
    const current = (await call('order/current')).body.data
    expect(current.order_no).toBe(orderNo)
    const detail = (await call('order/detail', { order_id: current.id })).body.data
    expect(detail).toMatchObject({ status: 1, people_count: 2, order_amount_total: '46.00', remark: '少辣', seat_title: 'A03' })

    const pay = (await call('order/pay', { orderNo })).body.data
    const address = new URL(pay.pay_data.h5_url)
    const form = new URLSearchParams({ order: address.searchParams.get('order')!, payment: 'wechat', return_url: 'http://127.0.0.1:9/#/pages/scanToOrder/order' })
    // The redirect is not followed, as nothing needs to listen at the return address.
    await fetch(`${sb.url}/pay/h5/confirm`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form, redirect: 'manual' })
    // Paying on the pay page moved the scan order from 1 to 6 through the paid hook.
    expect((await call('order/detail', { order_id: current.id })).body.data.status).toBe(6)
    expect((await call('order/pay', { orderNo, payAgain: 1 })).body.code).toBe(0)
  })

  it('keeps the party size at a table store that asks no cover charge', async () => {
    // 鲜榨橙汁 of 岚栖鲜果铺's tables
    expect((await call('order/joinCar', { store_id: 3, goods_id: 301, count: 1, order_type: 3 })).body.code).toBe(1)
    // Seat 31 belongs to store 3, which has no cover charge, so the party size comes from this
    // request alone.
    const created = await call('order/create', { orderType: 3, seatId: '31', storeId: 3, remark: '', type: 1, peopleCount: 2 })
    expect(created.body.code).toBe(1)
    const detail = (await call('order/detail', { order_id: created.body.data.order_id })).body.data
    expect(detail).toMatchObject({ people_count: 2, cwf_fee: '0.00' })
  })

  it('an order of another diner is neither read nor paid', async () => {
    const other = sb.ctx.tokens.issue(10002, 'main')
    // A foreign order gets the same refusal as one that does not exist.
    expect((await call('order/detail', { order_id: 1 }, other)).body.code).toBe(0)
    expect((await call('order/pay', { orderNo: 'SC202612280001' }, other)).body.code).toBe(0)
  })
})

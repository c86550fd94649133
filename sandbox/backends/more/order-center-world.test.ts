// @vitest-environment node
// The order list and the me tab read the same records as the pages they lead to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, startSandbox, vornCaller } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { queueRows } from '../main/supermarket-orders'
import { ORDERS, makeOrder, payOrder, type OrderRecord } from '../../lib/orders'
import { storeOrders } from '../../lib/stores'

/**
 * Both are reassigned before each test. The helpers below read them when called, not when defined,
 * so they can sit at module level.
 */
let sb: RunningSandbox
let token: string

// The tests sign in, evaluate, cancel and refund, so each one starts its own sandbox. The token is
// issued from that sandbox's context, so it has to come after the start.
beforeEach(async () => {
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * Extra headers are spread after the token; the tests use them to pass `project`, which picks the
 * face a request is answered for.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(sb.url + path, { headers: { Authorization: token, ...headers } }).then(json)
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

type Row = { order_sn: string; status_text: string; status_code: string }
/**
 * The route pages by 5 rows unless told otherwise, so 100 is asked for, or a lookup by number
 * could miss an older order. The first `data` is the envelope's, the second the page's rows.
 */
const list = async (q: Record<string, string> = {}): Promise<Row[]> => {
  const res = await get(`/more/shop/api/order/listNew?${new URLSearchParams({ list_rows: '100', ...q })}`)
  return res.data.data
}

describe('one figure, one source', () => {
  it('the profile carries the bean balances the sign-in pages show, and follows a sign-in', async () => {
    const sign = (await get('/more/shop/api/task/task/index?from=user')).data
    const shop = (await get('/more/shop/api/task/task/index?from=shop')).data
    // Each balance comes from a different sign-in page, `q_point` from the user's and `l_point`
    // from the shop's. `toEqual` also fails if the wallet carries a further key.
    expect((await get('/main/user/api/user/profile')).data.wallet).toEqual({ q_point: sign.q_point, l_point: shop.l_point })
    await post('/more/shop/api/task/signIn', { from: 'user' })
    const after = (await get('/more/shop/api/task/task/index?from=user')).data.q_point
    // Without this check the comparison below would also pass if the sign-in had changed nothing.
    expect(after).not.toBe(sign.q_point)
    expect((await get('/main/user/api/user/profile')).data.wallet.q_point).toBe(after)
  })

  it.each(['Pxl', 'vorn'])('the coupon count asked under %s is the length of that face\'s received coupons', async (project) => {
    const counts = (await get('/more/shop/api/user/user/data', { project })).data
    const held = (await get('/main/shop/api/user/coupon?type=geted&list_rows=50', { project })).data
    expect(counts.coupons_num).toBe(held.data.length)
    // Two empty answers would agree as well, so the count must also be above zero. The comparison
    // holds while the coupons fit in the 50 rows asked for.
    expect(counts.coupons_num).toBeGreaterThan(0)
  })

  it('a paid goods order reads the same state in the list and in its detail', async () => {
    const row = (await list()).find((o) => o.order_sn === 'LQ202505190001') as Row
    expect(row).toMatchObject({ status_code: 'nosend', status_text: '待发货' })
    const detail = (await get('/more/shop/api/order/order/LQ202505190001')).data
    // `status` is the pay state and `status_code` the order pages' own state, so a paid order that
    // still has to be sent reads `paid` beside `nosend`.
    expect(detail).toMatchObject({ status_code: row.status_code, status_text: row.status_text, status: 'paid' })
  })
})

describe('my orders list every line\'s orders', () => {
  it('the supermarket kind holds the shopper\'s supermarket orders, each in the state its own detail gives', async () => {
    const rows = await list({ biz_type: 'vorn' })
    const mine = (await get('/main/store/api/takeout/order?type=all&is_pickup=0&list_rows=50', { project: 'vorn' })).data.data
    const pickup = (await get('/main/store/api/takeout/order?type=all&is_pickup=1&list_rows=50', { project: 'vorn' })).data.data
    // The supermarket answers deliveries and pickups separately, while the order list mixes them
    // newest first. The two answers are joined, and both sides sorted, so that only membership is
    // compared.
    const numbers = [...mine, ...pickup].map((o: { order_sn: string }) => o.order_sn)
    expect(rows.map((o) => o.order_sn).sort()).toEqual(numbers.sort())
    // no supermarket order shows under the takeout kind
    expect((await list({ order_type: 'takeout' })).filter((o) => o.order_sn.startsWith('VS'))).toEqual([])
    const byNumber = (sn: string) => rows.find((o) => o.order_sn === sn) as Row & { btns: string[] }
    // A supermarket order never gets a `pay` key here. `cancel` is offered while it is unpaid, or
    // paid with `takeout_status` still 0; the order waiting for its rider is past that and has no
    // keys.
    expect(byNumber('VS202612280001')).toMatchObject({ status_code: 'unpaid', btns: ['cancel'] })
    expect(byNumber('VS202612280002')).toMatchObject({ status_code: 'noget', btns: ['cancel'] })
    expect(byNumber('VS202612280004')).toMatchObject({ status_code: 'noget', btns: [] })
    expect(byNumber('VS202612270006')).toMatchObject({ status_code: 'nocomment', status_text: '待评价' })
    expect(byNumber('VS202612260008')).toMatchObject({ status_code: 'cancel' })
  })

  // Five of these stages share the code `noget` and differ only in their words. The list must
  // therefore take its text from the supermarket's state word, since the general text for `noget`
  // is 待收货.
  it.each([
    ['paid, waiting for the store', 'VS202612280002', 'noget', '等待商家接单'],
    ['accepted', 'VS202612280003', 'noget', '商家备货中'],
    ['waiting for the rider', 'VS202612280004', 'noget', '骑手待取单'],
    ['on its way', 'VS202612280005', 'noget', '骑手配送中'],
    ['delivered, not yet evaluated', 'VS202612270006', 'nocomment', '待评价'],
    ['delivered and evaluated', 'VS202612270007', 'completed', '已完成'],
    ['a pickup ready at the counter', 'VS202612280011', 'noget', '待取货'],
    ['cancelled', 'VS202612260008', 'cancel', '已取消'],
  ])('a supermarket order %s reads one word in the list, the state its detail shows', async (_what, sn, code, text) => {
    const row = (await list()).find((o) => o.order_sn === sn)
    expect(row).toMatchObject({ status_code: code, status_text: text })
  })

  it('a delivered supermarket order waits under 待评价 until evaluated, and the supermarket kind lists it under 已完成', async () => {
    const sns = async (q: Record<string, string>) => (await list(q)).map((o) => o.order_sn)
    expect(await sns({ type: 'nocomment' })).toContain('VS202612270006')
    // The filter lets `nocomment` through the `completed` tab only when `biz_type` is `vorn`.
    // `arrayContaining` leaves room for other finished orders.
    expect(await sns({ biz_type: 'vorn', type: 'completed' })).toEqual(expect.arrayContaining(['VS202612270006', 'VS202612270007']))
    // The address and token are handed over as functions, so the caller can read them at the time
    // of a request.
    const vorn = vornCaller(() => sb.url, () => token)
    // Line ids are the order id times ten plus the position, so order 8806 has 88060 and 88061.
    // Both lines are evaluated in one call.
    const items = [0, 1].map((k) => ({ id: 8806 * 10 + k, star: 1, evaluate_type_id: '', content: '', image: '', video: '' }))
    expect((await vorn('POST', '/store/api/takeout/evaluate/create', {}, { order_id: 8806, order_items: items })).error).toBe(0)
    expect(await sns({ type: 'nocomment' })).not.toContain('VS202612270006')
    expect((await list()).find((o) => o.order_sn === 'VS202612270006')).toMatchObject({ status_code: 'completed', status_text: '已完成' })
  })

  it('a supermarket order with a coupon reads the amount after it, in the list, the detail and the store\'s queue', async () => {
    // the seed's fourth order took 5.00 off with a coupon
    const row = (await list({ biz_type: 'vorn' })).find((o) => o.order_sn === 'VS202612280004') as Row & { order_amount: string; total_discount_fee: string; pay_fee: string }
    expect(row.total_discount_fee).toBe('5.00')
    // A supermarket order's `order_amount` already has the discount taken off. A mall checkout
    // order differs: there it is goods plus delivery, before any discount.
    expect(row.order_amount).toBe(row.pay_fee)
    const vorn = vornCaller(() => sb.url, () => token)
    expect((await vorn('GET', '/store/api/takeout/order/VS202612280004')).data.order_amount).toBe(row.pay_fee)
    // The queue is read straight from the sandbox's context and keyed by `order_id`, not by
    // number. If the row were missing, the optional access would give undefined and the comparison
    // would fail.
    expect(queueRows(sb.ctx).find((o) => o.order_id === 8804)?.order_amount).toBe(row.pay_fee)
  })

  it('an order placed in the supermarket is first under 全部 and 岚栖超市; cancelled, it reads cancelled there and its coupon is back', async () => {
    const vorn = vornCaller(() => sb.url, () => token)
    expect((await vorn('POST', '/store/api/takeout/cart/KduChange', { store_id: 301, type: 'inc', goods_id: 4, sku_price_id: 1004, num: 2 })).error).toBe(0)
    const ids = (await vorn('GET', '/store/api/takeout/cart', { store_id: 301, appointType: 0 })).data.list.map((r: { id: number }) => r.id)
    const priced = (await vorn('POST', '/store/api/takeout/new_cart_ios_v2', { store_id: 301, appointType: 1, cart_ids: JSON.stringify(ids), receiverId: 1 })).data
    // This asks again on every call, because the same question is put before the order, after it
    // and after the cancellation. The `orderNo` from the pricing step ties the offers to this
    // checkout.
    const offered = async () => (await vorn('GET', '/store/api/takeout/group/buying/getUserCoupon', { pre_fee: Number(priced.pre_fee) - 6, orderNo: priced.orderNo })).data as Array<{ name: string; coupon_id: number }>
    const coupon = (await offered()).find((c) => c.name === '满30减5')!
    // The order is created under the number the pricing step gave, with the cart lines read above,
    // so the steps cart, pricing, coupon and order must run in this sequence.
    const made = await vorn('POST', '/store/api/takeout/order/create', {}, { store_id: 301, biz_type: 'vorn', project: 'vorn', orderSn: priced.orderNo, cart_ids: ids, appointType: 1, noTakeout: 2, user_address_id: 1, coupon_id: coupon.coupon_id, total_fee: 0.01 })
    const sn = made.data.order_sn
    // An unpaid order already holds its coupon, so it is no longer offered. The last check of this
    // test relies on this one to show that cancelling gives it back.
    expect((await offered()).map((c) => c.name)).not.toContain('满30减5')

    // Rows are sorted by creation time, then by id, both descending, so the new order has to come
    // before the seeded ones.
    expect((await list())[0]).toMatchObject({ order_sn: sn, status_code: 'unpaid' })
    expect((await list({ biz_type: 'vorn' }))[0]).toMatchObject({ order_sn: sn, status_code: 'unpaid' })
    const row = (await list({ biz_type: 'vorn' }))[0] as Row & { id: number; btns: string[] }
    expect(row.btns).toContain('cancel')
    // The cancel call takes the row's `id`, while the detail below is asked for by order number.
    // The route hands the request to the supermarket's own cancel handler.
    const cancelled = await vorn('PUT', `/shop/api/order/order/CoffeeCancel/${row.id}`)
    expect(cancelled.error).toBe(0)
    expect((await list({ biz_type: 'vorn', type: 'cancel' })).map((o) => o.order_sn)).toContain(sn)
    expect((await vorn('GET', `/store/api/takeout/order/${sn}`)).data.status).toBe('cancel')
    expect((await offered()).map((c) => c.name)).toContain('满30减5')
  })
})

describe('a takeout order reads the same in its card and its detail', () => {
  /** A paid takeout order of the merchant's shop 501 in its queue, as a customer's checkout leaves it. */
  function paidTakeout(): string {
    const list = sb.ctx.state.list<OrderRecord>(ORDERS)
    // One above the highest id in use, or 1 for an empty collection, so the new record cannot
    // share an id with another order.
    const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const order = makeOrder({ id, order_sn: `TO20261230${id}`, kind: 'takeout', type: 'takeout', pay_fee: '23.50', goods_amount: '20.00', items: [{ goods_id: 9, goods_title: '鲜肉大馄饨', goods_image: '/pictures/goods/dumplings.webp', goods_price: '10.00', goods_num: 2 }] })
    list.push(order)
    const queue = storeOrders(sb.ctx)
    // The queue row is a copy of an existing takeout row with its identity and state replaced.
    // `find` runs before `unshift`, so the template is never the new row, and the shared
    // `order_sn` links the row to the record.
    queue.unshift({ ...queue.find((o) => o.order_type === 'takeout')!, id: 9900, order_sn: order.order_sn, takeout_status: 1, user_id: 10001, pay_fee: '23.50' })
    payOrder(sb.ctx, order, 'money')
    return order.order_sn
  }
  // Both helpers fetch afresh on each call, so a test can compare the order before and after a
  // step.
  const detailOf = async (sn: string) => (await get(`/main/store/api/takeout/order/${sn}`)).data
  const cardOf = async (sn: string) => (await get('/more/shop/api/order/listNew?type=all&page=1&list_rows=50')).data.data.find((o: { order_sn: string }) => o.order_sn === sn)

  it('the detail carries what the after-sale form reads, with the card\'s ids, and its application goes through', async () => {
    const sn = paidTakeout()
    const [card, detail] = [await cardOf(sn), await detailOf(sn)]
    expect(detail).toMatchObject({ id: card.id, order_sn: sn, order_type: 'takeout', pay_fee: '23.50', status_text: card.status_text, store: { name: '老街馄饨', thumb: expect.stringMatching(/\S/) } })
    // After-sales are looked up by order id and item id together. If the two pages gave different
    // pairs, an application sent from the detail would not show on the card.
    expect(detail.items.map((i: { id: number; order_id: number }) => [i.id, i.order_id])).toEqual(card.items.map((i: { id: number; order_id: number }) => [i.id, i.order_id]))
    expect(detail.items[0].btns).toEqual(['aftersale'])
    // the form sends the first line of the record it was handed
    const applied = await post('/more/shop/api/order/aftersale', { order_id: detail.items[0].order_id, order_item_id: detail.items[0].id, type: 'refund', reason: '餐品洒漏', content: '汤洒了', reason_id: 31 })
    expect(applied).toMatchObject({ error: 0 })
    // An open after-sale replaces the item's `aftersale` key with `aftersale_info`, and its id
    // lets the page open that application.
    expect((await detailOf(sn)).items[0]).toMatchObject({ btns: ['aftersale_info'], ext: { aftersale_id: applied.data.id } })
    expect((await cardOf(sn)).items[0].btns).toEqual(['aftersale_info'])
  })

  it('once its goods are refunded, card and detail read 已退款', async () => {
    const sn = paidTakeout()
    const detail = await detailOf(sn)
    const applied = await post('/more/shop/api/order/aftersale', { order_id: detail.items[0].order_id, order_item_id: detail.items[0].id, type: 'refund', reason: '餐品洒漏', content: '汤洒了' })
    // The refund is granted by user 10002, not by the shopper, so it needs its own token and a
    // direct `fetch`, as `get` sends the shopper's by default.
    const merchant = sb.ctx.tokens.issue(10002, 'main')
    expect(await fetch(`${sb.url}/more/workbench/order/aftersale/refund?id=${applied.data.id}`, { headers: { Authorization: merchant } }).then(json)).toMatchObject({ error: 0 })
    // The list translates the detail's state through a table and falls back to `noget` for a code
    // it lacks, so this also checks that `refund_agree` is in that table.
    expect(await cardOf(sn)).toMatchObject({ status_code: 'refund_agree', status_text: '已退款' })
    expect(await detailOf(sn)).toMatchObject({ status_code: 'refund_agree', status_text: '已退款' })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, vornCaller } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder, payOrder } from '../../lib/orders'
import { findUser } from '../../lib/users'
import { nowMs, setClock } from '../../lib/clock'
import { RIDE_MS } from './supermarket-orders'

/**
 * Drives a running sandbox through its HTTP routes from both sides of an order: a shopper or diner
 * places it, and the owner of the store then lists, steps or cancels it. Payment and some lookups
 * bypass HTTP and work directly on the sandbox's context. An order has to be paid before the
 * owner's list shows it, so the helpers below place and pay first, and the tests then compare the
 * merchant's row with the customer's view. The sandbox held here is replaced before each test, so
 * orders, balances and claimed coupons start afresh.
 */
let sb: RunningSandbox

beforeEach(async () => {
  sb = await startSandbox()
})
// rideOver moves the clock through a module function that takes no sandbox, so the clock is set
// back here separately from closing the server.
afterEach(async () => {
  setClock()
  await sb.close()
})

/** The platform's clock moved past the ride of every order on its way. */
const rideOver = () => setClock(nowMs() + RIDE_MS)

const SHOPPER = 10001
const OWNER = 10002
const OTHER = 10003
/**
 * The address and token are passed as functions because sb is still unassigned when this line
 * runs; they read it only once a request is made.
 */
const call = vornCaller(() => sb.url, () => sb.ctx.tokens.issue(SHOPPER, 'main'))
/**
 * The fifth argument replaces the shopper's default token with one issued for the given user. It
 * is issued inside the inner function, at call time, so owner and other can be built before any
 * sandbox exists.
 */
const as = (userId: number) => (method: string, path: string, query: Record<string, unknown> = {}, body?: unknown) => call(method, path, query, body, sb.ctx.tokens.issue(userId, 'main'))
const owner = as(OWNER)
const other = as(OTHER)

/** 林小溪 orders two bags of rice for delivery at a store, with a coupon when given; paid unless told not to. */
async function shopperOrder(storeId: number, { pay = true, coupon_id }: { pay?: boolean; coupon_id?: number } = {}): Promise<string> {
  expect((await call('POST', '/store/api/takeout/cart/KduChange', { store_id: storeId, type: 'inc', goods_id: 4, sku_price_id: 1004, num: 2 })).error).toBe(0)
  // The order takes ids of cart lines, not goods ids, and this reads whatever the cart holds for
  // the store.
  const ids = (await call('GET', '/store/api/takeout/cart', { store_id: storeId })).data.list.map((r: { id: number }) => r.id)
  // The quote supplies the order number that the create call must send as orderSn. The ids travel
  // as JSON text here because they go in the query, while the create call sends them as an array
  // in its body.
  const quote = await call('POST', '/store/api/takeout/new_cart_ios_v2', { store_id: storeId, appointType: 1, cart_ids: JSON.stringify(ids) })
  const made = await call('POST', '/store/api/takeout/order/create', {}, { store_id: storeId, orderSn: quote.data.orderNo, cart_ids: ids, appointType: 1, user_address_id: 1, biz_type: 'vorn', remark: '请敲门', ...(coupon_id ? { coupon_id } : {}) })
  expect(made).toMatchObject({ error: 0 })
  // Removing the ordered lines keeps a second order in the same test from picking them up again
  // when it reads the cart, which would upset the expected quantity of 2.
  await call('POST', '/store/api/takeout/cart/clearCartIds', {}, { cart_ids: ids })
  const sn = String(made.data.order_sn)
  // Settles the order directly on the context instead of through a payment route. With pay set to
  // false the order exists but stays unpaid.
  if (pay) payOrder(sb.ctx, findOrder(sb.ctx, sn)!, 'money')
  return sn
}

/**
 * The extra query is spread last, so a caller can override the store or the paging. Without a
 * first argument the request is made as the owner.
 */
const centre = (who = owner, query: Record<string, unknown> = {}) =>
  who('GET', '/shop/api/order/SupermarketOrder/list', { store_id: 201, page: 1, limit: 50, takeout_status: '', ...query })
/**
 * Rows carry the numeric order_id and not the order number, so the number is translated first. The
 * result is undefined when the order is not among the first 50 rows, which is how the tests see
 * that an unpaid order is not listed.
 */
const rowOf = async (sn: string) => {
  const id = findOrder(sb.ctx, sn)!.id
  return ((await centre()).data.list as Array<{ order_id: number }>).find((r) => r.order_id === id) as Record<string, unknown> | undefined
}
/**
 * Sends the status being asked for and returns the whole answer unchecked, so the same helper
 * serves accepted and refused steps.
 */
const step = (who: typeof owner, order_id: number, takeout_status: number) => who('POST', '/shop/api/order/SupermarketOrder/updateTakeoutStatus', { order_id, takeout_status })
const customerView = async (sn: string) => (await call('GET', `/store/api/takeout/order/${sn}`)).data

describe('a shopper\'s order in the queue of the store\'s owner', () => {
  it('reaches 陈思远\'s order centre of 岚栖鲜果铺 once paid, with the counts, and the row opens the same order', async () => {
    // Counts are taken before any order is placed and compared as differences, so orders already
    // in the store do not matter. Two orders follow but only one is paid, hence a rise of 1 and
    // not 2.
    const before = (await owner('GET', '/shop/api/order/SupermarketOrder/getCount', { store_id: 201 })).data
    const unpaid = await shopperOrder(201, { pay: false })
    expect(await rowOf(unpaid)).toBeUndefined()
    const sn = await shopperOrder(201)
    const row = await rowOf(sn)
    expect(row).toMatchObject({ takeout_status: 0, is_pickup: 0, user_name: '林小溪', remark: '请敲门', items: [{ goods_name: expect.any(String), quantity: 2 }] })
    expect(row).not.toHaveProperty('shopper')
    // the number it is collected or handed over by, the same on both sides
    expect(row!.pick_up_code).toMatch(/^\d{4}$/)
    expect((await customerView(sn)).pick_up_code).toBe(row!.pick_up_code)
    // the newest order comes first
    expect((await centre()).data.list[0].order_id).toBe(row!.order_id)
    const after = (await owner('GET', '/shop/api/order/SupermarketOrder/getCount', { store_id: 201 })).data
    expect([after.total_orders, after.unreceived_count]).toEqual([before.total_orders + 1, before.unreceived_count + 1])

    const detail = await owner('GET', '/shop/api/order/MerchantOrders/details', { order_id: row!.order_id })
    // No step has been taken yet, so the update time still equals the time of payment.
    expect(detail).toMatchObject({ error: 0, data: { order_sn: sn, status: 'paid', takeout_status: 0, remark: '请敲门', update_time: findOrder(sb.ctx, sn)!.paid_time } })
    const line = (await customerView(sn)).items[0]
    expect(detail.data.items).toMatchObject([{ goods_title: line.goods_title, goods_num: 2, goods_price: line.goods_price }])
  })

  it('an order at one of the operator\'s own stores reaches no merchant', async () => {
    // Store 301 belongs to neither merchant. Asking by order id answers that the order does not
    // exist, whereas asking for the store's list answers that the store may not be viewed.
    const sn = await shopperOrder(301)
    const id = findOrder(sb.ctx, sn)!.id
    for (const who of [owner, other]) {
      expect(await who('GET', '/shop/api/order/MerchantOrders/details', { order_id: id })).toMatchObject({ error: 1, msg: '订单不存在' })
      expect((await step(who, id, 1)).msg).toBe('订单不存在')
      expect((await who('GET', '/shop/api/order/SupermarketOrder/list', { store_id: 301 })).msg).toBe('无权查看该门店')
    }
  })

  it('the owner\'s steps move the order the shopper reads; a repeated step and another merchant are refused', async () => {
    const sn = await shopperOrder(201)
    const id = Number((await rowOf(sn))!.order_id)
    // The other merchant tries while the order is still waiting, when this same step is valid for
    // the owner. The refusal therefore comes from who is asking, and the owner's success below
    // shows that nothing was moved.
    expect((await step(other, id, 1)).msg).toBe('订单不存在')
    expect((await centre(other)).msg).toBe('无权查看该门店')
    expect((await customerView(sn)).btns).toEqual(['cancel'])

    expect(await step(owner, id, 1)).toMatchObject({ error: 0, msg: '操作成功' })
    expect((await step(owner, id, 1)).msg).toBe('订单状态已变更，请刷新')
    expect(await customerView(sn)).toMatchObject({ status: 'paid', takeout_status: 1, btns: [] })
    // accepted, the shopper can no longer cancel
    expect((await call('PUT', `/shop/api/order/order/CoffeeCancel/${sn}`)).msg).toBe('商家已接单，无法取消')

    // The order stands at 1, and 5 is accepted only after 3, so a skipped step gets the same
    // answer as a repeated one.
    expect((await step(owner, id, 5)).msg).toBe('订单状态已变更，请刷新')
    expect((await step(owner, id, 3)).error).toBe(0)
    expect(await customerView(sn)).toMatchObject({ takeout_status: 3, status: 'paid' })
    // 确认取单: the rider has the delivery and brings it; it is delivered once the ride is over
    expect((await step(owner, id, 5)).error).toBe(0)
    // The owner asked for 5, but a delivery order reads 4 while the ride lasts: the requested
    // status is not always the one stored.
    expect(await customerView(sn)).toMatchObject({ takeout_status: 4, takeout_user_status: 4, status: 'paid' })
    expect((await rowOf(sn))!.takeout_status).toBe(4)
    expect((await call('POST', '/store/api/takeout/qishou/orderInfo', {}, { issOrderNo: (await customerView(sn)).qishou_sn })).data).toMatchObject({ orderStatus: 30, orderStatusDesc: '骑手配送中' })
    rideOver()
    // No further step is sent after the clock moves; the elapsed ride alone takes the order from 4
    // to 5 and from paid to completed.
    expect(await customerView(sn)).toMatchObject({ takeout_status: 5, status: 'completed' })
    expect((await owner('GET', '/shop/api/order/MerchantOrders/details', { order_id: id })).data).toMatchObject({ status: 'completed', takeout_status: 5 })
  })

  it('a pickup order is done when the owner confirms its collection', async () => {
    // Built by hand because shopperOrder is fixed to delivery: here appointType is 2 and no
    // address is sent.
    expect((await call('POST', '/store/api/takeout/cart/KduChange', { store_id: 201, type: 'inc', goods_id: 4, sku_price_id: 1004, num: 1 })).error).toBe(0)
    const ids = (await call('GET', '/store/api/takeout/cart', { store_id: 201 })).data.list.map((r: { id: number }) => r.id)
    const quote = await call('POST', '/store/api/takeout/new_cart_ios_v2', { store_id: 201, appointType: 2, cart_ids: JSON.stringify(ids) })
    const made = await call('POST', '/store/api/takeout/order/create', {}, { store_id: 201, orderSn: quote.data.orderNo, cart_ids: ids, appointType: 2, biz_type: 'vorn' })
    const sn = String(made.data.order_sn)
    payOrder(sb.ctx, findOrder(sb.ctx, sn)!, 'money')
    const id = Number((await rowOf(sn))!.order_id)
    // The same three steps as for a delivery, but with no ride to wait for, so 5 completes the
    // order at once and the clock is left alone.
    for (const to of [1, 3, 5]) expect(await step(owner, id, to)).toMatchObject({ error: 0 })
    expect(await customerView(sn)).toMatchObject({ takeout_status: 5, status: 'completed' })
  })

  it('a coupon order reads what was paid as its expected income, and the delivered order raises today and the total alike', async () => {
    const income = async () => (await owner('GET', '/shop/api/order/SupermarketOrder/getIncome', { store_id: 201 })).data
    const before = await income()
    // The coupon has to be claimed before an order can name it.
    expect((await call('POST', '/shop/api/coupon/get/22', {}, {})).msg).toBe('领取成功')
    const sn = await shopperOrder(201, { coupon_id: 22 })
    const paid = findOrder(sb.ctx, sn)!.pay_fee
    // Makes sure the coupon really took something off; with a discount of zero, the checks that
    // the order amount equals what was paid would prove little.
    expect(Number((await customerView(sn)).total_discount_fee)).toBeGreaterThan(0)
    const row = (await rowOf(sn))!
    expect(row.order_amount).toBe(paid)
    expect((await customerView(sn)).order_amount).toBe(paid)
    for (const to of [1, 3, 5]) expect(await step(owner, Number(row.order_id), to)).toMatchObject({ error: 0 })
    // After the last step the delivery is still at 4, so the ride must end before the income is
    // read for an order that counts as delivered.
    rideOver()
    const after = await income()
    // Amounts arrive as decimal text and are compared in whole cents, since floating-point
    // products can fall short: 0.29 times 100 gives 28.999999999999996, which rounds to 29.
    const cents = (v: string) => Math.round(Number(v) * 100)
    expect(cents(after.today_income) - cents(before.today_income)).toBe(cents(paid))
    expect(cents(after.total_income) - cents(before.total_income)).toBe(cents(paid))
    expect(cents(after.total_income)).toBeGreaterThanOrEqual(cents(after.today_income))
  })

  it('the owner\'s cancel of a waiting order pays the shopper back and returns the coupon; an accepted one stays', async () => {
    expect((await call('POST', '/shop/api/coupon/get/22', {}, {})).msg).toBe('领取成功')
    const money = () => Number(findUser(sb.ctx, SHOPPER)!.money)
    const sn = await shopperOrder(201, { coupon_id: 22 })
    const id = Number((await rowOf(sn))!.order_id)
    // This is the balance left after paying, not the price of the order. A refund must bring it up
    // by exactly pay_fee.
    const paid = money()
    const cancel = (who: typeof owner, order_id: number) => who('PUT', '/shop/api/order/order/Supermarket_Cancel', { order_id, takeout_status: 6 })
    expect((await cancel(other, id)).msg).toBe('订单不存在')
    expect((await cancel(owner, id)).msg).toBe('订单已取消')
    expect(money()).toBeCloseTo(paid + Number(findOrder(sb.ctx, sn)!.pay_fee), 2)
    expect(await customerView(sn)).toMatchObject({ status: 'cancel', takeout_status: 6 })
    expect((await rowOf(sn))!.takeout_status).toBe(6)
    expect((await cancel(owner, id)).msg).toBe('订单已接单，无法取消')
    // The balance is checked again after the refused second cancel, so that a repeated request
    // cannot pay the refund twice.
    expect(money()).toBeCloseTo(paid + Number(findOrder(sb.ctx, sn)!.pay_fee), 2)
    const held = (await call('GET', '/shop/api/user/coupon', { type: 'geted', list_rows: 20, page: 1 })).data.data as Array<{ coupon_id: number }>
    expect(held.map((c) => c.coupon_id)).toContain(22)

    const next = await shopperOrder(201)
    const nextId = Number((await rowOf(next))!.order_id)
    await step(owner, nextId, 1)
    expect((await cancel(owner, nextId)).msg).toBe('订单已接单，无法取消')
    // The refused cancel must also leave the accepted order where it was, at 1.
    expect((await customerView(next)).takeout_status).toBe(1)
  })
})

describe('the supermarket stores', () => {
  it('岚栖鲜果铺 is one the shopper can choose; its profile answers its owner alone', async () => {
    // Matching against an array also fixes its length, so the keyword must find this one store and
    // no other.
    const list = (await call('GET', '/store/api/takeout/group/buying/groupBuyingShop', { keyword: '鲜果', page: 1, limit: 10 })).data.list
    expect(list).toMatchObject([{ id: 201, name: '岚栖鲜果铺', business_status_text: '营业中' }])
    expect((await owner('GET', '/shop/api/user/store/getStoreDetails/201')).data).toMatchObject({ id: 201, name: '岚栖鲜果铺' })
    expect((await other('GET', '/shop/api/user/store/getStoreDetails/201')).msg).toBe('店铺不存在')
  })
})

/** 林小溪 at table C01 of 岚栖鲜果铺: two orange juices and a fruit plate, paid unless told not to. */
async function dineInOrder({ pay = true }: { pay?: boolean } = {}): Promise<{ id: number; sn: string }> {
  // These routes have their own base path and report success as code 1, unlike the error 0 of the
  // other calls, so they get a separate helper.
  const scan = async (path: string, body: unknown) =>
    (await fetch(`${sb.url}/scan/addons/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: sb.ctx.tokens.issue(SHOPPER, 'main') }, body: JSON.stringify(body) })).json()
  // The juice is added twice, one at a time; the owner's row later shows it as a single item with
  // quantity 2.
  for (const goods_id of [301, 301, 303]) expect((await scan('order/joinCar', { store_id: 3, goods_id, spu_id: '', spu_info: [] })).code).toBe(1)
  // Store 3 is the scan store's own id. The order centre lists the same order under store 201, the
  // shop it is linked to.
  const made = await scan('order/create', { storeId: 3, seatId: 31, orderType: 3, remark: '少冰', peopleCount: 0 })
  expect(made.code).toBe(1)
  const sn = String(made.data.orderNo)
  // A successful answer here does not yet make the order paid: with pay set to false it stays out
  // of the owner's list until payOrder runs.
  expect((await scan('order/pay', { orderNo: sn })).code).toBe(1)
  if (pay) payOrder(sb.ctx, findOrder(sb.ctx, sn)!, 'money')
  return { id: Number(made.data.order_id), sn }
}
const dinerView = async (id: number) =>
  (await (await fetch(`${sb.url}/scan/addons/order/detail`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: sb.ctx.tokens.issue(SHOPPER, 'main') }, body: JSON.stringify({ order_id: id }) })).json()).data

describe('a diner\'s order in the queue of the table store\'s owner', () => {
  it('every scan store is a store with an owner', () => {
    // Joins scan stores to shops through shop_id. A shop that is missing gives undefined instead
    // of throwing, and the comparison below then fails showing which store lacks its owner.
    const owners = sb.ctx.state.list<{ id: number; shop_id: number }>('scan/stores').map((s) => [s.id, sb.ctx.state.list<{ id: number; owner_id: number }>('stores').find((x) => x.id === s.shop_id)?.owner_id])
    expect(owners).toEqual([[1, OWNER], [2, OWNER], [3, OWNER]])
  })

  it('reaches the order centre of 岚栖鲜果铺 once paid, collected at the counter by its number, and opens with its dishes', async () => {
    // One order is followed from unpaid to paid, so its appearance in the list can only come from
    // the payment.
    const unpaid = await dineInOrder({ pay: false })
    const listed = async () => (await centre()).data.list as Array<Record<string, unknown>>
    expect((await listed()).map((r) => r.order_id)).not.toContain(unpaid.id)
    payOrder(sb.ctx, findOrder(sb.ctx, unpaid.sn)!, 'money')
    const row = (await listed()).find((r) => r.order_id === unpaid.id)
    // The table is put in front of the diner's remark, so 少冰 becomes 堂食 C01，少冰. Two juices at
    // 16.00 make 32.00 of the 54.00 total, leaving 22.00 for the fruit plate.
    expect(row).toMatchObject({ takeout_status: 0, is_pickup: 1, user_name: '林小溪', remark: '堂食 C01，少冰', order_amount: '54.00', items: [{ goods_name: '鲜榨橙汁', quantity: 2 }, { goods_name: '当季鲜果切', quantity: 1 }] })
    expect(row!.pick_up_code).toBe((await dinerView(unpaid.id)).code)
    const detail = (await owner('GET', '/shop/api/order/MerchantOrders/details', { order_id: unpaid.id })).data
    expect(detail).toMatchObject({ order_sn: unpaid.sn, status: 'paid', takeout_status: 0, items: [{ goods_title: '鲜榨橙汁', goods_num: 2, goods_price: '16.00' }, { goods_title: '当季鲜果切', goods_num: 1 }] })
    expect((await other('GET', '/shop/api/order/MerchantOrders/details', { order_id: unpaid.id })).msg).toBe('订单不存在')
  })

  it('the kitchen\'s steps move the diner\'s order: prepared, ready to collect, done; a repeated step and another merchant are refused', async () => {
    const { id } = await dineInOrder()
    expect((await dinerView(id)).status).toBe(6)
    expect((await step(other, id, 1)).msg).toBe('订单不存在')
    expect((await step(owner, id, 1)).msg).toBe('操作成功')
    expect((await step(owner, id, 1)).msg).toBe('订单状态已变更，请刷新')
    // Acceptance moves the owner's status from 0 to 1 but is not visible to the diner, who still
    // reads 6. The diner's numbers are a separate scale: 3 on the owner's side reads as 7, and 5
    // reads as 3.
    expect((await dinerView(id)).status).toBe(6)
    expect((await step(owner, id, 3)).error).toBe(0)
    expect((await dinerView(id)).status).toBe(7)
    expect((await step(owner, id, 5)).error).toBe(0)
    expect((await dinerView(id)).status).toBe(3)
    expect(((await centre()).data.list as Array<Record<string, unknown>>).find((r) => r.order_id === id)).toMatchObject({ takeout_status: 5 })
  })

  it('the owner\'s cancel of a waiting order refunds the diner to the balance; a taken one cannot be cancelled', async () => {
    const money = () => Number(findUser(sb.ctx, SHOPPER)!.money)
    const { id } = await dineInOrder()
    const paid = money()
    const cancel = (order_id: number) => owner('PUT', '/shop/api/order/order/Supermarket_Cancel', { order_id, takeout_status: 6 })
    expect((await cancel(id)).msg).toBe('订单已取消')
    // 54 is the full price of the dishes dineInOrder puts in the cart, so changing those dishes
    // means changing this figure too.
    expect(money()).toBeCloseTo(paid + 54, 2)
    expect((await dinerView(id)).status).toBe(9)
    expect((await cancel(id)).msg).toBe('订单已接单，无法取消')
    expect(money()).toBeCloseTo(paid + 54, 2)

    const next = await dineInOrder()
    await step(owner, next.id, 1)
    expect((await cancel(next.id)).msg).toBe('订单已接单，无法取消')
  })
})

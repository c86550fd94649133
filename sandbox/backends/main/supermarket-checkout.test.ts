// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, vornCaller } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { couponRemaining, orderStatus, userStatus } from './supermarket-checkout'

/**
 * Both are reassigned before each test, so code that outlives a single test has to read them
 * through a function rather than copy the value.
 */
let sb: RunningSandbox
let token: string

// A new sandbox per test keeps the carts, coupons, orders and reserved numbers of one test out of
// the next. The token is issued for user 10001, the shopper the seeded orders belong to.
beforeEach(async () => {
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The url and token go in as functions because neither is set yet when this line runs; each call
 * then picks up the values of the current test. The arguments of a call are method, path, query,
 * body and, where given, another token.
 */
const call = vornCaller(() => sb.url, () => token)
const add = (sku_price_id: number, goods_id: number, num: number) =>
  call('POST', '/store/api/takeout/cart/KduChange', { store_id: 301, type: 'inc', goods_id, sku_price_id, num })
/**
 * Returns the whole cart of store 301, so a test that needs chosen rows has to start from an empty
 * cart or filter the list.
 */
const cartRows = async () => (await call('GET', '/store/api/takeout/cart', { store_id: 301, appointType: 0 })).data.list as Array<{ id: number; goods_id: number }>
/**
 * appointType 1 asks for delivery, which is the default here. The ids travel as JSON text such as
 * "[5]", so this also exercises the text form of cart_ids.
 */
const price = (ids: number[], appointType = 1) =>
  call('POST', '/store/api/takeout/new_cart_ios_v2', { store_id: 301, appointType, cart_ids: JSON.stringify(ids), receiverId: 1 })
/**
 * The body is spread last, so a test can override the store or project. The envelope comes back as
 * it is, letting tests read error and msg of a refusal.
 */
const create = (body: Record<string, unknown>) => call('POST', '/store/api/takeout/order/create', {}, { store_id: 301, biz_type: 'vorn', project: 'vorn', ...body })

/**
 * The ids it returns are cart row ids, not goods or SKU ids; pricing and order creation both
 * select by them.
 */
async function cartWithGoods() {
  // two of the rice (id 4, sku 1004 at the stand-in's price) in the cart
  expect((await add(1004, 4, 2)).error).toBe(0)
  return (await cartRows()).map((r) => r.id)
}

describe('supermarket coupons', () => {
  // Amounts are in cents, while the coupon's amount and enough are in yuan. 3300 less 5 yuan
  // leaves 2800; 2999 is one cent short of 30 yuan and gives null rather than 2999; a discount of
  // 8.5 means paying 85%, so 3300 becomes 2805.
  it.each([
    ['reduce over its threshold', { type: 'reduce' as const, amount: 5, enough: 30 }, 3300, 2800],
    ['reduce under its threshold', { type: 'reduce' as const, amount: 5, enough: 30 }, 2999, null],
    ['discount 8.5', { type: 'discount' as const, amount: 8.5, enough: 0 }, 3300, 2805],
  ])('%s', (_name, c, goods, left) => {
    expect(couponRemaining(c, goods)).toBe(left)
  })
})

describe('supermarket order states', () => {
  // The rows follow the order of the checks in orderStatus. The third differs from the second in
  // pay_mode alone, which turns "paid" into "pending"; the last has a closed payment as well, yet
  // the cancelled flag wins over it.
  it.each([
    [{ cancelled: false, takeout_status: 0 }, { status: 'unpaid' as const, pay_mode: 'online' as const }, 'unpaid'],
    [{ cancelled: false, takeout_status: 1 }, { status: 'paid' as const, pay_mode: 'online' as const }, 'paid'],
    [{ cancelled: false, takeout_status: 1 }, { status: 'paid' as const, pay_mode: 'offline' as const }, 'pending'],
    [{ cancelled: false, takeout_status: 5 }, { status: 'paid' as const, pay_mode: 'online' as const }, 'completed'],
    [{ cancelled: true, takeout_status: 0 }, { status: 'closed' as const, pay_mode: 'online' as const }, 'cancel'],
  ])('%o with %o is %s', (o, pay, status) => {
    expect(orderStatus(o, pay)).toBe(status)
  })

  // The same stored step 3 is shown as 2 for pickup and stays 3 for delivery, where it still means
  // waiting for a rider.
  it('shows a ready pickup order as waiting for pickup', () => {
    expect(userStatus({ cancelled: false, takeout_status: 3, is_pickup: 1 })).toBe(2)
    expect(userStatus({ cancelled: false, takeout_status: 3, is_pickup: 0 })).toBe(3)
  })
})

describe('the supermarket checkout', () => {
  it('prices the chosen rows with the fees, reserves one number and creates one order from it at its own price', async () => {
    const ids = await cartWithGoods()
    const delivery = await price(ids)
    expect(delivery.data).toMatchObject({ goods_num: 2, pack_fee: '1.00', delivery_fee: '5.00' })
    // The goods amount is worked back from the quote, so the test doesn't depend on the
    // catalogue's price: pre_fee less 1 yuan packing and 5 yuan delivery, rounded to whole cents
    // to drop floating-point remains.
    const goodsCents = Math.round((Number(delivery.data.pre_fee) - 6) * 100)
    // Pricing the same rows as pickup has to give the same order number, because the reservation
    // key holds the store and the row ids but not the way of collection.
    const pickup = await price(ids, 0)
    expect(pickup.data.delivery_fee).toBe('0.00')
    expect(pickup.data.orderNo).toBe(delivery.data.orderNo)

    // The coupon route takes the goods amount in yuan without fees; passing pre_fee from the quote
    // would count 6 yuan too much towards the thresholds.
    const coupons = await call('GET', '/store/api/takeout/group/buying/getUserCoupon', { pre_fee: goodsCents / 100, orderNo: delivery.data.orderNo })
    const reduce = coupons.data.find((c: { name: string }) => c.name === '满30减5')
    expect(reduce.remaining).toBe(((goodsCents - 500) / 100).toFixed(2))
    expect(coupons.data.map((c: { name: string }) => c.name)).not.toContain('满200减30')

    // total_fee 0.01 is there to be ignored: the order's price, checked below, comes from the
    // catalogue, the coupon and the fees.
    const order = { orderSn: delivery.data.orderNo, cart_ids: ids, appointType: 1, noTakeout: 2, user_address_id: 1, coupon_id: reduce.coupon_id, total_fee: 0.01 }
    const made = await create(order)
    // A successful create retires the reserved number, so sending the same body again meets a new
    // reservation whose number no longer matches orderSn.
    expect(made).toMatchObject({ error: 0, data: { order_sn: delivery.data.orderNo } })
    // the same reservation again: refused, one order
    expect((await create(order)).msg).toBe('订单已提交，请勿重复下单')
    const read = await call('GET', `/shop/api/order/order/${made.data.order_sn}`)
    // The expected fee is goods less 5 yuan coupon plus 6 yuan for packing and delivery, all added
    // in cents before formatting.
    expect(read.data).toMatchObject({ status: 'unpaid', pay_fee: ((goodsCents - 500 + 600) / 100).toFixed(2) })
    const detail = await call('GET', `/store/api/takeout/order/${made.data.order_sn}`)
    expect(detail.data).toMatchObject({ status: 'unpaid', is_pickup: 0, coupon: { amount: '5.00' }, takeout_user_status: 0 })

    // Creating the order leaves the cart rows in place; this separate call removes them.
    await call('POST', '/store/api/takeout/cart/clearCartIds', {}, { cart_ids: ids })
    expect(await cartRows()).toEqual([])
  })

  it('offers a supermarket coupon received in the asset centre, shows it used after the order and back on cancel', async () => {
    // Reads the user's coupons of one kind: "geted" for those ready to use, "used" for those spent
    // on an order.
    const held = async (type: string) =>
      ((await call('GET', '/shop/api/user/coupon', { type, list_rows: 20, page: 1 })).data.data as Array<{ coupon_id: number; status_text: string }>)
    expect((await call('POST', '/shop/api/coupon/get/22', {}, {})).msg).toBe('领取成功')
    // Six of the rice bring the amount high enough for the coupon received above; the check on
    // goodsCents makes a price change fail here rather than in the offer below.
    expect((await add(1004, 4, 6)).error).toBe(0)
    const ids = (await cartRows()).map((r) => r.id)
    const quote = await price(ids)
    const goodsCents = Math.round((Number(quote.data.pre_fee) - 6) * 100)
    expect(goodsCents).toBeGreaterThanOrEqual(3900)

    const offered = (await call('GET', '/store/api/takeout/group/buying/getUserCoupon', { pre_fee: goodsCents / 100, orderNo: quote.data.orderNo })).data
    expect(offered.find((c: { coupon_id: number }) => c.coupon_id === 22)).toMatchObject({ name: '超市生鲜券', remaining: ((goodsCents - 500) / 100).toFixed(2) })
    // a Pxl coupon the user holds is not the supermarket's
    expect(offered.map((c: { coupon_id: number }) => c.coupon_id)).not.toContain(3)

    // The coupon is named by its coupon_id, which the create route compares with the coupon's own
    // id, not with the id of the user's held copy.
    const made = await create({ orderSn: quote.data.orderNo, cart_ids: ids, appointType: 1, user_address_id: 1, coupon_id: 22 })
    expect(made.error).toBe(0)
    expect((await call('GET', `/store/api/takeout/order/${made.data.order_sn}`)).data.coupon).toEqual({ amount: '5.00' })
    expect((await held('used')).find((c) => c.coupon_id === 22)).toMatchObject({ status_text: '已使用' })
    expect((await held('geted')).map((c) => c.coupon_id)).not.toContain(22)
    // The coupon route checks that an order number is present, not which one it is, so "VN1" is
    // enough to ask for the offers again.
    const again = await call('GET', '/store/api/takeout/group/buying/getUserCoupon', { pre_fee: goodsCents / 100, orderNo: 'VN1' })
    expect(again.data.map((c: { coupon_id: number }) => c.coupon_id)).not.toContain(22)

    // Cancelling hands the coupon back, so it has to move from the used list to the usable one,
    // not appear in both.
    expect((await call('PUT', `/shop/api/order/order/CoffeeCancel/${made.data.order_sn}`)).msg).toBe('取消成功')
    expect((await held('geted')).map((c) => c.coupon_id)).toContain(22)
    expect((await held('used')).map((c) => c.coupon_id)).not.toContain(22)
  })

  it('refuses a coupon the user does not hold or the goods do not reach', async () => {
    const ids = await cartWithGoods()
    const quote = await price(ids)
    // 23 is on offer but not received; 603 is held but needs 200
    for (const coupon_id of [23, 603, 3]) {
      // One quote serves all three attempts, since a refused create returns before the reservation
      // is retired. Pickup is chosen so that no address check can answer before the coupon check.
      expect((await create({ orderSn: quote.data.orderNo, cart_ids: ids, appointType: 0, coupon_id })).msg).toBe('优惠券不可用')
    }
  })

  it('refuses a delivery without an address of the user and takes the same order as pickup', async () => {
    const ids = await cartWithGoods()
    const quote = await price(ids)
    // Address 3 isn't one this user can choose. The refusal leaves the number valid, so the pickup
    // order below goes through with the same orderSn although it was quoted as a delivery.
    expect((await create({ orderSn: quote.data.orderNo, cart_ids: ids, appointType: 1, user_address_id: 3 })).msg).toBe('请选择收货地址')
    const made = await create({ orderSn: quote.data.orderNo, cart_ids: ids, appointType: 0, user_address_id: '' })
    expect(made.error).toBe(0)
    expect((await call('GET', `/store/api/takeout/order/${made.data.order_sn}`)).data).toMatchObject({ is_pickup: 1, dispatch_amount: '0.00' })
  })

  // The pickup row sends 2 rather than 0: everything but 1 counts as pickup.
  it.each([
    ['delivered', 1, '1.00', '5.00'],
    ['picked up', 2, '0.00', '0.00'],
  ])('a %s order is charged the fees it shows, and its figures add up to what it costs', async (_kind, appointType, pack, dispatch) => {
    const ids = await cartWithGoods()
    const quote = await price(ids, appointType)
    expect(quote.data).toMatchObject({ pack_fee: pack, delivery_fee: dispatch })
    const made = await create({ orderSn: quote.data.orderNo, cart_ids: ids, appointType, user_address_id: appointType === 1 ? 1 : '' })
    const order = (await call('GET', `/store/api/takeout/order/${made.data.order_sn}`)).data
    const cents = (v: string) => Math.round(Number(v) * 100)
    // Each price is turned into cents before it is multiplied and summed, so the comparison with
    // pay_fee is between whole numbers.
    const goods = order.items.reduce((n: number, l: { goods_price: string; goods_num: number }) => n + cents(l.goods_price) * l.goods_num, 0)
    expect(order).toMatchObject({ pack_fee: pack, dispatch_amount: dispatch })
    expect(cents(order.pay_fee)).toBe(goods + cents(pack) + cents(dispatch))
    // No coupon is used here, so the order must cost exactly what the quote showed.
    expect(order.pay_fee).toBe(quote.data.pre_fee)
  })

  it('prices the quick-buy item', async () => {
    // The chosen item is kept on the server per user; pricing and order creation read it from
    // there.
    expect((await call('POST', '/store/api/takeout/order/setQuickBuy', { num: 3, sku_price_id: 1004 })).error).toBe(0)
    const quote = await call('POST', '/store/api/takeout/order/getQuickBuy', { is_pickup: 0, receiverList: '' })
    // Unlike the cart quote, this route gives its fees as numbers in yuan, hence 5 and 1 instead
    // of "5.00" and "1.00".
    expect(quote.data).toMatchObject({ num: 3, delivery_fee: 5, pack_fee: 1, goods: [{ id: 4 }] })
    // collected at the store: neither delivery nor packing
    expect((await call('POST', '/store/api/takeout/order/getQuickBuy', { is_pickup: 1, receiverList: '' })).data).toMatchObject({ delivery_fee: 0, pack_fee: 0 })
    expect(quote.data.order_sn).toMatch(/^VN/)
    // Empty cart_ids is what selects the quick-buy item. The order number from the delivery quote
    // still fits a pickup order, as the key is built from the SKU and the quantity.
    const made = await create({ orderSn: quote.data.order_sn, cart_ids: '', appointType: 0, num: 3 })
    expect(made.error).toBe(0)
  })
})

describe('the shopper orders', () => {
  it('lists by kind and status, paged', async () => {
    const page = await call('GET', '/store/api/takeout/order', { biz_type: 'vorn', page: 1, list_rows: 5, keyword: '', type: 'all', is_pickup: 0 })
    // Eight of the seeded orders are deliveries, which makes two pages of five.
    expect(page.data).toMatchObject({ current_page: 1, last_page: 2, total: 8 })
    expect(page.data.data.every((o: { is_pickup: number }) => o.is_pickup === 0)).toBe(true)
    const unpaid = await call('GET', '/store/api/takeout/order', { page: 1, list_rows: 5, type: 'unpaid', is_pickup: 1 })
    // Of the five seeded pickup orders one is unpaid, so filter and pickup flag together leave a
    // single number.
    expect(unpaid.data.data.map((o: { order_sn: string }) => o.order_sn)).toEqual(['VS202612280009'])
    // Another user's token must not see the seeded orders, which all belong to 10001.
    const other = await call('GET', '/store/api/takeout/order', { page: 1, type: 'all', is_pickup: 0 }, undefined, sb.ctx.tokens.issue(10002, 'main'))
    expect(other.data.total).toBe(0)
  })

  it('cancels an order not yet taken by the store, and no other', async () => {
    // Seeded ids start at 8801 in seed order, so 8802 is VS202612280002, paid and at step 0. 8803
    // is already at step 1, where the view no longer offers "cancel".
    expect((await call('PUT', '/shop/api/order/order/CoffeeCancel/8802')).msg).toBe('取消成功')
    expect((await call('GET', '/store/api/takeout/order/VS202612280002')).data).toMatchObject({ status: 'cancel', takeout_user_status: 6, btns: [] })
    expect((await call('PUT', '/shop/api/order/order/CoffeeCancel/8803')).msg).toBe('商家已接单，无法取消')
  })

  const aftersale = { type: 'refund', reason: '商品破损', content: '', mobile: '13800138001' }
  // The three orders stand at steps 0, 4 and 5, which read as "paid", "paid" and "completed"; the
  // request is allowed in both states.
  it.each([
    ['waiting for the store', 8802, 'VS202612280002'],
    ['with its rider on the way', 8805, 'VS202612280005'],
    ['completed', 8806, 'VS202612270006'],
  ])('takes one after-sale request for a paid order %s', async (_state, id, sn) => {
    const body = { ...aftersale, order_id: id }
    expect((await call('POST', '/shop/api/vorn/aftersale/add', {}, body)).error).toBe(0)
    expect((await call('GET', `/store/api/takeout/order/${sn}`)).data.aftersaleVorn).toMatchObject({ aftersale_status: 1 })
    // The first request is stored on the order, and its presence alone refuses the second.
    expect((await call('POST', '/shop/api/vorn/aftersale/add', {}, body)).msg).toBe('该订单不可申请售后')
  })

  // 8808 has a paid payment record, so it is the cancelled flag that refuses it, while 8801 is
  // refused for being unpaid.
  it.each([
    ['unpaid', 8801],
    ['cancelled', 8808],
  ])('refuses an after-sale request for an order %s', async (_state, id) => {
    expect((await call('POST', '/shop/api/vorn/aftersale/add', {}, { ...aftersale, order_id: id })).msg).toBe('该订单不可申请售后')
  })

  it('gives the rider of an order out for delivery', async () => {
    // A seeded rider number is "QS" followed by the digits of the order number. This order is at
    // step 4, so a courier is returned.
    const res = await call('POST', '/store/api/takeout/qishou/orderInfo', {}, { issOrderNo: 'QS202612280005' })
    expect(res).toMatchObject({ code: 1, data: { courier: { mobile: '13900001111' } } })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder, type OrderRecord } from '../../lib/orders'
import { findUser } from '../../lib/users'
import { PAY_PASSWORD_WINDOW_MS, passPayPassword, takePayPassword } from '../../lib/pay-password'
import { DEMO_PAY_PASSWORD } from '../main/user'
import type { SkuPrice } from './cart'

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
 * Resolves to the parsed body alone, so the tests below judge by `error` and `msg` and do not see
 * the HTTP status. The default `t` is read on each call and follows the token of the running test.
 */
const post = (path: string, body: unknown, t = token) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: t }, body: JSON.stringify(body) }).then(json)
const calc = (body: unknown) => post('/more/shop/api/order/order/calc', body)
const create = (body: unknown, t = token) => post('/more/shop/api/order/order/create', body, t)

/** 2 × apples (39.90, the 2-piece promotion) and 1 × tea (298.00) */
const cartPayload = {
  order_type: 'goods',
  from: 'cart',
  goods_list: [
    { goods_id: 102, goods_num: 2, goods_sku_price_id: 9003, share_id: 0 },
    { goods_id: 101, goods_num: 1, goods_sku_price_id: 9001, share_id: 0 },
  ],
}

describe('pricing', () => {
  it('sums the lines in cents, applies the promotion and leaves freight out without an address', async () => {
    const res = await calc(cartPayload)
    expect(res.error).toBe(0)
    // 2 × 39.90 + 298.00 = 377.80, and less the 3.00 promotion 374.80. `need_address` is 1
    // although no address was sent: pricing goes ahead without one, while creating the order does
    // not.
    expect(res.data).toMatchObject({
      need_address: 1,
      goods_amount: '377.80',
      dispatch_amount: '0.00',
      promo_discount_fee: '3.00',
      coupon_discount_fee: '0.00',
      pay_fee: '374.80',
      promo_infos: [{ title: '满2件减3元' }],
      invoice_status: 1,
      coupon_use_total: 0,
    })
    expect(res.data.goods_list[0]).toMatchObject({ goods_id: 102, goods_num: 2, current_sku_price: { price: '39.90', goods_sku_text: '5斤装' } })
  })

  it('ignores prices and freight the client sends', async () => {
    // Only the tea line is sent, one piece, so neither the promotion nor freight enters and both
    // amounts must be the plain 298.00 despite the three false prices.
    const res = await calc({ ...cartPayload, pay_fee: '0.01', goods_amount: '0.01', count_yf: 99, goods_list: [{ ...cartPayload.goods_list[1], price: '0.01' }] })
    expect(res.data).toMatchObject({ goods_amount: '298.00', pay_fee: '298.00' })
  })

  it.each([
    ['ten cents three times', 3, '0.30'],
    ['one cent once', 1, '0.01'],
  ])('keeps %s exact', async (_name, num, total) => {
    // `list` hands out the live array, so the pushed SKU is on sale for the next request.
    sb.ctx.state.list<SkuPrice>('cart/skuPrices').push({ id: 9901, goods_id: 103, goods_sku_text: '试用装', price: '0.10', stock: 9, image: '' })
    // The row's price follows the count: 3 × 0.10, which binary floating point makes
    // 0.30000000000000004, or 1 × 0.01, the smallest amount.
    sb.ctx.state.list<SkuPrice>('cart/skuPrices').find((s) => s.id === 9901)!.price = num === 1 ? '0.01' : '0.10'
    const res = await calc({ order_type: 'goods', goods_list: [{ goods_id: 103, goods_num: num, goods_sku_price_id: 9901 }], address_id: 1 })
    // `goods_amount` is compared because it leaves out the freight that an address can add.
    expect(res.data.goods_amount).toBe(total)
  })

  it('charges freight under 99 yuan with an address and waives it above', async () => {
    const small = await calc({ order_type: 'goods', goods_list: [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 9003 }], address_id: 1 })
    // One apple line of a single piece stays clear of the 2-piece promotion, so 39.90 + 10.00 =
    // 49.90 shows the freight alone. The cart below has goods for 377.80 and pays none.
    expect(small.data).toMatchObject({ goods_amount: '39.90', dispatch_amount: '10.00', pay_fee: '49.90' })
    const big = await calc({ ...cartPayload, address_id: 1 })
    expect(big.data.dispatch_amount).toBe('0.00')
  })

  it('takes a usable coupon off and refuses one the order does not reach, with the figures', async () => {
    // 9002: the asset centre's 生鲜满减券, 15 off from 99 of fruit, tea and dairy
    const withCoupon = await calc({ ...cartPayload, coupon_id: 9002 })
    // Promotion and coupon add up: 377.80 − 3.00 − 15.00 = 359.80.
    expect(withCoupon.data).toMatchObject({ coupon_discount_fee: '15.00', pay_fee: '359.80', coupon_use_total: 1 })
    const apples = { order_type: 'goods', goods_list: [cartPayload.goods_list[0]] }
    const tooBig = await calc({ ...apples, coupon_id: 9002 })
    // Two apples come to 79.80, short of 99. The refusal still carries a full price without the
    // coupon, 79.80 − 3.00 = 76.80, so a failed answer has `data` too.
    expect(tooBig).toMatchObject({ error: 1, msg: '优惠券不可用', data: { pay_fee: '76.80', coupon_use_total: 0 } })
  })

  it.each([
    // 9004: 9折 on tea only (category 11): 10% of the 298.00 tea, not of the apples
    ['a discount coupon on the lines of its category', 9004, '29.80'],
    // 9003: 25 off from 259, goods 118 and 124 left out
    ['a coupon that leaves other goods out', 9003, '25.00'],
  ])('prices %s', async (_name, coupon_id, off) => {
    // The 29.80 is 10% of the tea's 298.00; taken from the whole cart it would be 37.78. Coupon
    // 9003 applies because the cart holds neither of the goods it leaves out and reaches 259.
    expect((await calc({ ...cartPayload, coupon_id })).data).toMatchObject({ coupon_discount_fee: off, coupon_use_total: 1 })
  })

  // The three reasons share one message, so these rows prove the refusal but not which rule caused
  // it. A change to the seeded coupons can make a row pass for another reason.
  it.each([
    ['a coupon of another user', 9001],
    ['a coupon already used', 9005],
    ['a supermarket coupon', 9007],
  ])('refuses %s', async (_name, coupon_id) => {
    expect(await calc({ ...cartPayload, coupon_id })).toMatchObject({ error: 1, msg: '优惠券不可用' })
  })

  // SKU 9001 does exist, but it belongs to goods 101: a SKU is looked up together with its goods,
  // as in the cart. None of the rows has an address, so these checks do not depend on one.
  it.each([
    ['an unknown SKU', [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 9001 }], '商品规格不存在'],
    ['a count of 0', [{ goods_id: 102, goods_num: 0, goods_sku_price_id: 9003 }], '购买数量有误'],
    ['more than the stock', [{ goods_id: 101, goods_num: 5, goods_sku_price_id: 9002 }], '库存不足,最多可购买4件'],
    ['a sold-out SKU', [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 9004 }], '商品已售罄'],
  ])('refuses %s', async (_name, goods_list, msg) => {
    expect(await calc({ order_type: 'goods', goods_list })).toMatchObject({ error: 1, msg })
  })

  it('lists the coupons the goods amount reaches', async () => {
    const res = await post('/more/shop/api/order/order/coupons', { ...cartPayload, coupon_id: 9003 })
    // The order of the ids is part of the check. Sending `coupon_id` 9003 does not narrow the list
    // to that coupon.
    expect(res.data.can_use.map((c: { id: number }) => c.id)).toEqual([9004, 9003, 9002])
    // Mind the two ids: `id`, here 9002, is what `calc` and `create` take as `coupon_id`, whereas
    // the `coupon_id` in this answer is 3.
    expect(res.data.can_use[2]).toMatchObject({ coupon_id: 3, name: '生鲜满减券', amount: '15.00', enough: '99.00' })
    // two apples (79.80) reach none of them
    const apples = await post('/more/shop/api/order/order/coupons', { order_type: 'goods', goods_list: [cartPayload.goods_list[0]] })
    expect(apples.data.can_use).toEqual([])
  })

  it('prices a points exchange in points, with no coupon or freight', async () => {
    // the points shop's offer of goods 105: 600 points and 9.90
    const offer = await fetch(`${sb.url}/main/shop/api/app/scoreShop/105`).then(json)
    // The SKU id is taken from the offer, as the app would get it, so the test does not depend on
    // how points options are numbered.
    const skuId = offer.data.sku_prices[0].id
    const res = await calc({ order_type: 'score', goods_list: [{ goods_id: 105, goods_num: 1, goods_sku_price_id: skuId }], address_id: 1 })
    // The order has an address and costs far less than 99 yuan, which would bring freight on an
    // ordinary order; an exchange pays just the 9.90 beside its points.
    expect(res.data).toMatchObject({ pay_fee: '9.90', score_amount: '600', dispatch_amount: '0.00' })
    expect(await calc({ order_type: 'score', goods_list: [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 9003 }] })).toMatchObject({ msg: '该商品不支持积分兑换' })
    // a points option bought as an ordinary order would cost only its cash part
    expect(await calc({ order_type: 'goods', goods_list: [{ goods_id: 105, goods_num: 1, goods_sku_price_id: skuId }] })).toMatchObject({ msg: '商品规格不存在' })
  })

  it('charges the channel freight per line only when asked for the channel order with an address', async () => {
    const res = await post('/more/shop/api/order/tripartiteorder/yl_order', [
      { addressParam: { address: '文三路478号' }, cargoParamList: { specId: 'SKU1', quantity: 1, offerId: '' } },
      { addressParam: { address: '文三路478号' }, cargoParamList: { specId: 'SKU2', quantity: 2, offerId: '' } },
    ])
    // Two lines give 12.00, so 6.00 a line. The second line has quantity 2, and counting by piece
    // would give 18.00.
    expect(res).toMatchObject({ error: 0, data: { count_yf: '12.00' } })
    expect((await post('/more/shop/api/order/tripartiteorder/yl_order', [{ addressParam: { address: '' } }])).data.count_yf).toBe('0.00')
  })
})

describe('creating an order', () => {
  it('makes an unpaid order at the backend’s price and takes the cart lines, coupon and stock', async () => {
    // The `pay_fee` of 0.01 is there to be ignored; the order must come out at the 359.80 that
    // pricing gives for the same lines and coupon.
    const res = await create({ ...cartPayload, address_id: 1, coupon_id: 9002, pay_fee: '0.01', remark: '请尽快发货' })
    expect(res).toMatchObject({ error: 0, data: { status: 'unpaid' } })
    const order = findOrder(sb.ctx, res.data.order_sn) as OrderRecord
    expect(order).toMatchObject({ user_id: 10001, status: 'unpaid', pay_fee: '359.80', goods_amount: '377.80' })
    // `expired_time` is in seconds, while `Date.now()` gives milliseconds.
    expect(order.ext.expired_time).toBeGreaterThan(Date.now() / 1000)
    // The payload says `from: 'cart'` and names both seeded lines of this user, so none may be
    // left.
    expect(sb.ctx.state.list<{ user_id: number }>('cart/lines').filter((l) => l.user_id === 10001)).toEqual([])
    expect((await calc({ ...cartPayload, coupon_id: 9002 })).msg).toBe('优惠券不可用')
    // the asset centre lists it as used
    const used = await fetch(`${sb.url}/main/shop/api/user/coupon?type=used`, { headers: { Authorization: token } }).then(json)
    expect(used.data.data.map((c: { id: number }) => c.id)).toContain(9002)
    // The stock falls when the order is created, not when it is paid: 120 − 2 = 118.
    expect(sb.ctx.state.list<SkuPrice>('cart/skuPrices').find((s) => s.id === 9003)!.stock).toBe(118)
  })

  it('gives the coupon back when the unpaid order is cancelled, so the next order can use it', async () => {
    const res = await create({ ...cartPayload, address_id: 1, coupon_id: 9002 })
    expect(res.error).toBe(0)
    // `findOrder` returns the stored record itself, which is why the status read after the cancel
    // request is already 'closed' without a second lookup.
    const order = findOrder(sb.ctx, res.data.order_sn) as OrderRecord
    const cancelled = await fetch(`${sb.url}/more/shop/api/order/order/cancel/${order.id}`, { method: 'PUT', headers: { Authorization: token } }).then(json)
    expect(cancelled.error).toBe(0)
    expect(order.status).toBe('closed')
    const usable = await fetch(`${sb.url}/main/shop/api/user/coupon?type=geted`, { headers: { Authorization: token } }).then(json)
    expect(usable.data.data.map((c: { id: number }) => c.id)).toContain(9002)
    // The asset centre's list and the pricing are checked separately, as both must see the coupon
    // as free again.
    expect((await calc({ ...cartPayload, coupon_id: 9002 })).data).toMatchObject({ coupon_discount_fee: '15.00', coupon_use_total: 1 })
  })

  it('refuses an order without an address of the user', async () => {
    // The same payload is priced without trouble by `calc`; the address becomes a condition only
    // here.
    expect(await create(cartPayload)).toMatchObject({ error: 1, msg: '请选择收货地址' })
    // address 3 belongs to another user
    expect(await create({ ...cartPayload, address_id: 3 })).toMatchObject({ error: 1, msg: '请选择收货地址' })
  })

  it('books equity goods through a maker team only with a payment proof', async () => {
    const goods = await fetch(`${sb.url}/more/shop/api/goods/goods/435699`).then(json)
    const line = { goods_id: 435699, goods_num: 1, goods_sku_price_id: goods.data.sku_prices[0].id, team_member_id: '12', num: 1 }
    const booking = { order_type: 'goods', address_id: 1, goods_list: [line] }
    // The line names a team through `team_member_id` but has no `payment_voucher` yet. The next
    // call adds one and leaves `contract_images` empty, which shows that the contract is not
    // required.
    expect(await create(booking)).toMatchObject({ error: 1, msg: '请上传打款凭证' })
    expect(await create({ ...booking, goods_list: [{ ...line, payment_voucher: '/files/1/p.png', contract_images: '' }] })).toMatchObject({ error: 0, data: { status: 'unpaid' } })
    expect(await post('/more/shop/api/order/order/orderTeamInfo', { teamId: '12' })).toMatchObject({ error: 0, data: { user_phone: '', team_name: '西湖创客一队' } })
    expect((await post('/more/shop/api/order/order/orderTeamInfo', { teamId: '99' })).error).toBe(1)
  })

  it('refuses a second identical order sent right after the first', async () => {
    // JSON.stringify drops a key whose value is undefined, so the request has no `from` and is not
    // sent as a cart order.
    const payload = { ...cartPayload, from: undefined, address_id: 1 }
    // Both requests are under way together and either may win, so the results are compared sorted
    // and the message is looked for in both answers.
    const [a, b] = await Promise.all([create(payload), create(payload)])
    expect([a.error, b.error].sort()).toEqual([0, 1])
    expect([a.msg, b.msg]).toContain('请勿重复提交订单')
  })

  it('marks a points exchange with nothing to pay as paid and takes the points', async () => {
    // Taken as a value before the order, since the exchange changes the user's score and the later
    // lookup must differ from it by exactly 900.
    const score = findUser(sb.ctx, 10003)!.score
    const t = sb.ctx.tokens.issue(10003, 'main')
    const mine = sb.ctx.state.list<{ id: number; user_id: number }>('user/addresses')
    // An order needs an address of its own user, so the first address is copied under a new id for
    // user 10003.
    mine.push({ ...mine[0], id: 99, user_id: 10003 })
    // goods 108 exchanges for 900 points and nothing in cash
    const res = await create({ order_type: 'score', goods_list: [{ goods_id: 108, goods_num: 1, goods_sku_price_id: 1081 }], address_id: 99 }, t)
    // With no cash part there is no payment step that could move the order on, so creating it must
    // already give 'paid'.
    expect(res.data.status).toBe('paid')
    expect(findUser(sb.ctx, 10003)!.score).toBe(Number(score) - 900)
    // the first account has too few points for goods 106 (2000)
    expect(await create({ order_type: 'score', goods_list: [{ goods_id: 106, goods_num: 1, goods_sku_price_id: 1061 }], address_id: 1 })).toMatchObject({ msg: '积分不足' })
  })
})

describe('the pay password before a balance payment', () => {
  const siyuan = () => sb.ctx.tokens.issue(10002, 'main')
  const money = (t: string, sn: string, payment = 'money') => post('/more/shop/api/pay/prepay', { order_sn: sn, payment }, t)
  // Shared by the tests of this block and not reset by `beforeEach`. Each order thus has a
  // different quantity, 1 to 4 over a full run, so two orders in a row are not refused as a
  // repeated submission. A new test using `newOrder` raises the quantity further, and the stock of
  // SKU 9008 has to cover it.
  let count = 0
  const newOrder = async (t: string) => {
    // Address 3 is the one refused to user 10001 above; it works here because the orders are made
    // with the token of user 10002.
    const res = await create({ order_type: 'goods', goods_list: [{ goods_id: 105, goods_num: ++count, goods_sku_price_id: 9008 }], address_id: 3 }, t)
    return res.data.order_sn as string
  }

  it('is refused without a passed check, and a pass pays once', async () => {
    const t = siyuan()
    const sn = await newOrder(t)
    expect(await money(t, sn)).toMatchObject({ error: 1, msg: '请先验证支付密码' })
    // 'offline' is held back by the same check as 'money', so the rule is not tied to the balance
    // alone.
    expect(await money(t, sn, 'offline')).toMatchObject({ error: 1, msg: '请先验证支付密码' })
    expect(await post('/more/user/api/user/checkPayPassword', { pay_password: '000000' }, t)).toMatchObject({ error: 1 })
    // A wrong password must leave no pass behind, so the payment is tried again before the right
    // one is sent.
    expect(await money(t, sn)).toMatchObject({ error: 1, msg: '请先验证支付密码' })
    expect(await post('/more/user/api/user/checkPayPassword', { pay_password: DEMO_PAY_PASSWORD }, t)).toMatchObject({ error: 0 })
    expect(await money(t, sn)).toMatchObject({ error: 0 })
    expect(findOrder(sb.ctx, sn)).toMatchObject({ status: 'paid', pay_type: 'money' })
    const next = await newOrder(t)
    // The successful payment used up the pass; this second order would go through if the pass
    // stayed valid for its time window.
    expect(await money(t, next)).toMatchObject({ msg: '请先验证支付密码' })
  })

  it('is the user’s own: another user’s pass does not count', async () => {
    // Sets the pass directly for 10003, without the password route, and the payment is then tried
    // as 10002.
    passPayPassword(sb.ctx, 10003)
    const t = siyuan()
    expect(await money(t, await newOrder(t))).toMatchObject({ msg: '请先验证支付密码' })
  })

  it.each([
    ['just inside the window', PAY_PASSWORD_WINDOW_MS, true],
    ['past the window', PAY_PASSWORD_WINDOW_MS + 1, false],
  ])('counts a pass %s', (_name, later, counts) => {
    passPayPassword(sb.ctx, 10002, 1_000)
    // Both calls take the moment as an argument, so the limit is tested without waiting. It is
    // inclusive: a pass set at 1000 ms still counts at exactly 1000 plus the window, and one
    // millisecond later it does not.
    expect(takePayPassword(sb.ctx, 10002, 1_000 + later)).toBe(counts)
    // Taking a pass consumes it, so the second take fails even at the same moment inside the
    // window.
    expect(takePayPassword(sb.ctx, 10002, 1_000 + later)).toBe(false)
  })

  it('is not asked of a messenger or Alipay prepay', async () => {
    const t = siyuan()
    expect(await money(t, await newOrder(t), 'alipay')).toMatchObject({ error: 0, data: { pay_data: { h5_url: expect.stringContaining('/pay/h5?') } } })
  })
})

describe('role packages and vouchers', () => {
  it('creates a new role order on each call and reads it on the main API', async () => {
    const a = await post('/main/shop/api/user/role/create', { role_id: 1 })
    const b = await post('/main/shop/api/user/role/create', { role_id: 1 })
    expect(a).toMatchObject({ error: 0, data: { pay_fee: '399.00', status: 'unpaid' } })
    // The two calls are identical and follow directly on each other, yet both succeed: role orders
    // have no guard against repeats like the one for mall orders.
    expect(b.data.order_sn).not.toBe(a.data.order_sn)
    const read = await fetch(`${sb.url}/main/shop/api/order/order/${a.data.order_sn}`, { headers: { Authorization: token } }).then(json)
    expect(read).toMatchObject({ error: 0, data: { type: 'giveaway', pay_fee: '399.00' } })
    expect(await post('/main/shop/api/user/role/create', { role_id: 9 })).toMatchObject({ error: 1, msg: '礼包不存在' })
  })

  // The valid request that the refusals below start from. `num` and the amounts are strings, so
  // the route has to convert them itself.
  const voucher = { payment: 'wechat', store_phone: '13800138002', orv_phone: '13800138001', num: '3', pay_money: '9.90', deduct_money: '15.00', jump_time: 1766900000 }

  it('prepays vouchers at the offer’s price times the count', async () => {
    const res = await post('/more/shop/api/pay/couponPrepay', voucher)
    // 3 × 9.90 = 29.70; `deduct_money` does not enter the amount to pay.
    expect(res).toMatchObject({ error: 0, data: { pay_fee: '29.70', pay_data: { h5_url: expect.stringContaining('payment=wechat') } } })
  })

  it.each([
    ['a price that is not the offer’s', { pay_money: '0.01' }, '优惠券信息已变更，请重新购买'],
    ['an unknown merchant', { store_phone: '13900000000' }, '商家不存在'],
    ['a count of 0', { num: '0' }, '购买数量有误'],
    ['no moment', { jump_time: '' }, '参数错误'],
  ])('refuses vouchers with %s', async (_name, change, msg) => {
    // Each case overrides a single field of the valid request, so the message can be put down to
    // that field. A `pay_money` that differs from the offer is refused, not silently replaced by
    // the right price.
    expect(await post('/more/shop/api/pay/couponPrepay', { ...voucher, ...change })).toMatchObject({ error: 1, msg })
  })
})

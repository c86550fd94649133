// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findUser } from '../../lib/users'

/**
 * Tests use two sides of a payment: shopper (10001) pays and draws, merchant (10002) receives the
 * income and moves it to the wallet.
 */
let sb: RunningSandbox
let shopper: string
let merchant: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  shopper = sb.ctx.tokens.issue(10001, 'main')
  merchant = sb.ctx.tokens.issue(10002, 'main')
})
afterEach(async () => {
  await sb.close()
})

const post = (path: string, token: string, body: unknown) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) }).then(json)
const get = (path: string, token: string) => fetch(`${sb.url}${path}`, { headers: { Authorization: token } }).then(json)
/**
 * Posts as a browser form would, without a token, and returns the raw response instead of parsed
 * JSON. redirect: 'manual' keeps the 303 visible; otherwise fetch would follow it to an app
 * address where nothing needs to be listening during the test.
 */
const form = (path: string, fields: Record<string, string>) =>
  fetch(`${sb.url}${path}`, { method: 'POST', redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() })

/**
 * Creates a pre-order and confirms it on the pay page. The result carries two numbers: pre_order
 * is for the pay page and the status query, third_order is what the lottery routes take as
 * order_sn. The checks inside stop a draw test early if the payment itself failed.
 */
async function paidOrder(price: number) {
  const created = await post('/main/shop/api/lashin/create_ls', shopper, { price, shop_name: '陈记茶铺' })
  expect(created.error).toBe(0)
  const res = await form('/pay/ls/confirm', { pre_order: created.data.pre_order, return_url: 'http://127.0.0.1:5173/#/pages/merchant/custom_pay' })
  expect(res.status).toBe(303)
  return created.data as { pre_order: string; third_order: string }
}

describe('paying a shop by its code', () => {
  it('records the amount in cents, reads paid after the pay page and books the income on the shop', async () => {
    const created = await post('/main/shop/api/lashin/create_ls', shopper, { price: 8.8, shop_name: '陈记茶铺' })
    expect(created.data).toMatchObject({ amount: '8.80', merchant_id: '8264019375' })
    expect(created.data.pay_url).toContain('/pay/ls?pre_order=')
    // A function, so each call asks the server again: 0 before the pay page is confirmed, 2 after.
    const status = () => get(`/main/leshua/api/ls_pay/get_pre_order_status?pre_order=${created.data.pre_order}`, shopper)
    expect((await status()).data.status).toBe(0)
    await form('/pay/ls/confirm', { pre_order: created.data.pre_order, return_url: 'http://127.0.0.1:5173/' })
    expect((await status()).data.status).toBe(2)
    const bill = await post('/main/shop/yb/user/getBillData', merchant, { type: 1, month: [] })
    // The new payment is expected as the first child of the first period, so the ledger has to
    // list the latest income at the top.
    expect(bill.data.list[0].child[0]).toMatchObject({ title: '扫码付款-林小溪', fee: '8.80' })
  })

  // The cases are an empty shop name, a name no shop has, a zero price, and a price finer than a
  // cent.
  it.each([
    [{ price: 8.8, shop_name: '' }, '收款商户不存在'],
    [{ price: 8.8, shop_name: '别家店' }, '收款商户不存在'],
    [{ price: 0, shop_name: '陈记茶铺' }, '请输入正确金额'],
    [{ price: 1.234, shop_name: '陈记茶铺' }, '请输入正确金额'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/main/shop/api/lashin/create_ls', shopper, body)).toMatchObject({ error: 1, msg })
  })

  it('a cancelled pay page leaves the pre-order unpaid; another user cannot read it', async () => {
    const created = await post('/main/shop/api/lashin/create_ls', shopper, { price: 3, shop_name: '陈记茶铺' })
    await form('/pay/ls/cancel', { pre_order: created.data.pre_order, return_url: 'http://127.0.0.1:5173/' })
    expect((await get(`/main/leshua/api/ls_pay/get_pre_order_status?pre_order=${created.data.pre_order}`, shopper)).data.status).toBe(0)
    // Reading is tied to the user who created the pre-order; even the merchant who would receive
    // the money gets an error.
    expect((await get(`/main/leshua/api/ls_pay/get_pre_order_status?pre_order=${created.data.pre_order}`, merchant)).error).toBe(1)
  })

  it('the pay page returns only to the app itself', async () => {
    const created = await post('/main/shop/api/lashin/create_ls', shopper, { price: 3, shop_name: '陈记茶铺' })
    // paidOrder sends the same form with the app's own address and gets a 303, so the return_url
    // alone makes the difference here.
    const res = await form('/pay/ls/confirm', { pre_order: created.data.pre_order, return_url: 'https://evil.example/' })
    expect(res.status).toBe(400)
  })

  it('draws once per paid order and credits the red packet to the balance', async () => {
    const order = await paidOrder(8.8)
    expect((await get(`/main/shop/api/lottery/pool/orderType?order_sn=${order.third_order}`, shopper)).data).toBe('buyOpen')
    // Taken before the draw because the draw changes this balance. It is yuan text and is
    // converted for the sum below.
    const before = findUser(sb.ctx, 10001)!.money
    const first = await post('/main/shop/api/lottery/pool/buyOpen', shopper, { order_sn: order.third_order })
    expect(first.data).toMatchObject({ product: { price: expect.stringMatching(/^\d+\.\d{2}$/) }, coupon: { amount_text: expect.any(String) } })
    // The prize is read from the response, not fixed in the test. toBeCloseTo with 2 digits
    // accepts a difference below 0.005, which absorbs floating-point error but not a missing cent.
    expect(Number(findUser(sb.ctx, 10001)!.money)).toBeCloseTo(Number(before) + Number(first.data.product.price), 2)
    expect(await post('/main/shop/api/lottery/pool/buyOpen', shopper, { order_sn: order.third_order })).toMatchObject({ error: 1, msg: '该订单已抽过奖' })
  })

  it('files what the draw gives: the coupon is held and usable, and both prizes head the results', async () => {
    const order = await paidOrder(8.8)
    const won = (await post('/main/shop/api/lottery/pool/buyOpen', shopper, { order_sn: order.third_order })).data
    const held = await get('/main/shop/api/user/coupon?type=geted', shopper)
    // The draw response gives no coupon id here, so the held coupon is found by its name, which
    // equals the prize's amount_text. Its id is needed for the price calculation below.
    const coupon = held.data.data.find((c: { name: string }) => c.name === won.coupon.amount_text)
    expect(coupon).toMatchObject({ status: 'can_use' })
    // Order matters: the coupon entry comes before the red packet, and both stand ahead of any
    // earlier results.
    const results = await get('/main/lottery/api/userDay/userLotteryLog?page=1', shopper)
    expect(results.data.data.slice(0, 2).map((r: { name: string; type: string }) => [r.name, r.type])).toEqual([
      [`${won.coupon.amount_text}优惠券`, 'buy'],
      [`现金红包${won.product.price}元`, 'buy'],
    ])
    // the order the coupon reaches takes it off
    const tea = { order_type: 'goods', goods_list: [{ goods_id: 101, goods_num: 1, goods_sku_price_id: 9001 }], coupon_id: coupon.id }
    const priced = await post('/more/shop/api/order/order/calc', shopper, tea)
    // Checks that there is a discount, not how large, since the coupon's value comes from the
    // draw.
    expect(Number(priced.data.coupon_discount_fee)).toBeGreaterThan(0)
  })

  it('a larger order draws on the wheel; an unpaid one draws nothing', async () => {
    const big = await paidOrder(58)
    // An order of 58 is answered with buyRedBag where one of 8.80 gets buyOpen, so the kind of
    // draw depends on the amount paid.
    expect((await get(`/main/shop/api/lottery/pool/orderType?order_sn=${big.third_order}`, shopper)).data).toBe('buyRedBag')
    const unpaid = await post('/main/shop/api/lashin/create_ls', shopper, { price: 2, shop_name: '陈记茶铺' })
    // The order number is real, but the pay page was never confirmed, so the draw is refused.
    expect((await post('/main/shop/api/lottery/pool/buyOpen', shopper, { order_sn: unpaid.data.third_order })).error).toBe(1)
  })
})

describe('moving income to the wallet', () => {
  it('moves settled store money in cents and refuses more than is left', async () => {
    const store = await get('/main/shop/api/user/store/getMyStoreMoney', merchant)
    // Rounded to whole cents because the product can fall just short: 19.99 * 100 gives
    // 1998.9999999999998. More than 500 must be available, as the test moves 5.00 and then expects
    // a remainder.
    const movable = Math.round(Number(store.data.money) * 100)
    expect(movable).toBeGreaterThan(500)
    const before = findUser(sb.ctx, 10002)!.money
    expect((await post('/main/shop/api/user/store/withdrawalStoreMoney', merchant, { amount: '5.00' })).error).toBe(0)
    expect(findUser(sb.ctx, 10002)!.money).toBe((Number(before) + 5).toFixed(2))
    const after = await get('/main/shop/api/user/store/getMyStoreMoney', merchant)
    expect(Math.round(Number(after.data.money) * 100)).toBe(movable - 500)
    // One cent more than is left. If 2000 cents were movable at first, 1500 remain and the request
    // asks for 15.01.
    const over = ((movable - 500 + 1) / 100).toFixed(2)
    expect(await post('/main/shop/api/user/store/withdrawalStoreMoney', merchant, { amount: over })).toMatchObject({ error: 1, msg: '可转出金额不足' })
  })

  it('refuses an identical second move sent at once', async () => {
    const [a, b] = await Promise.all([
      post('/main/shop/api/goods/goods/withdrawalSelectedMoney', merchant, { amount: '1.00' }),
      post('/main/shop/api/goods/goods/withdrawalSelectedMoney', merchant, { amount: '1.00' }),
    ])
    // Either request may be handled first, so the two results are sorted before comparing: one
    // succeeds and one is refused.
    expect([a.error, b.error].sort()).toEqual([0, 1])
  })

  // Zero, less than a cent, not a number, and negative: all get the same message, before the
  // available amount comes into it.
  it.each(['0', '0.001', 'abc', '-1'])('refuses the amount %j', async (amount) => {
    expect(await post('/main/shop/api/groupon/goods/withdrawGrouponMoney', merchant, { amount })).toMatchObject({ error: 1, msg: '请输入正确金额' })
  })

  it('the ledger lists a period in rows and a year in totals', async () => {
    const week = await post('/main/shop/api/user/store/getStoreOrder', merchant, { time_type: 1, month: '' })
    expect(Array.isArray(week.data)).toBe(true)
    // time_type decides the shape of data: 1 gives an array of rows, 3 a single object with count
    // and sum. The year 2000 has no entries, so the totals are zero, while an empty month (type 2)
    // answers null instead of an empty array.
    const year = await post('/main/shop/api/goods/goods/getSelectedMoneyList', merchant, { time_type: 3, month: '2000' })
    expect(year.data).toEqual({ num: 0, fee: '0.00' })
    const empty = await post('/main/shop/api/goods/goods/getSelectedMoneyList', merchant, { time_type: 2, month: '2001-01' })
    expect(empty.data).toBeNull()
  })
})

describe('pay codes', () => {
  it('lists the merchant\'s shop and refuses a user without one', async () => {
    expect((await get('/more/operations/api/getShopList', merchant)).data[0].name).toBe('陈记茶铺')
    expect((await get('/more/operations/api/getShopList', shopper)).error).toBe(1)
  })

  it('draws a QR picture of the text', async () => {
    // The text is itself an address with an escaped ampersand, so it is encoded once more: its %26
    // travels as %2526 and reaches the route as %26. The test looks at the content type, not at
    // the picture.
    const res = await fetch(`${sb.url}/pay/qrcode/build?text=${encodeURIComponent('http://x/?shop_name=a%26b')}`)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('the landing page a phone camera opens leads into the app\'s pay page with the whole address, not back to a scanner', async () => {
    // Differs from the port used in the other tests, so the link checked below must have been
    // built from appOrigin.
    sb.ctx.appOrigin = 'http://127.0.0.1:5999'
    const address = `${sb.url}/pay/merchant?shop_name=${encodeURIComponent('陈记茶铺')}&price=8.8`
    const page = await (await fetch(address)).text()
    expect(page).not.toContain('扫码')
    // Finds the link by its label and undoes the &amp; escaping of the HTML attribute. Without a
    // match href is '' and the check of base fails.
    const href = /href="([^"]+)">打开岚栖生活付款/.exec(page)?.[1].replaceAll('&amp;', '&') ?? ''
    const [base, query] = href.split('?q=')
    expect(base).toBe('http://127.0.0.1:5999/#/pages/merchant/custom_pay')
    // The whole landing address, with its own query, travels encoded in q. Decoding must give back
    // exactly what the camera opened, shop name and price included.
    expect(decodeURIComponent(query)).toBe(address)
  })

  it('a landing address without a known shop says the code is invalid', async () => {
    // The unknown name contains markup characters, so it also has to survive encoding in the
    // address. The answer is a 404 that still carries a readable page.
    const res = await fetch(`${sb.url}/pay/merchant?shop_name=${encodeURIComponent('<b>无此店</b>')}`)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('收款码无效')
  })
})

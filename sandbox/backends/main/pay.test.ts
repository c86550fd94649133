// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder, type OrderRecord } from '../../lib/orders'
import { findUser } from '../../lib/users'
import { passPayPassword } from '../../lib/pay-password'
import { escapeHtml, returnAddress } from '../pay/page'

let sb: RunningSandbox
let token: string

// Each test starts its own sandbox, so payments made in one test do not show in the next. The
// fixed amounts below count on the first user starting with 268.50.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The extra headers are spread last, so a test can add the project header or replace any of the
 * defaults.
 */
const headers = (extra: Record<string, string> = {}) => ({ 'content-type': 'application/json;charset=UTF-8', Authorization: token, ...extra })
/** A prepay as a cashier sends it; balance and cash on delivery after a passed pay-password check. */
const prepay = (prefix: 'main' | 'more', body: Record<string, unknown>, extra: Record<string, string> = {}) => {
  // The backend takes a passed check for each balance or cash-on-delivery payment, so the helper
  // renews it before every such call. Without it these payments would stop at the password
  // refusal.
  if (body.payment === 'money' || body.payment === 'offline') passPayPassword(sb.ctx, 10001)
  return fetch(`${sb.url}/${prefix}/shop/api/pay/prepay`, { method: 'POST', headers: headers(extra), body: JSON.stringify(body) }).then(json)
}
const read = (path: string) => fetch(sb.url + path, { headers: { Authorization: token } }).then(json)
/**
 * Reads the record straight from the sandbox state, past the API. The cast hides a missing order,
 * so a mistyped number fails at the assertion or on the property access.
 */
const order = (sn: string) => findOrder(sb.ctx, sn) as OrderRecord
const money = () => findUser(sb.ctx, 10001)!.money

/**
 * The address has a query of its own behind the hash. Its & and ? show whether encoding in the
 * form and escaping in the page bring it back whole.
 */
const APP_RETURN = 'http://127.0.0.1:5173/#/pages/pay/result?orderSN=LQ202505200001&payment=wechat&payState=success&orderType=goods'

/** Submits the pay page's form as its buttons do. */
const submit = (button: 'confirm' | 'cancel', fields: Record<string, string>) =>
  fetch(`${sb.url}/pay/h5/${button}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  })

describe('prepay', () => {
  it('by balance pays the order at once and takes the amount from the balance', async () => {
    const res = await prepay('main', { order_sn: 'LQ202505200001', payment: 'money' })
    expect(res).toMatchObject({ error: 0, data: { order_sn: 'LQ202505200001', pay_data: null } })
    expect(order('LQ202505200001')).toMatchObject({ status: 'paid', pay_type: 'money' })
    // 268.50 less the order's 59.90 leaves 208.60.
    expect(money()).toBe('208.60')
  })

  // Each row must reach its own check. The order's owner and state are examined before the
  // channel, so the unknown channel is tried on an open order of the same user. Another user's
  // order and an unknown number share one message.
  it.each([
    ['a balance too small', 'LQ202505200002', 'money', '余额不足'],
    ['an order already paid', 'LQ202505190001', 'money', '订单已支付'],
    ['a closed order', 'LQ202505180001', 'money', '订单已关闭'],
    ['an order of another user', 'LQ202505200101', 'money', '订单不存在'],
    ['an unknown order', 'NOPE', 'money', '订单不存在'],
    ['cash on delivery the order does not allow', 'LQ202505200003', 'offline', '该订单不支持货到付款'],
    ['an unknown channel', 'LQ202505200001', 'apple', '不支持的支付方式'],
  ])('refuses %s', async (_name, sn, payment, msg) => {
    const before = money()
    // The exact comparison also pins data to null, so a refusal that carried payment data would
    // fail here.
    expect(await prepay('main', { order_sn: sn, payment })).toEqual({ error: 1, msg, data: null })
    expect(money()).toBe(before)
  })

  it('by cash on delivery marks the order without touching the balance', async () => {
    await prepay('main', { order_sn: 'TO202505200001', payment: 'offline' })
    expect(order('TO202505200001')).toMatchObject({ status: 'paid', pay_type: 'offline', pay_mode: 'offline' })
    // The full starting balance remains, although the order already counts as paid.
    expect(money()).toBe('268.50')
  })

  it.each(['wechat', 'alipay'])('by %s answers the pay page and leaves the order unpaid', async (payment) => {
    const res = await prepay('main', { order_sn: 'LQ202505200001', payment })
    // The backend builds the address with an origin mark, and the expected value has the server's
    // real address. The mark must therefore be replaced before the answer leaves the server.
    expect(res.data.pay_data).toEqual({ h5_url: `${sb.url}/pay/h5?order=LQ202505200001&payment=${payment}` })
    expect(order('LQ202505200001').status).toBe('unpaid')
  })

  it('on the shop API pays merchant orders too', async () => {
    // The shop API turns away only orders of the project "vorn", so this top-up order passes.
    expect(await prepay('more', { order_sn: 'RC202505200001', payment: 'money' })).toMatchObject({ error: 0 })
    expect(order('RC202505200001').status).toBe('paid')
  })

  it('under the project "vorn" serves the supermarket orders only', async () => {
    const vorn = { project: 'vorn' }
    // The order exists and belongs to the user, but the project header narrows the main API to
    // supermarket orders. It is reported as not found, and the next call shows a supermarket order
    // passing under the same header.
    expect(await prepay('main', { order_sn: 'LQ202505200001', payment: 'money' }, vorn)).toMatchObject({ msg: '订单不存在' })
    expect(await prepay('main', { order_sn: 'VN202505200001', payment: 'money' }, vorn)).toMatchObject({ error: 0 })
  })

  it('pays a supermarket order by the general prepay too, as the supermarket cashier sends its Alipay, but not on the shop API', async () => {
    // No project header is sent, and without it the main API serves orders of every project. The
    // shop API refuses the same order below.
    const res = await prepay('main', { order_sn: 'VN202505200001', payment: 'alipay' })
    expect(res.data.pay_data).toEqual({ h5_url: `${sb.url}/pay/h5?order=VN202505200001&payment=alipay` })
    expect(await prepay('more', { order_sn: 'VN202505200001', payment: 'alipay' })).toMatchObject({ msg: '订单不存在' })
  })

  it('in the supermarket asks for the messenger identity of a user who has none', async () => {
    const vorn = { project: 'vorn' }
    // The code is -1 where the other refusals use 1, so a client can tell a missing identity from
    // a failed payment.
    expect(await prepay('main', { order_sn: 'VN202505200001', payment: 'wechat' }, vorn)).toEqual({ error: -1, msg: 'miss_openid', data: null })
    // The same order can be tried again because the first call was refused before any change. The
    // openid in the body stands in for a bound account.
    expect(await prepay('main', { order_sn: 'VN202505200001', payment: 'wechat', openid: 'o-1' }, vorn)).toMatchObject({ error: 0 })
  })

  it('needs a signed-in user', async () => {
    // Calls fetch directly because the prepay helper would add the token. The refusal is an HTTP
    // status here, not a message in the envelope.
    const res = await fetch(`${sb.url}/main/shop/api/pay/prepay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"order_sn":"LQ202505200001","payment":"money"}' })
    expect(res.status).toBe(401)
  })
})

describe('the pay page', () => {
  // The same three fields serve as the query of the page and as the body of its form.
  // URLSearchParams encodes the nested return address in both uses.
  const fields = { order: 'LQ202505200001', payment: 'wechat', return_url: APP_RETURN }

  it('shows the amount and the two buttons', async () => {
    const res = await fetch(`${sb.url}/pay/h5?${new URLSearchParams(fields)}`)
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain('¥59.90')
    expect(html).toContain('微信支付')
    expect(html).toContain('确认支付')
    expect(html).toContain('取消')
    // The address contains &, so the page holds its escaped form and a search for the raw text
    // would miss it.
    expect(html).toContain(`value="${escapeHtml(APP_RETURN)}"`)
  })

  it('a confirm pays the order and goes back to the return address', async () => {
    const res = await submit('confirm', fields)
    // The submit helper sets redirect to manual. With the default, fetch would follow the 303 to
    // the app's address, and neither the status nor the location could be checked.
    expect(res.status).toBe(303)
    expect(res.headers.get('location')).toBe(APP_RETURN)
    expect(order('LQ202505200001')).toMatchObject({ status: 'paid', pay_type: 'wechat' })
    // The messenger channel pays outside the wallet, so the balance keeps its starting value.
    expect(money()).toBe('268.50')
    const read1 = await read('/more/shop/api/order/order/LQ202505200001')
    expect(read1).toMatchObject({ error: 0, data: { order_sn: 'LQ202505200001', status: 'paid' } })
    // The kind decides which read serves an order, but it is internal and must not appear in the
    // view sent to the client.
    expect(read1.data).not.toHaveProperty('kind')
  })

  it('a cancel leaves the order unpaid and goes back too', async () => {
    const res = await submit('cancel', fields)
    expect(res.status).toBe(303)
    expect(res.headers.get('location')).toBe(APP_RETURN)
    expect((await read('/more/shop/api/order/order/LQ202505200001')).data.status).toBe('unpaid')
  })

  // The look-alike row begins with the permitted host, so a check by prefix would accept it. The
  // whole host has to be compared. The credentials row shows that a permitted host alone is not
  // enough.
  it.each([
    ['another site', 'https://evil.test/#/pages/pay/result'],
    ['a script address', 'javascript:alert(1)'],
    ['a look-alike host', 'http://127.0.0.1.evil.test/'],
    ['credentials in the address', 'http://user:pw@localhost/'],
    ['nothing', ''],
  ])('refuses a return address on %s, without paying', async (_name, back) => {
    // Each address is tried on the function and then through both routes, so a route that skipped
    // the check would be noticed.
    expect(returnAddress(back)).toBeNull()
    const res = await submit('confirm', { ...fields, return_url: back })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('返回地址无效')
    expect(order('LQ202505200001').status).toBe('unpaid')
    expect((await fetch(`${sb.url}/pay/h5?${new URLSearchParams({ ...fields, return_url: back })}`)).status).toBe(400)
  })

  // Scheme and port may vary as long as the host is local. The address must come back unchanged,
  // including its query and hash.
  it.each(['http://localhost:4173/#/x', 'https://127.0.0.1:8443/a?b=1#/c'])('takes the app address %s', (back) => {
    expect(returnAddress(back)).toBe(back)
  })

  it('answers an unknown order with a page saying so', async () => {
    // The return address is valid here, so the answer concerns the order alone. The markup in the
    // order value must not come back unescaped.
    const res = await fetch(`${sb.url}/pay/h5?${new URLSearchParams({ ...fields, order: '<b>x</b>' })}`)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('<b>x</b>')
  })
})

describe('order reads', () => {
  it('a top-up order is read by trade/order on both APIs, a goods order by order/order', async () => {
    expect(await read('/main/shop/api/trade/order/RC202505200001')).toMatchObject({ error: 0, data: { type: 'recharge', status: 'unpaid' } })
    expect(await read('/more/shop/api/trade/order/RC202505200001')).toMatchObject({ error: 0, data: { type: 'recharge' } })
    expect(await read('/more/shop/api/trade/order/LQ202505200001')).toMatchObject({ error: 1, msg: '订单不存在' })
    expect(await read('/more/shop/api/order/order/RC202505200001')).toMatchObject({ error: 1, msg: '订单不存在' })
    // The order read accepts the internal id as well as the order number.
    const byId = order('LQ202505200001').id
    expect(await read(`/more/shop/api/order/order/${byId}`)).toMatchObject({ error: 0, data: { order_sn: 'LQ202505200001' } })
  })

  it('shows the paid state after a balance payment', async () => {
    // The payment goes through the shop API and the read through the main API, which shows that
    // both work on the same orders.
    await prepay('more', { order_sn: 'RC202505200001', payment: 'money' })
    expect((await read('/main/shop/api/trade/order/RC202505200001')).data).toMatchObject({ status: 'paid', status_text: '已支付' })
  })

  it('keeps another user out of an order', async () => {
    expect(await read('/more/shop/api/order/order/LQ202505200101')).toMatchObject({ error: 1, msg: '订单不存在' })
  })
})

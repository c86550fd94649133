// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder } from '../../lib/orders'
import { passPayPassword } from '../../lib/pay-password'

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

/** A call as the client's request layer sends it, with the project header it carries. */
const call = (method: string, path: string, body: unknown, project?: string) =>
  fetch(`${sb.url}/main${path}`, {
    method,
    headers: { Authorization: token, 'content-type': 'application/json', ...(project ? { project } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  }).then(json)

/** Fills shop 1's cart past its minimum and places the order as the checkout sheet does. */
async function placeOrder(): Promise<string> {
  for (let i = 0; i < 2; i++) await call('POST', '/store/api/takeout/cart/change', { store_id: 1, goods_id: 101, type: 'inc' })
  const cart = await call('GET', '/store/api/takeout/cart?store_id=1', null)
  const created = await call('POST', '/store/api/takeout/order/create', {
    store_id: 1, remark: '', orderSn: cart.data.orderNo, user_address_id: 1, delivery: { set_delivery_begin_time: null, set_delivery_end_time: null }, qishouSn: cart.data.orderNumber,
  }, 'vorn')
  expect(created).toMatchObject({ error: 0, data: { order_sn: cart.data.orderNo } })
  return created.data.order_sn
}

describe('a takeout order of a takeout shop', () => {
  it('is read by the cashier and written in China time', async () => {
    const sn = await placeOrder()
    const read = await call('GET', `/shop/api/order/order/${sn}`, null, 'Pxl')
    expect(read).toMatchObject({ error: 0, data: { order_sn: sn, status: 'unpaid' } })
    const written = findOrder(sb.ctx, sn)!.createtime
    const china = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 13).replace('T', ' ')
    expect(written.slice(0, 13)).toBe(china)
  })

  it('is paid by balance through the takeout prepay the cashier sends', async () => {
    const sn = await placeOrder()
    passPayPassword(sb.ctx, 10001)
    const res = await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment: 'money' }, 'Pxl')
    expect(res).toMatchObject({ error: 0, msg: '支付成功' })
    expect(findOrder(sb.ctx, sn)).toMatchObject({ status: 'paid', pay_type: 'money' })
  })

  it.each(['wechat', 'alipay'])('answers the pay page for %s without the supermarket project', async (payment) => {
    const sn = await placeOrder()
    const res = await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment }, 'Pxl')
    expect(res).toMatchObject({ error: 0, data: { order_sn: sn } })
    expect(res.data.pay_data.h5_url).toContain(`/pay/h5?order=${sn}&payment=${payment}`)
  })

  it('is not a supermarket order: the supermarket prepay does not serve it', async () => {
    const sn = await placeOrder()
    expect(await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment: 'alipay' }, 'vorn')).toMatchObject({ error: 1, msg: '订单不存在' })
  })
})

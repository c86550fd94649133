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
const call = (method: string, path: string, body: unknown, project?: string, auth = token) =>
  fetch(`${sb.url}${path.startsWith('/more/') ? '' : '/main'}${path}`, {
    method,
    headers: { Authorization: auth, 'content-type': 'application/json', ...(project ? { project } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  }).then(json)

/** Fills shop 1's cart past its minimum and places the order as the checkout sheet does. */
async function placeOrder(auth = token, addressId = 1, delivery: Record<string, string | null> = { set_delivery_begin_time: null, set_delivery_end_time: null }): Promise<string> {
  for (let i = 0; i < 2; i++) await call('POST', '/store/api/takeout/cart/change', { store_id: 1, goods_id: 101, type: 'inc' }, undefined, auth)
  const cart = await call('GET', '/store/api/takeout/cart?store_id=1', null, undefined, auth)
  const created = await call('POST', '/store/api/takeout/order/create', {
    store_id: 1, remark: '', orderSn: cart.data.orderNo, user_address_id: addressId, delivery, qishouSn: cart.data.orderNumber,
  }, 'vorn', auth)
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

describe('a takeout order in the queue of the store that runs the shop', () => {
  it('reaches the owner once paid; accepting it moves the record the customer reads', async () => {
    const customer = token
    const owner = sb.ctx.tokens.issue(10002, 'main')
    const sn = await placeOrder(customer, 1, { set_delivery_begin_time: '2026-12-30 18:00:00', set_delivery_end_time: '2026-12-30 18:15:00' })
    const queue = async () => (await call('GET', '/more/workbench/order/index?order_type=takeout&type=unaccepted', null, undefined, owner)).data.data
    // unpaid: not in the store's queue yet, and the customer reads it unpaid
    expect((await queue()).map((o: { order_sn: string }) => o.order_sn)).not.toContain(sn)
    expect((await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, customer)).data).toMatchObject({ status: 'unpaid', takeout_status: 0 })

    passPayPassword(sb.ctx, 10001)
    expect(await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment: 'money' }, 'Pxl', customer)).toMatchObject({ error: 0 })
    const listed = (await call('GET', '/more/shop/api/order/listNew?type=all&page=1', null, undefined, customer)).data.data.find((o: { order_sn: string }) => o.order_sn === sn)
    expect(listed).toMatchObject({ type: 'takeout', status_code: 'noget', store: { name: '老街馄饨' }, pay_fee: '37.00' })
    const waiting = (await queue()).find((o: { order_sn: string }) => o.order_sn === sn)
    expect(waiting).toMatchObject({ takeout_status: 0, user: { nickname: '林小溪' }, deliveryAddress: { consignee: '林小溪' }, expect_start: '2026-12-30 18:00:00', pay_fee: '37.00' })
    expect((await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, customer)).data).toMatchObject({
      status: 'paid', status_code: 'noget', takeout_status: 0, qishou_sn: '', store: { name: '老街馄饨' }, delivery: { set_delivery_begin_time: '2026-12-30 18:00:00' },
    })

    expect(await call('GET', `/more/workbench/order/takeout/accept?order_id=${waiting.id}`, null, undefined, owner)).toMatchObject({ error: 0, msg: '接单成功' })
    const read = (await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, customer)).data
    expect(read).toMatchObject({ status: 'paid', takeout_status: 1, qishou_sn: `QS${waiting.id}` })
    // the customer follows the rider of the accepted order
    const rider = await call('POST', `/store/api/takeout/qishou/orderInfo?issOrderNo=${read.qishou_sn}&thirdOrderNo=${sn}`, null, undefined, customer)
    expect(rider).toMatchObject({ code: 1, data: { orderStatus: 30 } })
  })

  it('is the customer\'s alone: the owner of another store and other members cannot read it', async () => {
    const sn = await placeOrder(sb.ctx.tokens.issue(10002, 'main'), 3)
    expect(await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, sb.ctx.tokens.issue(10003, 'main'))).toMatchObject({ error: 1, msg: '订单不存在' })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { passPayPassword } from '../../lib/pay-password'
import { refundQuote, refundRate } from './train'

/**
 * Drives the train endpoints over HTTP against a sandbox started anew before each test, so a
 * refund or cancellation in one test can't reach the next. The first group calls the two price
 * functions directly, without a request. The other tests go through `info` and `post`, which read
 * the shared `token` when they are called. A test can therefore change user midway by assigning a
 * new token. Two tests also call the shop prepay, because a train order and its shop order are
 * tied by `order_sn`.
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

const headers = () => ({ 'content-type': 'application/json;charset=UTF-8', Authorization: token })
const post = (path: string, body: Record<string, unknown>) =>
  fetch(`${sb.url}/main/train/api/order/${path}`, { method: 'POST', headers: headers(), body: JSON.stringify(body) }).then(json)
const info = (id: number) => fetch(`${sb.url}/main/train/api/order/info?id=${id}`, { headers: { Authorization: token } }).then(json)

describe('refund rate and quote', () => {
  // Pairs on both sides of each threshold: 192 hours is exactly 8 × 24 and still free, while 191
  // already costs 5 %. The -1 row covers a train that has left.
  it.each([
    [200, 0],
    [192, 0],
    [191, 0.05],
    [48, 0.05],
    [47, 0.1],
    [24, 0.1],
    [23, 0.2],
    [-1, 0.2],
  ])('%i hours before departure → %f', (hours, rate) => {
    expect(refundRate(hours)).toBe(rate)
  })

  it('rounds the fee to 50 cents and refunds the rest', () => {
    // 62650 × 0.05 = 3132.5 cents, which is 62.65 steps of 50. That rounds to 63 steps, so the fee
    // is 3150 and 59500 is left.
    expect(refundQuote(62650, 0.05)).toEqual({ fee: 3150, refund: 59500 })
    expect(refundQuote(62650, 0)).toEqual({ fee: 0, refund: 62650 })
  })
})

describe('train orders', () => {
  it('answers an order of the user with its passengers, and refuses another user', async () => {
    const res = await info(6001)
    expect(res.error).toBe(0)
    expect(res.data.detail.map((d: { passenger_name: string }) => d.passenger_name)).toEqual(['张伟', '李娜', '王芳'])
    expect(res.data).toMatchObject({ depart_station: '杭州东', arrive_station: '北京南', order_status: 1 })
    // `info` builds its header from this variable at call time, so the next request comes from the
    // other user.
    token = sb.ctx.tokens.issue(10002, 'main')
    expect((await info(6001)).error).toBe(1)
  })

  it('quotes an issued ticket three days ahead at 5 %, refunds it once', async () => {
    // Departure is 08:05 three platform days on, so 56 to 80 hours remain whatever the time of day
    // the test runs. The whole range lies in the 5 % band.
    const quote = await post('refundFee', { id: 60032 })
    expect(quote.data).toEqual({ refund_rate: 0.05, refund_fee: '31.50', refund_amount: '595.00' })
    expect((await post('refund', { id: 60032 })).error).toBe(0)
    const again = await post('refund', { id: 60032 })
    expect(again).toMatchObject({ error: 1, msg: '该车票已申请退票' })
    const ticket = (await info(6003)).data.detail.find((d: { id: number }) => d.id === 60032)
    expect(ticket.ticket_status).toBe(5)
  })

  // Three separate causes: 60033 is issued but has `refund_flag` 1, 60011 is still in ticket
  // status 1, and 99999 is in no order.
  it.each([
    [60033, '该车票不可退'],
    [60011, '该车票不可退'],
    [99999, '车票不存在'],
  ])('refuses the quote of ticket %i', async (id, msg) => {
    expect(await post('refundFee', { id })).toMatchObject({ error: 1, msg })
  })

  it('cancels an order awaiting payment only, and closes its shop order', async () => {
    expect((await post('cancel', { id: 6002 })).error).toBe(0)
    expect((await info(6002)).data).toMatchObject({ order_status: 9, cancel_reason: '用户取消订单' })
    // The first call left the order in status 9, and 6003 starts in status 3; cancelling needs
    // status 1.
    expect((await post('cancel', { id: 6002 })).error).toBe(1)
    expect((await post('cancel', { id: 6003 })).error).toBe(1)
    const shop = await fetch(`${sb.url}/main/shop/api/pay/prepay`, { method: 'POST', headers: headers(), body: JSON.stringify({ order_sn: 'TR202612286002', payment: 'wechat' }) }).then(json)
    expect(shop).toMatchObject({ error: 1, msg: '订单已关闭' })
  })

  it('reads an order paid through the shop prepay as paid, awaiting its tickets', async () => {
    passPayPassword(sb.ctx, 10001)
    const paid = await fetch(`${sb.url}/main/shop/api/pay/prepay`, { method: 'POST', headers: headers(), body: JSON.stringify({ order_sn: 'TR202612286002', payment: 'money' }) }).then(json)
    expect(paid.msg).toBe('支付成功')
    // This read is what moves the order from 1 to 2: the prepay changed the shop order alone.
    expect((await info(6002)).data).toMatchObject({ order_status: 2, status: 'paid', fee: { pay_fee: '73.00' } })
  })

  it('shows the site with what follows its "#"', async () => {
    const res = await fetch(`${sb.url}/huoche/`)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('location.hash')
  })
})

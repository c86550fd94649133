// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { riderOrderSn } from './takeout-detail'
import { findOrder, payOrder } from '../../lib/orders'

let sb: RunningSandbox
let token: string

// Paying an order and querying a rider both change sandbox state, so each test starts its own
// instance; sharing one would make results depend on test order.
beforeEach(async () => {
  sb = await startSandbox()
  // User 10001 owns the seeded takeout orders, except the rider order tested below.
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

const detail = (sn: string, t = token) => fetch(`${sb.url}/main/store/api/takeout/order/${sn}`, { headers: { Authorization: t } }).then(json)
/**
 * Both numbers travel in the query string even though this is a POST, because the handler reads
 * only req.query.
 */
const rider = (iss: string, third: string) =>
  fetch(`${sb.url}/main/store/api/takeout/qishou/orderInfo?issOrderNo=${iss}&thirdOrderNo=${third}`, { method: 'POST', headers: { Authorization: token } }).then(json)

describe('takeout order detail', () => {
  it.each([
    ['LX2026121202004', 3],
    ['TO202612120002', 1],
    ['LX2025030802016', 5],
    ['TO202612120006', 6],
    ['TO202612120007', 7],
  ])('answers %s with takeout_status %s', async (sn, status) => {
    const res = await detail(sn)
    expect(res.error).toBe(0)
    expect(res.data).toMatchObject({ order_sn: sn, takeout_status: status })
    // The handler strips the owner's id before replying.
    expect(res.data.user_id).toBeUndefined()
  })

  it("refuses another user's order", async () => {
    // This order exists but belongs to user 10002, and the refusal is worded as for a missing
    // order. Its number contains the current day, hence the call instead of a literal.
    expect((await detail(riderOrderSn())).msg).toBe('订单不存在')
  })
})

describe('a seeded takeout order is one record', () => {
  const SN = 'LX2026050502011'
  const get = (path: string) => fetch(`${sb.url}${path}`, { headers: { Authorization: token, project: 'vorn' } }).then(json)
  const listed = async () => {
    const res = await fetch(`${sb.url}/more/shop/api/order/listNew?type=all&page=1&list_rows=50`, { headers: { Authorization: token } }).then(json)
    return (res.data.data as Array<{ order_sn: string; status_code: string; pay_fee: string; btns: string[] }>).find((o) => o.order_sn === SN)
  }

  it('is read alike by the cashier, the list and the detail', async () => {
    const cashier = await get(`/main/shop/api/order/order/${SN}`)
    expect(cashier).toMatchObject({ error: 0, data: { order_sn: SN, status: 'unpaid', pay_fee: '28.00' } })
    expect(await listed()).toMatchObject({ status_code: 'unpaid', pay_fee: '28.00', btns: ['cancel', 'pay'] })
    // Item id 3 is the seeded line's own id; one would be derived from the order id only if the
    // line had none.
    expect((await detail(SN)).data).toMatchObject({ status_code: 'unpaid', order_amount: '28.00', items: [{ id: 3, goods_title: '西湖醋鱼', goods_num: 1 }] })
  })

  it('once paid reads paid in the list and the detail, waiting for its rider', async () => {
    // Paying runs the order-paid hook, which moves takeout_status from 0 to 1.
    payOrder(sb.ctx, findOrder(sb.ctx, SN)!, 'alipay')
    expect(await listed()).toMatchObject({ status_code: 'noget', btns: [] })
    expect((await detail(SN)).data).toMatchObject({ status: 'paid', status_code: 'noget', takeout_status: 1 })
    expect((await get(`/main/shop/api/order/order/${SN}`)).data).toMatchObject({ status: 'paid', pay_type: 'alipay' })
  })
})

describe('rider', () => {
  it('moves one step on each query and is delivered on the fourth', async () => {
    const replies = []
    // The booked window begins at 12:30 and a ride takes 16 minutes, so the sandbox clock must
    // have reached 12:14 on 2026-12-12. Earlier queries would answer 20 and not be counted.
    for (let i = 0; i < 5; i++) replies.push(await rider('QS2026121200417', 'LX2026121202004'))
    expect(replies.map((r) => r.code)).toEqual([1, 1, 1, 1, 1])
    // The fifth query is capped at step 4, so it stays delivered.
    expect(replies.map((r) => r.data.orderStatus)).toEqual([30, 30, 30, 60, 60])
    expect(new Set(replies.slice(0, 4).map((r) => r.data.courier.latitude)).size).toBe(4)
    // The trail includes the store, so query n returns n + 1 points.
    expect(replies.slice(0, 3).map((r) => r.data.courier.deliveryProcessTrail.length)).toEqual([2, 3, 4])
  })

  it('has no rider for an order without a delivery number, and fails for an unknown order', async () => {
    expect((await rider('', 'TO202612120002')).data).toMatchObject({ orderStatus: 10, courier: null })
    expect((await rider('', 'NOPE')).code).toBe(0)
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { riderOrderSn } from './takeout-detail'

let sb: RunningSandbox
let token: string

beforeEach(async () => {
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

const detail = (sn: string, t = token) => fetch(`${sb.url}/main/store/api/takeout/order/${sn}`, { headers: { Authorization: t } }).then(json)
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
    expect(res.data.user_id).toBeUndefined()
  })

  it("refuses another user's order", async () => {
    expect((await detail(riderOrderSn())).msg).toBe('订单不存在')
  })
})

describe('rider', () => {
  it('moves one step on each query and is delivered on the fourth', async () => {
    const replies = []
    for (let i = 0; i < 5; i++) replies.push(await rider('QS2026121200417', 'LX2026121202004'))
    expect(replies.map((r) => r.code)).toEqual([1, 1, 1, 1, 1])
    expect(replies.map((r) => r.data.orderStatus)).toEqual([30, 30, 30, 60, 60])
    expect(new Set(replies.slice(0, 4).map((r) => r.data.courier.latitude)).size).toBe(4)
    expect(replies.slice(0, 3).map((r) => r.data.courier.deliveryProcessTrail.length)).toEqual([2, 3, 4])
  })

  it('has no rider for an order without a delivery number, and fails for an unknown order', async () => {
    expect((await rider('', 'TO202612120002')).data).toMatchObject({ orderStatus: 10, courier: null })
    expect((await rider('', 'NOPE')).code).toBe(0)
  })
})

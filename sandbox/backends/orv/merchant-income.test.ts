// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { orderPage, periodRange, type OrvOrder } from './merchant-income'

describe('periods', () => {
  // Wednesday 2026-12-16
  const wed = new Date(2026, 11, 16, 10)
  it.each([
    [5, ['2026-12-16', '2026-12-16']],
    [1, ['2026-12-14', '2026-12-20']],
    [2, ['2026-12-01', '2026-12-31']],
    [3, ['2026-01-01', '2026-12-31']],
  ])('type %s', (type, range) => {
    expect(periodRange(type, wed)).toEqual(range)
  })

  it('a Sunday belongs to the week that began on Monday', () => {
    expect(periodRange(1, new Date(2026, 11, 20))).toEqual(['2026-12-14', '2026-12-20'])
  })

  it('an empty period answers an empty object', () => {
    const orders: OrvOrder[] = [{ user_id: 1, title: 'a', fee: '10.00', type: 'x', date: '2026-11-01', time: '10:00', settle: '' }]
    expect(orderPage(orders, { type: 1 }, wed)).toEqual({})
    expect(orderPage(orders, { type: 4, month: ['2026-11-01', '2026-11-30'] }, wed)).toMatchObject({ num: 1, completed: '10.00', total: '0.00' })
    expect(orderPage(orders, { type: 4, month: [] }, wed)).toBeNull()
  })
})

describe('the vouchers', () => {
  let sb: RunningSandbox
  let token: string
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    sb = await startSandbox()
    token = sb.ctx.tokens.issue(10002, 'orv')
  })
  afterEach(async () => {
    await sb.close()
  })
  const post = (path: string, body?: unknown) =>
    fetch(`${sb.url}${path}`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then(json)

  it('redeems a voucher once', async () => {
    expect(await post('/orv/store/supplier/ticket/use/YC2026120101')).toMatchObject({ error: 0, msg: '核销成功' })
    expect(await post('/orv/store/supplier/ticket/use/YC2026120101')).toMatchObject({ error: 1, msg: '该券已核销' })
    expect(await post('/orv/store/supplier/ticket/use/NOPE')).toMatchObject({ error: 1, msg: '优惠券不存在' })
    const list = await fetch(`${sb.url}/orv/store/api/ticket/list?page=1&status=1`, { headers: { Authorization: token } }).then(json)
    expect(list.data.data[0]).toMatchObject({ code: 'YC2026120101', use_user: { nickname: '林小溪' } })
    expect(list.data.data).toHaveLength(6)
  })

  it('reads without a body and saves a price', async () => {
    expect(await post('/orv/store/supplier/ticket/set')).toMatchObject({ error: 0, data: { face_value: 50, price: '10' } })
    expect(await post('/orv/store/supplier/ticket/set', { price: 60 })).toMatchObject({ error: 1 })
    expect(await post('/orv/store/supplier/ticket/set', { price: 20 })).toMatchObject({ error: 0, msg: '设置成功' })
    expect((await post('/orv/store/supplier/ticket/set')).data.price).toBe('20')
  })

  it('pages sixty orders over the year', async () => {
    const first = await post('/orv/shop/api/lashin/orderList', { type: 3, month: [], page: 1, pageSize: 10 })
    expect(first.data.merchant).toEqual({ id: 201, merchant_name: '陈记茶铺', state: 1 })
    expect(first.data.list.data).toHaveLength(10)
    expect(first.data.list.num).toBeGreaterThan(0)
  })
})

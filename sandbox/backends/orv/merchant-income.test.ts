// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { ordersOf, orderPage, periodRange, type OrvOrder } from './merchant-income'
import { daysBefore, localDay, localTime, momentOf } from '../../lib/clock'
import { MERCHANT_INCOME, seedIncome, type IncomeEntry } from '../../lib/merchant-income'

describe('periods', () => {
  // Wednesday 2026-12-16, 10:00 China time
  const wed = new Date('2026-12-16T10:00:00+08:00')
  // The week row counts back from the Wednesday: two days to Monday the 14th, then six days on to
  // Sunday the 20th.
  it.each([
    [5, ['2026-12-16', '2026-12-16']],
    [1, ['2026-12-14', '2026-12-20']],
    [2, ['2026-12-01', '2026-12-31']],
    [3, ['2026-01-01', '2026-12-31']],
  ])('type %s', (type, range) => {
    expect(periodRange(type, wed)).toEqual(range)
  })

  it('a Sunday belongs to the week that began on Monday', () => {
    // In UTC this moment is still Saturday the 19th. On the platform it is Sunday, six days after
    // Monday the 14th, and the next week has not begun.
    expect(periodRange(1, new Date('2026-12-20T00:30:00+08:00'))).toEqual(['2026-12-14', '2026-12-20'])
  })

  // The two February rows stand on either side of midnight in China: 15:00 UTC is 23:00 on the
  // 28th, and 20:00 UTC is 04:00 on 1 March. The last row is 00:30 on a Monday, so a new week has
  // just begun.
  it.each([
    // China is a day ahead of UTC here
    ['2026-12-31T17:30:00Z', 5, ['2027-01-01', '2027-01-01']],
    ['2026-12-31T17:30:00Z', 3, ['2027-01-01', '2027-12-31']],
    ['2027-02-28T20:00:00Z', 2, ['2027-03-01', '2027-03-31']],
    ['2027-02-28T15:00:00Z', 2, ['2027-02-01', '2027-02-28']],
    ['2027-01-03T16:30:00Z', 1, ['2027-01-04', '2027-01-10']],
  ])('at %s the period %s is the platform\'s %j', (at, type, range) => {
    expect(periodRange(type, new Date(at))).toEqual(range)
  })

  // So soon after midnight hardly any of the day has passed, and an entry placed at a fixed hour
  // of today would lie in the future.
  it.each(['00:00:00', '00:00:20', '00:01:10'])('income seeded at %s holds nothing after now', (time) => {
    const now = momentOf(`${localDay()} ${time}`)
    const late = seedIncome(now).filter((e) => momentOf(e.time) > now)
    expect(late).toEqual([])
  })

  it('an empty period answers an empty object', () => {
    const orders: OrvOrder[] = [{ user_id: 1, title: 'a', fee: '10.00', type: 'x', date: '2026-11-01', time: '10:00', settle: '' }]
    // The only order is from November, outside the week of 16 December. An empty object means a
    // valid period without orders.
    expect(orderPage(orders, { type: 1 }, wed)).toEqual({})
    // The two sums cover different things: completed adds up the chosen range, here 10.00, while
    // total counts only orders of the current day, here none.
    expect(orderPage(orders, { type: 4, month: ['2026-11-01', '2026-11-30'] }, wed)).toMatchObject({ num: 1, completed: '10.00', total: '0.00' })
    // A custom range needs exactly two days. Null marks a missing range, which the route answers
    // with a refusal and not with an empty list.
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
    // The refusal comes before any write, so the first time of use is kept.
    expect(await post('/orv/store/supplier/ticket/use/YC2026120101')).toMatchObject({ error: 1, msg: '该券已核销' })
    expect(await post('/orv/store/supplier/ticket/use/NOPE')).toMatchObject({ error: 1, msg: '优惠券不存在' })
    const list = await fetch(`${sb.url}/orv/store/api/ticket/list?page=1&status=1`, { headers: { Authorization: token } }).then(json)
    // The list runs from the latest use backwards, and the seeded vouchers were used days ago, so
    // the one just redeemed comes first.
    expect(list.data.data[0]).toMatchObject({ code: 'YC2026120101', use_user: { nickname: '林小溪' } })
    // Five redeemed vouchers are seeded and this one is the sixth.
    expect(list.data.data).toHaveLength(6)
  })

  it('reads without a body and saves a price', async () => {
    // Without a body the route only reads, and answers the seeded setting.
    expect(await post('/orv/store/supplier/ticket/set')).toMatchObject({ error: 0, data: { face_value: 50, price: '10' } })
    // 60 is above the face value of 50, so it is refused and the old price stays.
    expect(await post('/orv/store/supplier/ticket/set', { price: 60 })).toMatchObject({ error: 1 })
    expect(await post('/orv/store/supplier/ticket/set', { price: 20 })).toMatchObject({ error: 0, msg: '设置成功' })
    // The price is stored as text, so the number 20 comes back as '20'.
    expect((await post('/orv/store/supplier/ticket/set')).data.price).toBe('20')
  })

  it('pages the merchant\'s income entries of a range; the year holds this year\'s', async () => {
    // These are all the orders without a period. The count below matches them only while every
    // entry of the books lies within the last 100 days, and a full first page needs at least ten.
    const all = ordersOf(sb.ctx, 10002)
    const first = await post('/orv/shop/api/lashin/orderList', { type: 4, month: [daysBefore(100), localDay()], page: 1, pageSize: 10 })
    expect(first.data.merchant).toEqual({ id: 201, merchant_name: '陈记茶铺', state: 1 })
    expect(first.data.list.data).toHaveLength(10)
    expect(first.data.list).toMatchObject({ num: all.length, last_page: Math.ceil(all.length / 10) })
    // The expected number is worked out from the dates, since early in a year few entries belong
    // to it; the page length is capped at ten for the same reason.
    const thisYear = all.filter((o) => o.date.startsWith(localDay().slice(0, 4)))
    const year = await post('/orv/shop/api/lashin/orderList', { type: 3, month: [], page: 1, pageSize: 10 })
    expect(year.data.list.num).toBe(thisYear.length)
    expect(year.data.list.data).toHaveLength(Math.min(10, thisYear.length))
  })

  it('a payment at the pay code is in today\'s income at once, as in the merchant\'s ledger', async () => {
    const today = async () => (await post('/orv/shop/api/lashin/orderList', { type: 5, month: [], page: 1, pageSize: 10 })).data.list
    // an entry of this very second comes before it: of one minute the list shows the one booked last first
    sb.ctx.state.list<IncomeEntry>(MERCHANT_INCOME).push({ id: 99_999, user_id: 10002, business: 1, title: '曜驰计划订单-曜驰文三路S店', fee: 8800, time: localTime(), aftersale_status: 0 })
    const before = await today()
    const payer = sb.ctx.tokens.issue(10001, 'main')
    const created = await fetch(`${sb.url}/main/shop/api/lashin/create_ls`, {
      method: 'POST', headers: { Authorization: payer, 'content-type': 'application/json' }, body: JSON.stringify({ price: 8.8, shop_name: '陈记茶铺' }),
    }).then(json)
    // Creating the payment comes first, as the confirmation needs its pre_order. The manual
    // redirect mode keeps fetch from following the answer to return_url.
    await fetch(`${sb.url}/pay/ls/confirm`, {
      method: 'POST', redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ pre_order: created.data.pre_order, return_url: 'http://127.0.0.1/' }).toString(),
    })
    const after = await today()
    // Both entries may carry the same second. ordersOf reverses the books before its stable sort,
    // so the later booking leads, and the sort by minute in orderPage keeps that order.
    expect(after.data[0]).toMatchObject({ title: '扫码付款-林小溪', fee: '8.80', type: '商户收款', date: localDay(), settle: '待结算' })
    // A day without orders answers an empty object, so num and total may be undefined and count as
    // 0.
    expect(after.num).toBe((before.num ?? 0) + 1)
    // The amounts are added as floating-point numbers, so they are compared to two decimals.
    expect(Number(after.total)).toBeCloseTo(Number(before.total ?? 0) + 8.8, 2)
  })
})

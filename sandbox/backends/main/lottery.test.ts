// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findUser } from '../../lib/users'
import { scheduledWindow } from './lottery'

/**
 * Tests the draws, wheels, grid pools, winner lists and prizes through HTTP, and the window
 * schedule by calling scheduledWindow directly. Each test gets a new sandbox, because a draw uses
 * up a chance and adds to the balance and the result list. Chance and the clock are taken out by
 * posting to /__sandbox/lottery, which opens or closes a window and fixes the next prize. Balances
 * are read from the sandbox's own user record and compared before and after.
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

/**
 * Signs in as user 10001 unless another token is passed, which is how the tests check access by
 * other users.
 */
const get = (path: string, auth = token) => fetch(`${sb.url}${path}`, { headers: { Authorization: auth } }).then(json)
const post = (path: string, body: unknown = {}, auth = token) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: auth }, body: JSON.stringify(body) }).then(json)

describe('the weekly and daily draws', () => {
  it.each([
    ['week', '/main/lottery/api/index', 'pool_id'],
    ['day', '/main/lottery/api/userDay', 'product_id'],
    ['supplier', '/main/lottery/api/supplierDay', 'product_id'],
  ] as const)('%s: draws once inside the window and names the entry by %s', async (draw, base, key) => {
    // The closed window is tried first: the refused attempt must not count as taking part, or the
    // draw further down would fail.
    await post('/__sandbox/lottery', { draw, window: 'closed' })
    expect(await post(`${base}/apply`)).toMatchObject({ error: 1, msg: '不在抢红包时间内' })
    // prize is a position in the wheel counted from 0, so 4 selects pool[4].
    await post('/__sandbox/lottery', { draw, window: 'open', prize: 4 })
    const index = await get(base)
    expect(index.data.status).toBe('have')
    const pool = (await get(`${base}/pool?id=${index.data.periods.id}`)).data
    expect(pool).toHaveLength(8)
    // The amount in cents is internal to the server and must not reach the app.
    expect(pool[0]).not.toHaveProperty('cents')
    // Read before the draw, as the prize is paid in during the apply call.
    const before = Number(findUser(sb.ctx, 10001)!.money)
    const won = await post(`${base}/apply`)
    expect(won).toMatchObject({ error: 0, data: { product_name: pool[4].name } })
    // the fifth entry of every wheel is a cash prize, paid into the balance
    expect(pool[4].point).toBe('wallet')
    // The amount is taken from the prize name, so a name like "现金红包1.68元" yields 1.68. toBeCloseTo
    // absorbs the rounding error of adding decimals.
    expect(Number(findUser(sb.ctx, 10001)!.money)).toBeCloseTo(before + Number(/([\d.]+)元/.exec(pool[4].name)![1]))
    // The weekly draw calls the prize id pool_id, the other two product_id.
    expect(won.data[key]).toBe(pool[4].id)
    expect((await get(base)).data.status).toBe('used')
    expect(await post(`${base}/apply`)).toMatchObject({ error: 1, msg: '您已参与过本期抢红包' })
    const log = (await get(`${base}/openLog?id=${index.data.periods.id}&page=1`)).data
    // The newest winner comes first, with the middle four digits of the mobile number masked.
    expect(log.data[0]).toMatchObject({ user: { nickname: '林小溪', mobile: '138****8001' }, product_name: pool[4].name })
  })

  it('the merchants\' status carries the draw rules, and a merchant draw is a week_supplier result', async () => {
    await post('/__sandbox/lottery', { draw: 'supplier', window: 'open', prize: 1 })
    const status = (await get('/main/lottery/api/supplierDay')).data
    expect(status.rule.length).toBeGreaterThan(0)
    expect(status.rule[0]).toEqual({ title: expect.any(String), content: expect.any(String) })
    await post('/main/lottery/api/supplierDay/apply')
    const log = (await get('/main/lottery/api/supplierDay/userLotteryLog')).data
    // Three merchant results are seeded and the draw above adds the fourth.
    expect(log.total).toBe(4)
    expect(log.data[0]).toMatchObject({ name: '店铺推广券', point: 'goods', type: 'week_supplier' })
    // The id of a result in the log also opens its voucher.
    expect((await get(`/main/lottery/api/code/${log.data[0].id}`)).data.code).toMatch(/^LQ\d{8}$/)
  })

  it('answers "no" to a user without the right, and to nobody signed in', async () => {
    // The window is opened first, so that "no" can only come from the missing right and not from
    // the time.
    await post('/__sandbox/lottery', { draw: 'week', window: 'open' })
    expect((await get('/main/lottery/api/index', sb.ctx.tokens.issue(10002, 'main'))).data.status).toBe('no')
    expect((await get('/main/lottery/api/index', '')).data.status).toBe('no')
  })

  it('schedules the weekly window on Sunday 19:00 China time and the daily one at 22:00', () => {
    // Monday 2026-12-28 10:00 in China
    const monday = Date.parse('2026-12-28T10:00:00+08:00')
    // From a Monday the next Sunday is six days away, 2027-01-03.
    expect(scheduledWindow('week', monday)[0]).toBe(Date.parse('2027-01-03T19:00:00+08:00'))
    // A window is a pair of start and end in milliseconds; the merchants' one runs for two hours.
    expect(scheduledWindow('supplier', monday)).toEqual([Date.parse('2027-01-03T20:00:00+08:00'), Date.parse('2027-01-03T22:00:00+08:00')])
    expect(scheduledWindow('day', monday)[0]).toBe(Date.parse('2026-12-28T22:00:00+08:00'))
    const inside = Date.parse('2026-12-28T22:30:00+08:00')
    // At 22:30 the window that began at 22:00 is still the current one, so the start lies in the
    // past.
    expect(scheduledWindow('day', inside)[0]).toBe(Date.parse('2026-12-28T22:00:00+08:00'))
    // With the third argument set, the running window is skipped and the next day's is returned.
    expect(scheduledWindow('day', inside, true)[0]).toBe(Date.parse('2026-12-29T22:00:00+08:00'))
  })
})

describe('the order wheel', () => {
  const sn = 'LX2026122002001'
  it('draws once per order and refuses the second with a message', async () => {
    // Looking at the wheel does not use up the draw, which still succeeds below.
    const pool = (await get(`/main/shop/api/pool/index?order_sn=${sn}`)).data
    expect(pool).toMatchObject({ money: '298.00', rule: [{ title: '活动规则' }, { title: '奖品发放' }] })
    expect(pool.pool.map((p: { name: string }) => p.name)).toContain('开始抢红包')
    // This GET performs the draw and changes state, so the identical request after it is refused.
    expect(await get(`/main/shop/api/pool/buyRedBag?order_sn=${sn}`)).toMatchObject({ error: 0, data: { product_id: 703, product_name: '现金红包1.68元' } })
    expect(await get(`/main/shop/api/pool/buyRedBag?order_sn=${sn}`)).toMatchObject({ error: 1, msg: '该订单已抢过红包，每笔订单仅可抢一次' })
  })

  it.each([
    ['an order of the list that takes no part in the draw', 'LX2026121502003'],
    ['an unknown order', 'LX2026122800018'],
  ])('has no wheel for %s', async (_name, other) => {
    // Both routes are checked, since hiding the wheel alone would still leave the draw reachable.
    expect(await get(`/main/shop/api/pool/index?order_sn=${other}`)).toMatchObject({ error: 1, msg: '订单不存在' })
    expect(await get(`/main/shop/api/pool/buyRedBag?order_sn=${other}`)).toMatchObject({ error: 1, msg: '订单不存在' })
  })

  it("keeps another user's order to its owner", async () => {
    expect(await get(`/main/shop/api/pool/index?order_sn=${sn}`, sb.ctx.tokens.issue(10002, 'main'))).toMatchObject({ error: 1, msg: '订单不存在' })
  })
})

describe('the grid pools', () => {
  it('pays a cash prize into the balance and names the cell', async () => {
    const before = findUser(sb.ctx, 10001)!.money
    const cells = (await get('/main/shop/api/lottery/pool/poolDetail?id=1')).data
    expect(cells).toHaveLength(9)
    // The fifth of the nine cells is the start button and not a prize.
    expect(cells[4].name).toBe('开始抢红包')
    // Here prize is the id of a cell, unlike the draws above, where it is a position.
    await post('/__sandbox/lottery', { grid: 1, prize: 808 })
    expect(await post('/main/shop/api/lottery/pool/open', { id: 1 })).toEqual({ error: 0, msg: '', data: { id: 808 } })
    // Compared in cents: the prize is 5.20 yuan, so the balance grows by 520.
    expect(Number(findUser(sb.ctx, 10001)!.money) * 100 - Number(before) * 100).toBeCloseTo(520)
    // No prize is fixed for this second opening, and it lands on another cell: the setting served
    // one opening only.
    const thanks = await post('/main/shop/api/lottery/pool/open', { id: 1 })
    expect(thanks.data.id).toBe(807)
  })
})

describe('the winner lists', () => {
  it.each(['/main/lottery/api/index', '/main/lottery/api/userDay', '/main/lottery/api/supplierDay'])('%s: a past period pages its winners and filters them by prize and keyword', async (base) => {
    const periods = (await get(`${base}/periods`)).data
    expect(periods).toHaveLength(3)
    const third = periods[2].id
    const p1 = (await get(`${base}/openLog?id=${third}&page=1&list_rows=20`)).data
    // 25 winners at 20 a page leave 5 for the second page.
    expect(p1).toMatchObject({ total: 25, current_page: 1, last_page: 2 })
    expect((await get(`${base}/openLog?id=${third}&page=2&list_rows=20`)).data.data).toHaveLength(5)
    // Taking the prize from a listed winner guarantees that the filter has at least one match.
    const prize = p1.data[0].product_id
    const byPrize = (await get(`${base}/openLog?id=${third}&product_id=${prize}`)).data.data
    // every is true for an empty list, so the length has to be checked as well.
    expect(byPrize.length).toBeGreaterThan(0)
    expect(byPrize.every((w: { product_id: number }) => w.product_id === prize)).toBe(true)
    const name = p1.data[1].user.nickname
    const byName = (await get(`${base}/openLog?id=${third}&keyword=${encodeURIComponent(name)}`)).data.data
    expect(byName.every((w: { user: { nickname: string } }) => w.user.nickname === name)).toBe(true)
    // An unknown period is an error, not an empty list.
    expect((await get(`${base}/openLog?id=99999`)).error).toBe(1)
  })
})

describe('the results and prizes', () => {
  it('pages the results ten at a time, newest first, with every type', async () => {
    const p1 = (await get('/main/lottery/api/userDay/userLotteryLog?page=1')).data
    // 23 results at ten a page make three pages.
    expect(p1).toMatchObject({ total: 23, current_page: 1, last_page: 3 })
    // Only the first page is examined, so the ten newest results must already include all four
    // types. Sets make the comparison independent of order.
    expect(new Set(p1.data.map((r: { type: string }) => r.type))).toEqual(new Set(['day', 'week', 'buy', 'register']))
    expect((await get('/main/lottery/api/index/userLotteryLog')).data.data.every((r: { type: string }) => r.type === 'week')).toBe(true)
    const merchant = (await get('/main/lottery/api/supplierDay/userLotteryLog')).data
    expect(merchant.total).toBe(3)
    expect(merchant.data.every((r: { type: string }) => r.type === 'week_supplier')).toBe(true)
  })

  it('shows a voucher with a drawn QR to its owner only', async () => {
    const v = (await get('/main/lottery/api/code/23')).data
    expect(v).toMatchObject({ status: 1 })
    // The QR address is fetched without a token, as an image element would load it.
    const svg = await fetch(v.qr_code).then((r) => r.text())
    expect(svg).toContain('<svg')
    const other = sb.ctx.tokens.issue(10002, 'main')
    expect((await get('/main/lottery/api/code/23', other)).error).toBe(1)
    // Result 22 belongs to this user but is a postal prize, so it has no voucher to show.
    expect((await get('/main/lottery/api/code/22')).error).toBe(1)
  })

  it('takes one address per postal prize, from its owner only', async () => {
    const body = { id: 22, address: '浙江省杭州市西湖区岚栖路66号', name: '林小溪', phone: '13800138001' }
    const other = sb.ctx.tokens.issue(10002, 'main')
    // The two refused attempts come before the valid one: had either stored an address, the valid
    // one would be turned down as already confirmed.
    expect((await post('/main/lottery/api/Code/onlinePrizeAddress', body, other)).error).toBe(1)
    expect((await post('/main/lottery/api/Code/onlinePrizeAddress', { ...body, address: ' ' })).error).toBe(1)
    expect((await post('/main/lottery/api/Code/onlinePrizeAddress', body)).error).toBe(0)
    // The address is final once accepted, and the detail below must still show the first one.
    expect((await post('/main/lottery/api/Code/onlinePrizeAddress', { ...body, address: '别处' })).msg).toBe('收货地址已确认，不可修改')
    expect((await get('/main/lottery/api/Code/onlinePrizeDetail?id=22')).data).toMatchObject({ shipping_address: body.address, contact_phone: body.phone, logistics_company: '' })
  })
})

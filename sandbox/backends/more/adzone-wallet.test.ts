// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findUser } from '../../lib/users'
import { periodOf } from './adzone-wallet'
import { daysBefore, localDay } from '../../lib/clock'

let sb: RunningSandbox
/**
 * Token of user 10001, who holds memberships 101 and 102; 103 belongs to user 10003.
 */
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
 * Authorization is only a blank to be filled: post overwrites it on each call, as the token does
 * not exist yet when this object is made.
 */
const headers = { 'content-type': 'application/json', Authorization: '' }
const post = (path: string, body: unknown) => fetch(sb.url + path, { method: 'POST', headers: { ...headers, Authorization: token }, body: JSON.stringify(body) }).then(json)
const get = (path: string, query: Record<string, string>) => fetch(`${sb.url}${path}?${new URLSearchParams(query)}`, { headers: { Authorization: token } }).then(json)

describe('the team wallet', () => {
  it('quotes the amount after its own fee, and the transfer credits that to the balance once', async () => {
    const before = findUser(sb.ctx, 10001)!.money
    const quote = await post('/more/shop/api/team/wallet/queryMoney', { member_id: '101', amount: '120.50' })
    // The fee on 12050 cents is 12050 * 683 / 10000 = 823.015, rounded to 823, which leaves 11227.
    expect(quote).toMatchObject({ error: 0, data: { final_amount: '112.27' } })
    expect(await post('/more/shop/api/team/wallet/transfer', { member_id: '101', amount: '120.50' })).toMatchObject({ error: 0 })
    // Compared in whole cents, so floating-point error in the balance cannot fail the test. The
    // quote must not have moved any money, or the difference would be larger.
    expect(Math.round(Number(findUser(sb.ctx, 10001)!.money) * 100)).toBe(Math.round(Number(before) * 100) + 11227)
    const page = await get('/more/shop/api/team/wallet', { member_id: '101', date: 'week', page: '1', list_rows: '15' })
    // The wallet loses the full 120.50, not the amount after the fee: 300.00 becomes 179.50, and
    // the 50.00 that may not go to the balance brings can_take to 229.50.
    expect(page.data.money_info).toMatchObject({ member_can_take: '179.50', can_take: '229.50' })
  })

  // 300.01 is one cent above what membership 101 may move, and 103 is another user's membership.
  it.each([
    [{ member_id: '101', amount: '300.01' }, '最多可转出300.00元'],
    [{ member_id: '101', amount: 'abc' }, '请输入正确金额'],
    [{ member_id: '101', amount: '0' }, '请输入正确金额'],
    [{ member_id: '103', amount: '1' }, '团队成员不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/more/shop/api/team/wallet/queryMoney', body)).toMatchObject({ error: 1, msg })
    // The quote and the transfer share one check, so both must give the same message.
    expect(await post('/more/shop/api/team/wallet/transfer', body)).toMatchObject({ error: 1, msg })
  })

  it('pages the entries of a period by day, a day going on over the next page', async () => {
    // the last sixty days: a period that holds more than a page on any date (this year may not yet)
    const q = { member_id: '101', date: `${daysBefore(60)},${localDay()}`, list_rows: '15' }
    const one = await get('/more/shop/api/team/wallet', { ...q, page: '1' })
    const two = await get('/more/shop/api/team/wallet', { ...q, page: '2' })
    const count = (groups: { list: unknown[] }[]) => groups.reduce((n, g) => n + g.list.length, 0)
    // A page holds 15 entries, not 15 days, so the entries are counted across the day groups.
    expect(count(one.data.new_log_list.data)).toBe(15)
    expect(one.data.team_list.map((t: { team_name: string }) => t.team_name)).toEqual(['滨江创客一队', '西湖创客联盟'])
    // A day cut by the page end is the last group of page one and the first of page two. The
    // repeated date still passes the check for descending order.
    const days = [...one.data.new_log_list.data, ...two.data.new_log_list.data].map((g: { date: string }) => g.date)
    expect([...days].sort().reverse()).toEqual(days)
  })

  // 2026-12-28 is a Monday, so the week starts on that same day; the 31st, a Thursday, goes back
  // three days to it. A pair with a comma is used as given, whatever today is.
  it.each([
    ['week', '2026-12-28', ['2026-12-28', '2026-12-28']],
    ['week', '2026-12-31', ['2026-12-28', '2026-12-31']],
    ['month', '2026-12-28', ['2026-12-01', '2026-12-28']],
    ['years', '2026-12-28', ['2026-01-01', '2026-12-28']],
    ['2025-09-01,2025-09-30', '2026-12-28', ['2025-09-01', '2025-09-30']],
  ])('the period %s on %s runs over %j', (date, today, range) => {
    // 04:00 UTC is noon in China, so the platform's date is the same as the one in the table.
    expect(periodOf(date, new Date(`${today}T04:00:00Z`))).toEqual(range)
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { MERCHANT_INCOME, type IncomeEntry } from '../../lib/merchant-income'
import { localDay } from '../../lib/clock'

/**
 * Assigned in beforeEach. The helpers below read sb.url when they are called, so they can be
 * defined here before a sandbox exists.
 */
let sb: RunningSandbox
let merchant: string
let other: string

// Each test starts its own sandbox because the transfer test writes to state: it empties the
// commission account that other tests would read. User 10002 owns the seeded income rows, while
// 10001 has none and serves as the empty case.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  merchant = sb.ctx.tokens.issue(10002, 'main')
  other = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The token goes into the Authorization header bare, with no scheme word before it.
 */
const get = (path: string, token: string) => fetch(`${sb.url}${path}`, { headers: { Authorization: token } }).then(json)
const post = (path: string, token: string, body: unknown) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) }).then(json)
/**
 * URLSearchParams escapes the brackets, quotes and spaces of a JSON date range. The default token
 * is evaluated at call time, so it is the one issued for the running test.
 */
const income = (q: Record<string, string>, token = merchant) => get(`/main/user/api/income?${new URLSearchParams(q)}`, token)

describe('personal income', () => {
  it('pages platform income 10 at a time with totals as texts', async () => {
    // A date of '[]' means no range, so the three pages together hold the 23 platform rows seeded
    // for this user: 10 + 10 + 3. The requests just read, so they can run in parallel.
    const pages = await Promise.all([1, 2, 3].map((page) => income({ page: String(page), status: 'all', type: 'all', date: '[]', source_type: 'platform' })))
    expect(pages.map((p) => p.data.list.data.length)).toEqual([10, 10, 3])
    expect(pages[0].data.list).toMatchObject({ current_page: 1, per_page: 10 })
    expect(pages[0].data.total_income).toMatch(/^\d+\.\d{2}$/)
    expect(pages[0].data.list.data[0]).toEqual(expect.objectContaining({ type_text: expect.any(String), amount: expect.stringMatching(/^\d+\.\d{2}$/), status_text: expect.any(String) }))
  })

  it('filters by settle state and kind, and narrows by a date range', async () => {
    const settled = await income({ page: '1', status: 'settled', type: 'all', source_type: 'platform' })
    expect(settled.data.list.data.every((r: { status: string }) => r.status === 'settled')).toBe(true)
    const share = await income({ page: '1', status: 'all', type: 'payment_pay', source_type: 'platform' })
    expect(share.data.list.data.every((r: { type_text: string }) => r.type_text === '商品分享收益')).toBe(true)
    // Rows come newest first, so the first one gives a day that is sure to have income whenever
    // the test runs. Both ends of the range are inclusive, which is why it spans 00:00:00 to
    // 23:59:59 of that day.
    const first = (await income({ page: '1', status: 'all', type: 'all', source_type: 'platform' })).data.list.data[0]
    const day = first.update_time.slice(0, 10)
    const oneDay = await income({ page: '1', status: 'all', type: 'all', source_type: 'platform', date: JSON.stringify([`${day} 00:00:00`, `${day} 23:59:59`]) })
    // Checked before the next line because every() is true for an empty array and would pass on a
    // filter that returned nothing.
    expect(oneDay.data.list.data.length).toBeGreaterThan(0)
    expect(oneDay.data.list.data.every((r: { update_time: string }) => r.update_time.startsWith(day))).toBe(true)
  })

  it('offers to withdraw what the commission transfer takes: all of it moves to the balance, with both ledger entries', async () => {
    const before = await income({ page: '1', status: 'all', type: 'all', source_type: 'platform' })
    // The offered amount is passed to the transfer unchanged, as yuan text. This ties the two
    // routes together: a can_withdraw computed from anything but the commission account would be
    // refused or leave a remainder.
    const all = before.data.can_withdraw
    expect(all).toBe('128.40')
    const moved = await post('/main/shop/api/commission/agent/transfer', merchant, { amount: all })
    expect(moved).toMatchObject({ error: 0, msg: '转入成功' })
    expect((await income({ page: '1', status: 'all', type: 'all', source_type: 'platform' })).data.can_withdraw).toBe('0.00')
    const me = sb.ctx.state.list<{ id: number; money: string; commission: string }>('users').find((u) => u.id === 10002)!
    // A balance of 1648.40 after receiving 128.40 means 1520.00 before. User records keep money as
    // yuan text, whereas the wallet log below keeps signed cents, so the same move reads -12840 on
    // one account and 12840 on the other.
    expect(me).toMatchObject({ money: '1648.40', commission: '0.00' })
    const log = sb.ctx.state.list<{ user_id: number; type: string; amount: number; event_text: string }>('wallet/log').filter((e) => e.user_id === 10002)
    expect(log).toEqual(expect.arrayContaining([
      expect.objectContaining({ type: 'commission', amount: -12840, event_text: '佣金转余额' }),
      expect.objectContaining({ type: 'money', amount: 12840, event_text: '佣金转入' }),
    ]))
    // With the commission at 0.00, even one cent is more than is left.
    expect((await post('/main/shop/api/commission/agent/transfer', merchant, { amount: '0.01' })).msg).toBe('可转佣金不足')
  })

  it('answers the team source for an empty source and no withdrawable amount there; another user has nothing', async () => {
    // An empty source_type falls through to the team source. Its six rows fit on one page, so the
    // list length is the full count.
    const team = await income({ page: '1', status: 'all', type: 'all', source_type: '' })
    expect(team.data.list.data).toHaveLength(6)
    expect(team.data).not.toHaveProperty('can_withdraw')
    const none = await income({ page: '1', status: 'all', type: 'all', source_type: 'platform' }, other)
    expect(none.data.list.data).toEqual([])
    // A user without rows gets a normal answer with a zero total, not an error.
    expect(none.data.total_income).toBe('0.00')
  })
})

describe('曜驰 plan sub-stores', () => {
  it('lists three S stores and one H store, and a son_code narrows the ledger to its store', async () => {
    const stores = await get('/main/shop/yb/get_yhc_son_store', merchant)
    expect(stores.data.s).toHaveLength(3)
    expect(stores.data.h).toHaveLength(1)
    // the year holding most of the month of entries: early in January, last year
    const entries = sb.ctx.state.list<IncomeEntry>(MERCHANT_INCOME).filter((e) => e.business === 1)
    const inYear = (y: string) => entries.filter((e) => e.time.startsWith(y)).length
    // Sorts the distinct years by how many entries each holds, largest first, and takes the top
    // one. With 5 entries in January and 25 in December before it, last year is chosen.
    const year = [...new Set(entries.map((e) => e.time.slice(0, 4)))].sort((a, b) => inYear(b) - inYear(a))[0]
    const all = await post('/main/shop/api/user/store/getStoreOrder', merchant, { time_type: 3, month: year, son_code: '' })
    const one = await post('/main/shop/api/user/store/getStoreOrder', merchant, { time_type: 3, month: year, son_code: stores.data.s[0].id })
    // Recomputes the expected number from raw state: entries of the chosen year, of one sub-store
    // when son is given, leaving out those with aftersale_status 2.
    const count = (son?: number) => entries.filter((e) => e.time.startsWith(year) && (!son || e.son_store === son) && e.aftersale_status !== 2).length
    expect(one.data.num).toBe(count(stores.data.s[0].id))
    expect(one.data.num).toBeGreaterThan(0)
    // Strictly fewer proves that son_code has an effect. It needs the chosen year to hold
    // countable entries outside the first S store.
    expect(one.data.num).toBeLessThan(all.data.num)
    expect(all.data.num).toBe(count())
    // no year asked is this year
    const thisYear = await post('/main/shop/api/user/store/getStoreOrder', merchant, { time_type: 3, month: localDay().slice(0, 4), son_code: '' })
    // The whole response is compared, so an empty month must match the current year in every
    // field, not just in the count.
    expect(await post('/main/shop/api/user/store/getStoreOrder', merchant, { time_type: 3, month: '', son_code: '' })).toEqual(thisYear)
  })
})

describe('local-life ledger', () => {
  it('groups takeout and group-buy income and narrows by order kind', async () => {
    // the last seven days hold takeout and group-buy orders on any date (this month may not yet)
    const all = await post('/main/shop/api/groupon/goods/getGrouponMoneyList', merchant, { type: 1, month: [], income_type: 'all' })
    const group = await post('/main/shop/api/groupon/goods/getGrouponMoneyList', merchant, { type: 1, month: [], income_type: 'group' })
    expect(all.data.list.length).toBeGreaterThan(0)
    // The list is grouped into periods with the orders under child, so the titles have to be
    // flattened before they can be checked.
    const titles = group.data.list.flatMap((p: { child: { title: string }[] }) => p.child.map((c) => c.title))
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.every((t: string) => t.startsWith('团购'))).toBe(true)
    // Compared as numbers because the totals are texts: '204.00' would sort before '30.00'. The
    // group total is lower since it lacks the takeout orders seeded for each day.
    expect(Number(group.data.amount.total)).toBeLessThan(Number(all.data.amount.total))
  })

  it('lists nothing for a custom query before its range is chosen', async () => {
    // Type 4 takes its range from month. An empty one gives no range, and the route answers with
    // an empty list and zero totals instead of failing.
    const res = await post('/main/shop/api/groupon/goods/getGrouponMoneyList', merchant, { type: 4, month: [], income_type: 'all' })
    expect(res.data.list).toEqual([])
    expect(res.data.amount.total).toBe('0.00')
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Issues a fresh token for the given user on each call, so one test can ask as different users;
 * left out, the user is 10002, whose shop the first test's figures belong to.
 */
const get = (path: string, user = 10002) =>
  fetch(`${sb.url}/more/workbench/store/statement${path}`, { headers: { Authorization: sb.ctx.tokens.issue(user, 'main') } }).then(json)

describe('the business report', () => {
  it('answers the income of each period, and refuses an unknown one', async () => {
    const week = await get('/income?dimension=week')
    const year = await get('/income?dimension=year')
    // The seeded week is 268,650 cents over 96 orders: 268650 / 96 / 100 = 27.984…, answered as
    // the string '27.98'.
    expect(week.data).toEqual({ amount: '2686.50', count: 96, avg_price: '27.98' })
    // Amounts arrive as strings, so they are turned into numbers first; compared as text,
    // '125810.20' would sort before '2686.50'.
    expect(Number(year.data.amount)).toBeGreaterThan(Number(week.data.amount))
    expect(await get('/income?dimension=day')).toMatchObject({ error: 1 })
  })

  it('answers seven days of trend, ranked goods and the rates', async () => {
    expect((await get('/trend')).data).toHaveLength(7)
    const hot = (await get('/hotGoods')).data
    expect(hot.map((h: { sale_count: number }) => h.sale_count)).toEqual([186, 142, 97, 64])
    expect((await get('/takeout/analysis')).data).toEqual({ accept_rate: { rate: 98.6 }, repeat_rate: { rate: 42.3 } })
    // This user does have a report, but one with no goods: the answer is an empty list, not a
    // refusal.
    expect((await get('/hotGoods', 10001)).data).toEqual([])
  })

  it('refuses a user without a store', async () => {
    expect(await get('/trend', 10003)).toMatchObject({ error: 1, msg: '您还不是商家' })
  })
})

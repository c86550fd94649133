// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
/**
 * Issues a new token on each call, so requests made after a sandbox reset do not depend on a token
 * from before it.
 */
const as = (id: number) => ({ Authorization: sb.ctx.tokens.issue(id, 'main'), 'content-type': 'application/json' })
const get = async (path: string, id = 10003) => json(await fetch(`${sb.url}/main/shop/api/${path}`, { headers: as(id) }))
/**
 * The body defaults to an empty object, so a call without one still sends valid JSON.
 */
const post = async (path: string, id: number, body: unknown = {}) => json(await fetch(`${sb.url}/main/shop/api/${path}`, { method: 'POST', headers: as(id), body: JSON.stringify(body) }))

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

describe('agent status', () => {
  it('a refused agent re-applies without a body and is then pending', async () => {
    // The agent's status comes back in `error`, not in the data: 106 for the refused agent here,
    // 104 while an application is pending and 0 for member 10003 as seeded.
    expect((await get('commission/agent', 10001)).error).toBe(106)
    expect(await post('commission/agent/apply', 10001)).toMatchObject({ error: 0 })
    expect((await get('commission/agent', 10001)).error).toBe(104)
    expect(await post('commission/agent/apply', 10001)).toMatchObject({ error: 1, msg: '申请正在审核中' })
  })

  it('a first application needs the required fields', async () => {
    // The refused attempt must leave no pending application behind, or the complete one on the
    // next line would be turned away as already under review.
    expect(await post('commission/agent/apply', 10002, { real_name: '陈思远' })).toMatchObject({ error: 1, msg: '请填写手机号码' })
    expect(await post('commission/agent/apply', 10002, { real_name: '陈思远', mobile: '13800138002' })).toMatchObject({ error: 0 })
    expect((await get('commission/agent', 10002)).error).toBe(104)
  })

  it('the test route sets a status, and a reset restores the seed', async () => {
    // The sandbox's own routes sit outside `/main/shop/api`, so the `post` helper cannot reach
    // them. The status is set to a value member 10003 does not have in the seed, which makes the
    // reset visible.
    await fetch(`${sb.url}/__sandbox/agent-status`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 10003, status: 107 }) })
    expect((await get('commission/agent')).error).toBe(107)
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect((await get('commission/agent')).error).toBe(0)
  })
})

describe('agent lists', () => {
  it('the log comes 10 a page with user, admin and system rows', async () => {
    const p2 = (await get('commission/log?page=2')).data
    expect(p2).toMatchObject({ total: 14, current_page: 2, last_page: 2 })
    // 14 rows at 10 a page leave 4 for the second.
    expect(p2.data).toHaveLength(4)
    const types = new Set((await get('commission/log?page=1')).data.data.map((r: { oper_type: string }) => r.oper_type))
    // Sorted because a set keeps the order in which the rows came, which this test does not care
    // about.
    expect([...types].sort()).toEqual(['admin', 'system', 'user'])
  })

  it('goods come 8 a page over 3 pages; orders filter by type; the team pages 16', async () => {
    // 20 goods at 8 a page make 8 + 8 + 4, so three pages.
    expect((await get('commission/goods?list_rows=8&page=3')).data).toMatchObject({ last_page: 3, total: 20 })
    const yes = (await get('commission/order?type=yes&list_rows=5&page=1')).data.data
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(yes.length).toBeGreaterThan(0)
    expect(yes.every((o: { commission_order_status_text: string }) => o.commission_order_status_text === '已计入')).toBe(true)
    // 20 members at 16 a page leave a second page of 4.
    expect((await get('commission/agent/team?list_rows=16&page=2')).data).toMatchObject({ total: 20, last_page: 2 })
  })
})

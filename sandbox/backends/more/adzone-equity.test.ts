// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Each test gets its own sandbox. The counts below rest on the seeded tickets and gifts, so a gift
 * made in one test must not reach the next.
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
 * The token is read when the helper is called, so it may be defined before beforeEach has filled
 * it.
 */
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) }).then(json)
const get = (path: string, query: Record<string, string>) => fetch(`${sb.url}${path}?${new URLSearchParams(query)}`, { headers: { Authorization: token } }).then(json)

it('a ticket is given once, to a member of its team only', async () => {
  // The refused gift changes nothing, so ticket 11 is still open for the next call. The third call
  // then meets the status check, which comes before the check of the recipient.
  expect(await post('/more/shop/api/team/equity/transferEquity', { team_id: 1, equity_id: 11, to_user_id: 10003 })).toMatchObject({ error: 1, msg: '受赠用户不在当前团队内' })
  expect(await post('/more/shop/api/team/equity/transferEquity', { team_id: 1, equity_id: 11, to_user_id: 10002 })).toMatchObject({ error: 0 })
  expect(await post('/more/shop/api/team/equity/transferEquity', { team_id: 1, equity_id: 11, to_user_id: 10002 })).toMatchObject({ error: 1, msg: '该资格券已赠送，不可重复赠送' })
  // a ticket to use cannot be given
  expect(await post('/more/shop/api/team/equity/transferEquity', { team_id: 1, equity_id: 1, to_user_id: 10002 })).toMatchObject({ error: 1 })
  const records = await get('/more/shop/api/team/equity/getTransferRecords', { type: '2', team_id: '1' })
  // The seeded gift of ticket 13 and the new gift of ticket 11.
  expect(records.data).toHaveLength(2)
})

it('finds a member of the team by phone, and nobody outside it or the user', async () => {
  expect((await get('/more/shop/api/team/equity/getUserInfo', { mobile: '13800138002', team_id: '1' })).data).toMatchObject({ id: 10002, mobile: '138****8002' })
  expect((await get('/more/shop/api/team/equity/getUserInfo', { mobile: '13800138003', team_id: '1' })).data).toBeNull()
  // The caller's own number also answers null, though the caller is in the team.
  expect((await get('/more/shop/api/team/equity/getUserInfo', { mobile: '13800138001', team_id: '1' })).data).toBeNull()
})

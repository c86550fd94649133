// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Drives the commission agent endpoint over HTTP, with a sandbox started before each test and
 * closed after it. Tokens are issued directly through the sandbox context, so no login request is
 * involved.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

it('the agent record needs a sign-in and describes agents', async () => {
  const token = sb.ctx.tokens.issue(10003, 'main')
  const res = await json(await fetch(`${sb.url}/main/shop/api/commission/agent`, { headers: { Authorization: token } }))
  expect(res).toMatchObject({ error: 0, data: { user_id: 10003, status: 'normal', pending_reward: '96.30' } })
  expect((await fetch(`${sb.url}/main/shop/api/commission/agent`)).status).toBe(401)
})

// The record is sent along with the failure: for a user without is_agent 1, agentOf fills in
// zeros, and yuan(0) reads '0.00'. The error 106 is the code from agentStatusOf.
it('a member whose application was refused gets the status as error and an empty pending record', async () => {
  const token = sb.ctx.tokens.issue(10001, 'main')
  const res = await json(await fetch(`${sb.url}/main/shop/api/commission/agent`, { headers: { Authorization: token } }))
  expect(res).toMatchObject({ error: 106, data: { status: 'pending', pending_reward: '0.00', level: 0 } })
})

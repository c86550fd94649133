// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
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
 * The raw response is returned so that a test can check either the status or the body. Without
 * auth no Authorization header is sent at all.
 */
const exchange = (mobile: string, auth?: string) =>
  fetch(`${sb.url}/orv/user/api/demo/app_login?mobile=${mobile}`, { headers: auth ? { Authorization: auth } : {} })

it('issues an orv token for the mobile number of the main sign-in only', async () => {
  const main = sb.ctx.tokens.issue(10001, 'main')
  const res = await json(await exchange('13800138001', main))
  expect(res).toMatchObject({ error: 0, data: { Authorization: [expect.stringMatching(/^[0-9a-f]{40}$/)] } })
  // A token belongs to one host: the new one resolves to 10001 under orv and to nothing under
  // main.
  expect(sb.ctx.tokens.lookup(res.data.Authorization[0], 'orv')).toBe(10001)
  expect(sb.ctx.tokens.lookup(res.data.Authorization[0], 'main')).toBeUndefined()
  expect(await json(await exchange('13800138002', main))).toMatchObject({ error: 1, msg: '手机号与登录账号不一致', data: null })
})

it('answers HTTP 401 without a valid main token', async () => {
  expect((await exchange('13800138001')).status).toBe(401)
  // The user is the right one, but an orv token cannot be exchanged for another; only a main token
  // opens this route.
  expect((await exchange('13800138001', sb.ctx.tokens.issue(10001, 'orv'))).status).toBe(401)
})

// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

// Each case gets its own sandbox, so the expected counts start from the seeded chats.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Gives the parsed body alone; the failures are told apart by `code` and `msg`, not by the HTTP
 * status.
 */
const noReadNum = (body: unknown) =>
  fetch(`${sb.url}/im/api/settings/noReadNum`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

// The last two rows differ in the reason: a number that is unknown, and no number at all.
it.each([
  [{ mobile: '13800138001' }, { code: 0, msg: '', data: { num: 3 } }],
  // 陈思远: the unread of his seeded chats as user and shop, with his notices and applications
  [{ mobile: '13800138002' }, { code: 0, msg: '', data: { num: 24 } }],
  [{ mobile: '13900000000' }, { code: 1, msg: '用户不存在', data: null }],
  [{}, { code: 1, msg: '手机号不能为空', data: null }],
])('the unread count for %j', async (body, answer) => {
  expect(await noReadNum(body)).toEqual(answer)
})

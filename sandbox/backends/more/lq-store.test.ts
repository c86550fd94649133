// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
// Each test starts its own sandbox. Its context issues the tokens, so no sign-in request is
// needed.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

describe('the 岚栖小店 check', () => {
  // Each pair is a user id and the expected flag. 10002 is the only owner the seed lists, and a
  // member without a shop gets 0, not an error.
  it.each([[10002, 1], [10001, 0]])('member %i has is_have %i', async (userId, isHave) => {
    const res = await fetch(`${sb.url}/more/operations/api/merchCheckIn/checkLqStore`, { headers: { Authorization: sb.ctx.tokens.issue(userId, 'main') } }).then(json)
    expect(res).toMatchObject({ error: 0, data: { is_have: isHave } })
  })
  // A missing token shows in the HTTP status, unlike the answer above, which is read from the
  // body.
  it('asks for sign-in', async () => {
    expect((await fetch(`${sb.url}/more/operations/api/merchCheckIn/checkLqStore`)).status).toBe(401)
  })
})

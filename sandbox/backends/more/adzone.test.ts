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
 * A token is issued on each call for the given user id, so one sandbox can be asked as several
 * users. `sb` is read when the call runs, after `beforeEach` has set it.
 */
const groupList = (userId: number) =>
  fetch(`${sb.url}/more/shop/api/team/Share/list`, { headers: { Authorization: sb.ctx.tokens.issue(userId, 'main') } }).then(json)

it('a maker gets their memberships and the two goods offered', async () => {
  // User 10001 is in both share teams, and the pairs 1:10001 and 2:10001 map to member ids 101 and
  // 102.
  const maker = await groupList(10001)
  expect(maker).toMatchObject({ error: 0 })
  expect(maker.data.member_info).toEqual([
    { team_name: '滨江创客一队', member_id: 101 },
    { team_name: '西湖创客联盟', member_id: 102 },
  ])
  expect(maker.data.new_goods).toMatchObject({ id: 101, title: expect.any(String), price: expect.any(String) })
  expect(maker.data.old_goods).toMatchObject({ id: 102 })
})

it('someone in no team is refused', async () => {
  const users = sb.ctx.state.list<{ id: number; mobile: string }>('users')
  // The copy needs its own id and mobile. No team lists 10099, so `member_info` comes back empty
  // and the handler refuses.
  users.push({ ...users[0], id: 10099, mobile: '13800138099' })
  expect(await groupList(10099)).toMatchObject({ error: 1, msg: '您还没有加入创客团队' })
})

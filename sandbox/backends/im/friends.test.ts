// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Replaced before each test, so an ended friendship or an answered application in one test does
 * not reach the next.
 */
let sb: RunningSandbox
const sockets: Socket[] = []

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  // splice(0) empties the array as it hands over its sockets, so the next test starts with none.
  // They are disconnected before the server closes.
  for (const s of sockets.splice(0)) s.disconnect()
  await sb.close()
})

async function signedIn(imId: string) {
  // forceNew gives each signed-in user a separate connection; without it the client library may
  // share one connection between calls for the same URL.
  const socket = connect(sb.url, { transports: ['websocket'], forceNew: true })
  sockets.push(socket)
  await new Promise((r) => socket.once('connect', () => r(undefined)))
  // The signature comes from the running sandbox, and the login must be acknowledged before any
  // im:call, since the handlers act for the user of the connection.
  expect(await socket.emitWithAck('im:login', { userID: imId, userSig: sb.ctx.im.issueSig(imId) })).toEqual({ code: 0 })
  return (name: string, args: unknown) => socket.emitWithAck('im:call', { name, args })
}

/**
 * `as` is the numeric user id the token is issued for, while the body names the IM id. The two
 * must belong to the same user: 10001 goes with lq10001.
 */
const create = async (body: Record<string, unknown>, as = 10001) => {
  const res = await fetch(`${sb.url}/im/api/settings/handCreateGroup`, {
    method: 'POST', headers: { 'content-type': 'application/json', authorization: sb.ctx.tokens.issue(as, 'im') }, body: JSON.stringify(body),
  })
  return json(res)
}

it('deleting a friend ends the friendship both ways; a second deletion at once is too frequent', async () => {
  const xiaoxi = await signedIn('lq10001')
  const relation = async (ask: typeof xiaoxi, who: string) => (await ask('checkFriend', { userIDList: [who] })).data.successUserIDList[0].relation
  expect(await relation(xiaoxi, 'lq10003')).toBe('CheckResult_Type_BothWay')
  expect(await xiaoxi('deleteFriend', { userIDList: ['lq10003'], type: 'Delete_Type_Both' })).toMatchObject({ code: 0, data: { code: 0 } })
  expect(await relation(xiaoxi, 'lq10003')).toBe('CheckResult_Type_NoRelation')
  // The other user never deleted anything, so this answer shows that one stored pair ends the
  // friendship for both sides.
  const yiming = await signedIn('lq10003')
  expect(await relation(yiming, 'lq10001')).toBe('CheckResult_Type_NoRelation')
  // The call itself succeeds with outer code 0; the refusal is the inner 31707, because the
  // handler returns it instead of throwing. The check after it shows that lq10002 was left alone.
  expect(await xiaoxi('deleteFriend', { userIDList: ['lq10002'] })).toMatchObject({ code: 0, data: { code: 31707 } })
  expect(await relation(xiaoxi, 'lq10002')).toBe('CheckResult_Type_BothWay')
  // asking again now needs the other side's consent
  expect(await xiaoxi('addFriend', { to: 'lq10003' })).toMatchObject({ code: 0, data: { code: 30539 } })
})

it('creates a group with a friend, the creator owning it, in both conversation lists', async () => {
  const answer = await create({ im_id: 'lq10001', platform: 'qzr', name: '林小溪的群', groupImg: '', notification: '', im_id_arr: ['lq10002'] })
  expect(answer).toMatchObject({ code: 0, data: { group_id: expect.any(String) } })
  const id = answer.data.group_id
  const list = await fetch(`${sb.url}/im/api/settings/pullingUserList?type=qzr&group_id=${id}&im_id=lq10002`, { headers: { authorization: sb.ctx.tokens.issue(10002, 'im') } }).then(json)
  // Creator first with identifier 1 for the owner, then the invited friend with 3 for an ordinary
  // member.
  expect(list.data.map((m: { im_id: string; identifier: number }) => [m.im_id, m.identifier])).toEqual([['lq10001', 1], ['lq10002', 3]])
})

// Each row overrides a valid base body, as its fields are spread last. The third name has two
// characters, so it passes both name checks and the unknown id is what fails.
it.each([
  [{ name: '' }, '请输入群昵称'],
  [{ name: '群' }, '群昵称不可为单字符'],
  [{ name: '好群', im_id_arr: ['lq99999'] }, '用户不存在'],
])('refuses %j', async (fields, msg) => {
  expect(await create({ im_id: 'lq10001', platform: 'qzr', groupImg: '', notification: '', im_id_arr: [], ...fields })).toMatchObject({ code: 1, msg })
})

it('lists the applications both ways; accepting one waits for the service and makes friends, a second answer is refused', async () => {
  const list = async (as: number, imId: string) =>
    (await fetch(`${sb.url}/im/api/settings/applyFriendList?mobile=${imId}&platform=qzr`, { headers: { authorization: sb.ctx.tokens.issue(as, 'im') } }).then(json)).data
  // The order is the reverse of the seeded one. The application from lq20017 to lq10002 is absent
  // because lq10001 is on neither side of it.
  expect((await list(10001, 'lq10001')).map((a: { account: string; status: number; is_mine_apply: number }) => [a.account, a.status, a.is_mine_apply])).toEqual([
    ['lq20014', 0, 1], ['lq20011', 2, 0], ['lq20010', 1, 0], ['lq20005', 0, 0],
  ])
  const forbidden = await fetch(`${sb.url}/im/api/settings/applyFriendList?mobile=lq10002&platform=qzr`, { headers: { authorization: sb.ctx.tokens.issue(10001, 'im') } })
  expect(forbidden.status).toBe(403)
  const xiaoxi = await signedIn('lq10001')
  expect(await xiaoxi('acceptFriendApplication', { userID: 'lq20005', type: 'Response_Type_AgreeAndAdd' })).toMatchObject({ code: 0 })
  expect((await xiaoxi('checkFriend', { userIDList: ['lq20005'] })).data.successUserIDList[0].relation).toBe('CheckResult_Type_BothWay')
  // The first answer set the status to 1, and only a waiting application can be answered, so this
  // one finds nothing and gets 30001.
  expect(await xiaoxi('refuseFriendApplication', { userID: 'lq20005' })).toMatchObject({ code: 30001 })
  // The late refusal must not have changed the accepted status.
  expect((await list(10001, 'lq10001')).find((a: { account: string }) => a.account === 'lq20005').status).toBe(1)
})

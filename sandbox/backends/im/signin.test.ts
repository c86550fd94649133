// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
/**
 * Opened by the sign-in test alone, hence the optional call in the clean-up.
 */
let socket: Socket | undefined

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  socket?.disconnect()
  await sb.close()
})

/**
 * The numeric user id behind lq10001; tokens are issued for it.
 */
const XIAOXI = 10001

/**
 * Returns the body without the HTTP status. Tests that check the status call `fetch` themselves.
 */
const post = async (path: string, body: unknown, token?: string) =>
  json(await fetch(sb.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  }))

describe('the IM sign-in', () => {
  it('looks the user up, and the signature it issues signs the socket in as that user, who then hears ready', async () => {
    const token = sb.ctx.tokens.issue(XIAOXI, 'im')
    // The look-up is made without a token: it comes before the sign-in and only tells which IM id
    // belongs to the mobile.
    const user = await post('/im/api/settings/getUser', { mobile: '13800138001' })
    expect(user).toMatchObject({ code: 0, data: { im_id: 'lq10001', now_identity: 'user' } })
    const sign = await post('/im/api/settings/createSign', { identifier: 'lq10001' }, token)
    // Success is code 1 for this call, unlike the 0 of the look-up above.
    expect(sign).toMatchObject({ code: 1, data: { userSig: expect.any(String) } })
    // `reconnection: false` keeps the client from dialling again by itself, so the events seen
    // belong to this one connection.
    socket = connect(sb.url, { transports: ['websocket'], forceNew: true, reconnection: false })
    await new Promise((r) => socket!.once('connect', () => r(undefined)))
    const events: unknown[] = []
    // Attached before the sign-in, because the ready event follows it and would otherwise be lost.
    socket.on('im:event', (e) => events.push(e))
    expect(await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sign.data.userSig })).toEqual({ code: 0 })
    // The event may arrive after the acknowledgement, so the check is repeated. The whole list is
    // compared: ready comes once and nothing else with it.
    await vi.waitFor(() => expect(events).toEqual([{ name: 'SDK_READY' }]))
    // The same signature with another `userID` is refused, so a signature is bound to the id it
    // was issued for.
    expect(await socket.emitWithAck('im:login', { userID: 'lq10002', userSig: sign.data.userSig })).toMatchObject({ code: 70001 })
  })

  it('signs only the caller’s own IM id, and nothing without an IM token', async () => {
    const token = sb.ctx.tokens.issue(XIAOXI, 'im')
    // The token is valid but belongs to lq10001, so the answer is 403 and not the 401 of the
    // request without a token.
    const other = await fetch(`${sb.url}/im/api/settings/createSign`, {
      method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify({ identifier: 'lq10002' }),
    })
    expect(other.status).toBe(403)
    const anonymous = await fetch(`${sb.url}/im/api/settings/createSign`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: 'lq10001' }),
    })
    expect(anonymous.status).toBe(401)
    expect(await json(anonymous)).toMatchObject({ code: 401, msg: '请先登录' })
  })

  it('takes only the IM token the main API issued: a main sign-in token is refused like none', async () => {
    // Same user, other scope: the second argument of `issue` is all that differs from the tokens
    // used above.
    const main = sb.ctx.tokens.issue(XIAOXI, 'main')
    // Varies nothing but the token, so a different answer can only come from it.
    const ask = (token?: string) =>
      fetch(`${sb.url}/im/api/settings/createSign`, {
        method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) }, body: JSON.stringify({ identifier: 'lq10001' }),
      })
    const refused = await ask(main)
    expect(refused.status).toBe(401)
    expect(await json(refused)).toMatchObject({ code: 401, msg: '请先登录' })
    // The call that hands out IM tokens needs a sign-in itself; without one it answers 401.
    const guest = await fetch(`${sb.url}/main/shop/api/user/user/imLogin`)
    expect(guest.status).toBe(401)
    // The way a client gets its IM token: it shows the main token to `imLogin` and receives a
    // different one, which `createSign` then accepts.
    const issued = await json(await fetch(`${sb.url}/main/shop/api/user/user/imLogin`, { headers: { authorization: main } }))
    expect(issued).toMatchObject({ error: 0, data: { token: expect.any(String) } })
    expect(issued.data.token).not.toBe(main)
    expect(await json(await ask(issued.data.token))).toMatchObject({ code: 1 })
    // the IM token is no sign-in of the main API
    expect((await fetch(`${sb.url}/main/user/api/user/profile`, { headers: { authorization: issued.data.token } })).status).toBe(401)
  })

  it('a merchant starts as a user until he switches, and the customer-service line is answered by the merchant on duty', async () => {
    // Nothing has chosen an identity in this fresh sandbox, so the default `user` is answered even
    // for a merchant.
    expect(await post('/im/api/settings/getUser', { mobile: '13800138002' })).toMatchObject({ data: { now_identity: 'user' } })
    // The service number is no user's mobile; it is answered with the IM id of the account
    // 13800138002.
    expect(await post('/im/api/settings/getUser', { mobile: '400-826-0571' })).toMatchObject({ code: 0, data: { im_id: 'lq10002', nickname: '陈思远' } })
  })

  // A mobile that belongs to no one and a missing one have the same code, so the message is what
  // tells them apart.
  it.each([
    [{ mobile: '13900000000' }, { code: 1, msg: '该用户未开通聊天' }],
    [{}, { code: 1, msg: '手机号不能为空' }],
  ])('the look-up of %j answers %j', async (body, expected) => {
    expect(await post('/im/api/settings/getUser', body)).toMatchObject(expected)
  })

  it('answers the menu counts of the caller only, the chats counted from the conversations', async () => {
    const token = sb.ctx.tokens.issue(10003, 'im')
    // `num` is the sum of the other four: 0 + 2 + 1 + 1 = 4. `menu1` is the part counted from the
    // chats.
    expect(await post('/im/api/Logistics/noReadNum', { mobile: '13800138003', now_identity: 'user' }, token)).toEqual({
      code: 0, msg: '', data: { menu1: 0, menu2: 2, apply_num: 1, menu4: 1, num: 4 },
    })
    // The token of user 10003 with the mobile of user 10001 is refused; the next call asks for the
    // same mobile with its owner's token and gets the counts.
    expect(await post('/im/api/Logistics/noReadNum', { mobile: '13800138001', now_identity: 'user' }, token)).toMatchObject({ code: 403 })
    expect(await post('/im/api/Logistics/noReadNum', { mobile: '13800138001', now_identity: 'user' }, sb.ctx.tokens.issue(XIAOXI, 'im')))
      .toMatchObject({ code: 0, data: { menu1: 3, num: 3 } })
  })

  it('binds a push client id to an IM user that exists, without any token of the app', async () => {
    expect(await post('/push-bind/sendMessage', { type: 'bind', params: { im_id: 'lq10001', cid: 'cid-1' } })).toEqual({ success: true })
    // A bind without `cid` is refused, and so is the next one, whose IM id does not exist.
    expect(await post('/push-bind/sendMessage', { type: 'bind', params: { im_id: 'lq10001' } })).toMatchObject({ success: false })
    expect(await post('/push-bind/sendMessage', { type: 'bind', params: { im_id: 'lq99999', cid: 'cid-2' } })).toMatchObject({ success: false })
    // a device bound again follows its new IM user
    expect(await post('/push-bind/sendMessage', { type: 'bind', params: { im_id: 'lq10002', cid: 'cid-1' } })).toEqual({ success: true })
    // The list has one entry: binding `cid-1` again replaced the first binding instead of adding a
    // second, and the two refused calls stored nothing.
    expect(sb.ctx.state.list('push/bindings')).toEqual([{ im_id: 'lq10002', cid: 'cid-1' }])
  })
})

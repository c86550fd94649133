// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { startSandbox, json } from './test-support'
import type { RunningSandbox } from './server'
import { ImError } from './lib/im'
import { asset } from './lib/origin'

/**
 * Replaced before each test, so signatures, sign-ins and handlers don't carry over. Helpers read
 * it when called and must not keep an older one.
 */
let sb: RunningSandbox
const sockets: Socket[] = []

const imModule = {
  register(_app: unknown, ctx: RunningSandbox['ctx']) {
    // The user comes from `call`, that is, from the sign-in of the socket, not from the arguments.
    // `args` may be absent, in which case `fields` is an empty list.
    ctx.im.handle('profile.get', (args: { fields?: string[] }, call) => ({ userID: call.userID, fields: args?.fields ?? [], avatar: asset('pictures/avatars/avatar-2.png') }))
    ctx.im.handle('group.join', () => {
      throw new ImError(10010, 'group does not exist')
    })
    ctx.im.handle('filter.check', (args: { text: string }) => ({ clean: !args.text.includes('脏话') }), { auth: false })
  },
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox([imModule])
})
afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  for (const s of sockets.splice(0)) s.disconnect()
  await sb.close()
})

async function client(): Promise<Socket> {
  // `forceNew` gives each call its own connection, which the tests with two clients rely on.
  // Without reconnection, a closed socket does not keep retrying after its test.
  const socket = connect(sb.url, { transports: ['websocket'], forceNew: true, reconnection: false })
  // Added before the wait, so that a socket that fails to connect is cleaned up too.
  sockets.push(socket)
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return socket
}

/**
 * The listener is attached at once, so call this before the action that causes the event and await
 * the promise afterwards. An event that came earlier is missed and ends in the timeout error.
 */
const nextEvent = (socket: Socket, event: string, ms = 1000) =>
  new Promise<unknown>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms)
    socket.once(event, (payload: unknown) => {
      clearTimeout(t)
      resolve(payload)
    })
  })

describe('im:login', () => {
  it('accepts a signature issued for that user only', async () => {
    const socket = await client()
    const sig = sb.ctx.im.issueSig('lq10001')
    // A real signature is tried with the wrong user first. The same socket and signature succeed
    // further down, so failed attempts neither use up the signature nor block the socket.
    expect(await socket.emitWithAck('im:login', { userID: 'lq10002', userSig: sig })).toMatchObject({ code: 70001 })
    expect(await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: 'made-up' })).toMatchObject({ code: 70001 })
    expect(await socket.emitWithAck('im:login', {})).toMatchObject({ code: 70001, message: expect.any(String) })
    expect(await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sig })).toEqual({ code: 0 })
    expect(sb.ctx.im.online()).toEqual(['lq10001'])
  })

  it('refuses an expired signature', async () => {
    const socket = await client()
    // The -1 makes the signature expired from the start, so the test needs no waiting.
    const sig = sb.ctx.im.issueSig('lq10001', -1)
    expect((await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sig })).code).toBe(70001)
  })

  it('forgets signatures and sign-ins on reset', async () => {
    const socket = await client()
    const sig = sb.ctx.im.issueSig('lq10001')
    await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sig })
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
    expect(sb.ctx.im.online()).toEqual([])
    // The socket itself stays connected through the reset and still gets answers; only its sign-in
    // is gone. The old signature can't restore it, so a client needs a newly issued one.
    expect((await socket.emitWithAck('im:call', { name: 'profile.get' })).code).toBe(401)
    expect((await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sig })).code).toBe(70001)
  })
})

describe('im:call', () => {
  it('answers { code: 404 } for a call no module has added', async () => {
    const socket = await client()
    // Signing in first rules out 401, leaving the missing handler as the only reason for a
    // refusal.
    await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sb.ctx.im.issueSig('lq10001') })
    expect(await socket.emitWithAck('im:call', { name: 'conversation.list', args: {} })).toEqual({ code: 404, message: 'unknown IM call conversation.list' })
  })

  it('runs a registered call for the signed-in user, with addresses on this host', async () => {
    const socket = await client()
    expect(await socket.emitWithAck('im:call', { name: 'profile.get' })).toMatchObject({ code: 401 })
    await socket.emitWithAck('im:login', { userID: 'lq10002', userSig: sb.ctx.im.issueSig('lq10002') })
    // The handler returned the avatar through `asset`, and the answer carries the address of this
    // running sandbox, whose URL is known only after the start.
    expect(await socket.emitWithAck('im:call', { name: 'profile.get', args: { fields: ['nick'] } })).toEqual({
      code: 0,
      data: { userID: 'lq10002', fields: ['nick'], avatar: `${sb.url}/static-host/pictures/avatars/avatar-2.png` },
    })
  })

  it('passes the code of an ImError through, and allows calls marked auth: false before sign-in', async () => {
    const socket = await client()
    expect(await socket.emitWithAck('im:call', { name: 'filter.check', args: { text: '你好' } })).toEqual({ code: 0, data: { clean: true } })
    await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sb.ctx.im.issueSig('lq10001') })
    // The error thrown in the handler becomes the answer: its code and message are passed on, and
    // the socket gets no `data`.
    expect(await socket.emitWithAck('im:call', { name: 'group.join' })).toEqual({ code: 10010, message: 'group does not exist' })
  })

  it('needs a new sign-in after im:logout', async () => {
    const socket = await client()
    await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sb.ctx.im.issueSig('lq10001') })
    expect(await socket.emitWithAck('im:logout', {})).toEqual({ code: 0 })
    expect((await socket.emitWithAck('im:call', { name: 'profile.get' })).code).toBe(401)
  })

  it('refuses a second handler for the same call name', () => {
    // `imModule` has already registered this name in `beforeEach`, so this is the second
    // registration.
    expect(() => sb.ctx.im.handle('profile.get', () => null)).toThrow(/twice/)
  })
})

describe('server events', () => {
  it('emitTo reaches only the sockets of that user', async () => {
    const [a, b] = [await client(), await client()]
    await a.emitWithAck('im:login', { userID: 'lq10001', userSig: sb.ctx.im.issueSig('lq10001') })
    await b.emitWithAck('im:login', { userID: 'lq10002', userSig: sb.ctx.im.issueSig('lq10002') })
    let bGot = false
    b.on('im:message', () => (bGot = true))
    // Listening starts before the emit, or the message could arrive unheard.
    const got = nextEvent(a, 'im:message')
    sb.ctx.im.emitTo('lq10001', 'im:message', { text: '在吗' })
    expect(await got).toEqual({ text: '在吗' })
    // That nothing arrived can only be seen by waiting a little; checking at once would pass even
    // if the event were still on its way to b.
    await new Promise((r) => setTimeout(r, 50))
    expect(bGot).toBe(false)
  })

  it('POST /__sandbox/push emits `push` to every socket, or to the one bound to a client id', async () => {
    const [a, b] = [await client(), await client()]
    // Only a gets a client id. The first push names none and must reach b as well, although b
    // never bound itself.
    expect(await a.emitWithAck('push:bind', { clientId: 'cid-a' })).toEqual({ code: 0 })
    const payload = { type: 3, title: '新的好友申请', link: asset('pictures/logo.png') }
    const both = Promise.all([nextEvent(a, 'push'), nextEvent(b, 'push')])
    const all = await fetch(`${sb.url}/__sandbox/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ payload }) })
    expect(await json(all)).toEqual({ delivered: 2 })
    const [pa] = await both
    // The link is rewritten on the way out, so it is compared with the full address and not with
    // the payload as posted.
    expect(pa).toEqual({ ...payload, link: `${sb.url}/static-host/pictures/logo.png` })

    // Added only after both sockets have received the first push, so that one can't set the flag.
    let bGot = false
    b.on('push', () => (bGot = true))
    const onlyA = nextEvent(a, 'push')
    const one = await fetch(`${sb.url}/__sandbox/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ payload: { type: 1 }, clientId: 'cid-a' }) })
    expect(await json(one)).toEqual({ delivered: 1 })
    expect(await onlyA).toEqual({ type: 1 })
    await new Promise((r) => setTimeout(r, 50))
    expect(bGot).toBe(false)
  })

  it('refuses a push without a payload', async () => {
    const res = await fetch(`${sb.url}/__sandbox/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(res.status).toBe(400)
  })
})

/*
 * Checks the IM client against a fake socket, then the service that creates clients, then the
 * front that queues calls while the real client is loading. The fake plays both ends: what the
 * client emits is recorded in `sent` and answered by a function the test supplies, while
 * serverSends and fire push events the other way. Many assertions compare whole ordered lists,
 * because the order of sign-ins, plugin messages and queued calls is part of the behaviour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Socket } from 'socket.io-client'
import type { ImClient } from '../types'
import { hostConfig } from './config'
import { clientWhenIn, createIm, IM_EVENT } from './im'
import { createImClient } from './im-client'

/** The part of a Socket.IO client the IM client uses; the server answers through `answer`. */
function fakeSocket(answer: (event: string, args: unknown[]) => unknown = () => undefined) {
  // Holds one handler per event name, and a second `on` would replace the first. That is enough,
  // as the client registers each event once; manager events are kept apart by the io: prefix.
  const handlers = new Map<string, (...a: any[]) => void>()
  const sent: { event: string; args: unknown[]; timeout: number }[] = []
  let timeout = 0
  const socket = {
    on: (e: string, h: (...a: any[]) => void) => void handlers.set(e, h),
    // Returns the socket itself so that emit can be chained, and the value stays in force for
    // later emits.
    timeout(ms: number) {
      timeout = ms
      return socket
    },
    emit(event: string, ...rest: unknown[]) {
      // The client ends each emit with an acknowledgement callback. Popping it leaves just the
      // payload in `rest`.
      const ack = rest.pop() as (err: Error | null, res?: unknown) => void
      sent.push({ event, args: rest, timeout })
      const a = answer(event, rest)
      // Answers come on a later timer turn, as over a network. An Error is acknowledged as a
      // failure, and undefined means no acknowledgement at all, so a call waiting for one stays
      // pending.
      if (a instanceof Error) setTimeout(() => ack(a), 0)
      else if (a !== undefined) setTimeout(() => ack(null, a), 0)
    },
    io: { on: (e: string, h: (...a: any[]) => void) => void handlers.set(`io:${e}`, h) },
    removeAllListeners: vi.fn(() => handlers.clear()),
    disconnect: vi.fn(),
    connect: vi.fn(),
    serverSends: (data: unknown) => handlers.get('im:event')?.(data),
    fire: (e: string, ...a: unknown[]) => handlers.get(e)?.(...a),
  }
  return { socket, sent, asSocket: socket as unknown as Socket }
}

afterEach(() => {
  // hostConfig is shared by the whole module, and an address left behind would break the test that
  // expects 'not configured'.
  delete hostConfig.imSocketUrl
})

describe('IM client', () => {
  it('names its events as the service does', () => {
    expect(IM_EVENT.MESSAGE_RECEIVED).toBe('MESSAGE_RECEIVED')
    expect(IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED).toBe('FRIEND_APPLICATION_LIST_UPDATED')
  })

  it('hands server events to the listeners of that name', () => {
    const { socket, asSocket } = fakeSocket()
    // A socket passed directly, not as a promise, is wired during this call, so events can be
    // fired without waiting first.
    const client = createImClient(asSocket)
    const received = vi.fn()
    const ready = vi.fn()
    client.on(IM_EVENT.MESSAGE_RECEIVED, received)
    client.on(IM_EVENT.SDK_READY, ready)
    socket.serverSends({ name: 'MESSAGE_RECEIVED', data: [{ ID: 'm1' }] })
    // This and the null below lack a string name; the client must drop them without throwing.
    socket.serverSends({ nope: true })
    socket.serverSends(null)
    client.off(IM_EVENT.MESSAGE_RECEIVED, received)
    // Sent after off, so the count of one proves the listener is gone.
    socket.serverSends({ name: 'MESSAGE_RECEIVED', data: [] })
    expect(received).toHaveBeenCalledTimes(1)
    expect(received).toHaveBeenCalledWith({ name: 'MESSAGE_RECEIVED', data: [{ ID: 'm1' }] })
    expect(ready).not.toHaveBeenCalled()
  })

  it('resolves login, logout and calls with the server answer', async () => {
    // The answer echoes the method name and the number of arguments, showing that both travel in
    // the single im:call payload.
    const { sent, asSocket } = fakeSocket((event, args) =>
      event === 'im:call' ? { code: 0, data: { method: (args[0] as { name: string }).name, n: (args[0] as { args: unknown[] }).args.length } } : { code: 0 })
    const client = createImClient(asSocket)
    await expect(client.login({ userID: 'u1', userSig: 'sig' })).resolves.toEqual({ code: 0 })
    await expect(client.call('getConversationList', { next: '0' })).resolves.toEqual({ code: 0, data: { method: 'getConversationList', n: 1 } })
    await expect(client.logout()).resolves.toEqual({ code: 0 })
    // Logout carries no payload, hence the empty list.
    expect(sent.map((s) => [s.event, s.args])).toEqual([
      ['im:login', [{ userID: 'u1', userSig: 'sig' }]],
      ['im:call', [{ name: 'getConversationList', args: [{ next: '0' }] }]],
      ['im:logout', []],
    ])
  })

  it('fails a call the server does not answer in time', async () => {
    // The fake reports the error at once instead of waiting 50 ms; what is tested is that a failed
    // acknowledgement becomes the client's own 'no answer' error.
    const { asSocket } = fakeSocket(() => new Error('operation has timed out'))
    await expect(createImClient(asSocket, 50).call('sendMessage', {})).rejects.toThrow('no answer')
  })

  it('reports the connection state and, once reconnected, signs in again and turns its plugins on again', async () => {
    // Plugin messages get no answer here, and the client must not wait for one.
    const { socket, sent, asSocket } = fakeSocket((event) => (event === 'im:login' ? { code: 0 } : undefined))
    const client = createImClient(asSocket)
    const states: unknown[] = []
    client.on(IM_EVENT.NET_STATE_CHANGE, (e) => states.push(e.data))
    client.registerPlugin({ 'upload-plugin': {}, 'profanity-filter-plugin': {} })
    await client.login({ userID: 'u1', userSig: 'sig' })
    // With no disconnect before it, this counts as the first connection: no state is reported and
    // nothing is sent again.
    socket.fire('connect')
    expect(states).toEqual([])
    socket.fire('disconnect', 'transport close')
    socket.fire('io:reconnect_attempt', 1)
    socket.fire('connect')
    expect(states).toEqual([{ state: 'disconnected' }, { state: 'connecting' }, { state: 'connected' }])
    // The first two entries come from the calls above and the last two from the reconnect, where
    // the plugins go out before the sign-in.
    expect(sent.map((s) => [s.event, s.args[0]])).toEqual([
      ['im:plugins', { names: ['upload-plugin', 'profanity-filter-plugin'] }],
      ['im:login', { userID: 'u1', userSig: 'sig' }],
      ['im:plugins', { names: ['upload-plugin', 'profanity-filter-plugin'] }],
      ['im:login', { userID: 'u1', userSig: 'sig' }],
    ])
  })

  it('counts the device going offline as a lost connection and, back online, connects afresh and signs in again', async () => {
    const { socket, sent, asSocket } = fakeSocket(() => ({ code: 0 }))
    let tell: (online: boolean) => void = () => undefined
    const stop = vi.fn()
    const client = createImClient(asSocket, 1000, (cb) => {
      // Keeps the client's callback so the test can announce offline and online itself.
      tell = cb
      return stop
    })
    const states: unknown[] = []
    client.on(IM_EVENT.NET_STATE_CHANGE, (e) => states.push(e.data))
    await client.login({ userID: 'u1', userSig: 'sig' })
    tell(false)
    expect(states).toEqual([{ state: 'disconnected' }])
    // Going offline is just reported; the socket is replaced once the device is back.
    expect(socket.disconnect).not.toHaveBeenCalled()
    tell(true)
    // invocationCallOrder counts across mocks, so this proves the old connection is closed before
    // the new one is opened.
    expect(socket.disconnect.mock.invocationCallOrder[0]).toBeLessThan(socket.connect.mock.invocationCallOrder[0])
    // The mocked disconnect and connect fire no events, so the test plays them. Without the
    // disconnect event the client would treat the connect as a first one and not sign in again.
    socket.fire('disconnect', 'io client disconnect')
    socket.fire('connect')
    expect(states.at(-1)).toEqual({ state: 'connected' })
    expect(sent.map((s) => s.event)).toEqual(['im:login', 'im:login'])
    client.destroy()
    expect(stop).toHaveBeenCalled()
    // `stop` is a mock and detaches nothing, so this call still reaches the client, which must
    // ignore it once destroyed.
    tell(true)
    expect(socket.connect).toHaveBeenCalledTimes(1)
  })

  it('does not sign in again after a sign-out', async () => {
    const { socket, sent, asSocket } = fakeSocket(() => ({ code: 0 }))
    const client = createImClient(asSocket)
    await client.login({ userID: 'u1', userSig: 'sig' })
    // Logging out clears the remembered sign-in, so the reconnect below has nothing to send.
    await client.logout()
    socket.fire('disconnect', 'transport close')
    socket.fire('connect')
    expect(sent.map((s) => s.event)).toEqual(['im:login', 'im:logout'])
  })

  it('disconnects and forgets its listeners when destroyed', () => {
    const { socket, asSocket } = fakeSocket()
    const client = createImClient(asSocket)
    client.destroy()
    expect(socket.disconnect).toHaveBeenCalled()
    expect(socket.removeAllListeners).toHaveBeenCalled()
  })
})

describe('IM service', () => {
  it('connects to the configured address once the client’s code is in', async () => {
    hostConfig.imSocketUrl = 'http://127.0.0.1:7001/im'
    const connect = vi.fn(() => fakeSocket().asSocket)
    createIm(connect).create({ SDKAppID: 1400000001 })
    // create returns before the client's code has loaded, so the connection has to be waited for.
    // The numeric app ID arrives as a string.
    await vi.waitFor(() => expect(connect).toHaveBeenCalledWith('http://127.0.0.1:7001/im', '1400000001'))
  })

  it('refuses to create a client without an address', () => {
    // The error is thrown by create itself rather than through a later rejection.
    expect(() => createIm(vi.fn()).create({ SDKAppID: 1 })).toThrow('not configured')
  })
})

describe('a client whose code is on its way', () => {
  // Builds a client that writes each operation into `done`. The comma expressions log first and
  // then return the answer.
  function realClient() {
    const done: string[] = []
    const client: ImClient = {
      on: (name) => void done.push(`on ${name}`),
      off: (name) => void done.push(`off ${name}`),
      login: async (o) => (done.push(`login ${o.userID}`), { code: 0 }),
      logout: async () => (done.push('logout'), { code: 0 }),
      registerPlugin: (p) => void done.push(`plugins ${Object.keys(p).join()}`),
      call: async <T>(method: string) => (done.push(`call ${method}`), method as T),
      destroy: () => void done.push('destroy'),
    }
    return { client, done }
  }

  it('does what was asked before it came, in the order asked, and answers once it is in', async () => {
    const { client, done } = realClient()
    let arrive: (c: ImClient) => void = () => {}
    // A promise runs its executor at once, so `arrive` already holds the resolve function when the
    // next line runs.
    const early = clientWhenIn(new Promise<ImClient>((resolve) => (arrive = resolve)))
    const cb = () => undefined
    early.on('SDK_READY', cb)
    early.registerPlugin({ upload: {} })
    const login = early.login({ userID: 'u1', userSig: 's' })
    // Asked for while the login is still waiting, and it must stay behind the login in the replay.
    early.off('SDK_READY', cb)
    // Nothing may reach the client before it has arrived.
    expect(done).toEqual([])
    arrive(client)
    await expect(login).resolves.toEqual({ code: 0 })
    expect(done).toEqual(['on SDK_READY', 'plugins upload', 'login u1', 'off SDK_READY'])
    // once in, a call goes to the client at once
    early.destroy()
    expect(done.at(-1)).toBe('destroy')
    await expect(early.call('getMessageList')).resolves.toBe('getMessageList')
  })

  it('fails what waits for an answer when its code does not load, and drops the rest', async () => {
    // Already rejected when handed over. The `on` below gives no promise to its caller, so the
    // front has to swallow the failure itself; an unhandled rejection would make vitest fail the
    // run.
    const failed = Promise.reject(new Error('chunk load failed'))
    const early = clientWhenIn(failed)
    early.on('SDK_READY', () => undefined)
    await expect(early.login({ userID: 'u1', userSig: 's' })).rejects.toThrow('chunk load failed')
    // Cleaning up must also work when there never was a client.
    expect(() => early.destroy()).not.toThrow()
  })
})

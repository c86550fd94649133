/*
 * Tests the socket wrapper over a hand-made Socket.IO double, without a network. The double
 * records what the wrapper emits and lets a test raise events from the server, the socket itself
 * or its connection manager. The cases cover delivery to listeners, emits held while the socket
 * loads, reconnecting, closing and the options of a new connection.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Socket } from 'socket.io-client'
import { createSockets, wrapSocket } from './sockets'

/** The part of a Socket.IO client socket the wrapper uses. */
function ioSocket() {
  // Three separate routes, as in the real client: the socket's own events, its manager's events
  // and, through `onAny`, whatever the server sends. Each keeps just the last handler registered
  // for it.
  const own = new Map<string, (...a: any[]) => void>()
  const manager = new Map<string, (...a: any[]) => void>()
  let any: ((event: string, ...a: any[]) => void) | undefined
  const s = {
    connected: false,
    emitted: [] as unknown[][],
    on: (e: string, h: (...a: any[]) => void) => void own.set(e, h),
    onAny: (h: (event: string, ...a: any[]) => void) => void (any = h),
    offAny: vi.fn(() => void (any = undefined)),
    emit: (...a: unknown[]) => void s.emitted.push(a),
    connect: vi.fn(),
    disconnect: vi.fn(),
    removeAllListeners: vi.fn(),
    io: { on: (e: string, h: (...a: any[]) => void) => void manager.set(e, h), removeAllListeners: vi.fn() },
    // `server`, `client` and `manager` are the test's side of the double; each raises an event on
    // one route and does nothing if no handler is there.
    server: (event: string, ...a: unknown[]) => any?.(event, ...a),
    client: (event: string, ...a: unknown[]) => own.get(event)?.(...a),
    manager: (event: string, ...a: unknown[]) => manager.get(event)?.(...a),
  }
  return s
}

describe('host sockets', () => {
  it('hands server events, socket events and manager events to the listeners alike', () => {
    const raw = ioSocket()
    const socket = wrapSocket(raw as unknown as Socket)
    const seen: unknown[] = []
    for (const e of ['message', 'connect', 'reconnect_attempt', 'reconnect_failed']) socket.on(e, (...a: unknown[]) => seen.push([e, ...a]))
    raw.server('message', { error: 0 })
    raw.client('connect')
    raw.manager('reconnect_attempt', 3)
    raw.manager('reconnect_failed')
    expect(seen).toEqual([['message', { error: 0 }], ['connect'], ['reconnect_attempt', 3], ['reconnect_failed']])
  })

  it('holds emits until a loading socket is there, and drops everything once closed', async () => {
    const raw = ioSocket()
    let resolve!: (s: Socket) => void
    // The promise's `resolve` is kept outside, so the test decides when the socket has loaded.
    const socket = wrapSocket(new Promise<Socket>((r) => (resolve = r)))
    const ack = vi.fn()
    socket.emit('connection', { auth: 'user' }, ack)
    expect(socket.connected).toBe(false)
    resolve(raw as unknown as Socket)
    // The wrapper wires the socket and runs the held emits in the promise's callback, one
    // microtask after `resolve`.
    await Promise.resolve()
    expect(raw.emitted).toEqual([['connection', { auth: 'user' }, ack]])
    socket.close()
    socket.emit('message', {})
    // Still the one emit from before `close`; the later message was dropped, not queued.
    expect(raw.emitted).toHaveLength(1)
    expect(raw.disconnect).toHaveBeenCalled()
    expect(raw.offAny).toHaveBeenCalled()
  })

  it('opens again on connect only while not connected', () => {
    const raw = ioSocket()
    const socket = wrapSocket(raw as unknown as Socket)
    socket.connect()
    // The double's `connect` does not change this flag, so the test sets it by hand.
    raw.connected = true
    socket.connect()
    expect(raw.connect).toHaveBeenCalledTimes(1)
    expect(socket.connected).toBe(true)
  })

  it('reconnects by dropping the connection and opening a new one, connected or not, and never once closed', () => {
    const raw = ioSocket()
    const socket = wrapSocket(raw as unknown as Socket)
    raw.connected = true
    socket.reconnect()
    // `invocationCallOrder` counts across mocks, so the smaller number proves that the disconnect
    // came first.
    expect([raw.disconnect.mock.invocationCallOrder[0] < raw.connect.mock.invocationCallOrder[0], raw.connect.mock.calls.length]).toEqual([true, 1])
    socket.close()
    socket.reconnect()
    // This is the call made before `close`; the second `reconnect` added none.
    expect(raw.connect).toHaveBeenCalledTimes(1)
  })

  it('opens a connection of its own with the given options', () => {
    const connect = vi.fn(() => ioSocket() as unknown as Socket)
    createSockets(connect).open('https://kefu.example.com', { reconnectionAttempts: 5, transports: ['websocket', 'polling'] })
    // `forceNew` is added to the caller's options, which otherwise pass through unchanged.
    expect(connect).toHaveBeenCalledWith('https://kefu.example.com', { reconnectionAttempts: 5, transports: ['websocket', 'polling'], forceNew: true })
  })
})

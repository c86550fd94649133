// Socket.IO connections: the one place that loads the client library and opens a socket. The IM
// service and the customer-service chat both connect through `connectSocket`; `createSockets`
// gives a page a connection whose protocol events (reconnect attempts, giving up) arrive on the
// socket itself, next to the server's events.
import type { ManagerOptions, Socket, SocketOptions as IoSocketOptions } from 'socket.io-client'
import type { HostSocket, SocketOptions, Sockets } from '../types'
import { afterFirstScreen } from '../idle'
import { writeLog } from '../log'

/** Opens a Socket.IO connection once the first screen is drawn (the library is fetched on first use). */
export async function connectSocket(url: string, options: Partial<ManagerOptions & IoSocketOptions>): Promise<Socket> {
  await afterFirstScreen()
  const { io } = await import('socket.io-client')
  return io(url, options)
}

/** Events the client's connection manager reports; they are handed on as events of the socket. */
const MANAGER_EVENTS = ['reconnect_attempt', 'reconnect', 'reconnect_error', 'reconnect_failed', 'error'] as const

type Listener = (...args: any[]) => void
type Connect = (url: string, options: Partial<ManagerOptions & IoSocketOptions>) => Socket | Promise<Socket>

/** A connection over a socket that may still be loading; emits wait for it. */
export function wrapSocket(socketOrPromise: Socket | Promise<Socket>): HostSocket {
  const listeners = new Map<string, Set<Listener>>()
  const waiting: Array<(socket: Socket) => void> = []
  let socket: Socket | undefined
  let closed = false
  const deliver = (event: string, args: unknown[]) => {
    for (const cb of [...(listeners.get(event) ?? [])]) {
      try {
        cb(...args)
      } catch (err) {
        writeLog('error', `[host] socket listener for ${event} failed`, err)
      }
    }
  }
  const wire = (s: Socket) => {
    socket = s
    if (closed) {
      s.disconnect()
      return
    }
    s.onAny((event: string, ...args: unknown[]) => deliver(event, args))
    for (const event of ['connect', 'disconnect', 'connect_error'] as const) s.on(event, (...args: unknown[]) => deliver(event, args))
    for (const event of MANAGER_EVENTS) s.io.on(event, (...args: unknown[]) => deliver(event, args))
    for (const run of waiting.splice(0)) run(s)
  }
  const withSocket = (run: (s: Socket) => void) => {
    if (socket) run(socket)
    else waiting.push(run)
  }
  if (socketOrPromise instanceof Promise) {
    socketOrPromise.then(wire, (err) => {
      writeLog('error', '[host] socket could not be opened', err)
      deliver('connect_error', [err])
    })
  } else {
    wire(socketOrPromise)
  }
  return {
    get connected() {
      return Boolean(socket?.connected) && !closed
    },
    on(event, cb) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(cb)
    },
    emit(event, payload, ack) {
      withSocket((s) => {
        if (closed) return
        if (ack) s.emit(event, payload, ack)
        else s.emit(event, payload)
      })
    },
    connect() {
      withSocket((s) => {
        if (!closed && !s.connected) s.connect()
      })
    },
    reconnect() {
      withSocket((s) => {
        if (closed) return
        s.disconnect()
        s.connect()
      })
    },
    close() {
      if (closed) return
      closed = true
      listeners.clear()
      waiting.length = 0
      if (socket) {
        socket.offAny()
        socket.io.removeAllListeners()
        socket.removeAllListeners()
        socket.disconnect()
      }
    },
  }
}

export function createSockets(connect: Connect = connectSocket): Sockets {
  return {
    open(url: string, options: SocketOptions) {
      // a connection of its own: never shares the manager (and its options) of another socket to the same host
      return wrapSocket(connect(url, { ...options, forceNew: true }))
    },
  }
}

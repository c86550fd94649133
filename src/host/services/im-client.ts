// The cloud IM client over the service's socket: loaded once the first screen is drawn, as the
// socket is (see im.ts).
import type { Socket } from 'socket.io-client'
import type { ImClient } from '../types'
import { writeLog } from '../log'
import { IM_CALL_TIMEOUT, type OnlineWatch } from './im'

type ImListener = (e: { name: string; data: unknown }) => void

/**
 * The socket may still be loading (the client library is fetched on first use). With `watchOnline`
 * the device going offline counts as a lost connection at once, and coming back opens a fresh one
 * (the one held may have died without a word), which signs in again.
 */
export function createImClient(socketOrPromise: Socket | Promise<Socket>, timeout = IM_CALL_TIMEOUT, watchOnline?: OnlineWatch): ImClient {
  const listeners = new Map<string, Set<ImListener>>()
  const plugins: Record<string, unknown> = {}
  const ready = Promise.resolve(socketOrPromise)
  let destroyed = false
  let socketNow: Socket | undefined = socketOrPromise instanceof Promise ? undefined : socketOrPromise
  const deliver = (name: string, data: unknown) => {
    for (const cb of [...(listeners.get(name) ?? [])]) {
      try {
        cb({ name, data })
      } catch (err) {
        writeLog('error', `[host] IM listener for ${name} failed`, err)
      }
    }
  }
  /** The last accepted sign-in: a new connection signs in again with it, as the service's SDK does. */
  let signedIn: { userID: string; userSig: string } | null = null
  const wire = (socket: Socket) => {
    socket.on('im:event', (e: { name?: unknown; data?: unknown } | null) => {
      if (!e || typeof e.name !== 'string') return
      deliver(e.name, e.data)
    })
    let lost = false
    socket.on('disconnect', () => {
      lost = true
      deliver('NET_STATE_CHANGE', { state: 'disconnected' })
    })
    socket.io.on('reconnect_attempt', () => deliver('NET_STATE_CHANGE', { state: 'connecting' }))
    socket.on('connect', () => {
      if (!lost) return
      lost = false
      deliver('NET_STATE_CHANGE', { state: 'connected' })
      if (Object.keys(plugins).length) socket.emit('im:plugins', { names: Object.keys(plugins) }, () => undefined)
      if (signedIn) socket.emit('im:login', signedIn, () => undefined)
    })
  }
  const stopWatching = watchOnline?.((online) => {
    if (destroyed || !socketNow) return
    if (!online) {
      deliver('NET_STATE_CHANGE', { state: 'disconnected' })
      return
    }
    socketNow.disconnect()
    socketNow.connect()
  })
  if (socketNow) wire(socketNow)
  else
    void ready.then((socket) => {
      socketNow = socket
      if (destroyed) socket.disconnect()
      else wire(socket)
    }, (err) => writeLog('error', '[host] IM service could not be reached', err))
  const ask = <T>(event: string, ...args: unknown[]) =>
    ready.then((socket) => new Promise<T>((resolve, reject) => {
      socket.timeout(timeout).emit(event, ...args, (err: Error | null, answer: T) => {
        if (err) reject(new Error(`${event}: no answer from the IM service`))
        else resolve(answer)
      })
    }))
  return {
    on(name, cb) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(cb)
    },
    off(name, cb) {
      listeners.get(name)?.delete(cb)
    },
    async login(o) {
      const answer = await ask<{ code: number; data?: unknown }>('im:login', { userID: o.userID, userSig: o.userSig })
      if (answer?.code === 0) signedIn = { userID: o.userID, userSig: o.userSig }
      return answer
    },
    logout: () => {
      signedIn = null
      return ask('im:logout')
    },
    registerPlugin(p) {
      // the service turns on what the plugins stand for (file uploads in sends, the text filter)
      Object.assign(plugins, p)
      void ready.then((socket) => socket.emit('im:plugins', { names: Object.keys(plugins) }, () => undefined), () => undefined)
    },
    call: (method, ...args) => ask('im:call', { name: method, args }),
    destroy() {
      destroyed = true
      stopWatching?.()
      listeners.clear()
      if (socketNow) {
        socketNow.removeAllListeners()
        socketNow.disconnect()
      }
    },
  }
}

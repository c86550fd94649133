import type { Socket } from 'socket.io-client'
import type { ImClient, ImService } from '../types'
import type { createImClient } from './im-client'
import { hostConfig } from './config'
import { connectSocket } from './sockets'
import { afterFirstScreen } from '../idle'
import { writeLog } from '../log'

/** Event names of the cloud IM service. */
export const IM_EVENT_NAMES = [
  'SDK_READY',
  'SDK_NOT_READY',
  'ERROR',
  'NET_STATE_CHANGE',
  'MESSAGE_RECEIVED',
  'MESSAGE_READ_BY_PEER',
  'CONVERSATION_LIST_UPDATED',
  'GROUP_LIST_UPDATED',
  'KICKED_OUT',
  'FRIEND_LIST_UPDATED',
  'FRIEND_APPLICATION_LIST_UPDATED',
] as const

export type ImEventName = (typeof IM_EVENT_NAMES)[number]

export const IM_EVENT = Object.fromEntries(IM_EVENT_NAMES.map((n) => [n, n])) as { readonly [K in ImEventName]: K }

/** How long a call waits for the server's answer. */
export const IM_CALL_TIMEOUT = 20000

/** Subscribes to the device's online changes; returns the way to stop. */
export type OnlineWatch = (cb: (online: boolean) => void) => () => void

/**
 * A client whose code is still on its way: what has no answer is done once it is in, in the
 * order asked; what has one waits for it.
 */
export function clientWhenIn(loading: Promise<ImClient>): ImClient {
  let client: ImClient | undefined
  void loading.then((c) => (client = c), (err: unknown) => writeLog('error', '[host] IM client did not load', err))
  const later = (run: (c: ImClient) => void) => void (client ? run(client) : loading.then(run, () => undefined))
  const ask = <T>(run: (c: ImClient) => Promise<T>) => (client ? run(client) : loading.then(run))
  return {
    on: (name, cb) => later((c) => c.on(name, cb)),
    off: (name, cb) => later((c) => c.off(name, cb)),
    login: (o) => ask((c) => c.login(o)),
    logout: () => ask((c) => c.logout()),
    registerPlugin: (p) => later((c) => c.registerPlugin(p)),
    call: (method, ...args) => ask((c) => c.call(method, ...args)),
    destroy: () => later((c) => c.destroy()),
  }
}

let clientCode: Promise<typeof createImClient> | null = null
/** The client's code, loaded once the first screen is drawn (the socket connects no sooner). */
const loadClient = () => (clientCode ??= afterFirstScreen().then(() => import('./im-client')).then((m) => m.createImClient, (err: unknown) => {
  clientCode = null
  throw err
}))

export function createIm(connect: (url: string, appId: string) => Socket | Promise<Socket> = defaultConnect, watchOnline?: OnlineWatch): ImService {
  return {
    EVENT: { ...IM_EVENT },
    create(o) {
      const url = hostConfig.imSocketUrl
      if (!url) throw new Error('IM service address is not configured (configureHost({ imSocketUrl }))')
      return clientWhenIn(loadClient().then((create) => create(connect(url, String(o.SDKAppID)), IM_CALL_TIMEOUT, watchOnline)))
    },
  }
}

export function defaultConnect(url: string, appId: string): Promise<Socket> {
  return connectSocket(url, { auth: { SDKAppID: appId }, transports: ['websocket', 'polling'] })
}

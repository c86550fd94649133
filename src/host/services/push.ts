import type { Feedback, KeyValueStorage, PushMessage, PushService } from '../types'
import { writeLog } from '../log'

export type PushType = 'click' | 'receive'

/** The part of a socket the push port uses. */
export interface PushSocket {
  on(event: string, cb: (...args: any[]) => void): unknown
  emit(event: string, ...args: unknown[]): unknown
  connected?: boolean
}

export interface BrowserPush extends PushService {
  /** hands a push payload (from the IM socket, or a tap on a notice) to the listeners */
  dispatch(type: PushType, msg: PushMessage): void
  /**
   * Receives pushes over a socket: it binds the client id on every connection and hands each
   * `push` event ({ kind: "click" | "receive", title, content, payload }) to the listeners.
   */
  attachSocket(socket: PushSocket): void
}

const CLIENT_ID_KEY = 'push.clientId'

function newClientId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Shows the in-app banner of a local notice; `onTap` runs when the user taps it. */
export type NoticeBanner = (msg: PushMessage, onTap: () => void) => void

/** `banner` shows a local notice where system notices are not allowed. */
export function createPush(deps: { store: KeyValueStorage; feedback: Feedback; banner: NoticeBanner }): BrowserPush {
  const listeners = new Set<(type: PushType, msg: PushMessage) => void>()
  const hasNotification = () => typeof Notification !== 'undefined'
  const dispatch = (type: PushType, msg: PushMessage) => {
    for (const cb of [...listeners]) {
      try {
        cb(type, msg)
      } catch (err) {
        writeLog('error', '[host] push listener failed', err)
      }
    }
  }
  return {
    async getClientId() {
      let id = deps.store.get<string>(CLIENT_ID_KEY)
      if (typeof id !== 'string' || !id) {
        id = newClientId()
        deps.store.set(CLIENT_ID_KEY, id)
      }
      return id
    },
    async notificationsAllowed() {
      return hasNotification() && Notification.permission === 'granted'
    },
    // a browser asks once: after a refusal only the browser's own site settings can change it
    async canOpenNotificationSettings() {
      return hasNotification() && Notification.permission === 'default'
    },
    async openNotificationSettings() {
      if (hasNotification() && Notification.permission === 'default') await Notification.requestPermission()
    },
    onMessage(cb) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
    localNotice(msg) {
      if (hasNotification() && Notification.permission === 'granted') {
        try {
          const n = new Notification(msg.title ?? '', { body: msg.content ?? '' })
          n.onclick = () => {
            window.focus()
            n.close()
            dispatch('click', msg)
          }
          return
        } catch {
          // some mobile browsers allow notices only from a service worker
        }
      }
      deps.banner(msg, () => dispatch('click', msg))
    },
    setBadge(n) {
      const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const done = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
      done?.catch(() => undefined)
    },
    dispatch,
    attachSocket(socket) {
      const bind = () => {
        void this.getClientId().then((clientId) => socket.emit('push:bind', { clientId }, () => undefined))
      }
      socket.on('connect', bind)
      if (socket.connected) bind()
      socket.on('push', (p: unknown) => {
        if (!p || typeof p !== 'object') return
        const r = p as { kind?: unknown; title?: unknown; content?: unknown; payload?: unknown }
        const kind: PushType = r.kind === 'receive' ? 'receive' : 'click'
        dispatch(kind, {
          title: typeof r.title === 'string' ? r.title : undefined,
          content: typeof r.content === 'string' ? r.content : undefined,
          payload: r.payload,
        })
      })
    },
  }
}

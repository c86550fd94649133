import type { Feedback, KeyValueStorage, PushMessage, PushService } from '../types'

export type PushType = 'click' | 'receive'

export interface BrowserPush extends PushService {
  /** hands a push payload (from the IM socket, or a tap on a notice) to the listeners */
  dispatch(type: PushType, msg: PushMessage): void
}

const CLIENT_ID_KEY = 'push.clientId'

function newClientId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function createPush(deps: { store: KeyValueStorage; feedback: Feedback }): BrowserPush {
  const listeners = new Set<(type: PushType, msg: PushMessage) => void>()
  const hasNotification = () => typeof Notification !== 'undefined'
  const dispatch = (type: PushType, msg: PushMessage) => {
    for (const cb of [...listeners]) {
      try {
        cb(type, msg)
      } catch (err) {
        console.error('[host] push listener failed', err)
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
      const text = msg.title && msg.content ? `${msg.title}：${msg.content}` : msg.title || msg.content
      if (text) deps.feedback.toast({ title: text, icon: 'none' })
    },
    setBadge(n) {
      const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const done = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
      done?.catch(() => undefined)
    },
    dispatch,
  }
}

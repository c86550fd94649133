import type { ChannelListener, EventChannel } from '../types'

interface Listener {
  fn: ChannelListener
  once: boolean
}

/**
 * One channel shared by a page and the page that opened it. Events sent before anybody
 * listens are kept per name and handed to the first listener, so an opener may send right
 * after the push, before the opened page has loaded.
 */
export function createEventChannel(events?: Record<string, ChannelListener>): EventChannel {
  const listeners = new Map<string, Listener[]>()
  const pending = new Map<string, unknown[][]>()

  const add = (event: string, fn: ChannelListener, once: boolean) => {
    if (typeof fn !== 'function') return
    const list = listeners.get(event) ?? []
    list.push({ fn, once })
    listeners.set(event, list)
    const kept = pending.get(event)
    if (kept) {
      pending.delete(event)
      for (const args of kept) channel.emit(event, ...args)
    }
  }

  const channel: EventChannel = {
    emit(event, ...args) {
      const list = listeners.get(event)
      if (!list?.length) {
        pending.set(event, [...(pending.get(event) ?? []), args])
        return
      }
      for (const l of [...list]) {
        if (l.once) channel.off(event, l.fn)
        l.fn(...args)
      }
    },
    on: (event, fn) => add(event, fn, false),
    once: (event, fn) => add(event, fn, true),
    off(event, fn) {
      if (!fn) {
        listeners.delete(event)
        return
      }
      const list = listeners.get(event)?.filter((l) => l.fn !== fn)
      if (list?.length) listeners.set(event, list)
      else listeners.delete(event)
    },
  }

  for (const [name, fn] of Object.entries(events ?? {})) add(name, fn, false)
  return channel
}

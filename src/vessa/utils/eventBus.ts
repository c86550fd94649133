// The app-wide publish and subscribe channel. A handler stays until it is removed or the app ends.
import { host } from '@/host'

export type EventHandler = (...args: any[]) => void

export interface EventBus {
  on(event: string, handler: EventHandler): void
  once(event: string, handler: EventHandler): void
  /** without a handler, every handler of the event */
  off(event: string, handler?: EventHandler): void
  emit(event: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, EventHandler[]>()
  // a once-handler is registered wrapped; off() with the original still removes it
  const originals = new WeakMap<EventHandler, EventHandler>()

  const bus: EventBus = {
    on(event, handler) {
      const list = handlers.get(event)
      if (list) list.push(handler)
      else handlers.set(event, [handler])
    },
    once(event, handler) {
      const wrapped: EventHandler = (...args) => {
        bus.off(event, wrapped)
        handler(...args)
      }
      originals.set(wrapped, handler)
      bus.on(event, wrapped)
    },
    off(event, handler) {
      if (!handler) {
        handlers.delete(event)
        return
      }
      const list = handlers.get(event)
      if (!list) return
      const i = list.findIndex((h) => h === handler || originals.get(h) === handler)
      if (i >= 0) list.splice(i, 1)
      if (!list.length) handlers.delete(event)
    },
    emit(event, ...args) {
      const list = handlers.get(event)
      if (!list) return
      // handlers added or removed while emitting take effect from the next emit
      for (const h of [...list]) {
        try {
          h(...args)
        } catch (err) {
          host.app.log('error', `[eventBus] handler of "${event}" failed`, err)
        }
      }
    },
  }
  return bus
}

export const eventBus: EventBus = createEventBus()

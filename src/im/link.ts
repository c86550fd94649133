// The entry's link to the messenger's chunk (the IM store, its event handlers, the push router),
// which loads on first use: a sign-in, an IM event, a push. Calls made before it is in wait for
// it and run in the order they were made; once it is in they run at once.
import { host, IM_EVENT_NAMES, type ImEventName } from '@/host'
import { linkModule } from '@/host/module-link'

export type Messenger = typeof import('@/im/startup')
type ImEventRecord = { name?: string; data: unknown }
type Handler = (e: ImEventRecord) => unknown

export interface MessengerLink {
  /** runs `use` with the messenger, loading it first when needed */
  use<T>(what: string, use: (m: Messenger) => T): T | Promise<T>
  /** a handler for each IM event, each loading the messenger */
  events(): Record<ImEventName, Handler>
  /** the network state reported before a client is made: kept, not a reason to load */
  netState: Handler
}

/** `onLoad` runs once when the messenger has come, before any waiting call. */
export function linkMessenger(load: () => Promise<Messenger>, onLoad: (m: Messenger) => void): MessengerLink {
  let earlyNetState: ImEventRecord | null = null

  const link = linkModule(load, (m) => {
    onLoad(m)
    if (earlyNetState) m.imEventHandlers().NET_STATE_CHANGE(earlyNetState)
    earlyNetState = null
  })

  function use<T>(what: string, run: (m: Messenger) => T): T | Promise<T> {
    const messenger = link.current()
    if (messenger) return run(messenger)
    // a failed load is tried again at the next call
    const done = link.load().then(run)
    done.catch((err: unknown) => host.app.log('warn', `[im] ${what} not handled`, err))
    return done
  }

  return {
    use,
    events: () =>
      Object.fromEntries(IM_EVENT_NAMES.map((name) => [name, (e: ImEventRecord) => use(name, (m) => m.imEventHandlers()[name](e))])) as Record<
        ImEventName,
        Handler
      >,
    netState: (e) => {
      const messenger = link.current()
      if (messenger) return messenger.imEventHandlers().NET_STATE_CHANGE(e)
      earlyNetState = e
      return undefined
    },
  }
}

// Host services (or parts of them) that the first screen never runs, in a chunk of their own. The
// host's members stand in for the real ones: a call loads the chunk, which is also fetched once
// the first screen is drawn. Once it is in, each member calls the real one at once, within the
// same task, so what a tap starts (a file chooser, a window) still runs inside that tap.
import type { Unsubscribe } from './types'
import { linkModule } from './module-link'
import { writeLog } from './log'

type Method = (...args: any[]) => any
/** The names of the members of `S` that are methods answering with an `R`. */
type MethodsOf<S, R> = { [K in keyof S]-?: S[K] extends (...args: any[]) => infer A ? ([A] extends [R] ? K : never) : never }[keyof S]

export interface LaterServices<T extends object> {
  /** Loads the chunk once; a failed load is tried again by the next call. */
  load(): Promise<T>
  /** Members that answer with a promise: a call made before the chunk is in waits for it, and
   *  rejects when the load fails. */
  waiting<N extends keyof T, M extends MethodsOf<T[N], Promise<unknown>>>(name: N, members: readonly M[]): Pick<T[N], M>
  /** Members without an answer: a call made before the chunk is in runs when it comes, in the
   *  order of the calls; it is dropped when that load fails. */
  queued<N extends keyof T, M extends MethodsOf<T[N], void>>(name: N, members: readonly M[]): Pick<T[N], M>
  /** Subscriptions to what only the chunk's services make happen: one made before the chunk is
   *  in is made with the real member when it comes. They do not load the chunk themselves. */
  listening<N extends keyof T, M extends MethodsOf<T[N], Unsubscribe>>(name: N, members: readonly M[]): Pick<T[N], M>
}

/**
 * `preloadAfter`: once it resolves, the chunk loads without waiting for a call. `loadedAtStart`
 * gives services that are in from the start (nothing is loaded then).
 */
export function laterServices<T extends object>(load: () => Promise<T>, preloadAfter?: Promise<unknown>, loadedAtStart?: T): LaterServices<T> {
  const whenIn = new Set<(s: T) => void>()
  const link = linkModule(load, (s) => {
    for (const run of [...whenIn]) run(s)
    whenIn.clear()
  }, loadedAtStart)
  const ensure = link.load

  if (preloadAfter) {
    void preloadAfter.then(ensure).catch((err: unknown) => writeLog('warn', '[host] later services not loaded yet', err))
  }

  /** the real member, called on its own service */
  const call = (s: T, name: keyof T, member: PropertyKey, args: unknown[]) => {
    const service = s[name] as Record<PropertyKey, Method>
    return service[member](...args)
  }

  function forwarders<N extends keyof T, M extends keyof T[N]>(name: N, members: readonly M[], before: (member: M, args: unknown[]) => unknown) {
    return Object.fromEntries(
      members.map((member) => [member, (...args: unknown[]) => {
        const services = link.current()
        return services ? call(services, name, member, args) : before(member, args)
      }]),
    ) as unknown as Pick<T[N], M>
  }

  return {
    load: ensure,
    waiting: (name, members) => forwarders(name, members, (member, args) => ensure().then((s) => call(s, name, member, args))),
    queued: (name, members) =>
      forwarders(name, members, (member, args) => {
        ensure().then(
          (s) => call(s, name, member, args),
          (err: unknown) => writeLog('warn', `[host] ${String(name)}.${String(member)} not run: its code did not load`, err),
        )
      }),
    listening: (name, members) =>
      forwarders(name, members, (member, args) => {
        let unsubscribe: Unsubscribe | undefined
        const subscribe = (s: T) => {
          unsubscribe = call(s, name, member, args) as Unsubscribe
        }
        whenIn.add(subscribe)
        return () => {
          whenIn.delete(subscribe)
          unsubscribe?.()
        }
      }),
  }
}

// Modules reached before their code is in. Until the API modules are loaded, a module name
// answers with a stand-in: reading a member gives a further stand-in, and calling one loads the
// modules and calls the real method with the same arguments. Once loaded, the real records answer.
import { linkModule } from '@/host/module-link'

type Members = Record<string, unknown>
type Method = (...args: unknown[]) => unknown

export interface LaterModules<T extends Members> {
  /** The module record by name: the real one once loaded, else its stand-in. */
  module(name: keyof T & string): unknown
  /** Loads the modules once; a failed load is tried again by the next call. */
  load(): Promise<T>
}

function memberAt(root: unknown, path: readonly string[]): { parent: unknown; value: unknown } {
  let parent: unknown
  let value: unknown = root
  for (const key of path) {
    parent = value
    value = value === null || value === undefined ? undefined : (value as Members)[key]
  }
  return { parent, value }
}

/** `loadedAtStart` gives records that are in from the start (no stand-ins are made then). */
export function laterModules<T extends Members>(load: () => Promise<T>, loadedAtStart?: T): LaterModules<T> {
  const link = linkModule(load, undefined, loadedAtStart)
  const stands = new Map<string, unknown>()

  function stand(path: readonly string[]): unknown {
    const key = path.join('.')
    const known = stands.get(key)
    if (known) return known
    const call = (...args: unknown[]) =>
      link.load().then((m) => {
        const { parent, value } = memberAt(m, path)
        if (typeof value !== 'function') throw new TypeError(`api.${key} is not a method`)
        return (value as Method).apply(parent, args)
      })
    const made = new Proxy(call, {
      get(_target, prop) {
        // not a thenable, so a stand-in can be handed around in promises
        if (typeof prop === 'symbol' || prop === 'then') return undefined
        const modules = link.current()
        if (modules) return memberAt(modules, [...path, prop]).value
        return stand([...path, prop])
      },
    })
    stands.set(key, made)
    return made
  }

  return {
    module: (name) => {
      const modules = link.current()
      return modules ? modules[name] : stand([name])
    },
    load: link.load,
  }
}

// Store persistence: the kept fields of a store live under one key as the JSON text of an object.
// On creation the stored fields are laid over the factory state; after that every change of a
// kept field writes them back at once, so a read of the key right after an action sees it.
import { createPinia, type Pinia, type PiniaPluginContext, type StateTree } from 'pinia'
import { toRaw } from 'vue'
import { host } from '@/host'
import type { KeyValueStorage } from '@/host/types'

/** Where a store is kept: the key-value storage (default) or the second, local area. */
export type PersistStorage = 'storage' | 'local' | KeyValueStorage | (() => KeyValueStorage)

export interface PersistStrategy<S = StateTree> {
  key: string
  /** the fields to keep; all fields when absent */
  paths?: Array<keyof S & string>
  storage?: PersistStorage
}

export interface PersistOptions<S = StateTree> {
  enabled: boolean
  strategies?: PersistStrategy<S>[]
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    persist?: PersistOptions<S>
  }
}

function resolveStorage(s: PersistStorage | undefined): KeyValueStorage {
  if (s === undefined || s === 'storage') return host.storage
  if (s === 'local') return host.localStorage
  if (typeof s === 'function') return s()
  return s
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored record under a key, or undefined when absent or not a JSON object. */
export function readStored(storage: KeyValueStorage, key: string): Record<string, unknown> | undefined {
  let raw: unknown
  try {
    raw = storage.get(key)
  } catch {
    return undefined
  }
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  return isRecord(raw) ? raw : undefined
}

function keptFields(state: StateTree, paths: string[] | undefined): string[] {
  const all = Object.keys(state)
  return paths ? paths.filter((p) => all.includes(p)) : all
}

function snapshot(state: StateTree, fields: string[]): string {
  // read past the reactive proxies: the text is the same, without tracking every property
  const raw = toRaw(state)
  const out: Record<string, unknown> = {}
  for (const f of fields) out[f] = raw[f]
  return JSON.stringify(out)
}

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist?.enabled) return
  const strategies = persist.strategies?.length ? persist.strategies : [{ key: store.$id }]

  for (const strategy of strategies) {
    const storage = () => resolveStorage(strategy.storage)
    const fields = keptFields(store.$state, strategy.paths as string[] | undefined)

    const stored = readStored(storage(), strategy.key)
    if (stored) {
      store.$patch((state) => {
        for (const f of fields) if (f in stored) (state as StateTree)[f] = stored[f]
      })
    }

    // What the key holds now (as far as the kept fields go); only a real change is written.
    let last = snapshot(store.$state, fields)
    store.$subscribe(
      (_mutation, state) => {
        const next = snapshot(state, fields)
        if (next === last) return
        last = next
        try {
          storage().set(strategy.key, next)
        } catch (err) {
          host.app.log('warn', `[store] could not keep "${strategy.key}"`, err)
        }
      },
      { detached: true, flush: 'sync' },
    )
  }
}

/** The Pinia instance with persistence, to install in the app before it is mounted. */
export function createStoreContainer(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  return pinia
}

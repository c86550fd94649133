// Store persistence: the kept fields of a store live under one key as the JSON text of an object.
// On creation the stored fields are laid over the factory state; after that every change of a
// kept field writes them back at once, so a read of the key right after an action sees it.
import { createPinia, type Pinia, type PiniaPluginContext, type StateTree } from 'pinia'
import { markRaw, toRaw } from 'vue'
import { host } from '@/host'
import type { KeyValueStorage } from '@/host/types'

/** Where a store is kept: the key-value storage (default) or the second, local area. */
export type PersistStorage = 'storage' | 'local' | KeyValueStorage | (() => KeyValueStorage)

export interface PersistStrategy<S = StateTree> {
  key: string
  /** the fields to keep; all fields when absent */
  paths?: Array<keyof S & string>
  storage?: PersistStorage
  /**
   * Kept fields whose values are replaced whole, never changed in place: restored raw (not made
   * reactive, so no watcher walks them), and written with the text each value had when first
   * written.
   */
  raw?: Array<keyof S & string>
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

// the text of each value of a raw field, by the value
const rawTexts = new WeakMap<object, string | undefined>()

function textOf(value: unknown, raw: boolean): string | undefined {
  if (!raw || value === null || typeof value !== 'object') return JSON.stringify(value)
  if (!rawTexts.has(value)) rawTexts.set(value, JSON.stringify(value))
  return rawTexts.get(value)
}

/** The JSON text of the kept fields: that of an object of them (fields without a JSON value left out). */
function snapshot(state: StateTree, fields: string[], rawFields: ReadonlySet<string>): string {
  // read past the reactive proxies: the text is the same, without tracking every property
  const raw = toRaw(state)
  const parts: string[] = []
  for (const f of fields) {
    const text = textOf(raw[f], rawFields.has(f))
    if (text !== undefined) parts.push(`${JSON.stringify(f)}:${text}`)
  }
  return `{${parts.join(',')}}`
}

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist?.enabled) return
  const strategies = persist.strategies?.length ? persist.strategies : [{ key: store.$id }]

  for (const strategy of strategies) {
    const storage = () => resolveStorage(strategy.storage)
    const fields = keptFields(store.$state, strategy.paths as string[] | undefined)
    const rawFields = new Set<string>((strategy.raw as string[] | undefined) ?? [])

    const stored = readStored(storage(), strategy.key)
    if (stored) {
      store.$patch((state) => {
        for (const f of fields) {
          if (!(f in stored)) continue
          const v = stored[f]
          ;(state as StateTree)[f] = rawFields.has(f) && v !== null && typeof v === 'object' ? markRaw(v) : v
        }
      })
    }

    // What the key holds now (as far as the kept fields go); only a real change is written.
    let last = snapshot(store.$state, fields, rawFields)
    store.$subscribe(
      (_mutation, state) => {
        const next = snapshot(state, fields, rawFields)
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

// The store container: the twelve stores by id, each defined in its own module of this folder
// (id = file name). `$store(id)` and the store's own accessor give the same instance. A store
// that reads another store which imports it reads it through `$store`, so no two store modules
// (nor a store and the router) import each other.
import type { StoreDefinition } from 'pinia'
import { STORE_IDS, type StoreId } from './keys'
import type { useAppStore } from './app'
import type { useCartStore } from './cart'
import type { useContractStore } from './contract'
import type { useElephantStore } from './elephant'
import type { useLocationStore } from './location'
import type { useModalStore } from './modal'
import type { usePermissionStore } from './permission'
import type { usePlayletStore } from './playlet'
import type { useUserStore } from './user'
import type { useVocalStore } from './vocal'
import type { useWashStore } from './wash'

export { STORE_IDS, STORE_KEYS, type StoreId } from './keys'
export { createStoreContainer, persistPlugin, readStored, type PersistOptions, type PersistStrategy } from './persist'

/** Instances of the stores that exist; later stores add themselves here. */
export interface StoreRegistry {
  app: ReturnType<typeof useAppStore>
  cart: ReturnType<typeof useCartStore>
  contract: ReturnType<typeof useContractStore>
  elephant: ReturnType<typeof useElephantStore>
  location: ReturnType<typeof useLocationStore>
  modal: ReturnType<typeof useModalStore>
  permission: ReturnType<typeof usePermissionStore>
  playlet: ReturnType<typeof usePlayletStore>
  user: ReturnType<typeof useUserStore>
  vocal: ReturnType<typeof useVocalStore>
  wash: ReturnType<typeof useWashStore>
}

type AnyDefinition = StoreDefinition<string, any, any, any>

// Module list of this folder; read on the first lookup, after every store module has loaded.
// The list is built inside a function: in the bundle a module list made at load time can catch
// a store module that has not finished loading (the store modules import this container).
const storeModules = () =>
  import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./index.ts', '!./keys.ts', '!./persist.ts', '!./testing.ts'], {
    eager: true,
  })

let table: Map<StoreId, AnyDefinition> | undefined

const isDefinition = (v: unknown): v is AnyDefinition => typeof v === 'function' && typeof (v as { $id?: unknown }).$id === 'string'

function storeTable(): Map<StoreId, AnyDefinition> {
  if (table) return table
  table = new Map()
  for (const [file, mod] of Object.entries(storeModules())) {
    const id = file.slice(file.lastIndexOf('/') + 1).split('.')[0] as StoreId
    if (!STORE_IDS.includes(id)) continue
    const def = Object.values(mod).find((v) => isDefinition(v) && v.$id === id)
    if (def) table.set(id, def as AnyDefinition)
  }
  return table
}

/** Whether the container can serve the id now. */
export function hasStore(id: string): boolean {
  return storeTable().has(id as StoreId)
}

/** The single instance of a store, created on first use. An id outside the table is a programming error. */
export function $store<K extends keyof StoreRegistry>(id: K): StoreRegistry[K]
export function $store(id: StoreId): any
export function $store(id: string): any {
  if (!STORE_IDS.includes(id as StoreId)) throw new Error(`[store] there is no store "${id}"`)
  const def = storeTable().get(id as StoreId)
  if (!def) throw new Error(`[store] the store "${id}" is not available in this build`)
  return def()
}

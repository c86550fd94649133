// The store the user shops from, kept under "storeInfo" across launches until another replaces it.
import { host } from '@/host'

export const STORE_INFO_KEY = 'storeInfo'

export interface SupermarketStore {
  id: number
  name: string
  address: string
  distance: string
  business_status_text: string
  [field: string]: unknown
}

/** The business status that makes a store unpickable. */
export const PAUSED = '暂停营业'

export function readStoreInfo(): SupermarketStore | null {
  const v = host.storage.get<SupermarketStore>(STORE_INFO_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
}

export function writeStoreInfo(store: SupermarketStore): void {
  host.storage.set(STORE_INFO_KEY, store)
}

/** The stored store's id, or undefined when none is stored (the call then sends no store id). */
export function storeId(): number | undefined {
  const id = readStoreInfo()?.id
  return id === undefined || id === null ? undefined : id
}

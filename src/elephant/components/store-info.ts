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

/** Stores the store; one picked by hand is marked so that locating does not replace it. */
export function writeStoreInfo(store: SupermarketStore, byHand = false): void {
  const { picked_by_hand: _old, ...record } = store
  host.storage.set(STORE_INFO_KEY, byHand ? { ...record, picked_by_hand: true } : record)
}

/** Whether the stored store was picked by hand in the store picker. */
export const pickedByHand = () => readStoreInfo()?.picked_by_hand === true

/** The stored store's id, or undefined when none is stored (the call then sends no store id). */
export function storeId(): number | undefined {
  const id = readStoreInfo()?.id
  return id === undefined || id === null ? undefined : id
}

// The popup advertisements of the home and mall tabs: which entries are kept, and the show-once
// history they are checked against.
import { readStored } from '@/vessa/store/persist'
import { STORE_KEYS } from '@/vessa/store/keys'
import type { KeyValueStorage } from '@/host'

export interface PopupEntry {
  src?: string
  url?: string
  show?: number | string
  showurl?: (number | string)[]
  [key: string]: unknown
}

export interface KeptEntry extends PopupEntry {
  src: string
  visible: boolean
}

/** The history as stored: the `advHistory` of the persisted modal store, or none. */
export function storedHistory(storage: KeyValueStorage): string[] {
  const record = readStored(storage, STORE_KEYS.modal)
  const list = record?.advHistory
  return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : []
}

/**
 * The kept entries, in order: a show-once entry already in the history and an entry without a
 * picture are skipped. `seen` lists every picture of the list, kept or skipped, for the history.
 */
export function buildPopupList(list: unknown, history: readonly string[]): { kept: KeptEntry[]; seen: string[] } {
  const entries = Array.isArray(list) ? (list as PopupEntry[]) : []
  const kept: KeptEntry[] = []
  const seen: string[] = []
  for (const e of entries) {
    const src = typeof e?.src === 'string' ? e.src : ''
    if (src) seen.push(src)
    if (!src) continue
    if (e.show === 1 && history.includes(src)) continue
    kept.push({ ...e, src, visible: true })
  }
  return { kept, seen }
}

/** Whether an entry may appear on the page of showurl number `showurl`. */
export function showsOn(entry: PopupEntry | undefined, showurl: number): boolean {
  return Array.isArray(entry?.showurl) && entry!.showurl.some((n) => Number(n) === showurl)
}

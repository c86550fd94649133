// The recent keywords of the mall search, kept on the phone under one key that both search
// routes share: most recent first, at most ten, no two alike (compared as typed).
import type { KeyValueStorage } from '@/host/types'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const HISTORY_LIMIT = 10

/** The stored keywords; anything that is not a list of texts counts as none. */
export function readHistory(storage: KeyValueStorage): string[] {
  let raw: unknown
  try {
    raw = storage.get(SEARCH_HISTORY_KEY)
  } catch {
    return []
  }
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(raw) ? raw.filter((k): k is string => typeof k === 'string') : []
}

/** The list after a search for `keyword`: moved (or put) to the front, cut to the limit. */
export function withKeyword(list: readonly string[], keyword: string): string[] {
  const next = list.filter((k) => k !== keyword)
  next.unshift(keyword)
  return next.length >= HISTORY_LIMIT ? next.slice(0, HISTORY_LIMIT) : next
}

export function saveHistory(storage: KeyValueStorage, list: readonly string[]): void {
  storage.set(SEARCH_HISTORY_KEY, [...list])
}

export function clearHistory(storage: KeyValueStorage): void {
  storage.remove(SEARCH_HISTORY_KEY)
}

import type { KeyValueStorage } from '../types'
// read by the build config too, which loads its imports natively: they name their files in full
import { writeLog } from '../log.ts'

/** The part of the Web Storage interface the areas use. */
export type StorageBacking = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

/** Key prefixes of the areas kept in one localStorage. */
export const STORAGE_PREFIX = {
  storage: 'lq:s:',
  local: 'lq:l:',
  host: 'lq:h:',
} as const

/** The stored text of a value; undefined cannot be stored. */
export function encodeValue(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value)
}

/** The value behind stored text; undefined when the text is absent or not JSON. */
export function decodeValue<T>(text: string | null | undefined): T | undefined {
  if (text == null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** One key namespace of a Web Storage; values are kept as JSON text. */
export function createStorageArea(prefix: string, backing: StorageBacking): KeyValueStorage {
  const keys = () => {
    const out: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get: <T>(key: string) => decodeValue<T>(backing.getItem(prefix + key)),
    set(key, value) {
      const text = encodeValue(value)
      if (text === undefined) {
        backing.removeItem(prefix + key)
        return
      }
      try {
        backing.setItem(prefix + key, text)
      } catch (err) {
        // Full or blocked storage: the value is lost, the caller carries on.
        writeLog('warn', `[host] storage: could not keep "${key}"`, err)
      }
    },
    remove: (key) => backing.removeItem(prefix + key),
    clear() {
      for (const k of keys()) backing.removeItem(prefix + k)
    },
    keys,
  }
}

/** A Web Storage held in memory, for browsers that refuse localStorage. */
export function createMemoryBacking(): StorageBacking {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

/** window.localStorage, or memory when the browser blocks it (private modes, disabled cookies). */
export function browserBacking(): StorageBacking {
  try {
    const ls = window.localStorage
    ls.getItem('')
    return ls
  } catch {
    writeLog('warn', '[host] localStorage is not available; values are kept in memory only')
    return createMemoryBacking()
  }
}

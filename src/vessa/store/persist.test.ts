/*
 * Checks that persisted Pinia stores restore from, and write to, a fake host's storage areas. A
 * case that tests restoring seeds the key first and only then calls the store function, because
 * the plugin reads the key once, when the store is created. Reads of a key may follow a change
 * directly, with no tick awaited, since the plugin subscribes with a sync flush.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineStore } from 'pinia'
import { isReactive, markRaw } from 'vue'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from './testing'

// Small stores of the same shape as the real ones, so each case states only what it needs.
const useWhole = defineStore('t-whole', {
  state: () => ({ name: 'factory', count: 0, list: [] as string[] }),
  actions: {
    bump() {
      this.count++
    },
  },
  persist: { enabled: true, strategies: [{ key: 'whole-store' }] },
})

const useSome = defineStore('t-some', {
  // `open` is in the state but not in `paths`, so it must be neither restored nor written.
  state: () => ({ open: false, kept: { a: 0 }, history: [] as string[] }),
  persist: { enabled: true, strategies: [{ key: 'some-store', paths: ['kept', 'history'] }] },
})

const useLocal = defineStore('t-local', {
  state: () => ({ v: 1 }),
  persist: { enabled: true, strategies: [{ key: 'local-store', storage: 'local' }] },
})

const usePlain = defineStore('t-plain', { state: () => ({ v: 1 }) })

const useRaw = defineStore('t-raw', {
  // `gone` starts as undefined, which has no JSON text, so the written object leaves it out.
  state: () => ({ n: 0, big: markRaw({ parts: [] as unknown[] }) as { parts: unknown[] }, gone: undefined as unknown }),
  persist: { enabled: true, strategies: [{ key: 'raw-store', raw: ['big'] }] },
})

let fake: FakeHost
/**
 * The default area is evaluated at each call, so it follows the `fake` that `beforeEach` assigned
 * last.
 */
const stored = (key: string, area = fake.storage) => {
  const v = area.get<string>(key)
  return typeof v === 'string' ? JSON.parse(v) : v
}

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
})

describe('store persistence', () => {
  it('builds a fresh store from its factory and writes nothing until a field changes', () => {
    const s = useWhole()
    expect(s.name).toBe('factory')
    expect(fake.storage.keys()).toEqual([])
    s.name = 'factory' // the same value is no change
    expect(fake.storage.keys()).toEqual([])
  })

  it('writes the whole state as the JSON text of one object right after an action', () => {
    const s = useWhole()
    s.bump()
    expect(typeof fake.storage.get('whole-store')).toBe('string')
    expect(stored('whole-store')).toEqual({ name: 'factory', count: 1, list: [] })
    s.list.push('x')
    expect(stored('whole-store').list).toEqual(['x'])
  })

  it('writes a patch once with all its changes', () => {
    const s = useWhole()
    // Pinia holds subscribers back during a function patch and calls them after it, so the
    // snapshot they take already has both fields.
    s.$patch((st) => {
      st.name = 'p'
      st.count = 5
    })
    expect(stored('whole-store')).toEqual({ name: 'p', count: 5, list: [] })
  })

  it('lays stored fields over the factory state; absent fields keep their factory values', () => {
    fake.storage.set('whole-store', JSON.stringify({ count: 7 }))
    const s = useWhole()
    expect(s.count).toBe(7)
    expect(s.name).toBe('factory')
    // The plugin subscribes only after laying stored fields over the state, so restoring triggers
    // no write. The key gains `name` and `list` with the next real change.
    expect(fake.storage.get('whole-store')).toBe(JSON.stringify({ count: 7 })) // not rewritten on creation
  })

  it('ignores stored fields that the state does not have', () => {
    fake.storage.set('whole-store', JSON.stringify({ count: 2, stray: true }))
    const s = useWhole()
    expect('stray' in s.$state).toBe(false)
    // The text is built from the state's own fields, so this write takes count from 2 to 3 and
    // drops `stray` from the key.
    s.bump()
    expect(stored('whole-store')).toEqual({ name: 'factory', count: 3, list: [] })
  })

  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('falls back to the factory state on %s', (_name, text) => {
    // Encoded once more because `data` sits below the storage's own decoding. `{not json` then
    // fails in JSON.parse, while the other three texts parse and are turned down by `isRecord`.
    fake.storage.data.set('whole-store', JSON.stringify(text))
    const s = useWhole()
    expect(s.$state).toEqual({ name: 'factory', count: 0, list: [] })
  })

  it('falls back to the factory state when the storage itself holds unreadable text', () => {
    fake.storage.data.set('whole-store', '%%%')
    expect(useWhole().count).toBe(0)
  })

  it('keeps only the listed fields: others start from the factory and their changes write nothing', () => {
    fake.storage.set('some-store', JSON.stringify({ open: true, kept: { a: 3 }, history: ['h'] }))
    const s = useSome()
    expect(s.open).toBe(false)
    expect(s.kept).toEqual({ a: 3 })
    s.open = true
    // The snapshot covers `kept` and `history` alone, so it equals the last one and nothing is
    // written. The stale `open` goes with the next write, below.
    expect(stored('some-store')).toEqual({ open: true, kept: { a: 3 }, history: ['h'] }) // untouched
    s.kept.a = 4
    expect(stored('some-store')).toEqual({ kept: { a: 4 }, history: ['h'] })
  })

  it('uses the local area for a store that names it', () => {
    const s = useLocal()
    s.v = 2
    expect(stored('local-store', fake.localStorage)).toEqual({ v: 2 })
    expect(fake.storage.keys()).toEqual([])
  })

  it('keeps nothing for a store without persistence', () => {
    usePlain().v = 9
    expect(fake.storage.keys()).toEqual([])
  })

  it('a restart restores what the last run kept', () => {
    useWhole().bump()
    // Renews the stores but not the fake host, so the key written by `bump` is still there to
    // restore from.
    useFreshStores()
    expect(useWhole().count).toBe(1)
  })

  it('restores a raw field raw, and writes the same text as the whole state would give', () => {
    fake.storage.set('raw-store', JSON.stringify({ n: 1, big: { parts: [{ a: 1 }] } }))
    const s = useRaw()
    expect(isReactive(s.big)).toBe(false)
    expect(s.big).toEqual({ parts: [{ a: 1 }] })
    s.n = 2
    expect(fake.storage.get('raw-store')).toBe(JSON.stringify({ n: 2, big: { parts: [{ a: 1 }] } }))
  })

  it('writes a new value of a raw field, and a field without a JSON value not at all', () => {
    const s = useRaw()
    // A raw value must be replaced, not edited: a change inside it triggers nothing, and its text
    // is cached by object. The new object has no cached text yet, so it is serialized afresh.
    s.big = markRaw({ parts: ['x'] })
    expect(fake.storage.get('raw-store')).toBe('{"n":0,"big":{"parts":["x"]}}')
    s.gone = () => 1
    s.n = 3
    expect(stored('raw-store')).toEqual({ n: 3, big: { parts: ['x'] } })
  })
})

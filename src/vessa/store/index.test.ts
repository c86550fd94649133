/*
 * Checks the container's lookup: its fixed id list, the identity of instances reached by id and by
 * accessor, the two kinds of lookup error, and the storage of the app store. The host is replaced
 * and the stores are renewed before each test, since state written through either road would
 * otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { $store, hasStore, STORE_IDS, STORE_KEYS } from './index'
import { useFreshStores } from './testing'
import { useAppStore } from './app'
import { useModalStore } from './modal'
import { useUserStore } from './user'

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
})

describe('store container', () => {
  // The ids come from `Object.keys`, so this also fixes the order of entries in `STORE_KEYS`.
  // `location` and `playlet` are stored without the `-store` ending.
  it('knows exactly the twelve store ids, each with its storage key', () => {
    expect(STORE_IDS).toEqual(['app', 'cart', 'contract', 'elephant', 'location', 'modal', 'permission', 'playlet', 'sys', 'user', 'vocal', 'wash'])
    expect(STORE_KEYS.location).toBe('location')
    expect(STORE_KEYS.playlet).toBe('playlet')
    expect(STORE_KEYS.user).toBe('user-store')
  })

  it.each([
    ['app', useAppStore],
    ['modal', useModalStore],
    ['user', useUserStore],
  ] as const)('gives the %s store the same instance as its own accessor', (id, accessor) => {
    expect($store(id)).toBe(accessor())
  })

  it('shares state between the two roads: a field written through one is read through the other', () => {
    $store('app').templateId = '133'
    expect(useAppStore().templateId).toBe('133')
    useAppStore().info.cdnurl = 'https://cdn.test'
    expect($store('app').info.cdnurl).toBe('https://cdn.test')
  })

  it.each(['menu', '', 'im', 'association', 'user-store'])('reports a programming error for the id "%s"', (id) => {
    // The id is checked before the module table, hence "no store" and not "not available".
    // `user-store` fails too, being a storage key and not an id.
    expect(() => $store(id as never)).toThrow(/no store/)
    expect(hasStore(id)).toBe(false)
  })

  it('reports a store of the table whose module is not in this build', () => {
    // Computed, not written out, so the test holds whichever store modules are present.
    const missing = STORE_IDS.filter((id) => !hasStore(id))
    for (const id of missing) expect(() => $store(id)).toThrow(/not available/)
    expect(hasStore('user')).toBe(true)
  })

  it('persists the app store whole under app-store', () => {
    $store('app').unreadNum = 3
    expect(JSON.parse(fake.storage.get<string>('app-store')!)).toMatchObject({ unreadNum: 3, templateId: '' })
  })
})

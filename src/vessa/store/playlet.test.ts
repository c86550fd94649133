/*
 * Checks the short drama store: the trim of unlocked dramas, the unlock records, the search
 * history and the storage area they are kept in. Every case gets a new fake host and fresh stores,
 * so unlocks and words don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from './testing'
import { usePlayletStore, type UnlockedDrama } from './playlet'

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
})

/** `dramas` entries whose episode counts add up to `episodes`, ids 1, 2, ... */
function unlocked(dramas: number, episodes: number): UnlockedDrama[] {
  // The remainder goes to the first dramas: 501 episodes over 40 dramas give 13 to the first 21
  // and 12 to the other 19. With no dramas the callback never runs, so nothing is divided by zero.
  return Array.from({ length: dramas }, (_, i) => {
    const count = Math.floor(episodes / dramas) + (i < episodes % dramas ? 1 : 0)
    return { id: String(i + 1), de_list: Array.from({ length: count }, (_, n) => n + 1) }
  })
}

// Both limits are exclusive, so exactly 50 dramas with 500 episodes stay whole. One call drops 20
// entries from the front and doesn't repeat: 100 dramas leave 80, still over the limit.
describe('the trim of unlocked dramas', () => {
  it.each([
    [51, 60, 31, '21'],
    [40, 501, 20, '21'],
    [50, 500, 50, '1'],
    [70, 70, 50, '21'],
    [100, 100, 80, '21'],
    [0, 0, 0, undefined],
  ])('%i dramas with %i episodes leave %i, the first being drama %s', (dramas, episodes, left, first) => {
    const store = usePlayletStore()
    store.userPlayList = unlocked(dramas, episodes)
    store.deletePlay()
    expect(store.userPlayList).toHaveLength(left)
    expect(store.userPlayList[0]?.id).toBe(first)
  })
})

describe('unlocking episodes', () => {
  it('records a first unlock, further ones in order, and the same episode twice', () => {
    const store = usePlayletStore()
    expect(store.isPlay('7')).toBe(false)
    store.setPlay('7', [1])
    store.updatePlay('7', 3)
    store.updatePlay('7', 3)
    expect(store.isPlay('7')).toBe(true)
    expect(store.getDePlay('7')).toEqual([1, 3, 3])
  })

  it('an update for a drama without an entry changes nothing', () => {
    const store = usePlayletStore()
    store.setPlay('7', [1])
    store.updatePlay('8', 2)
    // `updatePlay` only appends to an entry it finds, so `setPlay` has to come first for each
    // drama.
    expect(store.userPlayList).toEqual([{ id: '7', de_list: [1] }])
  })

  it('matches the drama id exactly', () => {
    const store = usePlayletStore()
    store.setPlay('7', [1])
    // Ids are compared with `===`, and JSON keeps numbers and strings apart, so a drama must be
    // looked up with the type it was unlocked with.
    expect(store.isPlay(7)).toBe(false)
  })

  it('is kept in the local area under "playlet", not in the key-value storage', () => {
    usePlayletStore().setPlay('7', [1])
    expect(JSON.parse(fake.localStorage.get<string>('playlet')!)).toMatchObject({ userPlayList: [{ id: '7', de_list: [1] }] })
    expect(fake.storage.get('playlet')).toBeUndefined()
  })

  it('comes back from the local area', () => {
    // Seeded before the store is first used, as the stored state is read only on creation.
    fake.localStorage.set('playlet', JSON.stringify({ userPlayList: [{ id: '3', de_list: [2] }], videoKey: 'k', domain: '浙ICP备', historyList: ['甜宠'] }))
    const store = usePlayletStore()
    expect(store.getDePlay('3')).toEqual([2])
    expect(store.getKey()).toBe('k')
    expect(store.domain).toBe('浙ICP备')
  })
})

describe('the search history', () => {
  it('puts the latest word first, each word once', () => {
    const store = usePlayletStore()
    for (const w of ['甜宠', '逆袭', '穿越', '甜宠']) store.setHistory(w)
    // After three words the list is 穿越, 逆袭, 甜宠; the repeated 甜宠 is filtered out of its old place
    // and put in front.
    expect(store.historyList).toEqual(['甜宠', '穿越', '逆袭'])
    store.delHistory()
    expect(store.historyList).toEqual([])
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { usePlayletStore } from '@/vessa/store/playlet'
import { applyUnlocks, carouselOffset, carouselSwipe, isLocked, recordUnlock, shownPlays, type Episode } from './playlet'

beforeEach(() => {
  useFakeHost()
  useFreshStores()
})

const episodes = (locked: number[], n = 10): Episode[] =>
  Array.from({ length: n }, (_, k) => ({ sort: k + 1, lock_state: locked.includes(k + 1) ? 1 : 2 }))

describe('unlocks laid over the server lock states', () => {
  it('opens the unlocked sorts in the records themselves, comparing sorts as numbers', () => {
    const store = usePlayletStore()
    store.setPlay('7001', ['9', 10])
    const list = episodes([9, 10, 11], 12)
    const out = applyUnlocks(store, '7001', list)
    expect(out).toBe(list)
    expect(list.filter(isLocked).map((e) => e.sort)).toEqual([11])
  })

  it('leaves another drama and a number-typed id alone', () => {
    const store = usePlayletStore()
    store.setPlay('7001', [9])
    expect(applyUnlocks(store, '7002', episodes([9])).filter(isLocked)).toHaveLength(1)
    expect(applyUnlocks(store, 7001 as unknown as string, episodes([9])).filter(isLocked)).toHaveLength(1)
  })

  it('counts every lock state but 1 as open', () => {
    expect([1, '1', 2, 0, '2'].map((s) => isLocked({ sort: 1, lock_state: s }))).toEqual([true, true, false, false, false])
  })

  it('an episode unlocked before a trim is locked again after it', () => {
    const store = usePlayletStore()
    recordUnlock(store, '7001', 9)
    for (let i = 0; i < 50; i++) recordUnlock(store, String(8000 + i), 1)
    store.deletePlay()
    expect(store.isPlay('7001')).toBe(false)
    expect(applyUnlocks(store, '7001', episodes([9])).filter(isLocked).map((e) => e.sort)).toEqual([9])
  })
})

describe('recording an unlock', () => {
  it('adds an entry at the end for a new drama, then appends to it, repeats included', () => {
    const store = usePlayletStore()
    store.setPlay('1', [3])
    recordUnlock(store, '7001', 9)
    recordUnlock(store, '7001', 10)
    recordUnlock(store, '7001', 9)
    expect(store.userPlayList).toEqual([
      { id: '1', de_list: [3] },
      { id: '7001', de_list: [9, 10, 9] },
    ])
  })
})

describe('the carousel', () => {
  it.each([
    // n, centre, offsets of images 0..n-1
    [1, 0, [0]],
    [2, 0, [0, 1]],
    [2, 1, [-1, 0]],
    [5, 0, [0, 1, 2, -2, -1]],
    [5, 4, [1, 2, -2, -1, 0]],
    [4, 0, [0, 1, 2, -1]],
  ])('%i images with %i at the centre stand at %j', (n, centre, offsets) => {
    expect(Array.from({ length: n }, (_, i) => carouselOffset(i, centre, n))).toEqual(offsets)
  })

  it.each([
    [5, 0, -51, 1],
    [5, 0, 51, 4],
    [5, 4, -60, 0],
    [5, 2, 50, 2],
    [5, 2, -50, 2],
    [1, 0, -200, 0],
    [2, 0, -80, 1],
  ])('%i images, centre %i, a move of %i px gives centre %i', (n, centre, dx, next) => {
    expect(carouselSwipe(centre, dx, n)).toBe(next)
  })
})

it.each([
  [-3, 0],
  [0, 0],
  [12580, 12580],
  ['7', 7],
  [undefined, 0],
])('a play count of %j shows as %i', (n, shown) => {
  expect(shownPlays(n)).toBe(shown)
})

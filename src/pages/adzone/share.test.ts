/*
 * Covers the path from the share answer to a shared poster: memberships are read and one is
 * chosen, then the pair becomes share content or a poster request. The poster tests hold the
 * promises open and settle them by hand, so the order of the answers is fixed by the test and not
 * by timing. What they guard is the state shared by all calls of one fetcher: which request is the
 * latest, and whether it has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useUserStore } from '@/vessa/store/user'
import { buildSpmQuery } from '@/vessa/platform/share'
import { groupIndexOf, membersOf, posterFetcher, priceText, shareSceneOf } from './share'

// One test below writes a login and a user id into the user store, so each test starts with new
// stores.
beforeEach(() => {
  useFakeHost()
  useFreshStores()
})

/**
 * The id 12 stands second on purpose: index 1 can only come from a real match, because every
 * fallback gives 0.
 */
const members = membersOf({ member_info: [{ team_name: '滨江创客一队', member_id: 101 }, { team_name: '西湖创客联盟', member_id: 12 }] })

describe('share-to-earn', () => {
  it.each([
    ['12', 1],
    ['101', 0],
    ['999', 0],
    ['', 0],
    [undefined, 0],
  ])('memberId %j chooses membership %i', (memberId, at) => {
    expect(groupIndexOf(members, memberId)).toBe(at)
  })

  it('reads no memberships from an answer without them', () => {
    expect(membersOf({})).toEqual([])
    expect(membersOf(null)).toEqual([])
  })

  it.each([['199.00', '199'], ['99.50', '99.5'], ['0.10', '0.1'], [undefined, ''], ['abc', '']])('price %j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  it('puts the member id, not the user, in the sharer slot of the goods page code', () => {
    const user = useUserStore()
    user.isLogin = true
    // The user id 1024 differs from the member id 12, so the code below proves which of the two
    // lands in the sharer slot.
    user.userInfo.id = 1024
    const { scene, poster } = shareSceneOf({ id: 101, title: '新屏', image: '/a.png', price: '199.00', original_price: '299.00' }, 12)
    expect(scene.params).toEqual({ page: '13', query: '101,12' })
    expect(buildSpmQuery(scene.params!)).toMatch(/^spm=12\.13\.101\./)
    expect(poster).toMatchObject({ id: 101, type: 'goods', price: '199.00' })
  })

  it('keeps only the latest poster answer and hides the indicator each time', async () => {
    // The fetcher reaches `call` before its first await, so `resolvers` fills in the order of the
    // calls: index 0 belongs to the first request, index 1 to the second.
    const resolvers: ((v: unknown) => void)[] = []
    let shown = 0
    const fetch = posterFetcher(() => new Promise((r) => resolvers.push(r)), { show: () => shown++, hide: () => shown-- })
    const first = fetch({ goodsId: 1, memberId: 101 })
    const second = fetch({ goodsId: 2, memberId: 101 })
    resolvers[1]({ error: 0, data: { poster_url: 'b' } })
    // The latest request has already settled here, so this late answer hides the indicator too.
    // The counter goes 2, 1, 0; skipping the hide would leave it at 1.
    resolvers[0]({ error: 0, data: { poster_url: 'a' } })
    expect(await second).toEqual({ poster_url: 'b' })
    expect(await first).toBeNull()
    expect(shown).toBe(0)
  })

  it('an older answer that comes first leaves the loading overlay up until the latest one arrives', async () => {
    const resolvers: Array<(v: unknown) => void> = []
    let overlay = false
    const fetch = posterFetcher(() => new Promise((r) => resolvers.push(r)), { show: () => (overlay = true), hide: () => (overlay = false) })
    const first = fetch({ goodsId: 1, memberId: 101 })
    const second = fetch({ goodsId: 2, memberId: 101 })
    // Now the older request settles while the latest is still out. The overlay is a flag, so a
    // single early hide would close it for both.
    resolvers[0]({ error: 0, data: { poster_url: 'a' } })
    expect(await first).toBeNull()
    expect(overlay).toBe(true)
    resolvers[1]({ error: 0, data: { poster_url: 'b' } })
    expect(await second).toEqual({ poster_url: 'b' })
    expect(overlay).toBe(false)
  })

  it('a failed latest request still closes the overlay', async () => {
    let overlay = false
    const fetch = posterFetcher(() => Promise.reject(new Error('offline')), { show: () => (overlay = true), hide: () => (overlay = false) })
    // The hide sits in a `finally`, so it runs before the rejection reaches the caller, who still
    // has to handle the error.
    await expect(fetch({ goodsId: 1, memberId: 2 })).rejects.toThrow('offline')
    expect(overlay).toBe(false)
  })

  it('asks nothing without a membership, and a refusal keeps the poster', async () => {
    const calls: unknown[] = []
    // The comma expression records the parameters, then yields a refusal. A non-zero `error`
    // becomes null, just as an outdated answer does, so the caller needs one check to leave its
    // poster alone.
    const fetch = posterFetcher(async (p) => (calls.push(p), { error: 1, msg: 'x' }), { show() {}, hide() {} })
    expect(await fetch(null)).toBeNull()
    expect(calls).toEqual([])
    expect(await fetch({ goodsId: 1, memberId: 2 })).toBeNull()
    expect(calls).toEqual([{ id: 1, member_id: 2 }])
  })
})

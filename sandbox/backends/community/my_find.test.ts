// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let xiaoxi: string

// Each test gets a sandbox of its own, because the tests change follows, likes and profiles, and
// their expected numbers start from the seed.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // The token is issued for account 10001, which the routes see as member 60001; the last check of
  // the first test relies on that.
  xiaoxi = sb.ctx.tokens.issue(10001, 'community')
})
afterEach(async () => {
  await sb.close()
})

const get = async (path: string) => json(await fetch(sb.url + path, { headers: { token: xiaoxi } }))
const post = async (path: string, body: unknown) =>
  json(await fetch(sb.url + path, { method: 'POST', headers: { token: xiaoxi, 'content-type': 'application/json' }, body: JSON.stringify(body) }))

describe('a member’s home', () => {
  it('answers another member’s profile, and follows and unfollows them', async () => {
    const before = (await get('/community/api/my_find/index?id=60002')).data
    // The fan count is the seeded 12340 plus the two follow pairs that point at 60002. Following
    // adds the viewer as a third, hence 12343 below.
    expect(before).toMatchObject({ oneself: 0, care: 0, nickname: '陈思远', mobile: '13800138002', fansCount: 12342, gender: 1 })
    expect((await get('/community/api/my_find/care?user_id=60002')).data).toEqual({ care: 1 })
    expect((await get('/community/api/my_find/index?id=60002')).data).toMatchObject({ care: 1, fansCount: 12343 })
    // The same call again takes the follow back, since the route is a toggle.
    expect((await get('/community/api/my_find/care?user_id=60002')).data).toEqual({ care: 0 })
    expect((await get('/community/api/my_find/index?id=60001')).data.oneself).toBe(1)
  })

  // Post 501 leads because it is pinned, and 502 to 504 keep their seed order. Only 505 was
  // collected by 60002, and no seeded post was liked by that member.
  it.each([
    ['publish', [501, 502, 503, 504]],
    ['collect', [505]],
    ['zan', []],
  ])('lists the %s posts of 陈思远, pinned first', async (style, ids) => {
    const res = await get(`/community/api/my_find/list?page=1&list_rows=10&platform=qzr&style=${style}&user_id=60002`)
    expect(res.data.data.map((p: any) => p.find_id)).toEqual(ids)
    expect(res.data.total).toBe(ids.length)
  })

  it('lists fans with whether they are followed back, and finds them by nickname', async () => {
    const fans = (await get('/community/api/my_find/fans?key_word=&page=1&list_rows=10')).data
    // The last number tells whether the viewer follows the fan back; of these three only 70012 is
    // followed by 60001.
    expect(fans.data.map((r: any) => [r.nickname, r.is])).toEqual([['陈思远', 0], ['周子涵', 0], ['孙浩然', 1]])
    const found = (await get(`/community/api/my_find/fans?key_word=${encodeURIComponent('浩')}&page=1&list_rows=10`)).data
    expect(found.data.map((r: any) => r.nickname)).toEqual(['孙浩然'])
  })

  it('saves the profile and refuses a blank nickname', async () => {
    // Two spaces are trimmed to an empty nickname, so this also covers the trimming.
    expect(await post('/community/api/user/profile', { nickname: '  ', gender: 1, bio: '', avatar: '' })).toMatchObject({ code: 0 })
    expect(await post('/community/api/user/profile', { nickname: '小溪', gender: 1, bio: '新简介', avatar: '' })).toMatchObject({ code: 1 })
    expect((await get('/community/api/my_find/profile')).data).toMatchObject({ nickname: '小溪', gender: 1, bio: '新简介' })
  })

  it('toggles a like on a post', async () => {
    // Post 506 starts with 9 base likes and nobody in liked_by, so the first call gives 10 and the
    // second returns to 9.
    expect((await get('/community/api/find/like?find_id=506')).data).toEqual({ is_like: true, likes: 10 })
    expect((await get('/community/api/find/like?find_id=506')).data).toEqual({ is_like: false, likes: 9 })
  })
})

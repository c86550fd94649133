// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { timeFormat } from './index'

/**
 * Replaced before each test, so likes, comments and deletions made by one test do not reach the
 * next.
 */
let sb: RunningSandbox
let token = ''

const API = '/video/api/v1'

// Signs in the way the web app does: a community token is exchanged at community_login for the
// member token that `call` then sends by default.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  const community = sb.ctx.tokens.issue(10001, 'community')
  const login = await fetch(`${sb.url}${API}/user/community_login`, { headers: { token: community } }).then(json)
  token = login.data.token
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default for `auth` is evaluated at each call, so it picks up the token set by beforeEach.
 * Passing null sends no authorization header and makes the caller a visitor; any other string is
 * sent as the bearer token.
 */
const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  fetch(sb.url + API + path, {
    method,
    headers: { ...(auth !== null ? { authorization: `bearer ${auth}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })

it('hands the community web app a member token and profile for its signed-in user', async () => {
  const community = sb.ctx.tokens.issue(10001, 'community')
  const { code, data } = await fetch(`${sb.url}${API}/user/community_login`, { headers: { token: community } }).then(json)
  expect(code).toBe(0)
  expect(data.profile).toMatchObject({ id: 60001, nickname: '林小溪', channel_code: 'qzr' })
  expect(data.token).toMatch(/^[0-9a-f]{40}$/)
})

it('answers HTTP 401 for an unknown bearer token and lets a visitor read', async () => {
  const refused = await call('GET', '/video/get_videos', undefined, 'nope')
  expect(refused.status).toBe(401)
  const visitor = await call('GET', '/video/get_videos?per_page=20', undefined, null).then(json)
  expect(visitor.code).toBe(0)
  // All eight clips fit because the page size asked for is 20.
  expect(visitor.data.list).toHaveLength(8)
  expect(visitor.data.list.every((v: { is_like: boolean }) => !v.is_like)).toBe(true)
})

// The first two id lists follow the shop and group flags of the clips. The attention list follows
// their authors: 201 and 205 share one, as do 203 and 207.
it.each([
  ['/video/get_videos?is_shop=1', [201, 202, 205]],
  ['/video/get_videos?is_group=1', [202, 203, 206, 207]],
  ['/video/get_attention_list', [201, 202, 203, 205, 207]],
  ['/video_like', [202]],
  ['/video_favorite', [203]],
])('lists %s for the member', async (path, ids) => {
  const { data } = await call('GET', path).then(json)
  expect(data.list.map((v: { id: number }) => v.id)).toEqual(ids)
})

it('pages the attention list and reports the current page', async () => {
  const first = await call('GET', '/video/get_attention_list?per_page=2').then(json)
  const second = await call('GET', '/video/get_attention_list?per_page=2&page=2').then(json)
  expect([first.data.current_page, second.data.current_page]).toEqual([1, 2])
  // The full list is 201, 202, 203, 205, 207, so with two per page the second page holds the third
  // and fourth entries.
  expect(second.data.list.map((v: { id: number }) => v.id)).toEqual([203, 205])
})

it('likes once, refuses a second like, and takes it back', async () => {
  const before = (await call('GET', '/video/get_detail?video_id=201').then(json)).data
  expect((await call('POST', '/video_like/201').then(json)).code).toBe(0)
  // A refusal is an ordinary JSON answer with code 1, so the body is checked here and not the HTTP
  // status.
  expect((await call('POST', '/video_like/201').then(json)).code).toBe(1)
  const liked = (await call('GET', '/video/get_detail?video_id=201').then(json)).data
  // Compared with the count read beforehand, so the seeded number can change without breaking the
  // test.
  expect([liked.is_like, liked.gra_video_stats.likes]).toEqual([true, before.gra_video_stats.likes + 1])
  expect((await call('DELETE', '/video_like/201').then(json)).code).toBe(0)
  expect((await call('GET', '/video/get_detail?video_id=201').then(json)).data.gra_video_stats.likes).toBe(before.gra_video_stats.likes)
})

it('needs a member to act', async () => {
  expect((await call('POST', '/video_favorite/201', undefined, null)).status).toBe(401)
})

it('places a reply to a reply under its top-level comment, and deletes a comment with its replies', async () => {
  const list = (await call('GET', '/video/get_comment_list?video_id=201&page=1&per_page=20').then(json)).data
  // Picked by its seven replies: two come embedded with the list, and the other five are left for
  // the reply list.
  const top = list.list.find((c: { comments: number }) => c.comments === 7)
  expect(top.gra_video_comment).toHaveLength(2)
  const reply = top.gra_video_comment[0]
  const posted = (await call('POST', '/video/comment', { video_id: 201, comment_id: reply.id, type: '0', content: '好的' }).then(json)).data
  // The new reply hangs under the top-level comment, not under the reply it answers; only
  // to_user_info keeps whom it was meant for.
  expect(posted).toMatchObject({ parent_id: top.id, to_user_info: { nickname: reply.user_info.nickname }, user_info: { id: 60001 } })

  const mine = (await call('POST', '/video/comment', { video_id: 201, type: '0', content: '新评论' }).then(json)).data
  await call('POST', '/video/comment', { video_id: 201, comment_id: mine.id, type: '0', content: '自己回复自己' })
  const del = await call('DELETE', '/video/del_comment', { comment_id: mine.id }).then(json)
  // One comment plus the one reply under it.
  expect(del.data.del_count).toBe(2)
  // This comment still exists, so the refusal comes from the ownership check: another member wrote
  // it.
  expect((await call('DELETE', '/video/del_comment', { comment_id: top.id }).then(json)).code).toBe(1)
})

it('pages the replies that follow the two given with the list', async () => {
  const list = (await call('GET', '/video/get_comment_list?video_id=201').then(json)).data
  const top = list.list.find((c: { comments: number }) => c.comments === 7)
  const p1 = (await call('GET', `/video/get_comment_reply_list?video_id=201&comment_id=${top.id}&per_page=5&page=1`).then(json)).data
  const p2 = (await call('GET', `/video/get_comment_reply_list?video_id=201&comment_id=${top.id}&per_page=5&page=2`).then(json)).data
  // Seven replies less the two embedded ones leave exactly five, so page 1 is full and page 2 is
  // empty.
  expect([p1.list.length, p2.list.length]).toEqual([5, 0])
  expect(p1.list.map((r: { id: number }) => r.id)).not.toContain(top.gra_video_comment[0].id)
})

// The fixed now is 01:00 on 1 January in China. The last two cases are more than 24 hours old and
// fall after midnight there while UTC is still on the previous day, so a UTC date would give 12-30
// and 12-29 and fail.
it.each([
  ['2026-12-31T16:59:30Z', '刚刚'],
  ['2026-12-31T15:00:00Z', '2小时前'],
  // older than a day: the platform's day, already the 1st in China
  ['2026-12-30T16:30:00Z', '12-31'],
  ['2026-12-29T17:30:00Z', '12-30'],
])('words a comment of %s as %j', (iso, text) => {
  expect(timeFormat(iso, Date.parse('2026-12-31T17:00:00Z'))).toBe(text)
})

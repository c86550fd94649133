// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Exercises the activity and group buy routes over HTTP against the seeded records. Before each
 * test a sandbox starts and a token is fetched for one mobile number, and the get helper sends
 * that token unless told otherwise. The expected ids and totals follow from the seed rows, so a
 * change to the seeds has to be matched here.
 */
let sb: RunningSandbox
let token = ''

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138001' }) }).then(json)).token
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default is evaluated at each call, so it picks up the token of the current test. An empty
 * string sends no authorization header, which is how a guest is played.
 */
const get = (path: string, auth = token) => fetch(sb.url + path, { headers: auth ? { authorization: auth } : {} })

describe('activities of the stand-in', () => {
  it('pages the goods of an activity and answers its record', async () => {
    const one = await get('/main/shop/api/goods/goods/activityList?activity_id=4&list_rows=6&page=2').then(json)
    expect(one.data).toMatchObject({ total: 12, current_page: 2, last_page: 2 })
    // Activity 4 holds goods 113 to 124, so with six rows a page the second page starts at the
    // seventh, 119.
    expect(one.data.data.map((g: { id: number }) => g.id)).toEqual([119, 120, 121, 122, 123, 124])
    const record = await get('/main/shop/api/activity/activity/2').then(json)
    expect(record.data).toMatchObject({ title: '整点秒杀 限量抢购', type_text: '秒杀' })
    expect(record.data.goods_ids).toBeUndefined()
  })

  it('refuses an unknown activity with a message', async () => {
    expect(await get('/main/shop/api/activity/activity/99').then(json)).toMatchObject({ error: 1, msg: '活动不存在' })
  })

  it.each([
    ['all', 7],
    ['ing', 3],
    ['finish', 3],
    ['invalid', 1],
  ])('lists the user\'s group buys of type %s', async (type, total) => {
    // The total counts every match, not the rows on the page: type all gives 7 although list_rows
    // is 5.
    const page = await get(`/main/shop/api/activity/groupon/myGroupons?type=${type}&page=1&list_rows=5`).then(json)
    expect(page.data.total).toBe(total)
    for (const row of page.data.data) if (type !== 'all') expect(row.status).toBe(type)
  })

  it('asks a guest to sign in for the group buys', async () => {
    expect((await get('/main/shop/api/activity/groupon/myGroupons?type=all', '')).status).toBe(401)
  })

  it('answers one group buy with its members', async () => {
    const d = await get('/main/shop/api/activity/groupon/3004').then(json)
    expect(d.data).toMatchObject({ status: 'ing', num: 5, goods: { id: 105 } })
    expect(d.data.members).toHaveLength(4)
  })
})

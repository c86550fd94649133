// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { filterInvites } from './team'

/**
 * Runs the team routes over HTTP against a sandbox started before each test and closed after it.
 * The sandbox and a token for user 10001 are shared through these two variables, which the helpers
 * read when they are called. The date filter is also tested directly, without a request. Expected
 * counts come from the seeded data in the team module, so changing that data means changing these
 * numbers.
 */
let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Issued again after each start, because the token comes from the context of the sandbox just
  // started.
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default for `auth` is evaluated at each call, so it picks up the token set in `beforeEach`;
 * pass another token to act as a different user.
 */
const get = (path: string, auth = token) => fetch(`${sb.url}${path}`, { headers: { Authorization: auth } }).then(json)
const post = (path: string, body: unknown = {}, auth = token) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: auth }, body: JSON.stringify(body) }).then(json)

describe('invitation code and binding', () => {
  it('answers the code and a QR picture that can be fetched', async () => {
    const res = await get('/main/user/api/QrCode/getUserQrCode')
    expect(res).toMatchObject({ error: 0, data: { invite_code: 'LQ7K2M' } })
    const pic = await fetch(res.data.path)
    expect(pic.status).toBe(200)
    expect(await pic.text()).toContain('<svg')
  })
  it.each([
    ['', '请输入邀请码'],
    ['LQ7K2M', '不能绑定自己的邀请码'],
    ['NOPE00', '邀请码不存在'],
  ])('refuses %j: %s', async (code, msg) => {
    // The three cases follow the order of the route's checks: empty code, the user's own code,
    // then a code no user holds.
    expect(await post('/main/user/api/team/bind', { invite_code: code })).toMatchObject({ error: 1, msg })
  })
  it('a bind sets the superior and lists the invitee in their records', async () => {
    expect(await post('/main/user/api/team/bind', { invite_code: 'LQ3F8P' })).toMatchObject({ error: 0, msg: '绑定成功' })
    const team = await get('/main/user/api/team/getTeam')
    expect(team.data.parent.mobile).toBe('13800138002')
    // The second token reads the list as user 10002, the superior just bound, since the records
    // belong to the inviter and not to the invitee.
    const theirs = await get('/main/user/api/team/invite?page_size=100', sb.ctx.tokens.issue(10002, 'main'))
    expect(theirs.data.data[0]).toMatchObject({ nickname: '林小溪', mobile: '13800138001' })
  })
})

describe('invitation records', () => {
  const list = [
    { avatar: '', nickname: '周晓雨', create_time: '2025-01-03 10:00:00', mobile: '1', role: '' },
    { avatar: '', nickname: '李明轩', create_time: '2025-02-04 10:00:00', mobile: '2', role: '' },
  ]
  // Each row gives keyword, first day, last day and expected names. The third row shows that the
  // end day is inclusive: a record made at 10:00 on 2025-01-03 passes an end of 2025-01-03. The
  // last row's range falls between the two records.
  it.each([
    ['晓', '', '', ['周晓雨']],
    ['', '2025-02-01', '', ['李明轩']],
    ['', '', '2025-01-03', ['周晓雨']],
    ['', '2025-01-04', '2025-02-03', []],
  ])('keyword %j from %j to %j', (k, b, e, names) => {
    expect(filterInvites(list, k, b, e).map((r) => r.nickname)).toEqual(names)
  })
  it('answers at most page_size records with the full total', async () => {
    const res = await get('/main/user/api/team/invite?page_size=5')
    expect(res.data.data).toHaveLength(5)
    // `total` counts the matches before the cut to five, here the twelve seeded records.
    expect(res.data.total).toBe(12)
  })
})

describe('team roster', () => {
  it('pages the team by 30 and the further page keeps counting on', async () => {
    const team = await get('/main/user/api/team/getTeam')
    expect(team.data.user[0].create_time).toBe('2024-03-18 09:26:41')
    expect(team.data.children).toMatchObject({ current_page: 1, last_page: 2, total: 45 })
    expect(team.data.children.data).toHaveLength(30)
    // An empty group still has to arrive as a page with an empty array.
    expect(team.data.区县服务商.data).toEqual([])
    // An empty `role` falls back to `children`, so page 2 holds the 15 members left of 45 after
    // the first 30.
    const next = await get('/main/user/api/team/getTeamChildren?list_rows=30&page=2&role=')
    expect(next.data).toMatchObject({ current_page: 2 })
    expect(next.data.data).toHaveLength(15)
    expect(await get('/main/user/api/team/getTeamChildren?page=1&role=boss')).toMatchObject({ error: 1 })
  })
})

describe('organisation tree', () => {
  it('gives the root with its summary for each view', async () => {
    const personal = await get('/main/user/api/team/myOrganization?type=personal')
    expect(personal.data.list).toMatchObject({ id: 10001, children_count: 12 })
    expect(personal.data.role_counts).toHaveProperty('founder')
    expect((await get('/main/user/api/team/myOrganization?type=team')).data.role_counts).toHaveProperty('team_count')
  })
  it('pages a node of 25 children by 10 and refuses a node outside the tree', async () => {
    // With 25 children and 10 rows, the pages cover children 1–10, 11–20 and 21–25.
    const pages = []
    for (const page of [1, 2, 3]) pages.push((await get(`/main/user/api/team/teamList?parent_id=1000101&page=${page}&list_rows=10`)).data)
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    expect((await get('/main/user/api/team/teamList?parent_id=1000102&page=1&list_rows=10')).data.total).toBe(10)
    // The id ends in 99, but the root has 12 children, so the path check rejects it.
    expect(await get('/main/user/api/team/teamList?parent_id=1000199&page=1')).toMatchObject({ error: 1 })
  })
})

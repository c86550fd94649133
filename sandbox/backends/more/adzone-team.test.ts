// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
/**
 * Token of user 10001, who leads team 1 and is a plain member of team 2. The expected cards and
 * refusals depend on both roles.
 */
let maker: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  maker = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default token is evaluated at each call, so it is the one issued for the running test.
 */
const post = (path: string, body: unknown, token = maker) =>
  fetch(`${sb.url}/more/shop/api/team/Share/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) }).then(json)
const get = (path: string, token = maker, origin = 'http://127.0.0.1:5173') =>
  fetch(`${sb.url}${path}`, { headers: { Authorization: token, origin } }).then(json)
/**
 * The defaults ask for the first card, the whole chain and the newest members first. The overrides
 * are spread last, so they win.
 */
const myTeam = (body: Record<string, unknown> = {}) => post('myTeam', { id: '', order_time: '2', order_count: '', keyword: '', type: '1', list_rows: 15, page: 1, limit: 15, ...body })

describe('my team', () => {
  it('answers a card per membership, the first team by default, and its 40 members 15 a page', async () => {
    const res = await myTeam()
    // is_leader is 1 for the leader and 2 for a plain member, not 0.
    expect(res.data.team_list.map((c: { team_name: string; is_leader: number }) => [c.team_name, c.is_leader])).toEqual([['滨江创客一队', 1], ['西湖创客联盟', 2]])
    expect(res.data.team_info).toMatchObject({ team_name: '滨江创客一队', member_id: 101, pid_user: null })
    // 40 members at 15 a page make pages of 15, 15 and 10.
    expect(res.data.member_info).toMatchObject({ current_page: 1, last_page: 3 })
    expect(res.data.member_info.data).toHaveLength(15)
    const months = res.data.member_info.data.map((m: { create_y_m: string }) => m.create_y_m)
    expect(months).toEqual([...months].sort().reverse())
    // The id sent is the card's, 602 for membership 102, so it is taken from the answer and not
    // from the team id. The user does not lead this team, so its leader appears as pid_user.
    const other = await myTeam({ id: res.data.team_list[1].id })
    expect(other.data.team_info).toMatchObject({ team_name: '西湖创客联盟', is_leader: 2, pid_user: { nickname: expect.any(String) } })
  })

  it('sorts by invitations, filters by keyword and lists only the invited for type 2', async () => {
    // order_time is blank here, and 40 rows ask for the whole team on one page.
    const byCount = (await myTeam({ order_time: '', order_count: '2', list_rows: 40 })).data.member_info.data.map((m: { my_count: number }) => m.my_count)
    expect(byCount).toEqual([...byCount].sort((a, b) => b - a))
    const first = (await myTeam()).data.member_info.data[0]
    const found = (await myTeam({ keyword: first.nickname })).data.member_info.data
    expect(found.every((m: { nickname: string }) => m.nickname.includes(first.nickname))).toBe(true)
    const card = (await myTeam()).data.team_info
    const invited = await myTeam({ id: card.id, type: '2', list_rows: 40 })
    // The card's count and the type 2 list both come from the inviter field. For the first team
    // that is every third of 40 people, 14 in all.
    expect(invited.data.member_info.data).toHaveLength(card.my_count)
  })

  it('refuses a card id that is not one of the user\'s', async () => {
    // The user's card ids are 601 and 602.
    expect(await myTeam({ id: '999' })).toMatchObject({ error: 1 })
  })
})

describe('renaming a team', () => {
  it('the leader renames; the new name shows in the cards and the share list', async () => {
    // setTeam takes the team id 1, not the card id 601 that myTeam takes.
    expect(await post('setTeam', { id: 1, team_name: '滨江创客先锋队' })).toMatchObject({ error: 0 })
    expect((await myTeam()).data.team_info.team_name).toBe('滨江创客先锋队')
    const list = await get('/more/shop/api/team/Share/list')
    expect(list.data.member_info[0].team_name).toBe('滨江创客先锋队')
  })

  // Each row passes the checks before its own: the blank name is sent by the real leader, and team
  // 2 exists but has another leader.
  it.each([
    [{ id: 1, team_name: '  ' }, '团名不能为空'],
    [{ id: 2, team_name: '西湖新名' }, '只有团长可以修改团名'],
    [{ id: 9, team_name: 'x' }, '团队不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('setTeam', body)).toMatchObject({ error: 1, msg })
  })
})

describe('ranking and leaders', () => {
  it('ranks by screens for each period with the own team marked', async () => {
    for (const type of [1, 2, 3]) {
      const rows = (await get(`/more/shop/api/team/Share/teamRanking?type=${type}`)).data
      // The keys must run from 1 without gaps, in the order of the rows.
      expect(rows.map((r: { key: number }) => r.key)).toEqual(rows.map((_: unknown, i: number) => i + 1))
      const counts = rows.map((r: { count: number }) => r.count)
      expect(counts).toEqual([...counts].sort((a, b) => b - a))
      expect(rows.filter((r: { if_self: number }) => r.if_self === 1)).toHaveLength(1)
    }
    const week = (await get('/more/shop/api/team/Share/teamRanking?type=2')).data
    // In the week the own team has 59 screens, between rivals with 61 and 58.
    expect(week.find((r: { if_self: number }) => r.if_self === 1).key).toBe(2)
    expect(await get('/more/shop/api/team/Share/teamRanking?type=4')).toMatchObject({ error: 1 })
  })

  it('lists five leaders under the leader\'s membership, by keyword; none under a plain membership', async () => {
    const all = await post('myTeamLeader', { list_rows: 15, page: 1, limit: 15, member_id: 101, keyword: '' })
    expect(all.data.data).toHaveLength(5)
    // The award is kept as 128800 cents and shown as 1288.00.
    expect(all.data.data[0]).toMatchObject({ thanks_money: '1288.00', all_member_num: 36 })
    const one = await post('myTeamLeader', { list_rows: 15, page: 1, limit: 15, member_id: 101, keyword: '孙悦' })
    expect(one.data.data.map((l: { nickname: string }) => l.nickname)).toEqual(['钱江小队·孙悦'])
    // Membership 102 is the user's own, so it answers an empty page. 103 belongs to someone else
    // and is refused below.
    expect((await post('myTeamLeader', { list_rows: 15, page: 1, member_id: 102, keyword: '' })).data.data).toEqual([])
    expect(await post('myTeamLeader', { list_rows: 15, page: 1, member_id: 103, keyword: '' })).toMatchObject({ error: 1 })
  })
})

describe('the recruiting poster', () => {
  it('puts the member id in the sharer slot of the goods page code and answers the QR code and link', async () => {
    // The goods id and the member id differ, so swapping their places in the spm code would fail
    // the match below.
    const res = await get('/more/shop/api/goods/goods/poster?id=101&member_id=102')
    expect(res.error).toBe(0)
    expect(res.data.page_url).toMatch(/spm=102\.13\.101\.4\.\d$/)
    expect(res.data.code_url).toContain('/pay/qrcode/build?text=')
    const svg = await fetch(res.data.poster_url).then((r) => r.text())
    // The team name on the picture is that of membership 102, so the poster follows member_id and
    // not the user's first team.
    expect(svg).toContain('西湖创客联盟 邀你加入')
  })

  it('refuses a member id of someone else', async () => {
    expect(await get('/more/shop/api/goods/goods/poster?id=101&member_id=103')).toMatchObject({ error: 1, msg: '团员信息不存在' })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

// Each test gets a sandbox of its own, because several tests join, open or collect red packets,
// and expected ids such as 6 and 8 hold only on the seeded state.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const BASE = '/main/lottery/api/envelopeActivity'
/**
 * Reads sb at the call, so the token belongs to the sandbox of the running test.
 */
const tokenOf = (userId: number) => sb.ctx.tokens.issue(userId, 'main')
const get = (path: string, userId = 10001) => fetch(`${sb.url}${BASE}${path}`, { headers: { Authorization: tokenOf(userId) } }).then(json)
const post = (path: string, body: unknown, userId = 10001) =>
  fetch(`${sb.url}${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: tokenOf(userId) }, body: JSON.stringify(body) }).then(json)

describe('the red-packet activity', () => {
  it('needs a signed-in user', async () => {
    // Uses fetch directly, since get would send a token.
    expect((await fetch(`${sb.url}${BASE}`)).status).toBe(401)
  })

  it.each([
    [10001, null],
    [10101, { envelope_type: 0, envelope_id: 1, is_lottery: 0, is_winning: 0 }],
    [10102, { envelope_type: 1, envelope_id: 2, is_lottery: 0 }],
    [10103, { envelope_type: 0, envelope_id: 4, is_lottery: 1, is_winning: 1, is_received: 0, winning_quantity: '18.80' }],
    [10104, { envelope_type: 1, envelope_id: 5, is_lottery: 1, is_winning: 1, is_received: 1 }],
    [10105, { envelope_type: 0, envelope_id: 3, is_lottery: 0, is_winning: 0 }],
  ])('user %i has the red packet %j', async (userId, envelope) => {
    const { data } = await get('', userId)
    // User 10001 is in no seeded red packet, so the field itself must be null. For the others only
    // the listed fields are compared.
    if (envelope === null) expect(data.envelope).toBeNull()
    else expect(data.envelope).toMatchObject(envelope)
    expect(data.individual).toHaveLength(3)
    expect(data.team.map((t: { title: string }) => t.title)).toEqual(['3人组队红包', '9人组队红包', '20人组队红包'])
  })

  it.each([
    [1, 3, 1],
    [2, 10, 1],
    [3, 11, 1],
  ])('envelope %i has %i taking part (pages of 20: %i)', async (id, count, pages) => {
    const { data } = await get(`/participantsLog?envelope_id=${id}&list_rows=20&page=1`)
    expect(data).toMatchObject({ total: count, last_page: pages })
    expect(data.data[0].user.avatar).toMatch(/avatar-\d\.png$/)
    // The log's total and this count both come from the envelope's members, so they have to agree.
    expect((await get(`/envelopeDetails/${id}`)).data).toMatchObject({ participate_num: count })
  })

  it.each([
    [4, 4],
    [5, 9],
    [7, 3],
    [1, 0],
  ])('envelope %i has %i winners and as many in its ranking', async (id, count) => {
    expect((await get(`/winningLog?envelope_id=${id}&list_rows=16&page=1`)).data.total).toBe(count)
    const ranking = await get(`/winningRanking?envelope_id=${id}`)
    // Envelope 1 is not drawn yet: its winning log is an empty page with total 0, while the
    // ranking is refused.
    if (count) expect(ranking.data.list).toHaveLength(count)
    else expect(ranking).toMatchObject({ error: 1, msg: '红包尚未开奖' })
  })

  it('the team ranking tells the user what they won', async () => {
    // User 10104 stands second among the winners of envelope 5, which pairs with the second
    // amount.
    expect((await get('/winningRanking?envelope_id=5', 10104)).data.winning_quantity).toBe('16.60')
  })

  it('a personal application joins the setting\'s running pool, and marks the option taken', async () => {
    // Setting 2 has two seeded envelopes: 7 is already drawn, and 6 is running with 2 of 5 places
    // taken, so 6 is the one joined.
    expect(await post('/individualApply', { envelope_activity_setting_id: 2 })).toMatchObject({ error: 0, data: { envelope_id: 6 } })
    const { data } = await get('')
    expect(data.envelope).toMatchObject({ envelope_id: 6, envelope_type: 0 })
    expect(data.individual.find((o: { id: number }) => o.id === 2).is_participate).toBe(true)
    // The two seeded members and the new one.
    expect((await get('/participantsLog?envelope_id=6&page=1')).data.total).toBe(3)
  })

  it('a setting without a running pool gets a new red packet', async () => {
    const res = await post('/individualApply', { envelope_activity_setting_id: 3 })
    // The only envelope of setting 3 has ended, so a new one is opened, numbered after the seven
    // seeded ones.
    expect(res.data.envelope_id).toBe(8)
  })

  it('one red packet at a time', async () => {
    expect(await post('/individualApply', { envelope_activity_setting_id: 2 }, 10101)).toMatchObject({ error: 1, msg: '您已参与活动，每人每次仅可选择一个红包' })
    // A personal and a team red packet exclude each other too: 10102 is turned away although
    // setting 11 is not the one they are in.
    expect((await post('/openTeamEnvelope', { envelope_activity_setting_id: 11 }, 10102)).error).toBe(1)
  })

  it('a team is opened from its setting and joined by its envelope id', async () => {
    const opened = await post('/openTeamEnvelope', { envelope_activity_setting_id: 11 })
    expect(opened.error).toBe(0)
    // Envelope 3 of user 10105 has ended without a draw, yet it still counts as their one red
    // packet.
    expect((await post('/teamApply', { envelope_id: 2 }, 10105)).error).toBe(1)
    expect(await post('/teamApply', { envelope_id: opened.data.envelope_id }, 10003)).toMatchObject({ error: 0 })
    // The captain counts as the first member, and 10003 is the second.
    expect((await get(`/envelopeDetails/${opened.data.envelope_id}`)).data.participate_num).toBe(2)
  })

  // Envelope 3 exists but is a personal one, and 99 does not exist; both get the same answer.
  it.each([
    [{ envelope_id: 3 }, '队伍不存在'],
    [{ envelope_id: 99 }, '队伍不存在'],
  ])('teamApply %j is refused: %s', async (body, msg) => {
    expect(await post('/teamApply', body)).toMatchObject({ error: 1, msg })
  })

  it('a win is collected once, by its winner only', async () => {
    const { data } = await get('', 10103)
    const winning_id = data.envelope.winning_id
    // Another user's win is answered like an unknown id, and the attempt must leave it uncollected
    // for the next call to succeed.
    expect((await post('/envelopeReceived', { winning_id }, 10001)).msg).toBe('中奖记录不存在')
    expect((await post('/envelopeReceived', { winning_id }, 10103)).error).toBe(0)
    expect((await get('', 10103)).data.envelope.is_received).toBe(1)
    expect((await post('/envelopeReceived', { winning_id }, 10103)).msg).toBe('红包已领取')
  })

  it('names the next issue\'s start', async () => {
    // The day depends on the clock, so only its form and the fixed hour are checked.
    expect((await get('/nextPreview')).data).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/)
  })
})

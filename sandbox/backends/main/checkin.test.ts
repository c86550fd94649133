// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findUser } from '../../lib/users'
import { localTime } from '../../lib/clock'
import { daysBefore, mayReplenish, seedCheckins } from './checkin'

let sb: RunningSandbox
let token: string
// Each test counts on the seeded check-ins, so the sandbox is started anew before it. The token is
// issued for member 10001, the one `seedCheckins` gives records to.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * A function, because `token` is only assigned in `beforeEach`; a constant object would capture it
 * while still undefined.
 */
const headers = () => ({ 'content-type': 'application/json', Authorization: token })
const post = (path: string, body: unknown) => fetch(sb.url + path, { method: 'POST', headers: headers(), body: JSON.stringify(body) }).then(json)
const month = (m?: string) => fetch(`${sb.url}/main/shop/api/activity/signin${m ? `?month=${m}` : ''}`, { headers: headers() }).then(json)
/**
 * Read once at load, in the same local time the module uses, so expected dates and server dates
 * agree as long as the day does not change during the run.
 */
const today = localTime().slice(0, 10)

describe('the check-in centre', () => {
  it('seeds eleven check-ins and two days open for make-up', () => {
    const records = seedCheckins()
    expect(records).toHaveLength(11)
    // Looks back eight days, one more than the window of seven, and keeps those still open. Only
    // the gaps in the seed, 2 and 4 days back, remain.
    const open = Array.from({ length: 8 }, (_, i) => daysBefore(today, i + 1)).filter((d) => mayReplenish(records, d, today))
    expect(open).toEqual([daysBefore(today, 2), daysBefore(today, 4)])
  })

  it('checks in once a day and pays the points', async () => {
    const before = findUser(sb.ctx, 10001)!.score
    const first = await post('/main/shop/api/activity/signin', {})
    // Yesterday is seeded and the day before it is a gap, so today makes a streak of 2: 5 points
    // plus 1 for the second day gives 6.
    expect(first).toMatchObject({ error: 0, data: { score: 6, continue_days: 2 } })
    expect(await post('/main/shop/api/activity/signin', {})).toMatchObject({ error: 1, msg: '今日已签到' })
    expect(findUser(sb.ctx, 10001)!.score).toBe(Number(before) + 6)
    expect((await month()).data).toMatchObject({ is_sign: 1, continue_days: 2 })
  })

  it('makes a day up once, for points, and only inside the window', async () => {
    const before = Number(findUser(sb.ctx, 10001)!.score)
    const date = daysBefore(today, 2)
    expect(await post('/main/shop/api/activity/signin/replenish', { date })).toMatchObject({ error: 0 })
    // The first call recorded the date, so the repeat finds it taken. Three refusals follow one
    // success, hence a single charge of 10 below.
    expect(await post('/main/shop/api/activity/signin/replenish', { date })).toMatchObject({ error: 1, msg: '该日期不可补签' })
    expect(await post('/main/shop/api/activity/signin/replenish', { date: daysBefore(today, 9) })).toMatchObject({ error: 1 })
    expect(await post('/main/shop/api/activity/signin/replenish', { date: today })).toMatchObject({ error: 1 })
    expect(findUser(sb.ctx, 10001)!.score).toBe(before - 10)
    // Filling the gap two days back joins yesterday to the day three back. Today is still open, so
    // the count starts from yesterday and stops at the gap four days back: 3.
    expect((await month()).data.continue_days).toBe(3)
  })

  it('answers the month asked for, this month otherwise', async () => {
    const m = await month('2025-02')
    expect(m.data).toMatchObject({ cur_year: 2025, cur_month: 2 })
    expect(m.data.days).toHaveLength(28)
    // A malformed month is not an error; it falls back to the current one.
    expect((await month('bad')).data.cur_month).toBe(Number(today.slice(5, 7)))
  })
})

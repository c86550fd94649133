// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { periodOf } from './playlet'
import { daysBefore, localDay } from '../../lib/clock'

/**
 * Assigned anew before each test, so helpers must read them when called and not when defined.
 */
let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Issued directly for user 10001, which spares the tests a login.
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

const api = '/main/advert/api'
/**
 * Sends no token, so the tests using it also show that these routes answer without a login. It
 * returns only the parsed body; tests of the HTTP status call `fetch` themselves.
 */
const post = (path: string, body: unknown = {}) =>
  fetch(`${sb.url}${api}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

describe('the drama list', () => {
  it('pages a category and searches titles literally, without regard to case', async () => {
    const sweet = await post('playletList', { cate_id: 3, page: 1, list_rows: 10 })
    expect(sweet.data.total).toBe(4)
    expect(sweet.data.data.map((d: { title: string }) => d.title)).toContain('总裁的契约新娘')
    // An empty category means all of them: 16 dramas at 10 a page make 2 pages.
    const all = await post('playletList', { cate_id: '', page: 2, list_rows: 10 })
    expect(all.data).toMatchObject({ total: 16, current_page: 2, last_page: 2 })
    // An opening bracket alone is an invalid regular expression, and a dot would match any title,
    // so both searches work only if the title is compared as plain text.
    const paren = await post('playletList', { title: '(', cate_id: '', list_rows: 100 })
    expect(paren.data.data.map((d: { title: string }) => d.title)).toEqual(['恋爱契约(续)'])
    expect((await post('playletList', { title: '.', cate_id: '' })).data.total).toBe(0)
  })
})

describe('episodes', () => {
  it('groups the 60-episode drama by 30 with episodes 1-8 open, and lists them flat in order', async () => {
    const groups = (await post('playletDetail', { id: '7001' })).data
    expect(groups.map((g: { episode_title: string }) => g.episode_title)).toEqual(['1-30', '31-60'])
    const flat = (await post('playletDetailSecond', { id: '7001' })).data
    // Comparing with the full run 1 to 60 catches a missing, doubled or misplaced episode at once.
    expect(flat.map((e: { sort: number }) => e.sort)).toEqual(Array.from({ length: 60 }, (_, k) => k + 1))
    expect(flat.filter((e: { lock_state: number }) => e.lock_state === 2)).toHaveLength(8)
  })

  it('gives a clip for a known link and signature and refuses another pair', async () => {
    // Skips the first episode and takes the second, whose link and signature belong together.
    const [, second] = (await post('playletDetailSecond', { id: '7001' })).data
    const link = await post('getPlayLink', { link: second.link, signUri: second.signUri })
    expect(link.error).toBe(0)
    expect((await fetch(link.data)).status).toBe(200)
    // Only the signature differs from the accepted call, so the refusal must come from it.
    expect((await post('getPlayLink', { link: second.link, signUri: 'forged' })).error).not.toBe(0)
  })

  it('an unknown drama is refused', async () => {
    expect((await post('getplayletDetailInfo', { id: '1' })).error).not.toBe(0)
  })
})

describe('the watched-to-the-end notice', () => {
  it('needs a user and records the mobile and video key', async () => {
    const q = '?mobile=13800138001&videoKey=vk-7001'
    expect((await fetch(`${sb.url}${api}/playNotify${q}`)).status).toBe(401)
    const res = await fetch(`${sb.url}${api}/playNotify${q}`, { headers: { Authorization: token } }).then(json)
    expect(res.error).toBe(0)
    const notices = await fetch(`${sb.url}/__sandbox/playlet/notices`).then(json)
    // The exact list also shows that the earlier call without a token recorded nothing.
    expect(notices).toEqual([{ user: 10001, mobile: '13800138001', videoKey: 'vk-7001' }])
  })
})

describe('drama revenue', () => {
  const signed = (path: string, body: unknown = {}) =>
    fetch(`${sb.url}${api}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) }).then(json)

  it('needs a user', async () => {
    const res = await fetch(`${sb.url}${api}/playletRevenueSummary`, { method: 'POST' })
    expect(res.status).toBe(401)
  })

  it('pages a range by entries and groups each page by day, so a day may go on over two pages', async () => {
    // Both ends count, so the range has 11 days; the 33 entries expected below make three a day.
    const date = `${daysBefore(10)},${localDay()}`
    const first = (await signed('playletRevenueList', { page: 1, time_type: 'diy', date })).data
    expect(first.total).toBe(33)
    // Ten entries fill the page: three whole days and one entry of the fourth. The other two of
    // that day open page 2.
    expect(first.data.map((d: { list: unknown[] }) => d.list.length)).toEqual([3, 3, 3, 1])
    const second = (await signed('playletRevenueList', { page: 2, time_type: 'diy', date })).data
    expect(second.data[0].time.date).toBe(first.data[3].time.date)
    expect(second.data[0].list).toHaveLength(2)
    const none = (await signed('playletRevenueList', { page: 1, time_type: 'diy', date: '2020-01-01,2020-01-31' })).data
    expect(none).toMatchObject({ total: 0, data: [] })
  })

  // The day period is the day before the given time, while week, month and year run up to that day
  // itself. A week starts on Monday, so on a Monday it is one day long. Slashes in a custom range
  // come back as dashes.
  it.each([
    ['day', '', ['2026-12-27', '2026-12-27']],
    ['week', '', ['2026-12-28', '2026-12-28']],
    ['month', '', ['2026-12-01', '2026-12-28']],
    ['year', '', ['2026-01-01', '2026-12-28']],
    ['diy', '2026/11/01,2026/11/30', ['2026-11-01', '2026-11-30']],
  ])('the period %s %s runs over %j', (type, date, range) => {
    // 28 December 2026 is a Monday
    expect(periodOf(type, date, new Date('2026-12-28T10:00:00+08:00'))).toEqual(range)
  })

  // China is eight hours ahead: 17:30 UTC is 01:30 on the next day there, so the day period, being
  // yesterday, is the last day of the old year.
  it.each([
    // China is already in the new year, a Friday
    ['2026-12-31T17:30:00Z', 'year', ['2027-01-01', '2027-01-01']],
    ['2026-12-31T17:30:00Z', 'day', ['2026-12-31', '2026-12-31']],
    ['2026-12-31T17:30:00Z', 'week', ['2026-12-28', '2027-01-01']],
    // Monday in China, Sunday in UTC
    ['2027-01-03T16:30:00Z', 'week', ['2027-01-04', '2027-01-04']],
  ])('at %s the period %s is the platform\'s %j', (at, type, range) => {
    // The time is passed in, so the result does not hang on the day the test runs.
    expect(periodOf(type, '', new Date(at))).toEqual(range)
  })
})

// User 10003 stands for an account with nothing earned; the answers keep their usual shape, with
// zeros and not a refusal.
it('an account without drama revenue gets an empty list and zero figures', async () => {
  const other = sb.ctx.tokens.issue(10003, 'main')
  const ask = (path: string, body: unknown) =>
    fetch(`${sb.url}${api}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: other }, body: JSON.stringify(body) }).then(json)
  expect((await ask('playletRevenueList', { page: 1, time_type: 'year' })).data).toMatchObject({ total: 0, data: [] })
  expect((await ask('playletRevenueSummary', {})).data).toMatchObject({ all_money: '0.00' })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { chartOf, incomeRows, spanOf } from './statistics'

/**
 * Checks the agent statistics in two ways: over HTTP against a sandbox started for each test, and
 * by calling `spanOf`, `incomeRows` and `chartOf` directly with a fixed time. The direct calls
 * form a chain in which the span filters the rows, and rows and span together make the chart. The
 * static map files and the area tree are read without signing in.
 */
let sb: RunningSandbox
let token = ''

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Signs in the account that holds the areas; it needs the running sandbox, so it has to follow
  // `startSandbox`.
  const res = await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138003' }) })
  token = (await res.json()).token
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default is evaluated on each call, so it picks up the token of the current test. Passing ''
 * leaves the Authorization header out.
 */
const get = (path: string, auth = token) => fetch(sb.url + path, { headers: auth ? { Authorization: auth } : {} }).then(json)

describe('agent figures', () => {
  it('answers the areas the agent holds', async () => {
    const res = await get('/main/shop/api/data/areaBd?id=0')
    expect(res.data.map((a: { level: string }) => a.level)).toEqual(['province', 'city', 'district', 'street'])
  })

  // A role counts only together with its area: 110108 is answered for high_partner but refused for
  // founder, although founder is accepted for 3502.
  it.each([
    ['the country as high_partner', '0', 'high_partner', 0],
    ['a district as high_partner', '110108', 'high_partner', 0],
    ['a city as founder', '3502', 'founder', 0],
    ['a province with the empty role', '35', '', 0],
    ['a district as founder', '110108', 'founder', 1],
    ['an area not held', '330100', 'founder', 1],
    ['the country as maker, a role the partner holds', '0', 'maker', 0],
    ['the country with a role not held', '0', 'leader', 1],
  ])('%s: error %i', async (_label, areaId, role, error) => {
    const res = await get(`/main/statistics/api/total?type=overview&area_id=${areaId}&role=${role}&list_type=channel`)
    expect(res.error).toBe(error)
    // Only an accepted answer carries the figures, so the count is skipped for refusals.
    if (!error) expect(Object.keys(res.data)).toHaveLength(14)
  })

  it('refuses a member who holds no area', async () => {
    const other = await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138001' }) }).then(json)
    // Passes the second account's token explicitly, since the default would sign in as the agent.
    expect((await get('/main/statistics/api/total?area_id=0&role=high_partner', other.token)).error).toBe(1)
  })

  it('pages the entries of a span, with the chart of the whole span', async () => {
    const res = await get('/main/statistics/api/listData?type=overview&area_id=0&role=high_partner&list_type=channel&time_type=week&page=1&list_rows=20')
    expect(res.data.list).toMatchObject({ current_page: 1, per_page: 20 })
    expect(res.data.list.data).toHaveLength(20)
    // The chart has its twelve points whatever the page size, as it isn't built from the 20 rows
    // of this page.
    expect(res.data.chart_data.categories).toHaveLength(12)
    expect(res.data.list.data.some((r: { id?: number }) => r.id === undefined)).toBe(true)
  })

  // The second case is 16:30 UTC on 31 December, which is 00:30 on 1 January in China. `latest` is
  // the end of the current minute, so an entry from later today fails the test.
  it.each([
    ['2026-12-28T15:30:00+08:00', '2026-12-28', '15:30:59'],
    // just after China's midnight, while UTC is still on the day before
    ['2026-12-31T16:30:00Z', '2027-01-01', '00:30:59'],
  ])('keeps today to today at %s: hourly bars and only entries of the platform day', (at, day, latest) => {
    const now = new Date(at)
    // The span runs to the end of the day, past `now`, so it can't be what keeps future entries
    // out; `incomeRows` has to do that.
    const [from, to] = spanOf({ time_type: 'custom', start_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` }, now)
    const rows = incomeRows(0, 'channel', now).filter((r) => r.at >= from && r.at <= to)
    // Needed because `every` below also passes on an empty list.
    expect(rows.length).toBeGreaterThan(0)
    // Comparing as text works because the times are zero-padded and run from year to second.
    expect(rows.every((r) => r.time.startsWith(day) && r.time <= `${day} ${latest}`)).toBe(true)
    const chart = chartOf(rows, from, to)
    expect(chart.categories[0]).toBe('00:00')
    // The bars must add up to the rows, so no entry is lost or counted twice. Rows are in cents,
    // hence the division, and the comparison is approximate because the bars are fractions.
    expect(chart.series[0].data.reduce((a, b) => a + b, 0)).toBeCloseTo(rows.reduce((s, r) => s + r.cents, 0) / 100, 2)
    // the week ends on the platform day
    expect(chartOf(rows, ...spanOf({ time_type: 'week' }, now)).categories.at(-1)).toBe(day.slice(5))
  })

  it('serves the outline files and the name list', async () => {
    const china = await get('/static-host/storage/js/china.json', '')
    expect(china.features).toHaveLength(34)
    // Looks the province up by code, so the order of the outlines doesn't matter. `adcode` is a
    // number here, while `code` in the name list is a string.
    expect(china.features.find((f: { properties: { adcode: number } }) => f.properties.adcode === 330000).properties.name).toBe('浙江省')
    expect((await get('/static-host/static/user/agent/mapGeoJson/350000_full.json', '')).features.length).toBeGreaterThan(5)
    const names = await get('/static-host/static/user/agent/mapGeoJson/cityNames.json', '')
    expect(names).toContainEqual({ name: '海淀区', code: '110108' })
    // Calls `fetch` directly because the status is what matters, and `get` hands back only the
    // parsed body.
    expect((await fetch(`${sb.url}/static-host/static/user/agent/mapGeoJson/999999_full.json`)).status).toBe(404)
  })
})

describe('the join map levels', () => {
  // Walks down the tree: the id of a district found under the city becomes the `pid` of the next
  // request. `is` tells whether an area opens further, which differs between two districts of the
  // same city.
  it('opens a district with streets down to its streets, which open no further', async () => {
    const districts = await get('/main/shop/api/data/testArea/getListByPid?pid=330200', '')
    const haishu = districts.data.find((d: { name: string }) => d.name === '海曙区')
    expect(haishu).toMatchObject({ id: 330203, is: true })
    expect(districts.data.find((d: { name: string }) => d.name === '江北区').is).toBe(false)
    const streets = await get('/main/shop/api/data/testArea/getListByPid?pid=330203', '')
    expect(streets.data.map((s: { name: string }) => s.name)).toContain('南门街道')
    // The check before it guarantees at least one street, so `every` can't pass on an empty list.
    expect(streets.data.every((s: { is: boolean }) => s.is === false)).toBe(true)
  })
})

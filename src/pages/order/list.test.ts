/*
 * Covers the order list from filter to rows: the preset ranges, the check on a hand-picked range,
 * the query and card choice, and the paged loader. The loader cases replace the network with a
 * fetch function whose answers the test supplies, some of them held back so that their order of
 * arrival can be chosen. State is read from rows.state after the returned promises settle.
 */
import { describe, expect, it } from 'vitest'
import { chinaWallClock } from '@/vessa/utils/date'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { cardKind, createOrderRows, listQuery, presetRange, rangeRefused, timePresets, type Fetched, type PageAnswer } from './list'

describe('time presets', () => {
  it('labels the third preset with the previous year and ranges over it', () => {
    // Months count from 0 in the Date constructor, so this is noon on 10 June 2026.
    const now = new Date(2026, 5, 10, 12)
    expect(timePresets(now)[2].label).toBe('2025年')
    expect(presetRange(2, now)).toEqual({ start: '2025-01-01 00:00:00', end: '2025-12-31 23:59:59' })
    expect(presetRange(1, now)).toEqual({ start: '2026-01-01 00:00:00', end: '2026-12-31 23:59:59' })
  })

  // The start day is the smaller of today's day and the length of the previous month: for 31 March
  // 2026 that is min(31, 28) = 28, in leap year 2024 min(31, 29) = 29. In January, month -1 rolls
  // back to December of the year before.
  it.each([
    [new Date(2026, 2, 31), '2026-02-28 00:00:00', '2026-03-31 23:59:59'],
    [new Date(2024, 2, 31), '2024-02-29 00:00:00', '2024-03-31 23:59:59'],
    [new Date(2026, 0, 15), '2025-12-15 00:00:00', '2026-01-15 23:59:59'],
  ])('一个月内 on %s', (now, start, end) => {
    expect(presetRange(0, now)).toEqual({ start, end })
  })
})

// presetRange reads the local fields of the Date it gets, so the same expectations are repeated
// under each device zone.
describe.each(DEVICE_ZONES)('the presets on a phone set to %s', (zone) => {
  inDeviceZone(zone)

  it('range over China\'s days: its New Year\'s Day is another zone\'s New Year\'s Eve', () => {
    // 10:30 on 1 January 2027 in China
    const now = chinaWallClock(Date.UTC(2027, 0, 1, 2, 30))
    expect(timePresets(now)[2].label).toBe('2026年')
    expect(presetRange(1, now)).toEqual({ start: '2027-01-01 00:00:00', end: '2027-12-31 23:59:59' })
    expect(presetRange(0, now)).toEqual({ start: '2026-12-01 00:00:00', end: '2027-01-01 23:59:59' })
  })
})

describe('drawer range', () => {
  it.each([
    ['2026-03-02 00:00:00', '2026-03-01 23:59:59', true],
    ['2026-03-01 00:00:00', '2026-03-01 23:59:59', false],
    ['2026-03-02 00:00:00', '', false],
    ['', '2026-03-01 23:59:59', false],
  ])('%s to %s refused: %s', (start, end, refused) => {
    // The comparison is on plain strings, which works because the zero-padded format sorts by
    // time. An empty end leaves the range open and is accepted.
    expect(rangeRefused(start, end)).toBe(refused)
  })
})

describe('query and card choice', () => {
  it('sends the kind, the tab value and the filters', () => {
    // Tab 0 of the goods kind sends "all", while tab 0 of the first and the supermarket kinds
    // sends an empty type.
    expect(listQuery({ kind: 1, tab: 0, keyword: '茶', start: '', end: '' }, 2)).toEqual({ order_type: 'goods', biz_type: '', type: 'all', start_time: '', end_time: '', keyword: '茶', list_rows: 5, page: 2 })
    expect(listQuery({ kind: 0, tab: 2, keyword: '', start: '', end: '' }, 1).type).toBe('nosend')
    expect(listQuery({ kind: 4, tab: 0, keyword: '', start: '', end: '' }, 1)).toMatchObject({ biz_type: 'vorn', type: '' })
  })

  // The first row matches two rules; biz_type is tested before type, so it gets the market card
  // and not the takeout one.
  it.each([
    [{ biz_type: 'vorn', type: 'takeout' }, 'market'],
    [{ type: 'takeout' }, 'takeout'],
    [{ type: 'train' }, 'ticket'],
    [{ type: 'group' }, 'general'],
  ])('%j gets the %s card', (o, kind) => {
    expect(cardKind(o)).toBe(kind)
  })
})

const pageOf = (page: number, last = 3): PageAnswer => ({ data: [{ id: page * 10, order_sn: `P${page}` }], current_page: page, last_page: last, total: last })

/**
 * Each fetch parks its resolver in call order, so waiting[0] belongs to the first request and a
 * test can answer the requests in any order.
 */
function deferred() {
  const waiting: Array<{ page: number; resolve: (v: Fetched) => void }> = []
  const fetch = (page: number) => new Promise<Fetched>((resolve) => waiting.push({ page, resolve }))
  return { waiting, fetch }
}

describe('order rows', () => {
  it('drops the answer of a load made before the latest reset', async () => {
    const d = deferred()
    const rows = createOrderRows(d.fetch)
    const first = rows.reset()
    const second = rows.reset()
    d.waiting[1].resolve({ ...pageOf(1), data: [{ id: 2, order_sn: 'new' }] })
    // The second reset raised the generation to 2, so this late answer of generation 1 returns
    // before it touches the rows.
    d.waiting[0].resolve({ ...pageOf(1), data: [{ id: 1, order_sn: 'old' }] })
    await Promise.all([first, second])
    expect(rows.state.rows.map((r) => r.order_sn)).toEqual(['new'])
  })

  it('asks for one later page at a time', async () => {
    const d = deferred()
    const rows = createOrderRows(d.fetch)
    const p = rows.reload()
    d.waiting[0].resolve(pageOf(1))
    await p
    const a = rows.loadMore()
    const b = rows.loadMore()
    // The second loadMore got the promise of the first one back, so page 2 was requested once.
    // load calls fetch before its first await, which is why the request is already listed here.
    expect(d.waiting.map((w) => w.page)).toEqual([1, 2])
    d.waiting[1].resolve(pageOf(2))
    await Promise.all([a, b])
    expect(rows.state.rows.map((r) => r.order_sn)).toEqual(['P1', 'P2'])
    expect(rows.state.footer).toBe('more')
  })

  it('keeps the rows after a transport failure and asks for the same page again', async () => {
    // One answer per call: page 1, a transport failure for page 2, then page 2 again. The failure
    // leaves current at 1, so the next loadMore computes 1 + 1 = 2 once more.
    const answers: Fetched[] = [pageOf(1), false, pageOf(2)]
    const asked: number[] = []
    const rows = createOrderRows(async (page) => {
      asked.push(page)
      return answers.shift() ?? null
    })
    await rows.reload()
    await rows.loadMore()
    expect(rows.state.rows).toHaveLength(1)
    expect(rows.state.footer).toBe('error')
    await rows.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(rows.state.rows).toHaveLength(2)
  })

  it('stops at the last page; a removed row goes without a reload', async () => {
    let calls = 0
    const rows = createOrderRows(async () => {
      calls++
      return { data: [{ id: 1, order_sn: 'A' }, { id: 2, order_sn: 'B' }], current_page: 1, last_page: 1, total: 2 }
    })
    await rows.reload()
    await rows.loadMore()
    expect(rows.state.footer).toBe('noMore')
    rows.remove(1)
    expect(rows.state.rows.map((r) => r.order_sn)).toEqual(['B'])
    // remove filters the rows only; total keeps the figure of the last answer.
    expect(rows.state.total).toBe(2)
    expect(calls).toBe(1)
  })
})

/*
 * Checks the weekly and the daily draw in two layers. The pure helpers for window, target,
 * countdown, status flags and winner rows are tested on fixed inputs, the time ones once per
 * device zone. The controller then runs on fake timers against scripted calls: load reads the
 * periods and the index reply, then starts either the live winners read or the countdown with the
 * periods refresh. The system time has to be set before load, as the target is worked out there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaMillis } from '@/vessa/utils/date'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { DRAW_VARIANTS, countdownParts, createPeriodDraw, liveRows, secondsTo, statusFlags, weeklyTarget, windowOpen, type DrawCalls } from './period-draw'

const at = (text: string) => chinaMillis(text)

describe.each(DEVICE_ZONES)('the weekly countdown target in China, the phone set to %s', (zone) => {
  inDeviceZone(zone)

  // Monday 10:00 to Sunday 19:00 is 6 days and 9 hours: 518,400 + 32,400 = 550,800 s. Sunday at
  // exactly 19:00 already counts to the next week, because today's target is taken only while now
  // is before it.
  it.each([
    // 2026-12-28 is a Monday, 2027-01-03 a Sunday
    ['2026-12-28 10:00:00', '2027-01-03 19:00:00', 550_800],
    ['2027-01-03 10:00:00', '2027-01-03 19:00:00', 32_400],
    ['2027-01-03 21:30:00', '2027-01-10 19:00:00', 595_800],
    ['2027-01-03 19:00:00', '2027-01-10 19:00:00', 604_800],
  ])('from %s it counts to %s (%i s)', (now, target, seconds) => {
    expect(weeklyTarget(at(now))).toBe(at(target))
    expect(secondsTo(weeklyTarget(at(now)), at(now))).toBe(seconds)
  })

  it('shows days, hours, minutes and seconds', () => {
    expect(countdownParts(550_799)).toEqual({ days: 6, hours: 8, minutes: 59, seconds: 59 })
    expect(countdownParts(32_399)).toEqual({ days: 0, hours: 8, minutes: 59, seconds: 59 })
  })
})

describe.each(DEVICE_ZONES)('the draw window in China, the phone set to %s', (zone) => {
  inDeviceZone(zone)

  const period = { join_begin_time: '2026-12-27 19:00:00', join_end_time: '2026-12-27 21:00:00' }
  it.each([
    ['2026-12-27 18:59:59', false],
    ['2026-12-27 19:00:00', true],
    ['2026-12-27 21:00:00', true],
    ['2026-12-27 21:00:01', false],
  ])('at %s it is open: %s', (now, open) => {
    expect(windowOpen(at(now), period)).toBe(open)
  })

  it('is closed for a period without times', () => {
    expect(windowOpen(Date.now(), {})).toBe(false)
  })
})

describe('status and live rows', () => {
  it.each([
    ['have', { qualified: true, used: false }],
    ['no', { qualified: false, used: false }],
    ['used', { qualified: true, used: true }],
    ['odd', { qualified: false, used: true }],
    [undefined, { qualified: false, used: true }],
  ])('status %s', (status, flags) => {
    // The flags passed in form a pair that none of the three known statuses gives, so getting them
    // back for 'odd' and undefined shows they were left alone.
    expect(statusFlags(status, { qualified: false, used: true })).toEqual(flags)
  })

  it('puts the newest winner in the first row, and keeps the rows for an empty reply', () => {
    const a = { product_name: 'a' }
    const b = { product_name: 'b' }
    const c = { product_name: 'c' }
    // c replaces a instead of pushing it down, and the reply's second row is ignored, so the
    // number of rows stays the same.
    expect(liveRows([a, b], [c, a])).toEqual([c, b])
    expect(liveRows([], [c])).toEqual([c])
    expect(liveRows([a, b], [])).toEqual([a, b])
  })
})

describe('the page controller', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const period = (id: number, begin: string, end: string) => ({ id, sub_title: begin.slice(0, 10), price: '88.00', join_begin_time: begin, join_end_time: end })

  // Gives the controller its five calls, noting each in log with its query. Index carries the one
  // current period while periods lists 9 and 8, so a test can tell from the ids which reply filled
  // a row.
  function calls(current: ReturnType<typeof period>, status = 'have'): DrawCalls & { log: string[] } {
    const log: string[] = []
    const answer = (name: string, data: unknown) => async (q?: Record<string, unknown>) => {
      log.push(q ? `${name} ${JSON.stringify(q)}` : name)
      return { error: 0, msg: '', data }
    }
    return {
      log,
      index: answer('index', { status, periods: current }),
      periods: answer('periods', [period(9, '2026-12-20 19:00:00', '2026-12-20 21:00:00'), period(8, '2026-12-13 19:00:00', '2026-12-13 21:00:00')]),
      pool: answer('pool', [{ id: 1, name: '现金红包8.88元' }]),
      winners: answer('winners', { data: [{ product_name: '现金红包8.88元' }] }),
      apply: answer('apply', {}),
    }
  }

  it.each([
    ['a failed call', false],
    ['an answer without data', { error: 0, msg: '', data: null }],
  ] as const)('says the status was not read on %s, starting no clock, and reads it on a retry', async (_, failure) => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const api = calls(period(10, '2027-01-03 19:00:00', '2027-01-03 21:00:00'))
    const answered = api.index
    api.index = async () => failure
    const draw = createPeriodDraw(DRAW_VARIANTS.week, api, () => Date.now())
    // The failed index reply ends load before an interval is set, so a second load can start the
    // clock without leaving two running.
    expect(await draw.load()).toBe(false)
    expect(draw.timers()).toEqual({ live: false, tick: false, periods: false })
    api.index = answered
    expect(await draw.load()).toBe(true)
    expect(draw.timers().tick).toBe(true)
    draw.stop()
  })

  it('counts down on Monday 10:00 and shows 6天8时59分59秒 after the first tick', async () => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const api = calls(period(10, '2027-01-03 19:00:00', '2027-01-03 21:00:00'))
    const draw = createPeriodDraw(DRAW_VARIANTS.week, api, () => Date.now())
    await draw.load()
    expect(draw.state.open).toBe(false)
    expect(draw.state.left).toBe(550_800)
    // load sets only left; the parts stay zero until a tick takes one second off and then splits
    // the rest, which is why 550,800 itself is not shown.
    expect(draw.state.countdown).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    // the index reply put the current period first
    expect(draw.state.periods.map((p) => p.id)).toEqual([10, 8])
    await vi.advanceTimersByTimeAsync(1000)
    expect(draw.state.countdown).toEqual({ days: 6, hours: 8, minutes: 59, seconds: 59 })
    expect(draw.timers()).toEqual({ live: false, tick: true, periods: true })
    draw.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens at the first tick when the daily window began in the past', async () => {
    vi.setSystemTime(at('2026-12-29 00:30:00'))
    const api = calls(period(10, '2026-12-28 22:00:00', '2026-12-28 23:59:59'))
    const draw = createPeriodDraw(DRAW_VARIANTS.day, api, () => Date.now())
    await draw.load()
    expect(draw.state.open).toBe(false)
    // The target is the start at 22:00, 2.5 hours back, so left is -9,000 and the first tick opens
    // the window instead of counting.
    expect(draw.state.left).toBeLessThan(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(draw.state.open).toBe(true)
    expect(draw.state.selected).toBe(1)
    expect(draw.timers()).toEqual({ live: true, tick: false, periods: false })
    // Emptying the array in place matters: the calls keep pushing to this same array, so a new one
    // put in api.log would stay empty.
    api.log.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.log).toEqual(['winners {"id":10}'])
    draw.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('inside the window selects the second period, reads the winners every 5 s and stops choosing on the picker', async () => {
    vi.setSystemTime(at('2026-12-27 19:30:00'))
    const api = calls(period(10, '2026-12-27 19:00:00', '2026-12-27 21:00:00'))
    const draw = createPeriodDraw(DRAW_VARIANTS.week, api, () => Date.now())
    await draw.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(draw.state).toMatchObject({ open: true, qualified: true, used: false, selected: 1 })
    expect(draw.state.pool).toEqual([{ id: 1, name: '现金红包8.88元' }])
    // Period 9 and not 10: the pool is asked for as soon as the periods list arrives, before load
    // puts the index reply's period in the first row.
    expect(api.log).toContain('pool {"id":9}')
    expect(draw.timers()).toEqual({ live: true, tick: false, periods: false })
    draw.markUsed()
    expect(draw.state.used).toBe(true)
    draw.stop()
  })

  it('stops the periods refresh once a period is chosen', async () => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const api = calls(period(10, '2027-01-03 19:00:00', '2027-01-03 21:00:00'))
    const draw = createPeriodDraw(DRAW_VARIANTS.week, api, () => Date.now())
    await draw.load()
    await vi.advanceTimersByTimeAsync(3000)
    // The refresh takes the reply as the whole list, so 9 stands first where the index reply had
    // put 10.
    expect(draw.state.periods.map((p) => p.id)).toEqual([9, 8])
    draw.choose(1)
    expect(draw.timers().periods).toBe(false)
    draw.stop()
  })
})

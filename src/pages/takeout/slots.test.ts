/*
 * Checks the delivery slot builder under fixed clocks, under a faked host clock in several device
 * zones, and across repeated calls that meet its memo. Slots are boundaries, and timeList pairs
 * neighbours into windows, so a day with n boundaries has n - 1 windows. Today's first boundary
 * depends on the current time plus the advance, while later days start at the opening hour. Labels
 * show China's wall time, while value and timestamp carry the real instant.
 */
import { describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { createSlotBuilder, timeList, type DeliverySlotDay } from './slots'

const PICKER = { interval: 15, openHour: 0, closeHour: 24, daysAhead: 2, minAdvanceMinutes: 60 }

/**
 * The text has no zone, so Date reads it as local time, and the builder reads the same local
 * fields back; the labels thus don't depend on the machine's zone. The builder calls the closure
 * on each run, so set moves the clock while the memo is kept.
 */
function at(text: string) {
  let now = new Date(text)
  const build = createSlotBuilder(() => now)
  return { build, set: (t: string) => { now = new Date(t) } }
}

const windows = (d: DeliverySlotDay) => timeList(d).map(([a, b]) => `${a}-${b}`)

describe('buildDeliverySlots with the picker values', () => {
  // 10:07 plus 60 minutes is 11:07, rounded up to 11:15. At 10:00 the earliest time, 11:00,
  // already lies on a step, and a full interval is still added, giving 11:15. At 10:15:30 the same
  // happens from 11:15:30, and the seconds are cut off to give 11:30.
  it.each([
    ['2025-05-02T10:07:00', '11:15'],
    ['2025-05-02T10:00:00', '11:15'],
    ['2025-05-02T10:15:30', '11:30'],
  ])('at %s today starts at %s; tomorrow runs the whole day', (now, first) => {
    const days = at(now).build(PICKER)
    expect(days.map((d) => d.dayLabel)).toEqual(['今天', '明天'])
    const [today, tomorrow] = days
    expect(today.slots[0].label).toBe(first)
    expect(windows(today)[0]).toBe(`${first}-${today.slots[1].label}`)
    // Midnight is excluded as a boundary because the loop stops before closeHour, so 23:45 ends
    // the last window.
    expect(windows(today).at(-1)).toBe('23:30-23:45')
    expect(windows(tomorrow)[0]).toBe('00:00-00:15')
    expect(windows(tomorrow).at(-1)).toBe('23:30-23:45')
    // 24 hours in steps of 15 minutes make 96 boundaries, which stays under the builder's cap of
    // 101 per day.
    expect(tomorrow.slots).toHaveLength(96)
    expect(tomorrow).toMatchObject({ date: '2025-05-03', weekday: '星期六' })
    expect(today.weekday).toBe('星期五')
  })

  // The earliest time is 23:40, which rounds up to 23:45; the next step would be midnight, so
  // there is no second boundary to form a pair.
  it('at 22:40 today holds one boundary and no window', () => {
    const [today, tomorrow] = at('2025-05-02T22:40:00').build(PICKER)
    expect(today.dayLabel).toBe('今天')
    expect(today.slots.map((s) => s.label)).toEqual(['23:45'])
    expect(timeList(today)).toEqual([])
    expect(tomorrow.dayLabel).toBe('明天')
  })

  it('at 22:50 today is left out and tomorrow comes first', () => {
    const days = at('2025-05-02T22:50:00').build(PICKER)
    // 23:50 rounds up to 00:00, which is already the close, so today has no slots and is dropped.
    // The label follows the day's offset, not its place in the result, so the first day is still
    // 明天.
    expect(days.map((d) => d.dayLabel)).toEqual(['明天'])
    expect(days[0].date).toBe('2025-05-03')
  })

  it('boundaries carry the instant, read as China time, as ISO text and milliseconds', () => {
    const [today] = at('2025-05-02T10:07:00').build(PICKER)
    const first = today.slots[0]
    // 11:15 in China is 03:15 UTC; months count from 0 in Date.UTC, so 4 is May.
    expect(first.timestamp).toBe(Date.UTC(2025, 4, 2, 3, 15))
    expect(first.value).toBe('2025-05-02T03:15:00.000Z')
  })
})

describe.each(DEVICE_ZONES)('buildDeliverySlots on the clock, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  it('counts the days and times of China', () => {
    const fake = useFakeHost()
    // 00:30 on 3 May in China, still 2 May in UTC and Los Angeles
    fake.app.clock = Date.UTC(2025, 4, 2, 16, 30)
    const [today, tomorrow] = createSlotBuilder()(PICKER)
    expect(today).toMatchObject({ dayLabel: '今天', date: '2025-05-03', weekday: '星期六' })
    // 00:30 plus 60 minutes is 01:30, already on a step, so the first slot is 01:45 on 3 May in
    // China, or 17:45 UTC the day before.
    expect(today.slots[0]).toMatchObject({ label: '01:45', timestamp: Date.UTC(2025, 4, 2, 17, 45) })
    expect(tomorrow.date).toBe('2025-05-04')
  })
})

describe('buildDeliverySlots defaults and memo', () => {
  // At 06:00 the earliest time is 07:00, before opening, so no rounding applies to today. The
  // fourth day has no near-day name and falls back to month and day.
  it('defaults: 30-minute steps from 10:00 to before 22:00 on three days, labels past 后天 as dates', () => {
    const days = at('2025-05-02T06:00:00').build({ daysAhead: 4 })
    expect(days.map((d) => d.dayLabel)).toEqual(['今天', '明天', '后天', '5月5日'])
    expect(days[1].slots[0].label).toBe('10:00')
    expect(days[1].slots.at(-1)?.label).toBe('21:30')
  })

  it('within one minute returns an equal copy; a change to the copy does not leak', () => {
    const clock = at('2025-05-02T10:07:05')
    const a = clock.build(PICKER)
    // The memo stores its own copy of the first result, so this change reaches only the caller's
    // array.
    a[0].slots[0].label = 'changed'
    clock.set('2025-05-02T10:07:55')
    const b = clock.build(PICKER)
    expect(b[0].slots[0].label).toBe('11:15')
    expect(b).not.toBe(a)
  })

  it('a later minute, or forceRefresh, computes afresh', () => {
    const clock = at('2025-05-02T10:14:59')
    expect(clock.build(PICKER)[0].slots[0].label).toBe('11:15')
    clock.set('2025-05-02T10:15:30')
    expect(clock.build(PICKER)[0].slots[0].label).toBe('11:30')
    // same minute, but a forced run sees the new now
    clock.set('2025-05-02T10:15:59')
    expect(clock.build({ ...PICKER, forceRefresh: true })[0].slots[0].label).toBe('11:30')
  })

  it('other options are kept apart in the memo', () => {
    const clock = at('2025-05-02T10:07:00')
    expect(clock.build(PICKER)[0].slots[0].label).toBe('11:15')
    // The interval is part of the memo key, so the same minute misses here and 11:07 is rounded up
    // to the half hour.
    expect(clock.build({ ...PICKER, interval: 30 })[0].slots[0].label).toBe('11:30')
  })
})

describe('buildDeliverySlots on the day a phone\'s clock skips its midnight hour', () => {
  inDeviceZone('America/Santiago')
  it('still offers China\'s whole day, from 00:00', () => {
    const fake = useFakeHost()
    // 10:00 on 5 September 2026 in China; the phone's clock skips 00:00–01:00 on the 6th
    fake.app.clock = Date.UTC(2026, 8, 5, 2, 0)
    // Days are stepped by 24 hours on UTC fields, so the local gap at midnight neither shifts the
    // date nor removes the first four boundaries.
    const [, tomorrow] = createSlotBuilder()(PICKER)
    expect(tomorrow).toMatchObject({ date: '2026-09-06', weekday: '星期日' })
    expect(tomorrow.slots).toHaveLength(96)
    expect(tomorrow.slots[0]).toMatchObject({ label: '00:00', timestamp: Date.UTC(2026, 8, 5, 16, 0) })
  })
})

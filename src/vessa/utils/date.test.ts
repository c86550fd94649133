/*
 * Checks that moments are read and written as China time, whatever zone the process runs in. The
 * first groups run with the process set to Shanghai; the later ones repeat their cases under each
 * of `DEVICE_ZONES`, where a slip into local time would shift the result. A fake host is set up
 * before each test and supplies the clock for formatting "now".
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { chinaMillis, chinaText, chinaWallClock, formatDateTime, readMoment } from './date'
import { DEVICE_ZONES, inDeviceZone } from './zone.testing'

/**
 * Read while the module loads, before `beforeAll` overwrites the variable.
 */
const TZ = process.env.TZ
let fake: FakeHost

beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = TZ
})
beforeEach(() => {
  fake = useFakeHost()
})

describe('formatDateTime', () => {
  it.each([
    [1700000000, 'yyyy-mm-dd hh:MM:ss', '2023-11-15 06:13:20'],
    ['1700000000', 'yyyy-mm-dd hh:MM:ss', '2023-11-15 06:13:20'],
    [' 1700000000 ', 'yy/mm/dd', '23/11/15'],
    ['1700000000000', 'yyyy-mm-dd hh:MM:ss', '2023-11-15 06:13:20'],
    [1700000000000, 'hh:MM', '06:13'],
    ['2023-11-15 06:13:20', 'yyyy年mm月dd日加入', '2023年11月15日加入'],
    ['2024-02-09', 'mm/dd', '02/09'],
    [new Date(Date.UTC(2024, 0, 1, 19, 4, 5)), 'yyyy.mm.dd hh:MM:ss', '2024.01.02 03:04:05'],
    [1700000000, 'dd dd', '15 dd'],
    [1700000000, 'y', '2023'],
    [1700000000, 'yyy-m', '2023-11'],
    [1700000000, 'HH:MM', 'HH:13'],
  ])('formats %j with %j as %j', (time, format, out) => {
    // Case matters in a format: "mm" is the month and "MM" the minutes, while "HH" is no field and
    // stays as written. Only the first "dd" is filled in, and a shorter run of "y" still gives the
    // full year.
    expect(formatDateTime(time, format)).toBe(out)
  })

  it('formats now with "yyyy-mm-dd" when given nothing', () => {
    // Months count from 0 in `Date.UTC`, so this is 20 May, 12:00 UTC and 20:00 in China.
    fake.app.clock = Date.UTC(2024, 4, 20, 12)
    expect(formatDateTime()).toBe('2024-05-20')
    expect(formatDateTime('')).toBe('2024-05-20')
  })

  it('gives "" for a moment it cannot read', () => {
    expect(formatDateTime('not a date', 'yyyy')).toBe('')
  })
})

describe('readMoment', () => {
  it.each([
    [1700000000, 1700000000000],
    [123456789, 123456789],
    ['123456789', 123456789],
  ])('reads %j as %i ms', (input, ms) => {
    // The size of a number decides its unit: 1700000000 is taken as seconds and multiplied by
    // 1000, while 123456789 is taken as milliseconds already, as a number or as text.
    expect(readMoment(input).getTime()).toBe(ms)
  })
})

describe.each(DEVICE_ZONES)('the backends\' China times, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  // `getTimezoneOffset` gives the minutes from local time to UTC, so Shanghai, eight hours ahead,
  // is negative. If the zone had not really changed, the cases below would pass without proving
  // anything.
  const offset = { 'Asia/Shanghai': -480, UTC: 0, 'America/Los_Angeles': 480 }[zone]

  it('runs in that zone', () => {
    // a winter day: Los Angeles is on standard time
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(offset)
  })

  it.each([
    ['2026-12-30 10:00:00', Date.UTC(2026, 11, 30, 2, 0, 0)],
    ['2026/12/30 10:00:05', Date.UTC(2026, 11, 30, 2, 0, 5)],
    ['2026-12-30T08:30', Date.UTC(2026, 11, 30, 0, 30, 0)],
    ['2026-1-5 7:05:09', Date.UTC(2026, 0, 4, 23, 5, 9)],
    ['2026-12-30', Date.UTC(2026, 11, 29, 16, 0, 0)],
    // a spring night that Los Angeles skips is still a moment in China
    ['2026-03-08 02:30:00', Date.UTC(2026, 2, 7, 18, 30, 0)],
  ])('reads %s as China time', (text, ms) => {
    // China is eight hours ahead of UTC, so a date alone, being midnight there, is 16:00 UTC on
    // the day before.
    expect(chinaMillis(text)).toBe(ms)
  })

  it.each(['', 'soon', '2026-12-30 10', '1767000000', null, undefined])('reads %j as no time', (text) => {
    // Bare digits are no time here, although `formatDateTime` reads such a text as Unix seconds;
    // an hour without minutes is refused too.
    expect(chinaMillis(text)).toBeNaN()
  })

  it('writes a moment as the backends do, and reads it back', () => {
    // 17:04:05 UTC plus eight hours passes midnight, so day, month and year all roll over.
    const ms = Date.UTC(2026, 11, 31, 17, 4, 5)
    expect(chinaText(ms)).toBe('2027-01-01 01:04:05')
    expect(chinaText(ms, true)).toBe('2027/01/01 01:04:05')
    expect(chinaMillis(chinaText(ms))).toBe(ms)
  })

  it('gives China\'s date and time of day as the calendar fields of a date', () => {
    // New Year's Eve in Los Angeles and in UTC, New Year's Day in China
    const d = chinaWallClock(Date.UTC(2026, 11, 31, 17, 4, 5))
    // These getters answer in the device's zone, so outside China the returned date stands for
    // another moment than the one passed in; use its fields, not its `getTime()`.
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2027, 1, 1, 1, 4, 5])
  })
})

describe.each(DEVICE_ZONES)('a backend\'s time shown on a phone whose zone is %s', (zone) => {
  inDeviceZone(zone)

  it.each([
    // Unix seconds, milliseconds, and a text without a zone all read as in China
    [1798629600, 'yyyy-mm-dd hh:MM:ss', '2026-12-30 19:20:00'],
    [1798629600000, 'hh:MM', '19:20'],
    ['2026-12-30 19:20:00', 'yyyy-mm-dd hh:MM:ss', '2026-12-30 19:20:00'],
    ['2026-12-30', 'yyyy年mm月dd日', '2026年12月30日'],
    // past midnight in China is still the day before in Los Angeles and UTC
    [Date.UTC(2026, 11, 30, 17, 30), 'mm-dd hh:MM', '12-31 01:30'],
  ])('formats %j with %j as %j', (time, format, out) => {
    // The text rows come back with the same date and time in each zone because reading and writing
    // both use China time; using it for only one of the two would shift them.
    expect(formatDateTime(time, format)).toBe(out)
  })

  it('reads a text without a zone as China time and one with a zone as it says', () => {
    expect(readMoment('2026-12-30 19:20:00').getTime()).toBe(Date.UTC(2026, 11, 30, 11, 20))
    // The same digits with a "Z" mean a moment eight hours later, as 19:20 in China is 11:20 UTC.
    expect(readMoment('2026-12-30T19:20:00Z').getTime()).toBe(Date.UTC(2026, 11, 30, 19, 20))
  })
})

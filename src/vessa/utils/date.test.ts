import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { formatDateTime, readMoment } from './date'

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
    expect(formatDateTime(time, format)).toBe(out)
  })

  it('formats now with "yyyy-mm-dd" when given nothing', () => {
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
    expect(readMoment(input).getTime()).toBe(ms)
  })
})

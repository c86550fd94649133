/*
 * Checks the workbench's pure functions: waiting minutes, prepared rows, row buttons, and the
 * filter's day bounds and face. Everything is measured from one fixed `NOW`, 10:00 in China, so no
 * case depends on the real clock. Cases that turn times into minutes or bounds run once per device
 * zone, as the backend's times are China times whatever the phone is set to. Expected bounds are
 * written with `Date.UTC`, eight hours behind China, which keeps them independent of the zone
 * under test.
 */
import { describe, expect, it } from 'vitest'
import { chinaWallClock } from '@/vessa/utils/date'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { dayBounds, maskPhone, minutesSince, orderActions, orderKind, prepareOrder, rangeFace, type SupermarketOrder } from './merchant'

// 10:00 in China
const NOW = new Date(Date.UTC(2026, 11, 28, 2, 0, 0))

/**
 * A complete waiting order; the fields passed in are spread last and win over these.
 */
const order = (o: Partial<SupermarketOrder> = {}): SupermarketOrder => ({
  order_id: 1, takeout_status: 0, is_pickup: 0, pick_up_code: '101', user_name: '林小溪', user_phone: '13800138001',
  items: [{ goods_name: '苹果', quantity: 2 }, { goods_name: '牛奶', quantity: 1 }], order_amount: '18.50', remark: '', create_time: '2026-12-28 09:58:30', ...o,
})

// 09:58:30 to 10:00:00 is 90 s, rounded down to 1 minute. A time later than `NOW` gives 0 rather
// than a negative wait, and so does an unreadable one.
describe.each(DEVICE_ZONES)('waiting minutes, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  // the backend's times are China times
  it.each([
    ['2026-12-28 09:58:30', 1],
    ['2026-12-28 09:59:01', 0],
    ['2026-12-28 08:00:00', 120],
    ['2026-12-27 22:00:00', 720],
    ['2026-12-28 10:05:00', 0],
    ['soon', 0],
  ])('created %s waited %s minutes', (t, m) => {
    expect(minutesSince(t, NOW)).toBe(m)
  })
})

describe('order rows', () => {
  it('are prepared with text, goods, units, masked phone and whole minutes', () => {
    // The units are summed over the items, 2 + 1 = 3, not counted per kind of goods.
    expect(prepareOrder(order(), NOW)).toMatchObject({
      takeout_status_text: '等待接单', product_name: '苹果,牛奶', product_num: 3, user_phone_text: '138****8001', time_diff: 1,
    })
  })
  // Masking needs eleven digits in a row. The space after +86 keeps the country code out of the
  // match, and 0571-8600 has only two runs of four, so it stays as it is.
  it.each([
    ['13800138001', '138****8001'],
    ['+86 13800138001', '+86 138****8001'],
    ['0571-8600', '0571-8600'],
    ['', ''],
  ])('phone %s shows as %s', (p, out) => {
    expect(maskPhone(p)).toBe(out)
  })
  // The number after each label is the status the button moves the order to; 4, 5 and 6 offer
  // none.
  it.each([
    [0, ['取消订单:6', '确认接单:1']],
    [1, ['确认出单:3']],
    [3, ['确认取单:5']],
    [4, []],
    [5, []],
    [6, []],
  ])('status %s has buttons %j', (s, out) => {
    expect(orderActions(s).map((a) => `${a.label}:${a.target}`)).toEqual(out)
  })
})

describe.each(DEVICE_ZONES)('filter, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  // With no range both bounds come from the third argument, whose calendar fields already read as
  // China's 28th. That day begins at 16:00 UTC on the 27th.
  it('covers China\'s today from 00:00:00 to 23:59:59 without a range', () => {
    // 01:30 on the 28th in China is still the 27th in UTC and Los Angeles
    const b = dayBounds(null, null, chinaWallClock(Date.UTC(2026, 11, 27, 17, 30)))
    expect(b).toEqual({
      time_start: String(Date.UTC(2026, 11, 27, 16, 0, 0) / 1000),
      time_end: String(Date.UTC(2026, 11, 28, 15, 59, 59) / 1000),
    })
  })
  // Months count from 0, so the range is 1 to 3 December; midnight of the 1st in China is 16:00
  // UTC on 30 November.
  it('a range runs from its first day at midnight to its last day at 23:59:59 in China, as whole seconds', () => {
    // days as the calendar hands them over: its days at the device's midnight
    const b = dayBounds(new Date(2026, 11, 1), new Date(2026, 11, 3), chinaWallClock(NOW.getTime()))
    expect(b).toEqual({
      time_start: String(Date.UTC(2026, 10, 30, 16, 0, 0) / 1000),
      time_end: String(Date.UTC(2026, 11, 3, 15, 59, 59) / 1000),
    })
  })
})

// The picked date holds 01:00 instead of midnight. The bounds use only its year, month and day, so
// the extra hour must not shift the start.
describe('filter on the day a phone\'s clock moves at midnight', () => {
  inDeviceZone('America/Santiago')
  it('still runs from China\'s midnight of the day picked', () => {
    // the calendar's 6 September 2026 there is 01:00: that midnight does not exist
    const b = dayBounds(new Date(2026, 8, 6), new Date(2026, 8, 6), chinaWallClock(NOW.getTime()))
    expect(b).toEqual({ time_start: String(Date.UTC(2026, 8, 5, 16, 0, 0) / 1000), time_end: String(Date.UTC(2026, 8, 6, 15, 59, 59) / 1000) })
  })
})

describe('filter face', () => {
  // Two different hours of the same day still read as today, since the face compares day texts and
  // not instants.
  it.each([
    [null, '今日'],
    [[new Date(2026, 11, 28, 8), new Date(2026, 11, 28, 20)], '今日'],
    [[new Date(2026, 11, 1), new Date(2026, 11, 3)], '2026-12-01 - 2026-12-03'],
  ] as const)('face of %j reads %s', (range, out) => {
    expect(rangeFace(range as [Date, Date] | null, NOW)).toBe(out)
  })
})

describe('how a queue row is served', () => {
  // `order_type` 3 wins even when `is_pickup` is 1; with another type or none, `is_pickup`
  // decides.
  it.each([
    [{ is_pickup: 1, order_type: 3 }, '堂食'],
    [{ is_pickup: 1 }, '自提'],
    [{ is_pickup: 0 }, '外送'],
    [{ is_pickup: 0, order_type: 2 }, '外送'],
  ])('%j is %s', (row, kind) => {
    expect(orderKind(row)).toBe(kind)
  })
})

/*
 * Checks what the train order detail derives from an order record: its texts, the parts drawn in
 * each view, the payment countdown and the passenger card. The functions take plain records, so
 * partial orders with just the fields under test are enough. Time is the one outside input, and
 * the countdown group fixes it through the fake host's clock. There timeLeft and expiryReload
 * share one reading of the deadline, so they are tested side by side.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import {
  cancelledTitle, departLine, detailParts, expiryReload, passengerLayout, ratePercent, shortDate, statusText, timeLeft, travelTime, weekday,
  type TrainOrder,
} from './order-detail'

describe('order texts', () => {
  // Status 7 has no entry in the text table and reads as empty text, not as undefined.
  it.each([
    [0, '占座中'], [1, '待付款'], [2, '待出票'], [3, '已出票'], [4, '已退票'], [5, '已出行'], [9, '已取消'], [7, ''],
  ])('order_status %i reads %j', (s, text) => {
    expect(statusText({ order_status: s })).toBe(text)
  })

  // The payment status alone picks the title: "paid" means the tickets failed after payment, and a
  // missing status counts as a plain cancellation.
  it.each([
    ['paid', '出票失败'],
    ['unpaid', '交易取消'],
    [undefined, '交易取消'],
  ])('a cancelled order with status %j is titled %j', (status, title) => {
    expect(cancelledTitle({ order_status: 9, status })).toBe(title)
  })

  // Hours and minutes pass through Number, which drops the leading zero: "01:17" gives 1 and 17.
  it.each([
    ['01:17', '历时1小时17分'],
    ['04:47', '历时4小时47分'],
    ['12:05', '历时12小时5分'],
    ['', ''],
    [undefined, ''],
  ])('travel time %j → %j', (v, out) => {
    expect(travelTime(v)).toBe(out)
  })

  it('writes dates with their weekday, and nothing for an empty date', () => {
    expect(weekday('2026-12-31')).toBe('周四')
    expect(weekday('2027-01-03')).toBe('周日')
    expect(shortDate('2026-12-31')).toBe('12-31 周四')
    expect(departLine('2026-12-31')).toBe('发车时间：2026年12月31日 周四')
    expect(weekday('')).toBe('')
    expect(shortDate('')).toBe('')
    // The space before the weekday stays even when both date and weekday are empty, so the
    // expected text ends in a space.
    expect(departLine('')).toBe('发车时间： ')
  })

  // 0.07 × 100 is 7.000000000000001 in floating point; rounding to two decimals and reading it
  // back as a number gives 7 and also drops trailing zeros. A rate of 0 is a real rate and shows
  // 0%, unlike a missing one.
  it.each([
    [0.05, '5%'],
    [0.07, '7%'],
    [0.2, '20%'],
    [0, '0%'],
    [0.125, '12.5%'],
    [undefined, ''],
  ])('rate %j shows %j', (rate, text) => {
    expect(ratePercent(rate)).toBe(text)
  })
})

describe('detailParts', () => {
  // Status 3 appears in both views because the view overrides the status: the refund view shows
  // the bar and hides the info box.
  it.each([
    // status, view, orderInfo, bar, left, right
    [1, 'normal', false, true, '取消订单', '立即支付'],
    [3, 'normal', true, false, '取消订单', '立即支付'],
    [9, 'normal', true, false, '取消订单', '立即支付'],
    [3, 'refund', false, true, '取消退票', '确认退票'],
  ] as const)('order_status %i in the %s view: info box %s, bottom bar %s', (status, view, info, bar, left, right) => {
    const parts = detailParts({ order_status: status }, view)
    expect(parts.orderInfo).toBe(info)
    expect(parts.bar).toBe(bar)
    // The button labels are filled in even when the bar is hidden, so they are compared only where
    // they are drawn.
    if (bar) expect([parts.leftButton, parts.rightButton]).toEqual([left, right])
  })

  it('titles the refund view and hides the status line there', () => {
    expect(detailParts({ order_status: 3 }, 'refund')).toMatchObject({ title: '退票确认', statusLine: false, refundFees: true, barLabel: '退款金额' })
    expect(detailParts({ order_status: 3, official_ticket_no: 'E1' }, 'normal')).toMatchObject({ title: '已出票', ticketNo: true, barLabel: '总金额' })
    expect(detailParts({ order_status: 9 }, 'normal')).toMatchObject({ cancelledBox: true, cancelTime: true })
  })
})

describe('time left and the expiry reload', () => {
  // Deadlines are in seconds, while the fake clock is set in milliseconds, hence the factor of
  // 1000 below.
  const NOW = 1_800_000_000
  beforeEach(() => {
    useFakeHost().app.clock = NOW * 1000
  })

  // Status 1 is required here, since any other status makes the deadline count as none.
  const awaiting = (expired_time: number): TrainOrder => ({ order_status: 1, ext: { expired_time } })

  it('counts minutes and seconds to the deadline', () => {
    expect(timeLeft(awaiting(NOW + 29 * 60 + 5))).toEqual({ text: '29:05 ', over: false })
  })

  // Having no deadline is not the same as having passed it: over stays false. The last row has a
  // past time, but its order is no longer awaiting payment, so the time is ignored.
  it.each([
    [{ order_status: 1, ext: { expired_time: 0 } }],
    [{ order_status: 1 }],
    [{ order_status: 3, ext: { expired_time: NOW - 10 } }],
  ])('has no time left and no reload without a deadline: %o', (order) => {
    expect(timeLeft(order)).toEqual({ text: '', over: false })
    expect(expiryReload(order, 0)).toBeNull()
  })

  // The caller keeps the returned deadline and passes it back as the second argument. Without that
  // memory, an order that comes back unchanged would be loaded again and again. The comparison is
  // for equality, so even an earlier deadline, NOW - 5, triggers a new load.
  it('reloads once for a deadline that has passed, again only for another deadline', () => {
    const past = awaiting(NOW - 1)
    expect(timeLeft(past)).toEqual({ text: '', over: true })
    const first = expiryReload(past, 0)
    expect(first).toBe(NOW - 1)
    // the reload brought the same deadline back
    expect(expiryReload(awaiting(NOW - 1), first!)).toBeNull()
    expect(expiryReload(awaiting(NOW - 5), first!)).toBe(NOW - 5)
    expect(expiryReload(awaiting(NOW + 60), 0)).toBeNull()
  })
})

describe('passengerLayout', () => {
  // The refund view changes only full; the other columns follow the ticket's status and refund
  // flag. The flag turns a status 3 ticket from refundable into one that shows a reason. Statuses
  // 4 and 9 share the cancel stamp, but only 9 is greyed and hides the third row.
  it.each([
    // ticket, view, full, grey, canRefund, third, fourth, stamp
    [{ ticket_status: 1 }, 'normal', true, false, false, 'plain', '', ''],
    [{ ticket_status: 3 }, 'normal', false, false, true, 'plain', '', ''],
    [{ ticket_status: 3, refund_flag: 1 }, 'normal', false, false, false, 'reason', '', ''],
    [{ ticket_status: 3 }, 'refund', true, false, true, 'plain', '', ''],
    [{ ticket_status: 5 }, 'normal', false, false, false, 'plain', 'refunding', ''],
    [{ ticket_status: 6 }, 'normal', false, true, false, 'none', 'refunded', 'refund'],
    [{ ticket_status: 7 }, 'normal', false, false, false, 'entered', '', ''],
    [{ ticket_status: 9 }, 'normal', false, true, false, 'hidden', '', 'cancel'],
    [{ ticket_status: 4 }, 'normal', false, false, false, 'plain', '', 'cancel'],
  ] as const)('%o in the %s view', (ticket, view, full, grey, canRefund, third, fourth, stamp) => {
    expect(passengerLayout(ticket, view)).toMatchObject({ full, grey, canRefund, third, fourth, stamp })
  })

  // The letter C or D in the seat number decides, and a ticket without a seat number is not an
  // aisle seat.
  it.each([
    ['05C', true],
    ['12D', true],
    ['05A', false],
    ['', false],
    [undefined, false],
  ])('seat %j is an aisle seat: %s', (seat_no, aisle) => {
    expect(passengerLayout({ ticket_status: 3, seat_no }, 'normal').aisle).toBe(aisle)
  })
})

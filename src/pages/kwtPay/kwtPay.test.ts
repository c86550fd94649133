/*
 * Checks the ticket cashier's decisions as plain functions: where the order is loaded from, which
 * pay rows and state it shows, which return address it accepts and where a balance payment leads.
 * The last block covers the page messages that may open a route, read by a helper of another page.
 * Inputs are literals and nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { bridgeTarget } from '@/pages/public/live-h5'
import { afterBalance, allowedReturn, ticketMethods, ticketSource, ticketStatus } from './kwtPay'

describe('ticketSource', () => {
  // Paying again is decided before the type: only a concert then loads nothing, and a missing type
  // counts as an existing order. Otherwise anything but a concert is a movie.
  it.each([
    [{ method: 'payAgain', type: 'concert', orderSN: 'MC1' }, 'none'],
    [{ method: 'payAgain', type: 'movie', orderSN: 'MV1' }, 'existing'],
    [{ method: 'payAgain', orderSN: 'MV1' }, 'existing'],
    [{ type: 'concert', orderNo: 'KC1' }, 'concert'],
    [{ type: 'movie', orderId: 'KM1' }, 'movie'],
    [{ orderId: 'KM1' }, 'movie'],
  ])('%o loads from %s', (query, source) => {
    expect(ticketSource(query)).toBe(source)
  })
})

describe('the order as loaded', () => {
  it.each([
    ['unpaid', 1],
    ['110', 1],
    ['closed', -1],
    ['170', -1],
    ['paid', 2],
    ['completed', 2],
  ])('status %s gives the pay state %s', (status, state) => {
    expect(ticketStatus({ status })).toBe(state)
  })

  // Only "none" removes the offline row; "disabled" keeps it but greyed, and an order without the
  // field leaves it usable.
  it.each([
    ['none', ['wechat', 'money', 'apple'], false],
    ['disabled', ['wechat', 'money', 'apple', 'offline'], true],
    [undefined, ['wechat', 'money', 'apple', 'offline'], false],
  ])('offline_status %s leaves %o, 货到付款 greyed: %s', (offline, values, greyed) => {
    const rows = ticketMethods({ ext: { offline_status: offline } })
    expect(rows.map((r) => r.value)).toEqual(values)
    expect(rows.some((r) => r.value === 'alipay')).toBe(false)
    // With "none" there is no such row to find, so the fallback reads it as not greyed.
    expect(rows.find((r) => r.value === 'offline')?.disabled ?? false).toBe(greyed)
  })
})

describe('allowedReturn', () => {
  const site = 'https://tickets.example.com/movie?channel=lanqi'
  // Scheme and host must both match the site, so plain http to the same host is refused. A bare
  // path does not parse as a full address and is refused too, while surrounding spaces are
  // trimmed.
  it.each([
    ['https://tickets.example.com/movie/order?orderId=1', 'https://tickets.example.com/movie/order?orderId=1'],
    ['  https://tickets.example.com/done  ', 'https://tickets.example.com/done'],
    ['https://evil.example.net/phish', ''],
    ['http://tickets.example.com/done', ''],
    ['javascript:alert(1)', ''],
    ['/pages/index/index', ''],
    ['', ''],
  ])('%s → %s', (back, allowed) => {
    expect(allowedReturn(back, site)).toBe(allowed)
  })

  it('allows nothing when the site address is unknown', () => {
    expect(allowedReturn('https://tickets.example.com/done', '')).toBe('')
    expect(allowedReturn('https://tickets.example.com/done', undefined)).toBe('')
  })
})

describe('afterBalance', () => {
  it('goes back to the movie order paid again', () => {
    expect(afterBalance({ method: 'payAgain', type: 'movie' }, { id: 9011 }, '')).toEqual({ path: '/pages/order/detail-movie', params: { id: '9011' } })
  })
  it('stays after a concert paid again', () => {
    expect(afterBalance({ method: 'payAgain', type: 'concert' }, { id: 1 }, 'https://t.example/x')).toBeNull()
  })
  // The address carries its own ? and &, which would split the web view's query if left unencoded.
  it('shows the return address of a new order, encoded once', () => {
    expect(afterBalance({ type: 'movie' }, { id: 1 }, 'https://t.example/o?id=1&x=2')).toEqual({
      path: '/pages/public/webview',
      params: { url: 'https%3A%2F%2Ft.example%2Fo%3Fid%3D1%26x%3D2' },
    })
  })
  it('lands on the mall tab when the return address was refused', () => {
    expect(afterBalance({ type: 'concert' }, { id: 1 }, '')).toEqual({ path: '/pages/index/index', params: {} })
  })
})

describe('bridgeTarget', () => {
  // A leading slash is not enough: "//" starts an address on another host, so it must give null
  // like a full address.
  it.each([
    [{ type: 'navigateTo', url: '/pages/kwtPay/kwtPay?orderId=1&type=movie' }, '/pages/kwtPay/kwtPay?orderId=1&type=movie'],
    [{ type: 'navigateTo', url: '//evil.example/x' }, null],
    [{ type: 'navigateTo', url: 'https://evil.example/x' }, null],
    [{ type: 'other', url: '/pages/index/index' }, null],
    ['navigateTo', null],
    [null, null],
  ])('%o opens %s', (data, target) => {
    expect(bridgeTarget(data)).toBe(target)
  })
})

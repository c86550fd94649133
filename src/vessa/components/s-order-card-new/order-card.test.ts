/*
 * Checks the payment countdown and the reading of order replies against a fake host whose clock
 * stands still, so the time left comes out exact.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { ordersOfReply, payTimeLeft } from './order-card'

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
  // The clock is in milliseconds while deadlines are in seconds, hence the division by 1000 below.
  // It is set anew on a fresh host before each test.
  fake.app.clock = 1_750_000_000_000
})

describe('unpaid strip', () => {
  it.each([
    [{}, true],
    [{ expired_time: 0 }, true],
    [{ expired_time: '' }, true],
  ])('counts an order without a deadline (%j) as expired', (ext, expired) => {
    expect(payTimeLeft({ order_sn: 'A', ext }).expired).toBe(expired)
  })

  it('shows the time left until the deadline, and expired once it passed', () => {
    const now = fake.app.now()
    // 90 minutes and 5 seconds ahead, which must read 01:30:05.
    const in90min = Math.floor(now / 1000) + 90 * 60 + 5
    expect(payTimeLeft({ order_sn: 'A', ext: { expired_time: in90min } })).toEqual({ expired: false, text: '01:30:05' })
    const past = Math.floor(now / 1000) - 10
    expect(payTimeLeft({ order_sn: 'A', ext: { expired_time: past } })).toEqual({ expired: true })
  })

  it('reads the orders of a reply page', () => {
    expect(ordersOfReply({ error: 0, data: { data: [{ order_sn: 'X' }] } })).toEqual([{ order_sn: 'X' }])
    expect(ordersOfReply({ error: 1, data: null })).toBeNull()
    expect(ordersOfReply(false)).toBeNull()
  })
})

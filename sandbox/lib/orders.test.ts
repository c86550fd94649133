// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox } from '../test-support'
import type { RunningSandbox } from '../server'
import { closeOrder, findOrder, payOrder, refundOrder, type PayChannel } from './orders'
import { findUser } from './users'
import { WALLET_LOG, type WalletEntry } from './wallet'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const SN = 'LQ202505200001' // 59.90, unpaid, 林小溪's
/**
 * Looked up anew on each call, so assertions read the stored order as the last step left it.
 */
const order = () => findOrder(sb.ctx, SN)!
const money = () => findUser(sb.ctx, 10001)!.money
/**
 * Matches the event text and memo that refundOrder writes; amounts are in cents, while the order's
 * fees are yuan strings.
 */
const refunds = () => sb.ctx.state.list<WalletEntry>(WALLET_LOG).filter((e) => e.event_text === '订单退款' && e.memo === `订单${SN}`).map((e) => e.amount)

describe('paying back', () => {
  it('pays back at most what is left of a balance payment, each part with its line', () => {
    payOrder(sb.ctx, order(), 'money')
    // The balance starts at 268.50, and 268.50 - 59.90 leaves 208.60.
    expect(money()).toBe('208.60')
    expect(refundOrder(sb.ctx, order(), 5000)).toBe(5000)
    // Only 5990 - 5000 = 990 cents are left, so the second request is cut to that.
    expect(refundOrder(sb.ctx, order(), 5000)).toBe(990)
    expect(refundOrder(sb.ctx, order(), 100)).toBe(0)
    expect(refunds()).toEqual([5000, 990])
    expect(money()).toBe('268.50')
    // A full refund alone leaves the status at paid; only closeOrder ends the order.
    expect(order()).toMatchObject({ status: 'paid', refund_fee: '59.90' })
  })

  // Cash on delivery has nothing refundable, so refund_fee is never set; a wechat refund sets it
  // but writes no ledger line.
  it.each<[PayChannel, string | undefined]>([
    ['wechat', '59.90'],
    ['offline', undefined],
  ])('a %s payment is paid back outside the balance, or not at all for cash on delivery', (channel, refunded) => {
    payOrder(sb.ctx, order(), channel)
    closeOrder(sb.ctx, order(), '商家拒单')
    expect(order().refund_fee).toBe(refunded)
    expect(refunds()).toEqual([])
    expect(money()).toBe('268.50')
  })

  it('closes an unpaid order without paying anything, and a closed one only once', () => {
    closeOrder(sb.ctx, order(), '已取消')
    expect(order()).toMatchObject({ status: 'closed', status_text: '已取消' })
    // Returns early on a closed order, so the first text stays.
    closeOrder(sb.ctx, order(), '商家拒单')
    expect(order().status_text).toBe('已取消')
    expect(refunds()).toEqual([])
  })

  it('closes a paid balance order with the rest of its payment paid back, read as refunded', () => {
    payOrder(sb.ctx, order(), 'money')
    refundOrder(sb.ctx, order(), 1000)
    closeOrder(sb.ctx, order(), '商家拒单')
    // Closing pays back the remainder, 5990 - 1000 = 4990 cents, and that non-zero refund replaces
    // the text passed in.
    expect(refunds()).toEqual([1000, 4990])
    expect(order()).toMatchObject({ status: 'closed', status_text: '已退款', refund_fee: '59.90' })
    expect(money()).toBe('268.50')
  })
})

/*
 * Runs the shared pay checker with the supermarket's `classifySupermarket`, under fake timers, to
 * see how order states turn into a result. A state classed as null leaves the question open, so
 * the checker reads again until its reads run out; "paid" or "closed" settles it. The replies are
 * scripted per test, and the number of reads shows when the checker stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPayChecker } from '@/pages/pay/result'
import { classifySupermarket, payAgainQuery } from './effect'

const reply = (status: string) => ({ error: 0, data: { status, pay_fee: '35.00' } })

function checkerOver(replies: unknown[], askPaid = vi.fn(async () => false)) {
  const queue = [...replies]
  // The last reply is never taken off the queue, so it repeats for as long as the checker reads.
  const read = vi.fn(async () => (queue.length > 1 ? queue.shift() : queue[0]))
  const checker = createPayChecker({
    read,
    askPaid,
    classify: classifySupermarket,
    // Wrapped in a function so that `setTimeout` is looked up at each call and the fake one is
    // used.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  })
  return { checker, read, askPaid }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the supermarket pay result', () => {
  it.each([
    ['paid', 'paid'],
    ['pending', 'paid'],
    ['completed', 'paid'],
    ['cancel', 'closed'],
    ['closed', 'closed'],
    ['unpaid', null],
    ['refunding', null],
  ])('reads the state %s as %s', (status, meaning) => {
    expect(classifySupermarket(status)).toBe(meaning)
  })

  // "refunding" classes as null, so it is read again just like an unpaid order.
  it('keeps reading an order in a state it does not know, and fails after five reads', async () => {
    const { checker, read, askPaid } = checkerOver([reply('refunding')])
    checker.start()
    await vi.advanceTimersByTimeAsync(9000)
    expect(read).toHaveBeenCalledTimes(5)
    expect(checker.result).toBe('failed')
    expect(askPaid).toHaveBeenCalledTimes(1)
  })

  it('after five unpaid reads, "我已支付" makes one more read that can show success', async () => {
    const askPaid = vi.fn(async () => true)
    // Five unpaid replies use up the ordinary reads; the sixth, paid, can only be seen by the read
    // that follows a yes from `askPaid`.
    const { checker, read } = checkerOver([reply('unpaid'), reply('unpaid'), reply('unpaid'), reply('unpaid'), reply('unpaid'), reply('paid')], askPaid)
    checker.start()
    await vi.advanceTimersByTimeAsync(8000)
    expect(read).toHaveBeenCalledTimes(5)
    await vi.advanceTimersByTimeAsync(100)
    expect(read).toHaveBeenCalledTimes(6)
    expect(checker.result).toBe('paid')
    // Ten more seconds without a seventh read show that a paid result ends the polling.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(read).toHaveBeenCalledTimes(6)
  })

  it('shows a cancelled order as closed after one read', async () => {
    const { checker, read } = checkerOver([reply('cancel')])
    checker.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(checker.result).toBe('closed')
    expect(read).toHaveBeenCalledTimes(1)
  })

  // Only "recharge" keeps its own type; the rest, "vorn" among them, go out as "takeout".
  it.each([
    ['vorn', 'takeout'],
    ['takeout', 'takeout'],
    ['recharge', 'recharge'],
  ])('pays a %s order again on the supermarket cashier as %s', (orderType, type) => {
    expect(payAgainQuery('VN1', orderType)).toEqual({ orderSN: 'VN1', type })
  })
})

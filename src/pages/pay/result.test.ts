/*
 * Checks the order-check series under fake timers, then the pure rules for the home button, the
 * paid texts and paying again. `setup` feeds a checker scripted replies; a test starts it,
 * advances the clock and compares the number of reads with the result. The clock must be moved
 * with the async variant, since the next timer is set only after the awaited reply has been
 * handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPayChecker, hasScore, homeTarget, markerSet, paidText, payAgainTarget, type CheckerDeps } from './result'

const unpaid = { error: 0, data: { status: 'unpaid' } }
const paid = { error: 0, data: { status: 'paid', pay_fee: '59.90' } }

/** A checker over a scripted list of replies (the last one repeats). */
function setup(replies: unknown[], askPaid = vi.fn(async () => false)) {
  // Copied because `read` shifts replies off it, which would otherwise empty the caller's array.
  const queue = [...replies]
  // The last reply stays in the queue, so a read beyond the script still gets an answer and shows
  // up as a wrong call count rather than as an undefined reply.
  const read = vi.fn(async () => (queue.length > 1 ? queue.shift() : queue[0]))
  const onPaid = vi.fn()
  const deps: CheckerDeps = {
    read,
    askPaid,
    onPaid,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  }
  return { checker: createPayChecker(deps), read, askPaid, onPaid }
}

beforeEach(() => {
  // Must come before `start`, so that the `setTimeout` behind `setTimer` is the fake one.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the checks after a payment', () => {
  it('finds the order paid on the third check after two waits of 2 s, and asks no more', async () => {
    const { checker, read, onPaid } = setup([unpaid, unpaid, paid])
    checker.start()
    // The first read needs no timer; advancing by 0 only lets its reply settle, which sets the 2 s
    // wait for the second.
    await vi.advanceTimersByTimeAsync(0)
    expect(read).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(read).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(read).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(read).toHaveBeenCalledTimes(3)
    expect(checker.result).toBe('paid')
    expect(onPaid).toHaveBeenCalledWith(paid.data)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('stops at a closed order', async () => {
    const { checker, read } = setup([{ error: 0, data: { status: 'closed' } }])
    checker.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(checker.result).toBe('closed')
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('after five unpaid or failed checks shows "failed" and asks; "我已支付" makes exactly one more check', async () => {
    const askPaid = vi.fn(async () => true)
    // The `false` and the `error: 1` replies use up checks like the unpaid ones, but one real
    // answer in the series is enough to end it as "failed" instead of "error".
    const { checker, read } = setup([unpaid, false, unpaid, { error: 1 }, unpaid], askPaid)
    checker.start()
    // Five checks have four gaps between them: reads at 0, 2000, 4000, 6000 and 8000 ms.
    await vi.advanceTimersByTimeAsync(8000)
    expect(read).toHaveBeenCalledTimes(5)
    expect(checker.result).toBe('failed')
    expect(askPaid).toHaveBeenCalledTimes(1)
    // The recheck comes 100 ms after the answer with the counter back at 0. It ends there because
    // the result is still "failed", and another wait is set only while it is "unpaid".
    await vi.advanceTimersByTimeAsync(100)
    expect(read).toHaveBeenCalledTimes(6)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(read).toHaveBeenCalledTimes(6)
    expect(askPaid).toHaveBeenCalledTimes(1)
    expect(checker.result).toBe('failed')
  })

  // The HTML page is a truthy reply without `error: 0`, so it counts as no answer, just like
  // `false`.
  it.each([
    ['failed requests', [false, false, false, false, false]],
    ['a gateway page and failed requests', ['<!DOCTYPE html><html></html>', false, false, false, false]],
  ])('after five checks with no answer (%s) shows "error" without asking, and a new series reads again', async (_, replies) => {
    const askPaid = vi.fn(async () => true)
    const { checker, read } = setup([...replies, paid], askPaid)
    checker.start()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(read).toHaveBeenCalledTimes(5)
    expect(checker.result).toBe('error')
    expect(askPaid).not.toHaveBeenCalled()
    // `start` takes "error" back to "unpaid" before its read settles; left at "error", a further
    // unpaid reply would not set the next wait.
    checker.start()
    expect(checker.result).toBe('unpaid')
    await vi.advanceTimersByTimeAsync(0)
    expect(read).toHaveBeenCalledTimes(6)
    expect(checker.result).toBe('paid')
  })

  it('moves a failed page to paid when the check after "我已支付" finds it paid', async () => {
    const { checker } = setup([unpaid, unpaid, unpaid, unpaid, unpaid, paid], vi.fn(async () => true))
    checker.start()
    await vi.advanceTimersByTimeAsync(8100)
    expect(checker.result).toBe('paid')
  })

  it('"取消" on the question ends the checks', async () => {
    // `askPaid` resolves false by default, so no sixth read is set.
    const { checker, read } = setup([unpaid])
    checker.start()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(read).toHaveBeenCalledTimes(5)
  })

  it('hiding the page cancels the waiting check and drops a reply on its way; showing starts one new series', async () => {
    let answer: (v: unknown) => void = () => {}
    const { checker, read } = setup([unpaid])
    checker.start()
    await vi.advanceTimersByTimeAsync(0)
    checker.hide()
    expect(checker.result).toBe('unpaid')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(read).toHaveBeenCalledTimes(1)

    // Holds this one reply back, so the page can be hidden while the read is still running.
    read.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    checker.show()
    expect(read).toHaveBeenCalledTimes(2)
    checker.hide()
    // The paid reply belongs to a series that `hide` has already replaced, so it must change
    // neither the result nor the order.
    answer(paid)
    await vi.advanceTimersByTimeAsync(0)
    expect(checker.result).toBe('unpaid')
    checker.show()
    await vi.advanceTimersByTimeAsync(8000)
    // one series of five, not two sharing the counter
    expect(read).toHaveBeenCalledTimes(7)
    // Two reads came before this series and five belong to it, hence 7 in total with the counter
    // at 5.
    expect(checker.counter).toBe(5)
  })

  it('shows nothing new when shown before any order was read', async () => {
    const { checker, read } = setup([unpaid])
    // `fail` reads nothing, so the order stays null, and `show` starts a series only when there is
    // one.
    checker.fail()
    checker.hide()
    checker.show()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(read).not.toHaveBeenCalled()
  })

  it('stops every timer when the page is gone', async () => {
    const { checker, read } = setup([unpaid])
    checker.start()
    await vi.advanceTimersByTimeAsync(0)
    checker.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(read).toHaveBeenCalledTimes(1)
  })
})

describe('the home button', () => {
  // "taskUserId" wins when both markers are stored, and only the marker that was followed is
  // listed for removal.
  it.each([
    ['shop', ['taskUserId', 'pddid'], { kind: 'tab', url: '/pages/index/home', remove: [] }],
    ['merchant', ['taskUserId', 'pddid'], { kind: 'relaunch', url: '/pages/store/index', remove: ['taskUserId'] }],
    ['merchant', ['pddid'], { kind: 'redirect', url: '/pages/pdd/record', remove: ['pddid'] }],
    ['merchant', [], { kind: 'tab', url: '/pages/index/home', remove: ['taskUserId'] }],
  ] as const)('of the %s page with %j stored goes to %j', (page, stored, target) => {
    expect(homeTarget(page, (k) => (stored as readonly string[]).includes(k))).toEqual(target)
  })

  // A "pddid" counts only when it equals the order number on show, so the old value 111 fails like
  // any other mismatch; "taskUserId" counts with any non-empty value.
  it.each([
    ['the half-price order it was written for', 'pddid', 'SN20250101', 'SN20250101', true],
    ['another order after an abandoned half-price checkout', 'pddid', 'SN20250101', 'SN20250202', false],
    ['an old mark without an order number', 'pddid', '111', 'SN20250202', false],
    ['a page without an order number', 'pddid', 'SN20250101', '', false],
    ['a task sharer, for any order', 'taskUserId', '42', 'SN20250202', true],
    ['an empty mark', 'taskUserId', '', 'SN20250202', false],
  ])('counts the marker for %s', (_name, key, value, orderSn, set) => {
    expect(markerSet(key, value, orderSn)).toBe(set)
  })

  it('sends the next, unrelated payment home after an abandoned half-price checkout', () => {
    const stored: Record<string, string> = { pddid: 'SN20250101' }
    // Joins the two rules: "taskUserId" is not stored and SN20250101 differs from SN20250202, so
    // neither marker counts and the home tab is left.
    const target = homeTarget('merchant', (k) => markerSet(k, stored[k], 'SN20250202'))
    expect(target.url).toBe('/pages/index/home')
  })
})

describe('the paid view', () => {
  it.each([
    [{ pay_mode: 'offline' }, '下单成功'],
    [{ pay_mode: 'online' }, '支付成功'],
    [null, '支付成功'],
  ])('of %j reads %s', (order, text) => {
    expect(paidText(order)).toBe(text)
  })

  // The text "0" is a non-empty string and would pass a plain truth test, so it has to be compared
  // as a number.
  it.each([
    ['120', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('shows points %j: %s', (score_amount, shown) => {
    expect(hasScore({ score_amount })).toBe(shown)
  })
})

describe('paying again', () => {
  // `type` is passed on only for the types that page's cashier is told about, so a giveaway order
  // goes out with its number alone.
  it.each([
    ['shop', 'recharge', '/pages/pay/index', { orderSN: 'SN1', type: 'recharge' }],
    ['shop', 'giveaway', '/pages/pay/index', { orderSN: 'SN1' }],
    ['shop', 'goods', '/pages/pay/index', { orderSN: 'SN1' }],
    ['merchant', 'takeout', '/pages/pay/more', { orderSN: 'SN1', type: 'takeout' }],
    ['merchant', 'recharge', '/pages/pay/more', { orderSN: 'SN1', type: 'recharge' }],
    ['merchant', 'goods', '/pages/pay/more', { orderSN: 'SN1' }],
  ] as const)('from the %s page for a %s order opens %s with %j', (page, orderType, path, params) => {
    expect(payAgainTarget(page, 'SN1', orderType)).toEqual({ path, params })
  })
})

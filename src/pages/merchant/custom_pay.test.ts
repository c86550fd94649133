/*
 * Checks paying by a scanned code: typed amounts against their toasts, a shop name's trip through
 * address, QR text and scan, the meaning of a return from the pay app, and the status poll. The
 * parsing and decision tests are plain tables of input and result. The poll tests run on fake
 * time: they script the answers of `ask`, start a poll, move the clock in steps of POLL_MS and
 * count the callback calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AMOUNT_TOASTS, POLL_MS, amountFault, payAmount, createStatusPoll, readPayCode, returnStep } from './custom_pay'
import { payCodeAddress, qrPictureAddress } from './pay_code'

describe('amountFault', () => {
  // The order of the checks picks the toast. "1..2" splits into "1", "" and "2", so its empty
  // second part gives the format toast, while "1.2.3" has two filled leading parts and goes on to
  // readAmount. "0x10", "1e3" and "Infinity" are positive for Number(), so the check for zero lets
  // them through and the refusal has to come from readAmount.
  it.each([
    ['', AMOUNT_TOASTS.empty],
    ['0', AMOUNT_TOASTS.empty],
    ['0.00', AMOUNT_TOASTS.empty],
    ['-3', AMOUNT_TOASTS.empty],
    ['.5', AMOUNT_TOASTS.format],
    ['5.', AMOUNT_TOASTS.format],
    ['1..2', AMOUNT_TOASTS.format],
    ['1.2.3', AMOUNT_TOASTS.nan],
    ['abc', AMOUNT_TOASTS.nan],
    ['1e3', AMOUNT_TOASTS.nan],
    ['1.234', AMOUNT_TOASTS.decimals],
    ['0.0000001', AMOUNT_TOASTS.decimals],
    ['0x10', AMOUNT_TOASTS.nan],
    ['Infinity', AMOUNT_TOASTS.nan],
    ['１００', AMOUNT_TOASTS.nan],
    ['1,000', AMOUNT_TOASTS.nan],
    ['012', AMOUNT_TOASTS.nan],
    ['12\u00a0', AMOUNT_TOASTS.nan],
    ['\u300012', AMOUNT_TOASTS.nan],
    ['99999999999999999999', AMOUNT_TOASTS.large],
    ['100000000', AMOUNT_TOASTS.large],
  ])('refuses %j with "%s"', (text, toast) => {
    expect(amountFault(text)).toBe(toast)
  })

  it.each(['0.01', '1.10', '12.5', '8.80', '100000'])('accepts %j', (text) => {
    expect(amountFault(text)).toBeNull()
  })

  it('sends 1.10 as the number 1.1 while the text stays as typed', () => {
    expect(amountFault('1.10')).toBeNull()
    expect(payAmount('1.10')).toEqual({ ok: true, amount: { cents: 110, text: '1.10', yuan: 1.1 } })
  })

  it('sends the largest amount exactly', () => {
    const r = payAmount('99999999.99')
    // One cent below the refused 100000000. If payAmount refused it, the `&&` would yield false
    // and the comparison would fail.
    expect(r.ok && JSON.stringify({ price: r.amount.yuan })).toBe('{"price":99999999.99}')
  })
})

describe('readPayCode', () => {
  it('reads the payee and a fixed amount from the scanned address', () => {
    expect(readPayCode('https://pay.example/code?shop_name=%E9%99%88%E8%AE%B0%E8%8C%B6%E9%93%BA&price=8.80')).toEqual({ shop_name: '陈记茶铺', price: '8.80' })
  })

  it.each([
    ['an address without a query', 'https://pay.example/code'],
    ['a query without the keys', 'https://pay.example/code?x=1'],
    ['no address at all', undefined],
  ])('leaves both empty for %s', (_, q) => {
    expect(readPayCode(q)).toEqual({ shop_name: '', price: '' })
  })

  it('keeps a value that is not valid percent-encoding as it stands', () => {
    // "%of" is no hex pair, so decodeURIComponent throws and the raw value is kept.
    expect(readPayCode('https://pay.example/code?shop_name=50%off').shop_name).toBe('50%off')
  })

  // Each name holds a character that means something in a query: a bare "&" would end the value, a
  // bare "#" would cut the address, and a bare "+" would come back as a space.
  it.each(['陈记 & 茶铺', 'a=b', '#1 店', '茶+咖啡', '100% 纯', '陈记 茶铺'])(
    'a shop name %j survives the pay code, its QR text and the scan',
    (name) => {
      const address = payCodeAddress('https://pay.example/code', name)
      // the QR service gets the address as one query value and draws exactly that text
      const qr = new URL(qrPictureAddress('https://qr.example', address))
      const scanned = qr.searchParams.get('text')
      // searchParams.get has removed one layer of encoding. Equality here means the name's own
      // layer is still on, left for readPayCode to remove.
      expect(scanned).toBe(address)
      // the scanner hands the address to the pay page in `q`, which the router decodes once
      const q = decodeURIComponent(encodeURIComponent(scanned!))
      expect(readPayCode(q).shop_name).toBe(name)
    },
  )
})

describe('returnStep', () => {
  // Once extraData is present it decides alone: status 7 with scene 1038 gives 'none', not a poll.
  // The scene counts when there is no extraData.
  it.each([
    [{ extraData: { payStatus: 1 } }, 'result'],
    [{ extraData: { payStatus: '1' }, scene: 1038 }, 'result'],
    [{ extraData: { payStatus: 0 } }, 'failed'],
    [{ extraData: { payStatus: 3 } }, 'cancelled'],
    [{ extraData: { payStatus: 7 }, scene: 1038 }, 'none'],
    [{ extraData: {} , scene: 1038 }, 'none'],
    [{ scene: 1038 }, 'poll'],
    [{ scene: 1001 }, 'none'],
    [{}, 'none'],
  ] as const)('a return %j with a pre-order leads to %s', (r, step) => {
    expect(returnStep(r, true)).toBe(step)
  })

  it('a return from another app before any pre-order starts no poll', () => {
    // With a pre-order the same return gives 'poll', as in the table above.
    expect(returnStep({ scene: 1038 }, false)).toBe('none')
  })
})

describe('createStatusPoll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The wrappers look up the global timers when called. This body runs before beforeEach installs
  // the fakes, so passing setInterval itself would bind the real one.
  const timers = { setInterval: (fn: () => void, ms: number) => setInterval(fn, ms), clearInterval: (id: unknown) => clearInterval(id as ReturnType<typeof setInterval>) }

  function setup(answers: (number | null | 'reject')[]) {
    // Answers are used up in order. An empty list gives 0, which is not the paid status 2, so
    // extra ticks still get an unpaid answer.
    const ask = vi.fn(() => {
      const a = answers.shift() ?? 0
      return a === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve(a)
    })
    const paid = vi.fn()
    const unconfirmed = vi.fn()
    return { ask, paid, unconfirmed, poll: createStatusPoll({ ask, paid, unconfirmed, timers }) }
  }

  it('asks exactly three times, then reports the payment unconfirmed on the fourth tick', async () => {
    const { ask, paid, unconfirmed, poll } = setup([0, null, 'reject'])
    poll.start()
    // Ticks fall at 1300, 2600 and 3900 ms and ask once each; the one at 5200 ms asks nothing and
    // reports. The async form also lets promise handlers run between ticks.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(ask).toHaveBeenCalledTimes(3)
    expect(unconfirmed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(unconfirmed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    expect(ask).toHaveBeenCalledTimes(3)
    expect(paid).not.toHaveBeenCalled()
  })

  it('stops at the first paid answer and opens the result once', async () => {
    const { ask, paid, unconfirmed, poll } = setup([0, 2, 2])
    poll.start()
    // The answer 2 at 2600 ms clears the interval, so the third answer stays unused although six
    // periods pass.
    await vi.advanceTimersByTimeAsync(POLL_MS * 6)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(paid).toHaveBeenCalledTimes(1)
    expect(unconfirmed).not.toHaveBeenCalled()
  })

  it('a paid answer that arrives after giving up still opens the result, and only once', async () => {
    let release: (v: number) => void = () => undefined
    const late = new Promise<number>((r) => (release = r))
    // The third request stays pending across the fourth tick. Giving up leaves `done` false, which
    // is why the late 2 can still reach `paid`.
    const ask = vi.fn().mockReturnValueOnce(Promise.resolve(0)).mockReturnValueOnce(Promise.resolve(0)).mockReturnValueOnce(late)
    const paid = vi.fn()
    const unconfirmed = vi.fn()
    createStatusPoll({ ask, paid, unconfirmed, timers }).start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 4)
    expect(unconfirmed).toHaveBeenCalledTimes(1)
    release(2)
    // Moving by 0 ms reaches no new tick but runs the handler of the released promise.
    await vi.advanceTimersByTimeAsync(0)
    expect(paid).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while paused and goes on where it stood', async () => {
    const { ask, poll } = setup([0, 0, 0])
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    poll.pause()
    await vi.advanceTimersByTimeAsync(POLL_MS * 10)
    expect(ask).toHaveBeenCalledTimes(1)
    poll.resume()
    // The pause kept the count at 1, so two more periods bring it to 3.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('a stopped poll never asks again, even when resumed', async () => {
    const { ask, unconfirmed, poll } = setup([])
    poll.start()
    poll.stop()
    // stop clears `running` and sets `done`; either one keeps resume from arming a new interval.
    poll.resume()
    await vi.advanceTimersByTimeAsync(POLL_MS * 10)
    expect(ask).not.toHaveBeenCalled()
    expect(unconfirmed).not.toHaveBeenCalled()
  })
})

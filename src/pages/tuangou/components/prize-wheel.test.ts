/*
 * Tests the wheel's rules from the pool to the popup: filling the sectors, measuring the turn,
 * judging a reply, finding the prize and masking a mobile. The last group runs the spinner, which
 * joins most of these rules, with scripted replies and a fake clock. It records the callbacks in
 * one list, so the order in which they fire is checked as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPIN_MS, createSpinner, maskMobile, normalisePool, replyWon, spinDegrees, targetIndex, type PrizeSlot } from './prize-wheel'

const prize = (id: number, name = `奖品${id}`): PrizeSlot => ({ id, name, point: 'wallet', pool_id: 1, product_id: id })
const names = (list: PrizeSlot[]) => list.map((e) => e.name)

describe('pool normalisation', () => {
  // The standard variant puts its notice on the first sector and leaves seven without a name; the
  // other fills all eight alike.
  it.each([
    ['standard', ['暂无开奖计划', '', '', '', '', '', '', '']],
    ['thanks', Array(8).fill('谢谢参与')],
  ] as const)('an empty pool on the %s variant', (variant, expected) => {
    expect(names(normalisePool([], variant))).toEqual(expected)
  })

  it('fills three prizes with "谢谢参与" up to eight', () => {
    const list = normalisePool([prize(1), prize(2), prize(3)], 'standard')
    expect(names(list)).toEqual(['奖品1', '奖品2', '奖品3', ...Array(5).fill('谢谢参与')])
    expect(list[3]).toMatchObject({ point: 'wallet' })
    expect(list[3].id).toBeUndefined()
  })

  it('drops the start entry and fills the five prizes left', () => {
    // The start entry is recognised by its name alone; its id plays no part. Dropping it before
    // filling is what leaves room for three fillers and not two.
    const list = normalisePool([{ name: '开始抢红包', id: 9 }, prize(1), prize(2), prize(3), prize(4), prize(5)], 'standard')
    expect(names(list)).toEqual(['奖品1', '奖品2', '奖品3', '奖品4', '奖品5', '谢谢参与', '谢谢参与', '谢谢参与'])
  })

  it('keeps a pool of ten whole, in order', () => {
    const ten = Array.from({ length: 10 }, (_, i) => prize(i + 1))
    // Entries past the eighth share sectors with earlier ones: index 8 lies on sector 0 and index
    // 9 on sector 1.
    expect(normalisePool(ten, 'standard').map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('keeps what is shown when the reply carries no list', () => {
    const shown = normalisePool([prize(1)], 'standard')
    // A failed reload must not blank the wheel. An object around a null list counts as no list
    // too, since only an array is accepted.
    expect(normalisePool(undefined, 'standard', shown)).toEqual(shown)
    expect(normalisePool({ pool: null }, 'standard', [])).toEqual([])
  })
})

describe('the turn', () => {
  // From 0 to 7 the turn is 1800 − 315 = 1485, from 7 to 0 it is 1800 + 315 = 2115. The turn
  // therefore stays positive for any pair of sectors, and the disc never runs backwards.
  it.each([
    [0, 7, 1485],
    [7, 0, 2115],
    [3, 3, 1800],
    [0, 1, 1755],
  ])('from sector %i to %i turns %i degrees', (rest, target, deg) => {
    const turn = spinDegrees(rest, target)
    expect(turn).toBe(deg)
    // the target's centre ends under the pointer: −45 × target modulo 360
    expect((((-45 * rest + turn) % 360) + 360) % 360).toBe((((-45 * target) % 360) + 360) % 360)
  })
})

describe('draw replies', () => {
  // User style judges by the product id and not by `error`, so an error of 0 with product id 0 is
  // still no win.
  it.each([
    [{ error: 0, data: { product_id: 5 } }, true],
    [{ error: 0, data: { product_id: 0 } }, false],
    [{ error: 0, data: { product_id: '' } }, false],
    [{ error: 1, msg: '不在抢红包时间内', data: null }, false],
    [false, false],
  ])('user style: %j won %s', (res, won) => {
    expect(replyWon(res, 'user')).toBe(won)
  })

  it('merchant style asks only for error 0', () => {
    expect(replyWon({ error: 0, data: {} }, 'merchant')).toBe(true)
    // A product id does not help here: the non-zero error alone decides.
    expect(replyWon({ error: 2, data: { product_id: 3 } }, 'merchant')).toBe(false)
  })

  it('matches the target strictly: a number never equals its text, a missing key matches nothing', () => {
    const list = normalisePool([prize(1), prize(2)], 'standard')
    expect(targetIndex(list, { product_id: 2 }, 'product_id')).toBe(1)
    expect(targetIndex(list, { product_id: '2' }, 'product_id')).toBe(-1)
    // The reply has no `pool_id`, so the search ends before the entries are looked at. Otherwise
    // an undefined target could match a filler, which has no id.
    expect(targetIndex(list, { product_id: 2 }, 'pool_id')).toBe(-1)
    expect(targetIndex(list, {}, 'product_id')).toBe(-1)
  })
})

describe('masked mobiles', () => {
  // Masking needs at least 11 characters. An already masked mobile has exactly 11 and comes out
  // unchanged, while a seven-digit one keeps only its first digit, because its head and tail
  // together would reveal it whole.
  it.each([
    ['13800138001', '138****8001'],
    ['138****8001', '138****8001'],
    ['1380013', '1****'],
    ['', '空'],
    [undefined, '空'],
  ])('%s shows %s', (mobile, text) => {
    expect(maskMobile(mobile)).toBe(text)
  })
})

describe('the spinner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(replies: unknown[], entries = normalisePool([prize(1), prize(2), prize(3)], 'standard')) {
    const events: string[] = []
    // Replies are used up in order, one for each draw.
    const draw = vi.fn(async () => replies.shift())
    const turns: number[] = []
    const spinner = createSpinner({
      entries: () => entries,
      draw,
      targetKey: 'product_id',
      style: 'user',
      popupDelay: 0,
      // Angles are kept apart from the other events, so a test can show that no turn was asked
      // for.
      turn: (deg) => turns.push(deg),
      found: () => events.push('found'),
      used: () => events.push('used'),
      popup: (d) => events.push(`popup ${d.product_name}`),
      fail: (text, kind) => events.push(`${kind} ${text}`),
      log: (text) => events.push(`log ${text}`),
    })
    return { events, draw, turns, spinner }
  }

  it('sends one draw for two quick taps and none during the turn; the popup comes at 4000 ms', async () => {
    const { events, draw, turns, spinner } = setup([{ error: 0, data: { product_id: 3, product_name: '奖品3' } }])
    void spinner.start()
    void spinner.start()
    // Moving the clock by 0 ms lets the pending draw promise settle without ending the turn.
    await vi.advanceTimersByTimeAsync(0)
    expect(draw).toHaveBeenCalledTimes(1)
    // Prize 3 is entry 2, which is 90 degrees back from sector 0.
    expect(turns).toEqual([1800 - 90])
    await spinner.start()
    expect(draw).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(SPIN_MS - 1)
    expect(events).toEqual(['found'])
    await vi.advanceTimersByTimeAsync(1)
    // With a popup delay of 0 the popup callback runs at once, right after `used` and without a
    // timer of its own.
    expect(events).toEqual(['found', 'used', 'popup 奖品3'])
    expect(spinner.rest).toBe(2)
    expect(spinner.busy).toBe(false)
  })

  it('adds each turn to the rotation it has', async () => {
    const { turns, spinner } = setup([{ error: 0, data: { product_id: 3 } }, { error: 0, data: { product_id: 1 } }])
    await spinner.start()
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    await spinner.start()
    // The second turn starts from sector 2 and goes to sector 0: 1800 + 90 = 1890. The sum, 3600,
    // is ten whole turns, so sector 0 is under the pointer again.
    expect(turns).toEqual([1710, 1710 + 1890])
    expect(spinner.rotation % 360).toBe(0)
  })

  it('shows a refusal in the modal and can be tapped again', async () => {
    const { events, draw, turns, spinner } = setup([{ error: 1, msg: '您已参与过本期抢红包', data: null }, false])
    await spinner.start()
    await spinner.start()
    expect(draw).toHaveBeenCalledTimes(2)
    // The second reply is not an object and carries no message, so the modal is called with an
    // empty text. Both refusals release the busy flag, or the second tap would have sent nothing.
    expect(events).toEqual(['modal 您已参与过本期抢红包', 'modal '])
    expect(turns).toEqual([])
  })

  it('names a prize it cannot find without a turn, since the draw is used all the same', async () => {
    const { events, turns, spinner } = setup([{ error: 0, data: { product_id: 77, product_name: '神秘奖品' } }])
    await spinner.start()
    expect(turns).toEqual([])
    // The prize is named although no entry holds id 77. Nothing turns, so there are no four
    // seconds to wait and the events follow directly.
    expect(events).toEqual(['log 未找到对应奖品', 'found', 'used', 'popup 神秘奖品'])
  })

  it('fires nothing once stopped mid-turn', async () => {
    const { events, spinner } = setup([{ error: 0, data: { product_id: 1 } }])
    await spinner.start()
    spinner.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    // `found` fires before the disc turns, so it is already in the list; `used` and the popup hang
    // on the cleared timer and must not follow.
    expect(events).toEqual(['found'])
  })
})

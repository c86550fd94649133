/*
 * Drives the merchants' draw on a faked clock with faked calls, for both kinds of page. A case
 * sets the time, loads the draw, advances the timers and then compares the state, the running
 * timers and the log of calls. Replies can be swapped between steps or held back, which is how
 * late and overlapping answers are staged. The clock has to be set before the load, because the
 * load decides from it whether the window is open or a countdown starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMerchantDraw, partsUntil, secondsToDraw, type MerchantDrawCalls, type MerchantDrawKind } from './merchant-draw'
import { chinaMillis } from '@/vessa/utils/date'

/**
 * The clock is set through the same conversion the draw applies to join_begin_time, so both sides
 * of a comparison share one time base.
 */
const at = (text: string) => chinaMillis(text)
const shown = (c: { days: number; hours: number; minutes: number; seconds: number }) => `${c.days}天${c.hours}时${c.minutes}分${c.seconds}秒`

type Reply = { error: number; msg?: string; data?: unknown } | false

interface Fake extends MerchantDrawCalls {
  /**
   * One entry per call in the order made: the bare name, or the name and its query as JSON. Cases
   * use it to count reads and check their order.
   */
  log: string[]
  /** what each call answers next; a function is asked each time */
  answers: Record<keyof MerchantDrawCalls, Reply | (() => Reply | Promise<Reply>)>
}

/**
 * Newest first: index 0 is the period shown by default, index 1 the one before it. Several cases
 * depend on this order.
 */
const PERIODS = [
  { id: 48, title: '第12期', sub_title: '2027-01-03', price: '20000.00' },
  { id: 47, title: '第11期', sub_title: '2026-12-27', price: '16888.00' },
  { id: 46, title: '第10期', sub_title: '2026-12-20', price: '12000.00' },
]
/**
 * Two rows, so a live read that changes only the first can be told from one that replaces the
 * list.
 */
const winnersOf = (name: string) => ({ error: 0, data: { data: [{ product_name: name }, { product_name: `${name}-2` }] } })

function fake(window: { begin: string; end: string }, status = 'have'): Fake {
  const log: string[] = []
  const answers: Fake['answers'] = {
    status: { error: 0, data: { status, periods: { join_begin_time: window.begin, join_end_time: window.end }, rule: [{ title: '规则', content: '每期一次' }] } },
    periods: { error: 0, data: PERIODS },
    pool: { error: 0, data: [{ id: 701, name: '现金红包88元', product_id: 701 }] },
    winners: winnersOf('w'),
    apply: { error: 0, data: {} },
  }
  const call = (name: keyof MerchantDrawCalls) => async (q?: Record<string, unknown>) => {
    log.push(q ? `${name} ${JSON.stringify(q)}` : name)
    // The answer is looked up at call time, so replacing an entry affects the next call but not
    // one already waiting.
    const a = answers[name]
    return typeof a === 'function' ? a() : a
  }
  return { log, answers, status: call('status'), periods: call('periods'), pool: call('pool'), winners: call('winners'), apply: call('apply') }
}

/**
 * The arrow looks up Date on each call, so the draw follows the faked clock as it moves.
 */
const make = (kind: MerchantDrawKind, calls: Fake) => createMerchantDraw(kind, calls, () => Date.now())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the countdown to the coming Sunday 20:00', () => {
  // 2026-12-28 is a Monday, 2027-01-03 a Sunday
  it.each([
    ['Monday 10:00', '2026-12-28 10:00:00', 554_400, '6天9时59分59秒'],
    ['Sunday 10:00', '2027-01-03 10:00:00', 36_000, '0天9时59分59秒'],
    ['Sunday 22:30', '2027-01-03 22:30:00', 595_800, '6天21时29分59秒'],
    ['Sunday 20:00 sharp', '2027-01-03 20:00:00', 604_800, '6天23时59分59秒'],
  ])('%s: starts at %s', async (_name, now, seconds, afterTick) => {
    vi.setSystemTime(at(now))
    // Monday 10:00 to Sunday 20:00 is 6 days and 10 hours: 518,400 + 36,000 = 554,400. At 20:00
    // sharp the target is already the next Sunday, a full 604,800 seconds away.
    expect(secondsToDraw(Date.now())).toBe(seconds)
    const calls = fake({ begin: '2027-01-10 20:00:00', end: '2027-01-10 22:00:00' })
    const draw = make('business', calls)
    await draw.load()
    expect(draw.state.open).toBe(false)
    expect(draw.state.left).toBe(seconds)
    // The load sets only the seconds left; the parts stay at zero until the first tick, which
    // subtracts one before showing them. So 36,000 first appears as 35,999, or 9:59:59.
    expect(shown(draw.state.countdown)).toBe('0天0时0分0秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(draw.state.countdown)).toBe(afterTick)
    draw.stop()
  })

  it('opens the window at zero and takes the winners of the second period from then on', async () => {
    vi.setSystemTime(at('2027-01-03 19:59:58'))
    const calls = fake({ begin: '2027-01-03 20:00:00', end: '2027-01-03 22:00:00' })
    const draw = make('business', calls)
    await draw.load()
    expect(draw.state.left).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    // Two ticks take the count from 2 to 0 and leave the window shut; the tick that finds 0 opens
    // it.
    expect(draw.state.open).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // Opening reads no winners itself; the index is used by the next full periods read, such as
    // the one after a hide.
    expect(draw.state).toMatchObject({ open: true, winnersIndex: 1 })
    expect(draw.timers()).toEqual({ tick: false, periods: false, live: true })
    draw.stop()
  })
})

describe('the countdown to the period\'s opening time', () => {
  it('with 1.5 s left shows one second, then zero, then opens the window', async () => {
    // the first tick comes at 19:00:01.500, 1.5 s before the opening
    vi.setSystemTime(at('2027-01-03 19:00:00') + 500)
    const calls = fake({ begin: '2027-01-03 19:00:03', end: '2027-01-03 21:00:03' })
    const draw = make('merchants', calls)
    await draw.load()
    expect(partsUntil(1500)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(draw.state.countdown)).toBe('0天0时0分1秒')
    // This tick has 500 ms left, which rounds down to zero seconds but is still above 0 ms, so the
    // window stays shut. The next one is 500 ms past the opening and opens it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(draw.state.countdown)).toBe('0天0时0分0秒')
    expect(draw.state.open).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(draw.state.open).toBe(true)
    expect(draw.timers()).toEqual({ tick: false, periods: false, live: true })
    draw.stop()
  })

  it('a window already over opens at the first tick, without reading the status again', async () => {
    vi.setSystemTime(at('2027-01-03 22:30:00'))
    const calls = fake({ begin: '2027-01-03 20:00:00', end: '2027-01-03 22:00:00' })
    const draw = make('merchants', calls)
    await draw.load()
    expect(draw.state.open).toBe(false)
    // The opening lies two and a half hours back, so the first tick already finds no time left.
    await vi.advanceTimersByTimeAsync(1000)
    expect(draw.state.open).toBe(true)
    expect(calls.log.filter((l) => l === 'status')).toHaveLength(1)
    draw.stop()
  })
})

describe('loading', () => {
  const closed = { begin: '2027-01-10 20:00:00', end: '2027-01-10 22:00:00' }

  it.each<MerchantDrawKind>(['merchants', 'business'])('%s: without a periods reply nothing made up is shown or asked for', async (kind) => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake(closed)
    calls.answers.periods = { error: 1, msg: '系统繁忙' }
    const draw = make(kind, calls)
    expect(draw.shown()).toBeUndefined()
    await draw.load()
    expect(draw.state.periods).toEqual([])
    expect(draw.shown()).toBeUndefined()
    // Without a list readPeriods returns before the pool and the winners, so no request goes out
    // with an undefined id.
    expect(calls.log.some((l) => l.startsWith('winners') || l === 'pool')).toBe(false)
    // no winners answer: "nobody won" is not known
    expect(draw.state.winnersRead).toBe(false)
    draw.stop()
  })

  it.each([
    ['a list', winnersOf('w'), true],
    ['an empty list', { error: 0, data: { data: [] } }, true],
    ['a refusal', { error: 1, msg: '系统繁忙' }, false],
    ['a call that failed', false, false],
  ])('business: whether the winners are read after %s', async (_name, answer, read) => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake(closed)
    calls.answers.winners = answer as never
    const draw = make('business', calls)
    await draw.load()
    // The load does not wait for the winners. Advancing by zero lets the pending promises settle
    // before the check.
    await vi.advanceTimersByTimeAsync(0)
    // An empty list is an answer too: an empty array is truthy, so it marks the winners as read,
    // while a refusal leaves the flag alone.
    expect(draw.state.winnersRead).toBe(read)
    draw.stop()
  })

  it.each<MerchantDrawKind>(['merchants', 'business'])('%s: a failed status read leaves the window shut and the zeros still', async (kind) => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake(closed)
    calls.answers.status = false
    const draw = make(kind, calls)
    await draw.load()
    await vi.advanceTimersByTimeAsync(5000)
    // The load returns before it touches the flags, so these are the initial values; used starts
    // as true. Counting never began, so five seconds bring no tick.
    expect(draw.state).toMatchObject({ open: false, qualified: false, used: true, countdown: { days: 0, hours: 0, minutes: 0, seconds: 0 } })
    expect(draw.timers()).toEqual({ tick: false, periods: false, live: false })
  })

  it('inside the window: the flags of the status, the pool, the rules and live winners every 5 s', async () => {
    vi.setSystemTime(at('2027-01-03 20:30:00'))
    const calls = fake({ begin: '2027-01-03 20:00:00', end: '2027-01-03 22:00:00' }, 'have')
    const draw = make('merchants', calls)
    await draw.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(draw.state).toMatchObject({ open: true, qualified: true, used: false, rule: [{ title: '规则', content: '每期一次' }] })
    expect(draw.state.pool).toEqual([{ id: 701, name: '现金红包88元', product_id: 701 }])
    expect(draw.shown()?.sub_title).toBe('2027-01-03')
    expect(calls.log).toContain('winners {"id":48}')
    calls.answers.winners = winnersOf('new')
    await vi.advanceTimersByTimeAsync(5000)
    // A live read is merged into the rows on show instead of replacing them: the first row is new,
    // the second stays.
    expect(draw.state.winners.map((w) => w.product_name)).toEqual(['new', 'w-2'])
    draw.stop()
  })
})

describe('the period picker', () => {
  const closed = { begin: '2027-01-10 20:00:00', end: '2027-01-10 22:00:00' }

  it('business: a period turned to stays through the periods refresh', async () => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake(closed)
    const draw = make('business', calls)
    await draw.load()
    expect(draw.shown()?.id).toBe(48)
    draw.openPicker()
    // For "business" turning already chooses: it stores id 46, and each refresh looks that id up
    // in the fresh list.
    draw.turn(2)
    expect(draw.shown()?.price).toBe('12000.00')
    draw.closePicker()
    // The added mark tells fresh rows from old ones, so the check shows that the kept period was
    // taken from the new list.
    calls.answers.periods = { error: 0, data: PERIODS.map((p) => ({ ...p, price: `${p.price}!` })) }
    await vi.advanceTimersByTimeAsync(3000)
    expect(draw.shown()).toMatchObject({ id: 46, price: '12000.00!' })
    draw.stop()
  })

  it('business: "选择" without turning takes the first period', async () => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake(closed)
    calls.answers.periods = { error: 1 }
    const draw = make('business', calls)
    await draw.load()
    calls.answers.periods = { error: 0, data: PERIODS }
    // The countdown runs even though the first periods read failed, so its three-second refresh
    // brings the list the picker needs.
    await vi.advanceTimersByTimeAsync(3000)
    draw.openPicker()
    draw.confirm(0)
    expect(draw.state.picking).toBe(false)
    expect(draw.shown()?.id).toBe(48)
    draw.stop()
  })

  it('merchants: turning only moves the picker; "选择" shows the period, reads its winners and ends live mode', async () => {
    vi.setSystemTime(at('2027-01-03 20:30:00'))
    const calls = fake({ begin: '2027-01-03 20:00:00', end: '2027-01-03 22:00:00' })
    const draw = make('merchants', calls)
    await draw.load()
    // a live read is on its way when the choice is made, and answers after it
    let release: (r: Reply) => void = () => undefined
    // Holds the next live read open; release later answers it by hand.
    calls.answers.winners = () => new Promise<Reply>((r) => { release = r })
    await vi.advanceTimersByTimeAsync(5000)
    draw.openPicker()
    draw.turn(1)
    expect(draw.shown()?.id).toBe(48)
    calls.answers.winners = winnersOf('past')
    draw.confirm(1)
    expect(draw.shown()?.id).toBe(47)
    // The request is made before the first await inside readWinners, so the log can be checked
    // right after confirm.
    expect(calls.log.at(-1)).toBe('winners {"id":47}')
    await vi.advanceTimersByTimeAsync(0)
    // This reply started under an older sequence number, and live mode has ended, so either check
    // drops it. Without them it would overwrite the winners of the chosen period.
    release(winnersOf('late'))
    await vi.advanceTimersByTimeAsync(0)
    expect(draw.state.winners.map((w) => w.product_name)).toEqual(['past', 'past-2'])
    const reads = calls.log.length
    // Three live intervals pass without a call. The periods refresh had not been running either,
    // since the window was open from the load.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(calls.log.length).toBe(reads)
    expect(draw.timers().live).toBe(false)
    draw.stop()
  })

  it('merchants: the refresh keeps the index, so the label follows the fresh list', async () => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake(closed)
    const draw = make('merchants', calls)
    await draw.load()
    draw.confirm(1)
    calls.answers.periods = { error: 0, data: [{ id: 49, title: '第13期', sub_title: '2027-01-10', price: '30000.00' }, ...PERIODS] }
    await vi.advanceTimersByTimeAsync(3000)
    // Index 1 pointed to 47 before the refresh; with 49 put in front it now points to 48.
    expect(draw.shown()?.id).toBe(48)
    draw.stop()
  })

  it('an older periods reply that lands after a newer one is dropped', async () => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake(closed)
    const draw = make('merchants', calls)
    await draw.load()
    let slow: (r: Reply) => void = () => undefined
    // The first refresh hangs while the second is answered, so the replies land in reverse order.
    // The late one is no longer the latest asked and leaves the list at 46.
    calls.answers.periods = () => new Promise<Reply>((r) => { slow = r })
    await vi.advanceTimersByTimeAsync(3000)
    calls.answers.periods = { error: 0, data: [PERIODS[2]] }
    await vi.advanceTimersByTimeAsync(3000)
    slow({ error: 0, data: PERIODS })
    await vi.advanceTimersByTimeAsync(0)
    expect(draw.state.periods.map((p) => p.id)).toEqual([46])
    draw.stop()
  })
})

describe('hiding and showing', () => {
  it('business: hiding stops every timer; showing reads the periods again and counts from the clock', async () => {
    vi.setSystemTime(at('2027-01-03 19:59:00'))
    const calls = fake({ begin: '2027-01-03 20:00:00', end: '2027-01-03 22:00:00' })
    const draw = make('business', calls)
    await draw.load()
    draw.show() // the first showing: the load has read already
    expect(calls.log.filter((l) => l === 'periods')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    draw.hide()
    expect(draw.timers()).toEqual({ tick: false, periods: false, live: false })
    const before = calls.log.length
    // Moving the clock fires no timers. It makes the opening pass while hidden, so the seconds
    // left must be worked out again from the target rather than carried on.
    vi.setSystemTime(at('2027-01-03 20:00:30'))
    await vi.advanceTimersByTimeAsync(30_000)
    expect(calls.log.length).toBe(before)
    draw.show()
    await vi.advanceTimersByTimeAsync(0)
    // The winners wait for the list that supplies their id, so periods comes first. The id is
    // still 48 because the window has not opened yet and the index is 0.
    expect(calls.log.slice(before)).toEqual(['periods', 'pool', 'winners {"id":48}'])
    // the opening passed while hidden: the first tick opens the window
    await vi.advanceTimersByTimeAsync(1000)
    expect(draw.state.open).toBe(true)
    expect(draw.timers().live).toBe(true)
    draw.hide()
    expect(draw.timers().live).toBe(false)
    draw.show()
    // Hiding clears the interval but keeps the wish for live reads, so show restarts it at once,
    // before the periods reply.
    expect(draw.timers().live).toBe(true)
    draw.stop()
  })

  it('merchants: hiding stops nothing', async () => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const draw = make('merchants', fake({ begin: '2027-01-03 20:00:00', end: '2027-01-03 22:00:00' }))
    await draw.load()
    draw.hide()
    // hide returns at once for this kind, so only stop ends its timers.
    expect(draw.timers()).toEqual({ tick: true, periods: true, live: false })
    draw.stop()
    expect(draw.timers()).toEqual({ tick: false, periods: false, live: false })
  })

  it.each([
    ['a failed call', false],
    ['an answer without data', { error: 0, data: null }],
  ] as const)('%s for the status: not read, no clock, read on a retry', async (_, failure) => {
    vi.setSystemTime(at('2026-12-28 10:00:00'))
    const calls = fake({ begin: '2027-01-03 20:00:00', end: '2027-01-03 22:00:00' })
    const answered = calls.answers.status
    calls.answers.status = failure
    const draw = make('business', calls)
    // Both failures return before the target is set or counting starts, and nothing blocks a
    // second load, which is what the retry below relies on.
    expect(await draw.load()).toBe(false)
    expect(draw.timers().tick).toBe(false)
    calls.answers.status = answered
    expect(await draw.load()).toBe(true)
    expect(draw.timers().tick).toBe(true)
    draw.stop()
  })
})

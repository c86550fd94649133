/*
 * Checks that the type warm-up lays out each face once, in idle time, and settles even when the
 * icon font cannot load. The idle scheduler is replaced by a queue, so a test decides when a turn
 * runs and what deadline it sees. A spied `offsetWidth` getter records the face at each forced
 * layout, and these records are what the tests count. The module is imported afresh for each test,
 * before its call to `readyType`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// idle turns come when the test gives them, one at a time
const idle: ((deadline?: IdleDeadline) => void)[] = []
vi.mock('./idle', () => ({
  onIdle: (cb: (deadline?: IdleDeadline) => void) => {
    idle.push(cb)
    return () => undefined
  },
}))

type Module = typeof import('./type-scale')
let mod: Module
/** The face of each line at the moment it was laid out. */
let laidOut: { size: string; weight: string; inBox: boolean }[]
let fontLoads: ReturnType<typeof vi.fn>

beforeEach(async () => {
  // `readyType` keeps its promise at module level, so without a reset later tests would get the
  // first one back and queue no turns.
  vi.resetModules()
  mod = await import('./type-scale')
  // Emptied in place because the mock pushes to this same array; tests that stop midway leave a
  // turn queued.
  idle.length = 0
  laidOut = []
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    laidOut.push({ size: this.style.fontSize, weight: this.style.fontWeight, inBox: this.isConnected && this.parentElement?.getAttribute('aria-hidden') === 'true' })
    return 0
  })
  fontLoads = vi.fn(() => Promise.resolve([]))
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load: fontLoads } })
})
afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(document, 'fonts')
  document.body.innerHTML = ''
})

/**
 * The turn leaves the queue before it runs, so one that asks for another period queues exactly one
 * successor.
 */
const turn = (deadline?: IdleDeadline) => idle.shift()?.(deadline)
/** An idle period that has `ms` left for each of the next reads, then none. */
const period = (...ms: number[]): IdleDeadline => ({ didTimeout: false, timeRemaining: () => ms.shift() ?? 0 })

describe('readyType', () => {
  it('lays out every size and weight once, one an idle turn, in a hidden box it takes away at the end', async () => {
    const faces = mod.typeFaces()
    let done = false
    void mod.readyType().then(() => (done = true))
    // nothing is laid out before the phone is idle
    expect(laidOut).toEqual([])
    turn()
    expect(laidOut).toHaveLength(1)
    const box = document.body.querySelector('[aria-hidden="true"]') as HTMLElement
    expect(box.style.visibility).toBe('hidden')
    expect(box.children).toHaveLength(0)
    // Without a deadline a turn lays out one face, so 18 sizes in 4 weights take 72 turns.
    while (idle.length) turn()
    await Promise.resolve()
    expect(done).toBe(true)
    expect(laidOut.map((l) => `${l.size} ${l.weight}`)).toEqual(faces.map((f) => `${f.size} ${f.weight}`))
    expect(laidOut.every((l) => l.inBox)).toBe(true)
    expect(new Set(laidOut.map((l) => `${l.size} ${l.weight}`)).size).toBe(laidOut.length)
    expect(document.body.children).toHaveLength(0)
  })

  it('lays out more faces while an idle period lasts, and one when the wait for a period ran out', () => {
    void mod.readyType()
    // The time left is read after each face: 50, 30 and 9 allow another, while 8 does not, as it
    // must exceed `FACE_MS`.
    turn(period(50, 30, mod.FACE_MS + 1, mod.FACE_MS))
    // three more while more than a face's time was left, then the next period
    expect(laidOut).toHaveLength(4)
    expect(idle).toHaveLength(1)
    turn({ didTimeout: true, timeRemaining: () => 50 })
    expect(laidOut).toHaveLength(5)
    turn(period(50, 50, 50))
    expect(laidOut).toHaveLength(9)
  })

  it('stops a turn once its slice is spent, with the period still long', () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      laidOut.push({ size: this.style.fontSize, weight: this.style.fontWeight, inBox: true })
      // each face takes 4 ms
      now += 4
      return 0
    })
    void mod.readyType()
    turn({ didTimeout: false, timeRemaining: () => 50 })
    // The clock reads 4, 8, then 12 after successive faces; 12 is past the 10 ms slice, so the
    // turn ends at three.
    expect(laidOut).toHaveLength(Math.ceil(mod.SLICE_MS / 4))
  })

  it('asks for the icon font at once and does it all once', async () => {
    const first = mod.readyType()
    expect(fontLoads).toHaveBeenCalledWith(`16px ${mod.ICON_FONT}`)
    expect(mod.readyType()).toBe(first)
    while (idle.length) turn()
    await first
    expect(fontLoads).toHaveBeenCalledTimes(1)
    expect(laidOut).toHaveLength(mod.typeFaces().length)
  })

  it.each([
    ['the icon font fails to load', () => Promise.reject(new Error('offline'))],
    ['the browser has no font set', null],
  ])('readies the type when %s', async (_case, load) => {
    if (load) fontLoads.mockImplementation(load)
    else Reflect.deleteProperty(document, 'fonts')
    const ready = mod.readyType()
    while (idle.length) turn()
    // The font load is neither awaited nor allowed to reject, so only the last face settles the
    // promise.
    await expect(ready).resolves.toBeUndefined()
    expect(laidOut).toHaveLength(mod.typeFaces().length)
  })
})

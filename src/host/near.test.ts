/*
 * Checks when `whenNear` calls back, with a stubbed IntersectionObserver that records its options
 * and reports on demand, and with none at all, where a timer takes its place. Each observer test
 * gets a fresh stub, and the page and timers are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenNear } from './near'
import { stubIntersectionObserver, type FakeObserver } from './testing'

let observers: FakeObserver[] = []
let report: (isIntersecting: boolean) => void

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('waiting for an element to come near the reader', () => {
  beforeEach(() => {
    ;({ observers, report } = stubIntersectionObserver(vi.stubGlobal))
  })

  // Only the bottom margin grows with the reach, as a percentage of the box: 0.5 gives 50%.
  it.each([
    [0, '0px 0px 0% 0px'],
    [0.5, '0px 0px 50% 0px'],
    [1, '0px 0px 100% 0px'],
  ])('with a reach of %d screens, watches within the box the element scrolls in (%s)', (reach, margin) => {
    // The section between them does not scroll, so the search for the root has to go past it to
    // the div.
    document.body.innerHTML = '<div class="box" style="overflow-y: auto"><section><p class="el"></p></section></div>'
    const el = document.querySelector('.el')!
    whenNear(el, () => undefined, reach)
    expect(observers[0].options).toEqual({ root: document.querySelector('.box'), rootMargin: margin })
    expect(observers[0].watched).toEqual([el])
  })

  it('calls once, when the element comes within reach, and not after it was cancelled', () => {
    document.body.innerHTML = '<p class="el"></p>'
    const cb = vi.fn()
    whenNear(document.querySelector('.el')!, cb)
    // the page itself scrolls: no box of its own
    expect(observers[0].options?.root).toBeNull()
    // A report out of reach leaves the observer watching; only the first one within reach
    // disconnects it.
    report(false)
    expect(cb).not.toHaveBeenCalled()
    report(true)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(observers[0].off).toBe(true)

    const other = vi.fn()
    const cancel = whenNear(document.querySelector('.el')!, other)
    cancel()
    expect(observers[1].off).toBe(true)
  })
})

it('without IntersectionObserver, calls on the next turn unless cancelled first', () => {
  // Faked before `whenNear` is called, so that its `setTimeout` is one the test can run.
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', undefined)
  const el = document.createElement('p')
  const cb = vi.fn()
  whenNear(el, cb)
  const dropped = vi.fn()
  // The canceller is called straight away, while the timer is still pending.
  whenNear(el, dropped)()
  expect(cb).not.toHaveBeenCalled()
  vi.runAllTimers()
  expect(cb).toHaveBeenCalledTimes(1)
  expect(dropped).not.toHaveBeenCalled()
})

/*
 * Tests the timer that stands in for a missing `scrollend` event, using fake time so the quiet
 * period can be measured exactly. Bare objects replace real elements, since only the presence of
 * `onscrollend` is looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SCROLL_QUIET_MS, scrollEndFallback } from './scroll-end'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const withoutScrollEnd = {} as Element
/**
 * A null handler is enough, because the check is whether the property exists, not its value.
 */
const withScrollEnd = { onscrollend: null } as unknown as Element

describe('scrollEndFallback', () => {
  it('ends a scroll once no scroll event followed the last one for a moment', () => {
    const done = vi.fn()
    const end = scrollEndFallback(done)
    for (let i = 0; i < 5; i++) {
      end.scrolled(withoutScrollEnd)
      // Each gap is 140 ms, short of the 150 needed, and each event restarts the wait, so 700 ms
      // pass without an end.
      vi.advanceTimersByTime(SCROLL_QUIET_MS - 10)
    }
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('leaves the end to the element\'s own scrollend where it has one', () => {
    const done = vi.fn()
    scrollEndFallback(done).scrolled(withScrollEnd)
    vi.advanceTimersByTime(SCROLL_QUIET_MS * 2)
    expect(done).not.toHaveBeenCalled()
  })

  it('drops an end still waiting when stopped', () => {
    const done = vi.fn()
    const end = scrollEndFallback(done)
    end.scrolled(withoutScrollEnd)
    end.stop()
    vi.advanceTimersByTime(SCROLL_QUIET_MS * 2)
    expect(done).not.toHaveBeenCalled()
  })
})

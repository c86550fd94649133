/*
 * Checks the main loading counter against a fake host and a fake clock. Raising and releasing
 * change one module-wide count, the host's feedback log shows which overlay calls came of it, and
 * advancing the clock runs the delayed hides. Every test therefore needs a fresh clock, host and
 * counter before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { HIDE_DELAY, loadingCount, loadingSettled, raiseLoading, releaseLoading, resetLoadingCounter } from './loading'

let fake: FakeHost

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  resetLoadingCounter()
})
afterEach(() => vi.useRealTimers())

describe('the shared loading counter', () => {
  it('tells when no call holds the overlay any more: at once when none does, else at the last answer', async () => {
    const settled = vi.fn()
    await loadingSettled().then(settled)
    expect(settled).toHaveBeenCalledTimes(1)
    raiseLoading(undefined)
    raiseLoading(undefined)
    void loadingSettled().then(settled)
    releaseLoading()
    // One microtask turn is enough for a resolved waiter to run its callback. Here the count went
    // from 2 to 1, so nothing was woken.
    await Promise.resolve()
    expect(settled).toHaveBeenCalledTimes(1)
    releaseLoading()
    await Promise.resolve()
    expect(settled).toHaveBeenCalledTimes(2)
  })

  it('shows one overlay for overlapping calls, with the first title and a mask', () => {
    raiseLoading('加载中')
    raiseLoading('登录中')
    expect(fake.feedback.loadingLog).toEqual([{ op: 'show', title: '加载中', mask: true }])
    expect(loadingCount()).toBe(2)
  })

  it('hides 800 ms after the last call finishes, not before', () => {
    raiseLoading('加载中')
    raiseLoading('加载中')
    releaseLoading()
    // The first release leaves the count at 1 and schedules no hide, so even the full delay
    // changes nothing.
    vi.advanceTimersByTime(HIDE_DELAY)
    expect(fake.feedback.loadingVisible).toBe(true)
    releaseLoading()
    vi.advanceTimersByTime(HIDE_DELAY - 1)
    expect(fake.feedback.loadingVisible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fake.feedback.loadingVisible).toBe(false)
  })

  it('does not cancel a pending hide when a new call starts meanwhile', () => {
    raiseLoading('加载中')
    releaseLoading()
    vi.advanceTimersByTime(300)
    raiseLoading('发送中')
    // the counter rose again from 0, so the overlay is shown anew
    expect(fake.feedback.loadingLog.filter((e) => e.op === 'show')).toHaveLength(2)
    // The hide scheduled at 0 ms falls due at 800 ms: 300 have passed, 500 remain. It closes the
    // overlay of the call begun at 300 ms, which still counts.
    vi.advanceTimersByTime(HIDE_DELAY - 300)
    expect(fake.feedback.loadingVisible).toBe(false)
    expect(loadingCount()).toBe(1)
    // no overlay again until the counter next rises from 0
    raiseLoading('加载中')
    expect(fake.feedback.loadingLog.filter((e) => e.op === 'show')).toHaveLength(2)
  })

  it('never goes below 0', () => {
    releaseLoading()
    expect(loadingCount()).toBe(0)
    // Had the count dropped to -1, this raise would only reach 0 and show no overlay.
    raiseLoading('加载中')
    expect(fake.feedback.loadingLog.filter((e) => e.op === 'show')).toHaveLength(1)
  })

  it('hides any overlay when it cannot be shown', () => {
    fake.feedback.showLoading = () => {
      throw new Error('no overlay')
    }
    raiseLoading('加载中')
    expect(fake.feedback.loadingLog).toEqual([{ op: 'hide' }])
  })
})

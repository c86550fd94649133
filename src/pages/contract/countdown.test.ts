/*
 * Runs the SMS code count-down on fake timers, so a minute passes at once. Each test collects the
 * texts given to the callback; the last one is what the button would show at that moment.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it('waits 60 seconds after a start, counting down each second, then allows a new code', () => {
  const texts: string[] = []
  const c = createCountdown(60, (t) => texts.push(t))
  expect(texts).toEqual(['获取验证码'])
  expect(c.canStart()).toBe(true)
  c.start()
  expect(texts.at(-1)).toBe('60秒重新获取')
  expect(c.canStart()).toBe(false)
  vi.advanceTimersByTime(59_000)
  expect(texts.at(-1)).toBe('1秒重新获取')
  expect(c.canStart()).toBe(false)
  vi.advanceTimersByTime(1000)
  expect(texts.at(-1)).toBe('重新获取')
  expect(c.canStart()).toBe(true)
  expect(vi.getTimerCount()).toBe(0)
})

it('a second start while waiting does not restart the wait, and stop leaves no timer', () => {
  const texts: string[] = []
  const c = createCountdown(60, (t) => texts.push(t))
  c.start()
  vi.advanceTimersByTime(10_000)
  c.start()
  // Ten ticks took 60 down to 50; a restarted wait would have put 60 here.
  expect(texts.at(-1)).toBe('50秒重新获取')
  c.stop()
  expect(vi.getTimerCount()).toBe(0)
  expect(c.canStart()).toBe(true)
})

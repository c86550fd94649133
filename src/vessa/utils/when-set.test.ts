/*
 * Drives whenSet with a Vue ref as its source and fake timers as its clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { whenSet } from './when-set'

describe('waiting for a value to be set', () => {
  // Fake timers stay installed until undone, so they must not reach the next test.
  afterEach(() => void vi.useRealTimers())

  it('gives a value already set at once', async () => {
    await expect(whenSet(() => 'lq10001', 100)).resolves.toBe('lq10001')
  })

  it('gives the value once it is set, within the wait', async () => {
    vi.useFakeTimers()
    const id = ref('')
    const got = whenSet(() => id.value, 1500)
    vi.advanceTimersByTime(1000)
    id.value = 'lq10001'
    // The watcher's callback is queued, not run by the assignment itself.
    await nextTick()
    await expect(got).resolves.toBe('lq10001')
  })

  it('gives an empty text when nothing is set within the wait, and a later value changes nothing', async () => {
    vi.useFakeTimers()
    const id = ref('')
    const got = whenSet(() => id.value, 1500)
    vi.advanceTimersByTime(1500)
    await expect(got).resolves.toBe('')
    // The timeout has already stopped the watcher.
    id.value = 'lq10001'
    await nextTick()
    await expect(got).resolves.toBe('')
  })
})

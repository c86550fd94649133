/*
 * Mounts the level curve in a page with fake timers and checks that a tap moves the selection and
 * that unmounting leaves no timer behind. The fake clock has to be installed before mounting, so
 * that the widget's timers can be counted and advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { mountInPage } from '@/vessa/ui/testing'
import LevelCurve from './level-curve.vue'
import { LEVELS } from './level-curve'

beforeEach(() => {
  vi.useFakeTimers()
  useFakeHost()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the level curve widget', () => {
  it.each([
    ['mid-slide', 100],
    ['after its slide ended', 400],
  ])('leaves no frame scheduled when it unmounts %s', async (_when, ms) => {
    const { wrapper } = mountInPage(LevelCurve)
    // timers of the page around it, not the widget's
    const others = vi.getTimerCount()
    await wrapper.get(`button[aria-pressed="false"]`).trigger('click')
    // A slide lasts 300 ms, so 100 stops within it and 400 lies past its last frame.
    vi.advanceTimersByTime(ms)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(others)
  })

  it('still slides to a tapped level', async () => {
    const { wrapper } = mountInPage(LevelCurve)
    const last = wrapper.findAll('.level-choice').at(LEVELS.length - 1)!
    await last.trigger('click')
    vi.advanceTimersByTime(400)
    // The pressed state reaches the DOM only after Vue's next flush.
    await wrapper.vm.$nextTick()
    expect(last.attributes('aria-pressed')).toBe('true')
    wrapper.unmount()
  })
})

/*
 * Checks the fade arithmetic on its own, then the mounted bar through the inline styles and
 * classes it renders. Bars are mounted through mountBar, which records each wrapper so that the
 * cleanup after a test can unmount it. The navigation bar height is a field of the shared
 * $platform object, set to 68 before each test and put back afterwards. The last test swaps in its
 * own ResizeObserver and frame queue, so it decides when a size report and a frame happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useFakeHost } from '@/host/testing'
import { $platform } from '@/vessa/platform'
import { mountInPage } from '@/vessa/ui/testing'
import { fadeIn } from './fixed'
import SuFixed from './su-fixed.vue'

const mounted: { unmount(): void }[] = []
/**
 * Read while the module loads, before beforeEach puts 68 in its place.
 */
const saved = $platform.navbar

function mountBar(props: Record<string, unknown>) {
  const m = mountInPage(SuFixed, { props, slots: { default: '<button class="main">提交</button>' } })
  mounted.push(m.wrapper)
  return m
}

beforeEach(() => {
  useFakeHost()
  $platform.navbar = 68
})

afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so a later cleanup does not unmount
  // them twice.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  $platform.navbar = saved
})

describe('the fixed bar', () => {
  it('fades from 0 at the top to 1 once scrolled by the distance', () => {
    // 34 / 68 is 0.5, while 200 / 68 is about 2.9 and is cut to 1.
    expect([0, 34, 68, 200].map((t) => fadeIn(t, 68))).toEqual([0, 0.5, 1, 1])
  })

  it('sits below the navigation bar at the top, or at the very top with noNav', () => {
    expect(mountBar({}).wrapper.find('.su-fixed').attributes('style')).toContain('top: 68px')
    expect(mountBar({ noNav: true, val: 10 }).wrapper.find('.su-fixed').attributes('style')).toContain('top: 10px')
  })

  it('pins to the bottom with room for the safe area and a placeholder in the page', () => {
    const { wrapper } = mountBar({ bottom: true, placeholder: true })
    expect(wrapper.find('.su-fixed').attributes('style')).toContain('bottom: 0px')
    expect(wrapper.find('.su-fixed-inset').exists()).toBe(true)
    expect(wrapper.find('.su-fixed-placeholder').exists()).toBe(true)
    expect(mountBar({ bottom: true, isInset: false }).wrapper.find('.su-fixed-inset').exists()).toBe(false)
  })

  it('fades its background in with the page scroll when opacity is set', async () => {
    const { wrapper, page } = mountBar({ opacity: true, bg: 'bg-white' })
    const bg = () => wrapper.find('.su-fixed-bg')
    expect(bg().classes()).toContain('bg-white')
    expect(bg().attributes('style')).toContain('opacity: 0')
    page.pageScroll(34)
    await nextTick()
    expect(bg().attributes('style')).toContain('opacity: 0.5')
  })

  it('paints the background style it is given', () => {
    const { wrapper } = mountBar({ bgStyles: { background: '#f46800' } })
    expect(wrapper.find('.su-fixed-bg').attributes('style')).toContain('background: #f46800')
  })

  it('gives the placeholder the reported height in the frame after the report, never within it', async () => {
    let report: (() => void) | undefined
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('ResizeObserver', class {
      constructor(cb: () => void) {
        report = cb
      }
      observe() {}
      disconnect() {}
    })
    // push returns the new length, which stands in for the frame id; the callback waits until the
    // test runs it.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      const { wrapper } = mountBar({ placeholder: true, estimate: 40 })
      const placeholder = () => wrapper.find('.su-fixed-placeholder').attributes('style')
      Object.defineProperty(wrapper.find('.su-fixed').element, 'offsetHeight', { value: 52, configurable: true })
      expect(placeholder()).toContain('height: 40px')
      // two reports in one frame: one measurement, after the frame
      report!()
      report!()
      // Lets Vue render, so a height written during the reports would already show in the next
      // assertion.
      await nextTick()
      expect(placeholder()).toContain('height: 40px')
      expect(frames).toHaveLength(1)
      frames[0](0)
      await nextTick()
      expect(placeholder()).toContain('height: 52px')
    } finally {
      // In finally, so a failed assertion cannot leave the stubs in place for later tests.
      vi.unstubAllGlobals()
    }
  })
})

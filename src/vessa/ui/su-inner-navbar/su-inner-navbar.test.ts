/*
 * Mounts the inner bar against a fake router, fresh stores and a status bar of 24 px, then checks
 * its measures, its text colour under scrolling and what its buttons do. The pinia and the router
 * are replaced before each test, and mountBar hands over the current pinia, so it has to be called
 * inside a test. The platform measures are shared state, saved at load and restored after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useFakeHost } from '@/host/testing'
import { $platform } from '@/vessa/platform'
import { useFreshStores } from '@/vessa/store/testing'
import { useModalStore } from '@/vessa/store/modal'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import SuInnerNavbar from './su-inner-navbar.vue'

let pinia: ReturnType<typeof useFreshStores>
let router: FakeRouter
const mounted: { unmount(): void }[] = []
const saved = { statusBar: $platform.device.statusBarHeight, navbar: $platform.navbar }

function mountBar(props: Record<string, unknown> = {}) {
  const m = mountInPage(SuInnerNavbar, { props, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  // Starts with history present, so the left button goes back unless a test clears router.history
  // before mounting.
  router = installFakeRouter(true)
  // a 24 px status bar: the bar ends 68 px down
  $platform.device.statusBarHeight = 24
  $platform.navbar = 68
})

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  $platform.device.statusBarHeight = saved.statusBar
  $platform.navbar = saved.navbar
})

describe('the inner navigation bar', () => {
  it('is 44 px high below the status bar, in the given colour, with the title', () => {
    const { wrapper } = mountBar({ title: '我的订单', OrderExclusiveBgc: '#123456' })
    const bar = wrapper.find('.su-inner-navbar-bar')
    // The 68 px navbar less the 24 px status bar leaves 44.
    expect(bar.attributes('style')).toContain('height: 44px')
    expect(bar.attributes('style')).toContain('background-color: #123456')
    expect(wrapper.find('.su-status-bar').attributes('style')).toContain('height: 24px')
    expect(wrapper.text()).toContain('我的订单')
  })

  it.each([
    [0, 'text-white'],
    [67, 'text-white'],
    [68, 'text-black'],
    [400, 'text-black'],
  ])('at scroll offset %i has %s', async (scrollTop, cls) => {
    const { wrapper, page } = mountBar()
    // The rows 67 and 68 sit on either side of the limit: 67 < 68 keeps the text white, while 68
    // is no longer below 68 and gives black.
    page.pageScroll(scrollTop)
    await nextTick()
    expect(wrapper.find('.su-inner-navbar-bar').classes()).toContain(cls)
  })

  it('turns white again when the page is scrolled back above the bar', async () => {
    const { wrapper, page } = mountBar()
    page.pageScroll(300)
    // Both offsets arrive before the next render, so the class checked below has to follow the
    // last one, 10.
    page.pageScroll(10)
    await nextTick()
    expect(wrapper.find('.su-inner-navbar-bar').classes()).toContain('text-white')
  })

  it('goes back one page when there was history, and emits clickLeft', async () => {
    const { wrapper } = mountBar()
    await wrapper.find('.su-inner-navbar-btn').trigger('click')
    expect(router.calls).toEqual([{ op: 'back' }])
    expect(wrapper.emitted('clickLeft')).toHaveLength(1)
  })

  it('opened as the first page, shows the home icon and opens the home tab; history is read once', async () => {
    // Must come before mounting, because the bar reads history at its creation; setting it back to
    // true afterwards must change neither the icon nor the tap.
    router.history = false
    const { wrapper } = mountBar()
    router.history = true
    expect(wrapper.find('.su-inner-navbar-btn').attributes('aria-label')).toBe('首页')
    await wrapper.find('.su-inner-navbar-btn').trigger('click')
    expect(router.calls).toEqual([expect.objectContaining({ op: 'go', url: '/pages/index/home' })])
  })

  it('opens the tools menu from the more button, and hides it with showright off', async () => {
    const { wrapper } = mountBar()
    // Index 0 is the left button, index 1 the more button.
    await wrapper.findAll('.su-inner-navbar-btn')[1].trigger('click')
    expect(useModalStore().menu).toBe(true)

    // The first bar is still mounted, so the queries below go through this wrapper and count only
    // its own buttons.
    const single = mountBar({ showright: false }).wrapper
    expect(single.findAll('.su-inner-navbar-btn')).toHaveLength(1)
    expect(single.find('.su-inner-navbar-box').classes()).toContain('is-single')
  })
})

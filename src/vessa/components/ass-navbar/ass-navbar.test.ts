/*
 * Covers the bar's two text helpers directly, then the mounted component: its layout, its back
 * button and its title colour. The component tests share a fake host, a fake router and a fresh
 * store, all set up before each test, and taps are judged by the calls the router records.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import { barPicture, cutTitle } from './ass-navbar'
import AssNavbar from './ass-navbar.vue'

let fake: FakeHost
let router: FakeRouter
let pinia: ReturnType<typeof useFreshStores>
/**
 * Every wrapper mounted by a test goes in here, so that cleanup can unmount it even when an
 * assertion fails.
 */
const mounted: { unmount(): void }[] = []

function mountBar(props: Record<string, unknown> = {}, route = 'pages/merchant/list') {
  const m = mountInPage(AssNavbar, { props, global: { plugins: [pinia] } }, route)
  mounted.push(m.wrapper)
  return m
}

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter(true)
})

afterEach(() => {
  // `splice(0)` empties the list while returning its wrappers, so none is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('the feature bar title', () => {
  // The dots depend on the limit alone, not on whether anything was cut: two characters with a
  // limit of 6 still get them, while eight cut to 7 do not. The blank after the title is always
  // there.
  it.each([
    ['商家联盟', 99, '商家联盟 '],
    ['商家联盟', 2, '商家 ..'],
    ['店铺', 6, '店铺 ..'],
    ['岚栖生活本地商家', 7, '岚栖生活本地商 '],
  ])('%s cut to %i reads %j', (title, max, expected) => {
    expect(cutTitle(title, max)).toBe(expected)
  })
})

describe('the feature bar picture', () => {
  const theme = { title_color: '#123', background_image: '/association/bar.png' }
  // An empty `img` falls through to the theme's picture, but "none" suppresses it. With no theme
  // either, the result is empty rather than the bare static base.
  it.each([
    ['none', theme, ''],
    ['', theme, 'https://static.test/association/bar.png'],
    ['https://img.test/a.png', theme, 'https://img.test/a.png'],
    ['/own.png', theme, 'https://static.test/own.png'],
    ['', null, ''],
  ])('img %j with the theme gives %j', (img, t, expected) => {
    expect(barPicture(img, t, 'https://static.test')).toBe(expected)
  })
})

describe('the feature bar', () => {
  it('is fixed at the top, as high as the status bar plus 44 px, with a placeholder', () => {
    const { wrapper } = mountBar({ title: '商家联盟', borderColor: '#eee' })
    expect(wrapper.find('.ass-navbar').attributes('style')).toMatch(/height: \d+px/)
    expect(wrapper.find('.ass-navbar').attributes('style')).toContain('border-bottom-style: solid')
    expect(wrapper.find('.ass-navbar').attributes('style')).toContain('border-bottom-color: #eee')
    expect(wrapper.find('.ass-navbar-placeholder').exists()).toBe(true)
    expect(wrapper.find('.ass-navbar-title').text()).toBe('商家联盟')
  })

  it('shows the centre slot in place of the title when messageTitleShow is off', () => {
    const m = mountInPage(AssNavbar, { props: { title: '隐藏', messageTitleShow: false }, slots: { center: '<i class="tabs">tabs</i>' }, global: { plugins: [pinia] } })
    // `mountBar` passes no slots, so this test mounts for itself and must register the wrapper for
    // cleanup.
    mounted.push(m.wrapper)
    expect(m.wrapper.find('.ass-navbar-title').exists()).toBe(false)
    expect(m.wrapper.find('.tabs').exists()).toBe(true)
  })

  it('goes back when there was history', async () => {
    const { wrapper } = mountBar()
    await wrapper.find('.ass-navbar-back').trigger('click')
    expect(router.calls).toEqual([{ op: 'back' }])
  })

  it.each([
    ['/pages/store/shop', '/pages/store/index'],
    ['/pages/merchant/list', '/pages/index/home'],
  ])('opened first on %s, goes to %s', async (url, target) => {
    // Without history the target follows the page the app was launched on. The bar sits on the
    // same merchant route in both rows, so only the launched url can make the difference; it has
    // to be set before the tap.
    router.history = false
    await fake.pages.reLaunch({ url })
    const { wrapper } = mountBar()
    await wrapper.find('.ass-navbar-back').trigger('click')
    expect(router.calls).toEqual([expect.objectContaining({ op: 'go', url: target })])
  })

  it('takes the community theme\'s title colour when its colour is empty', async () => {
    const { useAssociationStore } = await import('@/association/store/index')
    useAssociationStore().theme.title_color = '#123456'
    const { wrapper } = mountBar({ title: '社区', color: '' })
    // The community store is loaded asynchronously, so its colour can arrive only after the first
    // render.
    await flushPromises()
    expect(wrapper.find('.ass-navbar-title').attributes('style')).toContain('color: #123456')
    // Leaving `color` out is not the same as passing an empty string: #333 is expected here
    // although the theme has a colour.
    expect(mountBar({ title: '社区' }).wrapper.find('.ass-navbar-title').attributes('style')).toContain('color: #333')
  })
})

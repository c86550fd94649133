/*
 * Mounts the whole page layout in a test page and checks what it renders, emits and hands to the
 * share service for given props and store values. Before each test the host, stores, router and
 * two bar heights are set up afresh, and mountLayout installs those same stores, so a test can
 * change a store from outside and see the layout follow. Parts that arrive later, such as popups
 * and the tab bar, need a wait before they can be found. After each test the mounted pages are
 * removed and the heights put back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { turnsCome, useFakeHost } from '@/host/testing'
import { $platform } from '@/vessa/platform'
import { useFreshStores } from '@/vessa/store/testing'
import { defaultTemplate, useAppStore } from '@/vessa/store/app'
import { useSysStore } from '@/vessa/store/sys'
import { usePermissionStore } from '@/vessa/store/permission'
import { useModalStore } from '@/vessa/store/modal'
import { installFakeRouter, mountInPage } from '@/vessa/ui/testing'
import SuNavbar from '@/vessa/ui/su-navbar/su-navbar.vue'
import SuInnerNavbar from '@/vessa/ui/su-inner-navbar/su-inner-navbar.vue'
import SCustomNavbar from '@/vessa/components/s-custom-navbar/s-custom-navbar.vue'
import STabbar from '@/vessa/components/s-tabbar/s-tabbar.vue'
import SFloatMenu from '@/vessa/components/s-float-menu/s-float-menu.vue'
import SKefuModal from '@/vessa/components/s-kefu-modal/s-kefu-modal.vue'
import SLayout from './s-layout.vue'
import AndoridAuth from './AndoridAuth.vue'
import Update from './update.vue'

/**
 * Replaced before each test. mountLayout reads it at call time, so a layout must be mounted inside
 * a test, not while the tests are being declared.
 */
let pinia: ReturnType<typeof useFreshStores>
const mounted: { unmount(): void }[] = []
/**
 * Read once as the module loads, before the first beforeEach overwrites both heights, so that
 * afterEach has the real values to restore.
 */
const saved = { statusBar: $platform.device.statusBarHeight, navbar: $platform.navbar }
const FORWARD = { title: '岚栖生活', path: '/pages/index/home?spm=0.1.0.4.1' }

/**
 * Mounts the layout with the current stores and lists its wrapper for clean-up. The result also
 * holds the test page, whose hide and show the share tests call.
 */
function mountLayout(props: Record<string, unknown> = {}, slot = '<p class="content">内容</p>') {
  const m = mountInPage(SLayout, { props, slots: { default: slot }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  installFakeRouter()
  // The two heights belong together: 24 px of status bar plus 44 px of bar make the 68 px that the
  // spacer test expects.
  $platform.device.statusBarHeight = 24
  $platform.navbar = 68
  // A fixed record stands for the default forward information, so the share tests can compare
  // against FORWARD exactly.
  vi.spyOn($platform.share, 'getShareInfo').mockReturnValue(FORWARD)
})

afterEach(() => {
  // splice(0) empties the list as it returns the wrappers, so no wrapper is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  $platform.device.statusBarHeight = saved.statusBar
  $platform.navbar = saved.navbar
})

describe('the page layout', () => {
  it('gives a page without settings the standard bar, the back button, a white bar and the default background on the body', () => {
    const { wrapper } = mountLayout()
    const bar = wrapper.findComponent(SuNavbar)
    expect(bar.exists()).toBe(true)
    expect(bar.props()).toMatchObject({ title: '', backgroundColor: '#fff', showLeftButton: true, tools: 'title' })
    expect(bar.find('.su-navbar-back').exists()).toBe(true)
    expect(wrapper.find('.page-body').attributes('style')).toContain('background-color: var(--ui-BG-1)')
    // With the standard bar the mode is "normal", which gives the background to the body. The
    // frame must then carry no style at all, or the colour would be drawn twice.
    expect(wrapper.find('.page-main').attributes('style')).toBeUndefined()
    expect(wrapper.findComponent(SFloatMenu).exists()).toBe(false)
    expect(wrapper.findComponent(STabbar).exists()).toBe(false)
    expect(wrapper.find('.content').exists()).toBe(true)
  })

  it('mounts the customer-service popup once it is first opened, the permission banner and the update popup while their stores show them', async () => {
    const { wrapper } = mountLayout({ navbar: 'none' })
    await flushPromises()
    expect(wrapper.find('.page-modal').findComponent(SKefuModal).exists()).toBe(false)
    useModalStore().kefu = true
    // Three waits are needed: the first lets the store change render and start loading the popup's
    // code, the second waits for that import, and the third lets the loaded component render.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.page-modal').findComponent(SKefuModal).exists()).toBe(true)
    useModalStore().kefu = false
    await flushPromises()
    // it stays mounted, closed
    expect(wrapper.find('.page-modal').findComponent(SKefuModal).exists()).toBe(true)
    // Checked before the flags are set, so that finding both components later proves the stores
    // brought them in.
    expect(wrapper.findComponent(AndoridAuth).exists()).toBe(false)
    expect(wrapper.findComponent(Update).exists()).toBe(false)
    usePermissionStore().boxshow = true
    useAppStore().updatePopShow = true
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findComponent(AndoridAuth).exists()).toBe(true)
    expect(wrapper.findComponent(Update).exists()).toBe(true)
  })

  it('mounts no bar and no spacer for "none": the content starts at the top', () => {
    const { wrapper } = mountLayout({ navbar: 'none' })
    expect(wrapper.findComponent(SuNavbar).exists()).toBe(false)
    expect(wrapper.findComponent(SuInnerNavbar).exists()).toBe(false)
    expect(wrapper.findComponent(SCustomNavbar).exists()).toBe(false)
    expect(wrapper.find('.page-navbar-spacer').exists()).toBe(false)
    // Looks at the first child itself, so any element placed before the slot content fails here,
    // not just the known bars and spacer.
    expect(wrapper.find('.page-body').element.firstElementChild?.className).toBe('content')
  })

  it('puts the inner bar and a spacer of the status bar height plus 44 px before the content, the background on the frame', () => {
    const { wrapper } = mountLayout({ navbar: 'inner', title: '订单', orderBgc: '#f83d3d', showright: false })
    const inner = wrapper.findComponent(SuInnerNavbar)
    expect(inner.props()).toMatchObject({ title: '订单', OrderExclusiveBgc: '#f83d3d', showright: false })
    // 24 px status bar + 44 px bar = 68 px, which keeps the content from starting underneath the
    // bar.
    expect(wrapper.find('.page-navbar-spacer').attributes('style')).toContain('height: 68px')
    // No navbarStyle is given, so the mode falls to "inner" and the frame gets the background,
    // leaving the body without a style.
    expect(wrapper.find('.page-main').attributes('style')).toContain('background-color')
    expect(wrapper.find('.page-body').attributes('style')).toBeUndefined()
  })

  it('lays the template bar over the content for mode "inner" and above the body for mode "normal"', () => {
    // Both layouts use the "custom" navbar with the same template and differ in the mode alone, so
    // the changed place of bar and background comes from the mode.
    const inner = mountLayout({ navbar: 'custom', navbarStyle: { mode: 'inner', type: 'color', color: '#f46800', list: { app: [] } } }).wrapper
    expect(inner.find('.page-body').findComponent(SCustomNavbar).exists()).toBe(true)
    expect(inner.find('.page-main').attributes('style')).toContain('background-color')

    const normal = mountLayout({ navbar: 'custom', navbarStyle: { mode: 'normal', type: 'color', color: '#f46800', list: { app: [] } } }).wrapper
    expect(normal.find('.page-body').findComponent(SCustomNavbar).exists()).toBe(false)
    expect(normal.findComponent(SCustomNavbar).exists()).toBe(true)
    expect(normal.find('.page-body').attributes('style')).toContain('background-color')
  })

  it('passes on the region tap of a template bar above the content only', async () => {
    const normal = mountLayout({ navbar: 'custom', navbarStyle: { mode: 'normal' } }).wrapper
    // The event is raised on the bar component directly, so the test covers how the layout
    // forwards it and not how the bar detects a tap.
    normal.findComponent(SCustomNavbar).vm.$emit('region')
    const inner = mountLayout({ navbar: 'custom', navbarStyle: { mode: 'inner' } }).wrapper
    inner.findComponent(SCustomNavbar).vm.$emit('region')
    expect(normal.emitted('region')).toHaveLength(1)
    // emitted() gives undefined, not an empty array, for an event that was not raised.
    expect(inner.emitted('region')).toBeUndefined()
  })

  it('emits the search text typed in the standard bar', () => {
    const { wrapper } = mountLayout({ tools: 'search', defaultSearch: '苹果' })
    wrapper.findComponent(SuNavbar).vm.$emit('search', '苹果')
    // The outer array holds one entry per emit and the inner one its arguments: a single search
    // event with one text.
    expect(wrapper.emitted('search')).toEqual([['苹果']])
  })

  it('mounts the tab bar only for a tab path, even when the template defines tabs, in a task after the page', async () => {
    // The template is stored before either page is mounted, so both see the same tab list and the
    // tabbar prop decides.
    useAppStore().template = { ...defaultTemplate(), basic: { tabbar: { list: [{ text: '首页', url: '/pages/index/home' }] } } }
    const plain = mountLayout({ tabbar: '' }).wrapper
    const tabbed = mountLayout({ tabbar: '/pages/index/home', redirect: true }).wrapper
    // Straight after mounting the bar is still absent, because it waits for a later task.
    // turnsCome lets that task run and nextTick lets its change reach the DOM.
    expect(tabbed.findComponent(STabbar).exists()).toBe(false)
    await turnsCome()
    await nextTick()
    // Asserted after the same wait as the tabbed page, so the bar is missing because of the empty
    // path and not because it is merely late.
    expect(plain.findComponent(STabbar).exists()).toBe(false)
    expect(tabbed.findComponent(STabbar).props()).toEqual({ path: '/pages/index/home', redirect: true })
  })

  it('carries the theme classes of the system store and follows their changes', async () => {
    const { wrapper } = mountLayout()
    // arrayContaining ignores the order and any further classes on the root, so unrelated classes
    // do not break the test.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['theme-light', 'main-orange', 'font-1']))
    useSysStore().theme = 'green'
    await nextTick()
    expect(wrapper.classes()).toContain('main-green')
  })
})

describe('the share information of a page', () => {
  it('hands the default forward information to the share service each time the page is shown', () => {
    // The spy has to be in place before mounting, since the first hand-over takes place while the
    // page mounts.
    const update = vi.spyOn($platform.share, 'updateShareInfo')
    const { page } = mountLayout()
    expect(update).toHaveBeenCalledWith(FORWARD)
    // Forgets the call made at mounting; without this the last assertion would pass even if
    // showing the page again did nothing.
    update.mockClear()
    page.hide()
    page.show()
    expect(update).toHaveBeenCalledWith(FORWARD)
  })

  it('hands a page record over at once, again when the page replaces it, and never an empty one', async () => {
    const update = vi.spyOn($platform.share, 'updateShareInfo')
    const { wrapper } = mountLayout({ onShareAppMessage: { title: '商品A' } })
    // No wait comes between mounting and this check: the record must have been handed over by the
    // time mountLayout returns.
    expect(update).toHaveBeenLastCalledWith({ title: '商品A' })
    await wrapper.setProps({ onShareAppMessage: { title: '商品B' } })
    expect(update).toHaveBeenLastCalledWith({ title: '商品B' })
    update.mockClear()
    // false turns into an empty record, which the layout must hold back. The flush gives a late
    // call the chance to show up before its absence is checked.
    await wrapper.setProps({ onShareAppMessage: false })
    await flushPromises()
    expect(update).not.toHaveBeenCalled()
  })
})

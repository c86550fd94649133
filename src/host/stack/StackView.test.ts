/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, Teleport, type Component } from 'vue'
import { onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, useCurrentPage, useOpenerEventChannel, usePageTeleport } from '../page-hooks'
import { createFakeHistory } from './fake-history'
import { HOME, MALL, testPages } from './fixtures'
import { createBrowserPageStack, type BrowserPageStack, type BrowserStackOptions } from './index'

/**
 * Hook calls in the order they ran, over all pages of one case; takeLog reads and empties it.
 */
let log: string[] = []
/**
 * How often each page's setup ran, by name. A count of 1 after several navigations means the page
 * stayed mounted; 2 means it was built again.
 */
const setups: Record<string, number> = {}

/** a page that writes its hooks into `log` */
function logPage(name: string, extra?: () => void): Component {
  return defineComponent({
    name,
    setup() {
      setups[name] = (setups[name] ?? 0) + 1
      onLoad((o) => log.push(`${name}:load ${JSON.stringify(o)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * Gives a component the shape of a dynamic import: a function whose promise resolves to a module
 * with a default export.
 */
const mod = (c: Component) => async () => ({ default: c })

let stack: BrowserPageStack
let wrapper: VueWrapper
let visible = true
/**
 * Set to the callback the stack registers when start creates it; calling it plays the app going to
 * the background or coming back.
 */
let visibilityCb: (v: boolean) => void = () => {}

/**
 * Creates a stack over a fake history, mounts its view and waits for the first page. Components
 * are wrapped as loaders here, but o is spread last, so a case may replace any option, the loaders
 * included. The history is returned for cases that play the browser's own back.
 */
async function start(loaders: Record<string, Component>, o: Partial<BrowserStackOptions> & { address?: string } = {}) {
  const history = createFakeHistory(o.address ?? '')
  stack = createBrowserPageStack({
    pages: testPages,
    loaders: Object.fromEntries(Object.entries(loaders).map(([k, c]) => [k, mod(c)])),
    history: history.port,
    visibility: { visible: () => visible, onChange: (cb) => { visibilityCb = cb; return () => {} } },
    popTimeout: 50,
    ...o,
  })
  wrapper = mount(stack.view, { attachTo: document.body })
  await settle()
  return history
}

/**
 * Promise flushing alone is not enough, because some pages mount in a later task: each round
 * drains promises, waits for the stack, then lets timers run for 5 ms. Three rounds leave room for
 * work that one round sets off for the next.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await stack.settled()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const frame = (route: string) => wrapper.find(`[data-page="${route}"]`)
/**
 * Empties the log as it returns it, so the next expectation sees just what happened since.
 */
const takeLog = () => log.splice(0)

afterEach(() => {
  wrapper?.unmount()
  stack?.dispose()
  // Assigning a new array works because the hooks read the variable when they run; setups is a
  // const, so its keys are deleted instead.
  log = []
  for (const k of Object.keys(setups)) delete setups[k]
  visible = true
})

describe('the stack view', () => {
  it('runs the page hooks in order as pages open, cover each other and close', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': logPage('goods'), 'pages/order/detail': logPage('order') })
    expect(takeLog()).toEqual(['home:load {}', 'home:show', 'home:ready'])

    await stack.navigateTo({ url: '/pages/goods/index?id=7&t=%E4%B8%AD' })
    await settle()
    // The covered page hides before the new one loads. Query values are percent-decoded and stay
    // strings, so id is "7" and not 7.
    expect(takeLog()).toEqual(['home:hide', 'goods:load {"id":"7","t":"中"}', 'goods:show', 'goods:ready'])

    await stack.redirectTo({ url: '/pages/order/detail' })
    await settle()
    // A replaced page unloads without a hide, and home, still covered, logs nothing.
    expect(takeLog()).toEqual(['goods:unload', 'order:load {}', 'order:show', 'order:ready'])

    await stack.navigateBack()
    await settle()
    // Home was kept mounted, so it gets a show but no second load or ready.
    expect(takeLog()).toEqual(['order:unload', 'home:show'])
  })

  it('keeps the pages beneath mounted with their scroll, and shows only the top page', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': logPage('goods') })
    const homeEl = frame('pages/index/home').element
    const scroller = homeEl.querySelector('.page-scroll') as HTMLElement
    scroller.scrollTop = 240

    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle()
    expect(frame('pages/index/home').classes()).toContain('is-hidden')
    expect(frame('pages/goods/index').classes()).not.toContain('is-hidden')
    // its contents skipped, it is out of reach without being made inert
    expect(frame('pages/index/home').attributes('aria-hidden')).toBe('true')
    expect(frame('pages/index/home').attributes('inert')).toBeUndefined()
    expect(frame('pages/index/home').classes()).not.toContain('is-hidden-whole')

    await stack.navigateBack()
    await settle()
    // The same DOM element as before, not merely an equal one: together with the setup count of 1
    // this shows that home was not rebuilt, and its scroll of 240 survives with it.
    expect(frame('pages/index/home').element).toBe(homeEl)
    expect(frame('pages/index/home').attributes('inert')).toBeUndefined()
    expect(scroller.scrollTop).toBe(240)
    expect(setups.home).toBe(1)
    expect(frame('pages/goods/index').exists()).toBe(false)
  })

  it('in a browser that cannot skip a page’s contents, hides the pages beneath whole and makes them inert', async () => {
    vi.stubGlobal('CSS', { supports: () => false })
    // The module was already evaluated by the import at the top. Resetting makes the import below
    // evaluate it again, with the stubbed CSS in place.
    vi.resetModules()
    const fresh = await import('./index')
    const history = createFakeHistory('')
    // Built from the fresh module, so start and the afterEach cleanup do not cover it; the finally
    // block unmounts it, disposes it and puts the real CSS back for later cases.
    const own = fresh.createBrowserPageStack({ pages: testPages, loaders: { 'pages/index/home': mod(logPage('home')), 'pages/goods/index': mod(logPage('goods')) }, history: history.port })
    const view = mount(own.view, { attachTo: document.body })
    try {
      await own.navigateTo({ url: '/pages/goods/index' })
      for (let i = 0; i < 3; i++) await flushPromises()
      const home = view.find('[data-page="pages/index/home"]')
      expect(home.classes()).toEqual(expect.arrayContaining(['is-hidden', 'is-hidden-whole']))
      expect(home.attributes('inert')).toBeDefined()
      expect(view.find('[data-page="pages/goods/index"]').attributes('inert')).toBeUndefined()
    } finally {
      view.unmount()
      own.dispose()
      vi.unstubAllGlobals()
    }
  })

  it('mounts a page whose code is in already in a task after the one that opens it', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': logPage('goods') })
    await stack.preload('pages/goods/index')
    expect(setups.goods).toBeUndefined()
    takeLog()
    await stack.navigateTo({ url: '/pages/goods/index' })
    // Drains promise callbacks only: no new task can begin in this loop. The frame is therefore
    // there already while the page's contents are still missing, and they appear once settle lets
    // a task run.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(frame('pages/goods/index').exists()).toBe(true)
    expect(frame('pages/goods/index').find('.page-goods').exists()).toBe(false)
    await settle()
    expect(frame('pages/goods/index').find('.page-goods').exists()).toBe(true)
    expect(takeLog()).toEqual(['home:hide', 'goods:load {}', 'goods:show', 'goods:ready'])
  })

  it('mounts a tab page whose code is in already in the task that switches to it', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/index/index': logPage('mall') })
    await stack.preload('pages/index/index')
    await stack.switchTab({ url: MALL })
    // The same promise-only wait as for an ordinary page, yet here the contents are present, since
    // a tab page does not wait for another task.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(frame('pages/index/index').find('.page-mall').exists()).toBe(true)
  })

  it('keeps tab pages alive across tab switches until a relaunch', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/index/index': logPage('mall'), 'pages/goods/index': logPage('goods') })
    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle()
    await stack.switchTab({ url: MALL })
    await settle()
    await stack.switchTab({ url: HOME })
    await settle()
    expect(setups).toEqual({ home: 1, goods: 1, mall: 1 })
    expect(frame('pages/index/index').exists()).toBe(true)
    expect(frame('pages/goods/index').exists()).toBe(false)
    // Switching tabs closes goods, which lay over home, but neither tab page.
    expect(log.filter((l) => /unload/.test(l))).toEqual(['goods:unload'])

    takeLog()
    await stack.reLaunch({ url: HOME })
    await settle()
    // A relaunch unloads the kept tab pages too, the hidden mall included, and then builds home
    // anew, hence its second setup.
    expect(takeLog()).toEqual(['home:unload', 'mall:unload', 'home:load {}', 'home:show', 'home:ready'])
    expect(setups.home).toBe(2)
  })

  it('draws a page beneath a linked page only when it comes to the top', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': logPage('goods') }, { address: '#/pages/goods/index?id=1' })
    // Home lies beneath the linked goods page but has not run its setup; going back is what mounts
    // it, so its load comes after goods unloads.
    expect(setups).toEqual({ goods: 1 })
    await stack.navigateBack()
    await settle()
    expect(takeLog()).toEqual(['goods:load {"id":"1"}', 'goods:show', 'goods:ready', 'goods:unload', 'home:load {}', 'home:show', 'home:ready'])
  })

  it('hides and shows the top page with the app', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': logPage('goods') })
    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle()
    takeLog()
    visibilityCb(false)
    visibilityCb(true)
    // Home is already hidden beneath goods, so it hears nothing of the app's change.
    expect(takeLog()).toEqual(['goods:hide', 'goods:show'])
  })

  it('shows a page whose file does not exist as being built, with a way back', async () => {
    await start({ 'pages/index/home': logPage('home') })
    // No loader is given for this route, which puts the frame in its not-built state; the button
    // there goes back to home.
    await stack.navigateTo({ url: '/pages/goods/list' })
    await settle()
    const fallback = frame('pages/goods/list').find('[data-page-state="not-built"]')
    expect(fallback.text()).toContain('页面建设中')
    await fallback.find('button').trigger('click')
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home'])
  })

  it('offers a retry when a page fails to load', async () => {
    const reportError = vi.fn()
    // Fails on the first call and succeeds on later ones, so the click on the failed page's button
    // must call the loader again.
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ default: logPage('goods') })
    // The loaders go in through the options because start's first argument wraps components in
    // loaders that do not fail.
    await start({}, { reportError, loaders: { 'pages/index/home': mod(logPage('home')), 'pages/goods/index': loader } })
    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle()
    const failed = frame('pages/goods/index').find('[data-page-state="failed"]')
    expect(failed.text()).toContain('页面加载失败')
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }))
    await failed.find('button').trigger('click')
    await settle()
    expect(frame('pages/goods/index').find('.page-goods').exists()).toBe(true)
  })

  it('gives each page its own layer for popups, hidden with the page', async () => {
    const WithPopup = defineComponent({
      setup() {
        const to = usePageTeleport()
        return () => h('div', [h(Teleport, { to }, h('div', { class: 'my-popup' }, 'popup'))])
      },
    })
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': WithPopup })
    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle()
    const goods = frame('pages/goods/index')
    // The popup is teleported into a layer inside the page's own frame, so hiding the frame hides
    // it while it stays mounted.
    expect(goods.find('.page-layer .my-popup').exists()).toBe(true)
    await stack.navigateTo({ url: '/pages/order/detail' })
    await settle()
    expect(frame('pages/goods/index').classes()).toContain('is-hidden')
    expect(frame('pages/goods/index').find('.my-popup').exists()).toBe(true)
  })

  it('tells the page of its scroll and when it nears the bottom, at its own distance', async () => {
    const events: string[] = []
    const List = logPage('list', () => {
      onPageScroll((e) => events.push(`scroll ${e.scrollTop}`))
      onReachBottom(() => events.push('bottom'))
    })
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/list': List })
    await stack.navigateTo({ url: '/pages/goods/list' })
    await settle()
    const el = frame('pages/goods/list').find('.page-scroll').element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    // With 1000 of content and 600 in view, these leave 100, 61 and 60 below the view. The bottom
    // event comes at 60 and not at 61, after the scroll event of the same position.
    for (const top of [300, 339, 340]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(events).toEqual(['scroll 300', 'scroll 339', 'scroll 340', 'bottom'])
  })

  it('pulls to refresh only on pages that enable it, until the page stops it', async () => {
    const refreshed = vi.fn()
    const Mall = logPage('mall', () => onPullDownRefresh(refreshed))
    await start({ 'pages/index/home': logPage('home'), 'pages/index/index': Mall })
    expect(frame('pages/index/home').find('.page-pull').exists()).toBe(false)

    await stack.switchTab({ url: MALL })
    await settle()
    const scroller = frame('pages/index/index').find('.page-scroll').element
    // A plain event with touches attached. It has to be cancelable, or defaultPrevented would stay
    // false even when the handler calls preventDefault.
    const touch = (type: string, clientY?: number) => {
      const e = new Event(type, { cancelable: true })
      Object.defineProperty(e, 'touches', { value: clientY == null ? [] : [{ clientY }] })
      scroller.dispatchEvent(e)
      return e
    }
    touch('touchstart', 100)
    // A drag of 200 downwards with the list at its top; the view claims the move by cancelling it,
    // and the whole gesture asks for one refresh.
    const move = touch('touchmove', 300)
    touch('touchend')
    await flushPromises()
    expect(move.defaultPrevented).toBe(true)
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(frame('pages/index/index').find('.page-pull').attributes('data-refreshing')).toBeDefined()

    // The refreshing state outlasts the gesture and ends with this call, which also brings the
    // pull area back to height 0.
    stack.stopPullDownRefresh()
    await flushPromises()
    expect(frame('pages/index/index').find('.page-pull').attributes('data-refreshing')).toBeUndefined()
    expect(frame('pages/index/index').find('.page-pull').attributes('style')).toContain('height: 0px')
  })

  it('lets the top page keep itself on the browser back', async () => {
    const keep = ref(true)
    const Guarded = logPage('guarded', () => onBackPress(() => keep.value))
    const history = await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': Guarded })
    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle()
    history.user(-1)
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home', 'pages/goods/index'])
    // The browser had already stepped back, so keeping the page also means returning the history
    // to entry 1 and its address.
    expect([history.index, history.current]).toEqual([1, '#/pages/goods/index'])

    keep.value = false
    history.user(-1)
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home'])
  })

  it('drops the hooks of a component that goes away before its page', async () => {
    const show = ref(true)
    const childHides = vi.fn()
    const Child = defineComponent({ setup() { onHide(childHides); return () => h('i') } })
    const Page = defineComponent({ setup: () => () => h('div', show.value ? [h(Child)] : []) })
    await start({ 'pages/index/home': Page, 'pages/goods/index': logPage('goods') })
    show.value = false
    await flushPromises()
    await stack.navigateTo({ url: '/pages/goods/index' })
    await settle()
    // The child registered its hide hook with the page and left first; home itself does hide when
    // goods opens, but the child's hook must be gone by then.
    expect(childHides).not.toHaveBeenCalled()
  })

  it('hands the page its record and the channel to its opener', async () => {
    let seen: unknown
    const Opened = defineComponent({
      setup() {
        const page = useCurrentPage()
        const channel = useOpenerEventChannel()!
        onLoad(() => {
          channel.on('acceptDataFromOpenerPage', (d) => { seen = [page?.route, d] })
          channel.emit('acceptDataFromOpenedPage', { city: '杭州' })
        })
        return () => h('div')
      },
    })
    await start({ 'pages/index/home': logPage('home'), 'pages/goods/index': Opened })
    const fromOpened = vi.fn()
    const { eventChannel } = await stack.navigateTo({ url: '/pages/goods/index', events: { acceptDataFromOpenedPage: fromOpened } })
    // Emitted as soon as navigateTo resolves, without a settle in between; the handler the page
    // registers in its load hook must still get it.
    eventChannel.emit('acceptDataFromOpenerPage', {})
    await settle()
    expect(seen).toEqual(['pages/goods/index', {}])
    expect(fromOpened).toHaveBeenCalledWith({ city: '杭州' })
  })

  it('draws the host title bar on pages that ask for it', async () => {
    await start({ 'pages/index/home': logPage('home'), 'pages/user/setting': logPage('setting') })
    expect(frame('pages/index/home').find('.page-titlebar').exists()).toBe(false)
    await stack.navigateTo({ url: '/pages/user/setting' })
    await settle()
    const bar = frame('pages/user/setting').find('.page-titlebar')
    expect(bar.text()).toBe('设置')
    await bar.find('button').trigger('click')
    await settle()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home'])
  })

  it('leaves the page beneath a transparent page in view', async () => {
    await start({ 'pages/index/home': logPage('home'), updatePage: logPage('update') })
    takeLog()
    await stack.navigateTo({ url: '/updatePage' })
    await settle()
    expect(frame('pages/index/home').classes()).not.toContain('is-hidden')
    expect(frame('pages/index/home').classes()).toContain('is-beneath')
    // in view, but out of reach
    expect(frame('pages/index/home').attributes('inert')).toBeDefined()
    expect(frame('updatePage').attributes('inert')).toBeUndefined()
    expect(frame('updatePage').classes()).toContain('page-enter-fade-in')
    // Home gets its hide although it stays in view: the hooks follow which page is on top, not
    // what can be seen.
    expect(takeLog()).toEqual(['home:hide', 'update:load {}', 'update:show', 'update:ready'])
  })

  it('scrolls the top page', async () => {
    await start({ 'pages/index/home': logPage('home') })
    const el = frame('pages/index/home').find('.page-scroll').element as HTMLElement
    const scrollTo = vi.fn()
    el.scrollTo = scrollTo as typeof el.scrollTo
    stack.pageScrollTo({ scrollTop: 500 })
    stack.pageScrollTo({ scrollTop: 0, duration: 0 })
    // Without a duration the scroll is smooth; a duration of 0 makes it jump.
    expect(scrollTo.mock.calls).toEqual([[{ top: 500, behavior: 'smooth' }], [{ top: 0, behavior: 'auto' }]])
  })
})

/*
 * Mounts the tab bar in a fake page and checks what it draws, where a tap leads, and when it
 * starts, pauses or drops the unread polling. Each test begins with a fake host, fresh stores and
 * a fake router, and the app store's polling methods are swapped for spies that do nothing. A test
 * puts its tabs into the store's template, mounts the bar, then reads the DOM, the router's
 * recorded calls or the spies. Navigation is deferred to a later task and store changes reach the
 * DOM asynchronously, so tests wait before they check either.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { defaultTemplate, useAppStore } from '@/vessa/store/app'
import { useUserStore } from '@/vessa/store/user'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import STabbar from './s-tabbar.vue'

/**
 * The tests pick tabs by position, so the order matters: index 2 is the messages tab and index 3
 * the supermarket cart, the two urls that can carry a badge. Five tabs is an odd number, which
 * mode 2 needs to raise one.
 */
const TABS = [
  { text: '首页', url: '/pages/index/home', activeIcon: '/home-on.png', inactiveIcon: '/home.png' },
  { text: '商城', url: '/pages/index/index', activeIcon: '/mall-on.png', inactiveIcon: '/mall.png' },
  { text: '消息', url: '/im/index', activeIcon: '/msg-on.png', inactiveIcon: '/msg.png' },
  { text: '购物车', url: '/elephant/pages/home/cart', activeIcon: '/cart-on.png', inactiveIcon: '/cart.png' },
  { text: '我的', url: '/pages/index/user', activeIcon: '/me-on.png', inactiveIcon: '/me.png' },
]

let pinia: ReturnType<typeof useFreshStores>
let router: FakeRouter
let app: ReturnType<typeof useAppStore>
let spies: Record<'open' | 'clear' | 'unload', ReturnType<typeof vi.fn>>
const mounted: { unmount(): void }[] = []

/**
 * The template is replaced as a whole, not changed in place, and its basic part then holds nothing
 * but the tab bar. Called again after mounting, it acts as a newly loaded template.
 */
function setTabbar(tabbar: Record<string, unknown>) {
  app.template = { ...defaultTemplate(), basic: { tabbar } }
}

function mountBar(props: Record<string, unknown> = { path: '/pages/index/home' }) {
  const m = mountInPage(STabbar, { props, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

// The stores are renewed before the app store is fetched, because the spies must sit on the same
// store instance that the mounted bar gets through pinia.
beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
  app = useAppStore()
  // vi.spyOn alone would still run the real methods; the empty implementations keep polling from
  // starting during a test.
  spies = {
    open: vi.spyOn(app, 'openGetMsgNum').mockImplementation(() => {}),
    clear: vi.spyOn(app, 'clearGetMsgNum').mockImplementation(() => {}),
    unload: vi.spyOn(app, 'unloadGetMsgNum').mockImplementation(() => {}),
  } as any
})

afterEach(() => {
  // splice(0) hands back the wrappers and empties the list in one step, so no wrapper is unmounted
  // a second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})


/**
 * A timer runs after pending promise callbacks, so awaiting this lets a navigation that was put
 * off to a later task happen first.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve))
describe('the template tab bar', () => {
  it('draws one item per tab in order, marks the current page and raises the middle tab in mode 2', () => {
    setTabbar({ mode: 2, list: TABS, activeColor: '#f46800', inactiveColor: '#8a8a8a' })
    const { wrapper } = mountBar({ path: '/pages/index/index' })
    const items = wrapper.findAll('.su-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '商城', '消息', '购物车', '我的'])
    expect(items[1].classes()).toContain('is-active')
    // The label colour is not the template's activeColor #f46800 but the darker #b94f00, so the
    // configured value is adjusted before it colours the text.
    expect(items[1].find('.su-tabbar-text').attributes('style')).toContain('color: #b94f00')
    expect(items[1].find('img').attributes('src')).toContain('/mall-on.png')
    expect(items[0].find('img').attributes('src')).toContain('/home.png')
    expect(wrapper.findAll('.is-center')).toHaveLength(1)
    // With five tabs the raised index is ceil(5 / 2) - 1 = 2.
    expect(items[2].classes()).toContain('is-center')
  })

  it('draws nothing for a template without tabs and leaves containIm as it was', () => {
    // Set to true beforehand so that the check can tell "left alone" from "written as false". An
    // empty list leaves the flag, whereas a filled list without a messages tab resets it.
    app.containIm = true
    setTabbar({ list: [] })
    const { wrapper } = mountBar()
    expect(wrapper.find('.su-tabbar').exists()).toBe(false)
    expect(app.containIm).toBe(true)
    expect(spies.open).not.toHaveBeenCalled()
  })

  it('shows the unread mark and the supermarket cart count from the app store', async () => {
    setTabbar({ list: TABS })
    const { wrapper } = mountBar()
    const badge = (i: number) => wrapper.findAll('.su-tabbar-item')[i].find('.su-tabbar-badge')
    expect(badge(2).exists()).toBe(false)
    expect(badge(3).exists()).toBe(false)

    // Unread messages show as dots whatever their number, so 250 gives no figure. The cart does
    // show its count, and 100 is the first value cut to "99+".
    app.unreadNum = 250
    app.upLqscCart({ goods_num: 100 })
    await flushPromises()
    expect(badge(2).text()).toBe('···')
    expect(badge(3).text()).toBe('99+')

    app.upLqscCart({ goods_num: 99 })
    app.unreadNum = 0
    await flushPromises()
    expect(badge(3).text()).toBe('99')
    expect(badge(2).exists()).toBe(false)
  })

  it.each([
    [false, 'go'],
    [true, 'redirect'],
  ])('opens a tapped tab (redirect %s) through the router\'s %s', async (redirect, op) => {
    setTabbar({ list: TABS })
    const { wrapper } = mountBar({ path: '/pages/index/home', redirect })
    // Index 3 is the cart tab. The call list is still empty right after the click because the
    // navigation waits for a later task.
    await wrapper.findAll('.su-tabbar-item')[3].trigger('click')
    // the tab opens in the task after the tap's
    expect(router.calls).toEqual([])
    await nextTask()
    expect(router.calls).toEqual([expect.objectContaining({ op, url: '/elephant/pages/home/cart' })])
  })
})

describe('the tab bar as navigation', () => {
  it('is a nav of links to the tab pages, the current one marked as the page', () => {
    setTabbar({ list: TABS })
    const { wrapper } = mountBar({ path: '/pages/index/index' })
    expect(wrapper.find('nav').attributes('aria-label')).toBe('底部导航')
    const links = wrapper.findAll('a.su-tabbar-item')
    // The href is the tab's url behind a "#", which gives the browser an address of its own to
    // open when a click is not taken by the router.
    expect(links.map((l) => l.attributes('href'))).toEqual(TABS.map((t) => `#${t.url}`))
    // Links without aria-current give undefined, turned into "" here so that the one marked tab
    // stands out in the comparison.
    expect(links.map((l) => l.attributes('aria-current') ?? '')).toEqual(['', 'page', '', '', ''])
  })

  it.each([
    ['a plain click stays in the app through the router', {}, true],
    ['a click with Ctrl is left to the browser (a new tab)', { ctrlKey: true }, false],
    ['a click with Shift is left to the browser (a new window)', { shiftKey: true }, false],
  ])('%s', async (_name, keys, routed) => {
    setTabbar({ list: TABS })
    const { wrapper } = mountBar()
    // The event is built by hand because the test reads defaultPrevented afterwards. It must be
    // cancelable: otherwise preventDefault has no effect and the plain click would look unhandled.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...keys })
    wrapper.findAll('a.su-tabbar-item')[1].element.dispatchEvent(event)
    await flushPromises()
    // The modifier cases need this wait too; without it, zero router calls would prove nothing,
    // since even a plain click navigates later.
    await nextTask()
    expect(router.calls.length).toBe(routed ? 1 : 0)
    expect(event.defaultPrevented).toBe(routed)
  })

  it('reads the badge with the label: a count as a number, a dot as a notice', () => {
    app.unreadNum = 3
    app.upLqscCart({ goods_num: 5 })
    setTabbar({ list: TABS })
    const { wrapper } = mountBar()
    const labels = wrapper.findAll('a.su-tabbar-item').map((l) => l.attributes('aria-label'))
    // The three unread messages are read out as a notice without a number, the five cart goods as
    // a count. Tabs without a badge get no aria-label.
    expect(labels).toEqual([undefined, undefined, '消息，有新提醒', '购物车（5）', undefined])
  })
})

describe('the unread polling driven by the tab bar', () => {
  it('marks a messages tab in the template and starts the polling when created', () => {
    setTabbar({ list: TABS })
    mountBar()
    expect(app.containIm).toBe(true)
    expect(spies.open).toHaveBeenCalled()
  })

  it('starts nothing when the template has no messages tab', () => {
    // Starts as true so that the false below must have been written by the bar.
    app.containIm = true
    setTabbar({ list: TABS.filter((t) => t.url !== '/im/index') })
    mountBar()
    expect(app.containIm).toBe(false)
    expect(spies.open).not.toHaveBeenCalled()
  })

  it('restarts on show with a user signed in, pauses on hide and drops the timer on unload', () => {
    useUserStore().isLogin = true
    setTabbar({ list: TABS })
    const { page } = mountBar()
    // Mounting may already have started the polling. mockClear forgets those calls but keeps the
    // empty implementation, so the counts below belong to the page events.
    spies.open.mockClear()

    page.hide()
    expect(spies.clear).toHaveBeenCalledTimes(1)
    page.show()
    expect(spies.open).toHaveBeenCalledTimes(1)
    page.unload()
    expect(spies.unload).toHaveBeenCalledTimes(1)
  })

  it('does not restart on show while nobody is signed in', () => {
    useUserStore().isLogin = false
    setTabbar({ list: TABS })
    const { page } = mountBar()
    spies.open.mockClear()
    page.hide()
    page.show()
    expect(spies.open).not.toHaveBeenCalled()
  })

  it('starts at once when the user signs in while the page is shown', async () => {
    useUserStore().isLogin = false
    setTabbar({ list: TABS })
    mountBar()
    spies.open.mockClear()
    // The page is neither hidden nor shown here, so the single call counted below comes from the
    // sign-in alone.
    useUserStore().isLogin = true
    await flushPromises()
    expect(spies.open).toHaveBeenCalledTimes(1)
  })

  it('follows a new template: a messages tab added later starts the polling', async () => {
    // The first two tabs are home and mall, so mounting starts nothing. The spy is not cleared
    // later, which makes the count of one cover both the mount and the template change.
    setTabbar({ list: TABS.slice(0, 2) })
    mountBar()
    expect(app.containIm).toBe(false)
    setTabbar({ list: TABS })
    await flushPromises()
    expect(app.containIm).toBe(true)
    expect(spies.open).toHaveBeenCalledTimes(1)
  })
})

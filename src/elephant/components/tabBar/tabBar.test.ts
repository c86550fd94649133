/*
 * Mounts the real tab bar on a fake host, fresh stores and a fake router, then reads the drawn
 * buttons, pictures and badge. Each test starts from a new pinia that is also handed to the
 * mounted bar, so what a test writes to a store before mounting is what the bar shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useElephantStore } from '@/vessa/store/elephant'
import { useAppStore } from '@/vessa/store/app'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import TabBar from './tabBar.vue'

let pinia: ReturnType<typeof useFreshStores>
let router: FakeRouter
/**
 * Collects the wrappers so that the cleanup can unmount them even when a test fails halfway.
 */
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
  // Set after the fresh stores are made, so the value lands in this test's store. The icon checks
  // need it, since no picture is drawn without a content host.
  useAppStore().info.cdnurl = 'https://cdn.example'
})
// splice(0) empties the list while handing it over, so no bar is unmounted twice.
afterEach(() => mounted.splice(0).forEach((m) => m.unmount()))

const mountBar = (props: Record<string, unknown>) => {
  const m = mountInPage(TabBar, { props, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m.wrapper
}

describe('the supermarket tab bar', () => {
  it('draws no icon before the content host is known', () => {
    useAppStore().info.cdnurl = ''
    expect(mountBar({ current: 0 }).findAll('img')).toHaveLength(0)
  })

  it('marks the current entry and counts the sample cart lines on the cart entry', () => {
    const bar = mountBar({ current: 2 })
    const tabs = bar.findAll('button')
    // The badge's digits are part of the cart button's text, so they are stripped before the names
    // are compared.
    expect(tabs.map((t) => t.text().replace(/\d/g, ''))).toEqual(['首页', '分类', '购物车', '我的'])
    expect(tabs[2].attributes('aria-current')).toBe('page')
    expect(tabs[2].find('img').attributes('src')).toMatch(/cart-active\.webp$/)
    expect(tabs[0].find('img').attributes('src')).toMatch(/home-inactive\.webp$/)
    expect(bar.get('[data-testid="tab-badge"]').text()).toBe('3')
  })

  it('hides the badge for an empty sample cart and pushes the tapped page', async () => {
    // Emptied before mounting, so the bar's first drawing already has no lines to count.
    useElephantStore().cartList = []
    const bar = mountBar({})
    expect(bar.find('[data-testid="tab-badge"]').exists()).toBe(false)
    await bar.findAll('button')[3].trigger('click')
    expect(router.calls.at(-1)).toMatchObject({ op: 'go', url: '/elephant/pages/home/user' })
  })
})

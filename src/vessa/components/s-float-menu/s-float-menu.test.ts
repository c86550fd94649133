import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { defaultTemplate, useAppStore } from '@/vessa/store/app'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import { buildFloatMenu, floatMenuVisible } from './float-menu'
import SFloatMenu from './s-float-menu.vue'

const MENU = {
  show: 1,
  mode: 1,
  isText: 1,
  showurl: [1, 2],
  list: [
    { src: '/float/service.svg', url: '/pages/public/feedback', title: { text: '客服', color: '#333333' } },
    { src: '/float/coupon.svg', url: '/pages/coupon/list', title: { text: '领券', color: '#ff6000' } },
  ],
}

let pinia: ReturnType<typeof useFreshStores>
let router: FakeRouter
const mounted: { unmount(): void }[] = []

function setMenu(floatMenu: Record<string, unknown> | undefined) {
  useAppStore().template = { ...defaultTemplate(), basic: floatMenu ? { floatMenu } : {} }
}

function mountMenu(showurl: number) {
  const m = mountInPage(SFloatMenu, { props: { showurl }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
})

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('the float menu settings', () => {
  it.each([
    [MENU, 1, true],
    [{ ...MENU, showurl: [1] }, 2, false],
    [{ ...MENU, showurl: ['2'] }, 2, true],
    [{ ...MENU, show: 0 }, 1, false],
    [{ ...MENU, list: [] }, 1, false],
    [undefined, 1, false],
  ])('%j on page %i shows: %s', (settings, page, expected) => {
    expect(floatMenuVisible(settings, page)).toBe(expected)
  })

  it('builds the items, their colours and the direction once', () => {
    const menu = buildFloatMenu({ ...MENU, mode: 2, isText: 0 }, (p) => `cdn:${p}`)
    expect(menu).toEqual({
      direction: 'horizontal',
      items: [
        { icon: 'cdn:/float/service.svg', url: '/pages/public/feedback' },
        { icon: 'cdn:/float/coupon.svg', url: '/pages/coupon/list' },
      ],
      colors: ['#333333', '#ff6000'],
    })
  })
})

describe('the float menu', () => {
  it('draws nothing on a page whose number the settings do not list', () => {
    setMenu({ ...MENU, showurl: [1] })
    expect(mountMenu(2).wrapper.find('.s-float-menu').exists()).toBe(false)
  })

  it('opens from its button over a mask and follows a tapped item', async () => {
    setMenu(MENU)
    const { wrapper } = mountMenu(1)
    await wrapper.find('.s-float-menu-main').trigger('click')
    expect(wrapper.find('.s-float-menu-mask').exists()).toBe(true)
    expect(wrapper.findAll('.s-float-menu-text').map((t) => t.text())).toEqual(['客服', '领券'])
    await wrapper.findAll('.s-float-menu-item')[1].trigger('click')
    expect(router.calls).toEqual([expect.objectContaining({ op: 'go', url: '/pages/coupon/list' })])
  })

  it('closes on a tap on the mask and on a second tap on its button', async () => {
    setMenu(MENU)
    const { wrapper } = mountMenu(1)
    await wrapper.find('.s-float-menu-main').trigger('click')
    await wrapper.find('.s-float-menu-mask').trigger('click')
    expect(wrapper.find('.s-float-menu-items').exists()).toBe(false)
    await wrapper.find('.s-float-menu-main').trigger('click')
    await wrapper.find('.s-float-menu-main').trigger('click')
    expect(wrapper.find('.s-float-menu-items').exists()).toBe(false)
  })

  it('takes the back action to close while open, and lets it pass while closed', async () => {
    setMenu(MENU)
    const { wrapper, page } = mountMenu(1)
    expect(page.backPress()).toBe(false)
    await wrapper.find('.s-float-menu-main').trigger('click')
    expect(page.backPress()).toBe(true)
    await flushPromises()
    expect(wrapper.find('.s-float-menu-items').exists()).toBe(false)
  })

  it('keeps the items it was built with when the template changes, and builds them when they come late', async () => {
    setMenu(undefined)
    const { wrapper } = mountMenu(1)
    expect(wrapper.find('.s-float-menu').exists()).toBe(false)
    setMenu(MENU)
    await flushPromises()
    expect(wrapper.find('.s-float-menu').exists()).toBe(true)
    setMenu({ ...MENU, list: [MENU.list[0]] })
    await flushPromises()
    await wrapper.find('.s-float-menu-main').trigger('click')
    expect(wrapper.findAll('.s-float-menu-item')).toHaveLength(2)
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { $platform } from '@/vessa/platform'
import { useFreshStores } from '@/vessa/store/testing'
import { useModalStore } from '@/vessa/store/modal'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import SuFixed from '@/vessa/ui/su-fixed/su-fixed.vue'
import { barSetup, gridUnit, placeItems } from './grid'
import SCustomNavbar from './s-custom-navbar.vue'

let pinia: ReturnType<typeof useFreshStores>
let router: FakeRouter
const mounted: { unmount(): void }[] = []
const savedWidth = $platform.device.windowWidth

function mountBar(data: Record<string, unknown>, showLeftButton = false) {
  const m = mountInPage(SCustomNavbar, { props: { data, showLeftButton }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter(true)
  $platform.device.windowWidth = 375
})

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  $platform.device.windowWidth = savedWidth
})

describe('the bar grid', () => {
  it('divides a 375 px window into eight 35.625 px columns with 10 px gaps', () => {
    expect(gridUnit(375)).toBe(35.625)
    expect(placeItems([{ left: 2, width: 4 }], 375)[0]).toMatchObject({ left: 101.25, width: 172.5 })
  })

  it('fills the width exactly with an item of eight columns at column 0', () => {
    const [item] = placeItems([{ left: 0, width: 8 }], 375)
    expect(item.left).toBe(10)
    expect(item.left + item.width).toBe(365)
  })

  it('measures nothing for an empty list', () => {
    expect(placeItems([], 375)).toEqual([])
    expect(placeItems(undefined, 375)).toEqual([])
  })
})

describe('the bar set-up from the template', () => {
  const cdn = (p: string) => `https://cdn.test${p}`

  it.each([
    [{ mode: 'normal' }, false, { alway: true, placeholder: true, opacity: false }],
    [{ mode: 'inner', alwaysShow: 0 }, false, { alway: false, placeholder: false, opacity: true }],
    [{ mode: 'inner', alwaysShow: 1 }, true, { alway: true, placeholder: false, opacity: false }],
  ])('%j with the left button %s', (data, left, expected) => {
    expect(barSetup(data, left, cdn)).toMatchObject(expected)
  })

  it('takes a colour, a picture or no background', () => {
    expect(barSetup({ type: 'color', color: '#f46800' }, false, cdn).bgStyles).toEqual({ background: '#c35300' })
    expect(barSetup({ type: 'image', src: '/nav.png' }, false, cdn).bgStyles).toMatchObject({ backgroundImage: 'url("https://cdn.test/nav.png")' })
    expect(barSetup({ type: '' }, false, cdn).bgStyles).toBeUndefined()
  })
})

describe('the template navigation bar', () => {
  it('places its items and reserves its height in mode "normal" only', () => {
    const list = { app: [{ type: 'text', left: 2, width: 4, text: '岚栖生活', textColor: '#fff' }] }
    const normal = mountBar({ mode: 'normal', list }).wrapper
    const item = normal.find('.s-custom-navbar-item')
    expect(item.attributes('style')).toContain('left: 101.25px')
    expect(item.attributes('style')).toContain('width: 172.5px')
    expect(item.text()).toBe('岚栖生活')
    expect(normal.findComponent(SuFixed).props('placeholder')).toBe(true)
    expect(mountBar({ mode: 'inner', list }).wrapper.findComponent(SuFixed).props('placeholder')).toBe(false)
  })

  it.each([
    ['杭州', true],
    ['杭州市滨江区', false],
  ])('a picker showing %s has the down arrow: %s, and reports taps as region', async (region, arrow) => {
    const { wrapper } = mountBar({ mode: 'normal', list: { app: [{ type: 'picker', left: 0, width: 2, region, regionColor: '#fff' }] } })
    expect(wrapper.find('.s-navbar-item-arrow').exists()).toBe(arrow)
    await wrapper.find('.is-picker').trigger('click')
    expect(wrapper.emitted('region')).toHaveLength(1)
  })

  it('opens the search page from a search item and from its button, side by side within the item', async () => {
    const { wrapper } = mountBar({ mode: 'normal', list: { app: [{ type: 'search', left: 0, width: 8, showBtn: 1, placeholder: '', borderRadius: 16 }] } })
    const field = wrapper.find('.s-search-block')
    expect(field.text()).toContain('搜索关键字')
    expect(field.attributes('style')).toContain('width: calc(355px - calc(16 * var(--rpx)) - calc(100 * var(--rpx)))')
    await field.trigger('click')
    await wrapper.find('.s-navbar-item-btn').trigger('click')
    expect(router.calls.map((c) => c.url)).toEqual(['/pages/etc/search', '/pages/etc/search'])
  })

  it('follows an image item\'s link', async () => {
    const { wrapper } = mountBar({ mode: 'normal', list: { app: [{ type: 'image', left: 0, width: 1, url: '/pages/coupon/list' }] } })
    await wrapper.find('.is-image').trigger('click')
    expect(router.calls).toEqual([expect.objectContaining({ op: 'go', url: '/pages/coupon/list' })])
  })

  it('has back and more buttons with showLeftButton; the home icon when opened first', async () => {
    const { wrapper } = mountBar({ mode: 'normal', list: { app: [] } }, true)
    const [back, more] = wrapper.findAll('.s-custom-navbar-btn')
    await back.trigger('click')
    await more.trigger('click')
    expect(router.calls).toEqual([{ op: 'back' }])
    expect(useModalStore().menu).toBe(true)

    router.history = false
    const first = mountBar({ mode: 'normal', list: { app: [] } }, true).wrapper
    await first.find('.s-custom-navbar-btn').trigger('click')
    expect(router.calls.at(-1)).toMatchObject({ op: 'go', url: '/pages/index/home' })
  })
})

/*
 * Mounts the house goods card and checks what it draws and what it emits. Each test gets a fresh
 * share environment and a content host in the app store before mounting, since pictures depend on
 * that host. Layout sizes are stubbed where the height is tested, which makes the expected numbers
 * exact. Emitted events add up over a wrapper's life, so the order of actions and checks within a
 * test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createShareTestEnv, settle, type ShareTestEnv } from '@/vessa/components/s-share-modal/test-support'
import { useAppStore } from '@/vessa/store/app'
import type { GoodsCardData } from '@/vessa/components/s-goods-column/goods-column'
import GoodsColumn from './goods-column.vue'

let env: ShareTestEnv
let wrapper: VueWrapper

/**
 * Overrides are spread last, so a case can replace any default, even with undefined.
 */
const goods = (o: Partial<GoodsCardData> = {}): GoodsCardData => ({
  id: 7, title: '空调深度清洗', image: '/storage/goods/aircon.png', price: '99.00', promos: [{ id: 1, title: '满99减10' }], ...o,
})

beforeEach(() => {
  env = createShareTestEnv(vi)
  useAppStore().info.cdnurl = 'https://cdn.test'
})
afterEach(() => {
  // The optional call covers a first test that fails before it has mounted anything.
  wrapper?.unmount()
  // Takes the stub off HTMLElement.prototype, which would otherwise stay in force for later tests.
  vi.restoreAllMocks()
})

describe('the price', () => {
  // The third column lists the small-print pieces: the currency sign, then the decimals if they
  // are shown. Zero decimals and a bare point vanish, and a price list uses its first entry.
  it.each([
    ['12.50', '￥12.50', ['￥', '.50']],
    ['12.00', '￥12', ['￥']],
    ['12', '￥12', ['￥']],
    ['12.', '￥12', ['￥']],
    [['168.80', '199.00'], '￥168.80', ['￥', '.80']],
  ])('%j reads %s', (price, text, small) => {
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods({ price }) })
    const el = wrapper.find('.house-card-price')
    expect(el.text()).toBe(text)
    expect(el.findAll('small').map((s) => s.text())).toEqual(small)
  })
})

describe('the reported height', () => {
  // The picture's height is scaled to the drawn width: 170 / 600 * 900 = 255, plus 80 gives 335.
  // Without a picture size it counts as square, giving 170 + 80 = 250.
  it.each([
    [{ w: 600, h: 900 }, 170 / 600 * 900 + 80],
    [undefined, 170 + 80],
  ])('with picture size %j it is %d, reported once', async (wh, height) => {
    // Every element reports the same box, so 170 serves as the width and 80 as the height wherever
    // the card measures.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 170, height: 80 } as DOMRect)
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods({ image_wh: wh }) })
    await settle()
    expect(wrapper.emitted('getHeight')).toEqual([[height]])
    await wrapper.setProps({ data: goods({ title: 'x' }) })
    await settle()
    // New data on the same card must not report again; a listener that adds up heights would count
    // the card twice.
    expect(wrapper.emitted('getHeight')).toHaveLength(1)
  })

  it('draws only the medium card, and then reports nothing', async () => {
    wrapper = env.mount(GoodsColumn, { size: 'sl', data: goods() })
    await settle()
    expect(wrapper.find('.house-card').exists()).toBe(false)
    expect(wrapper.emitted('getHeight')).toBeUndefined()
  })
})

describe('the parts of the card', () => {
  it('rounds the top and bottom corners apart and shows the promotion tags', () => {
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods(), topRadius: 10, bottomRadius: 4 })
    // CSS order is top left, top right, bottom right, bottom left.
    expect((wrapper.find('.house-card').element as HTMLElement).style.borderRadius).toBe('10px 10px 4px 4px')
    expect(wrapper.findAll('.house-card-promo').map((p) => p.text())).toEqual(['满99减10'])
  })

  it('hides the title when its field is off, and the buy label with buttonShow', () => {
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods(), goodsFields: { title: { show: false } }, buttonShow: false })
    expect(wrapper.find('.house-card-title').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('立即购买')
  })

  it('reports taps on the picture, the title and the bottom row, not on the tags', async () => {
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods() })
    // The tag is tapped first, while no click has been emitted; after the other taps its silence
    // could not be told apart.
    await wrapper.find('.house-card-promo').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.find('.house-card-picture').trigger('click')
    await wrapper.find('.house-card-title').trigger('click')
    await wrapper.find('.house-card-buy').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(3)
  })

  it('asks for no picture before the content host is known', () => {
    // Overrides the host set in beforeEach, and must come before mounting so that the first render
    // has none.
    useAppStore().info.cdnurl = ''
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods() })
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

/*
 * Mounts the goods card in its different sizes and checks the drawn texts, pictures and emitted
 * events. A case builds its record with goods(), mounts it through the env made afresh in
 * beforeEach, and then looks up elements by class name. The mounted card sits in one shared
 * variable that the query helpers read, so a case has to mount before it queries. The expected
 * prices, sales texts and heights agree with the functions of goods-column.ts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createShareTestEnv, settle, type ShareTestEnv } from '../s-share-modal/test-support'
import { useAppStore } from '@/vessa/store/app'
import GoodsColumn from './s-goods-column.vue'
import type { GoodsCardData } from './goods-column'

let env: ShareTestEnv
let wrapper: VueWrapper

/**
 * Overrides are spread last and shallowly, so a given store or image_wh replaces the whole value.
 * The sample carries no image_wh; a case about picture proportions must add one.
 */
const goods = (o: Partial<GoodsCardData> = {}): GoodsCardData => ({
  id: 101,
  title: '五常稻花香大米 5kg 当季新米',
  subtitle: '东北黑土地 粒粒饱满',
  image: '/storage/goods/rice.png',
  price: ['69.90'],
  original_price: '89.00',
  sales: 3105,
  sales_show_type: '',
  labels: '当季新米上市',
  promos: [{ id: 1, title: '满99减10' }],
  store: { thumb: '/storage/store/201.png', name: '岚栖鲜果铺' },
  create_time: '2020-01-01 10:00:00',
  ...o,
})

beforeEach(() => {
  env = createShareTestEnv(vi)
  // The picture addresses asserted below begin with this host, so it is set before a card is
  // mounted.
  useAppStore().info.cdnurl = 'https://cdn.test'
})
afterEach(() => {
  // The wrapper is still undefined if the very first mount throws, and a second error here would
  // only blur the first.
  wrapper?.unmount()
  // Puts back getBoundingClientRect, which the height cases replace on the prototype shared by all
  // elements.
  vi.restoreAllMocks()
})

const find = (selector: string) => wrapper.find(selector)
const price = () => find('.s-goods-column-price').text()

describe('split price of md, lg and sl', () => {
  // Decimals stay as written when they are above 0 and vanish otherwise: "12.00" has "00" after
  // the dot, which is 0, so "12" is left, while "0.05" has "05", which is 5, so ".05" stays. A
  // list counts by its first entry, hence 199 and not 299.
  it.each([
    ['md', ['12.50'], '￥12.50'],
    ['md', '12.00', '￥12'],
    ['lg', ['199.00', '299.00'], '￥199'],
    ['lg', '199.5', '￥199.5'],
    ['sl', 12, '￥12'],
    ['sl', '0.05', '￥0.05'],
  ])('size %s shows the price %j as %s', async (size, p, text) => {
    wrapper = env.mount(GoodsColumn, { size, data: goods({ price: p as GoodsCardData['price'] }) })
    expect(price()).toBe(text)
    const small = find('.s-goods-column-price').findAll('small').map((s) => s.text())
    // The currency sign and the decimals are each in a small element of their own: "￥12.50" must
    // give "￥" and ".50", "￥12" the sign alone.
    expect(small).toEqual(text.includes('.') ? ['￥', `.${text.split('.')[1]}`] : ['￥'])
  })

  // These two sizes do not split the price, so "69.90" keeps its final zero.
  it.each([
    ['xs', '￥ 69.90'],
    ['sm', '￥ 69.90'],
  ])('size %s shows the unit, a blank and the whole first price', async (size, text) => {
    // A given goodsFields takes the place of the whole default set, so the fields a case needs are
    // listed again beside the colour.
    wrapper = env.mount(GoodsColumn, { size, data: goods(), goodsFields: { title: { show: true }, price: { show: true, color: 'rgb(1, 2, 3)' }, sales: { show: true } } })
    const line = find('.s-goods-column-small-price')
    expect(line.text()).toBe(text)
    expect((line.element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
  })
})

describe('sales text', () => {
  // Below 10 the count is not told. From 10 on, the first digit is kept and the rest become zeros,
  // so 99999 reads 90000+ and never rounds up to 100000. The type "exact" skips both rules, which
  // is why 7 then reads as 7.
  it.each([
    [7, '', '销量≤10'],
    [7, 'exact', '已售7'],
    [99999, '', '已售90000+'],
    [56, '', '已售50+'],
    [1234, '', '已售1000+'],
    [10, '', '已售10+'],
    [3105, 'exact', '已售3105'],
  ])('%j sales with show type %j read "%s" in every large size', async (sales, type, text) => {
    for (const size of ['md', 'lg', 'sl']) {
      wrapper = env.mount(GoodsColumn, { size, data: goods({ sales, sales_show_type: type }) })
      expect(find('.s-goods-column-sales').text()).toBe(text)
      // Each pass overwrites the wrapper, and afterEach reaches only the last one, so the card is
      // removed here.
      wrapper.unmount()
    }
  })

  it('shows none when the sales field is switched off', () => {
    wrapper = env.mount(GoodsColumn, { size: 'sl', data: goods(), goodsFields: { title: { show: true }, price: { show: true }, sales: { show: false } } })
    expect(find('.s-goods-column-sales').exists()).toBe(false)
  })
})

describe('md badge and height', () => {
  // A row states only what differs from the sample. The first keeps the 3105 sales, and its low
  // price still decides the badge. The last two both have 3 sales and differ in create_time; 2999
  // and the sample's 2020 keep the outcome independent of the day the test runs.
  it.each([
    [{ price: ['9.90'] }, '/static/img/shop/xstj.png'],
    [{ sales: 11 }, '/static/img/shop/whbk.png'],
    [{ sales: 3, create_time: '2999-01-01 00:00:00' }, '/static/img/shop/xpss.png'],
    [{ sales: 3 }, '/static/img/shop/yxhw.png'],
  ])('goods %j carry the badge %s', (o, badge) => {
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods(o) })
    expect(find('.s-goods-column-badge').attributes('src')).toBe(`https://cdn.test${badge}`)
  })

  it('reports the picture height in its own proportions plus the text box, once', async () => {
    // Fixes the text box at 170 by 80. It has to be in place before the mount, because the card
    // measures itself right after its first draw.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 170, height: 80 } as DOMRect)
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods({ image_wh: { w: 750, h: 1000 } }) })
    await settle()
    // The picture is 170 / 750 * 1000 = 226.67 high, and the text box adds 80.
    expect(wrapper.emitted('getHeight')).toEqual([[306.67]])
    // A square picture would make 170 + 80 = 250, so a second report would show up here; the
    // height is sent on mount only.
    await wrapper.setProps({ data: goods({ image_wh: { w: 100, h: 100 } }) })
    await settle()
    expect(wrapper.emitted('getHeight')).toHaveLength(1)
  })

  it('without a picture size draws a square box of twice the text box width in rpx and reports w + h', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 170, height: 80 } as DOMRect)
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods({ image_wh: undefined }) })
    await settle()
    // With no picture width the box width stands in for the picture height: 170 + 80 = 250. The
    // drawn box is given in rpx at twice the measured width, 2 * 170 = 340.
    expect(wrapper.emitted('getHeight')).toEqual([[250]])
    expect((find('.s-goods-column-md-img').element as HTMLElement).style.height).toBe('calc(340 * var(--rpx))')
  })

  it('reports no height in the other sizes', async () => {
    wrapper = env.mount(GoodsColumn, { size: 'sl', data: goods() })
    // The report comes a tick after mounting, so without this wait the check would pass even if
    // one were on its way.
    await settle()
    expect(wrapper.emitted('getHeight')).toBeUndefined()
  })
})

describe('sizes and parts', () => {
  it('draws nothing for a size it does not know', () => {
    wrapper = env.mount(GoodsColumn, { size: 'xl', data: goods() })
    // This is the comment node Vue leaves where no v-if branch applies.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it.each(['lg', 'sl'])('%s shows the shop, or the default one, and hides it in review mode', async (size) => {
    wrapper = env.mount(GoodsColumn, { size, data: goods() })
    expect(find('.s-goods-column-shop').text()).toBe('岚栖鲜果铺')
    expect(find('.s-goods-column-shop img').attributes('src')).toBe('https://cdn.test/storage/store/201.png')
    await wrapper.setProps({ data: goods({ store: null }) })
    expect(find('.s-goods-column-shop').text()).toBe('岚栖优选')
    expect(find('.s-goods-column-shop img').attributes('src')).toContain('/static/store/shop-avatar.png')
    // The flag is changed on a mounted card, so the shop line has to react to the store and not
    // just read it once.
    useAppStore().isAuditMode = true
    await settle()
    expect(find('.s-goods-column-shop').exists()).toBe(false)
  })

  it('shows the first four characters of the label, or else the subtitle', async () => {
    wrapper = env.mount(GoodsColumn, { size: 'lg', data: goods() })
    // The label "当季新米上市" has six characters, of which four are shown.
    expect(find('.s-goods-column-label').text()).toBe('当季新米')
    await wrapper.setProps({ data: goods({ labels: '' }) })
    expect(find('.s-goods-column-subtitle').text()).toBe('东北黑土地 粒粒饱满')
  })

  it('lg puts the seckill and group-buy tags on the picture when asked', () => {
    wrapper = env.mount(GoodsColumn, { size: 'lg', data: goods(), seckillTag: true, grouponTag: true })
    // Read through textContent because text() trims, and the blank before each tag is part of what
    // is checked.
    expect(find('.s-goods-column-pic-tags').element.textContent).toBe(' 秒杀 拼团')
  })

  it('xs of the yanxuan kind adds the commission line', () => {
    wrapper = env.mount(GoodsColumn, { size: 'xs', types: 'yanxuan', data: goods({ price: ['100.00'], commission_money_rate: 15 }) })
    // 15 percent of 100.00 is 15.00. Blanks are stripped so that the template's line breaks do not
    // matter.
    expect(find('.s-goods-column-commission').text().replace(/\s+/g, '')).toBe('佣金￥15.00佣金比例15%')
  })

  it('the buy button follows buttonShow and gives way to the cart slot; the corner tag shows when asked', () => {
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods(), buttonShow: false, tagStyle: { show: true, src: '/storage/tag/new.png' } })
    // Buttons are counted by their label, so another button on the card would not upset the check.
    expect(wrapper.findAll('button').filter((b) => b.text() === '立即购买')).toHaveLength(0)
    expect(find('.s-goods-column-corner').attributes('src')).toBe('https://cdn.test/storage/tag/new.png')
    wrapper.unmount()
    wrapper = env.mount(GoodsColumn, { size: 'sl', data: goods() }, { cart: '<i class="own-cart">加购</i>' })
    expect(find('.own-cart').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('立即购买')
  })
})

describe('taps', () => {
  it.each(['xs', 'sm', 'lg', 'sl'])('%s reports a tap anywhere on the card', async (size) => {
    wrapper = env.mount(GoodsColumn, { size, data: goods() })
    await find('.s-goods-column-title').trigger('click')
    await find(`.s-goods-column-${size}`).trigger('click')
    // The title lies inside the card, so its tap bubbles up. Exactly two events for two taps shows
    // that the title does not report a second time by itself.
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  // In this size the card as a whole does not listen, so each part that should react is tapped
  // separately, after a promotion tag that must stay silent.
  it('md reports taps on the picture, the title and the bottom row, not on the promotion tags', async () => {
    wrapper = env.mount(GoodsColumn, { size: 'md', data: goods() })
    await find('.s-goods-column-promo').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await find('.s-goods-column-md-img').trigger('click')
    await find('.s-goods-column-md-title').trigger('click')
    await find('.s-goods-column-buy').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(3)
  })
})

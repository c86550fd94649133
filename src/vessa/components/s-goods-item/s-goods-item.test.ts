/*
 * Mounts the row card of a goods line and checks its price row, its option and title lines, its
 * placeholder picture and where a tap leads. The price row is flattened into one readable string
 * by the local priceRow helper, which is separate from the function of that name in goods-item.ts.
 * Navigation is observed through the router of the env, which beforeEach renews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createShareTestEnv, settle, type ShareTestEnv } from '../s-share-modal/test-support'
import GoodsItem from './s-goods-item.vue'

let env: ShareTestEnv
let wrapper: VueWrapper

beforeEach(() => {
  env = createShareTestEnv(vi)
})
afterEach(() => wrapper?.unmount())

const part = (selector: string) => wrapper.find(selector)
/** the price row as a person reads it, the points icon written as [icon] */
const priceRow = () =>
  [...part('.s-goods-item-price-row').element.childNodes]
    .filter((n) => n.nodeType === Node.ELEMENT_NODE || n.nodeType === Node.TEXT_NODE)
    .map((n) => (n instanceof HTMLElement && n.querySelector('img') ? `[icon]${n.textContent}` : n.textContent))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim()

describe('s-goods-item price row', () => {
  // A price of 0 is shown, as written, but an empty, negative or non-numeric one is not. The "+"
  // needs points and a price above 0, so "0" with 200 points has none. A quantity of 0 is left
  // out, as a number or as the text "0".
  it.each([
    ['0.00', '', 0, '￥0.00'],
    ['', '', 0, ''],
    ['0', 200, 0, '￥0 [icon]200'],
    ['9.90', 200, 0, '￥9.90 + [icon]200'],
    ['12.5', '', 3, '￥12.5 x 3'],
    ['-1', '', '0', ''],
    ['abc', 50, '', '[icon]50'],
  ])('price %j, score %j and quantity %j read "%s"', async (price, score, num, text) => {
    wrapper = env.mount(GoodsItem, { title: '五常稻花香大米', price, score, num })
    await settle()
    expect(priceRow()).toBe(text)
  })

  it('puts the blank before the currency sign and takes the price colour', async () => {
    wrapper = env.mount(GoodsItem, { price: '9.90', priceColor: 'rgb(0, 128, 0)' })
    const price = part('.s-goods-item-price')
    // text() would trim the leading blank, so the raw textContent is compared.
    expect(price.element.textContent).toBe(' ￥9.90')
    expect((price.element as HTMLElement).style.color).toBe('rgb(0, 128, 0)')
  })
})

describe('s-goods-item lines', () => {
  it('joins a list of SKU options with "," and hides an empty one and an empty title', async () => {
    wrapper = env.mount(GoodsItem, { title: '保温杯', skuText: ['白色', '500ml'] })
    expect(part('.s-goods-item-sku').text()).toBe('白色,500ml')
    // Both lines disappear as elements, so no empty line is left to take up space.
    await wrapper.setProps({ skuText: '', title: '' })
    expect(part('.s-goods-item-sku').exists()).toBe(false)
    expect(part('.s-goods-item-title').exists()).toBe(false)
  })

  // an empty address would have the browser ask for the page's own address as the picture
  it.each([[{}], [{ img: '' }]])('shows the placeholder picture when it is given none (%j)', (props) => {
    wrapper = env.mount(GoodsItem, props)
    expect(part('.s-goods-item-img').attributes('src')).toContain('/static/img/shop/goods/placeholder.webp')
  })
})

describe('s-goods-item taps', () => {
  it('opens the supermarket goods page from the text side when it has an id', async () => {
    wrapper = env.mount(GoodsItem, { id: 7, title: '苹果' })
    await part('.s-goods-item-title').trigger('click')
    // The id goes in as the number 7 and reaches the route as the text "7".
    expect(env.router.go).toHaveBeenCalledWith('/elephant/pages/classification/order', { id: '7' })
    // Forgets the call made by the title, so that the next check speaks for the picture alone.
    env.router.go.mockClear()
    await part('.s-goods-item-img').trigger('click')
    expect(env.router.go).not.toHaveBeenCalled()
  })

  it('changes no page without an id, while the page\'s own tap handler covers the card and its slots', async () => {
    const onClick = vi.fn()
    wrapper = env.mount(GoodsItem, { title: '苹果', onClick }, { action: '<button class="own">再次购买</button>' })
    await part('.s-goods-item-title').trigger('click')
    // The button comes from the page's own slot, and its tap still has to bubble up to the card's
    // handler.
    await part('.own').trigger('click')
    expect(env.router.go).not.toHaveBeenCalled()
    // One call for the title and one for the slot button; a handler bound twice would give more.
    expect(onClick).toHaveBeenCalledTimes(2)
  })
})

/*
 * Mounts the chat's order card, goods card and input bar with plain props and checks the text and
 * elements they render. Every mount here goes through a local wrapper that adds the pinia instance
 * made before the running test, so store state does not pass from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount as mountBare } from '@vue/test-utils'
import { createPinia } from 'pinia'
import ChatGoods from './goods.vue'
import ChatOrder from './order.vue'
import ChatInputBar from './chat-input-bar.vue'

// the cards read stores, so each mount gets a store container of its own
let pinia = createPinia()
beforeEach(() => {
  pinia = createPinia()
})
/**
 * Plugins a test passes are kept and the store container goes after them. `pinia` is read at call
 * time, so the instance from the latest beforeEach is used.
 */
const mount: typeof mountBare = ((component: any, options: any = {}) =>
  mountBare(component, { ...options, global: { ...options.global, plugins: [...(options.global?.plugins ?? []), pinia] } })) as typeof mountBare

/**
 * Every field derives from n, so 数量：3 or ￥2.00 in the output tells which item was rendered.
 */
const item = (n: number) => ({ goods_id: n, goods_title: `商品${n}`, goods_image: `/g${n}.png`, goods_price: `${n}.00`, goods_num: n })
const order = { id: 3, order_sn: 'LQ1', create_time: '2025-05-20 10:00:00', pay_fee: '6.00', status_text: '待付款', items: [item(1), item(2), item(3)] }

describe('the order card', () => {
  it('shows only the first of three items in a message, with the count and the total', () => {
    const w = mount(ChatOrder, { props: { from: 'msg', orderData: order } })
    expect(w.findAll('.chat-order__item')).toHaveLength(1)
    expect(w.text()).toContain('商品1')
    expect(w.text()).toContain('共3件商品')
    expect(w.text()).toContain('合计 ¥6.00')
    expect(w.find('.chat-order__time').text()).toBe('10:00:00')
  })

  it('shows every item with its count elsewhere', () => {
    const w = mount(ChatOrder, { props: { orderData: order } })
    expect(w.findAll('.chat-order__item')).toHaveLength(3)
    expect(w.text()).toContain('数量：3')
    expect(w.text()).toContain('￥2.00')
  })
})

describe('the goods card', () => {
  it('shows the first price of a list and a subtitle when there is one', () => {
    const w = mount(ChatGoods, { props: { goodsData: { id: 1, title: '龙井', image: '/t.png', price: ['298.00', '368.00'], stock: 1, subtitle: '明前' } } })
    expect(w.find('.chat-goods__price').text()).toBe('￥298.00')
    expect(w.find('.chat-goods__subtitle').text()).toBe('明前')
  })
})

describe('the input bar', () => {
  it('shows the tools icon while empty and 发送 while there is text', async () => {
    // The handler writes the emitted value back as the prop, as a parent's v-model would; without
    // it modelValue would stay empty whatever is typed.
    const w = mount(ChatInputBar, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    expect(w.find('[aria-label="更多功能"]').exists()).toBe(true)
    await w.find('input').setValue('你好')
    expect(w.find('.chat-send').exists()).toBe(true)
    expect(w.find('[aria-label="更多功能"]').exists()).toBe(false)
    await w.find('input').setValue('')
    expect(w.find('[aria-label="更多功能"]').exists()).toBe(true)
  })
})

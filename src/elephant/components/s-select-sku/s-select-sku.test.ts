/*
 * Mounts the SKU picker already open and works it through the document as a shopper would, by
 * buttons and the quantity field. The outcome is read from the events it emits: `change` for each
 * choice or quantity, `addCart` or `buy` for the chosen row, and `close` after success. A refusal
 * shows as a toast with neither `buy` nor `close`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { mountInPage } from '@/vessa/ui/testing'
import type { SupermarketGoodsDetail } from '../goods'
import SSelectSku from './s-select-sku.vue'

let fake: ReturnType<typeof useFakeHost>
let pinia: ReturnType<typeof useFreshStores>
const mounted: { unmount(): void }[] = []
beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
})
// Wrappers left mounted or markup left in the body would be found by the next test's document-wide
// button and input lookups.
afterEach(() => {
  mounted.splice(0).forEach((m) => m.unmount())
  document.body.innerHTML = ''
})

/**
 * A single-SKU goods: no groups to choose from and one row with an empty `goods_sku_ids`, which
 * the picker selects by itself.
 */
const milk = (stock: number, price: number, score: number): SupermarketGoodsDetail => ({
  id: 3, title: '高钙纯牛奶', image: 'https://cdn.test/milk.svg', price: [price], is_sku: false, score, skus: [],
  sku_prices: [{ id: 1003, goods_id: 3, goods_sku_ids: '', price, score, stock, image: '0' }],
})
function mountSku(goodsInfo: SupermarketGoodsDetail) {
  const m = mountInPage(SSelectSku, { props: { goodsInfo, show: true }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m.wrapper
}
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('the supermarket SKU picker', () => {
  it('announces its first choice and adds a single-SKU goods at once, then closes', async () => {
    const w = mountSku(milk(5, 45.9, 0))
    // Read before any click, so the first `change` comes from mounting alone and already carries
    // quantity 1.
    expect(w.emitted('change')?.[0]).toEqual([expect.objectContaining({ id: 1003, goods_num: 1 })])
    button('加入购物车').click()
    await flushPromises()
    expect(w.emitted('addCart')?.[0]).toEqual([expect.objectContaining({ id: 1003, goods_num: 1 })])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('sets the quantity back to 1 when the field is left empty', async () => {
    const w = mountSku(milk(5, 45.9, 0))
    const input = document.querySelector<HTMLInputElement>('input[aria-label="购买数量"]')!
    input.value = '3'
    // Setting `value` from code fires no event, so input and blur are dispatched by hand.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    // Lets the 3 be taken over before the field is emptied; the test then shows a return from 3 to
    // 1, not a quantity that never moved.
    await flushPromises()
    input.value = ''
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
    const changes = w.emitted('change')!.map(([row]) => (row as { goods_num: number }).goods_num)
    expect(changes).toContain(3)
    expect(changes.at(-1)).toBe(1)
    button('加入购物车').click()
    await flushPromises()
    expect(w.emitted('addCart')?.[0]).toEqual([expect.objectContaining({ goods_num: 1 })])
  })

  it('refuses a sold-out row and keeps the popup open', async () => {
    const w = mountSku(milk(0, 45.9, 0))
    button('立即购买').click()
    await flushPromises()
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['库存不足'])
    expect(w.emitted('buy')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
  })

  // With price 0 only the points are shown, with points 0 only the price, and otherwise both are
  // joined by a plus.
  it.each([
    [0, 30, '30'],
    [12, 30, '￥12+30'],
    [12, 0, '￥12'],
  ])('shows price %d and points %d as %s', (price, score, shown) => {
    // Whitespace is stripped before comparing, so spacing in the template does not matter.
    mountSku(milk(5, price, score))
    expect(document.querySelector('[data-testid="sku-price"]')?.textContent?.replace(/\s/g, '')).toBe(shown)
  })
})

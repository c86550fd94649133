/*
 * Mounts the SKU popup in a page and drives it as a shopper would, by tapping buttons found by
 * their text. Results are read from three places: the events on the wrapper, the drawn layer, and
 * the toasts the fake host records. The host and the stores are renewed before each test, and
 * `mountPopup` reads `pinia` when it is called, so it belongs inside a test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { mountInPage } from '@/vessa/ui/testing'
import SSelectSku from './s-select-sku.vue'

let fake: FakeHost
let pinia: ReturnType<typeof useFreshStores>
const mounted: { unmount(): void }[] = []

const value = (id: number, name: string, parent: number) => ({ id, name, parent_id: parent })
/**
 * Only 702 (红, M) and 703 (蓝, S) have stock. The goods price 69.00 differs from 702's 79.00, so a
 * header still showing the goods price is noticed.
 */
const shirt = {
  title: 'T恤',
  image: '/g.png',
  price: ['69.00'],
  stock: 8,
  stock_show_type: 'exact',
  is_sku: 1,
  skus: [
    { id: 1, name: '颜色', children: [value(11, '红', 1), value(12, '蓝', 1)] },
    { id: 2, name: '尺码', children: [value(21, 'S', 2), value(22, 'M', 2)] },
  ],
  sku_prices: [
    { id: 701, goods_id: 7, goods_sku_ids: '11,21', goods_sku_text: '红,S', price: '79.00', stock: 0 },
    { id: 702, goods_id: 7, goods_sku_ids: '11,22', goods_sku_text: '红,M', price: '79.00', stock: 5 },
    { id: 703, goods_id: 7, goods_sku_ids: '12,21', goods_sku_text: '蓝,S', price: '69.00', stock: 3 },
    { id: 704, goods_id: 7, goods_sku_ids: '12,22', goods_sku_text: '蓝,M', price: '69.00', stock: 0 },
  ],
}

function mountPopup(props: Record<string, unknown> = {}) {
  const m = mountInPage(SSelectSku, { props: { goodsInfo: shirt, show: true, ...props }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

/**
 * The trimmed text must match exactly, and an unknown name throws at the click. The flush lets Vue
 * redraw before the next tap or check.
 */
const tap = async (layer: HTMLElement, name: string) => {
  const b = [...layer.querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.trim() === name)!
  b.click()
  await flushPromises()
}

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
})

afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so a later test can't unmount them
  // again.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('the SKU popup', () => {
  it('reports an empty record when it is made, and the chosen record with its count after a full choice', async () => {
    const { wrapper, layer } = mountPopup()
    await flushPromises()
    expect(wrapper.emitted('change')?.[0]).toEqual([{}])
    await tap(layer, '红')
    await tap(layer, 'M')
    // 红 is 11 and M is 22, which together match "11,22", record 702; the count starts at 1.
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toMatchObject({ id: 702, goods_num: 1 })
    expect(layer.querySelector('.ss-sku-price')?.textContent).toBe('￥79.00')
  })

  it('says "请选择规格" and emits nothing until every group has a value', async () => {
    const { wrapper, layer } = mountPopup()
    await flushPromises()
    await tap(layer, '红')
    await tap(layer, '立即购买')
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请选择规格')
    expect(wrapper.emitted('buy')).toBeUndefined()
    await tap(layer, 'M')
    await tap(layer, '加入购物车')
    expect(wrapper.emitted('addCart')?.[0]?.[0]).toMatchObject({ id: 702, goods_num: 1 })
  })

  it('offers only "立即兑换" for points goods', async () => {
    const { layer } = mountPopup({ isScore: true })
    await flushPromises()
    // Comparing the whole list also proves that the cart and buy buttons are gone.
    expect([...layer.querySelectorAll('.ss-sku-foot button')].map((b) => b.textContent?.trim())).toEqual(['立即兑换'])
  })
})

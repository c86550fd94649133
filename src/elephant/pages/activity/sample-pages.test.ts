// The four sample pages and the shelf frame in review mode, and the sample cart page over a
// corrupt stored cart.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useAppStore } from '@/vessa/store/app'
import { useElephantStore } from '@/vessa/store/elephant'
import { installFakeRouter, mountInPage } from '@/vessa/ui/testing'
import Seckill from './seckill.vue'
import ShopCar from './shopCar.vue'
import UserVip from '../classification/userVip.vue'
import PayDetail from '../classification/payDetail.vue'
import ShelfPage from '../../components/shelf-page.vue'

let pinia: ReturnType<typeof useFreshStores>
/**
 * Wrappers opened by the running test; the afterEach hook unmounts them and leaves the array empty
 * for the next test.
 */
const mounted: { unmount(): void }[] = []
/**
 * Stands in for the layout and renders only its default slot, so the text a test reads is the
 * page's own, with no layout chrome mixed in.
 */
const Pass: Component = { setup: (_p, { slots }) => () => h('div', slots.default?.()) }

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  installFakeRouter()
})
afterEach(() => mounted.splice(0).forEach((m) => m.unmount()))

/**
 * `pinia` is read when a test calls this, after beforeEach has replaced it, so a page mounts over
 * that test's stores.
 */
const open = (page: Component) => {
  const m = mountInPage(page, { global: { plugins: [pinia], stubs: { 's-layout': Pass, 'van-icon': true } } })
  mounted.push(m.wrapper)
  return m.wrapper
}

describe('the sample pages', () => {
  it.each([
    ['seckill', Seckill],
    ['shopCar', ShopCar],
    ['userVip', UserVip],
    ['payDetail', PayDetail],
  ])('%s shows only the notice in review mode', (_name, page) => {
    // Set before mounting, so the very first render is already in review mode.
    useAppStore().isAuditMode = true
    const w = open(page)
    expect(w.text()).toBe('功能暂未开发，敬请期待')
    expect(w.findAll('button')).toHaveLength(0)
  })

  // Review mode swaps the content for the notice, unless `keepInReview` is passed.
  it.each([
    [false, {}, '货架'],
    [true, {}, '功能暂未开发，敬请期待'],
    [true, { keepInReview: true }, '货架'],
  ])('a shelf frame in review mode %s with %o shows %s', (review, props, text) => {
    useAppStore().isAuditMode = review
    const w = open({ render: () => h(ShelfPage, { ground: '#fff', ...props }, { default: () => h('p', '货架') }) })
    expect(w.text()).toBe(text)
  })

  it('the cart page puts the three built-in goods back over a corrupt stored cart', () => {
    const store = useElephantStore()
    // The cast gets a plain string past the type; `soundCart` turns down a value that is not an
    // array and falls back to `sampleCart()`.
    store.cartList = 'not a cart' as never
    const w = open(ShopCar)
    expect(w.findAll('[data-testid="sample-line"]')).toHaveLength(3)
    // Two of the three built-in goods start out selected, hence "2/3" from `countText`.
    expect(w.get('[data-testid="sample-count"]').text()).toBe('2/3')
  })
})

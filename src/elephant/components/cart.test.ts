/*
 * Checks the cart operations against a mocked takeout and goods API, reading results from the app
 * store, the fake router and the toast. The first group covers single calls and the rule that only
 * the newest reload applies, the second the stock check before the picker opens. The last one runs
 * `useShelfCart`, where an add is followed by a reload whose cart goes either to the rows or to
 * the page's callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useAppStore } from '@/vessa/store/app'
import { useUserStore } from '@/vessa/store/user'
import { installFakeRouter, type FakeRouter } from '@/vessa/ui/testing'
import { addCartParams, detailForPicker, quantityInCart, quickBuySupermarket, reloadSupermarketCart, useShelfCart, type CartRow } from './cart'
import { STORE_INFO_KEY } from './store-info'

/**
 * Both objects are hoisted so that the mock factory below, which runs before the imports, can
 * refer to them.
 */
const calls = vi.hoisted(() => ({ cartList: vi.fn(), setQuickBuy: vi.fn(), addCart: vi.fn() }))
const goodsCalls = vi.hoisted(() => ({ goodsDetail: vi.fn() }))
vi.mock('@/vessa/api', () => ({ api: { takeout: calls, goods: goodsCalls } }))

let router: FakeRouter
beforeEach(() => {
  useFakeHost()
  useFreshStores()
  router = installFakeRouter()
  // `mockReset` drops the answers as well as the recorded calls. The loop covers the takeout
  // calls; tests that use `goodsDetail` set its answer themselves.
  for (const f of Object.values(calls)) f.mockReset()
})

/**
 * The row's own `id` is what travels as `sku_price_id`, and `goods_num` as `num`.
 */
const row = { id: 101, goods_id: 1, goods_sku_ids: '11,21', price: 59, stock: 5, image: '0', goods_num: 2 }

describe('the supermarket cart operations', () => {
  it('sends the chosen row with the stored store, and no store id when none is stored', () => {
    useUserStore().userInfo = { ...useUserStore().userInfo, id: 10001 }
    expect(addCartParams(row)).toMatchObject({ store_id: undefined, user_id: 10001 })
    // The store is read from storage on each call, so the same row now yields 301 without any
    // other setup.
    host.storage.set(STORE_INFO_KEY, { id: 301, name: '岚栖超市·江南大道店' })
    expect(addCartParams(row)).toEqual({
      user_id: 10001, store_id: 301, type: 'inc', goods_id: 1, sku_price_id: 101, sku_price: 59, appointType: '', receiverList: '', num: 2, project: 'vorn',
    })
  })

  it('applies only the newest of two overlapping reloads and feeds the tab badge', async () => {
    // Keeps each call's resolver, so the test decides the order in which the reloads are answered.
    const answers: Array<(v: unknown) => void> = []
    calls.cartList.mockImplementation(() => new Promise((r) => answers.push(r)))
    const first = reloadSupermarketCart()
    const second = reloadSupermarketCart()
    // The newer reload is answered first and the older one last. By then the older one's token is
    // stale, so it returns null before touching the app store and the badge stays at 3 instead of
    // falling back to 1.
    answers[1]({ error: 0, data: { goods_num: 3, list: [] } })
    answers[0]({ error: 0, data: { goods_num: 1, list: [] } })
    expect(await second).toMatchObject({ goods_num: 3 })
    expect(await first).toBeNull()
    expect(useAppStore().vornCart.goods_num).toBe(3)
    expect(calls.cartList).toHaveBeenCalledWith({ store_id: undefined, appointType: 0, project: 'vorn' })
  })

  it('leaves the badge alone when the reload fails', async () => {
    useAppStore().upLqscCart({ goods_num: 7 })
    // `false` is a call without an answer object; the reload returns before `upLqscCart`, so the 7
    // set above survives.
    calls.cartList.mockResolvedValue(false)
    expect(await reloadSupermarketCart()).toBeNull()
    expect(useAppStore().vornCart.goods_num).toBe(7)
  })

  // Each row pairs an answer with the router calls it should cause. `toMatchObject` compares array
  // lengths, so the empty list really demands that nothing was opened.
  it.each([
    [{ error: 0 }, [{ op: 'go', url: '/elephant/pages/classification/payOrder' }]],
    [{ error: 1, msg: '库存不足' }, []],
  ])('opens the checkout after a quick buy answering %j only on success', async (answer, opened) => {
    calls.setQuickBuy.mockResolvedValue(answer)
    await quickBuySupermarket(row)
    expect(calls.setQuickBuy).toHaveBeenCalledWith({ num: 2, sku_price_id: 101, project: 'vorn' })
    expect(router.calls).toMatchObject(opened)
  })

  it('badges a goods with its cart row quantity, and 0 without one', () => {
    // The row ids 1 and 2 differ from the goods ids, so a lookup by the wrong field would show.
    // Both sides are compared as text, hence '6' finds goods 6; for 7 the missing `num` becomes
    // NaN and then 0.
    const rows = [{ id: 1, goods_id: 5, num: 2 }, { id: 2, goods_id: 6, num: 4 }] as CartRow[]
    expect(quantityInCart(rows, '6')).toBe(4)
    expect(quantityInCart(rows, 7)).toBe(0)
  })
})

describe('the detail for the SKU picker', () => {
  // Only `data.stock` decides: 3 opens the picker, while 0 and a missing field (NaN after
  // `Number`) are both falsy. Null data and a `false` answer never reach the stock check, yet end
  // in the same toast.
  it.each([
    ['in stock', { code: 0, data: { id: 5, stock: 3, skuPrices: [{ goodsSkuIds: '' }] } }, true],
    ['stock 0', { code: 0, data: { id: 5, stock: 0 } }, false],
    ['no stock field', { code: 0, data: { id: 5 } }, false],
    ['no goods', { code: 0, data: null }, false],
    ['no answer', false, false],
  ])('%s', async (_name, answer, opens) => {
    goodsCalls.goodsDetail.mockResolvedValue(answer)
    const toast = vi.spyOn(host.feedback, 'toast')
    const detail = await detailForPicker(5)
    expect(goodsCalls.goodsDetail).toHaveBeenCalledWith('5')
    if (opens) {
      // The answer had `skuPrices` and `goodsSkuIds`, so this also proves that the detail was
      // converted before it is returned.
      expect(detail).toMatchObject({ id: 5, sku_prices: [{ goods_sku_ids: '' }] })
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(detail).toBeNull()
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
    }
  })
})

describe('the cart side of a shelf', () => {
  const line = (goods_id: number, num: number) => ({ id: goods_id * 10, goods_id, num })
  // The totals follow from the lines: goods 5 twice and goods 6 once give `goods_num` 3 and
  // `cart_num` 2.
  const cartOf = (...list: ReturnType<typeof line>[]) => ({ error: 0, data: { goods_num: list.reduce((n, l) => n + l.num, 0), cart_num: list.length, list } })

  it('opens the picker only for a goods in stock', async () => {
    const shelf = useShelfCart()
    goodsCalls.goodsDetail.mockResolvedValue({ code: 0, data: { id: 5, stock: 0 } })
    await shelf.openSku({ id: 5 })
    // A refused goods leaves `skuGoods` as it was, here still null, rather than opening an empty
    // picker.
    expect(shelf.skuGoods.value).toBeNull()
    goodsCalls.goodsDetail.mockResolvedValue({ code: 0, data: { id: 5, stock: 3 } })
    await shelf.openSku({ id: 5 })
    expect(shelf.skuGoods.value).toMatchObject({ id: 5, stock: 3 })
  })

  it('after an add the rows follow the reloaded cart, or the page takes the cart itself', async () => {
    calls.addCart.mockResolvedValue({ error: 0 })
    calls.cartList.mockResolvedValue(cartOf(line(5, 2), line(6, 1)))
    const plain = useShelfCart()
    await plain.onAddCart(row)
    expect(calls.addCart).toHaveBeenCalledWith(expect.objectContaining({ sku_price_id: 101, num: 2 }))
    expect([quantityInCart(plain.cartRows.value, 5), quantityInCart(plain.cartRows.value, 6)]).toEqual([2, 1])

    const seen: number[] = []
    // With a callback the composable does not fill `cartRows` itself; this one records only the
    // total (2 + 1 = 3), so the rows stay empty.
    const own = useShelfCart((cart) => seen.push(cart.goods_num))
    await own.onAddCart(row)
    expect(seen).toEqual([3])
    expect(own.cartRows.value).toEqual([])
  })

  it('leaves the rows alone when the reload after an add fails', async () => {
    calls.addCart.mockResolvedValue({ error: 0 })
    calls.cartList.mockResolvedValue(cartOf(line(5, 1)))
    const shelf = useShelfCart()
    await shelf.onAddCart(row)
    // The second add still goes through, but its reload yields null and `onAddCart` stops there,
    // keeping the rows of the first reload.
    calls.cartList.mockResolvedValue(false)
    await shelf.onAddCart(row)
    expect(quantityInCart(shelf.cartRows.value, 5)).toBe(1)
  })
})

/*
 * Tests the cart's sums and its selection. The selection is a plain list of ids in tap order, kept
 * apart from the rows; rowsOf joins the two again after each reload, and checkoutData passes the
 * ids on in that same order.
 */
import { describe, expect, it } from 'vitest'
import type { CartRow } from '../../components/cart'
import { checkoutData, oneSupplier, plainYuan, quantityOf, rowsOf, toggle, totalCents } from './cart'

const row = (id: number, sku_price: number | string, num: number, supplier_id = 1): CartRow => ({
  id, goods_id: id * 10, num, sku_price, goods: { id: id * 10, title: `g${id}`, image: '', supplier_id },
})

describe('the cart figures', () => {
  // Each unit price is rounded to cents before it is multiplied: 1990 × 1 + 10 × 3 = 2020.
  // Dividing by 100 at the end drops the trailing zero.
  it('sums in whole cents: 19.9 × 1 + 0.1 × 3 shows 20.2 with a quantity of 4', () => {
    const rows = [row(1, 19.9, 1), row(2, '0.1', 3)]
    expect(totalCents(rows)).toBe(2020)
    expect(plainYuan(totalCents(rows))).toBe('20.2')
    expect(quantityOf(rows)).toBe(4)
  })

  it.each([
    [[0.07, 3], '0.21'],
    [[0.29, 3], '0.87'],
    [[10, 2], '20'],
  ])('prices %j as %s', ([price, n], shown) => {
    expect(plainYuan(totalCents([row(1, price, n)]))).toBe(shown)
  })

  it.each([
    [[], true],
    [[row(1, 1, 1, 1), row(2, 1, 1, 1)], true],
    [[row(1, 1, 1, 1), row(2, 1, 1, 2)], false],
  ])('allows the checkout of one supplier only (%#)', (rows, allowed) => {
    expect(oneSupplier(rows)).toBe(allowed)
  })
})

describe('the selection', () => {
  it('keeps the order of the taps and takes the new quantities after a reload', () => {
    let ids: number[] = []
    // Tapping 1 a second time removes it, which leaves 3 and then 2.
    for (const id of [3, 1, 2, 1]) ids = toggle(ids, id)
    expect(ids).toEqual([3, 2])
    const reloaded = [row(1, 1, 1), row(2, 5, 4), row(3, 2, 2)]
    expect(rowsOf(reloaded, ids).map((r) => [r.id, r.num])).toEqual([[3, 2], [2, 4]])
    // Row 2 has left the cart, so its id is skipped instead of yielding a hole in the result.
    expect(rowsOf([row(3, 2, 2)], ids).map((r) => r.id)).toEqual([3])
  })

  it('hands the selected ids to the checkout in selection order', () => {
    expect(JSON.parse(checkoutData([3, 2]))).toEqual({ order_type: 'goods', cart_ids: [3, 2], from: 'cart' })
  })
})

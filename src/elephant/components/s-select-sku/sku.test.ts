/*
 * Exercises the picker's choice rules without a component. A choice starts with `startChoice` and
 * is carried on by feeding each state returned by `tapValue` into the next tap, while the disabled
 * flags are read from the goods object itself. For that reason each test builds its own goods. The
 * rest covers when a row is refused and what picture, price and points the head shows.
 */
import { describe, expect, it } from 'vitest'
import type { SupermarketGoodsDetail } from '../goods'
import { headImage, headPrice, refusal, startChoice, tapValue } from './sku'

const RED = 11
const BLUE = 12
const S = 21
const M = 22

/** colour {red, blue} × size {S, M}, only red-S and blue-M in stock */
function shirt(): SupermarketGoodsDetail {
  // Rows are matched by their joined value ids, such as "11,21" for red-S. Only row 104 has a
  // picture of its own; "0" means none.
  const row = (id: number, ids: number[], stock: number) => ({ id, goods_id: 1, goods_sku_ids: ids.join(','), price: 59, score: 0, stock, image: id === 104 ? 'blue.png' : '0' })
  return {
    id: 1, title: 'T恤', image: 'shirt.png', price: [59], is_sku: true, score: 0,
    skus: [
      { id: 1, name: '颜色', children: [{ id: RED, name: '红色', parent_id: 1 }, { id: BLUE, name: '蓝色', parent_id: 1 }] },
      { id: 2, name: '尺码', children: [{ id: S, name: 'S', parent_id: 2 }, { id: M, name: 'M', parent_id: 2 }] },
    ],
    sku_prices: [row(101, [RED, S], 5), row(102, [RED, M], 0), row(103, [BLUE, S], 0), row(104, [BLUE, M], 3)],
  }
}
const disabled = (g: SupermarketGoodsDetail) =>
  g.skus.flatMap((group) => group.children).filter((v) => v.disabled).map((v) => v.name)

describe('the SKU choice', () => {
  it('starts with every value enabled and nothing chosen', () => {
    const g = shirt()
    const state = startChoice(g)
    expect(state.sku).toBeNull()
    expect(disabled(g)).toEqual([])
  })

  it('narrows the other group after a tap, completes on the second and takes a choice back', () => {
    const g = shirt()
    // Red is in stock only as S (row 101), since red-M (row 102) has stock 0, so M is disabled.
    // Blue stays enabled because it belongs to the tapped group.
    let state = tapValue(g, startChoice(g), 1, RED)
    expect(disabled(g)).toEqual(['M'])
    expect(state.sku).toBeNull()

    state = tapValue(g, state, 2, S)
    expect(state.sku).toMatchObject({ id: 101, goods_num: 1 })

    // Blue-S is row 103 with stock 0, so the tap leaves no chosen row, although a row with
    // quantity 4 was chosen before.
    state = tapValue(g, { ...state, sku: { ...state.sku!, goods_num: 4 } }, 1, BLUE)
    expect(state.sku).toBeNull()

    // The second tap on red takes it back: its group holds an empty text while S stays chosen.
    // Blue is disabled now, because blue-S has no stock.
    state = tapValue(g, tapValue(g, tapValue(g, startChoice(g), 1, RED), 2, S), 1, RED)
    expect(state.sku).toBeNull()
    expect(state.chosen).toEqual({ 1: '', 2: S })
    expect(disabled(g)).toEqual(['蓝色', 'M'])
  })

  it('keeps the quantity when the choice moves straight to another row', () => {
    const g: SupermarketGoodsDetail = {
      id: 2, title: '大米', image: 'rice.png', price: [30], is_sku: true,
      skus: [{ id: 5, name: '规格', children: [{ id: 51, name: '5kg', parent_id: 5 }, { id: 52, name: '10kg', parent_id: 5 }] }],
      sku_prices: [
        { id: 201, goods_id: 2, goods_sku_ids: '51', price: 30, stock: 9, image: '0' },
        { id: 202, goods_id: 2, goods_sku_ids: '52', price: 55, stock: 9, image: '0' },
      ],
    }
    let state = tapValue(g, startChoice(g), 5, 51)
    // The spread puts quantity 3 on the chosen row, as the picker would. With a single group the
    // tap goes from row 201 directly to 202, with no empty choice between, and the 3 moves along.
    state = tapValue(g, { ...state, sku: { ...state.sku!, goods_num: 3 } }, 5, 52)
    expect(state.sku).toMatchObject({ id: 202, goods_num: 3 })
  })

  it('chooses the only row of a single-SKU goods at quantity 1', () => {
    const g: SupermarketGoodsDetail = { id: 9, title: '牛奶', image: 'milk.png', price: [45.9], is_sku: false, skus: [], sku_prices: [{ id: 1009, goods_id: 9, goods_sku_ids: '', price: 45.9, stock: 8, image: '0' }] }
    const state = startChoice(g)
    expect(state.sku).toMatchObject({ id: 1009, goods_num: 1 })
    expect(refusal(state.sku)).toBeNull()
  })

  // No row and an empty row get different reasons, and the stock may arrive as text: '2' counts as
  // in stock.
  it.each([
    [null, '请选择规格'],
    [{ id: 1, goods_id: 1, goods_sku_ids: '', price: 1, stock: 0, image: '0' }, '库存不足'],
    [{ id: 1, goods_id: 1, goods_sku_ids: '', price: 1, stock: '2', image: '0' }, null],
  ])('refuses %j with %s', (sku, why) => {
    expect(refusal(sku)).toBe(why)
  })
})

describe('the picker head', () => {
  it('shows the goods picture for a row whose picture is "0", else the row picture', () => {
    const g = shirt()
    // Index 0 is row 101 with picture "0", index 3 is row 104 with its own.
    expect(headImage(g, g.sku_prices[0])).toBe('shirt.png')
    expect(headImage(g, g.sku_prices[3])).toBe('blue.png')
    expect(headImage(g, null)).toBe('shirt.png')
  })

  // The chosen row wins over the goods price of 59. A text price comes back as a number, '8.5' as
  // 8.5, and a row without points gives 0.
  it.each([
    [{ price: 0, score: 30 }, { price: 0, score: 30 }],
    [{ price: 12, score: 30 }, { price: 12, score: 30 }],
    [{ price: '8.5' }, { price: 8.5, score: 0 }],
  ])('takes price and points from the chosen row %j', (fields, shown) => {
    expect(headPrice(shirt(), { id: 1, goods_id: 1, goods_sku_ids: '', stock: 1, image: '0', ...fields } as never)).toEqual(shown)
  })

  it('falls back to the first goods price and the goods points with no row chosen', () => {
    // Of the two goods prices the first, 19.9, is shown, not a range.
    expect(headPrice({ ...shirt(), price: [19.9, 29.9], score: 5 }, null)).toEqual({ price: 19.9, score: 5 })
  })
})

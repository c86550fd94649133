/*
 * Checks the key converter on single keys, on a nested goods detail and on values that are not
 * objects.
 */
import { describe, expect, it } from 'vitest'
import { toSnakeCaseDeep } from './goods'

describe('toSnakeCaseDeep', () => {
  // Each capital gets its own underscore, so a leading capital yields a leading one and a run such
  // as SKU is split letter by letter.
  it.each([
    ['originalPrice', 'original_price'],
    ['price', 'price'],
    ['IsSku', '_is_sku'],
    ['goodsSKU', 'goods_s_k_u'],
  ])('turns the key %s into %s', (key, snake) => {
    expect(Object.keys(toSnakeCaseDeep({ [key]: 1 }) as object)).toEqual([snake])
  })

  it('converts nested lists and objects at every depth and leaves the values alone', () => {
    const detail = {
      isSku: true,
      price: [59],
      skuPrices: [{ goodsId: 1, goodsSkuIds: '11,21', image: '0', stock: 0 }],
      skus: [{ id: 1, children: [{ id: 11, parentId: 1, name: 'red' }] }],
      nothing: null,
    }
    expect(toSnakeCaseDeep(detail)).toEqual({
      is_sku: true,
      price: [59],
      sku_prices: [{ goods_id: 1, goods_sku_ids: '11,21', image: '0', stock: 0 }],
      skus: [{ id: 1, children: [{ id: 11, parent_id: 1, name: 'red' }] }],
      nothing: null,
    })
  })

  it('returns texts, numbers, booleans and null unchanged and copies instead of changing', () => {
    // The text 'camelCase' shows that only keys are rewritten, never string values.
    for (const v of ['camelCase', 3, false, null]) expect(toSnakeCaseDeep(v)).toBe(v)
    const input = { aB: { cD: 1 } }
    toSnakeCaseDeep(input)
    // The nested object is compared too, so a conversion in place at a deeper level would fail
    // here.
    expect(input).toEqual({ aB: { cD: 1 } })
  })
})

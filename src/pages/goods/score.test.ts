import { describe, expect, it } from 'vitest'
import { exchangeRefusal, priceLine, scoreOrderPayload, shownPrice, skuOfChoice, type ScoreGoods } from './score'

describe('the points price line', () => {
  it.each([
    ['0 cash and 500 points shows the points alone', { price: ['0.00'], score: 500 }, { cash: '', plus: false, score: 500 }],
    ['9.90 and 100 points shows ￥9.90 + 100', { price: ['9.90'], score: 100 }, { cash: '9.90', plus: true, score: 100 }],
    ['no points counts 0', { price: ['5'] }, { cash: '5.00', plus: false, score: 0 }],
  ])('%s', (_name, goods, line) => {
    expect(priceLine(shownPrice(goods, null))).toEqual(line)
  })

  it('follows the chosen SKU price once there is one', () => {
    expect(shownPrice({ price: ['9.90'], score: 100 }, { id: 1, price: '19.90', score: 50 })).toEqual({ price: 19.9, score: 50 })
  })
})

describe('the exchange', () => {
  it('hands order confirmation a points order of one line', () => {
    expect(scoreOrderPayload('107', { id: 1071, goods_id: 107, goods_num: 2, stock: 5 })).toEqual({
      order_type: 'score',
      goods_list: [{ goods_id: 107, goods_num: 2, goods_sku_price_id: 1071 }],
    })
  })

  const goods: ScoreGoods = {
    is_sku: 1,
    skus: [
      { id: 1, name: '颜色', children: [{ id: 11, name: '红' }, { id: 12, name: '蓝' }] },
      { id: 2, name: '尺寸', children: [{ id: 21, name: 'S' }, { id: 22, name: 'M' }] },
    ],
    sku_prices: [
      { id: 101, goods_sku_ids: '11,21', stock: 0 },
      { id: 102, goods_sku_ids: '11,22', stock: 5 },
    ],
  }

  it.each([
    [{}, null, '请选择规格'],
    [{ 1: '11' }, null, '请选择规格'],
    [{ 1: '11', 2: '22' }, 102, ''],
    [{ 1: '11', 2: '21' }, null, '请选择规格'],
  ])('a choice %o finds SKU price %s', (choice, id, refusal) => {
    const r = skuOfChoice(goods, choice as Record<string, string>)
    expect(r?.id ?? null).toBe(id)
    expect(exchangeRefusal(r)).toBe(refusal)
  })

  it('takes the only SKU price of a goods without groups, and refuses it without stock', () => {
    const r = skuOfChoice({ is_sku: 0, sku_prices: [{ id: 1201, stock: 0 }] }, {})
    expect(r?.id).toBe(1201)
    expect(exchangeRefusal(r)).toBe('库存不足')
  })
})

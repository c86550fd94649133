/*
 * Checks how cash and points are chosen, formatted and handed on for an exchange. The price cases
 * pass through shownPrice, which yields numbers, and then priceLine, which turns the cash into
 * text. A chosen SKU record replaces the goods' own values, unless it is empty.
 */
import { describe, expect, it } from 'vitest'
import { chosenRecord, priceLine, scoreOrderPayload, shownPrice } from './score'

describe('the points price line', () => {
  it.each([
    ['0 cash and 500 points shows the points alone', { price: ['0.00'], score: 500 }, { cash: '', plus: false, score: 500 }],
    ['9.90 and 100 points shows ￥9.90 + 100', { price: ['9.90'], score: 100 }, { cash: '9.90', plus: true, score: 100 }],
    ['no points counts 0', { price: ['5'] }, { cash: '5.00', plus: false, score: 0 }],
  ])('%s', (_name, goods, line) => {
    expect(priceLine(shownPrice(goods, null))).toEqual(line)
  })

  it('follows the chosen SKU price once there is one', () => {
    // The price is still the number 19.9 here; two decimals appear only in priceLine.
    expect(shownPrice({ price: ['9.90'], score: 100 }, { id: 1, price: '19.90', score: 50 })).toEqual({ price: 19.9, score: 50 })
  })
})

describe('the exchange', () => {
  it('hands order confirmation a points order of one line', () => {
    // The record's numeric 107 wins over the string argument, and stock stays out of the line.
    expect(scoreOrderPayload('107', { id: 1071, goods_id: 107, goods_num: 2, stock: 5 })).toEqual({
      order_type: 'score',
      goods_list: [{ goods_id: 107, goods_num: 2, goods_sku_price_id: 1071 }],
    })
  })

  it('shows the goods\' own price while the popup reports an empty record', () => {
    const goods = { price: ['9.90'], score: 100 }
    // chosenRecord turns the empty record into null; passed on as it is, it would show 0 cash and
    // 0 points.
    expect(priceLine(shownPrice(goods, chosenRecord({})))).toEqual({ cash: '9.90', plus: true, score: 100 })
    expect(priceLine(shownPrice(goods, chosenRecord({ id: 1131, price: '0.00', score: 80 })))).toEqual({ cash: '', plus: false, score: 80 })
  })
})

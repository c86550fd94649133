/*
 * Fixes what the order detail page shows for shop orders and group-buy vouchers: the amount lines,
 * the header picture, the insurance text, and the voucher codes with their validity. Orders come
 * from a helper with set amounts, so a test names just the fields it is about. The address key
 * from the separate detail call is checked here too.
 */
import { describe, expect, it } from 'vitest'
import { amountLines, carouselStep, codesOf, codesToUse, headerPicture, insuranceText, showsVouchers, validityLine } from './detail'
import { orderKey } from './detail-call'
import type { OrderInfo } from './order'
import { chinaMillis } from '@/vessa/utils/date'

const order = (o: Partial<OrderInfo>): OrderInfo => ({ id: 1, order_sn: 'SN', goods_amount: '100.00', dispatch_amount: '0.00', pay_fee: '90.00', total_discount_fee: '10.00', ...o })

describe('amount lines', () => {
  // With no refund in the order, the payment is the last line, which is why at(-1) finds it; its
  // label changes from 需付款 to 已付款 once paid.
  it('shows the points of a paid points order and not of an unpaid one', () => {
    expect(amountLines(order({ status: 'paid', score_amount: 1200 })).at(-1)).toEqual({ label: '已付款', value: '￥90.00', score: '1200' })
    expect(amountLines(order({ status: 'unpaid', score_amount: 1200 })).at(-1)).toEqual({ label: '需付款', value: '￥90.00', score: null })
  })

  // ¥ and ￥ are different characters, so the two signs cannot be swapped. The refunds of the items
  // add up, 10 + 5.5 giving 15.50, and follow the payment.
  it('writes the discount with the narrow yen sign and adds the refund sum', () => {
    const lines = amountLines(order({ status: 'completed', items: [{ id: 1, goods_id: 1, refund_fee: '10' }, { id: 2, goods_id: 2, refund_fee: '5.5' }] }))
    expect(lines.map((l) => [l.label, l.value])).toEqual([['商品总额', '￥100.00'], ['运费', '￥0.00'], ['优惠金额', '¥10.00'], ['已付款', '￥90.00'], ['已退款', '￥15.50']])
  })
})

describe('header and insurance', () => {
  // Group view blanks the picture for noget but leaves the one for refund_agree.
  it.each([
    ['noget', false, '/static/img/shop/order/order_express.png'],
    ['noget', true, ''],
    ['refund_agree', true, '/static/img/shop/order/order_success.png'],
    ['apply_refund', false, ''],
  ])('%s in group view %s', (code, group, picture) => {
    expect(headerPicture(code, group)).toBe(picture)
  })

  it.each([
    [1, 2, 'noget', '保障中'],
    [2, 2, 'noget', '已理赔￥6.00'],
    [3, 2, 'noget', '已失效'],
    [0, 2, 'noget', '待生效'],
    [1, 2, 'closed', ''],
    [1, 1, 'noget', ''],
  ])('policy %s, insured %s, %s', (policy, insured, code, text) => {
    expect(insuranceText({ ...order({ status_code: code }), order_policy_status: policy, order_policy_amont: '6.00' }, insured)).toBe(text)
  })

  // An empty id also falls through to orderSN, because the choice tests for truthiness.
  it('loads by id when both id and orderSN are given', () => {
    expect(orderKey({ id: '5', orderSN: 'SN' })).toBe('5')
    expect(orderKey({ orderSN: 'SN' })).toBe('SN')
  })
})

describe('group-buy vouchers', () => {
  // Codes a, c and e have status 0 and count as still to use; statuses 1 and -1 do not, so three
  // remain of five.
  const ticket = { code: [{ code: 'a', status: 0 }, { code: 'b', status: 1 }, { code: 'c', status: 0 }, { code: 'd', status: -1 }, { code: 'e', status: 0 }], validity_time: 0 }

  it('steps through the codes to use without wrapping', () => {
    const n = codesToUse(ticket).length
    expect(n).toBe(3)
    expect(carouselStep(0, -1, n)).toBe(0)
    expect(carouselStep(0, 1, n)).toBe(1)
    expect(carouselStep(2, 1, n)).toBe(2)
  })

  it('draws an item without a voucher record as having no codes', () => {
    expect(codesOf(undefined)).toEqual([])
    expect(codesToUse(null)).toEqual([])
    expect(validityLine(undefined)).toBe('')
  })

  // Dividing by 1000 turns milliseconds into the seconds that validity_time holds; 0 stands for no
  // end to show, not for a date in 1970.
  it('writes the end of validity in China time and hides it for 0', () => {
    const t = chinaMillis('2026-12-31 23:59:59') / 1000
    expect(validityLine({ validity_time: t })).toBe('2026-12-31 23:59:59')
    expect(validityLine(ticket)).toBe('')
  })

  it.each([
    ['noget', true],
    ['completed', true],
    ['unpaid', false],
    ['refund_agree', false],
    ['closed', false],
  ])('%s shows vouchers: %s', (code, shown) => {
    expect(showsVouchers(code)).toBe(shown)
  })
})

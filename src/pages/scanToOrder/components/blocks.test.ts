/*
 * Checks what the dine-in blocks display: state texts, dish lines, the kind tag and the
 * information rows. The same status can read differently on the order card and in the information
 * card, and the latter has a text only for order type 3. The row cases start from one shared order
 * and add the type, status and payment that decide which rows appear.
 */
import { describe, expect, it } from 'vitest'
import { blockStateText, dishLine, infoRows, infoStateText, kindTag } from './blocks'

describe('state texts by place', () => {
  it.each([
    // status, order card, information of a dine-in order
    [1, '待付款', '待付款'],
    [2, '待自提', '待收货'],
    ['2', '待自提', '待收货'],
    [6, '备餐', '备餐'],
    [7, '待取单', '待取货'],
    [8, '待取单', '待取单'],
    [9, '已退款', '已退款'],
    [10, '', ''],
    ['x', '', ''],
    [undefined, '', ''],
  ])('state %j reads "%s" on the card and "%s" in the information', (status, card, info) => {
    expect(blockStateText(status)).toBe(card)
    // The order type is fixed at 3 here; with another type each of these texts would be empty.
    expect(infoStateText(status, 3)).toBe(info)
  })

  it('gives no information state text unless the order is dine-in', () => {
    expect(infoStateText(2, 1)).toBe('')
    expect(infoStateText(6, '3')).toBe('备餐')
  })
})

describe('dishLine', () => {
  // A count of 0 becomes 1 because the fallback applies to a falsy number, while an empty price
  // becomes the number 0. A given price keeps its string form, so "28.00" does not lose its
  // decimals.
  it.each([
    [{ title: '宫保鸡丁', price: '28.00', count: 2, item_name: '微辣' }, { price: '28.00', count: 2, title: '宫保鸡丁', itemName: '微辣' }],
    [{ title: '米饭', count: 0 }, { price: 0, count: 1, title: '米饭', itemName: '' }],
    [{ price: '' }, { price: 0, count: 1, title: '', itemName: '' }],
    [undefined, { price: 0, count: 1, title: '', itemName: '' }],
  ])('%j shows as %j', (line, shown) => {
    // toMatchObject leaves the image field, which the cases do not list, unchecked.
    expect(dishLine(line)).toMatchObject(shown)
  })
})

it.each([[1, '自提'], [2, '外卖'], ['3', '堂食'], [4, ''], [undefined, '']])('order type %j is tagged "%s"', (t, tag) => {
  expect(kindTag(t)).toBe(tag)
})

describe('infoRows', () => {
  // Has no order_type, status or pay_type: each case must add those it depends on.
  const order = { store: '岚栖小馆', createtime: '2026-12-28 12:00:00', order_no: 'SO1', seat_title: 'A01', remark: '' }

  it('lists a paid dine-in order in full, with the seat, the payment and "无" for no remark', () => {
    // Comparing the whole array also fixes the row order, and that only the order number carries
    // copy.
    expect(infoRows({ ...order, order_type: 3, status: 6, pay_type: 2 })).toEqual([
      { label: '下单门店', value: '岚栖小馆' },
      { label: '座号信息', value: 'A01' },
      { label: '下单时间', value: '2026-12-28 12:00:00' },
      { label: '订单号', value: 'SO1', copy: true },
      { label: '订单状态', value: '备餐' },
      { label: '支付方式', value: '余额' },
      { label: '备注信息', value: '无' },
    ])
  })

  // Status 1 alone hides the payment row; other states show it even without a pay_type.
  it('shows no payment row for an unpaid order', () => {
    expect(infoRows({ ...order, order_type: 3, status: 1 }).map((r) => r.label)).not.toContain('支付方式')
  })

  // Any pay_type other than 2 reads as "微信", as 1 does here.
  it('keeps the state label without text and drops the seat row when the order is not dine-in', () => {
    const rows = infoRows({ ...order, order_type: 1, status: 3, pay_type: 1, remark: '少辣' })
    expect(rows.find((r) => r.label === '订单状态')).toEqual({ label: '订单状态', value: '' })
    expect(rows.map((r) => r.label)).not.toContain('座号信息')
    expect(rows.find((r) => r.label === '支付方式')?.value).toBe('微信')
    expect(rows.at(-1)).toEqual({ label: '备注信息', value: '少辣' })
  })

  it('drops the seat row of a dine-in order without a table name', () => {
    expect(infoRows({ ...order, seat_title: '', order_type: 3, status: 3 }).map((r) => r.label)).not.toContain('座号信息')
  })
})

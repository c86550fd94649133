import { describe, expect, it } from 'vitest'
import { canApplyAftersale, listQuery, statusTone, supermarketOrderMainButton, supermarketOrderStatusText } from './supermarket-order'

describe('the row status text', () => {
  it.each([
    [{ status: 'unpaid', takeout_user_status: 0 }, '未支付'],
    [{ status: 'paid', takeout_user_status: 0 }, '未接单'],
    [{ status: 'paid', takeout_user_status: 1 }, '备货中'],
    [{ status: 'paid', takeout_user_status: 2 }, '待自提'],
    [{ status: 'paid', takeout_user_status: 3 }, '骑手待取单'],
    [{ status: 'paid', takeout_user_status: 4 }, '配送中'],
    [{ status: 'completed', takeout_user_status: 5 }, '已完成'],
    [{ status: 'cancel', takeout_user_status: 6 }, '已取消'],
    [{ status: 'paid', takeout_user_status: 9 }, '未知状态'],
    // an after-sale request speaks first, whatever the order's state
    [{ status: 'completed', takeout_user_status: 5, aftersaleVorn: { aftersale_status: 0 } }, '未处理'],
    [{ status: 'completed', takeout_user_status: 5, aftersaleVorn: { aftersale_status: -1 } }, '拒绝'],
    [{ status: 'completed', takeout_user_status: 5, aftersaleVorn: { aftersale_status: 2 } }, '售后完成'],
  ])('%o reads %s', (o, text) => {
    expect(supermarketOrderStatusText(o)).toBe(text)
  })

  it.each([
    ['completed', 'green'],
    ['unpaid', 'red'],
    ['cancel', 'red'],
    ['paid', 'amber'],
    ['pending', 'amber'],
    ['closed', ''],
  ])('%s is drawn %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone)
  })
})

describe('the row main button', () => {
  it.each([
    [{ status: 'unpaid', takeout_status: 0 }, '立即支付', 'pay', true],
    [{ status: 'paid', takeout_status: 0 }, '取消订单', 'cancel', false],
    [{ status: 'paid', takeout_status: 3 }, '查看详情', 'detail', false],
    [{ status: 'pending', takeout_status: 0 }, '取消订单', 'detail', false],
    // a paid order the store has finished is labelled "再来一单" and opens the detail
    [{ status: 'paid', takeout_status: 5 }, '再来一单', 'detail', false],
    [{ status: 'completed', takeout_status: 5 }, '再来一单', 'closed-feature', false],
    [{ status: 'cancel', takeout_status: 6 }, '再来一单', 'closed-feature', false],
    [{ status: 'closed', takeout_status: 7 }, '未知状态', 'none', false],
  ])('%o', (o, label, action, main) => {
    expect(supermarketOrderMainButton(o)).toEqual({ label, action, main })
  })

  it('offers after-sale on a completed order without a request only', () => {
    expect(canApplyAftersale({ status: 'completed', aftersaleVorn: null })).toBe(true)
    expect(canApplyAftersale({ status: 'completed' })).toBe(true)
    expect(canApplyAftersale({ status: 'completed', aftersaleVorn: { aftersale_status: -2 } })).toBe(false)
    expect(canApplyAftersale({ status: 'paid', aftersaleVorn: null })).toBe(false)
  })

  it('asks for five rows of a kind and a status', () => {
    expect(listQuery(2, 0, 3, '苹果')).toEqual({ biz_type: 'vorn', page: 2, list_rows: 5, keyword: '苹果', type: 'cancel', is_pickup: 1, project: 'vorn' })
    expect(listQuery(1, 1, 0, '')).toMatchObject({ type: 'all', is_pickup: 0 })
  })
})

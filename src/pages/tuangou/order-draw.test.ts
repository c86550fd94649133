/*
 * Checks how a pool reply is turned into what the page takes over: list, amount and rules, or null
 * when there is nothing to apply.
 */
import { describe, expect, it } from 'vitest'
import { poolAnswer } from './order-draw'

describe('the order pool reply', () => {
  it('reads the list, the amount and the rules of a success', () => {
    const res = { error: 0, data: { pool: [{ id: 1, name: '现金红包5.20元' }], money: '520.00', rule: [{ title: '活动规则', content: '每单一次' }] } }
    expect(poolAnswer(res)).toEqual({ pool: [{ id: 1, name: '现金红包5.20元' }], money: '520.00', rule: [{ title: '活动规则', content: '每单一次' }] })
  })

  // Absent parts turn into undefined and '', the values that leave the wheel and the amount as
  // shown.
  it('keeps the amount and the wheel for a reply without money or list', () => {
    expect(poolAnswer({ error: 0, data: { rule: [] } })).toEqual({ pool: undefined, money: '', rule: [] })
  })

  it.each([[{ error: 1, msg: '订单不存在', data: null }], [false], [undefined]])('changes nothing for %j', (res) => {
    expect(poolAnswer(res)).toBeNull()
  })
})

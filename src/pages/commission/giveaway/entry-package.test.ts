/*
 * Checks the pure functions behind the entry package pages, from the page settings through the
 * server's answer to the prepay body and the bottom button. They share no state, so the rows are
 * independent and need neither mounting nor mocks. The tables concentrate on the edges: absent or
 * malformed answers, a list that shrank, and values of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { applicationStateOf, cardOf, keptPosition, packageButton, packagePage, packagesOf, prepayBody } from './entry-package'

const BASIC = { desc: '基础套餐', price: 980, image: '/storage/a-card.svg,/storage/a-info.svg' }
const VIP = { desc: 'VIP套餐', price: 2980, image: '/storage/b-card.svg,/storage/b-info.svg' }

describe('the three package pages', () => {
  // Only `live` reads the query, so `ebusiness` stays at 1 even when given 5. A serve other than 2
  // or 5 is kept but gets an empty title.
  it.each([
    ['live', undefined, { serve: 2, shopType: 2, title: '本地生活' }],
    ['live', '', { serve: 2, shopType: 2, title: '本地生活' }],
    ['live', '5', { serve: 5, shopType: 5, title: '外卖商家' }],
    ['live', '10', { serve: 10, shopType: 10, title: '' }],
    ['ebusiness', '5', { serve: 1, shopType: 1, title: '电商' }],
    ['supply', undefined, { serve: 10, shopType: 10, title: '供应链入驻' }],
  ] as const)('%s with serve %j', (kind, serve, page) => {
    expect(packagePage(kind, serve)).toEqual(page)
  })
})

describe('the packages of an answer', () => {
  it('keeps the server order and splits each picture pair', () => {
    const list = packagesOf({ need_pay: true, pay_config: [BASIC, VIP] })
    expect(list.map((p) => p.desc)).toEqual(['基础套餐', 'VIP套餐'])
    expect(cardOf(list[1])).toEqual({ card: '/storage/b-card.svg', info: '/storage/b-info.svg' })
    // Splitting an empty string yields one empty part, so the second picture falls back to its
    // default instead of being undefined.
    expect(cardOf({ ...BASIC, image: '' })).toEqual({ card: '', info: '' })
  })

  it.each([{}, { pay_config: null }, { pay_config: 'x' }, null])('finds none in %j', (answer) => {
    expect(packagesOf(answer)).toEqual([])
  })

  // With one package left, position 1 becomes min(1, 0) = 0. An empty list is handled apart,
  // because count - 1 would give -1.
  it.each([
    [1, 2, 1],
    [1, 1, 0],
    [3, 0, 0],
  ])('the selected position %i over %i packages stays at %i', (at, count, kept) => {
    expect(keptPosition(at, count)).toBe(kept)
  })

  it('numbers the package by its position + 1 and sends the price it shows', () => {
    expect(prepayBody(2, BASIC, 0)).toEqual({ serve: 2, price: 980, tc_id: 1 })
    expect(prepayBody(2, VIP, 1)).toEqual({ serve: 2, price: 2980, tc_id: 2 })
  })
})

describe('the bottom button', () => {
  // Payment is decided first: in the second row state 1 still gives the pay button. Only the
  // boolean true asks for payment, so the string 'true' falls through to the application state.
  it.each([
    [true, false, VIP, '￥2980\u00a0\u00a0立即入驻', 'pay', false],
    [true, 1, BASIC, '￥980\u00a0\u00a0立即入驻', 'pay', false],
    [true, false, undefined, '立即入驻', 'none', true],
    [false, false, VIP, '立即入驻', 'form', false],
    [false, 0, VIP, '待审核', 'result', false],
    [false, 2, VIP, '已拒绝', 'result', false],
    [false, 1, VIP, '已入驻', 'none', true],
    [false, 3, VIP, '已入驻', 'result', false],
    [undefined, false, VIP, '立即入驻', 'form', false],
    ['true', false, VIP, '立即入驻', 'form', false],
  ] as const)('need_pay %j, state %j', (needPay, state, selected, text, action, disabled) => {
    expect(packageButton(needPay, state, selected)).toEqual({ text, action, disabled })
  })

  // The first entry decides, so 2 wins over the later 1. The string '0' must become the number 0,
  // since packageButton compares states strictly and would otherwise show 已入驻.
  it.each([
    [[], false],
    [null, false],
    [[{ status: 2 }, { status: 1 }], 2],
    [[{ status: '0' }], 0],
  ])('the application state of %j is %j', (list, state) => {
    expect(applicationStateOf(list)).toBe(state)
  })
})

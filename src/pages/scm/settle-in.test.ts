/*
 * Checks the settle-in rules on plain values: which state the apply page is in, which package a
 * price stands for, how an application becomes rows and picture addresses, and the address to
 * return to. Many cases feed missing or text values, since the functions accept loosely typed
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { applyState, identityLabel, settledReturnPath, shopPapers, tcIdOf } from './settle-in'

describe('the apply page state', () => {
  // Just the boolean true opens the page; the text 'true' stays at mayPay.
  it.each([
    ['no shop', 0, undefined, 'noShop'],
    ['no answer field', undefined, undefined, 'noShop'],
    ['a shop, not open', 1, false, 'mayPay'],
    ['a shop, need_pay absent', 1, undefined, 'mayPay'],
    ['a shop, open', 1, true, 'open'],
    ['a shop counted as 2, open', 2, true, 'open'],
    ['a shop, need_pay as text', 1, 'true', 'mayPay'],
  ])('%s', (_, isHave, needPay, state) => {
    expect(applyState(isHave, needPay)).toBe(state)
  })
})

describe('the package id of a prepayment', () => {
  const options = [{ desc: '3980元套餐', price: 3980 }, { desc: '10800元套餐', price: '10800' }]
  // The id follows the position in the list given, so 3980 is 2 when the list is reversed. An
  // empty list falls back to the fixed packages, and an unknown price gives -1 + 1 = 0.
  it.each([
    [3980, options, 1],
    [10800, options, 2],
    ['10800', options, 2],
    [10800, [], 2],
    [3980, [{ price: 10800 }, { price: 3980 }], 2],
    [5000, options, 0],
  ])('%s is package %#', (price, list, id) => {
    expect(tcIdOf(price, list)).toBe(id)
  })
})

describe('the shop papers', () => {
  it('fills the rows and prefixes the stored paths with the static host', () => {
    const papers = shopPapers({ merchant_name: '陈记茶铺', identity: 3, id: 7002, name: '陈思远', mobile: '13800138002', business_license: '/storage/l.png', reverse_card: '/storage/r.png', protrait_card: 'https://cdn/p.png' }, 'https://static.test')
    expect(papers.rows.map((r) => r.value)).toEqual(['陈记茶铺', '个人', '7002', '陈思远', '13800138002'])
    expect(papers.licence).toBe('https://static.test/storage/l.png')
    // The second address is already complete, so it gets no prefix.
    expect(papers.cards).toEqual(['https://static.test/storage/r.png', 'https://cdn/p.png'])
  })
  it('leaves everything empty without an application', () => {
    // The rows remain with empty values, while empty picture addresses are filtered out of
    // `cards`.
    expect(shopPapers(undefined)).toEqual({ rows: expect.arrayContaining([{ label: '店铺类型', value: '' }]), licence: '', cards: [] })
  })
  it.each([[1, '企业资质'], [2, '个体户'], [3, '个人'], [undefined, ''], [9, '']])('identity %s is %s', (id, label) => {
    expect(identityLabel(id)).toBe(label)
  })
  it('encodes the return address', () => {
    expect(settledReturnPath(10800, 'MC1&2')).toBe('/pages/scm/settled?currentRadio=10800&orderSN=MC1%262')
  })
})

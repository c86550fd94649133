/*
 * Checks the cart badge's text and how a decoration reply becomes a page record, with literal
 * inputs and no mounted page.
 */
import { describe, expect, it } from 'vitest'
import { cartBadge, decoratePageOf } from './template-page'

describe('template pages', () => {
  // 99 is the last count shown as itself; 100 is the first to be capped.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows a cart of %i entries as %j', (n, text) => {
    expect(cartBadge(n)).toBe(text)
  })

  it('reads the decoration page of a reply', () => {
    const res = { error: 0, data: { name: '新人专区', diypage: { page: { data: [{ type: 'titleBlock' }], style: { background: { color: '#fff' } } } } } }
    expect(decoratePageOf(res)).toEqual({ name: '新人专区', list: [{ type: 'titleBlock' }], style: { background: { color: '#fff' } } })
  })

  // A missing list or style falls back on its own, so the name survives even without a diypage.
  it('keeps the title and draws no blocks when the page record has no data', () => {
    expect(decoratePageOf({ error: 0, data: { name: '空白页', diypage: { page: { style: {} } } } })).toEqual({ name: '空白页', list: [], style: {} })
    expect(decoratePageOf({ error: 0, data: { name: '无装修' } })).toEqual({ name: '无装修', list: [], style: {} })
  })

  // A bare false or undefined must be caught before its error field is read.
  it.each([false, { error: 1, msg: '页面不存在', data: null }, undefined])('leaves an empty page after %j', (res) => {
    expect(decoratePageOf(res)).toEqual({ name: '', list: [], style: {} })
  })
})

/*
 * Checks the tab bar's rules as plain functions, with no component or store: which tab is raised,
 * what badge a url gets, and what background style the settings give. Inputs are passed in
 * directly, including odd ones such as a mode given as text or a missing goods count.
 */
import { describe, expect, it } from 'vitest'
import { centreIndex, IM_TAB, tabBadge, tabbarBackground, VORN_CART_TAB } from './tabbar'

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `t${i}`, url: `/p/${i}` }))

describe('the raised middle tab', () => {
  // The index is ceil(n / 2) - 1, so 3 tabs give 1 and a single tab gives 0. Even counts, zero
  // among them, give -1.
  it.each([
    [5, 2, 2],
    [3, 2, 1],
    [1, 2, 0],
    [4, 2, -1],
    [5, 1, -1],
    [5, '2', 2],
    [0, 2, -1],
  ])('%i tabs in mode %s: index %i', (n, mode, expected) => {
    expect(centreIndex({ mode, list: tabs(n) })).toBe(expected)
  })
})

describe('the tab badges', () => {
  it.each([
    [0, { show: false, num: '' }],
    [1, { show: true, num: '···' }],
    [250, { show: true, num: '···' }],
  ])('the messages tab with %i unread', (unreadNum, expected) => {
    expect(tabBadge(IM_TAB, { unreadNum, vornCart: null })).toEqual(expected)
  })

  // Up to 99 the badge keeps a number; above that it becomes text. A missing count turns into NaN
  // and then 0, which hides the badge.
  it.each([
    [100, { show: true, num: '99+' }],
    [99, { show: true, num: 99 }],
    [1, { show: true, num: 1 }],
    [0, { show: false, num: 0 }],
    [undefined, { show: false, num: 0 }],
  ])('the supermarket cart with %s goods', (goods_num, expected) => {
    expect(tabBadge(VORN_CART_TAB, { unreadNum: 0, vornCart: { goods_num } })).toEqual(expected)
  })

  it('leaves other tabs without a badge', () => {
    // Both sources are 9, so the url alone decides here.
    expect(tabBadge('/pages/index/home', { unreadNum: 9, vornCart: { goods_num: 9 } })).toEqual({ show: false, num: 0 })
  })
})

describe('the tab bar background', () => {
  const cdn = (p: string) => `https://orv.test${p}`

  it('is a colour, a picture across the top, or none', () => {
    expect(tabbarBackground({ background: { type: 'color', bgColor: '#fafafa' } }, cdn)).toEqual({ background: '#fafafa' })
    expect(tabbarBackground({ background: { type: 'image', bgImage: '/bar.png' } }, cdn)).toMatchObject({
      backgroundImage: 'url("https://orv.test/bar.png")',
      backgroundSize: '100% auto',
    })
    expect(tabbarBackground({ background: { type: 'gradient' } }, cdn)).toEqual({})
    expect(tabbarBackground({}, cdn)).toEqual({})
  })
})

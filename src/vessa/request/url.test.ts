/*
 * Checks the address helpers with plain strings in and exact results out, without host or stores.
 * The last group matters most to the request steps: isUnderBase decides there whether a token in
 * an answer is kept.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, encodeQuery, isUnderBase, joinUrl, prefixPath } from './url'

describe('joinUrl', () => {
  it.each([
    ['https://a.test/', '/shop/api/x', 'https://a.test/shop/api/x'],
    ['https://a.test/', 'shop/api/x', 'https://a.test/shop/api/x'],
    ['https://a.test', '/shop/api/x', 'https://a.test/shop/api/x'],
    ['https://a.test//', '//file/api/upload', 'https://a.test/file/api/upload'],
    ['https://a.test/scan/addons/', 'common/common', 'https://a.test/scan/addons/common/common'],
  ])('joins %s and %s with exactly one slash', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })

  it('keeps either side alone when the other is empty', () => {
    expect(joinUrl('', '/x')).toBe('/x')
    expect(joinUrl('https://a.test/', '')).toBe('https://a.test/')
  })
})

describe('prefixPath', () => {
  // The empty path does not begin with "/", so it reaches joinUrl("/shop/api/", ""), which hands
  // the base back unchanged.
  it.each([
    ['activity/groupon', '/shop/api/activity/groupon'],
    ['', '/shop/api/'],
    ['/user/api/user/logout', '/user/api/user/logout'],
    ['/lottery/api/index/userLotteryLog', '/lottery/api/index/userLotteryLog'],
  ])('sends %j as %j', (url, expected) => {
    expect(prefixPath(url, '/shop/api/')).toBe(expected)
  })
})

describe('query', () => {
  it('encodes values, leaves absent ones out and writes records as JSON', () => {
    expect(encodeQuery({ a: 'x y', b: undefined, c: null, d: 0, e: { f: 1 }, g: [1, 2], h: '中' }))
      .toBe('a=x%20y&d=0&e=%7B%22f%22%3A1%7D&g=%5B1%2C2%5D&h=%E4%B8%AD')
  })

  it('appends after a query the path already has', () => {
    expect(appendQuery('/x', 'a=1')).toBe('/x?a=1')
    expect(appendQuery('/x?id=2', 'a=1')).toBe('/x?id=2&a=1')
    expect(appendQuery('/x?', 'a=1')).toBe('/x?a=1')
    expect(appendQuery('/x', '')).toBe('/x')
  })
})

describe('isUnderBase', () => {
  // The base path is cut to "/main" and must then equal the path or be followed by "/", so
  // "/mainx/y" fails where a bare prefix test would pass.
  it.each([
    ['https://a.test/main/user/api/user/smsLogin', 'https://a.test/main/', true],
    ['https://A.test/main/x?y=1', 'https://a.test/main/', true],
    ['https://a.test/community/api/topic/list', 'https://a.test/main/', false],
    ['https://a.test/mainx/y', 'https://a.test/main/', false],
    ['https://evil.test/main/x', 'https://a.test/main/', false],
    ['https://a.test/x', 'https://a.test/', true],
    ['http://a.test/x', 'https://a.test/', false],
  ])('%s under %s: %s', (url, base, expected) => {
    expect(isUnderBase(url, base)).toBe(expected)
  })
})

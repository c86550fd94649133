/*
 * Checks the helpers behind the template bar: the fade on scroll, the reading of scanned codes,
 * and the city taken from an answer or from storage. They share no state, so each table feeds
 * plain values in and compares what comes out. For scans the order of the checks matters as much
 * as the patterns.
 */
import { describe, expect, it } from 'vitest'
import { cityOfAnswer, navBackground, navOpacity, readChosenCity, scanAction } from './custom-nav'

describe('template bar', () => {
  // At 29 the opacity is 1/30, rounded to 0.03 and still above 0, so the bar stays transparent. A
  // pull to -20 gives 50/30, which is capped at 1.
  it.each([
    [0, 1, 'transparent'],
    [15, 0.5, 'transparent'],
    [29, 0.03, 'transparent'],
    [30, 0, '#8e4dff'],
    [400, 0, '#8e4dff'],
    [-20, 1, 'transparent'],
  ])('at scroll %i has opacity %s and background %s', (scroll, opacity, bg) => {
    expect(navOpacity(scroll)).toBe(opacity)
    expect(navBackground(navOpacity(scroll))).toBe(bg)
  })

  // A text holding both words is a binding, since bind is tested before code. The last case ends
  // in a cut-off escape that makes decodeURIComponent throw, so its raw text is kept.
  it.each([
    ['bind=1&store_id=12&code=ab%20c', { kind: 'bind', id: '12', code: 'ab c' }],
    ['code=9f3k&bind=0&store_id=3', { kind: 'bind', id: '3', code: '9f3k' }],
    ['code=X7%26Y', { kind: 'verify', code: 'X7&Y' }],
    ['https://example.com/hello', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['code=%E0%A4%A', { kind: 'verify', code: '%E0%A4%A' }],
  ])('reads the scan %j as %j', (text, action) => {
    expect(scanAction(text)).toEqual(action)
  })

  const LANDING = 'https://pay.example.com/pay/merchant'
  // The landing address must be followed directly by "?", which rules out the "-fake" site. A shop
  // named "barcode binder" stays a pay code because that check runs before the searches for "code"
  // and "bind".
  it.each([
    ['a pay code with its payee and amount', `${LANDING}?shop_name=%E5%B2%9A%E6%A0%96%E9%B2%9C%E6%9E%9C%E9%93%BA&price=12.5`, { kind: 'pay', q: `${LANDING}?shop_name=%E5%B2%9A%E6%A0%96%E9%B2%9C%E6%9E%9C%E9%93%BA&price=12.5` }],
    ['a pay code whose shop name holds "code" and "bind"', `${LANDING}?shop_name=barcode%20binder`, { kind: 'pay', q: `${LANDING}?shop_name=barcode%20binder` }],
    ['the landing address without a payee', `${LANDING}?price=3`, { kind: 'none' }],
    ['another site that starts like the landing address', `${LANDING}-fake?shop_name=x`, { kind: 'none' }],
    ['a table code of the app', 'https://app.example.com/#/pages/scanToOrder/index?scene=3_1', { kind: 'table', scene: '3_1' }],
    ['a table code as an in-app path with an encoded scene', '/pages/scanToOrder/index?scene=12%5F4', { kind: 'table', scene: '12_4' }],
    ['a table menu address without a scene', 'https://app.example.com/#/pages/scanToOrder/index', { kind: 'none' }],
    ['another page that starts like the table menu', 'https://app.example.com/#/pages/scanToOrder/indexes?scene=1', { kind: 'none' }],
  ])('reads %s', (_name, text, action) => {
    expect(scanAction(text, LANDING)).toEqual(action)
  })

  it('reads no pay code while the landing address is not configured', () => {
    expect(scanAction(`${LANDING}?shop_name=x`, '')).toEqual({ kind: 'none' })
  })

  it('takes the district when the city is empty', () => {
    expect(cityOfAnswer({ city: '', district: '余杭区' })).toBe('余杭区')
    expect(cityOfAnswer({ city: '杭州市', district: '余杭区' })).toBe('杭州市')
    expect(cityOfAnswer(null)).toBe('')
  })

  // Text that fails to parse and a record without a city name both give undefined.
  it.each([
    ['{"city_name":"宁波市","longitude":121.5,"latitude":29.8}', '宁波市'],
    [{ city_name: '温州市', longitude: 1, latitude: 2 }, '温州市'],
    ['not json', undefined],
    [{ latitude: 1, longitude: 2 }, undefined],
    [undefined, undefined],
  ])('reads the stored city %j as %s', (stored, name) => {
    expect(readChosenCity(stored)?.city_name).toBe(name)
  })
})

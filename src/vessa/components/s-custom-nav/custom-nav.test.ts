import { describe, expect, it } from 'vitest'
import { cityOfAnswer, navBackground, navOpacity, readChosenCity, scanAction } from './custom-nav'

describe('template bar', () => {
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

  it('takes the district when the city is empty', () => {
    expect(cityOfAnswer({ city: '', district: '余杭区' })).toBe('余杭区')
    expect(cityOfAnswer({ city: '杭州市', district: '余杭区' })).toBe('杭州市')
    expect(cityOfAnswer(null)).toBe('')
  })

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

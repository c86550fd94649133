/*
 * Checks both directions of the workbench switches: how a stored value reads as on or off with its
 * label, and which body a change sends. It also covers the shop type given as number or text.
 */
import { describe, expect, it } from 'vitest'
import { autoLabel, isAutoAccept, isOpen, isTakeoutShop, openLabel, switchBody } from './workbench'

describe('workbench switches', () => {
  it.each([
    ['ing', '营业中'],
    ['', '营业中'],
    [undefined, '营业中'],
    [null, '营业中'],
    ['close', '停业中'],
  ])('business_status %j shows %s', (v, label) => {
    expect(openLabel(isOpen(v))).toBe(label)
  })

  it.each([
    [0, '关闭自动接单'],
    ['0', '关闭自动接单'],
    ['', '关闭自动接单'],
    [1, '开启自动接单'],
    ['1', '开启自动接单'],
    [undefined, '开启自动接单'],
  ])('takeout_auto_order %j shows %s', (v, label) => {
    // An empty text counts as off here, whereas for business_status it counts as open; a missing
    // value is on in both.
    expect(autoLabel(isAutoAccept(v))).toBe(label)
  })

  it.each([
    [5, true],
    ['5', true],
    [2, false],
    ['2', false],
    [undefined, false],
  ])('type %j is a takeout shop: %s', (t, yes) => {
    expect(isTakeoutShop(t)).toBe(yes)
  })

  it('sends only the changed switch', () => {
    // Exact equality shows that the other switch's field is absent from the body.
    expect(switchBody('open', false)).toEqual({ business_status: 'close' })
    expect(switchBody('open', true)).toEqual({ business_status: 'ing' })
    expect(switchBody('auto', false)).toEqual({ takeout_auto_order: '0' })
    expect(switchBody('auto', true)).toEqual({ takeout_auto_order: '1' })
  })
})

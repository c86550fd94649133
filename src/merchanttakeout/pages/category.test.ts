/*
 * Checks the pure helpers of the goods category page: shop kind and endpoint names, form check,
 * shelf state, and the mode and place of the action buttons. The cases are mostly input and output
 * tables, with number and text forms of the same value side by side.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINTS, actionOf, categoryFormError, categoryStateChoice, fanPosition, isOnShelf, shopKindOf } from './category'
import mctakeout from '@/vessa/api/mctakeout'

describe('shopKindOf', () => {
  // The value is trimmed and compared whole, which is why " 2 " matches and "22" does not.
  it.each([
    ['2', 'group'], [2, 'group'], [' 2 ', 'group'],
    ['5', 'takeout'], [5, 'takeout'], [undefined, 'takeout'], ['', 'takeout'], ['22', 'takeout'],
  ])('shoptype %j is a %s shop', (shoptype, kind) => {
    expect(shopKindOf(shoptype)).toBe(kind)
  })

  it('names only methods of the catalogue, and the group-buy column never a takeout one', () => {
    for (const kind of ['takeout', 'group'] as const) {
      // Looks the names up on the real API object, so a misspelt entry fails here and not when a
      // merchant presses the button.
      for (const name of Object.values(ENDPOINTS[kind])) expect(typeof mctakeout[name]).toBe('function')
    }
    expect(Object.values(ENDPOINTS.group).filter((n) => n.startsWith('Takeout'))).toEqual([])
    expect(Object.values(ENDPOINTS.takeout).filter((n) => n.startsWith('group'))).toEqual([])
  })
})

describe('categoryFormError', () => {
  // Status is checked before name, so an empty form reports the status. Status 0 is a valid choice
  // and must not be taken for a missing one.
  it.each([
    [{}, '请选择状态'],
    [{ name: '早餐' }, '请选择状态'],
    [{ status: 1 }, '请填写名称'],
    [{ status: 0, name: ' ' }, '请填写名称'],
    [{ status: 0, name: '早餐' }, ''],
    [{ status: 1, name: '早餐', sort: '' }, ''],
  ])('%j gives "%s"', (form, toast) => {
    expect(categoryFormError(form)).toBe(toast)
  })
})

it.each([[0, '下架'], [1, '上架'], ['1', '上架'], [undefined, '请选择'], ['', '请选择']])('the state picker shows %j as %s', (status, label) => {
  expect(categoryStateChoice(status)).toBe(label)
})

it.each([[1, true], ['1', true], [0, false], ['', false], [null, false]])('status %j is on the shelf: %s', (status, on) => {
  expect(isOnShelf(status)).toBe(on)
})

it.each([
  [0, 'normal', true],
  [1, 'edit', false],
  [2, 'del', false],
  [3, 'edit', false],
])('action button %i sets mode %s (popup: %s)', (i, mode, open) => {
  expect(actionOf(i)).toEqual({ mode, open })
})

it('fans the four buttons over a quarter circle, 0 to the left and 3 above the main button', () => {
  // Buttons stand 30 degrees apart. For button 1, bottom is 30 + 400 × sin 30° = 230 and right is
  // 30 + 400 × cos 30° = 376.41 after rounding to two decimals.
  expect([0, 1, 2, 3].map((i) => fanPosition(i))).toEqual([
    { bottom: 30, right: 430 },
    { bottom: 230, right: 376.41 },
    { bottom: 376.41, right: 230 },
    { bottom: 430, right: 30 },
  ])
})

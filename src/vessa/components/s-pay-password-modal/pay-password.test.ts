/*
 * Exercises the modal's pure helpers without mounting it. Each key row hands pressKey the typed
 * digits, a key and the visibility flag and compares the whole result, so a stray complete or
 * cancel flag fails the row.
 */
import { describe, expect, it } from 'vitest'
import { cells, pressKey, refusalDialog } from './pay-password'

describe('the pay-password keys', () => {
  it.each([
    ['a digit', '12', '3', true, { digits: '123' }],
    ['the sixth digit', '12345', '6', true, { digits: '123456', complete: true }],
    ['a digit after six', '123456', '7', true, { digits: '123456' }],
    ['delete after six', '123456', 'delete', true, { digits: '123456' }],
    ['delete', '123', 'delete', true, { digits: '12' }],
    ['delete with nothing typed', '', 'delete', true, { digits: '' }],
    ['cancel', '123', '取消', true, { digits: '', cancel: true }],
    ['a digit while hidden', '12', '3', false, { digits: '12' }],
  ])('%s', (_name, digits, key, visible, out) => {
    expect(pressKey(digits, key, visible)).toEqual(out)
  })

  it('fills one cell per digit', () => {
    expect(cells('12')).toEqual(['●', '●', '', '', '', ''])
  })

  // The message with 次数过多 also starts like a wrong password, but the lock pattern is tested before
  // the fallback, so it counts as locked. An empty or undefined message matches neither pattern
  // and ends as wrong.
  it.each([
    ['请先设置支付密码', 'unset'],
    ['您还未设置支付密码', 'unset'],
    ['支付密码错误', 'wrong'],
    ['支付密码错误次数过多，请30分钟后再试', 'locked'],
    ['支付密码已锁定', 'locked'],
    ['', 'wrong'],
    [undefined, 'wrong'],
  ])('a refusal saying %j is a %s password', (msg, kind) => {
    expect(refusalDialog(msg).kind).toBe(kind)
  })
})

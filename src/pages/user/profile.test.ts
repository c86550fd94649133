/*
 * These tables pin down the texts and choices of the account pages: gender names, the version
 * line, the real-name form's message and the account rows. Each function is pure and maps raw
 * profile or device values, which may be numbers, strings or absent, to what the page shows.
 */
import { describe, expect, it } from 'vitest'
import { cacheText, genderName, loginPasswordRow, payPasswordText, realNameMessage, versionLine } from './profile'

describe('gender names', () => {
  // Zero is a real choice with its own name, while null and the empty string give no name, so a
  // plain falsy check would break the "0" rows.
  it.each([
    [1, '男'],
    ['1', '男'],
    ['2', '女'],
    [0, '未知'],
    ['0', '未知'],
    [3, ''],
    [null, ''],
    ['', ''],
  ])('%j is "%s"', (gender, name) => {
    expect(genderName(gender)).toBe(name)
  })
})

describe('the version line', () => {
  it.each([
    ['xiaomi', { appWgtVersion: '1.4.2', appVersion: '1.4.1' }, 'xiaomi - 1.4.2'],
    ['xiaomi', { appWgtVersion: '', appVersion: '1.4.1' }, 'xiaomi - 1.4.1'],
    ['', { appWgtVersion: '', appVersion: '1.4.1' }, '1.4.1'],
  ])('brand "%s" with %j reads "%s"', (brand, device, line) => {
    expect(versionLine(brand, device)).toBe(line)
  })
})

describe('the real-name message', () => {
  // The third number has 17 characters, the fourth differs from the accepted one only in its last
  // character, and the fifth has month 13. A lower-case x is accepted. When name and number are
  // both wrong, the name's message wins because it is assigned last.
  it.each([
    ['', '', '请输入真实姓名'],
    ['', '33010619900101123X', '请输入真实姓名'],
    ['林小溪', '33010619900101123', '请输入正确的身份证号'],
    ['林小溪', '330106199001011230', '请输入正确的身份证号'],
    ['林小溪', '330106199013011237', '请输入正确的身份证号'],
    ['林小溪', '33010619900101123X', ''],
    ['林小溪', '11010519491231002x', ''],
  ])('name "%s" and number "%s" give "%s"', (name, card, message) => {
    expect(realNameMessage(name, card)).toBe(message)
  })
})

describe('the account rows', () => {
  it('open changePassword when a login password is set, else resetPassword', () => {
    expect(loginPasswordRow({ password: 1 })).toEqual({ text: '修改登录密码', form: 'changePassword' })
    expect(loginPasswordRow({ password: 0 })).toEqual({ text: '点击设置登录密码', form: 'resetPassword' })
    // A profile that has not loaded counts as having no password set.
    expect(loginPasswordRow(undefined).form).toBe('resetPassword')
  })

  it('label the pay-password row by the pay-password flag, not the login one', () => {
    expect(payPasswordText({ password: 1, pay_password: 0 })).toBe('点击设置支付密码')
    expect(payPasswordText({ password: 0, pay_password: 1 })).toBe('修改支付密码')
  })

  it('show the cache in Kb', () => {
    expect(cacheText(12)).toBe('12Kb')
  })
})

import { describe, expect, it } from 'vitest'
import { accountText, collectable, orDash, withdrawHead } from './withdraw-log'

describe('withdrawal records', () => {
  it.each([
    ['bank', { 开户行: '招商银行', 银行卡号: '********6868' }, '招商银行[********6868]', '提现至银行卡'],
    ['alipay', { 支付宝账户: '****.com' }, '支付宝[****.com]', '提现至支付宝'],
    ['wechat', {}, '微信零钱', '提现至微信'],
    ['other', {}, '', '提现至微信'],
  ])('%s reads %j under its head', (withdraw_type, withdraw_info_hidden, text, head) => {
    expect(accountText({ withdraw_type, withdraw_info_hidden })).toBe(text)
    expect(withdrawHead(withdraw_type)).toBe(head)
  })

  it.each([
    [1, 'wechat', true],
    [1, 'bank', false],
    [0, 'wechat', false],
    [2, 'wechat', false],
  ])('status %s of %s is collectable: %s', (status, withdraw_type, yes) => {
    expect(collectable({ status, withdraw_type })).toBe(yes)
  })

  it('writes "-" for an empty reason or note', () => {
    expect(orDash('')).toBe('-')
    expect(orDash(undefined)).toBe('-')
    expect(orDash('账户姓名不一致')).toBe('账户姓名不一致')
  })
})

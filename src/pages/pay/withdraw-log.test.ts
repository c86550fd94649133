import { describe, expect, it } from 'vitest'
import { accountText, collectable, incomeHead, incomePictures, leaderText, orDash, withdrawHead, withdrawPictures } from './withdraw-log'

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

describe('income-transfer records', () => {
  it.each([
    ['shop', '提现至余额'],
    ['bank', '提现至银行卡'],
    ['alipay', '提现至支付宝'],
    ['wechat', '提现至微信'],
    ['balance', '提现至微信'],
  ])('%s is headed %s', (kind, head) => {
    expect(incomeHead(kind)).toBe(head)
  })

  it('names the upline member with the mobile in brackets, or "-"', () => {
    expect(leaderText({ nickname: '王一鸣', mobile: '138****8003' })).toBe('王一鸣[138****8003]')
    expect(leaderText(undefined)).toBe('-')
    expect(leaderText(null)).toBe('-')
  })
})

describe('attached pictures', () => {
  it.each([
    ['no images: "-"', {}, null],
    ['an empty list: neither "-" nor pictures', { images: [] }, []],
    ['pictures', { images: ['/a.png', 'https://x.test/b.png'] }, ['/a.png', 'https://x.test/b.png']],
  ])('a withdrawal with %s', (_name, r, pictures) => {
    expect(withdrawPictures(r)).toEqual(pictures)
  })

  it.each([
    ['neither field: "-"', {}, null],
    ['images with entries', { images: ['/a.png'], attachment: ['/b.png'] }, ['/a.png']],
    ['an empty images list and an attachment', { images: [], attachment: '/b.png' }, ['/b.png']],
    ['an empty attachment', { attachment: [] }, []],
    ['only images, empty', { images: [] }, null],
  ])('an income transfer with %s', (_name, r, pictures) => {
    expect(incomePictures(r)).toEqual(pictures)
  })
})

/*
 * Feeds literal records to the pure record formatters and compares the exact texts, picture lists
 * and cards they give back, with no page, store or request involved. The small formatters come
 * first, on plain arguments; the last block then runs two whole records through the card builders,
 * which assemble their rows from those same formatters. A changed wording therefore usually fails
 * twice, once in its table and once in a card.
 */
import { describe, expect, it } from 'vitest'
import {
  accountText, collectable, incomeCard, incomeHead, incomePictures, leaderText, orDash, withdrawCard, withdrawHead, withdrawPictures,
  type IncomeTransferRecord, type WithdrawRecord,
} from './withdraw-log'

describe('withdrawal records', () => {
  // The last row pins two different fallbacks for an unknown kind: the head falls through to the
  // WeChat wording, while the account text stays empty.
  it.each([
    ['bank', { 开户行: '招商银行', 银行卡号: '********6868' }, '招商银行[********6868]', '提现至银行卡'],
    ['alipay', { 支付宝账户: '****.com' }, '支付宝[****.com]', '提现至支付宝'],
    ['wechat', {}, '微信零钱', '提现至微信'],
    ['other', {}, '', '提现至微信'],
  ])('%s reads %j under its head', (withdraw_type, withdraw_info_hidden, text, head) => {
    expect(accountText({ withdraw_type, withdraw_info_hidden })).toBe(text)
    expect(withdrawHead(withdraw_type)).toBe(head)
  })

  // Both conditions must hold, so each of the other rows breaks just one: the kind in the second,
  // the status in the last two.
  it.each([
    [1, 'wechat', true],
    [1, 'bank', false],
    [0, 'wechat', false],
    [2, 'wechat', false],
  ])('status %s of %s is collectable: %s', (status, withdraw_type, yes) => {
    expect(collectable({ status, withdraw_type })).toBe(yes)
  })

  // Only undefined, null and the empty string become "-"; the check is not on falsiness, so a 0
  // would be written as "0".
  it('writes "-" for an empty reason or note', () => {
    expect(orDash('')).toBe('-')
    expect(orDash(undefined)).toBe('-')
    expect(orDash('账户姓名不一致')).toBe('账户姓名不一致')
  })
})

describe('income-transfer records', () => {
  // Only "shop" has a head of its own here. "balance" is no known kind and ends in the WeChat
  // fallback that withdrawHead gives to whatever it does not recognise.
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
  // Null and an empty list are distinct results: null stands for a missing field and is shown as
  // "-", an empty list for a field that came without pictures.
  it.each([
    ['no images: "-"', {}, null],
    ['an empty list: neither "-" nor pictures', { images: [] }, []],
    ['pictures', { images: ['/a.png', 'https://x.test/b.png'] }, ['/a.png', 'https://x.test/b.png']],
  ])('a withdrawal with %s', (_name, r, pictures) => {
    expect(withdrawPictures(r)).toEqual(pictures)
  })

  // Images win only when they have entries; otherwise the attachment decides, and a bare string
  // becomes a list of one. An empty images list without an attachment gives null here, whereas a
  // withdrawal with the same list gives an empty one.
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

describe('record cards', () => {
  const withdrawal: WithdrawRecord = {
    withdraw_type: 'wechat', amount: '100.00', status: 1, status_text: '待收款', withdraw_sn: 'W202612280001', charge_fee: '1.00',
    create_time: '2026-12-28 10:00:00', reason: '', notes: '加急', package_info: 'pkg-w',
  }
  // The net 94.00, gross 100.00 and tax 6.00 all differ, so a card that mixes up the shown and the
  // collected amount cannot pass.
  const transfer: IncomeTransferRecord = {
    withdraw_type: 'wechat', final_amount: '94.00', amount: '100.00', status: 1, status_text: '待收款',
    leader: { nickname: '王一鸣', mobile: '138****8003' }, leader_bonus: '5.00', tax_amount: '6.00', create_time: '2026-12-28 11:00:00',
    error_reason: '账户异常', package_info: 'pkg-t', images: ['/a.png'],
  }

  it('a withdrawal shows the amount asked for, is done at status 2 and lists its account and number', () => {
    expect(withdrawCard(withdrawal)).toEqual({
      shown: {
        head: '提现至微信', amount: '100.00', status: 1, statusText: '待收款', done: 2,
        rows: [['账户信息', '微信零钱'], ['提现单号', 'W202612280001'], ['手续费', '1.00元'], ['申请时间', '2026-12-28 10:00:00'], ['异常原因', '-'], ['备注', '加急']],
        pictures: null, collectable: true,
      },
      collect: { pkg: 'pkg-w', amount: '100.00' },
    })
  })

  it('an income transfer shows the amount after tax but collects the gross amount, and is done at status 1', () => {
    expect(incomeCard(transfer)).toEqual({
      shown: {
        head: '提现至微信', amount: '94.00', status: 1, statusText: '待收款', done: 1,
        rows: [['平级奖划转', '王一鸣[138****8003]'], ['平级分佣奖', '5.00'], ['手续费', '6.00元'], ['申请时间', '2026-12-28 11:00:00'], ['异常原因', '账户异常'], ['备注', '-']],
        pictures: ['/a.png'], collectable: true,
      },
      collect: { pkg: 'pkg-t', amount: '100.00' },
    })
  })

  // Spreading an explicit undefined over the fixture removes its package, which exercises the
  // fallback to an empty string. Status 2 alone makes the card uncollectable, as the kind is still
  // WeChat.
  it.each([
    ['a withdrawal', () => withdrawCard({ ...withdrawal, package_info: undefined, status: 2 })],
    ['an income transfer', () => incomeCard({ ...transfer, package_info: undefined, leader_bonus: undefined, status: 2 })],
  ])('%s already paid out is not collectable, and one without a package hands an empty one', (_, card) => {
    const c = card()
    expect(c.shown.collectable).toBe(false)
    expect(c.collect.pkg).toBe('')
  })
})

/*
 * Checks the alliance page's text helpers and the voucher form from typed values to request body.
 * Form cases pass through `ruleModel` into the shared validator, which returns one message per
 * failing field and an empty object when all pass; `voucherBody` then shows what would be sent.
 */
import { describe, expect, it } from 'vitest'
import { validateModel } from '@/vessa/validate/form'
import {
  VOUCHER_RULES, bindProblem, emptyVoucherForm, memberCount, ruleModel, smsProblem, summaryDate, titleCount, voucherBody,
} from './league'

describe('the alliance page', () => {
  it('dates the summary year-month-day with single hyphens', () => {
    // Month 0 is January, and neither month nor day is padded with a zero.
    expect(summaryDate(new Date(2026, 0, 5, 9, 30))).toBe('2026-1-5 更新')
    expect(summaryDate(new Date(2026, 11, 28))).toBe('2026-12-28 更新')
  })

  it('counts members, "-" while there are none', () => {
    expect(memberCount([])).toBe('-')
    expect(memberCount([{}, {}, {}])).toBe('3')
  })

  // Adding a member reports a missing code before a malformed number, so the ten-digit mobile gets
  // a different message from each check.
  it.each([
    ['', '', '请输入手机号', '请输入手机号'],
    ['1380013800', '', '请输入正确的手机号', '请输入验证码'],
    ['13800138001', '', '', '请输入验证码'],
    ['13800138001', '246810', '', ''],
  ])('mobile %j, code %j: code request "%s", adding "%s"', (mobile, code, sms, bind) => {
    expect(smsProblem(mobile)).toBe(sms)
    expect(bindProblem(mobile, code)).toBe(bind)
  })
})

describe('the voucher form', () => {
  // A form that passes every rule, so a case overriding one field can expect that field's message
  // alone.
  const filled = () => ({ ...emptyVoucherForm(), title: '周末咖啡联盟券', display_price: '10', stock: '100', use_time: [new Date(2027, 0, 1), new Date(2027, 0, 3)] })

  it.each([
    ['', 1],
    ['周末咖啡', 4],
    ['一二三四五六七八九十一二三四五六', 16],
  ])('the counter of %j reads %i', (title, n) => {
    expect(titleCount(title)).toBe(n)
  })

  it('refuses a title of 16 characters with the length message, and each empty field with its own', () => {
    expect(validateModel(VOUCHER_RULES, ruleModel({ ...filled(), title: '一二三四五六七八九十一二三四五六' }))).toEqual({ title: '联盟名称长度在15 个字符以内' })
    expect(validateModel(VOUCHER_RULES, ruleModel({ ...filled(), title: '一二三四五六七八九十一二三四五' }))).toEqual({})
    // `limit` is blanked by hand because an empty form already has a value there.
    expect(validateModel(VOUCHER_RULES, ruleModel({ ...emptyVoucherForm(), limit: '' }))).toEqual({
      title: '请填写标题活动', display_price: '请填写抵扣金额', use_time: '请选择使用时间范围', stock: '请输入发行数量', limit: '请输入每人可领取总量限制',
    })
  })

  it.each([
    '-100', '0', '0.001', '1.999', '1e5', '99999999999999999999', 'abc', '0x10', 'Infinity', '１００', '1,000', '.5', '5.',
  ])('refuses the deduction %j with its message and sends nothing', (typed) => {
    expect(validateModel(VOUCHER_RULES, ruleModel({ ...filled(), display_price: typed }))).toEqual({ display_price: '请填写正确的抵扣金额' })
  })

  it.each([
    [' 7 ', '7'],
    ['12.34', '12.34'],
    ['0.01', '0.01'],
  ])('takes the deduction %j and sends it as %j', (typed, sent) => {
    expect(validateModel(VOUCHER_RULES, ruleModel({ ...filled(), display_price: typed }))).toEqual({})
    // Surrounding spaces are removed before sending; decimals go out as typed.
    expect(voucherBody({ ...filled(), display_price: typed }).display_price).toBe(sent)
  })

  it('a one-day range runs from 00:00:00 to 23:59:59 of that day', () => {
    // The 15:42 must not reach the request: only the calendar day counts.
    const day = new Date(2027, 0, 9, 15, 42)
    expect(voucherBody({ ...filled(), use_time: [day, day] })).toMatchObject({ use_start_time: '2027-01-09 00:00:00', use_end_time: '2027-01-09 23:59:59' })
  })

  it('sends the threshold as pay_price, untouched at 50', () => {
    expect(voucherBody(filled())).toEqual({
      title: '周末咖啡联盟券', display_price: '10', pay_price: '50', limit: '1', stock: '100',
      use_start_time: '2027-01-01 00:00:00', use_end_time: '2027-01-03 23:59:59',
    })
  })
})

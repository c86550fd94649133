/*
 * Covers a transfer from the typed amount to its log: the checks before sending, the text sent,
 * the grouped mobile number, the period bounds and the log time. Dates are passed in as `now`, so
 * the fixed periods don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, groupMobile, logTime, periodDays, sentAmount } from './virement'
import { chinaMillis } from '@/vessa/utils/date'

describe('the confirm checks, in order', () => {
  // The reading comes first, then the balance, then the limit. So 50000.01 is refused for the
  // balance when 100 is held, but for the limit when 80000 is held, being 5,000,001 cents against
  // 5,000,000. The twenty-digit amount is refused as too large while being read, before the
  // balance is looked at.
  it.each([
    ['', '100', '请输入正确的金额'],
    ['0', '100', '请输入正确的金额'],
    ['0.00', '100', '请输入正确的金额'],
    ['3.', '100', '请输入正确的金额'],
    ['3.', '1', '请输入正确的金额'],
    ['100', '100', null],
    ['100.01', '100', '余额不足'],
    ['50000', '80000', null],
    ['50000.01', '80000', '转账金额过大'],
    ['-100', '80000', '请输入正确的金额'],
    ['1e3', '80000', '请输入正确的金额'],
    ['0x10', '80000', '请输入正确的金额'],
    ['.5', '80000', '请输入正确的金额'],
    ['99999999999999999999', '80000', '转账金额过大'],
    ['50000.01', '100', '余额不足'],
  ])('%j with a balance of %s gives %s', (amount, balance, problem) => {
    expect(amountProblem(amount, balance)).toBe(problem)
  })
})

describe('the amount sent', () => {
  // The text is sent as read, not rebuilt from cents, so 12.50 keeps its last zero.
  it.each([
    [' 7 ', '7'],
    ['12.50', '12.50'],
    ['\t3.5 ', '3.5'],
    ['abc', ''],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(sentAmount(typed)).toBe(sent)
  })
})

describe('payee and log', () => {
  // Only exactly eleven digits are grouped; a plus sign or a missing digit leaves the number as it
  // came.
  it.each([
    ['13800138001', '138 0013 8001'],
    ['1380013800', '1380013800'],
    ['+8613800138001', '+8613800138001'],
  ])('mobile %s reads %s', (mobile, shown) => {
    expect(groupMobile(mobile)).toBe(shown)
  })

  // Months count from 0 here, so `1` is February; its last day, the 28th, comes from asking for
  // day 0 of March.
  it.each([
    // Wednesday 2026-12-30: its ISO week runs from Monday 28th to Sunday 3 January
    [new Date(2026, 11, 30), 0, '2026-12-28', '2027-01-03'],
    // a Sunday belongs to the week that began six days before
    [new Date(2026, 11, 27), 0, '2026-12-21', '2026-12-27'],
    [new Date(2026, 1, 10), 1, '2026-02-01', '2026-02-28'],
    [new Date(2026, 4, 10), 2, '2026-01-01', '2026-12-31'],
  ])('on %s period %s runs from %s to %s', (now, period, date_s, date_e) => {
    expect(periodDays(period, now)).toEqual({ date_s, date_e })
  })

  it('takes the custom range as chosen, and no days before a choice', () => {
    expect(periodDays(3, new Date(), ['2026-01-02', '2026-01-05'])).toEqual({ date_s: '2026-01-02', date_e: '2026-01-05' })
    expect(periodDays(3, new Date())).toEqual({ date_s: '', date_e: '' })
  })

  it('reads log times as seconds in China time', () => {
    const at = chinaMillis('2026-05-06 07:08:09') / 1000
    expect(logTime(at)).toBe('2026-05-06 07:08:09')
  })
})

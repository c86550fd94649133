/*
 * Checks the withdrawal form's pure rules: which payout kinds are offered, what the fee comes to,
 * which problem is reported first and which account the page draws on. The cases share one set of
 * rules and a form builder, and pass the available sum as text, as the form does with its amount.
 * No page is mounted; the opener is given as a plain list of routes.
 */
import { describe, expect, it } from 'vitest'
import { feeText, formProblem, offeredKinds, openerAccount, type WithdrawForm } from './withdraw'

/**
 * "paypal" is there to be dropped, since it has no entry among the known kind names.
 */
const rules = { min_amount: '10.00', charge_rate: '0.6', methods: ['bank', 'alipay', 'wechat', 'paypal'] }
/**
 * The defaults pass each check against these rules and 268.50, so a case fails only through the
 * fields it overrides.
 */
const form = (over: Partial<WithdrawForm>): WithdrawForm => ({ type: 'wechat', amount: '20', account_name: '', account_header: '', account_no: '', ...over })

describe('the withdrawal form', () => {
  it('offers the known kinds in the rules order', () => {
    expect(offeredKinds(rules)).toEqual(['bank', 'alipay', 'wechat'])
    expect(offeredKinds(null)).toEqual([])
  })

  // The fee rounds up: 10.01 is 1001 cents, 0.6 percent of that is 6.006, and the result is 7
  // cents. An empty amount gives zero rather than an error text.
  it.each([
    ['100', '0.60'],
    ['10.01', '0.07'],
    ['', '0.00'],
  ])('the fee of %j is %s', (amount, fee) => {
    expect(feeText(amount, rules.charge_rate)).toBe(fee)
  })

  // The first failing check wins, in the order kind, amount format, minimum, available sum,
  // account details. Both limits are inclusive: 268.50 passes and 268.51 does not. A card number
  // needs 12 to 19 digits.
  it.each([
    [form({ type: '' }), '请选择提现方式'],
    [form({ amount: '' }), '请输入正确的金额'],
    [form({ amount: '1.234' }), '请输入正确的金额'],
    [form({ amount: '-100' }), '请输入正确的金额'],
    [form({ amount: '1e2' }), '请输入正确的金额'],
    [form({ amount: '9.99' }), '最低提现10.00元'],
    [form({ amount: '268.51' }), '可提现余额不足'],
    [form({ amount: '268.50' }), null],
    [form({ type: 'bank', account_name: '林小溪', account_header: '招商银行', account_no: '1234' }), '请输入正确的银行卡号'],
    [form({ type: 'bank', account_name: '林小溪', account_header: '招商银行', account_no: '6225880137706868' }), null],
    [form({ type: 'alipay', account_name: '林小溪' }), '请填写支付宝账户'],
  ])('%j gives %s', (f, problem) => {
    expect(formProblem(f, rules, '268.50')).toBe(problem)
  })

  it('checks the amount against the commission, and says so, when the commission is withdrawn', () => {
    expect(formProblem(form({ amount: '300' }), rules, '356.80', 'commission')).toBeNull()
    expect(formProblem(form({ amount: '356.81' }), rules, '356.80', 'commission')).toBe('可提现佣金不足')
  })

  // The opener is the last route but one. A stack of one has none, so it falls back to the
  // balance.
  it.each([
    [['pages/index/user', 'pages/user/wallet/commission', 'pages/pay/withdraw'], 'commission'],
    [['pages/index/user', 'pages/user/wallet/money', 'pages/pay/withdraw'], 'money'],
    [['pages/playlet/income', 'pages/pay/withdraw'], 'money'],
    [['pages/pay/withdraw'], 'money'],
  ])('opened over %j it withdraws the %s', (stack, account) => {
    expect(openerAccount(stack)).toBe(account)
  })
})

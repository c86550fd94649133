// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findUser } from '../../lib/users'
import { hashPassword } from '../../lib/password'
import { PAY_PASSWORD_LOCKED, PAY_PASSWORD_REQUIRED, PAY_PASSWORD_TRIES, PAY_PASSWORD_WRONG } from '../../lib/pay-password'

let sb: RunningSandbox
let token: string

// Each test gets its own sandbox, so money moved or tries counted in one don't carry over to the
// next.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Issued directly for the demo member, so these tests don't depend on the sign-in routes.
  token = sb.ctx.tokens.issue(10001, 'main')
  // `PAY_PASSWORD` is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  findUser(sb.ctx, 10001)!.pay_password_hash = hashPassword(PAY_PASSWORD)
})
afterEach(async () => {
  await sb.close()
})

const PAY_PASSWORD = '135790'
/**
 * The empty `Authorization` is overridden in each call, since `token` doesn't exist until
 * `beforeEach` has run.
 */
const headers = { 'content-type': 'application/json', Authorization: '' }
/**
 * A successful check leaves the one-time pass that the application route then takes.
 */
const check = (password: string) =>
  fetch(`${sb.url}/more/user/api/user/checkPayPassword`, { method: 'POST', headers: { ...headers, Authorization: token }, body: JSON.stringify({ pay_password: password }) }).then(json)
/**
 * Applies without a check first, for the tests about a missing or spent pass.
 */
const send = (body: unknown) =>
  fetch(`${sb.url}/main/shop/api/withdraw/apply`, { method: 'POST', headers: { ...headers, Authorization: token }, body: JSON.stringify(body) }).then(json)
/** An application as the page sends it: the pay-password check passed, then the application. */
const apply = async (body: unknown) => {
  // Asserted here so that a later refusal is known to come from the application and not from the
  // pay password.
  expect(await check(PAY_PASSWORD)).toMatchObject({ error: 0 })
  return send(body)
}
const list = () => fetch(`${sb.url}/main/shop/api/withdraw?list_rows=10&page=1`, { headers: { Authorization: token } }).then(json)

describe('withdrawals', () => {
  it('takes the amount from the balance in cents, keeps the fee and lists the application first, masked', async () => {
    // 100.5 is 10050 cents; 6 per mille is 60.3, rounded up to 61, hence 0.61. The balance falls
    // by the amount alone: 268.50 - 100.50 = 168.00.
    const res = await apply({ type: 'bank', amount: '100.5', account_name: '林小溪', account_header: '招商银行', account_no: '6225880137706868' })
    expect(res).toMatchObject({ error: 0, data: { amount: '100.50', charge_fee: '0.61', status: 0 } })
    expect(findUser(sb.ctx, 10001)!.money).toBe('168.00')
    const first = (await list()).data.data[0]
    // Twelve of the sixteen digits are hidden, but the mask stops at eight stars.
    expect(first).toMatchObject({ withdraw_type: 'bank', withdraw_info_hidden: { 开户行: '招商银行', 银行卡号: '********6868' } })
    expect(JSON.stringify(first)).not.toContain('6225880137706868')
  })

  it.each([
    [{ type: 'card', amount: '20' }, '请选择提现方式'],
    [{ type: 'wechat', amount: '9.99' }, '最低提现10.00元'],
    [{ type: 'wechat', amount: '268.51' }, '可提现余额不足'],
    [{ type: 'wechat', amount: '20.001' }, '请输入正确的金额'],
    [{ type: 'bank', amount: '20', account_name: '林小溪', account_header: '招商银行', account_no: '12' }, '请填写正确的银行卡信息'],
  ])('refuses %j with %s and leaves the balance', async (body, msg) => {
    // 9.99 and 268.51 each lie one cent outside the allowed range, which pins both limits.
    expect(await apply(body)).toMatchObject({ error: 1, msg })
    expect(findUser(sb.ctx, 10001)!.money).toBe('268.50')
  })

  it('takes a commission withdrawal from the commission, not the balance, and refuses more than it holds', async () => {
    const user = findUser(sb.ctx, 10001)!
    user.commission = '356.80'
    // One cent above the commission, though still checked against the commission alone.
    expect(await apply({ type: 'wechat', account: 'commission', amount: '356.81' })).toMatchObject({ error: 1, msg: '可提现佣金不足' })
    expect(await apply({ type: 'wechat', account: 'commission', amount: '300' })).toMatchObject({ error: 0, data: { amount: '300.00' } })
    expect(user.commission).toBe('56.80')
    expect(user.money).toBe('268.50')
  })

  it('refuses an application without a pay-password check passed just before, and takes one pass once', async () => {
    const body = { type: 'bank', amount: '100', account_name: '王五', account_header: '招商银行', account_no: '6225880137701234' }
    expect(await send(body)).toMatchObject({ error: 1, msg: PAY_PASSWORD_REQUIRED })
    expect(await apply(body)).toMatchObject({ error: 0 })
    // The accepted application used up the pass, so the same body is now refused; the balance
    // below shows a single deduction.
    expect(await send(body)).toMatchObject({ error: 1, msg: PAY_PASSWORD_REQUIRED })
    expect(findUser(sb.ctx, 10001)!.money).toBe('168.50')
  })

  it('counts wrong pay passwords toward the one lock: locked, even the right one passes nothing to apply with', async () => {
    // The loop stops one short of the limit, so the next wrong try is the one that locks.
    for (let i = 1; i < PAY_PASSWORD_TRIES; i++) expect(await check('000000')).toMatchObject({ error: 1, msg: PAY_PASSWORD_WRONG })
    expect(await check('000000')).toMatchObject({ error: 1, msg: PAY_PASSWORD_LOCKED })
    expect(await check(PAY_PASSWORD)).toMatchObject({ error: 1, msg: PAY_PASSWORD_LOCKED })
    // The kind and amount are valid, so the refusal can only come from the missing pass.
    expect(await send({ type: 'wechat', amount: '20' })).toMatchObject({ error: 1, msg: PAY_PASSWORD_REQUIRED })
    expect(findUser(sb.ctx, 10001)!.money).toBe('268.50')
  })

  it('lists a collectable messenger payout with its package', async () => {
    // Relies on the seeded messenger record, the one with status 1 and a package.
    const wechat = (await list()).data.data.find((r: { withdraw_type: string }) => r.withdraw_type === 'wechat')
    expect(wechat).toMatchObject({ status: 1, package_info: expect.any(String) })
  })
})

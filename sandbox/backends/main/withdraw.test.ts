// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findUser } from '../../lib/users'

let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

const headers = { 'content-type': 'application/json', Authorization: '' }
const apply = (body: unknown) =>
  fetch(`${sb.url}/main/shop/api/withdraw/apply`, { method: 'POST', headers: { ...headers, Authorization: token }, body: JSON.stringify(body) }).then(json)
const list = () => fetch(`${sb.url}/main/shop/api/withdraw?list_rows=10&page=1`, { headers: { Authorization: token } }).then(json)

describe('withdrawals', () => {
  it('takes the amount from the balance in cents, keeps the fee and lists the application first, masked', async () => {
    const res = await apply({ type: 'bank', amount: '100.5', account_name: '林小溪', account_header: '招商银行', account_no: '6225880137706868' })
    expect(res).toMatchObject({ error: 0, data: { amount: '100.50', charge_fee: '0.61', status: 0 } })
    expect(findUser(sb.ctx, 10001)!.money).toBe('168.00')
    const first = (await list()).data.data[0]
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
    expect(await apply(body)).toMatchObject({ error: 1, msg })
    expect(findUser(sb.ctx, 10001)!.money).toBe('268.50')
  })

  it('takes a commission withdrawal from the commission, not the balance, and refuses more than it holds', async () => {
    const user = findUser(sb.ctx, 10001)!
    user.commission = '356.80'
    expect(await apply({ type: 'wechat', account: 'commission', amount: '356.81' })).toMatchObject({ error: 1, msg: '可提现佣金不足' })
    expect(await apply({ type: 'wechat', account: 'commission', amount: '300' })).toMatchObject({ error: 0, data: { amount: '300.00' } })
    expect(user.commission).toBe('56.80')
    expect(user.money).toBe('268.50')
  })

  it('lists a collectable messenger payout with its package', async () => {
    const wechat = (await list()).data.data.find((r: { withdraw_type: string }) => r.withdraw_type === 'wechat')
    expect(wechat).toMatchObject({ status: 1, package_info: expect.any(String) })
  })
})

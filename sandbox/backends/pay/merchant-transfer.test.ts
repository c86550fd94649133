// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Drives the confirmation page over HTTP in a sandbox started for each test, then reads the main
 * app's withdrawal and income lists to see what an answer changed. A GET covers what is shown or
 * refused, a POST covers the status change. The token for user 10001 goes to the two lists; the
 * confirmation page is called without it. Tests must not share state: the last one still expects
 * the row `wechat:1` that an earlier one collects.
 */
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

const APP = 'http://127.0.0.1:5173'
/**
 * Has to equal the `package_info` of a withdrawal still waiting to be collected, or the page
 * answers that the transfer does not exist.
 */
const WITHDRAW_PKG = 'affffddafdfafddffda=='
const INCOME_PKG = 'bWVyY2hhbnQtcGF5b3V0LTEyMDAw'
const account = { mchId: '1900000109', appId: 'wx0000000000000000' }
/**
 * URLSearchParams escapes the `=` signs of the package and the slashes of the origin, so both
 * arrive unchanged.
 */
const confirmPage = (q: Record<string, string>) => fetch(`${sb.url}/wechat-transfer/confirm?${new URLSearchParams(q)}`)
const answer = (fields: Record<string, string>) =>
  fetch(`${sb.url}/wechat-transfer/confirm`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() })
const withdrawals = () => fetch(`${sb.url}/main/shop/api/withdraw?page=1&list_rows=10`, { headers: { Authorization: token } }).then(json)
const incomes = () => fetch(`${sb.url}/main/user/api/incomeTransfer?page=1&list_rows=10`, { headers: { Authorization: token } }).then(json)

describe('the merchant-transfer confirmation', () => {
  it('shows the payout less its fee under the stand-in account', async () => {
    const html = await (await confirmPage({ ...account, package: WITHDRAW_PKG, origin: APP })).text()
    expect(html).toContain('¥87.47')
    expect(html).toContain('确认收款')
  })

  // A bad origin gets a 400, while the other two refusals are ordinary 200 pages, since a valid
  // origin still lets the user go back to the app.
  it.each([
    [{ ...account, package: WITHDRAW_PKG, origin: 'https://evil.test' }, 400, '来源无效'],
    [{ mchId: '1', appId: 'wx1', package: WITHDRAW_PKG, origin: APP }, 200, '商户号与应用不匹配'],
    [{ ...account, package: 'unknown', origin: APP }, 200, '该笔转账不存在或已收款'],
  ])('refuses %j', async (q, status, text) => {
    const res = await confirmPage(q)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
  })

  it('a confirmed withdrawal payout is paid out and posts ok to the app only', async () => {
    const html = await (await answer({ ...account, package: WITHDRAW_PKG, origin: APP, choice: 'confirm' })).text()
    expect(html).toContain('"errMsg":"requestMerchantTransfer:ok"')
    // The quoted origin is the second argument of `postMessage`, which limits delivery to that
    // origin.
    expect(html).toContain(`"${APP}"`)
    const first = (await withdrawals()).data.data.find((r: { withdraw_sn: string }) => r.withdraw_sn === 'W202505180001')
    expect(first).toMatchObject({ status: 2, status_text: '已到账' })
    // Collecting deletes the package from the record, so the list has nothing left to offer for
    // collection.
    expect(first).not.toHaveProperty('package_info')
    // a second confirmation finds nothing to collect
    expect(await (await answer({ ...account, package: WITHDRAW_PKG, origin: APP, choice: 'confirm' })).text()).toContain('requestMerchantTransfer:fail')
  })

  it('a cancel leaves the payout waiting', async () => {
    expect(await (await answer({ ...account, package: INCOME_PKG, origin: APP, choice: 'cancel' })).text()).toContain('requestMerchantTransfer:cancel')
    // Both the status and the package survive a cancel, so the same payout can be confirmed later.
    expect((await incomes()).data.data.find((r: { id: number }) => r.id === 1)).toMatchObject({ status: 1, package_info: INCOME_PKG })
  })

  it('an income payout is collected too', async () => {
    await answer({ ...account, package: INCOME_PKG, origin: APP, choice: 'confirm' })
    expect((await incomes()).data.data.find((r: { id: number }) => r.id === 1)).toMatchObject({ status: 2, status_text: '已收款' })
  })
})

describe('income moved out of the merchant income', () => {
  it('lists every kind and status, newest first, in yuan after fee and upline share', async () => {
    const { data } = await incomes()
    expect(data).toMatchObject({ total: 5, last_page: 1 })
    expect(data.data.map((r: { withdraw_type: string; status: number }) => `${r.withdraw_type}:${r.status}`)).toEqual(['wechat:2', 'alipay:-1', 'bank:0', 'shop:1', 'wechat:1'])
    // 285.00 is 300.00 less the 15.00 upline share.
    expect(data.data.find((r: { id: number }) => r.id === 2)).toMatchObject({ amount: '300.00', final_amount: '285.00', leader_bonus: '15.00', leader: { nickname: '王一鸣' } })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder, payOrder } from '../../lib/orders'
import { findUser } from '../../lib/users'
import { passPayPassword } from '../../lib/pay-password'
import { localTime, momentOf } from '../../lib/clock'
import { seedWalletLog } from '../../lib/wallet'
import { walletLog } from './wallet'

/**
 * Renewed before every test, because the tests move money and compare exact balances with the
 * seeded ones.
 */
let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // User 10002 is the default caller: the payer in the transfer tests, starting with 1520.00 in
  // the balance and 128.40 of commission. User 10001 is the payee.
  token = sb.ctx.tokens.issue(10002, 'main')
})
afterEach(async () => {
  await sb.close()
})

const headers = (t: string) => ({ 'content-type': 'application/json', Authorization: t })
const post = (path: string, body: unknown, t = token) => fetch(sb.url + path, { method: 'POST', headers: headers(t), body: JSON.stringify(body) }).then(json)
/**
 * Arrays and objects are sent as JSON text, so a range of two times arrives as the one `date`
 * parameter that dateRange parses. Other values are sent as plain text.
 */
const get = (path: string, query: Record<string, unknown>, t = token) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))
  return fetch(`${sb.url}${path}?${qs}`, { headers: headers(t) }).then(json)
}
const today = localTime().slice(0, 10)
const todayRange = [`${today} 00:00:00`, `${today} 23:59:59`]
/**
 * Reads the user straight from the sandbox's state, so balances are checked without going through
 * the routes under test. The `!` relies on the seeded users being there.
 */
const user = (id: number) => findUser(sb.ctx, id)!

describe('the seeded lines of today', () => {
  // a world set up in a day's first seconds still holds today's lines, before now and newest first
  it.each(['00:00:00', '00:00:02', '00:00:40', '00:02:48', '00:05:59', '00:06:30', '09:00:00'])('set up at %s', (time) => {
    const day = localTime().slice(0, 10)
    const now = momentOf(`${day} ${time}`)
    // Seeds for a chosen moment without using the running sandbox's ledger, so the times just
    // after midnight can be tried at any hour.
    const seeded = seedWalletLog(new Date(now))
    const lines = walletLog(seeded, 10001, { type: 'money', tab: 'all', date: JSON.stringify([`${day} 00:00:00`, `${day} 23:59:59`]) }).list.data
    // The order is part of the check: newest first, money in as a positive text and money out as a
    // negative one.
    expect(lines.map((e) => e.amount)).toEqual(['50.00', '-35.50'])
    // No seeded line, of whichever user or account, may lie after the moment of seeding.
    for (const e of seeded) expect(momentOf(e.create_time)).toBeLessThanOrEqual(now)
  })
})

describe('ledgers', () => {
  it('lists one account by range and direction, with the sums of the range', async () => {
    // Adds a line of -10.50 to the commission ledger, which then stands before the seeded 38.60
    // because it is newer.
    await post('/main/shop/api/commission/agent/transfer', { amount: '10.5' })
    const all = await get('/more/user/api/walletLog', { type: 'commission', tab: 'all', list_rows: 8, page: 1, date: todayRange })
    expect(all.data.list.data.map((e: { amount: string }) => e.amount)).toEqual(['-10.50', '38.60'])
    // The sums are numbers in yuan while the rows carry texts with two decimals. The expense keeps
    // its minus sign.
    expect(all.data).toMatchObject({ income: 38.6, expense: -10.5 })
    // The tab narrows the rows: of the two lines in the range, the one with a negative amount is
    // left.
    const expense = await get('/more/user/api/walletLog', { type: 'commission', tab: 'expense', list_rows: 8, page: 1, date: todayRange })
    expect(expense.data.list).toMatchObject({ total: 1, data: [{ event_text: '佣金转余额' }] })
  })

  it('leaves out days outside the range', async () => {
    const res = await get('/more/user/api/walletLog', { type: 'commission', tab: 'all', list_rows: 8, page: 1, date: ['2000-01-01 00:00:00', '2000-01-01 23:59:59'] })
    expect(res.data).toMatchObject({ income: 0, expense: 0, list: { total: 0, data: [] } })
  })
})

describe('commission into the balance', () => {
  it('moves cents from the commission to the balance', async () => {
    const res = await post('/main/shop/api/commission/agent/transfer', { amount: '10' })
    expect(res.error).toBe(0)
    // 128.40 less 10 is 118.40, and 1520.00 plus 10 is 1530.00, so nothing is lost between the two
    // accounts.
    expect(user(10002)).toMatchObject({ commission: '118.40', money: '1530.00' })
  })

  // Nothing, an empty text, a part of a cent, and one cent more than the 128.40 available.
  it.each([['0'], [''], ['1.005'], ['128.41']])('refuses %j', async (amount) => {
    expect((await post('/main/shop/api/commission/agent/transfer', { amount })).error).toBe(1)
    expect(user(10002).commission).toBe('128.40')
  })
})

describe('recharge', () => {
  it('creates an order that credits the balance and the quick amount gift once paid', async () => {
    const res = await post('/main/shop/api/trade/order/recharge', { recharge_money: '100' })
    const order = findOrder(sb.ctx, res.data.order_sn)!
    expect(order).toMatchObject({ kind: 'trade', type: 'recharge', pay_fee: '100.00', status: 'unpaid' })
    // Stands in for the payment itself. Until this call the order is unpaid and the balance is
    // untouched by it.
    payOrder(sb.ctx, order, 'wechat')
    // 1520.00 plus the 100 paid plus the gift of 5 that belongs to the quick amount 100.00.
    expect(user(10002).money).toBe('1625.00')
    const log = await get('/main/shop/api/trade/order', { type: 'recharge', list_rows: 5, page: 1 })
    expect(log.data.data[0]).toMatchObject({ order_sn: order.order_sn, status: 2, platform_text: '微信支付' })
  })

  // 50000.01 is one cent above RECHARGE_LIMIT, which is 5,000,000 cents.
  it.each([[''], ['0'], ['50000.01'], ['abc']])('refuses the amount %j', async (recharge_money) => {
    expect((await post('/main/shop/api/trade/order/recharge', { recharge_money })).error).toBe(1)
  })
})

describe('transfers', () => {
  const send = (money: string) => post('/more/shop/api/user/transferToFriend/10001', { money })

  it('needs a pay-password check just before, used once', async () => {
    expect(await send('50')).toMatchObject({ error: 1, msg: '请先验证支付密码' })
    passPayPassword(sb.ctx, 10002)
    expect(await send('50')).toMatchObject({ error: 0, msg: '转账成功' })
    // The payer goes from 1520.00 to 1470.00. The payee gains the same 50, from 268.50 to 318.50.
    expect(user(10002).money).toBe('1470.00')
    expect(user(10001).money).toBe('318.50')
    // The balance would still cover another 50. It is refused because the transfer before it used
    // up the pass.
    expect((await send('50')).error).toBe(1)
  })

  it.each([
    ['1520.01', '余额不足'],
    ['50000.01', '转账金额过大'],
    ['0', '请输入正确的金额'],
    ['1.234', '请输入正确的金额'],
  ])('refuses %s with %s and keeps the pass', async (money, msg) => {
    // With a pass in place the refusal has to come from the amount. 1520.01 is one cent more than
    // the balance, and 50000.01 gets the message about the limit although it exceeds the balance
    // too, because the limit is checked first.
    passPayPassword(sb.ctx, 10002)
    expect(await send(money)).toMatchObject({ error: 1, msg })
    expect(user(10002).money).toBe('1520.00')
  })

  it('finds the payee by mobile and logs the transfer for both sides in Unix seconds', async () => {
    expect((await get('/more/shop/api/user/getUserInfoByMobile', { mobile: '13800138001' })).data).toMatchObject({ id: 10001, nickname: '林小溪' })
    // An unknown mobile is an ordinary answer with null data.
    expect((await get('/more/shop/api/user/getUserInfoByMobile', { mobile: '13900000000' })).data).toBeNull()
    passPayPassword(sb.ctx, 10002)
    await send('50')
    const mine = await get('/more/shop/api/user/getTransferLog', { page: 1, list_rows: 15, date_s: today, date_e: today })
    // The sum counts money received, so it stays 0.00 for the payer even though the log holds the
    // transfer.
    expect(mine.data.sum).toBe('0.00')
    expect(mine.data.logs.data[0]).toMatchObject({ memo: '转账给林小溪', amount: '50.00' })
    // A value in milliseconds would be about a thousand times too large and fail here. The minute
    // allows for a slow run.
    expect(Math.abs(mine.data.logs.data[0].create_time - Date.now() / 1000)).toBeLessThan(60)
    const theirs = await get('/more/shop/api/user/getTransferLog', { page: 1, list_rows: 15, date_s: today, date_e: today }, sb.ctx.tokens.issue(10001, 'main'))
    expect(theirs.data.sum).toBe('50.00')
  })
})

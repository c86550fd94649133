// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { localTime } from '../../lib/clock'
import { exchange, seedAccount, streak } from './task'

let sb: RunningSandbox
/**
 * Assigned anew before each case, so the helpers below must read it when they are called, not when
 * the file loads.
 */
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
/**
 * The spread keeps the shared headers object unchanged and puts the current token on each call.
 */
const post = (path: string, body: unknown) => fetch(sb.url + path, { method: 'POST', headers: { ...headers, Authorization: token }, body: JSON.stringify(body) }).then(json)
const get = (path: string, q: Record<string, string>) => fetch(`${sb.url}${path}?${new URLSearchParams(q)}`, { headers: { ...headers, Authorization: token } }).then(json)

describe('the sign-in', () => {
  it('credits the day once, marks today and writes the month log', async () => {
    const before = await get('/more/shop/api/task/task/index', { from: 'user' })
    // The seed holds 4500 and 300 hundredths, shown as "45" and "3". Today is still open, so the
    // streak of 11 is counted back from yesterday.
    expect(before.data).toMatchObject({ q_point: '2300', q_coin: '45', lq_com_tongbao: '3', long_sign_days: 11 })
    // Turned into a number because the calendar gives its days without padding: "05" has to match
    // d = 5.
    const day = Number(localTime().slice(8, 10))
    expect(before.data.calendar_list.find((r: { d: number }) => r.d === day)).toEqual({ d: day, is_sigin: 0 })

    const first = await post('/more/shop/api/task/signIn', { from: 'user' })
    expect(first.error).toBe(0)
    const second = await post('/more/shop/api/task/signIn', { from: 'user' })
    expect(second).toMatchObject({ error: 1, msg: '今日已签到' })

    const after = await get('/more/shop/api/task/task/index', { from: 'user' })
    // 2300 + 10. The streak becomes 12, no multiple of 7, so the bonus of 100 is not added and the
    // log below shows 10 as well.
    expect(after.data).toMatchObject({ q_point: '2310', long_sign_days: 12 })
    expect(after.data.calendar_list.find((r: { d: number }) => r.d === day)).toEqual({ d: day, is_sigin: 1 })
    const log = await get('/more/user/api/walletLog', { type: 'score', date: localTime().slice(0, 7), list_rows: '50', page: '1' })
    expect(log.data.list.data[0]).toMatchObject({ event_text: '每日签到（栖豆）', amount: 10 })
  })

  it('keeps the merchant side apart', async () => {
    await post('/more/shop/api/task/signIn', { from: 'shop' })
    const user = await get('/more/shop/api/task/task/index', { from: 'user' })
    const shop = await get('/more/shop/api/task/task/index', { from: 'shop' })
    // Each side has its own list of signed days and its own beans: the merchant's 18000 grows by
    // 10 while the member's 2300 stays.
    expect(user.data.q_point).toBe('2300')
    expect(shop.data.l_point).toBe('18010')
  })

  it('the profile says today is signed once the member has signed on the member side, and not the day after', async () => {
    const profile = async () => (await get('/main/user/api/user/profile', {})).data.is_signin
    expect(await profile()).toBe(false)
    await post('/more/shop/api/task/signIn', { from: 'shop' })
    // A sign-in on the merchant side must not turn the profile's flag on, since it reads the
    // member side's days.
    expect(await profile()).toBe(false)
    await post('/more/shop/api/task/signIn', { from: 'user' })
    expect(await profile()).toBe(true)
    // the next day the record reads false again
    vi.useFakeTimers({ now: Date.now() + 86_400_000, toFake: ['Date'] })
    // Only Date is faked, so the timers the server and fetch may need keep running. The real clock
    // has to come back even when the expectation fails, or later cases would run a day ahead.
    try {
      expect(await profile()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses a guest', async () => {
    // Calls fetch directly because the post helper would add the token.
    const res = await fetch(`${sb.url}/more/shop/api/task/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(res.status).toBe(401)
  })
})

describe('the exchange', () => {
  // The order of the checks decides the message. 50 is below the step and fails the range first;
  // 150 is in range but no multiple of 100; 2400 passes both and exceeds the 2300 beans. 100 通宝
  // would cost 10000 hundredths against 4500, and l_coin is not on the member's ladder.
  it.each([
    ['user', 'q_coin', 150, '请输入100的整数'],
    ['user', 'q_coin', 50, '请输入正确的金额'],
    ['user', 'q_coin', 100001, '请输入正确的金额'],
    ['user', 'q_coin', 2400, '余额不足'],
    ['user', 'lq_com_tongbao', 100, '余额不足'],
    ['shop', 'l_coin', 1500, '请输入1000的整数'],
    ['shop', 'l_coin', 19000, '余额不足'],
    ['user', 'l_coin', 1000, '兑换类型错误'],
  ] as const)('%s into %s of %d: %s', (side, type, n, msg) => {
    const acc = seedAccount(1)
    const before = { ...acc }
    expect(exchange(acc, side, type, n)).toEqual({ ok: false, msg })
    expect(acc).toEqual(before)
  })

  it('moves beans into coins less the fee, and coins into 通宝', () => {
    const acc = seedAccount(1)
    expect(exchange(acc, 'user', 'q_coin', 300).ok).toBe(true)
    // 300 beans make 3 coins, or 300 hundredths; less 3 percent, 291 are received.
    expect(acc).toMatchObject({ q_point: 2000, q_coin: 4500 + 291 })
    // 4700 is an amount in whole coins, so it costs 470000 hundredths while the account holds
    // 4791. The 100 below costs 10000 and is refused too.
    expect(exchange(acc, 'user', 'lq_com_tongbao', 4700).ok).toBe(false)
    expect(exchange(acc, 'user', 'lq_com_tongbao', 100).ok).toBe(false)
    const shop = seedAccount(2)
    expect(exchange(shop, 'shop', 'l_coin', 18000).ok).toBe(true)
    // 18000 beans at 1000 a coin make 1800 hundredths, and 97 percent of that is 1746.
    expect(shop).toMatchObject({ l_point: 0, l_coin: 1746 })
  })

  it('answers through the route with the changed balances', async () => {
    // The amount goes as text, which the exchange turns into a number before its checks.
    const res = await post('/more/shop/api/task/transfer', { type: 'q_coin', number: '300', sure: 1, from: 'user' })
    expect(res.error).toBe(0)
    const d = await get('/more/shop/api/task/task/index', { from: 'user' })
    expect(d.data).toMatchObject({ q_point: '2000', q_coin: '47.91' })
  })
})

describe('the streak', () => {
  it('counts back from today, or from yesterday while today is open', () => {
    expect(streak(['2026-03-01', '2026-03-02', '2026-03-03'], '2026-03-03')).toBe(3)
    // 2026 is no leap year, so 28 February and 1 March are neighbours. The last case leaves both
    // today and yesterday unsigned, which ends the streak.
    expect(streak(['2026-02-28', '2026-03-01'], '2026-03-02')).toBe(2)
    expect(streak(['2026-02-27', '2026-03-01'], '2026-03-03')).toBe(0)
  })
})

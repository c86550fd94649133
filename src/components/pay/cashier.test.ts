/*
 * Pins the rules the cashiers share: which channels are drawn, what state an order is in, what the
 * button says and asks, and how amounts become whole cents. Nearly everything here is a plain
 * function of its arguments, checked through tables of input and expected result. The time left to
 * pay also depends on the current time, so a fresh fake host with a fixed clock is set up before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { applyCashOnDelivery, offeredChannels, payMethods, payStep, statusOf, statusView, toCents, visibleMethods } from './cashier'

let fake: FakeHost
/**
 * In seconds, like the expiry times in the table below; the host's clock takes milliseconds, hence
 * the factor 1000.
 */
const NOW_S = 1_766_900_000

beforeEach(() => {
  fake = useFakeHost()
  fake.app.clock = NOW_S * 1000
})

const values = (rows: { value: string }[]) => rows.map((r) => r.value)

describe('the pay channels', () => {
  it('gives each page its own copy of the table', () => {
    const a = payMethods()
    // The table's freeze covers the array but not its rows, so without the copy made by
    // `payMethods` this write would reach the next page.
    a[0].disabled = true
    expect(payMethods()[0].disabled).toBe(false)
    expect(values(payMethods())).toEqual(['wechat', 'alipay', 'money', 'apple', 'offline'])
    expect(values(payMethods(['offline', 'wechat']))).toEqual(['wechat', 'offline'])
  })

  it.each([
    ['none', ['wechat', 'alipay', 'money', 'apple'], false],
    ['disabled', ['wechat', 'alipay', 'money', 'apple', 'offline'], true],
    ['normal', ['wechat', 'alipay', 'money', 'apple', 'offline'], false],
  ])('cash on delivery "%s" leaves %j', (offline_status, rows, disabled) => {
    const out = applyCashOnDelivery(payMethods(), { ext: { offline_status } })
    expect(values(out)).toEqual(rows)
    // With "none" there is no such row to find, and the fallback turns that into false.
    expect(out.find((m) => m.value === 'offline')?.disabled ?? false).toBe(disabled)
  })

  it('offers the recharge channels for recharges and the others for every other order', () => {
    const platform = { payment: ['wechat', 'money'], recharge_payment: ['alipay'] }
    expect(offeredChannels(platform, 'recharge')).toEqual(['alipay'])
    expect(offeredChannels(platform, 'goods')).toEqual(['wechat', 'money'])
    expect(offeredChannels(undefined, 'goods')).toEqual([])
  })

  it('draws only what the server offers, and never Apple Pay', () => {
    // The result keeps the table's order, not the server's, and "apple" drops out although it is
    // offered.
    expect(values(visibleMethods(payMethods(), ['money', 'apple', 'alipay']))).toEqual(['alipay', 'money'])
    expect(visibleMethods(payMethods(['wechat']), [])).toEqual([])
  })
})

describe('the pay state', () => {
  it.each([
    ['unpaid', 1],
    ['closed', -1],
    ['paid', 2],
    ['nosend', 2],
    [undefined, 2],
  ])('of an order "%s" is %s', (status, state) => {
    expect(statusOf({ status })).toBe(state)
  })

  it('counts the ticket statuses when told to', () => {
    // Lists passed in replace the defaults, so "unpaid" and "closed" have to be named again beside
    // the ticket codes.
    expect(statusOf({ status: '110' }, ['unpaid', '110'], ['closed', '170'])).toBe(1)
    expect(statusOf({ status: '170' }, ['unpaid', '110'], ['closed', '170'])).toBe(-1)
  })

  // Expiry 0 means no deadline. State 1 alone looks at the expiry: 3661 s ahead reads 01:01:01,
  // one second past turns the state into -1, and a paid order with 60 s left shows no countdown.
  it.each([
    [0, 0, { text: '', button: '检测支付环境中', enabled: false }],
    [1, 0, { text: '', button: '立即支付', enabled: true }],
    [1, NOW_S + 3661, { text: '剩余支付时间 01:01:01 ', button: '立即支付', enabled: true }],
    [1, NOW_S - 1, { status: -1, text: '', button: '支付已过期', enabled: false }],
    [2, NOW_S + 60, { text: '该订单已支付', button: '立即支付', enabled: false }],
    [-1, 0, { text: '', button: '支付已过期', enabled: false }],
    [-2, 0, { text: '未查询到支付单信息', button: '立即支付', enabled: false }],
  ] as const)('%s with expiry %s shows %j', (status, expired, view) => {
    expect(statusView(status, expired)).toMatchObject(view)
  })
})

describe('the pay button', () => {
  it.each([
    ['', { kind: 'choose' }],
    ['money', { kind: 'confirm', content: '确定要支付吗?', password: true }],
    ['offline', { kind: 'confirm', content: '确定要支付吗?', password: true }],
    ['alipay', { kind: 'pay' }],
    ['wechat', { kind: 'pay' }],
  ])('for "%s" asks %j', (payment, step) => {
    expect(payStep(payment)).toEqual(step)
  })

  it('takes the shop cashier’s own confirmation texts', () => {
    expect(payStep('offline', { money: '确定要支付吗?', offline: '确定要下单吗?' })).toMatchObject({ content: '确定要下单吗?', password: true })
  })
})

describe('amounts in cents', () => {
  // Rounding works on the decimal digits. "1.005" gives 100 cents and a third digit 5, which adds
  // one: 101. In floating point 1.005 * 100 is just below 100.5 and would round to 100.
  it.each([
    ['0.10', 10],
    [0.1, 10],
    ['19.9', 1990],
    ['1.005', 101],
    ['100', 10000],
    ['-2.50', -250],
    ['', NaN],
    ['abc', NaN],
    [null, NaN],
  ])('%j is %s cents', (v, c) => {
    // `toBe` compares with Object.is, so NaN matches NaN.
    expect(toCents(v)).toBe(c)
  })

  it('adds three times 0.10 to exactly 30 cents', () => {
    expect(toCents('0.10') * 3).toBe(30)
  })
})

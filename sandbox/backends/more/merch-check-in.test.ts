// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Issues a token for any user id straight from the sandbox context, so one test can act as several
 * members.
 */
const auth = (userId: number) => ({ Authorization: sb.ctx.tokens.issue(userId, 'main') })
/**
 * `serve` is untyped so that the tests can also send values that are no business type.
 */
const needPay = (userId: number, serve: unknown) =>
  fetch(`${sb.url}/more/operations/api/merchCheckIn/needPay?serve=${serve}`, { headers: auth(userId) }).then(json)
const prepay = (userId: number, body: Record<string, unknown>) =>
  fetch(`${sb.url}/more/operations/api/merchCheckIn/prepay`, {
    method: 'POST',
    headers: { ...auth(userId), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(json)

/** Answers the stand-in pay page the way its two buttons do. */
async function answerPayPage(h5Url: string, confirm: boolean) {
  // Swaps scheme and host of the pay address for those of the running sandbox and keeps path and
  // query, from which the order and payment numbers are read.
  const q = new URL(h5Url.replace(/^[^/]*\/\/[^/]+/, sb.url)).searchParams
  const form = new URLSearchParams({ order: q.get('order') ?? '', payment: q.get('payment') ?? '', return_url: 'http://127.0.0.1:1/back' })
  // The redirect isn't followed: the return address is only a placeholder on the local machine,
  // and the 303 itself is the sign that the answer was taken.
  const res = await fetch(`${sb.url}/pay/h5/${confirm ? 'confirm' : 'cancel'}`, { method: 'POST', body: form, redirect: 'manual' })
  expect(res.status).toBe(303)
}

describe('the packages of a business type', () => {
  it.each([1, 2, 5, 10])('serve %i offers 基础套餐 980 and VIP套餐 2980, to be bought', async (serve) => {
    const r = await needPay(10001, serve)
    expect(r).toMatchObject({ error: 0, data: { need_pay: true } })
    // Compares the whole list, so the order of the packages counts too: the prepay picks them by
    // number, 1 for the first and 2 for the second.
    expect(r.data.pay_config.map((p: { desc: string; price: number }) => [p.desc, p.price])).toEqual([['基础套餐', 980], ['VIP套餐', 2980]])
    expect(r.data.pay_config[0].image.split(',')).toHaveLength(2)
  })

  // For serve 4 `need_pay` reads the other way round: false while nothing is paid, true once it
  // is. The other business types start at true and drop to false.
  it('the supply chain offers 3980 and 10800 and is closed until paid', async () => {
    const r = await needPay(10001, 4)
    expect(r).toMatchObject({ error: 0, data: { need_pay: false } })
    expect(r.data.pay_config.map((p: { price: number }) => p.price)).toEqual([3980, 10800])
  })

  it('keeps what each member paid apart', async () => {
    // The seed has 10002 paid for type 2 but not for type 10, and 10001 not paid for type 2.
    // Payments therefore count per member and per type.
    expect((await needPay(10002, 2)).data.need_pay).toBe(false)
    expect((await needPay(10002, 10)).data.need_pay).toBe(true)
    expect((await needPay(10001, 2)).data.need_pay).toBe(true)
  })

  it.each(['', 3, 'x'])('refuses the business type %j', async (serve) => {
    expect(await needPay(10001, serve)).toMatchObject({ error: 1, msg: '参数错误' })
  })
})

describe('the prepay', () => {
  it.each([
    [2, 1, '980.00'],
    [2, 2, '2980.00'],
    [4, 1, '3980.00'],
    [4, 2, '10800.00'],
  ])('serve %i package %i costs %s whatever price is sent', async (serve, tcId, fee) => {
    // The price sent is far below each package's, and the fee still comes out at the full amount,
    // so the server takes it from its own packages.
    const r = await prepay(10001, { serve, tc_id: tcId, price: 0.01 })
    expect(r).toMatchObject({ error: 0, data: { pay_fee: fee } })
    expect(r.data.h5_url).toContain('/pay/h5?order=')
  })

  // `JSON.stringify` leaves out an undefined value, so the last case sends a body with no `tc_id`
  // at all.
  it.each([0, 3, 'a', undefined])('refuses the package number %j', async (tcId) => {
    expect(await prepay(10001, { serve: 2, tc_id: tcId, price: 980 })).toMatchObject({ error: 1, msg: '套餐不存在' })
  })

  // The cancelled order comes first to show that it neither ends the need to pay nor blocks a
  // second attempt. After the confirmed one, type 2 is still to be paid, while type 5 refuses even
  // the other package.
  it('a confirmed payment ends the need to pay; a cancelled one leaves it', async () => {
    const first = await prepay(10001, { serve: 5, tc_id: 2, price: 2980 })
    await answerPayPage(first.data.h5_url, false)
    expect((await needPay(10001, 5)).data.need_pay).toBe(true)
    const second = await prepay(10001, { serve: 5, tc_id: 2, price: 2980 })
    await answerPayPage(second.data.h5_url, true)
    expect((await needPay(10001, 5)).data.need_pay).toBe(false)
    expect((await needPay(10001, 2)).data.need_pay).toBe(true)
    expect(await prepay(10001, { serve: 5, tc_id: 1 })).toMatchObject({ error: 1, msg: '您已支付入驻套餐，无需重复支付' })
  })

  // Payment turns the flag to true here, the opposite of the other types, and a second purchase is
  // refused with a message of its own.
  it('a paid supply chain is open and not sold twice', async () => {
    const r = await prepay(10001, { serve: 4, tc_id: 2, price: 10800 })
    await answerPayPage(r.data.h5_url, true)
    expect((await needPay(10001, 4)).data.need_pay).toBe(true)
    expect(await prepay(10001, { serve: 4, tc_id: 1 })).toMatchObject({ error: 1, msg: '您已开通岚栖供应链' })
  })

  it('the test route forgets one business type or all', async () => {
    // This route gets no token. The member is named by `user_id` in the body.
    const post = (body: Record<string, unknown>) =>
      fetch(`${sb.url}/__sandbox/merch-check-in/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // With `serve` only that type is forgotten, so type 1, paid in the seed, stays paid. The
    // second call leaves `serve` out and clears type 1 as well.
    await post({ user_id: 10002, serve: 2 })
    expect((await needPay(10002, 2)).data.need_pay).toBe(true)
    expect((await needPay(10002, 1)).data.need_pay).toBe(false)
    await post({ user_id: 10002 })
    expect((await needPay(10002, 1)).data.need_pay).toBe(true)
  })
})

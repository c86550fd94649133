// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Exercises the alliance voucher and member routes over HTTP against a running sandbox. Each test
 * starts its own sandbox in sb and closes it afterwards, and the expected totals count on that: a
 * voucher or member added in one test must not show up in the next. Requests go through call,
 * which signs in as the given user, while voucher supplies a valid form that a test can spoil in
 * one field.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Without a body the content type is left out too, because Fastify refuses an empty body that is
 * declared as JSON, and the DELETE calls send none.
 */
const call = (userId: number, method: string, path: string, body?: unknown) =>
  fetch(`${sb.url}/main/shop/api/yhc_coupon/${path}`, {
    method,
    headers: { Authorization: sb.ctx.tokens.issue(userId, 'main'), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  }).then(json)

/**
 * An override of undefined vanishes in JSON.stringify, so { pay_price: undefined } stands for a
 * form without that field.
 */
const voucher = (over: Record<string, unknown> = {}) => ({
  title: '新年联盟券', display_price: '20', pay_price: '100', stock: '50', limit: '2',
  use_start_time: '2027-01-09 00:00:00', use_end_time: '2027-01-09 23:59:59', ...over,
})

describe('the alliance vouchers', () => {
  it('come five a page, newest first; a created one heads the first page', async () => {
    const first = await call(10003, 'GET', 'getList?page=1&list_rows=5')
    expect(first.data).toMatchObject({ total: 7, current_page: 1, last_page: 2 })
    expect(first.data.data).toHaveLength(5)
    expect((await call(10003, 'GET', 'getList?page=2&list_rows=5')).data.data).toHaveLength(2)
    expect(await call(10003, 'POST', 'createCoupon', voucher())).toMatchObject({ error: 0 })
    const after = await call(10003, 'GET', 'getList?page=1&list_rows=5')
    expect(after.data.data[0]).toMatchObject({ title: '新年联盟券', display_price: '20', pay_price: '100', stock: 50 })
    expect((await call(10001, 'GET', 'getList?page=1&list_rows=5')).data.total).toBe(0)
  })

  // The other fields stay valid, so the message tells which check refused. A limit of 60 fails
  // against the stock of 50, and a discount of 100 fails because it equals the threshold.
  it.each([
    [{ title: '一二三四五六七八九十一二三四五六' }, '请填写15个字以内的标题'],
    [{ pay_price: '60' }, '请选择满减门槛'],
    [{ pay_price: undefined }, '请选择满减门槛'],
    [{ display_price: '100' }, '抵扣金额须小于满减门槛'],
    [{ display_price: '-1' }, '请填写正确的抵扣金额'],
    [{ stock: '0' }, '请填写正确的发行数量'],
    [{ limit: '60' }, '每人可领取数量不能超过发行数量'],
    [{ use_end_time: '2027-01-08 23:59:59' }, '请选择正确的使用时间'],
  ])('refuses %j', async (over, msg) => {
    expect(await call(10003, 'POST', 'createCoupon', voucher(over))).toMatchObject({ error: 1, msg })
  })

  it('deletes only the owner\'s own voucher', async () => {
    expect(await call(10001, 'DELETE', 'deleteCoupon/6001')).toMatchObject({ error: 1, msg: '优惠券不存在' })
    expect(await call(10003, 'DELETE', 'deleteCoupon/6001')).toMatchObject({ error: 0 })
    // Six of the seven vouchers remain, five on the first page and one here.
    expect((await call(10003, 'GET', 'getList?page=2&list_rows=5')).data.data).toHaveLength(1)
  })
})

describe('the alliance members', () => {
  it('a member is added with the code sent to the number, once', async () => {
    expect(await call(10003, 'POST', 'group/sendSms', { mobile: '13800138001', event: 'smsBindLM' })).toMatchObject({ error: 0 })
    // The wrong try comes first, to show that it does not use up the code.
    expect(await call(10003, 'POST', 'group/bindUser', { mobile: '13800138001', code: '111111' })).toMatchObject({ error: 1, msg: '验证码错误' })
    expect(await call(10003, 'POST', 'group/bindUser', { mobile: '13800138001', code: '246810' })).toMatchObject({ error: 0, msg: '添加成功' })
    const list = (await call(10003, 'GET', 'group/getList')).data
    expect(list).toHaveLength(4)
    expect(list[3].user).toMatchObject({ nickname: '林小溪', mobile: '13800138001', avatar: expect.stringMatching(/^\/pictures\//) })
    // Membership is checked before the code, hence this message and not the one about the code.
    expect(await call(10003, 'POST', 'group/bindUser', { mobile: '13800138001', code: '246810' })).toMatchObject({ error: 1, msg: '该商家已是联盟成员' })
  })

  // No code is sent beforehand: both refusals come before bindUser looks at the code.
  it.each([
    [{ mobile: '13800138003', code: '246810' }, '不能添加自己为联盟成员'],
    [{ mobile: '13911112222', code: '246810' }, '该手机号未注册'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(10003, 'POST', 'group/bindUser', body)).toMatchObject({ error: 1, msg })
  })
})

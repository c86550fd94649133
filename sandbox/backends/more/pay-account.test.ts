// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Runs the payment-account routes over HTTP, with a new sandbox and its seeded applications for
 * each test. `call` issues a token from the sandbox's context for the user id it is given, so one
 * test can act as several members. The tests follow a record through sending, refusal, resending
 * and the signing link.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const call = (userId: number, method: string, path: string, body?: unknown) =>
  fetch(`${sb.url}/more/operations/api/apply/${path}`, {
    method,
    headers: { Authorization: sb.ctx.tokens.issue(userId, 'main'), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  }).then(json)

/**
 * A complete application that passes the checks. `over` is spread last, so a test can replace or
 * add single fields.
 */
const application = (over: Record<string, unknown> = {}) => ({
  merchant_name: '林记小馆', entity_name: '杭州林记餐饮有限公司', name: '林小溪', card_number: '330106199005120028', mobile: '13800138001',
  social_credit_code: '91330106MA2LINJ1X8', bank_code: '1213310000601', mcc_code: '5812', bank_account: '6214830012345678',
  bank_receive_name: '杭州林记餐饮有限公司', bank_mobile: '13800138001', address: '文一西路 18 号', province_city_area: '330000-330100-330106',
  idCardEnd: '长期', serve: 3, type: 2, ...over,
})

describe('payment-account applications', () => {
  it('record 0 is the member\'s own; a sent one is under first review and cannot be sent twice', async () => {
    // User 10001 has no seeded application, and that is answered with null data, not with an
    // error.
    expect(await call(10001, 'GET', 'detail/0')).toMatchObject({ error: 0, data: null })
    // The `status` and `id` sent along are dropped by the backend, which is why the read below
    // finds status 0.
    expect(await call(10001, 'POST', 'add', application({ status: 1, id: 1 }))).toMatchObject({ error: 0 })
    const mine = await call(10001, 'GET', 'detail/0')
    expect(mine.data).toMatchObject({ status: 0, sigin_link: null, idCardEnd: '长期', merchant_name: '林记小馆' })
    expect(await call(10001, 'POST', 'add', application())).toMatchObject({ error: 1, msg: '您的申请正在审核中' })
  })

  // The first mobile is one digit short. '--' is not empty, but it lacks the digits the pattern
  // wants around both dashes.
  it.each([
    [{ mobile: '1380013800' }, '手机号格式错误'],
    [{ address: '' }, '请填写详细地址'],
    [{ province_city_area: '--' }, '请选择企业所在地'],
  ])('refuses %j with "%s"', async (over, msg) => {
    expect(await call(10001, 'POST', 'add', application(over))).toMatchObject({ error: 1, msg })
  })

  it('shows an agent\'s record to the agent only', async () => {
    expect((await call(10003, 'GET', 'detail/8103')).data).toMatchObject({ id: 8103, status: 0 })
    expect((await call(10001, 'GET', 'detail/8103')).data).toBeNull()
  })

  it('a rejected record is sent again by edit and goes back under review; others are not editable', async () => {
    expect(await call(10003, 'PUT', 'edit/8102', application({ mobile: '13800138003' }))).toMatchObject({ error: 0 })
    // Record 0 is 8102 although 8103 and 8104 have higher ids: those name 10003 as agent only, not
    // as owner.
    expect((await call(10003, 'GET', 'detail/0')).data).toMatchObject({ id: 8102, status: 0, remark: '' })
    expect(await call(10003, 'PUT', 'edit/8102', application())).toMatchObject({ error: 1, msg: '申请正在审核中' })
    expect(await call(10002, 'PUT', 'edit/8101', application())).toMatchObject({ error: 1, msg: '申请已通过，无需修改' })
    // User 10001 is neither owner nor agent of 8101, so the answer does not reveal that it is
    // approved.
    expect(await call(10001, 'PUT', 'edit/8101', application())).toMatchObject({ error: 1, msg: '申请不存在' })
  })

  it('the test route hands out the signing link, whose page names the company', async () => {
    const review = await fetch(`${sb.url}/__sandbox/pay-account/review`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 8103, action: 'link' }),
    }).then(json)
    const link = String(review.data.sigin_link)
    // The record stores the link with `ORIGIN_MARK` in front. The answer has to carry the real
    // host and port, or the fetch below could not follow it.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/more\/sign\/pay-account\?id=8103/)
    const html = await fetch(link).then((r) => r.text())
    // This is the `entity_name` of 8103, not its `merchant_name`.
    expect(html).toContain('杭州果语水果店')
  })
})

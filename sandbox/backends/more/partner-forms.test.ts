// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder, payOrder } from '../../lib/orders'

/**
 * Runs the partner and service-role routes end to end over HTTP, with a sandbox started anew for
 * each test. The setup signs in both mobiles, so `tokens` is filled before a test body runs, and
 * `call` picks the token by mobile or sends none for null. The tests drive a record through
 * sending, review by the `/__sandbox/` routes and correction, and read it back through the member
 * routes. Only the payment of a role order goes straight to `sb.ctx`.
 */
let sb: RunningSandbox
const tokens: Record<string, string> = {}
const XIAOXI = '13800138001'
const YIMING = '13800138003'

// Tokens are fetched again for each test, because they belong to the sandbox that was just
// started.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  for (const mobile of [XIAOXI, YIMING]) {
    tokens[mobile] = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }).then(json)).token
  }
})
afterEach(async () => {
  await sb.close()
})

/**
 * Without a body, neither the content type nor a payload is sent. The tests judge an answer by its
 * `error`, `msg` and `data`, not by the HTTP status.
 */
const call = (mobile: string | null, path: string, method = 'GET', body?: unknown) =>
  fetch(sb.url + path, {
    method,
    headers: { ...(mobile ? { Authorization: tokens[mobile] } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json)

/**
 * A company registration that passes the checks: `type` '2' is the kind that needs `charter`. The
 * bank fields may stay empty or null, since `partnerFields` turns null into '' and has no check on
 * them. `bd_id` is sent as text and the route converts it.
 */
const registration = {
  bd_id: '5', type: '2', name: '林小溪', phone: '13800138001', city: '浙江省宁波市鄞州区', address: '首南街道',
  id_card_front: '/storage/a.png', id_card_back: '/storage/b.png', charter: '/storage/c.png', bank_number: '', register_bank_name: null, bank_name: '',
}

describe('partner roles', () => {
  it('lists the five roles in order with ids 2 to 6 and who owns them', async () => {
    const plain = await call(XIAOXI, '/main/shop/api/user/role')
    expect(plain.data.map((r: { id: number; name: string }) => [r.id, r.name])).toEqual([[2, '商务'], [3, '团长'], [4, '街道服务商'], [5, '区县代理'], [6, '地市代理']])
    expect(plain.data.map((r: { status: number }) => r.status)).toEqual([1, 1, 1, 1, 0])
    expect(plain.data.every((r: { is: number }) => !r.is)).toBe(true)
    expect(plain.data[1].goods_id).toBeGreaterThan(0)
    expect(plain.data[0].goods_id).toBeFalsy()
    const owner = await call(YIMING, '/main/shop/api/user/role')
    // The positions follow the id order checked above, so 1, 0, 1, 0, 0 means this member owns
    // roles 2 and 4.
    expect(owner.data.map((r: { is: number }) => r.is)).toEqual([1, 0, 1, 0, 0])
  })

  it('a paid 商务 order makes the role owned', async () => {
    const order = await call(XIAOXI, '/main/shop/api/user/role/create', 'POST', { role_id: 2 })
    expect(order).toMatchObject({ error: 0, data: { pay_fee: '199.00' } })
    // Creating the order is not enough to own the role, so this read has to come before the
    // payment below.
    expect((await call(XIAOXI, '/main/shop/api/user/role')).data[0].is).toBeFalsy()
    // Settles the order directly in the sandbox's state, without a payment page. The `!` relies on
    // the order having just been created under this number.
    payOrder(sb.ctx, findOrder(sb.ctx, order.data.order_sn)!, 'wechat')
    expect((await call(XIAOXI, '/main/shop/api/user/role')).data[0].is).toBeTruthy()
  })
})

describe('partner registrations', () => {
  it('takes one registration per role and refuses a second while it is under review', async () => {
    // Both requests go out together and either may be handled first, so the codes are sorted and
    // the refused answer is searched for. Exactly one gets through because the handler has no
    // `await` between looking for an existing record and adding the new one.
    const [a, b] = await Promise.all([
      call(XIAOXI, '/more/shop/api/cooperation/crud', 'POST', registration),
      call(XIAOXI, '/more/shop/api/cooperation/crud', 'POST', registration),
    ])
    expect([a.error, b.error].sort()).toEqual([0, 1])
    expect([a, b].find((r) => r.error)?.msg).toBe('您的资料正在审核中')
    const list = await call(XIAOXI, '/more/shop/api/cooperation/crud?bd_id=5')
    expect(list.data).toHaveLength(1)
    expect(list.data[0]).toMatchObject({ status: 0, city: '浙江省宁波市鄞州区', address: '首南街道' })
  })

  // Each row changes one field of the valid registration, so the message can come from that field
  // alone. Seven characters is one over the limit of six.
  it.each([
    ['a seven-character name', { name: '一二三四五六七' }, '姓名长度在 1 到 6 个字符'],
    ['no back picture', { id_card_back: '' }, '请选择身份证反面'],
    ['a company without licence', { charter: '' }, '请选择营业执照'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await call(XIAOXI, '/more/shop/api/cooperation/crud', 'POST', { ...registration, ...change })).toMatchObject({ error: 1, msg })
  })

  it('a rejected registration is edited back to review; an approval grants the role', async () => {
    await call(XIAOXI, '/more/shop/api/cooperation/crud', 'POST', registration)
    // No `approve` is sent, which the route treats as a rejection and answers with status 2.
    expect(await call(null, '/__sandbox/partner/review', 'POST', { mobile: XIAOXI, bd_id: 5, remark: '身份证照片不清晰' })).toMatchObject({ data: { status: 2 } })
    const [record] = (await call(XIAOXI, '/more/shop/api/cooperation/crud?bd_id=5')).data
    expect(record).toMatchObject({ status: 2, remark: '身份证照片不清晰' })
    // The whole record is sent back, its id, owner and status included. The route copies only its
    // listed fields, then sets status 0 and clears the remark itself, so the status in this body
    // has no effect.
    expect(await call(XIAOXI, `/more/shop/api/cooperation/crud/${record.id}`, 'PUT', { ...record, name: '林小溪二', status: 0 })).toMatchObject({ error: 0 })
    expect((await call(XIAOXI, '/more/shop/api/cooperation/crud?bd_id=5')).data[0]).toMatchObject({ status: 0, remark: '', name: '林小溪二' })
    // an edit under review is refused, and nobody edits another member's record
    expect(await call(XIAOXI, `/more/shop/api/cooperation/crud/${record.id}`, 'PUT', record)).toMatchObject({ error: 1, msg: '您的资料正在审核中' })
    // The lookup needs id and owner to match together, so another member's record gets the answer
    // of a missing one, whatever its status.
    expect(await call(YIMING, `/more/shop/api/cooperation/crud/${record.id}`, 'PUT', record)).toMatchObject({ error: 1, msg: '资料不存在' })
    await call(null, '/__sandbox/partner/review', 'POST', { mobile: XIAOXI, bd_id: 5, approve: true })
    // Index 3 is role 5, because the list starts at id 2.
    expect((await call(XIAOXI, '/main/shop/api/user/role')).data[3].is).toBeTruthy()
  })
})

describe('service roles', () => {
  const application = { project: 'zdy', user_name: '林小溪', id_card: '33010619900512002X', address: '杭州市西湖区', mobile: '13800138001', inviter_code: '', card_front: '/a.png', card_back: '/b.png' }

  it('answers each member\'s own applications by role', async () => {
    // The applications sit one level deeper than registrations do, under `data.data`.
    expect((await call(YIMING, '/more/shop/api/service_apply/crud?project=jdy')).data.data).toMatchObject([{ status: 0 }])
    expect((await call(XIAOXI, '/more/shop/api/service_apply/crud?project=jdy')).data.data).toEqual([])
  })

  it('takes one application per role, and sends a corrected rejected one back to review', async () => {
    // As with registrations, the order of arrival is open, so the test asks for one success and
    // one refusal in either order.
    const [a, b] = await Promise.all([
      call(XIAOXI, '/more/shop/api/service_apply/crud', 'POST', application),
      call(XIAOXI, '/more/shop/api/service_apply/crud', 'POST', application),
    ])
    expect([a.error, b.error].sort()).toEqual([0, 1])
    const [mine] = (await call(XIAOXI, '/more/shop/api/service_apply/crud?project=zdy')).data.data
    expect(await call(XIAOXI, `/more/shop/api/service_apply/crud/${mine.id}`, 'POST', application)).toMatchObject({ error: 1, msg: '您的申请正在审核中' })
    // The correction below is accepted only after this step: the same address answered "under
    // review" just before. The call names no approval, and the test counts on that being a
    // rejection.
    await call(null, '/__sandbox/service/review', 'POST', { mobile: XIAOXI, project: 'zdy' })
    // The complete application is sent again with one field changed, not just the change.
    expect(await call(XIAOXI, `/more/shop/api/service_apply/crud/${mine.id}`, 'POST', { ...application, address: '宁波市' })).toMatchObject({ error: 0 })
    expect((await call(XIAOXI, '/more/shop/api/service_apply/crud?project=zdy')).data.data).toMatchObject([{ status: 0, address: '宁波市' }])
  })

  it('answers the pool without sign-in, and the type and grants of the member', async () => {
    expect(await call(null, '/more/shop/api/lqsh/service/money')).toMatchObject({ error: 0, data: { money: '12880.00' } })
    expect(await call(XIAOXI, '/main/shop/api/data/area/direct')).toMatchObject({ data: { type: 30 } })
    const grants = await call(XIAOXI, '/main/user/api/inviteAward')
    expect(grants.data).toMatchObject({ current_page: 1, data: [{ brief: 'maker' }, { brief: 'leader' }] })
  })
})

// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
/**
 * Keyed by mobile and filled again before each test, because the tokens come from the sandbox just
 * started.
 */
const tokens: Record<string, string> = {}
/**
 * The three accounts differ in what the card tests need: XIAOXI is an ordinary member who already
 * has an inviter, SIYUAN has neither a card nor an inviter, and YIMING owns BD8802 and is an
 * agent.
 */
const XIAOXI = '13800138001'
const SIYUAN = '13800138002'
const YIMING = '13800138003'

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  for (const mobile of [XIAOXI, SIYUAN, YIMING]) {
    tokens[mobile] = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }).then(json)).token
  }
})
afterEach(async () => {
  await sb.close()
})

/**
 * Without a body this is a GET, with one a JSON POST. The test is for undefined, so an empty
 * object still posts.
 */
const call = (mobile: string, path: string, body?: unknown) =>
  fetch(sb.url + path, body === undefined
    ? { headers: { Authorization: tokens[mobile] } }
    : { method: 'POST', headers: { Authorization: tokens[mobile], 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

/**
 * Stores a local file under a name of the test's choosing and gives back its path, whose
 * `/files/f…/` part is what the recognition route looks the content up by.
 */
async function upload(mobile: string, file: string, name: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([readFileSync(file)], { type: 'image/svg+xml' }), name)
  const res = await fetch(`${sb.url}/main/file/api/upload`, { method: 'POST', headers: { Authorization: tokens[mobile] }, body: form }).then(json)
  return res.data.path as string
}

/**
 * A complete application of the long form; tests spread it and change one field, so a refusal can
 * be traced to that field. `serve` is text here, as a form would send it, and comes back from the
 * list as the number 2.
 */
const application = {
  type: 1, serve: '2', name: '林晓岚', mobile: '13900139001', merchant_name: '岚栖小馆', address: '文三路 90 号',
  province: '浙江省', city: '杭州市', district: '西湖区', province_id: 330000, city_id: 330100, district_id: 330106,
  latitude: 30.28, longitude: 120.13, reverse_card: '/files/f0001/a.png', protrait_card: '/files/f0002/b.png',
  business_license: '/storage/agent/licence-2.png', handheld_licence_pic: '/files/f0003/c.png', goods_type: 6,
  card_number: '330106199005120028', business_license_name: '杭州岚栖餐饮管理有限公司', social_credit_code: '91330106MA2LANQ1X8',
  shop_image: '/a.png,/b.png,/c.png,/d.png',
}

describe('merchant onboarding backend', () => {
  it('recognises the two sample pictures only, by their content', async () => {
    // The samples are uploaded under names that do not fit them, so a match can come from the
    // bytes alone.
    const id = await upload(XIAOXI, 'sandbox/static/pictures/onboarding/idcard-sample.webp', 'x.webp')
    const licence = await upload(XIAOXI, 'sandbox/static/pictures/onboarding/licence-sample.webp', 'card.webp')
    // The host is made up: the route searches the address for the file id and does not fetch it.
    const ocr = (type: string, path: string) => call(XIAOXI, '/main/shop/api/ocrApi', { type, oss_path: `http://cdn.test${path}` })
    expect(await ocr('RecognizeIdcard', id)).toMatchObject({ error: 0, data: { name: '林晓岚', idNumber: '330106199005120028' } })
    expect(await ocr('RecognizeBusinessLicense', licence)).toMatchObject({ error: 0, data: { companyName: '杭州岚栖餐饮管理有限公司', creditCode: '91330106MA2LANQ1X8' } })
    // the licence is no identity card, and an unknown picture is recognised as nothing
    expect((await ocr('RecognizeIdcard', licence)).error).toBe(1)
    // The reverse case: a different picture carrying the sample's file name is still not
    // recognised.
    const other = await upload(XIAOXI, 'sandbox/static/pictures/life/licence.webp', 'idcard-sample.webp')
    expect((await ocr('RecognizeIdcard', other)).error).toBe(1)
  })

  it('a free card binds once to a partner without one; an ordinary member cannot bind it', async () => {
    expect((await call(SIYUAN, '/main/user/api/nfcBind/check/BD8801')).data).toEqual({ available: 1 })
    expect((await call(SIYUAN, '/main/user/api/nfcBind/check/BD8802')).data).toEqual({ available: 0 })
    // The refusals have to run while BD8801 is free. Once SIYUAN holds it, both calls would stop
    // at the check for a taken card and no longer reach the rules on role and on a card already
    // held.
    expect(await call(XIAOXI, '/main/user/api/nfcBind/bind', { extend_code: 'BD8801' })).toMatchObject({ error: 1 })
    expect(await call(YIMING, '/main/user/api/nfcBind/bind', { extend_code: 'BD8801' })).toMatchObject({ error: 1, msg: '您已绑定过商务/BD卡' })
    expect(await call(SIYUAN, '/main/user/api/nfcBind/bind', { extend_code: 'BD8801' })).toMatchObject({ error: 0 })
    // Binding shows in the card's own state: the code that was available at the start of the test
    // now answers 0.
    expect((await call(SIYUAN, '/main/user/api/nfcBind/check/BD8801')).data).toEqual({ available: 0 })
  })

  it('attaching to a card owner sets the inviter once', async () => {
    // 林小溪 already has 王一鸣 as inviter
    expect(await call(XIAOXI, '/main/user/api/nfcBind/bindParent', { extend_code: 'BD8802' })).toMatchObject({ error: 1, msg: '您已有邀请人' })
    // BD8801 is still free in this test, so it has no owner who could become the inviter. The
    // failed call leaves SIYUAN without one, which lets the next call succeed.
    expect(await call(SIYUAN, '/main/user/api/nfcBind/bindParent', { extend_code: 'BD8801' })).toMatchObject({ error: 1, msg: '该卡还未绑定' })
    expect(await call(SIYUAN, '/main/user/api/nfcBind/bindParent', { extend_code: 'BD8802' })).toMatchObject({ error: 0 })
    // The same call again is refused because the inviter is now set.
    expect(await call(SIYUAN, '/main/user/api/nfcBind/bindParent', { extend_code: 'BD8802' })).toMatchObject({ error: 1 })
  })

  it('takes one pending application per business type and lists it under review', async () => {
    expect(await call(XIAOXI, '/more/operations/api/apply/add', application)).toMatchObject({ error: 0 })
    expect(await call(XIAOXI, '/more/operations/api/apply/add', application)).toMatchObject({ error: 1, msg: '您的入驻申请正在审核中' })
    // The same member may have a second application pending, as it is for another business type.
    expect(await call(XIAOXI, '/more/operations/api/apply/add', { ...application, serve: '1' })).toMatchObject({ error: 0 })
    // With no `mobile` in the query the list falls back to the records this member sent; the serve
    // filter leaves out the application of type 1.
    const list = (await call(XIAOXI, '/more/operations/api/apply/list?serve=2&status=0')).data
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ name: '林晓岚', serve: 2, status: 0 })
    // The review route is called without a token, and by the id just listed.
    const review = await fetch(`${sb.url}/__sandbox/onboarding/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: list[0].id, approve: true }) }).then(json)
    // `ck_result` is a JSON string, not an object, so the test looks for a key name inside the
    // text.
    expect(review.data).toMatchObject({ status: 1, ck_result: expect.stringContaining('password') })
    // This time the lookup goes by the mobile written in the application, which is not the number
    // XIAOXI signs in with.
    const mine = (await call(XIAOXI, '/more/operations/api/apply/list?serve=2&mobile=13900139001')).data
    expect(mine.map((a: { status_text: string }) => a.status_text)).toEqual(['已通过'])
  })

  // Each change breaks one rule of the long form. An empty latitude is still a sent latitude, so
  // the form does not pass for the short one and fails on the missing map point.
  it.each([
    ['a ten-digit mobile', { mobile: '1390013900' }],
    ['no map point', { latitude: '' }],
    ['no handheld licence', { handheld_licence_pic: '' }],
  ])('refuses an application with %s', async (_name, change) => {
    expect(await call(XIAOXI, '/more/operations/api/apply/add', { ...application, ...change })).toMatchObject({ error: 1 })
  })

  it('the short settle-in form, which sends no kind, keeps its own rules', async () => {
    // There is no `type` and no `merchant_name`. `addApplication` would refuse this body for the
    // missing name, and its success message is shorter, so the answer expected here comes from
    // separate rules.
    const short = { name: '林小溪', mobile: XIAOXI, protrait_card: '/files/1/a.png', reverse_card: '/files/2/b.png', business_license: '/files/3/c.png', serve: 1, level: 1, invitecode: '' }
    expect(await call(XIAOXI, '/more/operations/api/apply/add', short)).toMatchObject({ error: 0, msg: '提交成功，请等待审核' })
  })

  it('answers the agent lookup for an agent only', async () => {
    expect((await call(YIMING, '/more/operations/api/apply/getUserInfo')).data).toEqual({ name: '王一鸣', phone: YIMING })
    // For a member who is no agent the call still succeeds, with null as its data.
    expect((await call(XIAOXI, '/more/operations/api/apply/getUserInfo')).data).toBeNull()
  })

  it('lists own records by the merchant mobile, an empty one matching nothing, and partner registrations by role', async () => {
    // Finds the seeded record 7002, the rejected one of business type 1. The list route filters by
    // serve, status and mobile; `type` does not affect the result.
    const own = (await call(SIYUAN, `/more/operations/api/apply/list?serve=1&type=1&mobile=${SIYUAN}`)).data
    expect(own).toMatchObject([{ status: 2, remark: '营业执照模糊', status_text: '已驳回' }])
    // An empty mobile counts as given, so it is compared with the records and does not fall back
    // to the member's own.
    expect((await call(SIYUAN, '/more/operations/api/apply/list?serve=1&type=1&mobile=')).data).toEqual([])
    expect((await call(YIMING, '/more/shop/api/cooperation/crud?bd_id=2')).data).toMatchObject([{ status: 2, remark: '身份证照片不清晰' }])
    // A registration for role 3 is seeded, but for another user, so this one gets an empty list.
    expect((await call(YIMING, '/more/shop/api/cooperation/crud?bd_id=3')).data).toEqual([])
  })

  it('searches the 40 bank branches by name and walks the MCC tree, also backwards', async () => {
    // An empty name filters nothing: eight banks times five districts are 40 branches.
    expect((await call(XIAOXI, '/more/operations/api/getBankList?name=')).data).toHaveLength(40)
    const found = (await call(XIAOXI, `/more/operations/api/getBankList?name=${encodeURIComponent('招商银行杭州滨江')}`)).data
    expect(found).toEqual([{ branch_name: '招商银行杭州滨江支行', unionpay_code: expect.any(String) }])
    // The three calls go down one level at a time, each using the code the previous one answered;
    // the key names change with the level.
    expect((await call(XIAOXI, '/more/leshua/api/pay/mcc')).data[0]).toEqual({ grandpaCode: '1', grandpaText: '餐饮' })
    expect((await call(XIAOXI, '/more/leshua/api/pay/mcc?grandpaCode=1')).data[0]).toEqual({ fatherCode: '101', fatherText: '中餐' })
    expect((await call(XIAOXI, '/more/leshua/api/pay/mcc?fatherCode=101')).data[0]).toEqual({ mccCode: '5812', mccText: '中餐厅' })
    // A single code is answered as a list of one, the same shape as the other levels.
    expect((await call(XIAOXI, '/more/leshua/api/pay/mcc?mccCode=5431')).data).toEqual([{ mccCode: '5431', mccText: '水果店' }])
  })
})

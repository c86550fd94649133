// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { ORV_APPLICATIONS, type OrvApplication } from './merchant-apply'

/**
 * Replaced before every test, so the helpers below read it at call time and must not keep its url
 * or context from an earlier test.
 */
let sb: RunningSandbox

beforeEach(async () => {
  // The warning spy goes in before the server starts, so warnings during startup are muted too.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * A call without a body is a GET and one with a body is a POST; the content type is sent only when
 * there is JSON to describe. The token is always an orv one, so main-host routes need their own
 * fetch.
 */
const call = async (user: number, path: string, body?: unknown) => json(await fetch(`${sb.url}${path}`, {
  method: body === undefined ? 'GET' : 'POST',
  headers: { Authorization: sb.ctx.tokens.issue(user, 'orv'), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
  body: body === undefined ? undefined : JSON.stringify(body),
}))

/** a stored record as the form sends it again */
async function resend(user: number, id: number, change: Record<string, unknown> = {}) {
  // The detail handler looks only at the id in the path; type and is_bd just mirror a client's
  // request.
  const { data } = await call(user, `/orv-shop/operations/api/apply/detail/${id}?type=2&is_bd=0`)
  return { ...data, ...change }
}

it('a new application is checked by its own rules and stored under review', async () => {
  // add_new refuses a body that holds an id or status key, so both are taken off the stored record
  // here and put back only in the first, refused call.
  const { id: _id, status: _s, ...record } = await resend(10002, 9105, { merchant_name: '陈记新店' })
  expect(await call(10002, '/orv-shop/operations/api/apply/add_new', { ...record, id: 12, status: 2 })).toMatchObject({ error: 1, msg: '参数错误' })
  // City and district are swapped: the ids in the record join to 330000-330100-330106, so this
  // string does not match.
  expect(await call(10002, '/orv-shop/operations/api/apply/add_new', { ...record, province_city_area: '330000-330106-330100' })).toMatchObject({ error: 1 })
  // Number 12 is the second bank's second branch (1 * 10 + 1 + 1), while the record still names
  // the first bank, 31330001.
  expect(await call(10002, '/orv-shop/operations/api/apply/add_new', { ...record, bank_code: '313331000012' })).toMatchObject({ error: 1, msg: '银行网点与开户行不符' })
  expect(await call(10002, '/orv-shop/operations/api/apply/add_new', record)).toMatchObject({ error: 0 })
  // The answer carries no id for the new record, so it is looked up in state by its name.
  const stored = sb.ctx.state.list<OrvApplication>(ORV_APPLICATIONS).find((a) => a.merchant_name === '陈记新店')
  expect(stored).toMatchObject({ user_id: 10002, status: 0, type: 2 })
})

it('only a rejected record of the user is edited, and goes back under review', async () => {
  expect(await call(10002, '/orv-shop/operations/api/apply/edit_new/9101', await resend(10002, 9101))).toMatchObject({ error: 1, msg: '当前状态不可修改' })
  expect(await call(10001, '/orv-shop/operations/api/apply/detail/9105')).toMatchObject({ error: 1 })
  // The resent body still carries status 2 and the old remark, so the next check also proves that
  // the server sets both itself.
  expect(await call(10002, '/orv-shop/operations/api/apply/edit_new/9105', await resend(10002, 9105, { doorPic: '/new.png' }))).toMatchObject({ error: 0 })
  expect((await call(10002, '/orv-shop/operations/api/apply/detail/9105')).data).toMatchObject({ status: 0, remark: '', doorPic: '/new.png' })
})

it('branches belong to their bank; categories and industry codes go level by level', async () => {
  const banks = (await call(10001, '/orv-shop/operations/api/apply/queryBank?bankName=岚栖&pageNo=1&pageSize=99999')).data.list
  expect(banks).toEqual([{ bank_name: '岚栖银行', fin_institution_code: '31330001' }])
  const branches = (await call(10001, '/orv-shop/operations/api/apply/getBankBranchList?fin_institution_code=31330001&branch_name=西湖')).data.list
  expect(branches).toEqual([{ branch_name: '岚栖银行西湖支行', unionpay_code: '313331000001' }])
  // A blank bank code matches no branch, whereas a blank name in queryBank would list every bank.
  expect((await call(10001, '/orv-shop/operations/api/apply/getBankBranchList?fin_institution_code=&branch_name=')).data.list).toEqual([])
  const top = (await call(10001, '/orv-shop/index/storeCategory')).data
  expect(top[0]).toEqual({ id: 1, name: '餐饮美食', level: 1 })
  expect((await call(10001, '/orv-shop/index/storeCategory?id=1&level=2')).data[0]).toEqual({ id: 101, name: '杭帮菜', level: 2 })
  expect((await call(10001, '/orv-shop/operations/api/apply/storeCateInfo?id=101')).data.name).toBe('杭帮菜')
  expect((await call(10001, '/orv-shop/leshua/api/pay/mcc?mccCode=5812')).data).toEqual([{ mccCode: '5812', mccText: '中餐厅' }])
})

it('cards: a free card binds to a developer once; a held card makes a plain user its developer’s subordinate', async () => {
  expect((await call(10002, '/orv/user/api/nfcBind/check/BD8802')).data).toEqual({ available: 0, mobile: '13800138003' })
  // LQ8801 has no holder in the seed, so this refusal and the next come from the user, not the
  // card. Neither binds it, which the first bindParent call relies on.
  expect(await call(10001, '/orv/user/api/nfcBind/bind', { extend_code: 'LQ8801' })).toMatchObject({ error: 1 })
  expect(await call(10003, '/orv/user/api/nfcBind/bind', { extend_code: 'LQ8801' })).toMatchObject({ error: 1, msg: '不能重复绑定' })
  expect(await call(10002, '/orv/user/api/nfcBind/bindParent', { extend_code: 'LQ8801' })).toMatchObject({ error: 1, msg: '该卡还未绑定' })
  expect(await call(10002, '/orv/user/api/nfcBind/bindParent', { extend_code: 'BD8802' })).toMatchObject({ error: 0 })
  expect(await call(10002, '/orv/user/api/nfcBind/bindParent', { extend_code: 'LQ8803' })).toMatchObject({ error: 1, msg: '您已有上级' })
  const askRole = (auth?: string) =>
    fetch(`${sb.url}/main/user/api/team/getUserRoleByMobile/13800138003`, { headers: auth ? { Authorization: auth } : {} })
  const role = await json(await askRole(sb.ctx.tokens.issue(10002, 'main')))
  // Without a stored max_role, roleOf can only answer bd or user, so this value must come from the
  // user's own data.
  expect(role.data.max_role).toBe('short_partner')
  // the main host takes no merchant-services token, and nobody without a token
  expect((await askRole(sb.ctx.tokens.issue(10002, 'orv'))).status).toBe(401)
  expect((await askRole()).status).toBe(401)
})

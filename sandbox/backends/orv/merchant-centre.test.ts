// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10002, 'orv')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default token is read at each call, so it is the one issued for the current test. Only the
 * result of json comes back, which is why checks of an HTTP status call fetch directly.
 */
const call = (path: string, init: RequestInit = {}, auth = token) =>
  fetch(`${sb.url}${path}`, { ...init, headers: { Authorization: auth, 'Content-Type': 'application/json', ...(init.headers ?? {}) } }).then(json)
const post = (path: string, body: unknown = {}) => call(path, { method: 'POST', body: JSON.stringify(body) })

it('lists own applications and those a developer filed', async () => {
  const own = await call('/orv-shop/operations/api/apply/list?serve=3&type=2&is_db=0')
  // The ids follow the seed order, as the list is filtered but not sorted. 8101 falls out because
  // its type is 1, and 8202 because 10003 filed it, although 10002 is its merchant.
  expect(own.data.map((a: { id: number }) => a.id)).toEqual([8106, 8105, 8104, 8103, 8102])
  const filed = await call('/orv-shop/operations/api/apply/list?serve=3&type=2&is_db=1', {}, sb.ctx.tokens.issue(10003, 'orv'))
  // 8203 is missing here: it belongs to 10003 too, but its bd_user_id is 0, so it counts as an own
  // application.
  expect(filed.data.map((a: { id: number }) => a.id)).toEqual([8202, 8201])
  expect((await fetch(`${sb.url}/orv-shop/operations/api/apply/list`)).status).toBe(401)
})

it('signs the steps in order through their links', async () => {
  // 8105 is approved with no step signed. This call only hands out the link; the flag stays 0
  // until the page behind it is opened.
  const sign = await call('/orv-shop/operations/api/apply/agreement/8105')
  expect(sign.error).toBe(0)
  // the real-name step waits for the acquiring agreement
  expect((await call('/orv-shop/operations/api/apply/real/8105')).error).toBe(1)
  expect((await fetch(`${sb.url}/orv-sign/real_name/8105`)).status).toBe(409)
  // The link carries ctx.origin, so its scheme and host are swapped for those of the sandbox this
  // test started.
  expect((await fetch(sign.data.contractSignUrl.replace(/^http:\/\/[^/]+/, sb.url))).status).toBe(200)
  const real = await call('/orv-shop/operations/api/apply/real/8105')
  expect(real).toMatchObject({ error: 0, data: { applyStatus: 'APPLYMENT_STATE_PASSED' } })
  const detail = await call('/orv-shop/operations/api/apply/detail/8105?type=2')
  // Asking for the real-name code signs nothing: applyStatus is a fixed text in that answer, and
  // real_name turns 1 only when its own page is opened.
  expect(detail.data).toMatchObject({ agreement: 1, real_name: 0, elec: 0 })
})

it('answers a discount change 0, 1 or 2', async () => {
  expect(await post('/orv-shop/operations/api/apply/save_discount/8104', { discount: 15 })).toMatchObject({ error: 1, msg: '让利比例未变化' })
  // 8104 is seeded at 15, so 15 is no change, while 30 is refused for not being one of 0, 15 and
  // 20.
  expect(await post('/orv-shop/operations/api/apply/save_discount/8104', { discount: 30 })).toMatchObject({ error: 1 })
  const raised = await post('/orv-shop/operations/api/apply/save_discount/8104', { discount: 20 })
  expect(raised).toMatchObject({ error: 2, data: { contractUrl: expect.stringContaining('/orv-sign/elec/8104') } })
  expect((await call('/orv-shop/operations/api/apply/detail/8104')).data).toMatchObject({ discount: 20, elec: 0 })
  // Dropping to 0 needs no new agreement, so the answer is 0 and not 2.
  expect(await post('/orv-shop/operations/api/apply/save_discount/8104', { discount: 0 })).toMatchObject({ error: 0 })
})

it('keeps another member out of an application', async () => {
  const other = sb.ctx.tokens.issue(10001, 'orv')
  const res = await fetch(`${sb.url}/orv-shop/operations/api/apply/detail/8105`, { headers: { Authorization: other } })
  expect(res.status).toBe(404)
})

it('refuses a photo resubmission without the shop front', async () => {
  const body = { cashierDeskPic: '/a.png', doorPic: '', insidePic: '/c.png' }
  expect(await post('/orv-shop/operations/api/apply/updateStoreImg/8105', body)).toMatchObject({ error: 1, msg: '请上传门头照' })
})

it('tells the role of a mobile number', async () => {
  const role = (mobile: string) =>
    call(`/main/user/api/team/getUserRoleByMobile/${mobile}`, {}, sb.ctx.tokens.issue(10002, 'main'))
  expect((await role('13800138001')).data.max_role).toBe('user')
  expect((await role('13800138003')).data.max_role).toBe('short_partner')
})

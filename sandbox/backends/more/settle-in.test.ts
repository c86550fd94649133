// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
/**
 * Keyed by mobile number and refilled before each test, since every test gets its own sandbox and
 * so its own tokens.
 */
const tokens: Record<string, string> = {}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  for (const mobile of ['13800138001', '13800138002', '13800138003']) {
    tokens[mobile] = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }).then(json)).token
  }
})
afterEach(async () => {
  await sb.close()
})

/**
 * With no body given it sends an empty object, because Fastify refuses an empty body under a JSON
 * content type; the status call relies on this.
 */
const post = (mobile: string, path: string, body?: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { Authorization: tokens[mobile], 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then(json)
const status = (mobile: string) => post(mobile, '/more/operations/api/apply/getStatus')
/**
 * Passes every check as it stands, so a test that changes one field sees the refusal of that field
 * alone. It has no type, which keeps it on the short form.
 */
const application = { name: '林小溪', mobile: '13800138001', protrait_card: '/files/1/a.png', reverse_card: '/files/2/b.png', business_license: '/files/3/c.png', serve: 1, level: 1, invitecode: '' }

describe('the settle-in application', () => {
  it('answers each demo account\'s status', async () => {
    expect((await status('13800138001')).data).toBeNull()
    expect((await status('13800138002')).data).toEqual({ status: 1, remark: '' })
    expect((await status('13800138003')).data).toEqual({ status: 2, remark: '营业执照照片不清晰，请重新上传' })
  })

  // The number 1380013 is too short, the https address does not begin with a slash, and a level of
  // 0 is below the lowest accepted value, 1.
  it.each([
    ['a bad mobile number', { mobile: '1380013' }, '手机号码格式不正确'],
    ['no licence', { business_license: '' }, '请上传营业执照'],
    ['a picture outside the uploads', { protrait_card: 'https://x.test/a.png' }, '请上传身份证照片'],
    ['a level of 0', { level: 0 }, '参数错误'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await post('13800138001', '/more/operations/api/apply/add', { ...application, ...change })).toMatchObject({ error: 1, msg })
  })

  // The steps depend on each other: the second send is refused just because the first one stored a
  // row with status 0.
  it('puts a new or a rejected application under review, and takes no second one', async () => {
    expect(await post('13800138001', '/more/operations/api/apply/add', application)).toMatchObject({ error: 0 })
    expect((await status('13800138001')).data).toEqual({ status: 0, remark: '' })
    expect((await post('13800138001', '/more/operations/api/apply/add', application)).msg).toBe('您的入驻申请正在审核中')
    expect(await post('13800138003', '/more/operations/api/apply/add', { ...application, mobile: '13800138003' })).toMatchObject({ error: 0 })
    // The empty remark shows that the new application also wiped the reason of the earlier
    // rejection.
    expect((await status('13800138003')).data).toEqual({ status: 0, remark: '' })
    expect((await post('13800138002', '/more/operations/api/apply/add', application)).msg).toBe('您已入驻成功')
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Both are set again before every test, so no application or token carries over from one test to
 * the next.
 */
let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default for `auth` is read at call time, so it picks up the token of the running test.
 * Passing '' sends an empty Authorization header, which the sign-in test expects to be answered
 * with 401.
 */
const apply = (body: unknown, auth = token) =>
  fetch(`${sb.url}/more/user/api/vip/apply`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: auth }, body: JSON.stringify(body) })

/**
 * A body that passes every check. The refusal cases spoil one field of it at a time, so the
 * message they get belongs to that field alone.
 */
const valid = { level: '2', name: '林小溪', mobile: '13800138001', address: '浙江省杭州市西湖区', province_id: '33', city_id: '3301', district_id: '330106' }

describe('the partner levels', () => {
  it('lists each level with its two pictures, which can be fetched', async () => {
    const res = await fetch(`${sb.url}/more/user/api/vip/getList`, { headers: { Authorization: token } }).then(json)
    expect(res.error).toBe(0)
    // toEqual compares by position, so this fixes the order of the levels as well as their names.
    expect(res.data.map((l: { name: string }) => l.name)).toEqual(['商务BD', '团长', '服务中心'])
    for (const l of res.data) {
      for (const p of [l.equity_image, l.equity]) expect((await fetch(`${sb.url}/static-host${p}`)).status).toBe(200)
    }
  })

  it('asks for sign-in', async () => {
    expect((await fetch(`${sb.url}/more/user/api/vip/getList`)).status).toBe(401)
    expect((await apply(valid, '')).status).toBe(401)
  })
})

describe('applications', () => {
  // The blank name is a single space, which trimming turns into nothing, and the mobile has ten
  // digits where eleven are needed.
  it.each([
    [{ level: '9' }, '请选择入驻等级'],
    [{ name: ' ' }, '姓名不能为空'],
    [{ mobile: '1380013800' }, '手机号格式错误'],
    [{ district_id: '' }, '请选择您所在的城市'],
  ])('refuses %j: %s', async (change, msg) => {
    expect(await apply({ ...valid, ...change }).then(json)).toMatchObject({ error: 1, msg })
  })

  it('takes one application per level and refuses the same again', async () => {
    expect(await apply(valid).then(json)).toMatchObject({ error: 0, msg: '提交成功，工作人员会尽快与您联系' })
    expect(await apply(valid).then(json)).toMatchObject({ error: 1, msg: '您已提交过该等级的申请，请耐心等待工作人员联系' })
    // The same user may still apply for another level, because a duplicate is judged by user and
    // level together.
    expect(await apply({ ...valid, level: '1' }).then(json)).toMatchObject({ error: 0 })
  })
})

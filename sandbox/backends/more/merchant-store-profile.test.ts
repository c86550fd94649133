// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { profileChanges } from './merchant-store-profile'

let sb: RunningSandbox
let owner: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  owner = sb.ctx.tokens.issue(10002, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * Reads the profile back through the HTTP route, so the tests see what an edit really stored.
 */
const detail = (token = owner) => fetch(`${sb.url}/more/workbench/store/detail`, { headers: { Authorization: token } }).then(json)
/**
 * `body` is left as unknown so that a test can send malformed fields as well as good ones.
 */
const edit = (body: unknown, id = 501, token = owner) =>
  fetch(`${sb.url}/more/workbench/store/edit/${id}`, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

describe('the store profile', () => {
  it('answers the profile with the workbench fields', async () => {
    const { data } = await detail()
    expect(data).toMatchObject({ id: 501, type: 5, name: '老街馄饨', business_status: 'ing', business_rule: [{ time_begin: '09:00:00', time_end: '22:00:00' }], legal_person_name: '陈思远' })
    expect(data.service_images).toHaveLength(2)
    expect(data.protrait_card).toMatch(/^http.*idcard-sample\.webp$/)
  })

  // The second edit leaves `business_rule` out, so the 08:05 opening set by the first must still
  // be there afterwards. It also sends `thumb` as a list of one, which is stored as a plain
  // string, and an empty `photo_images`, which clears the list instead of being ignored.
  it('changes only the fields sent, and shows them on the next read', async () => {
    expect(await edit({ business_rule: [{ time_begin: '08:05:00', time_end: '22:00:00' }] })).toMatchObject({ error: 0 })
    expect(await edit({ name: '岚栖小厨·解放路店', thumb: ['/files/a.png'], photo_images: [] })).toMatchObject({ error: 0 })
    const { data } = await detail()
    expect(data).toMatchObject({ name: '岚栖小厨·解放路店', thumb: '/files/a.png', photo_images: [], business_rule: [{ time_begin: '08:05:00' }] })
    expect(data.service_images).toHaveLength(2)
    expect(data.announcement).toContain('午市')
  })

  it('refuses another owner, and a bad field without changing anything', async () => {
    expect(await edit({ intro: 'x' }, 501, sb.ctx.tokens.issue(10001, 'main'))).toMatchObject({ error: 1 })
    // The intro is valid but the hours are not: '8:05' lacks the leading zero and the seconds. One
    // bad field refuses the whole edit, so the read below must still find the seeded intro.
    expect(await edit({ intro: '新介绍', business_rule: [{ time_begin: '8:05', time_end: '22:00:00' }] })).toMatchObject({ error: 1, msg: '营业时间格式错误' })
    expect((await detail()).data.intro).toContain('家常小炒')
  })

  // These cases call `profileChanges` directly, without a request. The list of 21 pictures is one
  // above the limit of 20, and the mobile is an object, neither text nor number.
  it.each([
    [{ service_images: 'a.png' }, '图片格式错误'],
    [{ path_images: Array.from({ length: 21 }, (_, i) => `/p${i}.png`) }, '最多上传20张图片'],
    [{ business_rule: 'all day' }, '营业时间格式错误'],
    [{ mobile: { n: 1 } }, '参数错误'],
  ])('refuses %j', (body, error) => {
    expect(profileChanges(body as Record<string, unknown>)).toEqual({ error })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The tokens below are issued by this sandbox's own context, so they have to be created after it
  // has started.
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = async (path: string, headers: Record<string, string> = {}) => json(await fetch(sb.url + path, { headers }))

describe('the community sign-in exchange', () => {
  it('hands out a community token for a valid main token, which the community calls accept', async () => {
    const main = sb.ctx.tokens.issue(10002, 'main')
    const res = await get('/community/api/user/thirdLogin', { Authorization: main })
    // The answer's user_id is the main id, while the community id is in the separate id field. The
    // token is matched by its form, 40 lowercase hex digits, because its value is not known
    // beforehand.
    expect(res).toMatchObject({ code: 1, data: { userinfo: { user_id: 10002, nickname: '陈思远', mobile: '13800138002', token: expect.stringMatching(/^[0-9a-f]{40}$/) } } })
    // Using the new token on another route proves that the exchange registered it and did not
    // merely return a string.
    const counts = await get('/community/api/index/getInfo', { token: res.data.userinfo.token })
    expect(counts).toEqual({ code: 1, msg: '', data: { collect_amount: 3, care_amount: 41, fans_amount: 156 } })
  })

  it.each([
    ['no main token', {}],
    ['an unknown main token', { Authorization: 'stale' }],
  ])('refuses %s with a code other than 1', async (_name, headers) => {
    // The exchange reports a failed sign-in as code 0, unlike the calls that need a community
    // token, which answer 401.
    expect(await get('/community/api/user/thirdLogin', headers)).toMatchObject({ code: 0, data: null })
  })

  it('answers {code: 401} over HTTP 200 for a missing or unknown community token', async () => {
    const res = await fetch(`${sb.url}/community/api/index/getInfo`, { headers: { token: 'stale' } })
    // The 401 is in the body while the HTTP status stays 200, so a client has to look at code to
    // notice an expired sign-in.
    expect(res.status).toBe(200)
    expect(await json(res)).toMatchObject({ code: 401 })
    // a main token is not a community token
    expect(await get('/community/api/index/getInfo', { token: sb.ctx.tokens.issue(10001, 'main') })).toMatchObject({ code: 401 })
  })
})

describe('the community index', () => {
  it('answers the theme and the platform’s review status, pictures on the static host', async () => {
    const res = await get('/community/api/index/index?device=app', { platform: 'qzr' })
    expect(res).toMatchObject({ code: 1, data: { setting: { main_color: '#f52713', likes_color: '#1BBDCE' }, platform: { examine_status: 0 } } })
    // The picture address is already complete, so it is fetched without adding sb.url. Checking
    // the content type as well shows that an image came back and not some page.
    const picture = await fetch(res.data.setting.publish_image)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/webp'])
  })

  it('answers the comment count of a post', async () => {
    // Post 501 has a count, while an id without a post has to fail with a message and not report
    // zero comments.
    expect(await get('/community/api/find/getCommentNum?find_id=501')).toEqual({ code: 1, msg: '', data: { num: 14 } })
    expect(await get('/community/api/find/getCommentNum?find_id=9')).toMatchObject({ code: 0, msg: '内容不存在' })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string) => fetch(sb.url + path).then(json)

it('answers the share links of the platform: a post card opens the app\'s post page', async () => {
  const { code, data } = await get('/community/api/share/getConfig?platform=qzr')
  expect(code).toBe(1)
  expect(data.im_find_image_link).toBe('/association/pages/talkDetail')
  expect(data.im_find_video_link).toBe('/association/pages/talkDetail')
  // The expected picture address starts with this server's own URL, so it is built from sb.url and
  // cannot be a fixed string.
  expect(data.share_image).toBe(`${sb.url}/static-host/app/share/forward.webp`)
})

it('refuses an unknown platform', async () => {
  // toEqual checks the whole envelope, so a refusal must carry data as null and exactly this
  // message.
  expect(await get('/community/api/share/getConfig?platform=other')).toEqual({ code: 0, msg: '平台不存在', data: null })
})

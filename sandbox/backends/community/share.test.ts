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

it('answers the share links of the platform, on the stand-in\'s own address', async () => {
  const { code, data } = await get('/community/api/share/getConfig?platform=qzr')
  expect(code).toBe(1)
  expect(data.im_find_image_link).toBe(`${sb.url}/community-h5/#/pages/find/image`)
  expect(data.im_find_video_link).toBe(`${sb.url}/community-h5/#/pages/find/video`)
})

it('refuses an unknown platform', async () => {
  expect(await get('/community/api/share/getConfig?platform=other')).toEqual({ code: 0, msg: '平台不存在', data: null })
})

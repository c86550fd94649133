// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Starting the server before a test and closing it in afterEach gives the test a server of its
  // own, so the base URL has to be read from sb at call time.
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * The platform defaults to the one value the school routes accept, so a test passes the second
 * argument when it wants the refusal.
 */
const get = (path: string, platform = 'qzr') => fetch(`${sb.url}${path}`, { headers: { platform } }).then(json)

describe('the school notice board', () => {
  it('lists the categories with the school last, for the app platform only', async () => {
    const res = await get('/community/api/index/getCategory?type=find')
    expect(res.code).toBe(1)
    expect(res.data.lists.at(-1)).toMatchObject({ id: 9, name: '商学院' })
    expect(await get('/community/api/index/getCategory?type=find', 'other')).toMatchObject({ code: 0 })
  })

  it('pages the school posts ten at a time up to the last page, and its pictures and video can be fetched', async () => {
    // The seed holds 23 posts, so at ten rows the pages carry 10, 10 and 3. Promise.all keeps the
    // order of the page numbers whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/community/api/topic/list?list_rows=10&page=${p}&category_id=9&type=school`)))
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 3])
    expect(pages[0].data.last_page).toBe(3)
    const [first, video] = pages[0].data.data
    expect(video.image).toMatch(/\.MP4$/)
    // Posts carry bare paths, so the static host prefix is added here before fetching.
    for (const p of [first.image, video.image]) expect((await fetch(`${sb.url}/static-host${p}`)).status).toBe(200)
  })

  it.each([
    ['another type', '/community/api/topic/list?category_id=9&type=find'],
    ['another category', '/community/api/topic/list?category_id=1&type=school'],
  ])('answers %s with no school post', async (_n, path) => {
    const res = await get(path)
    // Both outcomes count: a wrong type is refused with code 0, while an unmatched category
    // succeeds with an empty page.
    expect(res.code === 0 || res.data.data.length === 0).toBe(true)
  })

  it('serves the live-course page of the community web app', async () => {
    const res = await fetch(`${sb.url}/community-h5/ad-bs-live.html?v=1`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('直播课程')
  })
})

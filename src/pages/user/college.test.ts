/*
 * Covers the school page's logic without a browser or network. Taps are turned into steps by
 * `stepOf` under a fake content host and clock, replies are read from literal objects, and the
 * download runs against a host that logs its calls. The log matters as much as the result, since
 * it fixes the order in which the indicator, the viewer and the toast appear.
 */
import type { DocumentOutcome } from '@/host/types'
import { describe, expect, it } from 'vitest'
import {
  BANNERS, COURSES, PROGRAMME, SOON, downloadAndOpen, liveAddress, postChunk, postDate, postParams, postPicture, schoolCategoryId, stepOf, viewCount,
  type StepContext,
} from './college'

const ctx = (now = 1000): StepContext => ({ cdn: (p) => `https://cdn.test${p}`, communityWeb: 'https://h5.test/', now: () => now })
/**
 * Looks a course up by title, so renaming one in COURSES makes its tests throw on `.action`.
 */
const course = (title: string) => COURSES.find((c) => c.title === title)!

describe('what a tap does', () => {
  it.each([
    ['技能提升'],
    ['实战分享'],
  ])('%s has no action and says "敬请期待"', (title) => {
    expect(stepOf(course(title).action, ctx())).toEqual({ kind: 'toast', text: SOON })
  })

  it.each([
    ['新商户必修', { kind: 'go', target: '/pages/user/college/preview', params: { url: '/static/user/college/requiredForNewMerchants.jpg' } }],
    ['招商工具下载', { kind: 'download', url: 'https://cdn.test/static/user/college/recruitmentTools.pptx' }],
    ['操作指南', { kind: 'go', target: '/pages/user/college/instructions' }],
  ])('%s', (title, step) => {
    expect(stepOf(course(title).action, ctx())).toEqual(step)
  })

  it('"直播课程" opens the community web app with a fresh v each time', () => {
    const live = course('直播课程').action
    const a = stepOf(live, ctx(1700000000001))
    const b = stepOf(live, ctx(1700000000002))
    expect(a).toEqual({ kind: 'go', target: 'https://h5.test/ad-bs-live.html?v=1700000000001' })
    expect(b).not.toEqual(a)
    // This base has no trailing slash and gets one; the base in `ctx` ends with a slash and must
    // not get a second.
    expect(liveAddress('https://h5.test/app', 5)).toBe('https://h5.test/app/ad-bs-live.html?v=5')
  })

  it('banners open articles, pictures, videos and the viewer at its own picture', () => {
    const steps = BANNERS.map((b) => stepOf(b.action, ctx()))
    expect(steps[0]).toEqual({ kind: 'go', target: 'https://cdn.test/static/user/college/article-1.html' })
    expect(steps[3]).toMatchObject({ params: { url: '/static/user/college/video-8.mp4', type: 'video' } })
    // A preview keeps the bare path, while an article above already carries the content host.
    expect(steps[2]).toMatchObject({ params: { url: '/static/user/college/banner-img-4.jpg' } })
    // The key itself must be absent for a picture; `toMatchObject` alone would not notice an extra
    // `type`.
    expect(steps[2]).not.toHaveProperty('params.type')
    const pair = ['https://cdn.test/static/user/college/banner-img-1.jpg', 'https://cdn.test/static/user/college/banner-img-2.jpg']
    // Both banners open the same two pictures and differ only in the starting index.
    expect(steps.slice(7)).toEqual([{ kind: 'viewer', urls: pair, current: 0 }, { kind: 'viewer', urls: pair, current: 1 }])
  })

  it.each([
    ['an article', BANNERS[0]],
    ['the viewer', PROGRAMME[0]],
    ['the download', course('招商工具下载')],
  ])('%s opens nothing while the content host is not known', (_n, entry) => {
    // An empty address stands for the unknown host, and the step must be 'none' rather than one
    // with an empty target.
    expect(stepOf(entry.action, { ...ctx(), cdn: () => '' })).toEqual({ kind: 'none' })
  })

  it('each programme entry opens its one picture in the viewer', () => {
    expect(PROGRAMME.map((p) => stepOf(p.action, ctx()))).toEqual(
      ['image-2', 'image-1', 'image-3'].map((n) => ({ kind: 'viewer', urls: [`https://cdn.test/static/user/college/${n}-1755166591749.jpg`], current: 0 })),
    )
  })
})

describe('the notice board', () => {
  it.each([
    [{ code: 1, data: { lists: [{ id: 1 }, { id: 9 }] } }, '9'],
    [{ code: 1, data: { lists: [] } }, ''],
    [{ code: 0, data: { lists: [{ id: 9 }] } }, ''],
    [false, ''],
  ])('the school category of %j is %j', (res, id) => {
    // The last entry wins, and its numeric id 9 becomes '9'. With code 0 the list is ignored even
    // though it is filled.
    expect(schoolCategoryId(res)).toBe(id)
  })

  it.each([
    [1, 3, false],
    [3, 3, true],
    [4, 3, true],
  ])('page %i of %i is last: %s', (page, last_page, last) => {
    // Page 4 of 3 counts as last too, so a list that shrank while paging still ends.
    expect(postChunk({ code: 1, data: { last_page, data: [{ id: 1 }] } }, page)).toEqual({ rows: [{ id: 1 }], last })
  })

  it('a failed page is no chunk', () => {
    // A failure gives null, which stays distinct from an empty last page.
    expect(postChunk({ code: 0, msg: 'x', data: null }, 1)).toBeNull()
    expect(postChunk(false, 1)).toBeNull()
  })

  it.each([
    ['/p/a.mp4', 'video'],
    ['/p/a.MP4', 'video'],
    ['/p/a.mp4.png', 'image'],
    ['/p/a.jpg', 'image'],
  ])('%s is drawn as a %s, from the content host, without a processing parameter', (image, kind) => {
    // Only the ending decides, in either case: 'a.mp4.png' is an image.
    expect(postPicture(image, (p) => `https://cdn.test${p}`)).toEqual({ kind, src: `https://cdn.test${image}` })
  })

  it('shows the date with "发布", the views or 0, and passes every field on', () => {
    // Month 7 is August, as months count from 0. The division turns milliseconds into the seconds
    // the function is given.
    expect(postDate(new Date(2025, 7, 14, 12).getTime() / 1000)).toBe('2025.08.14发布')
    expect(postDate(undefined)).toBe('')
    expect([viewCount(undefined), viewCount(12), viewCount('')]).toEqual(['0', '12', '0'])
    // The undefined `image` is dropped rather than sent as the text 'undefined', and the array
    // travels as JSON.
    expect(postParams({ id: 3, title: '公告', view: 5, tags: ['a'], image: undefined })).toEqual({ id: '3', title: '公告', view: '5', tags: '["a"]' })
  })
})

describe('download and open', () => {
  // Builds a host whose calls append to `log`; the download and the viewer's outcome are chosen
  // per test.
  const deps = (download: () => Promise<{ statusCode: number; tempFilePath: string }>, outcome: DocumentOutcome = 'opened') => {
    const log: string[] = []
    return {
      log,
      h: {
        showLoading: (o: { title: string }) => log.push(`show ${o.title}`),
        hideLoading: () => log.push('hide'),
        downloadFile: download,
        openDocument: async (p: string) => (log.push(`open ${p}`), outcome),
        toast: (t: string) => log.push(`toast ${t}`),
      },
    }
  }

  it.each([
    ['a status other than 200', () => Promise.resolve({ statusCode: 404, tempFilePath: '' })],
    ['a failed download', () => Promise.reject(new Error('offline'))],
  ])('%s hides the indicator and says "文件下载失败"', async (_n, download) => {
    const { log, h } = deps(download)
    expect(await downloadAndOpen('https://cdn.test/a.pptx', h)).toBe(false)
    // The indicator goes down before the toast, and no 'open' entry may appear.
    expect(log).toEqual(['show 加载中', 'hide', 'toast 文件下载失败'])
  })

  it.each([
    ['opened', true],
    ['saved', true],
    ['refused', false],
    ['failed', false],
  ] as const)('hands the downloaded file to the viewer, then hides the indicator (%s: %s)', async (outcome, done) => {
    const { log, h } = deps(() => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x/1' }), outcome)
    expect(await downloadAndOpen('https://cdn.test/a.pptx', h)).toBe(done)
    // The indicator stays up until the viewer has answered, for a refusal or failure as well. No
    // toast is added here, and 'saved' counts as done just like 'opened'.
    expect(log).toEqual(['show 加载中', 'open blob:x/1', 'hide'])
  })
})

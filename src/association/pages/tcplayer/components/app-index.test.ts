import { beforeEach, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost, type FakeHttpRequest } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  return { ...m, config: m.chooseConfig({ PROD: true, BRISKO_VIDEO_API_URL: 'https://video.test', BRISKO_STATIC_URL: 'https://static.test' }) }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { mountInPage, installFakeRouter } = await import('@/vessa/ui/testing')
const { useMemberStore } = await import('@/association/video/member')
const AppIndex = (await import('./app-index.vue')).default

let fake: FakeHost
let listAnswer: (req: FakeHttpRequest) => unknown
const video = (id: number) => ({ id, href: `${id}.webm`, first_thumb: '', is_like: false, is_collection: false, is_attention: false, context: '', users: { id: 1, nickname: 'a', avatar: '' }, gra_video_stats: { likes: 0, comments: 0, collections: 0 } })
const sent = (path: string) => fake.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  installFakeRouter()
  listAnswer = () => ({ code: 0, data: { list: [video(1), video(2), video(3)], current_page: 1 } })
  fake.http.handle((req) => {
    if (req.url.endsWith('/get_detail')) return { data: { code: 0, data: video(Number((req.data as { video_id: number }).video_id)) } }
    if (/get_videos|get_attention_list|get_works_list/.test(req.url)) return { data: listAnswer(req) }
    return undefined
  })
})

type Feed = { startData(): Promise<Array<{ id: number }>> }
const feed = (tab: number) => mountInPage(AppIndex, { props: { tab, swId: 't' } }).wrapper.vm as unknown as Feed

it('on 首页 puts the opened video first, asks page 2 with page_with_id, and uses the video once', async () => {
  useMemberStore().setVideoInfo({ info: { id: 2 }, addParams: { per_page: 5 } })
  const f = feed(2)
  expect((await f.startData()).map((e) => e.id)).toEqual([2, 1, 2, 3])
  await f.startData()
  expect(sent('/get_videos')).toEqual([
    { per_page: 5, is_video: 1, page_with_id: 2, page: 2 },
    { per_page: 5, is_video: 1, page: 2 },
  ])
  expect(useMemberStore().videoInfo?.info).toBeNull()
})

it('keeps the page of a refused list and asks it again', async () => {
  const f = feed(1)
  await f.startData()
  listAnswer = () => ({ code: 1, message: '服务繁忙' })
  expect(await f.startData()).toEqual([])
  listAnswer = () => ({ code: 0, data: { list: [video(4)], current_page: 2 } })
  await f.startData()
  expect(sent('/get_attention_list').map((d) => (d as { page?: number }).page)).toEqual([undefined, 2, 2])
  expect(fake.feedback.toasts.at(-1)?.title).toBe('服务繁忙')
})

it('reads one video on the single tab, and nothing without a video to open', async () => {
  expect(await feed(0).startData()).toEqual([])
  expect(fake.http.requests).toHaveLength(0)
  useMemberStore().setVideoInfo({ info: { id: 7 } })
  expect((await feed(0).startData()).map((e) => e.id)).toEqual([7])
})

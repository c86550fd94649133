import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeHost, type FakeHost } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  return { ...m, config: m.chooseConfig({ PROD: true, BRISKO_VIDEO_API_URL: 'https://video.test', BRISKO_STATIC_URL: 'https://static.test' }) }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { mountInPage, installFakeRouter } = await import('@/vessa/ui/testing')
const { useModalStore } = await import('@/vessa/store/modal')
const { useMemberStore } = await import('@/association/video/member')
const { setDate } = await import('../../../feed')
const VideoMenu = (await import('./video-menu.vue')).default

let fake: FakeHost
const entry = (over: Record<string, unknown> = {}) => ({
  ...setDate({
    id: 201,
    href: '',
    first_thumb: '',
    is_like: false,
    is_collection: false,
    is_attention: false,
    context: `${'一'.repeat(50)}#周末去哪儿玩呀 再来几个字`,
    city: '杭州',
    users: { id: 60101, nickname: '茶园阿青', avatar: '' },
    gra_video_stats: { likes: 9999, comments: 10000, collections: 0.5 },
  }),
  ...over,
})
const mountMenu = (item = entry()) => mountInPage(VideoMenu, { props: { index: 0, vodIndex: 0, item } }).wrapper

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  installFakeRouter()
})

it('shows the counts, the place and the description with its topic bold up to the cut', () => {
  const w = mountMenu()
  expect(w.find('.vm-like-count').text()).toBe('9999')
  expect(w.find('.vm-comment-count').text()).toBe('1万')
  expect(w.find('.vm-fav-count').text()).toBe('0')
  expect(w.find('.vm-city').text()).toBe('杭州')
  expect(w.find('.bold-text-topic').text()).toBe('#周末去哪儿玩')
  expect(w.find('.vm-desc').text().endsWith('...')).toBe(true)
  expect(w.find('.vm-toggle').text()).toBe('展开')
})

it.each([['点赞'], ['收藏'], ['关注茶园阿青'], ['茶园阿青的主页']])('without a member, "%s" asks to sign in and sends nothing', async (name) => {
  const w = mountMenu()
  await w.find(`button[aria-label="${name}"]`).trigger('click')
  await flushPromises()
  expect(useModalStore().auth).toBe('accountLogin')
  expect(fake.http.requests).toHaveLength(0)
})

it('hands the comment icon\'s tap to the feed, which checks the member', async () => {
  const w = mountMenu()
  await w.find('button[aria-label="评论"]').trigger('click')
  expect(w.emitted('comment')).toHaveLength(1)
})

it('does nothing on a heart tapped while the cover still shows', async () => {
  useMemberStore().setProfile({ id: 60001 })
  const w = mountMenu({ ...entry(), coverOpacity: true })
  await w.find('button[aria-label="点赞"]').trigger('click')
  await flushPromises()
  expect(fake.http.requests).toHaveLength(0)
  expect(w.emitted('handleInfo')).toBeUndefined()
})

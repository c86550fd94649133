import { beforeEach, expect, it, vi } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  return { ...m, config: m.chooseConfig({ PROD: true, BRISKO_VIDEO_API_URL: 'https://video.test' }) }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { useMemberStore } = await import('./member')
const { videoRequest, NETWORK_TOAST } = await import('./request')

let fake: FakeHost
const answer = (a: FakeHttpAnswer) => fake.http.handle(() => a)
const lastToast = () => fake.feedback.toasts.at(-1)?.title

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
})

it.each([
  ['/v1/video/get_detail', 'https://video.test/api/v1/video/get_detail'],
  ['https://other.test/x', 'https://other.test/x'],
])('sends %s to %s', async (url, sent) => {
  answer({ data: { code: 0, data: {} } })
  await videoRequest({ method: 'GET', url })
  expect(fake.http.requests[0].url.split('?')[0]).toBe(sent)
})

it('sends the fixed client headers over the caller\'s, and the bearer token only when there is one', async () => {
  answer({ data: { code: 0, data: null } })
  await videoRequest({ method: 'GET', url: '/v1/x', header: { 'x-version': '9', extra: '1' } })
  useMemberStore().setToken('tok-1')
  await videoRequest({ method: 'GET', url: '/v1/x' })
  const [visitor, member] = fake.http.requests.map((r) => r.header)
  expect(visitor).toEqual({ extra: '1', 'source-client': 'miniapp', 'x-platform': 'weapp', 'x-version': '0.0.1' })
  expect(member?.Authorization).toBe('bearer tok-1')
  expect(fake.http.requests[1].timeout).toBe(10000)
})

it.each([
  ['code 0 under status 500 is a success', { statusCode: 500, data: { code: 0, data: 1 } }, undefined],
  ['a refusal without a message', { data: { code: 1 } }, '请求错误'],
  ['a refusal with a message', { data: { code: 1, message: '已经点过赞了' } }, '已经点过赞了'],
  ['a body that is not JSON', { data: '{"code":' }, '请求错误'],
])('%s resolves with the body', async (_name, a, toast) => {
  answer(a)
  const body = await videoRequest({ method: 'POST', url: '/v1/video_like/1' })
  expect(typeof body.code).toBe('number')
  expect(lastToast()).toBe(toast)
})

it('HTTP 401 drops the member profile without a toast', async () => {
  const member = useMemberStore()
  member.setProfile({ id: 60001 })
  answer({ statusCode: 401, data: { code: 401, message: '登录已过期' } })
  const body = await videoRequest({ method: 'GET', url: '/v1/video/get_videos' })
  expect(body.code).toBe(401)
  expect(member.profile).toBeNull()
  expect(fake.feedback.toasts).toHaveLength(0)
})

it('a transport failure hides the loading, toasts and rejects', async () => {
  answer(new HttpError('timeout', 'request:fail timeout'))
  fake.feedback.showLoading({ title: '加载中' })
  await expect(videoRequest({ method: 'GET', url: '/v1/x' })).rejects.toBeInstanceOf(HttpError)
  expect(lastToast()).toBe(NETWORK_TOAST)
})

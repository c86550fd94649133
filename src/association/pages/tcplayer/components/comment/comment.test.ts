import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeHost, type FakeHost } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  return { ...m, config: m.chooseConfig({ PROD: true, BRISKO_VIDEO_API_URL: 'https://video.test', BRISKO_STATIC_URL: 'https://static.test' }) }
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { mountInPage, installFakeRouter } = await import('@/vessa/ui/testing')
const { useMemberStore } = await import('@/association/video/member')
const CommentPopup = (await import('./comment-popup.vue')).default

let fake: FakeHost
const reply = (id: number, user: number) => ({ id, user_id: user, parent_id: 1, content: `回复${id}`, likes: 0, is_like: false, user_info: { nickname: `u${user}` } })

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  installFakeRouter()
  useMemberStore().setProfile({ id: 7 })
  fake.http.handle((req) => {
    const path = req.url.split('?')[0]
    if (path.endsWith('/get_comment_list')) {
      if ((req.data as { page?: number }).page !== 1) return { data: { code: 0, data: { list: [], ext: { comments_total: 9 } } } }
      return { data: { code: 0, data: { list: [{ id: 1, user_id: 3, content: '第一条', likes: 12345, is_like: false, comments: 7, user_info: { nickname: '阿青' }, gra_video_comment: [reply(11, 4), reply(12, 7)] }], ext: { comments_total: 9 } } } }
    }
    if (path.endsWith('/video/comment')) {
      const body = req.data as Record<string, unknown>
      return { data: { code: 0, data: { id: 50, user_id: 7, parent_id: body.comment_id ? 1 : 0, content: body.content, likes: 0, is_like: false, user_info: { nickname: '我' } } } }
    }
    return undefined
  })
})

it('opens the input from the bar, posts a new comment first and counts it', async () => {
  const { wrapper } = mountInPage(CommentPopup, { props: { videoId: 201 }})
  await flushPromises()
  expect(wrapper.findAll('.hb-item')).toHaveLength(1)
  expect(wrapper.find('.hb-more').text()).toBe('展开5条回复')
  expect(wrapper.find('.hb-like').text()).toContain('1.2w')
  ;(wrapper.vm as unknown as { commentInput(): void }).commentInput()
  await flushPromises()
  const area = wrapper.find('textarea')
  expect(area.attributes('placeholder')).toBe('请输入评论')
  await area.setValue('新的评论')
  await wrapper.find('.ci-send').trigger('click')
  await flushPromises()
  expect(wrapper.findAll('.hb-item')[0].text()).toContain('新的评论')
  expect(wrapper.emitted('add')).toHaveLength(1)
  expect(wrapper.find('textarea').exists()).toBe(false)
})

it('shows 删除 only on the member\'s own rows, and a refused post keeps the input open', async () => {
  const { wrapper } = mountInPage(CommentPopup, { props: { videoId: 201 } })
  await flushPromises()
  const rows = wrapper.findAll('.hb-row')
  expect(rows.map((r) => r.text().includes('删除'))).toEqual([false, false, true])
  fake.http.handle((req) => (req.url.includes('/video/comment') ? { data: { code: 1, message: '内容含有敏感词' } } : undefined))
  await rows[1].findAll('.hb-link')[0].trigger('click')
  await flushPromises()
  expect(wrapper.find('textarea').attributes('placeholder')).toBe('回复u4:')
  await wrapper.find('textarea').setValue('不行')
  await wrapper.find('.ci-send').trigger('click')
  await flushPromises()
  expect(fake.feedback.toasts.at(-1)?.title).toBe('内容含有敏感词')
  expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不行')
  const sent = fake.http.requests.find((r) => r.url.endsWith('/video/comment'))
  expect(sent?.data).toEqual({ video_id: 201, comment_id: 11, type: '0', content: '不行' })
})

it('a refused comment like is put back', async () => {
  const { wrapper } = mountInPage(CommentPopup, { props: { videoId: 201 } })
  await flushPromises()
  fake.http.handle((req) => (req.url.endsWith('/comment_like') ? { data: { code: 1, message: '操作太频繁' } } : undefined))
  const like = wrapper.find('.hb-like')
  await like.trigger('click')
  expect(like.attributes('aria-pressed')).toBe('true')
  await flushPromises()
  expect(like.attributes('aria-pressed')).toBe('false')
  expect(like.text()).toContain('1.2w')
  expect(fake.feedback.toasts.at(-1)?.title).toBe('操作太频繁')
})

it('a visitor asking for more replies is sent to sign in, and nothing is asked', async () => {
  const { wrapper } = mountInPage(CommentPopup, { props: { videoId: 201 } })
  await flushPromises()
  useMemberStore().clearProfile()
  const asked = fake.http.requests.length
  await wrapper.find('.hb-more').trigger('click')
  await flushPromises()
  expect(fake.http.requests.length).toBe(asked)
  expect(wrapper.find('.hb-more').text()).toBe('展开5条回复')
})

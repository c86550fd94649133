/*
 * Mounts the contacts component on a spied friend list and walks it from a failed read, through a
 * tap on the retry, to a shown friend.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const { createShareTestEnv, settle } = await import('@/vessa/components/s-share-modal/test-support')
const { useImStore } = await import('@/im/store/im')
const Book = (await import('./book.vue')).default

let env: ReturnType<typeof createShareTestEnv>

beforeEach(() => {
  env = createShareTestEnv(vi)
})

it('a friend list that cannot be read ends the wait with the retry, and the retry shows the friends', async () => {
  const im = useImStore()
  // null means the read failed, so neither the empty text nor the wait may show. The answer serves
  // one call; the retry needs its own.
  const list = vi.spyOn(im, 'getFriendList').mockResolvedValueOnce(null)
  const w = env.mount(Book)
  await settle()
  expect(w.text()).not.toContain('正在加载...')
  expect(w.text()).not.toContain('暂无数据')
  expect(w.text()).toContain('加载失败，点击重试')

  list.mockResolvedValueOnce([{ userID: 'lq10002', profile: { nick: '陈思远', avatar: '' } }])
  await w.get('[role="button"]').trigger('click')
  await settle()
  expect(w.text()).toContain('陈思远')
  expect(w.text()).not.toContain('加载失败，点击重试')
})

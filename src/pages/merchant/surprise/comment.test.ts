import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { pageHarness } = await import('../page-harness.testing')
const Comment = (await import('./comment.vue')).default

let t: ReturnType<typeof pageHarness>
const reviews = () => t.sent('/index/LifeCircle/sub_comment').map((r) => r.data)

beforeEach(() => {
  t = pageHarness()
})
afterEach(() => {
  t.close()
  vi.useRealTimers()
})

const open = async () => (await t.open(Comment, 'pages/merchant/surprise/comment', { id: '2', title: '拾光咖啡' })).wrapper

describe('the review form', () => {
  it('sends once, thanks for 1500 ms and goes back after them', async () => {
    vi.useFakeTimers()
    t.answer('/index/LifeCircle/sub_comment', { error: 0, msg: '评价成功' })
    const w = await open()
    await w.find('textarea').setValue('很好喝')
    await w.find('button.lw-button').trigger('click')
    await w.find('button.lw-button').trigger('click')
    await flushPromises()
    expect(reviews()).toEqual([{ store_id: '2', content: '很好喝', images: '', level: 5 }])
    expect(t.fake.feedback.toasts.at(-1)).toMatchObject({ title: '评价成功', duration: 1500 })
    await w.find('button.lw-button').trigger('click')
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.router.back).toHaveBeenCalledTimes(1)
    expect(reviews()).toHaveLength(1)
  })

  it('keeps the form after a refusal and sends again on the next tap', async () => {
    t.answer('/index/LifeCircle/sub_comment', { error: 1, msg: '请勿重复提交' })
    const w = await open()
    await w.findAll('button[role="radio"]')[2].trigger('click')
    await w.find('textarea').setValue('一般')
    await w.find('button.lw-button').trigger('click')
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('一般')
    expect(w.find('.life-stars-text').text()).toBe('3.0')
    await w.find('button.lw-button').trigger('click')
    await flushPromises()
    expect(reviews()).toHaveLength(2)
    expect(reviews()[1]).toMatchObject({ level: 3 })
    expect(t.router.back).not.toHaveBeenCalled()
  })

  it('cuts the text at 200 characters and counts them', async () => {
    const w = await open()
    await w.find('textarea').setValue('好'.repeat(230))
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(w.find('.lw-count').text()).toBe('200/200')
  })
})

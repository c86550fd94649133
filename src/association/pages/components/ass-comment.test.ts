/*
 * Mounts a single comment row over the fake host and checks what it shows and emits: likes,
 * deletion and replies. Each test starts with a new host, fresh stores and the clock at 1,000,000,
 * so the time between taps passes only when a test moves that clock.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useAssociationStore } from '@/association/store'
import AssComment from './ass-comment.vue'
import type { TopicCommentRow } from '../talk-detail'

let fake: FakeHost
let pinia: ReturnType<typeof useFreshStores>

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  fake.app.clock = 1_000_000
})

const row = (over: Partial<TopicCommentRow> = {}): TopicCommentRow => ({
  comment_id: 7, user_id: 60002, nickName: '陈思远', avatar: 'https://x/a.png', content: '同意', createtime: '2026-12-20 10:03', likes: 12345, is_likes: false, ...over,
})

/**
 * The key `contnet` must match the component's prop name letter for letter, or the row would get
 * no record.
 */
const show = (contnet: TopicCommentRow, child = false) => mount(AssComment, { props: { contnet, child }, global: { plugins: [pinia] } })

describe('ass-comment', () => {
  it('sends one like for taps within 500 ms, and another after', async () => {
    const w = show(row())
    const heart = w.get('.ass-comment-like')
    await heart.trigger('click')
    // The tap at 499 ms is dropped and does not restart the window: one more millisecond makes 500
    // since the accepted tap, and the next tap counts.
    fake.app.clock! += 499
    await heart.trigger('click')
    expect(w.emitted('like')).toHaveLength(1)
    fake.app.clock! += 1
    await heart.trigger('click')
    expect(w.emitted('like')).toHaveLength(2)
  })

  it('shows the count short, and "删除" only on the signed-in member’s rows', async () => {
    const w = show(row())
    expect(w.get('.ass-comment-like').text()).toBe('1.2w')
    expect(w.find('.ass-comment-del').exists()).toBe(false)
    // The id now equals the row's `user_id`; the delete link appears only after the re-render
    // awaited below.
    useAssociationStore().userInfo.id = 60002
    await w.vm.$nextTick()
    await w.get('.ass-comment-del').trigger('click')
    expect(w.emitted('del')?.[0]).toEqual([row()])
  })

  it('writes a reply as "回复@name:" and hands its record with the child flag to "回复"', async () => {
    const w = show(row({ to_nickName: '周子涵' }), true)
    expect(w.get('.ass-comment-text').text()).toBe('回复@周子涵: 同意')
    await w.get('.ass-comment-reply').trigger('click')
    expect(w.emitted('comment')?.[0]).toEqual([{ ...row({ to_nickName: '周子涵' }), child: true }])
  })
})

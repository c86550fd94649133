// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { messages } from '../../lib/im-service'

let sb: RunningSandbox
let xiaoxi: string
let siyuan: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Community tokens are issued directly for the main user ids, which skips the sign-in exchange.
  xiaoxi = sb.ctx.tokens.issue(10001, 'community')
  siyuan = sb.ctx.tokens.issue(10002, 'community')
})
afterEach(async () => {
  await sb.close()
})

/**
 * An empty token leaves the header out entirely, so the request is a guest's.
 */
const get = async (path: string, token = '') => json(await fetch(sb.url + path, { headers: token ? { token } : {} }))
const post = async (path: string, body: unknown, token: string) =>
  json(await fetch(sb.url + path, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) }))

describe('topics', () => {
  it('answers a topic with its comments by likes or by time, replies nested, likes seen per member', async () => {
    const byLikes = await get('/community/api/topic/details?topic_id=3&sort=likes', siyuan)
    expect(byLikes.code).toBe(1)
    expect(byLikes.data).toMatchObject({ title: '社区小店开业指南', tags: '开店,选址,社群运营' })
    expect(byLikes.data.files).toHaveLength(2)
    // Likes are the base count plus the members who like it: 12346 for 301, 6 for 305 and 0 for
    // 307.
    expect(byLikes.data.comment.map((c: any) => c.comment_id)).toEqual([301, 305, 307])
    // Replies come in stored order: 302, 303, 304. The empty object accepts whatever the middle
    // one holds, but the array still has to have three entries.
    expect(byLikes.data.comment[0]).toMatchObject({ likes: 12346, is_likes: true, child: [{ comment_id: 302, to_nickName: '周子涵' }, {}, { to_nickName: '陈思远' }] })
    const byTime = await get('/community/api/topic/details?topic_id=3&sort=createtime')
    expect(byTime.data.comment.map((c: any) => c.comment_id)).toEqual([307, 305, 301])
    // The writer is main user 10001, shown under the community id 60001.
    expect(byTime.data.comment[0].user_id).toBe(60001)
    // Comment 301 is last by time. Member 10002 likes it, but this request has no token, so the
    // flag is false.
    expect(byTime.data.comment[2].is_likes).toBe(false)
  })

  it('takes a reply to a reply under its comment, to the named writer, and refuses a blank text', async () => {
    expect(await post('/community/api/topic/comment', { topic_id: 3, content: '  ', comment_id: 0, to_user_id: 0 }, xiaoxi)).toMatchObject({ code: 0 })
    // 60002 is the community id of the member who wrote reply 302, while comment_id names the
    // top-level comment 301 and not the reply.
    expect(await post('/community/api/topic/comment', { topic_id: 3, content: '学到了', comment_id: 301, to_user_id: 60002 }, xiaoxi)).toMatchObject({ code: 1 })
    const topic = await get('/community/api/topic/details?topic_id=3')
    // Sorting by likes is the default, so 301 comes first, and a new reply is appended at the end
    // of its children.
    expect(topic.data.comment[0].child.at(-1)).toMatchObject({ user_id: 60001, nickName: '林小溪', content: '学到了', to_nickName: '陈思远' })
  })

  it('toggles a like and deletes only one’s own comment with its replies', async () => {
    // Comment 305 starts with 6 base likes and no member likes, so the first call gives 7 and the
    // second takes it back to 6.
    expect((await get('/community/api/topic/like?comment_id=305', xiaoxi)).data).toEqual({ is_likes: true, likes: 7 })
    expect((await get('/community/api/topic/like?comment_id=305', xiaoxi)).data).toEqual({ is_likes: false, likes: 6 })
    // 301 belongs to a guest writer and 307 to the signed-in member, so only the second deletion
    // goes through.
    expect(await get('/community/api/topic/delComment?comment_id=301', xiaoxi)).toMatchObject({ code: 0, msg: '只能删除自己的评论' })
    expect(await get('/community/api/topic/delComment?comment_id=307', xiaoxi)).toMatchObject({ code: 1 })
    const topic = await get('/community/api/topic/details?topic_id=3')
    expect(topic.data.comment.map((c: any) => c.comment_id)).toEqual([301, 305])
  })

  it('answers {code: 401} to writing without a community token', async () => {
    expect(await get('/community/api/topic/like?comment_id=305')).toMatchObject({ code: 401 })
  })
})

describe('sharing a post', () => {
  it.each([
    ['好友', ['陈思远', '王一鸣']],
    ['我的团队', ['岚栖BDM西湖区团队']],
    ['我的商户', ['岚栖鲜果铺商家群', '栖山数码生活馆商家群']],
  ])('lists the targets of %s', async (type, names) => {
    const res = await get(`/community/api/share/share?type=${encodeURIComponent(type)}&search=&page=1&list_rows=100`, xiaoxi)
    // The sender is missing from the friends, and groups appear only where the sender is a member.
    expect(res.data.data.data.map((r: any) => r.nickname)).toEqual(names)
    expect(res.data.data).toMatchObject({ current_page: 1, last_page: 1 })
  })

  it('puts a post card into the friend’s conversation, and refuses a group the sender is not in', async () => {
    expect(await post('/community/api/share/send', { pattern: 'msg', group_id: '', to_account: 'lq10002', find_id: 3 }, xiaoxi)).toMatchObject({ code: 1 })
    // Messages are read from the sandbox state directly, where the newest is the last.
    const last = messages(sb.ctx).at(-1)!
    expect(last).toMatchObject({ from_account: 'lq10001', to_account: 'lq10002', kind: 'c2c' })
    expect(JSON.parse((last.msg_body as any).MsgContent.Data)).toMatchObject({ tag: 'qzr', type: 'find', linkUrl: '/pages/find/detail?id=3&from=im', user_nickname: '林小溪' })
    // 巷口茶语商家群 (880016) has only 陈思远
    expect(await post('/community/api/share/send', { pattern: 'group', group_id: 880016, to_account: '', find_id: 3 }, xiaoxi)).toMatchObject({ code: 0 })
  })
})

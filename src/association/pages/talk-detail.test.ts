/*
 * Checks the topic page's rules as plain functions on small hand-made records, without mounting
 * the page. The cases cover folding replies, choosing whom a text answers, reading and sharing a
 * topic, and wording the toast after an attachment is opened.
 */
import { describe, expect, it } from 'vitest'
import { attachmentText, foldedCount, readTalk, replyTarget, shareDataOf, shownReplies, splitTags, topicLink, type TopicCommentRow } from './talk-detail'

/**
 * Without replies the `child` key is left out altogether, so the "no replies" case also covers a
 * record that lacks it.
 */
const row = (comment_id: number, user_id: number, nickName: string, child?: TopicCommentRow[]): TopicCommentRow =>
  ({ comment_id, user_id, nickName, content: '', createtime: '', likes: 0, is_likes: false, ...(child ? { child } : {}) })

describe('folding replies', () => {
  const three = row(1, 60001, '林小溪', [row(11, 60002, '陈思远'), row(12, 60003, '王一鸣'), row(13, 60002, '陈思远')])
  const one = row(2, 60001, '林小溪', [row(21, 60002, '陈思远')])

  // Each case gives the comment, the unfolded comment ids, the reply ids shown and the count on
  // the fold line. Folded, three replies show only 11 and offer 3 - 1 = 2; a lone reply is already
  // visible, so it offers 0.
  it.each<[string, TopicCommentRow, number[], number[], number]>([
    ['three replies, folded', three, [], [11], 2],
    ['three replies, unfolded', three, [1], [11, 12, 13], 0],
    ['one reply', one, [], [21], 0],
    ['no replies', row(3, 60001, '林小溪'), [], [], 0],
  ])('%s', (_name, comment, unfolded, shown, fold) => {
    expect(shownReplies(comment, unfolded).map((r) => r.comment_id)).toEqual(shown)
    expect(foldedCount(comment, unfolded)).toBe(fold)
  })
})

describe('whom a text answers', () => {
  it('a reply to a comment goes under it, to its writer', () => {
    expect(replyTarget(row(301, 70011, '周子涵'))).toEqual({ comment_id: 301, to_user_id: 70011, placeholder: '回复：周子涵' })
  })

  it('a reply to a reply goes under the comment above it, to the reply’s writer', () => {
    const parent = row(301, 70011, '周子涵')
    // The two ids come from different rows: 301 from the parent, 60002 from the reply being
    // answered.
    expect(replyTarget(row(302, 60002, '陈思远'), parent)).toEqual({ comment_id: 301, to_user_id: 60002, placeholder: '回复：陈思远' })
  })
})

describe('the topic record', () => {
  it('splits the tags of the topic and its recommendations', () => {
    const talk = readTalk({ title: 't', tags: '开店,选址', recommend: [{ id: 4, title: 'r', tags: '' }, { id: 5, tags: '营销' }] })
    expect(talk.tags).toEqual(['开店', '选址'])
    expect(talk.recommend.map((r) => r.tags)).toEqual([[], ['营销']])
  })

  it.each([[''], [undefined], [null], [5]])('gives no tags for %j', (tags) => {
    expect(splitTags(tags)).toEqual([])
  })

  it('takes the first picture for the share record, none without pictures', () => {
    expect(shareDataOf(readTalk({ title: '开业', sub_title: '三周', images: ['a.png', 'b.png'] }), '3')).toEqual({
      title: '开业', path: '/association/pages/talk?id=3', image: 'a.png', desc: '三周',
    })
    expect(shareDataOf(readTalk({ title: '开业' }), '3').image).toBe('')
  })

  it('links the topic on the app’s own address', () => {
    // The address is cut at its "#" before the topic route is added, so the page open at the time
    // does not end up in the link.
    expect(topicLink('http://app.example/#/pages/index/home', '3')).toBe('http://app.example/#/association/pages/talkDetail?id=3')
  })
})

describe('attachments', () => {
  // `as const` keeps the outcomes as literal types, which `attachmentText` requires; plain strings
  // would not type-check.
  it.each([
    ['opened', '文件已在新页面打开'],
    ['previewed', '图片已打开预览'],
    ['saved', '文件已保存'],
    ['failed', '文件打开失败'],
    ['refused', null],
  ] as const)('an attachment %s is told in its own words', (outcome, text) => {
    expect(attachmentText(outcome)).toBe(text)
  })
})

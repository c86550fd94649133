/*
 * Checks the plain functions behind the messages list: where a row lands after a pin or an unpin,
 * which summary it shows, and which payload a live message or a history entry becomes. The cases
 * are mostly tables of input and expected output, so a new rule usually means one more table line.
 * Rows come from a small builder or are spread from one base row, and nothing is mocked, so times
 * come from the real formatter and are compared by shape only.
 */
import { describe, expect, it } from 'vitest'
import { customMessageText, lastMessageOf, placePinned, rowKey, type ConversationRow } from './rows'
import { historyPayload, livePayload } from './messages'

/**
 * The kind decides which id field is filled, because rowKey and placePinned read peer_im_id for
 * 'single' and group_id for anything else. A row with the wrong field filled would not be found by
 * its key.
 */
const row = (key: string, top: number, type = 'single'): ConversationRow =>
  type === 'single' ? { id: key, type, peer_im_id: key, top } : { id: key, type, group_id: key, top }
/**
 * Folds key and pin state into one string, so a single array comparison checks both the order and
 * the new top value: a pinned row c reads 'c*', an unpinned one 'c'.
 */
const keys = (rows: ConversationRow[]) => rows.map((r) => `${rowKey(r)}${r.top ? '*' : ''}`)

describe('pin placement', () => {
  const five = () => [row('a', 0), row('b', 0), row('c', 0), row('d', 0), row('e', 0)]
  it.each([
    ['pinning the third of five makes it first', five(), 'c', 1, 'single', ['c*', 'a', 'b', 'd', 'e']],
    ['unpinning the first of two pinned puts it after the other pinned row', [row('a', 1), row('b', 1), row('c', 0)], 'a', 0, 'single', ['b*', 'a', 'c']],
    ['unpinning when every row is pinned puts it last', [row('a', 1), row('b', 1), row('c', 1)], 'a', 0, 'single', ['b*', 'c*', 'a']],
    ['a group row is found by its group id', [row('a', 0), row('880001', 0, 'group')], '880001', 1, 'group', ['880001*', 'a']],
    ['a group id does not find a one-to-one row', [row('a', 0), row('b', 0)], 'b', 1, 'group', ['a', 'b']],
    ['a key not in the list changes nothing', five(), 'z', 1, 'single', ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_name, rows, key, top, kind, expected) => {
    // For the unpinning of a in [a*, b*, c], a is taken out first, which leaves [b*, c]; the first
    // row with top 0 is now at index 1, so a goes in there and the result is [b*, a, c]. With c
    // pinned too no such row exists and a goes last.
    expect(keys(placePinned(rows, key, top, kind))).toEqual(expected)
  })
})

describe('the last-message summary', () => {
  it.each([
    ['find', { file_type: 'image' }, '分享图文'],
    ['find', { file_type: 'video' }, '分享视频'],
    ['goods', {}, '[商品]'],
    ['shop_goods', {}, '[商品]'],
    ['activity', { title: '春日满减' }, '春日满减'],
    ['coupon', { title: '5元券' }, '5元券'],
    ['group', {}, '特邀您入群'],
    ['red', {}, '[红包]'],
    ['share_order', {}, '请您确认收货地址'],
    ['after_sales_order', {}, '[订单]'],
    ['lottery', {}, ''],
  ])('a custom message of type %s reads %j', (type, extra, text) => {
    // The type travels inside the JSON text of msg_content, not in a field of the row. For 'find'
    // only file_type 'image' gives the picture text, and any other value reads as a video.
    // 'lottery' stands for a type without a case of its own, which gives an empty text.
    expect(customMessageText({ msg_content: JSON.stringify({ type, ...extra }) })).toBe(text)
  })

  it.each([['', ''], ['not json', '']])('custom content %j reads %j', (content, text) => {
    // Empty content returns before any parsing, while 'not json' makes JSON.parse throw, which
    // readJson turns into null. Both must end as an empty text, since an exception here would
    // break the summary of the whole row.
    expect(customMessageText({ msg_content: content })).toBe(text)
  })

  // As a 'single' row its key is lq10002, the value a draft's to_account has to equal for the
  // draft to be found.
  const base: ConversationRow = { type: 'single', peer_im_id: 'lq10002', msg_body: { MsgType: 'TIMTextElem' }, msg_content: '好的', update_time: 1767225600 }

  it('shows the last message, or nothing without a body, or nothing before sign-in', () => {
    expect(lastMessageOf(base, 'lq10001', {})).toMatchObject({ messageForShow: '好的', type: 'TIMTextElem', lastTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // msg_content is still set in this row, yet nothing of it is shown: a null body ends the
    // summary before the content is read.
    expect(lastMessageOf({ ...base, msg_body: null }, 'lq10001', {})).toEqual({ lastTime: '', messageForShow: '', type: '' })
    expect(lastMessageOf(base, undefined, {})).toEqual({})
  })

  it('shows the own draft in place of the last message, and never another user’s', () => {
    const draft = { lq10001: { list: [{ to_account: 'lq10002', text: '晚点聊' }] } }
    // The lookup takes the list under the own id first, then the entry whose to_account equals the
    // row key. lq10003 has no list in the store, so that call falls through to the message.
    // lastTime is left out of the comparison because a draft is stamped with the current time.
    expect(lastMessageOf(base, 'lq10001', draft)).toMatchObject({ type: 'draft', text: '晚点聊' })
    expect(lastMessageOf(base, 'lq10003', draft)).toMatchObject({ type: 'TIMTextElem', messageForShow: '好的' })
  })
})

describe('payloads', () => {
  it.each([
    [{ type: 'TIMTextElem', payload: { text: '你好' } }, { text: '你好', type: 'TIMTextElem' }],
    [{ type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'https://x/a.png', width: 1 }] } }, { imageInfoArray: [{ url: 'https://x/a.png' }], type: 'TIMImageElem' }],
    [{ type: 'TIMCustomElem', payload: { data: '{"type":"goods"}' } }, { custom: { type: 'goods' }, type: 'TIMCustomElem' }],
    [{ type: 'TIMVideoFileElem', payload: { videoUrl: 'https://x/v.mp4' } }, { videoUrl: 'https://x/v.mp4', videoUrlimg: 'https://x/v.mp4?ci-process=snapshot&time=0.01' }],
    [{ type: 'TIMSoundElem', payload: { url: 'https://x/s.mp3' } }, undefined],
  ])('a live %j is shown with %j', (m, payload) => {
    // The result is compared whole, so the image's width must be gone. For a sound the undefined
    // is the answer itself: it tells the caller to keep the payload the message came with.
    expect(livePayload(m)).toEqual(payload)
  })

  it.each([
    ['TIMImageElem', { ImageInfoArray: [{ URL: 'https://x/a.png' }] }, { imageInfoArray: [{ url: 'https://x/a.png' }], type: 'TIMImageElem' }],
    ['TIMSoundElem', { Url: 'https://x/s.mp3', Second: 4 }, { url: 'https://x/s.mp3', second: 4 }],
    ['TIMFaceElem', { Data: 'smile' }, { data: 'smile', type: 'TIMFaceElem' }],
    ['TIMVideoFileElem', { VideoUrl: 'https://x/v.mp4', ThumbUrl: 'https://x/v.jpg' }, { videoUrl: 'https://x/v.mp4', videoUrlimg: 'https://x/v.jpg' }],
    ['TIMCustomElem', { Data: '{"type":"red"}' }, { custom: { type: 'red' }, type: 'TIMCustomElem' }],
    ['TIMLocationElem', { Text: '西湖' }, { text: '西湖', type: 'TIMLocationElem' }],
  ])('a history %s record gives its payload', (MsgType, MsgContent, payload) => {
    // History entries spell their fields with capitals (URL, Second, ThumbUrl) and the payload
    // uses lower case. A type without its own case, here TIMLocationElem, is treated as text and
    // keeps its type.
    expect(historyPayload({ msg_body: { MsgType, MsgContent } })).toEqual(payload)
  })
})

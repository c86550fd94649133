/*
 * Checks the pure helpers behind the conversation list by comparing their return values with fixed
 * expectations: what a row or tab displays, which conversation and store key a row stands for, and
 * how a finger movement is judged. Nothing is mounted or faked and the cases share no state, so
 * their order does not matter. Tables hold the values on both sides of a limit, because that is
 * where a changed comparison shows first.
 */
import { describe, expect, it } from 'vitest'
import { FOLD_LENGTH } from '@/vessa/utils/chat-text'
import { avatarGrid, conversationOf, lastLine, chinaSeconds, rowBadge, rowTitle, storeKeyOf, swipeOptions, tabBadge } from './list'
import { direction, dragOffset, moveSize, opensAt } from './swipe'

describe('badges', () => {
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'circle', text: '1' }],
    [9, { kind: 'circle', text: '9' }],
    [10, { kind: 'pill', text: '10' }],
    [99, { kind: 'pill', text: '99' }],
    [100, { kind: 'long', text: '99+' }],
    [250, { kind: 'long', text: '99+' }],
    [-2, { kind: 'none' }],
  ])('a row with %i unread shows %j', (n, badge) => {
    // A negative count is treated like zero, so -2 draws nothing.
    expect(rowBadge(n)).toEqual(badge)
  })

  it.each([
    [0, true, { kind: 'none' }],
    [1, true, { kind: 'circle', text: '1' }],
    [9, true, { kind: 'circle', text: '9' }],
    [10, true, { kind: 'wide', text: '10' }],
    [99, true, { kind: 'wide', text: '99' }],
    [100, true, { kind: 'wide', text: '99' }],
    [250, true, { kind: 'wide', text: '99' }],
    [0, false, { kind: 'none' }],
    [1, false, { kind: 'dot' }],
    [250, false, { kind: 'dot' }],
  ])('a menu tab with %i (active %s) shows %j', (n, active, badge) => {
    // The cap differs from a row's: 250 gives "99" here, without a plus. An inactive tab drops the
    // number, so 1 and 250 give the same dot.
    expect(tabBadge(n, active)).toEqual(badge)
  })
})

describe('the avatar grid', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`)
  it.each([
    [0, []],
    [1, [1]],
    [4, [2, 2]],
    [5, [2, 3]],
    [7, [1, 3, 3]],
    [8, [2, 3, 3]],
    [9, [3, 3, 3]],
    [12, [3, 3, 3]],
  ])('%i pictures make rows of %j', (n, shape) => {
    // The first row takes the remainder: 7 pictures give 1, 3, 3 and 8 give 2, 3, 3. Twelve are
    // cut to nine before the shape is chosen.
    const grid = avatarGrid(pics(n))
    expect(grid.map((r) => r.length)).toEqual(shape)
  })

  it('draws up to four pictures in large cells, more in small ones, and only the first nine', () => {
    expect(avatarGrid(pics(1))[0][0].size).toBe(1)
    // Exact equality of these fractions holds because the helper does the same division; a rounded
    // cell size would fail.
    expect(avatarGrid(pics(4)).flat().every((c) => c.size === 20 / 45)).toBe(true)
    expect(avatarGrid(pics(5)).flat().every((c) => c.size === 13 / 45)).toBe(true)
    expect(avatarGrid(pics(12)).flat().map((c) => c.src)).toEqual(pics(9))
    expect(avatarGrid(undefined)).toEqual([])
  })
})

describe('a row', () => {
  it.each([
    ['single', '陈思远'],
    ['group', '岚栖邻里群'],
    ['system', '系统通知'],
    ['platform', '系统通知'],
    ['other', ''],
  ])('of type %s is titled %j', (type, title) => {
    // The row carries all three names at once, so only the type can decide which one is returned.
    expect(rowTitle({ nickname: '陈思远', title: '岚栖邻里群', name: '系统通知' }, type)).toBe(title)
  })

  it.each([
    [{ type: 'TIMTextElem', messageForShow: '你好' }, { draft: false, text: '你好' }],
    [{ type: 'TIMImageElem', messageForShow: 'x' }, { draft: false, text: '[图片]' }],
    [{ type: 'TIMSoundElem' }, { draft: false, text: '[语音]' }],
    [{ type: 'TIMVideoFileElem' }, { draft: false, text: '[视频]' }],
    [{ type: 'TIMFaceElem' }, { draft: false, text: '[表情]' }],
    [{ type: 'TIMCustomElem', messageForShow: '[商品]' }, { draft: false, text: '[商品]' }],
    [{ type: 'draft', text: '晚上见', messageForShow: '你好' }, { draft: true, text: '晚上见' }],
    [{ type: 'TIMGroupTipElem' }, { draft: false, text: '' }],
    [{ type: 'TIMTextElem', messageForShow: '尾号\u202E7654-3210\u202C' }, { draft: false, text: '尾号7654-3210' }],
    [{ type: 'TIMTextElem', messageForShow: '\u20676222 0000\u2069 1111\u200F 2222' }, { draft: false, text: '6222 0000 1111 2222' }],
    [{ type: 'TIMTextElem', messageForShow: '长'.repeat(20_000) }, { draft: false, text: '长'.repeat(FOLD_LENGTH) }],
    [{ type: 'draft', text: '卡号\u202E8001' }, { draft: true, text: '卡号8001' }],
  ])('with last message %j shows %j', (last, line) => {
    // A draft reads `text` and ignores `messageForShow`, while an image ignores both for its fixed
    // label. The 20,000 character text is cut to FOLD_LENGTH with no ellipsis added.
    expect(lastLine(last)).toEqual(line)
  })

  it('reads its time as China time whatever the phone\'s zone, and no time from an empty text', () => {
    // Months count from 0 in Date.UTC, so 4 is May; 09:30:05 in China (UTC+8) is 01:30:05 UTC.
    expect(chinaSeconds('2025-05-18 09:30:05')).toBe(Date.UTC(2025, 4, 18, 1, 30, 5) / 1000)
    expect(chinaSeconds('')).toBeNull()
    expect(chinaSeconds('昨天')).toBeNull()
  })

  it('offers "置顶" on orange when unpinned and "取消置顶" on indigo when pinned, then "删除"', () => {
    expect(swipeOptions({ top: 0 }).map((o) => [o.type, o.name, o.background, o.width])).toEqual([['top', '置顶', '#FCB05E', 144], ['delete', '删除', '#D92B2B', 144]])
    expect(swipeOptions({ top: 1 })[0]).toMatchObject({ name: '取消置顶', background: '#4249C6' })
  })

  it.each([
    [{ type: 'single', peer_im_id: 'lq1', group_id: '' }, { id: 'C2Clq1', kind: 'chat' }, { key: 'lq1', kind: 'single' }],
    [{ type: 'group', group_id: '880001' }, { id: 'GROUP880001', kind: 'group' }, { key: '880001', kind: 'group' }],
    [{ type: 'platform', platform_im_id: 'wallet', group_id: '' }, { id: 'C2Cwallet', kind: 'chat' }, null],
  ])('%j opens %j and is kept by %j', (row, conversation, key) => {
    expect(conversationOf(row)).toEqual(conversation)
    expect(storeKeyOf(row)).toEqual(key)
  })
})

describe('the swipe', () => {
  it.each([
    [[100, 0, 60, 10], 'Left'],
    [[60, 0, 100, 10], 'Right'],
    [[0, 0, 0, 0], 'Right'],
    [[0, 100, 10, 40], 'Up'],
    [[0, 40, 10, 100], 'Down'],
  ] as const)('a movement %j goes %s', ([x1, y1, x2, y2], dir) => {
    // No movement gives "Right" because 0 >= 0 counts as horizontal and 0 > 0 is not leftward. Y
    // grows downwards, so 100 to 40 is "Up".
    expect(direction(x1, y1, x2, y2)).toBe(dir)
  })

  it.each([
    [39, false],
    [40, true],
    [200, true],
  ])('a leftward swipe of %i px opens the row: %s', (dx, open) => {
    expect(opensAt({ x: 300, y: 100 }, { x: 300 - dx, y: 100 })).toBe(open)
  })

  it('never opens on a mostly vertical movement or a rightward one', () => {
    // The 50 px to the left would pass the 40 px threshold, but the 100 px of vertical travel make
    // the direction "Down".
    expect(opensAt({ x: 300, y: 100 }, { x: 250, y: 200 })).toBe(false)
    expect(opensAt({ x: 200, y: 100 }, { x: 300, y: 100 })).toBe(false)
  })

  it('two 144 rpx buttons on a 375 px window are 144 px, each rounded down', () => {
    expect(moveSize([144, 144], 375)).toBe(144)
    // 144 * 414 / 750 is 79.488, cut to 79 for each button, hence 158.
    expect(moveSize([144, 144], 414)).toBe(158)
  })

  it('follows the finger leftwards no further than the buttons', () => {
    expect(dragOffset({ x: 300, y: 0 }, { x: 250, y: 5 }, 144)).toBe(-50)
    expect(dragOffset({ x: 300, y: 0 }, { x: 100, y: 5 }, 144)).toBe(-144)
    // A rightward drag gives null, not 0, so a caller can tell "no leftward drag" from an offset.
    expect(dragOffset({ x: 300, y: 0 }, { x: 320, y: 5 }, 144)).toBeNull()
  })
})

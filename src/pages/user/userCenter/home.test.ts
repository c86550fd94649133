/*
 * Runs the member pages' rules and the post card's cover and like rules on plain values, without a
 * host, store or request. Most cases are table rows that give one input and the exact result
 * expected. List cases start from a shared builder and override only the field under test, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { countText, flipped, profileOf, genderIcon, memberPage, stateButton, type ListKind, type MemberRow } from './home'
import { afterLike, coverOf, VIDEO_SNAPSHOT } from '@/association/components/find-card'

/**
 * The base row carries neither `is` nor `status`, so a case that passes no override tests a
 * missing state. `over` is spread last and wins over the defaults.
 */
const row = (over: Partial<MemberRow> = {}): MemberRow => ({ user_id: 70011, avatar: '', nickname: '周子涵', ...over })

describe('the state buttons', () => {
  // Fans are judged by `is` and followed members by `status`, and the highlight is reversed: 0
  // lights the button for a fan, 1 for a followed member. An unknown 7 or a missing value falls
  // through to the error text.
  it.each<[ListKind, Partial<MemberRow>, string, boolean]>([
    ['fans', { is: 0 }, '关注', true],
    ['fans', { is: 1 }, '互相关注', false],
    ['fans', { is: 7 }, '错误', false],
    ['follow', { status: 1 }, '已关注', true],
    ['follow', { status: 0 }, '关注', false],
    ['follow', {}, '错误', false],
  ])('%s with %j shows %s', (kind, over, text, on) => {
    expect(stateButton(kind, row(over))).toEqual({ text, on })
  })

  it('a tap flips the fan’s or the followed member’s state', () => {
    // `flipped` writes 0 only when the state is exactly 1; anything else, a missing state
    // included, becomes 1.
    expect(flipped('fans', row({ is: 0 })).is).toBe(1)
    expect(flipped('follow', row({ status: 1 })).status).toBe(0)
  })

  it('counts every row of the follow list as followed', () => {
    // The row comes without a status, so the 1 expected below is added by `memberPage`. Page 1 of
    // 3 gives `last: false`, because 1 >= 3 fails.
    const answer = { code: 1, data: { current_page: 1, last_page: 3, total: 25, data: [row()] } }
    expect(memberPage('follow', answer)).toEqual({ chunk: { rows: [row({ status: 1 })], last: false }, total: 25 })
    expect(memberPage('fans', { code: 0, data: null })).toBeNull()
  })
})

describe('the home header', () => {
  // Empty values return the number 0 before the formatter runs. `toBe` is strict, so 999 must stay
  // a number while 12345 becomes text.
  it.each<[unknown, unknown]>([[12345, '1.2w'], ['', 0], [undefined, 0], [0, 0], [999, 999]])('shows the count %j as %j', (value, shown) => {
    expect(countText(value)).toBe(shown)
  })

  it.each<[unknown, string]>([[0, 'woman'], [1, 'man'], ['1', 'man'], [2, ''], [undefined, '']])('gives gender %j the icon %j', (g, icon) => {
    expect(genderIcon(g)).toBe(icon)
  })
})

describe('the post card', () => {
  const base = 'https://community.example/api'
  // The upper-case extension must still count as a video and get the snapshot suffix. An
  // assistant's full web address replaces even a video and takes no suffix, while a bare path
  // there is ignored in favour of the item's image.
  it.each([
    ['a picture path', { image: '/uploads/a.jpg' }, `${base}/uploads/a.jpg`],
    ['a video in upper case', { image: '/uploads/v.MP4' }, `${base}/uploads/v.MP4${VIDEO_SNAPSHOT}`],
    ['a full address', { image: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    ['an assistant’s web cover', { image: '/uploads/v.mp4', assistant: { cover: 'https://cdn.example/c.jpg' } }, 'https://cdn.example/c.jpg'],
    ['an assistant cover that is no web address', { image: '/uploads/a.jpg', assistant: { cover: '/c.jpg' } }, `${base}/uploads/a.jpg`],
  ])('covers %s', (_name, item, cover) => {
    expect(coverOf(item as never, base)).toBe(cover)
  })

  it('moves the count by one with the like answer', () => {
    expect(afterLike({ likes: 9, is_likes: false }, true)).toEqual({ likes: 10, is_likes: true })
    expect(afterLike({ likes: 10, is_likes: true }, false)).toEqual({ likes: 9, is_likes: false })
  })
})

describe('the profile of an answer', () => {
  const profile = { oneself: 1, care: 0, nickname: '林小溪' }
  // The refusal carries a complete profile, so only its code of 0 can make the result null.
  it.each([
    ['an empty data field', { code: 1, msg: '', data: null }, null],
    ['a text in place of the record', { code: 1, msg: '', data: '<html>' }, null],
    ['a refusal', { code: 0, msg: '用户不存在', data: profile }, null],
    ['no answer', false, null],
    ['a profile', { code: 1, msg: '', data: profile }, profile],
  ])('%s gives %o', (_n, res, expected) => {
    expect(profileOf(res)).toEqual(expected)
  })
})

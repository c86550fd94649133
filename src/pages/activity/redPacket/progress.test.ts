/*
 * Covers the calculations behind a red packet's progress and results: paging of participants and
 * winners, the date text, the state with its countdown end, the slider and the podium. Most cases
 * sit on a boundary, such as exactly ten avatars or an unmeasured width, where the formulas change
 * branch. Ranking cases chain rankingOf into podiumOf, so the shape one returns is checked against
 * what the other needs.
 */
import { describe, expect, it } from 'vitest'
import { participantPages, podiumOf, popupStateOf, previewText, rankingOf, sliderOf, sliderOffset, winnerPagesOf } from './progress'

const NOW = new Date('2026-03-05T09:05:00+08:00').getTime()
const avatars = (n: number) => Array.from({ length: n }, (_, i) => `/a${i}.png`)

describe('participant pages', () => {
  it.each([
    [0, 2, 0],
    [3, 2, 3],
    [9, 2, 9],
    [10, 1, 10],
    [11, 2, 11],
    [21, 3, 21],
  ])('%i avatars give %i pages of ten with %i filled', (n, pages, filled) => {
    // Ten is the turning point: nine avatars still get the two-page minimum, ten fill a single
    // page, and eleven need a second.
    const p = participantPages(avatars(n))
    expect(p).toHaveLength(pages)
    expect(p.every((page) => page.length === 10)).toBe(true)
    const slots = p.flat()
    expect(slots.filter(Boolean)).toEqual(avatars(n))
    expect(slots.slice(filled).every((s) => s === null)).toBe(true)
  })

  it('three avatars leave seventeen placeholders', () => {
    expect(participantPages(avatars(3)).flat().filter((s) => s === null)).toHaveLength(17)
  })
})

describe('winner pages', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ amount: String(i), avatar: '' }))
  it('nine winners give a page of eight and a page of one', () => {
    expect(winnerPagesOf(rows(9)).map((p) => p.length)).toEqual([8, 1])
  })
  it('no winners give one empty page', () => {
    // The result holds one page even without winners, so a caller can read the first page without
    // a length check.
    expect(winnerPagesOf([])).toEqual([[]])
  })
  it('sixteen give two full pages', () => {
    expect(winnerPagesOf(rows(16)).map((p) => p.length)).toEqual([8, 8])
  })
})

describe('the next issue\'s date', () => {
  it.each([
    ['2026-03-05 09:05:00', '3月5号9:05'],
    ['2027-01-02 14:30:00', '1月2号14:30'],
    ['2026-12-31 00:00:00', '12月31号0:00'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j reads %j', (input, text) => {
    // Hours lose their leading zero while minutes keep it, as in 9:05 and 0:00. Empty input
    // returns before parsing; unreadable text is caught by the NaN check.
    expect(previewText(input)).toBe(text)
  })
})

describe('the popup state of a details answer', () => {
  it('a running red packet counts down to its end', () => {
    expect(popupStateOf({ end_time: '2026-03-05 10:05:00', is_lottery: 0 }, NOW)).toEqual({ state: 'ing', endTime: NOW / 1000 + 3600 })
  })
  it('a drawn red packet whose end is ahead is over, its countdown at zero', () => {
    // The draw outranks the clock: the end is an hour away, yet endTime is the current second,
    // which leaves nothing to count.
    expect(popupStateOf({ end_time: '2026-03-05 10:05:00', is_lottery: 1 }, NOW)).toEqual({ state: 'ended', endTime: NOW / 1000 })
  })
  it('a red packet past its end is over', () => {
    expect(popupStateOf({ end_time: '2026-03-05 09:00:00', is_lottery: 0 }, NOW).state).toBe('ended')
  })
})

describe('the pager\'s slider', () => {
  it('two pages on a 52 px rail: half the rail, half to travel', () => {
    const s = sliderOf(300, 2, 52)
    expect(s).toEqual({ width: 26, travel: 26, scrollable: 300 })
    // Scrolled 150 of 300 px, the slider has covered half of its 26 px travel.
    expect(sliderOffset(s, 150)).toBe(13)
    expect(sliderOffset(s, 300)).toBe(26)
  })
  it('is never narrower than 10 px', () => {
    // A tenth of the rail would be 5.2 px, so the minimum applies.
    expect(sliderOf(300, 10, 52).width).toBe(10)
  })
  it('does not move when there is nothing to scroll', () => {
    const s = sliderOf(300, 1, 52)
    expect(s.scrollable).toBe(0)
    // One page leaves 0 px to scroll; the guard returns 0 instead of dividing by it.
    expect(sliderOffset(s, 40)).toBe(0)
  })
  it('before the area is measured it fills the rail', () => {
    // With a width of 0 the content is 0 as well, and the share of the rail would be 0 / 0, so the
    // full rail is used.
    expect(sliderOf(0, 2, 52)).toEqual({ width: 52, travel: 0, scrollable: 0 })
  })
})

describe('the ranking', () => {
  const data = {
    winning_quantity: '8.8',
    list: [1, 2, 3, 4].map((i) => ({ winning_quantity: String(10 - i), user: { avatar: `/u${i}.png`, nickname: `用户${i}` } })),
  }
  it('turns the answer into entries in its order', () => {
    const r = rankingOf(data)
    expect(r.winningQuantity).toBe('8.8')
    expect(r.entries[0]).toEqual({ avatar: '/u1.png', name: '用户1', num: '9' })
  })
  it('draws the podium third, first, second from left to right', () => {
    // The place is the index in the answer, not the position on screen, so titles can follow it
    // after the reordering.
    expect(podiumOf(rankingOf(data).entries).map((s) => [s.name, s.place])).toEqual([['用户3', 2], ['用户1', 0], ['用户2', 1]])
  })
  it('a ranking of one fills only the middle', () => {
    // Indexes beyond the list are filtered out of [2, 0, 1], which leaves just 0.
    expect(podiumOf(rankingOf({ list: data.list.slice(0, 1) }).entries).map((s) => s.place)).toEqual([0])
  })
  it('a failed or empty answer gives an empty podium', () => {
    expect(podiumOf(rankingOf(null).entries)).toEqual([])
  })
})

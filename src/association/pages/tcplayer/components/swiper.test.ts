/*
 * Checks the swiper's drawing-free rules as tables of input and result: where a drag ends, when
 * the next page is wanted, how a changed video is merged into the list, and which detail answers
 * give an entry.
 */
import { expect, it } from 'vitest'
import { setDate, type VideoItem } from '../feed'
import { detailPatch, replaceEntry, swipeTarget, wantsMore } from './swiper'

// At height 812 a fifth is 162.4 px, capped at 80, so 200 px moves one entry and 30 px stays.
it.each([
  ['a long drag up', 0, 5, -200, 812, 1],
  ['a short drag up snaps back', 0, 5, -30, 812, 0],
  ['a drag up on the last entry', 4, 5, -200, 812, 4],
  ['a drag down', 2, 5, 200, 812, 1],
  ['a drag down on the first entry', 0, 5, 200, 812, 0],
])('%s', (_n, index, length, dy, height, target) => {
  expect(swipeTarget(index, length, dy, height)).toBe(target)
})

// Of 8 entries, index 5 (8 - 3) is the first to ask; a list as long as its total asks nothing.
it.each([
  [5, 8, 99999, true],
  [4, 8, 99999, false],
  [7, 8, 8, false],
  [0, 1, 1, false],
])('at %s of %s entries (total %s) the next page is wanted: %s', (index, length, total, wanted) => {
  expect(wantsMore(index, length, total)).toBe(wanted)
})

const item = (id: number, likes: number): VideoItem => ({
  id,
  href: '',
  first_thumb: '',
  is_like: false,
  is_collection: false,
  is_attention: false,
  context: '',
  users: { id: 1, nickname: '', avatar: '' },
  gra_video_stats: { likes, comments: 0, collections: 0 },
})

it('replaces every entry of the changed video and keeps each entry\'s playback marks', () => {
  // Video 1 stands twice with opposite marks, so copying the changed entry's `true` onto both
  // would show.
  const list = [{ ...setDate(item(1, 1)), coverOpacity: false }, setDate(item(2, 1)), { ...setDate(item(1, 1)), coverOpacity: true }]
  const out = replaceEntry(list, { ...setDate(item(1, 5)), coverOpacity: true })
  expect(out.map((e) => [e.id, e.gra_video_stats.likes, e.coverOpacity])).toEqual([
    [1, 5, false],
    [2, 1, undefined],
    [1, 5, true],
  ])
})

it.each([
  ['a refusal', { code: 1, data: item(1, 9) }, null],
  ['no data', { code: 0, data: null }, null],
  ['a record', { code: 0, data: item(1, 9) }, 9],
])('a detail answer with %s', (_n, res, likes) => {
  expect(detailPatch(res, setDate)?.gra_video_stats.likes ?? null).toBe(likes)
})

/*
 * Runs like, favourite and follow against a mocked MenuApi whose three calls share one chosen
 * answer. Each test collects in `seen` what `apply` receives, so the number and order of entries
 * handed to the feed are checked along with the request or the returned entry.
 */
import { expect, it, vi } from 'vitest'
import { HttpError } from '@/host/types'
import { setDate, type VideoItem } from '../../../feed'
import { favourite, follow, like, type MenuApi } from './menu'

const entry = (over: Partial<VideoItem> = {}) =>
  setDate({
    id: 201,
    href: '',
    first_thumb: '',
    is_like: false,
    is_collection: false,
    is_attention: false,
    context: '',
    users: { id: 60101, nickname: '茶园阿青', avatar: '' },
    gra_video_stats: { likes: 10, comments: 2, collections: 5 },
    ...over,
  })

const api = (answer: () => Promise<{ code: number; data: null }>): MenuApi => ({ like: vi.fn(answer), favorite: vi.fn(answer), follow: vi.fn(answer) })
const okay = () => Promise.resolve({ code: 0, data: null })
const refused = () => Promise.resolve({ code: 1, data: null })
/**
 * The rejection is caught inside `accepted` and becomes false, so it takes the same path as code
 * 1.
 */
const broken = () => Promise.reject(new HttpError('network', 'request:fail'))

it.each([
  ['a like', like, 'fabulousShow', 'likes', 11],
  ['a favourite', favourite, 'collectionShow', 'collections', 6],
] as const)('%s shows at once and stays on code 0', async (_n, act, flag, stat, count) => {
  const seen: unknown[] = []
  const out = await act(entry(), api(okay), (e) => seen.push([e[flag], e.gra_video_stats[stat]]))
  // A single element means `apply` ran once: success hands over nothing further.
  expect(seen).toEqual([[true, count]])
  expect(out[flag]).toBe(true)
})

it.each([
  ['refused', refused],
  ['lost in transport', broken],
])('a like %s is put back', async (_n, answer) => {
  const seen: unknown[] = []
  const a = api(answer)
  const out = await like(entry({ is_like: true }), a, (e) => seen.push([e.fabulousShow, e.gra_video_stats.likes]))
  expect(a.like).toHaveBeenCalledWith(201, false)
  // Starting liked with 10, the unlike shows 9, then the untouched original entry is applied again
  // and brings back 10.
  expect(seen).toEqual([[false, 9], [true, 10]])
  expect(out.fabulousShow).toBe(true)
})

it('a count never goes below 0', async () => {
  const seen: number[] = []
  await favourite(entry({ is_collection: true, gra_video_stats: { likes: 0, comments: 0, collections: 0 } }), api(okay), (e) => seen.push(e.gra_video_stats.collections))
  // 0 - 1 is clamped to 0 by `withStat`.
  expect(seen).toEqual([0])
})

it('a follow marks the author followed only when accepted', async () => {
  const seen: boolean[] = []
  const a = api(refused)
  await follow(entry(), a, (e) => seen.push(e.followReally))
  expect(a.follow).toHaveBeenCalledWith(60101)
  // Unlike a like, a follow waits for the answer before applying, so a refusal leaves nothing to
  // put back.
  expect(seen).toEqual([])
  await follow(entry(), api(okay), (e) => seen.push(e.followReally))
  expect(seen).toEqual([true])
})

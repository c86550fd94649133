/*
 * Checks the feed's rules and the comment-row helpers on plain data. Requests and page numbers are
 * tables by tab, since each tab treats the page and extra parameters differently. Comment tests
 * build fresh rows and compare ids after each change. Launch tests write through `launchSource`
 * into an in-memory storage and read back by id, covering the first opening, a reload and a
 * replaced launch.
 */
import { describe, expect, it } from 'vitest'
import { headIndexOf, keptLaunch, LAUNCH_KEY, launchSource, newLaunchId, nextPage, pageRequest, parseLaunch, setDate, type VideoItem } from './feed'
import { findRow, flattenComment, moreLine, placePosted, removeComment, type CommentRow } from './comments'

const item = (id: number, extra: Partial<VideoItem> = {}): VideoItem => ({
  id,
  href: `v${id}.webm`,
  first_thumb: `c${id}.png`,
  is_like: true,
  is_collection: false,
  is_attention: false,
  context: '#话题',
  users: { id: 1, nickname: 'a', avatar: '' },
  gra_video_stats: { likes: 1, comments: 2, collections: 3 },
  ...extra,
})

it('maps a video record to an entry, the record\'s own fields winning', () => {
  // `setDate` spreads the record last, so its 'cover' replaces the default 'contain', while fields
  // the record lacks, such as `tsId`, keep their derived value.
  const e = setDate(item(5, { object_fit: 'cover' } as Partial<VideoItem>))
  expect(e).toMatchObject({ tsId: 'tsId5', vodUrl: 'v5.webm', coverImg: 'c5.png', fabulousShow: true, collectionShow: false, desc: '#话题', object_fit: 'cover', sliderShow: true })
})

describe('pageRequest', () => {
  // `addParams` is spread over the defaults, so `per_page` becomes 5 instead of 20; `info` is used
  // only while `tNum` is undefined.
  const info = { info: { id: 206 }, addParams: { per_page: 5, user_id: 60101 } }
  // Tab 2 overrides the given page 5 with 2. On tab 4 `is_group` is set after `addParams`, so the
  // caller's 0 ends as 1.
  it.each([
    ['tab 1, first page, with a video to open', 1, info, undefined, { per_page: 5, is_video: 1, user_id: 60101, page_with_id: 206 }, 206],
    ['tab 1, second page', 1, null, 2, { per_page: 20, is_video: 1, page: 2 }, undefined],
    ['tab 2 always asks page 2', 2, null, 5, { per_page: 20, is_video: 1, page: 2 }, undefined],
    ['tab 3 asks the mall videos', 3, null, undefined, { per_page: 20, is_video: 1, is_shop: 1 }, undefined],
    ['tab 4 asks the group-buying videos', 4, { addParams: { is_group: 0 } }, 3, { per_page: 20, is_video: 1, page: 3, is_group: 1 }, undefined],
  ])('%s', (_name, tab, videoInfo, tNum, params, openId) => {
    expect(pageRequest(tab, videoInfo, tNum)).toEqual({ params, openId })
  })

  // Tab 2 counts from its own `tNum` and ignores the answer's page; the other tab adds one to the
  // answered page. Before any request, tab 2 starts from 1 and so gives 2.
  it.each([
    [1, undefined, 1, 2],
    [1, 2, 2, 3],
    [2, undefined, 2, 2],
    [2, 2, 2, 3],
  ])('tab %s after page %s answered as %s asks %s next', (tab, tNum, current, next) => {
    expect(nextPage(tab, tNum, current)).toBe(next)
  })
})

describe('parseLaunch', () => {
  // '[1]' is valid JSON and is turned down by the array check; the broken text fails both the
  // plain and the decoded parse.
  it.each([
    ['not JSON', '{tab:1'],
    ['a list', '[1]'],
    ['empty', ''],
  ])('answers null for %s', (_n, text) => {
    expect(parseLaunch(text)).toBeNull()
  })

  it('reads a text encoded twice', () => {
    expect(parseLaunch(encodeURIComponent(JSON.stringify({ tab: 1 })))?.tab).toBe(1)
  })

  // The text '3' passes through Number, while the numeric token becomes '' and the text
  // `videoInfo` becomes null; one bad field does not discard the rest.
  it('reads the member and tab, leaving out fields of the wrong kind', () => {
    expect(parseLaunch(JSON.stringify({ tab: '3', memberStore: { token: 5, profile: { id: 1 }, videoInfo: 'x' } }))).toEqual({
      tab: 3,
      memberStore: { token: '', profile: { id: 1 }, videoInfo: null },
    })
  })

  // Heads follow the order of TAB_LIST, which begins with tab 2, so tab and head numbers differ.
  it.each([
    [1, 1],
    [2, 0],
    [3, 2],
    [4, 3],
  ])('tab %s selects head %s', (tab, head) => {
    expect(headIndexOf(tab)).toBe(head)
  })
})

describe('comment rows', () => {
  // The writer's id 999 differs from every row id, so a writer's id overwriting the row's own
  // would show.
  const rec = (id: number, extra: Record<string, unknown> = {}) => ({ id, user_id: 1, content: 'x', likes: 0, is_like: false, user_info: { nickname: `n${id}`, avatar: 'a', id: 999 }, ...extra })
  // A function, so each test gets its own rows; comment 1 claims 7 replies but carries only two.
  const rows = (): CommentRow[] => [flattenComment(rec(1, { comments: 7, gra_video_comment: [rec(11, { parent_id: 1 }), rec(12, { parent_id: 1 })] })), flattenComment(rec(2))]

  it('puts the writer\'s fields on the row, the row\'s own id winning', () => {
    const [r] = rows()
    expect([r.id, r.nickname, r.gra_video_comment![0].nickname]).toEqual([1, 'n1', 'n11'])
  })

  // `n` is the number of replies on the row. Before a page is loaded the line names the remainder,
  // 7 - 2 = 5; afterwards it gives no number.
  it.each([
    ['7 replies, two given, none loaded', { comments: 7, n: 2, more: undefined }, '展开5条回复'],
    ['a page of 3 loaded (5 shown)', { comments: 7, n: 5, more: 1 }, '展开更多回复'],
    ['all 7 shown', { comments: 7, n: 7, more: 2 }, ''],
    ['2 replies', { comments: 2, n: 2, more: undefined }, ''],
  ])('%s', (_name, c, line) => {
    const row = flattenComment(rec(1, { comments: c.comments, gra_video_comment: Array.from({ length: c.n }, (_, i) => rec(10 + i)) }))
    row.more = c.more
    expect(moreLine(row)).toBe(line)
  })

  it('finds a reply by id after its comment', () => {
    expect(findRow(rows(), 12)?.nickname).toBe('n12')
  })

  it('places a reply to a reply under the comment named by parent_id, a new comment first', () => {
    // The flag is true for a reply, which lands after 11 and 12, and false for a new comment,
    // which goes to the front.
    let list = placePosted(rows(), rec(13, { parent_id: 1 }), true)
    expect(list[0].gra_video_comment!.map((r) => r.id)).toEqual([11, 12, 13])
    list = placePosted(list, rec(3), false)
    expect(list.map((r) => r.id)).toEqual([3, 1, 2])
  })

  it('removes a reply from its comment, and a comment with its replies', () => {
    // The third argument names the comment that holds the reply; without it the id is taken as a
    // comment's own.
    let list = removeComment(rows(), 11, 1)
    expect(list[0].gra_video_comment!.map((r) => r.id)).toEqual([12])
    list = removeComment(list, 1)
    expect(list.map((r) => r.id)).toEqual([2])
  })
})

describe('launch data kept out of the address', () => {
  const memory = () => {
    const map = new Map<string, unknown>()
    // The JSON round trip stores a copy, so a later read cannot pass merely by sharing the
    // caller's object.
    return { map, get: <T>(k: string) => map.get(k) as T | undefined, set: (k: string, v: unknown) => void map.set(k, JSON.parse(JSON.stringify(v))) }
  }
  const data = JSON.stringify({ tab: 2, memberStore: { token: 'tok-9', profile: { id: 7 }, videoInfo: null } })

  it('moves a data option into storage under a fresh id, and the id reads it back on reload', () => {
    const s = memory()
    const first = launchSource({ data }, s, 'id-1')
    expect(first).toMatchObject({ kind: 'moved', id: 'id-1', launch: { tab: 2, memberStore: { token: 'tok-9' } } })
    expect(launchSource({ launch: 'id-1' }, s)).toEqual({ kind: 'kept', launch: first.launch })
    // The second read shows that reading does not use up the record, which a repeated reload
    // depends on.
    expect(launchSource({ launch: 'id-1' }, s)).toEqual({ kind: 'kept', launch: first.launch })
  })

  it.each([
    ['an id a newer launch replaced', 'id-1'],
    ['an unknown id', 'nope'],
    ['no id', undefined],
  ])('opens as a visitor for %s', (_name, id) => {
    const s = memory()
    launchSource({ data }, s, 'id-1')
    launchSource({ data: JSON.stringify({ tab: 1, memberStore: { token: 'tok-2' } }) }, s, 'id-2')
    // Shows that the slot holds the second launch, so the null for 'id-1' comes from the id
    // mismatch and not from an empty storage.
    if (id === 'id-1') expect(keptLaunch(s, 'id-2')?.memberStore.token).toBe('tok-2')
    expect(launchSource({ launch: id }, s)).toEqual({ kind: 'kept', launch: null })
  })

  it('moves even an unreadable data option, so it never stays in the address', () => {
    const s = memory()
    // The unreadable text is replaced by an empty launch on tab 0 and still reported as 'moved',
    // the kind that tells the caller to replace the address.
    expect(launchSource({ data: '{broken' }, s, 'id-3')).toMatchObject({ kind: 'moved', id: 'id-3', launch: { tab: 0, memberStore: { token: '' } } })
  })

  it('reads a stored record that is not a launch as none', () => {
    const s = memory()
    // A bare string under the key is rejected by the object check before its id is compared.
    s.set(LAUNCH_KEY, 'id-1')
    expect(keptLaunch(s, 'id-1')).toBeNull()
  })

  it('gives a different id to each launch', () => {
    // Both calls can fall in the same millisecond, so the random part has to tell them apart.
    expect(newLaunchId()).not.toBe(newLaunchId())
  })
})

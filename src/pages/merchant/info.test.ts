/*
 * Checks the store page's display texts, its deal and section lists, and its comments, which are
 * read page by page. Most cases are single calls with a fixed result. The comment tests go
 * further: one feeds the state returned for page one back in with page two, and the last drives
 * usePaging with answers held back by hand, to settle two overlapping requests in the wrong order.
 */
import { describe, expect, it } from 'vitest'
import {
  commentChunk,
  afterCommentReply, allDeals, chosenDeals, commentDay, commentPictures, commentTagId, hoursText, partMarks, positionOf,
  salesText, sectionEntries, shownDeals, type StorePage,
} from './info'
import { starsOf } from '@/vessa/components/s-group-buy-list-custom/store-card'
import { usePaging } from '@/vessa/hooks/usePaging'

/**
 * Ids run from 1 to 7 across both categories, so a plain list of ids shows which deals were picked
 * and in what order.
 */
const deal = (id: number) => ({ id, title: `团购${id}`, price: ['9.90'], sales: 20 })
const categories = [
  { name: '招牌', goods: [deal(1), deal(2)] },
  { name: '超值', goods: [deal(3), deal(4), deal(5), deal(6), deal(7)] },
]

describe('the store page', () => {
  // A fraction becomes one half star whatever its size, so "3.2" gives 3 full, 1 half and 1 empty.
  // The three counts add up to 5.
  it.each([
    ['4.5', { full: 4, half: 1, empty: 0 }],
    ['4', { full: 4, half: 0, empty: 1 }],
    ['3.2', { full: 3, half: 1, empty: 1 }],
    ['5', { full: 5, half: 0, empty: 0 }],
    ['', { full: 0, half: 0, empty: 5 }],
  ])('mark %j shows the star row %j', (mark, row) => {
    expect(starsOf(mark)).toEqual(row)
  })

  // Without an end time the start stands alone, with no dash after it.
  it.each([
    [[{ cycle: ['monday', 'tuesday'], time_begin: '09:00', time_end: '18:00' }], '周一 周二 09:00-18:00'],
    [[{ cycle: ['sunday'], time_begin: '10:00' }], '周日 10:00'],
    [[], ''],
    [undefined, ''],
  ])('opening rule %j reads %j', (rules, text) => {
    expect(hoursText(rules as StorePage['business_rule'])).toBe(text)
  })

  it('shows the first three part marks in key order, nothing without any', () => {
    // The labels go by position, not by key: the first value gets the first label, and the fourth
    // value is dropped.
    expect(partMarks({ a: '4.8', b: '4.7', c: '4.6', d: '1' })).toBe('医生：4.8 服务：4.7 划算：4.6')
    expect(partMarks({})).toBe('')
  })

  // 10 still falls in the "≤10" group; the exact number starts at 11.
  it.each([[11, ' 年售11'], [10, ' 年售≤10'], [0, ' 年售≤10']])('sales %j read %j', (sales, text) => {
    expect(salesText(sales)).toBe(text)
  })

  it('"全部" lists every category in order; a category lists its own; two show until expanded', () => {
    expect(allDeals(categories).map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The category index counts from zero, so 1 is the second category. An index past the end,
    // such as 9 below, gives an empty list.
    expect(chosenDeals(categories, 1).map((g) => g.id)).toEqual([3, 4, 5, 6, 7])
    expect(shownDeals(chosenDeals(categories, 1), false).map((g) => g.id)).toEqual([3, 4])
    expect(shownDeals(chosenDeals(categories, 1), true)).toHaveLength(5)
    expect(chosenDeals(categories, 9)).toEqual([])
  })

  it('lists the section entries that have content, with their second lines', () => {
    const full: StorePage = { category_list: categories, brand_name: '岚栖', nurse: [{ nurse_type_name: '店长', nurse: [{ nurse_name: 'a' }] }, { nurse_type_name: '店员', nurse: [{}, {}] }] }
    // The team note counts people, not groups: 1 + 2 = 3. A group without people, as in the next
    // check, brings no team entry, while the comments entry stays even at a count of 0.
    expect(sectionEntries(full, 0, 12).map((e) => [e.title, e.note])).toEqual([['团购', '\u00a0'], ['品牌', '品牌介绍'], ['服务团队', '3位'], ['评价', '12条']])
    expect(sectionEntries({ nurse: [{ nurse_type_name: '店长', nurse: [] }] }, 0, 0).map((e) => [e.title, e.note])).toEqual([['评价', '暂无评价']])
    // comments not read yet: no "暂无评价"
    expect(sectionEntries({}, 0, null).map((e) => [e.title, e.note])).toEqual([['评价', '\u00a0']])
  })

  // Valid JSON that is not a list, such as an object, gives no pictures, just like unreadable
  // text.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('comment pictures of %j are %j', (images, pictures) => {
    expect(commentPictures(images)).toEqual(pictures)
  })

  it('dates a comment by its day', () => {
    // Month 11 is December, as Date counts months from zero. The division turns milliseconds into
    // the seconds that commentDay takes.
    expect(commentDay(new Date(2026, 11, 1, 12).getTime() / 1000)).toBe('2026-12-01发表')
    expect(commentDay(undefined)).toBe('')
  })

  it('asks for the chosen tag, or 0 for a store without tags', () => {
    // The second argument is an index into the tags, not a tag id: index 1 gives the id 9.
    expect(commentTagId([], 0)).toBe(0)
    expect(commentTagId(undefined, 0)).toBe(0)
    expect(commentTagId([{ tag_id: 7, title: '全部' }, { tag_id: 9, title: '有图' }], 0)).toBe(7)
    expect(commentTagId([{ tag_id: 7, title: '全部' }, { tag_id: 9, title: '有图' }], 1)).toBe(9)
  })

  it('appends comment pages, ends on the last one and keeps the state on a failure', () => {
    const start = { list: [], total: 0, loadStatus: 'loading' as const }
    const one = afterCommentReply(start, { error: 0, data: { data: [{ id: 1 }], total: 11, current_page: 1, last_page: 2 } })
    expect(one).toEqual({ list: [{ id: 1 }], total: 11, loadStatus: 'more' })
    // The state after page one goes back in, set to loading. The new rows must follow the old
    // ones, and current_page equal to last_page ends the list.
    const two = afterCommentReply({ ...one, loadStatus: 'loading' }, { error: 0, data: { data: [{ id: 2 }], total: 11, current_page: 2, last_page: 2 } })
    expect(two.list.map((c) => c.id)).toEqual([1, 2])
    expect(two.loadStatus).toBe('noMore')
    // toBe compares identity: a failed reply must hand back the very same state object, not an
    // equal copy.
    expect(afterCommentReply(start, false)).toBe(start)
    expect(afterCommentReply(start, { error: 1, msg: 'x' })).toBe(start)
    // an empty reply counts no comments whatever its total says
    expect(afterCommentReply(start, { error: 0, data: { data: [], total: 5, current_page: 1, last_page: 1 } })).toEqual({ list: [], total: 0, loadStatus: 'noMore' })
  })

  it('sends the stored position, each missing value by the default', () => {
    expect(positionOf(undefined)).toEqual({ lat: 30.23555800000002, lng: 120.25218299999995 })
    // Each coordinate falls back on its own, so an empty lng takes the default while the given lat
    // is kept and turned into a number.
    expect(positionOf({ lat: '30.1', lng: '' })).toEqual({ lat: 30.1, lng: 120.25218299999995 })
    expect(positionOf({ lat: 31, lng: 121 })).toEqual({ lat: 31, lng: 121 })
  })
})

describe('the comments by tag', () => {
  const answer = (n: number, total: number, last = true) => ({
    error: 0,
    data: { data: Array.from({ length: n }, (_, i) => ({ id: i + 1 })), total, current_page: 1, last_page: last ? 1 : 2 },
  })

  // The third row has a total of 5 but no rows, and its count must be 0.
  it.each([
    ['a page of rows', answer(2, 18, false), { rows: 2, last: false, figures: 18 }],
    ['the last page', answer(1, 1), { rows: 1, last: true, figures: 1 }],
    ['no comment', answer(0, 5), { rows: 0, last: true, figures: 0 }],
  ])('reads %s with its count', (_name, res, want) => {
    const chunk = commentChunk(res)!
    expect({ rows: chunk.rows.length, last: chunk.last, figures: chunk.figures }).toEqual(want)
  })

  it.each([[false], [{ error: 1, msg: 'no' }], [{ error: 0, data: null }]])('gives null for a failed answer %j', (res) => {
    expect(commentChunk(res)).toBeNull()
  })

  it('shows the count of the chosen tag, not the held answer of the tag before it', async () => {
    const held: Array<(r: unknown) => void> = []
    // Each request parks its resolver in `held` in call order: 0 for the first load, 1 for the
    // refresh. The refresh must send its request without waiting for the first load, or held[1]
    // would not exist yet.
    const comments = usePaging((_page: number) => new Promise<unknown>((r) => held.push(r)).then(commentChunk))
    const before = comments.loadMore() // tag 全部, held
    const chosen = comments.refresh() // the user taps 有图
    held[1](answer(18, 18))
    await chosen
    // The older answer arrives last. Its 8 rows must neither replace the 18 nor join them to make
    // 26.
    held[0](answer(8, 8))
    // The overtaken load must still settle, or this await would hang.
    await before
    expect(comments.rows.value).toHaveLength(18)
    expect(comments.figures.value).toBe(18)
  })
})

/*
 * Checks the pure helpers of the goods feed: column split, random order, card texts, category and
 * id reading, and scroll distance. Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { alignDelta, categoryOfEvent, goodsIdsOf, serviceTags, shareRatioText, shuffled, twoColumns } from './goods-feed'

describe('goods feed', () => {
  it.each([
    [[], [[], []]],
    [[1], [[1], []]],
    [[1, 2, 3, 4, 5], [[1, 3, 5], [2, 4]]],
  ])('splits %j into the columns %j, in order', (rows, columns) => {
    expect(twoColumns(rows)).toEqual(columns)
  })

  it('draws 45 ids in a random order with none twice', () => {
    const ids = Array.from({ length: 45 }, (_, i) => i + 1)
    let seed = 7
    // A seeded generator makes the order the same on every run, so the check that it differs from
    // the input cannot fail by chance. Its values stay above 0 and below 1, as shuffled needs for
    // a valid index. The first is 7 * 16807 / 2147483647, about 0.00005, which draws position 0.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    const out = shuffled(ids, random)
    expect(out).toHaveLength(45)
    expect(new Set(out).size).toBe(45)
    expect(out).not.toEqual(ids)
    expect([...out].sort((a, b) => a - b)).toEqual(ids)
  })

  // The goods id is tested before the shop, so 399134 offers nothing even with a sharing shop and
  // a ratio of 0.2.
  it.each([
    [{ id: 7, store: { is_commission_share: 1 }, commission_act_ratio: 0.15 }, '15%'],
    [{ id: 7, store: { is_commission_share: 1 } }, '3%'],
    [{ id: 399134, store: { is_commission_share: 1 }, commission_act_ratio: 0.2 }, ''],
    [{ id: 7, store: { is_commission_share: 0 }, commission_act_ratio: 0.2 }, ''],
    [{ id: 7 }, ''],
  ])('offers the share text of %j as %j', (goods, text) => {
    expect(shareRatioText(goods)).toBe(text)
  })

  it('reads the tab "全部" as every category', () => {
    expect(categoryOfEvent(-999)).toBe('')
    expect(categoryOfEvent('-999')).toBe('')
    expect(categoryOfEvent(21)).toBe(21)
  })

  it('takes the service chips from a list or a text', () => {
    expect(serviceTags({ id: 1, tag: ['包邮', '7天无理由'] })).toEqual(['包邮', '7天无理由'])
    expect(serviceTags({ id: 1, tag: '包邮,次日达' })).toEqual(['包邮', '次日达'])
    expect(serviceTags({ id: 1, tag: '' })).toEqual([])
  })

  it('reads the id list of the block data', () => {
    // Empty text and null are dropped, and the order of the rest is kept.
    expect(goodsIdsOf({ goodsIds: [1, '', 2, null] })).toEqual([1, 2])
    expect(goodsIdsOf({ goodsIds: 'x' })).toEqual([])
    expect(goodsIdsOf(null)).toEqual([])
  })

  it('scrolls only when the feed is not where it belongs', () => {
    expect(alignDelta(300, 114)).toBe(186)
    expect(alignDelta(114, 114)).toBe(0)
    // A top of 0 counts as nothing to do, so the result is 0 and not -114.
    expect(alignDelta(0, 114)).toBe(0)
  })
})

/*
 * These tests cover the day-grouped footprint lists: gathering entries under their date across
 * pages, the heading of a day, the rule that ends a list, and the price and mark texts.
 * addToGroups takes the groups built so far and answers new ones, so pages are added by passing
 * each result on.
 */
import { describe, expect, it } from 'vitest'
import { addToGroups, dayHeading, endsList, markText, priceText } from './day-groups'

const e = (id: number, update_time: string) => ({ id, update_time })

describe('day groups', () => {
  it('puts entries of one day from two pages under one heading', () => {
    const first = addToGroups([], [e(1, '2026-12-27 21:08:12'), e(2, '2026-12-27 12:16:40')], 'update_time')
    const both = addToGroups(first, [e(3, '2026-12-27 08:00:00'), e(4, '2026-12-26 22:03:18')], 'update_time')
    expect(both.map((g) => [g.date, g.entries.map((x) => x.id)])).toEqual([
      ['2026-12-27', [1, 2, 3]],
      ['2026-12-26', [4]],
    ])
    // The second call copies the entry arrays before adding to them, so the earlier result still
    // holds two.
    expect(first[0].entries).toHaveLength(2)
  })

  it('keeps the dates in the order they first appear', () => {
    const groups = addToGroups([], [e(1, '2026-12-21 09:00:00'), e(2, '2026-12-27 09:00:00'), e(3, '2026-12-21 10:00:00')], 'update_time')
    expect(groups.map((g) => g.date)).toEqual(['2026-12-21', '2026-12-27'])
  })

  it('heads a day with its month and day', () => {
    expect(dayHeading('2026-03-07')).toBe('03/07日')
  })
})

describe('the end of a day-grouped list', () => {
  // Any count other than the page size ends the list, an empty page included. The size may be a
  // string, hence the '6' row.
  it.each([
    [6, 6, false],
    [3, 6, true],
    [0, 6, true],
    [6, '6', false],
  ])('%s entries of a page of %s ends the list: %s', (received, perPage, ends) => {
    expect(endsList(received, perPage)).toBe(ends)
  })
})

describe('entry texts', () => {
  it.each([
    [['39.90'], '￥39.90'],
    [['29.90', '49.90'], '￥29.90~49.90'],
    ['19.90', '￥19.90'],
  ])('price %j reads %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  // Zero is treated like a missing mark and reads 5.0, not 0.0.
  it.each([
    [4.5, '4.5'],
    [undefined, '5.0'],
    [0, '5.0'],
    ['3', '3.0'],
  ])('mark %j reads %s', (mark, text) => {
    expect(markText(mark)).toBe(text)
  })
})

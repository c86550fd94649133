/*
 * Checks the text and star-row helpers of a store card by calling them with literal values,
 * without mounting a component. The tables concentrate on the edges of the input, where a value is
 * absent, empty, out of range or not a number, since store fields may arrive as strings or
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, firstPicture, hasGoodsBlock, markLine, plainPrice, starsOf, storeTags } from './store-card'

describe('starsOf', () => {
  // For '3.2' the floor gives 3 full, the ceiling 4 leaves 1 empty, and the place between becomes
  // the half. '7' is clamped to 5 first, and 'abc' is not finite, so it counts as 0.
  it.each([
    ['4.5', { full: 4, half: 1, empty: 0 }],
    ['4', { full: 4, half: 0, empty: 1 }],
    ['3.2', { full: 3, half: 1, empty: 1 }],
    ['5', { full: 5, half: 0, empty: 0 }],
    ['0', { full: 0, half: 0, empty: 5 }],
    ['', { full: 0, half: 0, empty: 5 }],
    [4.8, { full: 4, half: 1, empty: 0 }],
    ['7', { full: 5, half: 0, empty: 0 }],
    ['abc', { full: 0, half: 0, empty: 5 }],
  ])('a mark of %j gives %j', (mark, row) => {
    expect(starsOf(mark)).toEqual(row)
  })

  it('draws no row for a missing mark', () => {
    expect(starsOf(undefined)).toBeNull()
    expect(starsOf(null)).toBeNull()
  })
})

describe('plainPrice', () => {
  // '120' has no point, so its zero must survive the trimming. A list gives its first price, and
  // text that is not numeric passes through unchanged.
  it.each([
    ['12.50', '12.5'],
    ['30.00', '30'],
    ['19.90', '19.9'],
    ['120', '120'],
    [['9.90', '12.00'], '9.9'],
    [8.5, '8.5'],
    ['', ''],
    [undefined, ''],
    ['面议', '面议'],
  ])('writes %j as %j', (value, text) => {
    expect(plainPrice(value)).toBe(text)
  })
})

describe('the card texts', () => {
  it('takes the first picture and one tag per element', () => {
    expect(firstPicture('/a.png,/b.png')).toBe('/a.png')
    expect(firstPicture(undefined)).toBe('')
    expect(storeTags('茶饮,奶茶')).toEqual(['茶饮', '奶茶'])
    expect(storeTags('')).toEqual([])
  })

  // The decision rests on raw_m, so the ready text '0m' is dropped although it is not empty.
  it('shows a distance only when it is set and not 0', () => {
    expect(distanceText({ raw_m: 320, format_distance: '320m' })).toBe('320m')
    expect(distanceText({ raw_m: 0, format_distance: '0m' })).toBe('')
    expect(distanceText(undefined)).toBe('')
  })

  it('leaves out the count without comments and the spend when it is empty', () => {
    expect(markLine({ id: 1, mark: '3.2', comment_num: 0, per_pay: '' })).toEqual({ mark: '3.2', comments: '', spend: '' })
    expect(markLine({ id: 1, mark: '4.5', comment_num: 12, per_pay: '35' })).toEqual({ mark: '4.5', comments: '12条', spend: '35/人' })
  })

  it('draws the deals block for a review or deals only', () => {
    expect(hasGoodsBlock({ id: 1, comment: { content: '' }, indexGoods: [] })).toBe(false)
    expect(hasGoodsBlock({ id: 1, comment: { content: '好吃' } })).toBe(true)
    expect(hasGoodsBlock({ id: 1, indexGoods: [{ title: 'x' }] })).toBe(true)
  })
})

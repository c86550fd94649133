/*
 * Checks how loosely typed reply fields become what the shop page draws, with numbers, numeric
 * texts and missing values side by side.
 */
import { describe, expect, it } from 'vitest'
import { detailOf, hourLines, openingText, scoreStars, slidesOf } from './detail'

describe('the shop detail', () => {
  // The score is truncated, not rounded, and then clamped: "4.5" gives 4 and 9 gives 5. A missing
  // score is NaN and counts as 0.
  it.each([
    [3.7, { score: 3, full: 3, empty: 2 }],
    ['4.5', { score: 4, full: 4, empty: 1 }],
    [5, { score: 5, full: 5, empty: 0 }],
    [0, { score: 0, full: 0, empty: 5 }],
    [undefined, { score: 0, full: 0, empty: 5 }],
    [9, { score: 5, full: 5, empty: 0 }],
  ])('cuts a score of %j to %j', (score, stars) => {
    expect(scoreStars(score)).toEqual(stars)
  })

  it.each([[1, '营业中'], ['1', '营业中'], [0, '打烊中'], [undefined, '打烊中']])('shows is_business %j as %s', (v, text) => {
    expect(openingText(v)).toBe(text)
  })

  it('splits the pictures into slides and keeps two hour lines', () => {
    // The trailing comma leaves an empty piece, which must not become a slide.
    expect(slidesOf('https://a/1.png, https://a/2.png,')).toEqual([{ type: 'image', src: 'https://a/1.png' }, { type: 'image', src: 'https://a/2.png' }])
    expect(slidesOf(undefined)).toEqual([])
    expect(hourLines(['a', 'b', 'c'])).toEqual(['a', 'b'])
    expect(hourLines(null)).toEqual([])
  })

  it('reads the record of a successful reply only', () => {
    expect(detailOf({ error: 0, data: { name: 'x' } })).toEqual({ name: 'x' })
    expect(detailOf({ error: 1, msg: '店铺不存在', data: null })).toBeNull()
    // A bare false is read as a failed reply too.
    expect(detailOf(false)).toBeNull()
  })
})

/*
 * Checks the listing's pure rules with literal values: how the header fades, how sales are worded
 * and how a goods reply is read.
 */
import { describe, expect, it } from 'vitest'
import { goodsChunk, halfYearSales, headerOpacity, rowsOf, tagOpacity } from './list'

describe('the header fading', () => {
  it.each([
    [0, 1, 1],
    [-20, 1, 1],
    [15, 0.5, 0.8],
    [10, 0.67, 0.87],
    [30, 0, 0.6],
    [75, 0, 0],
    [200, 0, 0],
  ])('at a scroll of %d the header is %d and the tags %d', (s, header, tags) => {
    // At a scroll of 10 the header is (30 − 10) / 30 = 0.67 and the tags (75 − 10) / 75 = 0.87. A
    // negative scroll exceeds 1 and is capped.
    expect(headerOpacity(s)).toBe(header)
    expect(tagOpacity(s)).toBe(tags)
  })
})

describe('the card texts', () => {
  it.each([
    [undefined, '<50'],
    [0, '<50'],
    [49, '<50'],
    [50, '50'],
    [3410, '3410'],
    [12800, '1.2万'],
  ])('shows %j sales as %s', (count, text) => {
    expect(halfYearSales(count)).toBe(text)
  })
})

describe('a goods page', () => {
  const reply = (n: number, perPage = 8) => ({ error: 0, data: { data: Array.from({ length: n }, (_, i) => ({ id: i })), per_page: perPage, current_page: 1 } })

  it('goes on while a page is full and ends below its size', () => {
    // Eight rows of eight go on, so a total that is an exact multiple ends only with a further,
    // empty page.
    expect(goodsChunk(reply(8))?.last).toBe(false)
    expect(goodsChunk(reply(5))?.last).toBe(true)
    expect(goodsChunk(reply(0))?.last).toBe(true)
  })

  it('reads nothing from a failed reply', () => {
    expect(goodsChunk({ error: 1, msg: 'x' })).toBeNull()
    expect(goodsChunk(false)).toBeNull()
  })

  it('reads the rows of a list or of a page', () => {
    expect(rowsOf({ error: 0, data: [{ id: 1 }] })).toEqual([{ id: 1 }])
    expect(rowsOf({ error: 0, data: { data: [{ id: 2 }] } })).toEqual([{ id: 2 }])
    expect(rowsOf({ error: 1 })).toBeNull()
  })
})

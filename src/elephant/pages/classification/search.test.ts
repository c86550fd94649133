/*
 * Covers the two pure helpers of the search page: decoding the keyword it is opened with, and
 * cutting a card's tags into coloured pieces. Both must accept absent or malformed input without
 * throwing, which is why the tables include undefined, null and broken escapes.
 */
import { describe, expect, it } from 'vitest'
import { proposedKeyword, tagLine } from './search'

describe('the proposed keyword', () => {
  it.each([
    [encodeURIComponent('牛奶 100%'), '牛奶 100%'],
    // already decoded on the way in: a lone "%" does not decode, so the text stays
    ['牛奶 100%', '牛奶 100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('%j reads %j', (raw, word) => {
    expect(proposedKeyword(raw)).toBe(word)
  })
})

describe('the tag line', () => {
  it('joins the names with " | ", each in its colour or the default', () => {
    const parts = tagLine([{ name: 'a', color: '#d4380d' }, { name: 'b' }, { name: 'c', color: '' }])
    expect(parts.map((p) => p.text).join('')).toBe('a | b | c')
    // Separators are filtered out first because they are pieces with a colour of their own. An
    // empty colour falls back to the default just like an absent one.
    expect(parts.filter((p) => p.text !== ' | ').map((p) => p.color)).toEqual(['#d4380d', '#333333', '#333333'])
  })

  it.each([[[]], [null], ['a']])('has nothing for %j', (tags) => {
    expect(tagLine(tags)).toEqual([])
  })
})

/*
 * Calls the zone's pure helpers with literal offsets, prices and replies and compares what they
 * return. No page is mounted and no state is shared, so the cases do not depend on order.
 */
import { describe, expect, it } from 'vitest'
import { bannersOfReply, cardPrice, goodsChunk, scrollFlags, typesOfReply } from './godproduct'

describe('good-product zone', () => {
  // Both limits are exclusive: 70 still shows the search box and 71 hides it, just as 100 to 101
  // turns the bars solid.
  it.each([
    [0, { hideSearch: false, solid: false }],
    [70, { hideSearch: false, solid: false }],
    [71, { hideSearch: true, solid: false }],
    [100, { hideSearch: true, solid: false }],
    [101, { hideSearch: true, solid: true }],
  ])('at scroll %i switches %j', (top, flags) => {
    expect(scrollFlags(top)).toEqual(flags)
  })

  // The fraction stays text, so ".50" keeps its zero, while "00" counts as 0 and is dropped.
  it.each([
    ['12.50', { whole: '12', fraction: '.50' }],
    ['12.00', { whole: '12', fraction: '' }],
    ['12', { whole: '12', fraction: '' }],
    [['8.80', '9.90'], { whole: '8', fraction: '.80' }],
  ])('shows the price %j as %j', (price, parts) => {
    expect(cardPrice(price)).toEqual(parts)
  })

  it('ends the list on a page shorter than per_page', () => {
    // Two rows against 10 end the list; two against 2 do not, so another page is asked for.
    expect(goodsChunk({ error: 0, data: { data: [1, 2], per_page: 10 } })?.last).toBe(true)
    expect(goodsChunk({ error: 0, data: { data: [1, 2], per_page: 2 } })?.last).toBe(false)
    expect(goodsChunk({ error: 1, data: null })).toBeNull()
  })

  // Null means the reply said nothing about types; an empty list is a real answer and keeps its
  // store id.
  it.each([
    ['a refusal', { error: 1, msg: '稍后再试' }, null],
    ['no data', { error: 0, data: null }, null],
    ['no list of types', { error: 0, data: { store_id: 200 } }, null],
    ['an empty list', { error: 0, data: { goods_type: [], store_id: 200 } }, { types: [], storeId: 200 }],
  ])('reads %s of the types call as %j', (_n, reply, read) => {
    expect(typesOfReply(reply)).toEqual(read)
  })

  it('numbers the goods types and takes the first banner group', () => {
    expect(typesOfReply({ error: 0, data: { goods_type: [{ name: '生鲜', child: [] }, { name: '食品' }], store_id: 200 } })).toEqual({
      types: [{ name: '生鲜', child: [], value: 0 }, { name: '食品', value: 1 }],
      storeId: 200,
    })
    expect(bannersOfReply({ error: 0, data: [{ imgs: [{ imgs: 'https://x/a.png', url: '/pages/goods/index?id=1' }] }, { imgs: [] }] })).toEqual([
      { type: 'image', src: 'https://x/a.png', url: '/pages/goods/index?id=1' },
    ])
    expect(bannersOfReply({ error: 0, data: [] })).toEqual([])
  })
})

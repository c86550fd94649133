/*
 * Feeds raw call answers through parcelsOf and parcelOf and hands the parcels on to the text
 * helpers, so the answer check and the fallbacks for absent lists are covered together.
 */
import { describe, expect, it } from 'vitest'
import { goodsCountText, headerText, latestTrace, parcelOf, parcelsOf, tracesOf } from './express'

describe('parcels', () => {
  it('counts the parcels in the header and the goods of each card', () => {
    // Parcel 3 has no items key; goodsOf turns that into an empty list, so it counts 0 like parcel
    // 2.
    const list = parcelsOf({ error: 0, data: [{ id: 1, items: [{ goods_image: '/a' }, { goods_image: '/b' }] }, { id: 2, items: [] }, { id: 3 }] })
    expect(headerText(list.length)).toBe('3个包裹已派送')
    expect(list.map(goodsCountText)).toEqual(['共2件商品', '共0件商品', '共0件商品'])
  })

  it.each([
    ['a refused call', { error: 1, msg: '订单不存在', data: null }],
    ['a failed request', false],
    ['a record in place of a list', { error: 0, data: { id: 1 } }],
  ])('shows no parcels after %s', (_n, res) => {
    expect(parcelsOf(res)).toEqual([])
    expect(headerText(parcelsOf(res).length)).toBe('0个包裹已派送')
  })

  it('reads the first trace entry of a parcel, and an empty trace as none', () => {
    expect(latestTrace({ logs: [{ content: '<b>已签收</b>' }, { content: '运输中' }] })).toBe('<b>已签收</b>')
    expect(latestTrace({ logs: [] })).toBe('')
    // parcelOf checks only error and data, so null logs get through it and tracesOf has to catch
    // them.
    expect(tracesOf(parcelOf({ error: 0, data: { id: 1, logs: null } }))).toEqual([])
    expect(parcelOf({ error: 1, data: { id: 1 } })).toBeNull()
  })
})

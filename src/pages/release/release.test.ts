/*
 * Checks the release pickers' pure helpers: star filling, reading a page of an answer, and the
 * payload a pick hands back.
 */
import { describe, expect, it } from 'vitest'
import { pickPayload, releasePage, starFills } from './release'

describe('the pickers', () => {
  // Star n is full from a score of n and half from n - 0.5. At 3.2 the fourth star would need 3.5,
  // so it stays empty; 9 is first capped to 5.
  it.each<[unknown, number[]]>([
    ['', [0, 0, 0, 0, 0]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [3.2, [1, 1, 1, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [9, [1, 1, 1, 1, 1]],
  ])('fills the stars of a score of %j', (mark, fills) => {
    expect(starFills(mark)).toEqual(fills)
  })

  it('reads a page of a "success" answer and knows the last one', () => {
    // A page is the last once current_page reaches last_page, here 2; total and the row count play
    // no part.
    const answer = (current: number) => ({ msg: 'success', data: { list: { total: 25, current_page: current, last_page: 2, data: [{ id: 1, title: 'a', image: '' }] } } })
    expect(releasePage(answer(1))).toEqual({ chunk: { rows: [{ id: 1, title: 'a', image: '' }], last: false }, total: 25 })
    expect(releasePage(answer(2))?.chunk.last).toBe(true)
  })

  it.each([[{ msg: 'fail', data: { list: { data: [] } } }], [false], [{ msg: 'success', data: null }]])('takes nothing from %j', (answer) => {
    expect(releasePage(answer)).toBeNull()
  })

  it('hands a picked store over as the kind "goods" with all its fields', () => {
    expect(pickPayload({ id: 202, title: '巷口茶语', image: 'p.svg', mark: 4.5, address: '文三路' })).toEqual({
      id: 202, title: '巷口茶语', image: 'p.svg', mark: 4.5, address: '文三路', selectType: 'goods',
    })
  })
})

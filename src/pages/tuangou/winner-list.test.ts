/*
 * Checks how the winner lists build their query and read replies: filters become a request, a
 * reply becomes a page of rows or a list of choices, and a failed reply becomes null.
 */
import { describe, expect, it } from 'vitest'
import { choicesOf, winnerPage, winnerQuery } from './winner-list'

describe('winnerQuery', () => {
  it('sends the filters with page and page size; only the order list sends its order number', () => {
    const f = { id: 201, product_id: 3103, keyword: '  赵 ', order_sn: 'LX1' }
    // The week query drops the order number even though the filters hold one, and sends the
    // keyword trimmed.
    expect(winnerQuery('week', f, 2)).toEqual({ page: 2, list_rows: 20, id: 201, product_id: 3103, keyword: '赵' })
    expect(winnerQuery('time', { id: '0', product_id: '', keyword: '' , order_sn: 'LX1' }, 1)).toEqual({ page: 1, list_rows: 20, id: '0', product_id: '', keyword: '', order_sn: 'LX1' })
  })
})

describe('winnerPage', () => {
  const reply = (current_page: number, last_page: number, rows = 20) => ({ error: 0, data: { total: 45, current_page, last_page, data: Array.from({ length: rows }, () => ({ product_name: 'x' })) } })

  // Page 3 of 3 ends the list with 5 rows, and page 1 of 1 does so with none, so an empty list is
  // a valid last page and not a failure.
  it.each([
    [reply(1, 3), false],
    [reply(3, 3, 5), true],
    [reply(1, 1, 0), true],
  ])('a page ends the list only on the last page (%#)', (res, last) => {
    const page = winnerPage(res)
    expect(page?.chunk.last).toBe(last)
    expect(page?.total).toBe(45)
  })

  it.each([[false], [{ error: 1, msg: '期数不存在' }], [{ error: 0, data: null }], [undefined]])('a failed reply is no page: %j', (res) => {
    expect(winnerPage(res)).toBeNull()
  })
})

describe('choicesOf', () => {
  it('reads periods by title and prizes by name, skipping entries without an id', () => {
    expect(choicesOf({ error: 0, data: [{ id: 3, title: '第3期' }, { title: 'x' }] }, 'title')).toEqual([{ id: 3, text: '第3期' }])
    expect(choicesOf({ error: 0, data: [{ id: '7', name: '保温杯' }] }, 'name')).toEqual([{ id: '7', text: '保温杯' }])
    expect(choicesOf({ error: 1 }, 'name')).toBeNull()
  })
})

/*
 * Checks how a user search answer becomes one page of rows, a last-page flag and the total of the
 * whole search, which may exceed the rows at hand.
 */
import { describe, expect, it } from 'vitest'
import { foundPage } from './user-list'

const user = (n: number) => ({ im_id: `lq3000${n}`, nickname: `邻居${n}`, avatar: '' })
const page = (rows: unknown[], current: number, last: number, total: number) => ({ code: 0, msg: '', data: { data: rows, current_page: current, last_page: last, per_page: 1, total } })

describe('a search answer', () => {
  // Page 1 of 2 is not the last, 2 of 2 is, and so is page 1 of 0.
  it.each([
    ['a first page of two', page([user(1)], 1, 2, 16), { rows: 1, last: false, total: 16 }],
    ['the last page', page([user(2)], 2, 2, 16), { rows: 1, last: true, total: 16 }],
    ['an empty first page', page([], 1, 0, 0), { rows: 0, last: true, total: 0 }],
  ])('%s', (_what, res, shown) => {
    const found = foundPage(res as never)!
    expect({ rows: found.chunk.rows.length, last: found.chunk.last, total: found.total }).toEqual(shown)
  })

  // Null differs from an empty page: code 0 with a total of 3 but no row array still gives null.
  it.each([
    ['a refusal', { code: 1, msg: '请输入搜索内容', data: null }],
    ['a failed request', false],
    ['a page without rows', { code: 0, msg: '', data: { total: 3 } }],
  ])('%s leaves the list as it was', (_what, res) => {
    expect(foundPage(res as never)).toBeNull()
  })
})

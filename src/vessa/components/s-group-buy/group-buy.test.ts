/*
 * Checks how a page of merchants becomes a page of goods, and when paging stops.
 */
import { describe, expect, it } from 'vitest'
import { goodsPage } from './group-buy'

const merchant = (id: number, goods: number[]) => ({ id, name: `店${id}`, indexGoods: goods.map((g) => ({ id: g, title: `团${g}` })) })

describe('group-buy goods', () => {
  it('takes the goods of merchants that have some, merchant by merchant', () => {
    // Three merchants against a page size of 8 make this the last page.
    const res = { error: 0, data: { data: [merchant(1, [11, 12]), merchant(2, []), merchant(3, [31])], per_page: 8, current_page: 1 } }
    const page = goodsPage(res)!
    expect(page.rows.map((g) => g.id)).toEqual([11, 12, 31])
    expect(page.last).toBe(true)
  })

  // Eight merchants fill the page, so last stays false; judging by the empty goods rows would end
  // the paging too early.
  it('goes on after a full page of merchants without goods', () => {
    const rows = Array.from({ length: 8 }, (_, i) => merchant(i, []))
    expect(goodsPage({ error: 0, data: { data: rows, per_page: 8 } })).toEqual({ rows: [], last: false })
  })

  it('refuses a failed reply', () => {
    expect(goodsPage({ error: 1, data: null })).toBeNull()
    expect(goodsPage(false)).toBeNull()
  })
})

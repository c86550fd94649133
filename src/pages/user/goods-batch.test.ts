/*
 * Checks the selection rules and the reading of a list answer for the goods pages. The toggles
 * return a new selection, so a test feeds one result into the next call.
 */
import { describe, expect, it } from 'vitest'
import { batchPage, firstPrice, toggleAll, toggleOne, type BatchEntry } from './goods-batch'

/**
 * The ids 1 to 3 differ from the goods ids 101 to 103, so a selection built from the wrong field
 * would show.
 */
const entries: BatchEntry[] = [101, 102, 103].map((goods_id, i) => ({ id: i + 1, goods_id }))
const none = { ids: [], all: false }

describe('the selection', () => {
  it('select-all marks every loaded entry once', () => {
    // A second record of goods 101 must not put it in the selection twice.
    const twice = [...entries, { id: 9, goods_id: 101 }]
    expect(toggleAll(none, twice)).toEqual({ ids: [101, 102, 103], all: true })
  })

  it('unmarking one entry clears select-all, marking it again sets it', () => {
    const all = toggleAll(none, entries)
    const one = toggleOne(all, 102, entries.length)
    // Two marked out of three loaded clears the flag.
    expect(one).toEqual({ ids: [101, 103], all: false })
    expect(toggleOne(one, 102, entries.length).all).toBe(true)
  })

  it('select-all off empties the selection', () => {
    expect(toggleAll(toggleAll(none, entries), entries)).toEqual(none)
  })

  it('select-all covers only the loaded entries: a later page is not marked', () => {
    const all = toggleAll(none, entries)
    const more = [...entries, { id: 4, goods_id: 104 }]
    expect(all.ids).not.toContain(104)
    // Unmarking 101 leaves two ids against four loaded entries.
    expect(toggleOne(all, 101, more.length).all).toBe(false)
  })
})

describe('a list answer', () => {
  it('gives its rows, whether it was the last page, and the total', () => {
    const res = { error: 0, data: { data: entries, current_page: 1, last_page: 2, per_page: 3, total: 5 } }
    expect(batchPage(res)).toEqual({ chunk: { rows: entries, last: false }, total: 5 })
  })

  it.each([false, { error: 1, msg: '请先登录', data: null }, { error: 0, data: null }])('%j is a failed page', (res) => {
    expect(batchPage(res)).toBeNull()
  })

  it('shows the first of several prices', () => {
    expect(firstPrice(['39.90', '59.90'])).toBe('39.90')
  })
})

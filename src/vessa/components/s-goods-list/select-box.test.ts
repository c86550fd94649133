/*
 * Checks the pure functions behind the filter bar, without mounting anything. Choices go through
 * toggleOption into a map of item index to option index, and applyChoices turns that map into the
 * filter set.
 */
import { describe, expect, it } from 'vitest'
import { applyChoices, itemLabel, rowJustify, toggleOption, type SelectItem } from './select-box'

/**
 * The third item has no children, so it can never write a key and is labelled by its own name.
 */
const items: SelectItem[] = [
  { name: '排序', keyName: 'sort', children: [{ name: '销量', value: 'sales' }, { name: '价格', value: 'price' }] },
  { name: '价格区间', keyName: 'price_range', children: [{ name: '0-50', value: '0,50' }, { name: '50以上', value: '50,' }] },
  { name: '说明', keyName: 'none' },
]

describe('select box', () => {
  it('keeps the first key when a second item is chosen', () => {
    let chosen = toggleOption({}, 0, 1)
    const first = applyChoices(items, chosen, {})
    expect(first).toEqual({ set: { sort: 'price' }, changed: true })
    chosen = toggleOption(chosen, 1, 0)
    // The first result is passed back in as the set. Sort already holds "price" and is skipped, so
    // changed is true because of price_range alone.
    const second = applyChoices(items, chosen, first.set)
    expect(second).toEqual({ set: { sort: 'price', price_range: '0,50' }, changed: true })
  })

  it('reports no change when the values are already in the set', () => {
    const chosen = toggleOption({}, 0, 0)
    expect(applyChoices(items, chosen, { sort: 'sales' }).changed).toBe(false)
  })

  it('unmarks an option chosen again, leaving its value in the set', () => {
    const chosen = toggleOption(toggleOption({}, 0, 1), 0, 1)
    expect(chosen[0]).toBe('')
    expect(itemLabel(items[0], chosen[0])).toBe('排序')
    // An unmarked item is skipped, not cleared: sort stays "price" until another option overwrites
    // it.
    expect(applyChoices(items, chosen, { sort: 'price' })).toEqual({ set: { sort: 'price' }, changed: false })
  })

  it('labels an item by its chosen option', () => {
    expect(itemLabel(items[1], 1)).toBe('50以上')
    expect(itemLabel(items[2], 0)).toBe('说明')
  })

  // Mode 1 has no branch of its own; like the unknown 9 it falls through to the default.
  it.each([[1, 'space-between'], [2, 'space-evenly'], [3, 'flex-start'], [9, 'space-between']])('spreads mode %i as %s', (m, j) => {
    expect(rowJustify(m)).toBe(j)
  })
})

/*
 * Checks the sample cart's rules on plain arrays of lines, without a page. Nearly every test calls
 * sampleCart() anew, because step and toggleAll change the lines they are given and a shared cart
 * would carry changes from one test into the next.
 */
import { describe, expect, it } from 'vitest'
import { sampleCart } from '@/vessa/store/elephant'
import { allSelected, countText, soundCart, step, toggleAll, totalText, withoutSelected } from './sample-cart'

describe('the sample cart', () => {
  it('starts at 2/3 with the two selected goods summed to two decimals', () => {
    const lines = sampleCart()
    expect(countText(lines)).toBe('2/3')
    expect(totalText(lines)).toBe('78.60')
    expect(allSelected(lines)).toBe(false)
  })

  it('sums in whole cents, so float prices times quantities come out exact', () => {
    const lines = sampleCart()
    lines[0].quantity = 3 // 39.8 × 3 = 119.4 (as floats 119.39999…)
    lines[1].price = 0.1
    lines[1].quantity = 3
    // In cents this is 11940 plus 30, so 11970. The third line is not selected and adds nothing.
    expect(totalText(lines)).toBe('119.70')
  })

  it('keeps a quantity of 1 on "-" and raises without limit on "+"', () => {
    const [line] = sampleCart()
    step(line, -1)
    expect(line.quantity).toBe(1)
    // From 1, 120 raises lead to 121, and the single lowering after them gives the expected 120.
    for (let i = 0; i < 120; i++) step(line, 1)
    step(line, -1)
    expect(line.quantity).toBe(120)
  })

  it('select-all selects every line, and unselects all when all are selected', () => {
    const lines = sampleCart()
    toggleAll(lines)
    expect(lines.every((l) => l.selected)).toBe(true)
    toggleAll(lines)
    expect(lines.some((l) => l.selected)).toBe(false)
  })

  it('removes the selected lines and keeps the rest; with none selected nothing goes', () => {
    const lines = sampleCart()
    expect(withoutSelected(lines).map((l) => l.id)).toEqual([3])
    // Copies each line with its selection cleared, so the removal has nothing to take and all
    // three must stay.
    const none = sampleCart().map((l) => ({ ...l, selected: false }))
    expect(withoutSelected(none)).toHaveLength(3)
  })

  it('reads 0/0, not all selected and 0.00 once emptied', () => {
    // An empty list has to be ruled out on its own for select-all, since every() on an empty array
    // is true.
    expect([countText([]), allSelected([]), totalText([])]).toEqual(['0/0', false, '0.00'])
  })

  it.each([
    ['a text', 'garbage'],
    ['an object', { 0: 1 }],
    ['a line without a price', [{ id: 1, name: 'x', quantity: 1, selected: true }]],
    ['a zero quantity', [{ ...sampleCart()[0], quantity: 0 }]],
  ])('falls back to the three built-in goods when the stored cart is %s', (_what, stored) => {
    // One bad line or a wrong shape discards the stored cart as a whole, giving the built-in ids.
    expect(soundCart(stored).map((l) => l.id)).toEqual([1, 2, 3])
  })

  it('keeps a sound stored cart, emptied or changed', () => {
    // An empty array is a sound cart and must not bring the built-in goods back.
    expect(soundCart([])).toEqual([])
    const kept = [{ ...sampleCart()[2], quantity: 4 }]
    // toBe compares identity: a sound cart is returned as the same array, not as a copy.
    expect(soundCart(kept)).toBe(kept)
  })
})

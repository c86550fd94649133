/*
 * Checks the menu's single-selection rule and the height its sheet reserves. Each tap returns a
 * new selection holding one chip key or none, which the next tap takes as input.
 */
import { describe, expect, it } from 'vitest'
import { LISTING_MENU, reservedHeight, tapOption, tapPlainChip } from './drop-menu'

/**
 * The gap skips the sort chip, so this depends on the order of LISTING_MENU.
 */
const [near, , recommend] = LISTING_MENU
const option = (label: string) => near.children!.find((o) => o.label === label)!

describe('the drop menu selection', () => {
  it('keeps one chip: "500m" then "必吃套餐" leaves only {recommend: "1"}', () => {
    const s = tapOption({}, near, option('500m'))
    expect(s).toEqual({ near: '500' })
    expect(tapPlainChip(s, recommend)).toEqual({ recommend: '1' })
  })

  it('clears the chip on any option while it holds the selection, then selects again', () => {
    // A different option does not replace the held one: the first tap only clears, and 1km needs a
    // second.
    const s = tapOption({ near: '500' }, near, option('1km'))
    expect(s).toEqual({})
    expect(tapOption(s, near, option('1km'))).toEqual({ near: '1000' })
  })

  it('gives a plain chip\'s selection up on a second tap', () => {
    expect(tapPlainChip({ recommend: '1' }, recommend)).toEqual({})
  })
})

describe('the reserved height', () => {
  // Room 300 within content 500 gives 200, but a previous 600 wins in the last row because the
  // height never shrinks.
  it.each([
    [0, 300, 500, 200],
    [0, 600, 200, 600],
    [600, 300, 500, 600],
  ])('after %d, with room %d over content %d, is %d', (prev, room, content, out) => {
    expect(reservedHeight(prev, room, content)).toBe(out)
  })
})

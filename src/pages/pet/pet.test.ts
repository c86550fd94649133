/*
 * Pins the edge values of the pet pages' fixed content: where the bar turns white, how the filter
 * list derives from the categories, and that page records are not shared.
 */
import { describe, expect, it } from 'vitest'
import { HOSPITAL_FILTERS, PET_CATEGORIES, blankPage, petBarColor, scrolledFar } from './pet'

describe('the pet home bar', () => {
  // The comparison is strict, so 400 itself is still transparent.
  it.each([
    [0, 'transparent'],
    [400, 'transparent'],
    [401, '#fff'],
    [2000, '#fff'],
  ])('at %i px it is %s', (scroll, colour) => {
    expect(petBarColor(scrolledFar(scroll))).toBe(colour)
  })
})

describe('the fixed content', () => {
  it('puts "全部" with the first icon in front of the five categories on the hospital list', () => {
    expect(PET_CATEGORIES.map((c) => c.name)).toEqual(['疫苗', '驱虫', '体检', '美容', '套餐'])
    expect(HOSPITAL_FILTERS[0]).toEqual({ ...PET_CATEGORIES[0], name: '全部' })
    expect(HOSPITAL_FILTERS.slice(1)).toEqual(PET_CATEGORIES)
  })

  it('starts every list from a fresh blank page record', () => {
    const a = blankPage()
    a.data.push(1)
    // A record shared between calls would still hold the pushed row here.
    expect(blankPage()).toEqual({ data: [], current_page: 1, total: 1, last_page: 1 })
  })
})

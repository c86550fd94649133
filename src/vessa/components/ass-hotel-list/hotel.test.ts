/*
 * Pins the text forms of hotel prices and dates, and the conversion of a page reply into rows with
 * paging.
 */
import { describe, expect, it } from 'vitest'
import { hotelPage, hotelPrice, hotelPriceWhole, slashDate } from './hotel'

describe('hotel goods', () => {
  it.each([
    [['199.00'], '199'],
    [['199.50'], '199.5'],
    ['88.456', '88.46'],
  ])('writes the hotel price %j as %s', (price, text) => {
    expect(hotelPrice(price)).toBe(text)
  })

  // The text is cut at the decimal point, not rounded, so 199.50 stays 199.
  it('shows the whole yuan in the chosen-hotel grid', () => {
    expect(hotelPriceWhole(['199.50'])).toBe('199')
  })

  it('writes dates without leading zeros', () => {
    // Months count from zero in `Date`, so 2 is March.
    expect(slashDate(new Date(2025, 2, 7))).toBe('2025/3/7')
  })

  it('keeps three tags of each row and reads the paging', () => {
    const page = hotelPage({ error: 0, data: { data: [{ id: 1, tags: ['a', 'b', 'c', 'd'] }], total: 30, current_page: 1, last_page: 2 } }, 3)!
    expect(page.rows[0].tags).toEqual(['a', 'b', 'c'])
    // Page 1 of 2 is not the last.
    expect(page.last).toBe(false)
    expect(page.total).toBe(30)
  })
})

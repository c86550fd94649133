/*
 * Pins down the storefront rules with plain values and no mounted component. Tables cover the
 * city, search target, badge and sales texts, where odd input has to end in a fallback. The
 * merchant pages and the sort bar are checked by the exact objects they return, with null standing
 * for a failed page or for a sort tap that changes nothing.
 */
import { describe, expect, it } from 'vitest'
import {
  areaAfterChooser,
  areaOnLoad,
  discountBadge,
  halfYearSales,
  merchantChunk,
  offerPrice,
  searchTarget,
  tapSortArrow,
  tapSortName,
  initialSort,
} from './storefront'

describe('the city of the search row', () => {
  // The stored value may be JSON text or a record. Only myPosition.city counts on opening, so a
  // chooser's city_name alone still gives the default, as does JSON that parses to a bare string.
  it.each([
    ['nothing stored', undefined, '杭州市'],
    ['empty text', '', '杭州市'],
    ['text that is not JSON', '{city', '杭州市'],
    ['JSON that is not a record', '"宁波"', '杭州市'],
    ['the store position', JSON.stringify({ myPosition: { city: '宁波市', latitude: 1, longitude: 2 } }), '宁波市'],
    ['a chooser record only', JSON.stringify({ city_name: '温州市' }), '杭州市'],
    ['a position without a city', { myPosition: { latitude: 1 } }, '杭州市'],
  ])('on opening, %s gives the right city', (_, stored, city) => {
    expect(areaOnLoad(stored)).toBe(city)
  })

  it('after the chooser reads the chosen city name, and keeps the shown one for bad records', () => {
    expect(areaAfterChooser(JSON.stringify({ city_name: '西湖区', myPosition: { city: '杭州' } }))).toBe('西湖区')
    expect(areaAfterChooser({ myPosition: { city: '杭州' } })).toBeUndefined()
    expect(areaAfterChooser('not json')).toBeUndefined()
  })
})

it.each([
  [0, '火锅', { path: '/pages/merchant/list', params: { search: '火锅' } }],
  [1, '耳机', { path: '/pages/goods/list', params: { keyword: '耳机' } }],
  [2, '', { path: '/pages/goods/list', params: { keyword: '' } }],
])('a search on tab %i goes to the right list', (tab, text, target) => {
  expect(searchTarget(tab, text)).toEqual(target)
})

describe('the merchant card', () => {
  // Rounding happens twice: 7.46 of 10 becomes 7.5 and then 8, where rounding once would give 7,
  // while 8.44 becomes 8.4 and then 8. Prices are compared as numbers, so 10 and 10.00 are equal
  // and get no badge. An original price of 0 is refused before the division.
  it.each([
    [['7.5'], '10', 8],
    [['7.46'], '10', 8],
    [['8.44'], '10', 8],
    [['5.44'], '10', 5],
    [['6.5'], '10', 7],
    [['69.90'], '99.00', 7],
    [['10'], '10.00', null],
    [['9.9'], '', null],
    [['9.9'], '0', null],
    [['abc'], '10', null],
  ])('price %j of %j gives the badge %j', (price, original, badge) => {
    expect(discountBadge(price, original)).toBe(badge)
  })

  it.each([
    [undefined, '<50'],
    [null, '<50'],
    [49, '<50'],
    [50, '50'],
    ['1044', '1044'],
    [23456, '2.3万'],
  ])('half-year sales %j read %j', (count, textShown) => {
    expect(halfYearSales(count)).toBe(textShown)
  })

  // Several prices are joined as text and keep their zeros; a single one passes through a number,
  // which drops them.
  it('joins several prices with "~" and shows one price without trailing zeros', () => {
    expect(offerPrice(['19.90', '29.90'])).toBe('19.90~29.90')
    expect(offerPrice(['128.00'])).toBe('128')
    expect(offerPrice(['69.90'])).toBe('69.9')
  })
})

describe('a merchant page', () => {
  const row = (id: number, goods: number) => ({ id, name: `店${id}`, indexGoods: Array.from({ length: goods }, (_, i) => ({ id: i, image: '', title: '', price: ['1'], original_price: '2' })) })

  // The end of the list is judged by the rows received, before filtering: 2 rows for a page size
  // of 2 means more may follow, even though none of them is shown.
  it('drops rows without goods but still counts a full page as one with more to come', () => {
    const chunk = merchantChunk({ data: [row(1, 0), row(2, 0)], per_page: 2, current_page: 1 })
    expect(chunk).toEqual({ rows: [], last: false })
  })

  it('ends the list on a page shorter than its size', () => {
    const chunk = merchantChunk({ data: [row(1, 1)], per_page: 10, current_page: 3 })
    expect(chunk?.rows.map((r) => r.id)).toEqual([1])
    expect(chunk?.last).toBe(true)
  })

  it('is a failure when the answer holds no rows list', () => {
    expect(merchantChunk(null)).toBeNull()
    expect(merchantChunk({ data: 'x' })).toBeNull()
  })
})

describe('the goods sort bar', () => {
  // The initial state is the empty key descending, so the first tap on that same tab already flips
  // it to ascending.
  it('a tap on the current name flips its direction; on another name starts it descending', () => {
    const start = initialSort()
    expect(tapSortName(start, '')).toEqual({ key: '', order: 'asc' })
    expect(tapSortName({ key: '', order: 'asc' }, '')).toEqual({ key: '', order: 'desc' })
    expect(tapSortName({ key: 'price', order: 'asc' }, 'sales')).toEqual({ key: 'sales', order: 'desc' })
  })

  it('an arrow sets its tab and direction, and does nothing when both are current', () => {
    expect(tapSortArrow(initialSort(), 'price', 'asc')).toEqual({ key: 'price', order: 'asc' })
    expect(tapSortArrow({ key: 'price', order: 'asc' }, 'price', 'desc')).toEqual({ key: 'price', order: 'desc' })
    expect(tapSortArrow({ key: 'price', order: 'asc' }, 'price', 'asc')).toBeNull()
  })
})

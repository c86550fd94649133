/*
 * Checks the exact price and sales texts of goods tiles, with prices given as a list and as a bare
 * value, since both forms must read alike.
 */
import { describe, expect, it } from 'vitest'
import { halfYearSales, plainPrice, priceRange, splitPrice } from './goods-text'

describe('goods texts', () => {
  // With zero dropping, "12.00" loses its fraction because "00" reads as 0, while "50" is above 0
  // and stays.
  it.each([
    [['99.90'], false, { whole: '99', fraction: '.90' }],
    ['12.50', true, { whole: '12', fraction: '.50' }],
    ['12.00', true, { whole: '12', fraction: '' }],
    ['12.00', false, { whole: '12', fraction: '.00' }],
    ['12', true, { whole: '12', fraction: '' }],
    [undefined, false, { whole: '', fraction: '' }],
  ])('splits %j (drop zero %s) into %j', (price, dropZero, parts) => {
    expect(splitPrice(price, dropZero)).toEqual(parts)
  })

  it.each([
    [['9.90', '19.90'], '9.90~19.90'],
    [['9.90'], '9.90'],
    ['9.90', '9.90'],
  ])('joins the price list %j as %s', (price, text) => {
    expect(priceRange(price)).toBe(text)
  })

  it.each([
    [['99.00'], '99'],
    ['199.50', '199.5'],
  ])('writes %j as the number %s', (price, text) => {
    expect(plainPrice(price)).toBe(text)
  })

  // The threshold is exclusive: 49 still reads "<50", and 50 is the first count written out.
  it.each([
    [undefined, '<50'],
    [30, '<50'],
    [49, '<50'],
    [50, '50'],
    [12345, '1.2万'],
  ])('writes half-year sales %j as %s', (sales, text) => {
    expect(halfYearSales(sales)).toBe(text)
  })
})

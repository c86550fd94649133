/*
 * Feeds typed texts to `moveAmount` and compares the string sent: blanks are trimmed, while zero,
 * negative, exponent and three-decimal texts give null.
 */
import { describe, expect, it } from 'vitest'
import { moveAmount } from './commission'

describe('the commission move amount', () => {
  it.each([
    ['', null],
    ['0', null],
    ['0.00', null],
    ['abc', null],
    ['-5', null],
    ['1.999', null],
    ['1e3', null],
    ['99999999999999999999', null],
    ['0.01', '0.01'],
    ['10', '10'],
    [' 7 ', '7'],
  ])('%j is sent as %j', (text, sent) => {
    expect(moveAmount(text)).toBe(sent)
  })
})

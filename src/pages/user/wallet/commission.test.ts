import { describe, expect, it } from 'vitest'
import { moveAmountOk } from './commission'

describe('the commission move amount', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['-5', false],
    ['1.999', false],
    ['1e3', false],
    ['99999999999999999999', false],
    ['0.01', true],
    ['10', true],
  ])('%j may be sent: %s', (text, ok) => {
    expect(moveAmountOk(text)).toBe(ok)
  })
})

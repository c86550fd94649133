import { describe, expect, it } from 'vitest'
import { checkAmount, cleanAmount } from './transfer'

describe('the amount field', () => {
  it.each([
    ['05', '5'],
    ['00.5', '0.5'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a1b', '1'],
    ['120.50', '120.50'],
    ['0', '0'],
    ['0.', '0.'],
    ['', ''],
    ['-3', '3'],
  ])('%j is cleaned to %j', (typed, shown) => {
    expect(cleanAmount(typed)).toBe(shown)
  })
})

describe('"确认转出"', () => {
  it.each([
    ['', { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['0.00', { kind: 'none' }],
    ['0', { kind: 'toast', text: '金额不能低于0.01元' }],
    ['0.0', { kind: 'toast', text: '金额不能低于0.01元' }],
    ['0.', { kind: 'toast', text: '金额不能低于0.01元' }],
    ['0.01', { kind: 'quote', amount: '0.01' }],
    ['120.50', { kind: 'quote', amount: '120.50' }],
    ['12a', { kind: 'toast', text: '请输入正确金额' }],
  ])('with %j does %j', (input, result) => {
    expect(checkAmount(input)).toEqual(result)
  })
})

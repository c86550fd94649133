import { describe, expect, it } from 'vitest'
import { checkAmount } from './transfer'

describe('"确认转出"', () => {
  it.each([
    ['', { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['0.00', { kind: 'none' }],
    ['0', { kind: 'toast', text: '金额不能低于0.01元' }],
    ['0.0', { kind: 'toast', text: '金额不能低于0.01元' }],
    ['0.01', { kind: 'quote', amount: '0.01' }],
    ['120.50', { kind: 'quote', amount: '120.50' }],
    [' 7 ', { kind: 'quote', amount: '7' }],
    ['12a', { kind: 'toast', text: '请输入正确金额' }],
    // a paste longer than the field is refused, never cut to what it holds
    ['12345678901234567890', { kind: 'toast', text: '金额不能超过99999999.99元' }],
  ])('with %j does %j', (input, result) => {
    expect(checkAmount(input)).toEqual(result)
  })

  // each of these was once rewritten into another amount and sent
  it.each(['-100', '1e5', '0x10', '5.', '.5', '0.', '1.999', '１００', '1,000', 'Infinity', '12\u00a0', '\u300012', '1234567.50'])('refuses %j instead of quoting another amount', (input) => {
    expect(checkAmount(input)).toEqual({ kind: 'toast', text: '请输入正确金额' })
  })
})

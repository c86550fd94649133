import { describe, expect, it } from 'vitest'
import { NOT_A_NUMBER, TOO_SMALL, cleanAmount, isActive, moneyOf, transferFault, transferType } from './transfer'

describe('cleanAmount', () => {
  it.each([
    ['007.5', '7.5'],
    ['.5', '0.5'],
    ['1.234', '1.23'],
    ['00', ''],
    ['0', '0'],
    ['0.5', '0.5'],
    ['12a3', '123'],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['1..2', '1.'],
    ['５', ''],
    ['-3', '3'],
    ['3.', '3.'],
  ])('cleans %j to %j', (typed, clean) => {
    expect(cleanAmount(typed)).toBe(clean)
  })

  it('leaves a clean amount as it is', () => {
    for (const t of ['0.01', '5', '5.00', '1234.5']) expect(cleanAmount(t)).toBe(t)
  })
})

describe('transferFault', () => {
  it.each([
    ['', TOO_SMALL],
    ['0', TOO_SMALL],
    ['0.00', TOO_SMALL],
    ['0.009', TOO_SMALL],
    ['1.', null],
    ['0.01', null],
    ['5.00', null],
    ['1.2.3', NOT_A_NUMBER],
  ])('judges %j as %j', (amount, fault) => {
    expect(transferFault(amount)).toBe(fault)
  })

  it('"全部提现" of an empty balance fills "0.00", which is refused', () => {
    expect(transferFault(moneyOf({ money: '0.00' }).money)).toBe(TOO_SMALL)
  })
})

describe('the transfer kinds and money', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['7', 0],
    [undefined, 0],
  ])('type %j is kind %i', (value, kind) => {
    expect(transferType(value)).toBe(kind)
  })

  it('reads missing money fields as "0.00"', () => {
    expect(moneyOf({ money: '12.30' })).toEqual({ total_money: '0.00', ing_money: '0.00', money: '12.30' })
    expect(moneyOf(null)).toEqual({ total_money: '0.00', ing_money: '0.00', money: '0.00' })
  })

  it.each([
    ['', false],
    ['0.00', false],
    ['0', true],
    ['5', true],
  ])('the button is highlighted for %j: %s', (amount, active) => {
    expect(isActive(amount)).toBe(active)
  })
})

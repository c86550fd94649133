/*
 * Checks the pure rules of a transfer without opening a page: how a typed amount is judged and
 * what text is sent, which kind a route option means, and how missing money becomes text.
 */
import { describe, expect, it } from 'vitest'
import { NOT_A_NUMBER, TOO_SMALL, isActive, moneyOf, readTransfer, transferType } from './transfer'

/**
 * Null stands for an accepted amount, so one table covers both outcomes.
 */
const fault = (amount: string) => {
  const read = readTransfer(amount)
  return read.ok ? null : read.message
}

describe('readTransfer', () => {
  // 0.009 gets the format message although it is also below 0.01, and the twenty nines get the
  // limit message although they exceed the field's 8 characters.
  it.each([
    ['', TOO_SMALL],
    ['0', TOO_SMALL],
    ['0.00', TOO_SMALL],
    ['0.009', NOT_A_NUMBER],
    ['1.', NOT_A_NUMBER],
    ['0.01', null],
    ['5.00', null],
    ['1.2.3', NOT_A_NUMBER],
    ['-100', NOT_A_NUMBER],
    ['1e5', NOT_A_NUMBER],
    ['0x10', NOT_A_NUMBER],
    ['１００', NOT_A_NUMBER],
    ['1,000', NOT_A_NUMBER],
    ['99999999999999999999', '金额不能超过99999999.99元'],
  ])('judges %j as %j', (amount, expected) => {
    expect(fault(amount)).toBe(expected)
  })

  it.each([
    [' 7 ', '7'],
    ['\t12.50\n', '12.50'],
  ])('reads %j as the amount %j that is sent', (amount, text) => {
    expect(readTransfer(amount)).toMatchObject({ ok: true, amount: { text } })
  })

  it('"全部提现" of an empty balance fills "0.00", which is refused', () => {
    expect(fault(moneyOf({ money: '0.00' }).money)).toBe(TOO_SMALL)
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

  // The highlight compares text only: "0" lights the button, yet `readTransfer` refuses it as too
  // small.
  it.each([
    ['', false],
    ['0.00', false],
    ['0', true],
    ['5', true],
  ])('the button is highlighted for %j: %s', (amount, active) => {
    expect(isActive(amount)).toBe(active)
  })
})

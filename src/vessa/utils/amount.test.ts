/*
 * Runs typed text through the whole reading of amounts: `parseAmount` turns it into cents or a
 * fault, `readAmount` turns a fault into the field's message, and `centsText` writes cents back as
 * yuan. Much of what the tables pin down is the order of the checks, since a text with several
 * faults must report the one that is checked first. The functions keep no state, so the cases
 * stand alone and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_MAX_CENTS, amountText, centsText, parseAmount, parseWhole, readAmount } from './amount'

describe('the amount parser', () => {
  it.each([
    ['12.34', 1234],
    ['0.01', 1],
    ['5', 500],
    ['0.5', 50],
    ['12.50', 1250],
    [' 7 ', 700],
    ['99999999.99', AMOUNT_MAX_CENTS],
  ])('reads %j as %j cents', (text, cents) => {
    // `trim()` may stand in for `amountText` here because the rows carry only plain spaces; a row
    // with a no-break space would make the two differ.
    expect(parseAmount(text)).toEqual({ ok: true, amount: { cents, text: text.trim(), yuan: cents / 100 } })
  })

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['-100', 'format'],
    ['+5', 'format'],
    ['1e5', 'format'],
    ['0x10', 'format'],
    ['Infinity', 'format'],
    ['NaN', 'format'],
    ['abc', 'format'],
    ['１００', 'format'],
    ['1,000', 'format'],
    ['.5', 'format'],
    ['5.', 'format'],
    ['1..2', 'format'],
    ['012', 'format'],
    ['1 000', 'format'],
    ['\u00a07', 'format'],
    ['1.999', 'decimals'],
    ['0.001', 'decimals'],
    ['0', 'small'],
    ['0.00', 'small'],
    ['99999999999999999999', 'large'],
    ['100000000', 'large'],
  ])('refuses %j as %s', (text, fault) => {
    // Decimals are judged before bounds, so "0.001" is `decimals` and not `small`. The 20-digit
    // text is `large` by its digit count alone, while "100000000" is `large` because its
    // 10,000,000,000 cents exceed the default bound.
    expect(parseAmount(text)).toEqual({ ok: false, fault })
  })

  it.each([null, undefined, {}, ['5']])('refuses %j, which is no text', (value) => {
    // `String(['5'])` would give "5", so the array row proves that the type is checked before any
    // conversion.
    expect(parseAmount(value)).toEqual({ ok: false, fault: 'empty' })
  })

  it('holds each field to its own bounds, both ends included', () => {
    // Bounds are in cents; the last underscore sets the two fen digits apart, so this is
    // 100,000.00 yuan.
    const bill = { max: 100_000_00 }
    expect(parseAmount('100000', bill).ok).toBe(true)
    expect(parseAmount('100000.01', bill)).toEqual({ ok: false, fault: 'large' })
    expect(parseAmount('0', { min: 0 }).ok).toBe(true)
    expect(parseAmount('9.99', { min: 10_00 })).toEqual({ ok: false, fault: 'small' })
  })

  it('keeps the cents exact where a float sum would not', () => {
    const r = parseAmount('0.29')
    // `0.29 * 100` is 28.999999999999996 in floating point; the parser adds 0 * 100 and 29
    // instead. A refusal would make the left side `false`, which fails the check too.
    expect(r.ok && r.amount.cents).toBe(29)
    const big = parseAmount('99999999.99')
    expect(big.ok && big.amount.cents).toBe(9_999_999_999)
  })

  it('takes a number as its text', () => {
    expect(parseAmount(12.5)).toMatchObject({ ok: true, amount: { cents: 1250 } })
    // `String(1e21)` is "1e+21", so the shape refuses it before its size is looked at.
    expect(parseAmount(1e21)).toEqual({ ok: false, fault: 'format' })
  })
})

describe('the messages of a refused amount', () => {
  const messages = { format: '请输入正确金额', large: '金额不能超过100000元' }

  it('gives the field message of the fault, or the format message when the field has none', () => {
    expect(readAmount('100001', messages, { max: 100_000_00 })).toEqual({ ok: false, message: '金额不能超过100000元' })
    // These messages have no entry for `small`, `empty` or the other faults, so a refusal for
    // anything but `large` falls back to `format`.
    expect(readAmount('-1', messages)).toEqual({ ok: false, message: '请输入正确金额' })
    expect(readAmount('', messages)).toEqual({ ok: false, message: '请输入正确金额' })
    expect(readAmount('3', messages)).toEqual({ ok: true, amount: { cents: 300, text: '3', yuan: 3 } })
  })

  it.each([
    [100_000_00, '100000'],
    [1, '0.01'],
    [150, '1.5'],
    [9_999_999_999, '99999999.99'],
  ])('writes %d cents as %s', (cents, text) => {
    // 150 cents split into 1 and 50, and the closing zero goes, leaving "1.5"; 1 cent is padded to
    // "01" first, or it would read as "0.1".
    expect(centsText(cents)).toBe(text)
  })
})

describe('the blanks a field lets go', () => {
  // every field alike: a caller looks at the typed text through amountText, never trim()
  it.each([
    [' 12\t', '12', true],
    ['12\u00a0', '12\u00a0', false],
    ['\u300012', '\u300012', false],
    ['12\u2002', '12\u2002', false],
    ['\ufeff12', '\ufeff12', false],
  ])('%j stays %j, read: %s', (typed, text, ok) => {
    // `trim()` would strip every blank in this table, so the four rows expected to fail are what
    // tells `amountText` apart from it.
    expect(amountText(typed)).toBe(text)
    expect(parseAmount(typed).ok).toBe(ok)
  })
})

describe('a field of a set length', () => {
  it.each([
    ['99999999', { ok: true }],
    ['12345678901234567890', { ok: false, fault: 'large' }],
    ['1234567.5', { ok: false, fault: 'long' }],
    ['00000001', { ok: false, fault: 'format' }],
    ['1.999', { ok: false, fault: 'decimals' }],
    ['1e30', { ok: false, fault: 'format' }],
  ])('of 8 characters takes %j as %j, never a cut text', (typed, result) => {
    // Length is checked last. "1234567.5" is within the bounds and fails only for its nine
    // characters, while the 20-digit text is already `large` and "00000001", which would fit,
    // fails on its leading zeros.
    expect(parseAmount(typed, { maxLength: 8 })).toMatchObject(result)
  })

  it('refuses a long paste with the field\'s message', () => {
    const messages = { format: '请输入正确金额', large: '金额不能超过99999999.99元' }
    expect(readAmount('12345678901234567890', messages, { maxLength: 8 })).toEqual({ ok: false, message: messages.large })
    expect(readAmount('1234567.50', messages, { maxLength: 8 })).toEqual({ ok: false, message: messages.format })
  })
})

describe('a number of whole units', () => {
  const bounds = { min: 100, max: 100000 }
  it.each([
    ['300', { ok: true, units: 300, text: '300' }],
    [' 100000 ', { ok: true, units: 100000, text: '100000' }],
    ['', { ok: false, fault: 'empty' }],
    ['1e3', { ok: false, fault: 'format' }],
    ['+300', { ok: false, fault: 'format' }],
    ['0300', { ok: false, fault: 'format' }],
    ['300.0', { ok: false, fault: 'format' }],
    ['.5', { ok: false, fault: 'format' }],
    ['３００', { ok: false, fault: 'format' }],
    ['300\u3000', { ok: false, fault: 'format' }],
    ['0x12c', { ok: false, fault: 'format' }],
    ['99', { ok: false, fault: 'small' }],
    ['100001', { ok: false, fault: 'large' }],
    ['99999999999999999999', { ok: false, fault: 'large' }],
  ])('reads %j as %j', (typed, result) => {
    // "300.0" is refused although its value is whole, because the shape admits no point. Both
    // bounds are missed by exactly one unit in the rows "99" and "100001".
    expect(parseWhole(typed, bounds)).toEqual(result)
  })
})

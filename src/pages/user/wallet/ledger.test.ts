/*
 * Checks how ledger amounts, sums, day ranges and queries are written, and how an answer is
 * unpacked. Expected texts are exact, so sign, decimals and rounding are all fixed by the tables.
 */
import { describe, expect, it } from 'vitest'
import { entryAmount, entryTitle, ledgerAnswer, ledgerQuery, rangeText, sumText } from './ledger'

describe('ledger entries', () => {
  // Money goes through cents: -35.5 is -3550, written as 35 and 50 behind a minus. Points are cut
  // toward zero, so 12.7 gives 12. Zero counts as income for money and commission but not for
  // points.
  it.each([
    ['money', '12.70', '+12.70', true],
    ['money', 0, '+0.00', true],
    ['money', '-35.5', '-35.50', false],
    ['commission', '0.00', '+0.00', true],
    ['score', 12.7, '+12', true],
    ['score', 0, '0', false],
    ['score', -100, '-100', false],
  ] as const)('%s amount %s reads %s', (type, amount, text, income) => {
    expect(entryAmount(type, amount)).toEqual({ text, income })
  })

  it('puts the memo behind the event after a hyphen', () => {
    expect(entryTitle({ event_text: '转账', memo: '陈思远' })).toBe('转账-陈思远')
    expect(entryTitle({ event_text: '充值', memo: '' })).toBe('充值')
  })
})

describe('ledger sums', () => {
  // Only the sign is turned, so a negated zero shows no minus.
  it.each([
    ['money', -35.5, true, '35.50'],
    ['score', -35.5, true, '35.5'],
    ['money', 12.7, false, '12.70'],
    ['money', 0, true, '0.00'],
    ['score', 0, true, '0'],
  ] as const)('%s %s (negated %s) reads %s', (type, value, negate, text) => {
    expect(sumText(type, value, negate)).toBe(text)
  })
})

describe('ledger range and query', () => {
  it('shows one day alone and a longer range joined by ~', () => {
    expect(rangeText(['2024-05-01', '2024-05-01'])).toBe('2024-05-01')
    expect(rangeText(['2024-05-01', '2024-05-31'])).toBe('2024-05-01~2024-05-31')
  })

  it('sends the tab value, 8 rows and the whole days', () => {
    // The tab is passed as an index into `LEDGER_TABS`: 2 selects `expense`.
    expect(ledgerQuery('money', 2, ['2024-05-01', '2024-05-02'], 1)).toEqual({
      type: 'money', tab: 'expense', list_rows: 8, page: 1, date: ['2024-05-01 00:00:00', '2024-05-02 23:59:59'],
    })
  })

  it('reads the list, its total and the sums, and refuses a failed answer', () => {
    // Page 1 of 2 leaves `last` false. The expense stays -2 here, since negating it is left to
    // `sumText`.
    const res = { error: 0, data: { list: { data: [{ id: 1 }], current_page: 1, last_page: 2, total: 9 }, income: 1, expense: -2 } }
    expect(ledgerAnswer(res)).toMatchObject({ total: 9, income: 1, expense: -2, chunk: { last: false } })
    expect(ledgerAnswer({ error: 1, msg: 'x' })).toBeNull()
    expect(ledgerAnswer(false)).toBeNull()
  })
})

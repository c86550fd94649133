// The transfer of team income into the balance: the amount field's cleaning and the checks
// made before the quote is asked for.
import { toCents } from '@/components/pay/cashier'

export const AMOUNT_MAX_LENGTH = 8

/** The amount as typed, cleaned: no leading zeros, "0" before a leading ".", digits and one "."
 *  with at most two decimals. */
export function cleanAmount(input: string): string {
  let s = input
  if (/^0\d/.test(s)) s = s.replace(/^0+/, '')
  if (s.startsWith('.')) s = `0${s}`
  s = s.replace(/[^\d.]/g, '')
  return /^\d*(\.\d{0,2})?/.exec(s)?.[0] ?? ''
}

export type TransferCheck = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'quote'; amount: string }

/** What "确认转出" does with the field: nothing, a toast, or ask the quote for the amount. */
export function checkAmount(input: string): TransferCheck {
  const amount = input.trim()
  if (amount === '' || amount === '0.00') return { kind: 'none' }
  const cents = toCents(amount.endsWith('.') ? amount.slice(0, -1) : amount)
  if (Number.isNaN(cents)) return { kind: 'toast', text: '请输入正确金额' }
  if (cents < 1) return { kind: 'toast', text: '金额不能低于0.01元' }
  return { kind: 'quote', amount }
}

/** The confirmation of a quote. */
export const quoteText = (finalAmount: unknown) => `预计到账${String(finalAmount ?? '')}\n请确认是否转入余额?`

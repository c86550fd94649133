// The transfer of team income into the balance: the checks made on the typed amount before the
// quote is asked for. The field keeps what was typed; a refused text is never rewritten.
import { AMOUNT_MAX_CENTS, amountText, centsText, readAmount, type AmountMessages } from '@/vessa/utils/amount'

export const AMOUNT_MAX_LENGTH = 8

export type TransferCheck = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'quote'; amount: string }

const MESSAGES: AmountMessages = {
  format: '请输入正确金额',
  small: '金额不能低于0.01元',
  large: `金额不能超过${centsText(AMOUNT_MAX_CENTS)}元`,
}

/** What "确认转出" does with the field: nothing, a toast, or ask the quote for the amount as typed. */
export function checkAmount(input: string): TransferCheck {
  const amount = amountText(input)
  if (amount === '' || amount === '0.00') return { kind: 'none' }
  const read = readAmount(amount, MESSAGES, { maxLength: AMOUNT_MAX_LENGTH })
  return read.ok ? { kind: 'quote', amount: read.amount.text } : { kind: 'toast', text: read.message }
}

/** The confirmation of a quote. */
export const quoteText = (finalAmount: unknown) => `预计到账${String(finalAmount ?? '')}\n请确认是否转入余额?`

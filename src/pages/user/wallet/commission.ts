import { parseAmount } from '@/vessa/utils/amount'

/** The commission amount to send as read (no blanks around it), or null when the text is no amount of at least 0.01. */
export function moveAmount(text: string): string | null {
  const read = parseAmount(text)
  return read.ok ? read.amount.text : null
}

import { toCents } from '@/components/pay/cashier'

/** Whether a typed commission amount may be sent: a number above 0 (compared in cents). */
export function moveAmountOk(text: string): boolean {
  const cents = toCents(text)
  return Number.isFinite(cents) && cents > 0
}

// The deduction amount of the supplier voucher: an amount as typed, at most the voucher's face value.
import { toCents } from '@/components/pay/cashier'
import { centsText, readAmount, type AmountCheck } from '@/vessa/utils/amount'

export const PRICE_EMPTY = '请设置抵扣金额'
export const PRICE_WRONG = '请输入正确的抵扣金额'

/** The amount to save, or the toast that refuses it; a face value that is no amount sets no upper bound of its own. */
export function couponPrice(typed: unknown, faceValue: unknown): AmountCheck {
  const face = toCents(faceValue)
  const bounded = Number.isFinite(face) && face > 0
  return readAmount(
    typed,
    { format: PRICE_WRONG, empty: PRICE_EMPTY, ...(bounded ? { large: `抵扣金额不能超过${centsText(face)}元` } : {}) },
    bounded ? { max: face } : {},
  )
}

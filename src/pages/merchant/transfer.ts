// Moving merchant income into the wallet balance: the checks of the typed amount before the
// confirmation (the field keeps what was typed), and what each kind of income loads and calls.
import { AMOUNT_MAX_CENTS, centsText, readAmount, type AmountCheck, type AmountMessages } from '@/vessa/utils/amount'


/** the most characters the amount field holds */
export const AMOUNT_MAX_LENGTH = 8

export const TOO_SMALL = '金额不能低于0.01元'
export const NOT_A_NUMBER = '请输入正确金额'

const MESSAGES: AmountMessages = { format: NOT_A_NUMBER, empty: TOO_SMALL, small: TOO_SMALL, large: `金额不能超过${centsText(AMOUNT_MAX_CENTS)}元` }

/** The amount to move (its text is what is sent), or the reason it cannot be moved. An empty field counts as 0. */
export function readTransfer(amount: string): AmountCheck {
  return readAmount(amount, MESSAGES, { maxLength: AMOUNT_MAX_LENGTH })
}

/** Whether the confirm button is drawn highlighted. */
export const isActive = (amount: string) => amount !== '' && amount !== '0.00'

export interface MerchantMoney {
  total_money: string
  ing_money: string
  money: string
}

export const ZERO_MONEY: MerchantMoney = Object.freeze({ total_money: '0.00', ing_money: '0.00', money: '0.00' })

/** The merchant money of an answer, each field as text ("0.00" when missing). */
export function moneyOf(data: unknown): MerchantMoney {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const field = (k: keyof MerchantMoney) => (d[k] === undefined || d[k] === null || d[k] === '' ? '0.00' : String(d[k]))
  return { total_money: field('total_money'), ing_money: field('ing_money'), money: field('money') }
}

export type TransferType = 0 | 1 | 2 | 3

export interface TransferKind {
  /** the balance loaded at open and after a success */
  balance: 'store' | 'selected' | null
  reloads: 'store' | 'selected' | null
  call: 'withdraw2' | 'getSurpriseShopWithdraw' | 'tuangou_income_get'
  /** the amount comes from the query and cannot be changed */
  fixed: boolean
}

export const TRANSFER_KINDS: Readonly<Record<TransferType, TransferKind>> = Object.freeze({
  // the mall merchant's income is moved from the store money, so that is the balance it shows
  0: { balance: 'store', reloads: 'store', call: 'withdraw2', fixed: false },
  1: { balance: 'store', reloads: 'store', call: 'withdraw2', fixed: false },
  2: { balance: 'selected', reloads: 'selected', call: 'getSurpriseShopWithdraw', fixed: false },
  3: { balance: null, reloads: null, call: 'tuangou_income_get', fixed: true },
})

/** The kind of a route option `type`; anything unknown is the mall merchant's income. */
export function transferType(value: unknown): TransferType {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

// Moving merchant income into the wallet balance: the cleaning of the typed amount, the checks
// before the confirmation, and what each kind of income loads and calls.

/** The typed amount cleaned: no leading zeros before digits, "0" before a leading ".", digits and
 *  one "." only, at most two decimals. */
export function cleanAmount(text: string): string {
  let t = text
  if (/^0\d/.test(t)) t = t.replace(/^0+/, '')
  if (t.startsWith('.')) t = `0${t}`
  t = t.replace(/[^\d.]/g, '')
  return /^\d*(\.\d{0,2})?/.exec(t)?.[0] ?? ''
}

export const TOO_SMALL = '金额不能低于0.01元'
export const NOT_A_NUMBER = '请输入正确金额'

/** The reason an amount cannot be moved, or null. An empty field counts as 0. */
export function transferFault(amount: string): string | null {
  const n = Number(amount.trim() === '' ? 0 : amount)
  if (Number.isNaN(n)) return NOT_A_NUMBER
  if (n < 0.01) return TOO_SMALL
  return null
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

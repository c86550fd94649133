// The recharge offer as the page reads it, and the colours of the recharge and withdrawal records.
import { toCents } from '@/components/pay/cashier'
import { readAmount, type AmountCheck } from '@/vessa/utils/amount'

export interface QuickAmount {
  money: string | number
  gift?: string | number | null
}

export interface RechargeConfig {
  status?: boolean | number
  custom_status?: boolean | number
  quick_amounts?: QuickAmount[]
  gift_type?: string
}

/** Set: true or a number other than 0. */
export const isSet = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && Number(v) !== 0)

/** Whether the typed amount is the quick amount's (compared in cents: 100 matches 100.00). */
export function isChosen(typed: string, quick: QuickAmount): boolean {
  const a = toCents(typed)
  return Number.isFinite(a) && a === toCents(quick.money)
}

export const AMOUNT_TOAST = '请输入正确的充值金额'

/** The amount to recharge as typed, or the toast that refuses it before any order is made. */
export const rechargeAmount = (typed: string): AmountCheck => readAmount(typed, { format: AMOUNT_TOAST })

/** The gift tag of a quick amount, or '' without a gift. */
export function giftTag(quick: QuickAmount, giftType: unknown): string {
  const gift = quick.gift
  if (gift === undefined || gift === null || gift === '' || Number(gift) === 0) return ''
  return `送${gift}${giftType === 'money' ? '元' : '积分'}`
}

export type Tone = 'red' | 'green' | 'amber'

/** A record's colour: -1 red, the `done` status green, anything else amber. */
export function statusTone(status: unknown, done = 2): Tone {
  const s = Number(status)
  if (s === -1) return 'red'
  if (s === done) return 'green'
  return 'amber'
}

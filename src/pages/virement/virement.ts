// Transfers between users: the checks of the typed amount (the field keeps what was typed), the payee's number in groups,
// the log's periods and times.
import { toCents } from '@/components/pay/cashier'
import { parseAmount } from '@/vessa/utils/amount'
import { formatDateTime } from '@/vessa/utils/date'
import { dayText } from '@/vessa/utils/date'

/** The payee as the look-up by mobile number answers with it. */
export interface Peer {
  id: number
  nickname?: string
  avatar?: string
  mobile?: string
}

/** the most one transfer may move, in cents */
export const TRANSFER_LIMIT_CENTS = 5_000_000
export const AMOUNT_MAX_LENGTH = 8

/** The first check "确认" fails, or null when the amount may be sent (compared in cents). */
export function amountProblem(amount: string, balance: unknown): string | null {
  const read = parseAmount(amount, { maxLength: AMOUNT_MAX_LENGTH })
  // an amount past any field's bound is past this one's too
  if (!read.ok) return read.fault === 'large' ? '转账金额过大' : '请输入正确的金额'
  const cents = read.amount.cents
  const have = toCents(balance)
  if (!Number.isFinite(have) || cents > have) return '余额不足'
  if (cents > TRANSFER_LIMIT_CENTS) return '转账金额过大'
  return null
}

/** The amount as sent: the field's reading, without the blanks typed around it ('' when it reads as none). */
export function sentAmount(amount: string): string {
  const read = parseAmount(amount, { maxLength: AMOUNT_MAX_LENGTH })
  return read.ok ? read.amount.text : ''
}

/** An 11-digit number as 3 4 4 digits; anything else unchanged. */
export function groupMobile(mobile: unknown): string {
  const s = String(mobile ?? '')
  return /^\d{11}$/.test(s) ? `${s.slice(0, 3)} ${s.slice(3, 7)} ${s.slice(7)}` : s
}

export const PERIODS = [
  { label: '本周', value: 0 },
  { label: '本月', value: 1 },
  { label: '本年', value: 2 },
  { label: '自定义区间', value: 3 },
] as const

/** The days of a period around `now` (weeks from Monday); the custom one is the range given. */
export function periodDays(value: number, now: Date, custom: [string, string] | null = null): { date_s: string; date_e: string } {
  const y = now.getFullYear()
  const m = now.getMonth()
  if (value === 0) {
    const back = (now.getDay() + 6) % 7
    const monday = new Date(y, m, now.getDate() - back)
    const sunday = new Date(y, m, now.getDate() - back + 6)
    return { date_s: dayText(monday), date_e: dayText(sunday) }
  }
  if (value === 1) return { date_s: dayText(new Date(y, m, 1)), date_e: dayText(new Date(y, m + 1, 0)) }
  if (value === 2) return { date_s: `${y}-01-01`, date_e: `${y}-12-31` }
  return { date_s: custom?.[0] ?? '', date_e: custom?.[1] ?? '' }
}

/** A log time given in Unix seconds, in local time. */
export function logTime(seconds: unknown): string {
  const n = Number(seconds)
  return Number.isFinite(n) ? formatDateTime(new Date(n * 1000), 'yyyy-mm-dd hh:MM:ss') : ''
}

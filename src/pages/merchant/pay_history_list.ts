// The merchant income ledger: the businesses and their period tabs, what each load sends, how a
// reply fills the page, and the rule that only the latest reply of a kind is applied.
import type { MerchantMoney } from './transfer'

export const BUSINESSES = ['商城商户', '曜驰计划', '岚栖供应链'] as const
export type BusinessIndex = 0 | 1 | 2

export interface PeriodTab {
  name: string
  id: number
}

const ALL_PERIODS: readonly PeriodTab[] = Object.freeze([
  { name: '本周', id: 1 },
  { name: '本月', id: 2 },
  { name: '本年', id: 3 },
  { name: '自定义查询', id: 3 },
])

/** The period tabs of a business: the mall merchant also queries a custom range. */
export function periodTabs(business: BusinessIndex): readonly PeriodTab[] {
  return business === 0 ? ALL_PERIODS : ALL_PERIODS.slice(0, 3)
}

export const CUSTOM_TAB = 3
export const YEAR_TAB = 2
export const MONTH_TAB = 1

/** The body of the mall merchant's bill query for a period tab (a chosen range on the custom tab). */
export function billBody(tabIndex: number, range?: [string, string]): { type: number; month: string[] } {
  return { type: tabIndex + 1, month: range ? [range[0], range[1]] : [] }
}

const pad = (n: number) => String(n).padStart(2, '0')
export const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
export const yearText = (d: Date) => String(d.getFullYear())

/** The body of a store's period list: nothing on the week, a month "YYYY-MM" or a year "YYYY". */
export function storeBody(tabIndex: number, o: { month: string; year: string }): { time_type: number; month: string } {
  const id = ALL_PERIODS[tabIndex]?.id ?? 1
  return { time_type: id, month: tabIndex === MONTH_TAB ? o.month : tabIndex === YEAR_TAB ? o.year : '' }
}

export interface IncomeChild {
  title?: string
  date?: string
  time?: string
  fee?: string
  aftersale_status?: number
}

export interface IncomePeriod {
  title?: string
  amount?: string
  child?: IncomeChild[]
}

export interface Summary extends MerchantMoney {
  refund_money: string
}

export const zeroSummary = (): Summary => ({ total_money: '0.00', ing_money: '0.00', money: '0.00', refund_money: '0.00' })

const money = (v: unknown) => (v === undefined || v === null || v === '' ? '0.00' : String(v))

/** What the mall merchant's bill reply puts on the page: the rows, the order count and the summary. */
export function readBill(data: unknown): { list: IncomePeriod[] | null; num: string; summary: Summary } {
  const d = (data && typeof data === 'object' ? data : {}) as { list?: unknown; amount?: Record<string, unknown> }
  const a = d.amount ?? {}
  return {
    list: Array.isArray(d.list) ? (d.list as IncomePeriod[]) : null,
    num: String(a.num ?? 0),
    summary: {
      total_money: money(a.total),
      ing_money: money(a.paid),
      money: money(a.completed),
      refund_money: a.refund === undefined || a.refund === null ? '0' : String(a.refund),
    },
  }
}

/** What a store's period-list reply puts on the page: rows, or the year's totals, or none. */
export function readStoreList(data: unknown, tabIndex: number): { list?: IncomePeriod[] | null; num?: string; fee?: string } {
  const empty = data === null || data === undefined || data === '' || (typeof data === 'object' && Object.keys(data).length === 0 && !Array.isArray(data))
  if (empty) return { list: null }
  if (tabIndex === YEAR_TAB) {
    const d = data as { num?: unknown; fee?: unknown }
    return { num: String(d.num ?? 0), fee: money(d.fee) }
  }
  return { list: Array.isArray(data) ? (data as IncomePeriod[]) : null }
}

/** The withdrawal button refuses only the exact text "0.00". */
export const canWithdraw = (money: string) => money !== '0.00'

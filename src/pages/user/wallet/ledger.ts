// The account ledgers: direction tabs, the day range and how entries and sums are written.
import { toCents } from '@/components/pay/cashier'
import { chunkOfPage, type PageChunk } from '@/vessa/hooks/usePaging'

export type LedgerType = 'money' | 'commission' | 'score'

export const LEDGER_TABS = [
  { name: '全部', value: 'all' },
  { name: '收入', value: 'income' },
  { name: '支出', value: 'expense' },
] as const

export const LEDGER_PAGE_SIZE = 8

export interface WalletLogEntry {
  id: number
  event_text: string
  memo?: string
  amount: number | string
  create_time: string
}

export type DateRange = [string, string]

const pad = (n: number) => String(n).padStart(2, '0')

/** The range on the filter button: one day alone, else start~end. */
export function rangeText([start, end]: DateRange): string {
  return start === end ? start : `${start}~${end}`
}

/** The range as the backend takes it. */
export function rangeParam([start, end]: DateRange): [string, string] {
  return [`${start} 00:00:00`, `${end} 23:59:59`]
}

/** The query of one ledger page. */
export function ledgerQuery(type: LedgerType, tab: number, range: DateRange, page: number) {
  return { type, tab: LEDGER_TABS[tab]?.value ?? 'all', list_rows: LEDGER_PAGE_SIZE, page, date: rangeParam(range) }
}

/** Whole cents as yuan with two decimals, the sign kept. */
export function centsText(cents: number): string {
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

/** An entry's amount: balance and commission with "+" from 0 up; points as whole points, "+" above 0. */
export function entryAmount(type: LedgerType, amount: unknown): { text: string; income: boolean } {
  if (type === 'score') {
    const whole = Math.trunc(Number(amount) || 0)
    return { text: whole > 0 ? `+${whole}` : String(whole), income: whole > 0 }
  }
  const cents = toCents(amount)
  if (!Number.isFinite(cents)) return { text: String(amount ?? ''), income: false }
  return cents >= 0 ? { text: `+${centsText(cents)}`, income: true } : { text: centsText(cents), income: false }
}

/** A sum of the filter bar; the expense sum arrives negative and is shown negated. */
export function sumText(type: LedgerType, value: unknown, negate = false): string {
  if (type === 'score') {
    const n = Number(value) || 0
    return String(negate && n !== 0 ? -n : n)
  }
  const cents = toCents(value)
  if (!Number.isFinite(cents)) return '0.00'
  return centsText(negate ? -cents : cents)
}

/** An entry's title: the event, then the memo after a hyphen. */
export function entryTitle(e: Pick<WalletLogEntry, 'event_text' | 'memo'>): string {
  return e.memo ? `${e.event_text}-${e.memo}` : e.event_text
}

export interface LedgerAnswer {
  chunk: PageChunk<WalletLogEntry>
  total: number
  income: unknown
  expense: unknown
}

/** A ledger answer, or null when it failed. */
export function ledgerAnswer(res: unknown): LedgerAnswer | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: number; data?: { list?: unknown; income?: unknown; expense?: unknown } }
  if (r.error !== 0 || !r.data) return null
  const chunk = chunkOfPage<WalletLogEntry>(r.data.list)
  if (!chunk) return null
  return { chunk, total: Number((r.data.list as { total?: unknown }).total) || 0, income: r.data.income, expense: r.data.expense }
}

// The full winner lists of the four wheels: what each list reads, filters and shows, and how a
// winners reply becomes one page of rows.
import type { PageChunk } from '@/vessa/hooks/usePaging'
import { pagedReply } from './draw-results'
import type { WinnerEntry } from './components/prize-wheel'

export type WinnerListKind = 'week' | 'day' | 'time' | 'business'

export interface WinnerListVariant {
  kind: WinnerListKind
  barTitle: string
  placeholder: string
  /** the period chip and its popup */
  periods: boolean
  /** the prize filter icon and its popup */
  prizes: boolean
  /** texts of the popups while their list is empty; '' shows an empty picker */
  noPeriods: string
  noPrizes: string
  /** choosing a period also clears the prize filter */
  periodClearsPrize: boolean
  /** the list starts over each time the page is shown */
  rereadOnShow: boolean
}

export const WINNER_LISTS: Record<WinnerListKind, WinnerListVariant> = {
  week: { kind: 'week', barTitle: '往期中奖名单', placeholder: '搜索手机号/用户昵称', periods: true, prizes: true, noPeriods: '暂无期数', noPrizes: '暂无奖品', periodClearsPrize: false, rereadOnShow: false },
  day: { kind: 'day', barTitle: '往期每日中奖名单', placeholder: '搜索手机号/用户昵称', periods: true, prizes: true, noPeriods: '', noPrizes: '', periodClearsPrize: false, rereadOnShow: false },
  time: { kind: 'time', barTitle: '中奖名单', placeholder: '搜索用户昵称', periods: false, prizes: false, noPeriods: '', noPrizes: '', periodClearsPrize: false, rereadOnShow: false },
  business: { kind: 'business', barTitle: '往期中奖名单', placeholder: '搜索用户昵称', periods: true, prizes: false, noPeriods: '暂无期数', noPrizes: '', periodClearsPrize: true, rereadOnShow: true },
}

export const WINNER_ROWS = 20

export interface WinnerFilters {
  /** the period id, "0" until a period is known */
  id: string | number
  product_id: string | number
  keyword: string
  order_sn?: string
}

export type WinnerQuery = WinnerFilters & { page: number; list_rows: number }

export function winnerQuery(kind: WinnerListKind, filters: WinnerFilters, page: number): WinnerQuery {
  const q: WinnerQuery = { page, list_rows: WINNER_ROWS, id: filters.id, product_id: filters.product_id, keyword: filters.keyword.trim() }
  if (kind === 'time') q.order_sn = filters.order_sn ?? ''
  return q
}

export interface WinnerPage {
  chunk: PageChunk<WinnerEntry>
  total: number
}

/** A winners reply as a page of rows and the list's total; null for a failed reply. */
export const winnerPage = (res: unknown): WinnerPage | null => pagedReply<WinnerEntry>(res)

export interface Choice {
  id: string | number
  text: string
}

/** The entries of a periods (by title) or prizes (by name) reply; null for a failed reply. */
export function choicesOf(res: unknown, label: 'title' | 'name'): Choice[] | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: unknown }
  if (r.error !== 0 || !Array.isArray(r.data)) return null
  return (r.data as Record<string, unknown>[])
    .filter((e) => e && (typeof e.id === 'number' || typeof e.id === 'string'))
    .map((e) => ({ id: e.id as string | number, text: String(e[label] ?? '') }))
}

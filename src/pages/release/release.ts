// The release pickers: which list each page shows, the query it sends, what a page of the answer
// holds and what a pick hands back.
import type { PageChunk } from '@/vessa/hooks/usePaging'

export type ReleaseKind = 'goods' | 'store' | 'group'

export const RELEASE_PAGES: Record<ReleaseKind, { title: string; hint: string; method: 'getgoodsList' | 'getstoreList' | 'getgroupList'; event: string }> = {
  goods: { title: '商品列表', hint: '搜索商品', method: 'getgoodsList', event: 'select' },
  store: { title: '门店列表', hint: '搜索门店', method: 'getstoreList', event: 'select_shop' },
  group: { title: '团购列表', hint: '搜索团购', method: 'getgroupList', event: '' },
}

export const RELEASE_ROWS = 20
/** Wait between asking the host to go back and handing the choice over. */
export const PICK_DELAY_MS = 50

export interface ReleaseRow {
  id: number | string
  image: string
  title: string
  price?: string
  original_price?: string
  mark?: number | string
  address?: string
  [key: string]: unknown
}

export const releaseQuery = (page: number, keyword: string) => ({ page, list_rows: RELEASE_ROWS, id: '0', product_id: '', keyword })

/** A usable answer ("success") as a page of rows with the list's total; null otherwise. */
export function releasePage(answer: unknown): { chunk: PageChunk<ReleaseRow>; total: number } | null {
  const a = answer as { msg?: unknown; data?: { list?: Record<string, unknown> } } | null | false
  if (!a || a.msg !== 'success') return null
  const list = a.data?.list
  if (!list || !Array.isArray(list.data)) return null
  const current = Number(list.current_page) || 1
  const last = Number(list.last_page) || 1
  return { chunk: { rows: list.data as ReleaseRow[], last: current >= last }, total: Number(list.total) || 0 }
}

/** What a pick hands to the listener: the row, its title, and the kind "goods" (stores too). */
export const pickPayload = (row: ReleaseRow) => ({ ...row, title: row.title, selectType: 'goods' as const })

/** A store's score from 0 to 5 (0 when empty), and how much of each of the five stars is filled. */
export function markOf(mark: unknown): number {
  const n = Number(mark)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
export function starFills(mark: unknown): number[] {
  const m = markOf(mark)
  return [1, 2, 3, 4, 5].map((n) => (m >= n ? 1 : m >= n - 0.5 ? 0.5 : 0))
}

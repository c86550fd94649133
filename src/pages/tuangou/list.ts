// The group-buy listing's rules: the header fading, the card texts and how a goods page ends.
import { formatSalesCount } from '@/vessa/utils/helpers'

export interface GroupBuyTag {
  id: number | string
  icon?: string
  tag_name?: string
}

export interface GroupBuyListGoods {
  id: number | string
  image?: string
  store_name?: string
  title?: string
  salesVolume?: number | string
  service?: string[]
  price?: number | string
  linePrice?: number | string
  distance?: number | string
  [key: string]: unknown
}

/** Rows of a goods page. */
export const GOODS_ROWS = 8

/** (range − s) / range, 1 at or above 1, 0 at or below 0, else rounded to two decimals. */
export function fadeOpacity(scroll: number, range: number): number {
  const v = (range - scroll) / range
  if (v >= 1) return 1
  if (v <= 0) return 0
  return Math.round(v * 100) / 100
}

export const headerOpacity = (scroll: number) => fadeOpacity(scroll, 30)
export const tagOpacity = (scroll: number) => fadeOpacity(scroll, 75)

/** "<50" for a count missing or below 50, else the count's short form. */
export function halfYearSales(count: unknown): string {
  const n = Number(count)
  if (count === undefined || count === null || count === '' || !Number.isFinite(n) || n < 50) return '<50'
  return formatSalesCount(n)
}

/** A goods page: its rows, and the end once it holds fewer rows than its page size. */
export function goodsChunk(res: unknown): { rows: GroupBuyListGoods[]; last: boolean } | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: { data?: unknown; per_page?: unknown } }
  if (r.error !== 0 || !r.data || !Array.isArray(r.data.data)) return null
  const rows = r.data.data as GroupBuyListGoods[]
  return { rows, last: rows.length !== Number(r.data.per_page) }
}

/** The rows of a list reply whose `data` holds `data`; [] otherwise. */
export function rowsOf<T>(res: unknown): T[] | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: unknown }
  if (r.error !== 0) return null
  if (Array.isArray(r.data)) return r.data as T[]
  const inner = (r.data as { data?: unknown } | null)?.data
  return Array.isArray(inner) ? (inner as T[]) : null
}

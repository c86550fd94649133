// Hotel goods of the hotel blocks: price texts and the dates their detail page is asked for.
import type { PageChunk } from '@/vessa/hooks/usePaging'

export interface HotelGoods {
  id: number | string
  image?: string
  title?: string
  tags?: string[]
  price?: (string | number)[] | string | number
  star?: string
  province?: string
  sub_title?: string
  [key: string]: unknown
}

export const HOTEL_DETAIL_PATH = '/pagesChlid/hotel_details'

/** The first price as a number with at most two decimals and no trailing zeros. */
export function hotelPrice(price: unknown): string {
  const p = Array.isArray(price) ? price[0] : price
  const n = Number(p)
  return Number.isFinite(n) ? String(Number(n.toFixed(2))) : ''
}

/** The whole-number part of the first price. */
export function hotelPriceWhole(price: unknown): string {
  const p = Array.isArray(price) ? price[0] : price
  return String(p ?? '').split('.')[0]
}

/** A date as year/month/day without leading zeros. */
export function slashDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}

/** A hotel page reply as a chunk; `total` beside it. */
export function hotelPage(res: unknown, keepTags = Infinity): (PageChunk<HotelGoods> & { total: number }) | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: { data?: unknown; total?: unknown; current_page?: unknown; last_page?: unknown } }
  if (r.error !== 0 || !Array.isArray(r.data?.data)) return null
  const rows = (r.data!.data as HotelGoods[]).map((g) => (Array.isArray(g.tags) && g.tags.length > keepTags ? { ...g, tags: g.tags.slice(0, keepTags) } : g))
  const current = Number(r.data!.current_page) || 1
  const last = Number(r.data!.last_page) || 1
  return { rows, last: current >= last, total: Number(r.data!.total) || 0 }
}

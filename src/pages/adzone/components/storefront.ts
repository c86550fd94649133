// The zone storefront's rules: the city shown in the search row, the merchant card's texts and
// discount badge, the goods sort bar's steps and the merchant pages.
import { salesCountText } from '@/vessa/utils/helpers'
import { readChosenCity } from '@/vessa/components/s-custom-nav/custom-nav'
import type { PageChunk } from '@/vessa/hooks/usePaging'

export const DEFAULT_AREA = '杭州市'
export const TABS = ['同城生活', '电商', '直播'] as const
export const REACH_BOTTOM_EVENT = 'adzoneReachBottom'
export const GOOD_SHARE_EVENT = 'adzoneGoodShare'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Parses stored text (or takes a stored record); anything unreadable is undefined. */
function record(stored: unknown): Record<string, unknown> | undefined {
  let value = stored
  if (typeof value === 'string') {
    if (!value) return undefined
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined
}

/** The city on opening: the position's city of the stored location, else 杭州市. */
export function areaOnLoad(stored: unknown): string {
  const position = record(stored)?.myPosition as { city?: unknown } | undefined
  const city = position && typeof position === 'object' ? text(position.city) : ''
  return city || DEFAULT_AREA
}

/** The city after the chooser: its stored `city_name`, or undefined to keep what is shown. */
export function areaAfterChooser(stored: unknown): string | undefined {
  return readChosenCity(record(stored))?.city_name
}

/** Where a search from the row goes: merchants on the local-life tab, goods on the others. */
export function searchTarget(tabIndex: number, keyword: string): { path: string; params: Record<string, string> } {
  return tabIndex === 0 ? { path: '/pages/merchant/list', params: { search: keyword } } : { path: '/pages/goods/list', params: { keyword } }
}

/* ---------------------------------------------------------------- merchant card */

/** A price as cards show it: the number without trailing zeros of its cents, else the text. */
export function priceDisplayText(value: unknown): string {
  const s = text(value).trim()
  const n = Number(s)
  if (s === '' || !Number.isFinite(n)) return s
  return String(Math.round(n * 100) / 100)
}

/** Half-year sales: "<50" while missing or below 50, else the count's text. */
export function halfYearSales(count: unknown): string {
  const n = Number(count)
  if (count === undefined || count === null || count === '' || !Number.isFinite(n) || n < 50) return '<50'
  return salesCountText(n)
}

/** The offer price: several price texts joined by "~", else the first as cards show it. */
export function offerPrice(price: unknown): string {
  const list = Array.isArray(price) ? price.map(text) : [text(price)]
  return list.length > 1 ? list.join('~') : priceDisplayText(list[0])
}

/** The discount (10 × price ÷ original, to one decimal, then whole, halves up); null for no badge. */
export function discountBadge(price: unknown, original: unknown): number | null {
  const p = Number(Array.isArray(price) ? price[0] : price)
  const o = Number(original)
  if (text(Array.isArray(price) ? price[0] : price) === '' || text(original) === '') return null
  if (!Number.isFinite(p) || !Number.isFinite(o) || o <= 0 || p === o) return null
  const oneDecimal = Number(((10 * p) / o).toFixed(1))
  return Math.floor(oneDecimal + 0.5)
}

export interface MerchantGoods {
  id: number | string
  image: string
  title: string
  price: string[]
  original_price: string
}

export interface MerchantRow {
  id: number | string
  name: string
  mark?: number | string
  distance?: { raw_m?: number | string | null; format_distance?: string }
  salesVolume?: number | string | null
  has_equipment?: number | string
  indexGoods?: MerchantGoods[]
}

/** A merchant page as a chunk: rows without goods are dropped; a short page is the last. */
export function merchantChunk(data: unknown): PageChunk<MerchantRow> | null {
  const d = data as { data?: unknown; per_page?: unknown } | null
  if (!d || !Array.isArray(d.data)) return null
  const rows = d.data as MerchantRow[]
  return {
    rows: rows.filter((r) => Array.isArray(r.indexGoods) && r.indexGoods.length > 0),
    last: rows.length !== Number(d.per_page),
  }
}

/* ---------------------------------------------------------------- goods sort bar */

export const SORT_TABS = [
  { name: '综合', key: '' },
  { name: '销量', key: 'sales' },
  { name: '价格', key: 'price' },
  { name: '新品', key: 'create_time' },
] as const

export type SortOrder = 'asc' | 'desc'
export interface SortState {
  key: string
  order: SortOrder
}

export const initialSort = (): SortState => ({ key: '', order: 'desc' })

/** A tap on a tab's name: the current tab flips its direction, another one starts descending. */
export function tapSortName(state: SortState, key: string): SortState {
  if (state.key === key) return { key, order: state.order === 'asc' ? 'desc' : 'asc' }
  return { key, order: 'desc' }
}

/** A tap on an arrow: that tab and direction, or null when both are already current. */
export function tapSortArrow(state: SortState, key: string, order: SortOrder): SortState | null {
  return state.key === key && state.order === order ? null : { key, order }
}

/**
 * Whether a sticky bar is stuck: drawn below `mark`, an empty box placed right before it, which
 * scrolls on with the page. Until the bar sticks the two share their top.
 */
export function isStuck(mark: Element | null | undefined, bar: Element | null | undefined): boolean {
  if (!mark || !bar) return false
  return bar.getBoundingClientRect().top - mark.getBoundingClientRect().top > 0.5
}

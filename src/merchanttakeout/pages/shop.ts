// Goods management: the filter tabs and the goods query, goods grouped by category, the
// section positions that follow the scroll, the shelf change and the reading of the prices.
import { amountText, readAmount } from '@/vessa/utils/amount'
import type { WorkbenchCategory } from './category'

export interface WorkbenchGoods {
  id?: number
  category_id?: number | string
  image?: string
  title?: string
  sales?: number
  price?: string
  original_price?: string
  status?: 'up' | 'down' | string
  num?: number
  validity?: number | string
  stocks?: number | string
  subscribe?: number | string
  details?: string
  category_id_value?: number
  status_value?: number
  [field: string]: unknown
}

export interface Section {
  name: string
  goods: WorkbenchGoods[]
}

export const FILTER_TABS = ['全部', '售卖中', '售罄', '下架'] as const
export type FilterTab = (typeof FILTER_TABS)[number]

/** What a filter tab adds to the grouped view's goods query. */
export function filterQuery(tab: FilterTab): Record<string, string | number> {
  if (tab === '售卖中') return { status: 'up' }
  if (tab === '售罄') return { is_sell_out: 1 }
  if (tab === '下架') return { status: 'down' }
  return {}
}

export const PAGE_ROWS = 1000

/** The goods query: the grouped view sends the tab's filter, a search (tab null) sends none. */
export function goodsQuery(storeId: unknown, keyword: string, page: number, tab: FilterTab | null): Record<string, unknown> {
  return { store_id: storeId, keyword, page, list_rows: PAGE_ROWS, ...(tab ? filterQuery(tab) : {}) }
}

/** One section per category, in the categories' order, each with its goods in the answer's order. */
export function groupByCategory(categories: readonly WorkbenchCategory[], goods: readonly WorkbenchGoods[]): Section[] {
  return categories.map((c) => ({
    name: String(c.name ?? ''),
    goods: goods.filter((g) => String(g.category_id) === String(c.id)),
  }))
}

/**
 * Scroll thresholds of n sections from their tops in the column's content: where the column
 * starts showing each section, then where the last one ends (the n-th entry marks none).
 */
export function sectionThresholds(tops: readonly number[], end: number): number[] {
  return tops.length ? [...tops, end] : []
}

/** The highlighted section at scroll offset s: the largest j with s ≥ threshold(j) − 15; unchanged when none. */
export function highlightAt(thresholds: readonly number[], scroll: number, current: number): number {
  let j = -1
  for (let i = 0; i < thresholds.length; i++) if (scroll >= thresholds[i] - 15) j = i
  return j < 0 ? current : j
}

/** the shelf picker's options, in picker order */
export const SHELF_STATES: readonly { value: 'down' | 'up'; label: string }[] = [
  { value: 'down', label: '下架' },
  { value: 'up', label: '上架' },
]

export const shelfLabel = (status: unknown) => (status === 'down' ? '下架' : status === 'up' ? '上架' : '请选择')

/** The shelf button of a card: the state it moves to, its label and the confirmation. */
export function shelfChange(status: unknown): { next: 'up' | 'down'; label: string; confirm: string } {
  const next = status === 'up' ? 'down' : 'up'
  const label = next === 'down' ? '下架' : '上架'
  return { next, label, confirm: `确认${label}吗？` }
}

/** The category picker's display: the name of the category whose id is the form's, else "请选择". */
export function categoryChoice(categories: readonly WorkbenchCategory[], id: unknown): string {
  if (id === undefined || id === null || id === '') return '请选择'
  return categories.find((c) => String(c.id) === String(id))?.name ?? '请选择'
}

/** Sets `num` on the goods whose id is the event's. */
export function setNum(sections: Section[], goodsId: unknown, num: number): void {
  for (const s of sections) for (const g of s.goods) if (String(g.id) === String(goodsId)) g.num = num
}

export const PRICE_MESSAGE = '请输入正确的售价'
export const ORIGINAL_PRICE_MESSAGE = '请输入正确的划线价'

/**
 * The goods form's prices as typed. A price left empty goes to the backend, which names what is
 * missing; a typed one must be an amount of one fen up with at most two decimals. A refused price
 * is named by its message and nothing is sent; an accepted one is sent without its blanks.
 */
export function readPrices(form: WorkbenchGoods): { ok: true; body: WorkbenchGoods } | { ok: false; message: string } {
  const body: WorkbenchGoods = { ...form }
  for (const [field, message] of [['price', PRICE_MESSAGE], ['original_price', ORIGINAL_PRICE_MESSAGE]] as const) {
    const typed = form[field]
    if (amountText(typed) === '') continue
    const read = readAmount(typed, { format: message })
    if (!read.ok) return read
    body[field] = read.amount.text
  }
  return { ok: true, body }
}

// Rules of the supply pages: the sections, sorts and menu of the supply home, card texts, the
// page chunks of the catalogue lists, the stocking records' tabs, the view-only SKU availability
// and the stocking settings' options, amount filter and checks.
import type { PageChunk } from '@/vessa/hooks/usePaging'

/** A supply goods as the catalogue lists it. */
export interface SupplyGoods {
  id: number
  title: string
  image: string
  price: string[] | string | number
  sales: number | string
  is_in: number
  [field: string]: unknown
}

export type SectionType = 'quick' | 'hot' | 'supplier'

export const SECTIONS: Record<SectionType, { category: string; keep: number; title: string }> = {
  quick: { category: '3323', keep: 4, title: '快速出单好货' },
  hot: { category: '3324', keep: 2, title: '站外爆款热销' },
  supplier: { category: '3325', keep: 2, title: '严选供货商' },
}

export const isSection = (type: unknown): type is SectionType => typeof type === 'string' && Object.prototype.hasOwnProperty.call(SECTIONS, type)

export const SORTS: Array<{ name: string; value: string }> = [
  { name: '销量从高到低', value: 'sales' },
  { name: '上新时间从近到远', value: 'time' },
  { name: '采购价从低到高', value: 'price_1' },
  { name: '采购价从高到低', value: 'price_2' },
]

export const RECORD_PAGE = '/pages/distribution/record'

/** "￥" and the prices joined with "~", or the single value. */
export function priceText(price: SupplyGoods['price']): string {
  if (Array.isArray(price)) return `￥${price.length >= 2 ? price.join('~') : price[0] ?? ''}`
  return `￥${price ?? ''}`
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5)

/** Monthly sales as the cards show them: 999, 1千+, 2万+, 1千万+. */
export function salesText(sales: unknown): string {
  const n = typeof sales === 'number' ? sales : typeof sales === 'string' && sales.trim() !== '' ? Number(sales) : NaN
  if (!Number.isFinite(n) || n === 0 || n < 1000) return sales === undefined || sales === null ? '' : String(sales)
  if (n < 10000) return `${roundHalfUp(n / 1000)}千+`
  if (n < 10000000) return `${roundHalfUp(n / 10000)}万+`
  return `${roundHalfUp(n / 10000000)}千万+`
}

interface PageRecord {
  data?: unknown
  current_page?: unknown
  last_page?: unknown
  per_page?: unknown
}

const rowsOf = <T>(record: PageRecord | null | undefined): T[] | null => (record && Array.isArray(record.data) ? (record.data as T[]) : null)

/** The home's catalogue page: more may come while a page is full. */
export function fullPageChunk<T>(record: PageRecord | null | undefined): PageChunk<T> | null {
  const rows = rowsOf<T>(record)
  if (!rows) return null
  return { rows, last: rows.length === 0 || rows.length !== Number(record!.per_page) }
}

/** The other lists: more may come while the page is below the last one. */
export function numberedChunk<T>(record: PageRecord | null | undefined): PageChunk<T> | null {
  const rows = rowsOf<T>(record)
  if (!rows) return null
  return { rows, last: !(Number(record!.current_page) < Number(record!.last_page)) }
}

/** The rows of a section answer kept on the home. */
export function sectionRows<T>(type: SectionType, record: PageRecord | null | undefined): T[] {
  return (rowsOf<T>(record) ?? []).slice(0, SECTIONS[type].keep)
}

/** The record with `is_in` set on the first row of `rows` whose id is `id`. */
export function markStocked<T extends { id: unknown; is_in?: unknown }>(rows: readonly T[], id: unknown, isIn: 0 | 1): T[] {
  const at = rows.findIndex((r) => String(r.id) === String(id))
  if (at < 0) return rows as T[]
  const out = rows.slice()
  out[at] = { ...out[at], is_in: isIn }
  return out
}

/* ------------------------------------------------------------------ stocking records */

export interface RecordCounts {
  success: number
  error: number
  loss: number
}

export const RECORD_TABS: Array<{ name: string; value: '' | keyof RecordCounts }> = [
  { name: '全部', value: '' },
  { name: '铺货成功', value: 'success' },
  { name: '铺货失败', value: 'error' },
  { name: '货源失效', value: 'loss' },
]

export function countsOf(raw: unknown): RecordCounts {
  const c = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return { success: n(c.success), error: n(c.error), loss: n(c.loss) }
}

/** "全部(13) ": the all tab counts the three outcomes itself. */
export function tabLabel(tab: (typeof RECORD_TABS)[number], counts: RecordCounts): string {
  const count = tab.value === '' ? counts.success + counts.error + counts.loss : counts[tab.value]
  return `${tab.name}(${count}) `
}

export function recordStatus(status: unknown): { text: string; actions: boolean } {
  if (status === 'success') return { text: '在售', actions: true }
  if (status === 'error') return { text: '铺货失败', actions: false }
  if (status === 'loss') return { text: '货源已失效', actions: false }
  return { text: '--', actions: false }
}

/* ------------------------------------------------------------------ view-only SKU popup */

export interface SkuRecord {
  goods_sku_ids?: string
  stock?: number | string
  [field: string]: unknown
}

export interface SkuGroup {
  id: number | string
  name: string
  children: Array<{ id: number | string; name: string; disabled?: boolean; [field: string]: unknown }>
}

/** The spec groups with every value that no SKU in stock holds marked disabled. */
export function markAvailability(groups: readonly SkuGroup[], prices: readonly SkuRecord[]): SkuGroup[] {
  const available = new Set<string>()
  for (const p of prices) {
    if (Number(p.stock) > 0) for (const id of String(p.goods_sku_ids ?? '').split(',')) if (id !== '') available.add(id)
  }
  return groups.map((g) => ({ ...g, children: g.children.map((v) => ({ ...v, disabled: !available.has(String(v.id)) })) }))
}

/** The SKU record the popup reports first: the only one of a goods without specs. */
export function initialSku(goods: { is_sku?: unknown; sku_prices?: unknown }): SkuRecord | Record<string, never> {
  const prices = Array.isArray(goods.sku_prices) ? (goods.sku_prices as SkuRecord[]) : []
  return !goods.is_sku && prices.length > 0 ? prices[0] : {}
}

/** The activity page of a strip row: groupon_ladder is a group buy. */
export function activityPage(type: unknown): string {
  const t = String(type ?? '')
  return `/pages/goods/${t === 'groupon_ladder' ? 'groupon' : t}`
}

// What the goods feed card computes: the split price, the sales text, the commission line and
// the reported height of the two-column card.
import { numFunc } from '@/vessa/helper'

export type GoodsCardSize = 'xs' | 'sm' | 'md' | 'lg' | 'sl'

export const GOODS_CARD_SIZES: readonly GoodsCardSize[] = ['xs', 'sm', 'md', 'lg', 'sl']

/** The goods record of the goods cards, feeds and lists. */
export interface GoodsCardData {
  id?: number | string
  title?: string
  subtitle?: string
  image?: string
  image_wh?: { w?: number | string; h?: number | string } | null
  price?: Array<number | string> | number | string
  original_price?: number | string
  sales?: number | string
  sales_show_type?: string
  labels?: string
  promos?: Array<{ id: number | string; title: string }>
  store?: { thumb?: string; name?: string; is_commission_share?: number | string } | null
  commission_money_rate?: number | string
  create_time?: string
  tag?: string
  commission_act_ratio?: number | string
  [field: string]: unknown
}

export interface GoodsField {
  show?: boolean
  color?: string
  [key: string]: unknown
}

export type GoodsFields = Record<string, GoodsField | undefined>

export const defaultGoodsFields = (): GoodsFields => ({
  title: { show: true },
  subtitle: { show: true },
  price: { show: true },
  original_price: { show: true },
  sales: { show: true },
  stock: { show: true },
})

/** Shop avatar and name of goods without a shop of their own. */
export const DEFAULT_SHOP_AVATAR = '/static/store/shop-avatar.png'
export const DEFAULT_SHOP_NAME = '岚栖优选'

/** The price shown: the first of a list. */
export function firstPrice(price: GoodsCardData['price']): number | string {
  const p = Array.isArray(price) ? price[0] : price
  return p === undefined || p === null ? '' : p
}

/** The price cut at its first ".": the whole part, and ".decimals" only when they are above 0. */
export function splitPrice(price: GoodsCardData['price']): { whole: string; fraction: string } {
  const text = String(firstPrice(price))
  const dot = text.indexOf('.')
  if (dot < 0) return { whole: text, fraction: '' }
  const after = text.slice(dot + 1)
  return { whole: text.slice(0, dot), fraction: Number(after) > 0 ? `.${after}` : '' }
}

/** "已售N" for exact counts, "销量≤10" below ten, else the count rounded down to its first digit and "+". */
export function salesText(goods: GoodsCardData, fields: GoodsFields | undefined): string {
  if (!fields?.sales?.show) return ''
  const raw = goods?.sales
  const n = Number(raw)
  if (goods?.sales_show_type === 'exact') return `已售${raw ?? 0}`
  const count = Number.isFinite(n) ? Math.floor(n) : 0
  if (count < 10) return '销量≤10'
  const digits = String(count)
  return `已售${digits[0]}${'0'.repeat(digits.length - 1)}+`
}

/** The commission of the first price at `commission_money_rate` percent, two decimals. */
export function commissionMoney(goods: GoodsCardData): string {
  const price = Number(firstPrice(goods?.price))
  const rate = Number(goods?.commission_money_rate)
  return numFunc((Number.isFinite(price) ? price : 0) * (Number.isFinite(rate) ? rate : 0) / 100)
}

/** The first four characters of the label text. */
export function labelTag(labels: unknown): string {
  return typeof labels === 'string' ? [...labels].slice(0, 4).join('') : ''
}

/** Width of the picture's own size, when the record gives one. */
export function imageWidth(goods: GoodsCardData): number {
  const w = Number(goods?.image_wh?.w)
  return Number.isFinite(w) && w > 0 ? w : 0
}

/**
 * Height of the two-column card from its measured text box (px): the picture at full width in
 * its own proportions, or a square box when the record gives no size; two decimals.
 */
export function reportedHeight(goods: GoodsCardData, box: { width: number; height: number }): number {
  const w = imageWidth(goods)
  const h = Number(goods?.image_wh?.h) || 0
  const picture = w ? (box.width / w) * h : box.width
  return Math.round((picture + box.height) * 100) / 100
}

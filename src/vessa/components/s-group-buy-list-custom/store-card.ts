// The texts and the star row of a store card.

export interface StoreGoodsLine {
  price?: Array<string | number> | string | number
  original_price?: string | number
  title?: string
  [key: string]: unknown
}

export interface MerchantStore {
  id: number | string
  name?: string
  thumb?: string
  mark?: string | number
  score?: string | number
  comment_num?: number | string
  per_pay?: string
  address?: string
  distance?: { raw_m?: number | string; format_distance?: string }
  category_tag?: string
  comment?: { avatar?: string; content?: string }
  indexGoods?: StoreGoodsLine[]
  [key: string]: unknown
}

export interface StarRow {
  full: number
  half: number
  empty: number
}

const clamp5 = (n: number) => Math.min(5, Math.max(0, n))

/**
 * Five places from a mark: its whole part in full stars, what 5 lacks of the mark rounded up in
 * empty stars, and a half star for the place between. An empty mark counts as 0; a missing
 * mark has no row at all.
 */
export function starsOf(mark: unknown): StarRow | null {
  if (mark === undefined || mark === null) return null
  const text = String(mark).trim()
  const value = Number(text)
  const n = Number.isFinite(value) ? clamp5(value) : 0
  const full = text ? Math.floor(n) : 0
  const empty = 5 - Math.ceil(n)
  const half = 5 - empty - full > 0 ? 1 : 0
  return { full, half, empty }
}

/** A price as a plain number: trailing zeros and a trailing point dropped (12.50 → 12.5). */
export function plainPrice(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined || first === null || first === '') return ''
  const text = String(first).trim()
  if (!/^-?\d+(\.\d*)?$/.test(text)) return text
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** The first picture of a comma-separated list. */
export const firstPicture = (thumb: unknown): string => (typeof thumb === 'string' ? thumb.split(',')[0].trim() : '')

/** One tag per element of a comma-separated list. */
export const storeTags = (tags: unknown): string[] => (typeof tags === 'string' ? tags.split(',').map((t) => t.trim()).filter(Boolean) : [])

/** The distance text, shown only for a distance that is set and not 0. */
export function distanceText(d: MerchantStore['distance']): string {
  if (!d || !Number(d.raw_m)) return ''
  return String(d.format_distance ?? '')
}

/** "326条" after the mark for a count above 0, "35/人" for a spend that is not empty. */
export function markLine(store: MerchantStore): { mark: string; comments: string; spend: string } {
  const count = Number(store.comment_num)
  return {
    mark: store.mark === undefined || store.mark === null ? '' : String(store.mark),
    comments: count > 0 ? `${count}条` : '',
    spend: store.per_pay ? `${store.per_pay}/人` : '',
  }
}

/** Whether the card draws its review and deals block. */
export const hasGoodsBlock = (store: MerchantStore): boolean =>
  !!store.comment?.content || (Array.isArray(store.indexGoods) && store.indexGoods.length > 0)

// The good-product zone: what the page's scroll switches, the goods page its list loads, and the
// price of its cards.
import type { PageChunk } from '@/vessa/hooks/usePaging'
import { firstPrice } from '@/vessa/components/s-block-item/goods-text'

/** Scroll offsets (px) past which the search box hides and the bars turn solid. */
export const SEARCH_HIDE_AT = 70
export const PIN_AT = 100

export function scrollFlags(scrollTop: number) {
  return { hideSearch: scrollTop > SEARCH_HIDE_AT, solid: scrollTop > PIN_AT }
}

export interface GoodsType {
  name: string
  value?: number
  child?: { id: number | string; name: string }[]
}

/** The types of a `merchant.getTxhpType` reply, each given its position. */
export function typesOfReply(res: unknown): { types: GoodsType[]; storeId: number | string } | null {
  if (!res || typeof res !== 'object' || (res as { error?: unknown }).error !== 0) return null
  const data = ((res as { data?: unknown }).data ?? {}) as { goods_type?: unknown; store_id?: unknown }
  // an answer without its list of types says nothing, not that there are none
  if (!Array.isArray(data.goods_type)) return null
  const list = data.goods_type as GoodsType[]
  return { types: list.map((t, i) => ({ ...t, value: i })), storeId: (data.store_id as number | string) ?? '' }
}

/** The carousel of a `merchant.getBanner` reply: the first group's pictures. */
export function bannersOfReply(res: unknown): { type: 'image'; src: string; url: string }[] {
  if (!res || typeof res !== 'object' || (res as { error?: unknown }).error !== 0) return []
  const groups = (res as { data?: unknown }).data
  const first = Array.isArray(groups) ? (groups[0] as { imgs?: unknown } | undefined) : undefined
  const imgs = Array.isArray(first?.imgs) ? (first!.imgs as { imgs?: string; url?: string }[]) : []
  return imgs.map((i) => ({ type: 'image' as const, src: i.imgs ?? '', url: i.url ?? '' }))
}

/** A goods page: the last one when it holds fewer goods than a full page. */
export function goodsChunk<T>(res: unknown): PageChunk<T> | null {
  if (!res || typeof res !== 'object' || (res as { error?: unknown }).error !== 0) return null
  const page = (res as { data?: { data?: unknown; per_page?: unknown } }).data
  if (!page || !Array.isArray(page.data)) return null
  return { rows: page.data as T[], last: page.data.length !== Number(page.per_page) }
}

/** The card price: the whole part, and the fraction only when it reads above 0. */
export function cardPrice(price: unknown): { whole: string; fraction: string } {
  const text = firstPrice(price)
  const i = text.indexOf('.')
  if (i < 0) return { whole: text, fraction: '' }
  const rest = text.slice(i + 1)
  return { whole: text.slice(0, i), fraction: Number(rest) > 0 ? `.${rest}` : '' }
}

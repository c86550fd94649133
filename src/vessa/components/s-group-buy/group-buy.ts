// Nearby group-buy goods: the goods of a page of merchants, and the texts of their tiles.
import type { PageChunk } from '@/vessa/hooks/usePaging'

export interface GroupGoods {
  id: number | string
  image?: string
  title?: string
  price?: string[] | string
  original_price?: string | number
  sales?: number | string
  tag?: string[] | string
  [key: string]: unknown
}

export interface MerchantRow {
  id: number | string
  name?: string
  indexGoods?: GroupGoods[]
  [key: string]: unknown
}

/** Merchants per page. */
export const MERCHANTS_PER_PAGE = 8

/** The merchants of a `merchant.merchantList` reply, with its page size; null when it holds none. */
export function merchantsOfReply(res: unknown): { rows: MerchantRow[]; perPage: number } | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: { data?: unknown; per_page?: unknown } }
  if (r.error !== 0 || !Array.isArray(r.data?.data)) return null
  return { rows: r.data!.data as MerchantRow[], perPage: Number(r.data!.per_page) || 0 }
}

/** Merchants that have goods to show. */
export const withGoods = (rows: readonly MerchantRow[]) => rows.filter((m) => Array.isArray(m.indexGoods) && m.indexGoods.length > 0)

/** A page of merchants as a page of goods: the goods of each merchant that has some, in order. */
export function goodsPage(res: unknown): PageChunk<GroupGoods> | null {
  const page = merchantsOfReply(res)
  if (!page) return null
  const rows = withGoods(page.rows).flatMap((m) => m.indexGoods!)
  return { rows, last: page.rows.length !== page.perPage }
}

export function tagsOf(goods: GroupGoods): string[] {
  const t = goods.tag
  if (Array.isArray(t)) return t.filter((x) => typeof x === 'string' && x)
  return typeof t === 'string' && t ? t.split(',').filter(Boolean) : []
}

// The goods footprint and favourite pages: the two kinds, the selection with select-all, and one
// page of their list as the paged list takes it.
import { chunkOfPage, type PageChunk } from '@/vessa/hooks/usePaging'

export interface BatchEntry {
  id: number
  goods_id: number | string
  goods?: { title?: string; image?: string; price?: unknown; subtitle?: string } | null
}

export type BatchKind = 'views' | 'favourites'

export const BATCH_KINDS = {
  views: { pageSize: 10, button: '删除足迹', emptyText: '暂无浏览记录', nothingSelected: '', background: '#f6f6f6' },
  favourites: { pageSize: 6, button: '取消收藏', emptyText: '暂无收藏', nothingSelected: '请选择要取消收藏的商品', background: '' },
} as const

export interface Selection {
  ids: Array<number | string>
  all: boolean
}

/** Marks or unmarks one entry; select-all then says whether every loaded entry is marked. */
export function toggleOne(s: Selection, goodsId: number | string, loaded: number): Selection {
  const ids = s.ids.includes(goodsId) ? s.ids.filter((id) => id !== goodsId) : [...s.ids, goodsId]
  return { ids, all: ids.length === loaded }
}

/** Flips select-all: on marks every loaded entry once, off empties the selection. */
export function toggleAll(s: Selection, entries: readonly BatchEntry[]): Selection {
  if (s.all) return { ids: [], all: false }
  return { ids: [...new Set(entries.map((e) => e.goods_id))], all: true }
}

/** The first price of an entry's goods. */
export const firstPrice = (price: unknown): string => String((Array.isArray(price) ? price[0] : price) ?? '')

/** A list answer as a chunk and its total; null for a refused or malformed answer. */
export function batchPage(res: unknown): { chunk: PageChunk<BatchEntry>; total: number } | null {
  if (!res || (res as { error?: unknown }).error !== 0) return null
  const data = (res as { data?: unknown }).data
  const chunk = chunkOfPage<BatchEntry>(data)
  if (!chunk) return null
  return { chunk, total: Number((data as { total?: unknown }).total) || 0 }
}

// Goods of a fixed id list, in one request, for the blocks that show chosen goods.
import { shallowRef, type ShallowRef } from 'vue'
import { api } from '@/vessa/api'

export interface TileGoods {
  id: number | string
  title?: string
  subtitle?: string
  image?: string
  price?: string[] | string | number
  original_price?: string | number
  sales?: number | string
  [key: string]: unknown
}

/** The ids of a template list as one text joined by ","; anything that is not a list gives "". */
export function joinIds(ids: unknown): string {
  if (!Array.isArray(ids)) return ''
  return ids.filter((id) => id !== null && id !== undefined && String(id).trim() !== '').join(',')
}

/** The reply's goods list, or null when the reply holds none. */
export function goodsOfReply(res: unknown): TileGoods[] | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: unknown }
  if (r.error !== 0 || !Array.isArray(r.data)) return null
  return r.data as TileGoods[]
}

/**
 * Loads the goods of `ids` once (from the goods lookup, or from `lookup`, which gets the joined
 * ids); the list stays empty when there are none or the call fails.
 */
export function useGoodsByIds(
  ids: () => unknown,
  lookup: (joined: string) => Promise<unknown> = (joined) => api.goods.ids({ ids: joined }),
): { goods: ShallowRef<TileGoods[]>; load: () => Promise<void> } {
  const goods = shallowRef<TileGoods[]>([])
  async function load() {
    const joined = joinIds(ids())
    if (!joined) return
    const list = goodsOfReply(await lookup(joined).catch(() => false as const))
    if (list) goods.value = list
  }
  return { goods, load }
}

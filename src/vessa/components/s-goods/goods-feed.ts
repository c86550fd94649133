// The goods feed of template pages: which goods a load asks for, and the texts of its cards.
import { commissionRatioText } from '@/vessa/helper/tools'

/** Goods whose cards never offer the share commission. */
export const NO_SHARE_GOODS_ID = 399134

/** Ids per load of an id feed. */
export const ID_PAGE_SIZE = 20

/** The channel event of the category tabs (argument: a category id, -999 for all). */
export const CATEGORY_EVENT = 'categorylist'
export const ALL_CATEGORIES = -999

/** The bus event by which a feed hands a goods to its page for sharing. */
export const GOODS_SHARE_EVENT = 'indexGoodShare'

/** Milliseconds the category listener stays off after a pull-down refresh. */
export const RELISTEN_AFTER_REFRESH_MS = 800

export const DEFAULT_SHOP_THUMB = '/static/store/shop-default-avatar.png'
export const DEFAULT_SHOP_NAME = '岚栖优选'
export const SOLDOUT_PICTURE = '/static/soldout-empty.png'

export interface FeedGoods {
  id: number | string
  title?: string
  image?: string
  price?: string[] | string | number
  sales?: number | string
  tag?: string[] | string
  store?: { name?: string; thumb?: string; is_commission_share?: number | string; [key: string]: unknown }
  commission_act_ratio?: number | string
  create_time?: string
  [key: string]: unknown
}

/** A copy of `ids` in a random order (each position drawn uniformly from those left). */
export function shuffled<T>(ids: readonly T[], random: () => number = Math.random): T[] {
  const pool = [...ids]
  const out: T[] = []
  while (pool.length) {
    const i = Math.floor(random() * pool.length)
    out.push(pool.splice(i, 1)[0])
  }
  return out
}

/** The id list of the block data; not a list counts as empty. */
export function goodsIdsOf(data: unknown): (number | string)[] {
  const ids = (data as { goodsIds?: unknown } | null)?.goodsIds
  return Array.isArray(ids) ? ids.filter((id) => id !== null && id !== undefined && id !== '') : []
}

/** The category a category event asks for: "" for all. */
export function categoryOfEvent(id: unknown): number | string {
  return id === ALL_CATEGORIES || id === String(ALL_CATEGORIES) ? '' : (id as number | string) ?? ''
}

/** The service chips of a goods: its `tag` texts. */
export function serviceTags(goods: FeedGoods): string[] {
  const tag = goods.tag
  if (Array.isArray(tag)) return tag.filter((t) => typeof t === 'string' && t)
  return typeof tag === 'string' && tag ? tag.split(',').filter(Boolean) : []
}

/** The text after "分享得", or "" when the goods does not offer it. */
export function shareRatioText(goods: FeedGoods): string {
  if (Number(goods.id) === NO_SHARE_GOODS_ID) return ''
  if (Number(goods.store?.is_commission_share) !== 1) return ''
  return commissionRatioText(goods.commission_act_ratio)
}

/** Pixels to scroll so that the feed's top edge comes to `target`; 0 when nothing is to do. */
export function alignDelta(top: number, target: number): number {
  if (!top || top === target) return 0
  return top - target
}

/** Goods in two columns: the first, third … to the left, the others to the right. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((g, i) => (i % 2 ? right : left).push(g))
  return [left, right]
}

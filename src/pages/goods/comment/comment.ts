// Reviews: the records the add page sends for an order's reviewable items, the level texts,
// and the list page's request for one page of a review type.

export const LEVEL_TEXTS: Record<number, string> = { 1: '糟糕', 2: '差评', 3: '一般', 4: '良好', 5: '好评' }

export const levelText = (level: unknown) => LEVEL_TEXTS[Number(level)] ?? ''

export const MAX_CONTENT = 120
export const MAX_IMAGES = 9
export const PAGE_ROWS = 6

export interface ReviewRecord {
  item_id: number | string
  level: number
  content: string
  images: string[]
}

export interface OrderItem {
  id: number | string
  btns?: unknown
  goods_image?: string
  goods_title?: string
  goods_sku_text?: string
  goods_price?: string | number
  goods_num?: string | number
  [key: string]: unknown
}

export interface ReviewOrder {
  id: number | string
  btns?: unknown
  items?: OrderItem[]
  [key: string]: unknown
}

const opensReview = (btns: unknown) => Array.isArray(btns) && btns.includes('comment')

/** The order key of the add page: `id` wins over `orderSN`. */
export const orderKeyOf = (options: Record<string, string | undefined>) => options.id || options.orderSN || ''

/**
 * The order and one record per reviewable item, in item order, from an `order.detail` answer;
 * null when the answer is no order open for review.
 */
export function reviewsOf(res: unknown): { order: ReviewOrder; items: OrderItem[]; records: ReviewRecord[] } | null {
  if (!res || typeof res !== 'object' || (res as { error?: unknown }).error !== 0) return null
  const order = (res as { data?: unknown }).data as ReviewOrder | null
  if (!order || typeof order !== 'object' || !opensReview(order.btns)) return null
  const items = (Array.isArray(order.items) ? order.items : []).filter((item) => opensReview(item?.btns))
  if (items.length === 0) return null
  return { order, items, records: items.map((item) => ({ item_id: item.id, level: 5, content: '', images: [] })) }
}

/** The query of one page of reviews; the first load of the list asks without a type. */
export function commentQuery(type: string | undefined, page: number): Record<string, unknown> {
  return type === undefined ? { list_rows: PAGE_ROWS, page } : { type, list_rows: PAGE_ROWS, page }
}

// The after-sale application: what the page was opened with, its types and reasons, the picture
// rules and the payload sent with "提交".
import { parseJsonObject } from '@/vessa/utils/json'
import { consultCard } from '../order'

export type Item = Record<string, any>

export interface Choice {
  value: string | number
  title: string
}

export interface ApplyForm {
  type: string
  reason: string
  mobile: string
  content: string
  images: string[]
}

export const MAX_CONTENT = 120
export const MAX_IMAGES = 9
/** the reason whose id asks the description to stand for the reason */
export const OWN_WORDS_REASON = 10000

export const MALL_TYPES: Choice[] = [
  { value: 'refund', title: '仅退款' },
  { value: 'return', title: '退/换货' },
]
export const TAKEOUT_TYPES: Choice[] = [
  { value: 'refund', title: '仅退款' },
  { value: 'return', title: '退货' },
  { value: 'other', title: '其他' },
]

export const BUILT_IN_REASONS: Choice[] = [
  { value: '1', title: '卖家发错货了' },
  { value: '2', title: '退运费' },
  { value: '3', title: '大小/重量与商品描述不符' },
  { value: '4', title: '生产日期/保质期与商品描述不符' },
  { value: '5', title: '质量问题' },
  { value: '6', title: '我不想要了' },
]

/** Picture rules: the wholesale channel takes "jpg" of at most 1 MiB, the others any picture. */
export function pictureRules(item: Item): { fileExtname: string; filesize: number } {
  return isWholesale(item) ? { fileExtname: 'jpg', filesize: 1048576 } : { fileExtname: '', filesize: 0 }
}

export const isWholesale = (item: Item) => Number(item.supplier_id) === 1

/**
 * The record of an `item` option (JSON of an object, URI-encoded once by the caller), or null
 * when it is not one. The page host hands options over decoded already; a text that still reads
 * encoded is decoded once more.
 */
export function itemOf(option: unknown): Item | null {
  if (typeof option !== 'string') return null
  const plain = parseJsonObject(option)
  if (plain) return plain
  try {
    return parseJsonObject(decodeURIComponent(option))
  } catch {
    return null
  }
}

export const newForm = (): ApplyForm => ({ type: '', reason: '', mobile: '', content: '', images: [] })

/** The order and order item an application is about: the first goods line of a takeout order. */
export function targetOf(item: Item, takeout: boolean): { order_id: unknown; order_item_id: unknown } {
  if (takeout) {
    const first = Array.isArray(item.items) ? item.items[0] ?? {} : {}
    return { order_id: first.order_id, order_item_id: first.id }
  }
  return { order_id: item.order_id, order_item_id: item.id }
}

/** A server reason list as choices, or null when the answer is not a success with a list. */
export function serverReasons(res: unknown, titleKey: 'name' | 'reason'): Choice[] | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: unknown }
  if (r.error !== 0 || !Array.isArray(r.data)) return null
  return r.data.map((e: Record<string, unknown>) => ({ value: (e?.id ?? '') as string | number, title: String(e?.[titleKey] ?? '') }))
}

/** The reason of a picked value, matched as text so numeric server ids match too. */
export const reasonOf = (reasons: readonly Choice[], picked: unknown) =>
  reasons.find((r) => String(r.value) === String(picked ?? ''))

export function applyPayload(form: ApplyForm, item: Item, o: { takeout: boolean; reasonId: string | number }): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...form, images: [...form.images], ...targetOf(item, o.takeout) }
  if (isWholesale(item)) payload.ali_images = form.images.join(',')
  if (o.reasonId !== '' && Number(o.reasonId) === OWN_WORDS_REASON) payload.reason = form.content
  if (o.takeout) payload.reason_id = o.reasonId
  return payload
}

/** The consult request of "联系客服": an order card from the item as received. */
export function orderConsult(item: Item, cdn: (path: string) => string) {
  return consultCard({
    sn: item.order_sn,
    status: item.status_text,
    title: item.goods_title,
    image: cdn(String(item.goods_image ?? '')),
    price: item.goods_price,
    num: item.goods_num,
    time: item.create_time,
    orderType: item.order_type,
  })
}

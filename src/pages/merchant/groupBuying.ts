// The group-buy deal page: the id of a scanned code, the hours of use, the recommended stores,
// the stepper and the amounts of the purchase popup, summed in whole cents.
import { toCents } from '@/components/pay/cashier'
import { numFunc } from '@/vessa/helper'

export interface GroupBuyGoods {
  id: number
  store_id?: number
  image?: string
  title?: string
  price?: string
  original_price?: string
  is_discount?: number
  discount?: string
  sales?: number
  is_limit?: number
  limit_num?: number
  validity?: number
  subscribe?: number
  product_list?: Array<{ product_content?: string; product_list?: Array<{ list?: Array<{ name?: string; num?: number; price?: string; describe?: string }> }> }>
  explain?: string
  details?: string
  business_rule?: string
  relate_store_list?: { data?: Array<Record<string, unknown> & { id: number | string; name?: string }> }
  stocks?: number
}

/**
 * The query of a scanned code: its `scene` decoded and split at "=" into a key and its value.
 * A goods id is taken only as digits; anything else leaves the query as it came.
 */
export function sceneQuery(options: Record<string, string | undefined>): Record<string, string | undefined> {
  if (!options.scene) return options
  let text = options.scene
  try {
    text = decodeURIComponent(text)
  } catch {
    return options
  }
  const [key, value = ''] = text.split('=')
  if (!key || (key === 'id' && !/^\d+$/.test(value))) return options
  return { ...options, [key]: value }
}

/** The opening rules of the JSON text; a list of one empty rule when unset or unreadable. */
export function ruleList(text: unknown): Array<{ time_begin?: string; time_end?: string }> {
  if (typeof text !== 'string' || !text) return [{}]
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [{}]
  } catch {
    return [{}]
  }
}

/** "10:00 至 22:00" of the first rule, "00:00" for what is missing. */
export const useHours = (rules: Array<{ time_begin?: string; time_end?: string }>): [string, string] => [rules[0]?.time_begin || '00:00', rules[0]?.time_end || '00:00']

/** At most three recommended stores. */
export const recommendedStores = (goods: GroupBuyGoods | null): NonNullable<GroupBuyGoods['relate_store_list']>['data'] & object =>
  (Array.isArray(goods?.relate_store_list?.data) ? goods.relate_store_list.data : []).slice(0, 3)

/** Goods that are only shown, never bought. */
export const canBuy = (id: unknown): boolean => ![901, 902].includes(Number(id))

/** The stepper: down to 1, up to the stock. */
export function stepCount(num: number, delta: 1 | -1, stocks: unknown): number {
  const next = num + delta
  if (next < 1) return num
  if (delta > 0 && next > (Number(stocks) || 0)) return num
  return next
}

export interface PurchaseFigures {
  /** original price × count */
  total: string
  /** (original − price) × count, "0" without a discount */
  saving: string
  /** price × count */
  subtotal: string
}

const cents = (v: unknown) => {
  const c = toCents(v)
  return Number.isFinite(c) ? c : 0
}

/** The popup's amounts for a count, each computed in cents and formatted once. */
export function purchaseFigures(price: unknown, original: unknown, num: number, discounted: boolean): PurchaseFigures {
  const p = cents(price) * num
  const o = cents(original) * num
  return {
    total: numFunc(o / 100),
    saving: discounted ? numFunc((o - p) / 100) : '0',
    subtotal: numFunc(p / 100),
  }
}

/** The order body of a direct purchase. */
export const directOrder = (id: unknown, num: number) => ({ order_type: 'group', goods_list: [{ goods_id: id, goods_num: num }], share_id: '' })

/** Where a created order leads: the result when nothing is to pay, else the cashier. */
export function afterCreate(res: unknown): { path: string; orderSN: string } | null {
  const r = res as { error?: unknown; data?: { status?: unknown; order_sn?: unknown } } | false
  if (!r || r.error !== 0 || !r.data?.order_sn) return null
  const orderSN = String(r.data.order_sn)
  return { path: r.data.status === 'paid' ? '/pages/pay/effect' : '/pages/pay/more', orderSN }
}

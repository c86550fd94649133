// The rules of the coupon detail: the receive button, the period shown, the category tabs and
// what the goods cards of each scope show.
import type { GoodsFields } from '@/vessa/components/s-goods-column/goods-column'
import { recordOf } from '@/vessa/utils/json'

export interface CouponDetail {
  name?: string
  amount_text?: string
  type_text?: string
  description?: string
  get_status?: string
  get_status_text?: string
  get_start_time?: string
  get_end_time?: string
  use_start_time?: string
  use_end_time?: string
  use_scope?: string
  use_scope_text?: string
  items_value?: Array<{ id: number | string; name?: string; [field: string]: unknown }>
}

/** The coupon of a detail answer, or null when it failed or came without one. */
export function couponOf(res: unknown): CouponDetail | null {
  const r = recordOf(res)
  return r && r.error === 0 ? (recordOf(r.data) as CouponDetail | null) : null
}

const RECEIVE_STATES = ['can_get', 'cannot_get', 'get_over']

/** The receive button: shown for the three receive states, active for "can_get", enabled only
 *  then and only for a coupon the user does not hold yet. */
export function receiveButton(d: CouponDetail | null, userCouponId: string): { shown: boolean; active: boolean; enabled: boolean } {
  const status = d?.get_status ?? ''
  const shown = RECEIVE_STATES.includes(status)
  const active = status === 'can_get'
  return { shown, active, enabled: active && !userCouponId }
}

/** The receiving period while the coupon is in a receive state, else its validity. */
export function periodLine(d: CouponDetail): { label: string; start: string; end: string } {
  return RECEIVE_STATES.includes(d.get_status ?? '')
    ? { label: ' 领取时间：', start: d.get_start_time ?? '', end: d.get_end_time ?? '' }
    : { label: ' 有效期：', start: d.use_start_time ?? '', end: d.use_end_time ?? '' }
}

/** One tab per entry of `items_value`, in order. */
export function categoryTabs(d: CouponDetail): Array<{ name: string; value: number | string }> {
  return (d.items_value ?? []).map((c) => ({ name: String(c.name ?? ''), value: c.id }))
}

/** The fields of the goods cards of a coupon: everything but the stock. */
export const COUPON_GOODS_FIELDS = (): GoodsFields => ({
  title: { show: true },
  subtitle: { show: true },
  price: { show: true },
  original_price: { show: true },
  sales: { show: true },
  stock: { show: false },
})

/** Goods excluded by a coupon carry no buy button. */
export const showsBuy = (scope: unknown) => scope !== 'disabled_goods'

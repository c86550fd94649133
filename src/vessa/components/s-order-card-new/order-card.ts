// The order shortcuts of the member centre and the unpaid-order strip.
import { durationUntil } from '@/vessa/utils/helpers'

/**
 * One tappable entry of an order card. The value alone does not identify an entry: '0' stands both
 * for 售后单 and for 全部订单, which differ in path.
 */
export interface OrderShortcut {
  title: string
  value: string
  /** key in `numData.order_num`; none for "全部订单" */
  countKey?: string
  path: string
  icon: string
}

export const ORDER_CARD_NEW_ROWS: readonly OrderShortcut[] = [
  { title: '待付款', value: '1', countKey: 'unpaid', path: '/pages/order/list', icon: '/storage/default/20251108/f0a86e9d3c2cd2384817cbd916c0ea22.png' },
  { title: '待发货', value: '2', countKey: 'nosend', path: '/pages/order/list', icon: '/storage/default/20251108/5440104891e22a3c08cf6bf5e44e706a.png' },
  { title: '待收货', value: '3', countKey: 'noget', path: '/pages/order/list', icon: '/storage/default/20251108/d2a121b2290771543f6dad264f7c443f.png' },
  { title: '待评价', value: '4', countKey: 'nocomment', path: '/pages/order/list', icon: '/storage/default/20251108/b69942fb60706894287f1d22b14d3a43.png' },
  { title: '售后单', value: '0', countKey: 'aftersale', path: '/pages/order/aftersale/list', icon: '/storage/default/20251108/c377132c5634933420debd7cc2296d0c.png' },
]

/** Icons of this card are on the static host. */
export const ORDER_CARD_ROWS: readonly OrderShortcut[] = [
  { title: '待付款', value: '1', countKey: 'unpaid', path: '/pages/order/list', icon: '/static/img/shop/order/no_pay.png' },
  { title: '待收货', value: '3', countKey: 'noget', path: '/pages/order/list', icon: '/static/img/shop/order/no_take.png' },
  { title: '待评价', value: '4', countKey: 'nocomment', path: '/pages/order/list', icon: '/static/img/shop/order/no_comment.png' },
  { title: '售后单', value: '0', countKey: 'aftersale', path: '/pages/order/aftersale/list', icon: '/static/img/shop/order/change_order.png' },
  { title: '全部订单', value: '0', path: '/pages/order/list', icon: '/static/img/shop/order/all_order.png' },
]

/**
 * Only order_sn is required, so readers must allow for a missing status, items or ext; the index
 * signature lets other reply fields through as unknown.
 */
export interface UnpaidOrder {
  order_sn: string
  status?: string
  items?: { goods_image?: string; goods_title?: string }[]
  ext?: { expired_time?: number | string }
  [key: string]: unknown
}

/**
 * The text exists only on the unexpired branch, so callers must test expired before reading it.
 */
export type PayTime = { expired: true } | { expired: false; text: string }

/** The payment time left of an order, worked out now; no deadline counts as expired. */
export function payTimeLeft(order: UnpaidOrder): PayTime {
  const deadline = order.ext?.expired_time
  // Number() makes the string '0' count as no deadline too, just like 0, null and an empty string.
  if (deadline === undefined || deadline === null || deadline === '' || Number(deadline) === 0) return { expired: true }
  const left = durationUntil(deadline)
  // Written as a negated comparison so that NaN also counts as expired; a test for ms <= 0 would
  // let it through. Exactly 0 ms left is expired as well.
  if (!(left.ms > 0)) return { expired: true }
  return { expired: false, text: `${left.h}:${left.m}:${left.s}` }
}

/** The orders of an `order.list` reply, or null when it holds none. */
export function ordersOfReply(res: unknown): UnpaidOrder[] | null {
  // A failed request may arrive as false instead of an object, so this check comes before any
  // field is read.
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: { data?: unknown } }
  // The error must be the number 0; a string '0' gives null. An empty array passes and comes back
  // as [], so callers can tell zero orders from a failed reply.
  if (r.error !== 0 || !Array.isArray(r.data?.data)) return null
  // Hands back the reply's own array, not a copy, and the cast checks none of its elements.
  return r.data!.data as UnpaidOrder[]
}

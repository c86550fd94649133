// After-sale applications on orders ("aftersales"): the mall's and the takeout's, one record per
// order item. The order pages read them to show an item "售后中" and to stop offering a refund
// while one is open; the after-sale module (backends/more/aftersale.ts) writes them.
import type { SandboxContext } from './context'

export const AFTERSALES = 'aftersales'

/** What every after-sale record holds to tie it to its order, its owner and its store. */
export interface AftersaleLink {
  id: number
  user_id: number
  /** the store the goods came from (lib/stores.ts); its owner handles the application */
  store_id?: number
  order_id: number
  order_item_id: number
  /** 0 waits, 1 being handled, 2 done, -1 refused, -2 cancelled */
  aftersale_status: number
}

const key = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The open application (waiting or being handled) of an order item, if any. */
export const openAftersaleOf = (ctx: SandboxContext, orderId: unknown, itemId: unknown): AftersaleLink | undefined =>
  ctx.state
    .list<AftersaleLink>(AFTERSALES)
    .find((r) => String(r.order_id) === key(orderId) && String(r.order_item_id) === key(itemId) && r.aftersale_status >= 0 && r.aftersale_status < 2)

/** The finished application (refunded) of an order item, if any. */
export const refundedAftersaleOf = (ctx: SandboxContext, orderId: unknown, itemId: unknown): AftersaleLink | undefined =>
  ctx.state
    .list<AftersaleLink>(AFTERSALES)
    .find((r) => String(r.order_id) === key(orderId) && String(r.order_item_id) === key(itemId) && r.aftersale_status === 2)

/* ---------------------------------------------------------------- the supermarket's */

export const SUPERMARKET_AFTERSALES = 'supermarket/aftersales'

export interface SupermarketAftersaleLine {
  goods_image: string
  goods_title: string
  goods_price: string
  goods_sku_text: string
  goods_num: number
}

/** An after-sale application on a supermarket order (the whole order). */
export interface SupermarketAftersale {
  id: number
  user_id: number
  order_id: number
  create_time: string
  aftersale_status: -2 | -1 | 0 | 1 | 2
  type_text: string
  reason: string
  content: string
  item_json: SupermarketAftersaleLine[]
  logs: Array<{ log_type_text: string; create_time: string }>
  /** the order as its detail shows it, kept when the application is made */
  order_info?: Record<string, unknown>
}

/** Records an application on a supermarket order; the order's `aftersaleVorn` points at it. */
export function addSupermarketAftersale(
  ctx: SandboxContext,
  userId: number,
  order: { id: number; items: SupermarketAftersaleLine[]; info: Record<string, unknown> },
  b: { type: string; reason: string; content: string },
  at: string,
): SupermarketAftersale {
  const list = ctx.state.list<SupermarketAftersale>(SUPERMARKET_AFTERSALES)
  const record: SupermarketAftersale = {
    id: ctx.state.nextId(SUPERMARKET_AFTERSALES),
    user_id: userId,
    order_id: order.id,
    create_time: at,
    // taken up at once, so the customer may still withdraw it (state 1)
    aftersale_status: 1,
    type_text: b.type === 'return' ? '退货退款' : '仅退款',
    reason: b.reason,
    content: b.content.slice(0, 200),
    item_json: order.items.map(({ goods_image, goods_title, goods_price, goods_sku_text, goods_num }) => ({ goods_image, goods_title, goods_price, goods_sku_text, goods_num })),
    logs: [{ log_type_text: '提交售后申请', create_time: at }],
    order_info: order.info,
  }
  list.unshift(record)
  return record
}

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

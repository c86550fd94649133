// The shopping carts: the mall cart's lines ("cart/lines", SKU price ids of the shared SKU
// table) and the group-buy cart's lines ("cart/groupLines", a deal of a store).
import type { SandboxContext } from './context'

export interface CartRow {
  id: number
  user_id: number
  goods_id: number
  goods_sku_price_id: number
  goods_num: number
  share_id: number
  ad_sn: string
  createtime: string
}

export interface GroupCartRow {
  id: number
  user_id: number
  store_id: number
  goods_id: number
  title: string
  image: string
  price: string
  goods_num: number
}

export const CART_LINES = 'cart/lines'
export const GROUP_CART_LINES = 'cart/groupLines'

/** Defines both carts; the group-buy cart's seed lines come from the deals of the directory. */
export function defineCarts(ctx: SandboxContext, groupLines: () => GroupCartRow[]): void {
  ctx.state.define<CartRow[]>(CART_LINES, () => [
    { id: 1, user_id: 10001, goods_id: 101, goods_sku_price_id: 9001, goods_num: 1, share_id: 0, ad_sn: '', createtime: '2025-05-20 09:12:00' },
    { id: 2, user_id: 10001, goods_id: 102, goods_sku_price_id: 9003, goods_num: 2, share_id: 0, ad_sn: '', createtime: '2025-05-21 18:40:00' },
    { id: 3, user_id: 10002, goods_id: 105, goods_sku_price_id: 9008, goods_num: 1, share_id: 0, ad_sn: '', createtime: '2025-05-22 08:05:00' },
  ])
  ctx.state.define<GroupCartRow[]>(GROUP_CART_LINES, groupLines)
}

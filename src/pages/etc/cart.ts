// The rules of the mall cart page: which rows the selection holds, when checkout is allowed,
// the order record it hands on, and what a count change asks of the backend.
import type { CartLine, CartLineId } from '@/vessa/store/cart'

/** The selected rows, in list order; ids no longer in the list are left out. */
export function selectedRows(list: readonly CartLine[], selectedIds: readonly CartLineId[]): CartLine[] {
  return list.filter((row) => selectedIds.includes(row.id))
}

const supplierOf = (row: CartLine): string | undefined => {
  const v = row.goods?.supplier_id
  return v === undefined || v === null || v === '' ? undefined : String(v)
}

/** Checkout needs every selected row to come from the first row's supplier; none selected is fine. */
export function canCheckout(rows: readonly CartLine[]): boolean {
  if (rows.length === 0) return true
  const first = supplierOf(rows[0])
  return rows.every((row) => supplierOf(row) === first)
}

export interface CheckoutGoods {
  goods_id: CartLine['goods_id']
  goods_num: CartLine['goods_num']
  goods_sku_price_id: CartLine['goods_sku_price_id']
  share_id: CartLine['share_id']
}

export function checkoutGoodsList(rows: readonly CartLine[]): CheckoutGoods[] {
  return rows.map((row) => ({
    goods_id: row.goods_id,
    goods_num: row.goods_num,
    goods_sku_price_id: row.goods_sku_price_id,
    share_id: row.share_id,
  }))
}

/** The order confirmation's input for goods from the cart. */
export function cartOrderPayload(goodsList: CheckoutGoods[]) {
  return { order_type: 'goods', goods_list: goodsList, from: 'cart' }
}

export function checkoutLabel(selected: number): string {
  return selected > 0 ? `去结算(${selected})` : '去结算'
}

export type CountAction = 'delete' | 'update' | 'none'

/** A count of 0 deletes the row; another count than the row's sets it; the same count does nothing. */
export function countAction(row: Pick<CartLine, 'goods_num'>, next: number): CountAction {
  if (next === 0) return 'delete'
  return next !== Number(row.goods_num) ? 'update' : 'none'
}

/**
 * Keeps the last count the backend took for each row, so a refused change can be undone. Only
 * the latest change of a row may undo: an older answer arriving late leaves the row alone.
 */
export function createCountKeeper() {
  const confirmed = new Map<CartLineId, CartLine['goods_num']>()
  const latest = new Map<CartLineId, number>()
  let seq = 0

  return {
    /** Applies `next` to the row and returns what to do with the backend's answer. */
    change(row: CartLine, next: number): (accepted: boolean) => void {
      if (!confirmed.has(row.id)) confirmed.set(row.id, row.goods_num)
      const mine = ++seq
      latest.set(row.id, mine)
      row.goods_num = next
      return (accepted) => {
        if (accepted) {
          confirmed.set(row.id, next)
          return
        }
        if (latest.get(row.id) === mine) row.goods_num = confirmed.get(row.id) as CartLine['goods_num']
      }
    },
    /** Forgets what it knew, for a freshly loaded list. */
    forget(): void {
      confirmed.clear()
      latest.clear()
    },
  }
}

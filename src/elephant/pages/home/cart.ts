// The supermarket cart's rules: selection in the order it was made, the total in whole cents,
// the one-supplier rule of the checkout button and the checkout hand-off.
import type { CartRow } from '../../components/cart'

/** A unit price in yuan as whole cents. */
export const cents = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)

/** The total of the rows in cents: each row's quantity times its unit price in cents. */
export const totalCents = (rows: readonly CartRow[]) => rows.reduce((sum, r) => sum + (Number(r.num) || 0) * cents(r.sku_price), 0)

/** Cents as yuan without added trailing zeros (2020 → "20.2"). */
export const plainYuan = (c: number) => String(c / 100)

export const quantityOf = (rows: readonly CartRow[]) => rows.reduce((n, r) => n + (Number(r.num) || 0), 0)

/** Whether every row comes from the first row's supplier (true with no rows). */
export function oneSupplier(rows: readonly CartRow[]): boolean {
  const first = rows[0]?.goods?.supplier_id
  return rows.every((r) => String(r.goods?.supplier_id) === String(first))
}

/** The rows of the ids, in the order of the ids, skipping ids no longer in the cart. */
export function rowsOf(rows: readonly CartRow[], ids: readonly number[]): CartRow[] {
  return ids.map((id) => rows.find((r) => r.id === id)).filter((r): r is CartRow => !!r)
}

/** A tap on a row's check mark: it leaves the selection or joins its end. */
export function toggle(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}

/** The checkout query value. */
export const checkoutData = (ids: readonly number[]) => JSON.stringify({ order_type: 'goods', cart_ids: [...ids], from: 'cart' })

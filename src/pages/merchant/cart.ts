// The group-buy cart: picking by store and line, the picked count, total and saving in whole
// cents, and the lines handed to checkout.
import { toCents } from '@/components/pay/cashier'
import { numFunc } from '@/vessa/helper'
import type { GroupCartLine, GroupCartShop } from '@/vessa/store/cart'

export interface GoodsInfo {
  id: number
  title?: string
  image?: string
  price?: string
  original_price?: string
  is_discount?: number
  stocks?: number
}

const cents = (v: unknown) => {
  const c = toCents(v)
  return Number.isFinite(c) ? c : 0
}
const count = (line: GroupCartLine) => Number(line.goods_num) || 0
const info = (line: GroupCartLine): GoodsInfo => (line.goods_info ?? { id: line.goods_id }) as GoodsInfo
const picked = (list: GroupCartShop[]) => list.flatMap((shop) => shop.goods.filter((l) => l.select))

export const yuan = (c: number): string => numFunc(c / 100)

/** The store's mark: unpick all when all are picked, else pick all. */
export function toggleShop(shop: GroupCartShop): void {
  const all = shop.goods.every((l) => l.select)
  shop.select = !all
  for (const l of shop.goods) l.select = !all
}

/** Flips a line; the store is picked exactly when all its lines are. */
export function toggleLine(shop: GroupCartShop, line: GroupCartLine): void {
  line.select = !line.select
  shop.select = shop.goods.every((l) => l.select)
}

export const allPicked = (list: GroupCartShop[]): boolean => list.length > 0 && list.every((s) => s.select)

/** "全部": unpick everything when every store is picked, else pick everything. */
export function toggleAll(list: GroupCartShop[]): void {
  const on = !allPicked(list)
  for (const shop of list) {
    shop.select = on
    for (const l of shop.goods) l.select = on
  }
}

export const pickedCount = (list: GroupCartShop[]): number => picked(list).reduce((n, l) => n + count(l), 0)

/** Sum of price × count over the picked lines, in cents. */
export const pickedCents = (list: GroupCartShop[]): number => picked(list).reduce((n, l) => n + cents(info(l).price) * count(l), 0)

/** A line's saving in cents: (original − price) × count, 0 without a discount. */
export const lineSaving = (g: GoodsInfo, num: number): number => (Number(g.is_discount) === 1 ? (cents(g.original_price) - cents(g.price)) * num : 0)

export const savingCents = (list: GroupCartShop[]): number => picked(list).reduce((n, l) => n + lineSaving(info(l), count(l)), 0)

/** A store's picked lines' price × count, in cents. */
export const shopCents = (shop: GroupCartShop): number => shop.goods.filter((l) => l.select).reduce((n, l) => n + cents(info(l).price) * count(l), 0)

/** The order lines of the picked lines, stores and lines in order. */
export const orderLines = (list: GroupCartShop[]) => picked(list).map((l) => ({ goods_id: info(l).id, goods_num: count(l) }))

/** The picked lines for checkout, each with its store's name and id. */
export const selectLines = (list: GroupCartShop[]): Array<GroupCartLine & { name?: string; id?: unknown }> =>
  list.flatMap((shop) => shop.goods.filter((l) => l.select).map((l) => ({ name: shop.store?.name, id: shop.store?.id, ...l })))

/**
 * What the checkout shows and orders, from the picked lines it draws (the user's cart, priced by
 * its goods records): the count, the total and the saving, and the order lines of the same lines.
 */
export function checkoutOf(lines: GroupCartLine[]): { count: number; sum: string; saving: string; order: Array<{ goods_id: number; goods_num: number }> } {
  const kept = lines.filter((l) => count(l) > 0 && Number(info(l).id) > 0)
  return {
    count: kept.reduce((n, l) => n + count(l), 0),
    sum: yuan(kept.reduce((n, l) => n + cents(info(l).price) * count(l), 0)),
    saving: yuan(kept.reduce((n, l) => n + lineSaving(info(l), count(l)), 0)),
    order: kept.map((l) => ({ goods_id: Number(info(l).id), goods_num: count(l) })),
  }
}


// The shelf of the cloud stores: one collection of rows (store, goods) that every cloud-store page
// reads — the store's own page, the owner's 我的云店, the recommended goods, the friend-help tasks
// and the supply shop's "已铺货" mark. A goods stocked from the supply market goes on it under the
// store's own goods id, which the goods routes know (the stocked goods, backends/main/supply.ts).
import type { SandboxContext } from './context'

export const CLOUD_SHELF = 'selected-store/shelf'

export interface ShelfRow {
  store_id: number
  /** a catalogue goods, or the goods a stocking made */
  goods_id: number
  /** a stocked goods: its goods in the supply market */
  supply_goods_id?: number
}

/** The rows of a store's shelf, in the order they were put there. */
export const shelfRows = (ctx: SandboxContext, storeId: number): ShelfRow[] => ctx.state.list<ShelfRow>(CLOUD_SHELF).filter((r) => r.store_id === storeId)

export const isOnShelf = (ctx: SandboxContext, storeId: number, goodsId: number): boolean => shelfRows(ctx, storeId).some((r) => r.goods_id === goodsId)

/** Puts a goods on a store's shelf once; false when it was there already. */
export function putOnShelf(ctx: SandboxContext, row: ShelfRow): boolean {
  if (isOnShelf(ctx, row.store_id, row.goods_id)) return false
  ctx.state.list<ShelfRow>(CLOUD_SHELF).push(row)
  return true
}

/** Takes goods off a store's shelf. */
export function takeOffShelf(ctx: SandboxContext, storeId: number, goodsIds: readonly number[]): void {
  const list = ctx.state.list<ShelfRow>(CLOUD_SHELF)
  for (let i = list.length - 1; i >= 0; i--) if (list[i].store_id === storeId && goodsIds.includes(list[i].goods_id)) list.splice(i, 1)
}

/** The commission rate (in %) a goods earns its cloud store: one figure for every page. */
export const commissionRate = (g: { id: number; commission_money_rate?: unknown }): number => Number(g.commission_money_rate) || 5 + (g.id % 4) * 5

// The SKU picker's rules: which values can still be chosen, and which row a full choice picks.
import type { SkuGroup, SkuRow, SupermarketGoodsDetail } from '../goods'

export interface SkuChoice {
  /** one entry per group id: the chosen value id, or '' when the choice was taken back */
  chosen: Record<number, number | ''>
  /** the chosen row with its quantity, or null while the choice is incomplete */
  sku: SkuRow | null
}

const valueIds = (row: SkuRow): number[] => String(row.goods_sku_ids ?? '').split(',').filter(Boolean).map(Number)
const inStock = (row: SkuRow) => Number(row.stock) > 0
const chosenIds = (chosen: SkuChoice['chosen']) => Object.values(chosen).filter((v): v is number => v !== '')

/** The in-stock rows whose values hold every chosen value. */
export function matchingRows(goods: SupermarketGoodsDetail, chosen: SkuChoice['chosen']): SkuRow[] {
  const want = chosenIds(chosen)
  return (goods.sku_prices ?? []).filter((r) => inStock(r) && want.every((id) => valueIds(r).includes(id)))
}

function setFlags(groups: SkuGroup[], open: Set<number>, skip: (g: SkuGroup) => boolean): void {
  for (const g of groups) {
    if (skip(g)) continue
    for (const v of g.children) v.disabled = !open.has(v.id)
  }
}

/**
 * Writes `disabled` on every value. After a tap that chose `tapped` in group `group`, every other
 * group is refreshed against the rows holding that value; without a tap, the groups without a
 * choice are refreshed against the rows matching the whole choice.
 */
export function refreshAvailability(goods: SupermarketGoodsDetail, chosen: SkuChoice['chosen'], tapped?: { group: number; value: number }): void {
  const groups = goods.skus ?? []
  if (tapped) {
    const open = new Set((goods.sku_prices ?? []).filter((r) => inStock(r) && valueIds(r).includes(tapped.value)).flatMap(valueIds))
    open.delete(tapped.value)
    setFlags(groups, open, (g) => g.id === tapped.group)
    return
  }
  const picked = chosenIds(chosen)
  const open = new Set(matchingRows(goods, chosen).flatMap(valueIds))
  for (const id of picked) open.delete(id)
  setFlags(groups, open, (g) => chosen[g.id] !== undefined && chosen[g.id] !== '')
}

/** The picker's first state: a single-SKU goods has its only row chosen at quantity 1. */
export function startChoice(goods: SupermarketGoodsDetail): SkuChoice {
  const chosen: SkuChoice['chosen'] = {}
  const first = goods.sku_prices?.[0]
  const sku = !goods.is_sku && first ? { ...first, goods_num: 1 } : null
  refreshAvailability(goods, chosen)
  return { chosen, sku }
}

/** A tap on value `value` of group `group`: chose it, or take it back when it was chosen. */
export function tapValue(goods: SupermarketGoodsDetail, state: SkuChoice, group: number, value: number): SkuChoice {
  const takenBack = state.chosen[group] === value
  const chosen = { ...state.chosen, [group]: takenBack ? '' : value } as SkuChoice['chosen']
  const complete = (goods.skus ?? []).every((g) => chosen[g.id] !== undefined && chosen[g.id] !== '')
  const row = complete ? matchingRows(goods, chosen)[0] : undefined
  const sku = row ? { ...row, goods_num: state.sku?.goods_num ?? 1 } : null
  refreshAvailability(goods, chosen, takenBack ? undefined : { group, value })
  return { chosen, sku }
}

/** Why the chosen row cannot be added or bought, or null when it can. */
export function refusal(sku: SkuRow | null): string | null {
  if (!sku || sku.goods_id === undefined || sku.goods_id === null) return '请选择规格'
  if (!(Number(sku.stock) > 0)) return '库存不足'
  return null
}

/** Price and points shown in the picker's head. */
export function headPrice(goods: SupermarketGoodsDetail, sku: SkuRow | null): { price: number; score: number } {
  if (sku) return { price: Number(sku.price) || 0, score: Number(sku.score ?? 0) || 0 }
  return { price: Number(goods.price?.[0]) || 0, score: Number(goods.score ?? 0) || 0 }
}

/** The head's picture: the row's own unless it is "0" or missing. */
export function headImage(goods: SupermarketGoodsDetail, sku: SkuRow | null): string {
  return sku && sku.image && sku.image !== '0' ? sku.image : goods.image
}

// The SKU popup's rules: which values can still be chosen, which SKU price a full choice
// selects, the checks before an add or a buy, and what the header shows.

export type Id = number | string

export interface SkuValue {
  id: Id
  name: string
  parent_id: Id
  /** written by the availability pass: true means it can't be chosen now */
  disabled?: boolean | number
  [key: string]: unknown
}

export interface SkuGroup {
  id: Id
  name: string
  children: SkuValue[]
  [key: string]: unknown
}

export interface SkuPrice {
  id: Id
  goods_id: Id
  goods_sku_ids?: string
  goods_sku_text?: string
  price?: string | number
  original_price?: string | number
  score?: string | number
  stock?: string | number
  image?: string
  goods_sku_id_arr?: string[]
  goods_num?: number
  [key: string]: unknown
}

export interface SkuGoods {
  title?: string
  image?: string
  price?: Array<string | number> | string | number
  score?: string | number
  stock?: string | number
  stock_show_type?: string
  is_sku?: unknown
  skus?: SkuGroup[]
  sku_prices?: SkuPrice[]
  [key: string]: unknown
}

export interface SkuState {
  groups: SkuGroup[]
  prices: SkuPrice[]
  /** group id (as text) → chosen value id (as text) */
  choice: Record<string, string>
  /** the SKU price of the choice, with its count; null when nothing matches */
  selected: SkuPrice | null
}

export type SkuTrigger = { kind: 'chosen'; groupId: Id; valueId: Id } | { kind: 'unchosen' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const hasStock = (p: SkuPrice) => num(p.stock) > 0
const valueIds = (p: SkuPrice) => p.goods_sku_id_arr ?? text(p.goods_sku_ids).split(',').filter(Boolean)

/** Builds the popup state from the goods record the popup gets when it is created. */
export function createSkuState(goods: SkuGoods | null | undefined): SkuState {
  const isSku = Boolean(goods?.is_sku) && goods?.is_sku !== '0'
  const groups = isSku && Array.isArray(goods?.skus) ? goods!.skus!.map((g) => ({ ...g, children: (g.children ?? []).map((v) => ({ ...v })) })) : []
  const prices = (Array.isArray(goods?.sku_prices) ? goods!.sku_prices! : []).map((p) =>
    isSku ? { ...p, goods_sku_id_arr: text(p.goods_sku_ids).split(',') } : { ...p },
  )
  const state: SkuState = { groups, prices, choice: {}, selected: null }
  if (!isSku && prices.length) state.selected = { ...prices[0], goods_num: 1 }
  availabilityPass(state)
  return state
}

/** SKU prices with stock whose values hold every chosen value. */
export function usablePrices(state: SkuState): SkuPrice[] {
  const chosen = Object.values(state.choice)
  return state.prices.filter((p) => hasStock(p) && chosen.every((v) => valueIds(p).includes(v)))
}

/** Writes `disabled` on the values, after a value was chosen or unchosen, or with no trigger. */
export function availabilityPass(state: SkuState, trigger?: SkuTrigger): void {
  if (trigger?.kind === 'chosen') {
    const picked = text(trigger.valueId)
    const allowed = new Set<string>()
    for (const p of state.prices) if (hasStock(p) && valueIds(p).includes(picked)) for (const v of valueIds(p)) allowed.add(v)
    allowed.delete(picked)
    for (const g of state.groups) {
      if (text(g.id) === text(trigger.groupId)) continue
      for (const v of g.children) v.disabled = !allowed.has(text(v.id))
    }
    return
  }
  const chosen = new Set(Object.values(state.choice))
  const allowed = new Set<string>()
  for (const p of usablePrices(state)) for (const v of valueIds(p)) if (!chosen.has(v)) allowed.add(v)
  for (const g of state.groups) {
    if (state.choice[text(g.id)] !== undefined) continue
    for (const v of g.children) v.disabled = !allowed.has(text(v.id))
  }
}

export const isDisabled = (v: SkuValue) => v.disabled === true || v.disabled === 1

export const isChosen = (state: SkuState, group: SkuGroup, value: SkuValue) => state.choice[text(group.id)] === text(value.id)

const fullyChosen = (state: SkuState) => state.groups.every((g) => state.choice[text(g.id)] !== undefined)

/** A tap on a value: chooses or unchooses it and selects the matching SKU price. False for a disabled value. */
export function tapValue(state: SkuState, group: SkuGroup, value: SkuValue): boolean {
  if (isDisabled(value)) return false
  const gid = text(group.id)
  const vid = text(value.id)
  let trigger: SkuTrigger
  if (state.choice[gid] === vid) {
    delete state.choice[gid]
    trigger = { kind: 'unchosen' }
  } else {
    state.choice[gid] = vid
    trigger = { kind: 'chosen', groupId: gid, valueId: vid }
  }
  const usable = fullyChosen(state) ? usablePrices(state) : []
  if (usable.length) {
    const previous = state.selected?.goods_num
    const stock = num(usable[0].stock)
    state.selected = { ...usable[0], goods_num: Math.max(1, Math.min(previous && previous > 0 ? previous : 1, stock)) }
  } else {
    state.selected = null
  }
  availabilityPass(state, trigger)
  return true
}

/** The count typed or stepped in the number box; an empty field gives 1. */
export function setCount(state: SkuState, count: unknown): void {
  if (!state.selected) return
  const n = Math.floor(num(count))
  state.selected = { ...state.selected, goods_num: n >= 1 ? n : 1 }
}

/** What stops an add or a buy, as its toast; "" when the record may go. */
export function checkChoice(state: SkuState): '' | '请选择规格' | '库存不足' {
  if (!fullyChosen(state) || !state.selected) return '请选择规格'
  if (num(state.selected.stock) <= 0) return '库存不足'
  return ''
}

/* ---------------------------------------------------------------- header */

const firstOf = (price: SkuGoods['price']) => (Array.isArray(price) ? price[0] : price)

/** The picture path of the header: the goods picture unless the record has its own. */
export function headerImage(goods: SkuGoods, record: SkuPrice | null): string {
  if (record?.image === '0') return text(goods.image)
  return text(record?.image) || text(goods.image)
}

/** The price and points the header shows, and which of them. */
export function headerPrice(goods: SkuGoods, record: SkuPrice | null) {
  const price = record ? record.price : firstOf(goods.price)
  const score = num(record ? record.score : goods.score)
  const showPrice = num(price) > 0
  return { price: text(price), score, showPrice, showScore: score > 0, showPlus: showPrice && score > 0 }
}

/** The stock line: the exact count, or a rough word for the other display types. */
export function stockText(type: unknown, stock: unknown): string {
  const n = Math.max(0, Math.floor(num(stock)))
  if (type === 'exact' || !type) return `库存${n}件`
  if (n <= 0) return '暂时无货'
  return n > 100 ? '库存充足' : '库存紧张'
}

/** The stock the header counts from: the record's when it has one above 0, else the goods'. */
export function headerStock(goods: SkuGoods, record: SkuPrice | null): string {
  return stockText(goods.stock_show_type, record && num(record.stock) !== 0 ? record.stock : goods.stock)
}

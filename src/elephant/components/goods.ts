// The supermarket gateway's goods record and its key converter. Lists are used as the gateway
// sends them (camelCase); a goods detail is converted to snake_case before use.

/** A goods record of a gateway list. */
export interface SupermarketGoods {
  id: number
  title: string
  image: string
  price: number
  originalPrice?: number
  stock?: number | null
  sales?: number
  labels?: string
  discount?: number
  favorable?: number
}

export interface SkuValue {
  id: number
  name: string
  parent_id: number
  disabled?: boolean
}
export interface SkuGroup {
  id: number
  name: string
  children: SkuValue[]
}
/** One SKU row of a converted detail; `goods_num` is the quantity the picker writes on it. */
export interface SkuRow {
  id: number
  goods_id: number
  goods_sku_ids: string
  price: number | string
  score?: number | string
  stock: number | string
  image: string
  goods_num?: number
}
/** A goods detail after `toSnakeCaseDeep`. */
export interface SupermarketGoodsDetail {
  id: number
  title: string
  image: string
  price: Array<number | string>
  original_price?: number
  stock?: number | null
  is_sku: boolean
  skus: SkuGroup[]
  sku_prices: SkuRow[]
  score?: number
  [field: string]: unknown
}

const snakeKey = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c}`).toLowerCase()

/** A copy of the value with every object key, at every depth, in snake_case. */
export function toSnakeCaseDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toSnakeCaseDeep)
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[snakeKey(k)] = toSnakeCaseDeep(v)
    return out
  }
  return value
}

/** The goods page of the supermarket. */
export const goodsPage = (id: unknown) => `/elephant/pages/classification/order?id=${encodeURIComponent(String(id))}`

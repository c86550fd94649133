// The rules of the points goods page: the price line of cash and points and the exchange hand-off
// to order confirmation.
import { salesCountText } from '@/vessa/utils/helpers'

export interface SkuPrice {
  id: number | string
  goods_id?: number | string
  goods_sku_ids?: string
  goods_sku_text?: string
  price?: number | string
  original_price?: number | string
  score?: number | string
  stock?: number | string
  image?: string
  goods_num?: number
}

export interface SkuGroup {
  id: number | string
  name: string
  children: Array<{ id: number | string; name: string }>
}

export interface ScoreGoods {
  id?: number | string
  title?: string
  subtitle?: string
  image?: string
  images?: string[]
  price?: Array<number | string>
  score?: number | string
  original_price?: number | string
  sales?: number | string
  sales_show_type?: string
  stock?: number | string
  is_sku?: number | boolean
  skus?: SkuGroup[]
  sku_prices?: SkuPrice[]
  service?: unknown
  params?: unknown
  content?: string
}

/** The popup's record, or null while it reports none (an empty record). */
export function chosenRecord(record: Partial<SkuPrice> | null | undefined): SkuPrice | null {
  return record && record.id !== undefined && record.id !== null && record.id !== '' ? (record as SkuPrice) : null
}

/** Price and points shown: the chosen SKU price's, else the goods' first price and points. */
export function shownPrice(goods: ScoreGoods, chosen: SkuPrice | null): { price: number; score: number } {
  const price = Number(chosen ? chosen.price : goods.price?.[0]) || 0
  const score = Number(chosen ? chosen.score : goods.score) || 0
  return { price, score }
}

/** The price line: "￥" and the cash part when above 0, "+" when both parts are above 0, then the points. */
export function priceLine(p: { price: number; score: number }): { cash: string; plus: boolean; score: number } {
  return { cash: p.price > 0 ? p.price.toFixed(2) : '', plus: p.price > 0 && p.score > 0, score: p.score }
}

/** The sales text of a points goods. */
export function scoreSalesText(goods: ScoreGoods): string {
  const n = goods.sales_show_type === 'exact' ? String(Number(goods.sales) || 0) : salesCountText(goods.sales)
  return `已兑${n || 0}件`
}

/** The order of an exchange: points order type, one line of the chosen SKU price and count. */
export function scoreOrderPayload(goodsId: number | string, record: SkuPrice): { order_type: 'score'; goods_list: Array<{ goods_id: number | string; goods_num: number; goods_sku_price_id: number | string }> } {
  return {
    order_type: 'score',
    goods_list: [{ goods_id: record.goods_id ?? goodsId, goods_num: Number(record.goods_num) || 1, goods_sku_price_id: record.id }],
  }
}

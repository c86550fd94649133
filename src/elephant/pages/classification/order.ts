// The supermarket goods page's rules: which goods a scanned address names, the badge before the
// title, the record as the page keeps it, and the price shown.
import { parseScannedAddress, priceParts, shownPrices } from '@/pages/goods/goods'
import { toSnakeCaseDeep, type SupermarketGoodsDetail } from '../../components/goods'

/** The goods id named by a scanned address's `q`: digits only, else "". */
export function scannedGoodsId(q: unknown): string {
  const id = parseScannedAddress(q).id.trim()
  return /^\d+$/.test(id) ? id : ''
}

/** The goods id the page loads: the scanned one over `id`. */
export function goodsIdOf(options: { id?: string; q?: string }): string {
  const fromScan = options.q ? scannedGoodsId(options.q) : ''
  if (fromScan) return fromScan
  const id = String(options.id ?? '').trim()
  return /^\d+$/.test(id) ? id : ''
}

const DAY = 86400000
export const BADGES = {
  cheap: '/static/img/shop/xstj.png',
  hot: '/storage/vorn/20250815/ec3e8b8b1033a0a3765968f607b44c33.png',
  fresh: '/static/img/shop/xpss.png',
  plain: '/static/img/shop/yxhw.png',
} as const

/** Whether the date part of a "Y-M-D h:m:s" text lies at most 30 days before `now`. */
export function isNew(createTime: unknown, now: number): boolean {
  const date = String(createTime ?? '').split(' ')[0]
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date)
  if (!m) return false
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  if (!Number.isFinite(at)) return false
  return (now - at) / DAY <= 30
}

/** The badge before the title: cheap, then selling, then new, else the plain one. */
export function titleBadge(goods: { price?: unknown; sales?: unknown; create_time?: unknown }, now: number): string {
  const first = Array.isArray(goods.price) ? goods.price[0] : goods.price
  if (first !== undefined && first !== null && first !== '' && Number(first) < 10) return BADGES.cheap
  if (Number(goods.sales) > 10) return BADGES.hot
  if (isNew(goods.create_time, now)) return BADGES.fresh
  return BADGES.plain
}

/** The detail as the page keeps it: snake_case, one price, no params, buying allowed. */
export function pageRecord(data: unknown): SupermarketGoodsDetail {
  const record = toSnakeCaseDeep(data) as SupermarketGoodsDetail
  const price = Array.isArray(record.price) ? record.price[0] : record.price
  return { ...record, price: [price as number], goods_sku_text: [], params: [], is_disabled_buy: 0 }
}

/** The price parts shown: the chosen SKU's, else the goods'. */
export function priceShown(goods: { price: unknown }, selected: { price?: unknown } | null | undefined) {
  return shownPrices(goods as never, selected as never).map(priceParts)
}

/** The commission label beside the price. */
export function shareGain(goods: { id: unknown; store?: { is_commission_share?: unknown } | null }): string {
  return Number(goods.id) !== 399134 && Number(goods.store?.is_commission_share) === 1 ? ' 分享得3% ' : ''
}

/** The reference price: the chosen SKU's list price, else the goods'; "" when there is none. */
export function referencePrice(goods: { original_price?: unknown }, selected: { original_price?: unknown } | null | undefined): string {
  if (!(Number(goods.original_price) > 0)) return ''
  const own = selected?.original_price
  return String(own !== undefined && own !== null && own !== '' ? own : goods.original_price)
}

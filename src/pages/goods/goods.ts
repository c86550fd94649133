// The goods page's rules: its route options and the scanned `q` address, the price block and
// share label, the description rewrite, the bottom-bar buttons, and the records it hands on
// (the order hand-off, the equity buy, the share log and the share information).
import { commissionRatioText } from '@/vessa/helper/tools'
import type { SkuGoods, SkuPrice } from '@/vessa/components/s-select-sku/select-sku'
import { encodedParams } from '@/vessa/router'
import { commissionTypeOf } from './detail-call'

export const GOODS_PAGE = '/pages/goods/index'
export const CONFIRM_PAGE = '/pages/order/confirm'

/** Equity goods: bought with one fixed SKU through "立即排单". */
export const EQUITY_GOODS = { queue: 399134, instant: 435699 } as const
export const isEquityGoods = (id: unknown) => Number(id) === EQUITY_GOODS.queue || Number(id) === EQUITY_GOODS.instant

export interface GoodsInfo extends SkuGoods {
  id: number | string
  title?: string
  subtitle?: string
  images?: string[]
  original_price?: string | number
  sales?: number | string
  sales_show_type?: string
  promos?: Array<{ id: number | string; title: string }>
  content?: string
  service?: unknown
  params?: unknown
  activities?: unknown
  store?: { id?: number | string; name?: string; thumb?: string; is_commission_share?: number | string }
  commission_act_ratio?: unknown
  is_disabled_buy?: number | string
  disabled_buy_remark?: string
  is_equity?: unknown
  create_time?: string
  favorite?: number | string
  activity_tag?: Array<{ name: string }>
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const safeDecode = (s: string) => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/* ---------------------------------------------------------------- route options */

export interface PageOptions {
  commission_type: string
  friend_source_id: string
  q_id: string
  shopId: string | number
  store_id: string
  user_id: string
  member_id: string
  types: string
  is_join: number
  taskUserId: string
}

/** The options the page takes at once (steps that wait for the backend come after). */
export function readOptions(options: Record<string, string | undefined>, yhcStoreId: unknown): PageOptions {
  const given = (k: string) => options[k] !== undefined && options[k] !== ''
  const out: PageOptions = {
    commission_type: commissionTypeOf(options),
    friend_source_id: '',
    q_id: text(options.q_id),
    shopId: text(options.shopid),
    store_id: '',
    user_id: text(options.user_id),
    member_id: text(options.member_id),
    types: text(options.types),
    is_join: Number(options.is_join) === 1 ? 1 : 0,
    taskUserId: text(options.taskUserId),
  }
  // a store named by the link keeps the shop id of the link; otherwise the user's own store
  if (given('store_id')) out.store_id = text(options.store_id)
  else out.shopId = Number(yhcStoreId) || 0
  return out
}

export interface ScannedAddress {
  id: string
  sn: string
  member_id: string
  video_id: string
}

/** The query of a scanned or outside address: the text after its first "?". */
export function parseScannedAddress(q: unknown): ScannedAddress {
  let address = text(q)
  // a code may carry the address encoded once more than the route decodes
  if (!address.includes('?') && /%3f/i.test(address)) address = safeDecode(address)
  const at = address.indexOf('?')
  const out: ScannedAddress = { id: '', sn: '', member_id: '', video_id: '' }
  if (at < 0) return out
  for (const pair of address.slice(at + 1).split('#')[0].split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    const key = safeDecode(pair.slice(0, eq))
    if (key in out) out[key as keyof ScannedAddress] = safeDecode(pair.slice(eq + 1).replace(/\+/g, ' '))
  }
  return out
}

/* ---------------------------------------------------------------- price block */

const hasPrice = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number' ? v !== 0 : false)

/** The prices the block shows: the chosen SKU's, else every price of the goods. */
export function shownPrices(goods: Pick<GoodsInfo, 'price'>, selected: Partial<SkuPrice> | null | undefined): string[] {
  if (selected && hasPrice(selected.price)) return [text(selected.price)]
  const list = Array.isArray(goods.price) ? goods.price : goods.price === undefined ? [] : [goods.price]
  return list.map(text)
}

/** A price cut at its first ".": the part drawn large and the part after the point. */
export function priceParts(price: unknown): { whole: string; fraction: string } {
  const t = text(price)
  const dot = t.indexOf('.')
  return dot < 0 ? { whole: t, fraction: '' } : { whole: t.slice(0, dot), fraction: t.slice(dot + 1) }
}

/** The label beside the price: the equity goods' own shares, else the shop's commission share. */
export function shareLabel(goods: Pick<GoodsInfo, 'id' | 'store' | 'commission_act_ratio'>): string {
  if (Number(goods.id) === EQUITY_GOODS.queue) return '分享得30%'
  if (Number(goods.id) === EQUITY_GOODS.instant) return '分享得20%'
  if (Number(goods.store?.is_commission_share) === 1) return `分享得${commissionRatioText(goods.commission_act_ratio)}`
  return ''
}

/** The struck-through price, or "" when none is shown. */
export function strikePrice(goods: Pick<GoodsInfo, 'id' | 'original_price'>, selected: Partial<SkuPrice> | null | undefined): string {
  if (!(Number(goods.original_price) > 0) || isEquityGoods(goods.id)) return ''
  return text(selected?.original_price) || text(goods.original_price)
}

/* ---------------------------------------------------------------- description */

export interface ImageProxy {
  /** the wholesale marketplace's secure picture host, such as "https://img.example/" */
  wholesaleHost: string
  /** the shop backend's host; its /index/getAliShopImage serves the pictures */
  proxyHost: string
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The description as it is handed to su-rich, which cleans it as it draws it: wholesale pictures
 * are fetched through the shop backend's proxy (the original address goes in as one encoded query
 * value).
 */
export function goodsContent(html: unknown, proxy: ImageProxy): string {
  let out = text(html)
  const host = proxy.wholesaleHost.trim()
  if (host && out.includes(host)) {
    const base = `${proxy.proxyHost.replace(/\/+$/, '')}/index/getAliShopImage?image=`
    const pattern = new RegExp(`${escapeRegExp(host)}[^\\s"'<>]*`, 'g')
    // inside an attribute "&amp;" is the address's own "&"
    out = out.replace(pattern, (address) => `${base}${encodeURIComponent(address.replace(/&amp;/g, '&'))}`)
  }
  return out
}

/* ---------------------------------------------------------------- bottom bar */

export type BarButton =
  | { key: 'cart'; text: '加入购物车' }
  | { key: 'buy'; text: '立即购买' }
  | { key: 'soldOut'; text: '已售罄'; disabled: true }
  | { key: 'addStore'; text: '加入我的店铺' }
  | { key: 'joined'; text: '已加入店铺' }
  | { key: 'remark'; text: string; disabled: true }

/** The buttons of the bottom bar; each row of conditions is weighed on its own. */
export function barButtons(goods: Pick<GoodsInfo, 'stock' | 'is_disabled_buy' | 'disabled_buy_remark'>, types: string, isJoin: number): BarButton[] {
  const disabledBuy = Number(goods.is_disabled_buy) === 1
  const stock = Number(goods.stock) || 0
  const out: BarButton[] = []
  if (!disabledBuy && types === '') {
    if (stock > 0) out.push({ key: 'cart', text: '加入购物车' }, { key: 'buy', text: '立即购买' })
    else out.push({ key: 'soldOut', text: '已售罄', disabled: true })
  }
  if (types === '1') out.push(isJoin === 1 ? { key: 'joined', text: '已加入店铺' } : { key: 'addStore', text: '加入我的店铺' })
  if (disabledBuy) out.push({ key: 'remark', text: text(goods.disabled_buy_remark), disabled: true })
  return out
}

/* ---------------------------------------------------------------- hand-off */

export interface ShareSources {
  shareInfo: { goodsId: unknown; share_log_id: unknown }
  adShareInfo: { goodsId: unknown; sn: unknown }
}

/** A cart add or buy credits the share and the ad code only of that same goods. */
export function creditsOf(goodsId: unknown, sources: ShareSources): { share_id: string; ad_sn: string } {
  const same = (other: unknown) => text(other) !== '' && text(other) === text(goodsId)
  return {
    share_id: same(sources.shareInfo.goodsId) ? text(sources.shareInfo.share_log_id) : '',
    ad_sn: same(sources.adShareInfo.goodsId) ? text(sources.adShareInfo.sn) : '',
  }
}

export interface HandOffPage {
  commission_type: string
  member_id: string
  taskUserId: string
  user_id: string
  store_id: string
  q_id: string
}

export interface OrderLine {
  goods_id: unknown
  goods_num: unknown
  goods_sku_price_id: unknown
  share_id?: string
  ad_sn?: string
  team_member_id?: string
}

export interface OrderPayload {
  order_type: 'goods' | 'score'
  goods_list: OrderLine[]
  ad_sn?: string
  src_commission?: string
  from?: string
}

/** The query of the confirmation page for a buy of the chosen SKU price. */
export function buyHandOff(record: SkuPrice, page: HandOffPage, sources: ShareSources): { payload: OrderPayload; query: Record<string, string> } {
  const { share_id, ad_sn } = creditsOf(record.goods_id, sources)
  const payload: OrderPayload = {
    order_type: 'goods',
    ad_sn,
    src_commission: page.commission_type,
    goods_list: [{ goods_id: record.goods_id, goods_num: record.goods_num, goods_sku_price_id: record.id, share_id, ad_sn, team_member_id: page.member_id }],
  }
  return { payload, query: { taskUserId: page.taskUserId, user_id: page.user_id, store_id: page.store_id, q_id: page.q_id } }
}

/** The equity goods' order: one unit of the first SKU price; null when the goods has none. */
export function equityPayload(goodsId: unknown, goods: Pick<GoodsInfo, 'sku_prices'>, memberId: string): OrderPayload | null {
  const first = goods.sku_prices?.[0]
  if (!first) return null
  return { order_type: 'goods', goods_list: [{ goods_id: goodsId, goods_num: 1, goods_sku_price_id: first.id, team_member_id: memberId }] }
}

/** "您还没有购买资格!" applies to goods 399134 whose `is_equity` is the boolean false only. */
export const lacksQualification = (goodsId: unknown, goods: Pick<GoodsInfo, 'is_equity'>) =>
  Number(goodsId) === EQUITY_GOODS.queue && goods.is_equity === false

/** Route values are put into the query as given, so each one is encoded here. */
export const encodeQuery: (values: Record<string, string>) => Record<string, string> = encodedParams

/* ---------------------------------------------------------------- sharing */

/** The sharer of a share that was decoded but not yet logged (a guest's), or "". */
export function pendingSharer(shareInfo: { shareId?: unknown; share_log_id?: unknown }): string {
  const sharer = text(shareInfo.shareId)
  return sharer && text(shareInfo.share_log_id) === '' ? sharer : ''
}

/** The share-log record of a visit to goods G shared by S. */
export function shareLogRecord(goodsId: unknown, sharer: unknown) {
  const g = text(goodsId)
  const s = text(sharer)
  return { spm: `${s}.2.${g}.3.1`, shareId: s, page: GOODS_PAGE, query: { id: g }, platform: 'WechatMiniProgram', from: 'forward', share_log_id: '' }
}

/** The scene and poster from which the share service builds the page's share information. */
export function shareSceneOf(goods: GoodsInfo, commissionType: string, cdn: (path: string) => string) {
  const image = cdn(text(goods.image))
  const price = Array.isArray(goods.price) ? goods.price[0] : goods.price
  return {
    scene: { title: text(goods.title), image, desc: text(goods.subtitle), params: { page: commissionType === '0' ? '2' : '12', query: goods.id } },
    poster: { id: goods.id, type: 'goods', title: text(goods.title), image, price, original_price: goods.original_price, commission_type: commissionType },
  }
}

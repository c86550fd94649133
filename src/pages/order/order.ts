// The order record as the order pages read it, and the order actions: which buttons an order
// and its items offer, the detail link of an order, its consult card, the label colour of its
// state, and the small number formats of the cards.
import { KEFU_MOBILE } from '@/vessa/components/s-kefu-modal/kefu'

export interface OrderItem {
  id: number
  order_id?: number
  goods_id: number
  goods_image?: string
  goods_title?: string
  goods_sku_text?: string | string[]
  goods_price?: string
  goods_num?: number
  dispatch_type?: string
  dispatch_type_text?: string
  dispatch_status?: number
  status_text?: string
  refund_fee?: string
  btns?: string[]
  ext?: { aftersale_id?: number | string }
  status_code?: string
  store?: { name?: string; address?: string; mobile?: string }
  ticket?: Array<{ code?: string; qrcode?: string; status?: number; status_text?: string }>
  train_info?: Record<string, string | undefined>
}

export interface OrderInfo {
  id: number
  order_sn: string
  type?: string
  biz_type?: string
  status?: string
  status_code?: string
  status_text?: string
  status_desc?: string
  btns?: string[]
  pay_fee?: string
  goods_amount?: string
  dispatch_amount?: string
  total_discount_fee?: string
  order_amount?: string
  score_amount?: number | string
  create_time?: string
  paid_time?: string
  pay_types_text?: string[]
  address?: Record<string, string | undefined>
  items?: OrderItem[]
  invoice?: { id?: number | string }
  ext?: { groupon_id?: number | string }
  is_pool?: number | string
  yhc_not_refund?: number | string
  store_info?: { name?: string }
  store?: { name?: string; thumb?: string; mobile?: string }
  express_id?: number | string
  express_status_str?: string
  express_log?: string
  takeout_status?: number | string
  aftersaleVorn?: unknown
  train_sn?: string
}

export interface Action {
  key: string
  label: string
}

/** Where an action button sits: a list card or the detail's footer. */
export type Place = 'card' | 'detail'

const has = (o: { btns?: string[] }, key: string) => Array.isArray(o.btns) && o.btns.includes(key)

/** The `orderType` of an order's detail link: "tuangou" for group buys, else the kind. */
export const detailOrderType = (kind: unknown) => (kind === 'group' ? 'tuangou' : String(kind ?? ''))

export const detailQuery = (sn: string, kind: unknown) => ({ orderSN: sn, orderType: detailOrderType(kind) })

const CONSULT_STATES = ['unpaid', 'refund_agree', 'noget', 'nosend', 'apply_refund', 'closed']
const AGAIN_STATES = ['closed', 'refund_agree', 'cancel', 'completed']

/**
 * The buttons of the general card, in order (the last one is the primary button); `kind` is the
 * card's order kind.
 */
export function cardActions(o: OrderInfo, kind = 'goods'): Action[] {
  const code = String(o.status_code ?? '')
  const out: Action[] = []
  if (kind === 'goods' && CONSULT_STATES.includes(code)) out.push({ key: 'consult', label: '联系客服' })
  // a bill paid at a store names no goods to buy again
  if (AGAIN_STATES.includes(code) && Number(o.items?.[0]?.goods_id) > 0) out.push({ key: 'again', label: '再来一单' })
  if (kind === 'goods' && has(o, 'express')) out.push({ key: 'express', label: '物流追踪' })
  if (Number(o.is_pool) === 1) out.push({ key: 'draw', label: '去抽奖' })
  if (has(o, 'groupon')) out.push({ key: 'groupon', label: code === 'groupon_ing' ? '邀请拼团' : '拼团详情' })
  if (kind === 'goods' && has(o, 'confirm')) out.push({ key: 'confirm', label: '确认收货' })
  if (has(o, 'apply_refund') && Number(o.yhc_not_refund) !== 1) out.push({ key: 'apply_refund', label: '申请退款' })
  if (has(o, 're_apply_refund')) out.push({ key: 're_apply_refund', label: '重新退款' })
  if (has(o, 'cancel')) out.push({ key: 'cancel', label: '取消订单' })
  if (has(o, 'comment')) out.push({ key: 'comment', label: '评价晒单' })
  if (has(o, 'delete')) out.push({ key: 'delete', label: '删除订单' })
  if (has(o, 'pay')) out.push({ key: 'pay', label: '继续支付' })
  return out
}

/** The detail footer's buttons, in their order; none (and no draw) while the order has no `btns`. */
export function detailActions(o: OrderInfo, groupView: boolean): Action[] {
  if (!Array.isArray(o.btns) || o.btns.length === 0) return []
  const out: Action[] = []
  if (has(o, 'cancel')) out.push({ key: 'cancel', label: '取消订单' })
  if (has(o, 'pay')) out.push({ key: 'pay', label: '继续支付' })
  if (has(o, 'apply_refund') && Number(o.yhc_not_refund) !== 1) out.push({ key: 'apply_refund', label: '申请退款' })
  if (has(o, 'groupon')) out.push({ key: 'groupon', label: o.status_code === 'groupon_ing' ? '邀请拼团' : '拼团详情' })
  if (Number(o.is_pool) === 1) out.push({ key: 'draw', label: '去抽奖' })
  if (!groupView && has(o, 'express')) out.push({ key: 'express', label: '查看物流' })
  if (!groupView && has(o, 'confirm')) out.push({ key: 'confirm', label: '确认收货' })
  if (has(o, 'comment')) out.push({ key: 'comment', label: '评价晒单' })
  if (has(o, 'invoice')) out.push({ key: 'invoice', label: '查看发票' })
  if (has(o, 're_apply_refund')) out.push({ key: 're_apply_refund', label: '重新退款' })
  if (has(o, 'apply_invoice')) out.push({ key: 'apply_invoice', label: '申请开票' })
  return out
}

/** The buttons of the takeout card: the first item's after-sale keys, then the order's own. */
export function takeoutActions(o: OrderInfo): Action[] {
  const first = o.items?.[0] ?? { btns: [] }
  const out: Action[] = []
  if (has(first, 'aftersale') && o.status_code !== 'unpaid' && o.status_code !== 'cancel') out.push({ key: 'aftersale', label: '申请售后' })
  if (has(first, 'aftersale_info')) out.push({ key: 'aftersale_info', label: '售后详情' })
  if (has(o, 'cancel')) out.push({ key: 'cancel', label: '取消订单' })
  if (has(o, 'pay')) out.push({ key: 'pay', label: '继续支付' })
  if (has(o, 'delete')) out.push({ key: 'delete', label: '删除订单' })
  return out
}

/** The item actions under a goods row of the detail, or of a group-buy item. */
export function itemActions(item: OrderItem, place: 'detail' | 'group'): Action[] {
  const out: Action[] = []
  if (has(item, 'aftersale')) out.push({ key: 'aftersale', label: place === 'group' ? '申请退款' : '申请售后' })
  if (has(item, 're_aftersale')) out.push({ key: 're_aftersale', label: '申请售后' })
  if (has(item, 'aftersale_info')) out.push({ key: 'aftersale_info', label: '售后详情' })
  if (place === 'detail' && has(item, 'buy_again')) out.push({ key: 'buy_again', label: '再次购买' })
  return out
}

export type MarketTap = 'closedToast' | 'detail' | 'cashier' | 'cancel' | 'none'

/** The supermarket card's state button: its label, and what a tap does (first matching rule). */
export function marketStateButton(status: unknown, takeoutStatus: unknown): { label: string; tap: MarketTap } {
  const s = String(status ?? '')
  const t = Number(takeoutStatus)
  const known = takeoutStatus !== null && takeoutStatus !== undefined && takeoutStatus !== '' && Number.isInteger(t)
  let label = '未知状态'
  if (s === 'unpaid') label = '立即支付'
  else if (known && t === 0) label = '取消订单'
  else if (known && t >= 1 && t <= 4) label = '查看详情'
  else if (known && (t === 5 || t === 6)) label = '再来一单'
  let tap: MarketTap = 'none'
  if (s === 'completed' || s === 'cancel') tap = 'closedToast'
  else if (s === 'pending' || (s === 'paid' && !(known && t === 0))) tap = 'detail'
  else if (s === 'unpaid') tap = 'cashier'
  else if (known && t === 0) tap = 'cancel'
  return { label, tap }
}

/**
 * The supermarket card's buttons: its cancel, the after-sale request and the state button. Where
 * the state button would read "取消订单" beside the cancel, the cancel alone is drawn: one
 * button for one action.
 */
export function marketCardActions(o: Pick<OrderInfo, 'status' | 'takeout_status' | 'btns' | 'aftersaleVorn'>): Action[] {
  const state = marketStateButton(o.status, o.takeout_status)
  const cancel = Boolean(o.btns?.includes('cancel'))
  const ask = o.status === 'completed' && !o.aftersaleVorn
  return [
    ...(cancel ? [{ key: 'cancel', label: '取消订单' }] : []),
    ...(ask ? [{ key: 'afterSales', label: '申请售后' }] : []),
    ...(cancel && state.label === '取消订单' ? [] : [{ key: 'state', label: state.label }]),
  ]
}

/** A price split at its point: "12.50" → 12 and 50; a price without a point keeps it whole. */
export function priceParts(price: unknown): { whole: string; decimals: string } {
  const text = price === undefined || price === null ? '' : String(price)
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, decimals: '' } : { whole: text.slice(0, at), decimals: text.slice(at + 1) }
}

const toCents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** "已退款": the items' refunds summed in cents, written with two decimals. */
export function refundTotal(items: ReadonlyArray<{ refund_fee?: unknown }> | undefined): string {
  const cents = (items ?? []).reduce((sum, i) => sum + toCents(i.refund_fee), 0)
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** What the consult card of an order shows; it links to the order's detail page. */
export interface ConsultCard {
  sn: unknown
  status: unknown
  title: unknown
  price: unknown
  num: unknown
  image: string
  time: unknown
  orderType: unknown
}

/** The chat request that sends an order to customer service as a consult card. */
export function consultCard({ orderType, ...card }: ConsultCard) {
  return {
    aim: 'consult',
    service: {
      mobile: KEFU_MOBILE,
      type: 'order',
      order: { ...card, link_url: `/pages/order/detail?orderSN=${card.sn}&orderType=${orderType}` },
    },
  }
}

/** The consult request of an order of the list or the detail: its first goods on the card. */
export function consultRequest(o: OrderInfo, cdn: (path: string) => string) {
  const first = o.items?.[0]
  return consultCard({
    sn: o.order_sn,
    status: o.status_text ?? '',
    title: first?.goods_title ?? '',
    price: first?.goods_price ?? '',
    num: first?.goods_num ?? 0,
    image: first?.goods_image ? cdn(first.goods_image) : '',
    time: o.create_time ?? '',
    orderType: detailOrderType(o.type),
  })
}

export type StatusColor = 'warning' | 'danger' | 'success' | 'info'

/** The colour of a state's label. */
export function orderStatusColor(code: unknown): StatusColor {
  switch (code) {
    case 'unpaid':
      return 'danger'
    case 'nosend':
    case 'noget':
    case 'nocomment':
    case 'apply_refund':
    case 'groupon_ing':
      return 'warning'
    case 'completed':
    case 'refund_agree':
      return 'success'
    default:
      return 'info'
  }
}

/** The query that hands an item (or a takeout order) to the after-sale application. */
export const aftersaleQuery = (record: unknown, type?: string) => ({
  item: encodeURIComponent(JSON.stringify(record)),
  ...(type ? { type } : {}),
})

// A supermarket order as the shopper's pages read it, with its status texts, the order list's
// row rules and the detail page's views, buttons and steps.
import type { MapViewMarker } from '@/vessa/components/s-map-view/map-view'

export interface SupermarketOrderItem {
  id: number
  goods_id: number
  goods_image: string
  goods_title: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  pay_fee: string
}

/**
 * Two pairs of fields look alike but drive different rules. The row rules and the footer read
 * status, while detailViews reads status_code. takeout_status picks the row button, while
 * takeout_user_status picks the texts, the detail views and the footer. A present order_sn is what
 * tells the detail functions that an order has been read.
 */
export interface SupermarketOrder {
  id: number
  order_sn: string
  status: string
  status_code?: string
  takeout_status: number
  takeout_user_status: number
  is_pickup: number
  pick_up_code?: string
  qishou_sn?: string
  items?: SupermarketOrderItem[]
  order_amount?: string
  pay_fee?: string
  dispatch_amount?: string
  pack_fee?: string
  total_discount_fee?: string
  score_amount?: number | string
  coupon?: { amount: string | number } | null
  store?: { name?: string; mobile?: string }
  deliveryAddress?: { address?: string; consignee?: string; mobile?: string; latitude?: string | number; longitude?: string | number }
  create_time?: string
  paid_time?: string
  update_time?: string
  remark?: string
  evaluate_status?: number
  evaluate_status_text?: string
  btns?: string[]
  /**
   * Null and absent both mean no request. An object counts as a request whatever its state,
   * including -2.
   */
  aftersaleVorn?: { aftersale_status: number } | null
}

/**
 * Lookups convert the state with Number() first, so '4' and 4 find the same text. A state without
 * an entry gives undefined, which the caller replaces with '未知状态'.
 */
const USER_STATUS: Record<number, string> = { 0: '未接单', 1: '备货中', 2: '待自提', 3: '骑手待取单', 4: '配送中', 5: '已完成', 6: '已取消' }
/**
 * The negative keys need brackets, because an object literal does not accept a bare -2 as a
 * property name.
 */
const AFTERSALE_STATUS: Record<number, string> = { [-2]: '已取消售后', [-1]: '拒绝', 0: '未处理', 1: '申请售后', 2: '售后完成' }

/** The row's status text: the after-sale state when there is a request, else the shown state. */
export function supermarketOrderStatusText(o: Pick<SupermarketOrder, 'status' | 'takeout_user_status' | 'aftersaleVorn'>): string {
  if (o.aftersaleVorn) return AFTERSALE_STATUS[Number(o.aftersaleVorn.aftersale_status)] ?? '未知状态'
  // Has to come before the table, where state 0 would read '未接单'. Both conditions must hold: an
  // unpaid order already at state 6 falls through and reads '已取消'.
  if (o.status === 'unpaid' && Number(o.takeout_user_status) === 0) return '未支付'
  return USER_STATUS[Number(o.takeout_user_status)] ?? '未知状态'
}

export type StatusTone = 'green' | 'red' | 'amber' | ''
/**
 * A status outside the five named ones gets the empty tone.
 */
export function statusTone(status: string): StatusTone {
  if (status === 'completed') return 'green'
  if (status === 'unpaid' || status === 'cancel') return 'red'
  if (status === 'paid' || status === 'pending') return 'amber'
  return ''
}

export type MainAction = 'closed-feature' | 'detail' | 'pay' | 'cancel' | 'none'

/** The row's main button: its label, whether it is highlighted and what it does. */
export function supermarketOrderMainButton(o: Pick<SupermarketOrder, 'status' | 'takeout_status'>): { label: string; main: boolean; action: MainAction } {
  // A missing state becomes NaN, which fails every comparison below, so a paid order without one
  // is labelled '未知状态'.
  const t = Number(o.takeout_status)
  // Unpaid wins whatever the state is; after that only the state counts. For example, a paid order
  // at 3 falls in 1 to 4 and reads '查看详情'.
  const label = o.status === 'unpaid' ? '立即支付' : t === 0 ? '取消订单' : t >= 1 && t <= 4 ? '查看详情' : t === 5 || t === 6 ? '再来一单' : '未知状态'
  let action: MainAction = 'none'
  // The action is chosen apart from the label, and the order of the branches matters. The last
  // one, state 0, is reached only after completed, cancel, pending and unpaid are taken, which
  // leaves paid and unlisted statuses. A paid order at 5 therefore has the label '再来一单' with the
  // action 'detail'.
  if (o.status === 'completed' || o.status === 'cancel') action = 'closed-feature'
  else if (o.status === 'pending' || (o.status === 'paid' && t !== 0)) action = 'detail'
  else if (o.status === 'unpaid') action = 'pay'
  else if (t === 0) action = 'cancel'
  return { label, main: o.status === 'unpaid', action }
}

/** "申请售后" on a completed order without a request. */
export const canApplyAftersale = (o: Pick<SupermarketOrder, 'status' | 'aftersaleVorn'>) => o.status === 'completed' && !o.aftersaleVorn

/**
 * Amounts may arrive as text: '0.00' becomes 0, and a missing one becomes NaN, so both give false.
 */
export const hasDiscount = (o: Pick<SupermarketOrder, 'total_discount_fee'>) => Number(o.total_discount_fee) > 0
export const usedPoints = (o: Pick<SupermarketOrder, 'score_amount'>) => Number(o.score_amount) > 0

export const CANCEL_DIALOG = { title: '取消订单', content: '确认是否取消订单，取消订单后金额原路退回', showCancel: true } as const
export const ORDER_INFO = '/elephant/pages/classification/orderInfo'
export const CASHIER = '/elephant/pages/classification/more'

/**
 * The position is the tab number that listQuery receives, so reordering the entries changes which
 * type a tab asks for.
 */
export const STATUS_TABS = [
  { name: '全部', type: 'all' },
  { name: '待支付', type: 'unpaid' },
  { name: '已完成', type: 'completed' },
  { name: '已取消/退款', type: 'cancel' },
] as const
/**
 * Index 0 must stay the pickup kind, because listQuery turns kind 0 into is_pickup 1.
 */
export const KIND_TABS = ['自提订单', '外卖订单'] as const

/** The order list's query for a page. */
export function listQuery(page: number, kind: number, tab: number, keyword: string) {
  // A tab number outside STATUS_TABS asks for 'all'. A kind other than 0 is sent as delivery.
  return { biz_type: 'vorn', page, list_rows: 5, keyword, type: STATUS_TABS[tab]?.type ?? 'all', is_pickup: kind === 0 ? 1 : 0, project: 'vorn' }
}

/* ---------------------------------------------------------------- the order detail */

/** The courier line dialled when the delivery service gives no number. */
export const FALLBACK_COURIER_PHONE = '4006028888'

/**
 * Every field may be missing, so the functions below test order_sn before relying on the rest.
 */
export type DetailOrder = Partial<SupermarketOrder>

/**
 * Picks which blocks the detail page shows. Unpaid rules out delivery and pickup. A delivery order
 * stays in progress up to state 4, whereas a pickup order stays so until its status_code is
 * completed or cancel. For example, a paid pickup order at state 2 gives pickup alone. Without a
 * takeout_user_status both the delivery and the finished comparison are false.
 */
export function detailViews(o: DetailOrder | null) {
  if (!o || o.order_sn === undefined) return { unpaid: false, delivery: false, pickup: false, finished: false }
  const unpaid = o.status_code === 'unpaid'
  // Only 1 means pickup; a missing or different value is treated as delivery.
  const kind = Number(o.is_pickup) === 1 ? 'ziti' : 'waimai'
  const us = Number(o.takeout_user_status)
  return {
    unpaid,
    delivery: !unpaid && kind === 'waimai' && us <= 4,
    pickup: !unpaid && kind === 'ziti' && o.status_code !== 'completed' && o.status_code !== 'cancel',
    finished: us >= 5,
  }
}

/** The pickup card's step from the store's handling state. */
export function pickupStep(takeoutStatus: unknown): 0 | 1 | 2 {
  // A missing or unreadable state counts as 0 and so shows the first step.
  const t = Number(takeoutStatus) || 0
  // States 0 and 1 give step 0, 2 and 3 give step 1, and from 4 on it is step 2.
  return t < 2 ? 0 : t <= 3 ? 1 : 2
}

/**
 * The entries stand in the order of the 0, 1 and 2 that pickupStep returns.
 */
export const PICKUP_STEPS = [
  { title: '备货中', tip: '店员加急准备中，请您耐心等待' },
  { title: '待取货', tip: '商品已备好，请及时取货' },
  { title: '已完成', tip: '订单完成，感谢您的支持，期待下次惠顾' },
] as const

/**
 * There is no entry for state 2, so deliveryStatusText answers '未知状态' for it.
 */
const DELIVERY_STATUS: Record<number, string> = { 0: '等待商家接单', 1: '商家备货中', 3: '骑手待取单', 4: '骑手配送中' }
export const deliveryStatusText = (us: unknown) => DELIVERY_STATUS[Number(us)] ?? '未知状态'

export type FooterAction = 'pay' | 'cancel' | 'call' | 'aftersale' | 'again'
export interface FooterButton {
  label: string
  action: FooterAction
  outlined: boolean
}

/** The footer bar's buttons, by the first rule that applies; none when no rule does. */
export function footerButtons(o: DetailOrder | null): FooterButton[] {
  if (!o || o.order_sn === undefined) return []
  // Built once because two of the rules below offer it.
  const call: FooterButton = { label: '联系商家', action: 'call', outlined: false }
  const us = Number(o.takeout_user_status)
  // Must precede the state 0 rule, which an unpaid order at state 0 would also meet and then be
  // offered cancelling instead of paying.
  if (o.status === 'unpaid') return [{ label: '立即支付', action: 'pay', outlined: false }]
  if (us === 0) return [{ label: '取消订单', action: 'cancel', outlined: true }, call]
  // State 5 is included, so a finished delivery order still offers after-sale, while a pickup
  // order has only the call button.
  if (us >= 1 && us <= 5) return Number(o.is_pickup) === 1 ? [call] : [{ label: '申请售后', action: 'aftersale', outlined: true }, call]
  // Reached only when the state is outside 0 to 5, such as a cancelled order at state 6. One with
  // a state from 1 to 5 has already been answered above.
  if (o.status === 'cancel') return [{ label: '再来一单', action: 'again', outlined: true }]
  return []
}

/** The store-side and courier markers of a courier answer; null when it has no position. */
export function riderMarkers(order: DetailOrder, courier: unknown, icon: (path: string) => string): MapViewMarker[] | null {
  // The answer is of unknown shape, so anything but an object becomes null. Its coordinates then
  // turn into NaN below and the position check refuses them.
  const c = courier && typeof courier === 'object' ? (courier as { latitude?: unknown; longitude?: unknown }) : null
  const a = order.deliveryAddress
  const points = [
    { id: 0, lat: Number(a?.latitude), lng: Number(a?.longitude), icon: '/static/knight.png', text: '商家备餐已完成' },
    { id: 1, lat: Number(c?.latitude), lng: Number(c?.longitude), icon: '/static/vorn.png', text: '' },
  ]
  // One unusable point drops both markers. Null and empty text convert to 0, so a pair of zeros is
  // refused as no position, while a single zero coordinate is accepted.
  if (points.some((p) => !Number.isFinite(p.lat) || !Number.isFinite(p.lng) || (p.lat === 0 && p.lng === 0))) return null
  // The callout key is left out entirely when the text is empty, and icon() turns the stored path
  // into the address to load.
  return points.map((p) => ({ id: p.id, latitude: p.lat, longitude: p.lng, iconPath: icon(p.icon), width: 52, height: 52, anchor: { x: 0.5, y: 0.5 }, ...(p.text ? { callout: { content: p.text } } : {}) }))
}

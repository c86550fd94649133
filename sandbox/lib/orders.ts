// Orders as the cashiers pay them and the result pages read them: the shop's goods orders, the
// balance top-ups (trade orders), merchant takeout and ticket orders, and the supermarket's
// orders (project "vorn"). One collection, "orders", shared by the prepay routes, the pay page
// and the order reads. `payOrder` is the one place an order becomes paid; `refundOrder` the one
// place money goes back, and `closeOrder` the one way an order ends unserved (paid or not).
import type { SandboxContext } from './context'
import { PICTURES, storeIdOfGoods, yuan } from './builders'
import { findUser } from './users'
import { centsOf, creditRecharge, moveAccount } from './wallet'
import { localTime, momentOf, snDay } from './clock'
import { asset } from './origin'
import { returnCoupon } from './coupons'

export const ORDERS = 'orders'
/** the takeout shop of the seed's takeout orders (lib/stores.ts) */
export const TAKEOUT_STORE_ID = 501

/** Which reads find the order: trade orders by trade/order, the others by order/order. */
export type OrderKind = 'shop' | 'trade' | 'takeout' | 'movie' | 'scan'
export type OrderStatus = 'unpaid' | 'paid' | 'closed'
export type PayChannel = 'wechat' | 'alipay' | 'money' | 'offline'

export interface OrderItem {
  goods_id: number
  goods_title: string
  goods_image: string
  goods_price: string
  goods_num: number
  /** the SKU price id and its text, for goods bought by option */
  goods_sku_price_id?: number
  goods_sku_text?: string
  /** a group-buy deal: the store that sells it, whose vouchers the order holds */
  store_id?: number
  /** the line's own id, where the order's pages name it (a seeded takeout order's dishes) */
  id?: number
}

/**
 * What a takeout order of a kitchen outside the stand-in's stores keeps beside its payment: the
 * kitchen, where it goes, its rider and its state in the kitchen (1 waits for a rider, 3 on its
 * way, 5 delivered, 6 cancelled, 7 refused by the kitchen). The order pages read it from here.
 */
export interface TakeoutPart {
  store: { name: string; mobile: string; latitude: string; longitude: string }
  deliveryAddress: { address: string; consignee: string; latitude: string; longitude: string }
  delivery?: { set_delivery_begin_time: string; set_delivery_end_time: string }
  qishou_sn: string
  takeout_status: number
  dispatch_amount: string
  pack_fee: string
}

/** Where a goods order is sent. */
export interface OrderAddress {
  consignee: string
  mobile: string
  province_name: string
  city_name: string
  district_name: string
  address: string
}

export interface OrderRecord {
  id: number
  order_sn: string
  user_id: number
  /** the store that sells it (lib/stores.ts; 0 for the platform's own: top-ups, tickets, trains) */
  store_id: number
  kind: OrderKind
  /** the backend project: "vorn" for the supermarket, "Pxl" otherwise */
  project: 'Pxl' | 'vorn'
  /** the order type as the cashier names it */
  type: string
  status: OrderStatus
  status_text: string
  pay_fee: string
  score_amount: string
  goods_amount: string
  pay_type: PayChannel | ''
  pay_mode: 'online' | 'offline'
  paid_time: string | null
  ext: { expired_time: number; offline_status: 'none' | 'disabled' }
  items: OrderItem[]
  createtime: string
  /** goods orders: the address, the freight and what coupon and promotions took off */
  address?: OrderAddress
  dispatch_amount?: string
  coupon_discount_fee?: string
  promo_discount_fee?: string
  /** the invoice asked for it (backends/more/order-invoice.ts) */
  invoice_id?: number
  /** the friend-help task owner the order was placed for */
  task_user_id?: string
  /** what was paid back so far, in yuan (after-sales, a refusal, a cancel) */
  refund_fee?: string
  /** a seeded takeout order's kitchen, delivery and rider (the live ones keep theirs in the store's queue) */
  takeout?: TakeoutPart
  /**
   * a seeded order of the order pages: the order as they draw it (express, vouchers, train,
   * its state word), kept with it and moved on by its payment (backends/more/order-center.ts)
   */
  listing?: Record<string, unknown>
  /** the shop a bill was paid at, where `store_id` names none (a life-circle store) */
  shop?: { name: string; thumb: string }
}

/** Seeded orders kept beside the routes that draw them (route modules add theirs as they load). */
export const orderSeeds: Array<() => OrderRecord[]> = []

/** What else happens when an order is paid (route modules add theirs). */
export const orderPaidHooks: Array<(ctx: SandboxContext, order: OrderRecord) => void> = []

export const STATUS_TEXT: Record<OrderStatus, string> = { unpaid: '待付款', paid: '已支付', closed: '已关闭' }

export const CHANNEL_NAMES: Record<PayChannel, string> = { wechat: '微信支付', alipay: '支付宝', money: '余额支付', offline: '货到付款' }

const now = () => localTime()

let nextOrderId = 1
/** How long an unpaid seed may still be paid for. */
const PAY_WINDOW_S = 2 * 86400
/** The deadline of an unpaid seed, in seconds: two days from now. */
export const payDeadline = () => Math.floor(Date.now() / 1000) + PAY_WINDOW_S

/** An unpaid goods order of the first demo account; overrides state what a test needs. */
export function makeOrder(overrides: Partial<OrderRecord> = {}): OrderRecord {
  const id = overrides.id ?? nextOrderId++
  const fee = overrides.pay_fee ?? '59.90'
  const status = overrides.status ?? 'unpaid'
  const kind = overrides.kind ?? 'shop'
  const type = overrides.type ?? 'goods'
  const firstGoods = (overrides.items ?? [{ goods_id: 102 }])[0]?.goods_id
  const createtime = overrides.createtime ?? localTime()
  const order_sn = overrides.order_sn ?? `LQ${snDay(momentOf(createtime))}${String(id).padStart(4, '0')}`
  // an unpaid one can be paid for two days from now
  const expired_time = status === 'unpaid' ? payDeadline() : 0
  const store_id = kind === 'takeout' ? TAKEOUT_STORE_ID : kind === 'shop' && (type === 'goods' || type === 'score' || type === 'vorn') && firstGoods ? storeIdOfGoods(firstGoods) : 0
  return {
    id,
    order_sn,
    user_id: 10001,
    store_id,
    kind: 'shop',
    project: 'Pxl',
    type: 'goods',
    status,
    status_text: STATUS_TEXT[status],
    pay_fee: fee,
    score_amount: '0',
    goods_amount: fee,
    pay_type: '',
    pay_mode: 'online',
    paid_time: null,
    ext: { expired_time, offline_status: 'none' },
    items: [{ goods_id: 102, goods_title: '烟台红富士苹果 5斤装 单果80mm+', goods_image: PICTURES.goods[1], goods_price: fee, goods_num: 1 }],
    ...overrides,
    createtime,
  }
}

/** A seed order, made at ten on the day its number names unless it says otherwise. */
function seed(overrides: Partial<OrderRecord> & { order_sn: string }): OrderRecord {
  const d = /^[A-Z]+(\d{4})(\d{2})(\d{2})/.exec(overrides.order_sn)
  return makeOrder({ ...(d ? { createtime: `${d[1]}-${d[2]}-${d[3]} 10:00:00` } : {}), ...overrides })
}

/** The seed orders: one of each kind unpaid for the first demo account, and a few others. */
export function seedOrders(): OrderRecord[] {
  nextOrderId = 1
  return [
    seed({ order_sn: 'LQ202505200001' }),
    seed({ order_sn: 'LQ202505200002', pay_fee: '2093.00', goods_amount: '2093.00', items: [{ goods_id: 115, goods_title: '智能运动手表 心率血氧监测', goods_image: asset('pictures/goods/watch.webp'), goods_price: '299.00', goods_num: 7 }] }),
    seed({ order_sn: 'LQ202505190001', status: 'paid', status_text: STATUS_TEXT.paid, pay_type: 'money', paid_time: '2025-05-19 21:04:13' }),
    seed({ order_sn: 'LQ202505180001', status: 'closed', status_text: STATUS_TEXT.closed }),
    seed({ order_sn: 'LQ202505200003', ext: { expired_time: payDeadline(), offline_status: 'disabled' } }),
    // a takeout order left unpaid until its time to pay ran out, so closed
    seed({ order_sn: 'TO202505170001', kind: 'takeout', type: 'takeout', status: 'closed', status_text: STATUS_TEXT.closed, pay_fee: '28.00', goods_amount: '28.00', ext: { expired_time: 1747482000, offline_status: 'none' } }),
    seed({ order_sn: 'RC202505200001', kind: 'trade', type: 'recharge', pay_fee: '100.00', goods_amount: '100.00', items: [] }),
    seed({ order_sn: 'TO202505200001', kind: 'takeout', type: 'takeout', pay_fee: '36.50', goods_amount: '36.50' }),
    seed({ order_sn: 'MV202505200001', kind: 'movie', type: 'movie', pay_fee: '78.00', goods_amount: '78.00', items: [] }),
    seed({ order_sn: 'VN202505200001', project: 'vorn', type: 'vorn', pay_fee: '45.80', goods_amount: '45.80' }),
    seed({ order_sn: 'LQ202505200101', user_id: 10002, pay_fee: '88.00', goods_amount: '88.00' }),
    // movie tickets of the ticket site: unpaid within its time to pay, unpaid past it, and paid
    seed({ id: 9011, order_sn: 'MV202612280011', kind: 'movie', type: 'movie', pay_fee: '79.80', goods_amount: '79.80', items: [], ext: { expired_time: 1893427200, offline_status: 'none' }, createtime: '2026-12-28 09:10:00' }),
    seed({ id: 9012, order_sn: 'MV202612200012', kind: 'movie', type: 'movie', pay_fee: '45.00', goods_amount: '45.00', items: [], ext: { expired_time: 1798330800, offline_status: 'none' }, createtime: '2026-12-20 08:05:00' }),
    seed({ id: 9013, order_sn: 'MV202612270013', kind: 'movie', type: 'movie', status: 'paid', status_text: STATUS_TEXT.paid, pay_type: 'money', paid_time: '2026-12-27 18:02:11', pay_fee: '119.70', goods_amount: '119.70', items: [], createtime: '2026-12-27 18:00:00' }),
    // the train orders awaiting payment (sandbox/backends/main/train.ts), paid by their number
    seed({ id: 9601, order_sn: 'TR202612286001', type: 'train', createtime: '2026-12-28 09:30:00', pay_fee: '1879.50', goods_amount: '1879.50', items: [] }),
    seed({ id: 9602, order_sn: 'TR202612286002', type: 'train', createtime: '2026-12-28 09:30:00', pay_fee: '73.00', goods_amount: '73.00', items: [] }),
    seed({ id: 9609, order_sn: 'TR202612286009', type: 'train', createtime: '2026-12-28 09:30:00', pay_fee: '626.50', goods_amount: '626.50', items: [] }),
  ]
}

export const orders = (ctx: SandboxContext) => ctx.state.list<OrderRecord>(ORDERS)

/** An order by its number or id. */
export function findOrder(ctx: SandboxContext, key: unknown): OrderRecord | undefined {
  const k = String(key ?? '').trim()
  if (!k) return undefined
  return orders(ctx).find((o) => o.order_sn === k || String(o.id) === k)
}

/** The order as the backends answer it (without the stand-in's own bookkeeping). */
export function orderView(order: OrderRecord) {
  const { kind: _kind, project: _project, takeout: _takeout, listing: _listing, ...view } = order
  return view
}

/** The ledger line a balance payment of the order writes. */
export function payEventOf(order: Pick<OrderRecord, 'kind' | 'project' | 'type'>): string {
  if (order.project === 'vorn') return '超市消费'
  if (order.kind === 'takeout') return '外卖消费'
  if (order.kind === 'movie') return '购票消费'
  if (order.kind === 'scan') return '堂食消费'
  if (order.type === 'train') return '火车票消费'
  if (order.type === 'group') return '团购消费'
  if (order.type === 'life') return '岚栖买单'
  return '商城消费'
}

const memoOf = (order: OrderRecord) => `订单${order.order_sn}`

/** Marks an order paid by a channel; the balance is taken from the owner's account for "money", with its line. */
export function payOrder(ctx: SandboxContext, order: OrderRecord, channel: PayChannel): void {
  if (channel === 'money') {
    const owner = findUser(ctx, order.user_id)
    if (owner) moveAccount(ctx, owner, 'money', -centsOf(order.pay_fee), payEventOf(order), memoOf(order))
  }
  order.status = 'paid'
  order.status_text = STATUS_TEXT.paid
  order.pay_type = channel
  order.pay_mode = channel === 'offline' ? 'offline' : 'online'
  order.paid_time = now()
  if (order.kind === 'trade' && order.type === 'recharge') creditRecharge(ctx, order)
  for (const hook of orderPaidHooks) hook(ctx, order)
}

/** What of a paid order may still be paid back, in cents (nothing for cash on delivery, never taken). */
export function refundableCents(order: OrderRecord): number {
  if (!order.paid_time || order.pay_mode === 'offline') return 0
  return Math.max(centsOf(order.pay_fee) - (centsOf(order.refund_fee ?? '0') || 0), 0)
}

/**
 * Pays `cents` of a paid order back (at most what is left of its payment) the way it was paid: a
 * balance payment to the owner's balance with its ledger line, a messenger or Alipay payment to
 * that channel. Answers the cents paid back.
 */
export function refundOrder(ctx: SandboxContext, order: OrderRecord, cents: number = refundableCents(order)): number {
  const back = Math.min(Math.max(Math.round(cents), 0), refundableCents(order))
  if (!back) return 0
  order.refund_fee = yuan(((centsOf(order.refund_fee ?? '0') || 0) + back) / 100)
  const owner = findUser(ctx, order.user_id)
  if (order.pay_type === 'money' && owner) moveAccount(ctx, owner, 'money', back, '订单退款', memoOf(order))
  return back
}

/** Whether an order was paid at some time, whatever became of it since (a refused or cancelled one included). */
export const wasPaid = (order: Pick<OrderRecord, 'paid_time'>) => !!order.paid_time

/** Whether an order was paid and then paid back in full or closed with money back. */
export const isRefunded = (order: OrderRecord) => order.status === 'closed' && (centsOf(order.refund_fee ?? '0') || 0) > 0

/**
 * Ends an order unserved, paid or not: the merchant refuses or cancels it, the customer cancels
 * it, its time to pay runs out. What was paid and not yet paid back goes back, and so do the
 * points an exchange took; the coupon it used is the user's to use again.
 */
export function closeOrder(ctx: SandboxContext, order: OrderRecord, text: string = STATUS_TEXT.closed): void {
  if (order.status === 'closed') return
  const paidBack = order.status === 'paid' ? refundOrder(ctx, order) : 0
  order.status = 'closed'
  order.status_text = paidBack ? REFUNDED_TEXT : text
  returnCoupon(ctx, order.order_sn)
  // the points an exchange took when it was made
  const points = Math.trunc(Number(order.score_amount)) || 0
  const owner = findUser(ctx, order.user_id)
  if (points > 0 && owner) moveAccount(ctx, owner, 'score', points, '积分退回', memoOf(order))
}

export const REFUNDED_TEXT = '已退款'

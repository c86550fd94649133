// "My orders": every order of the signed-in user across the business lines (`order.orderList`),
// the order actions on them and their detail, all read from the shared "orders" collection: the
// checkout's orders, and a seeded set of every kind and state whose records keep the order as
// these pages draw it. The action keys (`btns`) are derived from the kind and the state on every
// read.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { PICTURES, yuan, type AddressRecord } from '../../lib/builders'
import { ORIGIN_MARK, asset } from '../../lib/origin'
import { momentOf } from '../../lib/clock'
import { VOUCHERS, type VoucherRecord } from './clerk'
import { groupGoodsList } from './group-buy'
import { directoryStores } from './stores'
import { CHANNEL_NAMES, ORDERS, STATUS_TEXT, closeOrder, isRefunded, makeOrder, orderPaidHooks, orderSeeds, orderView, payDeadline, wasPaid, type OrderRecord } from '../../lib/orders'
import { findStore } from '../../lib/stores'
import { CATALOGUE } from './goods'

import { SHOPPER_ORDERS, shopperOrderHandlers, shopperOrderView, shopperStateWord, type ShopperOrder } from '../main/supermarket-checkout'
import { liveTakeoutDetail } from '../main/takeout-detail'
import { AFTERSALES, openAftersaleOf, refundedAftersaleOf, type AftersaleLink } from '../../lib/aftersales'
import { requestInvoice } from './order-invoice'

/** the goods pages' own records (goods-detail.ts), read by name: that module reads files as it loads */
const GOODS_DETAILS = 'goods/details'

type Code = 'unpaid' | 'nosend' | 'noget' | 'nocomment' | 'completed' | 'cancel' | 'closed' | 'refund_agree' | 'apply_refund' | 'groupon_ing'

export interface CenterItem {
  id: number
  order_id: number
  goods_id: number
  goods_image: string
  goods_title: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  dispatch_type: string
  dispatch_status: number
  status_text: string
  refund_fee: string
  ext: { aftersale_id?: number }
  status_code?: string
  store?: { id: number; name: string; thumb: string }
  ticket?: { code: Array<{ code: string; status: number; image: string; use_time: string }>; validity_time: number; use_num: number; refund_num: number }
  train_info?: Record<string, string>
  btns?: string[]
}

export interface CenterOrder {
  id: number
  order_sn: string
  user_id: number
  type: string
  biz_type: string
  status: string
  status_code: Code
  status_text: string
  status_desc: string
  pay_fee: string
  goods_amount: string
  dispatch_amount: string
  total_discount_fee: string
  order_amount: string
  score_amount: number
  create_time: string
  paid_time: string
  pay_types_text: string[]
  address?: Record<string, string>
  items: CenterItem[]
  invoice?: { id: number }
  ext: { groupon_id?: number; expired_time: number; offline_status: string }
  is_pool: number
  yhc_not_refund: number
  store_info: { name: string }
  store?: { name: string; thumb: string; mobile: string }
  express_id?: number
  express_status_str?: string
  express_log?: string
  takeout_status?: number
  aftersaleVorn?: Record<string, unknown> | null
  train_sn?: string
  pay_mode: string
  btns?: string[]
}

const TEXT: Record<Code, string> = {
  unpaid: '待付款',
  nosend: '待发货',
  noget: '待收货',
  nocomment: '待评价',
  completed: '已完成',
  cancel: '已取消',
  closed: '已关闭',
  refund_agree: '已退款',
  apply_refund: '退款中',
  groupon_ing: '拼团中',
}

const ADDRESS = { consignee: '林晓', mobile: '13800138001', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', address: '文三路 259 号 昌地火炬大厦 1 号楼 8 层' }

const code = (text: string, status: number, used = '') => ({ code: text, status, image: asset(`static/img/order/qr-${text.replace(/\s/g, '').slice(-2)}.webp`), use_time: used })
const tickets = (codes: ReturnType<typeof code>[], validity = 1798732799) => ({
  code: codes,
  validity_time: validity,
  use_num: codes.filter((c) => c.status === 1).length,
  refund_num: codes.filter((c) => c.status === -1).length,
})
/** the platform's own shop, which sells the seeded mall orders' goods */
const OWN_SHOP = '岚栖自营旗舰店'
const SHOP = { id: 301, name: '湖滨小馆（龙翔桥店）', thumb: PICTURES.shopAvatar }
const KITCHEN = { name: '老杭帮厨房', thumb: PICTURES.shopAvatar, mobile: '0571-87000002' }
const MART = { name: '岚栖超市（文三路店）', thumb: PICTURES.shopAvatar, mobile: '0571-87000003' }

/** An item's after-sale label: open, or refunded by a finished one. */
const IN_AFTERSALE = '售后中'
const REFUNDED = '已退款'

/** The order's action keys, as the server derives them from kind and state. */
export function orderButtons(o: CenterOrder): string[] {
  const keys = statusButtons(o)
  // no refund of the order while one of its items is in an after-sale or once one was refunded
  return o.items.some((i) => i.status_text === IN_AFTERSALE || i.status_text === REFUNDED) ? keys.filter((k) => k !== 'apply_refund') : keys
}

function statusButtons(o: CenterOrder): string[] {
  const code = o.status_code
  if (o.biz_type === 'vorn') return o.status === 'unpaid' || ((o.status === 'paid' || o.status === 'pending') && o.takeout_status === 0) ? ['cancel'] : []
  if (o.type === 'train') return []
  // a bill paid at a store: nothing to send, receive or refund here
  if (o.type === 'life') return code === 'unpaid' ? ['cancel'] : []
  if (o.type === 'takeout') {
    if (code === 'unpaid') return ['cancel', 'pay']
    if (code === 'completed' || code === 'cancel') return ['delete']
    return []
  }
  const paidGoods = o.type === 'goods' || o.type === 'score'
  switch (code) {
    case 'unpaid':
      return ['cancel', 'pay']
    case 'nosend':
      // the invoice is shown once one was issued
      return paidGoods && o.invoice ? ['apply_refund', 'invoice'] : ['apply_refund']
    case 'noget':
      // once asked for, the invoice is shown instead of asked for again
      return o.type === 'group' ? ['apply_refund'] : ['express', 'confirm', o.invoice ? 'invoice' : 'apply_invoice']
    case 'nocomment':
      return ['comment', 'delete']
    case 'groupon_ing':
      return ['groupon']
    case 'apply_refund':
      return []
    case 'closed':
      return ['re_apply_refund', 'delete']
    default:
      return ['delete']
  }
}

/** An item's action keys. */
export function itemButtons(o: CenterOrder, item: CenterItem): string[] {
  if (o.biz_type === 'vorn' || o.type === 'train' || o.type === 'life') return []
  if (item.status_text === IN_AFTERSALE || item.status_text === REFUNDED) return ['aftersale_info']
  if (o.type === 'takeout') return o.status_code === 'completed' ? ['aftersale'] : o.status_code === 'noget' ? ['aftersale'] : []
  if (o.type === 'group') return item.status_code === 'noget' ? ['aftersale'] : []
  if (['noget', 'nocomment', 'completed'].includes(o.status_code)) return o.status_code === 'nocomment' ? ['aftersale', 'buy_again', 'comment'] : ['aftersale', 'buy_again']
  return o.status_code === 'cancel' ? ['buy_again'] : []
}

let seq = 0
function item(orderId: number, goods: number, title: string, price: string, num = 1, extra: Partial<CenterItem> = {}): CenterItem {
  seq += 1
  return {
    id: orderId * 10 + seq,
    order_id: orderId,
    goods_id: goods,
    goods_image: PICTURES.goods[(goods - 1) % PICTURES.goods.length],
    goods_title: title,
    goods_sku_text: '默认',
    goods_price: price,
    goods_num: num,
    dispatch_type: 'express',
    dispatch_status: 0,
    status_text: '',
    refund_fee: '0.00',
    ext: {},
    ...extra,
  }
}

function order(id: number, type: string, code: Code, time: string, fee: string, items: CenterItem[], extra: Partial<CenterOrder> = {}): CenterOrder {
  const unpaid = code === 'unpaid'
  return {
    id,
    order_sn: `LX${time.slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    user_id: 10001,
    type,
    biz_type: '',
    status: unpaid ? 'unpaid' : code === 'cancel' || code === 'closed' ? 'cancel' : code === 'completed' ? 'completed' : 'paid',
    status_code: code,
    // a voucher waits to be used, not received
    status_text: type === 'group' && code === 'noget' ? '待核销' : TEXT[code],
    status_desc: unpaid ? '请尽快完成支付，超时订单将自动取消' : '',
    pay_fee: fee,
    goods_amount: fee,
    dispatch_amount: '0.00',
    total_discount_fee: '0.00',
    order_amount: fee,
    score_amount: 0,
    create_time: time,
    paid_time: unpaid || code === 'cancel' ? '' : time,
    pay_types_text: unpaid || code === 'cancel' ? [] : ['微信支付'],
    address: type === 'goods' || type === 'score' ? { ...ADDRESS } : undefined,
    items,
    ext: { expired_time: 0, offline_status: 'none' },
    is_pool: 0,
    yhc_not_refund: 0,
    store_info: { name: type === 'group' ? SHOP.name : OWN_SHOP },
    pay_mode: 'online',
    ...extra,
  }
}

/** The seeded orders of the first demo account, newest first (its takeout orders are shared records, backends/main/takeout-detail.ts). */
export function seedCenterOrders(): CenterOrder[] {
  seq = 0
  const list: CenterOrder[] = [
    order(2001, 'goods', 'noget', '2026-12-20 10:12:00', '298.00', [item(2001, 1, '西湖龙井明前特级绿茶 250g 礼盒装', '298.00')], { express_id: 801, express_status_str: '运输中', express_log: '【杭州市】快件已到达 杭州转运中心', is_pool: 1 }),
    order(2002, 'group', 'noget', '2026-12-18 18:30:00', '320.00', [item(2002, 3, '双人招牌套餐（含饮品）', '64.00', 5, { status_code: 'noget', store: SHOP, ticket: tickets([code('8823 1045 7712', 0), code('8823 1045 7713', 0), code('8823 1045 7714', 0), code('8823 1045 7715', 1, '2026-12-19 12:30:00'), code('8823 1045 7716', -1)]) })]),
    order(2003, 'goods', 'nosend', '2026-12-15 09:05:00', '45.80', [item(2003, 3, '高钙纯牛奶 250ml×12盒 整箱装', '45.80')], { invoice: { id: 904 } }),
    order(2007, 'train', 'completed', '2026-10-02 07:10:00', '553.00', [item(2007, 1, '火车票', '553.00', 1, { train_info: { depart_station: '杭州东', arrive_station: '北京南', depart_date: '2026-10-05', depart_time: '08:12', arrive_time: '13:48', train_code: 'G36', order_amount: '553.00' } })], { train_sn: 'T2026100200011' }),
    order(2008, 'group', 'completed', '2026-09-10 20:00:00', '59.00', [item(2008, 4, '精致单人下午茶', '59.00', 1, { status_code: 'completed', store: SHOP, ticket: tickets([code('7710 2201 3301', 1, '2026-09-12 15:10:00')], 0) })]),
    order(2009, 'goods', 'completed', '2026-08-08 15:00:00', '79.00', [item(2009, 7, '新疆长绒棉圆领短袖T恤', '79.00', 1, { refund_fee: '10.00' }), item(2009, 6, '真无线蓝牙耳机', '5.50', 1, { refund_fee: '5.50', status_text: '售后中', ext: { aftersale_id: 501 } })]),
    order(2010, 'score', 'nosend', '2026-06-01 11:11:00', '0.00', [item(2010, 7, '积分兑换 保温杯 500ml', '0.00')], { score_amount: 1200 }),
    order(2012, 'group', 'unpaid', '2026-04-01 17:00:00', '99.00', [item(2012, 4, '四人火锅套餐', '99.00', 1, { status_code: 'unpaid', store: SHOP })]),
    order(2013, 'goods', 'groupon_ing', '2026-03-03 10:00:00', '19.90', [item(2013, 8, '每日坚果 30 袋装', '19.90')], { ext: { groupon_id: 41, expired_time: 0, offline_status: 'none' } }),
    order(2014, 'goods', 'closed', '2025-11-11 00:10:00', '1999.00', [item(2014, 6, '真无线降噪蓝牙耳机', '1999.00')], { yhc_not_refund: 1 }),
    order(2015, 'goods', 'cancel', '2025-06-18 09:00:00', '39.90', [item(2015, 2, '烟台红富士苹果 5斤装', '39.90')]),
    order(2018, 'group', 'cancel', '2024-12-24 19:00:00', '128.00', [item(2018, 3, '圣诞双人餐', '128.00', 1, { status_code: 'cancel', store: SHOP })]),
  ]
  return list
}

/**
 * The seeded orders as records of the shared orders: each pays, closes and is paid back like any
 * other, and keeps the order as the order pages draw it.
 */
export function seedCenterRecords(): OrderRecord[] {
  return seedCenterOrders().map((c) => {
    const status = c.status === 'unpaid' ? 'unpaid' : c.status === 'cancel' ? 'closed' : 'paid'
    // an unpaid one can still be paid, like every unpaid seed
    if (status === 'unpaid') c.ext = { ...c.ext, expired_time: payDeadline() }
    return makeOrder({
      id: c.id,
      order_sn: c.order_sn,
      user_id: c.user_id,
      store_id: 0,
      kind: 'shop',
      type: c.type,
      status,
      status_text: STATUS_TEXT[status],
      pay_fee: c.pay_fee,
      goods_amount: c.goods_amount,
      score_amount: String(c.score_amount),
      pay_type: c.pay_types_text.length ? 'wechat' : '',
      paid_time: c.paid_time || null,
      ext: { expired_time: c.ext.expired_time, offline_status: 'none' },
      items: c.items.map((i) => ({
        id: i.id, goods_id: i.goods_id, goods_title: i.goods_title, goods_image: i.goods_image, goods_price: i.goods_price, goods_num: i.goods_num, goods_sku_text: i.goods_sku_text,
        ...(i.store ? { store_id: i.store.id } : {}),
      })),
      createtime: c.create_time,
      listing: c as unknown as Record<string, unknown>,
    })
  })
}
orderSeeds.push(seedCenterRecords)

/** A seeded order as the order pages draw it (its record's own). */
const listingOf = (o: OrderRecord) => o.listing as unknown as CenterOrder

/** A seeded group buy paid here with the vouchers its payment gave, each deal with its own (those seeded with theirs keep them). */
function withVouchers(ctx: SandboxContext, o: OrderRecord): CenterOrder {
  const c = listingOf(o)
  const vouchers = c.type === 'group' && o.paid_time ? ctx.state.list<VoucherRecord>(VOUCHERS).filter((v) => v.order_sn === o.order_sn) : []
  if (!vouchers.length) return c
  const until = Math.floor(momentOf(o.paid_time ?? '') / 1000) + 90 * 86400
  return { ...c, items: c.items.map((i) => (i.ticket ? i : { ...i, ticket: tickets(vouchers.filter((v) => v.goods_id === i.goods_id).map(voucherView), until) })) }
}

/** A seeded order waiting for payment is paid: it reads paid wherever it is drawn. */
function listingPaid(o: OrderRecord): void {
  const c = o.listing && listingOf(o)
  if (!c || c.status_code !== 'unpaid') return
  const group = c.type === 'group'
  Object.assign(c, {
    status: 'paid',
    status_code: group ? 'noget' : 'nosend',
    status_text: group ? '待核销' : TEXT.nosend,
    status_desc: '',
    paid_time: o.paid_time ?? '',
    pay_types_text: o.pay_type ? [CHANNEL_NAMES[o.pay_type]] : [],
  })
  if (group) for (const i of c.items) i.status_code = 'noget'
}

/** The shop the goods page names for a goods: its own detail's, else the catalogue's. */
function goodsShopName(ctx: SandboxContext, goodsId: number): string | undefined {
  const named = (list: Array<{ id: number; store?: { name?: string } }>) => list.find((g) => g.id === goodsId)?.store?.name
  return named(ctx.state.list(GOODS_DETAILS)) ?? named(ctx.state.list(CATALOGUE))
}

/**
 * The shop an order was bought at, as its goods page names it: a bill's own shop, the shop of the
 * first goods, the store the order names; the platform's own shop otherwise.
 */
function shopNameOf(ctx: SandboxContext, o: OrderRecord): string {
  if (o.shop) return o.shop.name
  const first = o.items[0]
  return (first && goodsShopName(ctx, first.goods_id)) || findStore(ctx, o.store_id)?.name || OWN_SHOP
}

/** A checkout order as the order pages read it; a life-circle bill is paid at the store, with nothing to send. */
function fromCheckout(ctx: SandboxContext, o: OrderRecord, home?: Record<string, string>): CenterOrder {
  const bill = o.type === 'life'
  const code: Code = o.status === 'unpaid' ? 'unpaid' : o.status === 'paid' ? (bill ? 'completed' : 'nosend') : isRefunded(o) ? 'refund_agree' : 'cancel'
  return {
    ...order(o.id, bill ? 'life' : o.type === 'score' ? 'score' : 'goods', code, o.createtime, o.pay_fee, []),
    store_info: { name: shopNameOf(ctx, o) },
    id: o.id,
    order_sn: o.order_sn,
    user_id: o.user_id,
    goods_amount: o.goods_amount,
    // an order made before addresses were kept reads the owner's default address; a bill has none
    ...(o.address ? { address: { ...o.address } } : home && !bill ? { address: { ...home } } : {}),
    dispatch_amount: o.dispatch_amount ?? '0.00',
    total_discount_fee: money(cents(o.coupon_discount_fee) + cents(o.promo_discount_fee)),
    order_amount: money(cents(o.goods_amount) + cents(o.dispatch_amount)),
    score_amount: Number(o.score_amount) || 0,
    paid_time: o.paid_time ?? '',
    pay_types_text: o.pay_type ? [{ wechat: '微信支付', alipay: '支付宝', money: '余额支付', offline: '货到付款' }[o.pay_type]] : [],
    ext: { ...o.ext },
    pay_mode: o.pay_mode,
    ...(o.invoice_id ? { invoice: { id: o.invoice_id } } : {}),
    items: o.items.map((i, n) => ({ ...item(o.id, i.goods_id, i.goods_title, i.goods_price, i.goods_num), id: o.id * 100 + n, goods_image: i.goods_image, goods_sku_text: i.goods_sku_text || '默认' })),
  }
}

/** A voucher as an order item's ticket carries it, its QR picture drawn from its code. */
const voucherView = (v: VoucherRecord) => ({ code: v.code, status: v.use_time ? 1 : 0, image: `${ORIGIN_MARK}/pay/qrcode/build?text=${encodeURIComponent(v.code)}`, use_time: v.use_time })

/**
 * A group-buy order of the checkout as the order pages read it: each deal under its store with
 * the vouchers the payment gave, waiting to be used (待核销) until every code is written off.
 */
function fromGroupBuy(ctx: SandboxContext, o: OrderRecord): CenterOrder {
  const vouchers = ctx.state.list<VoucherRecord>(VOUCHERS).filter((v) => v.order_sn === o.order_sn)
  const directory = directoryStores(ctx)
  const deals = groupGoodsList(directory)
  const paid = o.status === 'paid'
  const stateOf = (codes: VoucherRecord[]): Code => (o.status === 'unpaid' ? 'unpaid' : !paid ? 'cancel' : codes.length > 0 && codes.every((v) => v.use_time) ? 'completed' : 'noget')
  const items = o.items.map((i, n) => {
    const store = directory.find((s) => s.id === i.store_id)
    const codes = vouchers.filter((v) => v.goods_id === i.goods_id)
    const days = deals.find((d) => d.id === i.goods_id)?.validity ?? 90
    const until = o.paid_time ? Math.floor(momentOf(o.paid_time) / 1000) + days * 86400 : 0
    return {
      ...item(o.id, i.goods_id, i.goods_title, i.goods_price, i.goods_num),
      id: o.id * 100 + n,
      goods_image: i.goods_image,
      dispatch_type: 'custom',
      status_code: stateOf(codes),
      store: { id: store?.id ?? i.store_id ?? 0, name: store?.name ?? '', thumb: store?.logo ?? '' },
      ...(paid ? { ticket: tickets(codes.map(voucherView), until) } : {}),
    }
  })
  const code: Code = o.status === 'unpaid' ? 'unpaid' : !paid ? 'cancel' : items.every((i) => i.status_code === 'completed') ? 'completed' : 'noget'
  return {
    ...order(o.id, 'group', code, o.createtime, o.pay_fee, items),
    order_sn: o.order_sn,
    user_id: o.user_id,
    goods_amount: o.goods_amount,
    paid_time: o.paid_time ?? '',
    pay_types_text: o.pay_type ? [CHANNEL_NAMES[o.pay_type]] : [],
    ext: { ...o.ext },
    pay_mode: o.pay_mode,
    store_info: { name: items[0]?.store.name ?? '' },
  }
}

const TAKEOUT_CODES: Record<string, Code> = { unpaid: 'unpaid', noget: 'noget', completed: 'completed', cancel: 'cancel', closed: 'closed', refund_agree: 'refund_agree' }

/** A takeout shop's order as the order list reads it: its state as its detail tells it. */
function fromTakeoutShop(ctx: SandboxContext, o: OrderRecord): CenterOrder[] {
  const d = liveTakeoutDetail(ctx, o.order_sn)
  if (!d) return []
  const code = TAKEOUT_CODES[d.status_code] ?? 'noget'
  return [{
    ...order(o.id, 'takeout', code, o.createtime, o.pay_fee, d.items.map((i) => ({ ...item(o.id, i.goods_id ?? 0, i.goods_title, i.goods_price, i.goods_num), id: i.id, goods_image: i.goods_image, btns: i.btns }))),
    order_sn: o.order_sn,
    user_id: o.user_id,
    ext: { ...o.ext },
    store: { ...KITCHEN, name: d.store.name || KITCHEN.name, thumb: d.store.thumb || KITCHEN.thumb, mobile: d.store.mobile },
    dispatch_amount: d.dispatch_amount,
  }]
}

/** A shopper's supermarket order as the order list reads it: the state its own detail tells. */
function fromShopper(ctx: SandboxContext, o: ShopperOrder): CenterOrder {
  const v = shopperOrderView(ctx, o)
  const word = shopperStateWord(v)
  const pay = ctx.state.list<OrderRecord>(ORDERS).find((r) => r.order_sn === o.order_sn)
  return {
    ...order(o.id, 'vorn', word.code as Code, o.create_time, v.pay_fee, o.items.map((i) => ({ ...item(o.id, i.goods_id, i.goods_title, i.goods_price, i.goods_num), id: i.id, goods_image: i.goods_image, goods_sku_text: i.goods_sku_text }))),
    status_text: word.text,
    order_sn: o.order_sn,
    user_id: o.user_id,
    biz_type: 'vorn',
    status: v.status,
    goods_amount: yuan(o.goods_cents / 100),
    dispatch_amount: v.dispatch_amount,
    total_discount_fee: v.total_discount_fee,
    order_amount: v.order_amount,
    paid_time: v.paid_time,
    pay_types_text: pay?.pay_type ? [CHANNEL_NAMES[pay.pay_type]] : [],
    ext: pay ? { ...pay.ext } : { expired_time: 0, offline_status: 'none' },
    pay_mode: pay?.pay_mode ?? 'online',
    takeout_status: v.takeout_status,
    store: { ...MART, name: v.store.name || MART.name, mobile: v.store.mobile },
    aftersaleVorn: o.aftersaleVorn,
  }
}

/** A mall order headed by the shop its first goods' page names, where that page names one. */
function withNamedShop(ctx: SandboxContext, o: CenterOrder): CenterOrder {
  if (o.type !== 'goods' && o.type !== 'score') return o
  const first = o.items[0]
  const name = first && goodsShopName(ctx, first.goods_id)
  return name ? { ...o, store_info: { name } } : o
}

/** An order with its items' open and refunded after-sales marked, as the order pages draw it. */
function withAftersales(ctx: SandboxContext, o: CenterOrder): CenterOrder {
  const items = o.items.map((i) => {
    const open = openAftersaleOf(ctx, o.id, i.id)
    if (open) return { ...i, status_text: IN_AFTERSALE, ext: { ...i.ext, aftersale_id: open.id } }
    const done = refundedAftersaleOf(ctx, o.id, i.id) as (AftersaleLink & { refund_fee?: string }) | undefined
    return done ? { ...i, status_text: REFUNDED, refund_fee: done.refund_fee ?? i.refund_fee, ext: { ...i.ext, aftersale_id: done.id } } : i
  })
  return { ...o, items }
}

function viewOf(ctx: SandboxContext, order: CenterOrder): CenterOrder {
  const o = withNamedShop(ctx, withAftersales(ctx, order))
  return { ...o, btns: orderButtons(o), items: o.items.map((i) => ({ ...i, btns: itemButtons(o, i) })) }
}

/** The user's default address as an order carries it. */
function homeOf(ctx: SandboxContext, userId: number): Record<string, string> | undefined {
  const mine = ctx.state.list<AddressRecord>('user/addresses').filter((a) => a.user_id === userId)
  const a = mine.find((x) => x.is_default === 1) ?? mine[0]
  return a && { consignee: a.consignee, mobile: a.mobile, province_name: a.province_name, city_name: a.city_name, district_name: a.district_name, address: a.address }
}

/** The user's orders, newest first: the mall's, the takeout shops', the supermarket's and the seeded ones. */
function ordersOf(ctx: SandboxContext, userId: number): CenterOrder[] {
  const mine = ctx.state.list<OrderRecord>(ORDERS).filter((o) => o.user_id === userId && o.project === 'Pxl')
  const seeded = mine.filter((o) => o.listing).map((o) => withVouchers(ctx, o))
  const shop = mine.filter((o) => o.kind === 'shop' && o.type !== 'train' && !o.listing).map((o) => (o.type === 'group' ? fromGroupBuy(ctx, o) : fromCheckout(ctx, o, homeOf(ctx, userId))))
  const takeout = mine.filter((o) => o.kind === 'takeout').flatMap((o) => fromTakeoutShop(ctx, o))
  const supermarket = ctx.state.list<ShopperOrder>(SHOPPER_ORDERS).filter((o) => o.user_id === userId).map((o) => fromShopper(ctx, o))
  return [...shop, ...takeout, ...supermarket, ...seeded].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The me tab's order counters: orders by state, and the user's open after-sales. */
export function orderCounts(ctx: SandboxContext, userId: number) {
  const mine = ordersOf(ctx, userId)
  const count = (code: Code) => mine.filter((o) => o.status_code === code).length
  const aftersale = ctx.state.list<AftersaleLink>(AFTERSALES).filter((r) => r.user_id === userId && r.aftersale_status >= 0 && r.aftersale_status < 2).length
  return { aftersale, nocomment: count('nocomment'), noget: count('noget'), nosend: count('nosend'), unpaid: count('unpaid') }
}

/** One order of the user by id or number, from the seeded set or the checkout's. */
export function findCenterOrder(ctx: SandboxContext, userId: number, key: string): CenterOrder | undefined {
  return ordersOf(ctx, userId).find((o) => o.order_sn === key || String(o.id) === key)
}

/**
 * The detail of an order of the user: a seeded one as it stands; a checkout order as the pay
 * pages read it, with the order pages' fields beside its own.
 */
export function orderDetail(ctx: SandboxContext, userId: number, key: string): object | undefined {
  const o = findCenterOrder(ctx, userId, key)
  if (!o) return undefined
  const record = ctx.state.list<OrderRecord>(ORDERS).find((r) => r.order_sn === o.order_sn)
  const v = viewOf(ctx, o)
  // the pay state is the record's; the words for it are the list's, so both pages say the same
  // (a seeded order's drawing is its record's own). An order paid and then paid back or closed
  // reads as paid, beside its refund: the order pages know no "closed" pay state. Every other
  // state is the record's, which the pay pages read.
  if (!record || record.listing) return v
  return { ...v, ...orderView(record), status: record.status === 'closed' && wasPaid(record) ? 'paid' : record.status, status_code: v.status_code, status_text: v.status_text, status_desc: v.status_desc, items: v.items, btns: v.btns }
}

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
const money = (c: number) => (c / 100).toFixed(2)

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The filters of the order list. */
export function matches(o: CenterOrder, q: Record<string, unknown>): boolean {
  const orderType = str(q.order_type)
  const biz = str(q.biz_type)
  const tab = str(q.type)
  if (orderType && o.type !== orderType) return false
  if (biz === 'vorn' && o.biz_type !== 'vorn') return false
  if (biz === 'train' && o.type !== 'train') return false
  // the supermarket's tabs have no 待评价: a delivered order waiting for its review is 已完成 there
  const finished = tab === 'completed' && biz === 'vorn' && o.status_code === 'nocomment'
  if (tab && tab !== 'all' && !(o.status_code === tab || finished || (tab === 'cancel' && o.status_code === 'closed'))) return false
  const start = str(q.start_time)
  const end = str(q.end_time)
  if (start && o.create_time < start) return false
  if (end && o.create_time > end) return false
  const word = str(q.keyword).trim()
  if (word && !o.order_sn.includes(word) && !o.items.some((i) => i.goods_title.includes(word))) return false
  return true
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  orderPaidHooks.push((hookCtx, order) => {
    if (hookCtx === ctx) listingPaid(order)
  })

  const owned = (req: FastifyRequest) => {
    const user = requireUser(req)
    const key = str((req.params as { id?: string }).id)
    return findCenterOrder(ctx, user.id, key)
  }
  const checkoutRecord = (o: CenterOrder) => ctx.state.list<OrderRecord>(ORDERS).find((r) => r.order_sn === o.order_sn)
  const drop = (o: CenterOrder) => {
    const shop = ctx.state.list<OrderRecord>(ORDERS)
    const j = shop.findIndex((r) => r.order_sn === o.order_sn)
    if (j >= 0) shop.splice(j, 1)
  }

  app.get('/more/shop/api/order/listNew', async (req) => {
    const user = requireUser(req)
    const q = req.query as Record<string, unknown>
    return ok(paginate(ordersOf(ctx, user.id).filter((o) => matches(o, q)).map((o) => viewOf(ctx, o)), q, { defaultRows: 5 }))
  })

  app.put('/more/shop/api/order/order/cancel/:id', async (req) => {
    const o = owned(req)
    if (!o) return fail('订单不存在')
    if (!orderButtons(o).includes('cancel')) return fail('订单当前状态不可取消')
    const record = checkoutRecord(o)
    if (record) closeOrder(ctx, record, TEXT.cancel)
    if (!record || record.listing) Object.assign(o, { status: 'cancel', status_code: 'cancel', status_text: TEXT.cancel, status_desc: '订单已取消' })
    return ok(viewOf(ctx, findCenterOrder(ctx, o.user_id, o.order_sn) as CenterOrder), '订单已取消')
  })

  app.put('/more/shop/api/order/order/confirm/:id', async (req) => {
    const o = owned(req)
    if (!o) return fail('订单不存在')
    if (!orderButtons(o).includes('confirm')) return fail('订单当前状态不可确认收货')
    Object.assign(o, { status_code: 'nocomment', status_text: TEXT.nocomment, express_log: '', express_status_str: '' })
    return ok(viewOf(ctx, o), '已确认收货')
  })

  app.delete('/more/shop/api/order/order/:id', async (req) => {
    const o = owned(req)
    if (!o) return fail('订单不存在')
    if (!orderButtons(o).includes('delete')) return fail('订单当前状态不可删除')
    drop(o)
    return ok(null, '删除成功')
  })

  app.post('/more/shop/api/order/order/applyInvoice/:id', async (req) => {
    const o = owned(req)
    if (!o) return fail('订单不存在')
    if (!orderButtons(o).includes('apply_invoice')) return fail('订单当前不可申请开票')
    const invoiceId = Number((req.body as { invoice_id?: unknown } | undefined)?.invoice_id)
    if (!Number.isInteger(invoiceId) || invoiceId <= 0) return fail('请选择发票抬头')
    const id = requestInvoice(ctx, requireUser(req), viewOf(ctx, o))
    const record = checkoutRecord(o)
    if (record && !record.listing) record.invoice_id = id
    else o.invoice = { id }
    return ok(null, '申请成功')
  })

  // the supermarket's and the takeout's own order calls
  app.put('/main/shop/api/order/order/CoffeeCancel/:id', async (req) => {
    // every supermarket order is a shopper's order of the supermarket's own records
    return shopperOrderHandlers.cancel?.(req) ?? fail('订单不存在')
  })

  app.delete('/main/store/api/takeout/delete/:id', async (req) => {
    const o = owned(req)
    if (!o || o.type !== 'takeout') return fail('订单不存在')
    if (!orderButtons(o).includes('delete')) return fail('订单当前状态不可删除')
    drop(o)
    return ok(null, '删除成功')
  })

  app.get('/main/shop/api/vorn/aftersale/aftersaleTypeAndReason', async (req) => {
    requireUser(req)
    return ok({ aftersale_type: { refund: '仅退款', return: '退货退款' }, reason: ['商品破损', '商品与描述不符', '少发漏发', '其他原因'] })
  })

  app.post('/main/shop/api/vorn/aftersale/add', async (req) => shopperOrderHandlers.aftersale?.(req) ?? fail('订单不存在'))
}

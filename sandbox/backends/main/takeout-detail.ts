// Main API, takeout orders: one order of the signed-in user (`takeout.createOrderDetail`) and
// its rider (`takeout.rider`, in the delivery service's `{ code: 1 }` envelope). A rider starts
// at the store and moves one step along the road to the customer on each query; the fourth query
// finds the order delivered (orderStatus 60). A booked delivery's rider waits at the store
// (orderStatus 20) until the ride's start, RIDE_MINUTES before the booked window, by the
// platform's clock; only then does the ride begin.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { codeFail, codeOk, fail, ok } from '../../lib/envelope'
import { PICTURES } from '../../lib/builders'
import { asset } from '../../lib/origin'
import { ownersTakeoutOrder } from '../more/workbench'
import { shopperOrderHandlers } from './supermarket-checkout'
import { REFUNDED_TEXT, STATUS_TEXT, findOrder, isRefunded, makeOrder, orderPaidHooks, orderSeeds, type OrderItem, type OrderRecord, type OrderStatus, type TakeoutPart } from '../../lib/orders'
import { openAftersaleOf, refundedAftersaleOf } from '../../lib/aftersales'
import { findStore, storeOrders } from '../../lib/stores'
import { localTime, momentOf, nowMs, snDay } from '../../lib/clock'

export const TAKEOUT_DETAILS = 'takeout/details'
export const RIDER_CALLS = 'takeout/riderCalls'

interface Place {
  latitude: number
  longitude: number
}

export interface TakeoutDetail {
  /** the numeric id of a supermarket order, which its evaluation names */
  id?: number
  /** 1 once a completed supermarket order has been evaluated */
  evaluate_status?: number
  /** the supermarket order's own fields, as the supermarket checkout's orders carry them */
  supermarket?: Record<string, unknown>
  user_id: number
  order_sn: string
  qishou_sn: string
  status: string
  status_code: string
  takeout_status: number
  store: { name: string; mobile: string; latitude: string; longitude: string }
  deliveryAddress: { address: string; consignee: string; latitude: string; longitude: string }
  delivery?: { set_delivery_begin_time: string; set_delivery_end_time: string }
  items: Array<{ id: number; goods_id?: number; goods_image: string; goods_title: string; goods_price: string; goods_num: number; goods_sku_text: string; btns: string[]; pay_fee?: string }>
  dispatch_amount: string
  pack_fee: string
  order_amount: string
  create_time: string
}

const STORE: Place = { latitude: 30.2795, longitude: 120.1628 }
const HOME: Place = { latitude: 30.2712, longitude: 120.153 }
/** the road from the store to the customer, one point per rider query */
export const ROAD: Place[] = [0, 0.2, 0.45, 0.7, 1].map((f) => ({
  latitude: Number((STORE.latitude + (HOME.latitude - STORE.latitude) * f).toFixed(6)),
  longitude: Number((STORE.longitude + (HOME.longitude - STORE.longitude) * f).toFixed(6)),
}))
/** the query that finds the order delivered */
export const DELIVERED_AT = 4
/** the minutes a ride takes, four for each step of the road */
export const RIDE_MINUTES = DELIVERED_AT * 4

const dish = (id: number, goods: number, title: string, price: string, num: number, sku: string, btns: string[] = []) => ({
  id,
  goods_image: PICTURES.goods[(goods - 1) % PICTURES.goods.length],
  goods_title: title,
  goods_price: price,
  goods_num: num,
  goods_sku_text: sku,
  btns,
})

function detail(order_sn: string, o: Partial<TakeoutDetail>): TakeoutDetail {
  return {
    user_id: 10001,
    order_sn,
    qishou_sn: '',
    status: 'paid',
    status_code: 'noget',
    takeout_status: 3,
    store: { name: '老杭帮厨房', mobile: '0571-87000002', latitude: String(STORE.latitude), longitude: String(STORE.longitude) },
    deliveryAddress: { address: '浙江省杭州市西湖区文三路 259 号 昌地火炬大厦 1 号楼 8 层', consignee: '林晓', latitude: String(HOME.latitude), longitude: String(HOME.longitude) },
    delivery: { set_delivery_begin_time: '2026-12-12 12:30:00', set_delivery_end_time: '2026-12-12 13:00:00' },
    items: [],
    dispatch_amount: '3.00',
    pack_fee: '1.50',
    order_amount: '41.00',
    create_time: '2026-12-12 12:01:00',
    ...o,
  }
}

/** When the order on its way to the second demo account was made: today, twenty minutes ago. */
const riderOrderMade = () => nowMs() - 20 * 60_000
/** That order's number, of the day it was made. */
export const riderOrderSn = () => `TO${snDay(riderOrderMade())}0101`

/** A dish of a seeded takeout order: its line id, the goods whose picture it shows, and what was ordered. */
const line = (id: number, goods: number, title: string, price: string, num: number, sku: string): OrderItem => ({
  id, goods_id: goods, goods_image: PICTURES.goods[(goods - 1) % PICTURES.goods.length], goods_title: title, goods_price: price, goods_num: num, goods_sku_text: sku,
})

const KITCHEN = { name: '老杭帮厨房', mobile: '0571-87000002', latitude: String(STORE.latitude), longitude: String(STORE.longitude) }
const TO_HOME = { address: '浙江省杭州市西湖区文三路 259 号 昌地火炬大厦 1 号楼 8 层', consignee: '林晓', latitude: String(HOME.latitude), longitude: String(HOME.longitude) }
const LUNCH = { set_delivery_begin_time: '2026-12-12 12:30:00', set_delivery_end_time: '2026-12-12 13:00:00' }

interface SeedTakeout {
  status?: OrderStatus
  takeout_status?: number
  dishes?: OrderItem[]
  amount?: string
  dispatch?: string
  pack?: string
  created?: string
  qishou_sn?: string
  delivery?: TakeoutPart['delivery']
  store?: TakeoutPart['store']
  user_id?: number
  /** paid, then paid back in full (the kitchen refused it) */
  refunded?: boolean
}

/** A takeout order of a kitchen outside the stand-in's stores, paid by the messenger unless it waits for payment or was cancelled unpaid. */
function seedTakeout(id: number, order_sn: string, o: SeedTakeout): OrderRecord {
  const status = o.status ?? 'paid'
  const created = o.created ?? '2026-12-12 12:01:00'
  const dishes = o.dishes ?? [line(1, 5, '东坡肉盖饭', '26.50', 1, '大份 微辣'), line(2, 8, '桂花酒酿', '5.00', 2, '常温')]
  const goodsCents = dishes.reduce((n, d) => n + Math.round(Number(d.goods_price) * 100) * d.goods_num, 0)
  const paid = status === 'paid' || !!o.refunded
  const amount = o.amount ?? '41.00'
  return makeOrder({
    id,
    order_sn,
    user_id: o.user_id ?? 10001,
    store_id: 0,
    kind: 'takeout',
    type: 'takeout',
    status,
    status_text: STATUS_TEXT[status],
    pay_fee: amount,
    goods_amount: (goodsCents / 100).toFixed(2),
    pay_type: paid ? 'wechat' : '',
    paid_time: paid ? created : null,
    ...(o.refunded ? { refund_fee: amount } : {}),
    ext: { expired_time: 0, offline_status: 'none' },
    items: dishes,
    createtime: created,
    takeout: {
      store: o.store ?? KITCHEN,
      deliveryAddress: TO_HOME,
      ...('delivery' in o ? (o.delivery ? { delivery: o.delivery } : {}) : { delivery: LUNCH }),
      qishou_sn: o.qishou_sn ?? '',
      takeout_status: o.takeout_status ?? 3,
      dispatch_amount: o.dispatch ?? '3.00',
      pack_fee: o.pack ?? '1.50',
    },
  })
}

/** The seeded takeout orders, one record each in the shared orders that every order page reads. */
export function seedTakeoutOrders(): OrderRecord[] {
  return [
    // the order of the list, a rider on the way
    seedTakeout(2004, 'LX2026121202004', { qishou_sn: 'QS2026121200417' }),
    // waiting for a rider: no delivery-service number yet
    seedTakeout(2021, 'TO202612120002', { takeout_status: 1, delivery: undefined }),
    seedTakeout(2011, 'LX2026050502011', {
      status: 'unpaid',
      takeout_status: 0,
      dishes: [line(3, 5, '西湖醋鱼', '28.00', 1, '整条')],
      amount: '28.00',
      dispatch: '0.00',
      pack: '0.00',
      created: '2026-05-05 11:45:00',
    }),
    seedTakeout(2016, 'LX2025030802016', { takeout_status: 5, dishes: [line(4, 5, '龙井虾仁', '42.00', 1, '标准')], amount: '46.50', created: '2025-03-08 18:00:00' }),
    seedTakeout(2026, 'TO202612120006', { status: 'closed', takeout_status: 6, dishes: [line(5, 3, '宋嫂鱼羹', '18.00', 1, '中份')], amount: '22.50' }),
    seedTakeout(2027, 'TO202612120007', { status: 'closed', refunded: true, takeout_status: 7, dishes: [line(6, 4, '葱包桧', '9.00', 2, '原味')], amount: '22.50' }),
    // a big order: more dishes than the card shows at first
    seedTakeout(2028, 'TO202612120008', {
      qishou_sn: 'QS2026121200818',
      dishes: [line(7, 1, '片儿川', '22.00', 1, '大碗'), line(8, 2, '油爆虾', '38.00', 1, '例份'), line(9, 5, '杭州小笼包', '16.00', 2, '一笼'), line(10, 8, '定胜糕', '8.50', 3, '四个装')],
      amount: '126.00',
    }),
    // the rider badge of the home tab belongs to the second demo account
    seedTakeout(2029, riderOrderSn(), {
      user_id: 10002,
      created: localTime(riderOrderMade()),
      qishou_sn: `QS${snDay(riderOrderMade())}01011`,
      delivery: undefined,
      store: { ...KITCHEN, name: '巷口茶语', mobile: '0571-87000005' },
    }),
  ]
}
orderSeeds.push(seedTakeoutOrders)

/** The supermarket's own detail records (its orders of the seed that the supermarket pages read). */
export function seedTakeoutDetails(): TakeoutDetail[] {
  return [
    // a completed supermarket order of three lines, not yet evaluated
    detail('SM2026122701001', {
      id: 7001,
      evaluate_status: 0,
      status: 'completed',
      status_code: 'completed',
      takeout_status: 5,
      store: { name: '岚栖超市·江南大道店', mobile: '0571-86660301', latitude: '30.2098', longitude: '120.2126' },
      items: [
        { ...dish(7101, 2, '烟台红富士苹果 5斤装', '29.90', 1, '5斤装'), goods_id: 8101, goods_image: asset('pictures/goods/apple.webp'), pay_fee: '29.90' },
        { ...dish(7102, 3, '高钙纯牛奶 250ml*12', '39.90', 1, '12盒'), goods_id: 8102, goods_image: asset('pictures/goods/milk.webp'), pay_fee: '39.90' },
        { ...dish(7103, 5, '五常稻花香大米 5kg', '59.90', 1, '5kg'), goods_id: 8103, goods_image: asset('pictures/goods/rice.webp'), pay_fee: '59.90' },
      ],
      order_amount: '134.20',
      create_time: '2026-12-27 10:20:00',
      supermarket: {
        takeout_user_status: 5,
        is_pickup: 0,
        pick_up_code: '',
        pay_fee: '134.20',
        total_discount_fee: '0.00',
        score_amount: 0,
        coupon: null,
        paid_time: '2026-12-27 10:21:05',
        update_time: '2026-12-27 11:02:40',
        remark: '',
        btns: [],
        aftersaleVorn: null,
      },
    }),
  ]
}

const SHOP_STATES: Record<number, { status: string; status_code: string }> = {
  5: { status: 'completed', status_code: 'completed' },
  6: { status: 'cancel', status_code: 'cancel' },
  7: { status: 'closed', status_code: 'closed' },
  8: { status: 'closed', status_code: 'closed' },
}

/**
 * A takeout order placed in a takeout shop, read off the shared records: its pay state from the
 * order, its handling from the queue of the store that runs the shop, its items' after-sales from
 * the shared applications. It carries what the after-sale form reads of a takeout order (the
 * order's id and fee, the store's picture, each item's order id), with the item ids the order
 * list gives, so the list card and the detail hand the form the same record.
 */
export function liveTakeoutDetail(ctx: SandboxContext, sn: unknown): LiveTakeoutDetail | undefined {
  const order = findOrder(ctx, sn)
  if (!order || order.kind !== 'takeout' || order.project === 'vorn' || order.order_sn !== String(sn ?? '')) return undefined
  if (order.takeout) return seededDetail(ctx, order, order.takeout)
  const queued = storeOrders(ctx).find((o) => o.order_sn === order.order_sn && o.order_type === 'takeout')
  const store = queued ? findStore(ctx, queued.store_id) : undefined
  const unpaid = order.status === 'unpaid' || order.status === 'closed'
  const shopState = queued && !unpaid ? SHOP_STATES[queued.takeout_status] : undefined
  const goodsCents = order.items.reduce((n, i) => n + Math.round(Number(i.goods_price) * 100) * i.goods_num, 0)
  const yuan = (c: number) => (c / 100).toFixed(2)
  // paid back in full or in part and then closed: refunded, whatever closed it
  const refunded = isRefunded(order)
  const status = shopState?.status ?? (unpaid ? order.status : 'paid')
  const status_code = refunded ? 'refund_agree' : shopState?.status_code ?? (unpaid ? order.status : 'noget')
  const items = order.items.map((i, n) => {
    const id = takeoutItemId(order, n)
    const asked = openAftersaleOf(ctx, order.id, id) ?? refundedAftersaleOf(ctx, order.id, id)
    return {
      id, order_id: order.id, goods_id: i.goods_id, goods_image: i.goods_image, goods_title: i.goods_title, goods_price: i.goods_price, goods_num: i.goods_num, goods_sku_text: '标准',
      btns: asked ? ['aftersale_info'] : status_code === 'noget' || status_code === 'completed' ? ['aftersale'] : [],
      ...(asked ? { ext: { aftersale_id: asked.id } } : {}),
    }
  })
  return {
    id: order.id,
    user_id: order.user_id,
    order_sn: order.order_sn,
    order_type: 'takeout',
    qishou_sn: queued?.qishou_sn ?? '',
    status,
    status_code,
    status_text: refunded ? REFUNDED_TEXT : TAKEOUT_STATE_TEXT[status_code] ?? order.status_text,
    takeout_status: queued?.takeout_status ?? 0,
    store: { name: store?.name ?? '', thumb: store?.logo ? asset(store.logo) : '', mobile: '0571-87000001', latitude: String(store?.lat ?? STORE.latitude), longitude: String(store?.lng ?? STORE.longitude) },
    deliveryAddress: { address: queued?.address ?? '', consignee: queued?.consignee ?? '', latitude: String(queued?.lat ?? HOME.latitude), longitude: String(queued?.lng ?? HOME.longitude) },
    ...(queued?.expect_start ? { delivery: { set_delivery_begin_time: queued.expect_start, set_delivery_end_time: queued.expect_end } } : {}),
    items,
    dispatch_amount: queued?.send_fee ?? '0.00',
    pack_fee: queued?.pack_fee ?? '0.00',
    pay_fee: order.pay_fee,
    order_amount: order.pay_fee || yuan(goodsCents),
    create_time: order.createtime,
  }
}

/** A seeded takeout order as its detail reads it: its pay state from the order, its handling from what the kitchen keeps. */
function seededDetail(ctx: SandboxContext, order: OrderRecord, t: TakeoutPart): LiveTakeoutDetail {
  const refunded = isRefunded(order)
  const state =
    order.status === 'unpaid'
      ? { status: 'unpaid', status_code: 'unpaid' }
      : SHOP_STATES[t.takeout_status] ?? (order.status === 'closed' ? SHOP_STATES[6] : { status: 'paid', status_code: 'noget' })
  const status_code = refunded ? 'refund_agree' : state.status_code
  return {
    id: order.id,
    user_id: order.user_id,
    order_sn: order.order_sn,
    order_type: 'takeout',
    qishou_sn: t.qishou_sn,
    ...state,
    status_code,
    status_text: refunded ? REFUNDED_TEXT : TAKEOUT_STATE_TEXT[status_code] ?? order.status_text,
    takeout_status: t.takeout_status,
    store: { thumb: '', ...t.store },
    deliveryAddress: { ...t.deliveryAddress },
    ...(t.delivery ? { delivery: { ...t.delivery } } : {}),
    items: order.items.map((i, n) => {
      const id = i.id ?? order.id * 10 + n
      const asked = openAftersaleOf(ctx, order.id, id) ?? refundedAftersaleOf(ctx, order.id, id)
      return {
        id, order_id: order.id, goods_id: i.goods_id, goods_image: i.goods_image, goods_title: i.goods_title, goods_price: i.goods_price, goods_num: i.goods_num,
        goods_sku_text: i.goods_sku_text || '标准',
        btns: asked ? ['aftersale_info'] : order.status === 'paid' ? ['aftersale'] : [],
        ...(asked ? { ext: { aftersale_id: asked.id } } : {}),
      }
    }),
    dispatch_amount: t.dispatch_amount,
    pack_fee: t.pack_fee,
    pay_fee: order.pay_fee,
    order_amount: order.pay_fee,
    create_time: order.createtime,
  }
}

/** The id of a takeout order's item, the same on the order list, the detail and the after-sale. */
export const takeoutItemId = (order: Pick<OrderRecord, 'id'>, n: number) => order.id * 100 + n

const TAKEOUT_STATE_TEXT: Record<string, string> = { unpaid: '待付款', noget: '待收货', completed: '已完成', cancel: '已取消', closed: '已关闭' }

/** A live takeout order's detail: the page's record with the fields the after-sale form reads. */
export interface LiveTakeoutDetail extends Omit<TakeoutDetail, 'items' | 'store'> {
  id: number
  order_type: 'takeout'
  status_text: string
  pay_fee: string
  store: TakeoutDetail['store'] & { thumb: string }
  items: Array<TakeoutDetail['items'][number] & { order_id: number; ext?: { aftersale_id: number } }>
}

const courier = (at: Place) => ({
  name: '张师傅',
  mobile: '13900001234',
  latitude: String(at.latitude),
  longitude: String(at.longitude),
  headIcon: PICTURES.avatars[2],
})

/** The moment the ride toward a booked window's begin "YYYY-MM-DD HH:mm:ss" starts (milliseconds), or undefined for "as soon as possible". */
export function rideStart(begin: string | undefined): number | undefined {
  const at = momentOf(begin ?? '')
  return Number.isNaN(at) ? undefined : at - RIDE_MINUTES * 60_000
}

/** What the delivery service says of a booked order whose ride has not started: its rider waits at the store. */
export function waitingTrack() {
  return {
    orderStatus: 20,
    orderStatusDesc: '骑手已接单',
    courier: { ...courier(ROAD[0]), estimateDeliveryTimeTip: '', deliveryProcessTrail: [{ latitude: String(ROAD[0].latitude), longitude: String(ROAD[0].longitude) }] },
  }
}

/** What the delivery service says after `call` queries of an order with a rider. */
export function riderTrack(call: number) {
  const step = Math.min(call, DELIVERED_AT)
  const delivered = step >= DELIVERED_AT
  const at = ROAD[Math.min(step, ROAD.length - 1)]
  const minutes = Math.max(0, (DELIVERED_AT - step) * 4)
  return {
    orderStatus: delivered ? 60 : 30,
    orderStatusDesc: delivered ? '订单已送达' : '骑手正在送货',
    courier: {
      ...courier(at),
      estimateDeliveryTimeTip: delivered ? '' : `预计${minutes}分钟后送达`,
      deliveryProcessTrail: ROAD.slice(0, step + 1).map((p) => ({ latitude: String(p.latitude), longitude: String(p.longitude) })),
    },
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<TakeoutDetail[]>(TAKEOUT_DETAILS, () => seedTakeoutDetails())
  // a seeded order paid now waits for its rider
  orderPaidHooks.push((_ctx, order) => {
    if (order.takeout && order.takeout.takeout_status === 0) order.takeout.takeout_status = 1
  })
  ctx.state.define<Array<{ order_sn: string; calls: number }>>(RIDER_CALLS, () => [])

  const find = (sn: unknown) => ctx.state.list<TakeoutDetail>(TAKEOUT_DETAILS).find((d) => d.order_sn === String(sn ?? '')) ?? liveTakeoutDetail(ctx, sn)

  app.get('/main/store/api/takeout/order/:id', async (req) => {
    const supermarket = shopperOrderHandlers.detail?.(req)
    if (supermarket !== undefined) return supermarket
    const user = requireUser(req)
    const order = find((req.params as { id: string }).id)
    if (!order || order.user_id !== user.id) return fail('订单不存在')
    const { user_id: _owner, supermarket: own, ...view } = order
    if (!own) return ok(view)
    return ok({ ...view, ...own, evaluate_status: order.evaluate_status ?? 0, evaluate_status_text: order.evaluate_status === 1 ? '已评价' : '' })
  })

  // the delivery service reads both numbers from the query string
  app.post('/main/store/api/takeout/qishou/orderInfo', async (req) => {
    const supermarket = shopperOrderHandlers.rider?.(req)
    if (supermarket !== undefined) return supermarket
    const q = req.query as { issOrderNo?: string; thirdOrderNo?: string }
    const user = currentUser(req)
    // a shop owner follows the riders of the shop's own orders
    const own = find(q.thirdOrderNo)
    const order = own && user && own.user_id === user.id ? own : user ? ownersTakeoutOrder(ctx, user.id, q.thirdOrderNo) : undefined
    if (!user || !order) return codeFail('订单不存在')
    if (!order.qishou_sn || q.issOrderNo !== order.qishou_sn) {
      return codeOk({ orderStatus: 10, orderStatusDesc: '等待骑手接单', courier: null })
    }
    // a booked delivery: the rider sets off toward the window, not when the shop accepts
    // (the customer's order names its window in `delivery`, the shop's queue in `expect_start`)
    const start = rideStart('expect_start' in order ? order.expect_start : order.delivery?.set_delivery_begin_time)
    if (start !== undefined && nowMs() < start) return codeOk(waitingTrack())
    const calls = ctx.state.list<{ order_sn: string; calls: number }>(RIDER_CALLS)
    let mine = calls.find((c) => c.order_sn === order.order_sn)
    if (!mine) calls.push((mine = { order_sn: order.order_sn, calls: 0 }))
    mine.calls += 1
    return codeOk(riderTrack(mine.calls))
  })
}

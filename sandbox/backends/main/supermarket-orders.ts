// Main API, the supermarket merchant's workbench: the store's takeout orders of a time range by
// status with their counts, status changes (0 → 1 → 3 → 5, or cancelled 6 from 0), receipts sent
// to the store's printer in use, the income and the store's two switches. Every call names its
// `store_id`, which must be a store of the signed-in user (owners are those of lib/stores.ts).
// A store's queue is its seeded rows, the shoppers' paid orders at the store and the paid
// dine-in orders at its tables: each is one record (supermarket-checkout.ts, scan/table.ts),
// which the merchant's steps move.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { localTime, nowMs } from '../../lib/clock'
import { closeOrder, findOrder, wasPaid } from '../../lib/orders'
import { findUser } from '../../lib/users'
import { ownerOfStore } from '../../lib/stores'
import { returnCoupon } from '../../lib/coupons'
import type { ShopperOrder } from './supermarket-checkout'
import { SCAN_ORDERS, SCAN_SEATS, SCAN_STORES, type ScanOrderRecord, type ScanSeatRecord, type ScanStoreRecord } from '../scan/table'

/** What the shopper pays and the store earns, in cents: goods less the coupon, with packing and delivery. */
export const shopperAmountCents = (o: Pick<ShopperOrder, 'goods_cents' | 'discount_cents' | 'pack_cents' | 'dispatch_cents'>) =>
  o.goods_cents - o.discount_cents + o.pack_cents + o.dispatch_cents

export const SUPERMARKET_ORDERS = 'supermarket/orders'
export const SUPERMARKET_STORES = 'supermarket/stores'
export const SHOPPER_ORDERS = 'supermarket/shopperOrders'
export const PRINT_JOBS = 'supermarket/printJobs'

export interface SupermarketOrderRecord {
  order_id: number
  store_id: number
  takeout_status: number
  is_pickup: number
  pick_up_code: string
  user_name: string
  user_phone: string
  items: Array<{ goods_name: string; quantity: number }>
  order_amount: string
  remark: string
  create_time: string
}
export interface SupermarketStore {
  store_id: number
  name: string
  business_status: 'ing' | 'close'
  takeout_auto_order: number
  printer: { sn: string; name: string } | null
  /** what the store earned before the orders of its queue (the total adds every finished one) */
  total_income: string
  /** the street address, latitude and longitude of a store that shoppers buy from */
  address?: string
  latitude?: number
  longitude?: number
}
export interface PrintJob {
  store_id: number
  printer_sn: string
  order_id: number
  at: string
}

/** The store's wall-clock time (China), "YYYY-MM-DD HH:mm:ss". */
export { localTime }
/** The instant of a store wall-clock time. */
const instant = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`).getTime()

const STATUSES = [0, 0, 0, 1, 1, 1, 3, 3, 4, 5, 5, 5, 6, 6]
const PEOPLE = ['林小溪', '赵晓彤', '周子涵', '孙浩然', '刘雨桐', '郑嘉豪', '王一鸣']
const GOODS = ['烟台红富士苹果', '高钙纯牛奶', '五常稻花香大米', '每日坚果', '西湖龙井', '有机鸡蛋']

/** Fourteen orders of today, newest first, one of every status at least. */
export function seedSupermarketOrders(now = new Date()): SupermarketOrderRecord[] {
  const dayStart = instant(`${localTime(now).slice(0, 10)} 00:00:00`)
  return STATUSES.map((status, i) => {
    const at = new Date(Math.max(dayStart, now.getTime() - (i * 9 + 3) * 60000))
    return {
      order_id: 5001 + i,
      store_id: 201,
      takeout_status: status,
      is_pickup: i % 3 === 0 ? 1 : 0,
      pick_up_code: String(101 + i),
      user_name: PEOPLE[i % PEOPLE.length],
      user_phone: `1380013${String(8100 + i).slice(-4)}`,
      items: [{ goods_name: GOODS[i % GOODS.length], quantity: 1 + (i % 2) }, ...(i % 4 === 0 ? [{ goods_name: GOODS[(i + 2) % GOODS.length], quantity: 1 }] : [])],
      order_amount: (18.5 + i * 3).toFixed(2),
      remark: i % 5 === 0 ? '不要辣，放门口' : '',
      create_time: localTime(at),
    }
  })
}

/** The operator's own stores that shoppers buy from (one paused); they have no owner. */
export const SHOP_STORES: SupermarketStore[] = [
  { store_id: 301, name: '岚栖超市·江南大道店', business_status: 'ing', takeout_auto_order: 1, printer: null, total_income: '0.00', address: '浙江省杭州市滨江区江南大道588号', latitude: 30.2098, longitude: 120.2126 },
  { store_id: 302, name: '岚栖超市·钱江世纪城店', business_status: 'ing', takeout_auto_order: 1, printer: null, total_income: '0.00', address: '浙江省杭州市萧山区民和路479号', latitude: 30.2376, longitude: 120.2461 },
  { store_id: 303, name: '岚栖超市·下沙店', business_status: 'close', takeout_auto_order: 1, printer: null, total_income: '0.00', address: '浙江省杭州市钱塘区学源街258号', latitude: 30.3131, longitude: 120.3415 },
  { store_id: 304, name: '岚栖超市·武林店', business_status: 'ing', takeout_auto_order: 1, printer: null, total_income: '0.00', address: '浙江省杭州市拱墅区体育场路218号', latitude: 30.2741, longitude: 120.1639 },
  { store_id: 305, name: '岚栖超市·西溪店', business_status: 'ing', takeout_auto_order: 1, printer: null, total_income: '0.00', address: '浙江省杭州市余杭区五常大道1号', latitude: 30.2749, longitude: 120.0592 },
]

/** 陈思远's 岚栖鲜果铺 (lib/stores.ts), a store of the supermarket that shoppers buy from too. */
export const OWNED_STORE: SupermarketStore = {
  store_id: 201, name: '岚栖鲜果铺', business_status: 'ing', takeout_auto_order: 0, printer: { sn: 'FP-201-01', name: '前台小票机' }, total_income: '12860.50',
  address: '浙江省杭州市拱墅区凤起路178号', latitude: 30.2795, longitude: 120.1628,
}

export const supermarketStores = (ctx: SandboxContext) => ctx.state.list<SupermarketStore>(SUPERMARKET_STORES)
/** The stores open to shoppers: those with a street address. */
export const shopperStores = (ctx: SandboxContext) => supermarketStores(ctx).filter((s) => s.address)
/** Whether the user owns the supermarket store (the operator's own stores have no owner). */
export const ownsSupermarketStore = (ctx: SandboxContext, userId: number, storeId: number) => ownerOfStore(ctx, storeId) === userId

/** A row of a store's queue, with the shopper's or the diner's order it stands for (none for a seeded row). */
export type QueueRow = SupermarketOrderRecord & { shopper?: ShopperOrder; dinein?: ScanOrderRecord; order_type?: number }

/** A shopper's order reaches the store's queue once it is paid (cash on delivery counts too), and stays there once cancelled. */
const reachedStore = (ctx: SandboxContext, o: ShopperOrder) => {
  const pay = findOrder(ctx, o.order_sn)
  return !!pay && wasPaid(pay)
}

function rowOfShopper(ctx: SandboxContext, o: ShopperOrder): QueueRow {
  arriveIfDue(o)
  const buyer = findUser(ctx, o.user_id)
  return {
    order_id: o.id,
    store_id: o.store_id,
    takeout_status: o.cancelled ? 6 : o.takeout_status,
    is_pickup: o.is_pickup,
    pick_up_code: o.pick_up_code,
    user_name: o.deliveryAddress?.consignee || String(buyer?.nickname ?? ''),
    user_phone: o.deliveryAddress?.mobile || String(buyer?.mobile ?? ''),
    items: o.items.map((l) => ({ goods_name: l.goods_title, quantity: l.goods_num })),
    order_amount: (shopperAmountCents(o) / 100).toFixed(2),
    remark: o.remark,
    create_time: o.create_time,
    shopper: o,
  }
}

/** A dine-in order's state for the kitchen: paid and waiting, taken, ready to collect, done, refunded. */
function kitchenStatus(o: ScanOrderRecord): number | undefined {
  if (o.status === 6) return o.accepted ? 1 : 0
  return ({ 7: 3, 8: 3, 3: 5, 9: 6, 4: 6 } as Record<number, number>)[o.status]
}

function rowOfDiner(ctx: SandboxContext, o: ScanOrderRecord, shopId: number, status: number): QueueRow {
  const diner = findUser(ctx, o.user_id)
  const seat = ctx.state.list<ScanSeatRecord>(SCAN_SEATS).find((x) => x.id === o.seat_id)
  return {
    order_id: o.id,
    store_id: shopId,
    takeout_status: status,
    // collected at the counter by its number, eaten at the table
    is_pickup: 1,
    order_type: 3,
    pick_up_code: o.code,
    user_name: String(diner?.nickname ?? ''),
    user_phone: String(diner?.mobile ?? ''),
    items: o.detail.map((l) => ({ goods_name: l.title, quantity: l.count })),
    order_amount: (o.amount_cents / 100).toFixed(2),
    remark: [`堂食 ${seat?.title ?? ''}`.trim(), o.remark].filter(Boolean).join('，'),
    create_time: localTime(o.createtime * 1000),
    dinein: o,
  }
}

/** The paid dine-in orders at the tables of the stores, as queue rows of the stores they are. */
function dineInRows(ctx: SandboxContext): QueueRow[] {
  const shops = new Map(ctx.state.list<ScanStoreRecord>(SCAN_STORES).map((s) => [s.id, s.shop_id]))
  return ctx.state.list<ScanOrderRecord>(SCAN_ORDERS).flatMap((o) => {
    const status = kitchenStatus(o)
    const shopId = shops.get(o.store_id)
    return status === undefined || shopId === undefined ? [] : [rowOfDiner(ctx, o, shopId, status)]
  })
}

/** Every store's queue, newest first: the shoppers' paid orders, the paid dine-in orders and the seeded rows. */
export function queueRows(ctx: SandboxContext): QueueRow[] {
  const shopper = ctx.state.list<ShopperOrder>(SHOPPER_ORDERS).filter((o) => reachedStore(ctx, o)).map((o) => rowOfShopper(ctx, o))
  return [...shopper, ...dineInRows(ctx), ...ctx.state.list<SupermarketOrderRecord>(SUPERMARKET_ORDERS)].sort((a, b) => b.create_time.localeCompare(a.create_time))
}

/** A queue row of a store that the user owns. */
export function ownQueueRow(ctx: SandboxContext, userId: number, orderId: unknown): QueueRow | undefined {
  return queueRows(ctx).find((x) => String(x.order_id) === String(orderId ?? '') && ownsSupermarketStore(ctx, userId, x.store_id))
}

// the steps a merchant may take: from → to
const NEXT: Record<number, number> = { 0: 1, 1: 3, 3: 5, 4: 5 }
/** a delivered order the rider has taken from the store */
export const ON_THE_WAY = 4
/** how long the rider takes from the store to the door, by the platform's clock */
export const RIDE_MS = 16 * 60_000

/** A shopper's order on its way is delivered once its ride is over (done the first time it is read after). */
export function arriveIfDue(o: ShopperOrder, now = nowMs()): ShopperOrder {
  if (o.takeout_status === ON_THE_WAY && !o.cancelled && o.ride_from !== undefined && now >= o.ride_from + RIDE_MS) {
    o.takeout_status = 5
    o.update_time = localTime(o.ride_from + RIDE_MS)
  }
  return o
}

/** The diner's state after the kitchen's step: still being prepared once taken, then ready, then done. */
const DINER_STATUS: Record<number, number> = { 1: 6, 3: 7, 5: 3 }

/** The merchant's step on a queue row; a shopper's or a diner's order takes it on its own record. */
export function stepQueueRow(row: QueueRow, to: number): string | null {
  if (NEXT[row.takeout_status] !== to) return '订单状态已变更，请刷新'
  const { shopper: o, dinein: d } = row
  if (o) {
    // "确认取单" on a delivered order: the rider has it and is on the way (已取餐); the delivery
    // service completes it once the rider arrives. A pickup order is done when it is collected.
    const riding = to === 5 && row.takeout_status === 3 && o.is_pickup !== 1
    o.takeout_status = riding ? ON_THE_WAY : to
    o.update_time = localTime()
    if (riding) o.ride_from = nowMs()
  } else if (d) {
    d.accepted = true
    d.status = DINER_STATUS[to]
  } else row.takeout_status = to
  return null
}

/** The merchant cancels a row waiting for acceptance; the customer gets the amount paid back to the balance (and a shopper the coupon). */
export function cancelQueueRow(ctx: SandboxContext, row: QueueRow): string | null {
  if (row.takeout_status !== 0) return '订单已接单，无法取消'
  const { shopper: o, dinein: d } = row
  const sn = o?.order_sn ?? d?.order_no
  const pay = sn ? findOrder(ctx, sn) : undefined
  // the pay record's close pays back what was paid and gives the coupon back
  if (pay) closeOrder(ctx, pay, '商家取消')
  if (o) {
    o.cancelled = true
    o.update_time = localTime()
    if (!pay) returnCoupon(ctx, o.order_sn)
  } else if (d) d.status = 9
  else row.takeout_status = 6
  return null
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<SupermarketOrderRecord[]>(SUPERMARKET_ORDERS, () => seedSupermarketOrders())
  ctx.state.define<SupermarketStore[]>(SUPERMARKET_STORES, () => [{ ...OWNED_STORE }, ...SHOP_STORES.map((s) => ({ ...s }))])
  ctx.state.define<PrintJob[]>(PRINT_JOBS, () => [])

  const q = (req: FastifyRequest) => ({ ...(req.query as Record<string, unknown>), ...((req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>) })
  const orders = () => queueRows(ctx)
  /** The store named by `store_id` when the signed-in user owns it. */
  function ownStore(req: FastifyRequest, storeId: unknown): SupermarketStore | null {
    const user = requireUser(req)
    return supermarketStores(ctx).find((s) => String(s.store_id) === String(storeId ?? '') && ownsSupermarketStore(ctx, user.id, s.store_id)) ?? null
  }
  /** An order of a store of the signed-in user. */
  const ownOrder = (req: FastifyRequest, orderId: unknown): QueueRow | null => ownQueueRow(ctx, requireUser(req).id, orderId) ?? null
  const inRange = (o: SupermarketOrderRecord, start: unknown, end: unknown) => {
    const t = instant(o.create_time) / 1000
    const from = Number(start)
    const to = Number(end)
    return (!Number.isFinite(from) || !start || t >= from) && (!Number.isFinite(to) || !end || t <= to)
  }

  app.get('/main/shop/api/order/SupermarketOrder/list', async (req) => {
    const p = q(req)
    const store = ownStore(req, p.store_id)
    if (!store) return fail('无权查看该门店')
    const status = String(p.takeout_status ?? '')
    const found = orders().filter((o) => o.store_id === store.store_id && inRange(o, p.time_start, p.time_end) && (status === '' || String(o.takeout_status) === status))
    const page = Math.max(1, Number(p.page) || 1)
    const limit = Math.max(1, Number(p.limit) || 10)
    return ok({
      list: found.slice((page - 1) * limit, page * limit).map(({ store_id: _id, shopper: _s, dinein: _d, ...o }) => o),
      total: found.length,
      current_page: page,
      last_page: Math.max(1, Math.ceil(found.length / limit)),
    })
  })

  app.get('/main/shop/api/order/SupermarketOrder/getCount', async (req) => {
    const p = q(req)
    const store = ownStore(req, p.store_id)
    if (!store) return fail('无权查看该门店')
    const mine = orders().filter((o) => o.store_id === store.store_id && inRange(o, p.time_start, p.time_end))
    const n = (...s: number[]) => mine.filter((o) => s.includes(o.takeout_status)).length
    return ok({
      unreceived_count: n(0),
      received_count: n(1),
      waiting_pickup_count: n(3),
      completed_count: n(5),
      total_orders: mine.length,
      in_progress_count: n(0, 1, 3, 4),
      cancelled_count: n(6),
    })
  })

  app.post('/main/shop/api/order/SupermarketOrder/updateTakeoutStatus', async (req) => {
    const p = q(req)
    const o = ownOrder(req, p.order_id)
    if (!o) return fail('订单不存在')
    const refused = stepQueueRow(o, Number(p.takeout_status))
    return refused ? fail(refused) : ok(null, '操作成功')
  })

  app.put('/main/shop/api/order/order/Supermarket_Cancel', async (req) => {
    const p = q(req)
    const o = ownOrder(req, p.order_id)
    if (!o) return fail('订单不存在')
    if (Number(p.takeout_status) !== 6) return fail('参数错误')
    const refused = cancelQueueRow(ctx, o)
    return refused ? fail(refused) : ok(null, '订单已取消')
  })

  app.get('/main/shop/api/printer/printMsg', async (req) => {
    const p = q(req)
    const o = ownOrder(req, p.order_id)
    if (!o) return fail('订单不存在')
    const store = supermarketStores(ctx).find((s) => s.store_id === o.store_id)
    if (!store?.printer) return fail('未设置使用中的打印机')
    ctx.state.list<PrintJob>(PRINT_JOBS).push({ store_id: store.store_id, printer_sn: store.printer.sn, order_id: o.order_id, at: localTime(new Date()) })
    return ok(null, '打印成功')
  })

  app.get('/main/shop/api/order/SupermarketOrder/getIncome', async (req) => {
    const store = ownStore(req, q(req).store_id)
    if (!store) return fail('无权查看该门店')
    const today = localTime(new Date()).slice(0, 10)
    const done = orders().filter((o) => o.store_id === store.store_id && o.takeout_status === 5)
    const sum = (rows: QueueRow[]) => rows.reduce((s, o) => s + Math.round(Number(o.order_amount) * 100), 0)
    // the total is what the store earned before its queue's records, and every finished order of it
    const total = Math.round(Number(store.total_income) * 100) + sum(done)
    return ok({
      today_income: (sum(done.filter((o) => o.create_time.startsWith(today))) / 100).toFixed(2),
      total_income: (total / 100).toFixed(2),
      business_status: store.business_status,
      takeout_auto_order: store.takeout_auto_order,
    })
  })

  app.post('/main/shop/api/vorn/workbenches/updateBusinessStatus', async (req) => {
    const p = q(req)
    const store = ownStore(req, p.store_id)
    if (!store) return fail('无权修改该门店')
    if (p.business_status !== 'ing' && p.business_status !== 'close') return fail('参数错误')
    store.business_status = p.business_status
    return ok(null)
  })

  app.post('/main/shop/api/vorn/Workbenches/updateTakeoutAutoOrder', async (req) => {
    const p = q(req)
    const store = ownStore(req, p.store_id)
    if (!store) return fail('无权修改该门店')
    if (String(p.takeout_auto_order) !== '1' && String(p.takeout_auto_order) !== '0') return fail('参数错误')
    store.takeout_auto_order = Number(p.takeout_auto_order)
    return ok(null)
  })
}

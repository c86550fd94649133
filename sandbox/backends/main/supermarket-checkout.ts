// Main API, project "vorn": the supermarket's checkout and the shopper's orders. Pricing of the
// chosen cart rows or the quick-buy item (with the order number reserved at pricing time), the
// user's supermarket coupons (the shared coupon table's "vorn" ones) for an amount, order creation (priced here, whatever total the client sends),
// removing bought cart rows, the order list and detail, cancelling, the rider's position and the
// after-sale request. Pay state lives in the shared "orders" collection, so an order becomes paid
// only through the prepay routes; the store's handling state lives here.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { codeOk, fail, ok } from '../../lib/envelope'
import type { AddressRecord } from '../../lib/builders'
import { asset } from '../../lib/origin'
import { ORDERS, closeOrder, makeOrder, orderPaidHooks, type OrderRecord } from '../../lib/orders'
import { SUPERMARKET_CARTS, SUPERMARKET_GOODS, SUPERMARKET_QUICK_BUY, type GatewayGoods, type SkuPrice, type StoreCart } from './supermarket'
import { SHOPPER_ORDERS, arriveIfDue, localTime, shopperAmountCents, shopperStores } from './supermarket-orders'
import { addSupermarketAftersale } from '../../lib/aftersales'
import { couponOff, returnCoupon, usableCoupons, useCoupon, type CentreCoupon, type CouponLine } from '../../lib/coupons'

export { SHOPPER_ORDERS }
/**
 * Collection of the order numbers given out at pricing time. Entries are renamed once used, not
 * removed, because the next number is counted from the length of the list.
 */
export const RESERVATIONS = 'supermarket/reservations'

export const PACK_CENTS = 100
/** Packing is charged on a delivered order; a pickup order is collected as it stands, and its detail names no packing fee. */
export const packCents = (delivery: boolean) => (delivery ? PACK_CENTS : 0)
/**
 * A flat fee in cents, whatever the amount or distance; pickup orders are not charged it.
 */
export const DELIVERY_CENTS = 500
const STORE_MOBILE = '0571-86701234'

/**
 * One bought line, copied from the catalogue when the order is made, so later price changes don't
 * reach it. goods_price is the price of one piece and pay_fee that of the whole line, both as yuan
 * text such as "59.90".
 */
export interface ShopperLine {
  id: number
  goods_id: number
  goods_image: string
  goods_title: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  pay_fee: string
}

/** The store's side of a shopper's order; pay state is the "orders" record of the same number. */
export interface ShopperOrder {
  /**
   * Shared with the payment record, as is order_sn; the two records are looked up by order_sn.
   */
  id: number
  order_sn: string
  user_id: number
  store_id: number
  is_pickup: number
  /**
   * The store's step: 0 waiting for the store, 1 preparing, 3 ready (for a delivery, waiting for
   * the rider), 4 on its way, 5 and above completed. Payment is not part of it.
   */
  takeout_status: number
  pick_up_code: string
  /**
   * The rider's order number, empty for pickup orders, so a lookup by it must first rule out an
   * empty search value.
   */
  qishou_sn: string
  items: ShopperLine[]
  /**
   * The four amounts are whole cents, and what the order costs is goods less discount plus pack
   * plus dispatch.
   */
  goods_cents: number
  discount_cents: number
  pack_cents: number
  dispatch_cents: number
  coupon: { amount: string } | null
  deliveryAddress: { address: string; consignee: string; mobile: string; latitude: string; longitude: string } | null
  remark: string
  create_time: string
  update_time: string
  /**
   * Kept apart from takeout_status, which stays at the step the order had reached; the view shows
   * 6 for a cancelled order.
   */
  cancelled: boolean
  evaluate_status: number
  /**
   * null until an after-sale request is made. Anything else blocks a further request, whatever its
   * status.
   */
  aftersaleVorn: { id?: number; aftersale_status: number; type: string; reason: string; content: string } | null
  /** when the rider set out with it (ms, platform clock); it arrives RIDE_MS later */
  ride_from?: number
}

/**
 * Formats cents as yuan text: 2805 gives "28.05" and -5 gives "-0.05". The sign is taken off
 * first, since rounding a negative amount down would give -1 yuan for -5 cents.
 */
const yuan = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`
/**
 * Turns yuan into whole cents. Rounding is needed because 19.99 * 100 comes out slightly below
 * 1999 in floating point. Missing values and text that is no number count as 0.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)
/**
 * Brings ids and words from query or body to trimmed text, so 301 and "301" compare equal.
 * Objects, booleans and missing values become '', which the callers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** What a store-wide coupon leaves of a goods amount, in cents; null when it does not apply. */
export function couponRemaining(c: Pick<CentreCoupon, 'type'> & { amount: string | number; enough: string | number }, goodsCents: number): number | null {
  // Puts the whole amount on one made-up line and makes the coupon store-wide, so the shared
  // coupon rules decide. 3300 cents with 5 off 30 gives 500 off and returns 2800; with 2999
  // nothing comes off and the result is null.
  const off = couponOff({ ...c, use_scope: 'all_use', items: [] }, [{ goods_id: 0, category_id: 0, cents: goodsCents }])
  return off > 0 ? goodsCents - off : null
}

/** The shown state of an order (`takeout_user_status`): a pickup order that is ready reads 2. */
export function userStatus(o: Pick<ShopperOrder, 'cancelled' | 'takeout_status' | 'is_pickup'>): number {
  // Checked first, so that a cancelled pickup order that was ready reads 6 and not 2.
  if (o.cancelled) return 6
  if (o.is_pickup === 1 && (o.takeout_status === 2 || o.takeout_status === 3)) return 2
  return o.takeout_status
}

/** The order state: the pay record's state, then cancelled, completed or in progress. */
export function orderStatus(o: Pick<ShopperOrder, 'cancelled' | 'takeout_status'>, pay: Pick<OrderRecord, 'status' | 'pay_mode'> | undefined): string {
  // The order of these checks matters: a cancelled order often has a closed payment too, and
  // without this line first it would read "closed".
  if (o.cancelled) return 'cancel'
  // An order without a payment record counts as closed, so it can be neither cancelled nor given
  // an after-sale request.
  if (!pay || pay.status === 'closed') return 'closed'
  if (pay.status === 'unpaid') return 'unpaid'
  // Comes before the pay_mode check, so an order paid offline reads "completed" once delivered
  // instead of staying "pending".
  if (o.takeout_status >= 5) return 'completed'
  return pay.pay_mode === 'offline' ? 'pending' : 'paid'
}

const PEOPLE = { consignee: '林小溪', mobile: '13800138001' }
/**
 * One object shared by all seeded delivery orders, so it must be treated as read-only: a change
 * through one order would show on the others.
 */
const HOME = { address: '浙江省杭州市滨江区滨兴路1999号滨江宝龙城3幢1201', ...PEOPLE, latitude: '30.2084', longitude: '120.2144' }
// the lines are goods of the supermarket's shelves (backends/main/supermarket.ts)
const LINES = [
  { goods_id: 2, goods_title: '烟台红富士苹果 5斤装', goods_sku_text: '5斤装', goods_price: '29.90' },
  { goods_id: 3, goods_title: '高钙纯牛奶 250ml×12', goods_sku_text: '整箱', goods_price: '39.90' },
  { goods_id: 4, goods_title: '五常稻花香大米 5kg', goods_sku_text: '5kg', goods_price: '59.90' },
  { goods_id: 5, goods_title: '每日坚果 750g', goods_sku_text: '30袋', goods_price: '69.00' },
]

/**
 * A short form of one seeded order, from which the store's record and the payment record are both
 * built. Its position in the list also matters: id, times, goods and remark are derived from it.
 */
interface Seed {
  /**
   * Characters 2 to 9 are the order's date and are read as such, so a number has to keep the form
   * VS, yyyymmdd, then the counter.
   */
  sn: string
  pay: 'unpaid' | 'paid' | 'closed'
  takeout: number
  pickup?: boolean
  cancelled?: boolean
  /**
   * Left out, the order gets one line at even positions and two at odd ones.
   */
  lines?: number
  /**
   * Left out means no request was made; 0 and -1 are statuses of an existing one, so the test has
   * to be against undefined, not for truth.
   */
  aftersale?: number
  evaluated?: boolean
}

// every state a shopper meets, newest first
const SEEDS: Seed[] = [
  { sn: 'VS202612280001', pay: 'unpaid', takeout: 0 },
  { sn: 'VS202612280002', pay: 'paid', takeout: 0 },
  { sn: 'VS202612280003', pay: 'paid', takeout: 1, lines: 4 },
  { sn: 'VS202612280004', pay: 'paid', takeout: 3 },
  { sn: 'VS202612280005', pay: 'paid', takeout: 4 },
  { sn: 'VS202612270006', pay: 'paid', takeout: 5 },
  { sn: 'VS202612270007', pay: 'paid', takeout: 5, aftersale: 0, evaluated: true },
  { sn: 'VS202612260008', pay: 'paid', takeout: 6, cancelled: true },
  { sn: 'VS202612280009', pay: 'unpaid', takeout: 0, pickup: true },
  { sn: 'VS202612280010', pay: 'paid', takeout: 0, pickup: true },
  { sn: 'VS202612280011', pay: 'paid', takeout: 3, pickup: true },
  { sn: 'VS202612270012', pay: 'paid', takeout: 5, pickup: true, aftersale: -1 },
  { sn: 'VS202612260013', pay: 'paid', takeout: 6, pickup: true, cancelled: true },
]

/**
 * Builds both records of each seed together, so that ids, numbers and amounts agree between them.
 * It returns them apart because they go into different collections.
 */
function seedShopperOrders(): { shopper: ShopperOrder[]; pay: OrderRecord[] } {
  const shopper: ShopperOrder[] = []
  const pay: OrderRecord[] = []
  SEEDS.forEach((s, i) => {
    // Ids follow the position in SEEDS: the first is 8801, the fifth 8805. Inserting a seed
    // anywhere but at the end shifts the ids after it.
    const id = 8801 + i
    const n = s.lines ?? 1 + (i % 2)
    const items = Array.from({ length: n }, (_, k) => {
      // Lines start at the order's own position and wrap round. For position 3 with two lines, k =
      // 0 takes the fourth goods and k = 1 the first. The picture names below must stay in the
      // same order as LINES.
      const l = LINES[(i + k) % LINES.length]
      return { id: id * 10 + k, ...l, goods_image: asset(`pictures/goods/${['apple', 'milk', 'rice', 'nuts'][(i + k) % 4]}.webp`), goods_num: 1, pay_fee: l.goods_price }
    })
    const goods = items.reduce((c, l) => c + cents(l.goods_price), 0)
    const dispatch = s.pickup ? 0 : DELIVERY_CENTS
    // One seed carries a discount: position 3 has goods of 69.00 and 29.90, so 9890 - 500 + 100 +
    // 500 makes 9990 cents to pay.
    const discount = i === 3 ? 500 : 0
    const pack = packCents(!s.pickup)
    const payCents = goods - discount + pack + dispatch
    const day = `${s.sn.slice(2, 6)}-${s.sn.slice(6, 8)}-${s.sn.slice(8, 10)}`
    // Position 0 gives 09:10:00 and position 9 gives 18:19:00. Hours stay at 18 or below, so the
    // update time at 20 o'clock set further down is later than the creation.
    const at = `${day} ${String(9 + (i % 10)).padStart(2, '0')}:${String(10 + i).padStart(2, '0')}:00`
    // A pickup code appears once the store has taken the order (step 1 or later): position 10 gets
    // "3110". A pickup order has no rider number and no address.
    shopper.push({
      id, order_sn: s.sn, user_id: 10001, store_id: 301, is_pickup: s.pickup ? 1 : 0, takeout_status: s.takeout,
      pick_up_code: s.pickup && s.takeout >= 1 ? String(3100 + i) : '',
      qishou_sn: s.pickup ? '' : `QS${s.sn.slice(2)}`,
      items, goods_cents: goods, discount_cents: discount, pack_cents: pack, dispatch_cents: dispatch,
      coupon: discount ? { amount: yuan(discount) } : null,
      deliveryAddress: s.pickup ? null : HOME,
      remark: i % 4 === 1 ? '请放门口，谢谢' : '',
      create_time: at, update_time: at.replace(/ \d\d:/, ' 20:'), cancelled: !!s.cancelled,
      evaluate_status: s.evaluated ? 1 : 0,
      aftersaleVorn: s.aftersale === undefined ? null : { aftersale_status: s.aftersale, type: 'refund', reason: '商品破损', content: '' },
    })
    // The payment side carries the same id and order_sn. Its pay_fee is the full sum with fees and
    // discount, while goods_amount is the goods alone.
    pay.push(makeOrder({
      id, order_sn: s.sn, user_id: 10001, kind: 'takeout', project: 'vorn', type: 'takeout', status: s.pay,
      status_text: { unpaid: '待付款', paid: '已支付', closed: '已关闭' }[s.pay],
      pay_fee: yuan(payCents), goods_amount: yuan(goods), pay_type: s.pay === 'paid' ? 'money' : '',
      paid_time: s.pay === 'paid' ? at : null,
      // the unpaid ones may be paid for two days yet
      ext: { expired_time: s.pay === 'unpaid' ? Math.floor(Date.now() / 1000) + 2 * 86400 : 0, offline_status: 'none' },
      items: items.map(({ goods_id, goods_title, goods_image, goods_price, goods_num }) => ({ goods_id, goods_title, goods_image, goods_price, goods_num })),
      createtime: at,
    }))
  })
  return { shopper, pay }
}

/**
 * There is no word for step 2 here, as that shown state belongs to ready pickup orders; a step
 * without a word falls back to 待收货 in shopperStateWord.
 */
const DELIVERY_WORDS: Record<number, string> = { 0: '等待商家接单', 1: '商家备货中', 3: '骑手待取单', 4: '骑手配送中' }
const PICKUP_WORDS: Record<number, string> = { 0: '等待商家接单', 1: '备货中', 2: '待取货', 3: '待取货' }

/**
 * The one word for a shopper's order, as its detail tells the state: the store's step while it
 * is under way, 待评价 once delivered until it is evaluated. `code` is the order list's tab.
 */
export function shopperStateWord(v: { status: string; takeout_user_status: number; is_pickup: number; evaluate_status: number }): { code: string; text: string } {
  // Payment and end states are settled before the store's step is looked at. An unpaid order is at
  // step 0 as well and would otherwise read as waiting for the store.
  if (v.status === 'unpaid') return { code: 'unpaid', text: '待付款' }
  if (v.status === 'cancel') return { code: 'cancel', text: '已取消' }
  if (v.status === 'closed') return { code: 'closed', text: '已关闭' }
  if (v.status === 'completed') return v.evaluate_status === 1 ? { code: 'completed', text: '已完成' } : { code: 'nocomment', text: '待评价' }
  const words = v.is_pickup === 1 ? PICKUP_WORDS : DELIVERY_WORDS
  return { code: 'noget', text: words[v.takeout_user_status] ?? '待收货' }
}

/** A shopper's order as the supermarket's order pages read it, its pay state from the shared record. */
export function shopperOrderView(ctx: SandboxContext, o: ShopperOrder) {
  // Has to run before anything else is read from the order: it can move an order whose ride is
  // over to its next step, and the states below are worked out from that step.
  arriveIfDue(o)
  const pay = ctx.state.list<OrderRecord>(ORDERS).find((r) => r.order_sn === o.order_sn)
  // Worked out on each read from the two records and stored in neither, so a payment made
  // elsewhere shows up at the next read.
  const status = orderStatus(o, pay)
  const store = shopperStores(ctx).find((s) => s.store_id === o.store_id)
  const us = userStatus(o)
  // Without a payment record pay_fee falls back to the goods amount, and a missing store or
  // address gives empty text, so pages can read the fields without checks. btns is more than
  // display: the cancel handler allows a cancel exactly when "cancel" is in it.
  return {
    id: o.id, order_sn: o.order_sn, status, status_code: status, takeout_status: o.cancelled ? 6 : o.takeout_status, takeout_user_status: us,
    is_pickup: o.is_pickup, pick_up_code: o.pick_up_code, qishou_sn: o.qishou_sn, items: o.items,
    order_amount: yuan(shopperAmountCents(o)), pay_fee: pay?.pay_fee ?? yuan(o.goods_cents), dispatch_amount: yuan(o.dispatch_cents),
    pack_fee: yuan(o.pack_cents), total_discount_fee: yuan(o.discount_cents), score_amount: 0, coupon: o.coupon,
    store: { name: store?.name ?? '', mobile: STORE_MOBILE }, deliveryAddress: o.deliveryAddress ?? { address: '', consignee: '', mobile: '', latitude: '', longitude: '' },
    create_time: o.create_time, paid_time: pay?.paid_time ?? '', update_time: o.update_time, remark: o.remark,
    evaluate_status: o.evaluate_status, evaluate_status_text: o.evaluate_status === 1 ? '已评价' : '',
    btns: o.takeout_status === 0 && !o.cancelled && (status === 'unpaid' || status === 'paid' || status === 'pending') ? ['cancel'] : [],
    aftersaleVorn: o.aftersaleVorn,
  }
}

/**
 * A handler answers undefined to say the order or store is not the supermarket's, which lets the
 * calling route go on with its own lookup. Every other value is the finished answer.
 */
type Handler = (req: FastifyRequest) => unknown
/** Set when the module registers; routes of other modules hand supermarket orders here (undefined: not ours). */
export const shopperOrderHandlers: { detail: Handler | null; cancel: Handler | null; rider: Handler | null; aftersale: Handler | null; create: Handler | null } = {
  detail: null, cancel: null, rider: null, aftersale: null, create: null,
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Carries the payment records from the factory below to the reset hook. The factory fills it as
  // a side effect, so it has to have run before the hook reads it.
  let seededPay: OrderRecord[] = []
  ctx.state.define<ShopperOrder[]>(SHOPPER_ORDERS, () => {
    const { shopper, pay } = seedShopperOrders()
    seededPay = pay
    return shopper
  })
  ctx.state.define<Array<{ key: string; order_sn: string; rider_sn: string }>>(RESERVATIONS, () => [])
  // once paid, the order reaches its store with the number it is collected or handed over by
  orderPaidHooks.push((hookCtx, order) => {
    // The hook list is shared by all sandboxes of the process and each registration adds one more,
    // so a hook has to ignore payments of another context as well as other projects.
    if (hookCtx !== ctx || order.project !== 'vorn') return
    const o = ctx.state.list<ShopperOrder>(SHOPPER_ORDERS).find((x) => x.order_sn === order.order_sn)
    // Order 9001 gets "9001", and 10005 would get "0005". A code that is already there is kept, so
    // a second run for the same order changes nothing.
    if (o && !o.pick_up_code) o.pick_up_code = String(o.id % 10000).padStart(4, '0')
  })
  // the seeded orders' pay records join the shared collection after each reset
  ctx.onReset(() => {
    const list = ctx.state.list<OrderRecord>(ORDERS)
    // Records are matched by order_sn, and one already in the collection is left alone, so running
    // this twice adds no duplicates.
    for (const p of seededPay) if (!list.some((o) => o.order_sn === p.order_sn)) list.push(p)
  })

  // Query and body become one object, and the body wins where both name a field. Handlers can
  // therefore take a parameter from either place.
  const query = (req: FastifyRequest) => ({ ...(req.query as Record<string, unknown>), ...((req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>) })
  const isVorn = (req: FastifyRequest) => req.headers.project === 'vorn'
  const shopperOrders = () => ctx.state.list<ShopperOrder>(SHOPPER_ORDERS)
  const payOf = (o: ShopperOrder) => ctx.state.list<OrderRecord>(ORDERS).find((r) => r.order_sn === o.order_sn)
  // Compares as text because the id may arrive as a number or a string. A missing id becomes ''
  // and finds no store.
  const storeOf = (id: unknown) => shopperStores(ctx).find((s) => String(s.store_id) === text(id))
  const goods = () => ctx.state.list<GatewayGoods>(SUPERMARKET_GOODS)
  // SKU ids are looked up across all goods, so they must be unique in the whole catalogue; the
  // first match is taken. null means the SKU is no longer sold.
  function skuOf(id: unknown): { g: GatewayGoods; sku: SkuPrice } | null {
    for (const g of goods()) {
      const sku = g.skuPrices.find((p) => String(p.id) === text(id))
      if (sku) return { g, sku }
    }
    return null
  }
  const skuTexts = (g: GatewayGoods, sku: SkuPrice) => {
    // Empty pieces are dropped before the conversion, since Number('') is 0 and would count as an
    // id.
    const ids = sku.goodsSkuIds.split(',').filter(Boolean).map(Number)
    // The names come out in the order of the catalogue's groups, not in the order of the ids in
    // the SKU.
    return g.skus.flatMap((group) => group.children).filter((v) => ids.includes(v.id)).map((v) => v.name)
  }
  // Both an empty image and the text "0" mean that the SKU has no picture of its own, so the
  // goods' picture is used.
  const picture = (g: GatewayGoods, sku: SkuPrice) => (sku.image && sku.image !== '0' ? sku.image : g.image)

  /** One reservation per user, store and path; it moves on when an order is created from it. */
  function reservation(userId: number, key: string, delivery: boolean) {
    const list = ctx.state.list<Array<{ key: string; order_sn: string; rider_sn: string }>[number]>(RESERVATIONS)
    // The user id in front keeps users apart; a full key looks like "10001:cart:301:5,7".
    const k = `${userId}:${key}`
    let r = list.find((x) => x.key === k)
    if (!r) {
      // Counted over all users and days. Since entries are not removed, the count keeps growing
      // and a number is not given out twice.
      const seq = String(list.length + 1).padStart(4, '0')
      const day = localTime(new Date()).slice(0, 10).replace(/-/g, '')
      // With counter 1, user 10001 and 2026-12-28 this gives "VN20261228100010001"; the rider
      // number has the same digits after "QS".
      r = { key: k, order_sn: `VN${day}${userId}${seq}`, rider_sn: `QS${day}${userId}${seq}` }
      list.push(r)
    }
    // The rider number is stored even for pickup but handed out for delivery alone, so a shopper
    // can switch between the two and keep one reservation.
    return { order_sn: r.order_sn, orderNumber: delivery ? r.rider_sn : '' }
  }
  // Renames the key instead of deleting the entry: the next pricing of the same rows finds nothing
  // and reserves a new number, and the length used for counting is kept. The index in the new key
  // keeps it unique if the same rows are ordered again.
  const moveReservation = (userId: number, key: string) => {
    const list = ctx.state.list<{ key: string }>(RESERVATIONS)
    const i = list.findIndex((x) => x.key === `${userId}:${key}`)
    if (i >= 0) list[i].key = `${list[i].key}:used:${i}`
  }

  // Accepts an array, JSON text "[5,7]" or plain "5,7", and gives [5, 7] for each. Broken JSON
  // gives an empty list, and so does '', because its one piece converts to 0 and is filtered out;
  // order creation takes an empty list as the quick-buy item.
  const idsOf = (v: unknown): number[] => {
    let raw = v
    if (typeof raw === 'string') {
      try {
        raw = raw.trim().startsWith('[') ? JSON.parse(raw) : raw.split(',')
      } catch {
        return []
      }
    }
    return Array.isArray(raw) ? raw.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
  }

  /** The chosen rows of the user's cart at a store, priced with the catalogue's SKU prices. */
  function cartLines(userId: number, storeId: number, ids: number[]) {
    const c = ctx.state.list<StoreCart>(SUPERMARKET_CARTS).find((x) => x.user_id === userId && x.store_id === storeId)
    // Starts from the user's own rows at this store, so ids that belong to another cart or don't
    // exist simply match nothing.
    return (c?.rows ?? []).filter((r) => ids.includes(r.id)).flatMap((r) => {
      const found = skuOf(r.sku_price_id)
      // A row whose SKU has left the catalogue is dropped without an error; if no row remains, the
      // callers refuse the checkout.
      if (!found) return []
      const { g, sku } = found
      return [{ row: r, g, sku }]
    })
  }
  // One item per user, and undefined when none was set.
  const quickItem = (userId: number) => ctx.state.list<{ user_id: number; sku_price_id: number; num: number }>(SUPERMARKET_QUICK_BUY).find((k) => k.user_id === userId)

  app.post('/main/store/api/takeout/new_cart_ios_v2', async (req) => {
    if (!isVorn(req)) return fail('项目不存在')
    const user = requireUser(req)
    const q = query(req)
    const s = storeOf(q.store_id)
    if (!s) return fail('请先选择门店')
    const ids = idsOf(q.cart_ids)
    const lines = cartLines(user.id, s.store_id, ids)
    if (!lines.length) return fail('请选择要结算的商品')
    // Compared as text so that 1 and "1" both mean delivery; a missing or different value means
    // pickup.
    const delivery = String(q.appointType) === '1'
    // Each price is made whole cents before it is multiplied: two at 59.90 are 2 * 5990 = 11980,
    // and with 100 packing and 500 delivery pre_fee shows "125.80".
    const goodsCents = lines.reduce((n, l) => n + cents(l.sku.price) * l.row.num, 0)
    const dispatch = delivery ? DELIVERY_CENTS : 0
    // Sorting a copy of the ids makes the key independent of the order of selection. Text order is
    // good enough, as long as order creation builds the key in exactly the same way; otherwise the
    // number quoted here would be refused there.
    const r = reservation(user.id, `cart:${s.store_id}:${[...ids].sort().join(',')}`, delivery)
    return ok({
      list: lines.map((l) => ({
        id: l.row.id, goods_id: l.g.id, num: l.row.num, sku_price: l.sku.price.toFixed(2), sku_name: skuTexts(l.g, l.sku).join(','),
        goods_price: l.sku.price.toFixed(2), goods: { id: l.g.id, title: l.g.title, image: picture(l.g, l.sku) },
      })),
      goods_num: lines.reduce((n, l) => n + l.row.num, 0),
      cart_num: lines.length,
      orderNo: r.order_sn,
      orderNumber: r.orderNumber,
      pre_fee: yuan(goodsCents + packCents(delivery) + dispatch),
      pack_fee: yuan(packCents(delivery)),
      delivery_fee: yuan(dispatch),
    })
  })

  app.post('/main/store/api/takeout/order/getQuickBuy', async (req) => {
    if (!isVorn(req)) return fail('项目不存在')
    const user = requireUser(req)
    const q = query(req)
    const kept = quickItem(user.id)
    const found = kept && skuOf(kept.sku_price_id)
    if (!kept || !found) return fail('请重新选择商品')
    // The default is the reverse of the cart's: everything except 1 is a delivery.
    const delivery = String(q.is_pickup) !== '1'
    // The quantity is part of the key, so changing it leads to another order number, and an order
    // made with the earlier number is refused.
    const r = reservation(user.id, `quick:${kept.sku_price_id}:${kept.num}`, delivery)
    return ok({
      goods: [{ id: found.g.id, image: picture(found.g, found.sku), title: found.g.title }],
      num: kept.num,
      price: found.sku.price,
      goods_sku_text: skuTexts(found.g, found.sku),
      order_sn: r.order_sn,
      orderNumber: r.orderNumber,
      delivery_fee: delivery ? DELIVERY_CENTS / 100 : 0,
      pack_fee: packCents(delivery) / 100,
    })
  })

  app.get('/main/store/api/takeout/group/buying/getUserCoupon', async (req) => {
    const user = requireUser(req)
    const q = query(req)
    // Expects the goods amount in yuan, without packing and delivery, since thresholds and
    // discounts are measured on goods.
    const amount = cents(q.pre_fee)
    if (!text(q.orderNo)) return fail('订单号有误')
    // only the amount is known here, so the store-wide coupons that amount reaches
    const list = usableCoupons(ctx, user.id, 'vorn', [{ goods_id: 0, category_id: 0, cents: amount }]).filter((u) => u.coupon.use_scope === 'all_use')
    // id is the user's own copy of the coupon, coupon_id the coupon itself; the latter is what
    // order creation expects. For 119.80 and 5 off, remaining is "114.80".
    return ok(list.map(({ held, coupon: c, off }) => ({
      id: held.id, coupon_id: c.id, name: c.name, type: c.type, amount: Number(c.amount), enough: Number(c.enough), remaining: yuan(amount - off),
    })))
  })

  /** Creates a supermarket order; the takeout create route hands calls for a supermarket store here. */
  shopperOrderHandlers.create = (req) => {
    const b = query(req)
    const s = storeOf(b.store_id)
    // Comes before the login check, so a call for another kind of store goes back to the route
    // untouched.
    if (!s) return undefined
    const user = requireUser(req)
    if (s.business_status === 'close') return fail('门店暂停营业')
    const delivery = String(b.appointType) === '1'
    const ids = idsOf(b.cart_ids)
    let lines: Array<{ g: GatewayGoods; sku: SkuPrice; num: number }>
    let key: string
    // The presence of usable cart ids decides between cart and quick buy. Both branches must
    // rebuild the key the quote used, since the reserved number is found by it.
    if (ids.length) {
      lines = cartLines(user.id, s.store_id, ids).map((l) => ({ g: l.g, sku: l.sku, num: l.row.num }))
      key = `cart:${s.store_id}:${[...ids].sort().join(',')}`
    } else {
      const kept = quickItem(user.id)
      const found = kept && skuOf(kept.sku_price_id)
      lines = kept && found ? [{ ...found, num: kept.num }] : []
      key = kept ? `quick:${kept.sku_price_id}:${kept.num}` : ''
    }
    // Stands before the reservation, so an empty selection doesn't use up a number.
    if (!lines.length) return fail('请选择要结算的商品')
    // Finds the number given at pricing, or makes a new one if that was already turned into an
    // order. In the second case the number sent can't match, which is how a repeated submit is
    // caught.
    const reserved = reservation(user.id, key, delivery)
    if (text(b.orderSn) !== reserved.order_sn) return fail('订单已提交，请勿重复下单')
    let address: ShopperOrder['deliveryAddress'] = null
    if (delivery) {
      // The address must belong to the user as well as exist; both failures get the same answer.
      const a = ctx.state.list<AddressRecord>('user/addresses').find((x) => String(x.id) === text(b.user_address_id) && x.user_id === user.id)
      if (!a) return fail('请选择收货地址')
      // the whole address: the chosen place, then the door
      const place = String(a.position ?? '').trim()
      const door = String(a.address ?? '').trim()
      // If the door text already begins with the place it is used alone; otherwise the two are
      // joined. Place "A1" with door "A1-302" stays "A1-302", while door "302" becomes "A1302".
      address = { address: !place || door.startsWith(place) ? door : `${place}${door}`, consignee: a.consignee, mobile: a.mobile, latitude: String(a.latitude), longitude: String(a.longitude) }
    }
    const goodsCents = lines.reduce((n, l) => n + cents(l.sku.price) * l.num, 0)
    let discount = 0
    let coupon: ReturnType<typeof usableCoupons>[number] | undefined
    if (text(b.coupon_id)) {
      // The lines carry goods and category ids, so coupons limited to certain goods can apply
      // here, although the coupon route above lists just the store-wide ones.
      const couponLines: CouponLine[] = lines.map((l) => ({ goods_id: l.g.id, category_id: l.g.categoryId, cents: cents(l.sku.price) * l.num }))
      // The coupon is checked again for this user and these lines; having been offered earlier is
      // not enough.
      coupon = usableCoupons(ctx, user.id, 'vorn', couponLines).find((u) => String(u.coupon.id) === text(b.coupon_id))
      if (!coupon) return fail('优惠券不可用')
      discount = coupon.off
    }
    const dispatch = delivery ? DELIVERY_CENTS : 0
    // For example 11980 - 500 + 100 + 500 = 12080 cents. No amount from the request enters the
    // sum.
    const payCents = goodsCents - discount + packCents(delivery) + dispatch
    const all = ctx.state.list<OrderRecord>(ORDERS)
    // One above the highest id in either collection and at least 9001, so the id is free in both
    // and the two records can share it.
    const id = Math.max(9000, ...all.map((o) => o.id), ...shopperOrders().map((o) => o.id)) + 1
    const now = localTime(new Date())
    const items = lines.map((l, k) => ({
      id: id * 10 + k, goods_id: l.g.id, goods_image: picture(l.g, l.sku), goods_title: l.g.title, goods_sku_text: skuTexts(l.g, l.sku).join(','),
      goods_price: l.sku.price.toFixed(2), goods_num: l.num, pay_fee: yuan(cents(l.sku.price) * l.num),
    }))
    // From here on nothing is refused: the payment record, the store's record, the coupon and the
    // reservation all follow. Payment expires after 15 minutes, given in seconds.
    all.push(makeOrder({
      id, order_sn: reserved.order_sn, user_id: user.id, kind: 'takeout', project: 'vorn', type: 'takeout',
      pay_fee: yuan(payCents), goods_amount: yuan(goodsCents),
      ext: { expired_time: Math.floor(Date.now() / 1000) + 15 * 60, offline_status: 'none' },
      items: items.map(({ goods_id, goods_title, goods_image, goods_price, goods_num }) => ({ goods_id, goods_title, goods_image, goods_price, goods_num })),
      createtime: now,
    }))
    // Put at the front because the order list is shown in stored order, newest first, without
    // sorting.
    shopperOrders().unshift({
      id, order_sn: reserved.order_sn, user_id: user.id, store_id: s.store_id, is_pickup: delivery ? 0 : 1, takeout_status: 0,
      pick_up_code: '', qishou_sn: delivery ? reserved.orderNumber : '', items, goods_cents: goodsCents, discount_cents: discount,
      pack_cents: packCents(delivery), dispatch_cents: dispatch, coupon: discount ? { amount: yuan(discount) } : null, deliveryAddress: address,
      remark: text(b.remark).slice(0, 100), create_time: now, update_time: now, cancelled: false, evaluate_status: 0, aftersaleVorn: null,
    })
    // The coupon is tied to the order number, which is what cancelling later uses to give it back.
    if (coupon) useCoupon(coupon.held, reserved.order_sn)
    // Done last, so each refusal above leaves the reserved number valid and the shopper can
    // correct the order and submit again.
    moveReservation(user.id, key)
    return ok({ order_sn: reserved.order_sn })
  }

  app.post('/main/store/api/takeout/cart/clearCartIds', async (req) => {
    if (!isVorn(req)) return fail('项目不存在')
    const user = requireUser(req)
    const ids = idsOf(query(req).cart_ids)
    // Goes through the user's carts at all stores, as the call names no store that is read here.
    // Ids that match no row are ignored.
    for (const c of ctx.state.list<StoreCart>(SUPERMARKET_CARTS)) if (c.user_id === user.id) c.rows = c.rows.filter((r) => !ids.includes(r.id))
    return ok(null)
  })

  const view = (o: ShopperOrder) => shopperOrderView(ctx, o)

  // The status tabs of the order list. An empty type counts as "all", while an unknown one is
  // refused by the route. "cancel" also covers orders whose payment was closed.
  const TYPES: Record<string, (status: string) => boolean> = {
    all: () => true,
    unpaid: (s) => s === 'unpaid',
    completed: (s) => s === 'completed',
    cancel: (s) => s === 'cancel' || s === 'closed',
  }

  app.get('/main/store/api/takeout/order', async (req) => {
    if (!isVorn(req)) return fail('项目不存在')
    const user = requireUser(req)
    const q = query(req)
    const match = TYPES[text(q.type) || 'all']
    if (!match) return fail('参数错误')
    const pickup = String(q.is_pickup) === '1' ? 1 : 0
    const keyword = text(q.keyword)
    // User, pickup and keyword are checked on the stored record, but the status filter has to wait
    // for the view, because the status depends on the payment record.
    const found = shopperOrders()
      .filter((o) => o.user_id === user.id && o.is_pickup === pickup && (!keyword || o.items.some((l) => l.goods_title.includes(keyword))))
      .map(view)
      .filter((o) => match(o.status))
    const page = Math.max(1, Math.floor(Number(q.page) || 1))
    // Between 1 and 50 rows. A missing value, 0 or text that is no number gives 10, and a negative
    // one gives 1.
    const rows = Math.max(1, Math.min(50, Math.floor(Number(q.list_rows) || 10)))
    // Eight orders at five a page give last_page 2, and page 2 holds the last three. An empty list
    // still has last_page 1, and a page past the end is empty.
    return ok({ data: found.slice((page - 1) * rows, page * rows), current_page: page, last_page: Math.max(1, Math.ceil(found.length / rows)), total: found.length, per_page: rows })
  })

  // Has three results that callers must keep apart: undefined for no such order, null for another
  // user's order, or the order itself. The key may be the number or the id. Login is required once
  // an order has been found.
  const mine = (req: FastifyRequest, key: unknown) => {
    const k = text(key)
    const o = shopperOrders().find((x) => x.order_sn === k || String(x.id) === k)
    if (!o) return undefined
    return o.user_id === requireUser(req).id ? o : null
  }

  shopperOrderHandlers.detail = (req) => {
    const o = mine(req, (req.params as { id?: string }).id)
    if (o === undefined) return undefined
    // Another user's order gets the same answer as one that doesn't exist.
    return o ? ok(view(o)) : fail('订单不存在')
  }

  shopperOrderHandlers.cancel = (req) => {
    const o = mine(req, (req.params as { id?: string }).id)
    if (o === undefined) return undefined
    if (!o || !isVorn(req)) return fail('订单不存在')
    const v = view(o)
    // Uses the rule behind the button the shopper sees, so page and handler can't disagree. An
    // order that is already cancelled has no button either and ends here.
    if (!v.btns.includes('cancel')) return fail('商家已接单，无法取消')
    o.cancelled = true
    o.update_time = localTime(new Date())
    const pay = payOf(o)
    // a paid one is paid back; either way the coupon is the user's again
    if (pay) closeOrder(ctx, pay, '已取消')
    else returnCoupon(ctx, o.order_sn)
    return ok(null, '取消成功')
  }

  /** The rider of a delivered order: by the rider order number in the query or the body. */
  shopperOrderHandlers.rider = (req) => {
    const sn = text(query(req).issOrderNo)
    // An empty number is ruled out first, because pickup orders hold '' in qishou_sn and one of
    // them would match.
    const o = sn ? shopperOrders().find((x) => x.qishou_sn === sn) : undefined
    if (!o) return undefined
    if (o.user_id !== requireUser(req).id) return codeOk({ courier: null }, '订单不存在')
    arriveIfDue(o)
    // Below step 3 no rider has been assigned, so there is no courier to show; a cancelled order
    // has none either.
    if (o.takeout_status < 3 || o.cancelled) return codeOk({ orderStatus: 10, orderStatusDesc: '等待骑手接单', courier: null })
    // the rider sets out from the store, and is at the door once the order is delivered
    const shop = storeOf(o.store_id)
    const from = { latitude: shop?.latitude ?? 30.2098, longitude: shop?.longitude ?? 120.2126 }
    // The coordinates are stored as text. Empty or unreadable text converts to 0 or NaN, and both
    // fall through to the default position.
    const to = { latitude: Number(o.deliveryAddress?.latitude) || 30.2084, longitude: Number(o.deliveryAddress?.longitude) || 120.2144 }
    const delivered = o.takeout_status >= 5
    // The share of the straight line from store to door: 0 at the store, 0.6 on the way, 1 at the
    // door. From 30.20 to 30.30, a rider on the way is put at 30.26.
    const part = delivered ? 1 : o.takeout_status === 4 ? 0.6 : 0
    return codeOk({
      orderStatus: delivered ? 60 : o.takeout_status === 4 ? 30 : 20,
      orderStatusDesc: delivered ? '订单已送达' : o.takeout_status === 4 ? '骑手配送中' : '骑手已接单',
      courier: { name: '张师傅', mobile: '13900001111', latitude: from.latitude + (to.latitude - from.latitude) * part, longitude: from.longitude + (to.longitude - from.longitude) * part },
    })
  }

  shopperOrderHandlers.aftersale = (req) => {
    const b = query(req)
    const o = mine(req, b.order_id)
    if (o === undefined) return undefined
    if (!o) return fail('订单不存在')
    // any paid order not cancelled, on its way or delivered: its detail offers the refund at every step
    if (!['paid', 'completed'].includes(view(o).status) || o.aftersaleVorn) return fail('该订单不可申请售后')
    // The type and reason are checked after the order's state, so an order that can't have a
    // request gets that answer whatever else was sent.
    if (!['refund', 'return'].includes(text(b.type))) return fail('请选择售后方式')
    if (!text(b.reason)) return fail('请选择售后原因')
    // Taken before the request is stored on the order, so the copy kept with the after-sale record
    // shows the order as it was; its buttons are emptied.
    const v = view(o)
    const record = addSupermarketAftersale(ctx, o.user_id, { id: o.id, items: o.items, info: { ...v, btns: [] } }, { type: text(b.type), reason: text(b.reason), content: text(b.content) }, localTime())
    // The order keeps its own short copy with the record's id, which the detail shows and which
    // stops a second request.
    o.aftersaleVorn = { id: record.id, aftersale_status: record.aftersale_status, type: text(b.type), reason: text(b.reason), content: record.content }
    return ok(null, '提交成功')
  }
}


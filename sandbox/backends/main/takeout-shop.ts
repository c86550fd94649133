// Main API, takeout shops: the shops and their goods by category, a search over one shop's
// goods, the signed-in user's cart per shop (priced for the receiver and the delivery choice,
// with a reserved order number and rider number), and order creation, which the cashier reads
// from the shared order collection.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { PICTURES, type AddressRecord } from '../../lib/builders'
import { ORDERS, makeOrder, type OrderRecord } from '../../lib/orders'
import { vornCartHandlers } from './supermarket'
import { shopperOrderHandlers } from './supermarket-checkout'
import { findStore, isStoreOpen, storeOrders } from '../../lib/stores'
import { GOODS, goodsImage, takeoutMenu, type CatalogueGoods } from '../more/merchant-goods'
import { localTime, snDay } from '../../lib/clock'
import { asset } from '../../lib/origin'

export const TAKEOUT_SHOPS = 'takeout/shops'
export const TAKEOUT_CARTS = 'takeout/carts'

/** A goods of a takeout menu as the cart prices it. */
export interface ShopGoods {
  id: number
  title: string
  image: string
  sales: number
  /** in cents */
  cents: number
  original_cents: number
  pack_cents: number
}
/**
 * A takeout shop of the customer's list: its mark, address and prices. Its name, picture, menu
 * and whether it is open belong to the store that runs it (`store_id`): the store record, the
 * workbench's categories and goods and the store's `business_status`, so what the merchant
 * changes is what the customer sees.
 */
export interface TakeoutShop {
  id: number
  mark: number
  /** the minimum order, in cents, before a rider comes */
  min_cents: number
  delivery_cents: number
  address: string
  discount?: number
  store_id: number
}
export interface CartRecord {
  user_id: number
  store_id: number
  /** goods id → units */
  lines: Record<string, number>
  /** goods id → its title when put in, so a goods the shop deleted is still named */
  titles?: Record<string, string>
  reserved: number
}

const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
const centsOf = (v: string | undefined) => Math.round(Number(v || 0) * 100)
// the food and drink pictures of the seed set
const FOOD = [0, 1, 2, 4, 7]
const pic = (i: number) => PICTURES.goods[FOOD[i % FOOD.length]]

export const CLOSED = '店铺休息中，暂不接单'

export function seedShops(): TakeoutShop[] {
  const shop = (id: number, mark: number, min: number, address: string, store_id: number): TakeoutShop => ({
    id, mark, min_cents: min * 100, delivery_cents: 300, address, store_id,
  })
  // 老街馄饨, 鲜果时光, 巷尾面馆 (closed), 米线研究所, 甜心烘焙, 轻食沙拉
  return [
    { ...shop(1, 4.5, 20, '学院路 36 号', 501), discount: 10 },
    shop(2, 4.8, 25, '文三路 120 号', 511),
    shop(3, 4.2, 18, '教工路 8 号', 512),
    shop(4, 4.6, 20, '古翠路 55 号', 513),
    shop(5, 4.9, 30, '天目山路 200 号', 514),
    shop(6, 3, 25, '万塘路 18 号', 515),
  ]
}

/** The menu of a shop's store, its goods priced in cents. */
export function shopMenu(ctx: SandboxContext, s: TakeoutShop): Array<{ name: string; goods: ShopGoods[] }> {
  return takeoutMenu(ctx, s.store_id).map((c) => ({
    name: c.name,
    goods: c.goods.map((g) => ({ id: g.id, title: g.title, image: goodsImage(g), sales: g.sales, cents: centsOf(g.price), original_cents: centsOf(g.original_price), pack_cents: centsOf(g.pack_price) })),
  }))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<TakeoutShop[]>(TAKEOUT_SHOPS, () => seedShops())
  ctx.state.define<CartRecord[]>(TAKEOUT_CARTS, () => [])
  let reservations = 0
  ctx.onReset(() => { reservations = 0 })

  const shops = () => ctx.state.list<TakeoutShop>(TAKEOUT_SHOPS)
  const shopOf = (id: unknown) => shops().find((s) => String(s.id) === String(id ?? ''))
  const allGoods = (s: TakeoutShop) => shopMenu(ctx, s).flatMap((c) => c.goods)
  const isOpen = (s: TakeoutShop) => isStoreOpen(findStore(ctx, s.store_id))
  const nameOf = (s: TakeoutShop) => findStore(ctx, s.store_id)?.name ?? ''
  const thumbOf = (s: TakeoutShop) => asset(findStore(ctx, s.store_id)?.logo ?? '')
  const cartOf = (userId: number, storeId: number): CartRecord => {
    const list = ctx.state.list<CartRecord>(TAKEOUT_CARTS)
    let c = list.find((x) => x.user_id === userId && x.store_id === storeId)
    if (!c) {
      c = { user_id: userId, store_id: storeId, lines: {}, reserved: ++reservations }
      list.push(c)
    }
    return c
  }
  const goodsView = (g: ShopGoods, num = 0) => ({
    id: g.id, title: g.title, image: g.image, sales: g.sales, price: money(g.cents), original_price: money(g.original_cents), num,
  })
  const hasPlace = (receiverList: unknown) => {
    try {
      const r = JSON.parse(String(receiverList ?? '{}')) as Record<string, unknown>
      return r.toLatitude !== undefined && r.toLatitude !== ''
    } catch {
      return false
    }
  }
  /**
   * The cart's goods the shop no longer sells (taken off the shelf, sold out, deleted or in a
   * hidden category), by id and title. The priced cart leaves them out; an order is refused
   * while the cart still holds one, so the customer first sees the cart as it now is.
   */
  const goneOf = (s: TakeoutShop, c: CartRecord) => {
    const sold = new Set(allGoods(s).map((g) => String(g.id)))
    const all = ctx.state.list<CatalogueGoods>(GOODS)
    return Object.keys(c.lines)
      .filter((id) => c.lines[id] > 0 && !sold.has(id))
      .map((id) => ({ goods_id: Number(id), title: all.find((g) => String(g.id) === id)?.title ?? c.titles?.[id] ?? '' }))
  }
  const itemsCents = (s: TakeoutShop, c: CartRecord) =>
    allGoods(s).reduce((sum, g) => sum + (c.lines[g.id] ?? 0) * g.cents, 0)

  function priced(s: TakeoutShop, c: CartRecord, q: Record<string, unknown>) {
    const lines = allGoods(s).filter((g) => (c.lines[g.id] ?? 0) > 0)
    const pack = lines.reduce((sum, g) => sum + c.lines[g.id] * g.pack_cents, 0)
    // a booked delivery outside the lunch and dinner peaks rides for a yuan less
    const booked = Number(q.appointType) === 1 && /\d{2}:\d{2}$/.test(String(q.appointmentDate ?? ''))
    const hour = booked ? Number(String(q.appointmentDate).slice(-5, -3)) : -1
    const offPeak = booked && !(hour >= 11 && hour < 13) && !(hour >= 17 && hour < 19)
    const delivery = lines.length && hasPlace(q.receiverList) ? s.delivery_cents - (offPeak ? 100 : 0) : 0
    const stamp = String(c.reserved).padStart(4, '0')
    return {
      list: lines.map((g) => ({ goods: goodsView(g), num: c.lines[g.id], goods_price: money(g.cents * c.lines[g.id]) })),
      pack_fee: money(pack),
      delivery_fee: money(delivery),
      pre_fee: (itemsCents(s, c) + pack + delivery) / 100,
      orderNo: `TK${snDay()}${String(s.id).padStart(2, '0')}${stamp}`,
      orderNumber: `QS${snDay()}${String(s.id).padStart(2, '0')}${stamp}`,
    }
  }

  app.get('/main/store/api/takeout/store', async (req) => {
    const q = req.query as { page?: string; keyword?: string; list_rows?: string }
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.list_rows) || 10)
    const word = String(q.keyword ?? '').trim()
    const found = shops().filter((s) => !word || nameOf(s).includes(word) || allGoods(s).some((g) => g.title.includes(word)))
    return ok({
      data: found.slice((page - 1) * size, page * size).map((s) => ({
        id: s.id, name: nameOf(s), thumb: [thumbOf(s), pic(s.id + 1), pic(s.id + 2)].join(','), mark: s.mark, address: s.address,
        discount: s.discount, distance: `${(0.4 + s.id * 0.3).toFixed(1)}km`, business_status: isOpen(s) ? 'ing' : 'close',
      })),
      current_page: page,
      last_page: Math.max(1, Math.ceil(found.length / size)),
      total: found.length,
    })
  })

  app.get('/main/store/api/takeout/store/select', async (req) => {
    const q = req.query as { store_id?: string; keyword?: string; page?: string }
    const s = shopOf(q.store_id)
    if (!s) return fail('店铺不存在')
    const user = currentUser(req)
    const c = user ? cartOf(user.id, s.id) : undefined
    const word = String(q.keyword ?? '').trim()
    const found = allGoods(s).filter((g) => word && g.title.includes(word))
    const page = Math.max(1, Number(q.page) || 1)
    return ok({ data: found.slice((page - 1) * 10, page * 10).map((g) => goodsView(g, c?.lines[g.id] ?? 0)), current_page: page, last_page: Math.max(1, Math.ceil(found.length / 10)) })
  })

  app.get('/main/store/api/takeout/store/:id', async (req) => {
    const s = shopOf((req.params as { id: string }).id)
    if (!s) return fail('店铺不存在')
    const user = currentUser(req)
    const c = user ? cartOf(user.id, s.id) : undefined
    return ok({
      store: { id: s.id, name: nameOf(s), thumb: thumbOf(s), mark: s.mark },
      list: shopMenu(ctx, s).map((cat) => ({ name: cat.name, child_list: cat.goods.map((g) => goodsView(g, c?.lines[g.id] ?? 0)) })),
    })
  })

  const storeAndCart = (req: FastifyRequest, storeId: unknown) => {
    const user = requireUser(req)
    const s = shopOf(storeId)
    return s ? { user, s, c: cartOf(user.id, s.id) } : null
  }

  app.get('/main/store/api/takeout/cart', async (req) => {
    if (req.headers.project === 'vorn' && vornCartHandlers.list) return vornCartHandlers.list(req)
    const q = req.query as Record<string, unknown>
    const found = storeAndCart(req, q.store_id)
    return found ? ok(priced(found.s, found.c, q)) : fail('店铺不存在')
  })

  app.post('/main/store/api/takeout/cart/change', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const found = storeAndCart(req, b.store_id)
    if (!found) return fail('店铺不存在')
    const { s, c } = found
    const g = allGoods(s).find((x) => String(x.id) === String(b.goods_id))
    if (!g) return fail('商品不存在')
    const before = itemsCents(s, c)
    const had = c.lines[g.id] ?? 0
    if (b.type === 'inc') {
      c.lines[g.id] = had + 1
      c.titles = { ...c.titles, [g.id]: g.title }
    }
    else if (b.type === 'dec') {
      if (had <= 0) return fail('购物车中没有该商品')
      if (had === 1) delete c.lines[g.id]
      else c.lines[g.id] = had - 1
    } else return fail('参数错误')
    const after = itemsCents(s, c)
    return ok({ code: before < s.min_cents && after >= s.min_cents ? 2 : 1 })
  })

  app.post('/main/store/api/takeout/cart/clearCart', async (req) => {
    if (req.headers.project === 'vorn' && vornCartHandlers.clear) return vornCartHandlers.clear(req)
    const q = { ...(req.query as Record<string, unknown>), ...((req.body ?? {}) as Record<string, unknown>) }
    const found = storeAndCart(req, q.store_id)
    if (!found) return fail('店铺不存在')
    found.c.lines = {}
    return ok(null)
  })

  app.post('/main/store/api/takeout/order/create', async (req) => {
    if (req.headers.project !== 'vorn') return fail('项目不存在')
    const supermarket = shopperOrderHandlers.create?.(req)
    if (supermarket !== undefined) return supermarket
    const b = (req.body ?? {}) as Record<string, unknown>
    const found = storeAndCart(req, b.store_id)
    if (!found) return fail('店铺不存在')
    const { user, s, c } = found
    if (!isOpen(s)) return fail(CLOSED)
    const gone = goneOf(s, c)
    if (gone.length) {
      for (const g of gone) delete c.lines[g.goods_id]
      const names = gone.map((g) => (g.title ? `「${g.title}」` : '部分商品')).filter((n, i, a) => a.indexOf(n) === i)
      return fail(`${names.join('、')}已下架，已从购物车移除`, { gone })
    }
    const cart = priced(s, c, {})
    if (!cart.list.length) return fail('购物车是空的')
    if (b.orderSn !== cart.orderNo) return fail('订单已提交，请勿重复下单')
    const addr = ctx.state.list<AddressRecord>('user/addresses').find((a) => String(a.id) === String(b.user_address_id) && a.user_id === user.id)
    if (!addr) return fail('请选择收货地址')
    const d = (b.delivery ?? {}) as { set_delivery_begin_time?: unknown; set_delivery_end_time?: unknown }
    const begin = d.set_delivery_begin_time
    if (begin !== null && begin !== undefined && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(String(begin))) return fail('送达时间有误')
    const withFee = priced(s, c, { receiverList: JSON.stringify({ toLatitude: addr.latitude }), appointType: begin ? 1 : 0, appointmentDate: begin ? String(begin).slice(0, -3) : '' })
    const list = ctx.state.list<OrderRecord>(ORDERS)
    const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const fee = money(Math.round(withFee.pre_fee * 100))
    list.push(makeOrder({
      id,
      order_sn: cart.orderNo,
      user_id: user.id,
      kind: 'takeout',
      store_id: s.store_id,
      // the takeout feature's own orders: its cashier pays them under the main project, even
      // though order creation is sent with the supermarket's project header
      project: 'Pxl',
      type: 'takeout',
      pay_fee: fee,
      goods_amount: fee,
      ext: { expired_time: Math.floor(Date.now() / 1000) + 15 * 60, offline_status: 'none' },
      items: withFee.list.map((l) => ({ goods_id: l.goods.id, goods_title: l.goods.title, goods_image: l.goods.image, goods_price: l.goods.price, goods_num: l.num })),
      createtime: localTime(),
    }))
    // the order joins the queue of the store that runs the shop; the store sees it once paid
    const queue = storeOrders(ctx)
    const items = withFee.list.map((l, n) => ({ id: id * 10 + n, goods_image: l.goods.image, goods_title: l.goods.title, goods_num: l.num, goods_price: l.goods.price, pay_fee: l.goods_price }))
    queue.unshift({
      id: queue.reduce((m, o) => Math.max(m, o.id), 0) + 1, store_id: s.store_id, order_type: 'takeout', order_sn: cart.orderNo, takeout_status: 0, group_status: '',
      create_time: localTime(), user_id: user.id, consignee: addr.consignee, mobile: addr.mobile, address: addr.address,
      lat: Number(addr.latitude) || 0, lng: Number(addr.longitude) || 0,
      expect_start: begin ? String(begin) : '', expect_end: begin ? String(d.set_delivery_end_time ?? '') : '',
      remark: String(b.remark ?? '').slice(0, 100), items, pack_fee: withFee.pack_fee, send_fee: withFee.delivery_fee, pay_fee: fee, qishou_sn: '',
    })
    // the next cart of this shop gets a fresh reservation
    c.reserved = ++reservations
    return ok({ order_sn: cart.orderNo })
  })
}

// Shop API, the merchant workbench: the signed-in owner's store, its income and switches, and
// its takeout and group-buy orders (lists by status, counts, accept and refuse).
// The stores and their queues are the shared records of lib/stores.ts. Seed: shop 501 has 18
// takeout orders in every status (one booked, two waiting), shop 502 six group-buy orders.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { findUser } from '../../lib/users'
import { defineProfiles, profileChanges, profileOf, profileView } from './merchant-store-profile'
import { printAccepted } from './merchant-goods'
import { localTime, snDay } from '../../lib/clock'
import { closeOrder, findOrder as findSharedOrder, wasPaid } from '../../lib/orders'
import { STORES, STORE_ORDERS, isWorkbenchStore, seedStores, storeOfOwner, workbenchStoreOfUser, type StoreOrderRecord, type StoreRecord } from '../../lib/stores'

type WorkbenchStore = StoreRecord
type WorkbenchOrderRecord = StoreOrderRecord
/**
 * The list the stores work from. The customers' pay records are kept elsewhere and reached through
 * findSharedOrder, with the order number as the link between the two.
 */
const ORDERS = STORE_ORDERS

/**
 * `key` is what lists filter by and counts group by, `text` is what the merchant reads. Codes 6
 * and 7 share the key 'cancel', so cancelled and refused orders stand under one status but read
 * differently.
 */
const TAKEOUT_STATUS: Record<number, { key: string; text: string }> = {
  0: { key: 'unaccepted', text: '待接单' },
  1: { key: 'accepted', text: '进行中' },
  2: { key: 'ongoing', text: '配送中' },
  5: { key: 'completed', text: '已完成' },
  6: { key: 'cancel', text: '已取消' },
  7: { key: 'cancel', text: '已拒单' },
  8: { key: 'refund', text: '已退款' },
}
/**
 * Group-buy orders store the key itself, so only the text needs a table.
 */
const GROUP_STATUS: Record<string, string> = { noget: '待使用', completed: '已使用', refund: '已退款' }

/**
 * Prices are texts in yuan, as the orders carry them; sums go through cents and back.
 */
const DISHES = [
  { title: '招牌红烧肉饭', price: '28.00', image: 'pictures/goods/rice.webp' },
  { title: '清炒时蔬', price: '12.50', image: 'pictures/goods/noodles.webp' },
  { title: '番茄蛋花汤', price: '8.00', image: 'pictures/goods/dumplings.webp' },
  { title: '香煎鸡腿', price: '15.00', image: 'pictures/goods/bread.webp' },
]
/**
 * Seeded orders spread these entries in whole, so the field names must be those of the order
 * record.
 */
const CUSTOMERS = [
  { user_id: 10002, consignee: '陈思远', mobile: '13800138002', address: '杭州市西湖区文三路 90 号 3 幢 602' },
  { user_id: 10003, consignee: '王一鸣', mobile: '13800138003', address: '杭州市西湖区教工路 18 号 1 单元 1101' },
  { user_id: 10001, consignee: '林小溪', mobile: '', address: '杭州市上城区解放路 208 号' },
]

/**
 * Together with the function below it, the way between cents and the two-decimal texts in records:
 * 3400 becomes '34.00'.
 */
const money = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rounding matters because a decimal times 100 may miss the whole number: 1.15 * 100 gives
 * slightly less than 115 in floating point.
 */
const cents = (v: string) => Math.round(Number(v) * 100)

const stampOf = (d: Date) => localTime(d)

/** When the seed's takeout order `i` was placed: a few minutes apart before `now`. */
export const takeoutPlacedAt = (now: number, i: number): number => now - (i * 47 + 3) * 60_000

/** The number of the seed's takeout order `i`, dated the day it was placed. */
export const takeoutSeedSn = (now: number, i: number): string => `TO${snDay(takeoutPlacedAt(now, i))}${String(120000 - i * 731).padStart(6, '0')}`

/**
 * Everything except the times, the order numbers and the fixed booked slot follows from the
 * position in the list, so ids, dishes and amounts are the same whenever the seed runs. Passing
 * `now` fixes the times and numbers too.
 */
export function seedOrders(now = new Date()): WorkbenchOrderRecord[] {
  // takeout: newest first; the two newest wait for the merchant
  const statuses = [0, 0, 1, 1, 2, 2, 5, 5, 5, 5, 5, 5, 6, 7, 8, 8, 5, 1]
  const takeout = statuses.map((status, i): WorkbenchOrderRecord => {
    // One to three dishes by position, in amounts alternating between 1 and 2. Order 1 gets two
    // rice dishes at 28.00 and one vegetable dish at 12.50. Line ids leave ten per order, so at
    // most three lines never run into those of the next order.
    const lines = DISHES.slice(0, 1 + (i % 3)).map((d, n) => ({
      id: 9000 + i * 10 + n,
      goods_image: d.image,
      goods_title: d.title,
      goods_num: 1 + ((i + n) % 2),
      goods_price: d.price,
      pay_fee: money(cents(d.price) * (1 + ((i + n) % 2))),
    }))
    // Added up in cents to avoid rounding drift. For order 1 this is 5600 + 1250 = 6850.
    const goods = lines.reduce((s, l) => s + cents(l.pay_fee), 0)
    const c = CUSTOMERS[i % CUSTOMERS.length]
    // Just the third order, id 7003, is booked for a set time; the others have empty expected
    // times and therefore no `delivery` in their detail.
    const booked = i === 2
    // Three minutes before `now` for the first order, 50 for the second and 97 for the third.
    const placed = takeoutPlacedAt(now.getTime(), i)
    // The 200 and 400 in `pay_fee` are the packing and delivery fees written as text just above
    // it, so they have to change together: order 1 comes to 6850 + 600, or '74.50'. A rider number
    // is given to statuses 1 to 5, so waiting, cancelled, refused and refunded orders have none.
    return {
      id: 7001 + i,
      store_id: 501,
      order_type: 'takeout',
      order_sn: takeoutSeedSn(now.getTime(), i),
      takeout_status: status,
      group_status: '',
      create_time: stampOf(new Date(placed)),
      ...c,
      lat: 30.2712 + (i % 3) * 0.0005,
      lng: 120.153 - (i % 2) * 0.0005,
      expect_start: booked ? '2026-10-28 12:15:00' : '',
      expect_end: booked ? '2026-10-28 12:30:00' : '',
      remark: i % 4 === 0 ? '少放辣，谢谢' : '',
      items: lines,
      pack_fee: '2.00',
      send_fee: '4.00',
      pay_fee: money(goods + 200 + 400),
      qishou_sn: status >= 1 && status <= 5 ? `QS${7001 + i}` : '',
    }
  })
  const groupStatuses = ['noget', 'noget', 'completed', 'completed', 'completed', 'refund']
  // Ids start at 7101, clear of the takeout orders, which run from 7001 to 7018. Both kinds lie in
  // one list.
  const group = groupStatuses.map((gs, i): WorkbenchOrderRecord => {
    const d = DISHES[i % DISHES.length]
    const num = 1 + (i % 2)
    const c = CUSTOMERS[i % CUSTOMERS.length]
    // Ten minutes before `now` for the first order and 95 more for each one after it.
    const placed = now.getTime() - (i * 95 + 10) * 60_000
    // Fields that belong to takeout are filled with zeros and empty texts so that both kinds fit
    // one record type. Here `takeout_status` 0 does not mean waiting, so code must look at
    // `order_type` before it reads the status.
    return {
      id: 7101 + i,
      store_id: 502,
      order_type: 'group',
      order_sn: `GB${snDay(placed)}${String(110000 - i * 517).padStart(6, '0')}`,
      takeout_status: 0,
      group_status: gs,
      create_time: stampOf(new Date(placed)),
      ...c,
      lat: 0,
      lng: 0,
      expect_start: '',
      expect_end: '',
      remark: '',
      items: [{ id: 9500 + i, goods_image: d.image, goods_title: `${d.title}双人套餐`, goods_num: num, goods_price: d.price, pay_fee: money(cents(d.price) * num) }],
      pack_fee: '0.00',
      send_fee: '0.00',
      pay_fee: money(cents(d.price) * num),
      qishou_sn: '',
    }
  })
  // The order route filters but does not sort, so the sequence here is the one in which merchants
  // see the seeded orders.
  return [...takeout, ...group]
}

/**
 * Anything but a string or number becomes '', so objects, booleans and missing values fail the
 * checks for allowed values.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * The one place where a status key is derived, used by the list filter and the counts. A takeout
 * code without an entry in the table gives ''.
 */
export function statusKeyOf(o: WorkbenchOrderRecord): string {
  return o.order_type === 'group' ? o.group_status : (TAKEOUT_STATUS[o.takeout_status]?.key ?? '')
}

/** The answer record of one order, as the list and the detail send it. */
export function orderView(ctx: SandboxContext, o: WorkbenchOrderRecord) {
  // The buyer may have no user record; the name then falls back to the consignee and the avatar to
  // an empty text.
  const buyer = findUser(ctx, o.user_id)
  // Fields set to undefined are dropped when the answer is written as JSON. A takeout order is
  // thus sent without `status_text`, and a group-buy order without the two takeout status fields.
  return {
    id: o.id,
    order_sn: o.order_sn,
    order_type: o.order_type,
    takeout_status: o.order_type === 'takeout' ? o.takeout_status : undefined,
    takeout_status_str: o.order_type === 'takeout' ? TAKEOUT_STATUS[o.takeout_status]?.text ?? '' : undefined,
    status_text: o.order_type === 'group' ? GROUP_STATUS[o.group_status] ?? '' : undefined,
    create_time: o.create_time,
    user: { id: o.user_id, nickname: String(buyer?.nickname ?? o.consignee), avatar: String(buyer?.avatar ?? '') },
    deliveryAddress: { consignee: o.consignee, mobile: o.mobile, address: o.address },
    items: o.items.map((l) => ({ ...l, goods_image: asset(l.goods_image) })),
    pack_fee: o.pack_fee,
    send_fee: o.send_fee,
    pay_fee: o.pay_fee,
    remark: o.remark,
    expect_start: o.expect_start,
    expect_end: o.expect_end,
  }
}

/**
 * The general order state that goes with each takeout code: waiting, accepted and on the way all
 * count as paid, while refused and refunded both count as closed.
 */
const ORDER_STATE: Record<number, { status: string; status_code: string }> = {
  0: { status: 'paid', status_code: 'paid' },
  1: { status: 'paid', status_code: 'paid' },
  2: { status: 'paid', status_code: 'paid' },
  5: { status: 'completed', status_code: 'completed' },
  6: { status: 'cancel', status_code: 'cancel' },
  7: { status: 'closed', status_code: 'closed' },
  8: { status: 'closed', status_code: 'closed' },
}

/** The detailed form of a takeout order, as the merchant's order page reads it. */
export function detailView(ctx: SandboxContext, store: WorkbenchStore, o: WorkbenchOrderRecord) {
  // Goods are summed again from the lines, because `order_amount` below is built from goods and
  // fees rather than copied from `pay_fee`. For seeded order 7003 that is 6100 + 200 + 400, or
  // '67.00'.
  const goods = o.items.reduce((s, l) => s + cents(l.pay_fee), 0)
  // The order of the parts matters: `deliveryAddress` and `items` stand after the spread of
  // orderView and replace its shorter versions. `delivery` is present only for a booked order. A
  // code without an entry in ORDER_STATE is shown as paid.
  return {
    ...orderView(ctx, o),
    ...(ORDER_STATE[o.takeout_status] ?? ORDER_STATE[0]),
    qishou_sn: o.qishou_sn,
    store: { name: store.name, latitude: String(store.lat), longitude: String(store.lng) },
    deliveryAddress: { consignee: o.consignee, mobile: o.mobile, address: o.address, latitude: String(o.lat), longitude: String(o.lng) },
    ...(o.expect_start ? { delivery: { set_delivery_begin_time: o.expect_start, set_delivery_end_time: o.expect_end } } : {}),
    items: o.items.map((l) => ({ ...l, goods_image: asset(l.goods_image), goods_sku_text: '标准' })),
    dispatch_amount: o.send_fee,
    order_amount: money(goods + cents(o.pack_fee) + cents(o.send_fee)),
  }
}

/** Whether a queue order is for the store to work on: no pay record, or one that was paid (refused ones stay listed). */
export function reachedStore(ctx: SandboxContext, o: WorkbenchOrderRecord): boolean {
  // Seeded queue orders have no pay record and count as having reached the store. An order with a
  // record has to have been paid, so one still awaiting payment stays out of the workbench.
  const paid = findSharedOrder(ctx, o.order_sn)
  return !paid || wasPaid(paid)
}

/** A takeout order of the signed-in owner's store, for the delivery service. */
export function ownersTakeoutOrder(ctx: SandboxContext, userId: number, sn: unknown): WorkbenchOrderRecord | undefined {
  // The store is found from the user id, so callers need not pass a store, and an order of another
  // store is never returned.
  const store = workbenchStoreOfUser(ctx, userId)
  if (!store) return undefined
  // A missing number becomes '' instead of the text 'undefined'. Group-buy orders are left out
  // even when their number matches.
  return ctx.state.list<WorkbenchOrderRecord>(ORDERS).find((o) => o.store_id === store.id && o.order_type === 'takeout' && o.order_sn === String(sn ?? ''))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<WorkbenchStore[]>(STORES, () => seedStores())
  ctx.state.define<WorkbenchOrderRecord[]>(ORDERS, () => seedOrders())
  defineProfiles(ctx)
  // the owners' sign-in records name their workbench store (the first of an owner's)
  const markOwners = () => {
    for (const s of ctx.state.list<WorkbenchStore>(STORES).filter(isWorkbenchStore)) {
      const owner = findUser(ctx, s.owner_id)
      // Compares the records themselves: when an owner has several stores, only the one that
      // workbenchStoreOfUser picks is written, whatever the order of the loop.
      if (owner && workbenchStoreOfUser(ctx, owner.id) === s) owner.store_id = s.id
    }
  }
  // `store_id` is derived from the stores and written onto the user records, so it is tied to the
  // reset instead of being set a single time here.
  ctx.onReset(markOwners)

  const NOT_MERCHANT = '您还不是商家'
  // a customer's order reaches the store once it is paid (seeded queue orders have no pay record)
  const orders = () => ctx.state.list<WorkbenchOrderRecord>(ORDERS).filter((o) => reachedStore(ctx, o))

  app.get('/more/workbench/store/detail', async (req) => {
    const store = storeOfOwner(ctx, req)
    if (!store) return fail(NOT_MERCHANT)
    // The profile is spread first, so the store's own id, name and other fields win where both
    // have one.
    return ok({ ...profileView(profileOf(ctx, store.id)), id: store.id, name: store.name, logo: asset(store.logo), type: store.type, business_status: store.business_status, takeout_auto_order: store.takeout_auto_order })
  })

  app.get('/more/workbench/store/income', async (req) => {
    const store = storeOfOwner(ctx, req)
    if (!store) return fail(NOT_MERCHANT)
    // Picks the four fields by name, so the owner's id and the rest of the record stay out of the
    // answer.
    const { today_income, total_income, business_status, takeout_auto_order } = store
    return ok({ today_income, total_income, business_status, takeout_auto_order })
  })

  app.post('/more/workbench/store/edit/:id', async (req) => {
    const store = storeOfOwner(ctx, req)
    const id = Number((req.params as { id: string }).id)
    // The store comes from the signed-in user and the path id only has to agree with it. An id
    // that is not a number becomes NaN, which equals nothing, and is refused too.
    if (!store || store.id !== id) return fail('无权修改该店铺')
    const body = (req.body ?? {}) as Record<string, unknown>
    // Works out the profile changes without applying them, so an error here ends the request
    // before the store or the profile is touched.
    const profile = profileChanges(body)
    if ('error' in profile) return fail(profile.error)
    // The `in` test tells a name that was not sent from one sent blank: the first leaves the name
    // alone, the second is refused.
    if ('name' in body && !text(body.name)) return fail('店铺名称不能为空')
    if ('business_status' in body) {
      const v = text(body.business_status)
      // Only the two exact texts are accepted, so other code can compare `business_status` without
      // handling further values.
      if (v !== 'ing' && v !== 'close') return fail('参数错误')
      store.business_status = v
    }
    if ('takeout_auto_order' in body) {
      // Passing through `text` means that a number 0 or 1 is accepted as well and stored as '0' or
      // '1'.
      const v = text(body.takeout_auto_order)
      if (v !== '0' && v !== '1') return fail('参数错误')
      store.takeout_auto_order = v
    }
    // Written after the checks above have passed; names longer than 60 characters are cut rather
    // than refused.
    if ('name' in body) store.name = text(body.name).slice(0, 60)
    // Without the {} fallback, Object.assign would throw for a store that has no profile.
    Object.assign(profileOf(ctx, store.id) ?? {}, profile.changes)
    return ok(null, '修改成功')
  })

  app.get('/more/workbench/order/index', async (req) => {
    const store = storeOfOwner(ctx, req)
    if (!store) return fail(NOT_MERCHANT)
    const q = (req.query ?? {}) as Record<string, unknown>
    // Anything other than 'group', including nothing, means takeout.
    const type = text(q.order_type) === 'group' ? 'group' : 'takeout'
    const status = text(q.type)
    // An empty status lets every order of the type through. Filtering comes before paging, so the
    // page numbers describe the chosen status and not the whole queue.
    const rows = orders()
      .filter((o) => o.store_id === store.id && o.order_type === type && (!status || statusKeyOf(o) === status))
      .map((o) => orderView(ctx, o))
    return ok(paginate(rows, q, { defaultRows: 10, rowsKeys: ['list_rows'] }))
  })

  app.get('/more/workbench/order/index/statis', async (req) => {
    const store = storeOfOwner(ctx, req)
    if (!store) return fail(NOT_MERCHANT)
    const type = text(((req.query ?? {}) as Record<string, unknown>).order_type) === 'group' ? 'group' : 'takeout'
    const mine = orders().filter((o) => o.store_id === store.id && o.order_type === type)
    const counts: Record<string, number> = { total: mine.length }
    // A status with no orders has no entry at all, rather than a 0. The seeded takeout queue gives
    // total 18 with unaccepted 2, accepted 3, ongoing 2, completed 7, cancel 2 and refund 2.
    for (const o of mine) counts[statusKeyOf(o)] = (counts[statusKeyOf(o)] ?? 0) + 1
    return ok(counts)
  })

  app.get('/more/workbench/order/takeout/detail/:sn', async (req) => {
    const store = storeOfOwner(ctx, req)
    if (!store) return fail(NOT_MERCHANT)
    // An order of another store is answered like one that does not exist, so the caller does not
    // learn that the number is in use.
    const order = orders().find((o) => o.order_type === 'takeout' && o.store_id === store.id && o.order_sn === (req.params as { sn: string }).sn)
    if (!order) return fail('订单不存在')
    return ok(detailView(ctx, store, order))
  })

  /** A waiting takeout order of the owner's store, or the refusal text. */
  const waiting = (req: FastifyRequest): WorkbenchOrderRecord | string => {
    const store = storeOfOwner(ctx, req)
    if (!store) return NOT_MERCHANT
    // A missing or blank id becomes 0 and other text becomes NaN; neither matches a seeded order,
    // whose ids start at 7001.
    const id = Number(text(((req.query ?? {}) as Record<string, unknown>).order_id))
    const order = orders().find((o) => o.id === id && o.store_id === store.id && o.order_type === 'takeout')
    if (!order) return '订单不存在'
    // Accepting and refusing both leave status 0, so whichever comes first shuts out the other as
    // well as a repeat of itself.
    if (order.takeout_status !== 0) return '订单状态已变更'
    return order
  }

  app.get('/more/workbench/order/takeout/accept', async (req) => {
    const order = waiting(req)
    if (typeof order === 'string') return fail(order)
    // orders() builds a new array but keeps the stored records in it, so this write changes the
    // queue itself and later lists show it.
    order.takeout_status = 1
    // The same form as in the seed, so order 7001 gets QS7001. The detail sends this number, and
    // the rider poll is made with it.
    order.qishou_sn = `QS${order.id}`
    printAccepted(ctx, order)
    return ok(null, '接单成功')
  })

  app.get('/more/workbench/order/takeout/refuse', async (req) => {
    const order = waiting(req)
    if (typeof order === 'string') return fail(order)
    // The order stays in the queue and moves to the 'cancel' status, with its own text for a
    // refusal. It never had a rider number, as that comes with accepting.
    order.takeout_status = 7
    // the customer's order ends unserved: what was paid goes back
    const paid = findSharedOrder(ctx, order.order_sn)
    // Seeded queue orders have no pay record, so for them there is nothing to close and the new
    // status is all that changes.
    if (paid && paid.order_sn === order.order_sn) closeOrder(ctx, paid, '商家拒单')
    return ok(null, '已拒单')
  })
}

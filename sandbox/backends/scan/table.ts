// The scan-to-order backend: stores, tables, the menu with dish options and add-ons, one cart
// per diner and store (priced here in cents, with the cover-charge line), dine-in orders and
// their payment through the stand-in pay page, searches and their history. Each scan store is a
// store of lib/stores.ts (`shop_id`), whose owner works its paid orders in the order centre
// (backends/main/supermarket-orders.ts): the kitchen's steps move the diner's order.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { codeFail, codeOk } from '../../lib/envelope'
import { snDay } from '../../lib/clock'
import { currentUser, requireUser } from '../../lib/auth'
import { asset } from '../../lib/origin'
import { findOrder, makeOrder, orderPaidHooks, orders } from '../../lib/orders'
import { payPageAddress } from '../main/pay'

/**
 * Keeps stores, seats, dishes, carts, party sizes, orders and searches as lists in the sandbox
 * state and serves them through POST routes under one base path. A dish enters the cart through
 * `choose` and `priceOf`, `cartOf` adds up the lines and the cover charge, and `order/create`
 * copies the result into an order with status 1. `order/pay` then registers a payable order under
 * the same number, and the paid hook moves the scan order to 6. Sums stay in whole cents and
 * become yuan strings on the way out.
 */
const BASE = '/scan/addons'
export const SCAN_STORES = 'scan/stores'
export const SCAN_ORDERS = 'scan/orders'
export const SCAN_SEATS = 'scan/seats'

export interface ScanStoreRecord {
  id: number
  /** the store it is in lib/stores.ts, whose owner runs it */
  shop_id: number
  alias_title: string
  desc: string
  image: string
  is_business: number
  /**
   * At 1 the store asks a cover charge and a party size is required to order; otherwise
   * `cwf_cents` is not added.
   */
  iscwf: number
  /** cover charge per diner, in cents */
  cwf_cents: number
  tel: string
  tel_wifi?: { account: string; password: string }
}

export interface ScanSeatRecord {
  id: number
  store_id: number
  title: string
  /** 3: the table is taken by another party */
  taken?: boolean
}

interface Option {
  id: number
  name: string
  /**
   * A surcharge on top of the dish price, 0 when the choice is free.
   */
  cents: number
}
interface Group {
  name: string
  item: Option[]
}

export interface ScanDishRecord {
  id: number
  store_id: number
  type_id: number
  title: string
  image: string
  images: string[]
  tags: string[]
  xl_desc: string
  count: number
  cents: number
  /** 2 options, 1 add-ons, 0 none */
  type: number
  /**
   * The order matters: `choose` matches the first chosen id with the first group, the second with
   * the second, and so on.
   */
  groups: Group[]
  html: string
}

/**
 * One dish with one set of choices in one diner's cart. `cents` is the price of a single piece
 * with its options, fixed when the choice is made. `item_id` is filled for option dishes and
 * `spu_info_ys` for add-on dishes.
 */
export interface ScanLine {
  id: number
  user_id: number
  store_id: number
  goods_id: number
  item_id: string
  item_name: string
  spu_info_ys: { count: number; name: string; spu_id: number }[]
  count: number
  cents: number
}

/**
 * A copy of what was ordered, with the price as text, so a later change to the menu leaves past
 * orders as they were.
 */
export interface ScanOrderLine {
  image: string
  title: string
  item_name: string
  price: string
  count: number
  numbers: number
}

export interface ScanOrderRecord {
  id: number
  /**
   * Also the `order_sn` of the payable order, which is how the paid hook finds its way back.
   */
  order_no: string
  user_id: number
  store_id: number
  seat_id: number
  /** 1 unpaid, 5 cancelled unpaid; once paid 6 being prepared, 7 ready to collect, 3 done, 9 refunded */
  status: number
  /** the kitchen took the paid order (it stays 6 for the diner until it is ready) */
  accepted?: boolean
  type: number
  order_type: number
  /**
   * Unix time in seconds, not milliseconds.
   */
  createtime: number
  code: string
  detail: ScanOrderLine[]
  people_count: number
  /**
   * Dishes and cover charge together.
   */
  amount_cents: number
  /**
   * 0 until paid; the hook then sets 2 for a payment with `money` and 1 for other ways.
   */
  pay_type: number
  remark: string
}

const pic = (name: string) => asset(`pictures/goods/${name}.webp`)
/**
 * Rounding removes floating-point residue: 0.29 × 100 gives 28.999999999999996, which becomes 29.
 */
const cents = (n: number) => Math.round(n * 100)
export const yuanOf = (c: number) => (c / 100).toFixed(2)

const SPICY: Group = { name: '辣度', item: [{ id: 11, name: '微辣', cents: 0 }, { id: 12, name: '中辣', cents: 0 }, { id: 13, name: '特辣', cents: 0 }] }
/**
 * The large portion adds 2000 cents, so the 58.00 fish comes to 78.00.
 */
const PORTION: Group = { name: '份量', item: [{ id: 21, name: '小份', cents: 0 }, { id: 22, name: '大份', cents: 2000 }] }
const TOPPING: Group = { name: '加料', item: [{ id: 31, name: '珍珠', cents: 200 }, { id: 32, name: '椰果', cents: 100 }, { id: 33, name: '芋圆', cents: 300 }] }
const SWEET: Group = { name: '甜度', item: [{ id: 41, name: '标准糖', cents: 0 }, { id: 42, name: '少糖', cents: 0 }] }

const describe = (title: string, text: string, image: string) =>
  `<p><strong>${title}</strong></p><p>${text}</p><p><img src="${image}" alt="${title}"></p>`

/**
 * Takes the price in yuan and stores cents. `extra` is spread last, so its values replace the
 * defaults; a dish of a store other than 1 has to pass its `store_id`.
 */
function dish(id: number, type_id: number, title: string, image: string, price: number, extra: Partial<ScanDishRecord> = {}): ScanDishRecord {
  const store_id = extra.store_id ?? 1
  return {
    id,
    store_id,
    type_id,
    title,
    image: pic(image),
    images: [pic(image), pic(image === 'noodles' ? 'dumplings' : 'noodles')],
    tags: [],
    xl_desc: '',
    count: 100 + id * 7,
    cents: cents(price),
    type: 0,
    groups: [],
    html: describe(title, '选用当日新鲜食材，现点现做，出餐约15分钟。', pic(image)),
    ...extra,
  }
}

function seedStores(): ScanStoreRecord[] {
  return [
    { id: 1, shop_id: 601, alias_title: '岚栖小馆·滨江店', desc: '杭帮家常菜 · 营业时间 10:00-22:00', image: asset('pictures/stores/noodle.webp'), is_business: 1, iscwf: 1, cwf_cents: 200, tel: '0571-86007788', tel_wifi: { account: 'LanqiBistro-5G', password: 'lanqi8888' } },
    { id: 2, shop_id: 202, alias_title: '巷口茶语·南山路店', desc: '手作茶饮 · 营业时间 09:00-21:00', image: asset('pictures/stores/tea.webp'), is_business: 0, iscwf: 0, cwf_cents: 0, tel: '0571-86005678' },
    { id: 3, shop_id: 201, alias_title: '岚栖鲜果铺', desc: '鲜榨果汁 · 鲜果切 · 营业时间 08:00-22:00', image: asset('pictures/goods/apple.webp'), is_business: 1, iscwf: 0, cwf_cents: 0, tel: '0571-86002010' },
  ]
}

function seedSeats(): ScanSeatRecord[] {
  // Seat ids do not overlap between stores: 1 to 12, 21 to 24 and 31 to 34. Routes can therefore
  // find a seat by id alone. Table A06 is seeded as taken.
  const seats: ScanSeatRecord[] = []
  for (let n = 1; n <= 12; n++) seats.push({ id: n, store_id: 1, title: `A${String(n).padStart(2, '0')}`, taken: n === 6 })
  for (let n = 1; n <= 4; n++) seats.push({ id: 20 + n, store_id: 2, title: `B${String(n).padStart(2, '0')}` })
  for (let n = 1; n <= 4; n++) seats.push({ id: 30 + n, store_id: 3, title: `C${String(n).padStart(2, '0')}` })
  return seats
}

/**
 * Type ids are unique across stores, which `store/info` relies on: it picks a type's dishes by
 * `type_id` without looking at their store.
 */
export const MENU_TYPES = [
  { id: 1, store_id: 1, name: '招牌热菜' },
  { id: 2, store_id: 1, name: '凉菜小食' },
  { id: 3, store_id: 1, name: '主食面点' },
  { id: 4, store_id: 1, name: '汤羹' },
  { id: 5, store_id: 1, name: '饮品' },
  { id: 6, store_id: 1, name: '季节限定' },
  { id: 11, store_id: 2, name: '手作茶饮' },
  { id: 21, store_id: 3, name: '鲜榨果汁' },
  { id: 22, store_id: 3, name: '鲜果切' },
]

function seedDishes(): ScanDishRecord[] {
  return [
    dish(101, 1, '招牌酸菜鱼', 'noodles', 58, { type: 2, groups: [SPICY, PORTION], tags: ['招牌'], xl_desc: '热菜榜第1名' }),
    dish(102, 1, '东坡肉', 'bread', 42, { tags: ['人气'] }),
    dish(103, 1, '西湖醋鱼', 'rice', 68),
    dish(104, 2, '凉拌木耳', 'cream', 16),
    dish(105, 2, '桂花糖藕', 'honey', 22, { xl_desc: '凉菜榜第2名' }),
    dish(106, 3, '鲜肉小笼包', 'dumplings', 18, { tags: ['必点'] }),
    dish(107, 3, '片儿川', 'noodles', 26),
    dish(108, 3, '米饭', 'rice', 2),
    dish(109, 4, '西湖牛肉羹', 'milk', 28),
    dish(110, 5, '手打柠檬茶', 'juice', 15, { type: 1, groups: [TOPPING, SWEET], tags: ['新品'] }),
    dish(111, 5, '鲜榨橙汁', 'orange', 18),
    dish(201, 11, '茉莉奶绿', 'tea', 16, { store_id: 2 }),
    dish(301, 21, '鲜榨橙汁', 'orange', 16, { store_id: 3, tags: ['招牌'] }),
    dish(302, 21, '苹果胡萝卜汁', 'juice', 18, { store_id: 3 }),
    dish(303, 22, '当季鲜果切', 'apple', 22, { store_id: 3 }),
  ]
}

function seedOrders(): ScanOrderRecord[] {
  const day = 1766880000 // 2025-12-28 08:00 Beijing
  const line = (title: string, image: string, price: number, count: number, numbers = 1, item_name = ''): ScanOrderLine => ({ image: pic(image), title, item_name, price: yuanOf(cents(price)), count, numbers })
  // The first order costs 4200 + 2 × 200 = 4600 cents. It is dated 365 days and one hour after the
  // base time, later than the generated ones below, so it comes first in lists.
  const list: ScanOrderRecord[] = [
    // the unpaid order left at table A05
    { id: 1, order_no: 'SC202612280001', user_id: 10001, store_id: 1, seat_id: 5, status: 1, type: 1, order_type: 3, createtime: day + 86400 * 365 + 3600, code: 'A012', detail: [line('东坡肉', 'bread', 42, 1)], people_count: 2, amount_cents: 4600, pay_type: 0, remark: '' },
  ]
  // Templates of status, lines and party size, which the loop below cycles through.
  const history: [number, ScanOrderLine[], number][] = [
    [3, [line('招牌酸菜鱼', 'noodles', 58, 1, 1, '微辣/小份'), line('米饭', 'rice', 2, 2), line('鲜榨橙汁', 'orange', 18, 1, 2)], 2],
    [3, [line('片儿川', 'noodles', 26, 1)], 1],
    [5, [line('西湖醋鱼', 'rice', 68, 1), line('桂花糖藕', 'honey', 22, 1)], 3],
  ]
  for (let n = 0; n < 11; n++) {
    const [status, detail, people] = history[n % history.length]
    // The first template gives 58 + 2 × 2 + 18 = 80.00, or 8000 cents; two covers at 200 bring the
    // order to 8400.
    const dishes = detail.reduce((s, l) => s + cents(Number(l.price)) * l.count, 0)
    // Orders fall one day apart, starting 330 days after the base time, and take ids 100 to 110.
    // The order number uses the same moment as `createtime`, multiplied by 1000 because `snDay` is
    // given milliseconds here.
    list.push({ id: 100 + n, order_no: `SC${snDay((day + 86400 * (330 + n) + 43200) * 1000)}${String(100 + n)}`, user_id: 10001, store_id: 1, seat_id: 1 + (n % 4), status, type: 1, order_type: 3, createtime: day + 86400 * (330 + n) + 43200, code: `A${String(100 + n)}`, detail, people_count: people, amount_cents: dishes + people * 200, pay_type: n % 2 ? 2 : 1, remark: n === 0 ? '少放辣' : '' })
  }
  return list
}

type Body = Record<string, unknown>
/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without
 * checking first.
 */
const bodyOf = (req: FastifyRequest) => ((req.body && typeof req.body === 'object' ? req.body : {}) as Body)
/**
 * Numeric strings count as numbers, while missing or unreadable input gives 0. The seeded ids
 * start at 1, so 0 finds no store, seat or dish.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define(SCAN_STORES, seedStores)
  ctx.state.define(SCAN_SEATS, seedSeats)
  ctx.state.define('scan/dishes', seedDishes)
  ctx.state.define(SCAN_ORDERS, seedOrders)
  ctx.state.define<ScanLine[]>('scan/cart', () => [])
  // Party sizes by `user:store`, for example `10001:1`. They are kept apart from the cart lines,
  // so they remain when the cart is emptied.
  ctx.state.define<Record<string, number>>('scan/people', () => ({}))
  ctx.state.define<{ key: string; id: number; title: string }[]>('scan/history', () => [
    { key: '10001:1', id: 1, title: '酸菜鱼' },
    { key: '10001:1', id: 2, title: '小笼包' },
  ])

  const stores = () => ctx.state.list<ScanStoreRecord>(SCAN_STORES)
  const seats = () => ctx.state.list<ScanSeatRecord>(SCAN_SEATS)
  const dishes = () => ctx.state.list<ScanDishRecord>('scan/dishes')
  const scanOrders = () => ctx.state.list<ScanOrderRecord>(SCAN_ORDERS)
  const cart = () => ctx.state.list<ScanLine>('scan/cart')
  const people = () => ctx.state.get<Record<string, number>>('scan/people')
  const store = (id: unknown) => stores().find((s) => s.id === num(id))
  const findDish = (id: unknown) => dishes().find((d) => d.id === num(id))

  // a scan order turns to 6 once its payment on the pay page went through: the kitchen has it
  orderPaidHooks.push((hookCtx, paid) => {
    // The hook list is shared by the whole process, so a payment in another sandbox must be
    // ignored here, as must orders of other kinds.
    if (hookCtx !== ctx || paid.kind !== 'scan') return
    // Status 1 is required, so a cancelled order is not brought back and a repeated call changes
    // nothing.
    const o = scanOrders().find((x) => x.order_no === paid.order_sn && x.status === 1)
    if (!o) return
    o.status = 6
    o.pay_type = paid.pay_type === 'money' ? 2 : 1
  })

  /** The chosen options of a dish, or a reason to refuse them. */
  function choose(d: ScanDishRecord, spuId: unknown, spuInfo: unknown): { picked: Option[] } | { error: string } {
    // A dish without groups has nothing to choose, and any options sent for it are ignored.
    if (!d.groups.length) return { picked: [] }
    // Option dishes send their ids as one string, `11_22` giving 11 and 22; add-on dishes send a
    // list of objects with `spu_id`.
    const ids =
      d.type === 2
        ? String(spuId ?? '').split('_').filter(Boolean).map(Number)
        : (Array.isArray(spuInfo) ? spuInfo : []).map((e) => num((e as Body)?.spu_id))
    // Exactly one choice per group is needed, so `11` alone fails for a dish with two groups.
    if (ids.length !== d.groups.length) return { error: '请选择规格' }
    const picked: Option[] = []
    for (const [i, g] of d.groups.entries()) {
      // The id is looked up in the group at the same position: `22_11` is refused although both
      // ids exist on the dish.
      const o = g.item.find((x) => x.id === ids[i])
      if (!o) return { error: '规格不存在' }
      picked.push(o)
    }
    return { picked }
  }
  // Add-on example: tea at 1500 with 芋圆 at 300 and 少糖 at 0 gives 1800 cents.
  const priceOf = (d: ScanDishRecord, picked: Option[]) => d.cents + picked.reduce((s, o) => s + o.cents, 0)
  // Turns a choice into the fields a cart line stores. Add-on dishes get an empty `item_id`, so
  // their choice is told apart by `item_name`.
  const lineChoice = (d: ScanDishRecord, picked: Option[]) => ({
    item_id: d.type === 2 ? picked.map((o) => o.id).join('_') : '',
    item_name: picked.map((o) => o.name).join('/'),
    spu_info_ys: d.type === 2 ? [] : picked.map((o) => ({ count: 1, name: o.name, spu_id: o.id })),
  })

  // Builds the cart of one diner at one store for both `order/carList` and `order/create`, so the
  // order costs what the cart showed. It changes nothing in the state.
  function cartOf(userId: number, s: ScanStoreRecord) {
    const lines = cart().filter((l) => l.user_id === userId && l.store_id === s.id)
    const diners = people()[`${userId}:${s.id}`] ?? 0
    const data: Body[] = lines.map((l) => {
      // A line exists only after `joinCar` found its dish, and no route here removes dishes, so
      // the `!` holds.
      const d = findDish(l.goods_id)!
      return { id: l.id, store_id: l.store_id, goods_id: l.goods_id, item_id: l.item_id, item_name: l.item_name, spu_info_ys: l.spu_info_ys, count: l.count, price: yuanOf(l.cents), title: d.title, image: d.image, type: d.type, is_cw: 0 }
    })
    let total = lines.reduce((sum, l) => sum + l.cents * l.count, 0)
    let count = lines.reduce((sum, l) => sum + l.count, 0)
    // With 7800 + 2 × 1800 for dishes and three diners at 200, the total is 12000 cents. Without a
    // party size no cover line is added.
    if (s.iscwf === 1 && diners > 0) {
      // Id 0 belongs to no stored line, so the cover charge cannot be reduced or changed like a
      // dish; `is_cw` marks it for the client.
      data.push({ id: 0, store_id: s.id, goods_id: 0, item_id: '', item_name: '', spu_info_ys: [], count: diners, price: yuanOf(s.cwf_cents), title: '餐位费', image: pic('towel'), type: 0, is_cw: 1 })
      total += s.cwf_cents * diners
      // the cover charge counts as one piece, whatever the party size
      count += 1
    }
    // `lines` holds the stored records, without the cover charge, for `order/create`;
    // `order/carList` strips it together with `diners`.
    return { count, total: yuanOf(total), after_total: yuanOf(total), data, lines, diners }
  }

  // The async wrapper turns an error thrown in a handler, such as by `requireUser`, into a
  // rejected promise for Fastify to answer.
  const post = (path: string, handler: (req: FastifyRequest) => unknown) => app.post(`${BASE}/${path}`, async (req) => handler(req))

  post('common/common', () => codeOk({ name: '岚栖扫码点单', service_tel: '400-800-1234', cwf_name: '餐位费' }))

  post('store/default', (req) => {
    const s = store(bodyOf(req).id)
    if (!s) return codeFail('门店不存在')
    // The cents field is replaced by a yuan string, and `tel_wifi` is put back only when the store
    // has one, so the key is otherwise absent.
    const { cwf_cents: _c, tel_wifi, ...view } = s
    return codeOk({ ...view, cwf_fee: yuanOf(s.cwf_cents), ...(tel_wifi ? { tel_wifi } : {}) })
  })

  // `minprice` is the dish price before options, and `sku_count` is the number of groups to choose
  // from, 0 when it can be added directly.
  const goodsView = (d: ScanDishRecord) => ({ id: d.id, title: d.title, image: d.image, tags: d.tags, xl_desc: d.xl_desc, count: d.count, minprice: yuanOf(d.cents), sku_count: d.groups.length, type: d.type })

  post('store/info', (req) => {
    const s = store(bodyOf(req).store_id)
    if (!s) return codeFail('门店不存在')
    return codeOk(MENU_TYPES.filter((t) => t.store_id === s.id).map((t) => ({ id: t.id, name: t.name, goods: dishes().filter((d) => d.type_id === t.id).map(goodsView) })))
  })

  post('store/item', (req) => {
    const d = findDish(bodyOf(req).goods_id)
    if (!d) return codeFail('商品不存在')
    return codeOk(d.groups.map((g) => ({ name: g.name, item: g.item.map((o) => ({ id: o.id, name: o.name, price: yuanOf(o.cents) })) })))
  })

  post('store/itemPrice', (req) => {
    const b = bodyOf(req)
    const d = findDish(b.goods_id)
    if (!d) return codeFail('商品不存在')
    const c = choose(d, b.spu_id, b.spu_info)
    // Uses the same check and sum as `joinCar`, so the quoted price is the one the cart will hold.
    return 'error' in c ? codeFail(c.error) : codeOk({ price: yuanOf(priceOf(d, c.picked)) })
  })

  post('store/goodsDetail', (req) => {
    const d = findDish(bodyOf(req).goods_id)
    if (!d) return codeFail('商品不存在')
    return codeOk({ id: d.id, images: d.images, title: d.title, count: d.count, minprice: yuanOf(d.cents), sku_count: d.groups.length, type: d.type, json: d.html })
  })

  post('store/hotSearch', (req) => (store(bodyOf(req).id) ? codeOk(['酸菜鱼', '柠檬茶', '小笼包', '东坡肉']) : codeFail('门店不存在')))

  const history = () => ctx.state.list<{ key: string; id: number; title: string }>('scan/history')
  // Searching needs no sign-in; requests without a user share the id 0, for example `0:1` for
  // store 1.
  const historyKey = (req: FastifyRequest, storeId: unknown) => `${currentUser(req)?.id ?? 0}:${num(storeId)}`
  post('store/history', (req) => {
    const key = historyKey(req, bodyOf(req).id)
    return codeOk(history().filter((h) => h.key === key).map(({ id, title }) => ({ id, title })))
  })
  post('store/delHistory', (req) => {
    const key = historyKey(req, bodyOf(req).id)
    const keep = history().filter((h) => h.key !== key)
    // Replaces the contents within the existing list, so the state keeps the same array. `keep`
    // has to be computed first, as the splice empties the list.
    history().splice(0, history().length, ...keep)
    return codeOk(null, '已清除')
  })
  post('store/goodsSearch', (req) => {
    const b = bodyOf(req)
    const s = store(b.store_id)
    if (!s) return codeFail('门店不存在')
    const word = String(b.search ?? '').trim()
    const key = historyKey(req, s.id)
    // A word is remembered once per user and store, and an empty search is not recorded. It still
    // lists the store's whole menu, because `includes` matches the empty string.
    if (word && !history().some((h) => h.key === key && h.title === word)) history().push({ key, id: ctx.state.nextId('scan/history', 10), title: word })
    return codeOk(dishes().filter((d) => d.store_id === s.id && d.title.includes(word)).map(goodsView))
  })

  // Not limited to the caller: an unpaid order by any diner holds the table.
  const seatOrder = (seatId: number) => scanOrders().find((o) => o.seat_id === seatId && o.status === 1)

  post('order/checkUnpaidOrder', (req) => {
    const seat = seats().find((x) => x.id === num(bodyOf(req).seat_id))
    if (!seat) return codeFail('桌台不存在')
    const unpaid = seatOrder(seat.id)
    // An unpaid order is reported before the taken mark, as status 2 with its id; otherwise 3
    // means taken and 1 free.
    if (unpaid) return codeOk({ status: 2, order_id: unpaid.id })
    return codeOk({ status: seat.taken ? 3 : 1, order_id: 0 })
  })

  post('order/cancelUnpaidOrder', (req) => {
    const user = requireUser(req)
    const o = scanOrders().find((x) => x.id === num(bodyOf(req).order_id) && x.user_id === user.id)
    // A missing order, one of another diner and one no longer unpaid get the same answer.
    if (!o || o.status !== 1) return codeFail('订单不存在')
    o.status = 5
    return codeOk(null, '已取消')
  })

  post('order/seat', (req) => {
    const seat = seats().find((x) => x.id === num(bodyOf(req).id))
    return seat ? codeOk({ id: seat.id, store_id: seat.store_id, title: seat.title }) : codeFail('桌台不存在')
  })

  post('order/joinCar', (req) => {
    const user = requireUser(req)
    const b = bodyOf(req)
    const s = store(b.store_id)
    const d = findDish(b.goods_id)
    // The dish must be on this store's menu, or its line would land in the cart of a store that
    // does not sell it.
    if (!s || !d || d.store_id !== s.id) return codeFail('商品不存在')
    const c = choose(d, b.spu_id, b.spu_info)
    if ('error' in c) return codeFail(c.error)
    const choice = lineChoice(d, c.picked)
    // Both fields are compared because add-on dishes all have an empty `item_id`; without the
    // name, teas with different toppings would merge.
    const same = cart().find((l) => l.user_id === user.id && l.store_id === s.id && l.goods_id === d.id && l.item_id === choice.item_id && l.item_name === choice.item_name)
    if (same) same.count += 1
    else cart().push({ id: ctx.state.nextId('scan/cart', 501), user_id: user.id, store_id: s.id, goods_id: d.id, ...choice, count: 1, cents: priceOf(d, c.picked) })
    return codeOk(null, '加入成功')
  })

  post('order/reduce', (req) => {
    const user = requireUser(req)
    // The index is needed to remove the line, and the user check keeps diners out of each other's
    // carts.
    const i = cart().findIndex((l) => l.id === num(bodyOf(req).cart_id) && l.user_id === user.id)
    if (i < 0) return codeFail('购物车中没有该商品')
    const line = cart()[i]
    line.count -= 1
    // A line at count 1 disappears instead of staying with 0 pieces.
    if (line.count <= 0) cart().splice(i, 1)
    return codeOk(null)
  })

  post('order/changeSpec', (req) => {
    const user = requireUser(req)
    const b = bodyOf(req)
    const line = cart().find((l) => l.id === num(b.cart_id) && l.user_id === user.id)
    const d = line && findDish(line.goods_id)
    if (!line || !d) return codeFail('购物车中没有该商品')
    const c = choose(d, b.spu_id, b.spu_info)
    if ('error' in c) return codeFail(c.error)
    // Choice and unit price are replaced together, as one without the other would charge the wrong
    // sum. The line keeps its id and count.
    Object.assign(line, lineChoice(d, c.picked), { cents: priceOf(d, c.picked) })
    return codeOk(null, '修改成功')
  })

  post('order/empty', (req) => {
    const user = requireUser(req)
    const keep = cart().filter((l) => l.user_id !== user.id)
    cart().splice(0, cart().length, ...keep)
    return codeOk(null)
  })

  post('order/carList', (req) => {
    const user = requireUser(req)
    const b = bodyOf(req)
    const s = store(b.store_id)
    if (!s) return codeFail('门店不存在')
    // A request without `peopleCount` leaves the stored size alone, so the cart can be reloaded
    // without losing it.
    if (s.iscwf === 1 && b.peopleCount !== undefined) {
      const n = Math.trunc(num(b.peopleCount))
      // Sizes outside 1 to 99 are stored as 0, which drops the cover line from the cart.
      people()[`${user.id}:${s.id}`] = n >= 1 && n <= 99 ? n : 0
    }
    const { lines: _l, diners: _d, ...view } = cartOf(user.id, s)
    return codeOk(view)
  })

  post('order/create', (req) => {
    const user = requireUser(req)
    const b = bodyOf(req)
    const s = store(b.storeId)
    const seat = seats().find((x) => x.id === num(b.seatId))
    // The seat must stand in the same store as the cart, so seat 31 cannot be used for an order at
    // store 1.
    if (!s || !seat || seat.store_id !== s.id) return codeFail('桌台不存在')
    const diners = Math.trunc(num(b.peopleCount))
    // Has to come before `cartOf`, which reads the stored size to work out the cover charge.
    if (s.iscwf === 1) people()[`${user.id}:${s.id}`] = diners >= 1 && diners <= 99 ? diners : 0
    const c = cartOf(user.id, s)
    // Tests the stored lines and not `data`, which may hold a cover charge even when no dish was
    // added.
    if (!c.lines.length) return codeFail('购物车为空')
    if (s.iscwf === 1 && c.diners < 1) return codeFail('请选择就餐人数')
    // Taken after the checks, so a refused request uses up no order number.
    const id = ctx.state.nextId(SCAN_ORDERS, 1001)
    const detail: ScanOrderLine[] = c.lines.map((l) => {
      const d = findDish(l.goods_id)!
      return { image: d.image, title: d.title, item_name: l.item_name, price: yuanOf(l.cents), count: l.count, numbers: 1 }
    })
    // The number joins the day and the id, and the pickup code keeps the last three digits: id
    // 1001 gives `A001`. The total comes back as text, so `46.00` is turned into 4600 cents again.
    const order: ScanOrderRecord = {
      id,
      order_no: `SC${snDay()}${String(id).padStart(4, '0')}`,
      user_id: user.id,
      store_id: s.id,
      seat_id: seat.id,
      status: 1,
      type: 1,
      order_type: 3,
      createtime: Math.floor(Date.now() / 1000),
      code: `A${String(id).slice(-3)}`,
      detail,
      // the party size is kept whether or not the store charges for covers
      people_count: s.iscwf === 1 ? c.diners : diners >= 1 && diners <= 99 ? diners : 0,
      amount_cents: Math.round(Number(c.total) * 100),
      pay_type: 0,
      remark: String(b.remark ?? '').slice(0, 120),
    }
    scanOrders().push(order)
    // Only this diner's lines at this store go; a cart at another store stays.
    const keep = cart().filter((l) => !(l.user_id === user.id && l.store_id === s.id))
    cart().splice(0, cart().length, ...keep)
    return codeOk({ orderNo: order.order_no, order_id: order.id })
  })

  post('order/pay', (req) => {
    const user = requireUser(req)
    const o = scanOrders().find((x) => x.order_no === String(bodyOf(req).orderNo ?? '') && x.user_id === user.id)
    if (!o) return codeFail('订单不存在')
    if (o.status !== 1) return codeFail('订单已支付或已取消')
    let payable = findOrder(ctx, o.order_no)
    // Created at the first attempt and reused afterwards, so paying again does not add a second
    // payable order. It carries the scan order's number and the kind `scan`, both of which the
    // paid hook checks.
    if (!payable) {
      payable = makeOrder({ id: ctx.state.nextId('orders', 20001), order_sn: o.order_no, user_id: user.id, kind: 'scan', type: 'scan', pay_fee: yuanOf(o.amount_cents), goods_amount: yuanOf(o.amount_cents), items: [] })
      orders(ctx).push(payable)
    }
    return codeOk({ orderNo: o.order_no, pay_data: { h5_url: payPageAddress(payable, 'wechat') } })
  })

  // Joins the order with its store and seat as they are now. If either is gone, empty texts or an
  // empty list take its place instead of an error.
  const orderView = (o: ScanOrderRecord) => {
    const s = store(o.store_id)
    const seat = seats().find((x) => x.id === o.seat_id)
    return {
      id: o.id,
      order_no: o.order_no,
      status: o.status,
      type: o.type,
      order_type: o.order_type,
      store: s?.alias_title ?? '',
      tel: s?.tel ?? '',
      createtime: o.createtime,
      seat_info: seat ? [{ seat_no: seat.title, seat_title: seat.title }] : [],
      seat_title: seat?.title ?? '',
      code: o.code,
      detail: o.detail,
      cwf_img: pic('towel'),
      cwf_fee: yuanOf(s?.cwf_cents ?? 0),
      people_count: o.people_count,
      order_amount_total: yuanOf(o.amount_cents),
      pay_type: o.pay_type,
      remark: o.remark,
    }
  }

  post('order/current', (req) => {
    const user = requireUser(req)
    // Unpaid and in-preparation orders count as current; ready, finished, cancelled and refunded
    // ones do not.
    const mine = scanOrders().filter((o) => o.user_id === user.id && (o.status === 1 || o.status === 6))
    // Newest first, with the higher id winning a tie. The sort works on the filtered copy, so the
    // stored order of the list is untouched.
    const o = mine.sort((a, b) => b.createtime - a.createtime || b.id - a.id)[0]
    return o ? codeOk({ id: o.id, order_no: o.order_no, detail: o.detail }) : codeFail('暂无订单')
  })

  post('order/detail', (req) => {
    const user = requireUser(req)
    const o = scanOrders().find((x) => x.id === num(bodyOf(req).order_id) && x.user_id === user.id)
    return o ? codeOk(orderView(o)) : codeFail('订单不存在')
  })

  post('order/list', (req) => {
    const user = requireUser(req)
    const b = bodyOf(req)
    // 0 or a missing status means no filter.
    const status = num(b.status)
    // A missing or zero limit gives 10, and other values are held between 1 and 50.
    const limit = Math.max(1, Math.min(50, num(b.limit) || 10))
    const page = Math.max(1, Math.trunc(num(b.page)) || 1)
    const rows = scanOrders()
      .filter((o) => o.user_id === user.id && (!status || o.status === status))
      .sort((a, b2) => b2.createtime - a.createtime || b2.id - a.id)
    // An empty result still reports one page. With 12 orders and a limit of 10 there are two, and
    // page 2 holds the last 2 rows; a page past the end returns no rows.
    const last = Math.max(1, Math.ceil(rows.length / limit))
    const data = rows.slice((page - 1) * limit, page * limit).map((o) => ({ id: o.id, order_no: o.order_no, createtime: o.createtime, status: o.status, type: o.type, detail: o.detail }))
    return codeOk({ data, total: rows.length, per_page: limit, current_page: page, last_page: last })
  })
}

// The operator's supermarket as a shopper meets it: the stores around a position (the nearest
// one and the paged list by distance), their markers on the store map, the reverse lookup of a
// position into a street address, and the signed-in user's cart per store with its quick-buy
// item (main API, project "vorn"); the catalogue on the supermarket gateway: broadcasts, hot
// words, categories, banners, activity shelves, the goods search and the goods detail.
//
// The cart prices every row with the stand-in's own SKU price; the user is the token's, never a
// `user_id` the client sends.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { PLACES } from '../lbs/place'
import { shopperStores, type SupermarketStore } from './supermarket-orders'
import { ADVENT_BROADCASTS, CHILDLESS_CATEGORY, GOODS_EVALUATIONS, childCategories, detailExtras, inCategory, registerShelves, seedComments, tagsOf, type GoodsEvaluationRecord } from './supermarket-browse'

export const SUPERMARKET_CARTS = 'supermarket/carts'
export const SUPERMARKET_QUICK_BUY = 'supermarket/quickBuy'
export const SUPERMARKET_GOODS = 'supermarket/goods'


/**
 * One purchasable variant. Goods without options have exactly one too, so the cart and quick buy
 * can work with SKU ids alone.
 */
export interface SkuPrice {
  id: number
  goodsId: number
  /**
   * Ids of the option values joined by commas, such as "11,21" for red and S; empty for goods
   * without options.
   */
  goodsSkuIds: string
  /** yuan */
  price: number
  score: number
  stock: number
  /**
   * The text "0" means no picture of its own; the cart then shows the picture of the goods.
   */
  image: string
}
export interface GatewayGoods {
  id: number
  title: string
  image: string
  /** yuan, of the first SKU */
  price: number
  originalPrice: number
  /**
   * Sent as it is in lists. The detail replaces it with the sum over the SKUs, and the cart checks
   * the stock of the single SKU.
   */
  stock: number
  sales: number
  labels: string
  discount: number
  favorable: number
  supplierId: number
  categoryId: number
  isSku: boolean
  /**
   * Option groups with their values; the ids of the children are what `goodsSkuIds` refers to.
   */
  skus: Array<{ id: number; name: string; children: Array<{ id: number; name: string; parentId: number }> }>
  skuPrices: SkuPrice[]
  score: number
  /**
   * Activity codes by which getActivityGoods picks goods; they are removed from the detail answer.
   */
  activities: string[]
}
/**
 * Holds no price or title: cartView looks them up through `sku_price_id` on each read, so a row
 * follows the current catalogue.
 */
export interface CartRow {
  id: number
  goods_id: number
  sku_price_id: number
  num: number
}
/**
 * One record for each pair of user and store, created by cartOf on first use, even when that use
 * is only a read.
 */
export interface StoreCart {
  user_id: number
  store_id: number
  rows: CartRow[]
}

/**
 * Runs parallel to NAMES: both have 15 entries and are indexed by the same remainder, so adding to
 * or reordering one alone puts wrong pictures on goods.
 */
const PICTURE_NAMES = ['apple', 'milk', 'rice', 'nuts', 'tea', 'bread', 'cherry', 'coffee', 'dumplings', 'honey', 'juice', 'noodles', 'orange', 'strawberry', 'cream']
const NAMES = [
  ['烟台红富士苹果', '5斤装 脆甜多汁', 29.9], ['高钙纯牛奶', '250ml×12盒', 45.9], ['五常稻花香大米', '5kg 当季新米', 69.9], ['每日坚果', '25g×30包', 89], ['西湖龙井', '100g 雨前一级', 128],
  ['全麦吐司面包', '400g 早餐切片', 12.8], ['山东大樱桃', '500g 现摘现发', 39.9], ['挂耳咖啡', '10g×20片 中度烘焙', 49], ['手工荠菜猪肉水饺', '1kg 约50只', 32.8], ['土蜂蜜', '500g 农家百花', 58],
  ['NFC橙汁', '1L 冷压鲜榨', 19.9], ['龙须挂面', '1kg 细圆面', 9.9], ['赣南脐橙', '5斤装 果径75mm', 35.8], ['丹东草莓', '350g 红颜品种', 42.8], ['原味酸奶', '100g×8杯', 0.1],
] as const
/**
 * Serves both to spread the seeded goods over the activities by id and as the list of codes that
 * getActivityGoods accepts.
 */
const ACTIVITIES = ['CODE_RMBD', 'CODE_SLSX', 'CODE_LQTH']

/** The red/blue × S/M shirt: only red-S and blue-M are in stock. */
function shirt(): GatewayGoods {
  // Value ids shared by the option groups and the SKU rows below; skuName finds the names by
  // matching the two. The stocks of 18 and 12 add up to the 30 of the goods.
  const values = { red: 11, blue: 12, s: 21, m: 22 }
  const row = (id: number, ids: number[], stock: number, image: string): SkuPrice => ({ id, goodsId: 1, goodsSkuIds: ids.join(','), price: 59, score: 0, stock, image })
  return {
    id: 1, title: '纯棉圆领T恤', image: asset('pictures/goods/tshirt-red.webp'), price: 59, originalPrice: 79, stock: 30, sales: 412,
    labels: '亲肤纯棉', discount: 7.5, favorable: 208, supplierId: 1, categoryId: 101, isSku: true,
    skus: [
      { id: 1, name: '颜色', children: [{ id: values.red, name: '红色', parentId: 1 }, { id: values.blue, name: '蓝色', parentId: 1 }] },
      { id: 2, name: '尺码', children: [{ id: values.s, name: 'S', parentId: 2 }, { id: values.m, name: 'M', parentId: 2 }] },
    ],
    skuPrices: [
      row(101, [values.red, values.s], 18, '0'),
      row(102, [values.red, values.m], 0, '0'),
      row(103, [values.blue, values.s], 0, asset('pictures/goods/tshirt-blue.webp')),
      row(104, [values.blue, values.m], 12, asset('pictures/goods/tshirt-blue.webp')),
    ],
    score: 0, activities: ['CODE_RMBD'],
  }
}

/** Sixty goods: the shirt, then single-SKU groceries of two suppliers; a few sold out. */
export function seedGoods(): GatewayGoods[] {
  const list: GatewayGoods[] = [shirt()]
  for (let id = 2; id <= 60; id++) {
    // Goods 2 takes the first name, goods 16 the last, and goods 17 starts the names again.
    const [name, spec, price] = NAMES[(id - 2) % NAMES.length]
    // Counts the passes through NAMES, from 0 for ids 2 to 16 up to 3 for ids 47 to 60. The title
    // suffixes have four entries for this, so more goods would need more suffixes.
    const round = Math.floor((id - 2) / NAMES.length)
    // Ids 17, 34 and 51 are sold out. The others get 20 to 99, for example 20 + 14 = 34 for goods
    // 2.
    const stock = id % 17 === 0 ? 0 : 20 + ((id * 7) % 80)
    // A quarter above the price, rounded to one decimal: 29.9 gives 37.375 and so 37.4.
    const original = Math.round(price * 1.25 * 10) / 10
    // SKU ids are 1000 plus the goods id, clear of the shirt's 101 to 104. Category ids run from
    // 101 to 131, so no goods are placed directly in the last three top categories, 132 to 134.
    list.push({
      id, title: `${name} ${spec}${round ? ` ·${['', '家庭装', '优选', '礼盒'][round]}` : ''}`, image: asset(`pictures/goods/${PICTURE_NAMES[(id - 2) % PICTURE_NAMES.length]}.webp`),
      price, originalPrice: original, stock, sales: (id * 37) % 900 + 12, labels: ['产地直发', '今日特价', '新品', '次日达'][id % 4],
      discount: id % 3 === 0 ? 8.5 : 0, favorable: id % 2 === 0 ? (id * 13) % 500 + 5 : 0, supplierId: id % 2 === 0 ? 1 : 2,
      categoryId: 100 + (id % 31) + 1, isSku: false, skus: [],
      skuPrices: [{ id: 1000 + id, goodsId: id, goodsSkuIds: '', price, score: 0, stock, image: '0' }],
      score: 0, activities: [ACTIVITIES[id % 3]],
    })
  }
  return list
}

const CATEGORY_NAMES = ['新鲜水果', '时令蔬菜', '肉禽蛋品', '海鲜水产', '乳品烘焙', '粮油调味', '休闲零食', '酒水饮料', '冷冻速食', '方便面点', '茶叶冲饮', '个护清洁', '家居日用', '母婴用品', '宠物用品', '厨房用具', '纸品湿巾', '进口好物', '有机健康', '地方特产', '早餐食品', '坚果炒货', '糖果巧克力', '果干蜜饯', '熟食卤味', '豆制品', '南北干货', '营养保健', '美妆护肤', '数码配件', '节日礼盒', '清仓特价', '新品尝鲜', '会员专享']

/** Thirty-four top categories, thirty-one of them with children. */
export function seedCategories() {
  // Ids follow the position in CATEGORY_NAMES, so inserting a name shifts the ids after it and the
  // goods seeded into them. Category 101 gets children 1001 and 1002, category 102 gets 1011 and
  // 1012. Every fifth category has an empty picture.
  return CATEGORY_NAMES.map((categoryName, i) => ({
    id: 101 + i,
    categoryName,
    categoryImgUrl: i % 5 === 4 ? '' : asset(`pictures/goods/${PICTURE_NAMES[i % PICTURE_NAMES.length]}.webp`),
    childrenIds: i === 31 || i === 32 || i === 33 ? null : [1000 + i * 10 + 1, 1000 + i * 10 + 2],
  }))
}

/** Metres between two positions (flat approximation, good enough across a city). */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Metres in one degree of latitude. A degree of longitude is shorter away from the equator,
  // hence the cosine of the middle latitude in `dx`. A difference of 0.01 degrees of latitude
  // gives about 1113 metres.
  const k = 111320
  const dx = (lng2 - lng1) * k * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180))
  const dy = (lat2 - lat1) * k
  return Math.sqrt(dx * dx + dy * dy)
}
/**
 * Whole metres below a kilometre, then kilometres with one decimal: 850.4 becomes "850m" and 1113
 * becomes "1.1km".
 */
const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`)

/** A number from a query value, or the fallback when it is not one. */
const num = (v: unknown, fallback: number) => {
  // Number turns null and the empty string into 0, so both are tested apart; otherwise an empty
  // parameter would count as 0 instead of taking the fallback.
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? fallback : n
}

/** The gateway's list envelope. */
const gateway = (data: unknown, total?: number, pages?: number) => ({ code: 0, msg: 'success', data, ...(total === undefined ? {} : { total, pages }) })

/**
 * Defines the state lists, adds the routes and fills vornCartHandlers. The store list is defined
 * by the register of supermarket-orders.ts, so that must have run too before a store is asked for.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<GatewayGoods[]>(SUPERMARKET_GOODS, seedGoods)
  // Takes the goods ids from a new seed rather than from the goods state, so it doesn't depend on
  // that list; the seed gives the same ids 1 to 60 each time.
  ctx.state.define<GoodsEvaluationRecord[]>(GOODS_EVALUATIONS, () => seedGoods().flatMap((g) => seedComments(g.id)))
  ctx.state.define<StoreCart[]>(SUPERMARKET_CARTS, () => [])
  ctx.state.define<Array<{ user_id: number; sku_price_id: number; num: number }>>(SUPERMARKET_QUICK_BUY, () => [])

  // Merges both sources so that a route accepts its parameters in either. The body wins over the
  // query for the same name, and a body that is not an object is ignored.
  const query = (req: FastifyRequest) => ({ ...(req.query as Record<string, unknown>), ...((req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>) })
  const goods = () => ctx.state.list<GatewayGoods>(SUPERMARKET_GOODS)
  const stores = () => shopperStores(ctx)
  const isVorn = (req: FastifyRequest) => req.headers.project === 'vorn'

  // Coordinates go out as text, while the distance is worked out from the numbers and the position
  // given by the caller.
  function storeView(s: SupermarketStore, lat: number, lng: number) {
    return {
      id: s.store_id,
      name: s.name,
      address: s.address,
      latitude: String(s.latitude),
      longitude: String(s.longitude),
      distance: distanceText(metres(lat, lng, s.latitude ?? 0, s.longitude ?? 0)),
      business_status_text: s.business_status === 'close' ? '暂停营业' : '营业中',
      business_hours: '00:00-24:00',
    }
  }
  // Sorts nearest first and keeps paused stores, since the paged list shows them; a caller that
  // wants open ones filters the result.
  const byDistance = (lat: number, lng: number) =>
    [...stores()].sort((a, b) => metres(lat, lng, a.latitude ?? 0, a.longitude ?? 0) - metres(lat, lng, b.latitude ?? 0, b.longitude ?? 0))

  app.get('/main/store/api/takeout/group/buying/groupBuyingShopNearby', async (req) => {
    const q = query(req)
    const lat = Number(q.latitude)
    const lng = Number(q.longitude)
    // An empty string would pass as the number 0 and place the shopper at latitude or longitude 0,
    // so it is refused by name. A missing value becomes NaN and fails the first tests.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || q.latitude === '' || q.longitude === '') return fail('定位信息有误')
    const open = byDistance(lat, lng).find((s) => s.business_status !== 'close')
    return open ? ok(storeView(open, lat, lng)) : fail('附近暂无门店')
  })

  app.get('/main/store/api/takeout/group/buying/groupBuyingShop', async (req) => {
    const q = query(req)
    // Without a usable position the list is still answered, with distances from this default
    // point, whereas the nearest-store route refuses.
    const lat = num(q.latitude, 30.212964)
    const lng = num(q.longitude, 120.239734)
    // Kept within 1 to 50, so a limit of 0 becomes 1 and 500 becomes 50.
    const limit = Math.max(1, Math.min(50, num(q.limit, 10)))
    const page = Math.max(1, Math.floor(num(q.page, 1)))
    const keyword = String(q.keyword ?? '').trim()
    // The keyword may be in the name or the address. Filtering after the sort keeps the order by
    // distance.
    const found = byDistance(lat, lng).filter((s) => !keyword || s.name.includes(keyword) || String(s.address).includes(keyword))
    // An empty result still has one page here; a page past the last gives an empty list with the
    // true total.
    const lastPage = Math.max(1, Math.ceil(found.length / limit))
    return ok({ current_page: page, last_page: lastPage, per_page: limit, total: found.length, list: found.slice((page - 1) * limit, page * limit).map((s) => storeView(s, lat, lng)) })
  })

  /** The store markers inside `radius` kilometres of the centre. */
  app.get('/main/shop/api/advert/map/list', async (req) => {
    const q = query(req)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    const radius = Number(q.radius)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || q.lat === '' || q.lng === '') return fail('参数错误')
    // A radius that is missing, not a number, zero or negative means no limit, and all stores are
    // returned. Otherwise kilometres are turned into metres for the comparison.
    const within = stores().filter((s) => !Number.isFinite(radius) || radius <= 0 || metres(lat, lng, s.latitude ?? 0, s.longitude ?? 0) <= radius * 1000)
    return ok({ list: within.map((s) => ({ id: s.store_id, lat: String(s.latitude), lng: String(s.longitude), title: s.name })) })
  })

  /** A position as the nearest known place's street address. */
  app.get('/main/shop/api/data/area/regeo', async (req) => {
    const q = query(req)
    const lat = Number(q.latitude)
    const lng = Number(q.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || q.latitude === '' || q.longitude === '') return fail('参数错误')
    // Takes the closest place however far away it is, so PLACES must not be empty.
    const place = [...PLACES].sort((a, b) => metres(lat, lng, a.latitude, a.longitude) - metres(lat, lng, b.latitude, b.longitude))[0]
    // Splits province, city, district, road and an optional house number by their closing
    // characters. An address whose road doesn't end in 路, or with text after the number, doesn't
    // match; it then goes out whole as the street, with the other parts empty.
    const m = /^(.+?省)(.+?市)(.+?区)(.+?路)(\d+号)?$/.exec(place.address)
    return ok({
      province: m?.[1] ?? '', city: m?.[2] ?? '', district: m?.[3] ?? '', street: m?.[4] ?? place.address, streetNum: m?.[5] ?? '', poiName: place.name,
    })
  })

  /* the cart of one store */

  const carts = () => ctx.state.list<StoreCart>(SUPERMARKET_CARTS)
  // Finds the cart or adds an empty one to the state. Callers change the returned record in place,
  // so it must be the one held in the list and not a copy.
  function cartOf(userId: number, storeId: number): StoreCart {
    let c = carts().find((x) => x.user_id === userId && x.store_id === storeId)
    if (!c) {
      c = { user_id: userId, store_id: storeId, rows: [] }
      carts().push(c)
    }
    return c
  }
  /** Cart row ids run across all carts, from 7001. */
  const nextRowId = () => Math.max(7000, ...carts().flatMap((c) => c.rows.map((r) => r.id))) + 1
  // Compared as text because query values arrive as strings. A missing id becomes an empty string
  // and matches no store.
  const storeOf = (id: unknown) => stores().find((s) => String(s.store_id) === String(id ?? ''))
  // Searches the SKUs of all goods and returns the goods as well, so that a caller can check that
  // the SKU belongs to the goods it was sent with.
  function skuOf(skuPriceId: unknown): { g: GatewayGoods; sku: SkuPrice } | null {
    for (const g of goods()) {
      const sku = g.skuPrices.find((p) => String(p.id) === String(skuPriceId ?? ''))
      if (sku) return { g, sku }
    }
    return null
  }
  const skuName = (g: GatewayGoods, sku: SkuPrice) => {
    // Dropping empty parts matters for goods without options: an empty text would otherwise become
    // the id 0.
    const ids = sku.goodsSkuIds.split(',').filter(Boolean).map(Number)
    // Names come in the order of the option groups, not of the ids, so "11,21" reads 红色,S. The
    // result is empty without options, and the cart then shows 默认.
    return g.skus.flatMap((group) => group.children).filter((v) => ids.includes(v.id)).map((v) => v.name).join(',')
  }
  function cartView(c: StoreCart) {
    // A row whose SKU is no longer in the catalogue is left out of the list and both counts but
    // stays in the stored cart.
    const list = c.rows.flatMap((r) => {
      const found = skuOf(r.sku_price_id)
      if (!found) return []
      const { g, sku } = found
      return [{
        id: r.id, goods_id: g.id, sku_price_id: sku.id, num: r.num, sku_price: sku.price.toFixed(2), goods_price: g.price.toFixed(2), sku_name: skuName(g, sku) || '默认',
        goods: { id: g.id, title: g.title, image: sku.image && sku.image !== '0' ? sku.image : g.image, supplier_id: g.supplierId },
      }]
    })
    // `goods_num` adds up units and `cart_num` counts rows: two pieces of one SKU give 2 and 1.
    return { goods_num: list.reduce((n, r) => n + r.num, 0), cart_num: list.length, list }
  }
  // Null means an unknown store, which both handlers below turn into a refusal. A paused store is
  // accepted, so its cart can still be read and cleared.
  const shopperCart = (req: FastifyRequest, storeId: unknown) => {
    const user = requireUser(req)
    const s = storeOf(storeId)
    return s ? cartOf(user.id, s.store_id) : null
  }

  /** The supermarket's cart: the takeout cart route hands calls of project "vorn" here. */
  vornCartHandlers.list = (req) => {
    const c = shopperCart(req, query(req).store_id)
    return c ? ok(cartView(c)) : fail('请先选择门店')
  }
  vornCartHandlers.clear = (req) => {
    const c = shopperCart(req, query(req).store_id)
    if (!c) return fail('请先选择门店')
    // Empties the rows but keeps the cart record, which cartOf finds again at the next add.
    c.rows = []
    return ok(null)
  }

  app.post('/main/store/api/takeout/cart/KduChange', async (req) => {
    const q = query(req)
    if (!isVorn(req)) return fail('项目不存在')
    const user = requireUser(req)
    const s = storeOf(q.store_id)
    if (!s) return fail('请先选择门店')
    if (s.business_status === 'close') return fail('门店暂停营业')
    const found = skuOf(q.sku_price_id)
    // The SKU must belong to the goods named in the call; SKU 101 sent with goods 2 is refused.
    if (!found || String(found.g.id) !== String(q.goods_id ?? '')) return fail('商品不存在')
    const n = Number(q.num)
    // Also stops a missing quantity, which becomes NaN, and fractions such as 1.5.
    if (!Number.isInteger(n) || n < 1) return fail('数量有误')
    if (q.type !== 'inc') return fail('参数错误')
    const c = cartOf(user.id, s.store_id)
    // A cart has one row for each SKU, so a repeated add raises the quantity of the existing row.
    const row = c.rows.find((r) => r.sku_price_id === found.sku.id)
    // Counts what the cart already holds: with 18 in stock and 10 in the cart, adding 9 makes 19
    // and is refused. Adding doesn't reserve stock.
    if ((row?.num ?? 0) + n > found.sku.stock) return fail('库存不足')
    if (row) row.num += n
    else c.rows.push({ id: nextRowId(), goods_id: found.g.id, sku_price_id: found.sku.id, num: n })
    return ok(null, '加入成功')
  })

  app.post('/main/store/api/takeout/cart/KduChangeNum', async (req) => {
    const q = query(req)
    if (!isVorn(req)) return fail('项目不存在')
    const user = requireUser(req)
    // The call names no store, so the row is searched by id in all carts of the signed-in user. A
    // row of someone else's cart is answered as missing.
    const c = carts().find((x) => x.user_id === user.id && x.rows.some((r) => String(r.id) === String(q.cart_id ?? '')))
    const row = c?.rows.find((r) => String(r.id) === String(q.cart_id ?? ''))
    if (!c || !row) return fail('购物车中没有该商品')
    const n = Number(q.num)
    if (!Number.isInteger(n) || n < 0) return fail('数量有误')
    // Zero deletes the row, which is why the check above allows it while the add doesn't.
    if (n === 0) {
      c.rows = c.rows.filter((r) => r !== row)
      return ok(null)
    }
    // A SKU that has left the catalogue counts as stock 0, so its row can be deleted but not given
    // a new quantity.
    const stock = skuOf(row.sku_price_id)?.sku.stock ?? 0
    if (n > stock) return fail('库存不足')
    // The quantity is set, not added, so the stock check compares `n` alone.
    row.num = n
    return ok(null)
  })

  app.post('/main/store/api/takeout/order/setQuickBuy', async (req) => {
    const q = query(req)
    if (!isVorn(req)) return fail('项目不存在')
    const user = requireUser(req)
    const found = skuOf(q.sku_price_id)
    if (!found) return fail('商品不存在')
    const n = Number(q.num)
    if (!Number.isInteger(n) || n < 1) return fail('数量有误')
    // Checked against the stock alone; what the user's carts hold of the same SKU doesn't count.
    if (n > found.sku.stock) return fail('库存不足')
    const kept = ctx.state.list<{ user_id: number; sku_price_id: number; num: number }>(SUPERMARKET_QUICK_BUY)
    // Each user has at most one quick-buy item: the earlier one is removed before the new one is
    // added. It is stored apart from the carts and leaves them unchanged.
    const mine = kept.findIndex((k) => k.user_id === user.id)
    if (mine >= 0) kept.splice(mine, 1)
    kept.push({ user_id: user.id, sku_price_id: found.sku.id, num: n })
    return ok(null)
  })

  /* the gateway's catalogue */

  const V = '/vrk/supermarket'
  // Whole numbers from 1 up, with the page size capped at 100; missing values give page 1 of 10.
  const page = (q: Record<string, unknown>) => ({ pageNum: Math.max(1, Math.floor(num(q.pageNum, 1))), pageSize: Math.max(1, Math.min(100, Math.floor(num(q.pageSize, 10)))) })
  // The total is that of the whole list passed in, so callers filter and sort first. Sixty entries
  // at 10 a page give 6 pages, and page 6 is entries 51 to 60. An empty list reports 0 pages.
  const paged = <T>(list: T[], q: Record<string, unknown>) => {
    const { pageNum, pageSize } = page(q)
    return gateway(list.slice((pageNum - 1) * pageSize, pageNum * pageSize), list.length, Math.ceil(list.length / pageSize))
  }
  // The short form for lists and shelves, without the options and SKU rows that the detail
  // carries.
  const listView = (g: GatewayGoods) => ({
    id: g.id, title: g.title, image: g.image, price: g.price, originalPrice: g.originalPrice, stock: g.stock, sales: g.sales,
    labels: g.labels, discount: g.discount, favorable: g.favorable, supplierId: g.supplierId, categoryId: g.categoryId, tags: tagsOf(g.id),
  })

  app.post(`${V}/broadcastConfig/getList`, async (req) =>
    query(req).pageCode === 'CODE_BELONG_LQTH_PAGE' ? gateway(ADVENT_BROADCASTS, ADVENT_BROADCASTS.length, 1) : gateway([
      { id: 1, content: '<p>新人首单立减<b>10元</b>，</p>', pageCode: 'CODE_BELONG_HOME_PAGE' },
      { id: 2, content: '<p>满49元免配送费，最快30分钟送达</p>', pageCode: 'CODE_BELONG_HOME_PAGE' },
    ], 2, 1))

  app.post(`${V}/keywordConfig/getList`, async (req) =>
    paged(['草莓', '牛奶 100%', '大米', '坚果'].map((keyword, i) => ({ id: i + 1, keyword })), query(req)))

  app.post(`${V}/goodsCategoryConfig/getList`, async (req) => paged(seedCategories(), query(req)))

  app.post(`${V}/bannerConfig/getList`, async (req) =>
    paged([
      { id: 1, bannerImg: asset('pictures/banners/fresh.webp'), jumpLink: '/elephant/pages/activity/seasonalTasting' },
      { id: 2, bannerImg: asset('pictures/banners/festival.webp'), jumpLink: '' },
      { id: 3, bannerImg: asset('pictures/banners/newcomer.webp'), jumpLink: '/elephant/pages/activity/hotShop' },
    ], query(req)))

  app.post(`${V}/goods/getActivityGoods`, async (req) => {
    // Read from the query string only; a code in the body has no effect.
    const code = String((req.query as Record<string, unknown>).code ?? '')
    if (!ACTIVITIES.includes(code)) return { code: 1, msg: '活动不存在', data: null }
    // At most six goods, the first in shelf order.
    return gateway(goods().filter((g) => g.activities.includes(code)).slice(0, 6).map(listView))
  })

  /** `sort` 1 sales, 0 price, otherwise the shelf order; `flag` 1 descending, 0 ascending. */
  app.post(`${V}/goods/search`, async (req) => {
    const q = query(req)
    const title = String(q.title ?? '').trim()
    // Null stands for no category filter, so a missing and an empty id both search all categories.
    const categoryId = q.categoryId === undefined || q.categoryId === '' ? null : String(q.categoryId)
    let list = goods().filter((g) => (!title || g.title.includes(title)) && (categoryId === null || inCategory(g, categoryId)))
    const sort = String(q.sort ?? '')
    // Descending unless another flag is sent, so a missing flag means highest first.
    const desc = String(q.flag ?? '1') === '1'
    if (sort === '0' || sort === '1') {
      const key = sort === '0' ? (g: GatewayGoods) => g.price : (g: GatewayGoods) => g.sales
      // Equal prices or sales fall back to the lower id in both directions, so the order is fixed
      // and goods don't move between pages. The names repeat with the same prices, so ties are
      // common.
      list = [...list].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)) || a.id - b.id)
    }
    return paged(list.map(listView), q)
  })

  app.get(`${V}/goods/:id`, async (req) => {
    const g = goods().find((x) => String(x.id) === (req.params as { id: string }).id)
    // An unknown id is answered as a success with null data, unlike an unknown activity, which
    // gets code 1.
    if (!g) return { code: 0, msg: 'success', data: null }
    const { activities: _activities, ...detail } = g
    // The order of the parts matters: the extras may replace fields of the goods, while `price`
    // and `stock` come last and win. The price becomes a list of one, and the shirt's stock is 18
    // + 0 + 0 + 12 = 30.
    return gateway({ ...detail, ...detailExtras(ctx, req, g), price: [g.price], stock: g.skuPrices.reduce((n, p) => n + p.stock, 0) })
  })

  // `goods` is handed over as a function, not as a list, so the shelves can read the state when a
  // request comes in.
  registerShelves(app, V, goods, listView, gateway)

  /** The children of a top category; one top category has lost its children. */
  app.get(`${V}/goodsCategoryConfig/:id`, async (req) => {
    const id = Number((req.params as { id: string }).id)
    // An unknown id, one that is not a number and a category with null `childrenIds` all find
    // nothing and give an empty list.
    const top = seedCategories().find((c) => c.id === id && c.childrenIds)
    return gateway(!top || top.id === CHILDLESS_CATEGORY ? [] : childCategories(top.id, top.categoryName))
  })
}

/**
 * Receives the raw request and works out user and store itself. The handlers are null until
 * register has run, so a caller has to check for that.
 */
type Handler = (req: FastifyRequest) => unknown
/** Filled when the module registers; the takeout cart routes call them for project "vorn". */
export const vornCartHandlers: { list: Handler | null; clear: Handler | null } = { list: null, clear: null }

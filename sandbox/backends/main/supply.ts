// Main API, the supply catalogue of the cloud stores: catalogue pages and details, one-click
// stocking into the user's cloud store with its records and unbinding, the supply favourites,
// the stocking settings with the freight templates, and the selected cloud goods of the supply
// shop (mall goods with their commission) with its pictures and adding to a store.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { paginate } from '../../lib/paging'
import type { GoodsRecord } from '../../lib/builders'
import type { SandboxUser } from '../../lib/users'
import { CATALOGUE, HOME_SERVICE_IDS, goodsPicture } from '../more/goods'
import { STOCKED_GOODS, stockedDetail, type DetailGoods } from '../more/goods-detail'
import { commissionRate, isOnShelf, putOnShelf, takeOffShelf } from '../../lib/cloud-shelf'
import { CATEGORIES, categoryAndBelow, type CategoryNode } from './category'
import { localTime } from '../../lib/clock'

/**
 * Serves a seeded supply catalogue and lets a store owner stock goods from it, keep favourites and
 * save stocking settings; a second list offers the mall's own goods with their commission. Goods,
 * records, stocked goods, favourites and settings are separate collections in ctx.state, defined
 * in register before the routes that read them. A successful stocking writes to three places: a
 * record, a goods under a new store goods id, and the shelf. Whether a goods counts as stocked is
 * worked out from the records, so unbinding deletes the success record. Record and store goods ids
 * come from two module counters that seeding resets.
 */
type Query = Record<string, unknown>
/**
 * Brings a request value to trimmed text, so 3323 and " 3323 " both become "3323". Anything but a
 * string or a number, such as the array of a repeated query parameter, counts as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** the recommendation sections of the supply home */
export const SECTIONS = { quick: 3323, hot: 3324, supplier: 3325 } as const

export interface SupplySku {
  id: number
  goods_id: number
  /**
   * The chosen value ids joined by commas in the order of the skus groups, as in "11,21" for value
   * 11 of the first group and 21 of the second.
   */
  goods_sku_ids: string
  goods_sku_text: string
  price: string
  original_price: string
  stock: number
  image: string
}

export interface SupplyGoods {
  id: number
  title: string
  subtitle: string
  image: string
  images: string[]
  /**
   * Holds one price or several, as text. Sorting, the default sku and the record list use the
   * first, while the seed works out original_price from the last.
   */
  price: string[]
  original_price: string
  sales: number
  stock: number
  category_id: number
  /**
   * Recommendation section ids, kept apart from category_id because a section is not part of the
   * category tree.
   */
  sections: number[]
  create_time: string
  /** the source has withdrawn it: stocking makes a "loss" record */
  withdrawn: boolean
  is_sku: 0 | 1
  skus: Array<{ id: number; name: string; children: Array<{ id: number; name: string; parent_id: number }> }>
  sku_prices: SupplySku[]
  promos: Array<{ id: number; title: string }>
  activities: Array<{ id: number; type: string; type_text: string }>
  content: string
  supplier_goods_id: number
  supplier: string
  is_disabled_buy: 0 | 1
  disabled_buy_remark: string
}

export interface StockingRecord {
  id: number
  store_id: number
  /** the goods in the store */
  goods_id: number
  father_goods_id: number
  status: 'success' | 'error' | 'loss'
  create_time: string
}

export interface StockingSettings {
  price_rate: string | number
  money: string | number
  round_down: string
  delivery_time_type: string
  aftersale: string
  dispatch_id: string | number
  express_temp: string
  distribution: string
}

/**
 * Keys of this module's collections in ctx.state. The stocked goods use a key imported from the
 * goods detail module, because the goods routes read them as well.
 */
const GOODS = 'supply/goods'
const RECORDS = 'supply/records'
const COLLECT = 'supply/collect'
const SETTINGS = 'supply/settings'

export const TEMPLATES = [
  { id: 1, name: '全国包邮' },
  { id: 2, name: '偏远地区不包邮' },
]

const SUPPLIER = { thumb: asset('pictures/stores/fruit.webp'), name: '岚栖严选供应商' }

// [title, picture, category (a leaf of the goods tree), prices, sales, stock]
const ROWS: Array<[string, string, number, string[], number, number]> = [
  ['每日坚果礼盒750g', 'nuts', 24, ['59.90'], 15230, 400],
  ['纯棉家居服套装', 'tshirt-blue', 31, ['89.00', '129.00'], 3420, 120],
  ['西湖龙井春茶 200g', 'tea', 11, ['128.00'], 862, 80],
  ['高钙纯牛奶 24盒', 'milk', 22, ['49.90'], 9999, 300],
  ['东北五常大米 10kg', 'rice', 21, ['79.00'], 12880, 500],
  ['赣南脐橙 5斤装', 'orange', 21, ['29.90'], 1000, 260],
  ['丹东草莓 2斤礼盒', 'strawberry', 21, ['69.00'], 999, 60],
  ['车厘子 JJ级 2斤', 'cherry', 21, ['139.00'], 2680, 40],
  ['烟台红富士 10斤', 'apple', 21, ['45.00'], 7420, 220],
  ['手工水饺 1kg', 'dumplings', 23, ['32.90'], 4310, 180],
  ['全麦吐司 整箱', 'bread', 22, ['26.80'], 5210, 150],
  ['挂耳咖啡 30包', 'coffee', 11, ['59.00'], 3340, 90],
  ['土蜂蜜 500g', 'honey', 24, ['48.00'], 2150, 110],
  ['鲜榨橙汁 1L×6', 'juice', 11, ['39.90'], 1870, 130],
  ['手擀面 2kg', 'noodles', 23, ['22.00'], 640, 200],
  ['坚果零食大礼包', 'giftset', 24, ['99.00'], 10000000, 70],
  ['跑步运动鞋', 'sneakers', 31, ['199.00', '259.00'], 1580, 35],
  ['纯色圆领T恤', 'tshirt-white', 31, ['39.00'], 8800, 260],
  ['印花短袖T恤', 'tshirt-red', 31, ['45.00'], 2300, 140],
  ['通勤双肩包', 'backpack', 32, ['129.00'], 1320, 45],
  ['手机保护壳', 'phonecase', 32, ['19.90'], 6100, 600],
  ['智能手表', 'watch', 41, ['399.00'], 940, 25],
  ['降噪蓝牙耳机', 'earbuds', 41, ['169.00', '199.00'], 2760, 50],
  ['电热水壶 1.7L', 'kettle', 42, ['79.00'], 3050, 80],
  ['护眼台灯', 'lamp', 42, ['119.00'], 1420, 60],
  ['保温杯 500ml', 'thermos', 51, ['69.00'], 5600, 300],
  ['纯棉毛巾 4条装', 'towel', 51, ['29.90'], 9100, 500],
  ['加厚浴巾', 'towel', 51, ['49.00'], 1200, 0],
  ['不锈钢焖烧杯', 'thermos', 51, ['89.00'], 760, 100],
  ['保湿面霜 50g', 'cream', 61, ['99.00'], 4020, 160],
  ['补水面膜 10片', 'cream', 61, ['59.00'], 6800, 240],
  ['护手霜礼盒', 'giftset', 61, ['39.00'], 2210, 90],
  ['蜂蜜柚子茶', 'honey', 11, ['35.00'], 1650, 150],
  ['冻干草莓脆', 'strawberry', 24, ['25.90'], 3900, 210],
  ['有机苹果汁', 'juice', 11, ['45.90'], 980, 120],
  ['每日鲜奶 950ml', 'milk', 22, ['16.80'], 11200, 400],
]

const SAFE_CONTENT = (title: string, image: string) =>
  `<p>${title}，严选货源，产地直发。</p><p><img src="${image}" style="width:100%" alt=""></p>`

/**
 * Builds the catalogue in two passes: the first derives a plain goods from each row and its index,
 * the second patches 6001, 6002 and 6003 with the special cases. It takes no input and uses no
 * randomness, so a second call gives equal data; seedStocked relies on that.
 */
function seedGoods(): SupplyGoods[] {
  // The month is zero-based, so 10 is November. Each later row is listed one day after the one
  // before, which makes the highest id the newest.
  const start = Date.UTC(2026, 10, 1, 9, 0, 0)
  return ROWS.map(([title, picture, category, price, sales, stock], i): SupplyGoods => {
    const id = 6001 + i
    const image = goodsPicture(picture)
    // The ranges do not overlap, so a goods has one section or none: index 7 gives [3324], index
    // 20 gives an empty list once the zeros are filtered out.
    const sections = [i < 6 ? SECTIONS.quick : 0, i >= 6 && i < 10 ? SECTIONS.hot : 0, i >= 10 && i < 13 ? SECTIONS.supplier : 0].filter(Boolean)
    const created = localTime(start + i * 86400000)
    // 1.3 times the highest listed price: 59.90 gives 77.87, and 89.00 with 129.00 gives 167.70.
    // Every fifth goods shows "0" as its goods-level original price, while its sku keeps the
    // computed one.
    const original = (Number(price[price.length - 1]) * 1.3).toFixed(2)
    return {
      id,
      title,
      subtitle: '严选货源 一件代发',
      image,
      images: [image, goodsPicture(ROWS[(i + 1) % ROWS.length][1])],
      price,
      original_price: i % 5 === 4 ? '0' : original,
      sales,
      stock,
      category_id: category,
      sections,
      create_time: created,
      withdrawn: i === 28,
      is_sku: 0,
      skus: [],
      sku_prices: [{ id: 60000 + id, goods_id: id, goods_sku_ids: '', goods_sku_text: '默认规格', price: price[0], original_price: original, stock, image: '' }],
      promos: i === 0 ? [{ id: 1, title: '满99减10' }, { id: 2, title: '新人专享' }] : [],
      activities: [],
      content: SAFE_CONTENT(title, image),
      supplier_goods_id: 90000 + id,
      supplier: 'yx',
      is_disabled_buy: 0,
      disabled_buy_remark: '',
    }
  }).map((g) => {
    if (g.id === 6001) {
      g.activities = [{ id: 31, type: 'seckill', type_text: '秒杀' }, { id: 32, type: 'groupon_ladder', type_text: '阶梯拼团' }]
      // a description with markup that must never run
      g.content = `${g.content}<script>window.__supplyScriptRan = true</script><p><img src="data:," onerror="window.__supplyScriptRan = true" alt=""></p>`
    }
    // The goods with real specifications: two groups, whose value ids are what goods_sku_ids
    // joins. These skus are numbered from 61001, clear of the default ones, which are 60000 plus
    // the goods id (66001 upward).
    if (g.id === 6002) {
      g.is_sku = 1
      g.skus = [
        { id: 1, name: '颜色', children: [{ id: 11, name: '雾蓝', parent_id: 1 }, { id: 12, name: '米白', parent_id: 1 }] },
        { id: 2, name: '尺码', children: [{ id: 21, name: 'M', parent_id: 2 }, { id: 22, name: 'L', parent_id: 2 }, { id: 23, name: 'XL', parent_id: 2 }] },
      ]
      const sku = (n: number, ids: number[], txt: string, price: string, stock: number): SupplySku => ({ id: 61000 + n, goods_id: g.id, goods_sku_ids: ids.join(','), goods_sku_text: txt, price, original_price: '', stock, image: '' })
      // 米白 and XL are sold out in every size and colour
      g.sku_prices = [sku(1, [11, 21], '雾蓝,M', '89.00', 20), sku(2, [11, 22], '雾蓝,L', '89.00', 12), sku(3, [11, 23], '雾蓝,XL', '129.00', 0), sku(4, [12, 21], '米白,M', '89.00', 0)]
    }
    if (g.id === 6003) {
      g.is_disabled_buy = 1
      g.disabled_buy_remark = '春茶预售中'
    }
    return g
  })
}

/**
 * Flattens the roots and their direct children and looks the id up there; an id found at neither
 * level gives an empty name instead of an error.
 */
const catName = (ctx: SandboxContext, id: number) => {
  const all = ctx.state.list<CategoryNode>(CATEGORIES).flatMap((r) => [r, ...r.children])
  return all.find((c) => c.id === id)?.name ?? ''
}

/**
 * Zero stands for no store, whether the user is a guest, has no store id or has one that is not a
 * number. Callers must test for zero before comparing, since two zeros would match.
 */
const storeOfUser = (user: SandboxUser | undefined) => Number(user?.yhc_store_id) || 0

const recordsOf = (ctx: SandboxContext, store: number) => ctx.state.list<StockingRecord>(RECORDS).filter((r) => r.store_id === store)
/**
 * Only a success counts, so a goods whose stocking failed can be tried again and one that was
 * unbound shows as not stocked. The store test keeps guests and users without a store at false.
 */
const isIn = (ctx: SandboxContext, store: number, goods: number) =>
  store > 0 && recordsOf(ctx, store).some((r) => r.father_goods_id === goods && r.status === 'success')

function row(ctx: SandboxContext, g: SupplyGoods, store: number) {
  return { id: g.id, title: g.title, image: g.image, price: g.price, sales: g.sales, category_id: g.category_id, create_time: g.create_time, is_in: isIn(ctx, store, g.id) ? 1 : 0 }
}

/** the section of a `seacrch` JSON text: {"category_ids":[3324,"="]} */
function sectionOf(raw: unknown): number | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const parsed = JSON.parse(raw) as { category_ids?: unknown }
    const ids = parsed?.category_ids
    return Array.isArray(ids) ? Number(ids[0]) || null : null
  } catch {
    return null
  }
}

/**
 * Takes the first price and rounds to whole cents, so prices compare as integers: 19.9 * 100 is
 * slightly below 1990 in floating point and rounds to 1990. A missing or non-numeric price counts
 * as 0.
 */
const cents = (v: unknown) => Math.round((Number(Array.isArray(v) ? v[0] : v) || 0) * 100)
const ORDERS: Record<string, (a: SupplyGoods, b: SupplyGoods) => number> = {
  sales: (a, b) => b.sales - a.sales,
  time: (a, b) => b.create_time.localeCompare(a.create_time),
  price_1: (a, b) => cents(a.price) - cents(b.price),
  price_2: (a, b) => cents(b.price) - cents(a.price),
}

/**
 * These live in the module and not in ctx.state, so they move only through seedRecords and the
 * stocking route. After seeding they stand at 13 and 80013.
 */
let recordSeq = 1
let storeGoodsSeq = 80001
/** The seed's stockings (the counters of new ones continue after them). */
export function seedRecords(): StockingRecord[] {
  // Starting over on each call makes the result repeatable: seedStocked calls this a second time
  // and must get the same store goods ids as the stored records.
  recordSeq = 1
  storeGoodsSeq = 80001
  // Ids are handed out in the order of the calls below: 6020 gets record 1 and store goods 80001,
  // 6029 gets record 12 and 80012. Moving an entry changes the ids of those after it.
  const rec = (father: number, status: StockingRecord['status'], day: number): StockingRecord => ({
    id: recordSeq++, store_id: 3001, goods_id: storeGoodsSeq++, father_goods_id: father, status, create_time: `2026-12-${String(day).padStart(2, '0')} 10:00:00`,
  })
  return [
    rec(6020, 'success', 1), rec(6021, 'success', 2), rec(6022, 'success', 3), rec(6024, 'success', 4), rec(6025, 'success', 5),
    rec(6026, 'success', 6), rec(6027, 'success', 7), rec(6030, 'success', 8), rec(6031, 'success', 9), rec(6032, 'success', 10),
    rec(6028, 'error', 11), rec(6029, 'loss', 12),
  ]
}

const nowText = () => localTime()

/** The goods a store's stocking made of a supply goods, as the goods pages, the cart and the checkout read it. */
const stockedOf = (id: number, g: SupplyGoods): DetailGoods => stockedDetail(id, g)

/** The seed's stocked goods: those of its successful stockings. */
function seedStocked(): DetailGoods[] {
  const supply = seedGoods()
  return seedRecords().flatMap((r) => {
    const g = r.status === 'success' ? supply.find((x) => x.id === r.father_goods_id) : undefined
    return g ? [stockedOf(r.goods_id, g)] : []
  })
}

/** A goods of the supply market by id. */
export const supplyGoodsOf = (ctx: SandboxContext, id: number): SupplyGoods | undefined => ctx.state.list<SupplyGoods>(GOODS).find((g) => g.id === id)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<SupplyGoods[]>(GOODS, () => seedGoods())
  ctx.state.define<StockingRecord[]>(RECORDS, () => seedRecords())
  ctx.state.define<DetailGoods[]>(STOCKED_GOODS, () => seedStocked())
  ctx.state.define<Array<{ user_id: number; goods_id: number; time: number }>>(COLLECT, () => [])
  ctx.state.define<Array<{ user_id: number; settings: StockingSettings }>>(SETTINGS, () => [])
  // Asks the state for the list on each call, so a handler does not hold on to an array from an
  // earlier request.
  const goods = () => ctx.state.list<SupplyGoods>(GOODS)
  // Compares ids as text, so a path parameter "6001" and a stored number 6001 both match, while a
  // value that is not an id simply finds nothing. Withdrawn goods are found too; callers that must
  // hide them check the flag themselves.
  const find = (id: unknown) => goods().find((g) => String(g.id) === text(id))

  /* ------------------------------------------------------------------ catalogue */

  app.post('/main/shop/api/goods/goods/shopSelectList', async (req) => {
    const q = (req.body ?? {}) as Query
    // A store id in the body goes before the user's own. It decides only the is_in mark of the
    // rows, not which goods are listed.
    const store = Number(text(q.store_id)) || storeOfUser(currentUser(req))
    const title = text(q.title)
    const category = Number(text(q.category_id)) || sectionOf(q.seacrch) || 0
    // Section ids are not in the category tree, so they skip the tree lookup and are matched
    // against the goods' own sections. For 2 this is the set of ids at and below that category;
    // for 3324 it is null and the filter below uses sections.
    const within = category && !Object.values(SECTIONS).includes(category as never) ? categoryAndBelow(ctx, category) : null
    let list = goods().filter((g) => !g.withdrawn)
      .filter((g) => !title || g.title.includes(title))
      .filter((g) => !category || (within ? within.has(g.category_id) : g.sections.includes(category)))
    // An unknown or absent order keeps the catalogue order. Sorting has to come before paging, or
    // each page would be sorted only within itself.
    const order = ORDERS[text(q.order_param)]
    if (order) list = [...list].sort(order)
    const page = paginate(list, q)
    return ok({ ...page, data: page.data.map((g) => row(ctx, g, store)) })
  })

  app.get('/main/shop/api/goods/goods/shopSelectDetails/:id', async (req) => {
    const user = currentUser(req)
    const id = Number((req.params as { id: string }).id)
    // a stocked store goods shows its source
    const father = ctx.state.list<StockingRecord>(RECORDS).find((r) => r.goods_id === id)?.father_goods_id ?? id
    // Opening 6003 or a store goods stocked from it leads to the same supply goods. The seeded
    // supply ids end at 6036 and store goods ids start at 80001, so the record lookup does not
    // mistake one kind for the other.
    const g = find(father)
    if (!g || g.withdrawn) return fail('商品不存在或已下架')
    const store = storeOfUser(user)
    const collected = !!user && ctx.state.list<{ user_id: number; goods_id: number }>(COLLECT).some((c) => c.user_id === Number(user.id) && c.goods_id === g.id)
    // Leaves the two internal fields out of the answer; any other field added to SupplyGoods will
    // be sent to the client.
    const { withdrawn: _w, sections: _s, ...rest } = g
    return ok({
      ...rest,
      sales_show_type: 'exact',
      stock_show_type: 'exact',
      score: 0,
      service: [{ name: '正品保障', description: '平台严选，假一赔十' }, { name: '一件代发', description: '供货商直接发货' }],
      params: [{ title: '货源', content: '岚栖严选' }, { title: '发货地', content: '浙江杭州' }],
      store: SUPPLIER,
      is_in: isIn(ctx, store, g.id) ? 1 : 0,
      is_collect: collected ? 1 : 0,
    })
  })

  /* ------------------------------------------------------------------ stocking */

  app.get('/main/shop/api/goods/goods/oneClickStocking/:store/:goods', async (req) => {
    const user = requireUser(req)
    const p = req.params as { store: string; goods: string }
    const store = Number(p.store) || 0
    // The test for zero is needed in its own right: a user without a store has 0, which would
    // equal a 0 in the path.
    if (!store || store !== storeOfUser(user)) return fail('未开通权限，请先入驻商家')
    const g = find(p.goods)
    if (!g) return fail('商品不存在')
    if (isIn(ctx, store, g.id)) return fail('该商品已铺货到您的店铺')
    // Withdrawal is tested before stock, so a withdrawn goods gives a loss even when its stock is
    // above zero, as with 6029 and its 100 pieces.
    const status: StockingRecord['status'] = g.withdrawn ? 'loss' : g.stock <= 0 ? 'error' : 'success'
    const record: StockingRecord = { id: recordSeq++, store_id: store, goods_id: storeGoodsSeq++, father_goods_id: g.id, status, create_time: nowText() }
    // Recorded before the failures are answered, so a failed attempt also shows on the records
    // page. The refusals further up return earlier and leave no record.
    ctx.state.list<StockingRecord>(RECORDS).push(record)
    if (status === 'loss') return fail('货源已失效')
    if (status === 'error') return fail('库存不足，铺货失败')
    // the stocked goods goes on the store's shelf, under the store's own goods id, which the goods routes know
    ctx.state.list<DetailGoods>(STOCKED_GOODS).push(stockedOf(record.goods_id, g))
    putOnShelf(ctx, { store_id: store, goods_id: record.goods_id, supply_goods_id: g.id })
    return ok(null, '铺货成功')
  })

  // the records page opens without sign-in: a guest has no store, as a member without one
  app.get('/main/shop/api/goods/goods/clickStockingRecord/:store', async (req) => {
    const user = currentUser(req)
    const store = Number((req.params as { store: string }).store) || 0
    if (!store || store !== storeOfUser(user)) return fail('未开通权限，请先入驻商家')
    const q = req.query as Query
    // Newest first by id, since the counter only rises between seedings. recordsOf returns a
    // filtered copy, so sorting it leaves the stored order alone.
    const mine = recordsOf(ctx, store).sort((a, b) => b.id - a.id)
    const count = { success: 0, error: 0, loss: 0 }
    // Counted before the type filter, so the three totals stay the same whichever status is being
    // listed. The keys of count must cover the statuses of StockingRecord.
    for (const r of mine) count[r.status] += 1
    const type = text(q.record_type)
    const page = paginate(type ? mine.filter((r) => r.status === type) : mine, q)
    return ok({
      count,
      list: {
        ...page,
        data: page.data.map((r) => {
          // Title, picture, category and price are read from the catalogue at request time and not
          // kept in the record. If the goods cannot be found, the row stays and these fields are
          // blank.
          const g = find(r.father_goods_id)
          return { id: r.id, create_time: r.create_time, status: r.status, image: g?.image ?? '', title: g?.title ?? '', category: g ? catName(ctx, g.category_id) : '', price: g?.price[0] ?? '', store_id: r.store_id, goods_id: r.goods_id, father_goods_id: r.father_goods_id }
        }),
      },
    })
  })

  app.put('/main/shop/api/goods/goods/noBindGoods', async (req) => {
    const user = requireUser(req)
    const q = (req.body ?? {}) as Query
    const store = Number(text(q.store_id))
    if (!store || store !== storeOfUser(user)) return fail('未开通权限，请先入驻商家')
    const list = ctx.state.list<StockingRecord>(RECORDS)
    // Matches the store's own goods id and only a success, so failed attempts stay as history and
    // a second unbinding finds nothing to undo.
    const at = list.findIndex((r) => r.store_id === store && String(r.goods_id) === text(q.goods_id) && r.status === 'success')
    if (at < 0) return fail('该商品未关联货源')
    const [gone] = list.splice(at, 1)
    // Takes the goods off the shelf together with the record. If only one of the two went, the
    // catalogue's is_in and the store's shelf would disagree. The entry under STOCKED_GOODS is
    // left in place.
    takeOffShelf(ctx, store, [gone.goods_id])
    return ok(null, '已解除货源关联')
  })

  /* ------------------------------------------------------------------ favourites */

  app.post('/main/shop/api/collect/add', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    const g = find(q.goods_id)
    if (!g) return fail('商品不存在')
    // Both supplier fields must agree with the goods found, so for 6002 only 96002 with its own
    // supplier code is accepted.
    if (text(q.supplier_goods_id) !== String(g.supplier_goods_id) || text(q.supplier) !== g.supplier) return fail('参数错误')
    const list = ctx.state.list<{ user_id: number; goods_id: number; time: number }>(COLLECT)
    // Collecting a goods twice still answers success but keeps a single entry.
    if (!list.some((c) => c.user_id === Number(user.id) && c.goods_id === g.id)) list.push({ user_id: Number(user.id), goods_id: g.id, time: list.length + 1 })
    return ok(null, '收藏成功')
  })

  app.delete('/main/shop/api/collect/delete/:id', async (req) => {
    const user = requireUser(req)
    const id = Number((req.params as { id: string }).id)
    const list = ctx.state.list<{ user_id: number; goods_id: number }>(COLLECT)
    // The path carries the supply goods id, not the id of the row in the favourites list.
    const at = list.findIndex((c) => c.user_id === Number(user.id) && c.goods_id === id)
    if (at < 0) return fail('未收藏该商品')
    list.splice(at, 1)
    return ok(null, '已取消收藏')
  })

  app.get('/main/shop/api/collect/list', async (req) => {
    const user = currentUser(req)
    const q = req.query as Query
    // A guest gets an empty page in the usual shape, so the client can render it like any other.
    if (!user) return ok(paginate([], q))
    const title = text(q.title)
    const store = storeOfUser(user)
    const rows = ctx.state.list<{ user_id: number; goods_id: number; time: number }>(COLLECT)
      .filter((c) => c.user_id === Number(user.id))
      .sort((a, b) => b.time - a.time)
      .map((c) => ({ c, g: find(c.goods_id) }))
      .filter(({ g }) => !!g && (!title || g.title.includes(title)))
      .map(({ c, g }) => ({ id: c.time, goods_id: c.goods_id, goods: row(ctx, g!, store) }))
    return ok(paginate(rows, q))
  })

  /* ------------------------------------------------------------------ settings */

  const settingsOf = (user: SandboxUser | undefined) =>
    user ? ctx.state.list<{ user_id: number; settings: StockingSettings }>(SETTINGS).find((s) => s.user_id === Number(user.id)) : undefined
  // Returns the message of the first field that fails, in the order tested; both callers refuse
  // the form when they get one. money, express_temp and distribution are not checked.
  const checkSettings = (q: Query): string => {
    if (text(q.price_rate) === '') return '请填写岚栖价'
    if (!['keep_origin', 'keep_up'].includes(text(q.round_down))) return '请选择抹零方式'
    if (!['hour48', 'today', 'hour24', 'day3', 'day5'].includes(text(q.delivery_time_type))) return '请选择发货时效'
    if (!['day7', 'day15', 'day30'].includes(text(q.aftersale))) return '请选择售后服务'
    if (!text(q.dispatch_id)) return '请选择运费模板'
    return ''
  }
  // Copies only the known fields, each as text, so a dispatch id sent as 2 is stored as "2" and
  // unknown fields of the body are dropped. distribution falls back to "up".
  const pick = (q: Query): StockingSettings => ({
    price_rate: text(q.price_rate), money: text(q.money), round_down: text(q.round_down), delivery_time_type: text(q.delivery_time_type),
    aftersale: text(q.aftersale), dispatch_id: text(q.dispatch_id), express_temp: text(q.express_temp), distribution: text(q.distribution) || 'up',
  })

  // the settings page opens without sign-in: a guest has none yet
  app.get('/main/shop/api/distribution/detail', async (req) => ok(settingsOf(currentUser(req))?.settings ?? null))

  app.post('/main/shop/api/distribution/add', async (req) => {
    const user = requireUser(req)
    const q = (req.body ?? {}) as Query
    // One settings entry per user: a second add is refused, and edit in turn demands an existing
    // entry, so the two routes cannot stand in for each other.
    if (settingsOf(user)) return fail('铺货设置已存在')
    const wrong = checkSettings(q)
    if (wrong) return fail(wrong)
    ctx.state.list<{ user_id: number; settings: StockingSettings }>(SETTINGS).push({ user_id: Number(user.id), settings: pick(q) })
    return ok(null, '保存成功')
  })

  app.put('/main/shop/api/distribution/edit', async (req) => {
    const user = requireUser(req)
    const q = (req.body ?? {}) as Query
    const mine = settingsOf(user)
    if (!mine) return fail('请先添加铺货设置')
    const wrong = checkSettings(q)
    if (wrong) return fail(wrong)
    // Replaces the whole settings object, so the client must send the full form: an optional field
    // left out is cleared, not kept.
    mine.settings = pick(q)
    return ok(null, '保存成功')
  })

  app.get('/main/shop/api/distribution/dispatchList', async () => ok(TEMPLATES))

  /* ------------------------------------------------------------------ supply shop */

  const SORTS = ['sales', 'commission_money_rate', 'create_time', 'views']
  // A made-up but stable number, so sorting by views gives the same order on each request. Id 100
  // with 200 sales gives 3700 % 500 + 200 % 97 = 200 + 6 = 206.
  const viewsOf = (g: GoodsRecord) => (g.id * 37) % 500 + g.sales % 97
  // the catalogue's listing dates: a day apart, the higher id the newer
  const listedAt = (g: GoodsRecord) => new Date(Date.UTC(2026, 9, 1) + (g.id - 100) * 86400000).toISOString().replace('T', ' ').slice(0, 19)

  app.get('/main/shop/api/goods/goods/selectedGoodsList', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    const store = storeOfUser(user)
    const title = text(q.title)
    const category = text(q.category_id)
    const within = category ? categoryAndBelow(ctx, category) : null
    let list = ctx.state.list<GoodsRecord>(CATALOGUE)
      .filter((g) => !HOME_SERVICE_IDS.has(g.id))
      .filter((g) => !title || g.title.includes(title))
      .filter((g) => !within || within.has(g.category_id))
      .map((g) => ({ id: g.id, image: g.image, type: g.id % 7 === 3 ? 2 : 1, title: g.title, price: g.price, sales: g.sales, commission_money_rate: commissionRate(g), views: viewsOf(g), create_time: listedAt(g), is_join: isOnShelf(ctx, store, g.id) ? 1 : 0 }))
    const sort = text(q.sort)
    const order = text(q.order)
    // Both a known sort field and a direction are needed; otherwise the catalogue order stays. The
    // check also limits which row field the key function can read.
    if (SORTS.includes(sort) && (order === 'asc' || order === 'desc')) {
      // The listing time was written in UTC without a zone, so Z is added to read it back as UTC;
      // the other fields are compared as numbers.
      const key = (r: (typeof list)[number]) => (sort === 'create_time' ? Date.parse(`${r.create_time}Z`) : Number(r[sort as 'sales']))
      // Equal keys fall back to the lower id in both directions, so a goods does not jump between
      // pages from one request to the next.
      list = [...list].sort((a, b) => (order === 'asc' ? key(a) - key(b) : key(b) - key(a)) || a.id - b.id)
    }
    return ok(paginate(list, q))
  })

  app.get('/main/shop/api/goods/goods/getSelectedResource', async (req) => {
    // The user is not used further, since the pictures and links are the same for everyone who
    // gets past this call.
    requireUser(req)
    const pic = (name: string) => asset(`static/img/supply/${name}.webp`)
    return ok({
      banner: [
        { img: pic('poster'), url: '/pages/goods/list', title: '严选好物', tips: '一件代发 佣金可见' },
        { img: pic('activity-1'), url: '/pages/activity/index', title: '', tips: '' },
        { img: pic('activity-2'), url: '', title: '', tips: '' },
        { img: pic('tile-store'), url: '/pages/store/index', title: '', tips: '' },
        { img: pic('tile-apply'), url: '/pages/scm/apply', title: '', tips: '' },
      ],
      icon: [
        { img: pic('icon-1'), title: '食品生鲜', url: '/pages/goods/list?categoryId=2' },
        { img: pic('icon-2'), title: '服饰鞋包', url: '/pages/goods/list?categoryId=3' },
        { img: pic('icon-3'), title: '数码家电', url: '/pages/goods/list?categoryId=4' },
        { img: pic('icon-4'), title: '家居日用', url: '/pages/goods/list?categoryId=5' },
        { img: pic('icon-5'), title: '美妆个护', url: '/pages/goods/list?categoryId=6' },
        { img: pic('icon-6'), title: '更多好物', url: '' },
      ],
    })
  })
}


// Shop API, the merchant's catalogue and printers: the store's cloud printers, its takeout and
// group-buy categories, its takeout goods and group-buy packages. The store is always the one
// the signed-in owner runs (see workbench.ts); nothing here trusts a store id sent by the client.
// The stand-in is the cloud printer service too: every printer in use receives a job when the
// shop accepts a takeout order (`printAccepted`), kept in the state list `workbench/printJobs`.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { storeOfOwner, type StoreOrderRecord as WorkbenchOrderRecord, type StoreRecord as WorkbenchStore } from '../../lib/stores'

/**
 * A cloud printer registered to one store. Only rows whose `status` is 'using' get jobs from
 * `printAccepted`; 'stop' keeps the device registered but silent.
 */
export interface StorePrinter {
  id: number
  store_id: number
  name: string
  sn: string
  key: string
  status: 'using' | 'stop'
  createtime: string
}

/**
 * One order sent to one printer. The printer's name and serial number are copied in, so a job
 * still reads as it was printed after the printer is renamed or deleted.
 */
export interface PrintJob {
  printer_id: number
  printer_sn: string
  printer_name: string
  store_id: number
  order_id: number
  order_sn: string
}

/**
 * A heading that goods hang under through `category_id`. `kind` keeps the takeout and group-buy
 * sets apart in one shared list. `sort` may be '' when the form left it blank; ordering then
 * counts it as 0, while the list still shows the blank.
 */
export interface GoodsCategory {
  id: number
  store_id: number
  kind: 'takeout' | 'group'
  name: string
  sort: number | ''
  status: 0 | 1
}

/**
 * Takeout goods and group-buy packages share this shape and one list, told apart by `kind`.
 * `price` and `original_price` are strings with two decimals, such as '39.90', and `image` holds a
 * stored path that `goodsImage` turns into an address.
 */
export interface CatalogueGoods {
  id: number
  store_id: number
  kind: 'takeout' | 'group'
  category_id: number
  image: string
  title: string
  sales: number
  price: string
  original_price: string
  status: 'up' | 'down'
  is_sell_out: 0 | 1
  /** takeout only: the packing fee per unit the customer pays; goods added in the workbench have none */
  pack_price?: string
  // group-buy packages only
  validity?: number
  stocks?: number
  subscribe?: number
  details?: string
}

/**
 * Keys of the four state lists. `register` defines them and each reader must use the same key,
 * including code that takes only a context, such as `takeoutMenu` and `printAccepted`.
 */
export const PRINTERS = 'workbench/printers'
export const PRINT_JOBS = 'workbench/printJobs'
export const CATEGORIES = 'workbench/categories'
export const GOODS = 'workbench/goods'

/**
 * Builds new row objects on each call, so edits the routes make in place never leak into a later
 * seeding. Store 501 starts with two printers in use and one stopped, which means two jobs per
 * accepted order.
 */
export function seedPrinters(): StorePrinter[] {
  return [
    { id: 1, store_id: 501, name: '前台小票机', sn: '960238952', key: 'Kd8fQ2xZ7mPa41Lc', status: 'using', createtime: '2026-11-02 10:12:00' },
    { id: 2, store_id: 501, name: '后厨打印机', sn: '960238977', key: 'Rt5uW9bN3vHs82Qe', status: 'using', createtime: '2026-11-02 10:15:30' },
    { id: 3, store_id: 501, name: '打包台打印机', sn: '960239104', key: 'Yp2cM6kT8dJf53Wa', status: 'stop', createtime: '2026-11-20 16:40:12' },
    { id: 4, store_id: 502, name: '前台小票机', sn: '960240311', key: 'Gh7nB4sL9xEq26Vr', status: 'using', createtime: '2026-12-01 09:05:44' },
  ]
}

/**
 * The last entry derives the categories of `OTHER_SHOPS` with the id 31 + s * 3 + c, and
 * `seedGoods` repeats that formula to link goods to them. The second category of the first shop
 * gets 31 + 0 + 1 = 32 and sort 90; the second shop starts at 34. The step of 3 leaves room for
 * three categories per shop: a fourth would take the next shop's first id.
 */
export function seedCategories(): GoodsCategory[] {
  return [
    { id: 11, store_id: 501, kind: 'takeout', name: '招牌', sort: 100, status: 1 },
    { id: 12, store_id: 501, kind: 'takeout', name: '主食', sort: 90, status: 1 },
    { id: 13, store_id: 501, kind: 'takeout', name: '小吃', sort: 80, status: 1 },
    { id: 14, store_id: 501, kind: 'takeout', name: '饮品', sort: 70, status: 1 },
    { id: 15, store_id: 501, kind: 'takeout', name: '季节限定', sort: 10, status: 0 },
    { id: 21, store_id: 502, kind: 'group', name: '双人套餐', sort: 30, status: 1 },
    { id: 22, store_id: 502, kind: 'group', name: '多人套餐', sort: 20, status: 1 },
    { id: 23, store_id: 502, kind: 'group', name: '代金券', sort: 10, status: 1 },
    ...OTHER_SHOPS.flatMap(([store_id, cats], s) => cats.map(([name], c): GoodsCategory => ({ id: 31 + s * 3 + c, store_id, kind: 'takeout', name, sort: 100 - c * 10, status: 1 }))),
  ]
}

/**
 * The position of a row matters: `seedGoods` derives the id and the sales figure from it, so a row
 * inserted in the middle renumbers those after it. Titles matter too, because the sold-out,
 * off-shelf and packing-fee cases are picked by exact title.
 */
const TAKEOUT_SEED: [number, string, string, string, string][] = [
  // category, title, price, list price, picture
  [11, '招牌红烧肉饭', '28.00', '32.00', 'rice'],
  [11, '秘制酱香鸭腿饭', '26.00', '30.00', 'rice'],
  [11, '老坛酸菜鱼', '46.00', '52.00', 'noodles'],
  [11, '黑椒牛柳盖饭', '29.00', '34.00', 'rice'],
  [11, '虾仁三鲜馄饨', '22.00', '26.00', 'dumplings'],
  [11, '招牌牛肉面', '24.00', '28.00', 'noodles'],
  [11, '鲜肉大馄饨', '16.00', '18.00', 'dumplings'],
  [11, '香煎鸡腿', '15.00', '18.00', 'bread'],
  [12, '白米饭', '2.00', '3.00', 'rice'],
  [12, '葱油拌面', '12.00', '14.00', 'noodles'],
  [12, '扬州炒饭', '16.00', '18.00', 'rice'],
  [12, '番茄鸡蛋面', '15.00', '17.00', 'noodles'],
  [12, '猪肉白菜水饺', '20.00', '22.00', 'dumplings'],
  [12, '牛肉炒河粉', '19.00', '22.00', 'noodles'],
  [12, '杂粮馒头', '3.00', '4.00', 'bread'],
  [12, '菌菇鸡汤面', '22.00', '25.00', 'noodles'],
  [13, '香酥鸡块', '12.00', '15.00', 'bread'],
  [13, '椒盐土豆片', '9.00', '11.00', 'bread'],
  [13, '凉拌黄瓜', '8.00', '10.00', 'noodles'],
  [13, '煎饺', '12.00', '14.00', 'dumplings'],
  [13, '卤味拼盘', '22.00', '26.00', 'bread'],
  [13, '茶叶蛋', '2.50', '3.00', 'bread'],
  [13, '番茄蛋花汤', '8.00', '10.00', 'dumplings'],
  [14, '珍珠奶茶', '12.00', '14.00', 'tea'],
  [14, '椰香奶茶', '13.00', '15.00', 'tea'],
  [14, '鲜榨橙汁', '15.00', '18.00', 'juice'],
  [14, '冰美式咖啡', '16.00', '20.00', 'coffee'],
  [14, '柠檬红茶', '9.00', '11.00', 'tea'],
  [14, '纯牛奶', '6.00', '7.00', 'milk'],
  [14, '酸梅汤', '7.00', '8.00', 'juice'],
]

/** The menus of the takeout shops without a demo owner: store, then categories of [title, price, list price, picture, packing fee]. */
const OTHER_SHOPS: [number, [string, [string, string, string, string, string][]][]][] = [
  [511, [['鲜切果盒', [['西瓜果切 500g', '15.80', '19.90', 'orange', '1.00'], ['什锦水果盒', '26.00', '32.00', 'strawberry', '1.00']]], ['鲜榨果汁', [['鲜榨橙汁', '14.00', '16.00', 'juice', '0.50'], ['芒果奶昔', '18.00', '22.00', 'milk', '0.50']]]]],
  [512, [['面', [['红烧牛肉面', '26.00', '30.00', 'noodles', '1.00'], ['片儿川', '22.00', '25.00', 'noodles', '1.00']]]]],
  [513, [['米线', [['过桥米线', '28.00', '32.00', 'noodles', '1.00'], ['番茄肥牛米线', '25.00', '28.00', 'noodles', '1.00']]]]],
  [514, [['蛋糕', [['草莓奶油蛋糕 6 寸', '98.00', '128.00', 'cream', '3.00'], ['提拉米苏', '32.00', '38.00', 'bread', '1.00']]]]],
  [515, [['沙拉', [['鸡胸肉能量碗', '32.00', '36.00', 'rice', '1.00'], ['牛油果虾仁沙拉', '36.00', '42.00', 'cherry', '1.00']]]]],
]

/** The packing fee of a seeded goods of 501: drinks half a yuan, an egg nothing, the rest a yuan. */
const packOf = (category: number, title: string) => (title === '茶叶蛋' ? '0.00' : category === 14 ? '0.50' : '1.00')

/**
 * Joins three groups in separate id ranges: the 30 rows of store 501 take 6001 to 6030, the other
 * shops follow from 6031, and the packages of store 502 start at 7001. Ids have to stay unique
 * over the whole list because `nextId` and the category check look across all stores.
 */
export function seedGoods(): CatalogueGoods[] {
  // Sales are spread by a formula rather than at random, so each seeding gives the same figures:
  // row 10 gets 40 + 370 = 410, and row 11 wraps round to 40 + (407 % 400) = 47.
  const takeout = TAKEOUT_SEED.map(([category_id, title, price, original_price, pic], i): CatalogueGoods => ({
    id: 6001 + i,
    store_id: 501,
    kind: 'takeout',
    category_id,
    image: `pictures/goods/${pic}.webp`,
    title,
    sales: 40 + ((i * 37) % 400),
    price,
    original_price,
    // 凉拌黄瓜 is sold out; 卤味拼盘 and 酸梅汤 are off the shelf
    status: title === '卤味拼盘' || title === '酸梅汤' ? 'down' : 'up',
    is_sell_out: title === '凉拌黄瓜' ? 1 : 0,
    pack_price: packOf(category_id, title),
  }))
  // A running counter, since the nested maps below have no single index across shops. With 30 rows
  // above it starts at 6031, and the 12 goods of the other shops end at 6042, well short of 7001.
  let nextOther = 6001 + TAKEOUT_SEED.length
  const others = OTHER_SHOPS.flatMap(([store_id, cats], s) => cats.flatMap(([, rows], c) => rows.map(([title, price, original_price, pic, pack_price], k): CatalogueGoods => ({
    id: nextOther++, store_id, kind: 'takeout', category_id: 31 + s * 3 + c, image: `pictures/goods/${pic}.webp`, title,
    sales: 860 - k * 230 + s * 40, price, original_price, status: 'up', is_sell_out: 0, pack_price,
  }))))
  // These categories must be the 'group' ones that `seedCategories` gives store 502 (21 to 23). An
  // edit looks the category up again by store and kind and is refused if there is no match.
  const group: CatalogueGoods[] = [
    { id: 7001, store_id: 502, kind: 'group', category_id: 21, image: 'pictures/goods/giftset.webp', title: '双人火锅套餐', sales: 218, price: '168.00', original_price: '236.00', status: 'up', is_sell_out: 0, validity: 90, stocks: 200, subscribe: 2, details: '锅底一份、肥牛卷、虾滑、时蔬拼盘、酸梅汤两杯' },
    { id: 7002, store_id: 502, kind: 'group', category_id: 21, image: 'pictures/goods/juice.webp', title: '双人下午茶', sales: 96, price: '78.00', original_price: '108.00', status: 'up', is_sell_out: 0, validity: 60, stocks: 120, subscribe: 0, details: '甜点两份、饮品两杯' },
    { id: 7003, store_id: 502, kind: 'group', category_id: 22, image: 'pictures/goods/giftset.webp', title: '四人欢聚套餐', sales: 134, price: '328.00', original_price: '452.00', status: 'up', is_sell_out: 0, validity: 90, stocks: 80, subscribe: 4, details: '鸳鸯锅底、精品肥牛两份、手切羊肉、菌菇拼盘、饮品四杯' },
    { id: 7004, store_id: 502, kind: 'group', category_id: 22, image: 'pictures/goods/honey.webp', title: '六人聚会套餐', sales: 41, price: '498.00', original_price: '680.00', status: 'down', is_sell_out: 0, validity: 90, stocks: 30, subscribe: 24, details: '六人份锅底与荤素拼盘，含包间服务' },
    { id: 7005, store_id: 502, kind: 'group', category_id: 23, image: 'pictures/goods/equity-gold.webp', title: '100元代金券', sales: 530, price: '88.00', original_price: '100.00', status: 'up', is_sell_out: 0, validity: 180, stocks: 999, subscribe: 0, details: '全场通用，不与其他优惠同享' },
  ]
  // This order is also the order of the merchant's goods list, which filters without sorting;
  // added goods are pushed after these.
  return [...takeout, ...others, ...group]
}

/**
 * One heading of the customer menu. `goods` holds the stored records themselves, not the trimmed
 * copies of `goodsView`: the packing fee is still there, `image` is not yet an address, and a
 * change to a record changes the catalogue.
 */
export interface MenuCategory {
  name: string
  goods: CatalogueGoods[]
}

/**
 * A takeout store's menu as customers see it: its shown categories (larger sort first) with the
 * goods on the shelf and not sold out; a category with none of them is left out.
 */
export function takeoutMenu(ctx: SandboxContext, storeId: number): MenuCategory[] {
  // Fetched once and then filtered for each category. The first `filter` on the categories returns
  // a new array, so the `sort` after it leaves the stored order alone.
  const all = ctx.state.list<CatalogueGoods>(GOODS)
  return ctx.state.list<GoodsCategory>(CATEGORIES)
    .filter((c) => c.store_id === storeId && c.kind === 'takeout' && c.status === 1)
    .sort((a, b) => (Number(b.sort) || 0) - (Number(a.sort) || 0) || a.id - b.id)
    .map((c) => ({ name: c.name, goods: all.filter((g) => g.category_id === c.id && g.store_id === storeId && g.status === 'up' && !g.is_sell_out) }))
    .filter((c) => c.goods.length > 0)
}

/**
 * Brings a query or form value to a trimmed string, so 0 and '0' are treated alike and a missing
 * value becomes ''. Callers can then test for emptiness without mistaking a numeric 0 for a
 * missing field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()
/**
 * Reads a whole number and never fails: '12.9' gives 12, while blank or unreadable input gives 0.
 * Seeded ids start above 0 and `nextId` gives at least 1, so a missing id matches no row.
 */
const intOf = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
/**
 * Normalises an amount to two decimals, so '39.9' becomes '39.90'. Blank, unreadable or negative
 * input gives '', which callers treat as not filled in; '0' becomes '0.00', which is not empty and
 * so counts as an amount.
 */
const moneyOf = (v: unknown) => {
  if (text(v) === '') return ''
  const n = Number(text(v))
  return Number.isFinite(n) && n >= 0 ? n.toFixed(2) : ''
}
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>
/**
 * A missing body or one that is not an object becomes {}, so the handlers fall through to their
 * own refusal texts instead of throwing on a property read.
 */
const body = (req: FastifyRequest) => {
  const b = req.body
  return (b && typeof b === 'object' ? b : {}) as Record<string, unknown>
}
/**
 * One above the highest id, or 1 for an empty list. It has to be given the full list, not one
 * store's rows, or two stores could end up with the same id.
 */
const nextId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
const NOT_MERCHANT = '您还不是商家'

/** Sends the accepted order to each printer in use of its store. */
export function printAccepted(ctx: SandboxContext, order: WorkbenchOrderRecord): void {
  // Jobs are only appended, in the order the printers are stored. Nothing here looks for an
  // earlier job, so a second call for the same order adds a second set.
  const jobs = ctx.state.list<PrintJob>(PRINT_JOBS)
  for (const p of ctx.state.list<StorePrinter>(PRINTERS)) {
    // Both conditions are needed, because the list holds the printers of all stores. A store with
    // no printer in use simply gets no job, without an error.
    if (p.store_id !== order.store_id || p.status !== 'using') continue
    jobs.push({ printer_id: p.id, printer_sn: p.sn, printer_name: p.name, store_id: p.store_id, order_id: order.id, order_sn: order.order_sn })
  }
}

/**
 * Leaves out the store id and the kind, which the route already implies.
 */
const categoryView = ({ id, name, sort, status }: GoodsCategory) => ({ id, name, sort, status })

/** A goods picture's address: seeded pictures live on the static host; an uploaded one keeps the path the upload gave. */
export const goodsImage = (g: CatalogueGoods): string => (g.image.startsWith('pictures/') ? asset(g.image) : g.image)

/**
 * The copy sent to the merchant drops the store, the kind and the packing fee, and carries a full
 * picture address. An edit form built from this copy therefore sends the address back, and
 * `storedImage` undoes it.
 */
function goodsView(g: CatalogueGoods) {
  const { store_id: _s, kind: _k, pack_price: _p, ...rest } = g
  return { ...rest, image: goodsImage(g) }
}

/** Whether `image` is one of the stand-in's own addresses: kept as a path, as the backend stores it. */
function storedImage(value: unknown): string {
  // Keeps what follows the '/static-host/' marker: an address ending in
  // '/static-host/pictures/goods/rice.webp' is stored as 'pictures/goods/rice.webp', which
  // `goodsImage` recognises by its 'pictures/' prefix. A value without the marker, such as
  // '/uploads/ugc/a.png', stays as it is.
  const v = text(value)
  const at = v.indexOf('/static-host/')
  return at >= 0 ? v.slice(at + '/static-host/'.length) : v
}

/**
 * Defines the four lists and then adds the routes. Handlers follow one pattern: find the owner's
 * store, refuse if there is none, look rows up within that store, check the input, and only then
 * change state. A refusal therefore leaves the lists untouched.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<StorePrinter[]>(PRINTERS, () => seedPrinters())
  ctx.state.define<PrintJob[]>(PRINT_JOBS, () => [])
  ctx.state.define<GoodsCategory[]>(CATEGORIES, () => seedCategories())
  ctx.state.define<CatalogueGoods[]>(GOODS, () => seedGoods())

  // The lists are fetched anew on each use rather than held in a variable. Handlers push to and
  // splice the returned array, so it has to be the stored list itself and not a copy.
  const printers = () => ctx.state.list<StorePrinter>(PRINTERS)
  const categories = () => ctx.state.list<GoodsCategory>(CATEGORIES)
  const goods = () => ctx.state.list<CatalogueGoods>(GOODS)
  /** the owner's store, or undefined (the caller answers NOT_MERCHANT) */
  const storeOf = (req: FastifyRequest): WorkbenchStore | undefined => storeOfOwner(ctx, req)

  // printers
  app.get('/more/workbench/printer/StorePrinter/list', async (req) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const status = text(query(req).status)
    // A blank `status` means no filter. The filtering comes before `paginate`, so pages are cut
    // from the matching rows only.
    const rows = printers().filter((p) => p.store_id === store.id && (!status || p.status === status))
      .map(({ store_id: _s, ...p }) => p)
    return ok(paginate(rows, query(req), { defaultRows: 10 }))
  })

  app.post('/more/workbench/printer/StorePrinter/add', async (req) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const b = body(req)
    const name = text(b.name)
    const sn = text(b.sn)
    const key = text(b.key)
    if (!name) return fail('请填写设备名称')
    if (!sn) return fail('请填写设备编号')
    if (!key) return fail('请填写设备密钥')
    // Compared across all stores, not just this one: a device belongs to a single store, so a
    // serial number registered by 501 is refused to the owner of 502 as well.
    if (printers().some((p) => p.sn === sn)) return fail('该设备已被添加')
    printers().push({ id: nextId(printers()), store_id: store.id, name, sn, key, status: 'using', createtime: '2026-12-28 10:00:00' })
    return ok(null, '添加成功')
  })

  app.post('/more/workbench/printer/StorePrinter/edit', async (req) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const b = body(req)
    // Id and store are matched together, so another store's printer gets the same answer as one
    // that does not exist.
    const printer = printers().find((p) => p.id === intOf(b.id) && p.store_id === store.id)
    if (!printer) return fail('设备不存在')
    const name = text(b.name)
    if (!name) return fail('请填写设备名称')
    const status = text(b.status)
    // Checked before either field is assigned, so a form with a good name and a bad status does
    // not leave the printer half changed.
    if (status !== 'using' && status !== 'stop') return fail('请选择打印机状态')
    // serial number and key belong to the device: they stay as registered
    printer.name = name
    printer.status = status
    return ok(null, '修改成功')
  })

  app.get('/more/workbench/printer/StorePrinter/delete', async (req) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const list = printers()
    // The index is searched in the full list because `splice` works on that list; a position
    // within the store's own rows would remove the wrong printer.
    const at = list.findIndex((p) => p.id === intOf(query(req).id) && p.store_id === store.id)
    if (at < 0) return fail('设备不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  // categories: one set of routes per kind of shop
  for (const [kind, base] of [['takeout', '/more/workbench/takeout/TakeoutCategory'], ['group', '/more/workbench/group/category']] as const) {
    // Gives a new array of the stored row objects. Changing a row's fields through it reaches the
    // state, but adding or removing a row must go through `categories()`.
    const mine = (store: WorkbenchStore) => categories().filter((c) => c.store_id === store.id && c.kind === kind)
    // Shared by add and edit. It returns either the checked fields or a refusal text, and callers
    // tell the two apart with `typeof f === 'string'`.
    const form = (b: Record<string, unknown>): Pick<GoodsCategory, 'name' | 'sort' | 'status'> | string => {
      const name = text(b.name)
      if (!name) return '请填写名称'
      const status = text(b.status)
      if (status !== '0' && status !== '1') return '请选择状态'
      // A blank sort is kept as '' rather than turned into 0, so the form shows it blank again. In
      // the ordering it counts as 0, which puts it after any positive sort.
      const sort = text(b.sort) === '' ? '' : intOf(b.sort)
      return { name, sort, status: status === '1' ? 1 : 0 }
    }

    app.get(`${base}/list`, async (req) => {
      const store = storeOf(req)
      if (!store) return fail(NOT_MERCHANT)
      // larger sort first, then in the order added
      const rows = [...mine(store)].sort((a, b) => (Number(b.sort) || 0) - (Number(a.sort) || 0) || a.id - b.id)
      return ok(rows.map(categoryView))
    })

    app.post(`${base}/add`, async (req) => {
      const store = storeOf(req)
      if (!store) return fail(NOT_MERCHANT)
      const f = form(body(req))
      if (typeof f === 'string') return fail(f)
      // The id is taken over all stores and kinds: the seeded rows end at 43, so the first added
      // category gets 44. Goods refer to a category by this number alone.
      categories().push({ id: nextId(categories()), store_id: store.id, kind, ...f })
      return ok(null, '添加成功')
    })

    app.post(`${base}/edit`, async (req) => {
      const store = storeOf(req)
      if (!store) return fail(NOT_MERCHANT)
      const b = body(req)
      const row = mine(store).find((c) => c.id === intOf(b.id))
      if (!row) return fail('分类不存在')
      const f = form(b)
      if (typeof f === 'string') return fail(f)
      // Writes into the stored row in place. The id, store and kind are not among the fields of
      // `form`, so a client cannot move a category by sending them.
      Object.assign(row, f)
      return ok(null, '修改成功')
    })

    app.get(`${base}/delete`, async (req) => {
      const store = storeOf(req)
      if (!store) return fail(NOT_MERCHANT)
      const row = mine(store).find((c) => c.id === intOf(query(req).id))
      if (!row) return fail('分类不存在')
      // Goods that are off the shelf or sold out count too, because they still point at the
      // category. In the seed, 11 is refused, while 15 has no goods and can go.
      if (goods().some((g) => g.category_id === row.id)) return fail('该分类下还有商品，不能删除')
      // The row came from the filtered copy, so its position has to be found again in the full
      // list before the removal.
      categories().splice(categories().indexOf(row), 1)
      return ok(null, '删除成功')
    })
  }

  // goods and packages
  const goodsOf = (store: WorkbenchStore, kind: CatalogueGoods['kind']) => goods().filter((g) => g.store_id === store.id && g.kind === kind)

  // Takes the kind and returns the route handler, so takeout and group-buy share one body. The
  // add, edit, delete and shelf functions below are built the same way.
  const listGoods = (kind: CatalogueGoods['kind']) => async (req: FastifyRequest) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const q = query(req)
    // The client may leave `store_id` out. If it is sent it can only confirm the owner's store:
    // the owner of 501 asking for 502 is refused instead of being shown 501's goods.
    if (text(q.store_id) && intOf(q.store_id) !== store.id) return fail('无权查看该店铺')
    const keyword = text(q.keyword)
    const status = text(q.status)
    const soldOut = text(q.is_sell_out)
    // Each filter applies only when its parameter is not blank, and all given ones must hold.
    // `soldOut` is still text at this point, so '0' counts as given and selects the goods that are
    // not sold out.
    const rows = goodsOf(store, kind).filter((g) =>
      (!keyword || g.title.includes(keyword))
      && (!status || g.status === status)
      && (!soldOut || g.is_sell_out === intOf(soldOut)))
    return ok(paginate(rows.map(goodsView), q, { defaultRows: 10 }))
  }

  /** The goods fields of a form, or the refusal text. */
  const goodsForm = (store: WorkbenchStore, kind: CatalogueGoods['kind'], b: Record<string, unknown>) => {
    const title = text(b.title)
    if (!title) return '请填写商品名称'
    const price = moneyOf(b.price)
    if (!price) return '请填写商品售价'
    // The category must belong to this store and this kind. Without that check a takeout item
    // could land under a group-buy heading or under another store's, where `takeoutMenu` would
    // never show it.
    const category = categories().find((c) => c.store_id === store.id && c.kind === kind && c.id === intOf(b.category_id))
    if (!category) return '请选择商品分类'
    // Unlike the shelf route, this accepts any value: everything but 'down', a missing field
    // included, becomes 'up', on an edit as well.
    const status = text(b.status) === 'down' ? 'down' as const : 'up' as const
    // Holds only what the form may set. Sales, the sold-out mark and the packing fee are absent,
    // so an edit keeps their stored values. A blank list price falls back to the selling price:
    // '3' alone gives '3.00' for both.
    const fields: Partial<CatalogueGoods> = {
      title, price, status, category_id: category.id,
      original_price: moneyOf(b.original_price) || price,
      image: storedImage(b.image),
    }
    // Takeout forms skip this, so package fields sent with them are ignored. Details of 999
    // characters pass and 1000 are refused; a missing validity, stock or `subscribe` becomes 0.
    if (kind === 'group') {
      const details = text(b.details)
      if (details.length > 999) return '商品详情不能超过999个字符'
      Object.assign(fields, { validity: intOf(b.validity), stocks: intOf(b.stocks), subscribe: intOf(b.subscribe), details })
    }
    return fields
  }

  const addGoods = (kind: CatalogueGoods['kind']) => async (req: FastifyRequest) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const f = goodsForm(store, kind, body(req))
    if (typeof f === 'string') return fail(f)
    // The fields of the form are spread last, but they contain no id, store or kind, so the values
    // set here stand. On the seeded list the first added item gets 7006.
    goods().push({ id: nextId(goods()), store_id: store.id, kind, sales: 0, is_sell_out: 0, ...f } as CatalogueGoods)
    return ok(null, '添加成功')
  }

  // `idOf` says where the request carries the id, since the takeout and group-buy routes differ in
  // that. `intOf` then turns it into a number for the comparison, whether it came as text or not.
  const editGoods = (kind: CatalogueGoods['kind'], idOf: (req: FastifyRequest) => unknown) => async (req: FastifyRequest) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const row = goodsOf(store, kind).find((g) => g.id === intOf(idOf(req)))
    if (!row) return fail('商品不存在')
    const f = goodsForm(store, kind, body(req))
    if (typeof f === 'string') return fail(f)
    // Merges into the stored record, so fields the form does not cover survive. The refusal text
    // has to be returned before this point.
    Object.assign(row, f)
    return ok(null, '修改成功')
  }

  const deleteGoods = (kind: CatalogueGoods['kind'], idOf: (req: FastifyRequest) => unknown) => async (req: FastifyRequest) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const row = goodsOf(store, kind).find((g) => g.id === intOf(idOf(req)))
    if (!row) return fail('商品不存在')
    // `goodsOf` returns a filtered copy, so removing from that copy would not touch the catalogue.
    // The index is looked up in the stored list instead.
    goods().splice(goods().indexOf(row), 1)
    return ok(null, '删除成功')
  }

  const shelfGoods = (kind: CatalogueGoods['kind']) => async (req: FastifyRequest) => {
    const store = storeOf(req)
    if (!store) return fail(NOT_MERCHANT)
    const b = body(req)
    const row = goodsOf(store, kind).find((g) => g.id === intOf(b.id))
    if (!row) return fail('商品不存在')
    const status = text(b.status)
    // Strict on purpose of the answer below: anything other than the two known states is refused,
    // so a mistyped status can neither shelve nor unshelve an item.
    if (status !== 'up' && status !== 'down') return fail('参数错误')
    row.status = status
    return ok(null, status === 'up' ? '已上架' : '已下架')
  }

  // The three readers passed as `idOf` or kept for it. For an edit of a package the id in the path
  // decides, and an id in the body is ignored.
  const pathId = (req: FastifyRequest) => (req.params as { id?: string }).id
  const queryId = (req: FastifyRequest) => query(req).id
  const bodyId = (req: FastifyRequest) => body(req).id

  app.get('/more/workbench/takeout/TakeoutGoods/list', listGoods('takeout'))
  app.post('/more/workbench/takeout/TakeoutGoods/add', addGoods('takeout'))
  // Takeout edits carry the id in the body and deletes carry it in the query, while the group-buy
  // routes below take both from the path.
  app.post('/more/workbench/takeout/TakeoutGoods/edit', editGoods('takeout', bodyId))
  app.get('/more/workbench/takeout/TakeoutGoods/delete', deleteGoods('takeout', queryId))
  app.post('/more/workbench/takeout/TakeoutGoods/statusEdit', shelfGoods('takeout'))

  app.get('/more/workbench/group/goods/list', listGoods('group'))
  app.post('/more/workbench/group/goods/add', addGoods('group'))
  app.post('/more/workbench/group/goods/edit/:id', editGoods('group', pathId))
  app.post('/more/workbench/group/goods/delete/:id', deleteGoods('group', pathId))
  app.post('/more/workbench/group/goods/statusEdit', shelfGoods('group'))
}

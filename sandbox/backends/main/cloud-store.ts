// Main API, the cloud stores of the tier programme: the member's friend-help tasks, the opening
// packages, recommended goods by store grade, a store's page (header, goods by price tier,
// vouchers) and binding a task owner as the visitor's upline. Not the nearby merchants.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import type { GoodsRecord } from '../../lib/builders'
import { detailOf } from '../more/goods-detail'
import { isOnShelf, shelfRows } from '../../lib/cloud-shelf'
import { orderPaidHooks } from '../../lib/orders'

type Query = Record<string, unknown>
type Grade = 'gold' | 'diamond' | 'starshine' | 'honor'
/**
 * Brings untyped request values to a trimmed string. Numbers are accepted, so 3001 and "3001"
 * compare alike; anything else, such as an object or a missing value, becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * `user_id` is the owner and decides `my_shop`. `thumb` and `mark` may be empty strings.
 */
export interface CloudStore {
  id: number
  user_id: number
  name: string
  thumb: string
  grade: Grade
  mark: string
  /** 1: goods sold by price tier (the goods are on the one shelf, lib/cloud-shelf.ts) */
  one_shop: 0 | 1
  /** whether the store is open for tasks */
  open: boolean
}

/**
 * `user_id` is the member who asked for help, not the friend who buys. `buy_shop_id` refers to
 * `CloudStore.id`, and `buy_amount` is the least total an order needs.
 */
export interface HelpTaskRow {
  code: number
  desc: string
  buy_amount: number
  buy_shop_id: number
  user_id: number
  is_finish: 0 | 1
}

/**
 * Amounts are kept as strings with two decimals. The voucher route answers `pay_fee` under the
 * name `price`.
 */
export interface Voucher {
  id: number
  store_id: number
  title: string
  image: string
  pay_fee: string
  price: string
  sales: number
}

const STORES = 'cloud-store/stores'
const TASKS = 'cloud-store/tasks'
const HELP = 'cloud-store/help'
const OPENING = 'cloud-store/opening'
const UPLINES = 'cloud-store/uplines'
const VOUCHERS = 'cloud-store/vouchers'

/** the member whose friend-help tasks are seeded */
export const TASK_MEMBER = 10001

const STORE_PICS = ['bakery', 'book', 'coffee', 'flower', 'fruit', 'hotpot', 'nail']
/**
 * The remainder keeps any index inside the list: 7 wraps around to the first picture.
 */
const storePic = (n: number) => asset(`pictures/stores/${STORE_PICS[n % STORE_PICS.length]}.webp`)

// the own stores of the user card (store/own) keep their ids and names here
function seedStores(): CloudStore[] {
  const own: CloudStore[] = [
    { id: 3001, user_id: 10003, name: '一鸣的云店', thumb: '', grade: 'gold', mark: '4', one_shop: 0, open: true },
    { id: 3002, user_id: 10002, name: '思远优选', thumb: storePic(0), grade: 'diamond', mark: '5', one_shop: 0, open: true },
  ]
  return [
    ...own,
    { id: 3101, user_id: 20001, name: '岚栖一号店', thumb: storePic(1), grade: 'gold', mark: '4', one_shop: 1, open: true },
    { id: 3102, user_id: 20002, name: '滨江优选云店', thumb: storePic(2), grade: 'diamond', mark: '5', one_shop: 0, open: true },
    { id: 3103, user_id: 20003, name: '西湖悦选云店', thumb: '', grade: 'starshine', mark: '', one_shop: 0, open: true },
    { id: 3104, user_id: 20004, name: '钱塘鲜果铺', thumb: storePic(4), grade: 'gold', mark: '3', one_shop: 0, open: true },
    { id: 3105, user_id: 20005, name: '运河茶香阁', thumb: storePic(5), grade: 'diamond', mark: '4', one_shop: 0, open: true },
    { id: 3106, user_id: 20006, name: '拱宸桥杂货', thumb: storePic(6), grade: 'gold', mark: '', one_shop: 0, open: false },
    { id: 3107, user_id: 20007, name: '湖滨生活馆', thumb: storePic(7), grade: 'starshine', mark: '4', one_shop: 0, open: true },
    { id: 7, user_id: 20010, name: '岚栖严选供应商', thumb: storePic(3), grade: 'honor', mark: '5', one_shop: 0, open: true },
  ]
}

/**
 * Description, amount and store id. The position matters twice: it gives the task its code, and
 * the fifth entry is seeded as finished.
 */
const TASK_SEED: Array<[string, number, number]> = [
  ['岚栖一号店', 39.9, 3101],
  ['滨江优选云店', 50, 3102],
  ['西湖悦选云店', 80, 3103],
  ['钱塘鲜果铺', 49.9, 3104],
  ['运河茶香阁', 88, 3105],
  ['拱宸桥杂货', 30, 3106],
  ['湖滨生活馆', 79, 3107],
]

export function storeOf(ctx: SandboxContext, id: unknown): CloudStore | undefined {
  // Compares as text, so ids from a path, a body or a record all work. A missing id becomes '' and
  // matches no store.
  return ctx.state.list<CloudStore>(STORES).find((s) => String(s.id) === text(id))
}

/** The shelf price of a goods as a number. */
const goodsPrice = (g: GoodsRecord) => Number(Array.isArray(g.price) ? g.price[0] : g.price) || 0

/** Which price tier a goods of a tiered store belongs to. */
export function tierOf(price: number): number {
  // Each bound belongs to the upper tier: 79.99 is in tier 50, 80 in tier 80, 1050 in tier 1050.
  // Prices under 50 also land in tier 50. The result is the number clients send as `price`.
  if (price < 80) return 50
  if (price < 1050) return 80
  if (price < 1680) return 1050
  return 1680
}

/**
 * A paid order of a friend that names a task owner: a finished task of that owner whose store
 * and amount it meets is done, and the owner's help count grows.
 */
export function recordTaskOrder(ctx: SandboxContext, order: { user_id: number; taskUserId: unknown; goods: number[]; total: number }): boolean {
  const owner = Number(text(order.taskUserId))
  // An empty or non-numeric owner gives 0 or NaN and stops here, as does a member ordering for
  // himself.
  if (!owner || owner === order.user_id) return false
  // the task store is the one whose shelf holds the ordered goods
  const inStore = (t: HelpTaskRow) => order.goods.some((g) => isOnShelf(ctx, t.buy_shop_id, g))
  // Takes the first open task in list order that fits, so one order completes at most one task
  // even if it would meet several. The tiny tolerance keeps a total that falls short only by
  // floating-point rounding from being refused.
  const task = ctx.state.list<HelpTaskRow>(TASKS).find((t) => t.user_id === owner && t.is_finish === 0 && inStore(t) && order.total + 1e-9 >= t.buy_amount)
  if (!task) return false
  // Changes the stored row in place. This is also what prevents double counting, because a
  // finished task is no longer found by the search above.
  task.is_finish = 1
  const help = ctx.state.list<{ user_id: number; count: number }>(HELP)
  // A member without a help row gets one at the first help, so the seed need not list everybody.
  const row = help.find((h) => h.user_id === owner)
  if (row) row.count += 1
  else help.push({ user_id: owner, count: 1 })
  return true
}

function taskList(ctx: SandboxContext, userId: number) {
  const tasks = ctx.state.list<HelpTaskRow>(TASKS).filter((t) => t.user_id === userId)
  const finished = tasks.filter((t) => t.is_finish === 1).length
  // Members without an opening row fall back to state 0 and an empty remark.
  const opening = ctx.state.list<{ user_id: number; state: number; remark: string }>(OPENING).find((o) => o.user_id === userId)
  return {
    is_open_shop: opening?.state ?? 0,
    remark: opening?.remark ?? '',
    rate: tasks.length ? String(Math.round((finished / tasks.length) * 100)) : '0',
    finish_num: finished,
    help_num: ctx.state.list<{ user_id: number; count: number }>(HELP).find((h) => h.user_id === userId)?.count ?? 0,
    list: tasks.map((t) => ({ ...t, is_disabled: storeOf(ctx, t.buy_shop_id)?.open ? 2 : 1 })),
  }
}

/** The goods on a store's shelf that are on sale, in the order they were put there. */
function goodsOf(ctx: SandboxContext, store: CloudStore): GoodsRecord[] {
  // A shelf row whose goods have no detail record, or are not 'up', is dropped, so callers can use
  // each result without further checks.
  return shelfRows(ctx, store.id).flatMap((r) => {
    const g = detailOf(ctx, r.goods_id)
    return g && g.status === 'up' ? [g] : []
  })
}

const body = (req: FastifyRequest) => ((req.body ?? {}) as Query)

/* -------------------------------------------------------------------- the team by store grade */

const GRADE_NAMES: Grade[] = ['gold', 'diamond', 'starshine', 'honor']
/**
 * Ten names for 33 members; from the eleventh on, a number is appended to keep nicknames apart.
 * Index 12 becomes 赵雨桐1.
 */
const TEAM_NAMES = ['周晓楠', '李建国', '赵雨桐', '孙浩然', '吴佳怡', '郑子墨', '冯小满', '褚一帆', '卫晨曦', '沈梦琪']

export interface TeamMemberRow { grade: Grade; nickname: string; tag: 'Z' | 'J'; mobile: string; avatar: string }

/** The team of the owner of 一鸣的云店: 30 gold stores (陈思远 first) and 3 diamond ones. */
function seedTeam(): Array<{ user_id: number; members: TeamMemberRow[] }> {
  // Everything derives from the index, so the team is the same at each start. Indexes 2, 5, 8 and
  // so on get tag 'J', which `teamAnswer` counts as indirect; the others are direct.
  const member = (grade: Grade, i: number): TeamMemberRow => ({
    grade,
    nickname: `${TEAM_NAMES[i % TEAM_NAMES.length]}${i >= TEAM_NAMES.length ? Math.floor(i / TEAM_NAMES.length) : ''}`,
    tag: i % 3 === 2 ? 'J' : 'Z',
    mobile: `139${String(20000000 + i * 7919).slice(-8)}`,
    avatar: `/pictures/avatars/avatar-${(i % 6) + 1}.png`,
  })
  const gold = Array.from({ length: 30 }, (_, i) => member('gold', i))
  // Replaces only name and phone; the grade, tag and avatar of index 0 stay.
  gold[0] = { ...gold[0], nickname: '陈思远', mobile: '13800138002' }
  // The diamond indexes go on from 30, so their phones and nicknames do not repeat those of the
  // gold members.
  return [{ user_id: 10003, members: [...gold, ...Array.from({ length: 3 }, (_, i) => member('diamond', i + 30))] }]
}

/**
 * Builds one block per grade, with keys that carry the grade's name, such as `goldTotal`. A grade
 * without members still gets its block, with zeros and an empty list.
 */
function teamAnswer(rows: TeamMemberRow[], q: Query) {
  const out: Record<string, unknown> = { count: rows.length }
  for (const g of GRADE_NAMES) {
    const all = rows.filter((m) => m.grade === g)
    // A missing, zero or non-numeric size falls back to 14 and a negative one is raised to 1; the
    // page number is treated the same way with 1 as its default.
    const size = Math.max(1, Number(q[`${g}PageSize`]) || 14)
    const page = Math.max(1, Number(q[`${g}Page`]) || 1)
    out[g] = {
      [`${g}Total`]: all.length,
      [`${g}DirectPush`]: all.filter((m) => m.tag === 'Z').length,
      [`${g}Indirect`]: all.filter((m) => m.tag === 'J').length,
      total: all.length,
      list: all.slice((page - 1) * size, page * size).map(({ avatar, nickname, tag, mobile }) => ({ avatar, nickname, tag, mobile })),
    }
  }
  return out
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  orderPaidHooks.push((hookCtx, order) => {
    // The hook list is shared by the whole process, and each `register` call adds to it. Without
    // the context check, an order paid in one sandbox would also be tried against the tasks of the
    // others.
    if (hookCtx !== ctx || !order.task_user_id) return
    // Passes the goods amount as the total to compare. An amount that is not a number counts as 0,
    // which is below every seeded task amount.
    recordTaskOrder(ctx, { user_id: order.user_id, taskUserId: order.task_user_id, goods: order.items.map((i) => i.goods_id), total: Number(order.goods_amount) || 0 })
  })
  ctx.state.define<Array<{ user_id: number; members: TeamMemberRow[] }>>('cloud-store/team', () => seedTeam())
  app.get('/main/user/api/user/myTeam', async (req) => {
    const user = requireUser(req)
    const team = ctx.state.list<{ user_id: number; members: TeamMemberRow[] }>('cloud-store/team').find((t) => t.user_id === Number(user.id))
    return ok(teamAnswer(team?.members ?? [], req.query as Query))
  })

  ctx.state.define<CloudStore[]>(STORES, () => seedStores())
  ctx.state.define<HelpTaskRow[]>(TASKS, () =>
    TASK_SEED.map(([desc, amount, shop], i) => ({ code: 1001 + i, desc, buy_amount: amount, buy_shop_id: shop, user_id: TASK_MEMBER, is_finish: i === 4 ? 1 : 0 })),
  )
  // A counter of its own: `recordTaskOrder` raises it together with finishing a task, but the
  // seeded 4 does not have to equal the number of finished tasks.
  ctx.state.define<{ user_id: number; count: number }[]>(HELP, () => [{ user_id: TASK_MEMBER, count: 4 }])
  // the store-opening state of members other than the task member
  ctx.state.define<{ user_id: number; state: number; remark: string }[]>(OPENING, () => [
    { user_id: 10002, state: 2, remark: '' },
    { user_id: 10003, state: 3, remark: '' },
  ])
  // uplines bound here; a member's upline in the user record counts as well
  ctx.state.define<{ user_id: number; pid: number }[]>(UPLINES, () => [])
  ctx.state.define<Voucher[]>(VOUCHERS, () => [
    { id: 1, store_id: 7, title: '40元抵50元', image: asset('static/img/lqsh-coupon.png'), pay_fee: '40.00', price: '50.00', sales: 128 },
    { id: 2, store_id: 7, title: '80元抵100元', image: asset('static/img/lqsh-coupon.png'), pay_fee: '80.00', price: '100.00', sales: 36 },
  ])

  app.get('/main/shop/yb/taskList', async (req) => ok(taskList(ctx, Number(requireUser(req).id))))

  app.get('/main/shop/api/user/store/checkBuyPackage', async (req) => {
    requireUser(req)
    return ok({ is_buy: 0 })
  })

  app.post('/main/shop/api/user/store/getHotPackage', async (req) => {
    requireUser(req)
    // A missing, zero or non-numeric price gives the 1050 package.
    const price = Number(body(req).price) || 1050
    return ok([
      { id: 1, title: `${price}元黄金店主套餐`, price: String(price), image: asset('pictures/goods/agent-pack.webp') },
    ])
  })

  app.post('/main/shop/api/user/store/getStoreHotGoods', async (req) => {
    requireUser(req)
    const grade = text(body(req).grade) || 'gold'
    // Closed stores are left out here, unlike in `getStoreGoods`, which does not look at `open`.
    const stores = ctx.state.list<CloudStore>(STORES).filter((s) => s.grade === grade && s.open)
    // At most four goods per store, so a store with a long shelf does not crowd out the others.
    // Prices become strings with two decimals, 50 turning into "50.00".
    const data = stores.flatMap((s) => goodsOf(ctx, s).slice(0, 4).map((g) => ({
      id: g.id, image: g.image, title: g.title, sales: g.sales, price: goodsPrice(g).toFixed(2), thumb: s.thumb, store_name: s.name,
    })))
    return ok({ data, total: data.length })
  })

  app.post('/main/shop/api/user/store/getStoreGoods', async (req) => {
    requireUser(req)
    const q = body(req)
    const store = storeOf(ctx, q.store_id)
    if (!store) return fail('店铺不存在')
    const keyword = text(q.keyword)
    // No price sent means no tier filter. `null` keeps that case apart from a price of 0, which
    // would be compared and match no tier.
    const tier = q.price === undefined ? null : Number(q.price)
    const rows = goodsOf(ctx, store)
      .filter((g) => !keyword || g.title.includes(keyword))
      .filter((g) => store.one_shop !== 1 || tier === null || tierOf(goodsPrice(g)) === tier)
      .map((g) => ({ id: g.id, image: g.image, title: g.title, price: g.price, sales: g.sales }))
    return ok(rows)
  })

  app.get('/main/shop/yb/coupon_sales', async (req) => {
    requireUser(req)
    const id = text((req.query as Query).store_id)
    return ok(ctx.state.list<Voucher>(VOUCHERS).filter((v) => String(v.store_id) === id)
      .map((v) => ({ id: v.id, image: v.image, title: v.title, price: [v.pay_fee], sales: v.sales })))
  })

  // the owner's store profile, kept in the profile's store record
  app.post('/main/shop/api/user/store/editStore', async (req) => {
    const user = requireUser(req)
    // The store record inside the user is edited in place, so the profile shows the change at
    // once. The matching entry in the store list is a separate object and has to be updated as
    // well.
    const store = user.yhc_store as Record<string, unknown> | undefined
    if (!store || typeof store !== 'object') return fail('您还没有开通云店')
    const q = body(req)
    const name = text(q.name)
    // the store settings send the name or the picture alone
    if (q.merchant_name === undefined && q.mobile === undefined) {
      // All checks of this branch come before the first write, so a request with a good name and
      // an empty picture changes nothing.
      if (q.name === undefined && q.thumb === undefined) return fail('参数错误')
      if (q.name !== undefined && !name) return fail('请输入店铺名称')
      if (q.thumb !== undefined && !text(q.thumb)) return fail('请上传店铺头像')
      // May find nothing when the profile's store has no entry in the store list; the profile is
      // still saved then.
      const cloud = storeOf(ctx, store.id)
      if (q.name !== undefined) {
        store.name = name
        if (cloud) cloud.name = name
      }
      if (q.thumb !== undefined) {
        store.thumb = text(q.thumb)
        if (cloud) cloud.thumb = text(q.thumb)
      }
      return ok(null, '保存成功')
    }
    if (!name || !text(q.merchant_name)) return fail('请填写店铺名称和商户姓名')
    // Eleven digits starting with 1 and a second digit from 3 to 9, tested after trimming.
    if (!/^1[3-9]\d{9}$/.test(text(q.mobile))) return fail('联系电话格式错误')
    // A fixed list of keys instead of a copy of the body keeps fields such as `grade` or `id` out
    // of the record. A field that was not sent is stored as ''.
    for (const f of ['name', 'thumb', 'mobile', 'merchant_name', 'address', 'protrait_card', 'reverse_card', 'business_linence']) store[f] = text(q[f])
    const cloud = storeOf(ctx, store.id)
    if (cloud) cloud.name = name
    return ok(null, '保存成功')
  })

  app.post('/main/shop/yb/setPid', async (req) => {
    const user = requireUser(req)
    // Goes through `text` first, so a missing value becomes '' and then 0, which the next line
    // reports as missing.
    const pid = Number(text(body(req).taskUserId))
    if (!pid) return fail('缺少上级')
    if (pid === Number(user.id)) return fail('不能绑定自己为上级')
    const uplines = ctx.state.list<{ user_id: number; pid: number }>(UPLINES)
    // Without a parent in the user record this is NaN, and NaN > 0 is false, so only the list of
    // uplines decides.
    const parent = Number((user.parent_user as { id?: unknown } | undefined)?.id)
    // Both sources are checked before the push, which keeps at most one upline per member.
    if (parent > 0 || uplines.some((u) => u.user_id === Number(user.id))) return fail('已绑定上级')
    uplines.push({ user_id: Number(user.id), pid })
    return ok(null, '绑定成功')
  })
}

/** The page record of a cloud store as the tier programme answers it. */
export function cloudStoreAnswer(ctx: SandboxContext, req: FastifyRequest, id: unknown) {
  // `currentUser` rather than `requireUser`: the page also answers when there is no user, and
  // `my_shop` is then 0.
  const user = currentUser(req)
  const store = storeOf(ctx, id)
  if (!store) return fail('店铺不存在')
  return ok({
    id: store.id, name: store.name, thumb: store.thumb, grade: store.grade, mark: store.mark,
    one_shop: store.one_shop, my_shop: user && Number(user.id) === store.user_id ? 1 : 0,
  })
}

// Main API, the cloud store as its owner runs it: the store's page record and goods (sorted,
// searched, deleted by the owner only), the supplier invitations of the store, the tier
// ranking and the friend-help records.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { storeOf } from './cloud-store'
import { detailOf } from '../more/goods-detail'
import { seedRecords } from './supply'
import { CLOUD_SHELF, commissionRate, shelfRows, takeOffShelf, type ShelfRow } from '../../lib/cloud-shelf'
import { dayStartSeconds, localDay, localTime } from '../../lib/clock'

/**
 * Seeds four state lists (shelf rows, store levels, invitations, help records) and serves them
 * through routes that all ask for a signed-in user. Ownership is decided from the user, never from
 * the request alone: deletes and invitations compare against `yhc_store_id`, the store page
 * against the store's `user_id`. Shelf rows hold only ids, and `shelfOf` joins them with the goods
 * details for both the listing and the delete check. Invitations are changed in place in the
 * stored list, so the next read sees the new status.
 */
type Query = Record<string, unknown>
/**
 * Gives a trimmed string for a string or number and '' for anything else, so 3001 and ' 3001 '
 * both become '3001'. `Number(text(undefined))` is therefore 0, not NaN, which the falsy checks
 * below count on.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const body = (req: FastifyRequest) => ((req.body ?? {}) as Query)

export type { ShelfRow }
export interface StoreLevel { store_id: number; level_num: number; desc: string }
/**
 * An invitation goes from 2 to 1 or 3, and from 1 to 4. Only 3 and 4 can be deleted.
 */
export interface Invite {
  id: number
  store_id: number
  name: string
  thumb: string
  goods: Array<{ image: string; title: string; price: string; commission_money_rate: number }>
  /** 2 invited, 1 accepted, 3 refused, 4 ended */
  status: 1 | 2 | 3 | 4
  /**
   * In seconds, while `DAY` and `Date.now()` are in milliseconds; multiply by 1000 before
   * comparing.
   */
  create_time: number
}
/**
 * `user_id` is the member who was helped and `user_name` the friend. `help_time` is local text
 * down to the minute, and its first ten characters serve as the day.
 */
export interface HelpRecord { user_id: number; user_name: string; help_time: string }

export const SHELF = CLOUD_SHELF
const LEVELS = 'selected-store/levels'
export const INVITES = 'selected-store/invites'
const HELP_RECORDS = 'selected-store/help'
const DAY = 86_400_000

/** the own store of 王一鸣 and the store of another owner */
const OWN_STORE = 3001
const OTHER_STORE = 3102

/** The goods each cloud store has on its shelf in the seed. */
const SEED_SHELVES: Record<number, number[]> = {
  [OWN_STORE]: [101, 104, 107, 111, 102, 105, 108, 110, 117, 121, 124],
  3002: [106, 118, 119],
  3101: [102, 103, 105, 109, 112, 101, 104, 107, 108],
  [OTHER_STORE]: [110, 113, 117, 121],
  3103: [106, 115, 116],
  3104: [124, 109, 102],
  3105: [125, 127, 129],
  3107: [119, 122],
  7: [108, 118],
}

/** The seed shelves, with the goods the seed's stockings put on them. */
function seedShelf(): ShelfRow[] {
  // Object keys come back as strings, hence `Number(store)`. Within a store the array order is
  // kept, and that becomes the order of its page.
  const listed = Object.entries(SEED_SHELVES).flatMap(([store, ids]) => ids.map((goods_id) => ({ store_id: Number(store), goods_id })))
  // Only stockings that succeeded reach a shelf; these rows also remember the supplier's goods
  // they came from.
  const stocked = seedRecords().filter((r) => r.status === 'success').map((r) => ({ store_id: r.store_id, goods_id: r.goods_id, supply_goods_id: r.father_goods_id }))
  return [...listed, ...stocked]
}

const supplyGoods = (title: string, pic: string, price: string, rate: number) => ({ image: `/pictures/goods/${pic}.webp`, title, price, commission_money_rate: rate })

/**
 * Ages are relative to `now`, so the cases hold whenever the sandbox starts: 501 has about thirty
 * seconds left before it expires, 502 expired an hour ago and 505 has 22 hours left.
 */
function seedInvites(now: number): Invite[] {
  const sec = (ms: number) => Math.floor(ms / 1000)
  return [
    { id: 501, store_id: OWN_STORE, name: '岚栖严选供应商', thumb: asset('pictures/stores/flower.webp'), status: 2, create_time: sec(now - DAY + 30_000),
      goods: [supplyGoods('每日坚果混合果仁 750g', 'nuts', '108.00', 18), supplyGoods('秦岭土蜂蜜 500g', 'honey', '58.00', 20), supplyGoods('云南小粒咖啡豆', 'coffee', '68.00', 15)] },
    { id: 502, store_id: OWN_STORE, name: '钱塘鲜果供应链', thumb: asset('pictures/stores/fruit.webp'), status: 2, create_time: sec(now - 25 * 3_600_000),
      goods: [supplyGoods('赣南脐橙 10斤装', 'orange', '49.90', 12)] },
    { id: 505, store_id: OWN_STORE, name: '西湖茶园直供', thumb: asset('pictures/stores/hotpot.webp'), status: 2, create_time: sec(now - 2 * 3_600_000),
      goods: [supplyGoods('西湖龙井明前特级绿茶', 'tea', '298.00', 15), supplyGoods('黄山毛峰 特级绿茶', 'tea', '98.00', 18)] },
    { id: 503, store_id: OWN_STORE, name: '运河茶叶合作社', thumb: asset('pictures/stores/coffee.webp'), status: 1, create_time: sec(now - 3 * DAY),
      goods: [supplyGoods('安溪铁观音 浓香型', 'tea', '168.00', 10), supplyGoods('福鼎白茶 白牡丹', 'tea', '128.00', 12)] },
    { id: 504, store_id: OWN_STORE, name: '湖滨日用百货', thumb: '', status: 3, create_time: sec(now - 5 * DAY), goods: [] },
  ]
}

const HELPERS = ['周晓楠', '李建国', '赵雨桐', '孙浩然', '吴佳怡', '郑子墨']
const clock = (t: number) => localTime(t).slice(0, 16)

/** 12 friends' orders for the task member: three of today, the rest a day apart */
function seedHelp(now: number): HelpRecord[] {
  // five past midnight of the platform's day, whatever the machine's zone
  const start = dayStartSeconds(localDay(now)) * 1000 + 5 * 60_000
  // Records 0 to 2 fall at 00:05, 00:06 and 00:07 today. Record 3 is one day back plus 30 minutes,
  // 00:35 yesterday, and record 11 is nine days back at 01:55. The six helper names go round
  // twice.
  return Array.from({ length: 12 }, (_, i) => ({
    user_id: 10001,
    user_name: HELPERS[i % HELPERS.length],
    help_time: clock(i < 3 ? start + i * 60_000 : start - (i - 2) * DAY + i * 600_000),
  }))
}

const RANK_NAMES: Record<string, string[]> = {
  gold: ['周晓楠', '李建国', '赵雨桐', '孙浩然', '吴佳怡'],
  diamond: ['郑子墨', '冯小满', '褚一帆', '卫晨曦', '沈梦琪'],
  starshine: ['钱多多', '林一舟', '许知远', '何田田', '陆星河'],
  honor: ['韩梅梅', '秦朗', '苏小雨', '顾北辰', '叶知秋'],
}
/**
 * Multiplier of the order counts by period type. The keys are strings at run time, so the text '4'
 * finds 90.
 */
const PERIOD_SCALE: Record<string, number> = { 1: 1, 2: 6, 3: 22, 4: 90 }

/**
 * Counts fall by 3 × scale per place: a scale of 1 gives 16, 13, 10, 7, 4. An unknown grade gives
 * an empty list and an unknown type gives zeros, so the route refuses both before calling.
 */
export function ranking(type: unknown, grade: unknown) {
  const names = RANK_NAMES[text(grade)] ?? []
  const scale = PERIOD_SCALE[text(type)] ?? 0
  return names.map((nickname, i) => ({ nickname, avatar: `/pictures/avatars/avatar-${(i % 6) + 1}.png`, order_num: (names.length - i) * 3 * scale + (scale ? 1 : 0) }))
}

/**
 * Takes the first price of an array or of a comma-separated string: '49.90,59.90' gives 49.9.
 * Missing or non-numeric input gives 0.
 */
const priceOf = (v: unknown) => Number(Array.isArray(v) ? v[0] : String(v ?? '').split(',')[0]) || 0

/** The goods on a store's shelf as the store's pages list them, in the order they were put there. */
export function shelfOf(ctx: SandboxContext, storeId: number) {
  return shelfRows(ctx, storeId).flatMap((r) => {
    const g = detailOf(ctx, r.goods_id)
    // Goods that are gone or not 'up' are skipped, though their shelf row stays.
    if (!g || g.status !== 'up') return []
    return [{ id: g.id, image: g.image, title: g.title, price: priceOf(g.price).toFixed(2), sales: g.sales, commission_money_rate: commissionRate(g) }]
  })
}

/**
 * A store without a level row counts as level 1.
 */
export const levelOf = (ctx: SandboxContext, storeId: number) => ctx.state.list<StoreLevel>(LEVELS).find((l) => l.store_id === storeId)?.level_num ?? 1

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<ShelfRow[]>(SHELF, () => seedShelf())
  ctx.state.define<StoreLevel[]>(LEVELS, () => [
    { store_id: OWN_STORE, level_num: 3, desc: '一鸣的云店，好物低价等你来' },
    { store_id: OTHER_STORE, level_num: 2, desc: '滨江优选云店，新鲜好物' },
  ])
  // The clock is read inside the factory, so the ages count from the moment of seeding.
  ctx.state.define<Invite[]>(INVITES, () => seedInvites(Date.now()))
  ctx.state.define<HelpRecord[]>(HELP_RECORDS, () => seedHelp(Date.now()))

  app.get('/main/shop/api/goods/goods/getSelectedStoreDetails/:id', async (req) => {
    const user = requireUser(req)
    const store = storeOf(ctx, (req.params as Query).id)
    if (!store) return fail('店铺不存在')
    // Looks up the whole row instead of using `levelOf`, because the description is needed too;
    // without a row the store's name stands in for it.
    const level = ctx.state.list<StoreLevel>(LEVELS).find((l) => l.store_id === store.id)
    return ok({
      id: store.id, name: store.name, thumb: store.thumb, grade: store.grade, mark: store.mark,
      level_num: level?.level_num ?? 1, desc: level?.desc ?? store.name, my_shop: Number(user.id) === store.user_id ? 1 : 0,
    })
  })

  app.post('/main/shop/api/goods/goods/getSelectedStoreGoods', async (req) => {
    requireUser(req)
    const q = body(req)
    const store = storeOf(ctx, q.id)
    if (!store) return fail('店铺不存在')
    const title = text(q.title)
    // `filter` returns a new array, so the sort below reorders only this answer.
    const rows = shelfOf(ctx, store.id).filter((g) => !title || g.title.includes(title))
    const key = text(q.sort)
    // Any other sort key leaves the goods in shelf order.
    if (key === 'price' || key === 'commission_money_rate') {
      // Everything except 'asc' sorts descending, a missing order included.
      const dir = text(q.order) === 'asc' ? 1 : -1
      // Prices are text here and must be compared as numbers, or '108.00' would come before
      // '58.00'.
      const val = (g: (typeof rows)[number]) => (key === 'price' ? Number(g.price) : g.commission_money_rate)
      rows.sort((a, b) => (val(a) - val(b)) * dir)
    }
    return ok(rows)
  })

  app.post('/main/shop/api/goods/goods/delSelectedStore', async (req) => {
    const user = requireUser(req)
    const q = body(req)
    const storeId = Number(text(q.store_ids))
    // The zero check comes first so that a request naming no store can't match a user whose store
    // id is empty.
    if (!storeId || storeId !== Number(user.yhc_store_id)) return fail('只能删除自己店铺的商品')
    // '101, 121,' becomes [101, 121]; blanks, zeros and non-numbers drop out.
    const ids = text(q.id).split(',').map((s) => Number(s.trim())).filter((n) => n > 0)
    const shelf = shelfOf(ctx, storeId).map((g) => g.id)
    // Everything is checked before anything is taken off, so a batch goes through whole or not at
    // all. Goods hidden by `shelfOf` count as not in the store.
    if (!ids.length || ids.some((id) => !shelf.includes(id))) return fail('商品不在店铺中')
    takeOffShelf(ctx, storeId, ids)
    return ok(null, '删除成功')
  })

  /* ------------------------------------------------------------------ supplier invitations */

  const ownInvite = (req: FastifyRequest) => {
    const user = requireUser(req)
    const id = Number((req.params as Query).id)
    // Someone else's invitation and an unknown id both come back undefined, so callers answer the
    // same for both.
    return ctx.state.list<Invite>(INVITES).find((i) => i.id === id && i.store_id === Number(user.yhc_store_id))
  }

  app.get('/main/shop/api/goods/SupplierShop/cooperateList', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    // A missing or unreadable status means the open invitations.
    const status = Number(text(q.status)) || 2
    // ended cooperations are listed with the refused ones
    const wanted = status === 3 ? [3, 4] : [status]
    const rows = ctx.state.list<Invite>(INVITES)
      .filter((i) => i.store_id === Number(user.yhc_store_id) && wanted.includes(i.status))
      .sort((a, b) => b.create_time - a.create_time)
    // A limit of 0 or none becomes 10 and a negative one becomes 1. With size 2, page 2 is
    // `slice(2, 4)`; a page past the end is empty while `total` still counts the whole tab.
    const size = Math.max(1, Number(q.limit) || 10)
    const page = Math.max(1, Number(q.page) || 1)
    return ok({ total: rows.length, per_page: size, current_page: page, data: rows.slice((page - 1) * size, page * size) })
  })

  // Builds the handler for one status change. The status is checked before the age, so an
  // invitation already accepted reports the changed status however old it is.
  const move = (from: Invite['status'][], to: Invite['status'], msg: string) => async (req: FastifyRequest) => {
    const invite = ownInvite(req)
    if (!invite) return fail('邀请不存在')
    if (!from.includes(invite.status)) return fail('该邀请状态已变更')
    // Only accepting has a time limit, and exactly one day already counts as expired; an old
    // invitation can still be refused.
    if (to === 1 && invite.create_time * 1000 + DAY <= Date.now()) return fail('邀请已过期')
    invite.status = to
    return ok(null, msg)
  }
  app.get('/main/shop/api/goods/SupplierShop/agree/:id', move([2], 1, '已接受'))
  app.get('/main/shop/api/goods/SupplierShop/refuse/:id', move([2], 3, '已拒绝'))
  app.get('/main/shop/api/goods/SupplierShop/cancelCooperate/:id', move([1], 4, '已结束'))
  app.delete('/main/shop/api/goods/SupplierShop/del/:id', async (req) => {
    const invite = ownInvite(req)
    if (!invite) return fail('邀请不存在')
    if (invite.status !== 3 && invite.status !== 4) return fail('该邀请不能删除')
    const list = ctx.state.list<Invite>(INVITES)
    // `indexOf` matches by identity, which works because `ownInvite` took the object from this
    // same list.
    list.splice(list.indexOf(invite), 1)
    return ok(null, '删除成功')
  })

  /* ------------------------------------------------------------- ranking and help records */

  app.post('/main/shop/api/user/store/yhcChartsNew', async (req) => {
    requireUser(req)
    const q = body(req)
    // No scale is 0, so a falsy lookup means an unknown type.
    if (!RANK_NAMES[text(q.grade)] || !PERIOD_SCALE[text(q.type)]) return fail('参数错误')
    return ok(ranking(q.type, q.grade))
  })

  app.get('/main/shop/yb/helpList', async (req) => {
    const user = requireUser(req)
    const list = ctx.state.list<HelpRecord>(HELP_RECORDS).filter((r) => r.user_id === Number(user.id))
    // Cut from the same local clock as `help_time`, so the prefix test compares like with like.
    const today = clock(Date.now()).slice(0, 10)
    return ok({
      today: list.filter((r) => r.help_time.startsWith(today)).length,
      total: list.length,
      list: list.map(({ user_name, help_time }) => ({ user_name, help_time })),
    })
  })

}

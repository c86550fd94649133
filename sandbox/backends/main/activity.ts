// Shop API, marketing activities: the goods of an activity (`goods.activityList`), the activity
// record (`activity.activity`), the user's group buys by state (`activity.myGroupon`) and one
// group buy (`activity.grouponDetail`).
//
//  activity 1  拼团 running (ends in 5 hours)      goods 101, 102, 104, 105, 108, 110
//  activity 2  秒杀 not started (starts in 2 hours) goods 103, 106, 107, 109, 111
//  activity 3  秒杀 ended yesterday                 goods 112
//  activity 4  满减 running, no end                 goods 113 … 124 (two pages of 6)
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'

/**
 * Serves marketing activities and a user's group buys from two state collections, which register
 * defines from the seed functions. Both kinds of record refer to goods by id only; the handlers
 * look these up in the goods catalogue at request time, so a changed title or price shows at once.
 * Group buys pass through one shared row builder, which the detail route extends with members and
 * expiry. Unknown ids answer a business failure in the usual envelope.
 */
export interface ActivityRecord {
  id: number
  title: string
  type: string
  type_text: string
  texts: string[]
  start_time: string
  end_time: string
  goods_ids: number[]
}

/**
 * In milliseconds, the unit `at` adds to Date.now(), so 5 * HOUR is 18,000,000.
 */
const HOUR = 3_600_000
/** A date-time text `offset` milliseconds from now, in the backend's time zone (Beijing time). */
const at = (offset: number) => new Date(Date.now() + offset).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false })

/**
 * Start and end are reckoned from the clock when this runs, not from the time of a request. The
 * sv-SE locale used by `at` gives texts in the form 2025-06-01 10:00:00.
 */
export function seedActivities(): ActivityRecord[] {
  return [
    { id: 1, title: '春日鲜享 三人拼团', type: 'groupon', type_text: '拼团', texts: ['3人成团，24小时内未成团自动退款'], start_time: at(-2 * HOUR), end_time: at(5 * HOUR), goods_ids: [101, 102, 104, 105, 108, 110] },
    { id: 2, title: '整点秒杀 限量抢购', type: 'seckill', type_text: '秒杀', texts: ['每人限购1件', '秒杀商品不与优惠券同享'], start_time: at(2 * HOUR), end_time: at(4 * HOUR), goods_ids: [103, 106, 107, 109, 111] },
    { id: 3, title: '周末秒杀专场', type: 'seckill', type_text: '秒杀', texts: ['活动已结束，敬请期待下一场'], start_time: at(-30 * HOUR), end_time: at(-26 * HOUR), goods_ids: [112] },
    { id: 4, title: '满199减30 全场好物', type: 'full_reduce', type_text: '满减', texts: ['单笔订单满199元减30元', '满399元减70元', '优惠券可叠加使用'], start_time: at(-48 * HOUR), end_time: '', goods_ids: [113, 114, 115, 116, 117, 118, 119, 120, 121, 122, 123, 124] },
  ]
}

/**
 * The status is stored, not worked out from num, members or expire_time, so a change to one of
 * them has to keep the others in step.
 */
export interface GrouponRecord {
  id: number
  user_id: number
  status: 'ing' | 'finish' | 'invalid'
  num: number
  goods_id: number
  activity_id: number
  order_id: number
  order_sn: string
  /** the nicknames of those who joined, the leader first */
  members: string[]
  expire_time: string
}

/**
 * Typed over the status union, so a new status does not compile until it has a text here.
 */
const STATUS_TEXT: Record<GrouponRecord['status'], string> = { ing: '拼团中', finish: '拼团成功', invalid: '拼团失败' }

/**
 * Seeded groups take their members from the front of this list, so a joined count above five would
 * still give five names.
 */
const NAMES = ['林小溪', '周子墨', '王一鸣', '陈安然', '赵雨桐']

export function seedGroupons(): GrouponRecord[] {
  const rows: Array<[GrouponRecord['status'], number, number, number]> = [
    // status, group size, goods, members joined
    ['ing', 3, 101, 2],
    ['finish', 3, 102, 3],
    ['invalid', 5, 104, 2],
    ['ing', 5, 105, 4],
    ['finish', 2, 108, 2],
    ['finish', 3, 110, 3],
    ['ing', 2, 102, 1],
  ]
  // The position in the list makes the ids: the fourth row has i = 3 and becomes group buy 3004
  // with order 8104, order_sn LQ202506010004 and the first four names. Running groups expire 20
  // hours ahead, the others expired 10 hours ago.
  return rows.map(([status, num, goods, joined], i) => ({
    id: 3001 + i,
    user_id: 10001,
    status,
    num,
    goods_id: goods,
    activity_id: 1,
    order_id: 8101 + i,
    order_sn: `LQ20250601${String(i + 1).padStart(4, '0')}`,
    members: NAMES.slice(0, joined),
    expire_time: at(status === 'ing' ? 20 * HOUR : -10 * HOUR),
  }))
}

type Query = Record<string, string | undefined>

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<ActivityRecord[]>('activity/activities', () => seedActivities())
  ctx.state.define<GrouponRecord[]>('activity/groupons', () => seedGroupons())
  const activities = () => ctx.state.list<ActivityRecord>('activity/activities')
  const groupons = () => ctx.state.list<GrouponRecord>('activity/groupons')
  // The catalogue is read at each call and is not defined in this module, so it only has to exist
  // by the time a request comes in. Goods that are gone give undefined, which callers must handle.
  const goodsOf = (id: number) => ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => g.id === id)

  app.get('/main/shop/api/goods/goods/activityList', async (req) => {
    const q = req.query as Query
    // Query values are text, so the id is compared as text. A missing activity_id matches nothing
    // and ends in the failure below.
    const activity = activities().find((a) => String(a.id) === q.activity_id)
    if (!activity) return fail('活动不存在')
    // Keeps the order of goods_ids and drops ids the catalogue lacks before paging, so the total
    // counts only goods that can be shown.
    const list = activity.goods_ids.map(goodsOf).filter((g): g is GoodsRecord => Boolean(g))
    return ok(paginate(list, q))
  })

  app.get('/main/shop/api/activity/activity/:id', async (req) => {
    const { id } = req.params as { id: string }
    const activity = activities().find((a) => String(a.id) === id)
    if (!activity) return fail('活动不存在')
    // The rest pattern builds a new object without goods_ids and leaves the stored record whole,
    // which activityList still needs.
    const { goods_ids: _ids, ...record } = activity
    return ok(record)
  })

  // Goods missing from the catalogue get a placeholder with id 0, so a group buy keeps its full
  // shape in the answer.
  const goodsCard = (g: GoodsRecord | undefined) =>
    g ? { id: g.id, image: g.image, title: g.title, price: g.price } : { id: 0, image: asset('pictures/goods/tea.webp'), title: '商品已下架', price: ['0.00'] }

  const row = (r: GrouponRecord) => ({
    id: r.id,
    status: r.status,
    status_text: STATUS_TEXT[r.status],
    num: r.num,
    activity_id: r.activity_id,
    goods: goodsCard(goodsOf(r.goods_id)),
    my: { order_id: r.order_id, order: { order_sn: r.order_sn } },
  })

  // Fastify prefers a static path to a parameter, so myGroupons is not taken for an :id, whatever
  // the order of registration.
  app.get('/main/shop/api/activity/groupon/myGroupons', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    const type = q.type ?? 'all'
    // Only an absent type falls back to all; an empty one (type=) is refused here.
    if (!['all', 'ing', 'finish', 'invalid'].includes(type)) return fail('参数错误')
    // filter returns a new array, so the in-place sort leaves the stored collection alone. Highest
    // id first: type ing gives 3007, 3004, 3001.
    const mine = groupons()
      .filter((r) => r.user_id === user.id && (type === 'all' || r.status === type))
      .sort((a, b) => b.id - a.id)
    return ok(paginate(mine.map(row), q))
  })

  app.get('/main/shop/api/activity/groupon/:id', async (req) => {
    const { id } = req.params as { id: string }
    const r = groupons().find((g) => String(g.id) === id)
    if (!r) return fail('拼团不存在')
    // The order of members carries meaning, as the first is marked leader. Avatars repeat after
    // five: the sixth member would get avatar-1 again.
    return ok({
      ...row(r),
      expire_time: r.expire_time,
      members: r.members.map((nickname, i) => ({ nickname, avatar: asset(`pictures/avatars/avatar-${(i % 5) + 1}.png`), is_leader: i === 0 ? 1 : 0 })),
    })
  })
}

// Shop API, the zero- and half-price zone: activity goods by price zone, filling groups, the live
// ticker, the user's participations, one group or task with its members, the rules, starting a
// zero-price task, assisting it, receiving its goods, posters; and the half-price order that
// `order.create` makes with `buy_activity` 1. A paid half-price order joins its group; a full
// group draws one winner (by the group id), the others are refunded and credited 栖币. Enough
// assists make a task "待领取" for 24 hours; receiving it makes a paid order without a fee.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { ORDERS, STATUS_TEXT, orderPaidHooks, type OrderRecord } from '../../lib/orders'
import { findUser, type SandboxUser } from '../../lib/users'
import { moveAccount } from '../../lib/wallet'
import { storeIdOfGoods, type AddressRecord } from '../../lib/builders'
import QRCode from 'qrcode'
import { posterStore } from '../../lib/poster'
import { payPageAddress } from './pay'
import { addCheckInServe } from '../more/merch-check-in'
import { localTime } from '../../lib/clock'

/**
 * The values are unknown, so a handler has to convert them, with `num` or `String`, before it can
 * use them as an id or a text.
 */
type Query = Record<string, unknown>

export const ACTIVITY_GOODS = 'pdd/goods'
export const ACTIVITIES = 'pdd/activities'

/**
 * Counted in seconds, like `end_time` and `win_time`; a `Date.now()` value must be divided by 1000
 * before the two are mixed.
 */
const DAY = 86_400
/** How many half-price groups one user may have filling at a time. */
export const HALF_LIMIT = 3
/** 栖币 credited for a lost draw or a task that ran out of time. */
export const Q_COIN = 20

/**
 * `id` is the key of an offer. `goods_id` repeats, because the same shop goods can be offered in
 * several price zones. Prices are decimal strings.
 */
export interface ActivityGoods {
  id: number
  goods_id: number
  title: string
  main_img: string
  price: string
  original_price: string
  /**
   * Comma-separated kinds: '1' for half price, '2' for zero price, '1,2' for both. The code tests
   * it with `includes`, which works only while kinds are single digits.
   */
  activity: string
  price_type: number
  half_price_human_num: number
  zero_price_human_num: number
}

/**
 * Nickname and avatar are copied in when the user joins, so a later change of the profile does not
 * reach groups already joined.
 */
export interface Member {
  user_id: number
  nickname: string
  avatar: string
  create_time: string
  is_first: 0 | 1
  /** the sharer credited for this member (an existing other user), else 0 */
  share_id: number
  /**
   * Set by the payment hook for a half-price member; seeded members and those who assist a task
   * have none.
   */
  order_sn?: string
}

/**
 * One record type serves both kinds: 1 is a half-price group, 2 a zero-price task. `members` holds
 * the owner too, as its first entry.
 */
export interface Activity {
  id: number
  kind: 1 | 2
  goods_buy_activity_id: number
  owner: number
  address_id: number
  members: Member[]
  /**
   * 1 is running, 2 is full or completed, 3 is out of time. A record leaves 1 once and does not
   * return to it.
   */
  status: 1 | 2 | 3
  end_time: number
  /**
   * Stays 0 until the status becomes 2; for a zero-price task the 24 hours for receiving are
   * counted from it.
   */
  win_time: number
  /**
   * A user id, set by the draw of a half-price group; 0 before the draw and for zero-price tasks.
   */
  winner: number
  received: boolean
  share_num: number
}

const pic = (name: string) => `/pictures/goods/${name}.webp`
/**
 * Six pictures are used in rotation: n = 7 gives 7 % 6 + 1, so avatar-2.
 */
const avatar = (n: number) => `/pictures/avatars/avatar-${(n % 6) + 1}.png`

// goods id, picture, title, half price, original price, kinds, zone, places, assists
const GOODS: Array<[number, string, string, string, string, string, number, number, number]> = [
  [101, 'tea', '西湖龙井明前特级绿茶 250g 礼盒装', '149.00', '298.00', '1,2', 1, 2, 3],
  [102, 'apple', '烟台红富士苹果 5斤装 单果80mm+', '19.95', '39.90', '1,2', 1, 3, 2],
  [103, 'milk', '高钙纯牛奶 250ml×12盒 整箱装', '22.90', '45.80', '1', 1, 3, 3],
  [105, 'rice', '五常稻花香大米 5kg 当季新米', '34.95', '69.90', '2', 1, 3, 3],
  [107, 'thermos', '316不锈钢保温杯 500ml 长效保温', '44.50', '89.00', '1,2', 1, 4, 3],
  [108, 'nuts', '每日坚果混合果仁 750g 30袋礼盒', '54.00', '108.00', '1', 1, 3, 4],
  [109, 'orange', '赣南脐橙 10斤装 当季鲜果', '24.95', '49.90', '1,2', 1, 3, 3],
  [104, 'sneakers', '轻跑透气网面运动鞋 男女同款', '99.50', '199.00', '1,2', 1, 3, 3],
  [106, 'earbuds', '真无线降噪蓝牙耳机 长续航版', '79.50', '159.00', '1', 1, 3, 3],
  [101, 'tea', '西湖龙井明前特级绿茶 500g 双盒装', '284.00', '568.00', '1,2', 2, 4, 5],
  [104, 'sneakers', '轻跑透气网面运动鞋 礼盒限定款', '299.00', '598.00', '1', 2, 4, 5],
  [106, 'earbuds', '真无线降噪蓝牙耳机 旗舰版', '319.00', '638.00', '1,2', 2, 5, 6],
  [107, 'thermos', '316不锈钢保温杯 家庭四只装', '278.00', '556.00', '2', 2, 4, 6],
  [108, 'nuts', '每日坚果 年货大礼包 12盒', '329.00', '658.00', '1', 2, 5, 5],
  [101, 'tea', '西湖龙井 珍藏级 1kg 木盒', '699.00', '1398.00', '1,2', 3, 6, 8],
  [106, 'earbuds', '降噪耳机 + 智能手表 数码套装', '599.00', '1198.00', '1', 3, 6, 8],
  [104, 'sneakers', '专业跑鞋 碳板竞速款', '649.00', '1298.00', '1,2', 3, 6, 8],
  [105, 'rice', '五常稻花香大米 全年月供 12袋', '549.00', '1098.00', '2', 3, 6, 10],
]

function seedGoods(): ActivityGoods[] {
  // Ids follow the row position, 501 for the first row and 518 for the last. `seedActivities`
  // names goods by these ids, so a row inserted in the middle would shift its references; add new
  // rows at the end.
  return GOODS.map(([goods_id, p, title, price, original_price, activity, price_type, half, zero], i) => ({
    id: 501 + i, goods_id, title, main_img: pic(p), price, original_price, activity, price_type, half_price_human_num: half, zero_price_human_num: zero,
  }))
}

const PEOPLE = ['周子涵', '孙浩然', '刘雨桐', '郑嘉豪', '吴思琪', '何俊杰', '许可欣', '冯一帆', '韩梦瑶', '曹子轩', '蒋欣然', '沈浩宇']

/** A stranger of the seed (no account of the stand-in). */
const stranger = (n: number, at: number, first: 0 | 1): Member => ({
  user_id: 20001 + n, nickname: PEOPLE[n % PEOPLE.length], avatar: avatar(n), create_time: stamp(at), is_first: first, share_id: 0,
})

/**
 * Takes seconds and multiplies them, because `localTime` is given milliseconds.
 */
export function stamp(seconds: number): string {
  return localTime(seconds * 1000)
}

const nowS = () => Math.floor(Date.now() / 1000)

function seedActivities(): Activity[] {
  // One clock reading serves the whole seed, and every time counts back from it, so the records
  // show the intended states whenever the seed is made.
  const now = nowS()
  const mine = (at: number, first: 0 | 1 = 1): Member => ({
    user_id: 10001, nickname: '林小溪', avatar: avatar(0), create_time: stamp(at), is_first: first, share_id: 0,
  })
  const out: Activity[] = []
  let id = 1001
  // Defaults are spread first so that a record can override them, and `id` comes last so that the
  // running number wins. The seed takes 1001 to 1021, so the first activity added afterwards gets
  // 1022.
  const add = (a: Omit<Activity, 'id' | 'received' | 'share_num' | 'address_id'> & Partial<Activity>) => {
    out.push({ received: false, share_num: 0, address_id: 0, ...a, id: id++ })
  }
  // twelve filling half-price groups of other users, one place or more left in each
  const halves = seedGoods().filter((g) => g.activity.includes('1'))
  for (let i = 0; i < 12; i++) {
    const g = halves[i % halves.length]
    // Between one member and one less than the places, so that no seeded group is already full. At
    // i = 2 the goods have 3 places: 1 + 2 % 3 asks for 3 members and the cap makes it 2.
    const joined = Math.max(1, Math.min(g.half_price_human_num - 1, 1 + (i % 3)))
    // Starts lie 1 to 12 hours back, which leaves the groups 23 down to 12 hours to run when
    // seeded.
    const started = now - 3600 * (i + 1)
    // Members join ten minutes apart. With at most three of them the last comes 20 minutes after
    // the start, still in the past even for the newest group.
    const members = Array.from({ length: joined }, (_, k) => stranger(i + k, started + k * 600, k === 0 ? 1 : 0))
    add({ kind: 1, goods_buy_activity_id: g.id, owner: members[0].user_id, members, status: 1, end_time: started + DAY, win_time: 0, winner: 0 })
  }
  // the first demo account's own: one of each state
  add({ kind: 1, goods_buy_activity_id: 503, owner: 10001, members: [mine(now - 7200), stranger(3, now - 3600, 0)], status: 1, end_time: now - 7200 + DAY, win_time: 0, winner: 0 })
  // A full group won by this account.
  add({ kind: 1, goods_buy_activity_id: 502, owner: 10001, members: [mine(now - 3 * DAY), stranger(4, now - 3 * DAY + 60, 0), stranger(5, now - 3 * DAY + 90, 0)], status: 2, end_time: now - 2 * DAY, win_time: now - 3 * DAY + 90, winner: 10001 })
  // A group opened by someone else, joined and lost, so `info` reports the coins for this account.
  add({ kind: 1, goods_buy_activity_id: 506, owner: 20007, members: [stranger(6, now - 4 * DAY, 1), mine(now - 4 * DAY + 60, 0), stranger(7, now - 4 * DAY + 90, 0)], status: 2, end_time: now - 3 * DAY, win_time: now - 4 * DAY + 90, winner: 20007 })
  add({ kind: 1, goods_buy_activity_id: 509, owner: 10001, members: [mine(now - 5 * DAY)], status: 3, end_time: now - 4 * DAY, win_time: 0, winner: 0 })
  add({ kind: 2, goods_buy_activity_id: 504, owner: 10001, members: [mine(now - 3600), stranger(8, now - 1800, 0)], status: 1, end_time: now - 3600 + DAY, win_time: 0, winner: 0 })
  // Completed two hours ago, so it can still be received for about 22 hours after seeding.
  add({ kind: 2, goods_buy_activity_id: 502, owner: 10001, members: [mine(now - 6 * 3600), stranger(9, now - 5 * 3600, 0), stranger(10, now - 2 * 3600, 0)], status: 2, end_time: now - 6 * 3600 + DAY, win_time: now - 2 * 3600, winner: 0 })
  // Completed days ago and not received: the status stays 2, and `statusText` works out the expiry
  // from `win_time`.
  add({ kind: 2, goods_buy_activity_id: 507, owner: 10001, members: [mine(now - 4 * DAY), stranger(1, now - 4 * DAY + 60, 0), stranger(2, now - 4 * DAY + 90, 0), stranger(3, now - 4 * DAY + 120, 0)], status: 2, end_time: now - 3 * DAY, win_time: now - 4 * DAY + 120, winner: 0 })
  // As old as an expired task, yet shown as received, because `statusText` looks at `received`
  // before the time.
  add({ kind: 2, goods_buy_activity_id: 501, owner: 10001, members: [mine(now - 6 * DAY), stranger(4, now - 6 * DAY + 60, 0), stranger(5, now - 6 * DAY + 90, 0), stranger(6, now - 6 * DAY + 120, 0)], status: 2, end_time: now - 5 * DAY, win_time: now - 6 * DAY + 120, winner: 0, received: true })
  add({ kind: 2, goods_buy_activity_id: 505, owner: 10001, members: [mine(now - 8 * DAY)], status: 3, end_time: now - 7 * DAY, win_time: 0, winner: 0 })
  return out
}


/** The status text a viewer reads for an activity. */
export function statusText(a: Activity, viewer: number | undefined, now = nowS()): string {
  if (a.status === 1) return '进行中'
  if (a.status === 3) return a.kind === 1 ? '超时未拼满' : '超时未完成'
  // A visitor without a login has an undefined `viewer`, which equals no winner, so a drawn group
  // reads as lost to them.
  if (a.kind === 1) return a.winner === viewer ? '已中奖' : '未中奖-已退款'
  if (a.received) return '已领取'
  // Expiry is worked out on reading and not stored. Exactly 24 hours after `win_time` the task can
  // still be received; one second later it cannot.
  return now > a.win_time + DAY ? '已失效，超时未领取' : '待领取'
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Both collections are defined before any route can ask for them; the seed functions are handed
  // over uncalled.
  ctx.state.define<ActivityGoods[]>(ACTIVITY_GOODS, seedGoods)
  ctx.state.define<Activity[]>(ACTIVITIES, seedActivities)
  const goodsList = () => ctx.state.list<ActivityGoods>(ACTIVITY_GOODS)
  // Handlers push to this list and change its records in place, so it has to be the live state and
  // not a copy.
  const activities = () => ctx.state.list<Activity>(ACTIVITIES)
  const goodsOf = (id: number) => goodsList().find((g) => g.id === id)
  const q = (req: FastifyRequest) => (req.query ?? {}) as Query
  // Missing, unreadable and infinite values become 0. No seeded id is 0, so a lookup with it finds
  // nothing, and filters take 0 as "not given".
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

  /** Time runs out for filling groups and tasks whose end has passed. */
  const settle = () => {
    // There is no timer: routes that depend on a running status call this first, and expiry takes
    // effect then.
    const now = nowS()
    for (const a of activities()) {
      if (a.status === 1 && a.end_time <= now) {
        // The status changes along with the credit, so the next pass skips this record and its
        // members are credited once only.
        a.status = 3
        for (const m of a.members) credit(m.user_id)
      }
    }
  }
  const credit = (userId: number) => {
    const u = findUser(ctx, userId)
    // Seeded strangers have no account to credit and are passed over.
    if (u) moveAccount(ctx, u, 'score', Q_COIN, '栖币奖励')
  }

  const member = (u: SandboxUser, first: 0 | 1, shareId: unknown): Member => {
    // A missing share id turns from 0 into undefined, so the lookup does not ask for a user 0. An
    // unknown sharer, or the joining user's own id, is stored as 0.
    const sharer = findUser(ctx, num(shareId) || undefined)
    return {
      user_id: u.id, nickname: u.nickname, avatar: u.avatar, create_time: stamp(nowS()), is_first: first,
      share_id: sharer && sharer.id !== u.id ? sharer.id : 0,
    }
  }

  // Builds the answer for one activity as `viewer` sees it; undefined stands for nobody in
  // particular. If the goods are not found, the fields fall back to empty or zero values.
  const info = (a: Activity, viewer: number | undefined) => {
    const g = goodsOf(a.goods_buy_activity_id)
    const mine = viewer !== undefined && a.members.some((m) => m.user_id === viewer)
    // Covers a timeout of either kind and a drawn group that the viewer did not win. `q_coin` also
    // asks for membership, so an outsider gets 0 there.
    const lost = a.status === 3 || (a.status === 2 && a.kind === 1 && a.winner !== viewer)
    // Running half-price groups the viewer is in, whoever opened them. Freshly seeded, user 10001
    // is in one, so `can_start_half_price` is 3 - 1 = 2.
    const filling = activities().filter((x) => x.kind === 1 && x.status === 1 && x.members.some((m) => m.user_id === viewer)).length
    return {
      id: a.id,
      buy_activity_id: a.id,
      goods_buy_activity_id: a.goods_buy_activity_id,
      goods_id: g?.goods_id ?? 0,
      title: g?.title ?? '',
      main_img: g?.main_img ?? '',
      price: a.kind === 2 ? '0.00' : (g?.price ?? '0.00'),
      original_price: g?.original_price ?? '0.00',
      activity: a.kind,
      status: a.status,
      status_text: statusText(a, viewer),
      end_time: a.end_time,
      win_time: a.win_time,
      join_num: a.members.length,
      half_price_human_num: g?.half_price_human_num ?? 0,
      zero_price_human_num: g?.zero_price_human_num ?? 0,
      avatars: a.members.map((m) => m.avatar),
      is_mine_win: a.kind === 1 && a.status === 2 && a.winner === viewer ? 1 : 0,
      q_coin: mine && lost ? Q_COIN : 0,
      can_start_half_price: viewer === undefined ? 0 : Math.max(0, HALF_LIMIT - filling),
    }
  }

  app.get('/main/shop/api/activitygoods/goods', async (req) => {
    // Without a `price_type` the first zone is listed. The zone is taken off each row of the
    // answer, by copying, so the stored goods keep it.
    const zone = num(q(req).price_type) || 1
    return ok(paginate(goodsList().filter((g) => g.price_type === zone).map(({ price_type: _, ...g }) => g), q(req), { defaultRows: 4 }))
  })

  app.get('/main/shop/api/activitygoods/ingActivityRecord', async (req) => {
    settle()
    const kind = num(q(req).activity) || 1
    // The list is the same for everyone: with no viewer, `is_mine_win`, `q_coin` and
    // `can_start_half_price` are 0 even for a logged-in caller.
    const list = activities().filter((a) => a.kind === kind && a.status === 1).map((a) => info(a, undefined))
    return ok({ list })
  })

  app.get('/main/shop/api/activitygoods/ingActivity', async () => {
    // The first ten in stored order, whatever their status, so no settling is needed.
    const started = activities().slice(0, 10)
    return ok(started.map((a, i) => {
      // Relies on every activity having a member. The payment hook pushes a group while it is
      // still empty, but adds the payer before any other request can run.
      const m = a.members[0]
      // The label goes by position and not by the record: rows 2, 5 and 8, counted from 0, read as
      // joined and the rest as started.
      return { id: a.id, avatar: m.avatar, nickname: m.nickname, type: i % 3 === 2 ? '已参与' : '已发起', title: goodsOf(a.goods_buy_activity_id)?.title ?? '', activity: a.kind }
    }))
  })

  app.get('/main/shop/api/activitygoods/getJoinRecord', async (req) => {
    const user = requireUser(req)
    settle()
    const query = q(req)
    const kind = num(query.activity)
    const status = num(query.status)
    // `filter` returns a new array, so the sort, newest first, leaves the stored order alone; the
    // ticker depends on that order.
    const rows = activities()
      .filter((a) => a.members.some((m) => m.user_id === user.id))
      .filter((a) => (!kind || a.kind === kind) && (!status || a.status === status))
      .sort((a, b) => b.id - a.id)
      .map((a) => {
        const i = info(a, user.id)
        return { ...i, buy_id: a.id, id: a.id }
      })
    return ok(paginate(rows, query, { defaultRows: 5 }))
  })

  app.get('/main/shop/api/activitygoods/joinDetails/:id', async (req) => {
    settle()
    const a = activities().find((x) => x.id === num((req.params as { id: string }).id))
    if (!a) return fail('活动不存在')
    // `currentUser` and not `requireUser`, so a shared activity can be opened without a login.
    const viewer = currentUser(req)?.id
    // The ids here are row numbers from 1, not user ids.
    const list = a.members.map((m, i) => ({
      id: i + 1, avatar: m.avatar, nickname: m.nickname, create_time: m.create_time, is_first: m.is_first,
      is_win: a.kind === 1 && a.status === 2 && a.winner === m.user_id ? 1 : 0,
    }))
    return ok({ activity: info(a, viewer), list })
  })

  app.get('/main/shop/api/activitygoods/getRule', async () => ok({
    rule_text: {
      title: '活动规则',
      content: '<p><strong>五折购：</strong>发起或参与拼团，每人支付五折价格，拼满自动开奖，中奖者获得商品，未中奖订单金额原路退回并获得栖币奖励。</p><p><strong>零元购：</strong>领取助力任务并分享好友，助力人数达标后24小时内领取商品，商品免费寄送。</p><script>window.__pddRule = 1</script><p>每位用户同时最多参与3个五折购拼团。</p>',
    },
    half_price_share_text: { title: '五折好物拼团中，快来一起拼！', image: '/storage/pdd/share-half.webp' },
    zero_price_share_text: { title: '帮我点一下，零元领好物~', image: '/storage/pdd/share-zero.webp' },
    half_price_code_img: '/storage/pdd/poster-half.webp',
    zero_price_code_img: '/storage/pdd/poster-zero.webp',
  }))

  app.get('/main/shop/api/activitygoods/checkHalfGoods', async (req) => {
    const user = requireUser(req)
    settle()
    const filling = activities().filter((a) => a.kind === 1 && a.status === 1 && a.members.some((m) => m.user_id === user.id)).length
    // A user with two running groups passes; with three the answer is a refusal.
    return filling >= HALF_LIMIT ? fail(`同时最多参与${HALF_LIMIT}个五折购拼团`) : ok(null)
  })

  // Time of the last accepted start in milliseconds, by user and goods. It lives outside the
  // state, so a reset has to clear it separately, or a fresh start could be refused.
  const recentStarts = new Map<string, number>()
  ctx.onReset(() => recentStarts.clear())

  app.get('/main/shop/api/activitygoods/startZeroGoods', async (req) => {
    const user = requireUser(req)
    const query = q(req)
    const g = goodsOf(num(query.goods_buy_activity_id))
    if (!g || !g.activity.includes('2')) return fail('该商品不支持零元购')
    // The address must belong to the caller; someone else's id gets the same refusal as a missing
    // one.
    const address = ctx.state.list<AddressRecord>('user/addresses').find((x) => x.id === num(query.address_id) && x.user_id === user.id)
    if (!address) return fail('请选择收货地址')
    const key = `${user.id}:${g.id}`
    if (Date.now() - (recentStarts.get(key) ?? 0) < 3000) return fail('请勿重复提交')
    // Recorded only after the other checks have passed, so a refusal for a missing address does
    // not block the next try. A refused repeat does not extend the three seconds either.
    recentStarts.set(key, Date.now())
    // One above the highest id; an empty list gives 1.
    const id = activities().reduce((m, a) => Math.max(m, a.id), 0) + 1
    activities().push({ id, kind: 2, goods_buy_activity_id: g.id, owner: user.id, address_id: address.id, members: [member(user, 1, 0)], status: 1, end_time: nowS() + DAY, win_time: 0, winner: 0, received: false, share_num: 0 })
    return ok({ buy_activity_id: id }, '领取成功')
  })

  app.get('/main/shop/api/activitygoods/addShareNum', async (req) => {
    requireUser(req)
    // The parameter `goods_buy_activity_id` is matched here against the id of an activity, not of
    // activity goods.
    const a = activities().find((x) => x.id === num(q(req).goods_buy_activity_id))
    if (!a) return fail('活动不存在')
    a.share_num += 1
    return ok(null)
  })

  app.get('/main/shop/api/activitygoods/joinZero', async (req) => {
    const user = requireUser(req)
    // Must come before the status check, or a task whose time has passed could still take an
    // assist.
    settle()
    const query = q(req)
    const a = activities().find((x) => x.id === num(query.buy_id) && x.kind === 2)
    if (!a) return fail('活动不存在')
    if (a.status !== 1) return fail('助力已结束')
    // The owner is a member as well, so this has to come before the membership check to give its
    // own message.
    if (a.owner === user.id) return fail('不能为自己助力')
    if (a.members.some((m) => m.user_id === user.id)) return fail('您已助力过了')
    a.members.push(member(user, 0, query.share_id))
    const g = goodsOf(a.goods_buy_activity_id)
    if (g && a.members.length >= g.zero_price_human_num) {
      a.status = 2
      a.win_time = nowS()
    }
    return ok(null, '助力成功')
  })

  app.get('/more/shop/api/activitygoods/receiveZero/:id', async (req) => {
    const user = requireUser(req)
    const a = activities().find((x) => x.id === num((req.params as { id: string }).id) && x.kind === 2)
    // Another user's task is answered like one that does not exist.
    if (!a || a.owner !== user.id) return fail('活动不存在')
    if (a.status !== 2 || a.received) return fail('当前不可领取')
    // Asks the same function that words the lists, so a task can be received exactly while it is
    // shown as waiting.
    if (statusText(a, user.id) !== '待领取') return fail('已超时，无法领取')
    // Set before the order is made and with no await between, so a second request is refused above
    // and makes no second order.
    a.received = true
    const g = goodsOf(a.goods_buy_activity_id)
    const list = ctx.state.list<OrderRecord>(ORDERS)
    const oid = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const at = stamp(nowS())
    // Written as paid from the start, with a fee of 0.00 while `goods_amount` keeps the original
    // price. The number holds the day without dashes and the id padded to four digits: 57 becomes
    // 0057.
    list.push({
      id: oid, order_sn: `LQ${at.slice(0, 10).replace(/-/g, '')}${String(oid).padStart(4, '0')}Z`, user_id: user.id, store_id: storeIdOfGoods(g?.goods_id ?? 0), kind: 'shop', project: 'Pxl', type: 'goods',
      status: 'paid', status_text: STATUS_TEXT.paid, pay_fee: '0.00', score_amount: '0', goods_amount: g?.original_price ?? '0.00', pay_type: '', pay_mode: 'online',
      paid_time: at, ext: { expired_time: 0, offline_status: 'none' },
      items: [{ goods_id: g?.goods_id ?? 0, goods_title: g?.title ?? '', goods_image: g?.main_img ?? '', goods_price: '0.00', goods_num: 1 }],
      createtime: at,
    })
    return ok(null, '领取成功')
  })

  app.post('/more/shop/api/activitygoods/activityPoster', async (req) => {
    requireUser(req)
    const b = (req.body ?? {}) as Query
    const scene = String(b.scene ?? '')
    // Exactly three numbers after the prefix. The whole text is then encoded as one value:
    // scene=12,3,4 ends up in the code as ?scene=scene%3D12%2C3%2C4.
    if (!/^scene=\d+,\d+,\d+$/.test(scene)) return fail('参数错误')
    const page = String(b.page ?? '')
    // The page goes into the code's path unencoded, so only these two are accepted.
    if (page !== 'pages/pdd/five' && page !== 'pages/pdd/zero') return fail('参数错误')
    // the code opens the page with the scene, as a scanned code does
    const svg = await QRCode.toString(`/${page}?scene=${encodeURIComponent(scene)}`, { type: 'svg', width: 280, margin: 2, errorCorrectionLevel: 'M' })
    return ok({ code_url: posterStore(ctx).save('pdd', num(b.buy_id), svg) })
  })

  // the category deposit of a merchant organisation (merchant check-in, business type 6)
  addCheckInServe(ctx, 6, {
    needPay(_user, query) {
      const organ = DEPOSITS.find((d) => d.organ_id === num(query.organ_id))
      if (!organ) return fail('参数错误')
      return ok({ pay_config: [depositConfig(organ)] })
    },
    prepay(user, b) {
      const organ = DEPOSITS.find((d) => d.organ_id === num(b.organ_id))
      if (num(b.tc_id) !== 1 || !organ) return fail('参数错误')
      // the deposit due is the organisation's own; an amount sent along is not read
      const due = depositConfig(organ).price
      const list = ctx.state.list<OrderRecord>(ORDERS)
      // Orders of all kinds share one list and so one sequence of ids.
      const oid = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
      const at = stamp(nowS())
      const order: OrderRecord = {
        id: oid, order_sn: `BZ${at.slice(0, 10).replace(/-/g, '')}${String(oid).padStart(4, '0')}`, user_id: user.id, store_id: 0, kind: 'trade', project: 'Pxl', type: 'deposit',
        status: 'unpaid', status_text: STATUS_TEXT.unpaid, pay_fee: due, score_amount: '0', goods_amount: due, pay_type: '', pay_mode: 'online',
        paid_time: null, ext: { expired_time: 0, offline_status: 'none' }, items: [], createtime: at,
      }
      // Stored unpaid, with the fee worked out above, before the address of its payment page is
      // given out.
      list.push(order)
      return ok({ order_sn: order.order_sn, h5_url: payPageAddress(order, 'wechat') })
    },
  })

  // a paid half-price order takes its place in the group; the last place draws
  orderPaidHooks.push((c, order) => {
    // The hook list is shared by the whole process, and each registered sandbox adds its own hook;
    // this one leaves orders of other sandboxes alone.
    if (c !== ctx) return
    // Orders that were not held as half-price ones have no entry and pass by.
    const pending = halfOrders.get(order.order_sn)
    if (!pending) return
    // Taken out at once, so a repeated notice for the same order cannot fill a second place.
    halfOrders.delete(order.order_sn)
    const user = findUser(ctx, order.user_id)
    if (!user) return
    let a = pending.buy_activity_id ? activities().find((x) => x.id === pending.buy_activity_id) : undefined
    // `halfPriceOf` checked this when the order was made, but others may have paid since, or this
    // user may have joined through another order.
    if (!a || a.status !== 1 || a.members.some((m) => m.user_id === user.id)) {
      // the group filled or ended meanwhile: the payment starts a new one
      const id = activities().reduce((m, x) => Math.max(m, x.id), 0) + 1
      // `members` starts empty so that the push below sees length 0 and marks the payer as the
      // first.
      a = { id, kind: 1, goods_buy_activity_id: pending.goods_buy_activity_id, owner: user.id, address_id: pending.address_id, members: [], status: 1, end_time: nowS() + DAY, win_time: 0, winner: 0, received: false, share_num: 0 }
      activities().push(a)
    }
    a.members.push({ ...member(user, a.members.length === 0 ? 1 : 0, pending.share_id), order_sn: order.order_sn })
    const g = goodsOf(a.goods_buy_activity_id)
    if (g && a.members.length >= g.half_price_human_num) {
      a.status = 2
      a.win_time = nowS()
      // The draw is repeatable: group 1022 with 3 members gives 1022 % 3 = 2, the third to join.
      a.winner = a.members[a.id % a.members.length].user_id
      // Comparing user ids is enough to leave out the winner, since nobody joins the same group
      // twice.
      for (const m of a.members) if (m.user_id !== a.winner) credit(m.user_id)
    }
  })
  // Holds live outside the state; left over after a reset, one could be picked up by a new order
  // that gets the same number.
  ctx.onReset(() => halfOrders.clear())
}

/**
 * What the payment hook needs from the order body, kept as numbers. A `buy_activity_id` of 0 means
 * that the payment opens a new group.
 */
interface PendingHalf {
  buy_activity_id: number
  goods_buy_activity_id: number
  address_id: number
  share_id: number
}
/** Unpaid half-price orders by number, waiting for their payment. */
const halfOrders = new Map<string, PendingHalf>()

/**
 * The half price of an `order.create` body with `buy_activity` 1: a refusal, or the activity
 * goods it buys (the stand-in sets the price; a price sent along is not read).
 */
export function halfPriceOf(ctx: SandboxContext, user: SandboxUser, body: Record<string, unknown>): { refusal: string } | { goods: ActivityGoods; price: string } {
  // An unreadable id becomes NaN, which equals no id, so it ends in the refusal below.
  const g = ctx.state.list<ActivityGoods>(ACTIVITY_GOODS).find((x) => x.id === Number(body.goods_buy_activity_id))
  if (!g || !g.activity.includes('1')) return { refusal: '该商品不支持五折购' }
  const groupId = Number(body.buy_activity_id) || 0
  if (groupId) {
    const a = ctx.state.list<Activity>(ACTIVITIES).find((x) => x.id === groupId)
    // The group must be for the same goods; otherwise the price of cheap goods could buy a place
    // in a group for dear ones.
    if (!a || a.kind !== 1 || a.goods_buy_activity_id !== g.id) return { refusal: '拼团不存在' }
    if (a.status !== 1) return { refusal: '该拼团已结束' }
    if (a.members.some((m) => m.user_id === user.id)) return { refusal: '您已参与该拼团' }
  }
  return { goods: g, price: g.price }
}

/** Remembers a half-price order until it is paid. */
export function holdHalfOrder(sn: string, body: Record<string, unknown>): void {
  // The order number is the key under which the payment hook finds this again.
  halfOrders.set(sn, {
    buy_activity_id: Number(body.buy_activity_id) || 0,
    goods_buy_activity_id: Number(body.goods_buy_activity_id) || 0,
    address_id: Number(body.address_id) || 0,
    share_id: Number(body.buy_activity_share_id) || 0,
  })
}

interface DepositOrgan {
  organ_id: number
  store_name: string
  name: string
  phone: string
  category: Array<{ name: string; price: string }>
}

/** Merchant organisations with applied categories. */
const DEPOSITS: DepositOrgan[] = [
  { organ_id: 88, store_name: '岚栖鲜果铺', name: '陈思远', phone: '13800138002', category: [{ name: '餐饮', price: '3000.00' }, { name: '饮品', price: '2000.00' }] },
]

/** The deposit due: the categories' deposits summed in cents. */
function depositConfig(o: DepositOrgan) {
  // Rounding each price to cents avoids fractions: 19.99 * 100 falls just short of 1999. Here
  // 300000 + 200000 cents give '5000.00'.
  const sum = o.category.reduce((s, c) => s + Math.round(Number(c.price) * 100), 0)
  return { store_name: o.store_name, name: o.name, phone: o.phone, category: o.category, price: (sum / 100).toFixed(2) }
}

// Shop API, role-qualification vouchers of the partner programme: the counts a user can give
// away (`coupon.num_list`), the vouchers of one role by state (`coupon.inviteList`), one gift
// record as its receiver sees it (`coupon.getInviteInfo`) and the voucher trades
// (`coupon.tradeList`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { findUser } from '../../lib/users'

export type RoleBrief = 'maker' | 'leader' | 'short_partner' | 'high_partner' | 'founder'

export interface Voucher {
  /**
   * Identifies the row only. Sharing and trades go by `vouchers_id`, which the seed keeps at `id`
   * + 5000.
   */
  id: number
  /** the gift record a share points to */
  vouchers_id: number
  user_id: number
  role: RoleBrief
  /**
   * How many vouchers this one record stands for, so a free count adds up `num` instead of
   * counting records.
   */
  num: number
  /** 0 usable, 1 used, 2 expired */
  status: 0 | 1 | 2
  s_time: string
  e_time: string
}

interface Trade {
  id: number
  /**
   * Matches a voucher's `vouchers_id`, not its `id`: 5005 is the seeded leader record with id 5.
   */
  q_id: number
  /**
   * The user who gave the voucher away. It selects the trades a user may list and is dropped from
   * the answer.
   */
  share_id: number
  user_name: string
  pay_type: string
  order_sn: string
  paid_time: string
  pay_fee: string
}

/**
 * Spread into the answers as `title` and `subtitle`. The trade list derives its short name by
 * cutting 资格券 off the end of `title`, so a title with another ending would appear there uncut.
 */
const TITLES: Record<RoleBrief, { title: string; subtitle: string }> = {
  maker: { title: 'BD资格券', subtitle: '“价值398商务BD身份权益”' },
  leader: { title: '团长资格券', subtitle: '“价值998团长身份权益”' },
  short_partner: { title: '街道服务中心资格券', subtitle: '“价值2980街道服务中心身份权益”' },
  high_partner: { title: '区县服务中心资格券', subtitle: '“价值9800区县服务中心身份权益”' },
  founder: { title: '城市合伙人资格券', subtitle: '“价值29800城市合伙人身份权益”' },
}

export const VOUCHERS = 'invite/vouchers'
const TRADES = 'invite/trades'

function seedVouchers(): Voucher[] {
  // The 5000 offset ties the seeds together: records 1 and 5 become 5001 and 5005, the two numbers
  // the seeded trades refer to.
  const v = (id: number, user_id: number, role: RoleBrief, num: number, status: Voucher['status'], e_time = '2026-12-31'): Voucher => ({
    id,
    vouchers_id: 5000 + id,
    user_id,
    role,
    num,
    status,
    s_time: '2025-06-01',
    e_time,
  })
  return [
    // 王一鸣, partner of the programme
    v(1, 10003, 'maker', 50, 0),
    v(2, 10003, 'maker', 12, 0),
    v(3, 10003, 'maker', 8, 1),
    v(4, 10003, 'maker', 5, 2, '2025-05-31'),
    v(5, 10003, 'leader', 3, 0),
    v(6, 10003, 'founder', 1, 1),
  ]
}

/**
 * Rows with `i` 2 and 5 belong to the leader record 5005 at 998.00, the other five to the maker
 * record 5001 at 398.00. Day and minute grow with `i`: the last row, `i` = 6, is paid on
 * 2025-06-16 at 14:28:00. From an 18th name on, the minute would pass 59.
 */
function seedTrades(): Trade[] {
  const names = ['赵晓彤', '周子涵', '孙浩然', '刘雨桐', '郑嘉豪', '林小溪', '陈思远']
  return names.map((user_name, i) => ({
    id: 8001 + i,
    q_id: i % 3 === 2 ? 5005 : 5001,
    share_id: 10003,
    user_name,
    pay_type: i % 2 ? '支付宝' : '微信支付',
    order_sn: `LQ20250610${String(3001 + i)}`,
    paid_time: `2025-06-${String(10 + i).padStart(2, '0')} 14:${String(10 + i * 3).padStart(2, '0')}:00`,
    pay_fee: i % 3 === 2 ? '998.00' : '398.00',
  }))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Voucher[]>(VOUCHERS, () => seedVouchers())
  ctx.state.define<Trade[]>(TRADES, () => seedTrades())
  // A function rather than a stored array, so each request reads the list the state holds at that
  // moment.
  const vouchers = () => ctx.state.list<Voucher>(VOUCHERS)

  app.get('/more/shop/api/order/InviteAward/num_list', async (req) => {
    const user = requireUser(req)
    // Sums `num` over the user's records of the role with status 0. For user 10003 the makers give
    // 50 + 12 = 62, while the used 8 and the expired 5 stay out. A role without usable records
    // gives 0, the start value of the sum.
    const free = (role: RoleBrief) =>
      vouchers()
        .filter((v) => v.user_id === user.id && v.role === role && v.status === 0)
        .reduce((n, v) => n + v.num, 0)
    return ok({
      maker_free_num: free('maker'),
      leader_free_num: free('leader'),
      short_partner_free_num: free('short_partner'),
      high_partner_free_num: free('high_partner'),
      founder_free_num: free('founder'),
    })
  })

  app.post('/more/shop/api/order/InviteAward/list', async (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as { role?: string; status?: unknown }
    // A missing status becomes NaN, which equals no record's status, so the page comes back empty.
    // An empty string becomes 0 and selects the usable vouchers.
    const status = Number(body.status)
    const rows = vouchers()
      .filter((v) => v.user_id === user.id && v.role === body.role && v.status === status)
      .map(({ user_id: _u, role, ...v }) => ({ ...v, ...TITLES[role] }))
    return ok(paginate(rows, body))
  })

  app.post('/more/shop/api/order/InviteAward/user_info', async (req) => {
    // Signing in is enough here. The reader is the receiver of the gift, so the voucher's
    // `user_id` isn't compared with the caller.
    requireUser(req)
    const id = Number(((req.body ?? {}) as { id?: unknown }).id)
    // Looks up by the share number: 5001 finds the first seeded record, 1 finds none. A missing id
    // turns into NaN and ends in the failure below.
    const v = vouchers().find((x) => x.vouchers_id === id)
    if (!v) return fail('资格券不存在')
    const giver = findUser(ctx, v.user_id)
    // The single record goes out inside an array, and its `id` is the `vouchers_id` the caller
    // asked with. A giver who can't be found leaves the name and picture empty instead of failing
    // the request.
    return ok([{ id: v.vouchers_id, type: v.role, ...TITLES[v.role], status: v.status, nickname: giver?.nickname ?? '', avatar: giver?.avatar ?? '' }])
  })

  app.get('/more/shop/api/trade/capital/tradeList', async (req) => {
    const user = requireUser(req)
    const giver = user.nickname
    const rows = ctx.state
      .list<Trade>(TRADES)
      .filter((t) => t.share_id === user.id)
      .map(({ share_id: _s, ...t }) => {
        // The trade stores no role, so it is read from the voucher behind `q_id`. A trade whose
        // voucher is not in the list counts as 'maker'.
        const role = vouchers().find((v) => v.vouchers_id === t.q_id)?.role ?? 'maker'
        // `pay_qy` is the title without its ending, so 团长资格券 becomes 团长. `user_name` stays the
        // buyer, and `share_name` is the signed-in giver.
        return { ...t, share_name: giver, pay_qy: TITLES[role].title.replace(/资格券$/, '') }
      })
    return ok(paginate(rows, req.query))
  })
}

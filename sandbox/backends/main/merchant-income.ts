// Main API, income views: a user's personal income rows (platform, payment and team income, paged
// 10 at a time and filtered by settle state, kind and date), the 曜驰 plan sub-stores of a
// merchant and the local-life merchant's ledger of takeout and group-buy orders.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { yuan } from '../../lib/builders'
import { ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { GROUPON_INCOME } from './merchant-pay'
import { dateRange } from '../more/wallet'
import { accountValue } from '../../lib/wallet'
import { localTime, momentOf, notAfterNow } from '../../lib/clock'
import {
  SON_STORES,
  accountMoney,
  inRange,
  periodRange,
  periodRows,
  platformDay,
  type IncomeEntry,
} from '../../lib/merchant-income'

export const PERSONAL_INCOME = 'income/personal'
export const LOCAL_LIFE_INCOME = 'income/localLife'

export type IncomeSource = 'platform' | 'payment' | 'team'
export type IncomeState = 'settled' | 'pending' | 'refunded'

/**
 * The stored form of a row. The route turns amount into yuan text and leaves out user_id, source
 * and type. update_time is fixed-width local time, so comparing the strings compares the moments.
 */
export interface PersonalIncomeRow {
  id: number
  user_id: number
  source: IncomeSource
  /** "payment_pay" goods-share income, "platform_reward" other platform income */
  type: 'payment_pay' | 'platform_reward'
  type_text: string
  /** cents */
  amount: number
  status: IncomeState
  update_time: string
}

const STATUS_TEXT: Record<IncomeState, string> = { settled: '已结算', pending: '待结算', refunded: '已退款' }
const TYPE_TEXT = { payment_pay: '商品分享收益', platform_reward: '平台奖励' }

/** 陈思远's personal income: 23 platform rows, 8 payment rows and 6 team rows over two months. */
export function seedPersonalIncome(now: number): PersonalIncomeRow[] {
  const out: PersonalIncomeRow[] = []
  // One counter runs across the three add calls at the end, so ids are unique over all sources:
  // platform 1 to 23, payment 24 to 31, team 32 to 37. Reordering the calls would renumber the
  // rows.
  let id = 1
  const add = (source: IncomeSource, n: number, step: number) => {
    for (let i = 0; i < n; i++) {
      // Everything is derived from i, so row states are the same on each run. For the 23 platform
      // rows, i = 0 to 2 are pending, 3, 10 and 17 are refunded, and the other 17 are settled.
      const status: IncomeState = i % 7 === 3 ? 'refunded' : i < 3 ? 'pending' : 'settled'
      const type = i % 3 === 0 ? 'platform_reward' : 'payment_pay'
      // Rows lie step days apart. For platform row i = 1 the amount is 860 + (1379 + 194) % 9000 =
      // 2433 cents, shown as 24.33. Row i = 0 has a day offset of zero, so its 08:20:15 may still
      // be ahead at start-up; the time therefore passes through notAfterNow.
      out.push({
        id: id++,
        user_id: 10002,
        source,
        type,
        type_text: TYPE_TEXT[type],
        amount: 860 + ((i * 1379 + step * 97) % 9000),
        status,
        update_time: localTime(notAfterNow(momentOf(`${platformDay(now, i * step)} ${String(8 + (i % 12)).padStart(2, '0')}:2${i % 10}:15`), now)),
      })
    }
  }
  add('platform', 23, 2)
  add('payment', 8, 3)
  add('team', 6, 5)
  return out
}

/** Local-life income of 陈思远: a takeout order every day, a group-buy order every other day. */
export function seedLocalLife(now: number): IncomeEntry[] {
  const out: IncomeEntry[] = []
  for (let d = 1; d <= 40; d++) {
    const day = platformDay(now, d)
    // Takeout ids are even (5002 to 5080) and group-buy ids odd (5005 to 5081), so the two kinds
    // never collide. For d = 1 the fee is 2350 + 419 = 2769 cents.
    out.push({ id: 5000 + d * 2, user_id: 10002, business: 3, kind: 'takeout', title: `外卖订单-${['杭帮小炒', '轻食沙拉', '鲜榨果汁'][d % 3]}`, fee: 2350 + ((d * 419) % 3100), time: `${day} 12:1${d % 10}:00`, aftersale_status: 0 })
    // Of the 20 group-buy orders, those at d = 14 and d = 28 carry aftersale_status 2, which the
    // ledger counts as refunds instead of orders.
    if (d % 2 === 0) out.push({ id: 5001 + d * 2, user_id: 10002, business: 3, kind: 'group', title: '团购券核销-双人下午茶', fee: 6800, time: `${day} 16:45:30`, aftersale_status: d % 14 === 0 ? 2 : 0 })
  }
  return out
}

type Fields = Record<string, unknown>
/**
 * Reduces an untyped request value to text. A repeated query key arrives as an array and its first
 * element is taken; numbers become text; missing values, booleans and objects become ''.
 */
const text = (v: unknown): string => (Array.isArray(v) ? text(v[0]) : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Anything other than the two named sources, including an empty or missing value, means team.
 */
const sourceOf = (v: unknown): IncomeSource => (v === 'platform' || v === 'payment' ? v : 'team')
/**
 * Adds up in whole cents and divides once at the end, so fractions do not pile up. No rows give
 * 0.00.
 */
const sum = (rows: PersonalIncomeRow[]) => yuan(rows.reduce((s, r) => s + r.amount, 0) / 100)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // The seeds are passed as functions, so Date.now() is read when a seed runs, not at
  // registration.
  ctx.state.define<PersonalIncomeRow[]>(PERSONAL_INCOME, () => seedPersonalIncome(Date.now()))
  ctx.state.define<IncomeEntry[]>(LOCAL_LIFE_INCOME, () => seedLocalLife(Date.now()))

  app.get('/main/user/api/income', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const q = (req.query ?? {}) as Fields
    const source = sourceOf(text(q.source_type))
    const range = dateRange(q.date)
    // Rows of this user, source and date range, newest first, with the lower id first on equal
    // times. filter returns a new array, so sorting in place leaves the stored list alone.
    const mine = ctx.state
      .list<PersonalIncomeRow>(PERSONAL_INCOME)
      .filter((r) => r.user_id === user.id && r.source === source && (!range || (r.update_time >= range[0] && r.update_time <= range[1])))
      .sort((a, b) => (a.update_time < b.update_time ? 1 : a.update_time > b.update_time ? -1 : a.id - b.id))
    const status = text(q.status)
    const type = text(q.type)
    // The state and kind filters narrow the list but not the totals below, which are taken from
    // mine. Switching the status therefore changes the rows while total, pending, settled and
    // refunded amounts stay put.
    const shown = mine.filter((r) => (!status || status === 'all' || r.status === status) && (!type || type === 'all' || r.type === type))
    const list = paginate(shown, q, { defaultRows: 10 })
    const of = (s: IncomeState) => mine.filter((r) => r.status === s)
    return ok({
      list: {
        ...list,
        data: list.data.map((r) => ({ id: r.id, type_text: r.type_text, amount: yuan(r.amount / 100), update_time: r.update_time, status: r.status, status_text: STATUS_TEXT[r.status] })),
      },
      total_income: sum(mine.filter((r) => r.status !== 'refunded')),
      pending_amount: sum(of('pending')),
      settled_amount: sum(of('settled')),
      refunded_amount: sum(of('refunded')),
      // what can be moved to the balance is the commission account the transfer takes from;
      // the team tab has no withdrawable amount of its own
      ...(source === 'team' ? {} : { can_withdraw: yuan(accountValue(user, 'commission') / 100) }),
    })
  })

  app.get('/main/shop/yb/get_yhc_son_store', async (req) => {
    const user = requireUser(req)
    const mine = SON_STORES.filter((s) => s.user_id === user.id)
    // Returns id and name alone. A user without sub-stores gets two empty arrays.
    const pick = (kind: 's' | 'h') => mine.filter((s) => s.kind === kind).map((s) => ({ id: s.id, name: s.name }))
    return ok({ s: pick('s'), h: pick('h') })
  })

  app.post('/main/shop/api/groupon/goods/getGrouponMoneyList', async (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Fields
    const kind = Number(body.type)
    const incomeType = text(body.income_type)
    const now = Date.now()
    // month is passed on for kind 4 alone; the other kinds ignore what the client sent there.
    const range = periodRange(kind, kind === 4 ? body.month : '', now)
    const mine = ctx.state
      .list<IncomeEntry>(LOCAL_LIFE_INCOME)
      .filter((e) => e.user_id === user.id && (incomeType === 'takeout' || incomeType === 'group' ? e.kind === incomeType : true))
    // a custom query without its range yet lists nothing
    const list = range ? mine.filter((e) => inRange(e, range)) : []
    const m = accountMoney(list, [], user.id, 'groupon', now)
    // This account is kept under a key from merchant-pay, which must be defined before a request
    // gets here. A user without an entry counts as 0.
    const movable = ctx.state.get<Record<string, number>>(GROUPON_INCOME)[String(user.id)] ?? 0
    // completed is capped by what can still be moved: with a total of 10000, 3000 pending and 5000
    // movable cents it is min(5000, 7000), shown as 50.00. Refunded orders are left out of num and
    // summed under refund.
    return ok({
      list: periodRows(list, kind === 3),
      amount: {
        num: list.filter((e) => e.aftersale_status !== 2).length,
        total: yuan(m.total / 100),
        paid: yuan(m.pending / 100),
        completed: yuan(Math.min(movable, m.total - m.pending) / 100),
        refund: yuan(list.filter((e) => e.aftersale_status === 2).reduce((s, e) => s + e.fee, 0) / 100),
      },
    })
  })
}

// Shop API, the makers' team wallets: per team membership the totals and the income entries of a
// period by day (`adzone.getIncomeList`), the quote of what a transfer would bring into the
// balance after the platform's fee (`adzone.queryMoney`) and the transfer itself, which raises
// the user's wallet balance (`adzone.transfer`). Amounts are kept in cents.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { yuan } from '../../lib/builders'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { centsOf, moveAccount } from '../../lib/wallet'
import { localTime } from '../../lib/clock'

export const MEMBERSHIPS = 'adzone/memberships'
export const INCOME_LOG = 'adzone/incomeLog'

export interface Membership {
  member_id: number
  user_id: number
  team_name: string
  is_leader: number
  /** cents */
  sum: number
  already: number
  pending: number
  /** withdrawable, split into what may go to the balance and what may not */
  toBalance: number
  notToBalance: number
}

export interface IncomeEntry {
  id: number
  member_id: number
  typeName: string
  income_time: string
  fromTeamName: string
  fromMemberName: string
  /** cents */
  money: number
}

/** The platform's fee on a move into the balance, in ten-thousandths. */
export const TRANSFER_FEE = 683

export const feeOf = (cents: number) => Math.round((cents * TRANSFER_FEE) / 10000)

function seedMemberships(): Membership[] {
  return [
    { member_id: 101, user_id: 10001, team_name: '滨江创客一队', is_leader: 1, sum: 568800, already: 200000, pending: 28750, toBalance: 30000, notToBalance: 5000 },
    { member_id: 102, user_id: 10001, team_name: '西湖创客联盟', is_leader: 0, sum: 86000, already: 40000, pending: 6000, toBalance: 12000, notToBalance: 0 },
    { member_id: 103, user_id: 10003, team_name: '西湖创客联盟', is_leader: 1, sum: 123400, already: 50000, pending: 0, toBalance: 8000, notToBalance: 0 },
  ]
}

const TYPES = ['分享佣金', '团队分红', '购屏奖励']
const FROM = ['陈思远', '王一鸣', '周晓岚', '赵子涵', '孙若溪']

/** Three months of entries, newest first: one to three a day on most days. */
export function seedIncomeLog(now = new Date()): IncomeEntry[] {
  const log: IncomeEntry[] = []
  let id = 1
  for (const m of seedMemberships()) {
    for (let day = 0; day < 92; day++) {
      if (day % 4 === 3) continue
      const count = 1 + ((day + m.member_id) % 3)
      for (let k = 0; k < count; k++) {
        const at = new Date(now.getTime() - day * 86400_000 - (k * 2 + 1) * 3600_000)
        log.push({
          id: id++,
          member_id: m.member_id,
          typeName: TYPES[(day + k) % TYPES.length],
          income_time: localTime(at),
          fromTeamName: m.team_name,
          fromMemberName: FROM[(day * 3 + k) % FROM.length],
          money: 500 + ((day * 37 + k * 113) % 4000),
        })
      }
    }
  }
  return log.sort((a, b) => b.income_time.localeCompare(a.income_time) || b.id - a.id)
}

const dayOf = (time: string) => time.slice(0, 10)

/** The first day of the period ("week", "month", "years" or "a,b") and its last day. */
export function periodOf(date: string, now = new Date()): [string, string] {
  const today = dayOf(localTime(now))
  if (date.includes(',')) {
    const [a, b] = date.split(',')
    return [a.trim(), b.trim()]
  }
  const [y, mo, d] = today.split('-').map(Number)
  if (date === 'years') return [`${y}-01-01`, today]
  if (date === 'month') return [`${y}-${String(mo).padStart(2, '0')}-01`, today]
  // the week starts on Monday
  const weekday = (new Date(Date.UTC(y, mo - 1, d)).getUTCDay() + 6) % 7
  return [dayOf(new Date(Date.UTC(y, mo - 1, d - weekday)).toISOString()), today]
}

/** One page of entries, grouped by day; a day may go on over the next page. */
function dayGroups(entries: IncomeEntry[]) {
  const groups: { date: string; money: string; list: unknown[] }[] = []
  const cents = new Map<string, number>()
  for (const e of entries) {
    const date = dayOf(e.income_time)
    let g = groups.at(-1)
    if (!g || g.date !== date) {
      g = { date, money: '', list: [] }
      groups.push(g)
    }
    cents.set(date, (cents.get(date) ?? 0) + e.money)
    g.list.push({ typeName: e.typeName, income_time: e.income_time, fromTeamName: e.fromTeamName, fromMemberName: e.fromMemberName, money: yuan(e.money / 100) })
  }
  for (const g of groups) g.money = yuan((cents.get(g.date) ?? 0) / 100)
  return groups
}

const moneyInfo = (m: Membership) => ({
  sum_money: yuan(m.sum / 100),
  can_take: yuan((m.toBalance + m.notToBalance) / 100),
  already_take: yuan(m.already / 100),
  djs_take: yuan(m.pending / 100),
  member_can_take: yuan(m.toBalance / 100),
  member_no_take: yuan(m.notToBalance / 100),
})

type Query = Record<string, string | undefined>

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Membership[]>(MEMBERSHIPS, () => seedMemberships())
  ctx.state.define<IncomeEntry[]>(INCOME_LOG, () => seedIncomeLog())
  const mine = (userId: number) => ctx.state.list<Membership>(MEMBERSHIPS).filter((m) => m.user_id === userId)

  app.get('/more/shop/api/team/wallet', async (req) => {
    const user = requireUser(req)
    const q = req.query as Query
    const memberships = mine(user.id)
    const current = memberships.find((m) => String(m.member_id) === String(q.member_id ?? ''))
    const [from, to] = periodOf(q.date || 'week')
    const entries = current
      ? ctx.state.list<IncomeEntry>(INCOME_LOG).filter((e) => e.member_id === current.member_id && dayOf(e.income_time) >= from && dayOf(e.income_time) <= to)
      : []
    const page = paginate(entries, q, { defaultRows: 15 })
    return ok({
      money_info: current ? moneyInfo(current) : moneyInfo({ sum: 0, already: 0, pending: 0, toBalance: 0, notToBalance: 0 } as Membership),
      team_list: memberships.map((m) => ({ member_id: m.member_id, team_name: m.team_name, is_leader: m.is_leader })),
      new_log_list: { ...page, data: dayGroups(page.data) },
    })
  })

  /** The membership and the asked amount in cents, or the refusal. */
  const askFor = (userId: number, body: Record<string, unknown>): { m: Membership; cents: number } | string => {
    const m = mine(userId).find((x) => String(x.member_id) === String(body.member_id ?? ''))
    if (!m) return '团队成员不存在'
    const cents = centsOf(body.amount)
    if (!(cents >= 1)) return '请输入正确金额'
    if (cents > m.toBalance) return `最多可转出${yuan(m.toBalance / 100)}元`
    return { m, cents }
  }

  app.post('/more/shop/api/team/wallet/queryMoney', async (req) => {
    const user = requireUser(req)
    const asked = askFor(user.id, (req.body ?? {}) as Record<string, unknown>)
    if (typeof asked === 'string') return fail(asked)
    return ok({ amount: yuan(asked.cents / 100), fee: yuan(feeOf(asked.cents) / 100), final_amount: yuan((asked.cents - feeOf(asked.cents)) / 100) })
  })

  app.post('/more/shop/api/team/wallet/transfer', async (req) => {
    const user = requireUser(req)
    const asked = askFor(user.id, (req.body ?? {}) as Record<string, unknown>)
    if (typeof asked === 'string') return fail(asked)
    const { m, cents } = asked
    m.toBalance -= cents
    m.already += cents
    moveAccount(ctx, user, 'money', cents - feeOf(cents), '创客收益转入', `${m.team_name} 转出${yuan(cents / 100)}元`)
    return ok(null, '转入余额成功')
  })
}

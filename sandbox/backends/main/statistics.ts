// Main API, agent figures: the areas an agent represents, totals by income kind, income entries
// with their chart, and the shops signed in an area. Figures are answered only for an area and a
// role the signed-in user holds.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { addDays, dayStartSeconds, daysBefore, localDay, localTime, momentOf } from '../../lib/clock'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { ROLE_OF_LEVEL, agentAreas, boardRoles, type AgentArea } from '../../lib/partner-roles'
import type { SandboxUser } from '../../lib/users'

export type { AgentArea }

interface Holding {
  /** roles held for the whole country (area 0) */
  roles: string[]
  areas: AgentArea[]
}

/** What the account represents, read off its user record. */
export function holdingOf(user: SandboxUser): Holding | undefined {
  const roles = boardRoles(user)
  const areas = agentAreas(user)
  return roles.length || areas.length ? { roles, areas } : undefined
}


export const LIST_TYPES = ['channel', 'mall', 'offline', 'ad', 'group', 'delivery', 'blockchain', 'yhc'] as const

const USERS = ['张', '李思', '王小明', '欧阳小明', 'Alice', '陈家乐乐', 'Jonathan', '周芷若']
const SHOPS = ['岚栖鲜果铺', '禾木咖啡', '小林面馆', '青禾便利店', '晨光花店', '半山茶舍']
const CHANNELS = ['直推', '间推', '门店', '商城']

const pad = (n: number) => String(n).padStart(2, '0')
/** the start of the platform day `n` days before `now`, in ms */
const dayStart = (n: number, now: Date) => dayStartSeconds(daysBefore(n, now)) * 1000
/** the platform hour of a moment */
const hourOf = (at: number) => Number(localTime(at).slice(11, 13))
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Whether the user may see figures of `areaId` as `role`; the area itself when it is a real one. */
export function allowed(holding: Holding | undefined, areaId: unknown, role: unknown): AgentArea | true | undefined {
  if (!holding) return undefined
  const id = Number(areaId ?? 0)
  const r = String(role ?? '')
  if (!Number.isFinite(id)) return undefined
  if (id === 0) return r && holding.roles.includes(r) ? true : undefined
  const area = holding.areas.find((a) => a.id === id)
  if (!area || (ROLE_OF_LEVEL[area.level] ?? '') !== r) return undefined
  return area
}

/** A small deterministic number generator, so the same area shows the same figures. */
function seeded(seed: number): () => number {
  let s = (seed * 2654435761) % 4294967296 || 1
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296
    return s / 4294967296
  }
}

export interface IncomeRow {
  id?: number
  time: string
  name: string
  channel: string
  amount: string
  cents: number
  at: number
}

/** Income entries of an area and list type over the last 40 days, newest first. */
export function incomeRows(areaId: number, listType: string, now: Date): IncomeRow[] {
  const kind = Math.max(0, LIST_TYPES.indexOf(listType as (typeof LIST_TYPES)[number]))
  const next = seeded(areaId * 31 + kind + 7)
  const rows: IncomeRow[] = []
  const byShop = kind >= 2 && kind <= 6
  for (let back = 0; back < 40; back++) {
    const count = back === 0 ? 5 + kind : 2 + Math.floor(next() * 4)
    for (let i = 0; i < count; i++) {
      const start = dayStart(back, now)
      const latest = back === 0 ? Math.max(1, Math.floor((now.getTime() - start) / 60_000)) : 24 * 60
      const at = start + Math.floor(next() * latest) * 60_000 + Math.floor(next() * 60) * 1000
      const cents = 100 + Math.floor(next() * 30000)
      rows.push({
        time: localTime(at),
        name: byShop ? SHOPS[Math.floor(next() * SHOPS.length)] : USERS[Math.floor(next() * USERS.length)],
        channel: CHANNELS[Math.floor(next() * CHANNELS.length)],
        amount: yuan(cents),
        cents,
        at,
      })
    }
  }
  rows.sort((a, b) => b.at - a.at)
  // every third entry comes without an id, as the real backend sends some
  rows.forEach((r, i) => {
    if (i % 3 !== 2) r.id = areaId * 10000 + kind * 1000 + i + 1
  })
  return rows
}

/** The time span a filter names: [from, to] in ms; days are the platform's. */
export function spanOf(q: Record<string, unknown>, now: Date): [number, number] {
  const end = dayStart(-1, now) - 1000
  const daysBack = (n: number) => dayStart(n, now)
  switch (String(q.time_type ?? '')) {
    case 'custom': {
      const from = momentOf(String(q.start_time ?? ''))
      const to = momentOf(String(q.end_time ?? ''))
      return [Number.isFinite(from) ? from : daysBack(0), Number.isFinite(to) ? to : end]
    }
    case 'week':
      return [daysBack(6), end]
    case 'year':
      return [daysBack(364), end]
    default:
      return [daysBack(29), end]
  }
}

/** Bars of the entries: by hour for one day, else by day (the last twelve days of the span). */
export function chartOf(rows: IncomeRow[], from: number, to: number): { categories: string[]; series: { name: string; data: number[] }[] } {
  const categories: string[] = []
  const data: number[] = []
  if (to - from <= 24 * 3600 * 1000) {
    for (let h = 0; h < 24; h += 2) {
      categories.push(`${pad(h)}:00`)
      const cents = rows.filter((r) => hourOf(r.at) >= h && hourOf(r.at) < h + 2).reduce((s, r) => s + r.cents, 0)
      data.push(Number(yuan(cents)))
    }
  } else {
    const last = localDay(to)
    for (let back = 11; back >= 0; back--) {
      const key = addDays(last, -back)
      categories.push(key.slice(5))
      data.push(Number(yuan(rows.filter((r) => r.time.startsWith(key)).reduce((s, r) => s + r.cents, 0))))
    }
  }
  return { categories, series: [{ name: '收益', data }] }
}

/** Totals of an area: fourteen figures, realtime ones from today's entries. */
export function totalsOf(areaId: number, now: Date): Record<string, string | number> {
  const next = seeded(areaId + 3)
  const money = (max: number) => yuan(Math.floor(next() * max * 100))
  const today = localDay(now)
  const todayCents = incomeRows(areaId, 'channel', now).filter((r) => r.time.startsWith(today)).reduce((s, r) => s + r.cents, 0)
  const yesterdayCents = Math.floor(todayCents * (0.5 + next() * 0.4))
  return {
    shop_count: 6 + Math.floor(next() * 40),
    current_income: money(90000),
    today_order_count: 120 + Math.floor(next() * 900),
    channel_commission: money(20000),
    mall_gmv: money(60000),
    offline_payment_amount: money(40000),
    ad_spending_total: money(8000),
    group_purchase_gmv: money(30000),
    delivery_gmv: money(25000),
    blockchain_income: money(3000),
    yhc_income: money(12000),
    private_city_user_count: 200 + Math.floor(next() * 3000),
    today_income: yuan(todayCents),
    income_growth: yuan(todayCents - yesterdayCents),
  }
}

function merchantsOf(areaId: number): { id: number; merchant_name: string; insidePic: string }[] {
  const count = areaId === 0 ? SHOPS.length : 2 + (areaId % 4)
  return SHOPS.slice(0, count).map((name, i) => ({
    id: 3000 + i + 1,
    merchant_name: name,
    insidePic: `/storage/agent/licence-${i + 1}.png`,
  }))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const holdingFor = (req: FastifyRequest) => holdingOf(requireUser(req))
  const refused = () => fail('无权查看该地区的数据')
  const now = () => new Date()
  void ctx

  app.get('/main/shop/api/data/areaBd', async (req) => {
    const holding = holdingFor(req)
    return ok(holding ? holding.areas.map((a) => ({ ...a })) : [])
  })

  app.get('/main/statistics/api/total', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!allowed(holdingFor(req), q.area_id, q.role)) return refused()
    return ok(totalsOf(Number(q.area_id ?? 0), now()))
  })

  app.get('/main/statistics/api/listData', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!allowed(holdingFor(req), q.area_id, q.role)) return refused()
    const listType = String(q.list_type ?? '')
    if (!(LIST_TYPES as readonly string[]).includes(listType)) return fail('数据类型有误')
    const [from, to] = spanOf(q, now())
    const rows = incomeRows(Number(q.area_id ?? 0), listType, now()).filter((r) => r.at >= from && r.at <= to)
    const page = paginate(rows.map(({ id, time, name, channel, amount }) => (id === undefined ? { time, name, channel, amount } : { id, time, name, channel, amount })), q)
    return ok({ list: page, chart_data: chartOf(rows, from, to) })
  })

  app.get('/main/statistics/api/merchants', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!allowed(holdingFor(req), q.area_id, q.role)) return refused()
    return ok(merchantsOf(Number(q.area_id ?? 0)))
  })
}

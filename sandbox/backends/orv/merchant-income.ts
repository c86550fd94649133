// Merchant-services API host: a merchant's orders by period, the prize-draw group and the 曜驰
// vouchers (the deduction setting, redemption by code and the redeemed list). 陈思远 (10002)
// runs 陈记茶铺, whose orders are the entries of the shared merchant income books, with two unused
// and five redeemed vouchers.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireOrvUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { findUser } from '../../lib/users'
import { addDays, daysBefore, localDay, localTime, monthEnd, weekdayOf } from '../../lib/clock'
import { MERCHANT_INCOME, isSettled, type Business, type IncomeEntry } from '../../lib/merchant-income'
import { yuan } from '../../lib/builders'

export interface OrvOrder {
  user_id: number
  title: string
  fee: string
  type: string
  /** YYYY-MM-DD */
  date: string
  time: string
  settle: string
}

export interface OrvTicket {
  code: string
  merchant_id: number
  buyer_id: number
  status: 0 | 1
  create_time: string
  use_time: string
}

export const ORV_TICKETS = 'orv/tickets'
export const ORV_TICKET_SETTINGS = 'orv/ticketSettings'

const pad = (n: number) => String(n).padStart(2, '0')

const MERCHANTS: Record<number, { id: number; merchant_name: string; state: number; group_id: number }> = {
  10002: { id: 201, merchant_name: '陈记茶铺', state: 1, group_id: 2 },
  10003: { id: 202, merchant_name: '一鸣文具', state: 0, group_id: 1 },
}

const KINDS: Record<Business, string> = { 0: '商户收款', 1: '曜驰计划', 2: '供应链', 3: '本地生活' }

/**
 * The merchant's orders as the income page lists them: the entries of the merchant income books
 * (lib/merchant-income.ts) that every income page reads, a pay-code payment among them as soon as
 * it is paid; a refunded entry is no income.
 */
export function ordersOf(ctx: SandboxContext, userId: number, now = Date.now()): OrvOrder[] {
  // newest first to the second, and of one second the one booked last: the page shows minutes only
  return [...ctx.state.list<IncomeEntry>(MERCHANT_INCOME)]
    .reverse()
    .filter((e) => e.user_id === userId && e.aftersale_status !== 2)
    .sort((a, b) => b.time.localeCompare(a.time))
    .map((e) => ({
      user_id: e.user_id,
      title: e.title,
      fee: yuan(e.fee / 100),
      type: KINDS[e.business],
      date: e.time.slice(0, 10),
      time: e.time.slice(11, 16),
      settle: isSettled(e, now) ? '已结算' : '待结算',
    }))
}

function seedTickets(now = new Date()): OrvTicket[] {
  const day = (n: number, h: number) => `${daysBefore(n, now)} ${pad(h)}:15:00`
  const buyers = [10001, 10003, 10001, 10003, 10001]
  return [
    { code: 'YC2026120101', merchant_id: 10002, buyer_id: 10001, status: 0, create_time: day(2, 10), use_time: '' },
    { code: 'YC2026120102', merchant_id: 10002, buyer_id: 10003, status: 0, create_time: day(1, 16), use_time: '' },
    ...buyers.map((buyer_id, i) => ({
      code: `YC20261101${pad(i + 1)}`, merchant_id: 10002, buyer_id, status: 1 as const, create_time: day(20 - i * 3, 11), use_time: day(18 - i * 3, 19),
    })),
  ]
}

/** the first and last platform day of a period: 5 today, 1 this week (Monday to Sunday), 2 this month, 3 this year */
export function periodRange(type: number, now: Date): [string, string] | null {
  const today = localDay(now)
  if (type === 5) return [today, today]
  if (type === 1) {
    const monday = addDays(today, -weekdayOf(today))
    return [monday, addDays(monday, 6)]
  }
  if (type === 2) return [`${today.slice(0, 7)}-01`, monthEnd(today)]
  if (type === 3) return [`${today.slice(0, 4)}-01-01`, `${today.slice(0, 4)}-12-31`]
  return null
}

const sum = (orders: readonly OrvOrder[]) => orders.reduce((s, o) => s + Number(o.fee), 0).toFixed(2)

/** one page of a period's orders, or an empty object when there is nothing to show */
export function orderPage(orders: readonly OrvOrder[], body: Record<string, unknown>, now: Date) {
  const type = Number(body.type)
  const month = Array.isArray(body.month) ? body.month.map(String) : []
  const range = type === 4 ? (month.length === 2 ? ([month[0], month[1]] as [string, string]) : null) : periodRange(type, now)
  if (!range) return null
  const inRange = orders
    .filter((o) => o.date >= range[0] && o.date <= range[1])
    .sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`))
  if (!inRange.length) return {}
  const page = paginate(inRange, body, { defaultRows: 10 })
  const today = localDay(now)
  return {
    data: page.data,
    last_page: page.last_page,
    current_page: page.current_page,
    total: sum(orders.filter((o) => o.date === today)),
    completed: sum(inRange),
    num: inRange.length,
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<OrvTicket[]>(ORV_TICKETS, () => seedTickets())
  ctx.state.define<Record<string, { face_value: number; price: string }>>(ORV_TICKET_SETTINGS, () => ({ 10002: { face_value: 50, price: '10' } }))
  const settings = () => ctx.state.get<Record<string, { face_value: number; price: string }>>(ORV_TICKET_SETTINGS)

  app.get('/orv/lottery/api/supplier/getSupplierGroup', async (req) => {
    const user = requireOrvUser(req)
    return ok({ group_id: MERCHANTS[user.id]?.group_id ?? 1 })
  })

  app.post('/orv/shop/api/lashin/orderList', async (req) => {
    const user = requireOrvUser(req)
    const merchant = MERCHANTS[user.id]
    if (!merchant) return fail('您还不是商户')
    const body = (req.body ?? {}) as Record<string, unknown>
    const list = orderPage(ordersOf(ctx, user.id), body, new Date())
    if (list === null) return fail('请选择查询时间')
    return ok({ list, merchant: { id: merchant.id, merchant_name: merchant.merchant_name, state: merchant.state } })
  })

  app.post('/orv/store/supplier/ticket/set', async (req) => {
    const user = requireOrvUser(req)
    if (!MERCHANTS[user.id]) return fail('您还不是商户')
    const all = settings()
    const current = all[user.id] ?? { face_value: 50, price: '' }
    const body = (req.body ?? null) as { price?: unknown } | null
    if (!body || body.price === undefined) return ok(current)
    const price = Number(body.price)
    if (!Number.isFinite(price) || price <= 0) return fail('抵扣金额须大于0')
    if (price > current.face_value) return fail('抵扣金额不能大于购买金额')
    all[user.id] = { ...current, price: String(body.price) }
    return ok(all[user.id], '设置成功')
  })

  app.post('/orv/store/supplier/ticket/use/:code', async (req: FastifyRequest) => {
    const user = requireOrvUser(req)
    const code = (req.params as { code: string }).code
    const ticket = ctx.state.list<OrvTicket>(ORV_TICKETS).find((t) => t.code === code && t.merchant_id === user.id)
    if (!ticket) return fail('优惠券不存在')
    // a voucher is redeemed once
    if (ticket.status === 1) return fail('该券已核销')
    ticket.status = 1
    ticket.use_time = localTime()
    return ok(null, '核销成功')
  })

  app.get('/orv/store/api/ticket/list', async (req) => {
    const user = requireOrvUser(req)
    const q = req.query as Record<string, string | undefined>
    const rows = ctx.state.list<OrvTicket>(ORV_TICKETS)
      .filter((t) => t.merchant_id === user.id && String(t.status) === String(q.status ?? 1))
      .sort((a, b) => b.use_time.localeCompare(a.use_time))
      .map((t) => {
        const buyer = findUser(ctx, t.buyer_id)
        return { code: t.code, use_user: buyer ? { id: buyer.id, nickname: buyer.nickname } : null, create_time: t.create_time, use_time: t.use_time }
      })
    return ok(paginate(rows, q, { defaultRows: 10 }))
  })
}

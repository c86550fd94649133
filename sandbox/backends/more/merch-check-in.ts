// Shop API, merchant check-in packages: what a business type (`serve`) costs to enter and its
// prepay. Every member pays once per business type; 陈思远 (10002) has paid for 1, 2 and 5.
// `need_pay` is true while the package is still to be bought, except for the supply-chain
// settle-in (`serve` 4), where it says the supply chain is open (false until paid).
// The price comes from `serve` and `tc_id` (position + 1) alone, never from the client.
// A prepay answers the stand-in pay page; its confirm marks the package paid.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORDERS, makeOrder, orderPaidHooks, type OrderRecord } from '../../lib/orders'
import { payPageAddress } from '../main/pay'

export interface CheckInPackage {
  desc: string
  /** yuan */
  price: number
  /** the package card and the information card, joined by a comma */
  image: string
}

const pictures = (name: string) => `/storage/checkin/${name}-card.webp,/storage/checkin/${name}-info.webp`

const ENTRY: CheckInPackage[] = [
  { desc: '基础套餐', price: 980, image: pictures('basic') },
  { desc: 'VIP套餐', price: 2980, image: pictures('vip') },
]

/** The packages of each business type, in display order. */
export const CHECK_IN_PACKAGES: Record<number, CheckInPackage[]> = {
  1: ENTRY,
  2: ENTRY,
  4: [
    { desc: '3980元套餐', price: 3980, image: pictures('scm-3980') },
    { desc: '10800元套餐', price: 10800, image: pictures('scm-10800') },
  ],
  5: ENTRY,
  10: ENTRY,
}

/** The business type whose `need_pay` means "open" rather than "still to pay". */
export const SUPPLY_CHAIN_SERVE = 4

export const CHECK_IN_PAID = 'merchCheckIn/paid'
export const CHECK_IN_ORDER_TYPE = 'merch_check_in'

export interface CheckInPayment {
  user_id: number
  serve: number
  tc_id: number
  order_sn: string
  paid: boolean
}

const seed = (): CheckInPayment[] =>
  [1, 2, 5].map((serve, i) => ({ user_id: 10002, serve, tc_id: 1, order_sn: `MC2026120${i + 1}0001`, paid: true }))

type Body = Record<string, unknown>

const serveOf = (v: unknown): number | null => {
  const n = Number(String(v ?? '').trim())
  return Number.isInteger(n) && CHECK_IN_PACKAGES[n] ? n : null
}
const money = (yuan: number) => yuan.toFixed(2)

const payments = (ctx: SandboxContext) => ctx.state.list<CheckInPayment>(CHECK_IN_PAID)

/** Whether the member has paid a package of the business type. */
export function hasPaid(ctx: SandboxContext, userId: number, serve: number): boolean {
  return payments(ctx).some((p) => p.user_id === userId && p.serve === serve && p.paid)
}

/** `need_pay` as the business type means it. */
export const needPay = (ctx: SandboxContext, userId: number, serve: number) =>
  serve === SUPPLY_CHAIN_SERVE ? hasPaid(ctx, userId, serve) : !hasPaid(ctx, userId, serve)

/**
 * A business type whose check-in another module keeps (a merchant organisation's deposit): it
 * answers the package list and the prepay of its `serve` itself.
 */
export interface CheckInServe {
  needPay(user: { id: number }, query: Record<string, unknown>): unknown
  prepay(user: { id: number }, body: Body): unknown
}

const otherServes = new WeakMap<SandboxContext, Map<number, CheckInServe>>()

/** Hands the check-in of one business type to the module that keeps it. */
export function addCheckInServe(ctx: SandboxContext, serve: number, handler: CheckInServe): void {
  let map = otherServes.get(ctx)
  if (!map) otherServes.set(ctx, (map = new Map()))
  map.set(serve, handler)
}

const otherServe = (ctx: SandboxContext, v: unknown) => otherServes.get(ctx)?.get(Number(String(v ?? '').trim()))

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<CheckInPayment[]>(CHECK_IN_PAID, seed)

  orderPaidHooks.push((hookCtx, order) => {
    if (hookCtx !== ctx || order.type !== CHECK_IN_ORDER_TYPE) return
    const p = payments(ctx).find((x) => x.order_sn === order.order_sn)
    if (p) p.paid = true
  })

  app.get('/more/operations/api/merchCheckIn/needPay', async (req) => {
    const user = requireUser(req)
    const query = req.query as Record<string, unknown>
    const other = otherServe(ctx, query.serve)
    if (other) return other.needPay(user, query)
    const serve = serveOf(query.serve)
    if (serve === null) return fail('参数错误')
    return ok({ need_pay: needPay(ctx, user.id, serve), pay_config: CHECK_IN_PACKAGES[serve] })
  })

  app.post('/more/operations/api/merchCheckIn/prepay', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Body
    const other = otherServe(ctx, b.serve)
    if (other) return other.prepay(user, b)
    const serve = serveOf(b.serve)
    if (serve === null) return fail('参数错误')
    const tcId = Number(b.tc_id)
    const pack = Number.isInteger(tcId) ? CHECK_IN_PACKAGES[serve][tcId - 1] : undefined
    if (!pack) return fail('套餐不存在')
    if (hasPaid(ctx, user.id, serve)) return fail(serve === SUPPLY_CHAIN_SERVE ? '您已开通岚栖供应链' : '您已支付入驻套餐，无需重复支付')
    const list = ctx.state.list<OrderRecord>(ORDERS)
    const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const fee = money(pack.price)
    const order = makeOrder({
      id,
      order_sn: `MC${String(Date.now()).slice(-10)}${String(id).padStart(3, '0')}`,
      user_id: user.id,
      kind: 'trade',
      type: CHECK_IN_ORDER_TYPE,
      pay_fee: fee,
      goods_amount: fee,
      items: [],
    })
    list.push(order)
    payments(ctx).push({ user_id: user.id, serve, tc_id: tcId, order_sn: order.order_sn, paid: false })
    return ok({ order_sn: order.order_sn, pay_fee: fee, h5_url: payPageAddress(order, 'wechat') })
  })

  // the test bench: forget a member's package payments (all, or one business type's)
  app.post('/__sandbox/merch-check-in/reset', async (req) => {
    const b = (req.body ?? {}) as Body
    const userId = Number(b.user_id)
    const serve = b.serve === undefined ? null : serveOf(b.serve)
    const list = payments(ctx)
    const kept = list.filter((p) => p.user_id !== userId || (serve !== null && p.serve !== serve))
    list.splice(0, list.length, ...kept)
    return ok(null)
  })
}

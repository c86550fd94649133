// Main API: role packages bought on the shop cashier (`commission.giveaway.create`) and the
// order read of that API (`commission.giveaway.detail`, and `takeout.orderDetail` under the
// project header), both on the shared order collection.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORDERS, makeOrder, orderPaidHooks, orderView, type OrderRecord } from '../../lib/orders'
import { readOrder } from './pay'
import { grantRole } from '../../lib/partner-roles'
import { localTime, snDay } from '../../lib/clock'

/** The role packages on sale: id → name and price in cents. */
export const ROLE_PACKAGES: Record<number, { name: string; cents: number }> = {
  1: { name: '创客礼包', cents: 39900 },
  // the partner roles bought on the cashier, by role id
  2: { name: '商务', cents: 19900 },
  3: { name: '团长', cents: 99900 },
}

const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** the role each unpaid role order grants once it is paid */
const ROLE_ORDERS = 'giveaway/roleOrders'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Array<{ order_id: number; role_id: number }>>(ROLE_ORDERS, () => [])
  orderPaidHooks.push((hookCtx, order) => {
    if (hookCtx !== ctx || order.type !== 'giveaway') return
    const line = ctx.state.list<{ order_id: number; role_id: number }>(ROLE_ORDERS).find((r) => r.order_id === order.id)
    if (line && line.role_id >= 2) grantRole(ctx, order.user_id, line.role_id)
  })
  app.post('/main/shop/api/user/role/create', async (req) => {
    const user = requireUser(req)
    const roleId = Number((req.body as Record<string, unknown> | undefined)?.role_id)
    const role = ROLE_PACKAGES[roleId]
    if (!role) return fail('礼包不存在')
    const list = ctx.state.list<OrderRecord>(ORDERS)
    const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const now = Date.now()
    const order = makeOrder({
      id,
      order_sn: `GA${snDay(now)}${String(id).padStart(4, '0')}`,
      user_id: user.id,
      type: 'giveaway',
      pay_fee: money(role.cents),
      goods_amount: money(role.cents),
      ext: { expired_time: Math.floor(now / 1000) + 30 * 60, offline_status: 'none' },
      items: [],
      createtime: localTime(now),
    })
    list.push(order)
    ctx.state.list<{ order_id: number; role_id: number }>(ROLE_ORDERS).push({ order_id: id, role_id: roleId })
    return ok(orderView(order))
  })

  app.get('/main/shop/api/order/order/:id', async (req) => readOrder(ctx, req, false))
}

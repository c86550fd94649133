// Shop API, order module: one order by number or id (`order.detail`, `merchant.orderDetail`),
// as the result pages poll it; beside them the delivered orders whose items wait for a review
// and the review of their items (`order.comment`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { readOrder } from '../main/pay'
import { orderDetail } from './order-center'
import { reviewableOrders, submitReviews, REVIEWABLE_ORDERS, type ReviewableOrder } from './order-review'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<ReviewableOrder[]>(REVIEWABLE_ORDERS, () => reviewableOrders())

  app.get('/more/shop/api/order/order/:id', async (req) => {
    const key = String((req.params as { id?: string }).id ?? '')
    const delivered = ctx.state.list<ReviewableOrder>(REVIEWABLE_ORDERS).find((o) => o.order_sn === key || String(o.id) === key)
    if (!delivered) {
      const mine = orderDetail(ctx, requireUser(req).id, key)
      return mine ? ok(mine) : readOrder(ctx, req, false)
    }
    const user = requireUser(req)
    return delivered.user_id === user.id ? ok(delivered) : fail('订单不存在')
  })

  app.post('/more/shop/api/order/order/comment/:id', async (req) => submitReviews(ctx, req))
}

// Shop API, order module: one order by number or id (`order.detail`, `merchant.orderDetail`),
// as the result pages poll it.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { readOrder } from '../main/pay'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/more/shop/api/order/order/:id', async (req) => readOrder(ctx, req, false))
}

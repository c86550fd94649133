// Main API, trade module: a balance top-up order (`trade.order`), as the result page reads it.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { readOrder } from './pay'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/main/shop/api/trade/order/:id', async (req) => readOrder(ctx, req, true))
}

// Shop API, trade module: a top-up order of the merchant side (`merchant.order`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { readOrder } from '../main/pay'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/more/shop/api/trade/order/:id', async (req) => readOrder(ctx, req, true))
}

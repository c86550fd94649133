// Shop API, pay module: the prepay of merchant orders (`merchant.prepay`), on the same rules as
// the main API's.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { prepay } from '../main/pay'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/more/shop/api/pay/prepay', async (req) => prepay(ctx, req, 'more'))
}

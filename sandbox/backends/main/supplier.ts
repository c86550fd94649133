// Main API, user module of the supermarket project: whether the signed-in user runs a shop
// (`user.getKfSupplier`), which the merchant switch of the user menu asks.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/main/user/api/user/getKfSupplier', async (req) => {
    const user = requireUser(req)
    const extend = (user.extend ?? {}) as { is_merchant?: unknown; store_id?: unknown }
    const isShop = Number(extend.is_merchant) === 1
    return ok({ is_shop: isShop ? 1 : 0, store_id: isShop ? Number(extend.store_id) || 0 : 0 })
  })
}

// Shop API: whether a member runs a 岚栖小店 (an e-commerce merchant shop of the platform), which
// the supply-chain settle-in asks before it offers its packages. 陈思远 runs one.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'

export const LQ_STORES = 'lq-store/owners'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Array<{ user_id: number; shop_id: number }>>(LQ_STORES, () => [{ user_id: 10002, shop_id: 7002 }])

  app.get('/more/operations/api/merchCheckIn/checkLqStore', async (req) => {
    const user = requireUser(req)
    const shop = ctx.state.list<{ user_id: number; shop_id: number }>(LQ_STORES).find((s) => s.user_id === Number(user.id))
    return ok({ is_have: shop ? 1 : 0 })
  })
}

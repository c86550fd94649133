// Main API, chat module: the token of the customer-service chat. The token belongs to the realm
// "kefu" of the token store, where the customer-service socket looks the user up.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'

export const KEFU_REALM = 'kefu'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/main/shop/api/unifiedToken', async (req) => {
    const user = requireUser(req)
    return ok({ token: ctx.tokens.issue(user.id, KEFU_REALM), user_id: user.id })
  })
}

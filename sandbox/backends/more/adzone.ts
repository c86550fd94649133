// Shop API, ad-zone team: the signed-in user's share team (`adzone.getMyTeam`); the user menu
// opens the team page only after this answers.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { users } from '../../lib/users'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/more/shop/api/team/Share/myTeam', async (req) => {
    const user = requireUser(req)
    const members = users(ctx).filter((u) => (u.parent_user as { id?: unknown } | null)?.id === user.id)
    return ok({ total: members.length, list: members.map((u) => ({ id: u.id, nickname: u.nickname, avatar: u.avatar })) })
  })
}

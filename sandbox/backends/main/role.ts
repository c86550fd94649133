// Main API, the roles of the partner programme (`commission.giveaway.roleList`): each role's
// brief, name and the picture of its rights.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'

const ROLES: Array<[brief: string, name: string]> = [
  ['maker', '商务'],
  ['leader', '团长'],
  ['short_partner', '街道服务中心'],
  ['high_partner', '区县服务中心'],
  ['founder', '城市合伙人'],
]

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/main/shop/api/user/role', async () =>
    ok(ROLES.map(([brief, name], i) => ({ id: i + 1, brief, name, background: asset(`pictures/roles/${brief}.png`) }))),
  )
}

// Main API, the roles of the partner programme (`commission.giveaway.roleList`), in their fixed
// order: id i + 2 at position i, the pictures of the marketing centre and the role pager, the
// prices of the two bought roles, and whether the signed-in member owns each role.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { ownsRole } from '../../lib/partner-roles'

/** 团长 is bought through its package goods */
export const LEADER_GOODS_ID = 1846

const ROLES: Array<{ brief: string; name: string; status: number; price: string; original_price: string; goods_id?: number; link: string }> = [
  { brief: 'maker', name: '商务', status: 1, price: '199.00', original_price: '398.00', link: '/pages/commission/giveaway/proxy?type=0' },
  { brief: 'leader', name: '团长', status: 1, price: '999.00', original_price: '1998.00', goods_id: LEADER_GOODS_ID, link: '/pages/commission/giveaway/proxy?type=1' },
  { brief: 'short_partner', name: '街道服务商', status: 1, price: '2980.00', original_price: '2980.00', link: '/pages/commission/giveaway/proxy?type=2' },
  { brief: 'high_partner', name: '区县代理', status: 1, price: '9800.00', original_price: '9800.00', link: '/pages/commission/giveaway/proxy?type=3' },
  // not offered in the marketing centre for now
  { brief: 'founder', name: '地市代理', status: 0, price: '29800.00', original_price: '29800.00', link: '/pages/commission/giveaway/proxy?type=4' },
]

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/main/shop/api/user/role', async (req) => {
    const user = currentUser(req)
    return ok(ROLES.map(({ brief, goods_id, ...role }, i) => ({
      id: i + 2,
      brief,
      ...role,
      goods_id: goods_id ?? 0,
      img: `/static/partner/role-icon-${i + 2}.png`,
      image: `/static/partner/role-card-${i + 2}.png`,
      background: asset(`pictures/roles/${brief}.png`),
      is: ownsRole(ctx, user?.id, i + 2) ? 1 : 0,
    })))
  })
}

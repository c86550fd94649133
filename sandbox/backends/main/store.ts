// Main API, cloud-store module: the signed-in user's own cloud store (`store.getOwnStoreInfo`),
// whose grade the user card shows.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { storeOf } from './cloud-store'
import { levelOf, shelfOf } from './selected-store'

export interface OwnStore {
  user_id: number
  id: number
  name: string
  logo: string
  grade: 'gold' | 'diamond' | 'starshine' | 'honor'
  fans_num: number
  /** the own-store share card: its title and tier price */
  desc?: string
  buy_amount?: number
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<OwnStore[]>('store/own', () => [
    { user_id: 10003, id: 3001, name: '一鸣的云店', logo: asset('pictures/logo.png'), grade: 'gold', fans_num: 218, desc: '一鸣的云店，好物低价等你来', buy_amount: 50 },
    { user_id: 10002, id: 3002, name: '思远优选', logo: asset('pictures/logo.png'), grade: 'diamond', fans_num: 864, desc: '思远优选，品质生活', buy_amount: 80 },
  ])

  app.get('/main/shop/api/user/store/getMyStoreDetails', async (req) => {
    const user = requireUser(req)
    const store = ctx.state.list<OwnStore>('store/own').find((s) => s.user_id === user.id)
    if (!store) return fail('您还没有开通云店')
    // the name and picture as the owner last saved them, and the store's level
    const cloud = storeOf(ctx, store.id)
    // the goods count is that of the store's one shelf
    return ok({ ...store, name: cloud?.name ?? store.name, thumb: cloud?.thumb ?? '', level_num: levelOf(ctx, store.id), goods_num: shelfOf(ctx, store.id).length })
  })
}

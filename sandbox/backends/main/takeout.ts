// Main API, takeout and supermarket goods: the order of the signed-in user that a rider is
// delivering (`takeout.sendingList`), and supermarket goods by ids (`takeout.ids`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'
import { riderOrderSn } from './takeout-detail'

export interface Delivery {
  user_id: number
  order_sn: string
  store_name: string
  rider: string
  status_text: string
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Delivery[]>('takeout/deliveries', () => [
    { user_id: 10002, order_sn: riderOrderSn(), store_name: '巷口茶语', rider: '张师傅', status_text: '骑手配送中' },
  ])

  // no sign-in check: a guest gets no order
  app.get('/main/store/api/takeout/delivery', async (req) => {
    const user = currentUser(req)
    const mine = user ? ctx.state.list<Delivery>('takeout/deliveries').filter((d) => d.user_id === user.id) : []
    return ok(mine.slice(0, 1))
  })

  app.get('/main/shop/api/vorn/goods/ids', async (req) => {
    const ids = String((req.query as { ids?: string }).ids ?? '').split(',').filter(Boolean)
    const list = ctx.state.list<GoodsRecord>(CATALOGUE)
    return ok(ids.map((id) => list.find((g) => String(g.id) === id)).filter(Boolean))
  })
}

// Shop API, order list (`order.list`): the signed-in user's shop orders by status tab, paged.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { orderView, orders, type OrderRecord } from '../../lib/orders'

/** Which orders a status tab holds. */
const TABS: Record<string, (o: OrderRecord) => boolean> = {
  all: () => true,
  unpaid: (o) => o.status === 'unpaid',
  nosend: (o) => o.status === 'paid',
  noget: () => false,
  nocomment: () => false,
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/more/shop/api/order/order', async (req) => {
    const user = requireUser(req)
    const q = req.query as Record<string, string | undefined>
    const keep = TABS[q.type ?? 'all'] ?? (() => false)
    const list = orders(ctx)
      // the shop's own orders: a train ticket's pay record belongs to the train orders
      .filter((o) => o.user_id === user.id && o.kind === 'shop' && o.type !== 'train' && o.project === 'Pxl' && keep(o))
      .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      .map(orderView)
    return ok(paginate(list, q))
  })
}

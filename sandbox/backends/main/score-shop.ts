// Main API, points shop: points goods by ids (`app.scoreShop.ids`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'

/** Points price of the goods that the points shop offers. */
const SCORES: Record<number, number> = { 107: 1200, 113: 800, 117: 600, 120: 300, 112: 450, 119: 1500 }

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/main/shop/api/app/scoreShop/ids', async (req) => {
    const ids = String((req.query as { ids?: string }).ids ?? '').split(',').filter(Boolean)
    const list = ctx.state.list<GoodsRecord>(CATALOGUE)
    return ok(
      ids
        .map(Number)
        .filter((id) => SCORES[id] !== undefined)
        .map((id) => list.find((g) => g.id === id))
        .filter((g): g is GoodsRecord => Boolean(g))
        .map((g) => ({ ...g, score: SCORES[g.id], price: ['0.00'] })),
    )
  })
}

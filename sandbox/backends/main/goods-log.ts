// Main API, the user's goods records: favourites (list, add or remove one, cancel several) and
// goods footprints (a page of views with their time, delete several). A page of either answers
// the paged record with `current_page`, `last_page` and `per_page`.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { FAVOURITES, detailOf } from '../more/goods-detail'
import { SUPERMARKET_GOODS } from './supermarket'
import { toggleSupermarketFavourite } from './supermarket-browse'
import { localTime } from '../../lib/clock'

export interface GoodsMark {
  id: number
  user_id: number
  goods_id: number
  /** favourites: when it was kept; views: when it was last looked at */
  time: string
}

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Body

/** Goods ids of a "1,2,3" text (or a list), numbers only. */
export function idList(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((s) => Number(String(s).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

// the demo member keeps eight favourites and has looked at goods on four days
const SEED_FAVOURITES = [124, 101, 106, 110, 115, 108, 118, 102]
const VIEWS: Array<[number, string]> = [
  [109, '2026-12-27 21:08:12'], [113, '2026-12-27 20:41:05'], [104, '2026-12-27 12:16:40'],
  [121, '2026-12-26 22:03:18'], [107, '2026-12-26 19:30:02'], [111, '2026-12-26 08:12:55'],
  [117, '2026-12-24 17:45:31'], [105, '2026-12-24 16:20:09'], [122, '2026-12-24 11:02:47'],
  [103, '2026-12-21 09:58:00'], [116, '2026-12-21 09:40:26'],
]

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<GoodsMark[]>(FAVOURITES, () =>
    SEED_FAVOURITES.map((goods_id, i) => ({ id: i + 1, user_id: 10001, goods_id, time: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00` })))
  ctx.state.define<GoodsMark[]>('user/goodsViews', () =>
    VIEWS.map(([goods_id, time], i) => ({ id: i + 1, user_id: 10001, goods_id, time })))

  const goodsOf = (id: number) => detailOf(ctx, id)
  const entry = (m: GoodsMark) => {
    const g = goodsOf(m.goods_id)
    return {
      id: m.id,
      goods_id: m.goods_id,
      create_time: m.time,
      update_time: m.time,
      goods: g ? { id: g.id, title: g.title, subtitle: g.subtitle, image: g.image, price: g.price } : null,
    }
  }
  const mine = (name: string, userId: number) =>
    ctx.state.list<GoodsMark>(name).filter((m) => m.user_id === userId).sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)

  app.get('/main/shop/api/user/goodsLog/favorite', async (req) => {
    const user = requireUser(req)
    return ok(paginate(mine(FAVOURITES, user.id).map(entry), req.query, { defaultRows: 6 }))
  })

  // one goods_id: keeps it, or lets it go when kept; goods_ids: lets all of them go
  app.post('/main/shop/api/user/goodsLog/favorite', async (req) => {
    const user = requireUser(req)
    const body = bodyOf(req)
    const list = ctx.state.list<GoodsMark>(FAVOURITES)
    if (body.goods_ids !== undefined) {
      const ids = new Set(idList(body.goods_ids))
      if (!ids.size) return fail('请选择要取消收藏的商品')
      for (let i = list.length - 1; i >= 0; i--) if (list[i].user_id === user.id && ids.has(list[i].goods_id)) list.splice(i, 1)
      return ok(null, '取消收藏成功')
    }
    const goodsId = Number(body.goods_id)
    // supermarket goods (project "vorn") keep favourites of their own
    if (req.headers.project === 'vorn' && ctx.state.list<{ id: number }>(SUPERMARKET_GOODS).some((g) => g.id === goodsId)) {
      return ok(null, toggleSupermarketFavourite(ctx, user.id, goodsId))
    }
    if (!goodsOf(goodsId)) return fail('商品不存在或已下架')
    const kept = list.findIndex((m) => m.user_id === user.id && m.goods_id === goodsId)
    if (kept >= 0) {
      list.splice(kept, 1)
      return ok(null, '取消收藏成功')
    }
    list.push({ id: ctx.state.nextId(FAVOURITES), user_id: user.id, goods_id: goodsId, time: localTime() })
    return ok(null, '收藏成功')
  })

  app.get('/main/shop/api/user/goodsLog/views', async (req) => {
    const user = requireUser(req)
    return ok(paginate(mine('user/goodsViews', user.id).map(entry), req.query, { defaultRows: 10 }))
  })

  app.delete('/main/shop/api/user/goodsLog/viewDel', async (req) => {
    const user = requireUser(req)
    const ids = new Set(idList(bodyOf(req).goods_id))
    if (!ids.size) return fail('请选择要删除的商品')
    const list = ctx.state.list<GoodsMark>('user/goodsViews')
    for (let i = list.length - 1; i >= 0; i--) if (list[i].user_id === user.id && ids.has(list[i].goods_id)) list.splice(i, 1)
    return ok(null, '删除成功')
  })
}

// Main API, points shop: the shop's list (`app.scoreShop.list`), points goods by ids
// (`app.scoreShop.ids`) and one points goods (`app.scoreShop.detail`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE, SCORE_OFFERS, scoreSkuId, type SkuPrice } from '../more/goods'
import { pageOf } from '../more/wallet'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/main/shop/api/app/scoreShop/ids', async (req) => {
    const ids = String((req.query as { ids?: string }).ids ?? '').split(',').filter(Boolean)
    const list = ctx.state.list<GoodsRecord>(CATALOGUE)
    return ok(
      ids
        .map(Number)
        .filter((id) => SCORE_OFFERS[id] !== undefined)
        .map((id) => list.find((g) => g.id === id))
        .filter((g): g is GoodsRecord => Boolean(g))
        .map((g) => ({ ...g, score: SCORE_OFFERS[g.id].score, price: [SCORE_OFFERS[g.id].price.toFixed(2)] })),
    )
  })

  // the points shop: every offer in id order, a page at a time
  app.get('/main/shop/api/app/scoreShop', async (req) => {
    const list = ctx.state.list<GoodsRecord>(CATALOGUE)
    const rows = Object.keys(SCORE_OFFERS)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => ({ id, offer: SCORE_OFFERS[id], goods: list.find((g) => g.id === id) }))
      .filter((r): r is { id: number; offer: (typeof SCORE_OFFERS)[number]; goods: GoodsRecord } => Boolean(r.goods))
      .map(({ goods, offer }) => ({
        id: goods.id, image: goods.image, title: goods.title, price: [offer.price.toFixed(2)],
        score: offer.score, sales: Math.round(goods.sales / 10), stock: offer.stock,
      }))
    const q = (req.query ?? {}) as { page?: unknown; list_rows?: unknown }
    return ok(pageOf(rows, q.page, q.list_rows))
  })

  app.get('/main/shop/api/app/scoreShop/:id', async (req) => {
    const id = Number((req.params as { id: string }).id)
    const offer = SCORE_OFFERS[id]
    const goods = offer && ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => g.id === id)
    if (!offer || !goods) return fail('商品不存在或已下架')
    return ok(scoreGoodsDetail(goods, offer, ctx.state.list<SkuPrice>('cart/skuPrices').find((s) => s.id === scoreSkuId(id))))
  })
}

/** A points goods as its page reads it: one SKU price carrying the cash part and the points. */
function scoreGoodsDetail(g: GoodsRecord, offer: { price: number; score: number; stock: number }, sku: SkuPrice | undefined) {
  const price = offer.price.toFixed(2)
  const stock = sku?.stock ?? offer.stock
  return {
    ...g,
    price: [price],
    score: offer.score,
    stock,
    stock_show_type: 'exact',
    sales: Math.round(g.sales / 10),
    sales_show_type: 'exact',
    is_sku: 0,
    skus: [],
    sku_prices: [
      { id: scoreSkuId(g.id), goods_id: g.id, goods_sku_ids: '', goods_sku_text: '', price, original_price: g.original_price, score: offer.score, stock, image: '0' },
    ],
    service: [{ id: 1, name: '正品保障', image: '', description: '积分商城商品均为正品' }],
    params: [{ title: '兑换说明', content: '兑换成功后不支持退换' }],
    content: `<p>${g.title}</p><p>${g.subtitle}</p>`,
  }
}

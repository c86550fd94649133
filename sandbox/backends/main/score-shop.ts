// Main API, points shop: the shop's list (`app.scoreShop.list`), points goods by ids
// (`app.scoreShop.ids`) and one points goods (`app.scoreShop.detail`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE, SCORE_OFFERS, type SkuPrice } from '../more/goods'
import { detailOf } from '../more/goods-detail'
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
    return ok(scoreGoodsDetail(ctx, goods, offer))
  })
}

/**
 * A points goods as its page reads it: the cash part and the points on each SKU price, the points
 * options of the shared SKU table (numbered from the goods id times ten plus one), which the
 * checkout prices and takes the stock of. A goods with sale options keeps the mall's groups, a
 * sold-out option staying at stock 0; one without has a single SKU price.
 */
function scoreGoodsDetail(ctx: SandboxContext, g: GoodsRecord, offer: { price: number; score: number; stock: number }) {
  const price = offer.price.toFixed(2)
  const mall = detailOf(ctx, g.id)
  const options = mall?.is_sku ? mall : undefined
  const table = ctx.state.list<SkuPrice>('cart/skuPrices').filter((s) => s.goods_id === g.id && s.score !== undefined)
  const sku_prices = table.map((s, i) => ({
    id: s.id, goods_id: g.id, goods_sku_ids: options?.sku_prices[i]?.goods_sku_ids ?? '', goods_sku_text: s.goods_sku_text, price,
    original_price: g.original_price, score: offer.score, stock: s.stock, image: options?.sku_prices[i]?.image ?? '0',
  }))
  return {
    ...g,
    price: [price],
    score: offer.score,
    stock: offer.stock,
    stock_show_type: 'exact',
    sales: Math.round(g.sales / 10),
    sales_show_type: 'exact',
    is_sku: options ? 1 : 0,
    skus: options ? options.skus : [],
    sku_prices,
    service: [{ id: 1, name: '正品保障', image: '', description: '积分商城商品均为正品' }],
    params: [{ title: '兑换说明', content: '兑换成功后不支持退换' }],
    content: `<p>${g.title}</p><p>${g.subtitle}</p>`,
  }
}

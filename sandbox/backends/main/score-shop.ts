// Main API, points shop: the shop's list (`app.scoreShop.list`), points goods by ids
// (`app.scoreShop.ids`) and one points goods (`app.scoreShop.detail`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'
import { detailOf } from '../more/goods-detail'
import { pageOf } from '../more/wallet'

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

  // the points shop: every offer in id order, a page at a time
  app.get('/main/shop/api/app/scoreShop', async (req) => {
    const list = ctx.state.list<GoodsRecord>(CATALOGUE)
    const rows = Object.keys(SCORE_GOODS)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => ({ id, offer: SCORE_GOODS[id], goods: list.find((g) => g.id === id) }))
      .filter((r): r is { id: number; offer: (typeof SCORE_GOODS)[number]; goods: GoodsRecord } => Boolean(r.goods))
      .map(({ goods, offer }) => ({
        id: goods.id, image: goods.image, title: goods.title, price: [offer.price.toFixed(2)],
        score: offer.score, sales: Math.round(goods.sales / 10), stock: offer.stock,
      }))
    const q = (req.query ?? {}) as { page?: unknown; list_rows?: unknown }
    return ok(pageOf(rows, q.page, q.list_rows))
  })

  app.get('/main/shop/api/app/scoreShop/:id', async (req) => {
    const id = Number((req.params as { id: string }).id)
    const offer = SCORE_GOODS[id]
    const goods = offer && ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => g.id === id)
    if (!offer || !goods) return fail('商品不存在或已下架')
    return ok(scoreGoodsDetail(ctx, goods, offer))
  })
}

/** A SKU price of a points goods with its points, as its page offers it; undefined when it offers none. */
export function scoreSkuOf(ctx: SandboxContext, goodsId: unknown, skuId: unknown) {
  const id = Number(goodsId)
  const offer = SCORE_GOODS[id]
  const goods = offer && ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => g.id === id)
  if (!offer || !goods) return undefined
  return scoreGoodsDetail(ctx, goods, offer).sku_prices.find((s) => s.id === Number(skuId))
}

/** The exchange offers of the points goods pages: cash part, points and stock. */
const SCORE_GOODS: Record<number, { price: number; score: number; stock: number }> = {
  107: { price: 0, score: 500, stock: 36 },
  113: { price: 9.9, score: 100, stock: 120 },
  120: { price: 0, score: 300, stock: 0 },
  // the rest of the points shop's list
  101: { price: 19.9, score: 800, stock: 15 },
  102: { price: 0, score: 450, stock: 40 },
  103: { price: 5, score: 350, stock: 60 },
  105: { price: 9.9, score: 600, stock: 25 },
  106: { price: 49, score: 2000, stock: 8 },
  108: { price: 0, score: 900, stock: 30 },
  111: { price: 0, score: 700, stock: 18 },
  117: { price: 0, score: 400, stock: 50 },
  119: { price: 29, score: 1500, stock: 12 },
}

/**
 * A points goods as its page reads it: the cash part and the points on each SKU price, numbered
 * from the goods id times ten plus one (the points shop's own price table). A goods with sale
 * options keeps the mall's groups, a sold-out option staying at stock 0; one without has a single
 * SKU price.
 */
function scoreGoodsDetail(ctx: SandboxContext, g: GoodsRecord, offer: { price: number; score: number; stock: number }) {
  const price = offer.price.toFixed(2)
  const mall = detailOf(ctx, g.id)
  const options = mall?.is_sku ? mall : undefined
  const sku_prices = options
    ? options.sku_prices.map((s, i) => ({
        id: g.id * 10 + 1 + i, goods_id: g.id, goods_sku_ids: s.goods_sku_ids, goods_sku_text: s.goods_sku_text, price,
        original_price: g.original_price, score: offer.score, stock: s.stock > 0 ? offer.stock : 0, image: s.image,
      }))
    : [{ id: g.id * 10 + 1, goods_id: g.id, goods_sku_ids: '', goods_sku_text: '', price, original_price: g.original_price, score: offer.score, stock: offer.stock, image: '0' }]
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

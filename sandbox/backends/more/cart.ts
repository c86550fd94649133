// Shop API, cart module: the mall cart of the signed-in user (list, add a quantity, set a
// quantity, delete lines) against SKUs with stock limits; beside it the group-buy cart of the
// local merchants (the merchant module's `index/cart`).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { bearer, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { makeGoods, makeStore, type GoodsRecord } from '../../lib/builders'
import { CATALOGUE, seedSkus, type SkuPrice } from './goods'
import { detailSkuPrices, ownDetail } from './goods-detail'
import { groupGoodsInfo, groupGoodsList } from './group-buy'
import { defineCarts, type CartRow, type GroupCartRow } from '../../lib/carts'
import { buildStores, directoryStores } from './stores'
import { localTime } from '../../lib/clock'

export type { SkuPrice }

export type { CartRow, GroupCartRow }

const now = () => localTime()

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Body
const wholeNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) ? n : undefined
}

/** Directory stores whose deals the member keeps in the group-buy cart. */
const CART_STORES = [403, 404]
/** the member with a filled group-buy cart; the other demo accounts start with an empty one */
const CART_USERS = [10001]

/**
 * The group-buy cart of the seed: the first two deals on sale of two directory stores, so every
 * line is a deal the checkout knows and can sell.
 */
export function seedGroupLines(): GroupCartRow[] {
  const deals = groupGoodsList(buildStores()).filter((d) => CART_STORES.includes(d.store_id) && d.stocks > 0 && d.price !== '0.00')
  const picked = CART_STORES.flatMap((storeId) => deals.filter((d) => d.store_id === storeId).slice(0, 2))
  return CART_USERS.flatMap((userId, u) =>
    picked.map((d, k) => ({
      id: u * picked.length + k + 1, user_id: userId, store_id: d.store_id, goods_id: d.id, title: d.title, image: d.image, price: d.price, goods_num: 1 + (k % 2),
    })),
  )
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // goods, their options and prices come from the one catalogue table
  ctx.state.define<SkuPrice[]>('cart/skuPrices', seedSkus)
  defineCarts(ctx, seedGroupLines)

  // the goods pages' own SKUs can be added too
  // points options are bought by exchange only, never through the cart
  const skus = (): SkuPrice[] => [...ctx.state.list<SkuPrice>('cart/skuPrices').filter((s) => s.score === undefined), ...detailSkuPrices(ctx)]
  const lines = () => ctx.state.list<CartRow>('cart/lines')

  /** A cart line as the app reads it. */
  const lineOf = (row: CartRow) => {
    const goods = ownDetail(ctx, row.goods_id) ?? ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => g.id === row.goods_id) ?? makeGoods({ id: row.goods_id })
    const sku = skus().find((s) => s.id === row.goods_sku_price_id)
    return {
      id: row.id,
      goods_id: row.goods_id,
      goods_num: row.goods_num,
      goods_sku_price_id: row.goods_sku_price_id,
      share_id: row.share_id,
      createtime: row.createtime,
      goods: { id: goods.id, title: goods.title, image: goods.image, supplier_id: goods.store.id, status: goods.status },
      sku_price: sku
        ? { id: sku.id, price: sku.price, stock: sku.stock, image: sku.image, goods_sku_text: sku.goods_sku_text }
        : null,
    }
  }

  const mine = (userId: number) => lines().filter((l) => l.user_id === userId).sort((a, b) => b.id - a.id)

  // a guest has an empty cart; a token that is sent but unknown is refused
  app.get('/more/shop/api/cart', async (req) => {
    if (!bearer(req.headers.authorization)) return ok([])
    return ok(mine(requireUser(req).id).map(lineOf))
  })

  app.post('/more/shop/api/cart', async (req) => {
    const user = requireUser(req)
    const body = bodyOf(req)
    const type = body.type
    if (type !== 'inc' && type !== 'cover') return fail('参数错误')
    const goodsId = wholeNumber(body.goods_id)
    const skuId = wholeNumber(body.goods_sku_price_id)
    const num = wholeNumber(body.goods_num)
    const sku = skus().find((s) => s.id === skuId && s.goods_id === goodsId)
    if (!sku) return fail('商品规格不存在')
    if (num === undefined || num < 1) return fail('购买数量有误')
    const row = lines().find((l) => l.user_id === user.id && l.goods_sku_price_id === sku.id)
    const wanted = type === 'inc' ? (row?.goods_num ?? 0) + num : num
    if (sku.stock <= 0) return fail('商品已售罄')
    if (wanted > sku.stock) return fail(`库存不足,最多可购买${sku.stock}件`)
    if (row) {
      row.goods_num = wanted
    } else if (type === 'inc') {
      lines().push({
        id: ctx.state.nextId('cart/lines'),
        user_id: user.id,
        goods_id: sku.goods_id,
        goods_sku_price_id: sku.id,
        goods_num: wanted,
        share_id: wholeNumber(body.share_id) ?? 0,
        ad_sn: typeof body.ad_sn === 'string' ? body.ad_sn : '',
        createtime: now(),
      })
    } else {
      return fail('购物车商品不存在')
    }
    return type === 'inc' ? ok(null, '添加成功') : ok(null)
  })

  app.delete('/more/shop/api/cart/:ids', async (req) => {
    const user = requireUser(req)
    const ids = String((req.params as { ids: string }).ids)
      .split(',')
      .map((s) => Number(s))
      .filter((n) => Number.isInteger(n))
    const list = lines()
    const gone = list.filter((l) => l.user_id === user.id && ids.includes(l.id))
    if (gone.length === 0) return fail('购物车商品不存在')
    for (const row of gone) list.splice(list.indexOf(row), 1)
    return ok(null, '删除成功')
  })

  // the group-buy cart, one record per shop
  app.get('/more/index/cart', async (req) => {
    const user = requireUser(req)
    const rows = ctx.state.list<GroupCartRow>('cart/groupLines').filter((r) => r.user_id === user.id)
    const shops = [...new Set(rows.map((r) => r.store_id))]
    const directory = directoryStores(ctx)
    const deals = groupGoodsList(directory)
    return ok(
      shops.map((storeId) => {
        const store = makeStore({ id: storeId })
        return {
          store_id: storeId,
          store_name: store.name,
          logo: store.logo,
          store: { id: storeId, name: directory.find((d) => d.id === storeId)?.name ?? store.name },
          goods: rows
            .filter((r) => r.store_id === storeId)
            .map((r) => ({ id: r.id, goods_id: r.goods_id, title: r.title, image: r.image, price: r.price, goods_num: r.goods_num, goods_info: groupGoodsInfo(deals, r) })),
        }
      }),
    )
  })
}

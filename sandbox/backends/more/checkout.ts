// Shop API, checkout: the coupons usable for an order payload (`order.coupons`), its pricing
// (`order.calc`), the freight of wholesale-channel goods (`order.freight1688`) and the order's
// creation (`order.create`). Every amount is computed here in integer cents from the SKU prices
// the stand-in holds; amounts a client sends are never read.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { makeGoods, type AddressRecord, type GoodsRecord } from '../../lib/builders'
import { findUser, type SandboxUser } from '../../lib/users'
import { moveAccount } from '../../lib/wallet'
import { ORDERS, STATUS_TEXT, type OrderItem, type OrderRecord } from '../../lib/orders'
import { CATALOGUE } from './goods'
import { halfPriceOf, holdHalfOrder } from '../main/pdd'
import { ownDetail } from './goods-detail'
import type { CartRow, SkuPrice } from './cart'
import { usableCoupons, useCoupon, type UsableCoupon } from '../../lib/coupons'
import { localTime, snDay } from '../../lib/clock'

type Body = Record<string, unknown>

/** wholesale-channel goods come from this supplier */
export const CHANNEL_SUPPLIER = 1
/** freight is waived from this goods amount on */
export const FREE_FREIGHT_FROM = 9900
export const FREIGHT = 1000
/** freight of a wholesale-channel line, with a delivery address */
export const CHANNEL_LINE_FREIGHT = 600
/** a second identical order within this time is refused */
export const REPEAT_WINDOW_MS = 10_000
/** time to pay a new order */
export const PAY_WITHIN_S = 30 * 60

/** A promotion: so many pieces of one goods take so many cents off. */
const PROMOTIONS = [
  { goods_id: 102, min_num: 2, cents: 300, title: '满2件减3元' },
  { goods_id: 105, min_num: 1, cents: 500, title: '当季新米立减5元' },
]

export const cents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const money = (c: number): string => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`

const whole = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/** A held coupon as the checkout's coupon card draws it. */
export const couponView = ({ held, coupon }: UsableCoupon) => ({
  id: held.id,
  coupon_id: coupon.id,
  name: coupon.name,
  type: coupon.type,
  type_text: coupon.type_text,
  amount: coupon.amount,
  enough: coupon.enough,
  amount_text: coupon.amount_text,
  usetimestart: coupon.use_start_time,
  usetimeend: coupon.use_end_time,
  description: coupon.description,
  status: held.status,
  status_text: held.status === 'can_use' ? '立即使用' : '已使用',
})

interface PricedLine {
  goods: GoodsRecord
  sku: SkuPrice
  num: number
  cents: number
  score: number
}

export interface Priced {
  /** a refusal: the reason, with the figures that could be computed */
  refusal?: string
  lines: PricedLine[]
  address?: AddressRecord
  coupon?: UsableCoupon
  usable: UsableCoupon[]
  goodsCents: number
  freightCents: number
  couponCents: number
  promoCents: number
  payCents: number
  score: number
  promos: { title: string; discount_fee: string }[]
}

/** A goods by id: the goods pages' own records with their SKUs, the catalogue, else the
 *  builder's record. */
function goodsOf(ctx: SandboxContext, id: number): GoodsRecord {
  const own = ownDetail(ctx, id) as unknown as GoodsRecord | undefined
  return own ?? ctx.state.list<GoodsRecord>(CATALOGUE).find((g) => g.id === id) ?? makeGoods({ id })
}

/** A SKU price of a goods: the cart's SKU table, or the goods record's own `sku_prices`. */
function skuOf(ctx: SandboxContext, goods: GoodsRecord, skuId: number | undefined): SkuPrice | undefined {
  const own = (goods as unknown as { sku_prices?: SkuPrice[] }).sku_prices
  const all = [...ctx.state.list<SkuPrice>('cart/skuPrices'), ...(Array.isArray(own) ? own : [])]
  return all.find((s) => s.id === skuId && Number(s.goods_id) === goods.id)
}

const supplierOf = (goods: GoodsRecord) => Number((goods as unknown as { supplier_id?: unknown }).supplier_id ?? goods.store?.id)

/** Prices a payload for a user, as the checkout backend does. */
export function priceOrder(ctx: SandboxContext, user: SandboxUser, body: Body): Priced {
  const score = body.order_type === 'score'
  const out: Priced = { lines: [], usable: [], goodsCents: 0, freightCents: 0, couponCents: 0, promoCents: 0, payCents: 0, score: 0, promos: [] }
  const list = Array.isArray(body.goods_list) ? (body.goods_list as Body[]) : []
  if (list.length === 0) return { ...out, refusal: '请选择商品' }
  for (const row of list) {
    const goods = goodsOf(ctx, whole(row?.goods_id) ?? 0)
    // the points shop's options are SKUs of the same table, marked with their points
    const sku = skuOf(ctx, goods, whole(row?.goods_sku_price_id))
    const num = whole(row?.goods_num)
    if (!sku) return { ...out, refusal: '商品规格不存在' }
    if (num === undefined || num < 1) return { ...out, refusal: '购买数量有误' }
    // a points option is bought by exchange only, and an exchange takes only a points option
    if (score && sku.score === undefined) return { ...out, refusal: '该商品不支持积分兑换' }
    if (!score && sku.score !== undefined) return { ...out, refusal: '商品规格不存在' }
    out.lines.push({ goods, sku, num, cents: cents(sku.price) * num, score: (sku.score ?? 0) * num })
  }
  out.goodsCents = out.lines.reduce((s, l) => s + l.cents, 0)
  out.score = out.lines.reduce((s, l) => s + l.score, 0)

  const addressId = whole(body.address_id)
  out.address = ctx.state.list<AddressRecord>('user/addresses').find((a) => a.id === addressId && a.user_id === user.id)

  const channel = supplierOf(out.lines[0].goods) === CHANNEL_SUPPLIER
  // the channel's freight, as the freight call computes it; a `count_yf` sent along is not read
  if (channel) out.freightCents = Number(body.goods_type) === 1688 && out.address ? CHANNEL_LINE_FREIGHT * out.lines.length : 0
  else if (!score && out.address && out.goodsCents < FREE_FREIGHT_FROM) out.freightCents = FREIGHT

  if (!score) {
    for (const p of PROMOTIONS) {
      const n = out.lines.filter((l) => l.goods.id === p.goods_id).reduce((s, l) => s + l.num, 0)
      if (n >= p.min_num) {
        out.promoCents += p.cents
        out.promos.push({ title: p.title, discount_fee: money(p.cents) })
      }
    }
    const lines = out.lines.map((l) => ({ goods_id: l.goods.id, category_id: Number(l.goods.category_id), cents: l.cents }))
    out.usable = usableCoupons(ctx, user.id, 'Pxl', lines)
  }
  const couponId = whole(body.coupon_id) ?? 0
  if (couponId) {
    out.coupon = out.usable.find((c) => c.held.id === couponId)
    if (!out.coupon) out.refusal = '优惠券不可用'
  }
  out.couponCents = Math.min(out.coupon?.off ?? 0, out.goodsCents - out.promoCents)
  out.payCents = Math.max(0, out.goodsCents + out.freightCents - out.couponCents - out.promoCents)
  if (score && out.score > Number(user.score)) out.refusal = '积分不足'
  for (const l of out.lines) if (l.num > l.sku.stock) out.refusal = l.sku.stock > 0 ? `库存不足,最多可购买${l.sku.stock}件` : '商品已售罄'
  return out
}

/** The quote as `order.calc` answers it. */
export function quoteView(p: Priced, body: Body) {
  return {
    order_type: body.order_type === 'score' ? 'score' : 'goods',
    need_address: 1,
    goods_list: p.lines.map((l) => ({
      goods_id: l.goods.id,
      goods_num: l.num,
      dispatch_type_text: '快递物流',
      goods: {
        image: l.goods.image,
        title: l.goods.title,
        supplier_id: supplierOf(l.goods),
        supplier_goods_id: '',
        is_shipping_insurance: (l.goods.tag as unknown as string[] | undefined)?.includes?.('运费险') ? 2 : 0,
      },
      current_sku_price: {
        image: l.sku.image,
        goods_sku_text: l.sku.goods_sku_text,
        price: money(cents(l.sku.price)),
        sn: `SKU${l.sku.id}`,
        supplier_sku_goods_id: '',
      },
    })),
    goods_amount: money(p.goodsCents),
    dispatch_amount: money(p.freightCents),
    coupon_discount_fee: money(p.couponCents),
    promo_discount_fee: money(p.promoCents),
    pay_fee: money(p.payCents),
    score_amount: String(p.score),
    promo_infos: p.promos,
    invoice_status: body.order_type === 'score' ? 0 : 1,
    coupon_use_total: p.coupon ? 1 : 0,
  }
}

/** What makes two creations the same order: the user and the payload's goods and choices. */
function sameness(userId: number, body: Body): string {
  const lines = (Array.isArray(body.goods_list) ? (body.goods_list as Body[]) : []).map((l) => [l.goods_id, l.goods_sku_price_id, l.goods_num])
  return JSON.stringify([userId, body.order_type, lines, body.address_id ?? 0, body.coupon_id ?? 0, body.remark ?? ''])
}

/** goods booked as ad-screen slots through a maker team */
const EQUITY_GOODS = [399134, 435699]

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const recent = new Map<string, { at: number; order_sn: string }>()
  ctx.onReset(() => recent.clear())

  const bodyOf = (req: FastifyRequest): Body => {
    const b = req.body
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
  }

  app.post('/more/shop/api/order/order/coupons', async (req) => {
    const user = requireUser(req)
    const p = priceOrder(ctx, user, { ...bodyOf(req), coupon_id: 0 })
    return ok({ can_use: p.usable.map(couponView), cannot_use: [] })
  })

  app.post('/more/shop/api/order/order/calc', async (req) => {
    const user = requireUser(req)
    const raw = bodyOf(req)
    const p = priceOrder(ctx, user, raw)
    if (p.lines.length === 0) return fail(p.refusal ?? '参数错误')
    return p.refusal ? fail(p.refusal, quoteView(p, raw)) : ok(quoteView(p, raw))
  })

  app.post('/more/shop/api/order/tripartiteorder/yl_order', async (req) => {
    requireUser(req)
    const list = Array.isArray(req.body) ? (req.body as Body[]) : []
    if (list.length === 0) return fail('参数错误')
    const addressed = list.every((i) => String((i?.addressParam as Body | undefined)?.address ?? '') !== '')
    return ok({ count_yf: money(addressed ? CHANNEL_LINE_FREIGHT * list.length : 0) })
  })

  app.post('/more/shop/api/order/order/create', async (req) => {
    const user = requireUser(req)
    const raw = bodyOf(req)
    // a half-price activity order: one piece at the activity's own price
    const half = Number(raw.buy_activity) === 1 ? halfPriceOf(ctx, user, raw) : null
    if (half && 'refusal' in half) return fail(half.refusal)
    const lines = half && Array.isArray(raw.goods_list) ? raw.goods_list.map((g) => ({ ...(g as Body), goods_num: 1 })) : raw.goods_list
    const p = priceOrder(ctx, user, { ...raw, goods_list: lines, ...(half ? { coupon_id: 0 } : {}) })
    if (half) {
      p.freightCents = 0
      p.promoCents = 0
      p.payCents = cents(half.price)
    }
    if (p.refusal || p.lines.length === 0) return fail(p.refusal ?? '参数错误')
    if (!p.address) return fail('请选择收货地址')
    // an ad-screen booking through a maker team needs its payment proof
    const first = (Array.isArray(raw.goods_list) ? raw.goods_list[0] : undefined) as Body | undefined
    const booking = first && String(first.team_member_id ?? '') !== '' && EQUITY_GOODS.includes(Number(first.goods_id))
    if (booking && String(first.payment_voucher ?? '').trim() === '') return fail('请上传打款凭证')
    const key = sameness(user.id, raw)
    const now = Date.now()
    const last = recent.get(key)
    if (last && now - last.at < REPEAT_WINDOW_MS) return fail('请勿重复提交订单')

    const list = ctx.state.list<OrderRecord>(ORDERS)
    const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const stamp = new Date(now)
    const sn = `LQ${snDay(stamp)}${String(id).padStart(4, '0')}${String(now % 1000).padStart(3, '0')}`
    const free = p.payCents === 0
    const items: OrderItem[] = p.lines.map((l) => ({
      goods_id: l.goods.id,
      goods_title: l.goods.title,
      goods_image: l.sku.image || l.goods.image,
      goods_price: money(cents(l.sku.price)),
      goods_num: l.num,
      goods_sku_price_id: l.sku.id,
      goods_sku_text: l.sku.goods_sku_text,
    }))
    const a = p.address
    const order: OrderRecord = {
      id,
      order_sn: sn,
      user_id: user.id,
      store_id: Number(p.lines[0].goods.store?.id ?? 0),
      kind: 'shop',
      project: 'Pxl',
      type: raw.order_type === 'score' ? 'score' : 'goods',
      status: free ? 'paid' : 'unpaid',
      status_text: STATUS_TEXT[free ? 'paid' : 'unpaid'],
      pay_fee: money(p.payCents),
      score_amount: String(p.score),
      goods_amount: money(p.goodsCents),
      pay_type: '',
      pay_mode: 'online',
      paid_time: free ? localTime(stamp) : null,
      ext: { expired_time: Math.floor(now / 1000) + PAY_WITHIN_S, offline_status: 'none' },
      items,
      address: { consignee: a.consignee, mobile: a.mobile, province_name: a.province_name, city_name: a.city_name, district_name: a.district_name, address: a.address },
      dispatch_amount: money(p.freightCents),
      coupon_discount_fee: money(p.couponCents),
      promo_discount_fee: money(p.promoCents),
      createtime: localTime(stamp),
      ...(String(raw.taskUserId ?? '').trim() ? { task_user_id: String(raw.taskUserId).trim() } : {}),
    }
    list.push(order)
    recent.set(key, { at: now, order_sn: sn })
    if (half) holdHalfOrder(sn, raw)

    // the order takes the stock, the points, the coupon and, from the cart, the cart lines
    for (const l of p.lines) l.sku.stock -= l.num
    if (p.score) {
      const owner = findUser(ctx, user.id) as SandboxUser
      moveAccount(ctx, owner, 'score', -p.score, '积分兑换', `订单${sn}`)
    }
    if (p.coupon) useCoupon(p.coupon.held, sn)
    if (raw.from === 'cart') {
      const cart = ctx.state.list<CartRow>('cart/lines')
      for (const l of p.lines) {
        const i = cart.findIndex((c) => c.user_id === user.id && c.goods_sku_price_id === l.sku.id)
        if (i >= 0) cart.splice(i, 1)
      }
    }
    return ok({ order_sn: sn, status: order.status }, '下单成功')
  })
}

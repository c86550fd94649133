// Shop API, group buying: one deal of a directory store (`merchant.groupDetails`, HTML details,
// JSON opening rule, stock, limit and the recommended stores), adding to and changing the
// group-buy cart (`merchant.groupAddCart`: inc, cover, dec, refused beyond stock) and one order
// for the picked deals (`merchant.createGroup`, paid at once when it costs nothing).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORDERS, STATUS_TEXT, makeOrder, orderPaidHooks, type OrderRecord } from '../../lib/orders'
import { findUser } from '../../lib/users'
import { VOUCHERS, type VoucherRecord } from './clerk'
import type { GroupCartRow } from '../../lib/carts'
import { directoryStores, selectStores, type DirectoryStore } from './stores'
import { extraDeals } from './store-page'
import { localTime } from '../../lib/clock'
import { findStore, storeOrders } from '../../lib/stores'

type Body = Record<string, unknown>

export interface GroupGoods {
  id: number
  store_id: number
  image: string
  title: string
  price: string
  original_price: string
  sales: number
  stocks: number
  /** a workbench package's own terms */
  validity?: number
  subscribe?: number
  details?: string
}

/** Stock by deal where it is not the usual 99: a deal with 3 left and one sold out. */
const STOCKS: Record<number, number> = { 3500: 3, 3502: 0 }

/** Every deal of every directory store. */
export function groupGoodsList(stores: readonly DirectoryStore[]): GroupGoods[] {
  return stores.flatMap((s, index) => [
    ...s.indexGoods.map((g) => ({
      id: g.id, store_id: s.id, image: g.image, title: g.title, price: g.price[0], original_price: g.original_price, sales: g.sales, stocks: g.stocks ?? 99,
      validity: g.validity, subscribe: g.subscribe, details: g.details,
    })),
    // a workbench shop sells its own packages only
    ...(s.categories ? [] : extraDeals(s, index)).map((g) => ({ id: g.id, store_id: s.id, image: g.image, title: g.title, price: g.price[0], original_price: g.original_price, sales: g.sales, stocks: STOCKS[g.id] ?? 99 })),
  ])
}

/** A cart line's goods as the cart pages read them; a line of a deal no longer listed keeps its own texts. */
export function groupGoodsInfo(deals: readonly GroupGoods[], row: GroupCartRow) {
  const g = deals.find((d) => d.id === row.goods_id)
  if (!g) return { id: row.goods_id, title: row.title, image: row.image, price: row.price, original_price: row.price, is_discount: 0, stocks: 99 }
  return { id: g.id, title: g.title, image: g.image, price: g.price, original_price: g.original_price, is_discount: g.price !== g.original_price ? 1 : 0, stocks: g.stocks }
}

/** Whole cents of a "19.90" text. */
export const cents = (amount: string): number => {
  const [whole, frac = ''] = amount.split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}
const yuanOf = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

function detailOf(g: GroupGoods, stores: readonly DirectoryStore[]) {
  const discounted = g.price !== g.original_price
  const others = selectStores(stores, {}).filter((s) => s.id !== g.store_id).slice(0, 4)
  return {
    ...g,
    is_discount: discounted ? 1 : 0,
    discount: discounted && cents(g.original_price) > 0 ? ((cents(g.price) / cents(g.original_price)) * 10).toFixed(1) : '',
    is_limit: 1,
    limit_num: 5,
    validity: g.validity ?? 90,
    subscribe: g.subscribe ?? 2,
    product_list: [
      {
        product_content: '套餐内容',
        product_list: [
          { list: [{ name: g.title, num: 1, price: g.original_price, describe: '到店出示券码使用' }, { name: '店内饮品', num: 1, price: '', describe: '任选一杯' }] },
        ],
      },
    ],
    explain: '节假日通用，不与店内其他优惠同享',
    // the stored description carries a handler that must never run
    details: g.details !== undefined
      ? `<p>${escapeHtml(g.details)}</p>`
      : `<p>${g.title}，到店即享。</p><p onclick="alert(1)"><strong>使用说明：</strong>每张券限一人使用。</p>`,
    business_rule: JSON.stringify([{ time_begin: '10:00', time_end: '22:00' }]),
    relate_store_list: { data: others },
  }
}

const wholeCount = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** A merchant's plain text as HTML text. */
const escapeHtml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

let nextGroupOrder = 1

/** A voucher's code: the order, the deal and the piece, in groups of four digits. */
const voucherCode = (orderId: number, goodsId: number, line: number, piece: number) =>
  [orderId % 10000, goodsId % 10000, (line + 1) * 100 + piece + 1].map((n) => String(n).padStart(4, '0')).join(' ')

/** A paid group-buy order's vouchers: one code for each piece, the deal's store's to write off. */
export function issueVouchers(ctx: SandboxContext, order: OrderRecord): void {
  if (order.type !== 'group' || order.status !== 'paid') return
  const vouchers = ctx.state.list<VoucherRecord>(VOUCHERS)
  if (vouchers.some((v) => v.order_sn === order.order_sn)) return
  const buyer = findUser(ctx, order.user_id)
  order.items.forEach((it, line) => {
    for (let piece = 0; piece < it.goods_num; piece++) {
      vouchers.push({
        code: voucherCode(order.id, it.goods_id, line, piece), store_id: it.store_id ?? 0, buyer_id: order.user_id, buyer_nickname: String(buyer?.nickname ?? ''),
        create_time: order.paid_time ?? localTime(), use_time: '', clerk_id: 0, order_sn: order.order_sn, goods_id: it.goods_id,
      })
    }
  })
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  orderPaidHooks.push((hookCtx, order) => {
    if (hookCtx === ctx) issueVouchers(ctx, order)
  })
  const stores = () => directoryStores(ctx)
  const goods = () => groupGoodsList(stores())
  const find = (id: unknown) => goods().find((g) => String(g.id) === String(id))

  app.get('/more/index/group_goods/:id', async (req) => {
    const { id } = req.params as { id: string }
    const g = /^\d+$/.test(id) ? find(id) : undefined
    return g ? ok(detailOf(g, stores())) : fail('团购商品不存在')
  })

  app.post('/more/index/cart', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Body
    const g = find(body.goods_id)
    if (!g) return fail('团购商品不存在')
    const type = String(body.type ?? '')
    const num = wholeCount(body.goods_num)
    if (!num || !['inc', 'cover', 'dec'].includes(type)) return fail('参数错误')
    const lines = ctx.state.list<GroupCartRow>('cart/groupLines')
    const line = lines.find((l) => l.user_id === user.id && l.goods_id === g.id)
    const now = line?.goods_num ?? 0
    const next = type === 'inc' ? now + num : type === 'cover' ? num : now - num
    if (next > g.stocks) return fail('库存不足')
    if (next < 1) return fail('数量不能小于1')
    if (line) line.goods_num = next
    else lines.push({ id: Math.max(0, ...lines.map((l) => l.id)) + 1, user_id: user.id, store_id: g.store_id, goods_id: g.id, title: g.title, image: g.image, price: g.price, goods_num: next })
    return ok(null, '操作成功')
  })

  app.post('/more/index/order/createOrder', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Body
    if (body.order_type !== 'group') return fail('订单类型错误')
    const wanted = Array.isArray(body.goods_list) ? (body.goods_list as Body[]) : []
    if (!wanted.length) return fail('请选择商品')
    const items: OrderRecord['items'] = []
    const sellers = new Set<number>()
    let total = 0
    for (const w of wanted) {
      const g = find(w.goods_id)
      const num = wholeCount(w.goods_num)
      if (!g || !num) return fail('团购商品不存在')
      if (num > g.stocks) return fail(`${g.title} 库存不足`)
      total += cents(g.price) * num
      items.push({ goods_id: g.id, goods_title: g.title, goods_image: g.image, goods_price: g.price, goods_num: num, store_id: g.store_id })
      sellers.add(g.store_id)
    }
    // a workbench shop's packages: the order is the shop's, and joins its queue (seen once paid)
    const shop = sellers.size === 1 ? findStore(ctx, [...sellers][0]) : undefined
    const workbenchShop = shop?.kind === 'group' ? shop : undefined
    const free = total === 0
    const fee = yuanOf(total)
    const id = 70000 + nextGroupOrder++
    const order = makeOrder({
      id,
      order_sn: `GB${Date.now()}${id}`,
      user_id: user.id,
      type: 'group',
      pay_fee: fee,
      goods_amount: fee,
      items,
      status: free ? 'paid' : 'unpaid',
      status_text: STATUS_TEXT[free ? 'paid' : 'unpaid'],
      paid_time: free ? localTime() : null,
      createtime: localTime(),
      ...(workbenchShop ? { store_id: workbenchShop.id } : {}),
    })
    ctx.state.list<OrderRecord>(ORDERS).push(order)
    if (free) issueVouchers(ctx, order)
    if (workbenchShop) {
      const queue = storeOrders(ctx)
      queue.unshift({
        id: queue.reduce((m, o) => Math.max(m, o.id), 0) + 1, store_id: workbenchShop.id, order_type: 'group', order_sn: order.order_sn, takeout_status: 0, group_status: 'noget',
        create_time: order.createtime, user_id: user.id, consignee: user.nickname, mobile: user.mobile, address: '', lat: 0, lng: 0, expect_start: '', expect_end: '', remark: '',
        items: items.map((it, n) => ({ id: id * 10 + n, goods_image: it.goods_image, goods_title: it.goods_title, goods_num: it.goods_num, goods_price: it.goods_price, pay_fee: yuanOf(cents(it.goods_price) * it.goods_num) })),
        pack_fee: '0.00', send_fee: '0.00', pay_fee: fee, qishou_sn: '',
      })
    }
    // an order from the cart takes its lines out of it
    if (body.from === 'cart') {
      const lines = ctx.state.list<GroupCartRow>('cart/groupLines')
      for (const it of items) {
        const at = lines.findIndex((l) => l.user_id === user.id && l.goods_id === it.goods_id)
        if (at >= 0) lines.splice(at, 1)
      }
    }
    return ok({ order_sn: order.order_sn, status: order.status, pay_fee: fee })
  })
}

// Main API (project vorn), the supermarket merchant's order detail. Seed: 林小溪 keeps the
// supermarket's counter; order 8801 is new (paid 30 s before the reset, auto-accept on), 8802
// accepted with pick-up number A017, 8803 done with four lines, 8804 unpaid, 8805 new with
// auto-accept off and paid long ago.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { localTime, snDay } from '../../lib/clock'
import { findOrder } from '../../lib/orders'
import { ownQueueRow, supermarketStores } from './supermarket-orders'
import { SCAN_STORES, yuanOf, type ScanOrderRecord, type ScanStoreRecord } from '../scan/table'

export interface SupermarketOrderRecord {
  order_id: number
  merchant_id: number
  order_sn: string
  status: string
  takeout_status: number
  pick_up_code: string
  create_time: string
  update_time: string
  remark: string
  takeout_auto_order: string
  items: Array<{ id: number; goods_image: string; goods_title: string; goods_sku_text: string; goods_num: number; goods_price: string }>
}

export const SUPERMARKET_ORDERS = 'merchantSide/orderDetails'

const stamp = (d: Date) => localTime(d)

const line = (id: number, image: string, title: string, sku: string, num: number, price: string) => ({ id, goods_image: asset(image), goods_title: title, goods_sku_text: sku, goods_num: num, goods_price: price })

export function seedSupermarketOrders(now = Date.now()): SupermarketOrderRecord[] {
  const at = (msAgo: number) => stamp(new Date(now - msAgo))
  // numbered on the day it was placed
  const sn = (msAgo: number, n: number) => `SM${snDay(now - msAgo)}00${n}`
  const base = { merchant_id: 10001, pick_up_code: '', remark: '', takeout_auto_order: '1' }
  return [
    { ...base, order_id: 8801, order_sn: sn(40_000, 881), status: 'paid', takeout_status: 0, create_time: at(40_000), update_time: at(30_000), remark: '牛奶要冷藏的', items: [line(1, 'pictures/goods/milk.webp', '鲜牛奶 950ml', '冷藏', 2, '12.80'), line(2, 'pictures/goods/bread.webp', '全麦吐司', '原味', 1, '9.90')] },
    { ...base, order_id: 8802, order_sn: sn(600_000, 882), status: 'paid', takeout_status: 1, pick_up_code: 'A017', create_time: at(600_000), update_time: at(590_000), items: [line(3, 'pictures/goods/apple.webp', '红富士苹果', '500g', 3, '2.20')] },
    {
      ...base, order_id: 8803, order_sn: sn(7_200_000, 883), status: 'completed', takeout_status: 4, create_time: at(7_200_000), update_time: at(7_190_000),
      items: [line(4, 'pictures/goods/orange.webp', '赣南脐橙', '1kg', 1, '15.80'), line(5, 'pictures/goods/nuts.webp', '每日坚果', '25g×7', 1, '29.90'), line(6, 'pictures/goods/juice.webp', '橙汁 1L', '冷藏', 2, '8.50'), line(7, 'pictures/goods/honey.webp', '洋槐蜂蜜', '500g', 1, '39.00')],
    },
    { ...base, order_id: 8804, order_sn: sn(300_000, 884), status: 'unpaid', takeout_status: 5, create_time: at(300_000), update_time: at(300_000), items: [line(8, 'pictures/goods/tea.webp', '龙井茶', '100g', 1, '68.00')] },
    { ...base, order_id: 8805, order_sn: sn(400_000, 885), status: 'paid', takeout_status: 0, takeout_auto_order: '0', create_time: at(400_000), update_time: at(390_000), items: [] },
  ]
}

const PICTURE_OF: Record<string, string> = { 烟台红富士苹果: 'apple', 高钙纯牛奶: 'milk', 五常稻花香大米: 'rice', 每日坚果: 'nuts', 西湖龙井: 'tea', 有机鸡蛋: 'giftset' }

/** A dine-in order's dishes, and the cover charge of its diners when the store asks one. */
function dineInLines(ctx: SandboxContext, id: number, o: ScanOrderRecord) {
  const lines = o.detail.map((l, n) => ({ id: id * 10 + n, goods_image: l.image, goods_title: l.title, goods_sku_text: l.item_name || '标准', goods_num: l.count, goods_price: l.price }))
  const store = ctx.state.list<ScanStoreRecord>(SCAN_STORES).find((s) => s.id === o.store_id)
  if (store?.iscwf === 1 && o.people_count > 0) lines.push({ id: id * 10 + lines.length, goods_image: asset('pictures/goods/towel.webp'), goods_title: '餐位费', goods_sku_text: '每位', goods_num: o.people_count, goods_price: yuanOf(store.cwf_cents) })
  return lines
}

/** The detail of an order of the order centre's queue, when it is an order of a store of the user. */
function queueDetail(ctx: SandboxContext, userId: number, id: number) {
  const o = ownQueueRow(ctx, userId, id)
  const store = o && supermarketStores(ctx).find((s) => s.store_id === o.store_id)
  if (!o || !store) return undefined
  const status = o.takeout_status === 6 ? 'cancel' : o.takeout_status === 5 ? 'completed' : 'paid'
  const auto = { takeout_auto_order: String(store.takeout_auto_order) }
  const { shopper, dinein } = o
  if (shopper || dinein) {
    // a shopper's or a diner's order: its own number and lines; the countdown runs from the payment
    const sn = shopper?.order_sn ?? dinein?.order_no ?? ''
    const paid = findOrder(ctx, sn)?.paid_time ?? o.create_time
    const items = shopper
      ? shopper.items.map((l) => ({ id: l.id, goods_image: l.goods_image, goods_title: l.goods_title, goods_sku_text: l.goods_sku_text, goods_num: l.goods_num, goods_price: l.goods_price }))
      : dinein ? dineInLines(ctx, o.order_id, dinein) : []
    return { order_id: o.order_id, order_sn: sn, status, takeout_status: o.takeout_status, pick_up_code: o.pick_up_code, create_time: o.create_time, update_time: paid, remark: o.remark, items, store: auto }
  }
  // the amount spread over the units, the last line taking what is left
  const units = o.items.reduce((n, i) => n + i.quantity, 0) || 1
  const total = Math.round(Number(o.order_amount) * 100)
  const unit = Math.floor(total / units)
  let left = total
  const items = o.items.map((i, n) => {
    const last = n === o.items.length - 1
    const cents = last ? Math.round(left / i.quantity) : unit
    left -= cents * i.quantity
    return line(o.order_id * 10 + n, `pictures/goods/${PICTURE_OF[i.goods_name] ?? 'giftset'}.webp`, i.goods_name, '标准', i.quantity, (cents / 100).toFixed(2))
  })
  return {
    order_id: o.order_id,
    order_sn: `SM${o.create_time.slice(0, 10).replace(/-/g, '')}${o.order_id}`,
    status,
    takeout_status: o.takeout_status,
    pick_up_code: o.pick_up_code,
    create_time: o.create_time,
    update_time: o.create_time,
    remark: o.remark,
    items,
    store: auto,
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<SupermarketOrderRecord[]>(SUPERMARKET_ORDERS, () => seedSupermarketOrders())

  app.get('/main/shop/api/order/MerchantOrders/details', async (req) => {
    const user = requireUser(req)
    const id = Number(((req.query ?? {}) as Record<string, unknown>).order_id)
    // the rows of the order centre open the same record the list shows
    const queued = queueDetail(ctx, user.id, id)
    if (queued) return ok(queued)
    const o = ctx.state.list<SupermarketOrderRecord>(SUPERMARKET_ORDERS).find((r) => r.order_id === id)
    if (!o || o.merchant_id !== user.id) return fail('订单不存在')
    const { merchant_id: _m, takeout_auto_order, ...view } = o
    return ok({ ...view, store: { takeout_auto_order } })
  })
}

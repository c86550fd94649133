// Main API, the supermarket customer after the order: evaluation tags of a goods, the evaluation of
// a completed order (once; it marks the order evaluated and keeps each line's comment), and the
// after-sale records of the signed-in user (a page by tab, withdrawal in state 1, the detail by
// order id with its log and the order).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { TAKEOUT_DETAILS, type TakeoutDetail } from './takeout-detail'
import { EVALUATION_TAGS, GOODS_EVALUATIONS, type GoodsEvaluationRecord } from './supermarket-browse'
import { localTime } from '../../lib/clock'
import { SUPERMARKET_AFTERSALES, type SupermarketAftersale } from '../../lib/aftersales'
import { SHOPPER_ORDERS } from './supermarket-orders'
import type { ShopperOrder } from './supermarket-checkout'

/**
 * The part that both kinds of order share, so one route can check and mark either. The id is
 * optional here, which is why the route tests for it before use, and cancelled is looked at only
 * where an order has it.
 */
type Evaluable = Pick<TakeoutDetail, 'takeout_status' | 'evaluate_status'> & { id?: number; items: Array<{ id: number; goods_id?: number }>; cancelled?: boolean }

export { GOODS_EVALUATIONS }
export { SUPERMARKET_AFTERSALES }
type AftersaleRecord = SupermarketAftersale

/**
 * The view looks up a pair here for each record it shows, so a state without a row would make that
 * lookup throw. The first text is the label, the second the explanation under it.
 */
const STATUS_TEXT: Record<number, [string, string]> = {
  [-2]: ['已取消', '售后申请已由您取消'],
  [-1]: ['已驳回', '商家驳回了您的售后申请'],
  0: ['待商家确认', '商家将在24小时内处理您的申请'],
  1: ['商家处理中', '商家正在为您处理退款'],
  2: ['已完成', '退款已原路退回您的账户'],
}
/**
 * A withdrawn record, state -2, shows only under the all tab. A new state has to be added here as
 * well as to the texts above, or its records would appear in no tab.
 */
const TABS: Record<string, number[]> = { all: [-2, -1, 0, 1, 2], ing: [0, 1], refuse: [-1], completed: [2] }

/**
 * The array is built anew on each call, so no two records share goods objects. Asking for one
 * gives the apples, for two the apples and the milk.
 */
const goods = (n: number) => [
  { goods_image: '/static/elephant/sample-goods.png', goods_title: '烟台红富士苹果 5斤装', goods_price: '29.90', goods_sku_text: '5斤装', goods_num: 1 },
  { goods_image: '/static/elephant/sample-goods.png', goods_title: '高钙纯牛奶 250ml*12', goods_price: '39.90', goods_sku_text: '12盒', goods_num: 2 },
].slice(0, n)

/** Seven records of the first demo user: every state, two of them being handled. */
export function seedAftersales(): AftersaleRecord[] {
  // The position fixes the rest of the record: the first is 9001 for order 7201 on the 27th, the
  // last 9007 for order 7207 on the 21st. That puts the newest first, an order the list route
  // relies on because it doesn't sort.
  const states: AftersaleRecord['aftersale_status'][] = [1, 0, -1, 2, -2, 1, 2]
  return states.map((status, i) => {
    const day = String(27 - i).padStart(2, '0')
    const logs = [{ log_type_text: '提交售后申请', create_time: `2026-12-${day} 09:10:00` }]
    // The log follows the state. A completed record gets three entries, at 09:10, 10:00 and 15:20,
    // while a waiting one has only the first, and a withdrawn one goes from the application
    // straight to the withdrawal at 09:40.
    if (status !== 0 && status !== -2) logs.push({ log_type_text: '商家已受理', create_time: `2026-12-${day} 10:00:00` })
    if (status === -1) logs.push({ log_type_text: '商家驳回申请', create_time: `2026-12-${day} 11:30:00` })
    if (status === 2) logs.push({ log_type_text: '退款完成', create_time: `2026-12-${day} 15:20:00` })
    if (status === -2) logs.push({ log_type_text: '用户取消申请', create_time: `2026-12-${day} 09:40:00` })
    return {
      id: 9001 + i,
      user_id: 10001,
      order_id: 7201 + i,
      create_time: `2026-12-${day} 09:10:00`,
      aftersale_status: status,
      type_text: i % 2 ? '退货退款' : '仅退款',
      reason: ['商品质量问题', '少发/漏发', '商品与描述不符'][i % 3],
      content: i % 3 === 1 ? '' : '收到时外包装破损，有两个压坏了',
      item_json: goods(1 + (i % 2)),
      logs,
    }
  })
}

/** The supermarket order an after-sale record belongs to, as the detail shows it. */
function orderOf(r: AftersaleRecord) {
  // A record that carries its order shows exactly that. The seeded ones have none, so theirs is
  // worked out below.
  if (r.order_info) return r.order_info
  // Pickup and coupon are derived from the record id, so repeated reads of a detail give the same
  // order.
  const pickup = r.id % 2 === 0 ? 1 : 0
  // The amount paid is the goods in cents, plus 5 for delivery (4.00) and packing (1.00) unless
  // picked up, less 5 if the id divides by three. Record 9001 pays 29.90 + 5 = 34.90, 9002 is a
  // pickup at 29.90 + 2 × 39.90 = 109.70, and 9003 pays 29.90 + 5 - 5 = 29.90. Changing a fee
  // means changing this sum too.
  return {
    id: r.order_id,
    order_sn: `SM20261220${String(r.order_id).slice(-4)}`,
    status: 'completed',
    status_text: '已完成',
    create_time: r.create_time.replace('09:10', '08:30'),
    paid_time: r.create_time.replace('09:10', '08:31'),
    remark: pickup ? '' : '放门口即可',
    is_pickup: pickup,
    store: { name: '岚栖超市·江南大道店', mobile: '0571-86660301' },
    deliveryAddress: pickup ? null : { consignee: '林小溪', mobile: '13800138001', address: '浙江省杭州市滨江区滨兴路1999号3幢801' },
    items: r.item_json.map((g, i) => ({ id: r.order_id * 10 + i, ...g })),
    dispatch_amount: pickup ? '0.00' : '4.00',
    pack_fee: pickup ? '0.00' : '1.00',
    ...(r.id % 3 === 0 ? { coupon: { amount: '5.00' } } : {}),
    pay_fee: (r.item_json.reduce((s, g) => s + Math.round(Number(g.goods_price) * 100) * g.goods_num, 0) / 100 + (pickup ? 0 : 5) - (r.id % 3 === 0 ? 5 : 0)).toFixed(2),
  }
}

const view = (r: AftersaleRecord) => {
  // The owner's id and the stored order are left out of what is sent. The detail route adds the
  // order back itself, the list doesn't.
  const { user_id: _u, order_info: _o, ...rest } = r
  const [text, desc] = STATUS_TEXT[r.aftersale_status]
  return { ...rest, aftersale_status_text: text, aftersale_status_desc: desc }
}

/**
 * A missing or non-object body becomes an empty object, so the route can read fields and answer
 * with its own refusals.
 */
const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
/**
 * Ids may come as numbers or text, and 7001 and '7001' have to compare equal. Anything else counts
 * as empty.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<AftersaleRecord[]>(SUPERMARKET_AFTERSALES, () => seedAftersales())
  const aftersales = () => ctx.state.list<AftersaleRecord>(SUPERMARKET_AFTERSALES)

  app.get('/main/shop/api/vorn/aftersale/list', async (req) => {
    const user = requireUser(req)
    const q = req.query as { page?: string; list_rows?: string; type?: string }
    // No type means all. An unknown tab finds no states and is refused.
    const states = TABS[String(q.type ?? 'all')]
    if (!states) return fail('参数错误')
    const mine = aftersales().filter((r) => r.user_id === user.id && states.includes(r.aftersale_status))
    // Missing, zero or unreadable values give page 1, and so do negative ones.
    const page = Math.max(1, Number(q.page) || 1)
    // The size is held between 1 and 50: nothing or 0 gives 5, and 80 gives 50.
    const rows = Math.min(50, Math.max(1, Number(q.list_rows) || 5))
    // Logs are sent empty here and in full only by the detail. With no records last_page is still
    // 1, and a page past the end gives empty data with the true total.
    return ok({
      data: mine.slice((page - 1) * rows, page * rows).map(({ logs: _l, ...r }) => view({ ...r, logs: [] })),
      current_page: page,
      last_page: Math.max(1, Math.ceil(mine.length / rows)),
      total: mine.length,
    })
  })

  app.get('/main/shop/api/vorn/aftersale/cancel/:id', async (req) => {
    const user = requireUser(req)
    const r = aftersales().find((x) => String(x.id) === (req.params as { id: string }).id && x.user_id === user.id)
    if (!r) return fail('售后申请不存在')
    // A second withdrawal ends here as well, since the first has already moved the record to -2.
    if (r.aftersale_status !== 1) return fail('当前状态不可取消')
    // The found record is changed in place, and the status texts follow by themselves because they
    // are looked up at each read.
    r.aftersale_status = -2
    r.logs.push({ log_type_text: '用户取消申请', create_time: localTime() })
    return ok(null, '取消成功')
  })

  app.get('/main/shop/api/vorn/aftersale/detail/:orderId', async (req) => {
    const user = requireUser(req)
    // The first match wins, so a second record for the same order could not be reached through
    // this route.
    const r = aftersales().find((x) => String(x.order_id) === (req.params as { orderId: string }).orderId && x.user_id === user.id)
    if (!r) return fail('售后申请不存在')
    return ok({ ...view(r), order_info: orderOf(r) })
  })
  const details = () => ctx.state.list<TakeoutDetail>(TAKEOUT_DETAILS)

  // Nothing is written until each line has passed, so a refused evaluation leaves neither comments
  // nor a mark. The handler never awaits, so two requests for one order can't both get past the
  // check for an earlier evaluation.
  app.post('/main/store/api/takeout/evaluate/create', async (req) => {
    const user = requireUser(req)
    const b = body(req)
    const key = str(b.order_id)
    // a shopper's own order, or one of the seeded takeout details; both carry the evaluation mark
    const order: Evaluable | undefined =
      ctx.state.list<ShopperOrder>(SHOPPER_ORDERS).find((o) => (String(o.id) === key || o.order_sn === key) && o.user_id === user.id) ??
      details().find((d) => d.id !== undefined && String(d.id) === key && d.user_id === user.id)
    if (!order || order.id === undefined) return fail('订单不存在')
    // Cancelled is tested apart from the state, so an order with that flag is refused even if its
    // state reads 5.
    if (order.takeout_status !== 5 || ('cancelled' in order && order.cancelled)) return fail('订单未完成，暂不能评价')
    if (order.evaluate_status === 1) return fail('该订单已评价')
    const lines = Array.isArray(b.order_items) ? (b.order_items as Record<string, unknown>[]) : []
    // Equal counts, together with finding a line for each item below, leave no room for extra or
    // doubled lines. If 7101 came twice in place of 7102, the counts would agree but the search
    // for 7102 would fail.
    if (lines.length !== order.items.length) return fail('请评价订单中的每件商品')
    const tagIds = EVALUATION_TAGS.map((t) => String(t.id))
    const at = localTime()
    const records: GoodsEvaluationRecord[] = []
    for (const item of order.items) {
      const line = lines.find((l) => str(l.id) === String(item.id))
      if (!line) return fail('请评价订单中的每件商品')
      // The mark is 1 for good or 0 for bad. A missing star becomes NaN and is refused.
      const star = Number(line.star)
      if (star !== 0 && star !== 1) return fail('请完成评价')
      // A tag is optional, so empty passes, while any other value has to be one of the known ids.
      const tag = str(line.evaluate_type_id)
      if (tag !== '' && !tagIds.includes(tag)) return fail('评价标签不存在')
      const content = str(line.content)
      if (content.length > 120) return fail('评价内容不能超过120字')
      const image = str(line.image)
      // Pictures come as one comma-separated text. Empty parts are dropped before counting, so no
      // picture counts as 0 and not as 1.
      if (image.split(',').filter(Boolean).length > 9) return fail('最多上传9张图片')
      // The id 0 only holds the place until the record is stored. The goods id comes from the
      // order, so a comment can't be put on goods that weren't bought in it.
      records.push({ id: 0, order_id: order.id, order_item_id: item.id, goods_id: item.goods_id ?? 0, user_id: user.id, star, evaluate_type_id: tag, content, image, video: str(line.video), create_time: at })
    }
    const kept = ctx.state.list<GoodsEvaluationRecord>(GOODS_EVALUATIONS)
    for (const r of records) kept.push({ ...r, id: ctx.state.nextId(GOODS_EVALUATIONS) })
    // This sets the mark on the stored order itself, which is what turns away the next attempt.
    order.evaluate_status = 1
    return ok(null, '评价成功')
  })
}

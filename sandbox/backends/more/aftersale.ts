// Shop API, after-sale module: applications (`order.aftersale.apply`), the user's list by tab,
// one record with its progress log, cancel, delete and the return parcel form; the reason lists
// of wholesale items and takeout orders, courier companies by name, the return parcel's trace.
// `POST /__sandbox/aftersale/:id` moves a record on the way a merchant would (agree, refuse, finish).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { PICTURES } from '../../lib/builders'
import { asset } from '../../lib/origin'
import { REFUNDED_TEXT, findOrder, refundOrder } from '../../lib/orders'
import { ownerOfStore, storeOfOwner, storesOfOwner } from '../../lib/stores'
import { centsOf } from '../../lib/wallet'
import { AFTERSALES, openAftersaleOf, refundedAftersaleOf } from '../../lib/aftersales'
import { findCenterOrder } from './order-center'
import { localTime, momentOf, snDay } from '../../lib/clock'

export { AFTERSALES }

type Body = Record<string, unknown>
/**
 * Makes client input comparable: strings are trimmed, numbers become text, and anything else, a
 * missing field included, becomes ''. An id sent as 3 or as "3" therefore finds the same record.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export interface AftersaleLog {
  id: number
  log_type: string
  log_type_text: string
  content: string
  images: string[]
  create_time: string
}

/**
 * Filled in two steps: the `refund_` fields when a return is agreed to, the `express_` fields,
 * `send_time` and `voucher` when the customer reports the parcel. Until then the second group is
 * empty text.
 */
export interface ReturnDetails {
  refund_name: string
  refund_phone: string
  refund_province: string
  refund_city: string
  refund_county: string
  refund_address: string
  express_name: string
  express_code: string
  express_number: string
  express_phone: string
  send_time: string
  express_info: string
  /** JSON text of a list of picture paths */
  voucher: string
}

/**
 * The goods fields are a copy taken from the order item when the application is made, so the
 * record can be shown without looking the order up again.
 */
export interface AftersaleRecord {
  id: number
  user_id: number
  /** the takeout or group-buy shop the goods came from (0: the mall) */
  store_id?: number
  aftersale_sn: string
  type: 'refund' | 'return' | 'other'
  type_text: string
  /**
   * 0 is pending, 1 in progress, 2 finished, -1 refused and -2 cancelled. Change it through
   * `setStatus`, which keeps the text, the description and `update_time` in step.
   */
  aftersale_status: number
  aftersale_status_text: string
  aftersale_status_desc: string
  refuse_reason: string
  is_agree: number
  /**
   * 1 once the parcel is reported. In state 1 this takes cancel away from the customer and, for a
   * return, gives the merchant the next decision.
   */
  have_refund_no: number
  /**
   * Yuan as text with two decimals. Refunds take the amount from here.
   */
  refund_fee: string
  reason: string
  content: string
  mobile: string
  /**
   * Picture paths joined by commas, unlike `voucher`, which is JSON text.
   */
  images: string
  order_id: number
  order_item_id: number
  goods_image: string
  goods_title: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  create_time: string
  update_time: string
  aftersale_refund: ReturnDetails | null
  /**
   * Newest first, since `addLog` puts each entry at the front.
   */
  logs: AftersaleLog[]
  /** the number of the paid order it was asked on (live applications; the seed's have none) */
  paid_order?: string
}

const TYPE_TEXT: Record<string, string> = { refund: '仅退款', return: '退/换货', other: '其他' }

/**
 * `setStatus` reads this table without a fallback, so a new state needs an entry here or the call
 * throws. The negative keys are in brackets because a bare -1 is not a valid property name.
 */
const STATUS: Record<number, { text: string; desc: string }> = {
  0: { text: '待处理', desc: '您的售后申请已提交，请耐心等待商家处理' },
  1: { text: '处理中', desc: '商家已同意您的申请，正在处理中' },
  2: { text: '售后完成', desc: '售后已完成，退款将原路退回' },
  [-1]: { text: '已拒绝', desc: '商家拒绝了您的售后申请' },
  [-2]: { text: '已取消', desc: '您已取消本次售后申请' },
}

/** Which records a list tab holds. */
const TABS: Record<string, (r: AftersaleRecord) => boolean> = {
  // The only tab that shows cancelled records, as no other predicate accepts -2.
  all: () => true,
  nooper: (r) => r.aftersale_status === 0,
  ing: (r) => r.aftersale_status === 1,
  completed: (r) => r.aftersale_status === 2,
  refuse: (r) => r.aftersale_status === -1,
}

export const RETURN_ADDRESS = {
  refund_name: '岚栖售后部',
  refund_phone: '0571-86720001',
  refund_province: '浙江省',
  refund_city: '杭州市',
  refund_county: '西湖区',
  refund_address: '文三路 478 号华星时代广场 B 座 3 楼',
}

/**
 * Each call moves the shared clock on by 60 seconds before reading it, so a clock at 0 gives
 * 02:01:00 and then 02:02:00. The order of the calls while seeding therefore decides the times.
 */
const stamp = (ctx: { clock: number }) => {
  // a steady clock so the seed and the tests read the same times
  ctx.clock += 60
  const d = new Date(Date.UTC(2025, 4, 21, 2, 0, 0) + ctx.clock * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Shared by seeded and live records. Seeding sets it back to 1 and uses 15 ids, so the first live
 * application after that gets 16.
 */
let nextId = 1

/**
 * Builds a new object each time, so that filling in one record's parcel cannot change another's.
 */
function emptyReturn(): ReturnDetails {
  return {
    refund_name: '', refund_phone: '', refund_province: '', refund_city: '', refund_county: '', refund_address: '',
    express_name: '', express_code: '', express_number: '', express_phone: '', send_time: '', express_info: '', voucher: '',
  }
}

/**
 * Writes the state and what is shown with it, but neither checks the transition nor adds a log
 * entry. Callers do both.
 */
function setStatus(r: AftersaleRecord, status: number, time: string): void {
  r.aftersale_status = status
  r.aftersale_status_text = STATUS[status].text
  r.aftersale_status_desc = STATUS[status].desc
  r.update_time = time
}

/**
 * The id is taken before the insertion, so the entries are numbered 1, 2, 3 in the order they
 * happen while the list reads 3, 2, 1.
 */
function addLog(r: AftersaleRecord, type: string, typeText: string, content: string, time: string, images: string[] = []): void {
  r.logs.unshift({ id: r.logs.length + 1, log_type: type, log_type_text: typeText, content, images, create_time: time })
}

/** The server-given buttons of a record. */
export function buttonsOf(r: AftersaleRecord): string[] {
  const btns: string[] = []
  // The customer may withdraw until the parcel is reported; after that the return waits for the
  // merchant.
  if (r.aftersale_status === 0 || (r.aftersale_status === 1 && !r.have_refund_no)) btns.push('cancel')
  if (r.aftersale_status === 2 || r.aftersale_status === -1 || r.aftersale_status === -2) btns.push('delete')
  // Only an agreed return without a parcel gets the form. Such a record has both cancel and this
  // button.
  if (r.type === 'return' && r.aftersale_status === 1 && r.is_agree === 1 && !r.have_refund_no) btns.push('submit_refund_express')
  return btns
}

/**
 * Takes the owner's id and the paid order's number out of what clients receive, and works the
 * buttons out on each call, so they follow the current state without being stored.
 */
const view = (r: AftersaleRecord) => {
  const { user_id: _user, paid_order: _paid, ...rest } = r
  return { ...rest, btns: buttonsOf(r) }
}

/**
 * A shorter row for lists, without the log, the reasons and the return address. The buttons come
 * from `view`, so list and detail agree.
 */
const listView = (r: AftersaleRecord) => {
  const v = view(r)
  return {
    id: v.id, aftersale_sn: v.aftersale_sn, aftersale_status: v.aftersale_status, aftersale_status_text: v.aftersale_status_text,
    type: v.type, type_text: v.type_text, goods_image: v.goods_image, goods_title: v.goods_title, goods_sku_text: v.goods_sku_text,
    goods_price: v.goods_price, goods_num: v.goods_num, btns: v.btns,
  }
}

interface Seed { clock: number }

/**
 * The default for `time` is evaluated only when the argument is missing, so a seeded record moves
 * the clock on and a live one, which passes its own time, does not.
 */
function makeRecord(seed: Seed, fields: Partial<AftersaleRecord> & Pick<AftersaleRecord, 'order_id' | 'order_item_id'>, time = stamp(seed)): AftersaleRecord {
  // The id also ends the `aftersale_sn`, padded to two digits: 3 gives 0003 and 16 gives 0016.
  // `fields` is spread last in the record, so whatever a caller passes replaces the sample
  // defaults.
  const id = nextId++
  const r: AftersaleRecord = {
    id,
    user_id: 10001,
    aftersale_sn: `AS${snDay(momentOf(time))}00${String(id).padStart(2, '0')}`,
    type: 'refund',
    type_text: TYPE_TEXT.refund,
    aftersale_status: 0,
    aftersale_status_text: STATUS[0].text,
    aftersale_status_desc: STATUS[0].desc,
    refuse_reason: '',
    is_agree: 0,
    have_refund_no: 0,
    refund_fee: '39.90',
    reason: '',
    content: '',
    mobile: '',
    images: '',
    goods_image: PICTURES.goods[1],
    goods_title: '烟台红富士苹果 5斤装 单果80mm+',
    goods_sku_text: '5斤装',
    goods_price: '39.90',
    goods_num: 1,
    create_time: time,
    update_time: time,
    aftersale_refund: null,
    logs: [],
    ...fields,
  }
  // Has to follow the spread, because `fields` may have replaced the default type, and has to
  // precede the log entry, which quotes this text.
  r.type_text = TYPE_TEXT[r.type]
  addLog(r, 'apply', '提交申请', `您的售后申请已提交，售后类型：${r.type_text}`, time)
  return r
}

/** Seed: a refused refund, a finished one and a return the merchant agreed to. */
export function seedAftersales(): AftersaleRecord[] {
  // Starting again at 1 gives each seeding the same ids: 1 refused, 2 finished, 3 the agreed
  // return, 4 to 15 the shop's applications.
  nextId = 1
  const seed = { clock: 0 }
  const refused = makeRecord(seed, { order_id: 3, order_item_id: 301, reason: '质量问题', content: '苹果有磕碰', goods_image: PICTURES.goods[1] })
  // Each step takes its own stamp, so a record's update time lies after its creation time.
  setStatus(refused, -1, stamp(seed))
  refused.refuse_reason = '商品已签收超过 7 天'
  addLog(refused, 'refuse', '商家拒绝', '商家拒绝了您的申请：商品已签收超过 7 天', refused.update_time)

  const finished = makeRecord(seed, {
    order_id: 3, order_item_id: 302, reason: '我不想要了', content: '买多了', goods_image: PICTURES.goods[2],
    goods_title: '高钙纯牛奶 250ml×12盒 整箱装', goods_sku_text: '整箱', goods_price: '45.80', refund_fee: '45.80',
    images: [PICTURES.goods[2], PICTURES.goods[0]].join(','),
  })
  setStatus(finished, 1, stamp(seed))
  finished.is_agree = 1
  addLog(finished, 'agree', '商家同意', '商家已同意退款', finished.update_time)
  setStatus(finished, 2, stamp(seed))
  addLog(finished, 'finish', '退款完成', '退款 <b>￥45.80</b> 已原路退回', finished.update_time)

  const agreed = makeRecord(seed, {
    order_id: 3, order_item_id: 303, type: 'return', reason: '大小/重量与商品描述不符', content: '鞋码偏小一码',
    goods_image: PICTURES.goods[3], goods_title: '轻跑透气网面运动鞋 男女同款', goods_sku_text: '白色 42', goods_price: '199.00', refund_fee: '199.00',
  })
  agree(agreed, stamp(seed))
  // The first three are listed newest first. The shop's records come after them although they were
  // made later, which does not show in the customer's list because it is filtered by user.
  return [agreed, finished, refused, ...seedStoreAftersales(seed)]
}

/** The takeout shop whose owner handles the applications below. */
export const MERCHANT_STORE = 501

/**
 * Applications on the takeout shop's orders, in every state: pending refunds and returns, a
 * return waiting for its parcel, one whose parcel came back with pictures, refused, cancelled
 * and finished ones. Newest first.
 */
function seedStoreAftersales(seed: Seed): AftersaleRecord[] {
  // The picture, title and portion arrays share one index, so they have to stay the same length
  // and in the same order.
  const dish = (n: number) => ({
    goods_image: asset(['pictures/goods/rice.webp', 'pictures/goods/noodles.webp', 'pictures/goods/dumplings.webp', 'pictures/goods/bread.webp'][n % 4]),
    goods_title: ['招牌红烧肉饭', '清炒时蔬', '番茄蛋花汤', '香煎鸡腿'][n % 4],
    goods_sku_text: ['大份', '标准', '小份', '微辣'][n % 4],
  })
  // Everything follows from `n`. For 7, the remainder by 4 is 3, so it is two pieces of 香煎鸡腿 at
  // 15.00 with a fee of 30.00, for user 20002, order 7008 and item 9070. `fields` can override any
  // of it.
  const base = (n: number, fields: Partial<AftersaleRecord>) =>
    makeRecord(seed, {
      store_id: MERCHANT_STORE, user_id: 20001 + (n % 3), order_id: 7001 + n, order_item_id: 9000 + n * 10,
      ...dish(n), goods_price: ['28.00', '12.50', '8.00', '15.00'][n % 4], refund_fee: ['28.00', '12.50', '8.00', '30.00'][n % 4],
      goods_num: n % 4 === 3 ? 2 : 1, reason: '餐品洒漏', content: '汤汁洒了一半', ...fields,
    })
  const out: AftersaleRecord[] = []
  // finished refund and finished return
  const done = base(0, { reason: '口味异常', content: '偏咸' })
  merchantAgree(done, stamp(seed))
  out.push(done)
  const doneReturn = base(1, { type: 'return', reason: '送错餐品', content: '收到的不是所点的菜' })
  // The first agreement gives the address and state 1. After the parcel is sent back, the same
  // call finds a state other than 0 and finishes the refund, so these three steps have to stay in
  // this order.
  merchantAgree(doneReturn, stamp(seed))
  sendBack(doneReturn, stamp(seed), { express_name: '岚栖同城配送', express_number: 'LQ2026122801', express_info: '原封未动', voucher: [] })
  merchantAgree(doneReturn, stamp(seed))
  out.push(doneReturn)
  // cancelled by the customer
  const cancelled = base(2, { reason: '其他', content: '不想要了' })
  setStatus(cancelled, -2, stamp(seed))
  addLog(cancelled, 'cancel', '买家取消', '您已取消本次售后申请', cancelled.update_time)
  out.push(cancelled)
  // refused with a reason, twice
  for (const [n, why] of [[3, '餐品已食用大半，不符合退款条件'], [4, '']] as const) {
    // The second round has an empty reason, which gives a refusal whose log entry is the plain
    // sentence without a colon and a reason.
    const r = base(n, { reason: '口味异常', content: '太辣了' })
    merchantRefuse(r, stamp(seed), why)
    out.push(r)
  }
  // a return whose parcel came back with pictures: the refund waits for the merchant
  const back = base(5, { type: 'return', reason: '送错餐品', content: '送成了别家的餐', images: [PICTURES.goods[4], PICTURES.goods[2]].join(',') })
  // Agreeing must come before `sendBack`. The record then stays in state 1 with its parcel
  // reported, which is what leaves the merchant a decision.
  merchantAgree(back, stamp(seed))
  sendBack(back, stamp(seed), {
    express_name: '云雀快递', express_number: 'YQ8801234567', express_info: '餐盒完好，已按原包装寄回',
    voucher: [asset('pictures/goods/rice.webp'), asset('pictures/goods/noodles.webp')],
  })
  out.push(back)
  // a return the merchant agreed to, waiting for the customer's parcel
  const waiting = base(6, { type: 'return', reason: '餐品洒漏', content: '包装破损' })
  merchantAgree(waiting, stamp(seed))
  out.push(waiting)
  // pending: refunds, a return and an "other"
  const pending: Partial<AftersaleRecord>[] = [
    { reason: '餐品洒漏', content: '汤洒了，袋子里全是汤', images: [PICTURES.goods[4]].join(',') },
    { type: 'return', reason: '送错餐品', content: '少了一份米饭' },
    { type: 'other', reason: '其他', content: '配送超时一个小时' },
    { reason: '口味异常', content: '鸡腿没熟' },
    { reason: '餐品洒漏', content: '饮料撒了' },
  ]
  // The numbers go on from the ones used above, 7 to 11, so no two applications share an order or
  // an item id.
  pending.forEach((f, i) => out.push(base(7 + i, f)))
  // Built from oldest to newest and then turned round, to match live records, which are put at the
  // front.
  return out.reverse()
}

/** The merchant's "同意": a pending return gets the return address; anything else is refunded. */
function merchantAgree(r: AftersaleRecord, time: string): void {
  // The state check lets the same call serve a return twice: at 0 it sends the address, and at 1,
  // with the parcel back, it falls through to the refund. Callers must have checked
  // `merchantMayDecide`, since nothing here does.
  if (r.type === 'return' && r.aftersale_status === 0) {
    agree(r, time)
    return
  }
  // A plain refund never passes through `agree`, so the flag is set here as well. The log speaks
  // of money returned, but no balance changes here; `payBack` does that.
  r.is_agree = 1
  setStatus(r, 2, time)
  addLog(r, 'finish', '退款完成', `退款 ￥${r.refund_fee} 已原路退回`, time)
}

/**
 * The reason may be empty, and then the log leaves it out. Whether a decision is still open is for
 * the caller to check.
 */
function merchantRefuse(r: AftersaleRecord, time: string, why: string): void {
  setStatus(r, -1, time)
  r.refuse_reason = why
  addLog(r, 'refuse', '商家拒绝', why ? `商家拒绝了您的申请：${why}` : '商家拒绝了您的申请', time)
}

function sendBack(r: AftersaleRecord, time: string, parcel: { express_name: string; express_number: string; express_info: string; voucher: string[] }): void {
  // The parcel is written into the existing object, so the agreed address stays. Only a record
  // without one gets a fresh address first.
  Object.assign(r.aftersale_refund ?? (r.aftersale_refund = { ...emptyReturn(), ...RETURN_ADDRESS }), {
    express_name: parcel.express_name, express_number: parcel.express_number, express_info: parcel.express_info,
    voucher: parcel.voucher.length ? JSON.stringify(parcel.voucher) : '', send_time: time,
  })
  // Without this flag the merchant could not go on to refund the return.
  r.have_refund_no = 1
  r.update_time = time
  addLog(r, 'send', '买家寄回', `买家已寄回商品：${parcel.express_name} ${parcel.express_number}`, time, parcel.voucher)
}

/** What the merchant may still do: decide a pending application, or refund a return that came back. */
export const merchantMayDecide = (r: AftersaleRecord) =>
  r.aftersale_status === 0 || (r.aftersale_status === 1 && r.type === 'return' && r.have_refund_no === 1)

/**
 * `btns` comes after the spread so that it replaces the customer's buttons. A single cancel entry
 * marks an open decision, and an empty list means there is nothing to do.
 */
const merchantView = (r: AftersaleRecord) => ({ ...view(r), btns: merchantMayDecide(r) ? ['cancel'] : [] })

/**
 * Stops at state 1 for each type. A return gets a new copy of the address, while other types wait
 * in progress until something finishes them.
 */
function agree(r: AftersaleRecord, time: string): void {
  r.is_agree = 1
  setStatus(r, 1, time)
  if (r.type === 'return') {
    r.aftersale_refund = { ...emptyReturn(), ...RETURN_ADDRESS }
    addLog(r, 'agree', '商家同意', '商家已同意退货，请按退货地址寄回商品', time)
  } else {
    addLog(r, 'agree', '商家同意', '商家已同意退款，正在处理', time)
  }
}

/** Reason lists of the wholesale channel and of takeout orders, as those backends answer them. */
export const WHOLESALE_REASONS = [
  { id: 21, name: '商品破损' },
  { id: 22, name: '少件/漏发' },
  { id: 10000, name: '其他原因' },
]
/**
 * The text is under `reason` here and under `name` in the wholesale list, so the two lists cannot
 * stand in for each other.
 */
export const TAKEOUT_REASONS = [
  { id: 31, reason: '餐品洒漏' },
  { id: 32, reason: '送错餐品' },
  { id: 33, reason: '口味异常' },
  { id: 10000, reason: '其他' },
]
export const COURIERS = [
  { name: '云雀快递', code: 'yunque' },
  { name: '云川速运', code: 'yunchuan' },
  { name: '青禾物流', code: 'qinghe' },
  { name: '青鸟快运', code: 'qingniao' },
  { name: '岚栖同城配送', code: 'lanqi' },
]

/**
 * Callers add to and remove from the array this returns, which is how applications are stored and
 * deleted.
 */
const records = (ctx: SandboxContext) => ctx.state.list<AftersaleRecord>(AFTERSALES)

/** The customer's own record; with `shopMayRead`, the owner of the record's shop may read it too. */
function own(ctx: SandboxContext, req: FastifyRequest, shopMayRead = false): AftersaleRecord | undefined {
  const user = requireUser(req)
  const id = text((req.params as { id?: string }).id)
  // A record of someone else and one that does not exist both give undefined, so the answer does
  // not tell them apart. The `store_id` check keeps records with 0 or no store from matching an
  // owner.
  return records(ctx).find((r) => String(r.id) === id && (r.user_id === user.id || (shopMayRead && !!r.store_id && ownerOfStore(ctx, r.store_id) === user.id)))
}

/**
 * A finished refund pays its amount back on the order it was asked on, the way the order was
 * paid; once every item of the order is refunded the order reads as refunded.
 */
function payBack(ctx: SandboxContext, r: AftersaleRecord): void {
  // Seeded records have no `paid_order` and stop here, as does a return that was only just agreed
  // to. Nothing here remembers an earlier payment, so callers must turn away a record that was
  // already in state 2.
  if (r.aftersale_status !== 2 || !r.paid_order) return
  const paid = findOrder(ctx, r.paid_order)
  // Goes on only if the order found carries exactly the recorded number.
  if (!paid || paid.order_sn !== r.paid_order) return
  refundOrder(ctx, paid, centsOf(r.refund_fee))
  const order = findCenterOrder(ctx, r.user_id, r.paid_order)
  // The record must already be in state 2 when this runs, so that its own item can count as
  // refunded. An order of two items with one refunded stays paid.
  if (paid.status === 'paid' && order && order.items.every((i) => refundedAftersaleOf(ctx, order.id, i.id))) {
    paid.status = 'closed'
    paid.status_text = REFUNDED_TEXT
  }
}


const clock = { clock: 1000 }
/** live actions write the platform's time; the seed keeps its steady clock */
const nowText = () => localTime()


/**
 * The checks run from the order to the item to the text, and the first that fails gives the
 * answer. Nothing is stored until all have passed.
 */
function apply(ctx: SandboxContext, req: FastifyRequest) {
  const user = requireUser(req)
  const body = (req.body ?? {}) as Body
  // any order of the user: the checkout's and the seeded ones the order pages list
  const order = findCenterOrder(ctx, user.id, text(body.order_id))
  if (!order) return fail('订单不存在')
  if (order.status === 'unpaid') return fail('订单未支付，不能申请售后')
  if (order.status === 'cancel') return fail('订单已取消，不能申请售后')
  // An empty id becomes 0 and a missing one NaN, and both fail the next check, while "300" is
  // accepted as 300.
  const itemId = Number(body.order_item_id)
  if (!Number.isInteger(itemId) || itemId <= 0) return fail('请选择售后商品')
  // Searching within the order's own items keeps a request from naming an item of a different
  // order.
  const item = order.items.find((i) => i.id === itemId)
  if (!item) return fail('请选择售后商品')
  if (!text(body.content)) return fail('请填写相关描述')
  if (openAftersaleOf(ctx, order.id, itemId)) return fail('该商品已在售后中')
  if (refundedAftersaleOf(ctx, order.id, itemId)) return fail('该商品已退款')
  // An unknown or missing type is taken as a plain refund and not refused.
  const type = ['refund', 'return', 'other'].includes(text(body.type)) ? (text(body.type) as AftersaleRecord['type']) : 'refund'
  // Anything but an array counts as no pictures, and empty entries are dropped so that the joined
  // text has no stray commas.
  const images = Array.isArray(body.images) ? body.images.map(text).filter(Boolean) : []
  // This order gives the shop and the number to pay back on. Without it the shop comes from the
  // item, or is 0, and a record with 0 appears in no owner's list.
  const shared = findOrder(ctx, order.order_sn)
  // The fee is computed in whole cents: 19.90 times 100 is slightly under 1990 in floating point,
  // is rounded to 1990, and three pieces give 59.70. `paid_order` is set only when the numbers
  // agree, and without it no refund is paid.
  const record = makeRecord(clock, {
    user_id: user.id,
    store_id: shared?.store_id ?? (typeof item.store?.id === 'number' ? item.store.id : 0),
    order_id: order.id,
    order_item_id: itemId,
    type,
    reason: text(body.reason),
    content: text(body.content).slice(0, 120),
    mobile: text(body.mobile),
    images: images.join(','),
    goods_image: item.goods_image,
    goods_title: item.goods_title,
    goods_sku_text: item.goods_sku_text,
    goods_price: item.goods_price,
    goods_num: item.goods_num,
    refund_fee: ((Math.round(Number(item.goods_price) * 100) * item.goods_num) / 100).toFixed(2),
    ...(shared && shared.order_sn === order.order_sn ? { paid_order: shared.order_sn } : {}),
  }, nowText())
  // Lists show the stored order as it is, so the front is where a new application belongs.
  records(ctx).unshift(record)
  return ok(view(record), '提交成功')
}

function submitReturn(ctx: SandboxContext, req: FastifyRequest) {
  const user = requireUser(req)
  const body = (req.body ?? {}) as Body
  // Looks only among the customer's own records, so a shop owner cannot report a parcel for them.
  const r = records(ctx).find((x) => String(x.id) === text(body.id) && x.user_id === user.id)
  if (!r) return fail('售后单不存在')
  // Uses the same rule that shows the button, so an unagreed return, another type or a second
  // submission is refused alike.
  if (!buttonsOf(r).includes('submit_refund_express') || !r.aftersale_refund) return fail('当前状态不能填写退货物流')
  if (!text(body.express_name)) return fail('请填写物流公司')
  if (!text(body.express_number)) return fail('请填写物流单号')
  // Keeps at most three pictures, counted after the empty entries are gone.
  const voucher = Array.isArray(body.voucher) ? body.voucher.map(text).filter(Boolean).slice(0, 3) : []
  const time = nowText()
  // Only the parcel fields are overwritten; the return address in the same object stays.
  Object.assign(r.aftersale_refund, {
    express_name: text(body.express_name),
    express_code: text(body.express_code),
    express_number: text(body.express_number),
    express_phone: text(body.express_phone).slice(0, 11),
    express_info: text(body.express_info).slice(0, 120),
    voucher: voucher.length ? JSON.stringify(voucher) : '',
    send_time: time,
  })
  // From here the customer can no longer cancel, and `merchantMayDecide` turns true.
  r.have_refund_no = 1
  r.update_time = time
  addLog(r, 'send', '买家寄回', `买家已寄回商品：${r.aftersale_refund.express_name} ${r.aftersale_refund.express_number}`, time, voucher)
  return ok(view(r), '提交成功')
}

/** The parcel sent back, as a parcel record with its trace. */
function returnParcel(r: AftersaleRecord) {
  const back = r.aftersale_refund
  // The flag is needed as well as the object, because an agreed return already has its address
  // before any parcel is on its way.
  if (!back || !r.have_refund_no) return null
  // The trace is made up of two entries, newest first, that share the sending time. The parcel
  // reads as signed for once the application is finished.
  return {
    id: r.id,
    status_text: r.aftersale_status === 2 ? '已签收' : '运输中',
    express_name: back.express_name,
    express_no: back.express_number,
    items: [{ goods_image: r.goods_image }],
    logs: [
      { log_type_text: '运输中', content: `快件已到达 <b>杭州转运中心</b>，下一站 ${RETURN_ADDRESS.refund_city}${RETURN_ADDRESS.refund_county}`, images: [], create_time: back.send_time },
      { log_type_text: '已揽件', content: `${back.express_name} 快递员已揽收`, images: [], create_time: back.send_time },
    ],
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // The seed and its clock are set up together, so a new state starts from the same records and
  // times.
  ctx.state.define<AftersaleRecord[]>(AFTERSALES, () => {
    clock.clock = 1000
    return seedAftersales()
  })

  app.post('/more/shop/api/order/aftersale', async (req) => apply(ctx, req))

  app.get('/more/shop/api/order/aftersale', async (req) => {
    const user = requireUser(req)
    const q = req.query as Record<string, string | undefined>
    // A missing type means all, and an unknown one is an error, not an empty list.
    const keep = TABS[q.type ?? 'all']
    if (!keep) return fail('参数错误')
    // Filtering comes before paging, so the total counts only this user's records in the tab.
    const list = records(ctx).filter((r) => r.user_id === user.id && keep(r)).map(listView)
    return ok(paginate(list, q))
  })

  app.get('/more/shop/api/order/aftersale/:id', async (req) => {
    const r = own(ctx, req, true)
    return r ? ok(view(r)) : fail('售后单不存在')
  })

  app.put('/more/shop/api/order/aftersale/cancel/:id', async (req) => {
    const r = own(ctx, req)
    if (!r) return fail('售后单不存在')
    // Checks the button list and not the state itself, so what is offered and what is accepted
    // cannot drift apart.
    if (!buttonsOf(r).includes('cancel')) return fail('当前状态不能取消')
    const time = nowText()
    setStatus(r, -2, time)
    addLog(r, 'cancel', '买家取消', '您已取消本次售后申请', time)
    return ok(null, '取消成功')
  })

  app.delete('/more/shop/api/order/aftersale/:id', async (req) => {
    const r = own(ctx, req)
    if (!r) return fail('售后单不存在')
    if (!buttonsOf(r).includes('delete')) return fail('当前状态不能删除')
    const list = records(ctx)
    // `r` was found in this same array, so `indexOf` finds it by identity. With a copy it would
    // give -1, and the splice would remove the last record instead.
    list.splice(list.indexOf(r), 1)
    return ok(null, '删除成功')
  })

  app.post('/more/shop/api/order/aftersale/submit', async (req) => submitReturn(ctx, req))

  app.post('/more/shop/api/order/aftersale/searcReason', async (req) => {
    requireUser(req)
    return ok(WHOLESALE_REASONS)
  })

  app.post('/main/store/api/takeout/queryAfterSalesReason', async (req) => {
    requireUser(req)
    return ok(TAKEOUT_REASONS)
  })

  app.get('/more/shop/api/data/express', async (req) => {
    requireUser(req)
    const q = req.query as Record<string, string | undefined>
    const name = text(q.name)
    // A missing, zero or unreadable count becomes 100, and a larger one is cut to 100.
    const rows = Math.min(Number(q.list_rows) || 100, 100)
    // The empty name is handled apart because each courier's name includes '', which would return
    // the whole table.
    const found = name ? COURIERS.filter((c) => c.name.includes(name)).slice(0, rows) : []
    return ok({ total: found.length, per_page: rows, current_page: 1, last_page: 1, data: found })
  })

  app.get('/main/shop/api/order/express/order_aftersale_detail/:id', async (req) => {
    const r = own(ctx, req, true)
    // No record and no parcel yet both end in a falsy value and share one answer.
    const parcel = r && returnParcel(r)
    return parcel ? ok(parcel) : fail('暂无物流信息')
  })

  // the workbench owner's side: the applications on the owner's stores, the mall shops included
  const ofStore = (req: FastifyRequest) => {
    // One store is enough to tell who the owner is, and the records are then taken from all of
    // that owner's stores. Null means the user has no store, which differs from an owner with an
    // empty list.
    const store = storeOfOwner(ctx, req)
    if (!store) return null
    const mine = storesOfOwner(ctx, store.owner_id).map((s) => s.id)
    return records(ctx).filter((r) => !!r.store_id && mine.includes(r.store_id))
  }
  // Gives the record or, as a string, the message to fail with, so callers must test for a string
  // first. Searching only the owner's records makes another store's application read as missing.
  const storeRecord = (req: FastifyRequest) => {
    const mine = ofStore(req)
    if (!mine) return '您还不是商家'
    const id = text(((req.query ?? {}) as Body).id)
    return mine.find((r) => String(r.id) === id) ?? '售后单不存在'
  }

  app.get('/more/workbench/order/aftersale/list', async (req) => {
    const mine = ofStore(req)
    if (!mine) return fail('您还不是商家')
    const q = req.query as Record<string, string | undefined>
    const keep = TABS[q.type ?? 'all']
    if (!keep) return fail('参数错误')
    // `listView` carries the customer's buttons, so they are replaced by the merchant's before
    // paging.
    return ok(paginate(mine.filter(keep).map((r) => ({ ...listView(r), btns: merchantView(r).btns })), q, { defaultRows: 10, rowsKeys: ['list_rows'] }))
  })

  app.get('/more/workbench/order/aftersale/detail', async (req) => {
    const r = storeRecord(req)
    return typeof r === 'string' ? fail(r) : ok(merchantView(r))
  })

  // the amount refunded is the one the record holds, whatever the client sends
  app.get('/more/workbench/order/aftersale/refund', async (req) => {
    const r = storeRecord(req)
    if (typeof r === 'string') return fail(r)
    // Checked first so that a repeated refund gets its own message; `merchantMayDecide` would also
    // refuse state 2, but with the general one.
    if (r.aftersale_status === 2) return fail('该申请已退款')
    if (!merchantMayDecide(r)) return fail('当前状态不能处理')
    merchantAgree(r, nowText())
    // Has to follow the agreement, since it pays only in state 2. A pending return has just
    // reached state 1 and pays nothing; the second call, after the parcel is back, does.
    payBack(ctx, r)
    return ok(null, '操作成功')
  })

  app.get('/more/workbench/order/aftersale/refuse', async (req) => {
    const r = storeRecord(req)
    if (typeof r === 'string') return fail(r)
    if (!merchantMayDecide(r)) return fail('当前状态不能处理')
    const why = text(((req.query ?? {}) as Body).refuse_msg)
    // The state is checked before the reason, so a closed application is reported as such even
    // when the reason is empty.
    if (!why) return fail('请填写拒绝原因')
    merchantRefuse(r, nowText(), why.slice(0, 999))
    return ok(null, '操作成功')
  })

  // what a merchant does with a request: agree (a return gets the address), refuse, finish
  app.post('/__sandbox/aftersale/:id', async (req, reply) => {
    const id = text((req.params as { id?: string }).id)
    // Looks through the records of all users, as this route acts for whichever merchant is
    // concerned.
    const r = records(ctx).find((x) => String(x.id) === id)
    if (!r) return reply.code(404).send({ error: 'no such after-sale record' })
    const body = (req.body ?? {}) as Body
    const time = nowText()
    switch (text(body.action)) {
      case 'agree':
        // Unlike the workbench's refund, this leaves a plain refund in state 1, and finish has to
        // follow before money is paid back.
        agree(r, time)
        break
      case 'refuse':
        setStatus(r, -1, time)
        r.refuse_reason = text(body.reason) || '不符合售后条件'
        addLog(r, 'refuse', '商家拒绝', `商家拒绝了您的申请：${r.refuse_reason}`, time)
        break
      case 'finish':
        // Keeps a second finish from paying again. The record is still returned, so the repeat is
        // not an error.
        if (r.aftersale_status === 2) break
        setStatus(r, 2, time)
        addLog(r, 'finish', '售后完成', `退款 ￥${r.refund_fee} 已原路退回`, time)
        payBack(ctx, r)
        break
      default:
        // The record has not been touched at this point, so an unknown action changes nothing.
        return reply.code(400).send({ error: 'action must be agree, refuse or finish' })
    }
    // Answers with the bare record, not in the envelope that the shop routes use.
    return view(r)
  })
}

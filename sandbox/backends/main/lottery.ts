// Main API: the red-packet draws. The users' weekly and daily draws and the merchants' weekly draw
// by period (status, periods, pool, winners, one draw per period inside the draw window), the
// red-bag wheel of a paid order (one draw per order) and the two grid pools. A cash prize of a
// period draw or a grid goes into the balance. The backend
// alone picks the prize; `POST /__sandbox/lottery` sets the window and the next prize for tests.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORIGIN_MARK, asset } from '../../lib/origin'
import { paginate } from '../../lib/paging'
import { moveAccount } from '../../lib/wallet'
import { PLATFORM_OFFSET_MS, localTime } from '../../lib/clock'
import type { SandboxUser } from '../../lib/users'
import { findCenterOrder } from '../more/order-center'
import { ORDERS } from '../../lib/orders'
import { runsShop } from '../../lib/partner-roles'

const DRAWS = 'lottery/periodDraws'
const ORDER_POOLS = 'lottery/orderRedBags'
const GRIDS = 'lottery/gridPools'
/** every draw a user made, newest last: the rows of the user's own results */
export const DRAW_RESULTS = 'lottery/drawResults'

const pic = (name: string) => asset(`pictures/lottery/${name}.webp`)

/** the users' weekly and daily draws and the merchants' weekly draw */
type Kind = 'week' | 'day' | 'supplier'

interface Prize {
  id: number
  name: string
  image: string
  point: 'goods' | 'online_goods' | 'wallet'
  pool_id: number
  product_id: number
  /** cents paid into the balance; kept on the server */
  cents?: number
}

interface Winner {
  user: { nickname: string; mobile: string }
  /** the prize's entry id on its wheel, for the prize filter of the winner lists */
  product_id: number
  product_name: string
  create_time: string
}

interface Period {
  id: number
  title: string
  sub_title: string
  price: string
  join_begin_time: string
  join_end_time: string
  pool: Prize[]
  winners: Winner[]
}

interface Draw {
  kind: Kind
  /** newest first; the first is the current period */
  periods: Period[]
  qualified: number[]
  /** index into the current pool of the next prize */
  next: number
}

interface OrderPool {
  order_sn: string
  user_id: number
  money: string
  pool: Prize[]
  rule: { title: string; content: string }[]
  winners: Winner[]
  drawn: boolean
  next: number
}

interface Grid {
  id: number
  cells: Prize[]
  /** ids drawn in turn, unless a test named the next one */
  order: number[]
  turn: number
  next?: number
}

export interface LotteryResult {
  id: number
  user_id: number
  kind: Kind | 'order' | 'grid'
  period_id?: number
  order_sn?: string
  product_id: number
  name: string
  point: string
  create_time: string
  /** a voucher prize: the code the shop scans, and whether a shop has written it off */
  code?: string
  written_off?: boolean
  /** a postal prize: set once by the owner's claim, then by the shipper */
  shipping?: { address: string; name: string; phone: string; company: string; tracking: string; time: string }
}

/** Files a prize a user won among the user's results (我的中奖记录). */
export function addDrawResult(ctx: SandboxContext, r: Omit<LotteryResult, 'id' | 'create_time'>): LotteryResult {
  const row = { ...r, id: ctx.state.nextId(DRAW_RESULTS), create_time: localTime() }
  ctx.state.list<LotteryResult>(DRAW_RESULTS).push(row)
  return row
}

/** How a result row names its draw. */
const RESULT_TYPE: Record<LotteryResult['kind'], string> = { week: 'week', day: 'day', supplier: 'week_supplier', order: 'buy', grid: 'register' }

/** Shops that take the vouchers; the last one has no address yet and is not listed. */
const VOUCHER_SHOPS = [
  { id: 401, name: '岚栖鲜果铺', address: '岚栖路88号一层' },
  { id: 402, name: '巷口茶语', address: '栖霞街12号' },
  { id: 403, name: '晨光便利店', address: '' },
]

/** The signed-in user's results: all types, weekly voucher and postal prizes among them. */
function seedResults(now: number): LotteryResult[] {
  const rows: [LotteryResult['kind'], string, string, number][] = [
    ['day', '晨光便利店满20减3元券', 'goods', 602], ['week', '保温杯一只', 'online_goods', 506], ['order', '现金红包5.20元', 'wallet', 701],
    ['grid', '现金红包0.88元', 'wallet', 801], ['day', '每日坚果一袋', 'online_goods', 604], ['week', '超市满30减5元券', 'goods', 502],
  ]
  return Array.from({ length: 23 }, (_, i) => {
    const [kind, name, point, product_id] = rows[i % rows.length]
    const r: LotteryResult = { id: 23 - i, user_id: 10001, kind, period_id: kind === 'week' ? 202 : kind === 'day' ? 1207 : undefined, product_id, name, point, create_time: localTime(new Date(now - (i + 1) * 5 * HOUR)) }
    if (point === 'goods') {
      r.code = `LQ${String(880000 + r.id * 37).padStart(8, '0')}`
      r.written_off = i % 2 === 0
    }
    // the second postal prize has been shipped
    if (point === 'online_goods' && i === 4) r.shipping = { address: '浙江省杭州市西湖区岚栖路66号3幢', name: '林小溪', phone: '13800138001', company: '顺丰速运', tracking: 'SF1402345678901', time: localTime(new Date(now - 2 * DAY)) }
    return r
  }).reverse()
}

/** The same user's draws on the merchants' weekly wheel, one of each way a prize is given. */
function seedSupplierResults(now: number): LotteryResult[] {
  const rows: [string, string, number][] = [['店铺推广券', 'goods', 3402], ['收银打印机一台', 'online_goods', 3404], ['现金红包18.8元', 'wallet', 3403]]
  return rows.map(([name, point, product_id], i) => ({
    id: 40 - i, user_id: 10001, kind: 'supplier' as const, period_id: 46 - i, product_id, name, point,
    create_time: localTime(new Date(now - (i + 1) * 7 * DAY)),
    ...(point === 'goods' ? { code: `LQ${String(990000 + (40 - i) * 37).padStart(8, '0')}`, written_off: false } : {}),
  })).reverse()
}

const HOUR = 3600_000
const DAY = 24 * HOUR

/** China-time wall clock parts of a moment. */
function china(ms: number) {
  const t = new Date(ms + PLATFORM_OFFSET_MS)
  return { day: t.getUTCDay(), midnight: Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()) - PLATFORM_OFFSET_MS }
}

/** The scheduled window [begin, end] that ends after `now` (the current one while it runs). */
export function scheduledWindow(kind: Kind, now: number, skipCurrent = false): [number, number] {
  const { day, midnight } = china(now)
  // the merchants draw on Sundays an hour after the users
  const sunday = kind === 'supplier' ? 20 : 19
  if (kind === 'supplier') kind = 'week'
  let begin = kind === 'week' ? midnight + ((7 - day) % 7) * DAY + sunday * HOUR : midnight + 22 * HOUR
  const length = kind === 'week' ? 2 * HOUR : 2 * HOUR - 1000
  const step = kind === 'week' ? 7 * DAY : DAY
  while (begin + length < now || (skipCurrent && begin <= now)) begin += step
  return [begin, begin + length]
}

const dateOf = (ms: number) => localTime(new Date(ms)).slice(0, 10)
const maskedMobile = (m: string) => (m.length >= 11 ? `${m.slice(0, 3)}****${m.slice(-4)}` : `${m.slice(0, 1)}****`)
const winner = (nickname: string, mobile: string, prize: { id: number; name: string }, at: number): Winner => ({ user: { nickname, mobile }, product_id: prize.id, product_name: prize.name, create_time: localTime(new Date(at)) })

const NAMES = ['赵晓彤', '周子涵', '孙浩然', '刘雨桐', '郑嘉豪', '吴佳怡', '何俊熙', '冯思琪']
const MOBILES = ['139****2671', '136****0835', '158****4412', '187****9023', '135****7786', '150****3340', '182****6618', '137****5529']

const SUPPLIER_PRIZES: [string, Prize['point'], string, number?][] = [['现金红包88元', 'wallet', 'cash', 8800], ['店铺推广券', 'goods', 'coupon'], ['现金红包18.8元', 'wallet', 'cash', 1880], ['收银打印机一台', 'online_goods', 'goods'], ['现金红包8.88元', 'wallet', 'cash', 888], ['门店海报设计券', 'goods', 'coupon'], ['电子价签一套', 'online_goods', 'goods'], ['现金红包5.20元', 'wallet', 'cash', 520]]
/** the merchants' draw rules, shown under its wheel */
const SUPPLIER_RULES = [
  { title: '参与资格', content: '本周在平台完成收款满10笔的商家可获得本期抢红包资格，每期每个商家仅可抢一次。' },
  { title: '活动时间', content: '每周日20:00至22:00开抢，奖池金额以当期公布为准。' },
  { title: '奖品发放', content: '现金红包自动发放至商家账户余额；推广券在我的中奖记录中查看券码，实物奖品由平台寄出。' },
]
const SHOPS = ['岚栖鲜果铺', '巷口茶语', '晨光便利店', '禾下面馆', '小满烘焙', '青柠洗衣']

function prizes(kind: Kind): Prize[] {
  const rows: [string, Prize['point'], string, number?][] = kind === 'supplier' ? SUPPLIER_PRIZES : kind === 'week'
    ? [['现金红包8.88元', 'wallet', 'cash', 888], ['超市满30减5元券', 'goods', 'coupon'], ['现金红包1.88元', 'wallet', 'cash', 188], ['岚栖鲜果铺果切一份', 'goods', 'goods'], ['现金红包18.8元', 'wallet', 'cash', 1880], ['保温杯一只', 'online_goods', 'goods'], ['巷口茶语奶茶券', 'goods', 'coupon'], ['现金红包0.88元', 'wallet', 'cash', 88]]
    : [['现金红包2.88元', 'wallet', 'cash', 288], ['晨光便利店满20减3元券', 'goods', 'coupon'], ['现金红包0.66元', 'wallet', 'cash', 66], ['每日坚果一袋', 'online_goods', 'goods'], ['现金红包6.66元', 'wallet', 'cash', 666], ['超市满50减8元券', 'goods', 'coupon'], ['巷口茶语柠檬茶券', 'goods', 'coupon'], ['现金红包1.11元', 'wallet', 'cash', 111]]
  return rows.map(([name, point, picture, cents], i) => {
    const pool_id = ({ week: 3101, day: 3201, supplier: 3301 })[kind] + i
    const product_id = ({ week: 501, day: 601, supplier: 3401 })[kind] + i
    // the users' weekly wheel names its entries by pool row, the daily and the merchants' by product
    return { id: kind === 'week' ? pool_id : product_id, name, image: pic(picture), point, pool_id, product_id, cents }
  })
}

function seedDraw(kind: Kind, now: number): Draw {
  const [begin, end] = scheduledWindow(kind, now)
  const step = kind === 'day' ? DAY : 7 * DAY
  const pool = prizes(kind)
  const names = kind === 'supplier' ? SHOPS : NAMES
  const periods: Period[] = [0, 1, 2].map((back) => {
    const b = begin - back * step
    return {
      id: ({ week: 203, day: 1208, supplier: 48 })[kind] - back,
      title: ({ week: `超级星期天第${52 - back}期`, day: `超级天天乐第${365 - back}期`, supplier: `商家超级星期天第${12 - back}期` })[kind],
      sub_title: dateOf(b),
      price: ({ week: ['8888.00', '6666.00', '5200.00'], day: ['999.00', '888.00', '666.00'], supplier: ['20000.00', '16888.00', '12000.00'] })[kind][back],
      join_begin_time: localTime(new Date(b)),
      join_end_time: localTime(new Date(end - back * step)),
      pool,
      // past periods fill two pages of the full winner lists
      winners: Array.from({ length: back === 0 ? 4 : 25 }, (_, i) => winner(names[i % names.length], MOBILES[i % MOBILES.length], pool[(i + back) % pool.length], back === 0 ? now - 60_000 * (i + 1) : b + 60_000 * (30 - i))),
    }
  })
  return { kind, periods, qualified: [10001, 10003], next: 2 }
}

/** The wheel of one qualifying order, set up when the order's owner first opens it. */
function newOrderPool(order: { order_sn: string; user_id: number; pay_fee: string }, now: number): OrderPool {
  const names: [string, Prize['point'], string][] = [['现金红包5.20元', 'wallet', 'cash'], ['岚栖鲜果铺10元代金券', 'goods', 'coupon'], ['现金红包1.68元', 'wallet', 'cash'], ['烟台红富士苹果一份', 'online_goods', 'goods'], ['积分200', 'wallet', 'points']]
  const pool: Prize[] = [
    { id: 700, name: '开始抢红包', image: pic('cash'), point: 'wallet', pool_id: 9001, product_id: 700 },
    ...names.map(([name, point, picture], i) => ({ id: 701 + i, name, image: pic(picture), point, pool_id: 9001, product_id: 701 + i })),
  ]
  return {
    order_sn: order.order_sn,
    user_id: order.user_id,
    money: order.pay_fee,
    pool,
    rule: [
      { title: '活动规则', content: '每笔参与活动的订单支付成功后可抢红包一次，奖品以抢中结果为准。' },
      { title: '奖品发放', content: '现金红包自动发放至账户余额；代金券与实物奖品可在我的中奖记录中领取。' },
    ],
    winners: NAMES.slice(0, 5).map((n, i) => winner(n, MOBILES[i], { id: 701 + (i % names.length), name: names[i % names.length][0] }, now - (i + 1) * 3600_000)),
    drawn: false,
    next: 703,
  }
}

/** Whether an order of the order list takes part in the red-bag draw: marked for it and paid. */
export const drawsForOrder = (o: { is_pool?: unknown; status?: unknown }) => Number(o.is_pool) === 1 && (o.status === 'paid' || o.status === 'completed')

function grids(): Grid[] {
  const cells = (base: number, rows: [string, string, number?][]): Prize[] =>
    rows.map(([name, picture, cents], i) => ({ id: base + i, name, image: pic(picture), point: 'wallet', pool_id: base, product_id: base + i, cents }))
  return [
    {
      id: 1,
      cells: cells(801, [['现金红包0.88元', 'cash', 88], ['谢谢惠顾', 'thanks'], ['超市满30减5元券', 'coupon'], ['现金红包1.88元', 'cash', 188], ['开始抢红包', 'cash'], ['积分50', 'points'], ['谢谢惠顾', 'thanks'], ['现金红包5.20元', 'cash', 520], ['果切一份', 'goods']]),
      order: [807, 801, 803],
      turn: 0,
    },
    {
      id: 2,
      cells: cells(901, [['现金红包2.88元', 'cash', 288], ['谢谢惠顾', 'thanks'], ['奶茶券一张', 'coupon'], ['现金红包0.66元', 'cash', 66], ['开始抢红包', 'cash'], ['积分100', 'points'], ['谢谢惠顾', 'thanks'], ['现金红包8.88元', 'cash', 888], ['每日坚果一袋', 'goods']]),
      order: [908, 902, 906],
      turn: 0,
    },
  ]
}

const view = ({ cents: _cents, ...p }: Prize) => p

/** The winners of a list read: by prize entry (`product_id`) and by nickname or mobile (`keyword`). */
export function filterWinners(rows: Winner[], query: unknown): Winner[] {
  const q = (query ?? {}) as Record<string, unknown>
  const prize = String(q.product_id ?? '').trim()
  const keyword = String(q.keyword ?? '').trim()
  return rows.filter((w) => (!prize || String(w.product_id) === prize) && (!keyword || w.user.nickname.includes(keyword) || w.user.mobile.includes(keyword)))
}
const periodView = ({ pool: _p, winners: _w, ...p }: Period) => p

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Record<Kind, Draw>>(DRAWS, () => ({ week: seedDraw('week', Date.now()), day: seedDraw('day', Date.now()), supplier: seedDraw('supplier', Date.now()) }))
  // the wheels of the orders opened so far; each is read off its order
  ctx.state.define<OrderPool[]>(ORDER_POOLS, () => [])
  ctx.state.define<Grid[]>(GRIDS, grids)
  ctx.state.define<LotteryResult[]>(DRAW_RESULTS, () => [...seedSupplierResults(Date.now()), ...seedResults(Date.now())])

  const draw = (kind: Kind) => ctx.state.get<Record<Kind, Draw>>(DRAWS)[kind]
  const results = () => ctx.state.list<LotteryResult>(DRAW_RESULTS)
  const record = (r: Omit<LotteryResult, 'id' | 'create_time'>) => addDrawResult(ctx, r)
  const idOf = (req: FastifyRequest) => Number((req.query as Record<string, unknown>)?.id)
  const periodOf = (kind: Kind, req: FastifyRequest) => draw(kind).periods.find((p) => p.id === idOf(req))

  function status(kind: Kind, user: SandboxUser | undefined): 'have' | 'no' | 'used' {
    const d = draw(kind)
    // the merchants' draw is for every account that runs a shop; the members' draws for those who earned a chance
    if (!user || !(kind === 'supplier' ? runsShop(ctx, user) : d.qualified.includes(user.id))) return 'no'
    const current = d.periods[0]
    return results().some((r) => r.kind === kind && r.user_id === user.id && r.period_id === current.id) ? 'used' : 'have'
  }

  for (const [kind, base] of [['week', '/main/lottery/api/index'], ['day', '/main/lottery/api/userDay'], ['supplier', '/main/lottery/api/supplierDay']] as const) {
    app.get(base, async (req) => ok({ status: status(kind, currentUser(req)), periods: periodView(draw(kind).periods[0]), ...(kind === 'supplier' ? { rule: SUPPLIER_RULES } : {}) }))
    app.get(`${base}/periods`, async () => ok(draw(kind).periods.map(periodView)))
    app.get(`${base}/pool`, async (req) => {
      // the winner lists ask without a period: the current one's pool
      const period = (req.query as Record<string, unknown>)?.id === undefined ? draw(kind).periods[0] : periodOf(kind, req)
      return period ? ok(period.pool.map(view)) : fail('奖池不存在')
    })
    app.get(`${base}/openLog`, async (req) => {
      const period = periodOf(kind, req)
      return period ? ok(paginate(filterWinners(period.winners, req.query), req.query, { defaultRows: 20 })) : fail('期数不存在')
    })
    app.post(`${base}/apply`, async (req) => {
      const user = requireUser(req)
      const d = draw(kind)
      const current = d.periods[0]
      const now = Date.now()
      const begin = Date.parse(current.join_begin_time.replace(' ', 'T') + '+08:00')
      const end = Date.parse(current.join_end_time.replace(' ', 'T') + '+08:00')
      if (now < begin || now > end) return fail('不在抢红包时间内')
      const s = status(kind, user)
      if (s === 'no') return fail('您没有本期抢红包资格')
      if (s === 'used') return fail('您已参与过本期抢红包')
      const prize = current.pool[d.next % current.pool.length]
      record({ user_id: user.id, kind, period_id: current.id, product_id: prize.product_id, name: prize.name, point: prize.point })
      if (prize.cents) moveAccount(ctx, user, 'money', prize.cents, '抢红包奖励', prize.name)
      current.winners.unshift(winner(user.nickname, maskedMobile(user.mobile), prize, now))
      return ok({ product_id: prize.product_id, pool_id: prize.pool_id, product_name: prize.name })
    })
  }

  // the user's own results, newest first, ten a page
  const resultRow = (r: LotteryResult) => ({ id: r.id, name: r.name, point: r.point, type: RESULT_TYPE[r.kind], create_time: r.create_time })
  const ownResults = (user: SandboxUser, kinds?: LotteryResult['kind'][]) => results().filter((r) => r.user_id === user.id && (!kinds || kinds.includes(r.kind))).slice().reverse()
  app.get('/main/lottery/api/userDay/userLotteryLog', async (req) => ok(paginate(ownResults(requireUser(req), ['week', 'day', 'order', 'grid']).map(resultRow), req.query)))
  app.get('/main/lottery/api/supplierDay/userLotteryLog', async (req) => ok(paginate(ownResults(requireUser(req), ['supplier']).map(resultRow), req.query)))
  app.get('/main/lottery/api/index/userLotteryLog', async (req) => ok(paginate(ownResults(requireUser(req), ['week']).map(resultRow), req.query)))

  const ownResult = (req: FastifyRequest, id: unknown, point: string) => {
    const user = requireUser(req)
    return results().find((r) => r.id === Number(id) && r.user_id === user.id && r.point === point)
  }
  app.get<{ Params: { id: string } }>('/main/lottery/api/code/:id', async (req) => {
    const r = ownResult(req, req.params.id, 'goods')
    if (!r) return fail('券码不存在')
    r.code ??= `LQ${String(880000 + r.id * 37).padStart(8, '0')}`
    return ok({ code: r.code, qr_code: `${ORIGIN_MARK}/main/lottery/qr/${r.code}.svg`, status: r.written_off ? 1 : 0, shop_list: VOUCHER_SHOPS })
  })
  app.get<{ Params: { code: string } }>('/main/lottery/qr/:code', async (req, reply) => {
    const code = req.params.code.replace(/\.svg$/, '')
    if (!results().some((r) => r.code === code)) return reply.code(404).send({ error: 'no such voucher' })
    return reply.type('image/svg+xml').send(await QRCode.toString(code, { type: 'svg', margin: 1 }))
  })
  const claimView = (r: LotteryResult) => ({
    user_dial_prize_log_id: r.id, goods_name: r.name, create_time: r.create_time,
    shipping_address: r.shipping?.address ?? '', contact_phone: r.shipping?.phone ?? '', contact_name: r.shipping?.name ?? '',
    logistics_company: r.shipping?.company ?? '', tracking_number: r.shipping?.tracking ?? '', shipping_time: r.shipping?.time ?? '',
  })
  app.get('/main/lottery/api/Code/onlinePrizeDetail', async (req) => {
    const r = ownResult(req, idOf(req), 'online_goods')
    return r ? ok(claimView(r)) : fail('奖品不存在')
  })
  app.post('/main/lottery/api/Code/onlinePrizeAddress', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const r = ownResult(req, b.id, 'online_goods')
    if (!r) return fail('奖品不存在')
    if (r.shipping) return fail('收货地址已确认，不可修改')
    const [address, name, phone] = [b.address, b.name, b.phone].map((v) => (typeof v === 'string' ? v.trim() : ''))
    if (!address || !name || !phone) return fail('请选择完整的收货地址')
    r.shipping = { address, name, phone, company: '', tracking: '', time: '' }
    return ok(null)
  })

  /** The wheel of a qualifying order of the user, set up on first use. */
  const poolOf = (sn: string, userId: number): OrderPool | undefined => {
    const order = findCenterOrder(ctx, userId, sn)
    if (!order || order.order_sn !== sn || !drawsForOrder(order)) return undefined
    const pools = ctx.state.list<OrderPool>(ORDER_POOLS)
    let o = pools.find((x) => x.order_sn === sn)
    if (!o) pools.push((o = newOrderPool(order, Date.now())))
    return o
  }
  const orderPool = (req: FastifyRequest, user: SandboxUser) => poolOf(String((req.query as Record<string, unknown>)?.order_sn ?? ''), user.id)
  app.get('/main/shop/api/pool/index', async (req) => {
    const o = orderPool(req, requireUser(req))
    if (!o) return fail('订单不存在')
    return ok({ pool: o.pool.map(view), money: o.money, rule: o.rule, image: pic('cash') })
  })
  app.get('/main/shop/api/pool/buyRedBag', async (req) => {
    const user = requireUser(req)
    const o = orderPool(req, user)
    if (!o) return fail('订单不存在')
    if (o.drawn) return fail('该订单已抢过红包，每笔订单仅可抢一次')
    const prize = o.pool.find((p) => p.product_id === o.next && p.name !== '开始抢红包')
    if (!prize) return fail('奖池已抢完')
    o.drawn = true
    record({ user_id: user.id, kind: 'order', order_sn: o.order_sn, product_id: prize.product_id, name: prize.name, point: prize.point })
    o.winners.unshift(winner(user.nickname, maskedMobile(user.mobile), prize, Date.now()))
    return ok({ product_id: prize.product_id, pool_id: prize.pool_id, product_name: prize.name })
  })
  app.get('/main/shop/api/pool/buyRedBagLog', async (req) => {
    const o = orderPool(req, requireUser(req))
    if (!o) return fail('订单不存在')
    return ok(paginate(filterWinners(o.winners, req.query), req.query, { defaultRows: 20 }))
  })

  const grid = (id: number) => ctx.state.list<Grid>(GRIDS).find((g) => g.id === id)
  app.get('/main/shop/api/lottery/pool/poolDetail', async (req) => {
    const g = grid(idOf(req))
    return g ? ok(g.cells.map(view)) : fail('奖池不存在')
  })
  app.post('/main/shop/api/lottery/pool/open', async (req) => {
    const user = requireUser(req)
    const g = grid(Number((req.body as Record<string, unknown> | undefined)?.id))
    if (!g) return fail('奖池不存在')
    const id = g.next ?? g.order[g.turn++ % g.order.length]
    g.next = undefined
    const prize = g.cells.find((c) => c.id === id)
    if (!prize) return fail('奖池已抢完')
    record({ user_id: user.id, kind: 'grid', product_id: prize.id, name: prize.name, point: prize.point })
    if (prize.cents) moveAccount(ctx, user, 'money', prize.cents, '抢红包奖励', prize.name)
    return ok({ id: prize.id })
  })

  // tests: { draw: "week"|"day"|"supplier", window?: "open"|"closed"|"soon", seconds?, prize?: index } · { order_sn, prize: product id, drawn? }
  // · { grid: 1|2, prize: cell id }
  app.post('/__sandbox/lottery', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    if (b.draw === 'week' || b.draw === 'day' || b.draw === 'supplier') {
      const d = draw(b.draw)
      const current = d.periods[0]
      const now = Date.now()
      if (b.window === 'soon') {
        // opens in `seconds` (default 5) and runs an hour
        const begin = now + (typeof b.seconds === 'number' ? b.seconds : 5) * 1000
        current.join_begin_time = localTime(new Date(begin))
        current.join_end_time = localTime(new Date(begin + HOUR))
      }
      if (b.window === 'open' || b.window === 'closed') {
        const [begin, end] = b.window === 'open' ? [now - HOUR, now + HOUR] : scheduledWindow(b.draw, now, true)
        current.join_begin_time = localTime(new Date(begin))
        current.join_end_time = localTime(new Date(end))
      }
      if (typeof b.prize === 'number') d.next = b.prize
      return { ok: true, period: periodView(current) }
    }
    if (typeof b.order_sn === 'string') {
      const owner = ctx.state.list<{ order_sn: string; user_id: number }>(ORDERS).find((x) => x.order_sn === b.order_sn)
      const o = owner && poolOf(owner.order_sn, owner.user_id)
      if (!o) return reply.code(404).send({ error: 'no such order pool' })
      if (typeof b.prize === 'number') o.next = b.prize
      return { ok: true }
    }
    const g = grid(Number(b.grid))
    if (!g) return reply.code(400).send({ error: 'name draw, order_sn or grid' })
    if (typeof b.prize === 'number') g.next = b.prize
    return { ok: true }
  })
}

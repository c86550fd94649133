// Main API, train module: train orders of the first demo account in every order and ticket
// state, a refund fee quote by hours to departure, refunds and cancellation; and a stand-in of the
// train-ticket site (`/huoche`) that shows the parameters the app put after its "#". A train
// order awaiting payment is paid through the shop prepay by its `order_sn` (a shop order of type
// "train" in the shared order list); a read of the train order follows that payment.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { closeOrder, findOrder } from '../../lib/orders'
import { daysBefore, localTime, momentOf } from '../../lib/clock'

/**
 * Keeps the train orders as records in the sandbox state and answers reads, refund quotes, refunds
 * and cancellations from them. `seedTrainOrders` builds the records, and `trainShopOrders` derives
 * the matching shop orders from the same seed, so both sides share an `order_sn`. The handlers
 * find a record through `mine` or `ticketOf`, which limit the search to the signed-in user, and
 * then change it in place. Payment isn't pushed here: `mine` looks at the shop order whenever it
 * meets an order in status 1. Amounts are yuan texts in the records and whole cents in
 * calculations.
 */
export interface TrainTicket {
  id: number
  passenger_name: string
  ticket_status: number
  total_amount: string
  seat_type_name: string
  room_no: string
  seat_no: string
  refund_flag: number
  cancel_reason: string
  refund_order_id: string
}

/**
 * One order as the info endpoint sends it, so a renamed field changes the answer. `order_status`
 * steers the handlers: 1 awaits payment, 2 is paid, 9 is cancelled. `status` holds the payment
 * state as a word and has to change together with it on payment.
 */
export interface TrainOrderRecord {
  id: number
  user_id: number
  order_sn: string
  order_status: number
  status: string
  /**
   * Unix time in seconds, not milliseconds. Paying and cancelling both set it to 0, as no deadline
   * is left.
   */
  ext: { expired_time: number }
  train_code: string
  train_no: string
  depart_station: string
  arrive_station: string
  depart_station_code: string
  arrive_station_code: string
  depart_date: string
  arrive_date: string
  depart_time: string
  arrive_time: string
  distance_time: string
  order_amount: string
  official_ticket_no: string
  cancel_reason: string
  paid_time: string
  cancel_time: string
  ticket_success_time: string
  detail: TrainTicket[]
  fee: { order_amount: string; pay_fee: string; items: Array<{ key: string; val: string; total: number }>; refund_amount: string }
}

const TRAIN_ORDERS = 'train/orders'
/**
 * `ticket` uses one index for this list and for `SEATS`, so the two must keep the same length and
 * order.
 */
const PASSENGERS = ['张伟', '李娜', '王芳']
const SEATS = ['05A', '05C', '05D']
/**
 * Whole cents, so sums stay exact; `yuan` turns it into '626.50'.
 */
const PRICE_CENTS = 62650

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Departure day of the seed orders: three platform days after the reset (they leave at 08:05). */
const departure = (now: Date): string => daysBefore(-3, now)

/** The refund fee rate by whole hours left before departure. */
export function refundRate(hoursLeft: number): number {
  // Tested from the longest time down, each bound included: 192 gives 0, 191 falls through to
  // 0.05, 47 to 0.1. Reordering the lines would let a lower bound catch the longer times. A
  // negative number, after departure, ends at 0.2.
  if (hoursLeft >= 8 * 24) return 0
  if (hoursLeft >= 48) return 0.05
  if (hoursLeft >= 24) return 0.1
  return 0.2
}

/** Fee and refund of one ticket, in cents; the fee is rounded to the nearest 50 cents. */
export function refundQuote(priceCents: number, rate: number): { fee: number; refund: number } {
  // Rounds the number of 50-cent steps, then scales back. For 7300 cents at 0.05 the raw fee is
  // 365, or 7.3 steps, so 350 is charged. The refund is the difference, so the two parts add up to
  // the price.
  const fee = Math.round((priceCents * rate) / 50) * 50
  return { fee, refund: priceCents - fee }
}

/**
 * `name` is an index from 0 to 2 into the passenger and seat lists, not a text. `extra` is spread
 * last and so replaces any default, such as the price and seat of the short trip.
 */
function ticket(id: number, name: number, status: number, extra: Partial<TrainTicket> = {}): TrainTicket {
  return {
    id,
    passenger_name: PASSENGERS[name],
    ticket_status: status,
    total_amount: yuan(PRICE_CENTS),
    seat_type_name: '二等座',
    room_no: '05',
    seat_no: SEATS[name],
    refund_flag: 0,
    cancel_reason: '',
    refund_order_id: '',
    ...extra,
  }
}

/**
 * Fills in a G36 trip and lets `extra`, spread last, replace whatever differs. The total comes
 * from the tickets, so an order can't disagree with its passengers: three at the default price
 * give 3 × 62650 = 187950 cents, '1879.50'.
 */
function order(id: number, status: number, tickets: TrainTicket[], now: Date, extra: Partial<TrainOrderRecord> = {}): TrainOrderRecord {
  const dep = departure(now)
  // Each text goes back to whole cents before adding; `Math.round` removes the tiny error a
  // decimal fraction times 100 can leave.
  const total = yuan(tickets.reduce((sum, t) => sum + Math.round(Number(t.total_amount) * 100), 0))
  // Read from `extra`, as the record doesn't exist yet. It decides whether `pay_fee` is the total
  // or '0.00', so a seed that is paid must say so through `status`.
  const paid = extra.status === 'paid'
  return {
    id,
    user_id: 10001,
    order_sn: `TR20261228${String(id).padStart(4, '0')}`,
    order_status: status,
    status: 'unpaid',
    ext: { expired_time: 0 },
    train_code: 'G36',
    train_no: '5l000G3620',
    depart_station: '杭州东',
    arrive_station: '北京南',
    depart_station_code: 'HGH',
    arrive_station_code: 'VNP',
    depart_date: dep,
    arrive_date: dep,
    depart_time: '08:05',
    arrive_time: '12:52',
    distance_time: '04:47',
    order_amount: total,
    official_ticket_no: '',
    cancel_reason: '',
    paid_time: '',
    cancel_time: '',
    ticket_success_time: '',
    detail: tickets,
    fee: { order_amount: total, pay_fee: paid ? total : '0.00', items: [{ key: '二等座', val: tickets[0]?.total_amount ?? '0.00', total: tickets.length }], refund_amount: '0.00' },
    ...extra,
  }
}

const PAID = { status: 'paid', paid_time: '2026-12-27 20:11:05' }

/**
 * `now` is a parameter so that the departure day and the payment deadlines come from one moment.
 * Ids follow a pattern the tests rely on: ticket 60032 is the second ticket of order 6003.
 */
export function seedTrainOrders(now = new Date()): TrainOrderRecord[] {
  // Half an hour from `now`, in seconds to match `expired_time`.
  const soon = Math.floor(now.getTime() / 1000) + 30 * 60
  return [
    order(6001, 1, [ticket(60011, 0, 1), ticket(60012, 1, 1), ticket(60013, 2, 1)], now, { ext: { expired_time: soon } }),
    // a short trip: G7502 to 上海虹桥
    order(6002, 1, [ticket(60021, 0, 1, { total_amount: '73.00', room_no: '03', seat_no: '08F' })], now, {
      ext: { expired_time: soon }, train_code: 'G7502', train_no: '5l000G750200', arrive_station: '上海虹桥', arrive_station_code: 'AOH',
      depart_time: '09:12', arrive_time: '10:03', distance_time: '00:51',
    }),
    order(6003, 3, [ticket(60031, 0, 3), ticket(60032, 1, 3), ticket(60033, 2, 3, { refund_flag: 1, cancel_reason: '已过退票时限' })], now, {
      ...PAID, official_ticket_no: 'E728361045', ticket_success_time: '2026-12-27 20:12:40',
    }),
    order(6004, 9, [ticket(60041, 0, 9)], now, { ...PAID, cancel_reason: '所选车次余票不足，出票失败', cancel_time: '2026-12-27 20:30:00' }),
    order(6005, 9, [ticket(60051, 0, 9)], now, { cancel_reason: '超时未支付，订单已取消', cancel_time: '2026-12-27 20:45:00' }),
    order(6006, 5, [ticket(60061, 0, 7), ticket(60062, 1, 6, { refund_order_id: 'RF202612270062' }), ticket(60063, 2, 5)], now, {
      ...PAID, official_ticket_no: 'E728361046', ticket_success_time: '2026-12-27 20:12:40',
    }),
    order(6007, 0, [ticket(60071, 0, 1), ticket(60072, 1, 1), ticket(60073, 2, 1)], now),
    order(6008, 4, [ticket(60081, 0, 6, { refund_order_id: 'RF202612270081' })], now, { ...PAID, official_ticket_no: 'E728361047' }),
    // awaiting payment, its deadline already over: the server still answers it unpaid
    order(6009, 1, [ticket(60091, 0, 1)], now, { ext: { expired_time: Math.floor(now.getTime() / 1000) - 60 } }),
    order(6010, 2, [ticket(60101, 0, 1), ticket(60102, 1, 1)], now, PAID),
  ]
}

/** The shop orders through which the unpaid train orders are paid. */
export function trainShopOrders(now = new Date()): Array<{ order_sn: string; pay_fee: string; expired_time: number }> {
  // Builds the seed afresh instead of reading the state. The numbers still match, because
  // `order_sn` depends on the id alone. The filter leaves 6001, 6002 and 6009, the last with its
  // deadline already past.
  return seedTrainOrders(now)
    .filter((o) => o.order_status === 1)
    .map((o) => ({ order_sn: o.order_sn, pay_fee: o.order_amount, expired_time: o.ext.expired_time }))
}

/**
 * Makes ids comparable: a query gives '6001' and a JSON body may give 6001, and both become the
 * same text. Anything else becomes '', which equals no order or ticket id, so it ends as "not
 * found" and doesn't throw.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const stamp = () => localTime()

function escapeHtml(value: string): string {
  // Writes each special character as a numeric entity, `<` as `&#60;`. One pass handles them
  // together, so the `&` of an entity just written isn't escaped again.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The train site's page: its router reads everything after the "#" and lists it. */
export function renderTrainSite(): string {
  // The page is the same for every request, since a browser doesn't send the part after "#" to the
  // server; the script has to read it. For `#/pages/ticket/order-detail?id=6001` the route is the
  // text before "?", and the list shows `id` with 6001. Values are set through `textContent`, so
  // markup in a parameter appears as text. The script sits in a template literal: a backtick or a
  // dollar-brace in it would be taken by TypeScript.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml('火车票/机票')}</title>
<style>
  body { margin: 0; font: 15px/1.5 system-ui, "Noto Sans CJK SC", sans-serif; background: #f6f6f6; color: #222; }
  header { padding: 14px 16px; background: #2f6fd6; color: #fff; }
  header h1 { margin: 0; font-size: 18px; }
  dl { margin: 12px; padding: 8px 12px; border-radius: 10px; background: #fff; }
  dt { color: #555; font-size: 12px; } dd { margin: 0 0 6px; word-break: break-all; }
</style>
</head>
<body>
  <header><h1 id="page">火车票/机票</h1></header>
  <dl id="params"></dl>
  <script>
    var hash = location.hash.slice(1)
    var at = hash.indexOf('?')
    var route = at < 0 ? hash : hash.slice(0, at)
    document.getElementById('page').textContent = route === '/pages/ticket/order-detail' ? '订单详情' : '火车票首页'
    var list = document.getElementById('params')
    new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)).forEach(function (value, key) {
      var dt = document.createElement('dt'); dt.textContent = key
      var dd = document.createElement('dd'); dd.textContent = value === '' ? '（空）' : value
      dd.setAttribute('data-key', key)
      list.appendChild(dt); list.appendChild(dd)
    })
  </script>
</body>
</html>`
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Handed over as a function, so the deadlines count from the moment the seed is built and not
  // from when the module loads.
  ctx.state.define<TrainOrderRecord[]>(TRAIN_ORDERS, () => seedTrainOrders())
  const all = () => ctx.state.list<TrainOrderRecord>(TRAIN_ORDERS)

  /** The user's train order by id, its payment state brought up to date from its shop order. */
  function mine(req: FastifyRequest, id: unknown): TrainOrderRecord | undefined {
    // Comes before the search, so a request without a valid user is turned away whether or not the
    // id exists.
    const user = requireUser(req)
    // Another user's order gives `undefined`, just like an unknown id, so the answer doesn't tell
    // the two apart.
    const found = all().find((o) => String(o.id) === text(id) && String(o.user_id) === String(user.id))
    // Only an order in status 1 follows the shop. A cancelled or issued one keeps its state
    // whatever the shop order says.
    if (found && found.order_status === 1) {
      const shop = findOrder(ctx, found.order_sn)
      if (shop && shop.status === 'paid') {
        found.order_status = 2
        found.status = 'paid'
        found.paid_time = shop.paid_time ?? stamp()
        found.ext = { expired_time: 0 }
        // A new object with one field replaced, so the item list and refund amount stay as they
        // were.
        found.fee = { ...found.fee, pay_fee: found.order_amount }
      }
    }
    return found
  }

  // Finds a ticket across the user's orders and returns its order as well, which the quote needs
  // for the departure and the refund for the `order_sn`. Unlike `mine` it doesn't consult the shop
  // order; the handlers that use it judge by the ticket's own status.
  function ticketOf(req: FastifyRequest, id: unknown): { order: TrainOrderRecord; ticket: TrainTicket } | undefined {
    const user = requireUser(req)
    for (const o of all()) {
      if (String(o.user_id) !== String(user.id)) continue
      const t = o.detail.find((d) => String(d.id) === text(id))
      if (t) return { order: o, ticket: t }
    }
    return undefined
  }

  // A POST without a body gives `undefined` here, which `text` turns into '', so the caller
  // answers "not found".
  const bodyId = (req: FastifyRequest) => (req.body as Record<string, unknown> | undefined)?.id

  app.get('/main/train/api/order/info', async (req) => {
    const found = mine(req, (req.query as Record<string, unknown>).id)
    return found ? ok(found) : fail('订单不存在')
  })

  app.post('/main/train/api/order/refundFee', async (req) => {
    const hit = ticketOf(req, bodyId(req))
    if (!hit) return fail('车票不存在')
    // Status 3 is an issued ticket. Both conditions count: 60033 is issued, yet its flag of 1
    // rules out a refund.
    if (hit.ticket.ticket_status !== 3 || hit.ticket.refund_flag === 1) return fail('该车票不可退')
    const dep = momentOf(`${hit.order.depart_date} ${hit.order.depart_time}`)
    // Milliseconds to whole hours, rounded down: 47 hours 59 minutes counts as 47 and costs 10 %,
    // not 5 %. For a train that has left the result is negative.
    const rate = refundRate(Math.floor((dep - Date.now()) / 3600000))
    const q = refundQuote(Math.round(Number(hit.ticket.total_amount) * 100), rate)
    return ok({ refund_rate: rate, refund_fee: yuan(q.fee), refund_amount: yuan(q.refund) })
  })

  app.post('/main/train/api/order/refund', async (req) => {
    const hit = ticketOf(req, bodyId(req))
    if (!hit) return fail('车票不存在')
    // Has to precede the general check. A ticket in status 5 or 6 isn't in status 3 either, so a
    // repeated request would otherwise get the less exact message.
    if (hit.ticket.ticket_status === 5 || hit.ticket.ticket_status === 6) return fail('该车票已申请退票')
    if (hit.ticket.ticket_status !== 3 || hit.ticket.refund_flag === 1) return fail('该车票不可退')
    hit.ticket.ticket_status = 5
    // Drops the 'TR' and adds the last two digits of the ticket id: order TR202612286003 with
    // ticket 60032 gives RF20261228600332. The suffix keeps tickets of one order apart.
    hit.ticket.refund_order_id = `RF${hit.order.order_sn.slice(2)}${String(hit.ticket.id).slice(-2)}`
    return ok(null, '退票申请已提交')
  })

  app.post('/main/train/api/order/cancel', async (req) => {
    // `mine` first takes over a payment made in the shop, so an order paid a moment ago is already
    // in status 2 here and the cancellation is refused.
    const found = mine(req, bodyId(req))
    if (!found) return fail('订单不存在')
    if (found.order_status !== 1) return fail('该订单不可取消')
    found.order_status = 9
    found.cancel_reason = '用户取消订单'
    found.cancel_time = stamp()
    found.ext = { expired_time: 0 }
    found.detail.forEach((d) => (d.ticket_status = 9))
    const shop = findOrder(ctx, found.order_sn)
    // Without this the cancelled order could still be paid through the shop prepay. A shop order
    // in any other state is left alone.
    if (shop && shop.status === 'unpaid') closeOrder(ctx, shop)
    return ok(null, '订单已取消')
  })

  // Registered with and without the closing slash, because Fastify treats the two as different
  // paths by default.
  app.get('/huoche', async (_req, reply) => reply.type('text/html; charset=utf-8').send(renderTrainSite()))
  app.get('/huoche/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(renderTrainSite()))
}

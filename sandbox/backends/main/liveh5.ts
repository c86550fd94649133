// Main API, live module: the addresses of the movie-ticket and concert-ticket sites, and a small
// stand-in of each site (`/ticket-site/movie`, `/ticket-site/concert`) for the app's web view.
// The movie site reads the position the app appends (`lat`, `lng`). Each show has a site order;
// its "购票" asks the app (through the web view's message bridge) to open the ticket cashier,
// which creates the app order of it (`liveh5.movie.create`, `liveh5.concert.create`). The movie
// orders are read back by `liveh5.movie.orderDetail`.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { snDay } from '../../lib/clock'
import { asset } from '../../lib/origin'
import { findOrder, makeOrder, orderView, orders, type OrderRecord } from '../../lib/orders'

/**
 * Renders the two ticket sites as HTML and turns their site orders into app orders. The path
 * starts at a site page, whose button sends a cashier address with the site order number to the
 * surrounding window; the create route then looks that number up in SITES, prices it and stores an
 * order together with a MovieFacts record. That record links the two numbers: site_order finds an
 * order made earlier, and order_sn finds the facts when a movie order is read back. Both lists
 * live in the sandbox state and must be extended together.
 */
interface Show {
  title: string
  meta: string
  price: string
  /** the site's order of two seats of this show */
  order: string
}

/**
 * The order numbers here are the only ones the create routes accept; any other gets "订单不存在".
 * Prices are per seat.
 */
const SITES: Record<'movie' | 'concert', { name: string; shows: Show[] }> = {
  movie: {
    name: '岚栖电影票',
    shows: [
      { title: '山河故人', meta: '剧情 · 126分钟 · 今日 19:30', price: '39.9', order: 'KM202612280001' },
      { title: '星际迷航：归途', meta: '科幻 · 142分钟 · 今日 20:15', price: '45.0', order: 'KM202612280002' },
      { title: '熊猫奇遇记', meta: '动画 · 98分钟 · 明日 10:00', price: '29.9', order: 'KM202612280003' },
    ],
  },
  concert: {
    name: '岚栖演出',
    shows: [
      { title: '西湖夜·民谣专场', meta: '杭州 · 小莲庄音乐空间 · 周六 20:00', price: '180', order: 'KC202612280001' },
      { title: '城市交响音乐会', meta: '杭州大剧院 · 下周五 19:30', price: '280', order: 'KC202612280002' },
    ],
  },
}

/**
 * Writes the five special characters as numeric references, so "<" becomes "&#60;". Both quote
 * characters are covered, which lets the result stand inside a quoted attribute as well as in
 * text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function renderTicketSite(kind: 'movie' | 'concert', query: Record<string, unknown>): string {
  const site = SITES[kind]
  const lat = Number(query.lat)
  const lng = Number(query.lng)
  // A missing or non-numeric coordinate becomes NaN, and the heading then names all cities.
  const where = Number.isFinite(lat) && Number.isFinite(lng) && query.lat !== undefined ? `附近影院 · ${lat.toFixed(2)}, ${lng.toFixed(2)}` : '全部城市'
  const rows = site.shows
    .map(
      (s) =>
        `<li><div><b>${escapeHtml(s.title)}</b><small>${escapeHtml(s.meta)}</small></div><span>¥${escapeHtml(s.price)}起</span><button type="button" data-order="${escapeHtml(s.order)}">购票</button></li>`,
    )
    .join('')
  // kind goes into the script unescaped, which holds only because callers pass nothing but "movie"
  // or "concert". The return address is itself a query value of the cashier address, so it is
  // encoded a second time as a whole; otherwise its own "?" and "=" would mix with the outer
  // parameters.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(site.name)}</title>
<style>
  body { margin: 0; font: 15px/1.5 system-ui, "Noto Sans CJK SC", sans-serif; background: #f8f8f8; color: #333; }
  header { padding: 14px 16px; background: linear-gradient(90deg, #ff6a3d, #ff3000); color: #fff; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 4px 0 0; font-size: 12px; opacity: .85; }
  ul { list-style: none; margin: 0; padding: 8px 12px; }
  li { display: flex; justify-content: space-between; align-items: center; margin-bottom: 10px; padding: 12px; border-radius: 10px; background: #fff; }
  li small { display: block; color: #999; font-size: 12px; }
  li span { color: #d42a00; font-weight: 600; }
  li small { color: #666; }
  li button { margin-left: 8px; padding: 6px 12px; border: 0; border-radius: 14px; background: #d42a00; color: #fff; font-size: 13px; }
</style>
</head>
<body>
  <header><h1>${escapeHtml(site.name)}</h1><p id="where">${escapeHtml(where)}</p></header>
  <ul>${rows}</ul>
  <script>
    // the app shows this site in a web view: "购票" asks it to open its ticket cashier
    document.querySelectorAll('button[data-order]').forEach(function (b) {
      b.addEventListener('click', function () {
        var id = b.getAttribute('data-order')
        var key = ${JSON.stringify(kind === 'movie' ? 'orderId' : 'orderNo')}
        var back = location.origin + '/ticket-site/${kind}/order?' + key + '=' + encodeURIComponent(id)
        var url = '/pages/kwtPay/kwtPay?' + key + '=' + encodeURIComponent(id) + '&type=${kind}&returnUrl=' + encodeURIComponent(back)
        parent.postMessage({ type: 'navigateTo', url: url }, '*')
      })
    })
  </script>
</body>
</html>`
}

/** The site's page of one of its orders, where the app returns after a payment. */
export function renderSiteOrder(kind: 'movie' | 'concert', id: string): string {
  // The id comes straight from the query. With no matching show the page is a fixed message,
  // otherwise the id is escaped before it is shown.
  const show = SITES[kind].shows.find((s) => s.order === id)
  const body = show
    ? `<h1>支付成功</h1><p class="film">${escapeHtml(show.title)}</p><p>${escapeHtml(show.meta)}</p><p>订单号 ${escapeHtml(id)}</p>`
    : '<h1>订单不存在</h1>'
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(SITES[kind].name)}</title>
<style>
  body { margin: 0; padding: 24px 16px; font: 15px/1.6 system-ui, "Noto Sans CJK SC", sans-serif; background: #f8f8f8; color: #333; text-align: center; }
  h1 { margin: 12px 0; color: #1a7f37; font-size: 22px; }
  .film { font-size: 18px; font-weight: 600; }
</style>
</head>
<body>${body}</body>
</html>`
}

/**
 * State key of the records that tie app orders to site orders.
 */
export const TICKET_DETAILS = 'liveh5/ticketDetails'

/** What the app order of a movie ticket shows beside the order itself. */
export interface MovieFacts {
  /**
   * Number of the app order; the detail route joins on it.
   */
  order_sn: string
  /**
   * Number on the ticket site, by which appOrder recognises a repeated request. It is left out of
   * the answers.
   */
  site_order: string
  postImageUrl: string
  movieName: string
  sessionBeginTime: string
  sessionEndTime: string
  hallName: string
  cinemaName: string
  cinemaAddress: string
  cinemaLat: string
  cinemaLng: string
  seatList: string[]
  /** the codes handed out once the order is paid */
  codes: string[]
  ticketCodeText: string
}

const CINEMA = { cinemaName: '岚栖影城（湖滨银泰店）', cinemaAddress: '杭州市上城区延安路 258 号湖滨银泰 in77 C 区 5 楼', cinemaLat: '30.257813', cinemaLng: '120.163901' }
const POSTER = asset('pictures/movies/poster-1.png')
const CODE_NOTE = '请凭序列号或验证码到影院自助机取票'

/**
 * Fills in a complete record from defaults. The overrides are spread last and therefore win, so a
 * caller names only what differs.
 */
function facts(order_sn: string, site_order: string, o: Partial<MovieFacts>): MovieFacts {
  return {
    order_sn,
    site_order,
    postImageUrl: POSTER,
    movieName: '山河故人',
    sessionBeginTime: '2026-12-28 19:30:00',
    sessionEndTime: '2026-12-28 21:36:00',
    hallName: '4号厅 激光厅',
    ...CINEMA,
    seatList: ['7排8座', '7排9座'],
    codes: ['4815 2637', '9027 3318'],
    ticketCodeText: CODE_NOTE,
    ...o,
  }
}

/**
 * These numbers must match orders seeded elsewhere, since a movie order without facts cannot be
 * read. The first record keeps all defaults; the others replace film, times, seats and codes.
 */
export function seedTicketDetails(): MovieFacts[] {
  return [
    facts('MV202612280011', 'KM202612270011', {}),
    facts('MV202612200012', 'KM202512200012', { movieName: '星际迷航：归途', sessionBeginTime: '2025-12-20 20:15:00', sessionEndTime: '2025-12-20 22:37:00', seatList: ['5排3座'], codes: ['3390 1184'] }),
    facts('MV202612270013', 'KM202612270013', {
      movieName: '熊猫奇遇记',
      sessionBeginTime: '2026-12-29 10:00:00',
      sessionEndTime: '2026-12-29 11:38:00',
      hallName: '2号厅',
      seatList: ['6排5座', '6排6座', '6排7座'],
      codes: ['4815 2637', '9027 3318', '6641 0592'],
    }),
    // a concert seat has no film facts; the record ties the site order to the app order
  ]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats a Unix time in seconds as China time whatever the zone of the machine: eight hours are
 * added and the UTC fields are read. Second 0 gives "1970-01-01 08:00:00".
 */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000 + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The movie order as `liveh5.movie.orderDetail` answers it. */
export function movieOrderView(order: OrderRecord, f: MovieFacts, now = Date.now()) {
  // An order may still be marked unpaid after its deadline, so the time is checked as well. The
  // deadline is in seconds, now in milliseconds.
  const payable = order.status === 'unpaid' && order.ext.expired_time * 1000 > now
  const paid = order.status === 'paid'
  // The codes are taken out of the spread so that an unpaid order cannot reveal them; they return
  // below only when the order is paid.
  const { codes, site_order: _site, order_sn: _sn, ...shown } = f
  return {
    id: order.id,
    order_sn: order.order_sn,
    status: order.status,
    pay_fee: order.pay_fee,
    pay_expired: payable ? timeText(order.ext.expired_time) : 0,
    ...shown,
    ticketCodeList: paid ? codes : [],
    create_time: order.createtime,
  }
}

/** The site's orders: two movie seats, or one concert seat. */
function siteOrder(kind: 'movie' | 'concert', id: string) {
  const show = SITES[kind].shows.find((s) => s.order === id)
  // toFixed gives the two decimals the order amounts use: 39.9 for two movie seats becomes
  // "79.80", 180 for one concert seat becomes "180.00".
  return show ? { show, fee: (Number(show.price) * (kind === 'movie' ? 2 : 1)).toFixed(2) } : null
}

/**
 * Counts the orders made since the last seeding and supplies the end of their numbers.
 */
let created = 0

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // The counter is reset along with the seed data, so after a reseeding the order numbers start
  // over too.
  ctx.state.define<MovieFacts[]>(TICKET_DETAILS, () => {
    created = 0
    return seedTicketDetails()
  })
  const details = () => ctx.state.list<MovieFacts>(TICKET_DETAILS)

  /** The app order of a site order: the one made before, or a new one. */
  function appOrder(kind: 'movie' | 'concert', siteId: string, userId: number) {
    const site = siteOrder(kind, siteId)
    if (!site) return null
    // Looks among the facts because the app order itself does not carry the site's number.
    const before = details().find((d) => d.site_order === siteId)
    const known = before && findOrder(ctx, before.order_sn)
    // The owner must match too, so nobody is handed an order belonging to another user. For the
    // same user a repeated request returns the order already made, whatever its status.
    if (known && known.user_id === userId) return known
    created += 1
    // The first order after seeding ends in 0901 and the second in 0902, away from the seeded 0011
    // to 0013.
    const sn = `${kind === 'movie' ? 'MV' : 'MC'}${snDay()}${String(900 + created).padStart(4, '0')}`
    // kind is "movie" for both sites; type is what tells a movie order from a concert order later.
    // The id is one above the highest present, and the 0 in Math.max covers an empty list. The
    // payment deadline lies 15 minutes ahead, in seconds.
    const order = makeOrder({
      id: Math.max(0, ...orders(ctx).map((o) => o.id)) + 1,
      order_sn: sn,
      user_id: userId,
      kind: 'movie',
      type: kind,
      pay_fee: site.fee,
      goods_amount: site.fee,
      items: [],
      ext: { expired_time: Math.floor(Date.now() / 1000) + 15 * 60, offline_status: 'none' },
      createtime: timeText(Math.floor(Date.now() / 1000)),
    })
    orders(ctx).push(order)
    // Stored for concert orders as well, because the next request for the same site order is
    // recognised by this record. The codes contain the order id, so two orders do not share them.
    details().push(
      facts(sn, siteId, {
        movieName: site.show.title,
        sessionBeginTime: '2026-12-28 19:30:00',
        sessionEndTime: '2026-12-28 21:36:00',
        codes: [`${order.id}07 2611`, `${order.id}07 2612`],
      }),
    )
    return order
  }

  app.post('/main/shoutu/api/movie/order/create', async (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as { orderId?: unknown; type?: unknown }
    // Compared as text, so both 0 and "0" pass, while a missing type is refused.
    if (String(body.type ?? '') !== '0') return fail('参数错误')
    const order = appOrder('movie', String(body.orderId ?? ''), user.id)
    return order ? ok(orderView(order)) : fail('订单不存在')
  })

  // the concert backend reports its states as numbers: 110 unpaid, 170 closed
  app.post('/main/shoutu/api/concert/order/create', async (req) => {
    const user = requireUser(req)
    const order = appOrder('concert', String(((req.body ?? {}) as { orderNo?: unknown }).orderNo ?? ''), user.id)
    if (!order) return fail('订单不存在')
    // Only these two states are translated; others pass through unchanged. The result is placed
    // after the spread below so that it replaces the status from orderView.
    const status = order.status === 'unpaid' ? '110' : order.status === 'closed' ? '170' : order.status
    return ok({ ...orderView(order), status })
  })

  app.get('/main/shoutu/api/movie/order/detail/:id', async (req) => {
    const user = requireUser(req)
    const order = findOrder(ctx, (req.params as { id: string }).id)
    // The path id is resolved to an order first, since the facts know only its order_sn.
    const f = order && details().find((d) => d.order_sn === order.order_sn)
    // A missing order, another user's order and a concert order all get the same answer. The type
    // check is needed because concert orders have facts too.
    if (!order || !f || order.user_id !== user.id || order.type !== 'movie') return fail('订单不存在')
    return ok(movieOrderView(order, f))
  })

  app.get('/ticket-site/:kind/order', async (req, reply) => {
    const { kind } = req.params as { kind: string }
    // This check narrows kind to the two keys of SITES; without it the lookup in the renderer
    // would fail on an unknown name.
    if (kind !== 'movie' && kind !== 'concert') return reply.code(404).type('text/plain').send('not found')
    const q = req.query as { orderId?: string; orderNo?: string }
    // Each site has its own parameter name, the same one its page puts into the return address. A
    // missing one becomes empty text and leads to the page for an unknown order.
    return reply.type('text/html; charset=utf-8').send(renderSiteOrder(kind, String((kind === 'movie' ? q.orderId : q.orderNo) ?? '')))
  })

  app.get('/main/shoutu/api/movie/order/getUrl', async () => ok({ url: '{{origin}}/ticket-site/movie?channel=lanqi' }))
  app.get('/main/shoutu/api/concert/order/getUrl', async () => ok({ url: '{{origin}}/ticket-site/concert?channel=lanqi' }))

  app.get('/ticket-site/:kind', async (req, reply) => {
    const { kind } = req.params as { kind: string }
    if (kind !== 'movie' && kind !== 'concert') return reply.code(404).type('text/plain').send('not found')
    return reply.type('text/html; charset=utf-8').send(renderTicketSite(kind, req.query as Record<string, unknown>))
  })
}

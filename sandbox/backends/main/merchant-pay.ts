// Merchant pay: a shopper pays any amount to a shop by its pay code (the provider's pre-order,
// its pay page, its status), the draw of a paid order, the merchant's income ledger of three
// businesses and the moves of settled income into the wallet balance. Also the pay-code
// services: the shop list of the operations backend, the QR picture and the landing page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { yuan } from '../../lib/builders'
import { fail, ok } from '../../lib/envelope'
import { ORIGIN_MARK } from '../../lib/origin'
import { centsOf, moveAccount } from '../../lib/wallet'
import { localTime } from '../../lib/clock'
import { findUser, type SandboxUser } from '../../lib/users'
import {
  MERCHANT_INCOME,
  MERCHANT_MOVED,
  MERCHANT_SHOPS,
  accountMoney,
  inRange,
  moneyView,
  periodRange,
  periodRows,
  seedIncome,
  seedShops,
  shopByName,
  shops,
  type Business,
  type IncomeAccount,
  type IncomeEntry,
  type MerchantShop,
  type MovedRecord,
} from '../../lib/merchant-income'
import { escapeHtml, page as html, returnAddress } from '../pay/page'
import { addDrawResult } from './lottery'
import { drawCouponId, giveCoupon } from '../../lib/coupons'

export const PRE_ORDERS = 'merchantPay/preOrders'
export const GROUPON_INCOME = 'merchantPay/grouponIncome'

/** Orders of at least this many cents draw on the order-linked wheel. */
export const RED_BAG_FROM = 5000
/** A second move of the same amount within this time is taken for a double submission. */
export const REPEAT_MS = 3000

/**
 * An entry starts at status 0 with drawn false. The confirm route moves status to 2, and the draw
 * sets drawn once. pre_order is the key for the pay page and the status read, while third_order is
 * the key for the draw routes. The shop's id and name are copied in at creation, so the pay page
 * needs no shop lookup.
 */
export interface PreOrder {
  pre_order: string
  third_order: string
  merchant_id: string
  shop_id: number
  shop_name: string
  payer_id: number
  /** cents */
  amount: number
  /** 0 unpaid, 2 paid */
  status: 0 | 2
  created: string
  drawn: boolean
}

type Fields = Record<string, unknown>
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Fields
/**
 * A request without a body leaves req.body empty, and the fallback object lets field reads give
 * undefined. The handlers then answer with their own refusals instead of throwing.
 */
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Fields
/**
 * A query key given twice arrives as an array, and its first element counts. An empty array, an
 * object, a boolean or undefined becomes an empty string, which the lookups below treat as not
 * found.
 */
const text = (v: unknown): string => (Array.isArray(v) ? text(v[0]) : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The red packet (cents) and coupon of an order's draw; the same order always draws the same. */
export function drawOf(order: Pick<PreOrder, 'amount' | 'third_order'>): { packet: number; coupon: string } {
  // The fold starts from the amount and mixes in each character of third_order. For amount 100 and
  // third_order "A" (code 65) the seed is (100 * 31 + 65) % 9973 = 3165.
  const seed = [...order.third_order].reduce((s, c) => (s * 31 + c.charCodeAt(0)) % 9973, order.amount)
  // The remainder 0 to 6 gives seven steps from 18 to 84 cents. Seed 3165 leaves remainder 1, so
  // the packet is 29 cents. The same seed leaves 0 when divided by 3, which picks the first
  // coupon.
  const packet = 18 + (seed % 7) * 11
  const coupons = ['满20减3', '满50减8', '满100减15']
  return { packet, coupon: coupons[seed % coupons.length] }
}

const HTML = 'text/html; charset=utf-8'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<MerchantShop[]>(MERCHANT_SHOPS, () => seedShops())
  ctx.state.define<IncomeEntry[]>(MERCHANT_INCOME, () => seedIncome(Date.now()))
  ctx.state.define<MovedRecord[]>(MERCHANT_MOVED, () => [])
  ctx.state.define<PreOrder[]>(PRE_ORDERS, () => [])
  // group-buy income in cents by user
  ctx.state.define<Record<string, number>>(GROUPON_INCOME, () => ({ '10002': 12640 }))

  // The handlers push onto the lists these helpers return and change the found objects in place.
  // They rely on getting the stored array itself, since a copy would lose each write.
  const preOrders = () => ctx.state.list<PreOrder>(PRE_ORDERS)
  const income = () => ctx.state.list<IncomeEntry>(MERCHANT_INCOME)
  const moved = () => ctx.state.list<MovedRecord>(MERCHANT_MOVED)
  const findPreOrder = (id: string) => preOrders().find((p) => p.pre_order === id)

  /* paying a shop by its code */

  app.post('/main/shop/api/lashin/create_ls', async (req) => {
    const user = requireUser(req)
    const body = bodyOf(req)
    const cents = centsOf(body.price)
    // Written as a negated comparison so that NaN is refused together with zero and negative
    // amounts. A plain test for cents <= 0 would let NaN through.
    if (!(cents > 0)) return fail('请输入正确金额')
    const shop = shopByName(ctx, body.shop_name)
    if (!shop) return fail('收款商户不存在')
    // The serial is the list length plus one, and this module only appends to the list. The
    // handler awaits nothing between this count and the push, so two requests cannot take the same
    // number. Padding fills to four digits and does not cut longer ones: 7 gives 0007, 12345 stays
    // 12345.
    const n = preOrders().length + 1
    const stamp = localTime().replace(/\D/g, '')
    const order: PreOrder = {
      pre_order: `LSP${stamp}${String(n).padStart(4, '0')}`,
      third_order: `LQM${stamp}${String(n).padStart(4, '0')}`,
      merchant_id: shop.merchant_id,
      shop_id: shop.id,
      shop_name: shop.name,
      payer_id: user.id,
      amount: cents,
      status: 0,
      created: localTime(),
      drawn: false,
    }
    preOrders().push(order)
    // The pay address carries only pre_order. The pay page also demands a return_url, so whoever
    // opens the address has to append one.
    return ok({
      pre_order: order.pre_order,
      merchant_id: order.merchant_id,
      third_order: order.third_order,
      amount: yuan(cents / 100),
      // the provider's pay page in a browser
      pay_url: `${ORIGIN_MARK}/pay/ls?pre_order=${encodeURIComponent(order.pre_order)}`,
    })
  })

  app.get('/main/leshua/api/ls_pay/get_pre_order_status', async (req) => {
    const user = requireUser(req)
    const order = findPreOrder(text(queryOf(req).pre_order))
    // An order of another payer gets the same answer as an unknown one, so the reply does not tell
    // whether the number exists.
    if (!order || order.payer_id !== user.id) return fail('预下单不存在')
    return ok({ status: order.status, pre_order: order.pre_order })
  })

  // Both buttons submit the same hidden fields, and the cancel button only redirects the form to
  // its own route through formaction. A paid order loses the confirm button but keeps cancel as
  // the way back to the return address.
  const payPage = (order: PreOrder, back: string) => {
    // The value is escaped but the name goes in as it is, so callers must pass fixed field names,
    // as the two calls below do.
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
    const paid = order.status === 2
    return html(
      '付款',
      `<div class="card">
  <p class="meta">付款给 ${escapeHtml(order.shop_name)}</p>
  <p class="amount">¥${yuan(order.amount / 100)}</p>
  <p class="meta">订单编号 ${escapeHtml(order.third_order)}</p>
  ${paid ? '<p class="meta">该订单已支付</p>' : ''}
  <form method="post" action="/pay/ls/confirm">
    ${hidden('pre_order', order.pre_order)}${hidden('return_url', back)}
    ${paid ? '' : '<button class="confirm" type="submit">确认付款</button>'}
    <button class="cancel" type="submit" formaction="/pay/ls/cancel">取消</button>
  </form>
</div>`,
    )
  }

  const problem = (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).type(HTML).send(html('付款', `<div class="card"><p>${escapeHtml(message)}</p></div>`))

  // Shared by the page itself and both form posts. The return address is checked before the order,
  // so a request with both wrong answers 400, not 404. The literal type of ok lets callers narrow
  // the result to either the error or the order.
  const readPayRequest = (fields: Fields) => {
    const back = returnAddress(text(fields.return_url))
    if (!back) return { ok: false as const, status: 400, message: '返回地址无效' }
    const order = findPreOrder(text(fields.pre_order))
    if (!order) return { ok: false as const, status: 404, message: '预下单不存在' }
    return { ok: true as const, order, back }
  }

  app.get('/pay/ls', async (req, reply) => {
    const r = readPayRequest(queryOf(req))
    if (!r.ok) return problem(reply, r.status, r.message)
    return reply.type(HTML).send(payPage(r.order, r.back))
  })

  // Builds the handler for confirm or cancel. Both check the request in the same way and end in
  // the same redirect, and only confirm may change the order.
  const answer = (pays: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const r = readPayRequest(bodyOf(req))
    if (!r.ok) return problem(reply, r.status, r.message)
    // Only an unpaid order is settled. Submitting the form again after payment skips this block
    // and just redirects, so the shop's income is not booked twice.
    if (pays && r.order.status === 0) {
      r.order.status = 2
      const shop = shops(ctx).find((s) => s.id === r.order.shop_id)
      const payer = findUser(ctx, r.order.payer_id)
      if (shop) {
        // Business 0 puts the payment among the entries getBillData reads, and aftersale_status 0
        // keeps it out of the refunded sum. The entry belongs to the shop's owner, not to the
        // payer.
        income().push({
          id: ctx.state.nextId(MERCHANT_INCOME, 10_000),
          user_id: shop.user_id,
          business: 0,
          title: `扫码付款-${payer?.nickname ?? '顾客'}`,
          fee: r.order.amount,
          time: localTime(),
          aftersale_status: 0,
        })
      }
    }
    // Status 303 makes the browser follow with a GET, so the form is not posted again to the
    // return address.
    return reply.redirect(r.back, 303)
  }
  app.post('/pay/ls/confirm', answer(true))
  app.post('/pay/ls/cancel', answer(false))

  /* the draw of a paid order */

  const paidOrderOf = (user: SandboxUser, sn: string) => preOrders().find((p) => p.third_order === sn && p.payer_id === user.id && p.status === 2)

  app.get('/main/shop/api/lottery/pool/orderType', async (req) => {
    const user = requireUser(req)
    const order = paidOrderOf(user, text(queryOf(req).order_sn))
    if (!order) return fail('订单不存在')
    // The threshold is inclusive: 5000 cents answers buyRedBag, 4999 answers buyOpen.
    return ok(order.amount >= RED_BAG_FROM ? 'buyRedBag' : 'buyOpen')
  })

  app.post('/main/shop/api/lottery/pool/buyOpen', async (req) => {
    const user = requireUser(req)
    const order = paidOrderOf(user, text(bodyOf(req).order_sn))
    if (!order) return fail('订单不存在或未支付')
    if (order.drawn) return fail('该订单已抽过奖')
    // The flag is set before any prize is given, and nothing is awaited between the check and this
    // line. A second request for the same order therefore meets the refusal above and cannot
    // collect the packet again.
    order.drawn = true
    const won = drawOf(order)
    moveAccount(ctx, user, 'money', won.packet, '支付抽奖红包', order.third_order)
    // both prizes are filed with the user's results; the coupon is the user's to use
    const packetName = `现金红包${yuan(won.packet / 100)}元`
    addDrawResult(ctx, { user_id: user.id, kind: 'order', order_sn: order.third_order, product_id: 0, name: packetName, point: 'wallet' })
    const couponId = drawCouponId(won.coupon)
    // A coupon name without an id gives no coupon and files no coupon result. The red packet has
    // already been paid and filed by then.
    if (couponId !== undefined) {
      giveCoupon(ctx, user.id, couponId)
      addDrawResult(ctx, { user_id: user.id, kind: 'order', order_sn: order.third_order, product_id: 0, name: `${won.coupon}优惠券`, point: 'wallet' })
    }
    return ok({
      product: { title: '现金红包', price: yuan(won.packet / 100) },
      coupon: { title: '消费券', amount_text: won.coupon },
    })
  })

  /* the income ledger */

  const money = (user: SandboxUser, account: IncomeAccount) => accountMoney(income(), moved(), user.id, account, Date.now())

  app.post('/main/shop/yb/user/getBillData', async (req) => {
    const user = requireUser(req)
    const body = bodyOf(req)
    const kind = Number(body.type)
    // The month is handed over for kind 4 only. Other kinds pass an empty string, so a month left
    // over in the request has no effect on them.
    const range = periodRange(kind, kind === 4 ? body.month : '', Date.now())
    // a custom query without its range yet lists nothing
    const mine = income().filter((e) => e.user_id === user.id && e.business === 0)
    const list = range ? mine.filter((e) => inRange(e, range)) : []
    // Entries with aftersale_status 2 count as refunded. They drop out of num and are summed
    // separately under refund, yet they stay in the list of rows.
    const kept = list.filter((e) => e.aftersale_status !== 2)
    const now = Date.now()
    // Computed over the chosen period with no moves passed in, so these are the period's earnings
    // before anything was moved out. The movable figure below covers the whole ledger with its
    // moves.
    const settledAll = accountMoney(list, [], user.id, 'store', now)
    const movable = money(user, 'store').movable
    // The completed figure is the settled part of the period, capped by what can still be moved.
    // With a total of 10000 cents, 2000 pending and 3000 movable it is min(3000, 8000), so 30
    // yuan. The second argument of periodRows is true for kind 3 here but for kind 2 in storeList,
    // because the two routes number their periods differently.
    return ok({
      list: periodRows(list, kind === 3),
      amount: {
        num: kept.length,
        total: yuan(settledAll.total / 100),
        paid: yuan(settledAll.pending / 100),
        completed: yuan(Math.min(movable, settledAll.total - settledAll.pending) / 100),
        refund: yuan(list.filter((e) => e.aftersale_status === 2).reduce((s, e) => s + e.fee, 0) / 100),
      },
    })
  })

  // Called at registration with a business number, it returns the handler for that ledger. Unlike
  // getBillData, it answers a missing range with an error and not with an empty list.
  const storeList = (business: Business) => async (req: FastifyRequest) => {
    const user = requireUser(req)
    const body = bodyOf(req)
    const kind = Number(body.time_type)
    const range = periodRange(kind, text(body.month), Date.now())
    if (!range) return fail('参数错误')
    // a sub-store code narrows the 曜驰 plan ledger to that store
    const son = business === 1 ? Number(text(body.son_code)) || 0 : 0
    const list = income().filter((e) => e.user_id === user.id && e.business === business && inRange(e, range) && (!son || e.son_store === son))
    // Kind 3 answers totals without rows and leaves refunded entries out. Fees of 1000, 500 and a
    // refunded 2500 give num 2 and 15 yuan.
    if (kind === 3) {
      const kept = list.filter((e) => e.aftersale_status !== 2)
      return ok({ num: kept.length, fee: yuan(kept.reduce((s, e) => s + e.fee, 0) / 100) })
    }
    // An empty period answers null in place of an empty list, so a client has to handle both
    // shapes.
    return ok(list.length ? periodRows(list, kind === 2) : null)
  }

  app.get('/main/shop/api/user/store/getMyStoreMoney', async (req) => ok(moneyView(money(requireUser(req), 'store'))))
  app.get('/main/shop/api/goods/goods/getSelectedStoreMoney', async (req) => ok(moneyView(money(requireUser(req), 'selected'))))
  app.post('/main/shop/api/user/store/getStoreOrder', storeList(1))
  app.post('/main/shop/api/goods/goods/getSelectedMoneyList', storeList(2))

  /* moving income to the wallet */

  const repeated = (user: SandboxUser, account: IncomeAccount, cents: number) => {
    // The list is copied before reversing, because reverse works in place and would turn the
    // stored ledger around. Reading from the end finds the latest move of this user on this
    // account.
    const last = [...moved()].reverse().find((m) => m.user_id === user.id && m.account === account)
    // The comparison is strict: the same amount after 2999 ms is refused, after 3000 ms it passes.
    // A different amount passes at once.
    return !!last && last.amount === cents && Date.now() - last.at < REPEAT_MS
  }

  // Returns the handler for one income account. The order matters: the repeat check and the
  // balance check must both precede the writes, and no await separates them, so two requests
  // cannot spend the same income.
  const moveOut = (account: IncomeAccount, event: string) => async (req: FastifyRequest) => {
    const user = requireUser(req)
    const cents = centsOf(bodyOf(req).amount)
    if (!(cents >= 1)) return fail('请输入正确金额')
    if (repeated(user, account, cents)) return fail('请勿重复提交')
    // Group-buy income is a plain stored balance, and a user without an entry has 0. The other two
    // accounts are worked out from the income entries less the recorded moves.
    const available = account === 'groupon' ? (ctx.state.get<Record<string, number>>(GROUPON_INCOME)[String(user.id)] ?? 0) : money(user, account).movable
    if (cents > available) return fail('可转出金额不足')
    // Only the stored group-buy balance is lowered by hand: 12640 less a move of 5000 leaves 7640.
    // For the other accounts the record pushed below is what reduces the movable amount, so
    // lowering them here as well would count the move twice.
    if (account === 'groupon') ctx.state.get<Record<string, number>>(GROUPON_INCOME)[String(user.id)] = available - cents
    moved().push({ user_id: user.id, account, amount: cents, at: Date.now() })
    moveAccount(ctx, user, 'money', cents, event)
    return ok(null, '转出成功')
  }

  app.post('/main/shop/api/user/store/withdrawalStoreMoney', moveOut('store', '商户收入转入'))
  app.post('/main/shop/api/goods/goods/withdrawalSelectedMoney', moveOut('selected', '供应链收入转入'))
  app.post('/main/shop/api/groupon/goods/withdrawGrouponMoney', moveOut('groupon', '团购收入转入'))

  /* pay codes */

  app.get('/more/operations/api/getShopList', async (req) => {
    const user = requireUser(req)
    const list = shops(ctx).filter((s) => s.user_id === user.id)
    // A user without shops gets a refusal with a message, not an empty list.
    if (!list.length) return fail('您还没有入驻的店铺')
    return ok(list.map((s) => ({ id: s.id, name: s.name, address: s.address })), '获取成功')
  })

  app.get('/pay/qrcode/build', async (req, reply) => {
    const value = text(queryOf(req).text)
    if (!value) return reply.code(400).type('text/plain').send('text is required')
    // The picture is 516 pixels wide with a quiet border of two modules. Correction level M lets a
    // reader recover about 15 percent of damaged code words.
    const png = await QRCode.toBuffer(value, { type: 'png', width: 516, margin: 2, errorCorrectionLevel: 'M' })
    return reply.type('image/png').header('cache-control', 'no-store').send(png)
  })

  // the landing address of a pay code opened outside the app (a phone's own camera): it leads
  // into the app's pay page with the whole address, as the app's scanner does
  app.get('/pay/merchant', async (req, reply) => {
    const shop = shopByName(ctx, text(queryOf(req).shop_name))
    // The raw query is kept as it came, so parameters other than shop_name also reach the app.
    const search = req.url.includes('?') ? req.url.slice(req.url.indexOf('?')) : ''
    // The whole landing address is encoded as one value. Without that, its own ? and & would be
    // read as part of the app route's query and cut q short.
    const payPage = `${ctx.appOrigin}/#/pages/merchant/custom_pay?q=${encodeURIComponent(`${ctx.origin}/pay/merchant${search}`)}`
    const body = shop
      ? `<div class="card"><p class="amount">${escapeHtml(shop.name)}</p><p class="meta">向商家付款</p><a class="confirm" href="${escapeHtml(payPage)}">打开岚栖生活付款</a></div>`
      : '<div class="card"><p>收款码无效</p></div>'
    return reply.code(shop ? 200 : 404).type(HTML).send(html('付款码', body))
  })
}

// The wallet: the account ledgers (`user.wallet.log`, `logVorn`), commission into the balance
// (`commission.transfer`), recharge orders (`trade.rechargeRules`, `recharge`, `orderLog`) and
// transfers between users (`transfer.*`). Amounts are compared and summed in cents; a transfer
// needs a pay-password check passed just before (lib/pay-password.ts), used once.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { yuan } from '../../lib/builders'
import { fail, ok } from '../../lib/envelope'
import { CHANNEL_NAMES, ORDERS, makeOrder, type OrderRecord } from '../../lib/orders'
import { PAY_PASSWORD_REQUIRED, takePayPassword } from '../../lib/pay-password'
import { findUser, findUserByMobile } from '../../lib/users'
import { RECHARGE_GIFTS, WALLET_LOG, accountValue, centsOf, entryView, moveAccount, seedWalletLog, type Account, type RechargeGift, type WalletEntry } from '../../lib/wallet'
import { dayStartSeconds, localTime } from '../../lib/clock'

type Query = Record<string, unknown>
/**
 * The fallback to {} lets handlers read a field without first checking that there is a query; the
 * same holds for bodies below.
 */
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Query
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Query
/**
 * Only strings and numbers get through. An array, as a repeated query parameter may give, becomes
 * '' instead of a joined text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export const TRANSFER_LOG = 'wallet/transfers'
/** the most one transfer may move, in cents */
export const TRANSFER_LIMIT = 5_000_000
/** the most one recharge may be, in cents */
export const RECHARGE_LIMIT = 5_000_000

/**
 * One transfer writes two of these, one for each side, with the same amount under opposite signs.
 * Each user's log is then a plain filter on `user_id`.
 */
export interface TransferRecord {
  id: number
  /**
   * The user whose log the record belongs to, payer or payee.
   */
  user_id: number
  /** cents; positive for money received */
  amount: number
  /**
   * Names the other side. The view drops the sign of the amount, so this text is what shows the
   * direction there.
   */
  memo: string
  /** Unix seconds */
  create_time: number
}

/** The recharge offer: quick amounts with money gifts, free amounts allowed. */
export const RECHARGE_RULES = {
  status: 1,
  custom_status: 1,
  gift_type: 'money',
  quick_amounts: [
    { money: '50.00', gift: 0 },
    { money: '100.00', gift: '5' },
    { money: '200.00', gift: '20' },
    { money: '500.00', gift: '60' },
  ],
}

/** Page `page` of `size` rows, as the backends write a page record. */
export function pageOf<T>(rows: readonly T[], pageValue: unknown, sizeValue: unknown) {
  // Missing, zero or non-numeric sizes become 10, and the rest is held between 1 and 100: 'abc'
  // gives 10, -5 gives 1 and 500 gives 100.
  const size = Math.min(Math.max(Math.trunc(Number(sizeValue)) || 10, 1), 100)
  const page = Math.max(Math.trunc(Number(pageValue)) || 1, 1)
  // An empty list still has one page. A page past the last is not pulled back; it gives empty
  // `data` under the number that was asked for.
  const last = Math.max(Math.ceil(rows.length / size), 1)
  return { data: rows.slice((page - 1) * size, page * size), current_page: page, last_page: last, per_page: size, total: rows.length }
}

/** The `date` query: a JSON list of two "YYYY-MM-DD HH:mm:ss" texts, a month "YYYY-MM", or nothing. */
export function dateRange(value: unknown): [string, string] | null {
  // a month "YYYY-MM" stands for its first to its last day
  if (typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(value)) {
    const [y, m] = value.split('-').map(Number)
    // Months count from 0 in Date.UTC, so the 1-based `m` points at the following month, and day 0
    // of that is the last day of the month asked for. For "2024-02" this is Date.UTC(2024, 2, 0),
    // the 29th. Building and reading in UTC keeps the server's time zone out of it.
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate()
    return [`${value}-01 00:00:00`, `${value}-${String(last).padStart(2, '0')} 23:59:59`]
  }
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      // Text that is not JSON counts as no range, so the ledger is then shown unrestricted rather
      // than refused.
      return null
    }
  }
  // Valid JSON of another shape, such as 5 or a list of one, ends the same way, and so does a
  // missing value.
  if (!Array.isArray(list) || list.length !== 2 || !list.every((d) => typeof d === 'string')) return null
  return [list[0], list[1]]
}

const ACCOUNTS: Account[] = ['money', 'commission', 'score']

/** One ledger view: the user's entries of an account by direction and range, with the sums. */
export function walletLog(entries: readonly WalletEntry[], userId: number, q: Query) {
  // An unknown or missing type falls back to the balance account.
  const type = ACCOUNTS.includes(q.type as Account) ? (q.type as Account) : 'money'
  const range = dateRange(q.date)
  // Times in the form "YYYY-MM-DD HH:mm:ss" sort as text in the order of time, so plain string
  // comparison is enough. Both ends of the range are included.
  const inRange = entries
    .filter((e) => e.user_id === userId && e.type === type)
    .filter((e) => !range || (e.create_time >= range[0] && e.create_time <= range[1]))
  // Summed over the whole range, before the tab and the page narrow the rows, so the totals stay
  // the same while the user switches tabs or pages.
  const income = inRange.filter((e) => e.amount > 0).reduce((s, e) => s + e.amount, 0)
  const expense = inRange.filter((e) => e.amount < 0).reduce((s, e) => s + e.amount, 0)
  // The filter makes a new array, so sorting it leaves the stored ledger in its own order. Entries
  // of the same second are put newest first by id.
  const shown = inRange
    .filter((e) => (q.tab === 'income' ? e.amount > 0 : q.tab === 'expense' ? e.amount < 0 : true))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  const page = pageOf(shown, q.page, q.list_rows)
  // Money and commission are summed in cents and sent in yuan, so 3860 becomes 38.6. Score entries
  // are not cents and go out undivided.
  const sum = (v: number) => (type === 'score' ? v : v / 100)
  return { list: { ...page, data: page.data.map(entryView) }, income: sum(income), expense: sum(expense) }
}

/**
 * Keyed by the order's status type, so a status added to that type will not compile until it has a
 * number and a text here.
 */
const RECHARGE_STATUS: Record<OrderRecord['status'], { status: number; text: string }> = {
  unpaid: { status: 0, text: '待支付' },
  paid: { status: 2, text: '已支付' },
  closed: { status: -1, text: '已关闭' },
}

/** A recharge order as the recharge log lists it. */
export function rechargeView(o: OrderRecord) {
  const s = RECHARGE_STATUS[o.status]
  return {
    order_sn: o.order_sn,
    pay_fee: o.pay_fee,
    status: s.status,
    status_text: s.text,
    platform_text: o.pay_type ? CHANNEL_NAMES[o.pay_type] : '-',
    paid_time: o.paid_time ?? '-',
  }
}


export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<WalletEntry[]>(WALLET_LOG, () => seedWalletLog())
  ctx.state.define<RechargeGift[]>(RECHARGE_GIFTS, () => [])
  ctx.state.define<TransferRecord[]>(TRANSFER_LOG, () => [])
  // A function rather than a held array, so each request reads the list that the state has at that
  // moment.
  const entries = () => ctx.state.list<WalletEntry>(WALLET_LOG)

  /* ledgers */

  app.get('/more/user/api/walletLog', async (req) => ok(walletLog(entries(), requireUser(req).id, queryOf(req))))
  // The same view under a second path; both must keep answering alike, so changes belong in
  // walletLog.
  app.get('/main/user/api/walletLogVorn', async (req) => ok(walletLog(entries(), requireUser(req).id, queryOf(req))))

  app.post('/main/shop/api/commission/agent/transfer', async (req) => {
    const user = requireUser(req)
    const cents = centsOf(bodyOf(req).amount)
    // Written as !(cents > 0) because a comparison with NaN is false: this form refuses NaN as
    // well, while cents <= 0 would let it pass.
    if (!(cents > 0)) return fail('请输入正确的金额')
    // Both checks stand before the first move, so a refused request changes neither account.
    if (cents > accountValue(user, 'commission')) return fail('可转佣金不足')
    // The two moves carry the same cents with opposite signs, which keeps the sum of both accounts
    // unchanged. Changing one without the other would create or lose money.
    moveAccount(ctx, user, 'commission', -cents, '佣金转余额')
    moveAccount(ctx, user, 'money', cents, '佣金转入')
    return ok(null, '转入成功')
  })

  /* recharge */

  app.get('/main/shop/api/trade/order/rechargeRules', async (req) => {
    requireUser(req)
    return ok(RECHARGE_RULES)
  })

  app.post('/main/shop/api/trade/order/recharge', async (req) => {
    const user = requireUser(req)
    const cents = centsOf(bodyOf(req).recharge_money)
    if (!(cents > 0)) return fail('请输入正确的充值金额')
    if (cents > RECHARGE_LIMIT) return fail('单次充值不能超过50000元')
    // Compared in cents, so '100' matches the quick amount '100.00'. Any other amount leaves this
    // undefined and carries no gift.
    const quick = RECHARGE_RULES.quick_amounts.find((q) => centsOf(q.money) === cents)
    const orders = ctx.state.list<OrderRecord>(ORDERS)
    // The highest id in the list plus one, or 1 for an empty list. It looks at all orders, not
    // just recharges, because they share one list.
    const id = orders.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const fee = yuan(cents / 100)
    // The number joins the last ten digits of the millisecond clock with the id padded to three
    // places, so id 7 ends in 007. The id keeps two orders of the same millisecond apart.
    const order = makeOrder({
      id,
      order_sn: `RC${String(Date.now()).slice(-10)}${String(id).padStart(3, '0')}`,
      user_id: user.id,
      kind: 'trade',
      type: 'recharge',
      pay_fee: fee,
      goods_amount: fee,
      items: [],
      createtime: localTime(),
    })
    orders.push(order)
    // Gifts in the rules are partly the number 0 and partly texts such as '5', so they are brought
    // to a number first.
    const gift = quick ? Number(quick.gift) || 0 : 0
    // The gift is only noted here, in cents and under the order number: '5' is kept as 500. The
    // balance changes when the order is paid, not when it is created.
    if (gift > 0) ctx.state.list<RechargeGift>(RECHARGE_GIFTS).push({ order_sn: order.order_sn, gift_type: 'money', gift: gift * 100 })
    return ok({ order_sn: order.order_sn })
  })

  app.get('/main/shop/api/trade/order', async (req) => {
    const user = requireUser(req)
    const q = queryOf(req)
    // Without a `type` the log lists recharges. The order list is shared, so user, kind and type
    // all have to match.
    const mine = ctx.state
      .list<OrderRecord>(ORDERS)
      .filter((o) => o.user_id === user.id && o.kind === 'trade' && o.type === text(q.type || 'recharge'))
      .sort((a, b) => b.id - a.id)
    const page = pageOf(mine, q.page, q.list_rows)
    // The paging fields are kept and only the rows are replaced, so only the orders of this page
    // are turned into views.
    return ok({ ...page, data: page.data.map(rechargeView) })
  })

  /* transfers */

  app.get('/more/shop/api/user/getUserInfoByMobile', async (req) => {
    requireUser(req)
    // A mobile nobody has gives a successful answer with null. For a match just four fields are
    // sent, not the whole user record.
    const peer = findUserByMobile(ctx, queryOf(req).mobile)
    return ok(peer ? { id: peer.id, nickname: peer.nickname, avatar: peer.avatar, mobile: peer.mobile } : null)
  })

  app.post('/more/shop/api/user/transferToFriend/:id', async (req) => {
    const user = requireUser(req)
    const peer = findUser(ctx, (req.params as { id?: string }).id)
    if (!peer) return fail('找不到用户了')
    // Paying oneself would leave the balance as it was but write two lines to the ledger and two
    // to the transfer log.
    if (peer.id === user.id) return fail('不能转账给自己')
    const cents = centsOf(bodyOf(req).money)
    if (!(cents > 0)) return fail('请输入正确的金额')
    if (cents > TRANSFER_LIMIT) return fail('转账金额过大')
    if (cents > accountValue(user, 'money')) return fail('余额不足')
    // Taking the pass uses it up, so this check comes last: a mistyped amount or a short balance
    // does not cost the user the pass. Moving it up would force a new password check after each
    // such refusal.
    if (!takePayPassword(ctx, user.id)) return fail(PAY_PASSWORD_REQUIRED)
    // Both moves use the same cents, and each ledger line gets the nickname of the other side.
    moveAccount(ctx, user, 'money', -cents, '转账', peer.nickname)
    moveAccount(ctx, peer, 'money', cents, '好友转入', user.nickname)
    const log = ctx.state.list<TransferRecord>(TRANSFER_LOG)
    // Read once so that both records carry the same second. Within a user's log, the id then
    // decides the order of records with equal times.
    const at = Math.floor(Date.now() / 1000)
    log.push({ id: ctx.state.nextId(TRANSFER_LOG), user_id: user.id, amount: -cents, memo: `转账给${peer.nickname}`, create_time: at })
    log.push({ id: ctx.state.nextId(TRANSFER_LOG), user_id: peer.id, amount: cents, memo: `${user.nickname}转入`, create_time: at })
    return ok(null, '转账成功')
  })

  app.get('/more/shop/api/user/getTransferLog', async (req) => {
    const user = requireUser(req)
    const q = queryOf(req)
    // A missing or malformed date leaves its end of the range open, since every time is above
    // -Infinity and below Infinity.
    const from = /^\d{4}-\d{2}-\d{2}$/.test(text(q.date_s)) ? dayStartSeconds(text(q.date_s)) : -Infinity
    // The end day counts in full: its start plus 86,399 seconds is 23:59:59, one second short of
    // the next day.
    const to = /^\d{4}-\d{2}-\d{2}$/.test(text(q.date_e)) ? dayStartSeconds(text(q.date_e)) + 86_399 : Infinity
    const mine = ctx.state
      .list<TransferRecord>(TRANSFER_LOG)
      .filter((t) => t.user_id === user.id && t.create_time >= from && t.create_time <= to)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    // Adds up money received over the whole range, not just the page. Money sent is left out, so a
    // user who only paid gets 0.00.
    const income = mine.filter((t) => t.amount > 0).reduce((s, t) => s + t.amount, 0)
    const page = pageOf(mine, q.page, q.list_rows)
    // Amounts are sent without a sign: -5000 becomes '50.00', just like 5000 on the other side.
    const data = page.data.map((t) => ({ id: t.id, memo: t.memo, create_time: t.create_time, amount: yuan(Math.abs(t.amount) / 100) }))
    return ok({ sum: yuan(income / 100), logs: { ...page, data } })
  })
}

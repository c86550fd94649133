// @vitest-environment node
// The books balance: every route that moves money writes its ledger lines in the same step, and
// after each move every account holds its seed value plus the sum of its new lines, which is
// also the figure the profile reads answer (the wallet card, the me card and the cashiers read
// the profile).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from './test-support'
import type { RunningSandbox } from './server'
import { ORDERS, findOrder, makeOrder, type OrderRecord } from './lib/orders'
import { passPayPassword } from './lib/pay-password'
import { storeOrders } from './lib/stores'
import { users, type SandboxUser } from './lib/users'
import { WALLET_LOG, accountValue, type Account, type WalletEntry } from './lib/wallet'
import { SHOPPER_ORDERS, type ShopperOrder } from './backends/main/supermarket-checkout'

/**
 * Runs a table of money moves against a freshly started sandbox, one test per row. A row holds a
 * title, a function that makes the move, mostly over HTTP, and the exact ledger lines it must
 * leave. Balances and the highest ledger id are recorded before the move, so that afterwards the
 * new lines can be told from the seeded ones. Ledger amounts of money are signed whole cents: a
 * payment of 59.90 is a line of -5990.
 */
const XIAOXI = 10001
const SIYUAN = 10002
/**
 * These names double as the type of a ledger entry, which is how lines are matched to accounts
 * further down.
 */
const ACCOUNTS: Account[] = ['money', 'commission', 'score']

let sb: RunningSandbox
/**
 * Keyed by user and account together, as in "10001:money".
 */
let seed: Map<string, number>
let seedLines: number

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Has to be read after the start and before any move, because accountValue gives the current
  // figure and the opening one can't be recovered later.
  seed = new Map(users(sb.ctx).flatMap((u) => ACCOUNTS.map((a) => [`${u.id}:${a}`, accountValue(u, a)] as const)))
  // The 0 covers an empty ledger, where Math.max without arguments would give -Infinity.
  seedLines = Math.max(0, ...lines().map((e) => e.id))
})
afterEach(async () => {
  await sb.close()
})

const lines = () => sb.ctx.state.list<WalletEntry>(WALLET_LOG)
/**
 * Relies on new entries getting higher ids than the seeded ones. The order of the list is kept,
 * and the final comparison depends on it.
 */
const newLines = () => lines().filter((e) => e.id > seedLines)

type Who = number
/**
 * Issues a token for the given user on each call, so one scenario can switch between customer and
 * merchant. The JSON content type is sent only along with a body. Extra headers are spread last
 * and can replace the defaults. The result is the parsed answer without its HTTP status, which is
 * why callers check the error field.
 */
const call = (who: Who, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(sb.url + path, {
    method,
    headers: { Authorization: sb.ctx.tokens.issue(who, 'main'), ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }).then(json)
/**
 * Goes with the supermarket calls and with the second profile read.
 */
const vorn = { project: 'vorn' }

/** A balance payment as the cashiers send it, after the pay-password check. */
async function payByBalance(who: Who, sn: string, headers: Record<string, string> = {}) {
  // Marks the password check as passed directly on the server's context, which has to happen
  // before the prepay call.
  passPayPassword(sb.ctx, who)
  // Checked here so that a refused payment fails at this point and not later as a missing ledger
  // line.
  expect(await call(who, 'POST', '/main/shop/api/pay/prepay', { order_sn: sn, payment: 'money' }, headers)).toMatchObject({ error: 0 })
}

/** A messenger payment confirmed on the stand-in pay page. */
async function payOnPayPage(sn: string) {
  // Sent as a form and without a token. The manual redirect mode keeps fetch from following an
  // answer to return_url, an address this test doesn't serve.
  const res = await fetch(`${sb.url}/pay/h5/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order: sn, payment: 'wechat', return_url: 'http://127.0.0.1:5173/#/pages/pay/result' }).toString(),
    redirect: 'manual',
  })
  expect(res.status).toBeLessThan(400)
  // A status below 400 alone wouldn't prove the payment, so the stored order is checked as well.
  expect(findOrder(sb.ctx, sn)?.status).toBe('paid')
}

/** A takeout order of the merchant's shop 501 waiting in its queue, unpaid. */
function takeoutOrder(): string {
  // The id is one above the highest present, or 1 for an empty list, and the order number is built
  // from it.
  const list = sb.ctx.state.list<OrderRecord>(ORDERS)
  const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
  const order = makeOrder({ id, order_sn: `TO20261230${id}`, user_id: XIAOXI, kind: 'takeout', type: 'takeout', store_id: 501, pay_fee: '42.00', goods_amount: '42.00' })
  list.push(order)
  const queue = storeOrders(sb.ctx)
  // The order must stand in two lists: the general one, where payment finds it, and the shop's
  // queue, where the merchant handles it under its own id 9900. The queue row copies an existing
  // takeout row to get the remaining fields, so the seed must contain at least one.
  queue.unshift({ ...queue.find((o) => o.order_type === 'takeout')!, id: 9900, order_sn: order.order_sn, takeout_status: 0, user_id: XIAOXI, pay_fee: '42.00' })
  return order.order_sn
}

/** The first item of an order as the order pages list it. */
async function firstItem(who: Who, sn: string): Promise<{ order_id: number; id: number }> {
  // Only the first page of 50 rows is read; an order beyond it would make the lookup below throw.
  const list = await call(who, 'GET', `/more/shop/api/order/listNew?type=all&page=1&list_rows=50`)
  const order = (list.data.data as Array<{ order_sn: string; id: number; items: Array<{ id: number }> }>).find((o) => o.order_sn === sn)!
  return { order_id: order.id, id: order.items[0].id }
}

/**
 * The order of the fields must match the array built from each ledger entry in the test at the
 * end.
 */
type Line = [user: number, account: Account, event: string, amount: number]

/**
 * The moves are functions because the table is built while the module loads, before any sandbox
 * runs. An empty list of lines means that the move may not write to the ledger at all.
 */
const MOVES: Array<[string, () => Promise<void>, Line[]]> = [
  ['a mall order paid from the balance', () => payByBalance(XIAOXI, 'LQ202505200001'), [[XIAOXI, 'money', '商城消费', -5990]]],
  ['a supermarket order paid from the balance', () => payByBalance(XIAOXI, 'VN202505200001', vorn), [[XIAOXI, 'money', '超市消费', -4580]]],
  ['a takeout order paid from the balance', () => payByBalance(XIAOXI, 'TO202505200001'), [[XIAOXI, 'money', '外卖消费', -3650]]],
  ['a mall order paid by the messenger leaves the balance alone', () => payOnPayPage('LQ202505200001'), []],
  [
    'a refund the merchant agrees to goes back to the balance it was paid from',
    async () => {
      await payByBalance(XIAOXI, 'LQ202505200001')
      const item = await firstItem(XIAOXI, 'LQ202505200001')
      const applied = await call(XIAOXI, 'POST', '/more/shop/api/order/aftersale', { order_id: item.order_id, order_item_id: item.id, type: 'refund', reason: '不想要了', content: '买错了' })
      expect(applied.error).toBe(0)
      // The merchant's account agrees, using the id returned by the customer's application.
      // Payment and refund must show as two lines, although together they leave the balance where
      // it began.
      expect(await call(SIYUAN, 'GET', `/more/workbench/order/aftersale/refund?id=${applied.data.id}`)).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'money', '商城消费', -5990], [XIAOXI, 'money', '订单退款', 5990]],
  ],
  [
    'a life-circle bill paid from the balance, which the order pages read as a bill of its store',
    async () => {
      const bill = await call(XIAOXI, 'GET', '/more/index/life/life_pay?price=12.5&store_id=1')
      expect(bill).toMatchObject({ error: 0, data: { pay_fee: '12.50' } })
      await payByBalance(XIAOXI, bill.data.order_sn)
      const list = await call(XIAOXI, 'GET', '/more/shop/api/order/listNew?type=all&page=1&list_rows=50')
      const row = (list.data.data as Array<Record<string, any>>).find((o) => o.order_sn === bill.data.order_sn)
      expect(row).toMatchObject({ type: 'life', status: 'completed', status_text: '已完成', store_info: { name: '岚栖鲜果铺' }, btns: [], pay_fee: '12.50' })
      // A bill paid at the store has nothing to deliver, so the row must carry no address.
      expect(row!.address).toBeUndefined()
      expect(row!.items).toEqual([expect.objectContaining({ goods_title: '岚栖鲜果铺 岚栖买单', goods_price: '12.50', goods_num: 1, btns: [] })])
    },
    [[XIAOXI, 'money', '岚栖买单', -1250]],
  ],
  [
    'a group-buy order paid from the balance',
    async () => {
      // Two goods with different quantities make one order, whose total of 20.20 must reach the
      // ledger as a single line of -2020.
      const made = await call(XIAOXI, 'POST', '/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3501, goods_num: 3 }, { goods_id: 3500, goods_num: 1 }] })
      expect(made).toMatchObject({ error: 0, data: { status: 'unpaid', pay_fee: '20.20' } })
      await payByBalance(XIAOXI, made.data.order_sn)
      expect(findOrder(sb.ctx, made.data.order_sn)).toMatchObject({ status: 'paid', pay_type: 'money' })
    },
    [[XIAOXI, 'money', '团购消费', -2020]],
  ],
  [
    'a full refund of a balance payment leaves the order paid and refunded in full, as its detail reads it',
    async () => {
      await payByBalance(XIAOXI, 'LQ202505200001')
      const item = await firstItem(XIAOXI, 'LQ202505200001')
      const applied = await call(XIAOXI, 'POST', '/more/shop/api/order/aftersale', { order_id: item.order_id, order_item_id: item.id, type: 'refund', reason: '不想要了', content: '买错了' })
      expect(await call(SIYUAN, 'GET', `/more/workbench/order/aftersale/refund?id=${applied.data.id}`)).toMatchObject({ error: 0 })
      // Repeats the earlier refund but then reads the order detail: status stays paid, and the
      // refund shows in status_code and in refund_fee, on the order as well as on its item.
      const detail = (await call(XIAOXI, 'GET', '/more/shop/api/order/order/LQ202505200001')).data
      expect(detail).toMatchObject({ status: 'paid', status_code: 'refund_agree', status_text: '已退款', pay_fee: '59.90', refund_fee: '59.90' })
      expect(detail.items.map((i: { refund_fee: string }) => i.refund_fee)).toEqual(['59.90'])
    },
    [[XIAOXI, 'money', '商城消费', -5990], [XIAOXI, 'money', '订单退款', 5990]],
  ],
  [
    'a refund of an order paid by the messenger goes back to the messenger',
    async () => {
      await payOnPayPage('LQ202505200001')
      const item = await firstItem(XIAOXI, 'LQ202505200001')
      const applied = await call(XIAOXI, 'POST', '/more/shop/api/order/aftersale', { order_id: item.order_id, order_item_id: item.id, type: 'refund', reason: '不想要了', content: '买错了' })
      expect(await call(SIYUAN, 'GET', `/more/workbench/order/aftersale/refund?id=${applied.data.id}`)).toMatchObject({ error: 0 })
      // Here the order ends up closed, while the same refund after a balance payment leaves it
      // paid. No line is expected, since the balance was touched by neither step.
      expect(findOrder(sb.ctx, 'LQ202505200001')).toMatchObject({ status: 'closed', refund_fee: '59.90' })
    },
    [],
  ],
  [
    'a paid takeout order the merchant refuses',
    async () => {
      const sn = takeoutOrder()
      await payByBalance(XIAOXI, sn)
      // 9900 is the id of the row in the shop's queue, not that of the order record.
      expect(await call(SIYUAN, 'GET', '/more/workbench/order/takeout/refuse?order_id=9900')).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'money', '外卖消费', -4200], [XIAOXI, 'money', '订单退款', 4200]],
  ],
  [
    'a paid supermarket order the customer cancels',
    async () => {
      await payByBalance(XIAOXI, 'VS202612280001', vorn)
      // The payment names the order by its number, the cancellation by its numeric id 8801.
      expect(await call(XIAOXI, 'PUT', '/main/shop/api/order/order/CoffeeCancel/8801', undefined, vorn)).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'money', '超市消费', -3590], [XIAOXI, 'money', '订单退款', 3590]],
  ],
  [
    'a paid supermarket order the merchant cancels',
    async () => {
      // Changes the stored order in place, so that the merchant's cancel call finds it under store
      // 201. It has to come before that call.
      sb.ctx.state.list<ShopperOrder>(SHOPPER_ORDERS).find((o) => o.id === 8801)!.store_id = 201
      await payByBalance(XIAOXI, 'VS202612280001', vorn)
      expect(await call(SIYUAN, 'PUT', '/main/shop/api/order/order/Supermarket_Cancel?order_id=8801&takeout_status=6', undefined, vorn)).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'money', '超市消费', -3590], [XIAOXI, 'money', '订单退款', 3590]],
  ],
  [
    'a points exchange takes its points when it is made, and gives them back when cancelled unpaid',
    async () => {
      // The price id is read from the offer itself, so the scenario doesn't depend on how those
      // ids are assigned.
      const offer = await fetch(`${sb.url}/main/shop/api/app/scoreShop/105`).then(json)
      const goods_list = [{ goods_id: 105, goods_num: 1, goods_sku_price_id: offer.data.sku_prices[0].id }]
      const made = await call(XIAOXI, 'POST', '/more/shop/api/order/order/create', { order_type: 'score', goods_list, address_id: 1 })
      // The order is still unpaid, yet its points are already taken: the line of -600 comes from
      // creating it, and cancelling adds the +600.
      expect(made).toMatchObject({ error: 0, data: { status: 'unpaid' } })
      expect(await call(XIAOXI, 'PUT', `/more/shop/api/order/order/cancel/${made.data.order_sn}`)).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'score', '积分兑换', -600], [XIAOXI, 'score', '积分退回', 600]],
  ],
  [
    'a recharge of 100 with its gift',
    async () => {
      // Creating the recharge order adds no line to the expected list; the credit comes with the
      // payment. The 100 and its gift of 5 are separate lines, 10000 and 500.
      const made = await call(XIAOXI, 'POST', '/main/shop/api/trade/order/recharge', { recharge_money: '100' })
      await payOnPayPage(made.data.order_sn)
    },
    [[XIAOXI, 'money', '充值', 10000], [XIAOXI, 'money', '充值赠送', 500]],
  ],
  [
    'a transfer to a friend',
    async () => {
      passPayPassword(sb.ctx, XIAOXI)
      // One call writes to two users' accounts: -2000 for the sender first, then +2000 for the
      // friend.
      expect(await call(XIAOXI, 'POST', `/more/shop/api/user/transferToFriend/${SIYUAN}`, { money: '20' })).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'money', '转账', -2000], [SIYUAN, 'money', '好友转入', 2000]],
  ],
  [
    'a withdrawal',
    async () => {
      passPayPassword(sb.ctx, XIAOXI)
      expect(await call(XIAOXI, 'POST', '/main/shop/api/withdraw/apply', { type: 'wechat', amount: '20' })).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'money', '提现', -2000]],
  ],
  [
    'a cash prize of a grid draw',
    async () => {
      // Chooses the prize of grid 1 in advance through the test tooling, so the draw has a known
      // result of 5.20.
      await fetch(`${sb.url}/__sandbox/lottery`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ grid: 1, prize: 808 }) })
      expect(await call(XIAOXI, 'POST', '/main/shop/api/lottery/pool/open', { id: 1 })).toMatchObject({ error: 0 })
    },
    [[XIAOXI, 'money', '抢红包奖励', 520]],
  ],
  [
    'commission moved into the balance',
    async () => {
      // Both lines belong to the same user but to different accounts, so checking the money
      // account alone would miss half of the move.
      expect(await call(SIYUAN, 'POST', '/main/shop/api/commission/agent/transfer', { amount: '10' })).toMatchObject({ error: 0 })
    },
    [[SIYUAN, 'commission', '佣金转余额', -1000], [SIYUAN, 'money', '佣金转入', 1000]],
  ],
]

/** Every account of every user against its seed and its new lines; the profile reads against the account. */
async function expectBooksBalance() {
  // Mismatches are collected first, so a failure lists every account that is off and not just the
  // first.
  const unbalanced: string[] = []
  for (const u of users(sb.ctx)) {
    for (const a of ACCOUNTS) {
      const sum = newLines().filter((e) => e.user_id === u.id && e.type === a).reduce((s, e) => s + e.amount, 0)
      // With a payment of -5990 and a refund of +5990 the sum is 0, and the account must be back
      // at its seed value. A user added after the start has no seed value and counts from 0.
      const want = (seed.get(`${u.id}:${a}`) ?? 0) + sum
      if (accountValue(u, a) !== want) unbalanced.push(`${u.id} ${a}: ${accountValue(u, a)} held, ${want} by the books`)
    }
  }
  expect(unbalanced).toEqual([])
  for (const u of users(sb.ctx).filter((x: SandboxUser) => x.id === XIAOXI || x.id === SIYUAN)) {
    // Both profile routes must agree with the stored user, or one screen would show another
    // balance than the next. Score isn't compared here.
    for (const [path, headers] of [['/main/user/api/user/profile', {}], ['/main/shop/api/vorn/vorn_profile', vorn]] as const) {
      const profile = (await call(u.id, 'GET', path, undefined, headers)).data
      expect({ money: profile.money, commission: profile.commission }).toEqual({ money: u.money, commission: u.commission })
    }
  }
}

describe('the books', () => {
  it.each(MOVES)('%s writes its lines, and every account still balances', async (_name, move, want) => {
    await move()
    // Compares the whole list in order, so a surplus, missing or swapped line fails too.
    expect(newLines().map((e) => [e.user_id, e.type, e.event_text, e.amount])).toEqual(want)
    // Catches what the list can't show: a balance changed without a line, or a line written
    // without changing the balance, for any user.
    await expectBooksBalance()
  })
})

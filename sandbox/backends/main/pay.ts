// Main API, pay module: the prepay of an order, shared by the shop cashier (`pay.prepay`), the
// merchant takeout and ticket orders (`takeout.prepay`) and, under the project "vorn", the
// supermarket (`takeout.lqscPay`). Balance and cash on delivery pay at once; the messenger and
// Alipay answer the address of the stand-in pay page, which pays only after a confirm. Balance and
// cash on delivery also need a pay-password check passed just before (lib/pay-password.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORIGIN_MARK } from '../../lib/origin'
import { PAY_PASSWORD_REQUIRED, takePayPassword } from '../../lib/pay-password'
import { ORDERS, findOrder, orderSeeds, orderView, payOrder, seedOrders, type OrderRecord, type PayChannel } from '../../lib/orders'
import { accountValue, centsOf } from '../../lib/wallet'

type Body = Record<string, unknown>
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Where the prepay was asked: the main API (its project header decides) or the shop API. */
export type PrepayScope = 'main' | 'more'

const projectOf = (req: FastifyRequest) => text(req.headers.project)

/**
 * Whether an order belongs to the backend the prepay was sent to: the supermarket project pays
 * supermarket orders only; the main API's general prepay pays them too (the supermarket cashier
 * sends its Alipay there); the shop API pays none of them.
 */
function servedBy(order: OrderRecord, scope: PrepayScope, project: string): boolean {
  if (scope === 'main') return project === 'vorn' ? order.project === 'vorn' : true
  return order.project !== 'vorn'
}

/** The stand-in pay page of an order, for the messenger and Alipay channels. */
export function payPageAddress(order: OrderRecord, payment: PayChannel): string {
  return `${ORIGIN_MARK}/pay/h5?order=${encodeURIComponent(order.order_sn)}&payment=${payment}`
}

/** One prepay: the checks of a real cashier backend, then payment or the pay page. */
export function prepay(ctx: SandboxContext, req: FastifyRequest, scope: PrepayScope) {
  const user = requireUser(req)
  const body = (req.body ?? {}) as Body
  const payment = text(body.payment)
  const project = projectOf(req)
  const order = findOrder(ctx, body.order_sn)
  if (!order || String(order.user_id) !== String(user.id) || !servedBy(order, scope, project)) return fail('订单不存在')
  if (order.status === 'paid') return fail('订单已支付')
  if (order.status === 'closed') return fail('订单已关闭')

  switch (payment) {
    case 'wechat':
    case 'alipay': {
      // the supermarket's messenger pay needs the user's messenger identity
      const bound = Number((user.verification as Record<string, unknown> | undefined)?.wechat) === 1
      if (payment === 'wechat' && project === 'vorn' && !text(body.openid) && !bound) return fail('miss_openid', null, -1)
      return ok({ order_sn: order.order_sn, pay_fee: order.pay_fee, pay_data: { h5_url: payPageAddress(order, payment) } })
    }
    case 'money':
      if (accountValue(user, 'money') < centsOf(order.pay_fee)) return fail('余额不足')
      if (!takePayPassword(ctx, user.id)) return fail(PAY_PASSWORD_REQUIRED)
      payOrder(ctx, order, 'money')
      return ok({ order_sn: order.order_sn, pay_fee: order.pay_fee, pay_data: null }, '支付成功')
    case 'offline':
      if (order.ext.offline_status === 'disabled') return fail('该订单不支持货到付款')
      if (!takePayPassword(ctx, user.id)) return fail(PAY_PASSWORD_REQUIRED)
      payOrder(ctx, order, 'offline')
      return ok({ order_sn: order.order_sn, pay_fee: order.pay_fee, pay_data: null }, '下单成功')
    default:
      return fail('不支持的支付方式')
  }
}

/** An order of the signed-in user by number or id, among the kinds a read serves. */
export function readOrder(ctx: SandboxContext, req: FastifyRequest, trade: boolean) {
  const user = requireUser(req)
  const order = findOrder(ctx, (req.params as { id?: string }).id)
  if (!order || String(order.user_id) !== String(user.id) || (order.kind === 'trade') !== trade) return fail('订单不存在')
  return ok(orderView(order))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<OrderRecord[]>(ORDERS, () => [...seedOrders(), ...orderSeeds.flatMap((seed) => seed())])

  app.post('/main/shop/api/pay/prepay', async (req) => prepay(ctx, req, 'main'))
}

// Shop API, pay module: the prepay of merchant orders (`merchant.prepay`), on the same rules as
// the main API's, and the messenger prepay of cloud-store vouchers (`pay.couponPrepay`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORDERS, makeOrder, type OrderRecord } from '../../lib/orders'
import { isMobile } from '../main/app'
import { payPageAddress, prepay } from '../main/pay'

/** The vouchers merchants sell, by the merchant's mobile number: price and value in cents. */
export const VOUCHER_OFFERS: Record<string, { price: number; value: number }> = {
  '13800138002': { price: 990, value: 1500 },
}

type Body = Record<string, unknown>
const cents = (v: unknown) => {
  const n = Number(String(v ?? '').trim())
  return String(v ?? '').trim() !== '' && Number.isFinite(n) ? Math.round(n * 100) : NaN
}
const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/more/shop/api/pay/prepay', async (req) => prepay(ctx, req, 'more'))

  // the amount is the offer's price times the count; the price sent along must be the offer's
  app.post('/more/shop/api/pay/couponPrepay', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Body
    if (b.payment !== 'wechat') return fail('不支持的支付方式')
    const offer = VOUCHER_OFFERS[String(b.store_phone ?? '')]
    if (!offer) return fail('商家不存在')
    if (!isMobile(b.orv_phone)) return fail('手机号码格式不正确')
    const num = Number(b.num)
    if (!Number.isInteger(num) || num < 1 || num > 99) return fail('购买数量有误')
    if (cents(b.pay_money) !== offer.price || cents(b.deduct_money) !== offer.value) return fail('优惠券信息已变更，请重新购买')
    if (!/^\d{9,11}$/.test(String(b.jump_time ?? ''))) return fail('参数错误')
    const list = ctx.state.list<OrderRecord>(ORDERS)
    const id = list.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const fee = money(offer.price * num)
    const order = makeOrder({
      id,
      order_sn: `CP${String(Date.now()).slice(-10)}${String(id).padStart(3, '0')}`,
      user_id: user.id,
      type: 'coupon',
      pay_fee: fee,
      goods_amount: fee,
      items: [],
    })
    list.push(order)
    return ok({ order_sn: order.order_sn, pay_fee: fee, pay_data: { h5_url: payPageAddress(order, 'wechat') } })
  })
}

// Main API, coupon centre: the coupons on offer (`coupon.list`) and receiving one (`coupon.get`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { currentUser } from '../../lib/auth'

export interface CentreCoupon {
  id: number
  name: string
  type: 'reduce' | 'discount'
  type_text: string
  amount: string
  enough: string
  amount_text: string
  stock: number
  use_start_time: string
  use_end_time: string
}

interface Received {
  user_id: number
  coupon_id: number
}

export function seedCoupons(): CentreCoupon[] {
  const c = (id: number, name: string, amount: number, enough: number, stock = 500): CentreCoupon => ({
    id,
    name,
    type: 'reduce',
    type_text: '满减券',
    amount: amount.toFixed(2),
    enough: enough.toFixed(2),
    amount_text: enough ? `满${enough}元可用` : '无门槛',
    stock,
    use_start_time: '2025-05-01 00:00:00',
    use_end_time: '2026-12-31 23:59:59',
  })
  return [c(1, '新人专享券', 10, 0), c(2, '全场通用券', 30, 199), c(3, '生鲜满减券', 15, 99), c(4, '数码家电券', 50, 499), c(5, '美妆个护券', 20, 149, 0)]
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<CentreCoupon[]>('coupon/centre', () => seedCoupons())
  ctx.state.define<Received[]>('coupon/received', () => [{ user_id: 10002, coupon_id: 1 }])

  const received = () => ctx.state.list<Received>('coupon/received')

  app.get('/main/shop/api/coupon', async (req) => {
    const user = currentUser(req)
    const rows = ctx.state.list<CentreCoupon>('coupon/centre').map((c) => {
      const got = Boolean(user && received().some((r) => r.user_id === user.id && r.coupon_id === c.id))
      const status = got ? 'cannot_get' : c.stock > 0 ? 'can_get' : 'cannot_get'
      return { ...c, get_status: status, get_status_text: got ? '已领取' : c.stock > 0 ? '立即领取' : '已领完' }
    })
    return ok(paginate(rows, req.query))
  })

  app.post('/main/shop/api/coupon/get/:id', async (req) => {
    const user = requireUser(req)
    const id = Number((req.params as { id: string }).id)
    const coupon = ctx.state.list<CentreCoupon>('coupon/centre').find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    if (received().some((r) => r.user_id === user.id && r.coupon_id === id)) return fail('您已领取过该优惠券')
    if (coupon.stock <= 0) return fail('优惠券已领完')
    coupon.stock--
    received().push({ user_id: user.id, coupon_id: id })
    return ok(null, '领取成功')
  })
}

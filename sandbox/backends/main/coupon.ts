// Main API, coupons of the project client: the coupons on offer (`coupon.list`), receiving one
// (`coupon.get`), the user's coupons by state (`coupon.userCoupon`) and one coupon with what it
// may be used on (`coupon.detail`). The `project` header chooses the coupon set: "vorn" the
// supermarket's, anything else the app's own ("Pxl").
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'

export type CouponScope = 'all_use' | 'goods' | 'disabled_goods' | 'category'

export interface CentreCoupon {
  id: number
  project: 'Pxl' | 'vorn'
  name: string
  type: 'reduce' | 'discount'
  type_text: string
  amount: string
  enough: string
  amount_text: string
  stock: number
  get_start_time: string
  get_end_time: string
  use_start_time: string
  use_end_time: string
  description: string
  use_scope: CouponScope
  /** goods ids (goods, disabled_goods) or category ids (category) */
  items: number[]
}

/** A coupon a user holds. */
export interface UserCoupon {
  id: number
  user_id: number
  coupon_id: number
  status: 'can_use' | 'used' | 'expired'
  get_time: string
}

const SCOPE_TEXT: Record<CouponScope, string> = {
  all_use: '全场通用',
  goods: '仅限指定商品可用',
  disabled_goods: '指定商品不可用',
  category: '仅限指定分类可用',
}

const CATEGORY_NAMES: Record<number, string> = { 21: '新鲜水果', 11: '茶饮冲调', 22: '乳品烘焙', 41: '数码影音' }

export function seedCoupons(): CentreCoupon[] {
  const c = (
    id: number,
    name: string,
    amount: number,
    enough: number,
    scope: CouponScope = 'all_use',
    items: number[] = [],
    extra: Partial<CentreCoupon> = {},
  ): CentreCoupon => ({
    id,
    project: 'Pxl',
    name,
    type: 'reduce',
    type_text: '满减券',
    amount: amount.toFixed(2),
    enough: enough.toFixed(2),
    amount_text: enough ? `满${enough}元减${amount}元` : `无门槛减${amount}元`,
    stock: 500,
    get_start_time: '2025-05-01 00:00:00',
    get_end_time: '2026-12-31 23:59:59',
    use_start_time: '2025-05-01 00:00:00',
    use_end_time: '2026-12-31 23:59:59',
    description: '',
    use_scope: scope,
    items,
    ...extra,
  })
  return [
    c(1, '新人专享券', 10, 0, 'all_use', [], { description: '新注册用户专享，每人限领一张，下单立减。' }),
    c(2, '全场通用券', 30, 199),
    c(3, '生鲜满减券', 15, 99, 'category', [21, 11, 22], { description: '限新鲜水果、茶饮冲调、乳品烘焙分类商品使用。' }),
    c(4, '数码家电券', 50, 499, 'goods', [106, 115, 120]),
    c(5, '美妆个护券', 20, 149, 'all_use', [], { stock: 0 }),
    c(6, '品质生活券', 25, 259, 'disabled_goods', [118, 124], { description: '特价商品不参与本次活动。' }),
    c(7, '春节焕新券', 40, 299, 'all_use', [], { get_end_time: '2025-02-28 23:59:59', use_end_time: '2025-03-15 23:59:59' }),
    c(8, '下午茶专享券', 8, 59, 'category', [11], { type: 'discount', type_text: '折扣券', amount_text: '满59元享9折' }),
    // the supermarket's own
    c(21, '超市满减券', 10, 88, 'all_use', [], { project: 'vorn' }),
    c(22, '超市生鲜券', 5, 39, 'all_use', [], { project: 'vorn' }),
    c(23, '超市新客券', 15, 99, 'all_use', [], { project: 'vorn', type: 'discount', type_text: '折扣券', amount_text: '满99元享8.5折' }),
  ]
}

/** Seven received coupons of 林小溪 in all three states, so every tab pages. */
function seedUserCoupons(): UserCoupon[] {
  const u = (id: number, user_id: number, coupon_id: number, status: UserCoupon['status']): UserCoupon => ({ id, user_id, coupon_id, status, get_time: '2025-06-01 10:00:00' })
  return [
    u(9001, 10002, 1, 'can_use'),
    u(9002, 10001, 3, 'can_use'),
    u(9003, 10001, 6, 'can_use'),
    u(9004, 10001, 8, 'can_use'),
    u(9005, 10001, 1, 'used'),
    u(9006, 10001, 7, 'expired'),
    u(9007, 10001, 21, 'can_use'),
  ]
}

const STATUS_TEXT: Record<UserCoupon['status'], string> = { can_use: '立即使用', used: '已使用', expired: '已失效' }
const TYPE_STATUS: Record<string, UserCoupon['status']> = { geted: 'can_use', used: 'used', expired: 'expired' }

/** The coupon set the request's `project` header names. */
const projectOf = (req: FastifyRequest): CentreCoupon['project'] => (String(req.headers.project ?? '') === 'vorn' ? 'vorn' : 'Pxl')

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<CentreCoupon[]>('coupon/centre', () => seedCoupons())
  ctx.state.define<UserCoupon[]>('coupon/user', () => seedUserCoupons())

  const coupons = (req: FastifyRequest) => ctx.state.list<CentreCoupon>('coupon/centre').filter((c) => c.project === projectOf(req))
  const held = () => ctx.state.list<UserCoupon>('coupon/user')
  const holds = (userId: number, couponId: number) => held().some((r) => r.user_id === userId && r.coupon_id === couponId)
  const over = (c: CentreCoupon) => c.get_end_time < now()

  /** The receive state of a coupon for the request's user. */
  function getStatus(c: CentreCoupon, userId: number | undefined) {
    if (userId !== undefined && holds(userId, c.id)) return { get_status: 'cannot_get', get_status_text: '已领取' }
    if (c.stock <= 0 || over(c)) return { get_status: 'get_over', get_status_text: '已领完' }
    return { get_status: 'can_get', get_status_text: '立即领取' }
  }

  const card = ({ items: _items, project: _project, ...c }: CentreCoupon) => c

  app.get('/main/shop/api/coupon', async (req) => {
    const user = currentUser(req)
    const rows = coupons(req)
      .filter((c) => !over(c))
      .map((c) => ({ ...card(c), ...getStatus(c, user?.id) }))
    return ok(paginate(rows, req.query))
  })

  app.post('/main/shop/api/coupon/get/:id', async (req) => {
    const user = requireUser(req)
    const id = Number((req.params as { id: string }).id)
    const coupon = coupons(req).find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    if (holds(user.id, id)) return fail('您已领取过该优惠券')
    if (coupon.stock <= 0 || over(coupon)) return fail('优惠券已领完')
    coupon.stock--
    const list = held()
    list.push({ id: Math.max(9000, ...list.map((r) => r.id)) + 1, user_id: user.id, coupon_id: id, status: 'can_use', get_time: now() })
    return ok(null, '领取成功')
  })

  app.get('/main/shop/api/user/coupon', async (req) => {
    const user = requireUser(req)
    const q = req.query as { type?: string }
    // no type: the received coupons; an unknown one: the expired
    const status = q.type === undefined || q.type === '' ? 'can_use' : TYPE_STATUS[q.type] ?? 'expired'
    const mine = coupons(req)
    const rows = held()
      .filter((r) => r.user_id === user.id && r.status === status)
      .sort((a, b) => b.id - a.id)
      .flatMap((r) => {
        const c = mine.find((x) => x.id === r.coupon_id)
        return c ? [{ ...card(c), id: r.id, coupon_id: c.id, status: r.status, status_text: STATUS_TEXT[r.status], get_time: r.get_time }] : []
      })
    return ok(paginate(rows, req.query))
  })

  app.get('/main/shop/api/coupon/:id', async (req) => {
    const user = currentUser(req)
    const id = Number((req.params as { id: string }).id)
    const q = req.query as { user_coupon_id?: string }
    const c = ctx.state.list<CentreCoupon>('coupon/centre').find((x) => x.id === id)
    if (!c) return fail('优惠券不存在')
    let status: Record<string, string> = getStatus(c, user?.id)
    if (q.user_coupon_id) {
      const mine = user && held().find((r) => String(r.id) === q.user_coupon_id && r.user_id === user.id && r.coupon_id === id)
      if (!mine) return fail('优惠券不存在')
      // a held coupon reads as its use state
      if (mine.status !== 'can_use') status = { get_status: mine.status, get_status_text: STATUS_TEXT[mine.status] }
    }
    const catalogue = ctx.state.list<GoodsRecord>(CATALOGUE)
    const items_value =
      c.use_scope === 'category'
        ? c.items.map((cid) => ({ id: cid, name: CATEGORY_NAMES[cid] ?? `分类${cid}` }))
        : c.use_scope === 'all_use'
          ? []
          : c.items.map((gid) => catalogue.find((g) => g.id === gid)).filter(Boolean)
    return ok({
      ...card(c),
      ...status,
      use_scope_text: SCOPE_TEXT[c.use_scope],
      items_value,
    })
  })
}

/** The stand-in's clock as the backends write times. */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

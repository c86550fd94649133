// Coupons, one table for every page that reads them: the coupons on offer ("coupon/centre",
// by project: "Pxl" the app's, "vorn" the supermarket's) and the coupons users hold
// ("coupon/user"). The asset centre hands them out and lists them by state; the checkouts offer
// the held ones an order reaches and mark the one used.
import type { SandboxContext } from './context'
import { localTime } from './clock'

export const CENTRE_COUPONS = 'coupon/centre'
export const USER_COUPONS = 'coupon/user'

export type CouponScope = 'all_use' | 'goods' | 'disabled_goods' | 'category'
export type CouponProject = 'Pxl' | 'vorn'

export interface CentreCoupon {
  id: number
  project: CouponProject
  name: string
  type: 'reduce' | 'discount'
  type_text: string
  /** reduce: yuan off; discount: the rate in tenths ("9.00" is 9折) */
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
  /** the order it was used on */
  order_sn?: string
  use_time?: string
}

/** The coupons of the pay-code draw: id, name, yuan off, threshold. */
const DRAW_COUPONS: Array<[number, string, number, number]> = [[41, '满20减3', 3, 20], [42, '满50减8', 8, 50], [43, '满100减15', 15, 100]]

/** The draw coupon of a name, as the draw announces it. */
export const drawCouponId = (name: string): number | undefined => DRAW_COUPONS.find((d) => d[1] === name)?.[0]

export function seedCentreCoupons(): CentreCoupon[] {
  // the coupons on offer run to the end of next year, whatever the date
  const openEnd = `${Number(localTime().slice(0, 4)) + 1}-12-31 23:59:59`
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
    get_end_time: openEnd,
    use_start_time: '2025-05-01 00:00:00',
    use_end_time: openEnd,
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
    c(8, '下午茶专享券', 9, 59, 'category', [11], { type: 'discount', type_text: '折扣券', amount_text: '满59元享9折' }),
    // handed out before and no longer on offer, still usable by those who hold them
    c(9, '新人专享券', 20, 100, 'all_use', [], { description: '全场商品满100元可用', get_end_time: '2025-12-31 23:59:59' }),
    c(10, '店铺通用券', 10, 60, 'all_use', [], { description: '满60元可用', get_end_time: '2025-12-31 23:59:59' }),
    // the supermarket's own
    c(21, '超市满减券', 10, 88, 'all_use', [], { project: 'vorn' }),
    c(22, '超市生鲜券', 5, 39, 'all_use', [], { project: 'vorn' }),
    c(23, '超市新客券', 8.5, 99, 'all_use', [], { project: 'vorn', type: 'discount', type_text: '折扣券', amount_text: '满99元享8.5折' }),
    // handed out to 林小溪 before and no longer on offer
    c(601, '满30减5', 5, 30, 'all_use', [], { project: 'vorn', get_end_time: '2025-12-31 23:59:59' }),
    c(602, '8.5折', 8.5, 0, 'all_use', [], { project: 'vorn', type: 'discount', type_text: '折扣券', amount_text: '无门槛享8.5折', get_end_time: '2025-12-31 23:59:59' }),
    c(603, '满200减30', 30, 200, 'all_use', [], { project: 'vorn', get_end_time: '2025-12-31 23:59:59' }),
    // won in the pay-code draw only, never on offer
    ...DRAW_COUPONS.map(([id, name, amount, enough]) => c(id, name, amount, enough, 'all_use', [], { get_end_time: '2025-04-30 23:59:59', description: '支付抽奖所得' })),
  ]
}

/** The held coupons: 林小溪 holds some in all three states, so every tab pages; 陈思远 two usable. */
export function seedUserCoupons(): UserCoupon[] {
  const u = (id: number, user_id: number, coupon_id: number, status: UserCoupon['status']): UserCoupon => ({ id, user_id, coupon_id, status, get_time: '2025-06-01 10:00:00' })
  return [
    u(504, 10002, 10, 'can_use'),
    u(505, 10002, 9, 'can_use'),
    { ...u(9001, 10002, 1, 'used'), order_sn: 'LQ202505200101', use_time: '2025-05-20 10:00:00' },
    u(9002, 10001, 3, 'can_use'),
    u(9003, 10001, 6, 'can_use'),
    u(9004, 10001, 8, 'can_use'),
    { ...u(9005, 10001, 1, 'used'), order_sn: 'LQ202505190001', use_time: '2025-05-19 21:04:13' },
    u(9006, 10001, 7, 'expired'),
    u(9007, 10001, 21, 'can_use'),
    u(9008, 10003, 2, 'can_use'),
    u(9009, 10001, 601, 'can_use'),
    u(9010, 10001, 602, 'can_use'),
    u(9011, 10001, 603, 'can_use'),
  ]
}

export function defineCoupons(ctx: SandboxContext): void {
  ctx.state.define<CentreCoupon[]>(CENTRE_COUPONS, () => seedCentreCoupons())
  ctx.state.define<UserCoupon[]>(USER_COUPONS, () => seedUserCoupons())
}

export const centreCoupons = (ctx: SandboxContext) => ctx.state.list<CentreCoupon>(CENTRE_COUPONS)
export const heldCoupons = (ctx: SandboxContext) => ctx.state.list<UserCoupon>(USER_COUPONS)
export const centreCoupon = (ctx: SandboxContext, id: number) => centreCoupons(ctx).find((c) => c.id === id)

const centsOf = (yuan: string | number) => Math.round(Number(yuan) * 100)

/** A line of an order as the coupons look at it. */
export interface CouponLine {
  goods_id: number
  category_id: number
  cents: number
}

/** The cents of the lines a coupon may be used on. */
export function scopeCents(c: Pick<CentreCoupon, 'use_scope' | 'items'>, lines: CouponLine[]): number {
  const inScope = (l: CouponLine) =>
    c.use_scope === 'all_use' ||
    (c.use_scope === 'goods' && c.items.includes(l.goods_id)) ||
    (c.use_scope === 'disabled_goods' && !c.items.includes(l.goods_id)) ||
    (c.use_scope === 'category' && c.items.includes(l.category_id))
  return lines.filter(inScope).reduce((s, l) => s + l.cents, 0)
}

/** What a coupon takes off the lines, in cents (0 when the lines do not reach it). */
export function couponOff(c: Pick<CentreCoupon, 'type' | 'use_scope' | 'items'> & { amount: string | number; enough: string | number }, lines: CouponLine[]): number {
  const base = scopeCents(c, lines)
  if (base === 0 || base < centsOf(c.enough)) return 0
  if (c.type === 'discount') return Math.round((base * (100 - Math.round(Number(c.amount) * 10))) / 100)
  return Math.min(base, centsOf(c.amount))
}

/** A held coupon with its coupon, usable now by its holder on the lines, with what it takes off. */
export interface UsableCoupon {
  held: UserCoupon
  coupon: CentreCoupon
  off: number
}

/** The user's held coupons of a project the lines reach, newest first. */
export function usableCoupons(ctx: SandboxContext, userId: number, project: CouponProject, lines: CouponLine[], at = localTime()): UsableCoupon[] {
  return heldCoupons(ctx)
    .filter((h) => h.user_id === userId && h.status === 'can_use')
    .sort((a, b) => b.id - a.id)
    .flatMap((held) => {
      const coupon = centreCoupon(ctx, held.coupon_id)
      if (!coupon || coupon.project !== project || at < coupon.use_start_time || at > coupon.use_end_time) return []
      const off = couponOff(coupon, lines)
      return off > 0 ? [{ held, coupon, off }] : []
    })
}

/** Hands a coupon to a user: it is held, usable, from now. */
export function giveCoupon(ctx: SandboxContext, userId: number, couponId: number, at = localTime()): UserCoupon {
  const list = heldCoupons(ctx)
  const held: UserCoupon = { id: Math.max(9000, ...list.map((r) => r.id)) + 1, user_id: userId, coupon_id: couponId, status: 'can_use', get_time: at }
  list.push(held)
  return held
}

/** Marks a held coupon used on an order. */
export function useCoupon(held: UserCoupon, orderSn: string): void {
  held.status = 'used'
  held.order_sn = orderSn
  held.use_time = localTime()
}

/** Gives a used coupon back (its order was cancelled or refunded before it shipped). */
export function returnCoupon(ctx: SandboxContext, orderSn: string): void {
  for (const h of heldCoupons(ctx)) {
    if (h.order_sn !== orderSn || h.status !== 'used') continue
    h.status = 'can_use'
    delete h.order_sn
    delete h.use_time
  }
}

/** How many coupons a user can use now (the me tab's count). */
export const usableCount = (ctx: SandboxContext, userId: number, project: CouponProject = 'Pxl'): number =>
  heldCoupons(ctx).filter((h) => h.user_id === userId && h.status === 'can_use' && centreCoupon(ctx, h.coupon_id)?.project === project).length

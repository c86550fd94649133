// Main API, coupons of the project client: the coupons on offer (`coupon.list`), receiving one
// (`coupon.get`), the user's coupons by state (`coupon.userCoupon`) and one coupon with what it
// may be used on (`coupon.detail`), over the shared coupon table of lib/coupons.ts. The `project` header chooses the coupon set: "vorn" the
// supermarket's, anything else the app's own ("Pxl").
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'
import { localTime as now } from '../../lib/clock'
import { centreCoupon, centreCoupons, defineCoupons, giveCoupon, heldCoupons, type CentreCoupon, type CouponScope, type UserCoupon } from '../../lib/coupons'

const SCOPE_TEXT: Record<CouponScope, string> = {
  all_use: '全场通用',
  goods: '仅限指定商品可用',
  disabled_goods: '指定商品不可用',
  category: '仅限指定分类可用',
}

const CATEGORY_NAMES: Record<number, string> = { 21: '新鲜水果', 11: '茶饮冲调', 22: '乳品烘焙', 41: '数码影音' }

const STATUS_TEXT: Record<UserCoupon['status'], string> = { can_use: '立即使用', used: '已使用', expired: '已失效' }
/**
 * Translates the `type` of the query into the stored status; "geted" means received and still
 * usable.
 */
const TYPE_STATUS: Record<string, UserCoupon['status']> = { geted: 'can_use', used: 'used', expired: 'expired' }

/** The coupon set the request's `project` header names. */
const projectOf = (req: FastifyRequest): CentreCoupon['project'] => (String(req.headers.project ?? '') === 'vorn' ? 'vorn' : 'Pxl')

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Must come before the routes serve requests, since their helpers read the coupon tables through
  // the state.
  defineCoupons(ctx)

  const coupons = (req: FastifyRequest) => centreCoupons(ctx).filter((c) => c.project === projectOf(req))
  const held = () => heldCoupons(ctx)
  // One record is enough, whatever its status, so a used or expired coupon cannot be received a
  // second time.
  const holds = (userId: number, couponId: number) => held().some((r) => r.user_id === userId && r.coupon_id === couponId)
  // Compares text, so the end time must have the same year-first, zero-padded layout as `now()`. A
  // coupon ending at this very moment is not over yet.
  const over = (c: CentreCoupon) => c.get_end_time < now()

  /** The receive state of a coupon for the request's user. */
  function getStatus(c: CentreCoupon, userId: number | undefined) {
    // Comes before the stock check so that the user who took the last piece reads "received" and
    // not "all gone". A visitor without a login skips it.
    if (userId !== undefined && holds(userId, c.id)) return { get_status: 'cannot_get', get_status_text: '已领取' }
    if (c.stock <= 0 || over(c)) return { get_status: 'get_over', get_status_text: '已领完' }
    return { get_status: 'can_get', get_status_text: '立即领取' }
  }

  // Drops the two internal fields; the detail route sends the resolved `items_value` in place of
  // the raw ids.
  const card = ({ items: _items, project: _project, ...c }: CentreCoupon) => c

  app.get('/main/shop/api/coupon', async (req) => {
    const user = currentUser(req)
    // Coupons past their end time disappear from the centre, while those without stock stay listed
    // as `get_over`.
    const rows = coupons(req)
      .filter((c) => !over(c))
      .map((c) => ({ ...card(c), ...getStatus(c, user?.id) }))
    return ok(paginate(rows, req.query))
  })

  app.post('/main/shop/api/coupon/get/:id', async (req) => {
    const user = requireUser(req)
    const id = Number((req.params as { id: string }).id)
    // Looks only in the set of the request's project, so an id from the other set is answered as
    // not existing.
    const coupon = coupons(req).find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    if (holds(user.id, id)) return fail('您已领取过该优惠券')
    if (coupon.stock <= 0 || over(coupon)) return fail('优惠券已领完')
    // No await stands between the checks and this line, so two requests for the last piece cannot
    // both pass. The decrement relies on `coupon` being the stored object, not a copy.
    coupon.stock--
    giveCoupon(ctx, user.id, id, now())
    return ok(null, '领取成功')
  })

  app.get('/main/shop/api/user/coupon', async (req) => {
    const user = requireUser(req)
    const q = req.query as { type?: string }
    // no type: the received coupons; an unknown one: the expired
    const status = q.type === undefined || q.type === '' ? 'can_use' : TYPE_STATUS[q.type] ?? 'expired'
    // Held coupons whose coupon is not in this project's set are dropped below, before paging, so
    // the total leaves them out.
    const mine = coupons(req)
    const rows = held()
      .filter((r) => r.user_id === user.id && r.status === status)
      .sort((a, b) => b.id - a.id)
      .flatMap((r) => {
        const c = mine.find((x) => x.id === r.coupon_id)
        // `id` is written after the spread on purpose: it replaces the coupon id with the record
        // id, which the detail route expects as `user_coupon_id`.
        return c ? [{ ...card(c), id: r.id, coupon_id: c.id, status: r.status, status_text: STATUS_TEXT[r.status], get_time: r.get_time }] : []
      })
    return ok(paginate(rows, req.query))
  })

  app.get('/main/shop/api/coupon/:id', async (req) => {
    const user = currentUser(req)
    const id = Number((req.params as { id: string }).id)
    const q = req.query as { user_coupon_id?: string }
    // Found by id alone; the `project` header plays no part here.
    const c = centreCoupon(ctx, id)
    if (!c) return fail('优惠券不存在')
    // Starts as the receive state and may be replaced by a use state below, hence the wide type.
    let status: Record<string, string> = getStatus(c, user?.id)
    if (q.user_coupon_id) {
      // Record id, user and coupon must all match. A visitor without a login gets the same answer
      // as for a wrong id, so the reply does not tell which part failed.
      const mine = user && held().find((r) => String(r.id) === q.user_coupon_id && r.user_id === user.id && r.coupon_id === id)
      if (!mine) return fail('优惠券不存在')
      // a held coupon reads as its use state
      if (mine.status !== 'can_use') status = { get_status: mine.status, get_status_text: STATUS_TEXT[mine.status] }
    }
    const catalogue = ctx.state.list<GoodsRecord>(CATALOGUE)
    // The shape depends on the scope: id and name for categories, whole goods records for goods
    // scopes, an empty array for `all_use`. A category without a name, say 99, reads "分类99". Goods
    // no longer in the catalogue are left out, so the array can be shorter than `items`.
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

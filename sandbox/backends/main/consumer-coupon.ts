// Main API, merchant consumption coupons: a user's own coupons and the coupons of friends from
// which the user earns service-fee returns (`coupon.consumerList`, with `count_num`), and the
// records of one coupon (`coupon.consumptionRecord`, `coupon.consumptionReturnRecord`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { yuan, type GoodsRecord } from '../../lib/builders'
import { findUser } from '../../lib/users'
import { CATALOGUE } from '../more/goods'

export interface ConsumerCoupon {
  id: number
  /** the holder */
  user_id: number
  /** the user who earns the service-fee returns of it */
  beneficiary_id: number
  remainin_amount: string
  /** 1 usable, 2 used up, 3 expired */
  state: 1 | 2 | 3
  use_end_time: string
}

interface CouponRecord {
  id: number
  coupon_id: number
  order_sn: string
  goods_ids: number[]
  create_time: string
  amount: string
}

export const CONSUMER_COUPONS = 'coupon/consumer'
const RECORDS = 'coupon/consumer-records'

function seedConsumerCoupons(): ConsumerCoupon[] {
  return [
    { id: 7001, user_id: 10001, beneficiary_id: 10001, remainin_amount: '186.40', state: 1, use_end_time: '2026-12-31' },
    { id: 7002, user_id: 10001, beneficiary_id: 10001, remainin_amount: '0.00', state: 2, use_end_time: '2026-08-31' },
    { id: 7003, user_id: 10001, beneficiary_id: 10001, remainin_amount: '52.00', state: 3, use_end_time: '2025-03-31' },
    // 王一鸣 earns the service-fee returns of a coupon of 林小溪, and holds one of his own
    { id: 7004, user_id: 10003, beneficiary_id: 10001, remainin_amount: '320.00', state: 1, use_end_time: '2026-10-31' },
    { id: 7005, user_id: 10003, beneficiary_id: 10003, remainin_amount: '88.00', state: 1, use_end_time: '2026-10-31' },
  ]
}

/** 23 consumption records of coupon 7001 (three pages of ten) and a few of the others. */
function seedRecords(): CouponRecord[] {
  const rows: CouponRecord[] = []
  const goods = [101, 102, 108, 112, 117, 121]
  const add = (coupon_id: number, n: number) => {
    for (let i = 0; i < n; i++) {
      const day = 28 - (i % 27)
      rows.push({
        id: coupon_id * 100 + i + 1,
        coupon_id,
        order_sn: `LQ202506${String(day).padStart(2, '0')}${String(coupon_id).slice(-2)}${String(1000 + i)}`,
        goods_ids: i % 3 === 0 ? [goods[i % goods.length], goods[(i + 1) % goods.length]] : [goods[i % goods.length]],
        create_time: `2025-06-${String(day).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:15:00`,
        amount: yuan(3 + ((i * 7) % 19) + 0.6),
      })
    }
  }
  add(7001, 23)
  add(7002, 4)
  add(7004, 6)
  return rows
}

/** The coupons a user sees: their own, and those whose returns go to them. */
const visibleTo = (c: ConsumerCoupon, userId: number) => c.user_id === userId || c.beneficiary_id === userId

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<ConsumerCoupon[]>(CONSUMER_COUPONS, () => seedConsumerCoupons())
  ctx.state.define<CouponRecord[]>(RECORDS, () => seedRecords())

  app.get('/main/shop/api/user/coupon/consumerList', async (req) => {
    const user = requireUser(req)
    const q = req.query as { type?: string }
    const all = ctx.state.list<ConsumerCoupon>(CONSUMER_COUPONS).filter((c) => visibleTo(c, user.id))
    const state = Number(q.type) || 1
    const rows = all
      .filter((c) => c.state === state)
      .map((c) => {
        const mine = c.user_id === user.id
        const holder = findUser(ctx, c.user_id)
        return {
          id: c.id,
          remainin_amount: c.remainin_amount,
          is_mine: mine ? 1 : 0,
          use_end_time: c.use_end_time,
          user: { id: c.user_id, nickname: holder?.nickname ?? '', avatar: holder?.avatar ?? '' },
        }
      })
    return ok({ ...paginate(rows, req.query), count_num: all.length })
  })

  const records = (kind: 'consumption' | 'return') => async (req: import('fastify').FastifyRequest) => {
    const user = requireUser(req)
    const id = Number((req.params as { id: string }).id)
    const coupon = ctx.state.list<ConsumerCoupon>(CONSUMER_COUPONS).find((c) => c.id === id)
    // consumption records belong to the holder, return records to the one who earns them
    if (!coupon || (kind === 'consumption' ? coupon.user_id : coupon.beneficiary_id) !== user.id) return fail('消费券不存在')
    const catalogue = ctx.state.list<GoodsRecord>(CATALOGUE)
    const rows = ctx.state
      .list<CouponRecord>(RECORDS)
      .filter((r) => r.coupon_id === id)
      .map((r) => ({
        id: r.id,
        order_sn: r.order_sn,
        create_time: r.create_time,
        items: r.goods_ids.flatMap((gid, k) => {
          const g = catalogue.find((x) => x.id === gid)
          return g ? [{ id: r.id * 10 + k, goods_image: g.image, goods_title: g.title, goods_price: g.price[0] }] : []
        }),
        ...(kind === 'consumption' ? { coupon_discount_fee: r.amount } : { return_amount: yuan(Number(r.amount) * 0.1) }),
      }))
    return ok(paginate(rows, req.query))
  }

  app.get('/main/shop/api/user/coupon/consumptionRecord/:id', records('consumption'))
  app.get('/main/shop/api/user/coupon/consumptionReturnRecord/:id', records('return'))
}

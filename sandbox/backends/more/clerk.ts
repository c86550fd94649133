// Shop API, store clerks: a store read and bound by its binding code, vouchers written off by a
// clerk of the voucher's store (once each), and the write-off log of the clerk's stores.
// Seed: store 2's unused voucher "ABC123", eleven used ones ("USED01" first), its binding code
// "LQB002" (every store's code is LQB + its id in three digits).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { findUser } from '../../lib/users'
import { lifeStoreOf } from './life'
import { localTime } from '../../lib/clock'

/**
 * One user's right to write off vouchers at one store. A user may hold several rows, one per
 * store; bind refuses a second row for the same pair.
 */
export interface ClerkBinding {
  user_id: number
  store_id: number
  bound_at: string
}

/**
 * A voucher and its write-off state. An empty use_time means unused, and clerk_id is then 0 in the
 * seed; verify fills both together. Times are fixed-width "YYYY-MM-DD HH:MM:SS" strings, so
 * comparing them as text orders them by time.
 */
export interface VoucherRecord {
  code: string
  store_id: number
  buyer_id: number
  /**
   * Shown in the log when the buyer's user record yields no nickname.
   */
  buyer_nickname: string
  create_time: string
  use_time: string
  clerk_id: number
  /** a voucher of a group-buy order: the order and its deal */
  order_sn?: string
  goods_id?: number
}

export const CLERKS = 'life/clerks'
export const VOUCHERS = 'life/vouchers'

const stamp = (d: Date) => localTime(d)

/**
 * Builds new records on every call, which matters because verify edits them in place.
 */
export function seedVouchers(): VoucherRecord[] {
  const buyers = [
    { id: 10001, name: '林小溪' },
    { id: 10003, name: '王一鸣' },
    { id: 20011, name: '周末' },
  ]
  // Creation and use dates advance a day per row and the buyers rotate. Row 10, for example, is
  // LQV7010 for buyer 10003 (10 % 3 = 1), created 2025-12-20 10:20:00 and used 2025-12-21
  // 18:00:00.
  const used: VoucherRecord[] = Array.from({ length: 11 }, (_, i) => ({
    code: i === 0 ? 'USED01' : `LQV${String(7000 + i)}`,
    store_id: 2,
    buyer_id: buyers[i % 3].id,
    buyer_nickname: buyers[i % 3].name,
    create_time: `2025-12-${String(10 + i).padStart(2, '0')} 10:2${i % 10}:00`,
    use_time: `2025-12-${String(11 + i).padStart(2, '0')} 18:0${i % 10}:00`,
    clerk_id: 10002,
  }))
  return [
    { code: 'ABC123', store_id: 2, buyer_id: 10003, buyer_nickname: '王一鸣', create_time: '2025-12-26 12:30:00', use_time: '', clerk_id: 0 },
    { code: 'FRUIT8', store_id: 1, buyer_id: 10001, buyer_nickname: '林小溪', create_time: '2025-12-25 09:15:00', use_time: '', clerk_id: 0 },
    ...used,
  ]
}

type Fields = Record<string, unknown>
/**
 * Reduces a client value to trimmed text. Anything but a string or number, such as a list from a
 * repeated query field, becomes '' and is then refused as a missing code.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // 陈思远 keeps store 2's counter
  ctx.state.define<ClerkBinding[]>(CLERKS, () => [{ user_id: 10002, store_id: 2, bound_at: '2025-12-01 09:00:00' }])
  ctx.state.define<VoucherRecord[]>(VOUCHERS, () => seedVouchers())

  /** The store the binding code belongs to, or the refusal. */
  const bindable = (fields: Fields) => {
    const store = lifeStoreOf(ctx, fields.store_id)
    // The code is compared exactly after trimming: " LQB002 " matches store 2, "lqb002" does not.
    // An unknown store, an empty code and a wrong code all give null, so callers answer them with
    // the same message.
    if (!store || !text(fields.code) || text(fields.code) !== store.bind_code) return null
    return store
  }

  app.get('/more/index/clerk/getStore', async (req) => {
    requireUser(req)
    const store = bindable((req.query ?? {}) as Fields)
    if (!store) return fail('绑定码无效或已过期')
    // thumb may hold several pictures separated by commas; the first one is sent.
    return ok({ id: store.id, name: store.name, address: store.address, thumb: asset(store.thumb.split(',')[0]) })
  })

  app.post('/more/index/clerk/bind', async (req) => {
    const user = requireUser(req)
    const store = bindable((req.body ?? {}) as Fields)
    if (!store) return fail('绑定码无效或已过期')
    const clerks = ctx.state.list<ClerkBinding>(CLERKS)
    // The check covers the user and store as a pair, so a clerk of one store can still bind to
    // another.
    if (clerks.some((c) => c.user_id === user.id && c.store_id === store.id)) return fail('您已是该店铺的店员')
    clerks.push({ user_id: user.id, store_id: store.id, bound_at: stamp(new Date()) })
    return ok(null, '绑定成功')
  })

  app.post('/more/shop/api/order/order/verify', async (req) => {
    const user = requireUser(req)
    const code = text(((req.body ?? {}) as Fields).verify_code)
    const voucher = ctx.state.list<VoucherRecord>(VOUCHERS).find((v) => v.code === code)
    if (!code || !voucher) return fail('核销码不存在')
    // Checked before the used state, so someone who is not a clerk of the voucher's store gets the
    // same answer for used and unused vouchers.
    if (!ctx.state.list<ClerkBinding>(CLERKS).some((c) => c.user_id === user.id && c.store_id === voucher.store_id)) return fail('您不是该店铺的店员，无法核销')
    if (voucher.use_time) return fail('该优惠券已核销')
    // This edits the stored record itself, which is how verifyLog comes to see it. Nothing is
    // awaited between the use_time check and this line, so two requests for the same code cannot
    // both pass.
    voucher.use_time = stamp(new Date())
    voucher.clerk_id = user.id
    return ok(null, '核销成功')
  })

  app.get('/more/index/clerk/verifyLog', async (req) => {
    const user = requireUser(req)
    // The log follows stores, not persons: a clerk also sees write-offs made by colleagues at the
    // same store. Without a binding the set is empty and so is the log.
    const stores = new Set(ctx.state.list<ClerkBinding>(CLERKS).filter((c) => c.user_id === user.id).map((c) => c.store_id))
    // filter returns a new array, so the sort that follows leaves the order of the stored vouchers
    // alone.
    const rows = ctx.state
      .list<VoucherRecord>(VOUCHERS)
      .filter((v) => v.use_time && stores.has(v.store_id))
      .sort((a, b) => b.use_time.localeCompare(a.use_time))
      .map((v) => ({
        code: v.code,
        user: { nickname: String(findUser(ctx, v.buyer_id)?.nickname ?? v.buyer_nickname) },
        create_time: v.create_time,
        use_time: v.use_time,
      }))
    return ok(paginate(rows, req.query))
  })
}

// Main API, merchant alliance of a cloud-store owner: its general vouchers (five a page, newest
// first), its members, adding a member by the member's mobile number and an SMS code (event
// "smsBindLM"; the stand-in's code is always 246810, kept in "app/smsCodes" like every code),
// the thresholds a voucher may have and creating and deleting vouchers. 王一鸣 (10003, owner of
// 一鸣的云店) starts with 7 vouchers and 3 members; everybody else with an empty alliance.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { findUserByMobile } from '../../lib/users'
import { isMobile, takeSmsCode, type SmsCode } from './app'

/**
 * Keeps the vouchers and members of all owners in two shared state lists and serves each signed-in
 * user only the records carrying that user's id as owner_id. Reads filter these lists and strip
 * owner_id from the answer; creating, deleting and binding change the lists in place. Adding a
 * member takes two calls, sendSms to store a code and bindUser to use it up. Form values arrive as
 * text or numbers and pass through text, count and cents before any rule is applied.
 */
export interface AllianceVoucher {
  id: number
  owner_id: number
  title: string
  display_price: string
  pay_price: string
  stock: number
  limit: number
  use_start_time: string
  use_end_time: string
}

export interface AllianceMember {
  owner_id: number
  user: { avatar: string; nickname: string; mobile: string }
}

export const VOUCHERS = 'league/vouchers'
export const MEMBERS = 'league/members'
export const LEAGUE_SMS_CODE = '246810'
/** the thresholds a voucher may have, in yuan */
export const LEAGUE_PRICES = [50, 100, 200]

const OWNER = 10003

/**
 * Ids, limits and dates follow from the row index: row 0 gets id 6001, limit 1 and 2026-12-01 to
 * 2027-01-10, row 6 gets id 6007, limit 1 and 2026-12-07 to 2027-01-22.
 */
const seedVouchers = (): AllianceVoucher[] => [
  ['湖滨夜市通用券', '5', '50', 200], ['周末咖啡联盟券', '10', '100', 150], ['鲜果联盟券', '8', '50', 300], ['午市简餐券', '15', '100', 120],
  ['家庭聚餐券', '30', '200', 80], ['下午茶联盟券', '12', '100', 100], ['社区便利券', '3', '50', 500],
].map(([title, display, pay, stock], i) => ({
  id: 6001 + i, owner_id: OWNER, title: String(title), display_price: String(display), pay_price: String(pay), stock: Number(stock), limit: 1 + (i % 3),
  use_start_time: `2026-12-${String(1 + i).padStart(2, '0')} 00:00:00`, use_end_time: `2027-01-${String(10 + i * 2).padStart(2, '0')} 23:59:59`,
}))

const seedMembers = (): AllianceMember[] => [
  { owner_id: OWNER, user: { avatar: '/pictures/avatars/avatar-2.png', nickname: '陈思远', mobile: '13800138002' } },
  { owner_id: OWNER, user: { avatar: '/pictures/avatars/avatar-4.png', nickname: '钱塘鲜果铺', mobile: '13900002004' } },
  { owner_id: OWNER, user: { avatar: '/pictures/avatars/avatar-5.png', nickname: '运河茶香阁', mobile: '13900002005' } },
]

type Body = Record<string, unknown>
/**
 * Anything but a string or number becomes empty text, so a missing field and a wrongly typed one
 * fail the same checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Returns 0 for whatever is not a positive whole number, such as "0", "1.5" or "abc", so callers
 * test the result for truth.
 */
const count = (v: unknown) => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isInteger(n) && n > 0 ? n : 0
}
/** a yuan amount with at most two decimals, as cents; NaN when it is not one */
const cents = (v: unknown) => (/^\d+(\.\d{1,2})?$/.test(text(v)) ? Math.round(Number(text(v)) * 100) : NaN)
/**
 * Drops trailing zeros: "20.00" becomes 2000 cents and is stored as "20".
 */
const yuan = (c: number) => String(c / 100)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<AllianceVoucher[]>(VOUCHERS, seedVouchers)
  ctx.state.define<AllianceMember[]>(MEMBERS, seedMembers)
  const vouchers = () => ctx.state.list<AllianceVoucher>(VOUCHERS)
  const members = () => ctx.state.list<AllianceMember>(MEMBERS)

  app.get('/main/shop/api/yhc_coupon/getList', async (req) => {
    const user = requireUser(req)
    // filter makes a new array, so sorting leaves the stored list in its order. Ids grow with each
    // creation, which makes descending id newest first.
    const mine = vouchers().filter((v) => v.owner_id === user.id).sort((a, b) => b.id - a.id).map(({ owner_id: _o, ...v }) => v)
    return ok(paginate(mine, req.query, { defaultRows: 5 }))
  })

  app.get('/main/shop/api/yhc_coupon/group/getList', async (req) => {
    const user = requireUser(req)
    return ok(members().filter((m) => m.owner_id === user.id).map(({ user: u }) => ({ user: u })))
  })

  app.post('/main/shop/api/yhc_coupon/group/sendSms', async (req) => {
    requireUser(req)
    const b = (req.body ?? {}) as Body
    if (b.event !== 'smsBindLM') return fail('短信发送事件错误')
    const mobile = text(b.mobile)
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    // bindUser looks the code up under the same event and mobile number, so both must be stored
    // exactly as it will ask for them.
    ctx.state.list<SmsCode>('app/smsCodes').push({ mobile, event: 'smsBindLM', code: LEAGUE_SMS_CODE, sentAt: Date.now(), used: false })
    ctx.log(`[sandbox] SMS code ${LEAGUE_SMS_CODE} for ${mobile} (smsBindLM)`)
    return ok(null, '发送成功')
  })

  app.post('/main/shop/api/yhc_coupon/group/bindUser', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Body
    const mobile = text(b.mobile)
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    if (mobile === user.mobile) return fail('不能添加自己为联盟成员')
    if (members().some((m) => m.owner_id === user.id && m.user.mobile === mobile)) return fail('该商家已是联盟成员')
    const member = findUserByMobile(ctx, mobile)
    if (!member) return fail('该手机号未注册')
    // Checked last, so a request refused for another reason never reaches the stored code.
    if (!takeSmsCode(ctx, 'smsBindLM', mobile, b.code)) return fail('验证码错误')
    // Leaves a path from the site root, such as "/pictures/...", the form the seeded members have.
    const avatar = text(member.avatar).replace(/^\{\{origin\}\}\/static-host/, '')
    members().push({ owner_id: user.id, user: { avatar, nickname: text(member.nickname), mobile } })
    return ok(null, '添加成功')
  })

  app.delete('/main/shop/api/yhc_coupon/deleteCoupon/:id', async (req) => {
    const user = requireUser(req)
    const list = vouchers()
    // Another owner's voucher gets the same answer as one that does not exist.
    const at = list.findIndex((v) => v.id === Number((req.params as { id: string }).id) && v.owner_id === user.id)
    if (at < 0) return fail('优惠券不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.get('/main/shop/api/yhc_coupon/getPrice', async (req) => {
    requireUser(req)
    return ok(LEAGUE_PRICES)
  })

  app.post('/main/shop/api/yhc_coupon/createCoupon', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Body
    const title = text(b.title)
    // Spreading counts code points, so a character stored as two UTF-16 units, such as an emoji,
    // counts once.
    if (!title || [...title].length > 15) return fail('请填写15个字以内的标题')
    const off = cents(b.display_price)
    const threshold = cents(b.pay_price)
    // Written as a negation because NaN fails every comparison; off <= 0 would let a malformed
    // amount through.
    if (!(off > 0)) return fail('请填写正确的抵扣金额')
    // Compared in cents: "100" gives 10000 and matches, "60" gives 6000 and does not, and NaN
    // equals nothing.
    if (!LEAGUE_PRICES.some((p) => p * 100 === threshold)) return fail('请选择满减门槛')
    if (off >= threshold) return fail('抵扣金额须小于满减门槛')
    const stock = count(b.stock)
    const limit = count(b.limit)
    if (!stock) return fail('请填写正确的发行数量')
    if (!limit || limit > stock) return fail('每人可领取数量不能超过发行数量')
    const start = text(b.use_start_time)
    const end = text(b.use_end_time)
    // Both texts have the same zero-padded layout, so comparing them as strings compares the
    // times. Equal start and end are accepted.
    if (!DATE_TIME.test(start) || !DATE_TIME.test(end) || start > end) return fail('请选择正确的使用时间')
    const list = vouchers()
    // Starting from 6000 gives 6001 on an empty list; after the seven seeded vouchers the next id
    // is 6008.
    const id = list.reduce((m, v) => Math.max(m, v.id), 6000) + 1
    list.push({ id, owner_id: user.id, title, display_price: yuan(off), pay_price: yuan(threshold), stock, limit, use_start_time: start, use_end_time: end })
    return ok({ id }, '添加成功')
  })
}

// Shop API, user module: the user code, the order and coupon counters, addresses, the pay
// password check, the merchant flag and the real-name record.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { makeAddress, type AddressRecord } from '../../lib/builders'
import { verifyPassword } from '../../lib/password'
import { PAY_PASSWORD_CHECKS, PAY_PASSWORD_FAILURES, PAY_PASSWORD_LOCKED, clearPayPasswordTries, failPayPassword, passPayPassword, payPasswordLocked } from '../../lib/pay-password'
import { nowMs } from '../../lib/clock'
import type { SandboxUser } from '../../lib/users'
import { isMobile } from '../main/app'
import { usableCount } from '../../lib/coupons'
import { orderCounts } from './order-center'

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Body
/**
 * Numbers become text, and whatever is neither text nor number becomes empty, so callers can test
 * the length or a pattern straight away.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The user code of the `code` header: the id, encoded. */
export function userCode(id: unknown): string {
  // For the id 10001 the encoded text is "lq:10001"; userIdOfCode looks for that same prefix, so
  // the two must change together.
  return Buffer.from(`lq:${String(id)}`).toString('base64url')
}

/** The id behind a user code, or undefined. */
export function userIdOfCode(code: unknown): string | undefined {
  if (typeof code !== 'string' || !code) return undefined
  const decoded = Buffer.from(code, 'base64url').toString()
  // Buffer skips characters that are not base64 instead of throwing, so the prefix is what tells a
  // code from other text. The id comes back as text, not as a number.
  return decoded.startsWith('lq:') ? decoded.slice(3) : undefined
}

const ADDRESS_FIELDS = ['consignee', 'mobile', 'province_name', 'city_name', 'district_name', 'province_id', 'city_id', 'district_id', 'position', 'address', 'latitude', 'longitude'] as const

/** The fields of an address form, checked; a text when something is missing. */
function addressInput(body: Body): Partial<AddressRecord> | string {
  const out: Record<string, unknown> = {}
  // Copies only the listed fields that were sent, so an id or user_id in the form never reaches a
  // record. Values that are not text, such as numeric ids or coordinates, pass unchanged.
  for (const k of ADDRESS_FIELDS) if (k in body) out[k] = typeof body[k] === 'string' ? text(body[k]) : body[k]
  // The first failing check gives the message, and callers tell a refusal from a form by the
  // string type.
  if (!out.consignee) return '请填写收货人'
  if (!isMobile(out.mobile)) return '手机号码格式不正确'
  if (!out.province_name || !out.city_name || !out.district_name) return '请选择所在地区'
  if (!out.address) return '请填写详细地址'
  // the place picked on the map; an older client that sends none keeps the region as the place
  if (!out.position) out.position = `${out.province_name} ${out.city_name} ${out.district_name}`
  // Normalised to 1 or 0, so "1" and 1 both count. A form without the field gives 0, which on an
  // update takes the default mark away.
  out.is_default = Number(body.is_default) === 1 ? 1 : 0
  return out as Partial<AddressRecord>
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<AddressRecord[]>('user/addresses', () => [
    makeAddress({ user_id: 10001 }),
    makeAddress({ user_id: 10001 }),
    makeAddress({ user_id: 10002, consignee: '陈思远', mobile: '13800138002', is_default: 1 }),
  ])
  ctx.state.define<Record<string, unknown>[]>('user/realnames', () => [])
  ctx.state.define(PAY_PASSWORD_CHECKS, () => [])
  ctx.state.define(PAY_PASSWORD_FAILURES, () => [])

  const addresses = () => ctx.state.list<AddressRecord>('user/addresses')
  // The path gives the id as text, hence the conversion. Another user's address is not found here,
  // so it gets the same answer as one that does not exist.
  const own = (user: SandboxUser, id: string) => addresses().find((a) => String(a.id) === id && a.user_id === user.id)
  // Keeps at most one default per user by clearing the others once the chosen one is marked. When
  // it is not marked nothing changes, so a user may have no default at all.
  const keepOneDefault = (user: SandboxUser, chosen: AddressRecord) => {
    if (chosen.is_default !== 1) return
    for (const a of addresses()) if (a.user_id === user.id && a !== chosen) a.is_default = 0
  }

  app.get('/more/index/encode', async (req) => {
    const user = requireUser(req)
    const { encrypt } = req.query as { encrypt?: string }
    if (String(encrypt ?? '') !== String(user.id) && String(encrypt ?? '') !== String(user.user_id ?? '')) return fail('参数错误')
    return ok(userCode(encrypt))
  })

  app.get('/more/shop/api/user/user/data', async (req) => {
    const user = requireUser(req)
    // the count of the coupons of the app's face that asks (the supermarket's under "vorn")
    const project = req.headers.project === 'vorn' ? 'vorn' : 'Pxl'
    // The coupon count depends on the project header, the order counts do not.
    return ok({ coupons_num: usableCount(ctx, user.id, project), order_num: orderCounts(ctx, user.id) })
  })

  app.get('/more/shop/api/task/is_merchant', async (req) => {
    const user = requireUser(req)
    // A user without the extend record counts as no merchant.
    return ok({ status: (user.extend as Record<string, unknown> | undefined)?.is_merchant ? 1 : 0 })
  })

  app.post('/more/user/api/user/checkPayPassword', async (req) => {
    const user = requireUser(req)
    if (!user.pay_password_hash) return fail('请先设置支付密码')
    // five wrong tries in a row lock the check for a while, the right password too
    const now = nowMs()
    if (payPasswordLocked(ctx, user.id, now)) return fail(PAY_PASSWORD_LOCKED)
    // The failed try is recorded with the same moment the lock was tested against, and
    // failPayPassword supplies the message.
    if (!verifyPassword(String(bodyOf(req).pay_password ?? ''), user.pay_password_hash)) return fail(failPayPassword(ctx, user.id, now))
    // Reached only with the right password outside a lock; clearing the tries here is what makes
    // the limit count wrong tries in a row.
    clearPayPasswordTries(ctx, user.id)
    passPayPassword(ctx, user.id)
    return ok(null, '验证成功')
  })

  /* addresses */

  app.get('/more/shop/api/user/address', async (req) => {
    const user = requireUser(req)
    // The filter builds a new array, so sorting leaves the stored order alone. The default comes
    // first, then the highest id.
    return ok(addresses().filter((a) => a.user_id === user.id).sort((a, b) => b.is_default - a.is_default || b.id - a.id))
  })

  app.get('/more/shop/api/user/address/default', async (req) => {
    const user = requireUser(req)
    const mine = addresses().filter((a) => a.user_id === user.id)
    // Without a marked default the first stored address stands in, so this fails only for a user
    // with no address.
    const chosen = mine.find((a) => a.is_default === 1) ?? mine[0]
    return chosen ? ok(chosen) : fail('暂无收货地址')
  })

  app.post('/more/shop/api/user/address', async (req) => {
    const user = requireUser(req)
    const input = addressInput(bodyOf(req))
    if (typeof input === 'string') return fail(input)
    // Has to be worked out before the push, or the new record would count itself. The first
    // address becomes the default whatever the form says.
    const first = !addresses().some((a) => a.user_id === user.id)
    // The id and owner follow the spread so that they win over anything in the input.
    const record = makeAddress({ ...input, id: ctx.state.nextId('user/addresses'), user_id: user.id, is_default: first ? 1 : input.is_default })
    addresses().push(record)
    keepOneDefault(user, record)
    return ok(record, '保存成功')
  })

  app.get('/more/shop/api/user/address/:id', async (req) => {
    const record = own(requireUser(req), (req.params as { id: string }).id)
    return record ? ok(record) : fail('地址不存在')
  })

  app.put('/more/shop/api/user/address/:id', async (req) => {
    const user = requireUser(req)
    const record = own(user, (req.params as { id: string }).id)
    if (!record) return fail('地址不存在')
    const input = addressInput(bodyOf(req))
    if (typeof input === 'string') return fail(input)
    // Changes the stored record in place. The form carries neither id nor owner, so both survive,
    // and a listed field that was not sent keeps its old value, except position, which is rebuilt
    // from the region.
    Object.assign(record, input)
    keepOneDefault(user, record)
    return ok(record, '保存成功')
  })

  app.delete('/more/shop/api/user/address/:id', async (req) => {
    const user = requireUser(req)
    const record = own(user, (req.params as { id: string }).id)
    if (!record) return fail('地址不存在')
    const list = addresses()
    // The record is the very object found in the list, so indexOf locates it. Deleting the default
    // marks no other address; the default route then falls back to the first one left.
    list.splice(list.indexOf(record), 1)
    return ok(null, '删除成功')
  })

  /* real name */

  app.get('/more/shop/api/team/Share/realNameFind', async (req) => {
    const user = requireUser(req)
    const record = ctx.state.list<{ user_id: number }>('user/realnames').find((r) => r.user_id === user.id)
    // No record is a normal answer here, null instead of a failure.
    return ok(record ?? null)
  })

  app.post('/more/shop/api/team/Share/realName', async (req) => {
    const user = requireUser(req)
    const realName = text(bodyOf(req).real_name)
    // Upper-cased before the check, so a final "x" is accepted and stored as "X".
    const cardId = text(bodyOf(req).card_id).toUpperCase()
    if (realName.length < 2) return fail('请填写真实姓名')
    // Eighteen characters: 17 digits, then a digit or X.
    if (!/^\d{17}[\dX]$/.test(cardId)) return fail('身份证号码格式不正确')
    const list = ctx.state.list<Record<string, unknown>>('user/realnames')
    const existing = list.find((r) => r.user_id === user.id)
    const record = { user_id: user.id, real_name: realName, card_id: cardId, status: 1 }
    // Sending the form again overwrites the earlier record, which keeps one per user for the
    // lookup above.
    if (existing) Object.assign(existing, record)
    else list.push(record)
    return ok(record, '认证成功')
  })
}

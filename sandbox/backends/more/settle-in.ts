// Merchant-services operations API, the short settle-in application: its status per user
// (none for 林小溪, approved for 陈思远, rejected with a remark for 王一鸣) and a new
// application, which goes under review; one under review or approved is not sent again.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { isMobile } from '../main/app'
import { addApplication } from './onboarding'
import { addPayAccount } from './pay-account'

/**
 * Status 0 is under review, 1 approved, 2 rejected. A user has at most one row, which a new
 * application after a rejection overwrites.
 */
export interface SettleInApplication {
  user_id: number
  status: 0 | 1 | 2
  remark: string
  name: string
  mobile: string
  protrait_card: string
  reverse_card: string
  business_license: string
  serve: number
  level: number
  invitecode: string
}

export const SETTLE_IN = 'operations/settleIn'

/**
 * Builds new objects on each call, which matters because a resent application changes its row in
 * place.
 */
const seed = (): SettleInApplication[] => [
  { user_id: 10002, status: 1, remark: '', name: '陈思远', mobile: '13800138002', protrait_card: '/storage/agent/licence-1.png', reverse_card: '/storage/agent/licence-1.png', business_license: '/storage/agent/licence-1.png', serve: 1, level: 1, invitecode: '' },
  { user_id: 10003, status: 2, remark: '营业执照照片不清晰，请重新上传', name: '王一鸣', mobile: '13800138003', protrait_card: '/storage/agent/licence-1.png', reverse_card: '/storage/agent/licence-1.png', business_license: '/storage/agent/licence-1.png', serve: 1, level: 1, invitecode: '' },
]

type Body = Record<string, unknown>
/**
 * Anything but a string becomes empty, so a name sent as a number is refused like a missing one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Keeps a path such as /files/1/a.png; a full address, a path with two dots in a row or a value
 * that is no string becomes empty, which the caller reads as no picture.
 */
const picturePath = (v: unknown) => {
  const p = text(v)
  return p.startsWith('/') && !p.includes('..') ? p : ''
}
/**
 * Takes numbers and numeric strings, so '2' gives 2. Zero, negatives, fractions and text give 0,
 * which doubles as the sign of a bad value.
 */
const positive = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<SettleInApplication[]>(SETTLE_IN, () => seed())

  app.post('/more/operations/api/apply/getStatus', async (req) => {
    const user = requireUser(req)
    const mine = ctx.state.list<SettleInApplication>(SETTLE_IN).find((a) => a.user_id === user.id)
    return mine ? ok({ status: mine.status, remark: mine.remark }) : ok(null, '暂无申请记录')
  })

  app.post('/more/operations/api/apply/add', async (req) => {
    const user = requireUser(req)
    // A request without a body is handled as an empty form, so it gets the message of the first
    // missing field instead of an exception.
    const b = (req.body ?? {}) as Body
    // the payment-account form sends kind 2, the merchant application form 1; the short form none
    if (Number(b.type) === 2) return addPayAccount(ctx, user, b)
    // Tests for undefined and not for 1, so a null or unknown type goes to the merchant form too.
    if (b.type !== undefined) return addApplication(ctx, user, b)
    const list = ctx.state.list<SettleInApplication>(SETTLE_IN)
    const mine = list.find((a) => a.user_id === user.id)
    // The state is checked before the fields, so a waiting or approved user gets this answer
    // whatever the body holds. Status 2 falls through and may apply again.
    if (mine?.status === 0) return fail('您的入驻申请正在审核中')
    if (mine?.status === 1) return fail('您已入驻成功')
    const name = text(b.name)
    if (!name || name.length > 30) return fail('请填写正确的姓名')
    if (!isMobile(text(b.mobile))) return fail('手机号码格式不正确')
    const protrait = picturePath(b.protrait_card)
    const reverse = picturePath(b.reverse_card)
    const licence = picturePath(b.business_license)
    if (!protrait || !reverse) return fail('请上传身份证照片')
    if (!licence) return fail('请上传营业执照')
    const serve = positive(b.serve)
    const level = positive(b.level)
    if (!serve || !level) return fail('参数错误')
    // Takes the checked values, not the raw body, and sets status and remark afresh, so an old
    // rejection reason does not survive.
    const record: SettleInApplication = {
      user_id: user.id, status: 0, remark: '', name, mobile: text(b.mobile), protrait_card: protrait, reverse_card: reverse,
      business_license: licence, serve, level, invitecode: text(b.invitecode),
    }
    // Writing into the found row keeps its place in the stored list and the rule of one row per
    // user; pushing here would leave the old rejection to be found first.
    if (mine) Object.assign(mine, record)
    else list.push(record)
    return ok(null, '提交成功，请等待审核')
  })
}

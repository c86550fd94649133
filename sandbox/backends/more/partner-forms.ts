// Shop API, partner registrations (`commission.giveaway.write` / `writeEdit`): a member sends one
// registration per role; while it is under review (status 0) a second one, or an edit, is refused.
// An edit sends the registration back to review. The test bench approves or rejects one; an
// approval grants the role.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { grantRole } from '../../lib/partner-roles'
import { findUserByMobile } from '../../lib/users'
import { PARTNER_FORMS } from './onboarding'
import { localTime } from '../../lib/clock'

/**
 * Keeps partner registrations in the sandbox's state and moves them through sending, review and
 * correction. The records live in the `PARTNER_FORMS` list, which the handlers read through
 * `forms()` on each request and change in place. A record starts at status 0, the review sets it
 * to 1 or 2, and an edit puts it back to 0. Both member routes run the body through
 * `partnerFields`, so a correction meets the same checks as a first registration.
 */
interface PartnerForm {
  id: number
  user_id: number
  bd_id: number
  type: string
  status: number
  remark: string
  [field: string]: unknown
}

type Body = Record<string, unknown>

const FIELDS = ['type', 'name', 'phone', 'city', 'address', 'id_card_front', 'id_card_back', 'bank_number', 'register_bank_name', 'bank_name', 'charter', 'company_tel', 'company_tax'] as const
/**
 * Numbers become text, so a phone sent as 138 is '138'. Null, objects and missing values become
 * '', which the checks then read as not filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** the registration's fields from a body, or the message of the first gap */
export function partnerFields(b: Body): { fields: Record<string, string> } | { msg: string } {
  const fields: Record<string, string> = {}
  for (const k of FIELDS) fields[k] = text(b[k])
  // Spreading splits the name by code point, so a rare character that takes two UTF-16 units still
  // counts as one of the six.
  const name = [...fields.name]
  if (name.length < 1 || name.length > 6) return { msg: '姓名长度在 1 到 6 个字符' }
  if (!/^\d{1,11}$/.test(fields.phone)) return { msg: '请输入联系电话' }
  if (!fields.city) return { msg: '请选择城市' }
  if (!fields.address) return { msg: '请输入联系地址' }
  if (fields.type !== '1' && fields.type !== '2') return { msg: '请选择申请对象' }
  if (!fields.id_card_front) return { msg: '请选择身份证正面' }
  if (!fields.id_card_back) return { msg: '请选择身份证反面' }
  if (fields.type === '2' && !fields.charter) return { msg: '请选择营业执照' }
  return { fields }
}

const now = () => localTime()

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const forms = () => ctx.state.list<PartnerForm>(PARTNER_FORMS)

  app.post('/more/shop/api/cooperation/crud', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Body
    const bdId = Number(b.bd_id)
    if (!Number.isInteger(bdId) || bdId < 2 || bdId > 6) return fail('角色不存在')
    const mine = forms().filter((f) => f.user_id === user.id && f.bd_id === bdId)
    if (mine.some((f) => f.status === 0)) return fail('您的资料正在审核中')
    // Reached for an approved or rejected record. A rejected one is corrected through the PUT
    // route, not by a second registration.
    if (mine.length) return fail('您已提交过资料')
    const checked = partnerFields(b)
    if ('msg' in checked) return fail(checked.msg)
    // One above the highest id, with 4000 as the floor, so an empty list gives 4001.
    const id = forms().reduce((m, f) => Math.max(m, f.id ?? 0), 4000) + 1
    forms().push({ ...checked.fields, type: checked.fields.type, id, user_id: user.id, bd_id: bdId, status: 0, remark: '', update_time: now() })
    return ok(null, '提交成功')
  })

  app.put('/more/shop/api/cooperation/crud/:id', async (req) => {
    const user = requireUser(req)
    const record = forms().find((f) => f.id === Number((req.params as { id: string }).id) && f.user_id === user.id)
    if (!record) return fail('资料不存在')
    if (record.status === 0) return fail('您的资料正在审核中')
    // The stored `type` comes last and overrides the body's, so an edit cannot change the kind of
    // applicant, and a company still needs its licence.
    const checked = partnerFields({ ...(req.body as Body | undefined), type: record.type })
    if ('msg' in checked) return fail(checked.msg)
    // Runs after the checks, so a refused edit leaves the record as it was.
    Object.assign(record, checked.fields, { status: 0, remark: '', update_time: now() })
    return ok(null, '提交成功')
  })

  // the test bench's review of a registration, by member mobile and role
  app.post('/__sandbox/partner/review', async (req, reply) => {
    const b = (req.body ?? {}) as Body
    const user = findUserByMobile(ctx, b.mobile)
    const record = user && forms().find((f) => f.user_id === user.id && f.bd_id === Number(b.bd_id))
    if (!user || !record) return reply.code(404).send(fail('资料不存在'))
    if (b.approve) {
      record.status = 1
      grantRole(ctx, user.id, record.bd_id)
    } else {
      record.status = 2
      // A rejection without a reason gets a default one, so the member has something to read.
      record.remark = text(b.remark) || '资料不完整'
    }
    return ok(record)
  })
}

// The service roles (指导员 zdy, 教导员 jdy, 督导 dd): the members' applications on the shop API
// (`service.queryApply`, `addApply`, `setApply`), the red-packet pool of the merchant-services
// host, and on the main API each member's service-role type (`user.direct`) and the memberships
// the platform granted them (`user.org.inviteAward`). One application per member and role; a
// rejected one is corrected and goes back to review. The test bench approves or rejects one.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { findUserByMobile } from '../../lib/users'
import { isMobile } from '../main/app'

export const SERVICE_APPLICATIONS = 'service/applications'
const PROJECTS = ['zdy', 'jdy', 'dd']

interface ServiceApplication {
  id: number
  user_id: number
  project: string
  user_name: string
  id_card: string
  address: string
  mobile: string
  inviter_code: string
  card_front: string
  card_back: string
  status: 0 | 1 | 2
}

type Body = Record<string, unknown>
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

// 王一鸣: 指导员 approved, 教导员 under review, 督导 rejected; 林小溪 has none
const seed = (): ServiceApplication[] => {
  const base = { user_id: 10003, user_name: '王一鸣', id_card: '33010619900512002X', address: '浙江省杭州市西湖区文三路 90 号', mobile: '13800138003', inviter_code: '', card_front: '/storage/creator/card_front.png', card_back: '/storage/creator/card_back.png' }
  return [
    { ...base, id: 6001, project: 'zdy', status: 1 },
    { ...base, id: 6002, project: 'jdy', status: 0 },
    { ...base, id: 6003, project: 'dd', status: 2 },
  ]
}

/** each member's service-role type */
const DIRECT_TYPES: Record<number, number> = { 10001: 30, 10002: 40, 10003: 10 }

const grant = (id: number, brief: string, brief_text: string, original_price: string) => ({ id, brief, brief_text, role: { brief, name: brief_text, original_price } })
const GRANTS: Record<number, ReturnType<typeof grant>[]> = {
  10001: [grant(9101, 'maker', '商务会员', '398.00'), grant(9102, 'leader', '团长会员', '1998.00')],
  10003: [grant(9201, 'maker', '商务会员', '398.00'), grant(9202, 'maker', '商务会员', '398.00'), grant(9203, 'leader', '团长会员', '1998.00')],
}

/** the application's fields from a body, or the message of the first gap */
function applicationFields(b: Body): { fields: Omit<ServiceApplication, 'id' | 'user_id' | 'status'> } | { msg: string } {
  const f = {
    project: text(b.project), user_name: text(b.user_name), id_card: text(b.id_card).toUpperCase(), address: text(b.address),
    mobile: text(b.mobile), inviter_code: text(b.inviter_code), card_front: text(b.card_front), card_back: text(b.card_back),
  }
  if (!PROJECTS.includes(f.project)) return { msg: '请选择申请角色' }
  if (!f.user_name) return { msg: '请填写姓名' }
  if (!/^[1-9]\d{16}[\dX]$/.test(f.id_card)) return { msg: '请检查身份证号是否正确' }
  if (!f.address) return { msg: '请填写联系地址' }
  if (!isMobile(f.mobile)) return { msg: '请检查手机号是否正确' }
  if (!f.card_front) return { msg: '请上传身份证正面照片' }
  if (!f.card_back) return { msg: '请上传身份证反面照片' }
  return { fields: f }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<ServiceApplication[]>(SERVICE_APPLICATIONS, seed)
  const list = () => ctx.state.list<ServiceApplication>(SERVICE_APPLICATIONS)

  app.get('/more/shop/api/service_apply/crud', async (req) => {
    const user = requireUser(req)
    const project = text((req.query as Record<string, unknown>).project)
    return ok(paginate(list().filter((a) => a.user_id === user.id && a.project === project), req.query))
  })

  app.post('/more/shop/api/service_apply/crud', async (req) => {
    const user = requireUser(req)
    const checked = applicationFields((req.body ?? {}) as Body)
    if ('msg' in checked) return fail(checked.msg)
    const mine = list().find((a) => a.user_id === user.id && a.project === checked.fields.project)
    if (mine) return fail(mine.status === 0 ? '您的申请正在审核中' : '您已提交过申请')
    const id = list().reduce((m, a) => Math.max(m, a.id), 6000) + 1
    list().push({ ...checked.fields, id, user_id: user.id, status: 0 })
    return ok(null, '提交成功')
  })

  app.post('/more/shop/api/service_apply/crud/:id', async (req) => {
    const user = requireUser(req)
    const record = list().find((a) => a.id === Number((req.params as { id: string }).id) && a.user_id === user.id)
    if (!record) return fail('申请不存在')
    if (record.status !== 2) return fail(record.status === 0 ? '您的申请正在审核中' : '申请已通过')
    const checked = applicationFields({ ...(req.body as Body | undefined), project: record.project })
    if ('msg' in checked) return fail(checked.msg)
    Object.assign(record, checked.fields, { status: 0 })
    return ok(null, '提交成功')
  })

  // a plain request of the host: no token, no project header
  app.get('/more/shop/api/lqsh/service/money', async () => ok({ money: '12880.00' }))

  app.get('/main/shop/api/data/area/direct', async (req) => {
    const user = requireUser(req)
    const type = DIRECT_TYPES[user.id]
    return type ? ok({ type }) : ok({ type: 0 })
  })

  app.get('/main/user/api/inviteAward', async (req) => {
    const user = requireUser(req)
    return ok(paginate(GRANTS[user.id] ?? [], req.query))
  })

  // the test bench's review of an application, by member mobile and role code
  app.post('/__sandbox/service/review', async (req, reply) => {
    const b = (req.body ?? {}) as Body
    const user = findUserByMobile(ctx, b.mobile)
    const record = user && list().find((a) => a.user_id === user.id && a.project === text(b.project))
    if (!user || !record) return reply.code(404).send(fail('申请不存在'))
    record.status = b.approve ? 1 : 2
    return ok(record)
  })
}

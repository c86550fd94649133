// Shop API, partner levels: the levels of the maker centre with the pictures of their benefits,
// and the applications to one, which the operator's staff follow up.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'

type Body = Record<string, unknown>

export interface PartnerLevel {
  id: number
  name: string
  level: number
  equity_image: string
  equity: string
}

export interface VipApplication {
  user_id: number
  level: number
  name: string
  mobile: string
  address: string
  province_id: string
  city_id: string
  district_id: string
  status: 'pending'
}

/**
 * This table is both the answer of getList and the list of levels an application may name.
 * Applications are matched on `level`, not on `id`, so the two must not be swapped even though
 * they are equal here.
 */
export const LEVELS: PartnerLevel[] = [
  { id: 1, name: '商务BD', level: 1, equity_image: '/static/user/vip/equity-bg-1.png', equity: '/static/user/vip/equity-1.png' },
  { id: 2, name: '团长', level: 2, equity_image: '/static/user/vip/equity-bg-2.png', equity: '/static/user/vip/equity-2.png' },
  { id: 3, name: '服务中心', level: 3, equity_image: '/static/user/vip/equity-bg-3.png', equity: '/static/user/vip/equity-3.png' },
]

export const APPLICATIONS = 'vip/applications'

/**
 * Missing values become '' rather than 'undefined' or 'null', so the emptiness checks below catch
 * them.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The refusal of an application, or '' when it can be taken. */
export function applicationProblem(body: Body, pending: readonly VipApplication[], userId: number): string {
  // A missing level gives Number(''), which is 0, and text such as 'abc' gives NaN. Neither equals
  // a level in the table, so both end in the first refusal.
  const level = Number(text(body.level))
  if (!LEVELS.some((l) => l.level === level)) return '请选择入驻等级'
  if (!text(body.name)) return '姓名不能为空'
  // A 1, then a digit from 3 to 9, then nine more digits: eleven in all, with nothing before or
  // after.
  if (!/^1[3-9]\d{9}$/.test(text(body.mobile))) return '手机号格式错误'
  if (!text(body.district_id)) return '请选择您所在的城市'
  // Compared by user and by the numeric level, so '2' and ' 2 ' count as the same application.
  if (pending.some((a) => a.user_id === userId && a.level === level)) return '您已提交过该等级的申请，请耐心等待工作人员联系'
  return ''
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<VipApplication[]>(APPLICATIONS, () => [])

  app.get('/more/user/api/vip/getList', async (req) => {
    requireUser(req)
    return ok(LEVELS)
  })

  app.post('/more/user/api/vip/apply', async (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Body
    // The list that is checked is also the one pushed to below. No await stands between the two,
    // so a second request cannot slip in between the duplicate check and the push.
    const list = ctx.state.list<VipApplication>(APPLICATIONS)
    const problem = applicationProblem(body, list, user.id)
    if (problem) return fail(problem)
    // Values pass through the same `text` as in the check, so what is stored is what was judged.
    // Address, province and city are not checked and are stored as '' when absent.
    list.push({
      user_id: user.id,
      level: Number(text(body.level)),
      name: text(body.name),
      mobile: text(body.mobile),
      address: text(body.address),
      province_id: text(body.province_id),
      city_id: text(body.city_id),
      district_id: text(body.district_id),
      status: 'pending',
    })
    return ok(null, '提交成功，工作人员会尽快与您联系')
  })
}

// Shop API, payment-account applications (`type` 2, `serve` 3): a company's own application
// (record 0 is the signed-in member's latest), those an agent sent for merchants, the resend of a
// rejected one, and the provider's signing page behind `sigin_link`. Seeds: 陈思远's approved
// application, 王一鸣's rejected one ("开户许可证不清晰", identity card valid "长期"), and two
// that 王一鸣 sent as an agent, one waiting for the first review and one waiting to be signed.
// A test route hands out the signing link, approves or rejects.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORIGIN_MARK } from '../../lib/origin'
import type { SandboxUser } from '../../lib/users'
import { isMobile } from '../main/app'
import { escapeHtml, page } from '../pay/page'

/**
 * Holds payment-account applications in the `PAY_ACCOUNTS` list and serves their sending, reading,
 * resending, review and signing page. A new application is checked by `problem`, stripped by
 * `clientFields` and stored with status 0; an edit takes the same two steps but is open only to a
 * record with status 2. The review route hands out the link or moves the status to 1 or 2. Records
 * in JSON answers pass through `view`, which hides who owns them. Ownership sits in `user_id` for
 * a member's own application and in `agent_id` for one sent for a merchant.
 */
export interface PayAccountRecord {
  id: number
  user_id: number
  /** the agent who sent it for a merchant, else null */
  agent_id: number | null
  /**
   * 0 is under review, 1 approved, 2 rejected.
   */
  status: 0 | 1 | 2
  remark: string
  /**
   * Null until the review hands a link out, and set back to null when a rejected application is
   * sent again.
   */
  sigin_link: string | null
  /**
   * Kept apart from `status`. It picks the sentence on the signing page and is left out of the
   * answers to clients.
   */
  signed: boolean
  [field: string]: unknown
}

export const PAY_ACCOUNTS = 'onboarding/payAccounts'

/**
 * The seeds are built without a request at hand, so the link starts with a mark where the host
 * belongs. The name is percent-encoded because it is Chinese text inside a query.
 */
const signingLink = (id: number) => `${ORIGIN_MARK}/more/sign/pay-account?id=${id}&from=${encodeURIComponent('岚栖生活')}`

/**
 * The common base of the four seeds. A seed's own keys follow the spread and win; those it does
 * not name keep these values, so 8103 still has this address and bank account.
 */
const filled = {
  identity: 1, merchant_name: '陈记茶铺', name: '陈思远', card_number: '330106198808080035', idCardStart: '2018-03-01',
  idCardEnd: '2038-03-01', mobile: '13800138002', kefu_tel: '057188886666', mcc_code: '5812', entity_name: '杭州陈记茶饮有限公司',
  social_credit_code: '91330106MA2CHEN01X', bank_type: 1, bank_code: '1213310000601', bank_name: '招商银行杭州滨江支行',
  bank_receive_name: '杭州陈记茶饮有限公司', bank_account: '571908812310601', bank_mobile: '13800138002', licenseStart: '2019-05-10',
  licenseEnd: '长期', province_city_area: '330000-330100-330106', address: '文三路 90 号', business_license: '/storage/agent/licence-1.png',
  reverse_card: '/storage/agent/licence-2.png', protrait_card: '/storage/agent/licence-3.png', bank_card_image: '/storage/agent/licence-4.png',
  cashierDeskPic: '/storage/agent/licence-5.png', doorPic: '/storage/agent/licence-6.png', insidePic: '/storage/agent/licence-1.png',
  legal_person: '', serve: 3, type: 2,
}

/**
 * A function, so that each call builds new records: the handlers change records in place, and a
 * shared array would carry those changes along. `user_id` 0 together with an `agent_id` marks an
 * application sent by an agent.
 */
const seed = (): PayAccountRecord[] => [
  { ...filled, id: 8101, user_id: 10002, agent_id: null, status: 1, remark: '', sigin_link: signingLink(8101), signed: true },
  {
    ...filled, id: 8102, user_id: 10003, agent_id: null, status: 2, remark: '开户许可证不清晰', sigin_link: null, signed: false,
    merchant_name: '一鸣便利店', name: '王一鸣', mobile: '13800138003', card_number: '330106199001010057', idCardEnd: '长期',
    licenseEnd: '2031-06-30', entity_name: '杭州一鸣商贸有限公司', mcc_code: '5499', bank_type: 2, identity: 2,
  },
  {
    ...filled, id: 8103, user_id: 0, agent_id: 10003, status: 0, remark: '', sigin_link: null, signed: false,
    merchant_name: '西溪果语', name: '周若兰', mobile: '13912345678', entity_name: '杭州果语水果店', role: '', agency_name: '王一鸣', agency_mobile: '13800138003',
  },
  {
    ...filled, id: 8104, user_id: 0, agent_id: 10003, status: 0, remark: '', sigin_link: signingLink(8104), signed: false,
    merchant_name: '拾光咖啡', name: '许嘉言', mobile: '13987654321', entity_name: '杭州拾光咖啡有限公司', role: '', agency_name: '王一鸣', agency_mobile: '13800138003',
  },
]

type Body = Record<string, unknown>
/**
 * Missing, null and other non-text values count as not filled in, while the number 0 becomes '0'
 * and counts as filled.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** what the backend keeps for itself: never taken from a client */
const OWN_FIELDS = ['id', 'user_id', 'agent_id', 'status', 'remark', 'sigin_link', 'signed', 'serve', 'type'] as const

/**
 * The order matters: when several fields are empty, the message of the first one here is returned.
 */
const REQUIRED: [string, string][] = [
  ['entity_name', '请填写企业名称'], ['name', '请填写负责人姓名'], ['card_number', '请填写负责人身份证'], ['mobile', '请填写负责人手机号'],
  ['social_credit_code', '请填写社会信用代码'], ['bank_code', '请选择收款银行'], ['mcc_code', '请选择mcc行业类型'],
  ['bank_account', '请填写收款账号'], ['bank_receive_name', '请填写收款户名'], ['bank_mobile', '请填写银行预留手机'], ['address', '请填写详细地址'],
]

/** The first problem of an application as received, or "". */
function problem(b: Body): string {
  for (const [k, msg] of REQUIRED) if (!text(b[k])) return msg
  // Comes after the loop, so an empty mobile is reported as missing and not as malformed.
  if (!isMobile(text(b.mobile))) return '手机号格式错误'
  // Three groups of digits, as in 330000-330100-330106. A selection sent as '--' is not empty but
  // fails here.
  if (!/^\d+-\d+-\d+$/.test(text(b.province_city_area))) return '请选择企业所在地'
  return ''
}

/** The client's fields of an application, without the backend's own. */
function clientFields(b: Body): Body {
  const out: Body = {}
  // Keys outside `OWN_FIELDS` are kept as they are, in a new object, so the request body stays
  // unchanged.
  for (const [k, v] of Object.entries(b)) if (!(OWN_FIELDS as readonly string[]).includes(k)) out[k] = v
  return out
}

const records = (ctx: SandboxContext) => ctx.state.list<PayAccountRecord>(PAY_ACCOUNTS)
/**
 * Record 8103 has `user_id` 0 but is still visible to 10003, through `agent_id`.
 */
const visibleTo = (r: PayAccountRecord, user: SandboxUser) => r.user_id === user.id || r.agent_id === user.id
/**
 * Takes the three internal keys out by destructuring. The result is a new object, so the stored
 * record keeps them.
 */
const view = ({ user_id: _u, agent_id: _a, signed: _s, ...r }: PayAccountRecord) => r

/** The signed-in member's own application, the latest. */
const ownOf = (ctx: SandboxContext, user: SandboxUser) =>
  records(ctx).filter((r) => r.user_id === user.id).sort((a, b) => b.id - a.id)[0]

/** A payment-account application (`type` 2) of `apply/add`. */
export function addPayAccount(ctx: SandboxContext, user: SandboxUser, b: Body) {
  const why = problem(b)
  if (why) return fail(why)
  // The sender counts as an agent when the agency mobile is their own. The test for '' keeps an
  // application without that field from matching a member whose mobile is empty.
  const agent = text(b.agency_mobile) !== '' && text(b.agency_mobile) === user.mobile
  if (!agent) {
    const mine = ownOf(ctx, user)
    // Only a rejected application lets a member add another; `ownOf` then returns the newer one,
    // by its higher id. Agents skip this check, so they can send for several merchants.
    if (mine && mine.status !== 2) return fail(mine.status === 1 ? '您的收款账户已开通' : '您的申请正在审核中')
  }
  const list = records(ctx)
  // One above the highest id and never below 8101. With the four seeds the highest is 8104, so the
  // next is 8105.
  const id = list.reduce((m, r) => Math.max(m, r.id), 8100) + 1
  // An agent's application gets `user_id` 0, which keeps it out of the agent's own record 0 and
  // out of the limit above.
  list.push({
    ...clientFields(b), id, user_id: agent ? 0 : user.id, agent_id: agent ? user.id : null, status: 0, remark: '', sigin_link: null,
    signed: false, serve: 3, type: 2,
  })
  return ok(null, '提交成功')
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<PayAccountRecord[]>(PAY_ACCOUNTS, seed)

  app.get('/more/operations/api/apply/detail/:id', async (req) => {
    const user = requireUser(req)
    const id = Number((req.params as { id: string }).id)
    if (!Number.isInteger(id) || id < 0) return fail('参数错误')
    // An unknown id and another member's id both end in null data, so the caller cannot tell them
    // apart.
    const record = id === 0 ? ownOf(ctx, user) : records(ctx).find((r) => r.id === id && visibleTo(r, user))
    return ok(record ? view(record) : null)
  })

  app.put('/more/operations/api/apply/edit/:id', async (req) => {
    const user = requireUser(req)
    // An agent may resend what they sent for a merchant, as well as their own application.
    const record = records(ctx).find((r) => r.id === Number((req.params as { id: string }).id) && visibleTo(r, user))
    if (!record) return fail('申请不存在')
    if (record.status !== 2) return fail(record.status === 1 ? '申请已通过，无需修改' : '申请正在审核中')
    const b = (req.body ?? {}) as Body
    const why = problem(b)
    if (why) return fail(why)
    // Stored fields that the new body leaves out keep their old values. Clearing `sigin_link` ends
    // the earlier link, since the signing page answers 404 without one.
    Object.assign(record, clientFields(b), { status: 0, remark: '', sigin_link: null, signed: false })
    return ok(null, '提交成功')
  })

  // the provider's signing page the link leads to
  app.get('/more/sign/pay-account', async (req: FastifyRequest, reply: FastifyReply) => {
    // A missing id becomes NaN, which equals no record's id, so the request ends in the 404 below.
    const record = records(ctx).find((r) => r.id === Number((req.query as Record<string, string | undefined>).id))
    const html = (body: string) => reply.type('text/html; charset=utf-8').send(page('电子签约', body))
    if (!record || !record.sigin_link) return reply.code(404).type('text/html; charset=utf-8').send(page('电子签约', '<div class="card"><p>签约链接已失效</p></div>'))
    return html(`<div class="card">
  <p class="meta">收款账户电子签约</p>
  <p class="amount" style="font-size:22px">${escapeHtml(text(record.entity_name))}</p>
  <p class="meta">商户名 ${escapeHtml(text(record.merchant_name))} · 负责人 ${escapeHtml(text(record.name))}</p>
  <p class="meta">${record.signed ? '合同已签署' : '请阅读《特约商户受理协议》后签署'}</p>
</div>`)
  })

  // the test bench's review: hand out the signing link, approve, or reject with a reason
  app.post('/__sandbox/pay-account/review', async (req, reply) => {
    const b = (req.body ?? {}) as Body
    // Without an id, the latest application of `user_id` is taken. The ones agents sent are
    // reached by id.
    const record = b.id !== undefined
      ? records(ctx).find((r) => r.id === Number(b.id))
      : records(ctx).filter((r) => r.user_id === Number(b.user_id)).sort((x, y) => y.id - x.id)[0]
    if (!record) return reply.code(404).send(fail('申请不存在'))
    // Handing out the link leaves `status` alone, so a record can wait for its signature while
    // still at 0, as seed 8104 does.
    if (b.action === 'link') record.sigin_link = signingLink(record.id)
    else if (b.action === 'approve') Object.assign(record, { status: 1, signed: true })
    else if (b.action === 'reject') Object.assign(record, { status: 2, remark: text(b.remark) || '资料不完整' })
    else return reply.code(400).send(fail('action 应为 link、approve 或 reject'))
    return ok(view(record))
  })
}

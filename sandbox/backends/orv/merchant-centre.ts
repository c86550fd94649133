// Merchant-services shop host: the 岚栖生活圈 applications of the merchant centre, their three
// signing steps, the photo resubmission, the discount change and the business role of a mobile.
// A signing link opens a stand-in page under /orv-sign/; opening it signs that step.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireOrvUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { escapeHtml, page as html } from '../pay/page'
import { localTime } from '../../lib/clock'

/**
 * Handlers change these records in place. The three flags are filled in the order agreement,
 * real_name, elec, and only elec is ever set back to 0, by a change to a discount other than 0.
 */
export interface OrvApplication {
  id: number
  /** the merchant the application is for */
  user_id: number
  /** the business developer who filed it for the merchant, or 0 */
  bd_user_id: number
  serve: number
  type: number
  /**
   * Only 1 lets a step be signed or the discount be changed. In the seed, 2 comes with the reason
   * in remark, and neither 0 nor 2 has a merchant_no.
   */
  status: 0 | 1 | 2
  remark: string
  merchant_name: string
  social_credit_code: string
  discount: number
  update_time: string
  merchant_no: string
  agreement: 0 | 1
  real_name: 0 | 1
  elec: 0 | 1
  cashierDeskPic: string
  doorPic: string
  insidePic: string
  [field: string]: unknown
}

export const ORV_APPLICATIONS = 'orv/applications'
const HTML = 'text/html; charset=utf-8'
/**
 * The order is the signing order: signStep demands every step that stands before the one asked
 * for. The names double as flag fields of the application and as the kind in a signing link, so
 * all three must stay the same.
 */
const STEPS = ['agreement', 'real_name', 'elec'] as const
type Step = (typeof STEPS)[number]
/**
 * The shares a merchant may choose. 0 means no share and is the only one saved without a new
 * agreement.
 */
const DISCOUNTS = [0, 15, 20]

const pics = {
  cashierDeskPic: '/storage/agent/licence-3.png',
  doorPic: '/storage/agent/licence-4.png',
  insidePic: '/storage/agent/licence-5.png',
}

/**
 * Each call builds new objects, so changes made to the records of one sandbox do not show up in
 * the next seeding.
 */
const seed = (): OrvApplication[] => {
  // Rows spread this first and then override it, so a row names only what differs. The const
  // assertion keeps the zeros as literals, which the 0 | 1 fields need.
  const base = { serve: 3, type: 2, bd_user_id: 0, remark: '', discount: 0, agreement: 0, real_name: 0, elec: 0, ...pics } as const
  return [
    // 陈思远 (10002): the first answer is rejected, then one of every other state and flag mix
    { ...base, id: 8106, user_id: 10002, status: 2, merchant_name: '思远烘焙坊', social_credit_code: '91330106MA2H7K6B0X', remark: '门头照与营业执照地址不符', update_time: '2026-12-22 16:40:12', merchant_no: '' },
    { ...base, id: 8105, user_id: 10002, status: 1, merchant_name: '思远面馆', social_credit_code: '91330106MA2H7K5A9W', update_time: '2026-12-18 11:05:40', merchant_no: 'LS8800105' },
    { ...base, id: 8104, user_id: 10002, status: 1, merchant_name: '陈记茶铺·文三店', social_credit_code: '91330106MA2H7K4C8P', discount: 15, agreement: 1, real_name: 1, elec: 1, update_time: '2026-12-12 09:30:00', merchant_no: 'LS8800104' },
    { ...base, id: 8103, user_id: 10002, status: 1, merchant_name: '思远花艺', social_credit_code: '91330106MA2H7K3D7Q', agreement: 1, real_name: 1, update_time: '2026-12-08 14:12:09', merchant_no: 'LS8800103' },
    { ...base, id: 8102, user_id: 10002, status: 0, merchant_name: '思远洗衣', social_credit_code: '91330106MA2H7K2E6R', update_time: '2026-12-05 10:00:00', merchant_no: '' },
    // an application of another business type: listed, never drawn
    { ...base, id: 8101, user_id: 10002, type: 1, status: 1, merchant_name: '思远便利店', social_credit_code: '91330106MA2H7K1F5S', update_time: '2026-11-28 08:20:00', merchant_no: 'LS8800101' },
    // 王一鸣 (10003) filed two for merchants, and has one of his own
    { ...base, id: 8203, user_id: 10003, status: 1, merchant_name: '一鸣文具', social_credit_code: '91330106MA2H7L3A1B', discount: 20, agreement: 1, real_name: 1, update_time: '2026-12-15 13:00:00', merchant_no: 'LS8800203' },
    { ...base, id: 8202, user_id: 10002, bd_user_id: 10003, status: 1, merchant_name: '城西水果店', social_credit_code: '91330106MA2H7L2B2C', discount: 15, agreement: 1, real_name: 1, elec: 1, update_time: '2026-12-14 17:25:00', merchant_no: 'LS8800202' },
    { ...base, id: 8201, user_id: 10001, bd_user_id: 10003, status: 2, merchant_name: '小溪咖啡', social_credit_code: '91330106MA2H7L1C3D', remark: '营业执照已过期', update_time: '2026-12-11 09:10:00', merchant_no: '' },
  ]
}

const now = () => localTime()
/**
 * A path id that is not a number becomes NaN, which equals no id, so the lookup ends in the
 * not-found answer.
 */
const idOf = (req: FastifyRequest) => Number((req.params as { id: string }).id)

/** the member's own applications (`is_db` 0) or those the member filed for merchants (1) */
export function applicationsOf(list: readonly OrvApplication[], userId: number, isDb: boolean, serve?: number, type?: number): OrvApplication[] {
  // The two views do not overlap for one application: 8202 has merchant 10002 and filer 10003, so
  // it shows for 10003 with isDb and is left out of the own list of 10002. An undefined serve or
  // type leaves that filter open.
  return list
    .filter((a) => (isDb ? a.bd_user_id === userId : a.user_id === userId && a.bd_user_id === 0))
    .filter((a) => serve === undefined || a.serve === serve)
    .filter((a) => type === undefined || a.type === type)
}

/** the signing step a link of the given kind signs, once the earlier ones are done */
export function signStep(a: OrvApplication, step: Step): string | null {
  if (a.status !== 1) return '商户尚未审核通过'
  // For elec the index is 2, so agreement and real_name must both be 1. For agreement the slice is
  // empty and nothing is required.
  const at = STEPS.indexOf(step)
  if (STEPS.slice(0, at).some((s) => a[s] !== 1)) return '请先完成上一步签约'
  // The flag is set directly on the record, and null tells the caller that the step is signed.
  // Signing a step that is already 1 succeeds again.
  a[step] = 1
  return null
}

/** the answer of a discount change: 0 saved, 1 refused, 2 saved with a new agreement to sign */
export function changeDiscount(a: OrvApplication, value: unknown, signLink: (kind: Step) => string) {
  // Text such as '20' is accepted as 20. Number also turns '' and null into 0, a valid share, so
  // the check below has to look at the raw value to refuse an unset choice.
  const discount = Number(value)
  if (a.status !== 1) return fail('商户尚未审核通过')
  if (!DISCOUNTS.includes(discount) || value === '' || value === null || value === undefined) return fail('请选择让利比例')
  // This comes before any write, so sending the same share again leaves elec and its signature as
  // they are.
  if (discount === a.discount) return fail('让利比例未变化')
  a.discount = discount
  a.update_time = now()
  // Going to 0 returns before elec is touched, so an agreement already signed stays marked as
  // signed.
  if (discount === 0) return ok(null, '修改成功')
  // a share other than none needs a new profit-sharing agreement
  a.elec = 0
  // The change is already saved at this point. fail is used for its third argument, the code 2,
  // which tells the client to open contractUrl and have the agreement signed.
  return fail('请重新签署分账协议', { contractUrl: signLink('elec') }, 2)
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<OrvApplication[]>(ORV_APPLICATIONS, seed)
  // The list is fetched anew by each handler, which then edits the records it finds and never
  // writes the list back. That works only as long as the state hands out the live records.
  const all = () => ctx.state.list<OrvApplication>(ORV_APPLICATIONS)
  const signLink = (kind: Step, id: number) => `${ctx.origin}/orv-sign/${kind}/${id}`
  // The text is itself a link, so it must be encoded to stay one query value.
  const qrPicture = (text: string) => `${ctx.origin}/pay/qrcode/build?text=${encodeURIComponent(text)}`

  /** the application the member may act on: their own or one they filed */
  const mine = (req: FastifyRequest, reply: FastifyReply): OrvApplication | null => {
    const user = requireOrvUser(req)
    const a = all().find((x) => x.id === idOf(req))
    if (!a || (a.user_id !== user.id && a.bd_user_id !== user.id)) {
      // Only the status is set here; the body is left to the handler, which must return its own
      // answer as soon as it gets null. An unknown id and an application of someone else get the
      // same 404.
      void reply.code(404)
      return null
    }
    return a
  }

  app.get('/orv-shop/operations/api/apply/list', async (req) => {
    const user = requireOrvUser(req)
    const q = req.query as Record<string, string | undefined>
    // An empty parameter counts as not given. Without that, serve= would become 0 and filter out
    // every seeded application, whose serve is 3.
    const num = (v: string | undefined) => (v === undefined || v === '' ? undefined : Number(v))
    const list = applicationsOf(all(), user.id, q.is_db === '1', num(q.serve), num(q.type))
    // a filed application carries no `is_db` of its own; the client marks it
    return ok(list.map(({ user_id: _u, bd_user_id: _b, ...a }) => a))
  })

  app.post('/orv-shop/operations/api/apply/update_status/:id', async (req, reply) => {
    const a = mine(req, reply)
    if (!a) return fail('申请不存在')
    // The stored status is only read back; this route does not change it.
    return ok({ status: a.status }, '状态已更新')
  })

  app.post('/orv-shop/operations/api/apply/updateStoreImg/:id', async (req, reply) => {
    const a = mine(req, reply)
    if (!a) return fail('申请不存在')
    const b = (req.body ?? {}) as Record<string, unknown>
    // The pictures are checked in this order and the first one missing decides the message.
    // Nothing is written until all three have passed, so a refusal keeps the old pictures.
    for (const [k, msg] of [['cashierDeskPic', '请上传收银台照片'], ['doorPic', '请上传门头照'], ['insidePic', '请上传经营环境照片']] as const) {
      if (typeof b[k] !== 'string' || !b[k]) return fail(msg)
    }
    // The fields are picked by name, so others in the body, such as status or discount, never
    // reach the record.
    Object.assign(a, { cashierDeskPic: b.cashierDeskPic, doorPic: b.doorPic, insidePic: b.insidePic, update_time: now() })
    return ok(null, '提交成功')
  })

  app.get('/orv-shop/operations/api/apply/agreement/:id', async (req, reply) => {
    const a = mine(req, reply)
    if (!a) return fail('申请不存在')
    if (a.status !== 1) return fail('商户尚未审核通过，暂不能签约')
    return ok({ contractSignUrl: signLink('agreement', a.id) }, '请使用微信扫码完成收单协议签约')
  })

  app.get('/orv-shop/operations/api/apply/real/:id', async (req, reply) => {
    const a = mine(req, reply)
    if (!a) return fail('申请不存在')
    // The same order is enforced again by signStep when the page is opened, so a link opened
    // directly cannot skip a step.
    if (a.agreement !== 1) return fail('请先完成收单协议签约')
    return ok({
      qrcodeData: qrPicture(signLink('real_name', a.id)),
      applyStatus: 'APPLYMENT_STATE_PASSED',
      flow_chart: `${ctx.origin}/orv-sign/flow-chart.svg`,
    }, '请使用微信扫码完成实名授权')
  })

  app.post('/orv-shop/operations/api/apply/elecContractAccredit/:id', async (req, reply) => {
    const a = mine(req, reply)
    if (!a) return fail('申请不存在')
    // A discount change clears elec but not real_name, so a new link can be fetched here right
    // away.
    if (a.real_name !== 1) return fail('请先完成微信授权')
    return ok({ contractUrl: signLink('elec', a.id) }, '请使用微信扫码签署分账协议')
  })

  app.post('/orv-shop/operations/api/apply/save_discount/:id', async (req, reply) => {
    const a = mine(req, reply)
    if (!a) return fail('申请不存在')
    // The value is passed on unconverted because changeDiscount has to tell an empty choice from
    // 0.
    const value = ((req.body ?? {}) as Record<string, unknown>).discount
    return changeDiscount(a, value, (kind) => signLink(kind, a.id))
  })

  app.get('/orv-shop/operations/api/apply/realNameSubmchQuery/:no', async (req, reply) => {
    requireOrvUser(req)
    const no = (req.params as { no: string }).no
    // Applications without a number hold an empty string; the first test keeps them from ever
    // matching.
    const a = all().find((x) => x.merchant_no && x.merchant_no === no)
    if (!a) return reply.code(404).send(fail('商户号不存在'))
    // The id is padded to eight digits behind the prefix: 8105 gives 1600008105.
    return ok([{ merchantNo: no, subMchId: `16${String(a.id).padStart(8, '0')}` }])
  })

  // the stand-in signing pages a code leads to
  app.get('/orv-sign/:kind/:id', async (req, reply) => {
    const { kind, id } = req.params as { kind: string; id: string }
    const a = all().find((x) => x.id === Number(id))
    // The kind must be checked before signStep: the cast to Step relies on it, and an unknown name
    // would have index -1 there and be written to the record as a new field.
    if (!a || !(STEPS as readonly string[]).includes(kind)) return reply.code(404).type(HTML).send(html('签约', '<div class="card"><p>签约链接无效</p></div>'))
    // This GET changes state: the step is signed before the page is built. A refusal leaves the
    // record alone and is answered with 409 further down.
    const refused = signStep(a, kind as Step)
    const title = { agreement: '收单协议签约', real_name: '微信授权', elec: '分账协议' }[kind as Step]
    const body = refused
      ? `<div class="card"><p>${escapeHtml(refused)}</p></div>`
      : `<div class="card"><p class="amount">${escapeHtml(title)}完成</p><p class="meta">${escapeHtml(a.merchant_name)}</p></div>`
    return reply.code(refused ? 409 : 200).type(HTML).send(html(title, body))
  })

  app.get('/orv-sign/flow-chart.svg', async (_req, reply) => {
    // Four boxes 120 high start at y 80, 280, 480 and 680, so the last ends at 800 inside the
    // height of 900. Another step would need a taller picture.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900"><rect width="600" height="900" fill="#f4f5f7"/>${
      ['打开微信扫一扫', '确认商户信息', '点击授权', '完成实名授权'].map((t, i) =>
        `<rect x="60" y="${80 + i * 200}" width="480" height="120" rx="16" fill="#fff"/><text x="300" y="${150 + i * 200}" font-size="36" text-anchor="middle" fill="#1f2329">${i + 1}. ${t}</text>`).join('')
    }</svg>`
    return reply.type('image/svg+xml').send(svg)
  })
}

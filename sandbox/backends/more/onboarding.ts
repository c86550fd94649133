// Merchant onboarding: the operator's default pictures, text recognition of the two sample
// pictures (the identity card of 林晓岚 and the licence of 杭州岚栖餐饮管理有限公司), the
// partners' NFC cards (BD8801 free, BD8802 王一鸣's), and the applications of the shop backend.
// One pending application per member and business type; a test route approves or rejects one.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { findUser, type SandboxUser } from '../../lib/users'
import { isMobile } from '../main/app'
import { localTime } from '../../lib/clock'

/**
 * The named fields are those the server sets or relies on; the index signature lets a record also
 * carry whatever else the form sent.
 */
export interface MerchantApplicationRecord {
  id: number
  user_id: number
  /**
   * Empty when the application named no business type.
   */
  serve: number | ''
  /**
   * Also the index into STATUS_TEXT: 0 under review, 1 approved, 2 rejected.
   */
  status: 0 | 1 | 2
  remark: string
  /**
   * A JSON string with the back-office account once approved, empty before that.
   */
  ck_result: string
  update_time: string
  [field: string]: unknown
}

export const APPLICATIONS = 'onboarding/applications'
export const CARDS = 'onboarding/cards'
export const PARTNER_FORMS = 'onboarding/partnerForms'

/**
 * A null owner means the card is free.
 */
interface Card { code: string; owner_id: number | null }

/**
 * Resolved from this module's own address, so the working directory does not matter. The read is
 * synchronous, and a missing picture throws.
 */
const sample = (name: string) => readFileSync(fileURLToPath(new URL(`../../static/pictures/onboarding/${name}`, import.meta.url)))

const DEFAULTS = {
  business_license: '/storage/agent/licence-2.png',
  img1: '/storage/agent/licence-3.png',
  img2: '/storage/agent/licence-4.png',
  img3: '/storage/agent/licence-5.png',
  img4: '/storage/agent/licence-6.png',
  mobile: '13800138000',
}

/**
 * One record for each status, and each of another business type. `base` is spread first, so the
 * fields written after it win, such as the remark of 7002. New ids continue from the highest one
 * here.
 */
const seedApplications = (): MerchantApplicationRecord[] => {
  const base = {
    user_id: 10002, name: '陈思远', mobile: '13800138002', merchant_name: '陈记茶铺', address: '浙江省杭州市西湖区文三路 90 号',
    business_license: '/storage/agent/licence-1.png', shop_image: '/storage/agent/licence-1.png', ck_result: '', remark: '',
    agency_name: '王一鸣', agency_mobile: '13800138003',
  }
  return [
    { ...base, id: 7001, serve: 2, status: 1, update_time: '2026-12-01 10:20:00',
      ck_result: JSON.stringify({ account: 'chenji_tea', password: 'Lq@2026tea', website: 'https://shop.lanqi.life/admin', pay_qrcode: '/storage/agent/licence-1.png' }) },
    { ...base, id: 7002, serve: 1, status: 2, remark: '营业执照模糊', update_time: '2026-12-10 15:02:00', identity: 2, reverse_card: '/storage/agent/licence-3.png', protrait_card: '/storage/agent/licence-4.png' },
    { ...base, id: 7003, serve: 5, status: 0, update_time: '2026-12-20 09:45:00' },
  ]
}

type Body = Record<string, unknown>

/**
 * The role decides two fields: up to 3 the type is '1' and the charter empty, above that the type
 * is '2' with a charter picture. Role 2 gives the first form, role 4 the second.
 */
const partnerSeed = (id: number, bd_id: number, status: number, remark: string) => ({
  id, user_id: 10003, bd_id, type: bd_id <= 3 ? '1' : '2', status, remark, name: '王一鸣', phone: '13800138003',
  id_card_front: '/storage/agent/licence-2.png', id_card_back: '/storage/agent/licence-3.png', charter: bd_id <= 3 ? '' : '/storage/agent/licence-1.png',
  bank_number: '6222021202001234567', register_bank_name: '杭州文三路支行', bank_name: '中国工商银行', company_tel: '0571-88886666', company_tax: '91330106MA2LANQ2Y6',
})
/**
 * The order must follow the status numbers, since the list route indexes it by `status`.
 */
const STATUS_TEXT = ['待审核', '已通过', '已驳回'] as const
/**
 * Brings loose form values to trimmed text. A number is kept as its digits, so 0 becomes '0' and
 * counts as filled in; null, objects and lists become '' and count as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** the stored upload an address on the content host names, if any */
function uploaded(ctx: SandboxContext, address: unknown): Buffer | undefined {
  const m = /\/files\/(f\d+)\//.exec(text(address))
  return m ? ctx.files.get(m[1])?.data : undefined
}

/**
 * The fields the long form must fill in. The mobile and the map point are not listed, as
 * `addApplication` checks them separately with their own messages.
 */
const REQUIRED = ['name', 'merchant_name', 'address', 'reverse_card', 'protrait_card', 'business_license', 'handheld_licence_pic', 'card_number', 'business_license_name', 'social_credit_code', 'shop_image'] as const

const SHORT_REQUIRED = ['name', 'merchant_name', 'reverse_card', 'protrait_card', 'business_license'] as const

/**
 * Loads both samples once, when the route is registered, and returns the handler that compares
 * uploads with them.
 */
function ocr(ctx: SandboxContext) {
  const idCard = sample('idcard-sample.webp')
  const licence = sample('licence-sample.webp')
  return async (req: FastifyRequest) => {
    requireUser(req)
    const b = (req.body ?? {}) as Body
    const data = uploaded(ctx, b.oss_path)
    // Type and content must both fit, so the licence sent as an identity card is refused. The
    // comparison is byte for byte: a resized or re-encoded copy of the sample is not recognised.
    if (b.type === 'RecognizeIdcard' && data?.equals(idCard)) return ok({ name: '林晓岚', idNumber: '330106199005120028' })
    if (b.type === 'RecognizeBusinessLicense' && data?.equals(licence)) return ok({ companyName: '杭州岚栖餐饮管理有限公司', creditCode: '91330106MA2LANQ1X8' })
    return fail('识别失败')
  }
}

/**
 * Makes sure `extend` is a plain object and returns the one held by the user, so what a caller
 * writes to it stays on the user. A missing value, text or a list is replaced by an empty object.
 */
const extendOf = (u: SandboxUser) => {
  if (!u.extend || typeof u.extend !== 'object' || Array.isArray(u.extend)) u.extend = {}
  return u.extend as Record<string, unknown>
}

/**
 * The positions in these two lists go into the branch codes below, so inserting or reordering
 * entries changes existing codes. 招商银行 (5) in 滨江 (0) gives 102 + 15 = '117', then '3310', then 50
 * + 0 + 1 padded to '00051': 117331000051.
 */
const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '浙商银行', '杭州银行']
const DISTRICTS = ['滨江', '西湖', '上城', '拱墅', '萧山']
/** 40 branches: eight banks in five districts of Hangzhou */
const BRANCHES = BANKS.flatMap((bank, b) => DISTRICTS.map((d, i) => ({
  branch_name: `${bank}杭州${d}支行`,
  unionpay_code: `${String(102 + b * 3).padStart(3, '0')}3310${String(b * 10 + i + 1).padStart(5, '0')}`,
})))

/** the payment provider's categories: category › sub-category › MCC */
const MCC: { code: string; text: string; children: { code: string; text: string; mcc: [string, string][] }[] }[] = [
  { code: '1', text: '餐饮', children: [
    { code: '101', text: '中餐', mcc: [['5812', '中餐厅'], ['5814', '快餐店']] },
    { code: '102', text: '西餐', mcc: [['5813', '西餐厅'], ['5462', '面包甜品店']] },
  ] },
  { code: '2', text: '零售', children: [
    { code: '201', text: '便利店', mcc: [['5499', '便利店'], ['5411', '超市']] },
    { code: '202', text: '水果生鲜', mcc: [['5422', '生鲜肉类'], ['5431', '水果店']] },
  ] },
  { code: '3', text: '生活服务', children: [
    { code: '301', text: '美容美发', mcc: [['7230', '美发店']] },
  ] },
]

/** The provider's industry codes by level: no query, `grandpaCode`, `fatherCode`, or one `mccCode`. */
export function mccAnswer(q: Record<string, string | undefined>) {
  // The most specific code wins when several are sent, and an empty one counts as not sent. An
  // unknown code at any level gives an empty list, not an error.
  if (q.mccCode) {
    // Walks the whole tree, because an MCC alone does not tell which branch it is in, and stops at
    // the first match.
    for (const g of MCC) for (const f of g.children) for (const [mccCode, mccText] of f.mcc) if (mccCode === q.mccCode) return ok([{ mccCode, mccText }])
    return ok([])
  }
  if (q.fatherCode) {
    // Sub-category codes are looked up across all categories, so they must be unique in the whole
    // tree: 202 is found without knowing it belongs to 2.
    const f = MCC.flatMap((g) => g.children).find((c) => c.code === q.fatherCode)
    return ok((f?.mcc ?? []).map(([mccCode, mccText]) => ({ mccCode, mccText })))
  }
  if (q.grandpaCode) {
    const g = MCC.find((c) => c.code === q.grandpaCode)
    return ok((g?.children ?? []).map((c) => ({ fatherCode: c.code, fatherText: c.text })))
  }
  return ok(MCC.map((g) => ({ grandpaCode: g.code, grandpaText: g.text })))
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/more/operations/api/getBankList', async (req) => {
    requireUser(req)
    const name = text((req.query as Record<string, unknown>).name)
    // Matches any part of the branch name; an empty or missing name lets all branches through.
    return ok(BRANCHES.filter((b) => !name || b.branch_name.includes(name)))
  })

  app.get('/more/leshua/api/pay/mcc', async (req) => {
    requireUser(req)
    return mccAnswer(req.query as Record<string, string | undefined>)
  })

  ctx.state.define<MerchantApplicationRecord[]>(APPLICATIONS, seedApplications)
  ctx.state.define<Card[]>(CARDS, () => [{ code: 'BD8801', owner_id: null }, { code: 'BD8802', owner_id: 10003 }])
  // Fetches the list at each request. Binding relies on `find` giving the stored card itself,
  // since it sets the owner on that object.
  const cards = () => ctx.state.list<Card>(CARDS)

  app.get('/main/shop/yb/shDefData', async () => ok(DEFAULTS))
  app.post('/main/shop/api/ocrApi', ocr(ctx))
  // The same recognition under a second path, with its own copy of the samples in memory.
  app.post('/orv-more/shop/api/ocrApi', ocr(ctx))

  app.get('/main/user/api/nfcBind/check/:code', async (req) => {
    requireUser(req)
    const card = cards().find((c) => c.code === (req.params as { code: string }).code)
    if (!card) return fail('卡片不存在')
    // A taken card answers 0 as a success; only an unknown code is an error.
    return ok({ available: card.owner_id === null ? 1 : 0 })
  })

  app.post('/main/user/api/nfcBind/bind', async (req) => {
    const user = requireUser(req)
    // All checks run before the first write, so a refused call leaves both card and user as they
    // were.
    const card = cards().find((c) => c.code === text(((req.body ?? {}) as Body).extend_code))
    if (!card) return fail('卡片不存在')
    if (card.owner_id !== null) return fail('该卡已被绑定')
    const ext = extendOf(user)
    if (ext.extend_code) return fail('您已绑定过商务/BD卡')
    if (ext.max_role === 'user') return fail('普通会员不能绑定卡片')
    // The link is kept on both sides and the two must change together: the card's owner drives the
    // availability check, the user's `extend_code` the rule of one card per user.
    card.owner_id = user.id
    ext.extend_code = card.code
    return ok(null, '绑定成功')
  })

  app.post('/main/user/api/nfcBind/bindParent', async (req) => {
    const user = requireUser(req)
    const card = cards().find((c) => c.code === text(((req.body ?? {}) as Body).extend_code))
    // An unknown code, a free card and an owner who cannot be found all end up without an owner
    // here, and so share one message.
    const owner = card && card.owner_id !== null ? findUser(ctx, card.owner_id) : undefined
    if (!owner) return fail('该卡还未绑定')
    if (owner.id === user.id) return fail('不能绑定自己为邀请人')
    // the inviter is set once; a member who has one keeps it
    if (user.parent_user) return fail('您已有邀请人')
    // A copy of the owner's details at this moment; a later change of nickname or avatar does not
    // reach it.
    user.parent_user = { id: owner.id, nickname: owner.nickname, mobile: owner.mobile, avatar: owner.avatar }
    return ok(null, '绑定成功')
  })

  // partner registrations by role: 王一鸣's 商务 (role 2) and 区县代理 (5) registrations were
  // rejected, his 街道服务商 (4) one approved
  ctx.state.define<{ user_id: number; bd_id: number; status: number; remark: string; [field: string]: unknown }[]>(PARTNER_FORMS, () => [
    { ...partnerSeed(4000, 2, 2, '身份证照片不清晰'), city: '浙江省杭州市西湖区', address: '文三路 90 号' },
    { ...partnerSeed(4001, 4, 1, ''), city: '浙江省杭州市西湖区', address: '西溪街道' },
    { ...partnerSeed(4002, 5, 2, '身份证照片不清晰'), city: '浙江省杭州市西湖区', address: '文三路 90 号' },
    // 陈思远's 团长 registration is under review, his 区县代理 one was rejected
    { user_id: 10002, bd_id: 3, status: 0, remark: '' },
    { id: 9302, user_id: 10002, bd_id: 5, status: 2, remark: '营业执照与申请主体不一致', type: 2, name: '陈思远', phone: '13800138002', city: '浙江省杭州市西湖区', address: '文三路 90 号', id_card_front: '/storage/agent/licence-1.png', id_card_back: '/storage/agent/licence-2.png', charter: '/storage/agent/licence-3.png', bank_number: '', register_bank_name: '', bank_name: '', company_tel: '', company_tax: '' },
  ])
  app.get('/more/shop/api/cooperation/crud', async (req) => {
    const user = requireUser(req)
    // A missing `bd_id` becomes NaN, which equals nothing, so the answer is then an empty list.
    const bdId = Number((req.query as Record<string, string | undefined>).bd_id)
    return ok(ctx.state.list<{ user_id: number; bd_id: number }>(PARTNER_FORMS).filter((f) => f.user_id === user.id && f.bd_id === bdId))
  })

  app.get('/more/operations/api/apply/getUserInfo', async (req) => {
    const user = requireUser(req)
    return extendOf(user).is_agent ? ok({ name: user.nickname, phone: user.mobile }) : ok(null)
  })

  app.get('/more/operations/api/apply/list', async (req) => {
    const user = requireUser(req)
    const q = req.query as Record<string, string | undefined>
    // Filtering first gives a new array, so the sort leaves the stored order alone, and each row
    // is copied before `status_text` is added, which keeps that text out of the stored record. The
    // newest application comes first.
    const list = ctx.state.list<MerchantApplicationRecord>(APPLICATIONS)
      // own records by the merchant's mobile, else those the member sent
      .filter((a) => (q.mobile !== undefined ? String(a.mobile) === q.mobile : a.user_id === user.id))
      .filter((a) => !q.serve || String(a.serve) === q.serve)
      .filter((a) => q.status === undefined || q.status === '' || String(a.status) === q.status)
      .sort((a, b) => b.id - a.id)
      .map((a) => ({ ...a, status_text: STATUS_TEXT[a.status] }))
    return ok(list)
  })

  // the test bench's review of an application: approve (with the back-office account) or reject
  app.post('/__sandbox/onboarding/review', async (req, reply) => {
    const b = (req.body ?? {}) as Body
    // by id, or the latest of a merchant mobile and business type
    const record = ctx.state.list<MerchantApplicationRecord>(APPLICATIONS)
      .filter((a) => (b.id !== undefined ? a.id === Number(b.id) : String(a.mobile) === text(b.mobile) && String(a.serve) === text(b.serve)))
      .sort((x, y) => y.id - x.id)[0]
    // Reached when the id is unknown, or when no application fits the mobile and business type
    // together.
    if (!record) return reply.code(404).send(fail('申请不存在'))
    // Changes the stored record in place, so the applicant's next list shows the result. A body
    // without `approve` is a rejection.
    if (b.approve) {
      record.status = 1
      // Stored as text, with the same keys as the seeded approval. The account follows the id:
      // application 7004 gets 'shop7004'.
      record.ck_result = JSON.stringify({ account: `shop${record.id}`, password: `Lq@${record.id}pw`, website: 'https://shop.lanqi.life/admin', pay_qrcode: '' })
    } else {
      record.status = 2
      // A blank remark falls back to a general reason, so a rejection always carries one.
      record.remark = text(b.remark) || '资料不完整'
    }
    return ok(record)
  })
}

/** A merchant application (`type` 1) of the apply form; the short settle-in form sends none. */
export function addApplication(ctx: SandboxContext, user: SandboxUser, b: Body) {
  // the short form sends no map point and no shop photos
  const short = b.latitude === undefined && !text(b.shop_image)
  // Stops at the first empty field, with one message for all of them. An empty latitude is not
  // undefined, so such a body is held to the long list.
  for (const k of short ? SHORT_REQUIRED : REQUIRED) if (!text(b[k])) return fail('请完善申请资料')
  if (!isMobile(text(b.mobile))) return fail('联系电话格式错误')
  // The map point applies to the long form alone. The city id may be a number or text, as `text`
  // accepts both.
  if (!short && (b.latitude === undefined || b.latitude === '' || !text(b.city_id))) return fail('请选择商户位置')
  // '2' and 2 both become 2, while a missing type stays '' instead of turning into 0.
  const serve = b.serve === undefined || b.serve === '' ? '' : Number(b.serve)
  const list = ctx.state.list<MerchantApplicationRecord>(APPLICATIONS)
  // A pending application blocks another of the same type; once it is approved or rejected the
  // member may apply again. Applications without a type count as one type of their own.
  if (list.some((a) => a.user_id === user.id && a.status === 0 && String(a.serve) === String(serve))) {
    return fail('您的入驻申请正在审核中')
  }
  // One above the highest id, starting from 7000: an empty list gives 7001, the seeded one 7004.
  const id = list.reduce((m, a) => Math.max(m, a.id), 7000) + 1
  // The body is spread first so that the fields after it win: an `id`, `status` or `user_id` sent
  // with the form is overwritten by the server's own value.
  const record: MerchantApplicationRecord = {
    ...b, id, user_id: user.id, serve, status: 0, remark: '', ck_result: '',
    update_time: localTime(),
  }
  list.push(record)
  return ok(null, '提交成功')
}

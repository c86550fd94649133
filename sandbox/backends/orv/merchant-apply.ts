// Merchant-services deployment: the account-opening applications (detail, add_new, edit_new),
// the platform category tree, the industry codes, eight banks with their Hangzhou branches, the
// business-developer cards (LQ8801 free, BD8802 王一鸣's, LQ8803 赵启航's) and the role of a mobile
// number on the main prefix, which the merchant-services token also opens.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireOrvUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { findUserByMobile, type SandboxUser } from '../../lib/users'
import { isMobile } from '../main/app'
import { ORIGIN_MARK } from '../../lib/origin'
import { escapeHtml, page } from '../pay/page'
import { mccAnswer } from '../more/onboarding'
import { ORV_APPLICATIONS as CENTRE_APPLICATIONS, type OrvApplication as CentreApplication } from './merchant-centre'
import { localTime } from '../../lib/clock'

// the account-opening applications, kept apart from the merchant centre's applications
export const ORV_APPLICATIONS = 'orv/accountApplications'
export const ORV_CARDS = 'orv/cards'

/**
 * The named fields are the ones the server reads or sets itself. The rest of the form passes
 * through the index signature as unknown, so it has to be converted before use, as the signing
 * page does with merchant_name.
 */
export interface OrvApplication {
  id: number
  user_id: number
  /** the developer who applied for the merchant, if any */
  bd_user_id: number | null
  type: 2
  /**
   * 0 is under review and 2 is rejected, the one state edit_new accepts. The handlers here write
   * only 0; 1 and 2 come from the seed.
   */
  status: 0 | 1 | 2
  remark: string
  update_time: string
  [field: string]: unknown
}

interface Holder { id: number; nickname: string; mobile: string }
/**
 * A null holder means the card is free. The holder is a copy of the user's details taken at
 * binding, so a later change of nickname or mobile does not reach the card.
 */
interface Card { code: string; holder: Holder | null }

type Body = Record<string, unknown>
/**
 * Numbers become strings, so 105 and '105' compare as equal. Null, booleans, arrays and objects
 * become '' and count as missing, but the number 0 becomes '0' and counts as filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const now = () => localTime()

/** platform categories: two levels */
const CATEGORIES = [
  { id: 1, name: '餐饮美食', level: 1, children: ['杭帮菜', '川湘菜', '火锅', '面包甜点', '茶饮咖啡'] },
  { id: 2, name: '生活服务', level: 1, children: ['美容美发', '洗衣家政', '维修'] },
  { id: 3, name: '购物零售', level: 1, children: ['便利店', '水果生鲜', '鲜花'] },
].map((c, i) => ({ ...c, children: c.children.map((name, j) => ({ id: 100 + i * 10 + j + 1, name, level: 2 })) }))

/**
 * The code comes from the position in the list, 31330001 for the first bank and 31330008 for the
 * last. Reordering the names would break the seeded records, which refer to 31330001.
 */
export const BANKS = ['岚栖银行', '钱塘商业银行', '西子农商银行', '之江银行', '运河银行', '临安信用银行', '湖滨发展银行', '浙东储蓄银行']
  .map((bank_name, i) => ({ bank_name, fin_institution_code: `3133${String(i + 1).padStart(4, '0')}` }))
const DISTRICTS = ['西湖', '上城', '拱墅', '滨江', '余杭']
/**
 * Each bank has a block of ten numbers and uses the first five, one per district: the first bank
 * has 1 to 5, the second 11 to 15. Bank index 1 with district index 1 gives 12, hence
 * 313331000012.
 */
const BRANCHES = BANKS.flatMap((b, i) => DISTRICTS.map((d, j) => ({
  fin_institution_code: b.fin_institution_code,
  branch_name: `${b.bank_name}${d}支行`,
  unionpay_code: `3133310${String(i * 10 + j + 1).padStart(5, '0')}`,
})))

/** the seeded developer 王一鸣, and one of another team */
const DEVELOPER_A: Holder = { id: 10003, nickname: '王一鸣', mobile: '13800138003' }
const DEVELOPER_B: Holder = { id: 19001, nickname: '赵启航', mobile: '13900139009' }

/**
 * Shared fields of the seeded applications. They must satisfy problem(), because a detail answer
 * can be sent back to add_new or edit_new: the area string joins the three ids, bank_info repeats
 * the bank code, and the branch belongs to that bank. Category 105 is the fifth child of the first
 * category (100 + 0 + 4 + 1).
 */
const base = {
  user_id: 10002, bd_user_id: null, type: 2 as const, serve: 3, name: '陈思远', mobile: '13800138002', company_name: '杭州陈记茶饮有限公司',
  social_credit_code: '91330106MA2CHEN01X', store_category_id: 105, province: '浙江省', city: '杭州市', district: '西湖区',
  province_id: 330000, city_id: 330100, district_id: 330106, province_city_area: '330000-330100-330106', latitude: 30.2741, longitude: 120.1551,
  address: '浙江省杭州市西湖区文三路 90 号', discount: 15, bank_name: '岚栖银行西湖支行', bank_receive_name: '杭州陈记茶饮有限公司',
  bank_account: '6230580000012345678', bank_mobile: '13800138002', company_location: '杭州市西湖区', business_license: '/storage/agent/licence-1.png',
  protrait_card: '/storage/agent/licence-2.png', reverse_card: '/storage/agent/licence-3.png', bank_card_image: '/storage/agent/licence-4.png',
  cashierDeskPic: '/storage/agent/licence-5.png', doorPic: '/storage/agent/licence-6.png', insidePic: '/storage/agent/licence-3.png', other_img: [],
  bank_type: 1, is_bd: 0, bank_code: '313331000001', card_number: '33010619900512002X', mcc_code: '5812', idCardStart: '2018-03-01',
  idCardEnd: '长期', licenseStart: '2019-06-01', licenseEnd: '2039-05-31', identity: 1, kefu_tel: '0571-88880000', legal_id_type: 'id_card',
  fin_institution_code: '31330001', bankName: '岚栖银行', bank_info: { bankName: '岚栖银行', fin_institution_code: '31330001' },
  agency_name: '', agency_mobile: '', remark: '', sigin_link: '', merchant_no: '', agreement: 0, real_name: 0, elec: 0,
}

/** The provider's signing page of an application, absolute as the backend sends it. */
const signingLink = (id: number) => `${ORIGIN_MARK}/orv-shop/sign/apply?id=${id}&from=${encodeURIComponent('岚栖生活')}`

/**
 * Built by a function, so every call makes new record objects; nested values such as other_img are
 * still the ones held in base. Only 9102 has a signing link, so among the seeds only its signing
 * page opens.
 */
const seed = (): OrvApplication[] => [
  { ...base, id: 9101, merchant_name: '陈记茶铺·文三店', status: 0, update_time: '2026-12-20 09:45:00' },
  { ...base, id: 9102, merchant_name: '陈记茶铺·黄龙店', status: 0, sigin_link: signingLink(9102), merchant_no: 'LS9102', update_time: '2026-12-21 10:00:00' },
  { ...base, id: 9103, merchant_name: '陈记茶铺·西溪店', status: 1, merchant_no: 'LS9103', update_time: '2026-12-15 14:30:00' },
  { ...base, id: 9104, merchant_name: '陈记茶铺·湖滨店', status: 1, merchant_no: 'LS9104', agreement: 1, real_name: 1, elec: 1, update_time: '2026-12-01 08:10:00' },
  { ...base, id: 9105, merchant_name: '陈记茶铺·滨江店', status: 2, remark: '门头照招牌不清晰', update_time: '2026-12-10 15:02:00' },
  // 王一鸣 applied for a merchant
  { ...base, id: 9106, user_id: 10003, bd_user_id: 10003, is_bd: 1, name: '周海', mobile: '13700137007', merchant_name: '周记面馆', status: 0,
    agency_name: '王一鸣', agency_mobile: '13800138003', update_time: '2026-12-22 11:00:00' },
]

/** the stand-in's own check of a sent record */
const REQUIRED = ['name', 'mobile', 'merchant_name', 'company_name', 'social_credit_code', 'store_category_id', 'city_id', 'latitude', 'address',
  'bank_name', 'bank_receive_name', 'bank_account', 'bank_mobile', 'company_location', 'business_license', 'protrait_card', 'reverse_card',
  'bank_card_image', 'cashierDeskPic', 'doorPic', 'insidePic', 'bank_type', 'bank_code', 'card_number', 'mcc_code', 'idCardStart', 'idCardEnd',
  'licenseStart', 'licenseEnd', 'identity', 'kefu_tel', 'bankName', 'fin_institution_code'] as const

/**
 * Returns the message of the first rule broken, or '' when the record passes. Both add_new and
 * edit_new call it before they change anything, so a refused form leaves the state as it was.
 */
function problem(b: Body): string {
  for (const k of REQUIRED) if (!text(b[k])) return `请完善申请资料(${k})`
  if (!isMobile(text(b.mobile)) || !isMobile(text(b.bank_mobile))) return '手机号格式错误'
  // Number() lets the form send '15' as well as 15. A missing discount becomes NaN, which is not
  // in the list, and is refused.
  if (![0, 15, 20].includes(Number(b.discount))) return '让利比例错误'
  if (!Array.isArray(b.other_img) || b.other_img.length > 6) return '其它照片格式错误'
  // The order is province, city, district; for the seeded shop that is 330000-330100-330106.
  const ids = [b.province_id, b.city_id, b.district_id].map(text).join('-')
  if (text(b.province_city_area) !== ids) return '地区编码错误'
  const info = b.bank_info as Body | undefined
  if (!info || text(info.fin_institution_code) !== text(b.fin_institution_code)) return '开户行信息错误'
  const branch = BRANCHES.find((r) => r.unionpay_code === text(b.bank_code))
  // Only a branch code found in BRANCHES can conflict with the bank; a code that is not listed
  // there passes this step.
  if (branch && branch.fin_institution_code !== text(b.fin_institution_code)) return '银行网点与开户行不符'
  return ''
}

/** the role of a user: the stored one, a developer for agents and partners, else a plain user */
export function roleOf(u: SandboxUser): string {
  // A user's extend may be absent or not an object; reading it as empty lets such a user fall
  // through to the plain role without changing the record.
  const ext = (u.extend && typeof u.extend === 'object' ? u.extend : {}) as Body
  if (text(ext.max_role)) return text(ext.max_role)
  return ext.is_agent || ext.is_partner ? 'bd' : 'user'
}

/**
 * For writing, unlike the read in roleOf: an unusable extend, an array included, is replaced on
 * the user itself, so that what the caller sets on the returned object stays with the user.
 */
const extendOf = (u: SandboxUser) => {
  if (!u.extend || typeof u.extend !== 'object' || Array.isArray(u.extend)) u.extend = {}
  return u.extend as Body
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<OrvApplication[]>(ORV_APPLICATIONS, seed)
  ctx.state.define<Card[]>(ORV_CARDS, () => [
    { code: 'LQ8801', holder: null },
    { code: 'BD8802', holder: { ...DEVELOPER_A } },
    { code: 'LQ8803', holder: { ...DEVELOPER_B } },
  ])
  // Lists are fetched from state on each request instead of being held from registration, so
  // handlers work on whatever the state holds at that moment.
  const applications = () => ctx.state.list<OrvApplication>(ORV_APPLICATIONS)
  const cards = () => ctx.state.list<Card>(ORV_CARDS)
  // The code is trimmed and compared with case. A missing or non-text code becomes '', which no
  // seeded card has, so it finds nothing.
  const cardOf = (code: unknown) => cards().find((c) => c.code === text(code))

  // on the main host, so signed in by the main token
  app.get('/main/user/api/team/getUserRoleByMobile/:mobile', async (req) => {
    // Called only to turn away requests without a valid sign-in; the answer does not depend on who
    // asks.
    requireUser(req)
    const mobile = (req.params as { mobile: string }).mobile
    const u = findUserByMobile(ctx, mobile)
    // a number no member has is a plain user's
    if (!u) return ok({ max_role: 'user', nickname: '', mobile })
    return ok({ id: u.id, max_role: roleOf(u), nickname: u.nickname, mobile: u.mobile })
  })

  app.get('/orv-shop/index/storeCategory', async (req) => {
    requireOrvUser(req)
    const q = req.query as Record<string, string | undefined>
    // Without an id the top level is listed, with children left out so that the client asks for
    // each level in turn.
    if (!q.id) return ok(CATEGORIES.map(({ id, name, level }) => ({ id, name, level })))
    const parent = CATEGORIES.find((c) => String(c.id) === q.id)
    // The level must be the one right below the parent: id=1&level=2 gives 101 to 105, while an
    // unknown id or another level gives an empty list and no error.
    return ok(parent && q.level === String(parent.level + 1) ? parent.children : [])
  })

  app.get('/orv-shop/operations/api/apply/storeCateInfo', async (req) => {
    requireOrvUser(req)
    const id = (req.query as Record<string, string | undefined>).id
    // Both levels are searched as one list. Their ids cannot clash, as top categories use 1 to 3
    // and children start at 101.
    const found = CATEGORIES.flatMap((c) => [c, ...c.children]).find((c) => String(c.id) === id)
    return found ? ok({ id: found.id, name: found.name }) : fail('类目不存在')
  })

  app.get('/orv-shop/leshua/api/pay/mcc', async (req) => {
    requireOrvUser(req)
    return mccAnswer(req.query as Record<string, string | undefined>)
  })

  app.get('/orv-shop/operations/api/apply/queryBank', async (req) => {
    requireOrvUser(req)
    const name = text((req.query as Body).bankName)
    // A blank name keeps every bank. Paging values in the query are not read, so the whole match
    // comes back at once and total is its length.
    const list = BANKS.filter((b) => !name || b.bank_name.includes(name))
    return ok({ list, total: list.length })
  })

  app.get('/orv-shop/operations/api/apply/getBankBranchList', async (req) => {
    requireOrvUser(req)
    const q = req.query as Body
    const code = text(q.fin_institution_code)
    const name = text(q.branch_name)
    // The bank code is required and must match exactly, while the name is an optional part of the
    // branch name.
    const list = BRANCHES.filter((b) => b.fin_institution_code === code && (!name || b.branch_name.includes(name)))
      .map(({ branch_name, unionpay_code }) => ({ branch_name, unionpay_code }))
    return ok({ list, total: list.length })
  })

  app.get('/orv-shop/operations/api/apply/detail/:id', async (req, reply) => {
    const user = requireOrvUser(req)
    const id = Number((req.params as { id: string }).id)
    // A record is visible to its owner and to the developer who applied for it. An id that is not
    // a number becomes NaN, equals nothing, and ends in the 404 below.
    const record = applications().find((a) => a.id === id && (a.user_id === user.id || a.bd_user_id === user.id))
    if (record) return ok({ ...record })
    // one of the merchant centre's applications
    const centre = ctx.state.list<CentreApplication>(CENTRE_APPLICATIONS).find((a) => a.id === id && (a.user_id === user.id || a.bd_user_id === user.id))
    if (centre) return ok({ ...centre, is_bd: centre.bd_user_id ? 1 : 0 })
    return reply.code(404).send(fail('申请不存在'))
  })

  // the provider's signing page the link leads to; both of its query values must arrive
  app.get('/orv-shop/sign/apply', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const record = applications().find((a) => a.id === Number(q.id))
    reply.type('text/html; charset=utf-8')
    // An unknown id, a record with an empty link and a missing from value all get the same 404
    // page. The content type is set before this, so it covers both replies.
    if (!record || !record.sigin_link || !q.from) return reply.code(404).send(page('电子签约', '<div class="card"><p>签约链接已失效</p></div>'))
    // The shop name comes from a submitted form and from comes out of the query, so both are
    // escaped before they go into the markup.
    return reply.send(page('电子签约', `<div class="card">
  <p class="meta">商户电子签约 · ${escapeHtml(q.from)}</p>
  <p class="amount" style="font-size:22px">${escapeHtml(String(record.merchant_name ?? ''))}</p>
  <p class="meta">请阅读《特约商户受理协议》后签署</p>
</div>`))
  })

  app.post('/orv-shop/operations/api/apply/add_new', async (req) => {
    const user = requireOrvUser(req)
    const b = (req.body ?? {}) as Body
    // The server assigns both fields. The test is for the key, so even id: null is refused.
    if ('id' in b || 'status' in b) return fail('参数错误')
    const wrong = problem(b)
    if (wrong) return fail(wrong)
    const list = applications()
    // One above the highest id, with 9100 as the floor: the seeds end at 9106, so the first new
    // record is 9107, and an empty list would give 9101.
    const id = list.reduce((m, a) => Math.max(m, a.id), 9100) + 1
    const isBd = Number(b.is_bd) === 1
    // The form is spread first so that the server's values after it win; a body with its own
    // user_id or merchant_no cannot keep them.
    list.push({
      ...b, id, user_id: user.id, bd_user_id: isBd ? user.id : null, type: 2, status: 0, remark: '', sigin_link: '', merchant_no: '',
      agreement: 0, real_name: 0, elec: 0, update_time: now(),
    })
    return ok(null, '提交成功')
  })

  app.post('/orv-shop/operations/api/apply/edit_new/:id', async (req) => {
    const user = requireOrvUser(req)
    const id = Number((req.params as { id: string }).id)
    // Only this module's list is searched, so a merchant centre application that the detail route
    // shows is not found here.
    const record = applications().find((a) => a.id === id && (a.user_id === user.id || a.bd_user_id === user.id))
    if (!record) return fail('申请不存在')
    // A successful edit sets the status to 0, so a second edit straight after it is refused here.
    if (record.status !== 2) return fail('当前状态不可修改')
    const b = (req.body ?? {}) as Body
    // The body has to repeat the id from the path, which a form filled from the detail answer
    // does.
    if (Number(b.id) !== id) return fail('参数错误')
    const wrong = problem(b)
    if (wrong) return fail(wrong)
    // Identity, owner, type and status are dropped from the body before the merge, so an edit
    // cannot move a record to another user. Fields that were not sent keep their stored values,
    // and the literal merged last overrides any remark or update_time in the body.
    const { id: _i, user_id: _u, bd_user_id: _b, type: _t, status: _s, ...fields } = b
    Object.assign(record, fields, { status: 0, remark: '', update_time: now() })
    return ok(null, '提交成功')
  })

  app.get('/orv/user/api/nfcBind/check/:code', async (req) => {
    requireOrvUser(req)
    const card = cardOf((req.params as { code: string }).code)
    if (!card) return fail('卡片不存在')
    // Both answers have the same shape; a free card has an empty mobile.
    return ok(card.holder ? { available: 0, mobile: card.holder.mobile } : { available: 1, mobile: '' })
  })

  app.post('/orv/user/api/nfcBind/bind', async (req) => {
    const user = requireOrvUser(req)
    const card = cardOf(((req.body ?? {}) as Body).extend_code)
    if (!card) return fail('卡片不存在')
    if (card.holder) return fail('该卡已被绑定')
    // Any role other than user may bind, including a stored one such as short_partner.
    if (roleOf(user) === 'user') return fail('普通用户不能绑定卡片')
    const ext = extendOf(user)
    if (text(ext.extend_code)) return fail('不能重复绑定')
    // The link is written on both sides, holder on the card and extend_code on the user. The two
    // checks above each read one side, so both must be set together to keep one card per user and
    // one user per card.
    card.holder = { id: user.id, nickname: user.nickname, mobile: user.mobile }
    ext.extend_code = card.code
    return ok(null, '绑定成功')
  })

  app.post('/orv/user/api/nfcBind/bindParent', async (req) => {
    const user = requireOrvUser(req)
    const card = cardOf(((req.body ?? {}) as Body).extend_code)
    // An unknown code and a card without a holder get the same message here, unlike in check and
    // bind.
    if (!card?.holder) return fail('该卡还未绑定')
    if (card.holder.id === user.id) return fail('不能绑定自己为上级')
    // A superior is set once and never replaced here, so a second card is refused even when
    // another developer holds it.
    if (user.parent_user) return fail('您已有上级')
    // Copied from the card without looking up the holder's user record, which is why avatar is
    // left blank.
    user.parent_user = { ...card.holder, avatar: '' }
    return ok(null, '绑定成功')
  })
}

// The e-signature service behind the shop backend's /shop/api/ssq/ proxy: text recognition of
// the sample ID cards, licence and bank card; signer registration with a CA certificate; the
// three- and four-factor SMS checks (the code is always 135790, readable at
// /__sandbox/contract/code); face verification on the service's own page; contracts created
// from the member's templates, sent for signing, signed on the service's signing page and
// served as PDF to their signer.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { ORIGIN_MARK } from '../../lib/origin'
import type { SandboxUser } from '../../lib/users'
import { paginate } from '../../lib/paging'
import { escapeHtml } from '../pay/page'
import { isMobile } from '../main/app'
import { localTime } from '../../lib/clock'

/**
 * Compared after text(), so a client may send the code as a string or as the number 135790.
 */
export const SMS_CODE = '135790'
/**
 * These five names are the keys under which the sandbox state holds this module's lists;
 * register() defines each one before a route reads it.
 */
export const TEMPLATES = 'contract/templates'
export const CONTRACTS = 'contract/contracts'
const SIGNERS = 'contract/signers'
const KEYS = 'contract/keys'
const FACES = 'contract/faces'

/**
 * A template points to at most one contract through contract_id. It is null until
 * TemplateCreateContractPdf stores the id of the contract just made, and a later contract of the
 * same template replaces it.
 */
export interface TemplateRow {
  id: number
  user_id: number
  name: string
  create_time: string
  sign_identity_text: string
  full_name: string
  contract_id: number | null
}

/**
 * One contract made from a template. The routes below move sign_status from 0 to 3 when it is sent
 * and from 3 to 1 when it is signed; within this module the value 2 comes only from the seed rows.
 */
export interface ContractRow {
  id: number
  user_id: number
  template_id: number
  /** 0 created, 3 sent for signing, 2 under review, 1 signed */
  sign_status: number
  /**
   * A display name, not the login mobile that requests call account: the company name for a
   * company contract that has one, else the person's name.
   */
  account: string
  /**
   * 1 for a person, 2 for a company. Creation turns anything other than 2 into 1.
   */
  type: number
  name: string
  /**
   * The signer's identity number, copied from the registered signer and not from the request.
   */
  number: string
  /**
   * Starts as the user's login mobile; ContractSendByTemplate may replace it with the number given
   * there.
   */
  phone: string
  company_name: string
  company_code: string
  sign_identity: string
  signing_method: string
  /**
   * Set on creation, sending and signing. The contract list sorts by it, and the PDF prints it as
   * the signing time.
   */
  update_time: string
  /** the signing page's ticket, sent in its address */
  ticket: string
}

/**
 * A user has at most one signer row, because registering again drops the old one first. The new
 * row starts with verified false, so the identity check must then be passed again before a
 * contract can be created.
 */
interface SignerRow {
  user_id: number
  userType: number
  name: string
  identity: string
  verified: boolean
}

/**
 * A code request that waits for its answer. A user holds one at a time, whichever the number of
 * factors, and it is removed once the right code arrives.
 */
interface KeyRow { key: string; user_id: number; factors: 3 | 4; mobile: string }
/**
 * One face check. The order number and ticket together open the page and accept the photo without
 * a login, while the result is read by the logged-in owner.
 */
interface FaceRow { orderNo: string; user_id: number; ticket: string; passed: boolean }

type Body = Record<string, unknown>
/**
 * Brings request values to one form: strings are trimmed, numbers become decimal strings, and
 * everything else, including a missing field, becomes ''. Checks can therefore treat absent and
 * blank alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const now = () => localTime()
/**
 * Twelve random bytes written as 24 hex characters, used for page tickets and for SMS keys.
 */
const ticket = () => randomBytes(12).toString('hex')

/**
 * The path is resolved from this module, so the working directory does not matter. The read is
 * synchronous and throws when a picture is missing, which stops register().
 */
const sample = (name: string) => readFileSync(fileURLToPath(new URL(`../../static/pictures/contract/${name}`, import.meta.url)))

/** What the recogniser reads from each sample picture, by kind. */
const RECOGNISED: { kind: string; file: string; data: Record<string, string> }[] = [
  { kind: 'RecognizeIdcard', file: 'idcard-sample.webp', data: { name: '林小溪', idNumber: '330106199203150021' } },
  { kind: 'RecognizeIdcard', file: 'idcard-other.webp', data: { name: '陈思远', idNumber: '330108198807020017' } },
  { kind: 'RecognizeBusinessLicense', file: 'licence-sample.webp', data: {
    companyName: '杭州岚栖鲜果铺有限公司', creditCode: '91330106MA2LQ5820K', legalPerson: '林小溪', businessAddress: '浙江省杭州市西湖区文三路90号',
  } },
  { kind: 'RecognizeBankCard', file: 'bankcard-sample.webp', data: { cardNumber: '6222 0212 3456 7890 128', bankName: '中国工商银行' } },
]

/**
 * The contract ids here and the template ids in seedContracts must agree both ways: template 902
 * holds contract 801, and contract 801 names template 902. Template 901 has no contract yet, and
 * 911 belongs to a second user.
 */
const seedTemplates = (): TemplateRow[] => {
  // The day is a two-digit string because it is pasted straight into the timestamp.
  const t = (id: number, user_id: number, name: string, full_name: string, sign_identity_text: string, contract_id: number | null, day: string) =>
    ({ id, user_id, name, full_name, sign_identity_text, contract_id, create_time: `2026-12-${day} 10:00:00` })
  return [
    t(901, 10001, '岚栖生活平台商户合作协议（杭州市西湖区）', '浙江省杭州市西湖区', '个人/企业', null, '20'),
    t(902, 10001, '岚栖生活平台商户合作协议（杭州市滨江区）', '浙江省杭州市滨江区', '个人/企业', 801, '18'),
    t(903, 10001, '岚栖生活供应链合作协议（杭州市上城区）', '浙江省杭州市上城区', '企业', 802, '16'),
    t(904, 10001, '岚栖生活广告屏合作协议（杭州市拱墅区）', '浙江省杭州市拱墅区', '企业', 803, '12'),
    t(905, 10001, '岚栖生活到家服务合作协议（杭州市萧山区）', '浙江省杭州市萧山区', '个人', 804, '08'),
    t(911, 10002, '岚栖生活平台商户合作协议（杭州市西湖区）', '浙江省杭州市西湖区', '个人/企业', null, '20'),
  ]
}

/**
 * Gives one contract for each sign_status: 801 is created (0), 802 sent (3), 803 under review (2)
 * and 804 signed (1), so each state can be seen without playing through the flow.
 */
const seedContracts = (): ContractRow[] => {
  // The shared values describe a personal contract; company rows override type, account, company
  // fields and sign_identity. The empty ticket means a row has no working signing link, which only
  // 802 gets in the seed.
  const base = {
    user_id: 10001, account: '林小溪', type: 1, name: '林小溪', number: '330106199203150021', phone: '13800138001',
    company_name: '', company_code: '', sign_identity: '1', signing_method: '', ticket: '',
  }
  return [
    { ...base, id: 801, template_id: 902, sign_status: 0, update_time: '2026-12-18 11:00:00' },
    { ...base, id: 802, template_id: 903, sign_status: 3, type: 2, account: '杭州岚栖鲜果铺有限公司', company_name: '杭州岚栖鲜果铺有限公司',
      company_code: '91330106MA2LQ5820K', sign_identity: '2', update_time: '2026-12-16 15:30:00', ticket: 'seeded-802' },
    { ...base, id: 803, template_id: 904, sign_status: 2, type: 2, account: '杭州岚栖鲜果铺有限公司', company_name: '杭州岚栖鲜果铺有限公司',
      company_code: '91330106MA2LQ5820K', sign_identity: '2', signing_method: 'CA证书签署', update_time: '2026-12-12 09:20:00' },
    { ...base, id: 804, template_id: 905, sign_status: 1, signing_method: 'CA证书签署', update_time: '2026-12-08 16:45:00' },
  ]
}

/** The bytes of an upload that an address on the content host names, if any. */
function uploadedBytes(ctx: SandboxContext, address: unknown): Buffer | undefined {
  // Takes the file id from the path, for example f12 out of /files/f12/card.webp. An address
  // without such a part gives no match and so no bytes.
  const m = /\/files\/(f\d+)\//.exec(text(address))
  return m ? ctx.files.get(m[1])?.data : undefined
}

/** A one-page PDF with a few lines of Latin text. */
export function contractPdf(lines: string[]): Buffer {
  // Brackets delimit a PDF string and the backslash is its escape sign, so these three get a
  // backslash in front: a(b) becomes a\(b\).
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
  // The first line is placed at x 56, y 780. Td moves relative to the start of the current line,
  // so each further line goes 26 points lower: four lines stand at 780, 754, 728 and 702.
  const stream = `BT /F1 16 Tf 56 780 Td ${lines.map((l, i) => `${i ? '0 -26 Td ' : ''}(${esc(l)}) Tj`).join(' ')} ET`
  // The position in this array fixes the object number: the first entry is object 1, the second
  // object 2. The references such as 2 0 R and 5 0 R depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // The header is nine characters long, so object 1 starts at offset 9 and its table entry reads
  // 0000000009.
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Must be noted before the object is appended, since the cross-reference table needs the place
    // where each object starts.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  // Taken before the table is added, because startxref has to name the place where the word xref
  // begins.
  const xref = out.length
  // Five objects plus the free entry 0 make the count 6. Every entry must be exactly 20 bytes,
  // hence the zero padding to ten digits and the space before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which is what lets the string lengths above serve as
  // byte offsets and as the stream length. Another encoding such as UTF-8 would shift them as soon
  // as a line held a non-ASCII character.
  return Buffer.from(out, 'latin1')
}

const PAGE_STYLE = `
  body { margin: 0; font: 15px/1.6 system-ui, "Noto Sans CJK SC", sans-serif; background: #f4f5f7; color: #1f2329; }
  main { max-width: 480px; margin: 0 auto; padding: 24px 18px; }
  .card { background: #fff; border-radius: 12px; padding: 20px 18px; margin-bottom: 16px; }
  h1 { font-size: 19px; margin: 0 0 12px; }
  p { margin: 6px 0; color: #3d3d3d; }
  button { display: block; width: 100%; min-height: 46px; border: 0; border-radius: 23px; font-size: 16px; color: #fff; background: #1a5fd6; margin-top: 14px; }
  .msg { margin-top: 12px; color: #b3261e; min-height: 1.6em; }
`

/** The script of the service's pages: talks to the app through the frame's message bridge. */
const BRIDGE = `
  var app = ''; try { app = new URL(document.referrer).origin; } catch (e) { app = ''; }
  function toApp(message) { if (app && window.parent !== window) window.parent.postMessage(message, app); }
  function back(url) { toApp({ type: 'navigateTo', url: url }); }
`

/**
 * The page does not open the camera itself: the button posts takePhoto to the embedding app, which
 * answers with a photo message holding a Blob. The page uploads that to face/photo, a relative
 * address that resolves beside /rrq/face, and on success asks the app to go to returnUrl. Messages
 * from an origin other than the app's are ignored.
 */
function facePage(orderNo: string, faceTicket: string, returnUrl: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人脸识别</title><style>${PAGE_STYLE}</style></head><body><main>
<div class="card"><h1>人脸识别认证</h1><p>请正对摄像头，保持光线充足，拍摄一张本人正脸照片完成认证。</p><p>照片仅用于本次认证，不会保存。</p>
<button type="button" id="shoot">拍摄人脸照片</button><p class="msg" id="msg" role="status"></p></div>
</main><script>${BRIDGE}
  var orderNo = ${JSON.stringify(orderNo)}, ticket = ${JSON.stringify(faceTicket)}, returnUrl = ${JSON.stringify(returnUrl)};
  var msg = document.getElementById('msg');
  document.getElementById('shoot').addEventListener('click', function () { msg.textContent = ''; toApp({ type: 'takePhoto' }); });
  window.addEventListener('message', function (e) {
    if (e.origin !== app || !e.data || e.data.type !== 'photo' || !(e.data.photo instanceof Blob)) return;
    var form = new FormData(); form.append('orderNo', orderNo); form.append('ticket', ticket); form.append('photo', e.data.photo, 'face.jpg');
    msg.textContent = '正在比对…';
    fetch('face/photo', { method: 'POST', body: form }).then(function (r) { return r.json(); }).then(function (res) {
      if (res && res.error === 0) { msg.textContent = '认证通过'; back(returnUrl); }
      else msg.textContent = (res && res.msg) || '人脸比对未通过，请重新拍摄';
    }).catch(function () { msg.textContent = '网络异常，请重试'; });
  });
</script></body></html>`
}

/**
 * The button posts the contract id and ticket to the relative address sign, which keeps whatever
 * label the page was opened under. On success the app is sent to returnUrl; otherwise the answer's
 * message is shown in place.
 */
function signPage(c: ContractRow, template: string, returnUrl: string): string {
  // These values come partly from requests, so each goes through escapeHtml when the rows are
  // written into the page.
  const rows = [['合同名称', template], ['签署方', c.type === 1 ? '个人' : '企业'], ['签署人', c.name], ['手机号', c.phone]]
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>签署合同</title><style>${PAGE_STYLE}</style></head><body><main>
<div class="card"><h1>签署合同</h1>${rows.map(([k, v]) => `<p>${escapeHtml(k)}：${escapeHtml(v)}</p>`).join('')}</div>
<div class="card"><p>本合同将使用您的CA数字证书签署，签署后具有法律效力。</p>
<button type="button" id="sign">确认签署</button><p class="msg" id="msg" role="status"></p></div>
</main><script>${BRIDGE}
  var contractId = ${JSON.stringify(String(c.id))}, ticket = ${JSON.stringify(c.ticket)}, returnUrl = ${JSON.stringify(returnUrl)};
  var msg = document.getElementById('msg');
  document.getElementById('sign').addEventListener('click', function () {
    fetch('sign', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ contractId: contractId, ticket: ticket }) })
      .then(function (r) { return r.json(); }).then(function (res) {
        if (res && res.error === 0) { msg.textContent = '签署成功'; back(returnUrl); } else msg.textContent = (res && res.msg) || '签署失败';
      }).catch(function () { msg.textContent = '网络异常，请重试'; });
  });
</script></body></html>`
}

/** An in-app return address of the service's pages: a route path of the app, else null. */
const appPath = (value: unknown) => (/^\/pages\/contract\/[a-z]+(\?[\w=&%.-]*)?$/.test(text(value)) ? text(value) : null)

/**
 * Defines the five lists, loads the sample pictures and adds the routes. The app's usual path is
 * register, then an SMS or face check that marks the signer verified, then creating, sending and
 * signing a contract, and at last its download; each step refuses when the one before it has not
 * left its mark in the state.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<TemplateRow[]>(TEMPLATES, seedTemplates)
  ctx.state.define<ContractRow[]>(CONTRACTS, seedContracts)
  ctx.state.define<SignerRow[]>(SIGNERS, () => [])
  ctx.state.define<KeyRow[]>(KEYS, () => [])
  ctx.state.define<FaceRow[]>(FACES, () => [])
  // The accessors fetch the list on each call, since ctx.state.set puts a new array in place of
  // the old one. Several routes also change a found row directly, as with t.contract_id, and so
  // rely on list() handing out the stored objects.
  const templates = () => ctx.state.list<TemplateRow>(TEMPLATES)
  const contracts = () => ctx.state.list<ContractRow>(CONTRACTS)
  const signers = () => ctx.state.list<SignerRow>(SIGNERS)
  const keys = () => ctx.state.list<KeyRow>(KEYS)
  const faces = () => ctx.state.list<FaceRow>(FACES)
  const signerOf = (user: SandboxUser) => signers().find((s) => s.user_id === user.id)
  // Read once at start, so recognising an upload needs no disk access for the samples.
  const samples = RECOGNISED.map((r) => ({ ...r, bytes: sample(r.file) }))
  // Gives '' when the template is no longer in the list, so callers need no null check.
  const templateName = (id: number) => templates().find((t) => t.id === id)?.name ?? ''

  const P = '/more/shop/api/ssq'
  // A missing or non-object body becomes an empty object, so a route refuses through its own
  // checks instead of throwing on a property read.
  const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Body
  /** the member's own account: the e-signature service names signers by their mobile */
  const ownAccount = (user: SandboxUser, account: unknown) => text(account) === user.mobile

  app.post(`${P}/ocrApi`, async (req) => {
    requireUser(req)
    const b = body(req)
    const bytes = uploadedBytes(ctx, b.oss_path)
    // The upload must equal a sample byte for byte and also be of the requested kind. A resized or
    // re-encoded copy, or a bank card sent as an ID card, is not recognised.
    const hit = bytes && samples.find((s) => s.kind === b.type && s.bytes.equals(bytes))
    // Answers a copy, so the shared RECOGNISED entry is not handed out itself.
    if (hit) return ok({ ...hit.data })
    return fail(b.type === 'RecognizeBankCard' ? '银行卡识别失败，请重新上传' : '识别失败，请上传清晰的证件照片')
  })

  app.post(`${P}/register`, async (req) => {
    const user = requireUser(req)
    const b = body(req)
    const cred = (b.credential && typeof b.credential === 'object' ? b.credential : {}) as Body
    if (!ownAccount(user, b.account)) return fail('签署账号须为登录手机号')
    // Number() lets the id arrive as 901 or '901'. A template of another user gets the same answer
    // as one that does not exist.
    if (!templates().some((t) => t.id === Number(b.user_template_id) && t.user_id === user.id)) return fail('合同模板不存在')
    const identity = text(cred.identity)
    // Asks for 17 digits followed by a digit or a capital X; only the form is tested, not the
    // check digit.
    if (!/^\d{17}[\dX]$/.test(identity) || !text(b.name)) return fail('身份信息不完整')
    const userType = Number(b.userType)
    // For a company, the legal person's identity number must be the same as the signer's, since
    // one person stands for both.
    if (userType === 2 && (!text(cred.regCode) || !text(cred.legalPerson) || text(cred.legalPersonIdentity) !== identity)) return fail('企业信息不完整')
    // Also catches a missing userType, which Number() has turned into NaN.
    if (userType !== 1 && userType !== 2) return fail('用户类型错误')
    // A company's signer is stored under the legal person's name. The later identity checks
    // compare with this name, so they must be sent the person's name and not the company's.
    const name = userType === 2 ? text(cred.legalPerson) : text(b.name)
    // The user's earlier row is left out before the new one is pushed, which keeps signerOf()
    // unambiguous.
    const rows = signers().filter((s) => s.user_id !== user.id)
    rows.push({ user_id: user.id, userType, name, identity, verified: false })
    ctx.state.set(SIGNERS, rows)
    return ok(null, userType === 1 ? 'CA数字证书申请成功' : '用户证书已经申请成功')
  })

  /** the person of a code request must be the registered signer */
  const checkPerson = (user: SandboxUser, b: Body) => {
    // Returns the refusal message, or '' when all is in order, so the caller can test the result
    // directly. Registration is checked first because the later comparisons need the signer row.
    const s = signerOf(user)
    if (!s) return '请先上传身份证完成注册'
    if (!ownAccount(user, b.account)) return '签署账号须为登录手机号'
    if (text(b.identity) !== s.identity || text(b.name) !== s.name) return '姓名与身份证号不一致'
    // The mobile that gets the code may differ from the login mobile; only its form is checked.
    if (!isMobile(text(b.mobile))) return '手机号码格式不正确'
    return ''
  }
  // Builds the handler for one kind of check; the number of factors also decides the key's prefix
  // and the name of the answer's field.
  const sendCode = (factors: 3 | 4) => async (req: FastifyRequest) => {
    const user = requireUser(req)
    const b = body(req)
    const refused = checkPerson(user, b)
    if (refused) return fail(refused)
    // Digits only, so spaces have to be removed by the client: the recogniser reads 6222 0212 3456
    // 7890 128, which passes as 6222021234567890128 with its 19 digits.
    if (factors === 4 && !/^\d{16,19}$/.test(text(b.bankCard))) return fail('银行卡号格式不正确')
    const key = `p${factors}-${ticket()}`
    // Dropping all keys of the user first means that a new request makes the earlier one useless,
    // even one with the other number of factors.
    ctx.state.set(KEYS, [...keys().filter((k) => k.user_id !== user.id), { key, user_id: user.id, factors, mobile: text(b.mobile) }])
    return ok({ [`personalIdentity${factors}Key`]: key }, '验证码已发送')
  }
  // The key must belong to this user and to the same number of factors. A missing key reads as ''
  // and matches no row, as stored keys begin with p3- or p4-.
  const checkCode = (factors: 3 | 4) => async (req: FastifyRequest) => {
    const user = requireUser(req)
    const b = body(req)
    const k = keys().find((r) => r.user_id === user.id && r.factors === factors && r.key === text(b[`personalIdentity${factors}Key`]))
    if (!k) return fail('请先获取验证码')
    // A wrong code leaves the key in place, so the user can try again without asking for a new
    // one.
    if (text(b.vcode) !== SMS_CODE) return fail('验证码错误')
    const s = signerOf(user)
    if (s) s.verified = true
    // The key is spent here; sending it a second time gets the answer to request a code first.
    ctx.state.set(KEYS, keys().filter((r) => r !== k))
    return ok(null, '认证成功')
  }
  app.post(`${P}/realNamePersonalIdentity3VcodeSender`, sendCode(3))
  app.post(`${P}/realNamePersonalIdentity4VcodeSender`, sendCode(4))
  app.post(`${P}/realNamePersonalIdentity3VcodeVerify`, checkCode(3))
  app.post(`${P}/realNamePersonalIdentity4VcodeVerify`, checkCode(4))
  // Lists the requests still waiting, without their keys. An entry vanishes once its code is
  // accepted or a newer request replaces it.
  app.get('/__sandbox/contract/code', async () => ({ code: SMS_CODE, sent: keys().map((k) => ({ user_id: k.user_id, factors: k.factors, mobile: k.mobile })) }))

  app.post(`${P}/realNamePersonalIdentityFace`, async (req) => {
    const user = requireUser(req)
    const b = body(req)
    const s = signerOf(user)
    if (!s) return fail('请先上传身份证完成注册')
    if (!ownAccount(user, b.account) || text(b.identity) !== s.identity || text(b.name) !== s.name) return fail('姓名与身份证号不一致')
    if (!/^https:\/\//.test(text(b.callbackHost))) return fail('回调地址无效')
    // Checked before the order is stored, so a refused address leaves no order behind. The page
    // route checks it again, because there it arrives in the query.
    const returnUrl = appPath(b.returnUrl)
    if (!returnUrl) return fail('返回地址无效')
    const orderNo = `FACE${Date.now()}${ctx.state.nextId(FACES)}`
    const row: FaceRow = { orderNo, user_id: user.id, ticket: ticket(), passed: false }
    ctx.state.set(FACES, [...faces(), row])
    // URLSearchParams encodes the return address, so a ? or & inside it stays part of the one
    // parameter.
    const q = new URLSearchParams({ orderNo, ticket: row.ticket, returnUrl })
    return ok({ orderNo, url: `${ORIGIN_MARK}/rrq/face?${q}` })
  })

  app.post(`${P}/realNamePersonalIdentity2GetFaceAuthResult`, async (req) => {
    const user = requireUser(req)
    const f = faces().find((r) => r.user_id === user.id && r.orderNo === text(body(req).orderNo))
    if (!f) return fail('认证订单不存在')
    // The photo route only marks the order as passed. The signer becomes verified here, when the
    // app asks for the result, so creating a contract is refused until this call has been made.
    if (f.passed) {
      const s = signerOf(user)
      if (s) s.verified = true
    }
    return ok({ verifyResult: f.passed ? '1' : '0' })
  })

  app.get('/rrq/face', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    // There is no login on this route; the order number and ticket must both match one row.
    const f = faces().find((r) => r.orderNo === q.orderNo && r.ticket === q.ticket)
    const returnUrl = appPath(q.returnUrl)
    // A plain 404 text and not the JSON envelope, since a browser frame opens this address.
    if (!f || !returnUrl) return reply.code(404).type('text/plain; charset=utf-8').send('认证订单不存在')
    return reply.type('text/html; charset=utf-8').send(facePage(f.orderNo, f.ticket, returnUrl))
  })

  // the photo is compared and dropped: only the order's result is kept
  app.post('/rrq/face/photo', async (req) => {
    const fields: Record<string, string> = {}
    // Counts the bytes of all file parts, so a file part that is empty is treated like no photo.
    let photo = 0
    for await (const part of req.parts()) {
      // The file has to be read to its end here, or the loop over the parts would not move on to
      // the next one.
      if (part.type === 'file') photo += (await part.toBuffer()).length
      else fields[part.fieldname] = String(part.value)
    }
    const f = faces().find((r) => r.orderNo === fields.orderNo && r.ticket === fields.ticket)
    if (!f) return fail('认证订单不存在')
    if (!photo) return fail('未收到照片')
    // Changes the stored row directly. Any photo of at least one byte passes, and its content is
    // not kept.
    f.passed = true
    return ok(null, '认证通过')
  })

  app.post(`${P}/TemplateCreateContractPdf`, async (req) => {
    const user = requireUser(req)
    const b = body(req)
    const t = templates().find((r) => r.id === Number(b.user_template_id) && r.user_id === user.id)
    if (!t) return fail('合同模板不存在')
    // a template is signed once: its contract signed or under review is not made again
    const held = contracts().find((c) => c.id === t.contract_id)
    if (held?.sign_status === 1) return fail('合同已签署')
    if (held?.sign_status === 2) return fail('合同审核中')
    const s = signerOf(user)
    if (!s?.verified) return fail('请先完成实名认证')
    // The identity number has to be the one that was registered and verified, so a contract cannot
    // be made out to another person.
    if (!ownAccount(user, b.account) || text(b.number) !== s.identity) return fail('签署人信息不一致')
    const type = Number(b.type) === 2 ? 2 : 1
    const id = ctx.state.nextId(CONTRACTS, 801)
    const company = text(b.company_name)
    // The row starts without a ticket, and therefore without a signing link, until it is sent.
    ctx.state.set(CONTRACTS, [...contracts(), {
      id, user_id: user.id, template_id: t.id, sign_status: 0, account: type === 2 && company ? company : text(b.name), type,
      name: text(b.name), number: s.identity, phone: user.mobile, company_name: company, company_code: '',
      sign_identity: String(type), signing_method: '', update_time: now(), ticket: '',
    }])
    // Links the template to the newest contract. The check for a held contract above and the
    // userTemplate list both follow this id.
    t.contract_id = id
    // The id goes out as a string; the later routes convert it back or compare it as text.
    return ok({ contractId: String(id) })
  })

  app.post(`${P}/ContractSendByTemplate`, async (req) => {
    const user = requireUser(req)
    const b = body(req)
    const c = contracts().find((r) => r.id === Number(b.contractId) && r.user_id === user.id)
    // A contract of another user and a signer other than the login mobile get the same answer as
    // an unknown id.
    if (!c || !ownAccount(user, b.signer)) return fail('合同不存在')
    if (c.sign_status === 1) return fail('合同已签署')
    if (c.sign_status === 2) return fail('合同审核中')
    // Comes before the first change, so a refused request leaves status, ticket and time as they
    // were.
    const returnUrl = appPath(b.returnUrl)
    if (!returnUrl) return fail('返回地址无效')
    c.sign_status = 3
    // Sending again makes a new ticket, so the link given out before stops working.
    c.ticket = ticket()
    // A blank value keeps what the contract already holds; the same goes for the company code.
    c.phone = text(b.phone) || c.phone
    c.company_code = text(b.company_code) || c.company_code
    c.update_time = now()
    const q = new URLSearchParams({ contractId: String(c.id), ticket: c.ticket, returnUrl })
    return ok({ longUrl: `${ORIGIN_MARK}/rrq/openapi/sign?${q}` })
  })

  // the service's signing page; the app may reach it under its API label or its page label
  app.get('/rrq/:label/sign', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    // The test for a non-empty ticket matters: without it, a contract never sent would match an
    // address with an empty ticket parameter.
    const c = contracts().find((r) => String(r.id) === q.contractId && r.ticket && r.ticket === q.ticket)
    const returnUrl = appPath(q.returnUrl)
    if (!c || !returnUrl) return reply.code(404).type('text/plain; charset=utf-8').send('签署链接已失效')
    return reply.type('text/html; charset=utf-8').send(signPage(c, templateName(c.template_id), returnUrl))
  })

  app.post('/rrq/:label/sign', async (req) => {
    const b = body(req)
    const c = contracts().find((r) => String(r.id) === text(b.contractId) && r.ticket && r.ticket === text(b.ticket))
    if (!c) return fail('签署链接已失效')
    // Only a sent contract changes. The ticket stays valid after signing, so a repeated click is
    // answered with success again while the first signing time is kept.
    if (c.sign_status === 3) {
      c.sign_status = 1
      c.signing_method = 'CA证书签署'
      c.update_time = now()
    }
    return ok(null, '签署成功')
  })

  app.post(`${P}/contractGetSignerStatus`, async (req) => {
    const user = requireUser(req)
    const b = body(req)
    const c = contracts().find((r) => r.id === Number(b.contractId) && r.user_id === user.id)
    if (!c || !ownAccount(user, b.account)) return fail('合同不存在')
    // Every state but 1 is answered as a failure, so the client reads error as not signed yet.
    return c.sign_status === 1 ? ok({ signStatus: 1 }, '已签署') : fail('合同尚未签署')
  })

  app.get(`${P}/getContractList`, async (req) => {
    const user = requireUser(req)
    // The filter makes a new array, so sorting does not reorder the stored list. The times are
    // compared as text, which gives newest first as long as all have the form 2026-12-18 11:00:00.
    return ok(contracts()
      .filter((c) => c.user_id === user.id)
      .sort((a, b) => b.update_time.localeCompare(a.update_time))
      .map((c) => ({
        contract_id: c.id, contract_name: templateName(c.template_id), sign_status: c.sign_status, account: c.account, type: c.type,
        name: c.name, number: c.number, phone: c.phone, signing_method: c.signing_method, update_time: c.update_time,
      })))
  })

  app.get(`${P}/userTemplate`, async (req) => {
    const user = requireUser(req)
    const q = req.query as Record<string, string | undefined>
    // Empty lists all templates, 1 those with a signed contract, and any other value those whose
    // contract is not signed yet. With the seeds of user 10001, 1 gives 905, 0 gives 902, 903 and
    // 904, and 901 appears only without a filter.
    const filter = text(q.sign_status)
    const rows = templates()
      .filter((t) => t.user_id === user.id)
      .map((t) => {
        const c = t.contract_id === null ? undefined : contracts().find((r) => r.id === t.contract_id)
        // Takes the two internal ids out of the answer; the contract is sent as a nested object or
        // null instead.
        const { user_id: _u, contract_id: _c, ...rest } = t
        return {
          ...rest,
          contract: c ? { contract_id: c.id, sign_status: c.sign_status, number: c.number, name: c.name, phone: c.phone, sign_identity: c.sign_identity } : null,
        }
      })
      .filter((t) => filter === '' || (filter === '1' ? t.contract?.sign_status === 1 : !!t.contract && t.contract.sign_status !== 1))
    // Paging comes after the filter, so the pages are cut from the matching rows only.
    return ok(paginate(rows, q, { defaultRows: 15 }))
  })

  app.get(`${P}/contractDownload`, async (req, reply) => {
    const user = requireUser(req)
    const id = Number((req.query as Record<string, string | undefined>).contractId)
    // An unsigned contract is treated as missing. A request without an id gives NaN, which equals
    // no id.
    const c = contracts().find((r) => r.id === id && r.user_id === user.id && r.sign_status === 1)
    if (!c) return reply.code(404).type('text/plain; charset=utf-8').send('合同不存在')
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="contract-${c.id}.pdf"`)
      .send(contractPdf(['Lanqi Life merchant contract', `Contract no. ${c.id}`, `Signed ${c.update_time}`, 'Signed with a CA certificate']))
  })
}

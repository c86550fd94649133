// Rules of the e-contract pages: the licence address's province and city, the verification
// method of the stored flags, the checks before a verification, the request bodies sent to
// the e-signature service, the signing addresses the web view may open, and the texts of the
// template and contract cards.
import { config } from '@/config'
import { joinUrl } from '@/vessa/request/url'
import type { ContractState, ContractVerify } from '@/vessa/store/contract'
import { isUserFileAddress } from '@/vessa/utils/hosts'
import { isMobile } from '@/vessa/utils/validate'

export type SignerType = 'personal' | 'company'

/** 0 face, 1 mobile three-factor, 2 bank-card four-factor */
export type VerifyMethod = 0 | 1 | 2

export const CONTRACT_LIST_EVENT = 'contractList'
export const APPLY_PATH = '/pages/contract/apply'
export const LIST_PATH = '/pages/contract/list'
export const FACE_PATH = '/pages/contract/face'
export const INDEX_PATH = '/pages/contract/index'

export const signerType = (value: unknown): SignerType => (value === 'company' ? 'company' : 'personal')

/* ---------------------------------------------------------------- licence address */

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
const PROVINCES = [
  ...MUNICIPALITIES,
  '河北省', '山西省', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省',
  '湖北省', '湖南省', '广东省', '海南省', '四川省', '贵州省', '云南省', '陕西省', '甘肃省', '青海省', '台湾省',
  '内蒙古自治区', '广西壮族自治区', '西藏自治区', '宁夏回族自治区', '新疆维吾尔自治区',
  '香港特别行政区', '澳门特别行政区',
]

/** The earliest of `words` in `text`: its index and the word, or null. */
function earliest(text: string, words: readonly string[]): { at: number; word: string } | null {
  let best: { at: number; word: string } | null = null
  for (const word of words) {
    const at = text.indexOf(word)
    if (at >= 0 && (!best || at < best.at)) best = { at, word }
  }
  return best
}

/** Province and city of a licence address ("" each when not found). */
export function licenceRegion(address: unknown): { province: string; city: string } {
  const text = typeof address === 'string' ? address : ''
  const province = earliest(text, PROVINCES)?.word ?? ''
  if (MUNICIPALITIES.includes(province)) return { province, city: province }
  let city = ''
  const level = earliest(text, ['省', '自治区', '特别行政区'])
  if (level) {
    const rest = text.slice(level.at + level.word.length)
    const end = rest.indexOf('市')
    if (end >= 0) city = rest.slice(0, end + 1)
    else {
      const other = earliest(rest, ['自治州', '地区', '盟'])
      if (other) city = rest.slice(0, other.at + other.word.length)
    }
  }
  return { province, city }
}

/** The stored form: province, a slash and the city. */
export const licenceAddress = (address: unknown): string => {
  const { province, city } = licenceRegion(address)
  return `${province}/${city}`
}

/* ---------------------------------------------------------------- verification */

/** The method of the passed checks, read so that the last set flag wins: mobile, face, bank. */
export function methodFromFlags(verify: Partial<ContractVerify> | undefined, current: VerifyMethod): VerifyMethod {
  let method = current
  if (verify?.mobile) method = 1
  if (verify?.face) method = 0
  if (verify?.bank) method = 2
  return method
}

export const isVerified = (verify: Partial<ContractVerify> | undefined): boolean => !!(verify?.mobile || verify?.bank || verify?.face)

export const isMobileNumber = (value: unknown): boolean => isMobile(value)

/** A card number as typed, with every blank removed. */
export const cardDigits = (value: unknown): string => String(value ?? '').replace(/\s+/g, '')

export const AGREE_FIRST = '提交前请先阅读并同意协议'
export const AGREE_FIRST_FACE = '请先阅读并同意协议并同意'

export interface StepOneInput {
  type: SignerType
  agree: boolean
  method: VerifyMethod
  idNumber: string
  creditCode: string
  form: { mobile: string; code: string; bankCard: string }
}

/**
 * What stops the verification of step 1: the toast, or null when it may be sent. Method 0
 * (face) never sends from here, so it answers '' once the documents are present.
 */
export function stepOneRefusal(i: StepOneInput): string | null {
  if (!i.agree) return AGREE_FIRST
  if (i.type === 'company' && !i.creditCode) return '请上传营业执照'
  if (!i.idNumber) return '请上传身份证正面照'
  if (i.method === 0) return ''
  const { mobile, code, bankCard } = i.form
  const checks: [boolean, string][] = i.method === 1
    ? [[!code, '请输入正确的验证码'], [!isMobileNumber(mobile), '请输入正确的手机号']]
    : [[!bankCard, '请输入银行卡号'], [!isMobileNumber(mobile), '请输入正确的手机号'], [!code, '请输入正确的验证码']]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/* ---------------------------------------------------------------- request bodies */

type Signing = Pick<ContractState,
  'name' | 'idNumber' | 'companyName' | 'creditCode' | 'legalPerson' | 'forent' | 'businessImg' | 'businessAddress' | 'mobile' | 'user_template_id'>

/** Registration of the signer with the e-signature service (and its CA certificate). */
export function registerBody(type: SignerType, s: Signing, account: string, formMobile: string): Record<string, unknown> {
  if (type === 'personal') {
    return { account, name: s.name, userType: 1, applyCert: 1, user_template_id: s.user_template_id, credential: { identity: s.idNumber } }
  }
  return {
    account,
    name: s.companyName || s.name,
    userType: 2,
    user_template_id: s.user_template_id,
    credential: {
      identity: s.idNumber,
      regCode: s.creditCode,
      legalPerson: s.legalPerson,
      legalPersonIdentity: s.idNumber,
      legalPersonIdentityType: 0,
      contactMobile: formMobile || account,
    },
  }
}

export function createContractBody(type: SignerType, s: Signing, account: string): Record<string, unknown> {
  return { account, type: type === 'company' ? 2 : 1, name: s.name, number: s.idNumber, company_name: s.companyName, user_template_id: s.user_template_id }
}

export const listReturnUrl = (contractId: string | number) => `${LIST_PATH}?id=${contractId}`

export function sendContractBody(s: Signing, account: string, contractId: string): Record<string, unknown> {
  return {
    signer: account,
    contractId,
    isDrawSignatureImage: '1',
    returnUrl: listReturnUrl(contractId),
    number: s.idNumber,
    name: s.name,
    phone: s.mobile,
    company_name: s.companyName,
    company_code: s.creditCode,
    id_card_front: s.forent,
    business_license: s.businessImg,
    business_address: s.businessAddress,
    user_template_id: s.user_template_id,
  }
}

/* ---------------------------------------------------------------- signing host */

/** The host of the e-signature service's pages, for this build. */
export const signingHost = (): string => (config.DEV ? config.BRISKO_RRQ_DEV : config.BRISKO_RRQ_BASE) || ''

/** The signing host as the secure address the face check calls back. */
export const callbackHost = (host = signingHost()): string => `https://${host}`

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** `address` with its host name replaced by the signing host (scheme, port and path kept); null when it is no address. */
export function onSigningHost(address: unknown, host = signingHost()): string | null {
  try {
    const url = new URL(String(address ?? ''))
    url.hostname = host
    return url.href
  } catch {
    return null
  }
}

/** Every "openapi" of the address replaced by the first label of the signing host. */
export const openapiReplaced = (address: unknown, host = signingHost()): string => String(address ?? '').split('openapi').join(host.split('.')[0] ?? '')

/**
 * The address the signing web view may open: a https address on the signing host (a loopback
 * signing host is a secure context over plain http as well) that is no member's uploaded file,
 * else null.
 */
export function signingPageAddress(value: unknown, host = signingHost(), hosts?: ReadonlySet<string>): string | null {
  let url: URL
  try {
    url = new URL(String(value ?? '').trim())
  } catch {
    return null
  }
  if (!host || url.hostname !== host || url.username || url.password) return null
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(host))) return null
  // a member's upload on a host the signing pages share is a file, never the service's page
  return isUserFileAddress(url.href, hosts) ? null : url.href
}

/** The app page a signing page leads back to (a contract page), else null. */
export function bridgeReturn(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const { type, url } = data as { type?: unknown; url?: unknown }
  if (type !== 'navigateTo' || typeof url !== 'string') return null
  return /^\/pages\/contract\/[a-z]+(\?[\w=&%.-]*)?$/.test(url) ? url : null
}

/**
 * Whether the return address names the page right below the web view (its route, and every
 * value its query gives): that page is shown again rather than opened a second time, so it keeps
 * its own options (the signer type of the signing page).
 */
export function returnsToPageBelow(target: string, below: { route: string; options: Record<string, string> } | undefined): boolean {
  if (!below) return false
  const at = target.indexOf('?')
  const path = (at < 0 ? target : target.slice(0, at)).replace(/^\//, '')
  if (path !== below.route.replace(/^\//, '')) return false
  const wanted = new URLSearchParams(at < 0 ? '' : target.slice(at + 1))
  for (const [key, value] of wanted) if (below.options[key] !== value) return false
  return true
}

const SIGNING_FLOW = ['pages/contract/index', 'pages/contract/apply']

/**
 * How many pages of the signing flow (the identity type page, the signing page) lie right below
 * the web view, which is on top. Once the service leads on to the contract list with the contract
 * signed, they leave the history with it: going back from the list does not offer to sign again.
 */
export function signingFlowBelow(stack: ReadonlyArray<{ route: string }>): number {
  let n = 0
  for (let i = stack.length - 2; i >= 0 && SIGNING_FLOW.includes(stack[i].route.replace(/^\//, '')); i--) n++
  return n
}

/** Whether a return address of the service is the contract list (where a signed contract is announced). */
export const isContractList = (target: string) => /^\/pages\/contract\/list(\?|$)/.test(target)

/* ---------------------------------------------------------------- templates and contracts */

export interface TemplateContract {
  contract_id: number | string
  sign_status?: number | string | null
  number?: string
  name?: string
  phone?: string
  sign_identity?: string | number
}

export interface UserTemplateItem {
  id: number | string
  name: string
  create_time: string
  sign_identity_text: string
  full_name: string
  contract?: TemplateContract | null
}

const emptyStatus = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** The card's status: 0 without a contract, 3 for a contract not yet sent, else its own. */
export function templateStatus(item: Pick<UserTemplateItem, 'contract'>): number {
  const c = item.contract
  if (!c) return 0
  return emptyStatus(c.sign_status) ? 3 : Number(c.sign_status)
}

export const templateStatusText = (status: number): string => (status === 0 ? '待签署' : status === 1 ? '已签署' : '签署中')

/** What "签署" does: open the identity type page, or resume the contract sent before. */
export function signAction(item: Pick<UserTemplateItem, 'contract'>): 'start' | 'resume' {
  const c = item.contract
  if (!c || (c.sign_status !== '' && c.sign_status !== null && c.sign_status !== undefined && Number(c.sign_status) === 0)) return 'start'
  return 'resume'
}

/** The body that resumes a contract sent before, filled from the contract and the signing data. */
export function resumeBody(item: UserTemplateItem & { contract: TemplateContract }, s: Signing, account: string): Record<string, unknown> {
  const c = item.contract
  return {
    signer: account,
    contractId: c.contract_id,
    isDrawSignatureImage: '1',
    returnUrl: listReturnUrl(c.contract_id),
    number: c.number || s.idNumber,
    name: c.name || s.name,
    phone: c.phone || account,
    company_name: s.companyName || '',
    company_code: s.creditCode || '',
    id_card_front: s.forent,
    business_license: s.businessImg,
    business_address: s.businessAddress || '',
    sign_identity: c.sign_identity,
    user_template_id: item.id,
  }
}

/** The signed contract's file on the shop backend (served to its signer only). */
export const contractFileUrl = (contractId: string | number): string =>
  joinUrl(config.BRISKO_MORE_BASE_URL, `/shop/api/ssq/contractDownload?contractId=${encodeURIComponent(String(contractId))}`)

export interface ContractRecord {
  contract_id?: number | string
  contract_name: string
  sign_status: number | string
  account: string
  type: number | string
  name: string
  number: string
  phone: string
  signing_method: string
  update_time: string
}

export const contractStatusText = (r: Pick<ContractRecord, 'sign_status'>): string => (Number(r.sign_status) === 1 ? '签署完成' : '未签约')

/** The rows of a contract card, in order. */
export function contractRows(r: ContractRecord): [string, string][] {
  const signed = Number(r.sign_status) === 1
  return [
    ['签署客户名称', r.account],
    ['签署方', Number(r.type) === 1 ? '个人' : '企业'],
    ['签署办理人', r.name],
    ['办理证件号', r.number],
    ['办理人手机号码', r.phone],
    ['签署方式', r.signing_method],
    ['签署时间', r.update_time],
    ['手机号码验证状态', signed ? '验证通过' : '未验证'],
  ].map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)])
}

// The merged onboarding and account-opening record: its defaults, the ordered field rules, the
// record that is sent, the display values kept beside it, the saved draft (kept per user) and
// what a business-developer card means for the signed-in user.
import { isIdCard, isMobile } from '@/vessa/utils/validate'
import { APPLY_DRAFT_KEY } from '@/vessa/store/keys'
import type { RegionSelection } from '@/vessa/ui/su-region-picker/region-picker'

type Value = unknown
export type ApplicationRecord = Record<string, Value> & {
  id: number | null
  other_img: string | string[]
}

export function emptyApplication(): ApplicationRecord {
  return {
    id: null, serve: '', name: '', mobile: '', merchant_name: '', company_name: '', social_credit_code: '',
    store_category_id: null, province: null, district: null, city: null, province_id: null, district_id: null, city_id: '',
    latitude: '', longitude: '', address: '', discount: 0, bank_name: '', bank_receive_name: '', bank_account: '',
    bank_mobile: '', company_location: '', business_license: '', protrait_card: '', reverse_card: '', bank_card_image: '',
    cashierDeskPic: '', doorPic: '', insidePic: '', other_img: '', bank_type: null, is_bd: 0, bank_code: '',
    card_number: '', mcc_code: '', idCardStart: '', idCardEnd: '', licenseStart: '', licenseEnd: '', identity: null,
    province_city_area: '', kefu_tel: '', legal_id_type: 'id_card', fin_institution_code: '', bankName: '',
  }
}

/** 1 an end date is chosen, 2 valid without limit ("长期") */
export type Validity = 1 | 2
export const LONG_TERM = '长期'

export interface DisplayValues {
  regionText: string
  categoryName: string
  mccName: string
  locationText: string
  idValidity: Validity
  licenseValidity: Validity
}

export const emptyDisplay = (): DisplayValues => ({
  regionText: '', categoryName: '', mccName: '', locationText: '', idValidity: 1, licenseValidity: 1,
})

export const isMissing = (v: Value) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)

interface FieldRule {
  field: string
  missing: string
  bad?: { test: (v: Value) => boolean; message: string }
  /** the end dates are shown, and checked, only while a date is to be chosen */
  shown?: (d: Pick<DisplayValues, 'idValidity' | 'licenseValidity'>) => boolean
}

const req = (field: string, missing: string): FieldRule => ({ field, missing })
const textOf = (v: Value) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')

/** the checks before sending, in the order the form holds the fields */
export const FIELD_RULES: readonly FieldRule[] = [
  req('name', '请填写姓名'),
  { field: 'mobile', missing: '请输入商家联系电话', bad: { test: (v) => isMobile(textOf(v)), message: '联系电话格式错误' } },
  req('merchant_name', '请填写商户简称'),
  req('company_name', '请填写营业执照名称'),
  req('social_credit_code', '请填写营业执照编号'),
  req('store_category_id', '请选择平台类目'),
  req('city_id', '请选择城市'),
  req('latitude', '请选择定位'),
  req('address', '请填写商户地址'),
  req('discount', '请选择让利比例'),
  req('bank_name', '请选择银行网点'),
  req('bank_receive_name', '请输入开户名'),
  req('bank_account', '请输入开户账号'),
  { field: 'bank_mobile', missing: '请输入预留手机号', bad: { test: (v) => isMobile(textOf(v)), message: '预留手机号格式错误' } },
  req('company_location', '请输入经营所在地'),
  req('business_license', '请上传营业执照'),
  req('protrait_card', '请上传身份证人像照'),
  req('reverse_card', '请上传身份证国徽照'),
  req('bank_card_image', '请上传账户证明'),
  req('cashierDeskPic', '请上传收银台照片'),
  req('doorPic', '请上传门头照'),
  req('insidePic', '请上传经营环境照片'),
  req('bank_type', '请选择结算对象'),
  req('bank_code', '请选择银行'),
  { field: 'card_number', missing: '请输入身份证', bad: { test: (v) => isIdCard(textOf(v)), message: '身份证格式错误' } },
  req('mcc_code', '请选择MCC行业类型'),
  req('idCardStart', '请选择身份证有效期'),
  { field: 'idCardEnd', missing: '请选择身份证有效期', shown: (d) => d.idValidity === 1 },
  req('licenseStart', '请选择有效期'),
  { field: 'licenseEnd', missing: '请选择有效期', shown: (d) => d.licenseValidity === 1 },
  req('identity', '请选择商户身份类型'),
  req('kefu_tel', '请输入客服电话'),
  req('bankName', '请选择开户行'),
]

/** The message of one field's rule, or "" when it passes (or is not shown). */
export function fieldProblem(field: string, record: Record<string, Value>, d: Pick<DisplayValues, 'idValidity' | 'licenseValidity'>): string {
  const rule = FIELD_RULES.find((r) => r.field === field)
  if (!rule || (rule.shown && !rule.shown(d))) return ''
  const v = record[field]
  if (isMissing(v)) return rule.missing
  if (rule.bad && !rule.bad.test(v)) return rule.bad.message
  return ''
}

/** Every failing field with its message, in rule order; the first is the one to toast. */
export function checkApplication(record: Record<string, Value>, d: Pick<DisplayValues, 'idValidity' | 'licenseValidity'>): { errors: Record<string, string>; first: string } {
  const errors: Record<string, string> = {}
  for (const rule of FIELD_RULES) {
    const message = fieldProblem(rule.field, record, d)
    if (message) errors[rule.field] = message
  }
  return { errors, first: Object.values(errors)[0] ?? '' }
}

const idText = (v: Value) => (v === null || v === undefined ? '' : String(v))

/** province, city and district ids joined by "-" (not in the record's own field order) */
export const provinceCityArea = (r: Record<string, Value>) => [r.province_id, r.city_id, r.district_id].map(idText).join('-')

/**
 * The record to send: a one-level copy with `bank_info`, `province_city_area` (also set on the
 * form), the long-term ends and `other_img` as a list. `id` decides edit or add.
 */
export function buildToSend(form: ApplicationRecord, d: Pick<DisplayValues, 'idValidity' | 'licenseValidity'>): { body: Record<string, Value>; edit: boolean } {
  form.province_city_area = provinceCityArea(form)
  const body: Record<string, Value> = { ...form, bank_info: { bankName: form.bankName, fin_institution_code: form.fin_institution_code } }
  if (d.idValidity === 2) body.idCardEnd = LONG_TERM
  if (d.licenseValidity === 2) body.licenseEnd = LONG_TERM
  if (body.other_img === '' || body.other_img === null || body.other_img === undefined) body.other_img = []
  const edit = !isMissing(form.id)
  if (!edit) delete body.id
  return { body, edit }
}

export interface NameLookups {
  mccName(code: string): Promise<string | null>
  categoryName(id: unknown): Promise<string | null>
}

/**
 * Rebuilds the display values of a loaded or restored record. The names arrive later; a name
 * whose field has changed since it was asked for is dropped.
 */
export function rebuildDisplay(record: ApplicationRecord, display: DisplayValues, lookups: NameLookups): Promise<void> {
  if (!isMissing(record.province) && !isMissing(record.city) && !isMissing(record.district)) {
    display.regionText = [record.province, record.city, record.district].join('/')
  }
  if (record.idCardEnd === LONG_TERM) display.idValidity = 2
  if (record.licenseEnd === LONG_TERM) display.licenseValidity = 2
  const info = record.bank_info as { bankName?: Value; fin_institution_code?: Value } | undefined
  if (info && typeof info === 'object') {
    record.fin_institution_code = info.fin_institution_code ?? ''
    record.bankName = info.bankName ?? ''
  }
  if (!isMissing(record.latitude) && !isMissing(record.longitude)) display.locationText = textOf(record.address)
  const asks: Promise<void>[] = []
  const mcc = record.mcc_code
  if (!isMissing(mcc)) {
    asks.push(lookups.mccName(String(mcc)).then((n) => { if (n !== null && record.mcc_code === mcc) display.mccName = n }))
  }
  const cat = record.store_category_id
  if (!isMissing(cat)) {
    asks.push(lookups.categoryName(cat).then((n) => { if (n !== null && record.store_category_id === cat) display.categoryName = n }))
  }
  return Promise.all(asks).then(() => undefined)
}

/** a validity radio: 2 writes "长期" into the end field, 1 empties it so that a date is chosen */
export function chooseValidity(record: ApplicationRecord, display: DisplayValues, which: 'id' | 'license', choice: Validity): void {
  const end = which === 'id' ? 'idCardEnd' : 'licenseEnd'
  record[end] = choice === 2 ? LONG_TERM : null
  if (which === 'id') display.idValidity = choice
  else display.licenseValidity = choice
}

export interface WheelEntry {
  label: string
  value: string
}

/** a new bank: its code and name, and no branch of the bank before */
export function chooseBank(record: ApplicationRecord, bank: WheelEntry): void {
  record.fin_institution_code = bank.value
  record.bankName = bank.label
  record.bank_code = null
  record.bank_name = null
}

export function chooseBranch(record: ApplicationRecord, branch: WheelEntry): void {
  record.bank_code = branch.value
  record.bank_name = branch.label
}

export function chooseRegion(record: ApplicationRecord, display: DisplayValues, r: RegionSelection): void {
  Object.assign(record, {
    province: r.province_name, city: r.city_name, district: r.district_name,
    province_id: r.province_id, city_id: r.city_id, district_id: r.district_id,
  })
  display.regionText = [r.province_name, r.city_name, r.district_name].join('/')
}

/** The radio of the business type the page was opened for. */
export function serveOption(serve: Value): { label: string; value: number } {
  const code = Number(textOf(serve))
  if (code === 1) return { label: '电商商家', value: 1 }
  if (code === 2) return { label: '本地生活', value: 2 }
  return { label: '岚栖生活圈', value: 3 }
}

/* ---------------------------------------------------------------- the saved draft */

export const DRAFT_KEY = APPLY_DRAFT_KEY

export interface DraftStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** The unfinished form, kept with the id of the user who filled it. */
export function saveDraft(storage: DraftStorage, userId: unknown, record: ApplicationRecord): void {
  if (isMissing(userId)) return
  storage.set(DRAFT_KEY, JSON.stringify({ user: String(userId), record }))
}

/**
 * The draft of this user, without its `id` and `status` (a restored copy is always a new
 * application); null when there is none, it is another user's, or it cannot be read.
 */
export function readDraft(storage: DraftStorage, userId: unknown): Record<string, Value> | null {
  const raw = storage.get(DRAFT_KEY)
  if (typeof raw !== 'string' || isMissing(userId)) return null
  try {
    const v = JSON.parse(raw) as { user?: unknown; record?: unknown }
    if (!v || String(v.user) !== String(userId) || !v.record || typeof v.record !== 'object' || Array.isArray(v.record)) return null
    const record = { ...(v.record as Record<string, Value>) }
    record.id = null
    delete record.status
    return record
  } catch {
    return null
  }
}

export const removeDraft = (storage: DraftStorage) => storage.remove(DRAFT_KEY)

/* ---------------------------------------------------------------- query texts */

/** `inviteInfo`: {nickname, mobile} as JSON text; null when it cannot be read */
export function parseInvite(text: string | undefined): { agency_name: string; agency_mobile: string } | null {
  const o = parseObject(text)
  return o ? { agency_name: textOf(o.nickname), agency_mobile: textOf(o.mobile) } : null
}

export function parseObject(text: string | undefined): Record<string, Value> | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, Value>) : null
  } catch {
    return null
  }
}

/* ---------------------------------------------------------------- the card path */

export type CardOutcome =
  | 'invalid' // a free card for a plain user: "卡片无效", the superior as agency
  | 'already-holds' // a developer with a card: "不能重复绑定", home
  | 'offer-bind' // a developer without one: "是否要绑定当前卡片"
  | 'bind-parent' // a held card for a plain user: bindParent
  | 'developer-held' // a held card for a developer: "商务邀请入驻", home

/** What a card means for the user; an unknown role counts as a business role. */
export function cardOutcome(available: Value, role: string | undefined, extendCode: Value): CardOutcome {
  const plain = role === 'user'
  if (Number(available) === 1) {
    if (plain) return 'invalid'
    return isMissing(extendCode) ? 'offer-bind' : 'already-holds'
  }
  return plain ? 'bind-parent' : 'developer-held'
}

export interface Member {
  nickname?: string
  mobile?: string
  extend?: { extend_code?: string } | null
  parent_user?: { nickname?: string; mobile?: string } | null
}

export const superiorOf = (m: Member | null | undefined) => ({
  agency_name: textOf(m?.parent_user?.nickname),
  agency_mobile: textOf(m?.parent_user?.mobile),
})

/** `is_bd`: 0 when the merchant applies itself or the user is a plain user */
export const isBdFor = (type: string | undefined, role: string | undefined) => (type === '0' || role === 'user' ? 0 : 1)

/* ---------------------------------------------------------------- the status banner */

export interface Banner {
  tone: 'waiting' | 'failed'
  title: string
  /** 1: signing link while any step is open; all done: the success line */
  signing?: 'open' | 'done'
  reason?: string
}

export function bannerOf(status: Value, record: Record<string, Value>, flags: { agreement: Value; real_name: Value; elec: Value }): Banner | null {
  if (status === null || status === undefined) return null
  const s = Number(status)
  if (s === 0) return { tone: 'waiting', title: isMissing(record.sigin_link) ? '提交成功,请等待审核' : '初审成功，等待签约' }
  if (s === 1) {
    const done = [flags.agreement, flags.real_name, flags.elec].every((f) => Number(f) === 1)
    return { tone: 'waiting', title: '审核通过', signing: done ? 'done' : 'open' }
  }
  if (s === 2) return { tone: 'failed', title: '审核失败', reason: textOf(record.remark) }
  return null
}

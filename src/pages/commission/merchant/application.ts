// The merchant application record and what the application form decides about it: the
// business-type options, the checks before sending, the shop photo list, the card landing
// decision and which OCR answer may still fill the form.
import { isMobile, validateValue, type RuleMap } from '@/vessa/validate/form'
import type { RegionSelection } from '@/vessa/ui/su-region-picker/region-picker'

export const SERVE_LABELS: Record<string, string> = {
  1: '电商商家',
  2: '本地生活',
  3: '岚栖生活圈',
  5: '外卖商家',
  10: '供应链',
}

/** merchant categories, in the order of the picker */
export const CATEGORIES: { label: string; code: number }[] = [
  { label: '文件', code: 1 },
  { label: '数码', code: 3 },
  { label: '蛋糕', code: 5 },
  { label: '餐饮', code: 6 },
  { label: '鲜花', code: 7 },
  { label: '汽配', code: 9 },
  { label: '母婴', code: 12 },
  { label: '医药健康', code: 13 },
  { label: '商超', code: 15 },
  { label: '水果', code: 16 },
  { label: '其他', code: 10 },
]

export interface MerchantApplication {
  shop_image: string
  reverse_card: string
  protrait_card: string
  business_license: string
  serve: string | number
  name: string
  mobile: string
  merchant_name: string
  address: string
  province: string
  district: string
  city: string
  province_id: string | number
  district_id: string | number
  city_id: string | number
  latitude: number | ''
  longitude: number | ''
  handheld_licence_pic: string
  food_license_pic: string
  medical_equipment_license_pic: string
  medicine_license_pic: string
  goods_type: number | ''
  card_number: string
  business_license_name: string
  social_credit_code: string
  agency_name: string
  agency_mobile: string
}

export function emptyApplication(): MerchantApplication {
  return {
    shop_image: '', reverse_card: '', protrait_card: '', business_license: '', serve: '', name: '', mobile: '',
    merchant_name: '', address: '', province: '', district: '', city: '', province_id: '', district_id: '',
    city_id: '', latitude: '', longitude: '', handheld_licence_pic: '', food_license_pic: '',
    medical_equipment_license_pic: '', medicine_license_pic: '', goods_type: '', card_number: '',
    business_license_name: '', social_credit_code: '', agency_name: '', agency_mobile: '',
  }
}

/** the business types each form shows alone */
export const FULL_FORM_SERVES = [1, 2, 3, 5, 10] as const
export const SHORT_FORM_SERVES = [1, 2, 3] as const

export interface ServeOption {
  label: string
  value: number
  checked: boolean
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The radios of the business type: one for a known code, else the three general ones. */
export function serveOptions(serve: unknown, codes: readonly number[] = FULL_FORM_SERVES): { options: ServeOption[]; disabled: boolean } {
  const code = isEmpty(serve) ? NaN : Number(String(serve).trim())
  const known = codes.includes(code) ? SERVE_LABELS[code] : undefined
  if (known) return { options: [{ label: known, value: code, checked: true }], disabled: false }
  const options = [2, 1, 3].map((value) => ({ label: SERVE_LABELS[value], value, checked: false }))
  return { options, disabled: isEmpty(serve) }
}

const required = (errorMessage: string) => ({ rules: [{ required: true, errorMessage }] })

/** the form's checks, in the order they are run */
export const APPLICATION_RULES: RuleMap = {
  reverse_card: required('请上传身份证-人像面'),
  protrait_card: required('请上传身份证-国徽面'),
  business_license: required('请上传营业执照'),
  name: required('请填写姓名'),
  mobile: {
    rules: [
      { required: true, errorMessage: '请输入联系电话' },
      { errorMessage: '联系电话格式错误', validateFunction: (v, _m, report) => { if (!isMobile(v)) report('联系电话格式错误') } },
    ],
  },
  merchant_name: required('请填写商户名称'),
  address: required('请填写商户地址'),
  city_id: required('请选择省市区'),
  latitude: required('请选择商户定位'),
  handheld_licence_pic: required('请上传手持营业执照'),
  goods_type: required('请选择商户类别'),
  card_number: required('请填写身份证号'),
  business_license_name: required('请填写营业执照名称'),
  social_credit_code: required('请填写社会信用代码'),
}

/** the short form's checks, in the order of its fields */
export const SHORT_RULES: RuleMap = {
  reverse_card: required('请选择'),
  protrait_card: required('请选择'),
  business_license: required('请选择'),
  name: required('请填写姓名'),
  mobile: APPLICATION_RULES.mobile,
  merchant_name: required('请填写商户名称'),
}

/** The short application record: what the short form collects, nothing more. */
export type ShortApplication = Pick<MerchantApplication,
  'shop_image' | 'reverse_card' | 'protrait_card' | 'business_license' | 'serve' | 'name' | 'mobile' | 'merchant_name'
  | 'address' | 'agency_name' | 'agency_mobile'>

export function emptyShortApplication(): ShortApplication {
  return { shop_image: '', reverse_card: '', protrait_card: '', business_license: '', serve: '', name: '', mobile: '', merchant_name: '', address: '', agency_name: '', agency_mobile: '' }
}

/** The first rule the short application fails, or "". */
export function shortApplicationProblem(record: ShortApplication): string {
  for (const [name, rule] of Object.entries(SHORT_RULES)) {
    const message = validateValue(rule, record[name as keyof ShortApplication], record as unknown as Record<string, unknown>)
    if (message) return message
  }
  return ''
}

/** shop photos 1 to 4 (two inside, the front, the cash desk) */
export type ShopPhotos = [string, string, string, string]

/** The first problem of the application, or "" when it may be sent. */
export function applicationProblem(record: MerchantApplication, photos: ShopPhotos): string {
  for (const [name, rule] of Object.entries(APPLICATION_RULES)) {
    const message = validateValue(rule, record[name as keyof MerchantApplication], record as unknown as Record<string, unknown>)
    if (message) return message
  }
  if (!record.reverse_card) return '请选择身份证正面'
  if (!record.protrait_card) return '请选择身份证反面'
  if (!record.business_license) return '请选择营业执照'
  if (!photos[0] || !photos[1]) return '请选择店内照片'
  if (!photos[2]) return '请选择门头照片'
  if (!photos[3]) return '请选择收银台照片'
  return ''
}

/** The four shop photos, then the further ones, joined by ",". */
export function shopImage(photos: ShopPhotos, more: string[]): string {
  return [...photos, ...more].join(',')
}

/** What goes to the back office: a copy of the record with the photo list and `type` 1. */
export function applicationBody(record: MerchantApplication, photos: ShopPhotos, more: string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record, shop_image: shopImage(photos, more), type: 1 }
  if (isEmpty(body.serve)) delete body.serve
  return body
}

export function applyRegion(record: MerchantApplication, r: RegionSelection): { record: MerchantApplication; text: string } {
  return {
    record: {
      ...record,
      province: r.province_name,
      city: r.city_name,
      district: r.district_name,
      province_id: r.province_id,
      city_id: r.city_id,
      district_id: r.district_id,
    },
    text: [r.province_name, r.city_name, r.district_name].join('/'),
  }
}

export interface MemberInfo {
  nickname?: string
  mobile?: string
  parent_user?: { nickname?: string; mobile?: string } | null
  extend?: { max_role?: string; extend_code?: string } | null
}

/** what a partner's card means for the signed-in member */
export type CardStep = 'not-bound' | 'has-card' | 'confirm-bind' | 'attach'

export function cardStep(available: unknown, member: MemberInfo | null | undefined): CardStep {
  if (Number(available) !== 1) return 'attach'
  if (member?.extend?.max_role === 'user') return 'not-bound'
  if (member?.extend?.extend_code) return 'has-card'
  return 'confirm-bind'
}

/** the inviter fields as the member's own inviter gives them */
export function inviterOf(member: MemberInfo | null | undefined): { agency_name: string; agency_mobile: string } {
  const parent = member?.parent_user
  return { agency_name: String(parent?.nickname ?? ''), agency_mobile: String(parent?.mobile ?? '') }
}

/** `inviteInfo` of the address: {nickname, mobile} as JSON text */
export function parseInviteInfo(text: string | undefined): { agency_name: string; agency_mobile: string } | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    if (!v || typeof v !== 'object') return null
    const o = v as Record<string, unknown>
    return { agency_name: String(o.nickname ?? ''), agency_mobile: String(o.mobile ?? '') }
  } catch {
    return null
  }
}

/**
 * Keeps the picture now in each OCR slot, so that an answer for a picture that has since been
 * replaced fills nothing.
 */
export function ocrSlots() {
  const current = new Map<string, string>()
  return {
    put(slot: string, path: string): void {
      current.set(slot, path)
    },
    isCurrent(slot: string, path: string): boolean {
      return current.get(slot) === path
    },
  }
}

// The payment-account application: the record, its checks in order, reading a loaded record,
// the body sent, the review header and the bottom button.
import type { RegionSelection } from '@/vessa/ui/su-region-picker/region-picker'
import { isMobile } from '@/vessa/validate/form'

/** The application as the backend stores it; the backend's own fields come with a loaded record. */
export interface PayAccountForm {
  identity: number | string
  merchant_name: string
  name: string
  card_number: string
  idCardStart: string
  idCardEnd: string
  mobile: string
  kefu_tel?: string
  mcc_code: string
  entity_name: string
  social_credit_code: string
  bank_type: number | string
  bank_code: string
  bank_name: string
  bank_receive_name: string
  bank_account: string
  bank_mobile: string
  licenseStart: string
  licenseEnd: string
  province_city_area?: string
  address?: string
  business_license?: string
  reverse_card?: string
  protrait_card?: string
  bank_card_image?: string
  cashierDeskPic: string
  doorPic: string
  insidePic: string
  legal_person: string
  agency_name?: string
  agency_mobile?: string
  role?: string
  id?: number | null
  status?: number | null
  remark?: string
  sigin_link?: string | null
  [field: string]: unknown
}

export function emptyPayAccount(): PayAccountForm {
  return {
    identity: 1, merchant_name: '', name: '', card_number: '', idCardStart: '', idCardEnd: '', mobile: '', mcc_code: '',
    entity_name: '', social_credit_code: '', bank_type: 1, bank_code: '', bank_name: '', bank_receive_name: '', bank_account: '',
    bank_mobile: '', licenseStart: '', licenseEnd: '', cashierDeskPic: '', doorPic: '', insidePic: '', legal_person: '',
  }
}

/** The chosen region with its "province/city/district" text. */
export type RegionModel = Partial<RegionSelection> & { region: string }

export const emptyRegion = (): RegionModel => ({ region: '' })

export function pickRegion(model: RegionModel, r: RegionSelection): RegionModel {
  return { ...model, ...r, region: [r.province_name, r.city_name, r.district_name].join('/') }
}

/** The validity end that stands for "no end". */
export const NO_END = '长期'
/** `time1`/`time2`: 1 a date is picked, 2 no end; radios give digit text */
export type EndChoice = number | string
const noEnd = (t: EndChoice) => Number(t) === 2

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

const EMPTY_CHECKS: [(f: PayAccountForm, m: RegionModel) => unknown, string][] = [
  [(f) => f.merchant_name, '请填写商户名'],
  [(f) => f.entity_name, '请填写企业名称'],
  [(f) => f.name, '请填写负责人姓名'],
  [(f) => f.card_number, '请填写负责人身份证'],
  [(f) => f.mobile, '请填写负责人手机号'],
  [(f) => f.social_credit_code, '请填写社会信用代码'],
  [(f) => f.bank_code, '请选择收款银行'],
  [(f) => f.mcc_code, '请选择mcc行业类型'],
  [(f) => f.bank_account, '请填写收款账号'],
  [(f) => f.bank_receive_name, '请填写收款户名'],
  [(f) => f.bank_mobile, '请填写银行预留手机'],
  [(_f, m) => m.region, '请选择企业所在地'],
  [(f) => f.address, '请填写详细地址'],
]

/** The first check the application fails, as its toast, or "". */
export function payAccountProblem(form: PayAccountForm, model: RegionModel): string {
  for (const [value, message] of EMPTY_CHECKS) if (blank(value(form, model))) return message
  if (!isMobile(form.mobile)) return '手机号格式错误'
  if (blank(model.province_id)) return '请选择地区'
  return ''
}

/** What is sent: a deep copy with the region ids, "长期" for a validity without end, `serve` 3 and `type` 2. */
export function payAccountBody(form: PayAccountForm, model: RegionModel, time1: EndChoice, time2: EndChoice): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  copy.province_city_area = [model.province_id, model.city_id, model.district_id].join('-')
  if (noEnd(time1)) copy.idCardEnd = NO_END
  if (noEnd(time2)) copy.licenseEnd = NO_END
  return { ...copy, serve: 3, type: 2 }
}

/** A loaded record as the form shows it: a validity of "长期" becomes the "永久有效" choice. */
export function readPayAccount(record: PayAccountForm): { form: PayAccountForm; time1: 1 | 2; time2: 1 | 2 } {
  const form = { ...record }
  let time1: 1 | 2 = 1
  let time2: 1 | 2 = 1
  if (form.idCardEnd === NO_END) {
    time1 = 2
    form.idCardEnd = ''
  }
  if (form.licenseEnd === NO_END) {
    time2 = 2
    form.licenseEnd = ''
  }
  return { form, time1, time2 }
}

const present = (v: unknown) => v !== undefined && v !== null

export interface ReviewHeader {
  picture: 'wait' | 'fail'
  title: string
  reason?: string
}

/** The review header of a loaded record, none while no record is loaded. */
export function reviewHeader(status: unknown, form: PayAccountForm): ReviewHeader | null {
  if (status === null || status === undefined) return null
  const s = Number(status)
  if (s === 2) return { picture: 'fail', title: '审核失败', reason: `失败原因：${form.remark ?? ''}` }
  if (s === 1) return { picture: 'wait', title: '审核成功' }
  if (s === 0) return { picture: 'wait', title: present(form.sigin_link) ? '初审成功，等待签约' : '提交成功' }
  return null
}

export type BottomAction = 'submit' | 'sign' | 'resubmit' | null

/** The bottom button: 提交 for a new application, 去签约 once a link is out, 重新提交 after a rejection. */
export function bottomAction(form: PayAccountForm): BottomAction {
  if (!present(form.id)) return 'submit'
  const s = Number(form.status)
  if (s === 2) return 'resubmit'
  if (s === 0 && present(form.sigin_link)) return 'sign'
  return null
}

export const BOTTOM_TEXT: Record<Exclude<BottomAction, null>, string> = { submit: '提交', sign: '去签约', resubmit: '重新提交' }

export const SIGNING_PAGE = '/pages/commission/merchant/webview'

/** The signing web view's query: the link encoded once, so its own "&" and "=" stay in it. */
export const signingQuery = (link: unknown) => ({ url: encodeURIComponent(String(link ?? '')) })

// The partner data form: the registration record, its rules, the picture checks before a save,
// the region text, and the save request (a new registration or an edit sent back to review).
import type { RegionSelection } from '@/vessa/ui/su-region-picker/region-picker'
import { isMobile } from '@/vessa/utils/validate'

/** what the form's two cards edit */
export interface PartnerFields {
  /** "1" person, "2" company */
  type?: string
  name: string
  phone: string
  address: string
  id_card_front: string
  id_card_back: string
  bank_number: string
  register_bank_name: string | null
  bank_name: string
  charter: string
  company_tel: string
  company_tax: string
}

export interface PartnerForm extends PartnerFields {
  id?: number | string
  bd_id: string
  type: string
  city: string
  status?: number | string
  remark?: string
  [field: string]: unknown
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** an empty form preset from the query */
export function newForm(query: Record<string, string | undefined>): PartnerForm {
  return {
    bd_id: str(query.bd_id),
    type: str(query.type),
    name: '',
    phone: '',
    city: query.address ?? '',
    address: query.street ?? '',
    id_card_front: '',
    id_card_back: '',
    bank_number: '',
    register_bank_name: null,
    bank_name: '',
    charter: '',
    company_tel: '',
    company_tax: '',
  }
}

export const isCompany = (type: unknown) => str(type) === '2'

const NAME_LENGTH = '姓名长度在 1 到 6 个字符'
const nameLength = (v: string) => [...v].length >= 1 && [...v].length <= 6

/** the message of each shown item whose rule fails */
export function formErrors(f: PartnerForm): Record<string, string> {
  const e: Record<string, string> = {}
  const name = str(f.name)
  if (!name) e.name = '请填写姓名'
  else if (!nameLength(name)) e.name = NAME_LENGTH
  if (!str(f.phone)) e.phone = '请输入联系电话'
  if (!str(f.city)) e.city = '请选择城市'
  if (!str(f.address)) e.address = '请输入联系地址'
  if (!str(f.type)) e.type = '请选择申请对象'
  if (!str(f.id_card_front) || !str(f.id_card_back)) e.id_card_front = '请选择'
  if (isCompany(f.type) && !str(f.charter)) e.charter = '请选择'
  return e
}

/** the first missing picture, as the toast names it */
export function pictureGap(f: PartnerForm): string | null {
  if (!str(f.id_card_front)) return '请选择身份证正面'
  if (!str(f.id_card_back)) return '请选择身份证反面'
  if (isCompany(f.type) && !str(f.charter)) return '请选择营业执照'
  return null
}

/** the region text of a picker choice; null for a "全部" entry, which changes nothing */
export function regionText(r: RegionSelection): string | null {
  if (r.province_name === '全部') return null
  return `${r.province_name}${r.city_name}${r.district_name}`
}

export type SaveRequest = { edit: true; id: PartnerForm['id']; data: PartnerForm } | { edit: false; data: PartnerForm }

/** an edit goes back to review (status 0) at the record's own address */
export function saveRequest(f: PartnerForm, edit: boolean): SaveRequest {
  const data = { ...f }
  if (edit) return { edit: true, id: f.id, data: { ...data, status: 0 } }
  return { edit: false, data }
}

/** the service data form's checks: the first failing message, or null */
export function serviceFormCheck(f: { name: string; phone: string }): string | null {
  const name = str(f.name)
  if (!name) return '请填写姓名'
  if (!nameLength(name)) return NAME_LENGTH
  const phone = str(f.phone)
  if (!phone) return '请输入联系电话'
  if (!isMobile(phone)) return '联系电话格式错误'
  return null
}

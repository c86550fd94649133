// The partner registration form: the role titles, the field rules, the picture checks of
// 提交资料 and the region text.
import type { RegionSelection } from '@/vessa/ui/su-region-picker/region-picker'

export const ROLE_TITLES: Record<string, string> = { 2: '商务', 3: '团长', 4: '街道服务商', 5: '区县代理', 6: '地市代理' }
export const roleTitle = (bdId: unknown): string => ROLE_TITLES[String(bdId)] ?? ''

export interface PartnerForm {
  id?: unknown
  type: number | ''
  bd_id: string
  name: string
  phone: string
  city: string
  address: string
  id_card_front: string
  id_card_back: string
  charter: string
  bank_number: string
  register_bank_name: string
  bank_name: string
  company_tel: string
  company_tax: string
  status?: number
  remark?: string
  [field: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function formFromQuery(q: Record<string, string | undefined>): PartnerForm {
  const type = Number(q.type)
  return {
    type: type === 1 || type === 2 ? type : '',
    bd_id: text(q.bd_id),
    name: '', phone: '', city: text(q.address), address: text(q.street),
    id_card_front: '', id_card_back: '', charter: '',
    bank_number: '', register_bank_name: '', bank_name: '', company_tel: '', company_tax: '',
  }
}

/** the message of each field on screen that breaks its rule */
export function partnerErrors(f: PartnerForm): Record<string, string> {
  const e: Record<string, string> = {}
  const name = text(f.name)
  if (!name) e.name = '请填写姓名'
  else if ([...name].length < 1 || [...name].length > 6) e.name = '姓名长度在 1 到 6 个字符'
  if (!text(f.phone)) e.phone = '请输入联系电话'
  if (!text(f.city)) e.city = '请选择城市'
  if (!text(f.address)) e.address = '请输入联系地址'
  if (!f.id_card_front || !f.id_card_back) e.id_card_front = '请选择'
  if (Number(f.type) === 2 && !f.charter) e.charter = '请选择'
  if (f.type === '' || f.type === undefined) e.type = '请选择申请对象'
  return e
}

/** the toast that stops a submission the rules let through, in this order */
export function pictureStop(f: PartnerForm): string | null {
  if (!f.id_card_front) return '请选择身份证正面'
  if (!f.id_card_back) return '请选择身份证反面'
  if (Number(f.type) === 2 && !f.charter) return '请选择营业执照'
  return null
}

/** province, city and district joined, or null for the "全部" choice */
export function regionText(r: Pick<RegionSelection, 'province_name' | 'city_name' | 'district_name'>): string | null {
  if (r.province_name === '全部') return null
  return `${r.province_name ?? ''}${r.city_name ?? ''}${r.district_name ?? ''}`
}

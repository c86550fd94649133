// The store profile form: filled from the profile's store record, checked field by field, and
// sent back with its eight fields only.
import { isMobile } from '@/vessa/utils/validate'

export const PROFILE_FIELDS = ['name', 'thumb', 'mobile', 'merchant_name', 'address', 'protrait_card', 'reverse_card', 'business_linence'] as const
export type ProfileField = (typeof PROFILE_FIELDS)[number]
export type ProfileForm = Record<ProfileField, string>

const PICTURES: ProfileField[] = ['reverse_card', 'protrait_card', 'thumb', 'business_linence']

/** The form of a profile's store record; missing fields are empty. */
export function profileForm(store: unknown): ProfileForm {
  const s = (store && typeof store === 'object' ? store : {}) as Record<string, unknown>
  const form = {} as ProfileForm
  for (const f of PROFILE_FIELDS) form[f] = s[f] === undefined || s[f] === null ? '' : String(s[f])
  return form
}

/** The message of each field that fails its rule; empty when the form may be sent. */
export function checkProfile(form: ProfileForm): Partial<Record<ProfileField, string>> {
  const out: Partial<Record<ProfileField, string>> = {}
  if (!form.name.trim()) out.name = '请填写姓名'
  if (!form.merchant_name.trim()) out.merchant_name = '请填写商户名称'
  if (!form.mobile.trim()) out.mobile = '请输入联系电话'
  else if (!isMobile(form.mobile)) out.mobile = '联系电话格式错误'
  for (const f of PICTURES) if (!form[f]) out[f] = '请选择'
  return out
}

/** The request body: the eight fields, nothing else of the store record. */
export function profileBody(form: ProfileForm): ProfileForm {
  return Object.fromEntries(PROFILE_FIELDS.map((f) => [f, form[f]])) as ProfileForm
}

/** What a phone field keeps of typed text: digits, at most 11. */
export const phoneDigits = (v: unknown) => String(v ?? '').replace(/\D/g, '').slice(0, 11)

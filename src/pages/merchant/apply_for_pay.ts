// The payment-account application form: its fields in screen order, their rules and the
// checks of the whole form.
import { isMobile } from '@/vessa/utils/validate'

export type FieldKind = 'text' | 'upload'
export type FieldSection = 'account' | 'business' | 'invoice'

export interface FormField {
  key: string
  label: string
  kind: FieldKind
  section: FieldSection
  /** the input's placeholder, or the sample picture of an upload */
  placeholder: string
  required: string
  form?: { test: (v: string) => boolean; message: string }
}

const SAMPLE = '/static/merchant/pay'

/** A resident identity number written out: 18 characters, a birth date of 19xx or 20xx, the
 *  last a digit or a capital X. */
export function isResidentId(value: string): boolean {
  return /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(value)
}

const idForm = { test: isResidentId, message: '身份证号格式不正确' }
const mobileForm = { test: (v: string) => isMobile(v), message: '手机号格式不正确' }

const text = (key: string, label: string, placeholder: string, required: string, section: FieldSection = 'account', form?: FormField['form']): FormField => ({
  key,
  label,
  kind: 'text',
  section,
  placeholder,
  required,
  form,
})
const upload = (key: string, label: string, sample: string, required: string): FormField => ({
  key,
  label,
  kind: 'upload',
  section: 'business',
  placeholder: `${SAMPLE}/${sample}`,
  required,
})

export const FIELDS: readonly FormField[] = Object.freeze([
  text('accountName', '账户名', '请输入支付账号的商户名称', '请输入账户名'),
  text('manager', '负责人', '请输入负责人姓名', '请输入负责人姓名'),
  text('idCard', '身份证', '请输入负责人身份证', '请输入身份证号', 'account', idForm),
  text('phone', '手机', '请输入负责人手机号', '请输入手机号', 'account', mobileForm),
  text('companyName', '企业名称', '请输入企业名称', '请输入企业名称'),
  text('creditCode', '社会信用代码', '请输入社会信用代码', '请输入社会信用代码'),
  text('bankAccount', '收款账户', '请输入收款账户', '请输入收款账户'),
  text('bankName', '收款银行', '请选择收款银行', '请选择收款银行'),
  text('accountHolder', '收款人名', '请输入收款人名', '请输入收款人名'),
  text('accountNumber', '收款账号', '请输入收款账号', '请输入收款账号'),
  text('reservedPhone', '预留手机', '输入银行预留手机号', '请输入预留手机号', 'account', mobileForm),
  text('businessScope', '经营范围', '请输入经营范围', '请输入经营范围', 'business'),
  upload('businessLicense', '营业执照照片', 'sample-licence.webp', '请上传营业执照照片'),
  upload('idCardFront', '负责人身份证正面照', 'sample-id-front.webp', '请上传身份证正面照'),
  upload('idCardBack', '负责人身份证反面照', 'sample-id-back.webp', '请上传身份证反面照'),
  upload('bankProof', '账户证明(银行卡正面或开户证明)', 'sample-bank.webp', '请上传账户证明'),
  text('invoiceTitle', '发票抬头', '请输入发票抬头', '请输入发票抬头', 'invoice'),
  text('taxNumber', '税号', '请输入税号', '请输入税号', 'invoice'),
])

export type FormValues = Record<string, string>

export const emptyForm = (): FormValues => Object.fromEntries(FIELDS.map((f) => [f.key, '']))

/** The message of a field's first failing rule, or ''. */
export function fieldError(field: FormField, value: string): string {
  if (!value) return field.required
  if (field.form && !field.form.test(value)) return field.form.message
  return ''
}

/** The messages of every failing field; empty when the form passes. */
export function formErrors(values: FormValues): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of FIELDS) {
    const message = fieldError(f, values[f.key] ?? '')
    if (message) out[f.key] = message
  }
  return out
}

/** The fields that hold identity data, dropped once the form is done with. */
export const IDENTITY_FIELDS = ['idCard', 'idCardFront', 'idCardBack'] as const

// Named field rules of the app's forms. A rule is an ordered list of checks: the required check
// with its message, then at most one further check. Checks run in order and stop at the first
// that fails; a further check may report several messages in one run, and the last one counts.
// Lengths are UTF-16 code units (`String.length`): a CJK character counts one, an emoji two.
import type { FieldRule as KitFieldRule } from 'vant'
import { isMobile } from '@/vessa/utils/validate'

export { isMobile }

/** The form's values, by field name. */
export type FormModel = Record<string, unknown>

export interface RuleCheck {
  /** the value must not be empty */
  required?: boolean
  /** message of the required check, or of a further check that fails without reporting one */
  errorMessage?: string
  /** a further check: calls `report` once for each failure it finds */
  validateFunction?: (value: string, model: FormModel, report: (message: string) => void) => void
}

export interface FieldRule {
  rules: RuleCheck[]
}

export type RuleMap = Record<string, FieldRule>

/** Chinese characters only (at least one). */
export function isChinese(value: unknown): boolean {
  return typeof value === 'string' && /^\p{Script=Han}+$/u.test(value)
}

/** A decimal number in ASCII digits, optionally signed. */
export function isNumber(value: unknown): boolean {
  return typeof value === 'string' && /^[+-]?\d+(\.\d+)?$/.test(value)
}

export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value)
}

/**
 * 6 to 12 characters without whitespace, starting with an ASCII letter or digit, holding at least
 * one ASCII letter and one ASCII digit; from the second character on any other visible character.
 */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]\S{5,11}$/

export const isPassword = (value: unknown): boolean => typeof value === 'string' && PASSWORD_PATTERN.test(value)

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const required = (errorMessage: string): RuleCheck => ({ required: true, errorMessage })

/** A further check that reports `message` when `ok` is false. */
const check = (ok: (value: string) => boolean, message: string): RuleCheck => ({
  errorMessage: message,
  validateFunction: (value, _model, report) => {
    if (!ok(value)) report(message)
  },
})

const lengthBetween = (min: number, max: number) => (v: string) => v.length >= min && v.length <= max

export const mobileRule: FieldRule = { rules: [required('请输入手机号'), check(isMobile, '手机号码格式不正确')] }
export const accountRule: FieldRule = { rules: [required('请输入账号'), check((v) => v.length >= 2, '账号长度不能小于2位')] }
export const passwordRule: FieldRule = { rules: [required('请输入密码'), check(isPassword, '需包含字母和数字,长度在6-12之间')] }
export const payPasswordRule: FieldRule = { rules: [required('请输入支付密码'), check((v) => /^[0-9]{6}$/.test(v), '只包含数字,长度为6位')] }
export const usernameRule: FieldRule = { rules: [required('请输入用户名'), check(lengthBetween(2, 20), '用户名长度为2-20位')] }
export const nicknameRule: FieldRule = { rules: [required('请输入昵称'), check(lengthBetween(2, 20), '昵称长度为2-20位')] }
export const codeRule: FieldRule = { rules: [required('请输入验证码')] }
export const personNameRule: FieldRule = { rules: [required('请输入姓名'), check(isChinese, '请输入汉字')] }
export const invoiceTitleRule: FieldRule = { rules: [required('请输入发票抬头名称'), check(isChinese, '请输入汉字')] }
export const taxNumberRule: FieldRule = { rules: [required('请输入税号')] }
export const bankNameRule: FieldRule = { rules: [required('请输入开户行'), check(isChinese, '请输入汉字')] }
export const bankCardRule: FieldRule = { rules: [required('请输入银行卡号'), check(isNumber, '请输入正确账号')] }
export const alipayAccountRule: FieldRule = {
  rules: [required('请输入支付宝账号'), check((v) => isEmail(v) || isMobile(v), '请输入正确账号')],
}
export const consigneeRule: FieldRule = { rules: [required('请输入收货人姓名')] }
export const locationRule: FieldRule = { rules: [required('请选择您的位置')] }
export const addressRule: FieldRule = { rules: [required('请输入详细地址')] }

export const formRules = {
  mobileRule,
  accountRule,
  passwordRule,
  payPasswordRule,
  usernameRule,
  nicknameRule,
  codeRule,
  personNameRule,
  invoiceTitleRule,
  taxNumberRule,
  bankNameRule,
  bankCardRule,
  alipayAccountRule,
  consigneeRule,
  locationRule,
  addressRule,
}

export type FormRuleName = keyof typeof formRules

/** The message a rule shows for `value`, or "" when it passes. */
export function validateValue(rule: FieldRule, value: unknown, model: FormModel = {}): string {
  const text = textOf(value)
  for (const c of rule.rules) {
    if (c.required && text === '') return c.errorMessage ?? ''
    if (c.validateFunction) {
      let last = ''
      c.validateFunction(text, model, (message) => {
        last = message || c.errorMessage || ''
      })
      if (last) return last
    }
  }
  return ''
}

/** The messages of every field of `rules` that fails; fields without a rule are not checked. */
export function validateModel(rules: RuleMap, model: FormModel): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const [name, rule] of Object.entries(rules)) {
    const message = validateValue(rule, model[name], model)
    if (message) errors[name] = message
  }
  return errors
}

/**
 * The rule as the kit's form field takes it: one validator that runs the whole rule, also on an
 * empty value. `model` is read when the field is checked (the confirmation rule compares fields).
 */
export function toFieldRules(rule: FieldRule | undefined, model: () => FormModel): KitFieldRule[] | undefined {
  if (!rule) return undefined
  return [{ validator: (value: unknown) => validateValue(rule, value, model()) || true }]
}

export default formRules

// The account pages' small rules: gender names, the version line, the real-name form's message,
// the rows of the account page and the cache size text.
import { isIdCard } from '@/vessa/utils/validate'

export const GENDERS = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
  { name: '未知', value: '0' },
] as const

/** The gender's name, compared loosely (2 and "2" alike); "" outside the three choices. */
export function genderName(gender: unknown): string {
  if (gender === null || gender === undefined || gender === '') return ''
  return GENDERS.find((g) => g.value === String(gender))?.name ?? ''
}

/** "brand - version": the installed resource version, else the app version; no brand, no dash. */
export function versionLine(brand: unknown, device: { appWgtVersion?: unknown; appVersion?: unknown }): string {
  const version = String(device.appWgtVersion || device.appVersion || '')
  const b = String(brand ?? '')
  return b ? `${b} - ${version}` : version
}

/** The real-name form's toast, "" when it may be sent: a missing name wins over a bad number. */
export function realNameMessage(name: string, cardId: string): string {
  let message = ''
  if (!isIdCard(cardId.trim())) message = '请输入正确的身份证号'
  if (!name.trim()) message = '请输入真实姓名'
  return message
}

interface Verification {
  password?: unknown
  pay_password?: unknown
}

/** The login-password row: its text and the auth form it opens. */
export function loginPasswordRow(v: Verification | undefined) {
  return v?.password
    ? { text: '修改登录密码', form: 'changePassword' as const }
    : { text: '点击设置登录密码', form: 'resetPassword' as const }
}

/** The pay-password row follows the profile's pay-password flag. */
export const payPasswordText = (v: Verification | undefined): string => (v?.pay_password ? '修改支付密码' : '点击设置支付密码')

export const cacheText = (kb: number): string => `${kb}Kb`

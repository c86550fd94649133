// The forms of the auth modal by the name in the modal store's `auth`, and what each receives.
import type { AuthForm } from '@/vessa/store/modal'

export interface AuthFormEntry {
  /** the sign-in and register forms refuse to submit until the agreement is ticked */
  agreement: boolean
  /** the two sign-in forms also take the look of the tick for their submit button */
  radioShow: boolean
}

export const AUTH_FORM_TABLE: Readonly<Record<AuthForm, AuthFormEntry>> = Object.freeze({
  accountLogin: { agreement: true, radioShow: true },
  smsLogin: { agreement: true, radioShow: true },
  smsRegister: { agreement: true, radioShow: false },
  resetPassword: { agreement: false, radioShow: false },
  changeMobile: { agreement: false, radioShow: false },
  changePassword: { agreement: false, radioShow: false },
  changeUsername: { agreement: false, radioShow: false },
  changeNickname: { agreement: false, radioShow: false },
  resetPayPassword: { agreement: false, radioShow: false },
})

/** The sheet's name for screen readers, by form. */
export const AUTH_FORM_LABEL: Readonly<Record<AuthForm, string>> = Object.freeze({
  accountLogin: '登录',
  smsLogin: '登录',
  smsRegister: '注册',
  resetPassword: '重置密码',
  changeMobile: '更换手机号',
  changePassword: '修改密码',
  changeUsername: '修改用户名',
  changeNickname: '修改昵称',
  resetPayPassword: '设置支付密码',
})

export function authFormEntry(name: string): AuthFormEntry | undefined {
  return Object.prototype.hasOwnProperty.call(AUTH_FORM_TABLE, name) ? AUTH_FORM_TABLE[name as AuthForm] : undefined
}

/** The documents of the agreement line, as the app record names them. */
export const AGREEMENT_DOCS = ['user_protocol', 'privacy_protocol'] as const
export type AgreementDoc = (typeof AGREEMENT_DOCS)[number]

export const RICHTEXT_PATH = '/pages/public/richtext'

/** How long a closed sheet keeps drawing its last form while it slides away. */
export const CLOSE_LINGER_MS = 300

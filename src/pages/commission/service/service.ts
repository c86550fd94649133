// The service roles (指导员, 教导员, 督导): their codes and pictures, which card carries the
// member's badge, what the role card's button says and does by the application's state, and
// the checks of the application form.
import { isIdCard, isMobile } from '@/vessa/utils/validate'

export interface ServiceRole {
  name: string
  project: string
  /** the `user.direct` type of a member holding it */
  badgeType: number
  card: string
  badge: string
}

export const SERVICE_ROLES: readonly ServiceRole[] = [
  { name: '指导员', project: 'zdy', badgeType: 10, card: '/static/vip/zdy.png', badge: '/static/badge/jd_bj.png' },
  { name: '教导员', project: 'jdy', badgeType: 30, card: '/static/vip/jdy.png', badge: '/static/badge/qx_xy.png' },
  { name: '督导', project: 'dd', badgeType: 40, card: '/static/vip/dd.png', badge: '/static/badge/ds_wz.png' },
]

/** the pictures of a role's card page */
export const cardPictures = (project: string) => ({
  top: `/static/service/${project}-top.png`,
  badge: `/static/service/${project}-badge.png`,
  card: `/static/service/${project}-card.png`,
  info: `/static/service/${project}-info.png`,
})

/** the role of a card page `type` or application `role`, or null */
export function serviceRole(n: unknown): ServiceRole | null {
  if (n === undefined || n === null || n === '') return null
  const i = Number(n)
  return Number.isInteger(i) ? (SERVICE_ROLES[i] ?? null) : null
}

/** the badge goes on the card whose type equals the member's, compared loosely ("30" is 30) */
export const hasBadge = (role: ServiceRole, userType: unknown) => userType !== undefined && userType !== null && userType !== '' && role.badgeType == userType

/** the application state: "" without an application, else its status */
export type ApplyState = '' | number

/** the state of the first application of a `service.queryApply` answer; undefined keeps the last */
export function applyStateOf(res: unknown): number | undefined {
  const env = res as { error?: unknown; data?: { data?: unknown } } | false
  if (!env || env.error !== 0) return undefined
  const list = env.data?.data
  if (!Array.isArray(list) || !list.length) return undefined
  const s = Number((list[0] as { status?: unknown }).status)
  return Number.isFinite(s) ? s : undefined
}

export type CardAction = { text: string; apply: true } | { text: string; apply: false; toast: string }

export function cardAction(state: ApplyState): CardAction {
  if (state === 0) return { text: '审核已提交、审核中', apply: false, toast: '请耐心等待审核通过' }
  if (state === 1) return { text: '已开通', apply: false, toast: '已开通成功' }
  if (state === 2) return { text: '审核驳回、请重新提交', apply: true }
  return { text: '立即参与', apply: true }
}

export interface ServiceApplication {
  id?: number | string
  project: string
  user_name: string
  id_card: string
  address: string
  mobile: string
  inviter_code: string
  card_front: string
  card_back: string
  [field: string]: unknown
}

/** the first failing check, in the form's order, or null */
export function applyCheck(f: ServiceApplication): string | null {
  if (!String(f.user_name ?? '').trim()) return '请填写姓名'
  if (!isIdCard(String(f.id_card ?? ''))) return '请检查身份证号是否正确'
  if (!String(f.address ?? '').trim()) return '请填写联系地址'
  if (!f.card_front) return '请上传身份证正面照片'
  if (!isMobile(String(f.mobile ?? ''))) return '请检查手机号是否正确'
  if (!f.card_back) return '请上传身份证反面照片'
  return null
}

/** the state a route option names: "" for none */
export function stateOption(v: string | undefined): ApplyState {
  if (v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

/** the form is locked once an application is under review or approved */
export const isLocked = (state: ApplyState) => state !== '' && state !== 2

// The distribution centre's agent status notices and log rows, apart from drawing.
import { dayjs } from '@/vessa/utils/dayjs'
import { readMoment } from '@/vessa/utils/date'

export type AuthAction = 'back' | 'apply' | 'reApply' | 'chat'

export interface AuthNotice {
  image: string
  title: string
  value: string
  button: string
  action: AuthAction
}

const NOTICES: Record<number, AuthNotice> = {
  101: { image: '/static/img/shop/commission/close.png', title: '分销中心已关闭', value: '该功能暂不可用', button: '知道了', action: 'back' },
  102: { image: '/static/img/shop/commission/forbidden.png', title: '账户已被禁用', value: '该功能暂不可用', button: '知道了', action: 'back' },
  103: { image: '/static/img/shop/commission/apply.png', title: '待完善信息', value: '请补充您的信息后提交审核', button: '完善信息', action: 'apply' },
  104: { image: '/static/img/shop/commission/pending.png', title: '正在审核中', value: '请耐心等候结果', button: '知道了', action: 'back' },
  105: { image: '/static/img/shop/commission/reject.png', title: '抱歉!您的申请信息未通过', value: '请尝试修改后重新提交', button: '重新申请', action: 'apply' },
  106: { image: '/static/img/shop/commission/reject.png', title: '抱歉!您的申请未通过', value: '请尝试重新申请', button: '重新申请', action: 'reApply' },
  107: { image: '/static/img/shop/commission/freeze.png', title: '抱歉!您的账户已被冻结', value: '如有疑问请联系客服', button: '联系客服', action: 'chat' },
}

/** The notice of a status code; none for a usable agent (0), 100 and unknown codes. */
export function noticeFor(code: unknown): AuthNotice | null {
  return NOTICES[Number(code)] ?? null
}

export interface CommissionLogEntry {
  id: number
  oper_type: string
  oper?: { avatar?: string } | null
  remark: string
  create_time: string
}

/** The avatar of a log row: the operator's for a user, otherwise the administrator or notice picture. */
export function logAvatar(entry: CommissionLogEntry, cdn: (p: string) => string, stat: (p: string) => string): string {
  if (entry.oper_type === 'user') return cdn(entry.oper?.avatar ?? '')
  if (entry.oper_type === 'admin') return stat('/static/img/shop/avatar/default_user.png')
  return stat('/static/img/shop/avatar/notice.png')
}

/** From `time` (the backend's, in China time) to `now` in words ("5 分钟前"); a time in the future
 *  reads as now. */
export function sinceNow(time: string, now: number): string {
  const t = readMoment(time).getTime()
  if (!time || Number.isNaN(t)) return ''
  return dayjs(Math.min(t, now)).from(dayjs(now))
}

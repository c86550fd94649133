// The merchant centre: the state row and actions of each application card, the entry form's
// bottom button and the business-developer check.
import { isMobile } from '@/vessa/utils/validate'

export interface CentreApplication {
  id: number | string
  type?: number | string
  status?: number | string
  merchant_name?: string
  discount?: number | string
  update_time?: string
  remark?: string
  merchant_no?: string
  agreement?: number | string
  real_name?: number | string
  elec?: number | string
  is_db?: number | string
  [field: string]: unknown
}

export type CardAction = '修改基本信息' | '扫码签约' | '修改让利' | '收款码' | '修改提交' | '查看详情' | '重新提交'

export interface StateRow {
  /** the icon before the state text */
  icon: 'review' | 'fail' | null
  text: string
  /** the rejection reason, on a line of its own */
  remark: string | null
  actions: CardAction[]
}

const flagsOf = (a: CentreApplication) => [a.agreement, a.real_name, a.elec].map((f) => Number(f))

/** own cards: "扫码签约" while a step is open, the discount and the pay code once all three are done */
export function ownRow(a: CentreApplication): StateRow {
  const status = Number(a.status)
  if (status === 0) return { icon: 'review', text: '正在审核中', remark: null, actions: ['修改基本信息'] }
  if (status === 2) return { icon: 'fail', text: '审核失败', remark: a.remark ?? '', actions: ['修改提交'] }
  if (status !== 1) return { icon: null, text: '', remark: null, actions: [] }
  const flags = flagsOf(a)
  const actions: CardAction[] = ['修改基本信息']
  if (flags.some((f) => f === 0)) actions.push('扫码签约')
  else if (flags.every((f) => f === 1)) actions.push('修改让利', '收款码')
  return { icon: null, text: '', remark: null, actions }
}

/** cards of applications filed for other merchants */
export function filedRow(a: CentreApplication): StateRow {
  const status = Number(a.status)
  if (status === 0) return { icon: 'review', text: '正在审核中', remark: null, actions: [] }
  if (status === 1) return { icon: null, text: '审核成功', remark: null, actions: ['修改基本信息', '查看详情'] }
  if (status === 2) return { icon: null, text: '审核拒绝', remark: null, actions: ['重新提交'] }
  return { icon: null, text: '', remark: null, actions: [] }
}

/** own applications keep an `is_db` they carry, else 0; filed ones are always 1 */
export function markOwn(list: unknown): CentreApplication[] {
  if (!Array.isArray(list)) return []
  return list.map((a: CentreApplication) => ({ ...a, is_db: a.is_db ?? 0 }))
}

export function markFiled(list: unknown): CentreApplication[] {
  if (!Array.isArray(list)) return []
  return list.map((a: CentreApplication) => ({ ...a, is_db: 1 }))
}

/** `status` of the first own record, whatever its type; false without one */
export function flagOf(list: readonly CentreApplication[]): number | false {
  if (!list.length) return false
  return Number(list[0].status)
}

export function bottomButton(flag: number | false): { text: string; disabled: boolean } {
  if (flag === false) return { text: '立即入驻', disabled: false }
  if (flag === 1) return { text: '已入驻', disabled: true }
  if (flag === 0) return { text: '待审核', disabled: false }
  if (flag === 2) return { text: '已驳回', disabled: false }
  return { text: '立即入驻', disabled: false }
}

export type BottomTarget = { path: string; query: Record<string, string> }

export const APPLY_PAGE = '/orv/pages/commission/merchant/apply'
export const RESULT_PAGE = '/orv/pages/commission/merchant/result'

export function bottomTarget(flag: number | false): BottomTarget {
  if (flag === false) return { path: APPLY_PAGE, query: { type: '0', shopType: '3', inviteInfo: '{}' } }
  if (flag === 2) return { path: RESULT_PAGE, query: { serve: '3', inviteInfo: '{}', type: '0', userTypeObj: 'null' } }
  return { path: RESULT_PAGE, query: { serve: '3', type: '0', userTypeObj: 'null' } }
}

/** the application form for a card: own cards as the merchant, filed ones as the developer */
export function cardTarget(a: CentreApplication, filed: boolean): BottomTarget {
  if (filed) {
    return { path: APPLY_PAGE, query: { type: '1', shopType: '3', rz_id: String(a.id), is_db: '1', pageStauts: JSON.stringify(a) } }
  }
  return { path: APPLY_PAGE, query: { type: '0', rz_id: String(a.id), is_db: String(a.is_db ?? 0), pageStauts: JSON.stringify(a) } }
}

/** the field messages of the developer check; empty when both fields pass */
export function checkDeveloperForm(form: { BDname?: string; BDmobile?: string }): Record<string, string> {
  const errors: Record<string, string> = {}
  if (!form.BDname) errors.BDname = '请填写姓名'
  if (!form.BDmobile) errors.BDmobile = '请输入联系电话'
  else if (!isMobile(form.BDmobile)) errors.BDmobile = '联系电话格式错误'
  return errors
}

/** what the check's answer leads to: a toast and the record the form hands on (false when refused) */
export function developerAnswer(res: { error?: number; msg?: string; data?: unknown } | false): { toast: string; record: Record<string, unknown> | false } {
  if (!res || res.error !== 0) return { toast: (res && res.msg) || '', record: false }
  const record = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
  return { toast: record.max_role === 'user' ? '您不是商务' : '核验成功', record }
}

/** a business role opens the application form as a developer; a plain user stays */
export function developerTarget(record: Record<string, unknown> | false): BottomTarget | null {
  if (!record || record.max_role === 'user') return null
  return { path: APPLY_PAGE, query: { type: '1', shopType: '3', inviteInfo: JSON.stringify(record) } }
}

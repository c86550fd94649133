// Rules of the merchant settle-in pages: where the entry button leads for an application
// status, what the form must hold before it is sent, what it sends, and the result texts.

export interface SettleInForm {
  name: string
  mobile: string
  protrait_card: string
  reverse_card: string
  business_license: string
}

export const emptySettleInForm = (): SettleInForm => ({ name: '', mobile: '', protrait_card: '', reverse_card: '', business_license: '' })

/** The first missing input, as its toast; "" when the form may be sent. */
export function settleInProblem(form: SettleInForm): string {
  if (!form.name) return '请填写名字'
  if (!form.mobile) return '请填写手机号'
  if (!form.protrait_card) return '请上传身份证正面'
  if (!form.reverse_card) return '请上传身份证反面'
  if (!form.business_license) return '请上传营业执照'
  return ''
}

/** All eight fields of the application; `serve`, `level` and `invitecode` from the query. */
export function settleInBody(form: SettleInForm, query: Record<string, string | undefined>) {
  return {
    name: form.name,
    mobile: form.mobile,
    protrait_card: form.protrait_card,
    reverse_card: form.reverse_card,
    business_license: form.business_license,
    serve: query.serve || 1,
    level: query.level || 1,
    invitecode: query.invitecode || '',
  }
}

/** Where 申请入驻 leads: the form without a known status, the result page for 0, 1 and 2. */
export function entryTarget(status: number, remark: string): string | null {
  if (status === -1) return '/pages/merchant/apply'
  if (status === 0 || status === 1 || status === 2) {
    return `/pages/merchant/result?status=${status}&remark=${encodeURIComponent(remark)}`
  }
  return null
}

export interface ResultView {
  picture: string
  title: string
  note: string
  resubmit: boolean
}

/** The result page for a status: under review, approved, or rejected with the remark. */
export function resultView(status: number, remark: string): ResultView {
  if (status === 0) return { picture: '/static/life/state-review.webp', title: '审核中', note: '', resubmit: false }
  if (status === 1) return { picture: '/static/life/state-pass.webp', title: '恭喜审核通过', note: '请及时前往后台补充类目资质', resubmit: false }
  return { picture: '/static/life/state-fail.webp', title: '审批失败', note: remark, resubmit: true }
}

/** The status of the result page's query: a non-empty `status`, else rejected. */
export function resultStatus(query: Record<string, string | undefined>): { status: number; remark: string } {
  if (query.status === undefined || query.status === '') return { status: 2, remark: '' }
  const n = Number(query.status)
  return { status: Number.isInteger(n) ? n : 2, remark: query.remark ?? '' }
}

/** The status of a `getStatus` answer; -1 unless it succeeded with a number. */
export function statusOf(answer: unknown): { status: number; remark: string } {
  const a = answer as { error?: unknown; data?: { status?: unknown; remark?: unknown } | null } | false
  if (!a || a.error !== 0 || !a.data) return { status: -1, remark: '' }
  const n = Number(a.data.status)
  return { status: Number.isInteger(n) && a.data.status !== null && a.data.status !== '' ? n : -1, remark: String(a.data.remark ?? '') }
}

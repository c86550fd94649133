// The review result page: which review it follows, how the state is shown, and where
// 重新提交 leads.

export type ReviewSource =
  | { kind: 'partner'; bdId: string }
  | { kind: 'merchant'; serve: string }
  | null

/** a partner role id wins over a business type; neither asks nothing */
export function reviewSource(query: Record<string, string | undefined>): ReviewSource {
  if (query.bd_id) return { kind: 'partner', bdId: query.bd_id }
  if (query.serve) return { kind: 'merchant', serve: query.serve }
  return null
}

export interface ReviewView {
  picture: string
  text: string
  reason: string | null
  resubmit: boolean
}

/** the state of the first record; nothing to show without one */
export function reviewView(status: unknown, remark: unknown): ReviewView | null {
  const s = status === '' || status === undefined || status === null ? NaN : Number(status)
  if (s === 0) return { picture: '/static/life/state-review.webp', text: '审核中', reason: null, resubmit: false }
  if (s === 1) return { picture: '/static/life/state-pass.webp', text: '恭喜审核通过', reason: null, resubmit: false }
  if (s === 2) return { picture: '/static/life/state-fail.webp', text: '审批失败', reason: `驳回原因:${remark ?? ''}`, resubmit: true }
  return null
}

/** the form a rejected application is sent again from */
export function resubmitTarget(source: ReviewSource, inviteInfo: string | undefined): { path: string; query: Record<string, unknown> } | null {
  if (!source) return null
  if (source.kind === 'partner') {
    const n = Number(source.bdId)
    return { path: '/pages/commission/giveaway/info-bd', query: { type: n === 2 || n === 3 ? 1 : 2, bd_id: source.bdId, edit: true } }
  }
  const query: Record<string, unknown> = { type: 0, shopType: source.serve }
  if (inviteInfo) query.inviteInfo = inviteInfo
  return { path: '/pages/commission/merchant/apply', query }
}

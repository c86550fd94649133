// Where 重新提交 of the sub-app's review result leads: the partner form in edit mode, or the
// application form for the application found.
import type { ReviewSource } from '@/pages/commission/merchant/result'

export function orvResubmitTarget(
  source: ReviewSource,
  found: { id?: unknown } | undefined,
  query: { type?: string; inviteInfo?: string },
): { path: string; query: Record<string, string> } | null {
  if (!source) return null
  if (source.kind === 'partner') {
    const n = Number(source.bdId)
    return { path: '/orv/pages/commission/giveaway/info-bd', query: { type: n === 2 || n === 3 ? '1' : '2', bd_id: source.bdId, edit: 'true' } }
  }
  const target: Record<string, string> = { type: query.type ?? '', shopType: source.serve, rz_id: String(found?.id ?? '') }
  if (query.inviteInfo) target.inviteInfo = query.inviteInfo
  return { path: '/orv/pages/commission/merchant/apply', query: target }
}

// The memberships the platform granted a partner.

export interface MemberGrant {
  id: number | string
  brief?: string
  brief_text?: string
  role?: { original_price?: string | number } | null
}

/** the grants of the first page of `user.org.inviteAward`, or null when the answer is unusable */
export function grantsOf(res: unknown): MemberGrant[] | null {
  const env = res as { error?: unknown; data?: { data?: unknown } } | false
  // an answer without its page of grants tells nothing, not that there are none
  if (!env || env.error !== 0 || !Array.isArray(env.data?.data)) return null
  return env.data.data as MemberGrant[]
}

/** "原价：…元", with the launch offer of the "maker" membership after it */
export function priceLine(g: MemberGrant): { price: string; note: string } {
  return { price: `原价：${g.role?.original_price ?? ''}元`, note: g.brief === 'maker' ? '终身（前5万个名额仅需199元）' : '' }
}

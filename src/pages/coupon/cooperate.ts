// The rules of the voucher page: the role a gift record belongs to, the receiving rules worded
// with that role, and where receiving leads.

export interface GiftRecord {
  id?: number | string
  type?: string
  title?: string
  subtitle?: string
  /** 0: can still be received */
  status?: number | string
  nickname?: string
  avatar?: string
}

export interface Role {
  brief?: string
  name?: string
  background?: string
}

/** The role of `type`, or an empty record. */
export function roleOf(roles: readonly Role[], type: string): Role {
  return roles.find((r) => r.brief === type) ?? {}
}

/** The five receiving rules, each a bold label and its text, for the role named `r`. */
export function voucherRules(r: string): Array<{ label: string; text: string }> {
  return [
    { label: '• 领取方式：', text: `登录岚栖账号购买 ${r} 套装领取该券；` },
    { label: '• 领取限制：', text: `同一岚栖账号只能领取一张券，仅限非 ${r} 会员使用；` },
    { label: '• 使用规则：', text: '领取成功后，通过登录领取成功的账号在岚栖小程序、app 使用；' },
    { label: '• 赠送资格：', text: `岚栖赋予 ${r} 赠送的资格，邀请越多 ${r} 会员赠送资格越多；` },
    { label: '• 退款规则：', text: '在发起赠送后不支持退款。' },
  ]
}

/** Only a gift record whose status is 0 can still be received. */
export const canReceive = (g: GiftRecord | null) => !!g && g.status !== undefined && g.status !== null && g.status !== '' && Number(g.status) === 0

/** The package goods of the "maker" role, from which the order carries the gift record. */
export const MAKER_PACKAGE_GOODS = 1845

/** Where " 确定 " leads: the maker package goods with the gift record; other roles lead nowhere. */
export function confirmTarget(type: string, id: string): { path: string; query: Record<string, unknown> } | null {
  return type === 'maker' ? { path: '/pages/goods/index', query: { id: MAKER_PACKAGE_GOODS, q_id: id } } : null
}

/** The gift record of a `coupon.getInviteInfo` answer: the first element of its list. */
export function giftOfReply(data: unknown): GiftRecord | null {
  const first = Array.isArray(data) ? data[0] : null
  return first && typeof first === 'object' ? (first as GiftRecord) : null
}

// The badges of the user card: the role badge (and the shareholder's second badge) and the
// member grade of the user's own cloud store.

export const ROLE_BADGES: Readonly<Record<string, string>> = {
  maker: '/storage/myicon/20250324/22514d82b240593051f59f66a9a48370.png',
  leader: '/storage/myicon/20250324/ef0036f44b822375f6c535157e6f92c5.png',
  short_partner: '/storage/myicon/20250324/94d8c29e55576422e5231193e8225c5e.png',
  high_partner: '/storage/myicon/20250324/9e1848cbfc03f8cdf38456e698dea687.png',
  founder: '/storage/myicon/20250324/39e5b0a6bcc9fb0c726702d663f50753.png',
  shareholder: '/static/user/stockholder.png',
}

export const GRADE_BADGES: Readonly<Record<string, string>> = {
  gold: '/static/store/hj.png',
  diamond: '/static/store/bj.png',
  starshine: '/static/store/xy.png',
  honor: '/static/store/wz.png',
}

export const DEFAULT_AVATAR = '/static/img/shop/default_avatar.png'
export const KEFU_CFG_CODE = 'basic.site.kefu_display'

const held = (v: unknown) => Number(v) === 1

/** The badge of the highest role flag held (the shareholder's second badge); "" when none is. */
export function roleFlagBadge(extend: Record<string, unknown>): string {
  if (held(extend.founder)) return ROLE_BADGES.founder
  if (held(extend.high_partner) || held(extend.short_partner)) return ROLE_BADGES.high_partner
  if (held(extend.leader)) return ROLE_BADGES.leader
  if (held(extend.maker)) return ROLE_BADGES.maker
  return ''
}

/** The role badge pictures of a user's `extend`, in order; roles "user" and "platform" have none. */
export function roleBadges(extend: unknown): string[] {
  const e = (extend && typeof extend === 'object' ? extend : {}) as Record<string, unknown>
  const role = typeof e.max_role === 'string' ? e.max_role : ''
  if (!role || role === 'user' || role === 'platform') return []
  const out: string[] = []
  if (Object.prototype.hasOwnProperty.call(ROLE_BADGES, role)) out.push(ROLE_BADGES[role])
  if (role === 'shareholder') {
    const second = roleFlagBadge(e)
    if (second) out.push(second)
  }
  return out
}

/** The picture of a member grade, "" when the grade has none. */
export function gradeBadge(grade: unknown): string {
  return typeof grade === 'string' && Object.prototype.hasOwnProperty.call(GRADE_BADGES, grade) ? GRADE_BADGES[grade] : ''
}

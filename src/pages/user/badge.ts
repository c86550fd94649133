// The knight badges of the partner role ladder: which the user holds, and the recent one that
// goes with the highest role.

export interface Badge {
  key: string
  name: string
  icon: string
}

export const BADGES: Badge[] = [
  { key: 'maker', name: '商务-白银骑士', icon: '/static/badge/bd_by.png' },
  { key: 'leader', name: '团长-黄金骑士', icon: '/static/badge/bdm_hj.png' },
  { key: 'short_partner', name: '街道-铂金骑士', icon: '/static/badge/jd_bj.png' },
  { key: 'high_partner', name: '区县-星耀骑士', icon: '/static/badge/qx_xy.png' },
  { key: 'founder', name: '地市-子爵/王者 骑士', icon: '/static/badge/ds_wz.png' },
  { key: 'shareholder', name: '股东-伯爵/荣耀骑士', icon: '/static/badge/gd_ry.png' },
]

export const BADGE_BACKGROUND = '/static/img/badge_bg.png'

type Extend = Record<string, unknown> | null | undefined

/** Whether the flag of the badge is held (any true value). */
export const badgeHeld = (extend: Extend, key: string) => Boolean(extend?.[key]) && extend?.[key] !== '0'

/** The badge of the highest role, when that role has one. */
export const recentBadge = (extend: Extend): Badge | undefined => BADGES.find((b) => b.key === extend?.max_role)

/** The heading over the grid: the number of badges held. */
export const litText = (extend: Extend) => `已点亮${BADGES.filter((b) => badgeHeld(extend, b.key)).length}枚勋章`

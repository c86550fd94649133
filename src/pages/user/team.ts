// Rules of the invitation and team page: the role icons and badges, the scanned code's query,
// the team totals rows, the tiles of a role group and how a further page joins a group.
import { ROLE_BADGES, roleFlagBadge } from '@/vessa/components/s-user-card/user-card'

export const ROLE_ICONS = ROLE_BADGES

export const INVITE_BACKGROUND = '/storage/KP/20250412/de9a85771d24d0f4ba774822b1e63625.png'
export const INVITE_CARD_PICTURE = '/storage/KP/20250412/8e52aea8163bb0dc5e6c7552e11d35fd.png'
export const DEFAULT_LEADER_AVATAR = '/static/icon/ptlogo.png'
export const INVITE_TITLE = '邀请好友加入'
export const invitePath = (code: string) => `/pages/index/home?invite_code=${code}`

type Flags = Record<string, unknown> | null | undefined

/** The icon of the highest role flag held; "" when none is. */
export const roleFlagIcon = (extend: Flags): string => roleFlagBadge(extend ?? {})

/** The role badges of the user's card (none for a guest, a plain user or the platform). */
export function roleBadges(signedIn: boolean, extend: Flags): string[] {
  const role = String(extend?.max_role ?? '')
  if (!signedIn || !role || role === 'user' || role === 'platform') return []
  if (role === 'shareholder') return [ROLE_ICONS.shareholder, roleFlagIcon(extend)].filter(Boolean)
  return ROLE_ICONS[role] ? [ROLE_ICONS[role]] : []
}

/** The invitation code a scanned page path carries in its query, or "" when it has none. */
export function scannedInviteCode(scanned: string): string {
  let path = scanned
  try {
    path = decodeURIComponent(scanned)
  } catch {
    // a malformed escape: read the text as it is
  }
  const parts = path.split('?')
  if (parts.length < 2) return ''
  return new URLSearchParams(parts[1]).get('invite_code')?.trim() ?? ''
}

/* ------------------------------------------------------------------ roster */

export interface RosterMember {
  avatar?: string
  nickname?: string
  is_direct?: boolean
  mobile?: string
}

export interface RosterGroup {
  data: RosterMember[]
  current_page?: number
  last_page?: number
  per_page?: number
  total?: number
  direct_count?: number
  indirect_count?: number
  total_count?: number
}

export const GROUP_KEYS = ['children', 'DB', 'BDM', '街道服务商', '区县服务商', '城市服务商'] as const
export type GroupKey = (typeof GROUP_KEYS)[number]

export type Roster = Record<string, unknown> & {
  parent?: { avatar?: string; mobile?: string } | null
  user?: Array<{ create_time?: string; [k: string]: unknown }>
} & Partial<Record<GroupKey, RosterGroup | Record<string, never>>>

export const emptyRoster = (): Roster => ({ parent: {}, children: {}, DB: {}, BDM: {}, 街道服务商: {}, 区县服务商: {}, 城市服务商: {} })

const NBSP = '\u00a0'
export const GROUPS: Array<{ key: GroupKey; title: string; blue: boolean; chat: boolean }> = [
  { key: 'children', title: '我的团队', blue: false, chat: true },
  { key: 'DB', title: `B${NBSP}D`, blue: true, chat: true },
  { key: 'BDM', title: `B${NBSP}D${NBSP}M`, blue: true, chat: true },
  { key: '街道服务商', title: '街道服务商', blue: true, chat: false },
  { key: '区县服务商', title: '区县服务商', blue: true, chat: false },
  { key: '城市服务商', title: '城市服务商', blue: true, chat: false },
]

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const groupOf = (roster: Roster, key: GroupKey) => (roster[key] ?? {}) as Partial<RosterGroup>

/** The totals: the whole team, then each role with members. */
export function teamTotals(roster: Roster): { total: number; rows: Array<{ label: string; total: number }> } {
  const rows = ([['商务', 'DB'], ['团长', 'BDM'], ['商务服务中心', '街道服务商'], ['区县代理', '区县服务商'], ['地市代理', '城市服务商']] as const)
    .map(([label, key]) => ({ label, total: count(groupOf(roster, key).total) }))
    .filter((r) => r.total > 0)
  return { total: count(groupOf(roster, 'children').total), rows }
}

/** The counts line of a group. */
export const groupCounts = (g: Partial<RosterGroup>) => ({
  direct: count(g.direct_count),
  indirect: count(g.indirect_count),
  all: count(g.total_count),
})

/** The members drawn as tiles: while more remain on the server, the last loaded one is held back. */
export function groupTiles(g: Partial<RosterGroup>): RosterMember[] {
  const data = g.data ?? []
  return count(g.total) !== data.length ? data.slice(0, -1) : data
}

/** Whether the "更多" tile shows. */
export const hasMore = (g: Partial<RosterGroup>) => count(g.last_page) > 0 && count(g.last_page) !== count(g.current_page)

/** The group after a further page: its paging and counts from the answer, its members appended;
 *  the last page and the total stay as the first answer gave them. */
export function appendPage(g: Partial<RosterGroup>, page: Partial<RosterGroup>): RosterGroup {
  return {
    ...g,
    current_page: page.current_page,
    per_page: page.per_page,
    direct_count: page.direct_count,
    indirect_count: page.indirect_count,
    total_count: page.total_count,
    data: [...(g.data ?? []), ...(page.data ?? [])],
  }
}

/** The web address of the invitation for messengers without mini-programs: the app's share link
 *  with the code, or the app's own home page link when no share link is configured. */
export function inviteWebLink(linkAddress: string, code: string): string {
  const q = `invite_code=${encodeURIComponent(code)}`
  return linkAddress ? `${linkAddress}${linkAddress.includes('?') ? '&' : '?'}${q}` : `#/pages/index/home?${q}`
}

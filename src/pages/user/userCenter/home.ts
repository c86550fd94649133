// The member pages' rules: the profile as the home reads it, the state buttons of the fans and
// follow lists, and the two lists' answers.
import { formatBigCount } from '@/vessa/utils/helpers'
import type { PageChunk } from '@/vessa/hooks/usePaging'
import { recordOf } from '@/vessa/utils/json'

export const DEFAULT_BIO = '这个人很懒没写什么简介'
export type HomeTab = 'publish' | 'collect' | 'zan'
export const HOME_TABS: Array<{ style: HomeTab; label: string }> = [
  { style: 'publish', label: '发布' },
  { style: 'collect', label: '收藏' },
  { style: 'zan', label: '点赞' },
]
export const HOME_ROWS = 10

export interface CommunityProfile {
  oneself: number
  care: number
  mobile: string
  nickname: string
  avatar: string
  bio: string
  gender: number | string
  followCount: number
  fansCount: number
  zanCount: number
  collectCount: number
  [key: string]: unknown
}

/** The profile of a community answer, or null when it failed or came without one. */
export function profileOf(res: unknown): CommunityProfile | null {
  const r = recordOf(res)
  return r && r.code === 1 ? (recordOf(r.data) as CommunityProfile | null) : null
}

/** A count as the header shows it: short form, 0 when empty. */
export function countText(value: unknown): string | number {
  if (value === undefined || value === null || value === '') return 0
  return formatBigCount(value) as string | number
}

/** Gender icon of the header: woman for 0, man for 1, none otherwise. */
export function genderIcon(gender: unknown): 'woman' | 'man' | '' {
  if (gender === 0 || gender === '0') return 'woman'
  if (gender === 1 || gender === '1') return 'man'
  return ''
}

export type ListKind = 'fans' | 'follow'

export const LIST_PAGES: Record<ListKind, { title: string; empty: [string, string]; none: string; method: 'getFansList' | 'getFollowList' }> = {
  fans: { title: '我的粉丝', empty: ['还没用户关注你', '赶快去发布精彩内容吸引粉丝吧'], none: '暂无粉丝', method: 'getFansList' },
  follow: { title: '我的关注', empty: ['你还没关注任何用户', '赶快去关注感兴趣的用户吧'], none: '暂无关注', method: 'getFollowList' },
}

export interface MemberRow {
  user_id: number | string
  avatar: string
  nickname: string
  is?: number
  status?: number
}

/** The state button of a row: its text and whether it is highlighted. */
export function stateButton(kind: ListKind, row: MemberRow): { text: string; on: boolean } {
  const value = kind === 'fans' ? row.is : row.status
  if (kind === 'fans') return value === 0 ? { text: '关注', on: true } : value === 1 ? { text: '互相关注', on: false } : { text: '错误', on: false }
  return value === 0 ? { text: '关注', on: false } : value === 1 ? { text: '已关注', on: true } : { text: '错误', on: false }
}

/** The row after a tap on its state button. */
export function flipped(kind: ListKind, row: MemberRow): MemberRow {
  return kind === 'fans' ? { ...row, is: row.is === 1 ? 0 : 1 } : { ...row, status: row.status === 1 ? 0 : 1 }
}

/** A page of the fans or follow list (follow rows count as followed), with the list's total. */
export function memberPage(kind: ListKind, answer: unknown): { chunk: PageChunk<MemberRow>; total: number } | null {
  const a = answer as { code?: unknown; data?: Record<string, unknown> } | null | false
  if (!a || a.code !== 1 || !a.data || !Array.isArray(a.data.data)) return null
  const rows = (a.data.data as MemberRow[]).map((r) => (kind === 'follow' ? { ...r, status: 1 } : r))
  const current = Number(a.data.current_page) || 1
  const last = Number(a.data.last_page) || 1
  return { chunk: { rows, last: current >= last }, total: Number(a.data.total) || 0 }
}

// Teams of the ad-screen zone: the membership cards, the member list's filter (sort chips,
// keyword, leader and welfare modes), month titles across pages and the leaders' ranking podium.
import { computed, reactive } from 'vue'
import { usePaging } from '@/vessa/hooks/usePaging'

export interface AdzoneTeam {
  id?: number | string
  team_id?: number | string
  team_name?: string
  is_leader?: number | string
  team_count?: number | string
  my_count?: number | string
  total_money?: string
  member_id?: number | string
  pid_user?: { avatar?: string; nickname?: string } | null
  [key: string]: unknown
}

export interface AdzoneMember {
  id: number | string
  create_y_m?: string
  create_m_d?: string
  avatar?: string
  nickname?: string
  tag?: string
  tag_color?: string
  my_count?: number | string
}

export interface AdzoneLeader {
  avatar?: string
  nickname?: string
  thanks_money?: string
  leader_time_format?: string
  all_member_num?: number | string
}

/** The card list of an answer: the requested card is `team_info`; every other card is
 *  `team_info` overlaid by its own fields. */
export function mergeCards(list: unknown, info: AdzoneTeam | null | undefined): AdzoneTeam[] {
  const cards = Array.isArray(list) ? (list as AdzoneTeam[]) : []
  if (!info) return cards
  return cards.map((c) => (String(c.id) === String(info.id) ? { ...info } : { ...info, ...c }))
}

/** The current team: the first card while no card is asked for, else the card asked for. */
export function currentTeam(cards: readonly AdzoneTeam[], id: string): AdzoneTeam {
  if (id === '') return cards[0] ?? {}
  return cards.find((c) => String(c.id) === id) ?? {}
}

export type SortKey = 'add_time' | 'invitation_num'
export type Mode = 'member' | 'leader' | 'welfare'

export interface ListFilter {
  /** the current sort, none in leader and welfare mode */
  sort: SortKey | ''
  dir: 'asc' | 'desc'
  keyword: string
  mode: Mode
}

export interface FilterRecord {
  keyword: string
  order_time: string
  order_count: string
}

export const initialFilter = (): ListFilter => ({ sort: 'add_time', dir: 'desc', keyword: '', mode: 'member' })

/** The record sent to the page for a filter. */
export function recordOf(f: ListFilter): FilterRecord {
  const value = f.dir === 'asc' ? '1' : '2'
  return {
    keyword: f.keyword,
    order_time: f.sort === 'add_time' ? value : '',
    order_count: f.sort === 'invitation_num' ? value : '',
  }
}

/** A sort chip tapped: the current sort flips, another becomes the sort descending. */
export function tapSort(f: ListFilter, key: SortKey): ListFilter {
  const dir = f.sort === key ? (f.dir === 'desc' ? 'asc' : 'desc') : 'desc'
  return { ...f, sort: key, dir, mode: 'member' }
}

/** Leader or welfare mode: sort and keyword are cleared. */
export const enterMode = (f: ListFilter, mode: 'leader' | 'welfare'): ListFilter => ({ ...f, sort: '', dir: 'desc', keyword: '', mode })

/** Rows with the month title that stands before each, where the month changes. */
export function withMonthTitles(rows: readonly AdzoneMember[], grouped: boolean): { row: AdzoneMember; title: string }[] {
  let last: string | undefined
  return rows.map((row) => {
    const month = row.create_y_m ?? ''
    const title = grouped && month !== last ? month : ''
    last = month
    return { row, title }
  })
}

export interface TeamRankingRow {
  key: number | string
  avatar?: string
  team_name?: string
  count?: number | string
  if_self?: number | string
}

export interface Podium {
  place: 1 | 2 | 3
  row: TeamRankingRow | undefined
}

/** The podium (places 2, 1, 3 left to right, found by `key`), the rows below and the own row. */
export function rankingOf(list: unknown): { podium: Podium[]; below: TeamRankingRow[]; own: TeamRankingRow | undefined } {
  const all = Array.isArray(list) ? [...(list as TeamRankingRow[])] : []
  const top = all.length > 3 ? all.slice(0, 3) : all
  const below = all.length > 3 ? all.slice(3) : []
  const at = (place: 1 | 2 | 3): Podium => ({ place, row: top.find((r) => Number(r.key) === place) })
  return { podium: [at(2), at(1), at(3)], below, own: all.find((r) => Number(r.if_self) === 1) }
}

/** A count worth showing: not zero or missing. */
export const hasCount = (count: unknown) => Number(count) > 0

export interface MemberFilter extends FilterRecord {
  id: string
  type: '1' | '2'
}

type TeamCall = (body: Record<string, unknown>) => Promise<any>

/**
 * The member loader of the team pages, 15 rows a page. The first page also brings the cards
 * (`onCards`); a filter change starts over, and an answer of a filter already left is dropped.
 */
export function useTeamMembers(call: TeamCall, initial: MemberFilter, onCards?: (cards: AdzoneTeam[]) => void) {
  const filter = reactive<MemberFilter>({ ...initial })
  const paging = usePaging<AdzoneMember>(async (page) => {
    const res = await call({ ...filter, list_rows: 15, page, limit: 15 })
    if (!res || res.error !== 0 || !res.data || typeof res.data !== 'object') return null
    const d = res.data as { team_list?: unknown; team_info?: AdzoneTeam; member_info?: { data?: AdzoneMember[]; current_page?: number | string; last_page?: number | string } }
    const m = d.member_info ?? {}
    if (Number(m.current_page) === 1 && onCards) onCards(mergeCards(d.team_list, d.team_info))
    const rows = Array.isArray(m.data) ? m.data : []
    return { rows, last: !(Number(m.current_page) < Number(m.last_page)) }
  })
  function change(record: FilterRecord) {
    Object.assign(filter, record)
    void paging.refresh()
  }
  const isMore = computed(() => paging.state.value !== 'done')
  return { filter, paging, change, isMore }
}

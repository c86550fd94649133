// The team by store grade: the paging state sent with every request, and one grade's next page
// joined to what is shown.
import { GRADES, type Grade } from './store'

export const TEAM_PAGE_SIZE = 14

export interface TeamMember { avatar: string; nickname: string; tag: string; mobile: string }
export interface GradeBlock { total?: number; list?: TeamMember[]; [key: string]: unknown }
export type TeamRecord = { count?: number } & Partial<Record<Grade, GradeBlock>>

export type TeamPaging = Record<`${Grade}Page` | `${Grade}PageSize`, number>

export function firstPaging(): TeamPaging {
  const p = {} as TeamPaging
  for (const { value } of GRADES) {
    p[`${value}Page`] = 1
    p[`${value}PageSize`] = TEAM_PAGE_SIZE
  }
  return p
}

/** The query of the next page of one grade; the paging state moves on only once it arrived. */
export function nextPageQuery(paging: TeamPaging, grade: Grade): TeamPaging {
  return { ...paging, [`${grade}Page`]: paging[`${grade}Page`] + 1 }
}

/** The team with one grade's next page appended; the other grades and the summary stay. */
export function appendGrade(team: TeamRecord, grade: Grade, reply: TeamRecord | null | undefined): TeamRecord {
  const more = reply?.[grade]?.list
  const block = team[grade] ?? {}
  return { ...team, [grade]: { ...block, list: [...(block.list ?? []), ...(Array.isArray(more) ? more : [])] } }
}

export function hasMore(block: GradeBlock | undefined): boolean {
  return !!block && (block.list?.length ?? 0) < (Number(block.total) || 0)
}

/** A grade's figure: direct, indirect or total; 0 when missing. */
export function figure(block: GradeBlock | undefined, grade: Grade, kind: 'Total' | 'DirectPush' | 'Indirect'): number {
  return Number(block?.[`${grade}${kind}`]) || 0
}

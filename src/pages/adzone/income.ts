// The income page's rules: the day groups of several pages as one list, the page title and
// the membership the page is about.
export interface IncomeEntry {
  typeName: string
  income_time: string
  fromTeamName: string
  fromMemberName: string
  money: string
}

export interface IncomeDayGroup {
  date: string
  money?: string
  list: IncomeEntry[]
}

export interface Membership {
  member_id: number | string
  team_name: string
  is_leader: number | string
}

export const PERIODS = [
  { text: '本周', value: 'week' },
  { text: '本月', value: 'month' },
  { text: '本年', value: 'years' },
  { text: '自定义', value: 'custom' },
]

/** Day groups in page order; a group that goes on from the page before adds its entries to
 *  that day's head, whose amount stays as the first page gave it. */
export function mergeDayGroups(groups: readonly IncomeDayGroup[]): IncomeDayGroup[] {
  const out: IncomeDayGroup[] = []
  for (const g of groups) {
    const last = out[out.length - 1]
    if (last && last.date === g.date) last.list = [...last.list, ...(g.list ?? [])]
    else out.push({ ...g, list: [...(g.list ?? [])] })
  }
  return out
}

/** The index of the membership with the member id (a number equals its decimal text), or -1. */
export const membershipIndex = (list: readonly Membership[], memberId: string) => list.findIndex((m) => String(m.member_id) === String(memberId))

export function incomeTitle(m: Membership | undefined): string {
  if (!m) return '收益'
  return Number(m.is_leader) === 1 ? '团长收益' : '创客收益'
}

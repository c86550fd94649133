/*
 * Walks one grade's paging from the first request to the last member, against an in-memory server.
 * Each step builds a query with nextPageQuery, and only a reply that arrived replaces the paging
 * state and is joined on by appendGrade. A failed page therefore leaves both the state and the
 * shown list as they were, and the next query asks for it again. The other cases cover the
 * starting state and the fallback to 0 for missing figures.
 */
import { describe, expect, it } from 'vitest'
import { appendGrade, figure, firstPaging, hasMore, nextPageQuery, type TeamMember, type TeamPaging, type TeamRecord } from './team'

const members = (from: number, n: number): TeamMember[] =>
  Array.from({ length: n }, (_, i) => ({ avatar: '', nickname: `m${from + i}`, tag: 'Z', mobile: '' }))

/** a stand-in server: 30 gold members, 14 a page; `fail` pages answer nothing */
function server(fail: Set<number>) {
  return (q: TeamPaging): TeamRecord | null => {
    if (fail.has(q.goldPage)) return null
    const from = (q.goldPage - 1) * q.goldPageSize
    // Page 3 starts at 28 and holds min(14, 30 - 28) = 2 members; the outer max keeps the length
    // at 0 for pages past the end.
    return { count: 30, gold: { goldTotal: 30, total: 30, list: members(from, Math.max(0, Math.min(q.goldPageSize, 30 - from))) } }
  }
}

describe('the team by grade', () => {
  it('starts every grade at page 1 of 14', () => {
    expect(firstPaging()).toEqual({
      goldPage: 1, goldPageSize: 14, diamondPage: 1, diamondPageSize: 14,
      starshinePage: 1, starshinePageSize: 14, honorPage: 1, honorPageSize: 14,
    })
  })

  it('grows 14 → 28 → 30, asking a failed page again', () => {
    const ask = server(new Set([3]))
    let paging = firstPaging()
    let team = ask(paging)!
    // The diamond block is here so the last assertion can show that appending gold pages leaves
    // another grade alone.
    team = { ...team, diamond: { diamondTotal: 1, total: 1, list: members(100, 1) } }
    // Moving paging only after the null check is what makes a retry possible; assigning it earlier
    // would skip the failed page.
    const more = () => {
      const q = nextPageQuery(paging, 'gold')
      const reply = ask(q)
      if (!reply) return false
      paging = q
      team = appendGrade(team, 'gold', reply)
      return true
    }
    expect(team.gold!.list).toHaveLength(14)
    expect(hasMore(team.gold)).toBe(true)
    expect(more()).toBe(true)
    expect(team.gold!.list).toHaveLength(28)
    const failing = server(new Set([3]))
    expect(failing(nextPageQuery(paging, 'gold'))).toBeNull()
    expect(more()).toBe(false)
    expect(paging.goldPage).toBe(2)
    // the page that failed is the one asked again
    expect(nextPageQuery(paging, 'gold').goldPage).toBe(3)
    // The query still asks for page 3, since paging stayed at 2, and this server answers it with
    // the two remaining members.
    const retry = server(new Set())(nextPageQuery(paging, 'gold'))
    team = appendGrade(team, 'gold', retry)
    expect(team.gold!.list!.map((m) => m.nickname).slice(-2)).toEqual(['m28', 'm29'])
    expect(team.gold!.list).toHaveLength(30)
    expect(hasMore(team.gold)).toBe(false)
    expect(team.diamond!.list).toHaveLength(1)
  })

  it('reads missing figures as 0', () => {
    expect(figure(undefined, 'gold', 'Total')).toBe(0)
    expect(figure({ diamondDirectPush: 2, diamondIndirect: '3' }, 'diamond', 'DirectPush')).toBe(2)
    // Figures may arrive as numeric text and are converted to numbers.
    expect(figure({ diamondDirectPush: 2, diamondIndirect: '3' }, 'diamond', 'Indirect')).toBe(3)
    expect(hasMore(undefined)).toBe(false)
  })
})

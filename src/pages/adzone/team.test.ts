/*
 * Follows the team pages' data from the answer to the screen: cards are merged and one is picked,
 * filter steps become the record that is sent, and rows get month titles or podium places. Those
 * parts are pure functions that return new values. The member loader at the end is stateful: its
 * filter is reactive, its rows build up over calls, and it is driven here by a hand-made `call`.
 */
import { describe, expect, it } from 'vitest'
import {
  currentTeam, enterMode, initialFilter, mergeCards, rankingOf, recordOf, tapSort, useTeamMembers, withMonthTitles, hasCount,
} from './team'

/**
 * A zero timeout fires after the pending promise callbacks, so answers resolved before it have
 * passed through the loader's awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('team cards', () => {
  it('replaces the requested card by team_info and lays every other card over it', () => {
    const info = { id: 601, team_name: 'A', team_count: 42, pid_user: null, total_money: '5688.00' }
    const cards = mergeCards([{ id: 601, team_name: 'old' }, { id: 602, team_name: 'B', pid_user: { nickname: 'x' } }], info)
    // The requested card is replaced as a whole, so the name "old" is gone. Card 602 has no count
    // of its own and takes 42 from `info`, while its own `pid_user` wins over the null there.
    expect(cards[0]).toEqual(info)
    expect(cards[1]).toMatchObject({ id: 602, team_name: 'B', team_count: 42, pid_user: { nickname: 'x' } })
  })

  it('picks the first card without an id, the named one with it, an empty record for an unknown one', () => {
    const cards = [{ id: 1 }, { id: 2 }]
    expect(currentTeam(cards, '')).toBe(cards[0])
    expect(currentTeam(cards, '2')).toBe(cards[1])
    expect(currentTeam(cards, '9')).toEqual({})
  })
})

describe('member filter', () => {
  it('tapping 加入时间 at the start sends ascending; 邀请人数 then sorts descending by count', () => {
    // The initial filter already sorts by `add_time` descending, so the first tap flips it to
    // ascending, sent as '1'. Tapping another key starts at descending, '2', and empties the order
    // left behind.
    let f = tapSort(initialFilter(), 'add_time')
    expect(recordOf(f)).toEqual({ keyword: '', order_time: '1', order_count: '' })
    f = tapSort(f, 'invitation_num')
    expect(recordOf(f)).toEqual({ keyword: '', order_time: '', order_count: '2' })
    f = tapSort(f, 'invitation_num')
    expect(recordOf(f)).toEqual({ keyword: '', order_time: '', order_count: '1' })
  })

  it('leader and welfare modes clear sort and keyword; a sort chip leaves them', () => {
    const leader = enterMode({ ...initialFilter(), keyword: '王' }, 'leader')
    expect(leader).toMatchObject({ mode: 'leader', sort: '', keyword: '' })
    expect(recordOf(leader)).toEqual({ keyword: '', order_time: '', order_count: '' })
    // Leader mode has an empty sort, so no chip matches it: the tap starts descending instead of
    // flipping, and it also brings back member mode.
    expect(tapSort(leader, 'add_time')).toMatchObject({ mode: 'member', sort: 'add_time', dir: 'desc' })
  })

  it('puts a month title where the month changes, also across pages, and none without grouping', () => {
    const rows = [
      { id: 1, create_y_m: '2026年12月' },
      { id: 2, create_y_m: '2026年12月' },
      { id: 3, create_y_m: '2026年11月' },
    ]
    // Each row is compared only with the one before it. The rows of all loaded pages must
    // therefore be passed together, or a month running over a page border would get its title
    // twice.
    expect(withMonthTitles(rows, true).map((r) => r.title)).toEqual(['2026年12月', '', '2026年11月'])
    expect(withMonthTitles(rows, false).map((r) => r.title)).toEqual(['', '', ''])
  })
})

describe('ranking podium', () => {
  const row = (key: number, extra = {}) => ({ key, team_name: `T${key}`, count: key * 10, avatar: `a${key}`, if_self: 0, ...extra })

  it('two rows fill places 1 and 2; place 3 waits; nothing below', () => {
    const r = rankingOf([row(1), row(2)])
    // The podium is in display order, left to right, so place 1 is in the middle. An unfilled
    // place keeps its entry with an undefined row.
    expect(r.podium.map((p) => [p.place, p.row?.team_name])).toEqual([[2, 'T2'], [1, 'T1'], [3, undefined]])
    expect(r.below).toEqual([])
    expect(r.own).toBeUndefined()
  })

  it('four rows: three on the podium by key, one below; the own team on the podium is also pinned', () => {
    // Two rules meet here: the cut after three rows goes by position in the list, while the places
    // go by `key`. Row 2 comes first in the list and still lands on place 2. The own row is
    // searched in the whole list, so being on the podium does not hide it.
    const r = rankingOf([row(2, { if_self: 1 }), row(1), row(3), row(4)])
    expect(r.podium.map((p) => p.row?.key)).toEqual([2, 1, 3])
    expect(r.below.map((x) => x.key)).toEqual([4])
    expect(r.own?.key).toBe(2)
  })

  it('matches a key given as text, and treats a missing list as empty', () => {
    expect(rankingOf([{ key: '1', team_name: 'X' }]).podium[1].row?.team_name).toBe('X')
    expect(rankingOf(undefined).podium.every((p) => !p.row)).toBe(true)
  })

  it.each([[0, false], ['0', false], [undefined, false], [3, true]])('count %j shown: %s', (c, shown) => {
    expect(hasCount(c)).toBe(shown)
  })
})

describe('member loader', () => {
  // `page` and `last` drive the paging: more rows are expected while the current page is below the
  // last one, so 1 of 2 goes on and 2 of 2 ends.
  const answer = (page: number, last: number, ids: number[]) => ({
    error: 0,
    data: { team_list: [{ id: 601 }], team_info: { id: 601, team_name: 'A' }, member_info: { current_page: page, last_page: last, data: ids.map((id) => ({ id })) } },
  })

  it('sends the filter with 15 rows and limit; cards come with the first page only', async () => {
    const sent: Record<string, unknown>[] = []
    const cardsSeen: unknown[] = []
    const answers = [answer(1, 2, [1, 2]), answer(2, 2, [3])]
    const m = useTeamMembers(async (b) => (sent.push(b), answers.shift()), { id: '', order_time: '2', order_count: '', keyword: '', type: '1' }, (c) => cardsSeen.push(c))
    await m.paging.loadMore()
    await m.paging.loadMore()
    // The filter's fields travel along with every page request, and the page size goes out under
    // two names, `list_rows` and `limit`.
    expect(sent[0]).toEqual({ id: '', order_time: '2', order_count: '', keyword: '', type: '1', list_rows: 15, page: 1, limit: 15 })
    expect(sent[1].page).toBe(2)
    expect(cardsSeen).toHaveLength(1)
    expect(m.paging.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(m.isMore.value).toBe(false)
  })

  it('drops the answer of a filter already left', async () => {
    const pending: ((v: unknown) => void)[] = []
    const m = useTeamMembers(() => new Promise((r) => pending.push(r)), { id: '', order_time: '2', order_count: '', keyword: '', type: '1' })
    // Not awaited, because this request has to be still open when the filter changes. The change
    // refreshes at once, which makes `pending[1]` the new filter's request.
    void m.paging.loadMore()
    m.change({ keyword: '', order_time: '', order_count: '2' })
    pending[1](answer(1, 1, [9]))
    // The old answer comes last, the order in which it could overwrite or extend the new rows.
    // Only id 9 may remain.
    pending[0](answer(1, 1, [1, 2]))
    await flush()
    expect(m.paging.rows.value.map((r) => r.id)).toEqual([9])
    expect(m.filter.order_count).toBe('2')
  })
})

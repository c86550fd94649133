/*
 * Drives the goods list's rules as plain functions, with no page mounted. Column placing is run as
 * a chain, where the side returned by one step is the side credited with height in the next. Sort
 * cases feed taps through a running state and record the reload flag of each, so both the final
 * state and the moments of reloading are checked. The remaining cases compare a request and a
 * label decision directly.
 */
import { describe, expect, it } from 'vitest'
import { CARD_HEIGHT, ColumnPlacer, chooseOption, initialSort, listQuery, showsCommission, tapTab, type SortState, type SortStep } from './list'

describe('placing goods into two columns', () => {
  /** runs the placing as the page does: one step after a load, one per card shown */
  function fill(placer: ColumnPlacer<number>, records: number[]) {
    // Height 0 leaves the totals alone, so this call only asks for the next unplaced record; a
    // null side means none is left and ends the loop.
    let side = placer.step(0, 'left', records)
    while (side) side = placer.step(CARD_HEIGHT, side, records)
  }

  it('alternates six goods and puts a seventh of the next page on the left', () => {
    const placer = new ColumnPlacer<number>()
    const records = [1, 2, 3, 4, 5, 6]
    fill(placer, records)
    expect(placer.left).toEqual([1, 3, 5])
    expect(placer.right).toEqual([2, 4, 6])
    // Six cards leave both totals at 600, and the tie sends 7 left. The same array grows because
    // the placer continues from its own index.
    records.push(7)
    fill(placer, records)
    expect(placer.left).toEqual([1, 3, 5, 7])
  })

  it('starts again empty after a reset', () => {
    const placer = new ColumnPlacer<number>()
    fill(placer, [1, 2, 3])
    placer.reset()
    fill(placer, [9])
    // Before the reset the totals are 400 and 200 and the index is 3, so 9 lands on the left only
    // if both are cleared.
    expect([placer.left, placer.right]).toEqual([[9], []])
    expect(placer.holds(1)).toBe(false)
  })
})

describe('the sort tabs', () => {
  type Act = ['tab', number] | ['option', number]
  const run = (s: SortState, [kind, n]: Act): SortStep => (kind === 'tab' ? tapTab(s, n) : chooseOption(s, n))

  // The booleans are the reload flags, one per tap. Tapping the first tab already sets the sort to
  // weigh, which is why its first option then matches and reloads nothing.
  it.each<[string, Act[], Partial<SortState>, boolean[]]>([
    ['"综合推荐" then its option "综合推荐" reloads nothing', [['tab', 0], ['option', 0]], { currentSort: 'weigh', currentOrder: 'desc', firstLabel: '综合推荐', showFilter: false }, [false, false]],
    ['"价格升序" reloads and renames the tab', [['tab', 0], ['option', 1]], { currentSort: 'price', currentOrder: 'asc', firstLabel: '价格升序', curFilter: 1 }, [false, true]],
    ['"销量" after "价格升序" keeps asc', [['tab', 0], ['option', 1], ['tab', 1]], { currentSort: 'total_sales', currentOrder: 'asc', currentTab: 1 }, [false, true, true]],
    ['a second tap on "销量" reloads nothing', [['tab', 1], ['tab', 1]], { currentSort: 'total_sales', currentTab: 1 }, [true, false]],
    ['"新品优先" at first sorts by create_time again', [['tab', 2]], { currentSort: 'create_time', currentOrder: 'desc', currentTab: 2 }, [true]],
    ['the first tab toggles its drop-down', [['tab', 0], ['tab', 0]], { showFilter: false, currentSort: 'weigh' }, [false, false]],
  ])('%s', (_name, acts, expected, reloads) => {
    let s = initialSort()
    const seen: boolean[] = []
    for (const act of acts) {
      const step = run(s, act)
      s = step.state
      seen.push(step.reload)
    }
    expect(s).toMatchObject(expected)
    expect(seen).toEqual(reloads)
  })

  it('starts by create_time, descending, with the first tab marked', () => {
    expect(initialSort()).toMatchObject({ currentSort: 'create_time', currentOrder: 'desc', currentTab: 0 })
  })
})

describe('the request of a page', () => {
  it('sends no category with a keyword', () => {
    // toEqual fixes the whole query, so category 33 must become an empty string rather than
    // disappear.
    expect(listQuery(initialSort(), '33', '茶', 1)).toEqual({ sort: 'create_time', order: 'desc', category_id: '', list_rows: 6, keyword: '茶', page: 1 })
    expect(listQuery(initialSort(), '33', '', 2)).toMatchObject({ category_id: '33', page: 2 })
  })
})

describe('the commission label', () => {
  // Goods 399134 stays unlabelled even with the share flag at 1, and a missing store counts as no
  // share.
  it.each([
    [{ id: 101, store: { is_commission_share: 1 } }, true],
    [{ id: 101, store: { is_commission_share: 0 } }, false],
    [{ id: 399134, store: { is_commission_share: 1 } }, false],
    [{ id: 102 }, false],
  ])('%o → %s', (g, shown) => {
    expect(showsCommission(g)).toBe(shown)
  })
})

/*
 * Pins down the supply shop's pure rules with literal inputs and expected results. The dropdown
 * cases build a state with createDropdown, then pass that same object through tapEntry and
 * pickOption, which change it in place, so the order of calls within a test matters. The remaining
 * groups are stateless: commission text, menu paging, slider offset and the placing of banners are
 * each called directly and compared.
 */
import { describe, expect, it } from 'vitest'
import { SORT_OPTIONS, SORT_TITLES, commissionText, createDropdown, menuPages, pickOption, resourceBlocks, sliderOffset, sortOf, tapEntry, uniqueTitles } from './supplyshop'

describe('the sort dropdown', () => {
  it('drops repeated titles and marks the first options of the first two entries', () => {
    expect(uniqueTitles(['销量', '佣金', '销量', '浏览量'])).toEqual(['销量', '佣金', '浏览量'])
    const state = createDropdown(SORT_TITLES, SORT_OPTIONS)
    // Only entries 0 and 1 can start with a mark, and only if they have options; the later entries
    // start at -1 even though their option lists are filled.
    expect(state.marks).toEqual([0, 0, -1, -1])
    // The second entry has no options and the third is past the first two, so both get -1 for
    // different reasons.
    expect(createDropdown(['全部任务', '全部分类', '智能排序'], [[{ text: '全部任务', value: 0 }], [], [{ text: '智能排序', value: 1 }]]).marks).toEqual([0, -1, -1])
  })

  it('opens, toggles and switches entries, and reports a custom entry', () => {
    const state = createDropdown(SORT_TITLES, SORT_OPTIONS)
    // A new state already has current 0 but is closed, so this tap takes the toggle branch and
    // opens it.
    tapEntry(state, 0, [])
    expect(state).toMatchObject({ current: 0, open: true })
    tapEntry(state, 0, [])
    expect(state.open).toBe(false)
    tapEntry(state, 2, [])
    expect(state).toMatchObject({ current: 2, open: true })
    // A custom entry closes the panel without becoming current, so current stays at 2.
    expect(tapEntry(state, 3, [3])).toBe('custom')
    expect(state).toMatchObject({ current: 2, open: false })
  })

  it('retitles the picked entry, and a pick of the first entry puts the second back', () => {
    const opts = { listArr: SORT_TITLES, itemArr: SORT_OPTIONS, showTag: 'text', changeTitle: true }
    const state = createDropdown(SORT_TITLES, SORT_OPTIONS)
    tapEntry(state, 1, [])
    expect(pickOption(state, 2, opts)?.option).toEqual({ text: '降序', value: 'desc' })
    expect(state.titles).toEqual(['销量', '降序', '上架时间', '浏览量'])
    tapEntry(state, 0, [])
    // Picking in entry 0 resets entry 1 to its first option's text, 全部, not to its original title
    // 佣金; that title would return only if entry 1 had no options.
    pickOption(state, 1, opts)
    expect(state.titles).toEqual(['从高到低', '全部', '上架时间', '浏览量'])
    expect(state.marks.slice(0, 2)).toEqual([1, 0])
    expect(state.open).toBe(false)
  })

  it.each([
    [0, '从高到低', { sort: 'sales', order: 'desc' }],
    [1, '全部', { sort: 'commission_money_rate', order: '' }],
    [2, '最早上架', { sort: 'create_time', order: 'asc' }],
    [2, '最新上架', { sort: 'create_time', order: 'desc' }],
    [3, '从低到高', { sort: 'views', order: 'asc' }],
  ])('entry %i option %s sorts by %j', (entry, text, sort) => {
    const option = SORT_OPTIONS[entry].find((o) => o.text === text)!
    expect(sortOf(entry, option)).toEqual(sort)
  })
})

describe('goods rows', () => {
  // Only the first price counts, and rounding happens in whole cents: 0.1 at 15 is 10 * 15 / 100 =
  // 1.5 cents, shown as 0.02. An empty list gives NaN cents and falls back to 0.00.
  it.each([
    [['59.9'], 20, '11.98'],
    [['100'], 15, '15.00'],
    [['0.1', '0.2'], 15, '0.02'],
    ['19.99', 33, '6.60'],
    [[], 10, '0.00'],
  ])('price %j at %i%% earns %s', (price, rate, shown) => {
    expect(commissionText(price, rate)).toBe(shown)
  })
})

describe('the function menu', () => {
  const icons = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `i${i}`, title: `t${i}`, url: '' }))

  it.each([
    [5, [5]],
    [6, [5, 1]],
    [11, [5, 5, 1]],
    [0, []],
  ])('%i entries make pages of %j', (n, sizes) => {
    expect(menuPages(icons(n)).map((p) => p.length)).toEqual(sizes)
  })

  // An object without keys counts as empty just like null, so filtering runs before the cut into
  // pages.
  it('leaves out empty entries', () => {
    expect(menuPages([{ title: 'a' }, {}, null, { title: 'b' }]).flat()).toEqual([{ title: 'a' }, { title: 'b' }])
  })

  // The last page lands on 35 whenever there are several: with three pages a step is 35 / 2 =
  // 17.5. A single page returns 0 before the division by pageCount - 1.
  it.each([
    [0, 1, 0],
    [0, 2, 0],
    [1, 2, 35],
    [1, 3, 17.5],
    [2, 3, 35],
  ])('page %i of %i puts the slider at %d', (index, count, offset) => {
    expect(sliderOffset(index, count)).toBe(offset)
  })
})

describe('resource blocks', () => {
  it('places the banners by position', () => {
    const banner = [0, 1, 2, 3, 4].map((i) => ({ img: `b${i}` }))
    const r = resourceBlocks({ banner, icon: [{ img: 'x' }] })
    expect(r.posters).toHaveLength(5)
    expect(r.activities.map((b) => b.img)).toEqual(['b1', 'b2'])
    // Tiles come out as position 4 before 3, so the order in this array is part of the rule.
    expect(r.tiles.map((b) => b.img)).toEqual(['b4', 'b3'])
  })

  it('leaves missing places empty', () => {
    // Position 1 appears both among the posters, which keep the whole list, and among the
    // activities.
    expect(resourceBlocks({ banner: [{ img: 'b0' }, { img: 'b1' }] })).toEqual({ posters: [{ img: 'b0' }, { img: 'b1' }], activities: [{ img: 'b1' }], tiles: [], icons: [] })
    expect(resourceBlocks(null)).toEqual({ posters: [], activities: [], tiles: [], icons: [] })
  })
})

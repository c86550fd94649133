/*
 * Follows the nearby filter from raw data to request payload: groups are built, items are picked
 * in a working area state, and committing yields the selection that the payload and chip text
 * read. The area functions return new states, so each test threads the latest one through its
 * calls. Closing drops the working picks, and restoring brings back the committed ones. The last
 * suite drives the bar's sheets, whose opening and background depend on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  areaChipText, buildGroups, closeArea, commitArea, displayGroup, dottedGroup, filterResult, initialArea, isPicked, level3Items,
  nearbyPayload, noFilterPicks, pickItem, resetPicks, restoreArea, showsLevel2, toggleFilter, SORT_OPTIONS, type NearbyFilterData,
} from './nearby-filter'
import { useSheets } from './sheets'

/**
 * The recommended area carries only an id, while the district areas carry attion_id, and 萧山区 has
 * no areas. Those differences drive the group-building cases.
 */
const DATA: NearbyFilterData = {
  distance_unit: [{ name: '1km', value: '1000' }, { name: '3km', value: '3000' }],
  district_hot_business: [
    { id: 1, name: '滨江区', children: [{ attion_id: 11, name: '星光大道' }, { attion_id: 12, name: '江南大道' }] },
    { id: 2, name: '上城区', children: [{ attion_id: 21, name: '湖滨' }] },
    { id: 3, name: '萧山区', children: [] },
  ],
  recommend_hot_business: [{ id: 11, name: '星光大道' }],
  district: [{ id: 330108, name: '滨江区' }, { id: 330102, name: '上城区' }],
  subway: [{ id: 1, name: '1号线', children: [{ id: 101, name: '滨和路' }] }],
  Service_features: [{ name: '免费WiFi', value: 'wifi' }],
  business_status: [{ name: '营业中', value: '1' }],
}
const groups = buildGroups(DATA)
/**
 * Positions in the array returned by buildGroups; index 0 is the distance group, which initialArea
 * displays.
 */
const [HOT, DISTRICT, SUBWAY] = [1, 2, 3]

describe('the area groups', () => {
  it('lead 热门商圈 with "全部" of the recommended areas and drop districts without areas', () => {
    expect(groups.map((g) => g.name)).toEqual(['我的附近', '热门商圈', '行政区', '地铁线'])
    expect(groups[HOT].list.map((e) => e.name)).toEqual(['全部', '滨江区', '上城区'])
    // The area's id is copied to attion_id because this group reads its request value from that
    // field. Without the copy, a recommended area would yield an empty value.
    expect(groups[HOT].list[0]).toMatchObject({ id: 999901, pid: 9999, children: [{ id: 11, attion_id: 11, name: '星光大道' }] })
  })

  it('have no "全部" without recommended areas, and empty lists without data', () => {
    // The "全部" entry is always built, then removed by the same filter that drops districts without
    // children.
    expect(buildGroups({ ...DATA, recommend_hot_business: [] })[HOT].list.map((e) => e.name)).toEqual(['滨江区', '上城区'])
    expect(buildGroups(null).map((g) => g.list)).toEqual([[], [], [], []])
  })
})

describe('the area sheet', () => {
  // Picks a business area by name under a given level-2 entry. Index 0 is "全部", so 1 is 滨江区 and 2
  // is 上城区.
  const hotArea = (s: ReturnType<typeof initialArea>, level2: number, name: string) => {
    const shown = displayGroup(s, groups, HOT)
    const at = { ...shown, level2 }
    return pickItem(at, groups, level3Items(at, groups).find((i) => i.name === name)!)
  }

  it('shows level 2 for groups whose entries have children and lists the chosen entry at level 3', () => {
    let s = initialArea(groups)
    expect(showsLevel2(s, groups)).toBe(false)
    // Distances have no children, so level 2 stays at -1 and level 3 lists the group itself. The
    // district group below behaves the same way.
    expect(level3Items(s, groups).map((i) => i.name)).toEqual(['1km', '3km'])
    s = displayGroup(s, groups, HOT)
    expect(s.level2).toBe(0)
    expect(showsLevel2(s, groups)).toBe(true)
    expect(level3Items(s, groups).map((i) => i.name)).toEqual(['星光大道'])
    expect(level3Items(displayGroup(s, groups, DISTRICT), groups).map((i) => i.name)).toEqual(['滨江区', '上城区'])
  })

  it('joins two business areas of different districts, and names both on the chip', () => {
    let s = hotArea(initialArea(groups), 1, '江南大道')
    // Moving to another level-2 entry leaves the picks alone, since they are kept per group and
    // not per district. That is how 12 and 21 end up in one selection.
    s = { ...s, level2: 2 }
    s = pickItem(s, groups, level3Items(s, groups)[0])
    const committed = commitArea(s)
    expect(committed).toMatchObject({ key: 'business_area_id', ids: [12, 21] })
    expect(nearbyPayload({}, null, committed)).toEqual({ business_area_id: '12,21' })
    expect(areaChipText(committed)).toBe('江南大道,湖滨')
  })

  it('takes a second tap on a business area as removing it', () => {
    let s = hotArea(initialArea(groups), 1, '江南大道')
    // The state still shows 滨江区, so the same row is found again. Matching goes by the value's
    // string form, and the id and its item are removed at the same index to keep both lists
    // aligned.
    s = pickItem(s, groups, level3Items(s, groups).find((i) => i.name === '江南大道')!)
    expect(commitArea(s).ids).toEqual([])
  })

  it('clears the district pick when an item of 地铁线 is picked', () => {
    let s = displayGroup(initialArea(groups), groups, DISTRICT)
    s = pickItem(s, groups, { id: 330108, name: '滨江区' })
    const district = commitArea(s)
    // Closing empties the picks and restoring refills them from the commit. It also sets picksKey
    // to the district group, which the later subway pick relies on to notice the change of group.
    s = restoreArea(closeArea(s), groups, district)
    expect(isPicked(s, groups, { id: 330108, name: '滨江区' })).toBe(true)
    s = displayGroup(s, groups, SUBWAY)
    // Browsing to another group keeps the committed picks; only the dot shows where they are. It
    // would be -1 if the committed group were the one displayed.
    expect(dottedGroup(s, groups, district)).toBe(DISTRICT)
    // The picked group now differs from picksKey, so all groups are emptied first. Otherwise
    // commitArea, which takes the first group holding ids, would still return the district.
    s = pickItem(s, groups, level3Items(s, groups)[0])
    expect(nearbyPayload({}, null, commitArea(s))).toEqual({ subway_id: '101' })
  })

  it('replaces the pick of a single group', () => {
    let s = pickItem(initialArea(groups), groups, { name: '1km', value: '1000' })
    s = pickItem(s, groups, { name: '3km', value: '3000' })
    expect(commitArea(s)).toMatchObject({ key: 'distance', ids: ['3000'] })
  })

  it('loses picks that were never committed when it closes', () => {
    const committed = commitArea(pickItem(initialArea(groups), groups, { name: '1km', value: '1000' }))
    let s = restoreArea(closeArea(initialArea(groups)), groups, committed)
    // This pick lives only in the working state. The committed selection holds copies of the
    // lists, so it still says 1000 when the sheet is restored.
    s = pickItem(s, groups, { name: '3km', value: '3000' })
    s = restoreArea(closeArea(s), groups, committed)
    expect(commitArea(s).ids).toEqual(['1000'])
  })

  it('commits nothing after "重置", so the area key leaves the payload and the chip reads "附近的"', () => {
    const s = resetPicks(pickItem(initialArea(groups), groups, { name: '1km', value: '1000' }))
    const committed = commitArea(s)
    // An empty commit still names a group, so nearbyPayload goes by the number of ids and not by
    // the key.
    expect(committed.ids).toEqual([])
    expect(nearbyPayload({ business_status: '1' }, null, committed)).toEqual({ business_status: '1' })
    expect(areaChipText(committed)).toBe('附近的')
  })
})

describe('the payload', () => {
  // Each row gives the filter result, sort option, committed area and expected payload. Numeric
  // ids come out as strings because the ids are joined with commas, as with 330108.
  it.each([
    ['nothing', {}, null, null, {}],
    ['离我最近', {}, SORT_OPTIONS[1], null, { closest: '50' }],
    ['综合排序', {}, SORT_OPTIONS[0], null, {}],
    ['features and status', { Service_features: 'wifi,parking', business_status: '1' }, null, null, { Service_features: 'wifi,parking', business_status: '1' }],
    ['a district with the sort', {}, SORT_OPTIONS[1], { key: 'district_id' as const, ids: [330108], active: [{ name: '滨江区' }] }, { closest: '50', district_id: '330108' }],
    ['a distance', {}, null, { key: 'distance' as const, ids: ['1000'], active: [{ name: '1km' }] }, { distance: '1000' }],
  ])('of %s', (_name, filter, sort, area, payload) => {
    expect(nearbyPayload(filter, sort, area)).toEqual(payload)
  })

  it('joins the filter sheet\'s picks and leaves out sections without picks', () => {
    let p = toggleFilter(noFilterPicks(), 'Service_features', 'wifi')
    p = toggleFilter(p, 'Service_features', 'parking')
    expect(filterResult(p)).toEqual({ Service_features: 'wifi,parking' })
    // A second toggle of wifi removes it and leaves parking, while the other section is untouched.
    // Picks are joined in the order they were tapped.
    p = toggleFilter(toggleFilter(p, 'Service_features', 'wifi'), 'business_status', '1')
    expect(filterResult(p)).toEqual({ Service_features: 'parking', business_status: '1' })
    expect(filterResult(noFilterPicks())).toEqual({})
  })
})

describe('the sheets of the bar', () => {
  // Fake timers let the cases stop one millisecond short of a delay; real ones are put back after
  // each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closes the open sheet at once and opens the tapped one 200 ms later', () => {
    const s = useSheets()
    s.tap('sort')
    expect(s.open.sort).toBe(true)
    s.tap('position')
    expect({ ...s.open }).toEqual({ position: false, sort: false, filter: false })
    // 199 ms and then 1 ms pin the delay at exactly 200 ms, not merely somewhere below it.
    vi.advanceTimersByTime(199)
    expect(s.open.position).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.open.position).toBe(true)
  })

  it('just closes the open sheet when its own chip is tapped', () => {
    const s = useSheets()
    s.tap('sort')
    s.tap('sort')
    // Waits well past the 200 ms opening delay, so a reopening left pending by the second tap
    // would show up here.
    vi.advanceTimersByTime(500)
    expect(s.anyOpen.value).toBe(false)
  })

  it('keeps the background white for 300 ms after the last sheet closes, unless one opens', () => {
    const s = useSheets()
    s.tap('filter')
    expect(s.popupShown.value).toBe(true)
    s.closeAll()
    vi.advanceTimersByTime(299)
    expect(s.popupShown.value).toBe(true)
    s.tap('sort')
    // At 299 + 400 ms the first close's 300 ms mark is long past, so the background stays only if
    // opening a sheet cancelled that pending change.
    vi.advanceTimersByTime(400)
    expect(s.popupShown.value).toBe(true)
    s.closeAll()
    vi.advanceTimersByTime(300)
    expect(s.popupShown.value).toBe(false)
  })
})

// The nearby filter bar's rules: the four area groups built from the filter data, the area
// sheet's picks and commit, the filter sheet's chips, the sort options and the payload the bar
// emits after every committed change.

export interface AreaItem {
  id?: number | string
  attion_id?: number | string
  value?: number | string
  name: string
  pid?: number | string
  children?: AreaItem[]
  [key: string]: unknown
}

export interface NamedValue {
  name: string
  value: string | number
}

export interface NearbyFilterData {
  distance_unit?: NamedValue[]
  district_hot_business?: AreaItem[]
  recommend_hot_business?: AreaItem[]
  district?: AreaItem[]
  subway?: AreaItem[]
  Service_features?: NamedValue[]
  business_status?: NamedValue[]
}

export type GroupKey = 'distance' | 'business_area_id' | 'district_id' | 'subway_id'

export interface PositionGroup {
  key: GroupKey
  name: string
  /** the item field whose value goes into the request */
  field: 'value' | 'attion_id' | 'id'
  multi: boolean
  list: AreaItem[]
}

export interface PositionSelection {
  key: GroupKey
  ids: Array<string | number>
  active: AreaItem[]
}

export type NearbyFilter = Partial<Record<'Service_features' | 'business_status' | 'closest' | GroupKey, string>>

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const hasChildren = (e: AreaItem | undefined) => Array.isArray(e?.children) && e!.children!.length > 0

/** The four groups of the area sheet, in order, with their lists. */
export function buildGroups(data: NearbyFilterData | null | undefined): PositionGroup[] {
  const d = data ?? {}
  const hot: AreaItem[] = [
    {
      id: 999901,
      pid: 9999,
      name: '全部',
      children: listOf<AreaItem>(d.recommend_hot_business).map((e) => ({ ...e, attion_id: e.id })),
    },
    ...listOf<AreaItem>(d.district_hot_business),
  ].filter(hasChildren)
  return [
    { key: 'distance', name: '我的附近', field: 'value', multi: false, list: listOf<AreaItem>(d.distance_unit) },
    { key: 'business_area_id', name: '热门商圈', field: 'attion_id', multi: true, list: hot },
    { key: 'district_id', name: '行政区', field: 'id', multi: false, list: listOf<AreaItem>(d.district) },
    { key: 'subway_id', name: '地铁线', field: 'id', multi: false, list: listOf<AreaItem>(d.subway) },
  ]
}

interface Picks {
  active: AreaItem[]
  ids: Array<string | number>
}

/** The area sheet's working state. */
export interface AreaState {
  /** index of the displayed group */
  shown: number
  /** index of the chosen level-2 entry of the displayed group, -1 for none */
  level2: number
  /** the group of the current picks */
  picksKey: GroupKey
  picks: Record<GroupKey, Picks>
}

const noPicks = (): Record<GroupKey, Picks> => ({
  distance: { active: [], ids: [] },
  business_area_id: { active: [], ids: [] },
  district_id: { active: [], ids: [] },
  subway_id: { active: [], ids: [] },
})

/** "我的附近" displayed, holding the picks. */
export function initialArea(groups: PositionGroup[]): AreaState {
  return withLevel2({ shown: 0, level2: -1, picksKey: 'distance', picks: noPicks() }, groups)
}

function withLevel2(s: AreaState, groups: PositionGroup[]): AreaState {
  return { ...s, level2: hasChildren(groups[s.shown]?.list[0]) ? 0 : -1 }
}

/** A level-1 tap: show the group, choosing its first entry at level 2 when that has children. */
export function displayGroup(s: AreaState, groups: PositionGroup[], index: number): AreaState {
  if (s.shown === index) return s
  return withLevel2({ ...s, shown: index, level2: -1 }, groups)
}

/** A level-2 tap. */
export function chooseLevel2(s: AreaState, index: number): AreaState {
  return s.level2 === index ? s : { ...s, level2: index }
}

/** Whether the level-2 column is drawn. */
export function showsLevel2(s: AreaState, groups: PositionGroup[]): boolean {
  return s.level2 >= 0 && hasChildren(groups[s.shown]?.list[s.level2])
}

/** The rows of the level-3 column. */
export function level3Items(s: AreaState, groups: PositionGroup[]): AreaItem[] {
  const group = groups[s.shown]
  if (!group) return []
  const entry = s.level2 >= 0 ? group.list[s.level2] : undefined
  return hasChildren(entry) ? entry!.children! : group.list
}

export const valueOf = (group: PositionGroup, item: AreaItem): string | number => (item[group.field] as string | number) ?? ''

/** Whether an item is among the displayed group's picks. */
export function isPicked(s: AreaState, groups: PositionGroup[], item: AreaItem): boolean {
  const group = groups[s.shown]
  if (!group) return false
  const v = valueOf(group, item)
  return s.picks[group.key].ids.some((id) => String(id) === String(v))
}

/** A level-3 tap: picks of another group are cleared first; multiple groups toggle, single ones replace. */
export function pickItem(s: AreaState, groups: PositionGroup[], item: AreaItem): AreaState {
  const group = groups[s.shown]
  if (!group) return s
  const picks = group.key === s.picksKey ? { ...s.picks } : noPicks()
  const v = valueOf(group, item)
  const mine = picks[group.key]
  if (group.multi) {
    const at = mine.ids.findIndex((id) => String(id) === String(v))
    picks[group.key] =
      at >= 0
        ? { ids: mine.ids.filter((_, i) => i !== at), active: mine.active.filter((_, i) => i !== at) }
        : { ids: [...mine.ids, v], active: [...mine.active, item] }
  } else {
    picks[group.key] = { ids: [v], active: [item] }
  }
  return { ...s, picksKey: group.key, picks }
}

/** "重置": no picks in any group. */
export const resetPicks = (s: AreaState): AreaState => ({ ...s, picks: noPicks() })

/** "完成": the picks' group with its values and items (empty when nothing is picked). */
export function commitArea(s: AreaState): PositionSelection {
  const held = (Object.keys(s.picks) as GroupKey[]).find((k) => s.picks[k].ids.length > 0)
  if (!held) return { key: s.picksKey, ids: [], active: [] }
  return { key: held, ids: [...s.picks[held].ids], active: [...s.picks[held].active] }
}

/** Opening the sheet: the committed group displayed with its items picked again. */
export function restoreArea(s: AreaState, groups: PositionGroup[], committed: PositionSelection | null): AreaState {
  if (!committed) return s
  const index = groups.findIndex((g) => g.key === committed.key)
  const shown = index >= 0 ? displayGroup(s, groups, index) : s
  return {
    ...shown,
    picksKey: committed.key,
    picks: { ...shown.picks, [committed.key]: { ids: [...committed.ids], active: [...committed.active] } },
  }
}

/** Closing the sheet in any way: the working picks are dropped. */
export const closeArea = (s: AreaState): AreaState => resetPicks(s)

/** The group marked with a dot: the committed one, while another is displayed. */
export function dottedGroup(s: AreaState, groups: PositionGroup[], committed: PositionSelection | null): number {
  if (!committed?.ids.length) return -1
  const index = groups.findIndex((g) => g.key === committed.key)
  return index === s.shown ? -1 : index
}

/* ---------------------------------------------------------------- filter and sort sheets */

export interface FilterPicks {
  Service_features: Array<string | number>
  business_status: Array<string | number>
}

export const noFilterPicks = (): FilterPicks => ({ Service_features: [], business_status: [] })

export function toggleFilter(p: FilterPicks, section: keyof FilterPicks, value: string | number): FilterPicks {
  const list = p[section]
  const next = list.some((v) => String(v) === String(value)) ? list.filter((v) => String(v) !== String(value)) : [...list, value]
  return { ...p, [section]: next }
}

/** The filter sheet's change: each section joined with ",", only where it has picks. */
export function filterResult(p: FilterPicks): Pick<NearbyFilter, 'Service_features' | 'business_status'> {
  const out: Pick<NearbyFilter, 'Service_features' | 'business_status'> = {}
  if (p.Service_features.length) out.Service_features = p.Service_features.join(',')
  if (p.business_status.length) out.business_status = p.business_status.join(',')
  return out
}

export interface SortOption {
  label: string
  value: string
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: '综合排序', value: '' },
  { label: '离我最近', value: '50' },
]

/* ---------------------------------------------------------------- the bar */

/** The payload of the bar from the three kept results. */
export function nearbyPayload(filter: Pick<NearbyFilter, 'Service_features' | 'business_status'>, sort: SortOption | null, area: PositionSelection | null): NearbyFilter {
  const out: NearbyFilter = { ...filter }
  if (sort?.value) out.closest = sort.value
  if (area?.ids.length) out[area.key] = area.ids.join(',')
  return out
}

/** The area chip: the committed items' names, or "附近的". */
export function areaChipText(area: PositionSelection | null): string {
  const names = (area?.active ?? []).map((a) => a.name).filter(Boolean)
  return names.length ? names.join(',') : '附近的'
}

// Rules of the join map: the agent kinds, the walk from provinces down to streets, the map
// colours of the chosen and the user's own province, and what "去签约" hands the sign-up page.
import type { GeoFeature } from '@/vessa/charts'

export const MAP_FILE = '/storage/js/china.json'
export const SIGN_UP_PAGE = '/pages/commission/giveaway/proxy'
export const CITY_TIER_PAGE = '/pages/user/cityStandard'

export const COLOR_DEFAULT = '#2D3B56'
export const COLOR_SELECTED = '#55ffff'
export const COLOR_OWN = '#ff557f'

export const DEFAULT_CITY = { city_name: '杭州市', pid: 33 }

/** One area of a level. */
export interface AreaRow {
  id: number | string
  name: string
  is: boolean
  signed_count?: number
  unsigned_count?: number
  initial?: string
}

export interface AgentKind {
  label: string
  btnIndex: number
}

export const AGENT_KINDS: AgentKind[] = [
  { label: '地市代理', btnIndex: 1 },
  { label: '区县代理', btnIndex: 2 },
  { label: '街道服务商', btnIndex: 3 },
]

export interface JoinState {
  level: number
  allList: AreaRow[][]
  cityName: string[]
  btnIndex: number
  loading: boolean
  list: string[]
  oldList: string[]
  /** position of the user's own province among the features; undefined before, -1 when not found */
  posNow?: number
  features: GeoFeature[]
}

export const createJoinState = (provinces: AreaRow[] = []): JoinState => ({
  level: 0,
  allList: [provinces, [], [], []],
  cityName: [],
  btnIndex: 3,
  loading: false,
  list: [],
  oldList: [],
  posNow: undefined,
  features: [],
})

/** An agent kind chosen: a deeper level than the kind's goes back to it, names dropped to match. */
export function chooseKind(s: JoinState, btnIndex: number): void {
  s.btnIndex = btnIndex
  if (s.level > btnIndex) {
    s.level = btnIndex
    s.cityName = s.cityName.slice(0, btnIndex)
  }
}

/** "返回上级": the last name dropped, the current level emptied, one level up; colours stay. */
export function goUp(s: JoinState): void {
  if (s.level === 0) return
  s.cityName = s.cityName.slice(0, -1)
  s.allList[s.level] = []
  s.level -= 1
}

export const canOpen = (s: JoinState, row: AreaRow) => row.is === true && !s.loading && s.level < s.btnIndex

const featureIndex = (features: readonly GeoFeature[], code: string) => features.findIndex((f) => String(f.properties?.adcode) === code)

function paint(s: JoinState, index: number, color: string): void {
  if (index < 0 || !s.features[index]) return
  s.features = s.features.slice()
  s.features[index] = { ...s.features[index], color }
}

/** A province selected: the previous selection back to the default, the new one marked, the user's own province on top. */
export function selectProvince(s: JoinState, row: AreaRow): void {
  s.oldList = s.list
  s.list = [`${row.id}0000`]
  for (const code of s.oldList) {
    const i = featureIndex(s.features, code)
    if (i >= 0 && s.features[i].color) paint(s, i, COLOR_DEFAULT)
  }
  paint(s, featureIndex(s.features, s.list[0]), COLOR_SELECTED)
  if (s.posNow !== undefined && s.posNow !== -1) paint(s, s.posNow, COLOR_OWN)
}

/** The start of opening an area: the province selection at level 0, the name added, loading set. */
export function beginOpen(s: JoinState, row: AreaRow): boolean {
  if (!canOpen(s, row)) return false
  if (s.level === 0) selectProvince(s, row)
  s.cityName = [...s.cityName, row.name]
  s.loading = true
  return true
}

/** The next level arrived. */
export function finishOpen(s: JoinState, rows: unknown): void {
  s.allList[s.level + 1] = Array.isArray(rows) ? (rows as AreaRow[]) : []
  s.level += 1
  s.loading = false
}

/** The next level failed: the guard released and the tapped name dropped, so another area can open. */
export function failOpen(s: JoinState): void {
  s.cityName = s.cityName.slice(0, -1)
  s.loading = false
}

/** The user's own province from the city answer's province code. */
export function markOwnProvince(s: JoinState, pid: unknown): void {
  s.posNow = featureIndex(s.features, `${pid}0000`)
  paint(s, s.posNow, COLOR_OWN)
}

/** The located city as the tab keeps it, with the default city's fields where the answer lacks them. */
export function locatedCity(latitude: number, longitude: number, answer: { name?: unknown; pid?: unknown } | null | undefined) {
  return {
    latitude,
    longitude,
    city_name: typeof answer?.name === 'string' && answer.name ? answer.name : DEFAULT_CITY.city_name,
    pid: answer?.pid !== undefined && answer?.pid !== null && answer?.pid !== '' ? answer.pid : DEFAULT_CITY.pid,
  }
}

/** The text after a row's name: counts on levels 0 to 2. */
export const countsText = (row: AreaRow, level: number) => (level <= 2 ? `（${row.signed_count ?? 0}/${row.unsigned_count ?? 0}）` : '')

/** What the right end of a row shows. */
export function rowMark(s: JoinState, row: AreaRow): '已签约' | '去签约' | '' {
  if (s.level < 1) return ''
  if (row.initial === '0') return '已签约'
  return s.level === s.btnIndex ? '去签约' : ''
}

const SIGN_UP_TYPE: Record<number, number> = { 1: 4, 2: 3, 3: 2 }

/** The query of the sign-up page for a row of the current level. */
export function signUpParams(s: JoinState, row: AreaRow): { type: number; address: string; street: string } | null {
  const type = SIGN_UP_TYPE[s.level]
  if (type === undefined) return null
  const joined = s.cityName.join('')
  return s.level === 3 ? { type, address: joined, street: row.name } : { type, address: joined + row.name, street: '' }
}

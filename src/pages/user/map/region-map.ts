// Rules of the regional-agent map: the highlight of the chosen province on the outline, the
// walk down the region tree, and the sign-up role of each level.
import type { GeoFeature } from '@/vessa/charts'

export const MAP_COLOR = '#2D3B56'
export const MAP_HIGHLIGHT = '#16effa'
export const OUTLINE_PATH = '/storage/js/china.json'
export const SIGN_UP_PAGE = '/pages/commission/giveaway/proxy'

export interface RegionEntry {
  id: number | string
  name: string
  children?: RegionEntry[]
}

/** The six-digit code of a province by its two-digit id. */
export const provinceCode = (id: number | string) => `${id}0000`

/**
 * Recolours the outline for a new highlight list: the features of the previous codes go back to
 * the default colour, those of the new codes are highlighted. Codes that match no feature are
 * ignored. Answers a new list, so the chart is handed the series again.
 */
export function highlight(features: GeoFeature[], previous: readonly string[], next: readonly string[]): GeoFeature[] {
  const out = features.slice()
  const paint = (code: string, color: string) => {
    const i = out.findIndex((f) => Number(f.properties?.adcode) === Number(code))
    if (i >= 0) out[i] = { ...out[i], color }
  }
  for (const code of previous) paint(code, MAP_COLOR)
  for (const code of next) paint(code, MAP_HIGHLIGHT)
  return out
}

/** Every feature in the default colour. */
export const withDefaultColor = (features: GeoFeature[]): GeoFeature[] => features.map((f) => ({ ...f, color: MAP_COLOR }))

export interface WalkState {
  level: number
  lists: RegionEntry[][]
  names: string[]
  highlight: string[]
}

export const startWalk = (provinces: RegionEntry[]): WalkState => ({ level: 0, lists: [provinces], names: [], highlight: [] })

/** A tap on an entry of the current level: one level down to its children. */
export function openEntry(s: WalkState, entry: RegionEntry): WalkState {
  const lists = s.lists.slice(0, s.level + 1)
  lists[s.level + 1] = entry.children?.length ? entry.children : []
  return {
    level: s.level + 1,
    lists,
    names: [...s.names, entry.name],
    highlight: s.level === 0 ? [provinceCode(entry.id)] : s.highlight,
  }
}

/** "返回上级": one level up; the highlight stays. */
export function goUp(s: WalkState): WalkState {
  if (s.level === 0) return s
  const lists = s.lists.slice()
  lists[s.level] = []
  return { ...s, level: s.level - 1, lists, names: s.names.slice(0, -1) }
}

/** The role index the sign-up page gets for an entry of a level. */
export const signUpType = (level: number): number | undefined => ({ 0: 4, 1: 3, 2: 2 } as Record<number, number>)[level]

/** The count after a name on levels 0 and 1, e.g. "（0/11）". */
export const countText = (entry: RegionEntry, level: number) => (level <= 1 ? `（0/${entry.children?.length ?? 0}）` : '')

export const breadcrumb = (names: readonly string[]) => `中国 ${names.map((n) => `/${n}`).join('')}`

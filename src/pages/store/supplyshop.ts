// Rules of the supply shop: its sort dropdown and the dropdown's picks, the commission of a
// goods in cents, the paged function menu and its indicator, and the resource blocks.
import { numFunc } from '@/vessa/helper'

export interface DropdownOption {
  text: string
  value: string | number
  [field: string]: unknown
}

export const SORT_KEYS = ['sales', 'commission_money_rate', 'create_time', 'views'] as const
export const SORT_TITLES = ['销量', '佣金', '上架时间', '浏览量']
// "最早上架" asks the oldest first and "最新上架" the newest first
export const SORT_OPTIONS: DropdownOption[][] = [
  [{ text: '全部', value: '' }, { text: '从高到低', value: 'desc' }, { text: '从低到高', value: 'asc' }],
  [{ text: '全部', value: '' }, { text: '升序', value: 'asc' }, { text: '降序', value: 'desc' }],
  [{ text: '全部', value: '' }, { text: '最早上架', value: 'asc' }, { text: '最新上架', value: 'desc' }],
  [{ text: '全部', value: '' }, { text: '从高到低', value: 'desc' }, { text: '从低到高', value: 'asc' }],
]

/** The sort of a dropdown pick: the entry's key and the option's order. */
export function sortOf(index: number, option: { value?: unknown }): { sort: string; order: string } {
  return { sort: SORT_KEYS[index] ?? '', order: String(option.value ?? '') }
}

/* ------------------------------------------------------------------ the dropdown */

export interface DropdownState {
  open: boolean
  current: number
  /** the marked option of each entry, -1 for none */
  marks: number[]
  titles: string[]
}

/** Titles with repeated texts dropped, the first kept. */
export const uniqueTitles = (list: readonly string[]) => list.filter((t, i) => list.indexOf(t) === i)

export function createDropdown(titles: readonly string[], items: ReadonlyArray<readonly DropdownOption[] | undefined>): DropdownState {
  const shown = uniqueTitles(titles)
  return {
    open: false,
    current: 0,
    marks: shown.map((_, i) => (i < 2 && (items[i]?.length ?? 0) > 0 ? 0 : -1)),
    titles: shown,
  }
}

/** A tap on an entry: a custom entry reports itself; the open entry closes; another opens. */
export function tapEntry(state: DropdownState, index: number, custom: readonly number[]): 'custom' | 'toggled' {
  if (custom.includes(index)) {
    state.open = false
    return 'custom'
  }
  if (index === state.current) state.open = !state.open
  else {
    state.current = index
    state.open = true
  }
  return 'toggled'
}

/** A tap on option `j` of the open entry; the titles change when `changeTitle` is set. */
export function pickOption(
  state: DropdownState,
  j: number,
  options: { listArr: readonly string[]; itemArr: ReadonlyArray<readonly DropdownOption[] | undefined>; showTag: string; changeTitle: boolean },
): { index: number; option: DropdownOption } | null {
  const index = state.current
  const option = options.itemArr[index]?.[j]
  if (!option) return null
  state.marks[index] = j
  if (options.changeTitle) {
    if (index === 0 && state.titles.length > 1) {
      const second = options.itemArr[1]
      state.titles[1] = second && second.length ? String(second[0][options.showTag] ?? '') : String(options.listArr[1] ?? '')
      state.marks[1] = second && second.length ? 0 : -1
    }
    state.titles[index] = String(option[options.showTag] ?? '')
  }
  state.open = false
  return { index, option }
}

/* ------------------------------------------------------------------ goods rows and menu */

const toCents = (v: unknown) => Math.round(Number(v) * 100)

/** The commission of the first price at `rate` percent, worked in cents: 59.9 at 20 is 11.98. */
export function commissionText(price: unknown, rate: unknown): string {
  const first = Array.isArray(price) ? price[0] : price
  const cents = toCents(first)
  const r = Number(rate)
  if (!Number.isFinite(cents) || !Number.isFinite(r)) return '0.00'
  return numFunc(Math.round((cents * r) / 100) / 100)
}

export interface MenuEntry {
  img?: string
  title?: string
  url?: string
}

/** The non-empty menu entries in pages of five. */
export function menuPages<T extends MenuEntry>(icons: readonly (T | null | undefined)[]): T[][] {
  const list = icons.filter((e): e is T => !!e && typeof e === 'object' && Object.keys(e).length > 0)
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += 5) pages.push(list.slice(i, i + 5))
  return pages
}

/** The indicator slider's offset in 750ths of the screen: 35 per page, spread over the track. */
export function sliderOffset(pageIndex: number, pageCount: number): number {
  return pageCount > 1 ? (35 / (pageCount - 1)) * pageIndex : 0
}

export interface Resource {
  posters: MenuEntry[]
  activities: MenuEntry[]
  tiles: MenuEntry[]
  icons: MenuEntry[]
}

/** The picture blocks of a resource answer by position; missing places stay empty. */
export function resourceBlocks(data: unknown): Resource {
  const d = (data && typeof data === 'object' ? data : {}) as { banner?: unknown; icon?: unknown }
  const banner = Array.isArray(d.banner) ? (d.banner as MenuEntry[]) : []
  const icons = Array.isArray(d.icon) ? (d.icon as MenuEntry[]) : []
  const at = (i: number) => (banner[i] ? [banner[i]] : [])
  return { posters: banner, activities: [...at(1), ...at(2)], tiles: [...at(4), ...at(3)], icons }
}

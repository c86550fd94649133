// The supermarket category page's rules: the sort tabs and what they send, the grid height, the
// goods list of a child category with its ranking numbers, and which banner links it follows.
import { reactive } from 'vue'
import type { SupermarketGoods } from '../../components/goods'
import { gridRows, type Category } from '../home/home'

export type SortField = '' | 'sales' | 'discount' | 'price'
export type SortOrder = '' | 'asc' | 'desc'
export interface SortState {
  field: SortField
  order: SortOrder
}

/** `sort` and `flag` of a goods search: sales 1, price 0, else 2; descending or none 1, ascending 0. */
export function sortParams(s: SortState): { sort: 0 | 1 | 2; flag: 0 | 1 } {
  const sort = s.field === 'sales' ? 1 : s.field === 'price' ? 0 : 2
  return { sort, flag: s.order === 'asc' ? 0 : 1 }
}

/** A tap on a sort tab: the active field flips its order, another field starts ascending. */
export function tappedSort(s: SortState, field: Exclude<SortField, ''>): SortState {
  if (s.field === field) return { field, order: s.order === 'asc' ? 'desc' : 'asc' }
  return { field, order: 'asc' }
}

const GRID_HEIGHTS = { 1: 194, 2: 368, 3: 560 } as const
/** The expanded grid's height in rpx, by the size of its first page. */
export const gridHeight = (pages: Category[][]) => GRID_HEIGHTS[gridRows(pages) as 1 | 2 | 3]

/** A banner link the page follows: an app page path. */
export const isPagePath = (link: unknown) => typeof link === 'string' && link.startsWith('/') && !link.startsWith('//')

export type RankedGoods = SupermarketGoods & { tags?: Array<{ name: string; color?: string }>; rank: number }
export interface SearchAnswer {
  data?: unknown
  total?: unknown
  pages?: unknown
}
export type CatalogueFetch = (pageNum: number, pageSize: number) => Promise<SearchAnswer | false | null | undefined>

/**
 * The goods of the active child category, ten a page. `next` loads the following page (one load at
 * a time, never beyond `pages`); `reset` starts over at page 1, and an answer of a load begun
 * before it is dropped. Each goods carries its position in the whole list.
 */
export function createCatalogue(readPage: CatalogueFetch) {
  const state = reactive({
    goods: [] as RankedGoods[],
    pageNum: 1,
    pageSize: 10,
    total: 0,
    pages: 0,
    more: true,
    busy: false,
    /** the last load failed; `next` asks for that page again */
    failed: false,
  })
  let generation = 0

  async function next(): Promise<void> {
    if (state.busy) return
    const restart = state.pages === 0
    const pageNum = restart ? state.pageNum : state.pageNum + 1
    if (restart) state.goods = []
    if (!restart && pageNum > state.pages) return
    const mine = generation
    state.busy = true
    try {
      const res = await readPage(pageNum, state.pageSize)
      if (mine !== generation) return
      state.failed = !res
      if (!res) return
      state.pageNum = pageNum
      state.total = Number(res.total) || 0
      state.pages = Number(res.pages) || 0
      if (state.total !== 0 && Array.isArray(res.data)) {
        const start = state.goods.length
        state.goods = [...state.goods, ...(res.data as SupermarketGoods[]).map((g, i) => ({ ...g, rank: start + i + 1 }))]
      }
      state.more = state.pageNum < state.pages
    } finally {
      if (mine === generation) state.busy = false
    }
  }

  function reset(): Promise<void> {
    generation++
    state.busy = false
    state.pages = 0
    state.pageNum = 1
    return next()
  }

  return { state, next, reset }
}

export const TICKER_PERIOD = 3000
export const TICKER_SLIDE = 800

/**
 * The header's hot-word ticker: two slots, the current word and the next one below it. Each
 * period both slide up; when the slide ends the next word becomes current and the shown keyword.
 */
export function createTicker() {
  const state = reactive({ words: [] as string[], index: 0, moving: false, shown: '' })
  let timer: ReturnType<typeof setInterval> | undefined
  let settle: ReturnType<typeof setTimeout> | undefined

  const current = () => state.words[state.index] ?? ''
  const following = () => (state.words.length ? state.words[(state.index + 1) % state.words.length] : '')

  function step(): void {
    if (!state.words.length) return
    state.moving = true
    settle = setTimeout(() => {
      state.index = (state.index + 1) % state.words.length
      state.moving = false
      state.shown = current()
    }, TICKER_SLIDE)
  }
  function start(): void {
    stop()
    timer = setInterval(step, TICKER_PERIOD)
  }
  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }
  function dispose(): void {
    stop()
    clearTimeout(settle)
  }
  return { state, current, following, start, stop, dispose }
}

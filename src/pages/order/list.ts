// The order list's rules: the kinds with their status tabs, the time presets of the filter
// drawer, the drawer's range check, the card each order gets, and the paged loader that keeps
// only the answer of the latest load.
import { dayText } from '@/vessa/utils/date'
import type { OrderInfo } from './order'

export { GROUP_KIND, ORDER_KIND_TABS, listQuery, openingFilter, routeTab, type OrderKind, type StatusTab } from './list-query'

export interface TimePreset {
  label: string
  key: 'month' | 'year' | 'lasy' | 'begin' | 'end'
}

export const START_LABEL = '起始时间'
export const END_LABEL = '结束时间'

/** The five time slots of a newly opened list; the third is the year before `now`. */
export function timePresets(now: Date): TimePreset[] {
  return [
    { label: '一个月内', key: 'month' },
    { label: '今年', key: 'year' },
    { label: `${now.getFullYear() - 1}年`, key: 'lasy' },
    { label: START_LABEL, key: 'begin' },
    { label: END_LABEL, key: 'end' },
  ]
}

/** The range of presets 0 to 2 by the device clock. */
export function presetRange(index: number, now: Date): { start: string; end: string } {
  const y = now.getFullYear()
  if (index === 1) return { start: `${y}-01-01 00:00:00`, end: `${y}-12-31 23:59:59` }
  if (index === 2) return { start: `${y - 1}-01-01 00:00:00`, end: `${y - 1}-12-31 23:59:59` }
  // the same day a month ago, or the last day of that month when it is shorter
  const lastOfPrev = new Date(y, now.getMonth(), 0).getDate()
  const from = new Date(y, now.getMonth() - 1, Math.min(now.getDate(), lastOfPrev))
  // a date's own calendar fields: `now` is the wall clock in China
  return { start: `${dayText(from)} 00:00:00`, end: `${dayText(now)} 23:59:59` }
}

export const startOf = (date: string) => `${date} 00:00:00`
export const endOf = (date: string) => `${date} 23:59:59`

/** A range is refused only when both ends are set and the start lies after the end. */
export const rangeRefused = (start: string, end: string) => start !== '' && end !== '' && start > end

export type CardKind = 'market' | 'takeout' | 'ticket' | 'general'

export function cardKind(o: Pick<OrderInfo, 'biz_type' | 'type'>): CardKind {
  if (o.biz_type === 'vorn') return 'market'
  if (o.type === 'takeout') return 'takeout'
  if (o.type === 'train') return 'ticket'
  return 'general'
}

export type Footer = 'loading' | 'more' | 'noMore' | 'error'

export interface PageAnswer {
  data: OrderInfo[]
  current_page: number
  last_page: number
  total: number
}

/** What a load brought: a page, a transport failure (false), or a business error (null). */
export type Fetched = PageAnswer | false | null

/**
 * The rows of the list with their paging fields. A first-page load replaces the rows when its
 * answer arrives; an answer to a load made before the latest first-page load is dropped; only
 * one later page is asked for at a time. A failed load keeps the rows shown and leaves the footer
 * ready to ask for the same page again.
 */
export function createOrderRows(fetchPage: (page: number) => Promise<Fetched>, onChange: () => void = () => {}) {
  const s = { rows: [] as OrderInfo[], current: 1, last: 1, total: 1, footer: 'more' as Footer }
  let generation = 0
  let more: Promise<void> | null = null

  async function load(page: number, mine: number): Promise<void> {
    s.footer = 'loading'
    onChange()
    const res = await fetchPage(page)
    if (mine !== generation) return
    if (res === false) {
      s.footer = 'error'
    } else if (res) {
      s.rows = page === 1 ? [...res.data] : [...s.rows, ...res.data]
      s.current = Number(res.current_page) || page
      s.last = Number(res.last_page) || s.current
      s.total = Number(res.total) || 0
      s.footer = s.current < s.last ? 'more' : 'noMore'
    } else {
      s.footer = page === 1 && s.rows.length === 0 ? 'error' : 'more'
    }
    onChange()
  }

  return {
    state: s,
    /** loads page 1 again; the rows stay until its answer arrives */
    reload(): Promise<void> {
      generation++
      more = null
      return load(1, generation)
    },
    /** empties the rows and loads page 1 */
    reset(): Promise<void> {
      s.rows = []
      s.current = 1
      s.last = 1
      s.total = 1
      return this.reload()
    },
    /** the next page, or the same page again after a failure; nothing while one is on its way */
    loadMore(): Promise<void> {
      if (more) return more
      if (s.footer === 'noMore' || s.footer === 'loading') return Promise.resolve()
      const page = s.rows.length === 0 ? 1 : s.current + 1
      const mine = generation
      const run = load(page, mine).finally(() => {
        if (more === run) more = null
      })
      more = run
      return run
    },
    replace(o: OrderInfo): void {
      s.rows = s.rows.map((r) => (r.id === o.id ? o : r))
      onChange()
    },
    remove(id: unknown): void {
      s.rows = s.rows.filter((r) => String(r.id) !== String(id))
      onChange()
    },
  }
}

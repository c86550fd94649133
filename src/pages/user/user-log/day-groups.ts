// The day-grouped footprint lists (goods and shops): entries gathered under the date of their
// time, the heading of a day, and the rule that ends the list.
import { formatDateTime } from '@/vessa/utils/date'

export interface DayGroup<T> {
  date: string
  entries: T[]
}

/** The date part of a "2026-12-27 21:08:12" time: the text before the first blank. */
export const dateOf = (time: unknown): string => String(time ?? '').split(' ')[0]

/**
 * The groups with the entries added: each under the date of its `field`; a date that already has
 * a group takes the entry at its end, so one day spread over two pages stays one group.
 */
export function addToGroups<T extends Record<string, any>>(groups: DayGroup<T>[], entries: readonly T[], field: string): DayGroup<T>[] {
  const out = groups.map((g) => ({ date: g.date, entries: [...g.entries] }))
  for (const e of entries) {
    const date = dateOf(e[field])
    const group = out.find((g) => g.date === date)
    if (group) group.entries.push(e)
    else out.push({ date, entries: [e] })
  }
  return out
}

/** "12/27日" */
export const dayHeading = (date: string): string => formatDateTime(date, 'mm/dd日')

/** The list ends when a page brings a number of entries other than its page size. */
export const endsList = (received: number, perPage: unknown): boolean => received !== Number(perPage)

/** "￥" and the price: several values joined by "~", else the only one. */
export function priceText(price: unknown): string {
  const list = Array.isArray(price) ? price : [price]
  return `￥${list.filter((p) => p !== undefined && p !== null && p !== '').join('~')}`
}

/** A shop's mark to one decimal; a missing or zero mark shows 5.0. */
export const markText = (mark: unknown): string => (Number(mark) ? Number(mark).toFixed(1) : '5.0')
export const markValue = (mark: unknown): number => Number(mark) || 5

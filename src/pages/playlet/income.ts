// Drama revenue: day groups gathered over pages, and the entry times as shown.

export interface RevenueEntry {
  title: string
  time: string
  income: string
}

export interface RevenueDay {
  time: { date: string; week: string; income: string }
  list: RevenueEntry[]
}

export type Period = 'day' | 'week' | 'month' | 'year' | 'diy'

export const PERIODS: ReadonlyArray<{ type: Exclude<Period, 'diy'>; label: string }> = [
  { type: 'day', label: '昨日' },
  { type: 'week', label: '本周' },
  { type: 'month', label: '本月' },
  { type: 'year', label: '本年' },
]

/** `list` with the next page's days: a day already shown takes the new entries at its end. */
export function mergeDays(list: RevenueDay[], page: RevenueDay[]): RevenueDay[] {
  if (!list.length) return page.map((d) => ({ ...d, list: [...d.list] }))
  const out = list.map((d) => ({ ...d, list: [...d.list] }))
  for (const day of page) {
    const same = out.find((d) => d.time.date === day.time.date)
    if (same) same.list.push(...day.list)
    else out.push({ ...day, list: [...day.list] })
  }
  return out
}

/** "2026-12-27 21:05:00" → "12月27号 21:05"; a text that is no date-time is shown as it is. */
export function entryTime(time: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(time ?? ''))
  return m ? `${m[1]}月${m[2]}号 ${m[3]}:${m[4]}` : String(time ?? '')
}

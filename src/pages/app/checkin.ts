// The check-in centre's month: stepping between months, the loader that turns the backend's
// month into calendar cells (blanks before the 1st) and the lines of "签到说明".

export interface CheckinDay {
  day: number | null
  date: string
  is_sign: boolean
  is_replenish: number
}

export interface CheckinRules {
  everyday: string | number
  is_inc: string | number
  inc_num: string | number
  until_day: string | number
  discounts: { full: string | number; value: string | number }[]
  is_replenish: string | number
  replenish_limit: string | number
  replenish_days: string | number
  replenish_num: string | number
}

export interface CheckinMonth {
  days: CheckinDay[]
  rules: CheckinRules
  cur_year: number
  cur_month: number
  continue_days: number
  isSign: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The month `delta` steps from year/month (1–12), across the year's ends. */
export function stepMonth(year: number, month: number, delta: -1 | 1): { year: number; month: number } {
  const m = month + delta
  if (m < 1) return { year: year - 1, month: 12 }
  if (m > 12) return { year: year + 1, month: 1 }
  return { year, month: m }
}

/** The month argument of the loader, "YYYY-MM". */
export const monthParam = (year: number, month: number): { month: string } => ({ month: `${year}-${pad(month)}` })

/** A day as the calendar writes it, "05". */
export const dayText = (day: number | null): string => (day === null ? '' : pad(day))

/** The month data of a `activity.signList` answer, or null when no activity runs. */
export function checkinMonthOf(data: unknown): CheckinMonth | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const year = Number(d.cur_year)
  const month = Number(d.cur_month)
  if (!Array.isArray(d.days) || !d.rules || typeof d.rules !== 'object' || !(year > 0) || !(month >= 1 && month <= 12)) return null
  const blanks = new Date(year, month - 1, 1).getDay()
  const days: CheckinDay[] = [
    ...Array.from({ length: blanks }, () => ({ day: null, date: '', is_sign: false, is_replenish: 0 })),
    ...(d.days as Record<string, unknown>[]).map((x) => ({
      day: Number(x.day) || null,
      date: String(x.date ?? ''),
      is_sign: x.is_sign === true || Number(x.is_sign) === 1,
      is_replenish: Number(x.is_replenish) === 1 ? 1 : 0,
    })),
  ]
  const rules = d.rules as CheckinRules
  return {
    days,
    rules: { ...rules, discounts: Array.isArray(rules.discounts) ? rules.discounts : [] },
    cur_year: year,
    cur_month: month,
    continue_days: Number(d.continue_days) || 0,
    isSign: Number(d.is_sign ?? d.isSign) === 1 ? 1 : 0,
  }
}

/** The lines of "签到说明", numbered as the rules that are on. */
export function rulesLines(r: CheckinRules): string[] {
  let first = ` 1、每日签到固定 ${r.everyday} 积分 `
  if (String(r.is_inc) === '1') first += ` ，次日递增奖励 ${r.inc_num} 积分，直到 ${r.until_day} 天之后不再增加 `
  const lines = [first]
  if (r.discounts.length) lines.push(` 2、${r.discounts.map((d) => ` 连续签到 ${d.full} 天，奖励 ${d.value} 积分； `).join('')}`)
  if (String(r.is_replenish) === '1') {
    lines.push(`${lines.length + 1}、用户在 ${r.replenish_limit} 天内，可补签 ${r.replenish_days} 天，每次补签消耗 ${r.replenish_num}积分 `)
  }
  return lines
}

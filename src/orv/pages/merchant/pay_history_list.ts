// The sub-app's income page: the period tabs, their ranges and what a page of orders does to
// the list, the totals and the footer. It imports nothing of the app: the browser tests work out
// the ranges they expect with it.

export const PERIOD_TABS = [
  { name: '今天', type: 5 },
  { name: '本周', type: 1 },
  { name: '本月', type: 2 },
  { name: '本年', type: 3 },
  { name: '自定义查询', type: 4 },
] as const
export const CUSTOM_TYPE = 4

const pad = (n: number) => String(n).padStart(2, '0')
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const shortDay = (iso: string) => iso.slice(5).replace('-', '/')

/** first and last day of a preset period as "YYYY-MM-DD"; weeks run Monday to Sunday */
export function periodDays(type: number, now: Date): [string, string] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  if (type === 1) {
    const back = (now.getDay() + 6) % 7
    return [isoDay(new Date(y, m, d - back)), isoDay(new Date(y, m, d - back + 6))]
  }
  if (type === 2) return [isoDay(new Date(y, m, 1)), isoDay(new Date(y, m + 1, 0))]
  if (type === 3) return [`${y}-01-01`, `${y}-12-31`]
  return [isoDay(now), isoDay(now)]
}

/** the shown range: today's "MM/DD", else two "MM/DD" dates joined by "~" */
export function rangeText(type: number, now: Date): string {
  if (type === 5) return shortDay(isoDay(now))
  const [a, b] = periodDays(type, now)
  return rangeTextOf(a, b)
}

export const rangeTextOf = (start: string, end: string) => `${shortDay(start)}~${shortDay(end)}`

export type Footer = 'more' | 'loading' | 'noMore' | 'error'

export interface IncomeOrder {
  title?: string
  fee?: string
  type?: string
  date?: string
  time?: string
  settle?: string
}

export interface IncomeState {
  orders: IncomeOrder[]
  total: string
  completed: string
  num: string
  footer: Footer
  /** whether a page of the period in force has been read: until then no sum and no "暂无数据" */
  read: boolean
  /** whether today's total has been read: until then it reads "--" */
  totalRead: boolean
  merchant: { id?: unknown; merchant_name?: string; state?: unknown } | null
}

export const freshIncome = (): IncomeState => ({ orders: [], total: '0.00', completed: '0.00', num: '0', footer: 'more', read: false, totalRead: false, merchant: null })

/** a page's answer over the state: a failed or refused one keeps what is shown and offers the
 *  retry (the footer "error"); an empty `list` keeps what is shown */
export function applyOrderPage(state: IncomeState, page: number, res: { error?: number; data?: any } | false): IncomeState {
  if (!res || res.error !== 0) return { ...state, footer: 'error' }
  const list = res.data?.list ?? {}
  const last = Number(list.last_page) || 0
  const next: IncomeState = { ...state, footer: page < last ? 'more' : 'noMore', read: true, totalRead: true, merchant: res.data?.merchant ?? state.merchant }
  if (list && typeof list === 'object' && Object.keys(list).length) {
    next.orders = [...state.orders, ...(Array.isArray(list.data) ? list.data : [])]
    next.total = String(list.total ?? state.total)
    next.completed = String(list.completed ?? state.completed)
    next.num = String(list.num ?? state.num)
  }
  return next
}

/** the prize-draw banner of a group: 1 the daily one, 2 the weekly one, none otherwise */
export function drawBanner(groupId: number): 'day' | 'week' | null {
  return groupId === 1 ? 'day' : groupId === 2 ? 'week' : null
}

// The personal income view: three income sources as tabs, masked headline figures, filters by
// date, kind and settle state, and the detail rows a page at a time. Figures are shown as the
// backend sends them. Only the answer of the latest request is applied, so a slow answer of a
// tab or filter already left is dropped.
import { reactive } from 'vue'
import { readable } from '@/vessa/utils/contrast'
import { useLatest } from '@/vessa/hooks/useLatest'

export interface PersonalTab {
  label: string
  value: 1 | 2 | 3
  source: string
  title: string
}

export const PERSONAL_TABS: readonly PersonalTab[] = [
  { label: '平台收益', value: 1, source: 'platform', title: '我的收益' },
  { label: '支付收益', value: 3, source: 'payment', title: '支付收益' },
  { label: '我的团队', value: 2, source: '', title: '团队收益' },
]

export interface Option {
  text: string
  value: string
}

export const INCOME_TYPES: readonly Option[] = [
  { text: '全部收益', value: 'all' },
  { text: '商品分享收益', value: 'payment_pay' },
]

export const SETTLE_STATES: readonly Option[] = [
  { text: '全部结算', value: 'all' },
  { text: '待结算', value: 'pending' },
  { text: '已结算', value: 'settled' },
  { text: '已退款', value: 'refunded' },
]

export const MASKED_TOTAL = '******'
export const MASKED_PART = '****'

export interface IncomeDetailRow {
  id: number | string
  type_text?: string
  amount?: string
  update_time?: string
  status?: string
  status_text?: string
}

/** The date filter's label; `slash` turns the dates' "-" into "/" (the income page does). */
export function dateLabel(range: readonly string[], slash: boolean): string {
  if (range.length < 2) return '全部时间'
  const text = range[0] === range[1] ? range[0] : `${range[0]}~${range[1]}`
  return slash ? text.replace(/-/g, '/') : text
}

/** The `date` sent: the whole first and last day, or nothing. */
export function dateParam(range: readonly string[]): string[] {
  return range.length < 2 ? [] : [`${range[0]} 00:00:00`, `${range[1]} 23:59:59`]
}

/** The settle state's colour, darkened where needed to stay readable on white. */
export function statusColor(status: string | undefined): string {
  if (status === 'settled') return readable('#2A6DDF')
  if (status === 'pending') return readable('#0CBCBA')
  return readable('#D83724')
}

export const AMOUNT_COLOR = readable('#DE4330')

export type LoadStatus = 'more' | 'loading' | 'noMore' | 'error'
export type IncomeCall = (params: Record<string, unknown>) => Promise<any>

const ZERO = '0.00'

/** The filter label highlighted at start: 0 date, 1 income type, 2 settle state. */
export function highlightOf(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

export function usePersonalIncome(call: IncomeCall, toast: (text: string) => void) {
  const s = reactive({
    tabActive: 1 as 1 | 2 | 3,
    showMoney: false,
    total_income: ZERO,
    pending_amount: ZERO,
    settled_amount: ZERO,
    refunded_amount: ZERO,
    can_withdraw: ZERO,
    source_type: 'platform',
    range: [] as string[],
    type: undefined as number | undefined,
    typeText: INCOME_TYPES[0].text,
    listType: INCOME_TYPES[0].value,
    statusText: SETTLE_STATES[0].text,
    listStatus: SETTLE_STATES[0].value,
    page: 0,
    list: [] as IncomeDetailRow[],
    loadStatus: 'more' as LoadStatus,
    /** whether the headline figures were read: until then they read "--", never 0.00 */
    read: false,
  })
  const asked = useLatest()

  function clear() {
    asked.ask()
    s.page = 0
    s.list = []
    s.loadStatus = 'more'
  }

  async function load(): Promise<void> {
    const mine = asked.ask()
    s.loadStatus = 'loading'
    const res = await call({ page: s.page + 1, status: s.listStatus, type: s.listType, date: dateParam(s.range), source_type: s.source_type })
    if (!mine()) return
    // a failed request shows the retry in the footer; a tap asks the same page again
    if (!res || res.error !== 0) {
      s.loadStatus = 'error'
      return
    }
    const d = (res.data ?? {}) as Record<string, any>
    const rows: IncomeDetailRow[] = Array.isArray(d.list?.data) ? d.list.data : []
    s.list = [...s.list, ...rows]
    s.total_income = d.total_income ?? s.total_income
    s.pending_amount = d.pending_amount ?? s.pending_amount
    s.settled_amount = d.settled_amount ?? s.settled_amount
    s.refunded_amount = d.refunded_amount ?? s.refunded_amount
    s.page = Number(d.list?.current_page) || s.page + 1
    s.can_withdraw = d.can_withdraw ?? ZERO
    s.loadStatus = rows.length === Number(d.list?.per_page) ? 'more' : 'noMore'
    s.read = true
  }

  /** A tap on a tab. The team tab is loaded only when the page opens on it. */
  function selectTab(value: number, opening = false): void {
    const tab = PERSONAL_TABS.find((t) => t.value === value)
    if (!tab) return
    s.tabActive = tab.value
    s.total_income = s.pending_amount = s.settled_amount = s.refunded_amount = s.can_withdraw = ZERO
    s.source_type = tab.source
    clear()
    // the team tab tapped asks nothing: its zeros are the tab's own
    s.read = tab.value === 2 && !opening
    if (tab.value !== 2 || opening) void load()
  }

  /** The footer tap, and reaching the bottom on the page that pages on scroll. */
  function more(): void {
    if (s.loadStatus === 'noMore') toast('没有更多了')
    else void load()
  }

  function setRange(first: string, last: string): void {
    s.range = [first, last]
    clear()
    void load()
  }

  /** The action sheet's options for the highlighted label. */
  const sheetOptions = () => (s.type === 1 ? INCOME_TYPES : SETTLE_STATES)

  function choose(position: number): void {
    const opt = sheetOptions()[position]
    if (!opt) return
    if (s.type === 1) {
      s.typeText = opt.text
      s.listType = opt.value
    } else {
      s.statusText = opt.text
      s.listStatus = opt.value
    }
    clear()
    void load()
  }

  const title = () => PERSONAL_TABS.find((t) => t.value === s.tabActive)?.title ?? ''
  const figure = (value: string, masked: string) => (!s.showMoney ? masked : s.read ? value : '--')

  return { s, load, selectTab, more, setRange, choose, sheetOptions, title, figure }
}

export type PersonalIncome = ReturnType<typeof usePersonalIncome>

export interface ScreenInfo {
  safeArea?: { height?: number }
  safeAreaInsets?: { bottom?: number }
  statusBarHeight?: number
}

/** The detail box's height in rpx: what is left of the screen under the page's upper parts. */
export function listBoxHeight(screen: ScreenInfo, navbar: number): number {
  const h = 2 * ((Number(screen.safeArea?.height) || 0) + (Number(screen.safeAreaInsets?.bottom) || 0) + (Number(screen.statusBarHeight) || 0)) - navbar - 750
  // a screen too short for the formula still shows a few rows
  return Math.max(h, 480)
}

// The merchant view of the income page: four ledgers (mall merchant, 曜驰 plan, supply chain,
// local-life merchant), each with totals, period tabs and a list grouped by period or a yearly
// summary. Figures are shown as sent. Each request is tagged with the view that asked for it; an
// answer of a superseded tab, period, sub-store or category is dropped.
import { reactive } from 'vue'
import { useLatest } from '@/vessa/hooks/useLatest'
import { chinaWallClock } from '@/vessa/utils/date'

export const MERCHANT_TABS = ['商城商户', '曜驰计划', '岚栖供应链', '本地生活商家'] as const
export const PERIODS = ['本周', '本月', '本年', '自定义查询'] as const
export const CUSTOM = 3
export const YEAR = 2

export const CATEGORIES = [
  { name: '全部订单', value: 'all' },
  { name: '外卖订单', value: 'takeout' },
  { name: '团购订单', value: 'group' },
] as const
export type Category = (typeof CATEGORIES)[number]

export interface LedgerItem {
  title?: string
  date?: string
  time?: string
  fee?: string
  aftersale_status?: number | string
}
export interface IncomePeriod {
  title?: string
  amount?: string
  child?: LedgerItem[]
}
export interface SonStore {
  id: number | string
  name: string
}

export interface LedgerApi {
  getYhcSonStore(): Promise<any>
  getLqMoney(data: Record<string, unknown>): Promise<any>
  tuangou_income(data: Record<string, unknown>): Promise<any>
  getStoreList(data: Record<string, unknown>): Promise<any>
  getSurpriseShopOrder(data: Record<string, unknown>): Promise<any>
  getStoreMoney(): Promise<any>
  getSurpriseShop(): Promise<any>
}

/** Periods offered on a tab: the custom query only on the mall and local-life tabs. */
export const periodsOf = (tab: number) => (tab === 0 || tab === 3 ? PERIODS.slice() : PERIODS.slice(0, 3))

/** A supply-chain item refunded after sale is shown as money going out. */
export const isRefunded = (tab: number, item: LedgerItem) => tab === 2 && Number(item.aftersale_status) === 2
export const feeText = (tab: number, item: LedgerItem) => `${isRefunded(tab, item) ? '-' : '+'}￥${item.fee ?? ''}`

const pad = (n: number) => String(n).padStart(2, '0')
export const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
export const yearOf = (d: Date) => String(d.getFullYear())

const ZERO = '0.00'

export function useMerchantLedger(api: LedgerApi, now: () => Date = () => chinaWallClock()) {
  const s = reactive({
    index: 0,
    tab_index: 0,
    data: { total_money: ZERO, ing_money: ZERO, money: ZERO },
    payList: [] as IncomePeriod[],
    num: 0 as number | string,
    fee: '' as string,
    year: '',
    endYear: '',
    sList: [] as SonStore[],
    hList: [] as SonStore[],
    stitle: '',
    htitle: '',
    son_code: '' as string | number,
    category: CATEGORIES[0] as Category,
  })
  // the view a ledger answer must still belong to; any new ledger request supersedes the last
  const ledgerAsked = useLatest()
  const totalsAsked = useLatest()

  async function loadSonStores(): Promise<void> {
    const res = await api.getYhcSonStore()
    if (!res || res.error !== 0) return
    s.sList = Array.isArray(res.data?.s) ? res.data.s : []
    s.hList = Array.isArray(res.data?.h) ? res.data.h : []
  }

  /** Tabs 0 and 3: the mall or local-life ledger for `type` and `month`. */
  async function billOf(type: number, month: string[]): Promise<void> {
    const mine = ledgerAsked.ask()
    const tab = s.index
    const res = tab === 3
      ? await api.tuangou_income({ type, month, income_type: s.category.value })
      : await api.getLqMoney({ type, month })
    if (!mine() || tab !== s.index || !res || res.error !== 0) return
    const d = (res.data ?? {}) as Record<string, any>
    s.payList = Array.isArray(d.list) ? d.list : []
    s.num = d.amount?.num ?? 0
    s.data = { total_money: d.amount?.total ?? ZERO, ing_money: d.amount?.paid ?? ZERO, money: d.amount?.completed ?? ZERO }
  }

  /** Tabs 1 and 2: the 曜驰 plan or supply-chain ledger of a period. */
  async function storeOf(timeType: number, month: string): Promise<void> {
    const mine = ledgerAsked.ask()
    const tab = s.index
    const period = s.tab_index
    const res = tab === 1
      ? await api.getStoreList({ time_type: timeType, month, son_code: s.son_code })
      : await api.getSurpriseShopOrder({ time_type: timeType, month })
    if (!res || res.error !== 0) return
    // the sub-store narrows one request only
    if (tab === 1) s.son_code = ''
    if (!mine() || tab !== s.index || period !== s.tab_index) return
    const d = res.data
    if (!d) {
      s.payList = []
      s.num = 0
      s.fee = ''
    } else if (timeType === 3) {
      s.num = d.num ?? 0
      s.fee = d.fee ?? ''
    } else {
      s.payList = Array.isArray(d) ? d : []
    }
  }

  async function totalsOf(tab: 1 | 2): Promise<void> {
    const mine = totalsAsked.ask()
    const res = tab === 1 ? await api.getStoreMoney() : await api.getSurpriseShop()
    if (!mine() || tab !== s.index || !res || res.error !== 0 || !res.data) return
    const d = res.data as Record<string, string>
    s.data = { total_money: d.total_money ?? ZERO, ing_money: d.ing_money ?? ZERO, money: d.money ?? ZERO }
  }

  function reset(tab: number) {
    s.index = tab
    s.tab_index = 1
    s.data = { total_money: ZERO, ing_money: ZERO, money: ZERO }
    s.payList = []
    s.num = 0
    s.fee = ''
    totalsAsked.ask()
    ledgerAsked.ask()
  }

  function selectTab(tab: number): void {
    if (!(tab >= 0 && tab <= 3)) return
    reset(tab)
    if (tab === 1 || tab === 2) {
      s.year = s.endYear = yearOf(now())
      void totalsOf(tab)
      void storeOf(2, monthOf(now()))
    } else {
      void billOf(2, [])
    }
  }

  /** Opening the merchant view without a tab: the mall ledger of this week. */
  function openDefault(): void {
    reset(0)
    s.tab_index = 0
    void billOf(1, [])
  }

  /** A tap on a period tab; returns true when the range calendar should open. */
  function selectPeriod(p: number): boolean {
    if (!periodsOf(s.index)[p]) return false
    s.tab_index = p
    s.year = yearOf(now())
    if (s.index === 1 || s.index === 2) {
      void storeOf(p + 1, p === 0 ? '' : p === 1 ? monthOf(now()) : s.year)
      return false
    }
    void billOf(p + 1, [])
    return p === CUSTOM
  }

  /** The range calendar's first and last day (tabs 0 and 3). */
  function pickRange(first: string, last: string): void {
    void billOf(s.tab_index + 1, [first, last])
  }

  /** A month of a group header (tabs 1 and 2, period 本月). */
  function pickMonth(month: string): void {
    void storeOf(2, month)
  }

  /** A year of the yearly summary (tabs 1 and 2). */
  function pickYear(year: string): void {
    s.year = year
    void storeOf(3, year)
  }

  function pickSonStore(kind: 's' | 'h', store: SonStore): void {
    s.son_code = store.id
    if (kind === 's') {
      s.stitle = store.name
      s.htitle = ''
    } else {
      s.htitle = store.name
      s.stitle = ''
    }
    void storeOf(s.tab_index + 1, monthOf(now()))
  }

  function pickCategory(c: Category): void {
    s.category = c
    void billOf(s.tab_index + 1, [])
  }

  return { s, loadSonStores, selectTab, openDefault, selectPeriod, pickRange, pickMonth, pickYear, pickSonStore, pickCategory }
}

export type MerchantLedger = ReturnType<typeof useMerchantLedger>

// Merchant income of the stand-in: the shops that take pay-code payments, the income entries of
// a merchant's three businesses (mall merchant 0, 曜驰 plan store 1, supply-chain store 2) and the
// group-buy income, all in cents. Entries older than SETTLE_DAYS are settled and can be moved to
// the wallet; what was moved is kept per account, so nobody moves more than is settled.
import type { SandboxContext } from './context'
import { yuan } from './builders'
import { PLATFORM_OFFSET_MS, earlyToday, localTime } from './clock'

export const MERCHANT_SHOPS = 'merchantPay/shops'
export const MERCHANT_INCOME = 'merchantPay/income'
export const MERCHANT_MOVED = 'merchantPay/moved'

export const SETTLE_DAYS = 2
const DAY_MS = 86_400_000

/** 0 mall merchant, 1 曜驰 plan store, 2 supply chain, 3 local-life merchant (takeout and group-buy) */
export type Business = 0 | 1 | 2 | 3

export interface MerchantShop {
  id: number
  user_id: number
  name: string
  /** the payment provider's merchant id */
  merchant_id: string
  address: string
}

export interface IncomeEntry {
  id: number
  user_id: number
  business: Business
  title: string
  /** cents */
  fee: number
  /** "YYYY-MM-DD HH:mm:ss", platform time */
  time: string
  /** 2 = refunded */
  aftersale_status: number
  /** the sub-store of a 曜驰 plan entry */
  son_store?: number
  /** the order kind of a local-life entry */
  kind?: 'takeout' | 'group'
}

/** The accounts income is moved out of: the store money (businesses 0 and 1 share it), the
 *  supply-chain money and the group-buy income. */
export type IncomeAccount = 'store' | 'selected' | 'groupon'

export interface MovedRecord {
  user_id: number
  account: IncomeAccount
  /** cents */
  amount: number
  at: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A platform day "YYYY-MM-DD" `daysAgo` days before the day of `now`. */
export function platformDay(now: number, daysAgo = 0): string {
  const t = new Date(now + PLATFORM_OFFSET_MS - daysAgo * DAY_MS)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
}

export function seedShops(): MerchantShop[] {
  return [
    { id: 201, user_id: 10002, name: '陈记茶铺', merchant_id: '8264019375', address: '杭州市西湖区文三路 178 号' },
    { id: 202, user_id: 10003, name: '一鸣鲜果 & 轻食', merchant_id: '8264019376', address: '杭州市拱墅区湖墅南路 66 号' },
  ]
}

const PAYERS = ['林小溪', '王一鸣', '周可欣', '赵子航', '孙悦']

export interface SonStore {
  id: number
  name: string
  /** "s" or "h" */
  kind: 's' | 'h'
  user_id: number
}

/** 陈思远's 曜驰 plan sub-stores: three S stores and one H store. */
export const SON_STORES: SonStore[] = [
  { id: 301, name: '曜驰文三路S店', kind: 's', user_id: 10002 },
  { id: 302, name: '曜驰古墩路S店', kind: 's', user_id: 10002 },
  { id: 303, name: '曜驰滨江S店', kind: 's', user_id: 10002 },
  { id: 311, name: '曜驰西溪H店', kind: 'h', user_id: 10002 },
]

/** A month of income for 陈思远's businesses, relative to the day of `now`. */
export function seedIncome(now: number): IncomeEntry[] {
  const out: IncomeEntry[] = []
  let id = 1
  const add = (business: Business, daysAgo: number, clock: string, title: string, fee: number, aftersale_status = 0) =>
    out.push({ id: id++, user_id: 10002, business, title, fee, time: `${platformDay(now, daysAgo)} ${clock}`, aftersale_status })
  // a 曜驰 plan order of this morning, so 本月 holds one on a month's first days too (in a day's
  // first seconds, at a moment that has passed)
  add(1, 0, '00:00:30', `曜驰计划订单-${SON_STORES[0].name}`, 8800)
  out[out.length - 1].son_store = SON_STORES[0].id
  out[out.length - 1].time = localTime(earlyToday(30_000, 30_000, now))
  for (let d = 1; d <= 30; d++) {
    add(0, d, '09:12:30', `扫码付款-${PAYERS[d % PAYERS.length]}`, 1200 + ((d * 337) % 2600))
    if (d % 2 === 0) add(0, d, '15:40:05', `商城订单 LQ2026${pad(d)}0${d % 7}`, 3990 + ((d * 911) % 5000), d % 10 === 0 ? 2 : 0)
    if (d % 3 === 0) {
      const store = SON_STORES[(d / 3) % SON_STORES.length]
      add(1, d, '11:05:00', `曜驰计划订单-${store.name}`, 8800 + ((d * 53) % 1200))
      out[out.length - 1].son_store = store.id
    }
    // the refunded one lies within the last seven days, so every date's 本周 shows it
    if (d % 4 === 1) add(2, d, '18:22:10', '供应链订单 果蔬礼盒', 15600, d === 5 ? 2 : 0)
  }
  return out
}

export function shops(ctx: SandboxContext): MerchantShop[] {
  return ctx.state.list<MerchantShop>(MERCHANT_SHOPS)
}

/** The shop a pay code names, by its exact name. */
export function shopByName(ctx: SandboxContext, name: unknown): MerchantShop | undefined {
  const text = typeof name === 'string' ? name.trim() : ''
  return text ? shops(ctx).find((s) => s.name === text) : undefined
}

export const accountOf = (business: Business): IncomeAccount => (business === 2 ? 'selected' : business === 3 ? 'groupon' : 'store')

const dayOf = (e: IncomeEntry) => e.time.slice(0, 10)

export function isSettled(e: IncomeEntry, now: number): boolean {
  return dayOf(e) <= platformDay(now, SETTLE_DAYS)
}

const counts = (e: IncomeEntry) => e.aftersale_status !== 2

export interface AccountMoney {
  /** cents: all income that was not refunded */
  total: number
  /** cents awaiting settlement */
  pending: number
  /** cents settled and not moved yet */
  movable: number
}

/** What an account holds now. */
export function accountMoney(entries: IncomeEntry[], moved: MovedRecord[], userId: number, account: IncomeAccount, now: number): AccountMoney {
  const mine = entries.filter((e) => e.user_id === userId && accountOf(e.business) === account && counts(e))
  const settled = mine.filter((e) => isSettled(e, now)).reduce((s, e) => s + e.fee, 0)
  const total = mine.reduce((s, e) => s + e.fee, 0)
  const out = moved.filter((m) => m.user_id === userId && m.account === account).reduce((s, m) => s + m.amount, 0)
  return { total, pending: total - settled, movable: Math.max(0, settled - out) }
}

export const moneyView = (m: AccountMoney) => ({ total_money: yuan(m.total / 100), ing_money: yuan(m.pending / 100), money: yuan(m.movable / 100) })

/** The platform days [from, to] of a period: 1 the last seven days, 2 a month "YYYY-MM" (this
 *  month when empty), 3 a year "YYYY" (this year when empty), 4 a range of two days. */
export function periodRange(kind: number, month: unknown, now: number): [string, string] | null {
  const today = platformDay(now)
  if (kind === 1) return [platformDay(now, 6), today]
  if (kind === 2) {
    const m = typeof month === 'string' && /^\d{4}-\d{2}$/.test(month) ? month : today.slice(0, 7)
    return [`${m}-01`, `${m}-31`]
  }
  if (kind === 3) {
    const y = typeof month === 'string' && /^\d{4}$/.test(month) ? month : today.slice(0, 4)
    return [`${y}-01-01`, `${y}-12-31`]
  }
  if (kind === 4) {
    if (!Array.isArray(month) || month.length < 2) return null
    const [a, b] = month.map((v) => String(v).slice(0, 10))
    if (!/^\d{4}-\d{2}-\d{2}$/.test(a) || !/^\d{4}-\d{2}-\d{2}$/.test(b)) return null
    return a <= b ? [a, b] : [b, a]
  }
  return null
}

export interface PeriodRow {
  title: string
  amount: string
  child: { title: string; date: string; time: string; fee: string; aftersale_status: number }[]
}

const dayTitle = (day: string) => `${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`
const monthTitle = (day: string) => `${day.slice(0, 4)}年${Number(day.slice(5, 7))}月`

/** The entries of a period grouped in rows, newest first: by day, or by month (`byMonth`). */
export function periodRows(entries: IncomeEntry[], byMonth: boolean): PeriodRow[] {
  const rows = new Map<string, IncomeEntry[]>()
  const sorted = [...entries].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id))
  for (const e of sorted) {
    const key = byMonth ? e.time.slice(0, 7) : dayOf(e)
    rows.set(key, [...(rows.get(key) ?? []), e])
  }
  return [...rows.entries()].map(([key, list]) => ({
    title: byMonth ? monthTitle(`${key}-01`) : dayTitle(key),
    amount: yuan(list.filter(counts).reduce((s, e) => s + e.fee, 0) / 100),
    child: list.map((e) => ({
      title: e.title,
      date: dayOf(e),
      time: e.time.slice(11, 16),
      fee: yuan(e.fee / 100),
      aftersale_status: e.aftersale_status,
    })),
  }))
}

export function inRange(e: IncomeEntry, range: [string, string]): boolean {
  const d = dayOf(e)
  return d >= range[0] && d <= range[1]
}

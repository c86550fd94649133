// Rules of the agent data board: the role a request carries, area titles, income kinds and
// table columns, masked names, the pie and its shares, the rolling-number cells, the area
// outline file, and the day groups of the list page.

export interface AgentArea {
  id: number | string
  name: string
  level: string
}

export type AgentTotals = Record<string, string | number | undefined>

export interface AgentListRow {
  id?: string | number
  time?: string
  name?: string
  channel?: string
  amount?: string | number
  [k: string]: unknown
}

export interface AgentChartData {
  categories?: string[]
  series?: { name?: string; data?: number[] }[]
}

/** The time filter of a list request. */
export interface AgentFilter {
  time_type: string
  start_time: string
  end_time: string
  [k: string]: unknown
}

export const ALL_AREAS: AgentArea = { name: '全部地区', level: 'all', id: 0 }

/* ---------------------------------------------------------------- role and titles */

const ROLE_BY_TYPE: Record<string, string> = { 0: 'maker', 1: 'leader', 2: 'short_partner', 3: 'high_partner', 4: 'founder' }
const ROLE_BY_LEVEL: Record<string, string> = { all: '', province: '', city: 'founder', district: 'high_partner', street: 'short_partner' }

/** The role a statistics request carries: by the page's `type` for the whole country, else by the area's level. */
export function agentRole(chosen: readonly AgentArea[], type: string): string {
  const last = chosen[chosen.length - 1]
  if (!last) return ''
  const id = Number(last.id)
  if (id === 0 && type !== '') return ROLE_BY_TYPE[type] ?? ''
  if (!last.level) return id !== 0 ? 'short_partner' : ''
  return ROLE_BY_LEVEL[last.level] ?? ''
}

/** The board's title of the chosen area: a name of four parts loses its first. */
export function areaTitle(chosen: readonly AgentArea[]): string {
  const name = String(chosen[0]?.name ?? '')
  const parts = name.split('-')
  return (parts.length > 3 ? parts.slice(1) : parts).join('-')
}

/** The choice page's header: the last part of the name, or 全部地区 for a name of one part. */
export function choiceHeader(chosen: readonly AgentArea[]): string {
  const parts = String(chosen[0]?.name ?? '').split('-')
  return parts.length > 1 ? parts[parts.length - 1] : '全部地区'
}

/** The area list the choice page was handed, or null for text that is not one. */
export function parseAreaList(text: unknown): AgentArea[] | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value) || !value.every((a) => a && typeof a === 'object' && 'id' in a)) return null
    return value as AgentArea[]
  } catch {
    return null
  }
}

/* ---------------------------------------------------------------- income kinds and columns */

export interface IncomeKind {
  name: string
  field: string
  key: string
}

export const INCOME_KINDS: IncomeKind[] = [
  { name: '渠道推荐总佣金', field: 'channel_commission', key: 'channel' },
  { name: '商城GMV', field: 'mall_gmv', key: 'mall' },
  { name: '线下门店支付流水', field: 'offline_payment_amount', key: 'offline' },
  { name: '广告投放汇总', field: 'ad_spending_total', key: 'ad' },
  { name: '团购GMV', field: 'group_purchase_gmv', key: 'group' },
  { name: '外卖GMV', field: 'delivery_gmv', key: 'delivery' },
  { name: '区块链收益', field: 'blockchain_income', key: 'blockchain' },
  { name: '曜驰总收益', field: 'yhc_income', key: 'yhc' },
  { name: '锁客私域总人数', field: 'private_city_user_count', key: '' },
]

export const NOT_CHOOSABLE = '该功能不可点击，仅展示数据'

export interface AgentColumn {
  name: string
  type: 'time' | 'user' | 'data'
  value: string
  money?: boolean
}

const TIME: AgentColumn = { name: '时间', type: 'time', value: 'mm/dd hh:MM' }
const USER: AgentColumn = { name: '成交用户', type: 'user', value: 'name' }
const INCOME: AgentColumn = { name: '收益', type: 'data', value: 'amount', money: true }
const byUser = [TIME, USER, { name: '渠道', type: 'data', value: 'channel' } as AgentColumn, INCOME]
const byShop = [TIME, { name: '店铺', type: 'data', value: 'name' } as AgentColumn, INCOME]

export const agentListColumns: Record<string, AgentColumn[]> = {
  channel: byUser,
  mall: byUser,
  offline: byShop,
  ad: byShop,
  group: byShop,
  delivery: byShop,
  blockchain: byShop,
  yhc: [TIME, USER, INCOME],
}

export const columnsOf = (listType: string): AgentColumn[] => agentListColumns[listType] ?? []

/** A figure as shown in the grids: 0 when absent, empty or 0. */
export const figure = (v: unknown): string | number => (v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : (v as string | number))

/* ---------------------------------------------------------------- names */

/** A user's name with its middle masked by asterisks. */
export function maskUserName(name: string): string {
  const chars = Array.from(name ?? '')
  const n = chars.length
  if (n === 0) return ''
  if (n === 1) return '*'
  if (n === 2) return `${chars[0]}*`
  if (n <= 5) return `${chars[0]}${'*'.repeat(n - 2)}${chars[n - 1]}`
  return `${chars.slice(0, 2).join('')}${'*'.repeat(n - 4)}${chars.slice(-2).join('')}`
}

/* ---------------------------------------------------------------- pie and shares */

export interface PieSlice {
  value: number
  name: string
}

/** The pie of the eight choosable kinds, in grid order. */
export const pieData = (totals: AgentTotals): PieSlice[] =>
  INCOME_KINDS.filter((k) => k.key).map((k) => ({ value: Number(totals[k.field]), name: k.name }))

/** Each slice's share of the total, "25.00%"; "0%" when the value or the total is not above 0. */
export function shares(data: readonly PieSlice[]): string[] {
  const total = data.reduce((s, d) => s + (Number.isFinite(d.value) ? d.value : 0), 0)
  return data.map((d) => (d.value > 0 && total > 0 ? `${((d.value / total) * 100).toFixed(2)}%` : '0%'))
}

/** Yesterday's income: today's less the growth, both in cents, as "0.00". */
export function yesterdayIncome(today: unknown, growth: unknown): string {
  const cents = (v: unknown) => {
    const n = Number(v || 0)
    return Number.isFinite(n) ? Math.round(n * 100) : 0
  }
  const c = cents(today) - cents(growth)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/* ---------------------------------------------------------------- rolling number */

export interface NumCell {
  id: string
  char: string
}

/** The characters of a rolling number: two decimals, the integer part filled to `length` − 3. */
export function numText(num: unknown, length: number | string = 12): string {
  const n = Number.parseFloat(String(num))
  const [int, dec] = (Number.isFinite(n) ? n : 0).toFixed(2).split('.')
  const negative = int.startsWith('-')
  const digits = negative ? int.slice(1) : int
  const width = Math.max(0, Number(length) - 3 - (negative ? 1 : 0))
  return `${negative ? '-' : ''}${digits.padStart(width, '0')}.${dec}`
}

/** New cells for a number; positions that had a cell keep it, with only its character changed. */
export function numCells(text: string, previous: readonly NumCell[] = []): NumCell[] {
  return Array.from(text).map((char, i) => {
    const kept = previous[i]
    if (kept) {
      kept.char = char
      return kept
    }
    return { id: `digit_${i}`, char }
  })
}

/* ---------------------------------------------------------------- area outline */

export const OUTLINE_DIR = '/static/user/agent/mapGeoJson/'
export const CITY_NAMES = `${OUTLINE_DIR}cityNames.json`

/** The six-digit code of an area: its id (1 for the whole country) filled with "0" on the right. */
export function outlineCode(area: Partial<AgentArea> | undefined): string {
  const id = area?.id
  const text = id === undefined || id === null || Number(id) === 0 || id === '' ? '1' : String(id)
  return text.padEnd(6, '0')
}

/** Whether the area's outline file follows from its id, without the name list. */
export const outlineByCode = (level: string | undefined) => level === 'city' || level === 'all' || level === 'province'

/** The code of the first name part, from the last to the first, found in the name list; "" when none is. */
export function codeByName(name: string, list: readonly { name: string; code: string | number }[]): string {
  const parts = String(name ?? '').split('-')
  for (let i = parts.length - 1; i >= 0; i--) {
    const hit = list.find((e) => e.name === parts[i])
    if (hit) return String(hit.code)
  }
  return ''
}

export const outlineFile = (code: string) => `${OUTLINE_DIR}${code}_full.json`

/** Regions made transparent on the whole-country outline. */
export const HIDDEN_ON_COUNTRY = ['南海诸岛', '海南省']

/* ---------------------------------------------------------------- list rows and day groups */

let rowSeq = 0
/** Rows with a text id given to each row that has none (to tell rows apart only). */
export const withRowIds = (rows: readonly AgentListRow[]): AgentListRow[] =>
  rows.map((r) => (r.id === undefined || r.id === null || r.id === '' ? { ...r, id: `row-${Date.now().toString(36)}-${++rowSeq}` } : r))

export const dayOf = (row: AgentListRow) => String(row.time ?? '').split(' ')[0]

/** Rows added to their day groups, in the order received; a new day starts open. */
export function addToDays(
  groups: Map<string, AgentListRow[]>,
  open: Record<string, boolean>,
  rows: readonly AgentListRow[],
): void {
  for (const row of rows) {
    const day = dayOf(row)
    if (!groups.has(day)) {
      groups.set(day, [])
      open[day] = true
    }
    groups.get(day)!.push(row)
  }
}

/** The footer after a list-page answer: "noMore" when fewer (or more) rows came than a page holds. */
export const footerAfter = (received: number, perPage: unknown): 'more' | 'noMore' => (received !== Number(perPage) ? 'noMore' : 'more')

/* ---------------------------------------------------------------- requests */

export const DAY_NOTE =
  '因岚栖生活业务数据复杂，可能存在计算误差，以上数据仅 供参考。对账户资产和收益数据的分析存在时间差请耐心等 待。如遇困难，请到首页联系客服。'

// The daily sign-in pages: the look of the user and merchant pages, the month grid of the
// calendar, and the checks an exchange amount passes before it is sent.
import { parseWhole } from '@/vessa/utils/amount'

export type SignFrom = 'user' | 'shop'

export interface TaskItem {
  title: string
  details: string
  points: number | string
  url: string
  button: { status: number; text: string }
}

export interface SignDay {
  d: number | string
  is_sigin: number | string
}

export interface SignDetail {
  q_point: string
  q_coin: string
  l_point: string
  l_coin: string
  lq_com_tongbao: string
  long_sign_days: string | number
  every_day_point: string | number
  seven_days_point: string | number
  calendar_list: SignDay[]
  new: TaskItem[]
  day: TaskItem[]
}

export const emptyDetail = (): SignDetail => ({
  q_point: '', q_coin: '', l_point: '', l_coin: '', lq_com_tongbao: '',
  long_sign_days: '', every_day_point: '', seven_days_point: '',
  calendar_list: [], new: [], day: [],
})

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The fields of a detail answer, each of the right kind. */
export function detailOf(data: unknown): SignDetail {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return {
    q_point: text(d.q_point), q_coin: text(d.q_coin), l_point: text(d.l_point), l_coin: text(d.l_coin),
    lq_com_tongbao: text(d.lq_com_tongbao), long_sign_days: text(d.long_sign_days),
    every_day_point: text(d.every_day_point), seven_days_point: text(d.seven_days_point),
    calendar_list: list<SignDay>(d.calendar_list), new: list<TaskItem>(d.new), day: list<TaskItem>(d.day),
  }
}

export type BalanceField = 'q_point' | 'q_coin' | 'l_point' | 'l_coin' | 'lq_com_tongbao'

export interface ExchangeCard {
  tabs: { label: string; type: BalanceField; unit: string }[]
  presets: number[]
  min: number
  step: number
  max: number
  placeholder: string
  stepMessage: string
}

export interface SignLook {
  from: SignFrom
  title: string
  balanceTitles: [string, string, string]
  shortLabels: [string, string, string]
  balanceFields: [BalanceField, BalanceField, BalanceField]
  rulesId: number
  card: ExchangeCard
}

export const USER_CARD: ExchangeCard = {
  tabs: [{ label: '栖币', type: 'q_coin', unit: '栖豆' }, { label: '岚栖通宝', type: 'lq_com_tongbao', unit: '栖币' }],
  presets: [100, 300, 500],
  min: 100,
  step: 100,
  max: 100000,
  placeholder: '请输入100-100000区间的整数',
  stepMessage: '请输入100的整数',
}

export const MERCHANT_CARD: ExchangeCard = {
  tabs: [{ label: '岚币', type: 'l_coin', unit: '岚豆' }, { label: '岚栖通宝', type: 'lq_com_tongbao', unit: '岚币' }],
  presets: [1000, 3000, 5000],
  min: 1000,
  step: 1000,
  max: 100000,
  placeholder: '请输入1000-100000区间的整数',
  stepMessage: '请输入1000的整数',
}

export const SIGN_LOOKS: Record<SignFrom, SignLook> = {
  user: {
    from: 'user',
    title: '用户签到',
    balanceTitles: ['我的栖豆', '我的栖币', '岚栖通宝'],
    shortLabels: ['栖豆', '栖币', '通宝'],
    balanceFields: ['q_point', 'q_coin', 'lq_com_tongbao'],
    rulesId: 5,
    card: USER_CARD,
  },
  shop: {
    from: 'shop',
    title: '商家签到',
    balanceTitles: ['我的岚豆', '我的岚币', '岚栖通宝'],
    shortLabels: ['岚豆', '岚币', '通宝'],
    balanceFields: ['l_point', 'l_coin', 'lq_com_tongbao'],
    rulesId: 6,
    card: MERCHANT_CARD,
  },
}

/** The calendar of a month (`month` 0–11): blank cells before day 1 and the days. */
export function monthGrid(year: number, month: number): { blanks: number; days: number } {
  return { blanks: new Date(year, month, 1).getDay(), days: new Date(year, month + 1, 0).getDate() }
}

/** A day counts as signed when the first record of its number says so. */
export function isSigned(list: readonly SignDay[], day: number): boolean {
  const rec = list.find((r) => Number(r.d) === day && Number(r.is_sigin) === 1)
  return Boolean(rec)
}

/** The toast for an amount the card refuses, or null when it may be exchanged. */
export function amountProblem(card: ExchangeCard, amount: string | number): string | null {
  const read = parseWhole(amount, { min: card.min, max: card.max })
  if (!read.ok) return '请输入正确的金额'
  if (read.units % card.step !== 0) return card.stepMessage
  return null
}

/** The balance an exchange into `type` spends: beans for coins, coins for 通宝. */
export function spentBalance(look: SignLook, detail: SignDetail, type: BalanceField): number {
  const [bean, coin] = look.balanceFields
  return Number(detail[type === 'lq_com_tongbao' ? coin : bean]) || 0
}

/** Whether the page refuses an exchange for "余额不足". */
export function shortOfBalance(look: SignLook, detail: SignDetail, type: BalanceField, amount: string | number): boolean {
  return Number(amount) > spentBalance(look, detail, type)
}

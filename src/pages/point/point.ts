// Rules of the points pages: task lists by kind, whole-number amounts, the review labels of a
// promotion screenshot, the month calendar of the device clock and the points-shop price.

export interface TaskButton {
  status?: number | string
  text?: string
}

export interface TaskItem {
  title?: string
  details?: string
  show?: string
  points?: number | string
  url?: string
  button?: TaskButton
}

export type TaskKind = 'new' | 'day' | 'long'

export const TASK_TABS: readonly { kind: TaskKind; name: string }[] = [
  { kind: 'new', name: '新手任务' },
  { kind: 'day', name: '日常任务' },
  { kind: 'long', name: '长期任务' },
]

/** The rows of one kind; a missing or malformed list is no rows. */
export function tasksOf(answer: unknown, kind: TaskKind): TaskItem[] {
  if (!answer || typeof answer !== 'object') return []
  const list = (answer as Record<string, unknown>)[kind]
  return Array.isArray(list) ? list.filter((t): t is TaskItem => !!t && typeof t === 'object') : []
}

/** What the right side of a task row shows: a done label, a button, or nothing. */
export function taskAction(t: TaskItem): 'done' | 'todo' | null {
  const raw = t.button?.status
  if (raw === undefined || raw === null || raw === '') return null
  const s = Number(raw)
  return s === 1 ? 'done' : s === 0 ? 'todo' : null
}

/** The in-app path a task opens: its `url` under "/" (a leading "/" is not doubled). */
export function taskPath(url: unknown): string {
  const u = String(url ?? '').trim()
  return u.startsWith('/') ? u : `/${u}`
}

/** The whole-number part of an amount, "+" in front when above 0: 12.50 → "+12", -3.9 → "-3". */
export function wholeAmount(amount: unknown): string {
  const text = String(amount ?? '').trim()
  const whole = text.split('.')[0] || '0'
  const n = Number(text)
  if (Number.isFinite(n) && n > 0) return `+${whole.replace(/^\+/, '')}`
  return whole === '-0' ? '0' : whole
}

/** The points balance of the user record, 0 when it has none. */
export const scoreOf = (info: { score?: unknown } | null | undefined): string | number => {
  const s = info?.score
  return s === undefined || s === null || s === '' ? 0 : (s as string | number)
}

export interface ExtendRecord {
  status?: number | string
  image?: string
  create_time?: string
  type?: string
  reason?: string
}

const REVIEW: Record<number, { text: string; tone: 'waiting' | 'passed' | 'rejected' }> = {
  0: { text: '待审核', tone: 'waiting' },
  1: { text: '审核通过', tone: 'passed' },
  2: { text: '审核驳回', tone: 'rejected' },
}

/** The review state of a record; null for a status outside the three. */
export function reviewOf(r: ExtendRecord): { text: string; tone: 'waiting' | 'passed' | 'rejected' } | null {
  if (r.status === '' || r.status === undefined || r.status === null) return null
  return REVIEW[Number(r.status)] ?? null
}

const REWARDS: Record<string, string> = { image: '图文奖励(10分)', video: '视频奖励(20分)', extend: '推广奖励(50分)' }

/** The reward kind of an approved record; "" for a kind outside the three. */
export const rewardText = (type: unknown): string => REWARDS[String(type ?? '')] ?? ''

export interface CalendarCell {
  /** local midnight of the day, unix seconds; 0 for the blanks before day 1 */
  timeStamp: number
  /** 1 today, 0 an earlier day, -1 a later day */
  is_today: 1 | 0 | -1
  time_text: string
  show: boolean
}

export const WEEK_HEADER = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The month of `now` as "YYYY.M". */
export const calendarTitle = (now: Date): string => `${now.getFullYear()}.${now.getMonth() + 1}`

/** The current month's cells: blanks up to the weekday of the 1st, then one cell per day. */
export function monthCells(now: Date): CalendarCell[] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const today = new Date(y, m, now.getDate()).getTime() / 1000
  const blanks = new Date(y, m, 1).getDay()
  const cells: CalendarCell[] = Array.from({ length: blanks }, () => ({ timeStamp: 0, is_today: 0, time_text: '', show: false }))
  for (let d = 1; new Date(y, m, d).getMonth() === m; d++) {
    const ts = new Date(y, m, d).getTime() / 1000
    cells.push({ timeStamp: ts, is_today: ts === today ? 1 : ts > today ? -1 : 0, time_text: String(d), show: true })
  }
  return cells
}

/** The money part of a points-shop price, "￥12.00+", or "" when there is none. */
export function cashPart(price: unknown): string {
  const first = Array.isArray(price) ? price[0] : undefined
  const n = Number(first)
  return Number.isFinite(n) && n > 0 ? `￥${first}+` : ''
}

export interface SignData {
  /** the signed days, unix seconds of their local midnight */
  list: number[]
  user_score: string | number
}

export const emptySignData = (): SignData => ({ list: [], user_score: '' })

/** The sign data of an answer; anything but a success leaves it empty. */
export function signDataOf(res: unknown): SignData {
  const r = res as { error?: unknown; data?: { list?: unknown; user_score?: unknown } } | false | null
  if (!r || r.error !== 0 || !r.data || typeof r.data !== 'object') return emptySignData()
  const list = Array.isArray(r.data.list) ? r.data.list.map(Number).filter(Number.isFinite) : []
  const score = r.data.user_score
  return { list, user_score: typeof score === 'number' || typeof score === 'string' ? score : '' }
}

/** Whether the user record says today is signed already. */
export const signedToday = (isSignin: unknown): boolean => isSignin === true || isSignin === 1 || isSignin === '1'

/**
 * The page's opening: the day's sign-in unless the user record says it is done (its answer is
 * not read and a refusal does not stop the rest), then the sign data. When the sign data says
 * today is signed, `onSigned` lets the user record know, so the next opening signs in no more.
 */
export async function signAndRead(isSignin: unknown, api: { signUp(): Promise<unknown>; signData(): Promise<unknown> }, onSigned?: () => void): Promise<SignData> {
  if (!signedToday(isSignin)) {
    try {
      await api.signUp()
    } catch {
      // a failed sign-in is the request layer's to report
    }
  }
  const res = await api.signData()
  const data = signDataOf(res)
  if (onSigned && !signedToday(isSignin) && signedToday((res as { data?: { is_sign?: unknown } } | null)?.data?.is_sign)) onSigned()
  return data
}

/** "已连续签到 N 天，签到七天可获得 " — the streak counts every entry of the list. */
export const streakText = (data: SignData): string => `已连续签到 ${data.list.length} 天，签到七天可获得 `

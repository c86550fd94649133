// The rules of the activity pages: the time left of an activity, the two activity lists' looks
// and targets, and the tabs and colours of "我的拼团".
import { readMoment, type TimeInput } from '@/vessa/utils'

export interface ActivityInfo {
  title?: string
  type_text?: string
  texts?: string[]
  start_time?: TimeInput
  end_time?: TimeInput
}

export interface ActivityCountdown {
  label: '距开始' | '距结束'
  /** milliseconds left; zero or less once the moment has passed */
  ms: number
}

const msUntil = (time: TimeInput, now: number) => {
  const t = readMoment(time).getTime()
  return Number.isNaN(t) ? NaN : t - now
}

/** What the header counts down to at `now`: the start while it is ahead, else the end. */
export function activityCountdown(info: ActivityInfo | null | undefined, now: number): ActivityCountdown | null {
  if (!info) return null
  if (info.start_time) {
    const toStart = msUntil(info.start_time, now)
    if (toStart > 0) return { label: '距开始', ms: toStart }
  }
  if (info.end_time) {
    const toEnd = msUntil(info.end_time, now)
    if (!Number.isNaN(toEnd)) return { label: '距结束', ms: toEnd }
  }
  return null
}

/** The header's time text: "距结束 04:59:59", "活动已结束" once passed, "" with nothing to show. */
export function countdownText(c: ActivityCountdown | null): string {
  if (!c) return ''
  if (c.ms <= 0) return '活动已结束'
  const total = Math.floor(c.ms / 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${c.label} ${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
}

export type ActivityKind = 'groupon' | 'seckill'

export interface ActivityListLook {
  background: string
  header: string
  button: string
  /** the goods page a card opens */
  target: string
}

export const ACTIVITY_LISTS: Record<ActivityKind, ActivityListLook> = {
  groupon: { background: '#FE832A', header: '/static/img/shop/goods/groupon-header.png', button: '去拼团', target: '/pages/goods/groupon' },
  seckill: { background: 'rgb(245,28,19)', header: '/static/img/shop/goods/seckill-header.png', button: '去抢购', target: '/pages/goods/seckill' },
}

/** Page sizes of the four pages. */
export const ACTIVITY_GOODS_ROWS = 6
export const ACTIVITY_LIST_ROWS = 4
export const MY_GROUPON_ROWS = 5

export const GROUPON_TABS = [
  { label: '全部', type: 'all' },
  { label: '进行中', type: 'ing' },
  { label: '拼团成功', type: 'finish' },
  { label: '拼团失败', type: 'invalid' },
] as const

/** The tab a `type` option selects; the first for none or a value out of range. */
export function grouponTabOf(option: string | undefined): number {
  const n = Number(option)
  return Number.isInteger(n) && n >= 0 && n < GROUPON_TABS.length && option !== '' && option !== undefined ? n : 0
}

export type GrouponStatus = 'ing' | 'finish' | 'invalid'

/** The theme colour of a group buy's state text. */
export function grouponStatusTone(status: string): 'warning' | 'danger' | 'success' {
  if (status === 'ing') return 'warning'
  if (status === 'invalid') return 'danger'
  return 'success'
}

/** The second button of a group buy: an invitation while it runs, else its details. */
export const grouponAction = (status: string) => (status === 'ing' ? '邀请拼团' : '拼团详情')

export interface GrouponMember {
  nickname?: string
  avatar?: string
  is_leader?: number
}

/** The seats of a group of `num`: those who joined, in order, then empty seats; never fewer than those who joined. */
export function grouponSeats(members: readonly GrouponMember[] | undefined, num: unknown): Array<GrouponMember | null> {
  const joined = Array.isArray(members) ? members : []
  const size = Math.max(Number(num) || 0, joined.length)
  return Array.from({ length: size }, (_, i) => joined[i] ?? null)
}

/** The line under the seats: how many are missing while the group buy runs, else its state. */
export function grouponNote(status: string, members: readonly GrouponMember[] | undefined, num: unknown): string {
  if (status === 'ing') {
    const missing = Math.max(0, (Number(num) || 0) - (Array.isArray(members) ? members.length : 0))
    return missing > 0 ? `还差${missing}人成团` : '即将成团'
  }
  return status === 'finish' ? '拼团成功' : '拼团失败'
}

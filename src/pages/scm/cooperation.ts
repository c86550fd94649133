// Supplier invitations: the time left before an open one is refused by itself, and the actions
// each status offers.

export interface CooperationInvite {
  id: number
  name: string
  thumb: string
  goods?: Array<{ image: string; title: string; price: string | number; commission_money_rate: string | number }>
  status: number
  create_time: number
}

export const INVITE_TABS = [
  { label: '合作邀请', status: 2 },
  { label: '推广中', status: 1 },
  { label: '已拒绝', status: 3 },
] as const

const DAY_MS = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds until 24 h after `createTime` (Unix seconds); hours are not capped. */
export function remainingTime(createTime: unknown, nowMs: number): string {
  const left = Number(createTime) * 1000 + DAY_MS - nowMs
  if (!Number.isFinite(left) || left <= 0) return '00:00:00'
  const h = Math.floor(left / 3_600_000)
  const m = Math.floor((left % 3_600_000) / 60_000)
  const s = Math.floor((left % 60_000) / 1000)
  return `${two(h)}:${two(m)}:${two(s)}`
}

export type InviteAction = 'refuse' | 'agree' | 'cancelCooperate' | 'del'
export interface ActionButton { label: string; action: InviteAction; confirm: string; primary?: boolean }

/** The buttons of an invitation by its status. */
export function actionsOf(status: number): ActionButton[] {
  if (status === 2) {
    return [
      { label: '拒绝', action: 'refuse', confirm: '确认拒绝吗？' },
      { label: '接受邀请', action: 'agree', confirm: '确认接受吗？', primary: true },
    ]
  }
  if (status === 1) return [{ label: '结束合作', action: 'cancelCooperate', confirm: '确认结束吗？' }]
  if (status === 3 || status === 4) return [{ label: '删除', action: 'del', confirm: '确认删除吗？' }]
  return []
}

// What the group information page offers by the user's role, and how its member strip is made.
import { host } from '@/host'

export interface GroupMemberRecord {
  im_id: string
  avatar: string
  nickname: string
  identifier: number
  role_name?: string
  child_im_id?: string
  group_num?: number | null
}

/** "Owner", "Member", or any other value for an administrator; '' while unknown. */
export type GroupRole = string

export const isOwner = (role: GroupRole) => role === 'Owner'
export const isPlainMember = (role: GroupRole) => role === 'Member'

/** Owner and administrators edit the name and notice and remove members. */
export const mayManage = (role: GroupRole) => !!role && !isPlainMember(role)
/** Everyone but the owner may quit. */
export const mayQuit = (role: GroupRole) => !isOwner(role)

export const NO_RIGHT = '暂无权限!'

/** What tapping the name or notice row leads to. */
export function rowTarget(row: 'name' | 'notice', role: GroupRole): { page: string } | { toast: string } {
  if (mayManage(role)) return { page: '/im/pages/groupEdit' }
  return row === 'notice' ? { page: '/im/pages/seeNotice' } : { toast: NO_RIGHT }
}

export interface MemberStrip {
  removable: GroupMemberRecord[]
  canRemove: boolean
  preview: GroupMemberRecord[]
  all: GroupMemberRecord[]
  more: boolean
}

export function memberStrip(list: GroupMemberRecord[], ownId: string, role: GroupRole): MemberStrip {
  const removable = list.filter((m) => m.im_id !== ownId && Number(m.identifier) !== 1)
  const canRemove = mayManage(role) && removable.length > 0
  return { removable, canRemove, preview: list.slice(0, canRemove ? 3 : 4), all: list, more: list.length > 3 }
}

/** The one badge of a member tile. */
export function tileBadge(m: GroupMemberRecord, ownId: string): string {
  if (m.im_id === ownId) return '我'
  if (Number(m.identifier) === 1) return '群主'
  if (m.role_name) return m.role_name
  if (m.child_im_id) return '铁粉'
  return ''
}

/** The badges of the member list: "我" or "群主", then the role name or "铁粉". */
export function listBadges(m: GroupMemberRecord, ownId: string): string[] {
  const first = m.im_id === ownId ? '我' : Number(m.identifier) === 1 ? '群主' : ''
  const second = m.role_name || (m.child_im_id ? '铁粉' : '')
  return [first, second].filter(Boolean)
}

/** The relation mark: none for the owner or without a relation number. */
export function relationMark(m: GroupMemberRecord): '' | 'A' | 'B' {
  if (Number(m.identifier) === 1 || m.group_num === undefined || m.group_num === null) return ''
  return Number(m.group_num) === 1 ? 'A' : 'B'
}

/** The platform tag member calls carry: "hl" for the hotel host, else the stored tag. */
export const platformTag = (udid: unknown) => (udid === 'hotel' ? 'hl' : udid === undefined || udid === null ? '' : String(udid))

/** The group's fields of its own: `AppDefinedData` pairs by key. */
export function appData(pairs: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!Array.isArray(pairs)) return out
  for (const p of pairs) if (p && typeof p === 'object' && 'Key' in p) out[String((p as { Key: unknown }).Key)] = String((p as { Value?: unknown }).Value ?? '')
  return out
}

/** A text toast of the given length. */
export const say = (title: string, duration = 1500) => host.feedback.toast({ title, icon: 'none', duration })

/**
 * Quits a group: the store's quit flag is set first, so the removal notice that follows is taken
 * as the user's own doing; a refused quit clears it again, so a later real removal is still told.
 */
export async function leaveGroup(store: { setQuit(flag: boolean): void }, send: () => Promise<{ code: number } | false>): Promise<boolean> {
  store.setQuit(true)
  const res = await send()
  if (res && res.code === 0) return true
  store.setQuit(false)
  return false
}

/** Why a new group's name is refused; null when it will do. */
export function groupNameProblem(name: string): string | null {
  const trimmed = name.trim()
  if (!trimmed) return '请输入群昵称!'
  if ([...trimmed].length === 1) return '群昵称不可为单字符！'
  return null
}

// Members' standing in the stand-in's groups: role, role badge, relation number and mute end.
import type { SandboxContext } from './context'
import { CARD_GROUP_ID, GROUP_MEMBERS } from './im-cards-seed'

export const IM_GROUP_MEMBERS = 'im/group-members'

export interface GroupMember {
  role: 'Owner' | 'Admin' | 'Member'
  role_name: string
  fans: number
  group_num: number | null
  /** unix seconds; 0 when not muted */
  muteUntil: number
}

type Members = Record<string, Record<string, GroupMember>>

export function defineGroupMembers(ctx: SandboxContext): void {
  ctx.state.define<Members>(IM_GROUP_MEMBERS, () => {
    const now = Math.floor(Date.now() / 1000)
    const seeded: Record<string, GroupMember> = {}
    for (const [imId, m] of Object.entries(GROUP_MEMBERS)) {
      seeded[imId] = { role: m.role, role_name: m.role_name, fans: m.fans, group_num: m.group_num, muteUntil: m.muteFor ? now + m.muteFor : 0 }
    }
    return { [CARD_GROUP_ID]: seeded }
  })
}

/** A member's standing; an ordinary member when the group keeps none for them. */
export function groupMember(ctx: SandboxContext, groupId: string, imId: string): GroupMember {
  const kept = ctx.state.get<Members>(IM_GROUP_MEMBERS)?.[groupId]?.[imId]
  return kept ?? { role: 'Member', role_name: '', fans: 0, group_num: null, muteUntil: 0 }
}

export function setGroupMember(ctx: SandboxContext, groupId: string, imId: string, patch: Partial<GroupMember>): GroupMember {
  const all = ctx.state.get<Members>(IM_GROUP_MEMBERS)
  const group = (all[groupId] ??= {})
  group[imId] = { ...groupMember(ctx, groupId, imId), ...patch }
  return group[imId]
}

/** A member's role: the kept standing, else the first member owns the group. */
export function roleIn(ctx: SandboxContext, group: { id: number | string; members: number[] }, imId: string, ownerImId: string | undefined): GroupMember['role'] {
  const kept = ctx.state.get<Members>(IM_GROUP_MEMBERS)?.[String(group.id)]?.[imId]
  if (kept) return kept.role
  return imId === ownerImId ? 'Owner' : 'Member'
}

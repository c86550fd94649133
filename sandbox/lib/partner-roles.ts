// The partner roles a member owns ("partner/owned"), by role id 2 to 6: seeded for the demo
// accounts, added when a role order is paid.
import type { SandboxContext } from './context'

export const OWNED_ROLES = 'partner/owned'

export interface OwnedRole {
  user_id: number
  bd_id: number
}

// 陈思远 owns 商务 without a registration; 王一鸣 owns 商务 and 街道服务商
const seed = (): OwnedRole[] => [
  { user_id: 10002, bd_id: 2 },
  { user_id: 10003, bd_id: 2 },
  { user_id: 10003, bd_id: 4 },
]

export function defineOwnedRoles(ctx: SandboxContext): void {
  ctx.state.define<OwnedRole[]>(OWNED_ROLES, seed)
}

export function ownsRole(ctx: SandboxContext, userId: number | undefined, bdId: number): boolean {
  if (userId === undefined) return false
  return ctx.state.list<OwnedRole>(OWNED_ROLES).some((r) => r.user_id === Number(userId) && r.bd_id === bdId)
}

export function grantRole(ctx: SandboxContext, userId: number, bdId: number): void {
  if (!ownsRole(ctx, userId, bdId)) ctx.state.list<OwnedRole>(OWNED_ROLES).push({ user_id: Number(userId), bd_id: bdId })
}

// What each account may do, read off its user record: the partner roles it holds (flags of the
// record's `extend`, by role id 2 to 6; a role bought later also raises `max_role`), the agent areas it
// represents (`agent_areas`) and whether it runs a shop (`extend.is_merchant`, or a workbench store). The role pages,
// the badge page, the agent data board and the merchants' draw all read these fields; a paid
// role order adds its flag.
import type { SandboxContext } from './context'
import { findUser, type SandboxUser } from './users'
import { workbenchStoreOfUser } from './stores'

/** The partner role ladder, lowest first: role id → the flag (and role name) it sets. */
export const ROLE_KEYS: Record<number, string> = { 2: 'maker', 3: 'leader', 4: 'short_partner', 5: 'high_partner', 6: 'founder' }
const LADDER = Object.values(ROLE_KEYS)

/** The role an agent area of each level is represented in. */
export const ROLE_OF_LEVEL: Record<string, string> = { province: '', city: 'founder', district: 'high_partner', street: 'short_partner' }

export interface AgentArea {
  id: number
  name: string
  level: string
}

const extendOf = (user: SandboxUser): Record<string, unknown> => {
  if (!user.extend || typeof user.extend !== 'object') user.extend = {}
  return user.extend as Record<string, unknown>
}
const flagged = (v: unknown) => Boolean(v) && v !== '0' && v !== 0

export function ownsRole(ctx: SandboxContext, userId: number | undefined, bdId: number): boolean {
  const user = findUser(ctx, userId)
  const key = ROLE_KEYS[bdId]
  return Boolean(user && key && flagged(extendOf(user)[key]))
}

export function grantRole(ctx: SandboxContext, userId: number, bdId: number): void {
  const user = findUser(ctx, userId)
  const key = ROLE_KEYS[bdId]
  if (!user || !key) return
  const ext = extendOf(user)
  ext[key] = 1
  if (LADDER.indexOf(key) > LADDER.indexOf(String(ext.max_role ?? ''))) ext.max_role = key
}

/** The agent areas the account represents. */
export function agentAreas(user: SandboxUser | undefined): AgentArea[] {
  return Array.isArray(user?.agent_areas) ? (user.agent_areas as AgentArea[]) : []
}

/** The roles whose figures the account may see for the whole country: held ones and those of its areas. */
export function boardRoles(user: SandboxUser | undefined): string[] {
  if (!user) return []
  const held = LADDER.filter((k) => flagged(extendOf(user)[k]))
  const byArea = agentAreas(user).map((a) => ROLE_OF_LEVEL[a.level] ?? '').filter(Boolean)
  return [...new Set([...held, ...byArea])]
}

/** Whether the account runs a shop: a merchant account, or the owner of a workbench store (the merchants' draw is for them). */
export function runsShop(ctx: SandboxContext, user: SandboxUser | undefined): boolean {
  if (!user) return false
  if (flagged(extendOf(user).is_merchant)) return true
  return workbenchStoreOfUser(ctx, user.id) !== undefined
}

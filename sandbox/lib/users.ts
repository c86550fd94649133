// The users collection ("users", seeded from fixtures/users.json).
import type { SandboxContext } from './context'
import type { UserId } from './tokens'

export interface SandboxUser {
  id: number
  nickname: string
  avatar: string
  mobile: string
  gender: number
  /**
   * Yuan as text, such as "12.50". `accountValue` in the wallet parses it with `centsOf` and
   * counts text it cannot read, such as "1,000.00", as 0.
   */
  money: string
  refund_money: string
  commission: string
  score: number
  im_id: string
  password_hash?: string
  pay_password_hash?: string
  [field: string]: unknown
}

export function users(ctx: SandboxContext): SandboxUser[] {
  return ctx.state.list<SandboxUser>('users')
}

export function findUser(ctx: SandboxContext, id: UserId | undefined): SandboxUser | undefined {
  if (id === undefined) return undefined
  // Compared as text because a `UserId` may be a number or a string: "10001" finds the user 10001.
  return users(ctx).find((u) => String(u.id) === String(id))
}

export function findUserByMobile(ctx: SandboxContext, mobile: unknown): SandboxUser | undefined {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return undefined
  return users(ctx).find((u) => u.mobile === String(mobile).trim())
}

/** A copy without secret fields (every field ending in "_hash"), for answers. */
export function publicUser<T extends Record<string, unknown>>(user: T): Omit<T, 'password_hash' | 'pay_password_hash'> {
  const out: Record<string, unknown> = {}
  // The copy is shallow: nested objects are still the user's own, so a caller must not change
  // them.
  for (const [k, v] of Object.entries(user)) if (!k.endsWith('_hash')) out[k] = v
  return out as Omit<T, 'password_hash' | 'pay_password_hash'>
}

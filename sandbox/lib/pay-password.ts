// The pay password as a backend gate: a balance or cash-on-delivery prepay is taken only from a
// user who passed the pay-password check in the last five minutes, and each pass pays once.
import type { SandboxContext } from './context'

export const PAY_PASSWORD_CHECKS = 'pay/passwordChecks'
export const PAY_PASSWORD_WINDOW_MS = 5 * 60_000
export const PAY_PASSWORD_REQUIRED = '请先验证支付密码'

interface PassedCheck {
  user_id: number
  at: number
}

const checks = (ctx: SandboxContext) => ctx.state.list<PassedCheck>(PAY_PASSWORD_CHECKS)

/** Records that the user has just typed the right pay password (a later pass replaces it). */
export function passPayPassword(ctx: SandboxContext, userId: number, now = Date.now()): void {
  const list = checks(ctx)
  const mine = list.find((c) => c.user_id === userId)
  if (mine) mine.at = now
  else list.push({ user_id: userId, at: now })
}

/** Uses up the user's recent pass; false when there is none within the window. */
export function takePayPassword(ctx: SandboxContext, userId: number, now = Date.now()): boolean {
  const list = checks(ctx)
  const i = list.findIndex((c) => c.user_id === userId)
  if (i < 0) return false
  const [pass] = list.splice(i, 1)
  return now - pass.at <= PAY_PASSWORD_WINDOW_MS && now >= pass.at
}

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

/* ---------------------------------------------------------------- wrong tries */

/** wrong pay passwords in a row that lock the check */
export const PAY_PASSWORD_TRIES = 5
/** how long the check stays locked after them */
export const PAY_PASSWORD_LOCK_MS = 30 * 60_000
export const PAY_PASSWORD_WRONG = '支付密码错误'
export const PAY_PASSWORD_LOCKED = `支付密码错误次数过多，请${PAY_PASSWORD_LOCK_MS / 60_000}分钟后再试`
export const PAY_PASSWORD_FAILURES = 'pay/passwordFailures'

interface WrongTries {
  user_id: number
  /** wrong tries in a row since the last right one or the last lock */
  count: number
  /** until when the check refuses every try (milliseconds of the platform's clock), 0 when open */
  locked_until: number
}

const failures = (ctx: SandboxContext) => ctx.state.list<WrongTries>(PAY_PASSWORD_FAILURES)

function triesOf(ctx: SandboxContext, userId: number): WrongTries {
  const list = failures(ctx)
  let mine = list.find((f) => f.user_id === userId)
  if (!mine) list.push((mine = { user_id: userId, count: 0, locked_until: 0 }))
  return mine
}

/** Whether the user's pay-password check is locked at `now` (a lock that has run out is lifted). */
export function payPasswordLocked(ctx: SandboxContext, userId: number, now: number): boolean {
  const mine = failures(ctx).find((f) => f.user_id === userId)
  if (!mine || !mine.locked_until) return false
  if (now < mine.locked_until) return true
  mine.locked_until = 0
  mine.count = 0
  return false
}

/** Counts a wrong pay password; the message to answer it with (the lock's once it is the last try allowed). */
export function failPayPassword(ctx: SandboxContext, userId: number, now: number): string {
  const mine = triesOf(ctx, userId)
  mine.count += 1
  if (mine.count < PAY_PASSWORD_TRIES) return PAY_PASSWORD_WRONG
  mine.locked_until = now + PAY_PASSWORD_LOCK_MS
  return PAY_PASSWORD_LOCKED
}

/** A right pay password, or a new one set, clears the wrong tries and any lock. */
export function clearPayPasswordTries(ctx: SandboxContext, userId: number): void {
  const list = failures(ctx)
  const i = list.findIndex((f) => f.user_id === userId)
  if (i >= 0) list.splice(i, 1)
}

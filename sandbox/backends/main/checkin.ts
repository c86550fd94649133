// Main API, the check-in centre (`activity.signList`, `signAdd`, `replenish`): a month of daily
// check-ins with make-ups inside a window of days, each make-up paid in points.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { accountValue, moveAccount } from '../../lib/wallet'
import { dayStartSeconds, localTime } from '../../lib/clock'

export const CHECKINS = 'activity/checkins'

/**
 * One row per member and day. `replenished` marks a day bought with points; such rows count as
 * checked in and also use up the make-up allowance.
 */
export interface CheckinRecord {
  user_id: number
  /** "YYYY-MM-DD" */
  date: string
  replenished: boolean
}

/**
 * Used for the scoring below and also sent unchanged in the month answer, so a changed value or
 * key reaches the client too. The switches are the strings '1', and the code compares them as
 * strings.
 */
export const CHECKIN_RULES = {
  everyday: 5,
  is_inc: '1',
  inc_num: 1,
  until_day: 7,
  discounts: [{ full: 7, value: 20 }, { full: 30, value: 100 }],
  is_replenish: '1',
  replenish_limit: 7,
  replenish_days: 2,
  replenish_num: 10,
}

const DAY = 86_400
const pad = (n: number) => String(n).padStart(2, '0')
const today = () => localTime().slice(0, 10)
/**
 * Goes through seconds and back to local time, so month ends need no special care: one day before
 * 2025-03-01 is 2025-02-28.
 */
export const daysBefore = (day: string, n: number) => localTime(new Date((dayStartSeconds(day) - n * DAY) * 1000)).slice(0, 10)

/** Seed: the 13 days before today checked in but for the 2nd and the 4th, both open for make-up. */
export function seedCheckins(now = new Date()): CheckinRecord[] {
  // Dates are relative to `now`, which keeps the gaps inside the make-up window whenever the
  // sandbox starts.
  const day = localTime(now).slice(0, 10)
  return [1, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((n) => ({ user_id: 10001, date: daysBefore(day, n), replenished: false }))
}

/** Days checked in a row, ending today or, while today is open, yesterday. */
export function continueDays(dates: ReadonlySet<string>, day = today()): number {
  // An unchecked today does not break a streak, it just isn't counted yet. If yesterday is missing
  // too, the loop never runs and the result is 0.
  let from = dates.has(day) ? day : daysBefore(day, 1)
  let n = 0
  while (dates.has(from)) {
    n++
    from = daysBefore(from, 1)
  }
  return n
}

/** Whether `date` may still be made up on `day`: past, open, inside the window, under the count. */
export function mayReplenish(records: readonly CheckinRecord[], date: string, day = today()): boolean {
  // Dates compare as strings, which matches calendar order only for zero-padded "YYYY-MM-DD". The
  // bound is inclusive: with a limit of 7, the day exactly 7 days back is still allowed.
  if (!(date < day) || date < daysBefore(day, CHECKIN_RULES.replenish_limit)) return false
  if (records.some((r) => r.date === date)) return false
  // Counts made-up days by the date they fill, not by when they were paid for. As such a date
  // slides out of the window, the allowance frees up again. The records must belong to one member,
  // since `user_id` is not looked at here.
  const window = records.filter((r) => r.replenished && r.date >= daysBefore(day, CHECKIN_RULES.replenish_limit))
  return window.length < CHECKIN_RULES.replenish_days
}

/** The month "YYYY-MM" (this month when absent or malformed) as the centre draws it. */
export function monthOf(records: readonly CheckinRecord[], month: unknown, day = today()) {
  const m = typeof month === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(month) ? month : day.slice(0, 7)
  const [y, mo] = m.split('-').map(Number)
  // `mo` counts from 1 while `Date.UTC` counts months from 0, so this names day 0 of the following
  // month, which is the last day of the wanted one. For 2025-02 it gives 28.
  const count = new Date(Date.UTC(y, mo, 0)).getUTCDate()
  const signed = new Set(records.map((r) => r.date))
  const days = Array.from({ length: count }, (_, i) => {
    const date = `${m}-${pad(i + 1)}`
    return { day: i + 1, date, is_sign: signed.has(date), is_replenish: mayReplenish(records, date, day) ? 1 : 0 }
  })
  return { cur_year: y, cur_month: mo, days, rules: CHECKIN_RULES, continue_days: continueDays(signed, day), is_sign: signed.has(day) ? 1 : 0 }
}

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Body

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Only member 10001 is seeded; others start with no records.
  ctx.state.define<CheckinRecord[]>(CHECKINS, () => seedCheckins())
  // Returns a filtered copy. New records must be pushed to the shared list itself, or they would
  // be lost.
  const mine = (userId: number) => ctx.state.list<CheckinRecord>(CHECKINS).filter((r) => r.user_id === userId)

  app.get('/main/shop/api/activity/signin', async (req) => {
    const user = requireUser(req)
    return ok(monthOf(mine(user.id), (req.query as { month?: unknown } | undefined)?.month))
  })

  app.post('/main/shop/api/activity/signin', async (req) => {
    const user = requireUser(req)
    // Taken once, so the duplicate check, the stored record and the streak all use the same day
    // even if midnight passes in between.
    const day = today()
    const records = mine(user.id)
    if (records.some((r) => r.date === day)) return fail('今日已签到')
    ctx.state.list<CheckinRecord>(CHECKINS).push({ user_id: user.id, date: day, replenished: false })
    // `records` was copied before the push, so today has to be added by hand for the streak to
    // include it.
    const streak = continueDays(new Set([...records.map((r) => r.date), day]), day)
    const r = CHECKIN_RULES
    // The bonus is paid only on the day the streak equals a step, not on the days after it.
    const bonus = r.discounts.filter((d) => d.full === streak).reduce((s, d) => s + d.value, 0)
    // Day 7 of a streak gives 5 + 6 + 20 = 31. The daily increase stops growing at 7, so day 8
    // gives 5 + 7 = 12.
    const score = r.everyday + (r.is_inc === '1' ? Math.min(streak - 1, r.until_day) * r.inc_num : 0) + bonus
    moveAccount(ctx, user, 'score', score, '签到奖励')
    return ok({ score, continue_days: streak }, '签到成功')
  })

  app.post('/main/shop/api/activity/signin/replenish', async (req) => {
    const user = requireUser(req)
    const date = String(bodyOf(req).date ?? '')
    const records = mine(user.id)
    // The shape is tested first because `mayReplenish` compares strings and relies on it.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !mayReplenish(records, date)) return fail('该日期不可补签')
    // The balance is checked before the record is written, so a member short of points is left
    // with neither a make-up nor a charge.
    if (accountValue(user, 'score') < CHECKIN_RULES.replenish_num) return fail('积分不足')
    ctx.state.list<CheckinRecord>(CHECKINS).push({ user_id: user.id, date, replenished: true })
    moveAccount(ctx, user, 'score', -CHECKIN_RULES.replenish_num, '补签消耗', date)
    return ok(null, '补签成功')
  })
}

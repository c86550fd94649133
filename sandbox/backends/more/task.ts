// Shop API, the daily sign-in pages: balances of the reward currencies, the month's sign-ins and
// the tasks (`task/task/index`), the day's sign-in (`task/signIn`) and the exchange up the
// currency ladder (`task/transfer`). Users climb 栖豆 → 栖币 → 岚栖通宝, merchants
// 岚豆 → 岚币 → 岚栖通宝; coins and 通宝 are kept in hundredths, beans whole.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { WALLET_LOG, type WalletEntry } from '../../lib/wallet'
import { dayStartSeconds, localTime } from '../../lib/clock'
import { continueDays, daysBefore } from '../main/checkin'

export const TASK_ACCOUNTS = 'task/accounts'

export type Side = 'user' | 'shop'

/** One person's reward accounts: beans whole, coins and 通宝 in hundredths. */
export interface TaskAccount {
  user_id: number
  q_point: number
  q_coin: number
  l_point: number
  l_coin: number
  tongbao: number
  /** signed days "YYYY-MM-DD" per side */
  signed: Record<Side, string[]>
}

export const EVERY_DAY_POINT = 10
export const SEVEN_DAYS_POINT = 100
/** the exchange fee, in percent of what is received */
export const FEE_PERCENT = 3
export const MAX_AMOUNT = 100_000

/** The exchanges: what each target spends and how many of the spent make one. */
export const LADDER: Record<Side, Record<string, { spend: 'q_point' | 'q_coin' | 'l_point' | 'l_coin'; rate: number; step: number }>> = {
  user: { q_coin: { spend: 'q_point', rate: 100, step: 100 }, lq_com_tongbao: { spend: 'q_coin', rate: 100, step: 100 } },
  shop: { l_coin: { spend: 'l_point', rate: 1000, step: 1000 }, lq_com_tongbao: { spend: 'l_coin', rate: 100, step: 1000 } },
}

const sideOf = (v: unknown): Side => (v === 'shop' ? 'shop' : 'user')
const today = () => localTime().slice(0, 10)

/** Seed: the 11 days before today signed on both sides; the demo balances. */
export function seedAccount(userId: number, now = new Date()): TaskAccount {
  const day = localTime(now).slice(0, 10)
  const signed = Array.from({ length: 11 }, (_, i) => daysBefore(day, 11 - i))
  return { user_id: userId, q_point: 2300, q_coin: 4500, l_point: 18000, l_coin: 0, tongbao: 300, signed: { user: [...signed], shop: [...signed] } }
}

/** Days signed in a row, ending today or, while today is open, yesterday. */
export const streak = (signed: readonly string[], day = today()): number => continueDays(new Set(signed), day)

/** Hundredths as the pages show them: "47.91", "45". */
export const hundredths = (v: number) => (v % 100 === 0 ? String(v / 100) : (v / 100).toFixed(2))

const TASKS = (signedToday: boolean) => ({
  new: [
    { title: '完善个人资料', details: '上传头像并填写昵称', points: 20, url: '/pages/user/info', button: { status: 1, text: '已完成' } },
    { title: '首次下单', details: '在商城完成第一笔订单', points: 50, url: '/pages/index/category', button: { status: 0, text: '去完成' } },
  ],
  day: [
    { title: '每日签到', details: `签到即得${EVERY_DAY_POINT}栖豆`, points: EVERY_DAY_POINT, url: '/pages/sign/index', button: signedToday ? { status: 1, text: '已完成' } : { status: 0, text: '去签到' } },
    { title: '浏览商城', details: '浏览商城商品满30秒', points: 5, url: '/pages/index/index', button: { status: 0, text: '去浏览' } },
  ],
  // the points centre's third list; its paths come without the leading "/"
  long: [
    { title: '推广截图', details: '发布岚栖生活的推广内容并上传截图', show: '+10~50积分', points: 50, url: 'pages/point/upload', button: { status: 0, text: '去上传' } },
    { title: '绑定手机号', details: '绑定手机号，账户更安全', show: '+20积分', points: 20, url: 'pages/public/setting', button: { status: 1, text: '已完成' } },
  ],
})

export function detailOf(acc: TaskAccount | undefined, side: Side, now = new Date()) {
  const day = localTime(now).slice(0, 10)
  const signed = acc?.signed[side] ?? []
  const month = day.slice(0, 7)
  const upTo = Number(day.slice(8, 10))
  const set = new Set(signed)
  const calendar_list = Array.from({ length: upTo }, (_, i) => {
    const d = i + 1
    return { d, is_sigin: set.has(`${month}-${String(d).padStart(2, '0')}`) ? 1 : 0 }
  })
  return {
    q_point: String(acc?.q_point ?? 0),
    q_coin: hundredths(acc?.q_coin ?? 0),
    l_point: String(acc?.l_point ?? 0),
    l_coin: hundredths(acc?.l_coin ?? 0),
    lq_com_tongbao: hundredths(acc?.tongbao ?? 0),
    long_sign_days: streak(signed, day),
    every_day_point: EVERY_DAY_POINT,
    seven_days_point: SEVEN_DAYS_POINT,
    calendar_list,
    ...TASKS(set.has(day)),
  }
}

/** Checks and applies an exchange; the message of a refusal, or the success text. */
export function exchange(acc: TaskAccount, side: Side, type: unknown, numberValue: unknown): { ok: boolean; msg: string } {
  const rule = LADDER[side][String(type)]
  if (!rule) return { ok: false, msg: '兑换类型错误' }
  const n = Number(numberValue)
  if (!Number.isInteger(n) || n < rule.step || n > MAX_AMOUNT) return { ok: false, msg: '请输入正确的金额' }
  if (n % rule.step !== 0) return { ok: false, msg: `请输入${rule.step}的整数` }
  // beans are whole, coins hundredths: the spent amount in the account's own unit
  const spent = rule.spend.endsWith('point') ? n : n * 100
  if (spent > acc[rule.spend]) return { ok: false, msg: '余额不足' }
  // received, in hundredths, less the fee (rounded down)
  const received = Math.floor(((n * 100) / rule.rate) * (100 - FEE_PERCENT) / 100)
  acc[rule.spend] -= spent
  if (String(type) === 'lq_com_tongbao') acc.tongbao += received
  else if (side === 'user') acc.q_coin += received
  else acc.l_coin += received
  return { ok: true, msg: `兑换成功，获得${hundredths(received)}` }
}

/** A person's reward accounts, opened with the demo balances on first use. */
export function taskAccount(ctx: SandboxContext, userId: number): TaskAccount {
  const list = ctx.state.list<TaskAccount>(TASK_ACCOUNTS)
  let acc = list.find((a) => a.user_id === userId)
  if (!acc) {
    acc = seedAccount(userId)
    list.push(acc)
  }
  return acc
}

/** Whether the user has signed in today on a side (the profile's `is_signin` for the member's side). */
export const signedToday = (ctx: SandboxContext, userId: number, side: Side = 'user'): boolean => taskAccount(ctx, userId).signed[side].includes(today())

/** The bean balances the profile carries (`wallet`), the ones the sign-in pages show. */
export function beanWallet(ctx: SandboxContext, userId: number): { l_point: string; q_point: string } {
  const acc = taskAccount(ctx, userId)
  return { l_point: String(acc.l_point), q_point: String(acc.q_point) }
}

type Query = Record<string, unknown>
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Query
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Query

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<TaskAccount[]>(TASK_ACCOUNTS, () => [])
  const accountOf = (userId: number): TaskAccount => taskAccount(ctx, userId)

  // the tasks are shown to guests too, with empty balances
  app.get('/more/shop/api/task/task/index', async (req) => {
    const user = currentUser(req)
    return ok(detailOf(user ? accountOf(user.id) : undefined, sideOf(queryOf(req).from)))
  })

  app.get('/more/shop/api/task/signIn', async (req) => {
    const user = requireUser(req)
    const acc = accountOf(user.id)
    const side = sideOf(queryOf(req).from)
    // `list`: the signed days as the unix seconds of their local midnight, for the points sign-in
    const list = acc.signed[side].map(dayStartSeconds)
    return ok({ is_sign: acc.signed[side].includes(today()) ? 1 : 0, long_sign_days: streak(acc.signed[side]), list, user_score: user.score })
  })

  app.post('/more/shop/api/task/signIn', async (req) => {
    const user = requireUser(req)
    const acc = accountOf(user.id)
    const side = sideOf(bodyOf(req).from)
    const day = today()
    if (acc.signed[side].includes(day)) return fail('今日已签到')
    acc.signed[side].push(day)
    const days = streak(acc.signed[side], day)
    const reward = EVERY_DAY_POINT + (days % 7 === 0 ? SEVEN_DAYS_POINT : 0)
    if (side === 'user') acc.q_point += reward
    else acc.l_point += reward
    const entry: WalletEntry = {
      id: ctx.state.nextId(WALLET_LOG),
      user_id: user.id,
      type: 'score',
      amount: reward,
      event_text: side === 'user' ? '每日签到（栖豆）' : '每日签到（岚豆）',
      memo: '',
      create_time: localTime(),
    }
    ctx.state.list<WalletEntry>(WALLET_LOG).push(entry)
    return ok({ point: reward, long_sign_days: days }, `签到成功，获得${reward}${side === 'user' ? '栖豆' : '岚豆'}`)
  })

  app.post('/more/shop/api/task/transfer', async (req) => {
    const acc = accountOf(requireUser(req).id)
    const body = bodyOf(req)
    const r = exchange(acc, sideOf(body.from), body.type, body.number)
    return r.ok ? ok(null, r.msg) : fail(r.msg)
  })
}

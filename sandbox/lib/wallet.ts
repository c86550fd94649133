// The users' account ledgers ("wallet/log"): balance and commission entries in cents, points in
// whole points. Every move of an account writes its entry here, next to the user's own field.
import type { SandboxContext } from './context'
import { yuan } from './builders'
import { findUser, type SandboxUser } from './users'
import { dayStartSeconds, earlyToday, localTime, momentOf, notAfterNow } from './clock'

export const WALLET_LOG = 'wallet/log'
export const RECHARGE_GIFTS = 'wallet/rechargeGifts'

export type Account = 'money' | 'commission' | 'score'

export interface WalletEntry {
  id: number
  user_id: number
  type: Account
  /** cents for money and commission, points for score; incomes positive */
  amount: number
  event_text: string
  memo: string
  create_time: string
}

/** A recharge order's gift, kept until the order is paid. */
export interface RechargeGift {
  order_sn: string
  gift_type: 'money' | 'score'
  /** cents for money, points for score */
  gift: number
}

/** A yuan amount as whole cents, or NaN when it is not a plain amount with at most two decimals. */
export function centsOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return NaN
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}

const yuanOf = (cents: number) => yuan(cents / 100)

/** The account's current value in cents (points for score). */
export function accountValue(user: SandboxUser, type: Account): number {
  if (type === 'score') return Number(user.score) || 0
  return centsOf(user[type]) || 0
}

/** Changes an account by `amount` (cents or points) and writes the entry. */
export function moveAccount(
  ctx: SandboxContext,
  user: SandboxUser,
  type: Account,
  amount: number,
  event_text: string,
  memo = '',
): WalletEntry {
  const next = accountValue(user, type) + amount
  if (type === 'score') user.score = next
  else user[type] = yuanOf(next)
  const entry: WalletEntry = {
    id: ctx.state.nextId(WALLET_LOG),
    user_id: user.id,
    type,
    amount,
    event_text,
    memo,
    create_time: localTime(),
  }
  ctx.state.list<WalletEntry>(WALLET_LOG).push(entry)
  return entry
}

/** The entry as the ledgers answer it: yuan text for money and commission. */
export function entryView(e: WalletEntry) {
  return { id: e.id, event_text: e.event_text, memo: e.memo, amount: e.type === 'score' ? e.amount : yuanOf(e.amount), create_time: e.create_time }
}

/** Credits a paid recharge order and its gift (called when the order becomes paid). */
export function creditRecharge(ctx: SandboxContext, order: { order_sn: string; user_id: number; pay_fee: string }): void {
  const user = findUser(ctx, order.user_id)
  if (!user) return
  moveAccount(ctx, user, 'money', centsOf(order.pay_fee), '充值')
  const gifts = ctx.state.list<RechargeGift>(RECHARGE_GIFTS)
  const i = gifts.findIndex((g) => g.order_sn === order.order_sn)
  if (i < 0) return
  const [gift] = gifts.splice(i, 1)
  if (gift.gift > 0) moveAccount(ctx, user, gift.gift_type, gift.gift, '充值赠送')
}

/** "YYYY-MM-DD HH:mm:ss" on day `d` of the month two before the platform day `today`: far enough back
 * that no entry of the last days reaches it, whatever today's date. */
function twoMonthsBack(today: string, d: number, time: string): string {
  const [y, m] = today.split('-').map(Number)
  const back = y * 12 + (m - 1) - 2
  return `${Math.floor(back / 12)}-${String((back % 12) + 1).padStart(2, '0')}-${String(d).padStart(2, '0')} ${time}`
}

// the first minutes of a day that hold its seeded entries
const TODAY_SPAN_MS = 6 * 60_000

/** Seed entries over the last days for the demo accounts. */
export function seedWalletLog(now = new Date()): WalletEntry[] {
  // the platform day of `now`, then the given days back at the given time
  const today = localTime(now).slice(0, 10)
  const at = (daysAgo: number, h: number, m: number) => (dayStartSeconds(today) - daysAgo * 86_400 + h * 3600 + m * 60) * 1000
  const back = (d: number, time: string) => momentOf(twoMonthsBack(today, d, time))
  const rows: (Omit<WalletEntry, 'id' | 'create_time'> & { create_time: number })[] = [
    { user_id: 10001, type: 'money', amount: 5000, event_text: '充值', memo: '', create_time: at(0, 0, 5) },
    { user_id: 10001, type: 'money', amount: -3550, event_text: '商城消费', memo: '订单LQ202505190001', create_time: at(0, 0, 3) },
    { user_id: 10001, type: 'money', amount: 1270, event_text: '订单退款', memo: '', create_time: at(1, 14, 20) },
    { user_id: 10001, type: 'money', amount: -2000, event_text: '转账', memo: '陈思远', create_time: at(3, 9, 45) },
    { user_id: 10001, type: 'score', amount: 20, event_text: '每日签到', memo: '', create_time: at(0, 0, 1) },
    { user_id: 10001, type: 'score', amount: -100, event_text: '积分兑换', memo: '', create_time: at(2, 18, 2) },
    { user_id: 10002, type: 'commission', amount: 3860, event_text: '分销佣金', memo: '订单LQ202505180007', create_time: at(0, 0, 2) },
    { user_id: 10002, type: 'commission', amount: -1000, event_text: '佣金转余额', memo: '', create_time: at(4, 11, 0) },
    // an earlier month's sign-in rewards, for the month log of the sign-in pages
    { user_id: 10001, type: 'score', amount: 10, event_text: '每日签到（栖豆）', memo: '', create_time: back(14, '08:12:40') },
    { user_id: 10001, type: 'score', amount: 10, event_text: '每日签到（栖豆）', memo: '', create_time: back(15, '07:55:03') },
    { user_id: 10001, type: 'score', amount: 30, event_text: '任务奖励', memo: '首次下单', create_time: back(15, '19:20:11') },
  ]
  // today's entries lie in its first minutes, so they read today from the first second of the day;
  // numbered in the order they happened, as a ledger numbers them, so entries of one second still
  // list newest first
  const start = dayStartSeconds(today) * 1000
  return [...rows]
    .sort((a, b) => a.create_time - b.create_time)
    .map((r, i) => {
      const when = r.create_time >= start ? earlyToday(r.create_time - start, TODAY_SPAN_MS, now.getTime()) : notAfterNow(r.create_time, now.getTime())
      return { ...r, id: i + 1, create_time: localTime(when) }
    })
}

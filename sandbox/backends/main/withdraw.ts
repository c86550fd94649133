// Main API, withdrawals of the balance or the commission (`pay.withdraw.rules`, `apply`, `list`):
// applications wait for review; the amount (cents) leaves its account when applying, the fee is
// kept from the payout. An application needs a pay-password check passed just before, used once.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { yuan } from '../../lib/builders'
import { fail, ok } from '../../lib/envelope'
import { accountValue, centsOf, moveAccount } from '../../lib/wallet'
import { localTime } from '../../lib/clock'
import { PAY_PASSWORD_REQUIRED, takePayPassword } from '../../lib/pay-password'
import { pageOf } from '../more/wallet'

export const WITHDRAWALS = 'wallet/withdrawals'

export type WithdrawKind = 'bank' | 'alipay' | 'wechat'

/**
 * Amounts are whole cents in the store and become yuan text only in `withdrawView`.
 */
export interface WithdrawRecord {
  id: number
  user_id: number
  withdraw_type: WithdrawKind
  /** the account it was drawn on ("money" when absent) */
  account?: 'money' | 'commission'
  /** cents */
  amount: number
  /** cents */
  charge_fee: number
  status: number
  status_text: string
  /**
   * Holds just the fields of the chosen kind, keyed by their Chinese labels; it stays empty for a
   * messenger payout.
   */
  withdraw_info: Record<string, string>
  withdraw_sn: string
  create_time: string
  reason: string
  notes: string
  images?: string[]
  package_info?: string
}

/** the least amount, the fee (per mille of the amount, rounded up to a cent) and the kinds */
export const WITHDRAW_RULES = { min_amount: 1000, fee_per_mille: 6, methods: ['bank', 'alipay', 'wechat'] as WithdrawKind[] }

/**
 * The key -1 needs brackets because a negative number can't be written as a plain property name.
 */
export const STATUS_TEXT: Record<number, string> = { [-1]: '已拒绝', 0: '待审核', 1: '待收款', 2: '已到账' }

/**
 * Multiplies before dividing, so the rounding starts from whole numbers: 8800 * 6 / 1000 = 52.8
 * gives 53, and 20000 gives exactly 120.
 */
export const feeOf = (cents: number) => Math.ceil((cents * WITHDRAW_RULES.fee_per_mille) / 1000)

/** A payout account with all but the last four characters masked. */
export const maskTail = (v: string) => (v.length <= 4 ? v : `${'*'.repeat(Math.min(v.length - 4, 8))}${v.slice(-4)}`)

/**
 * The payout account leaves the server only masked, and the real name isn't included at all.
 * Optional fields are dropped when absent; an empty `images` array still counts as present.
 */
export function withdrawView(r: WithdrawRecord) {
  const info = r.withdraw_info
  return {
    id: r.id,
    withdraw_type: r.withdraw_type,
    amount: yuan(r.amount / 100),
    charge_fee: yuan(r.charge_fee / 100),
    status: r.status,
    status_text: r.status_text,
    withdraw_info_hidden: { 开户行: info.开户行 ?? '', 银行卡号: maskTail(info.银行卡号 ?? ''), 支付宝账户: maskTail(info.支付宝账户 ?? '') },
    withdraw_sn: r.withdraw_sn,
    create_time: r.create_time,
    reason: r.reason,
    notes: r.notes,
    ...(r.images ? { images: r.images } : {}),
    ...(r.package_info ? { package_info: r.package_info } : {}),
  }
}

/**
 * The stored fees agree with `feeOf`, for instance 5000 cents gives 30. Member 10001 gets one
 * record each for waiting to be collected, paid and refused.
 */
function seed(): WithdrawRecord[] {
  const base = { user_id: 10001, reason: '', notes: '', withdraw_info: {} as Record<string, string> }
  return [
    { ...base, id: 1, withdraw_type: 'wechat', amount: 8800, charge_fee: 53, status: 1, status_text: STATUS_TEXT[1], withdraw_sn: 'W202505180001', create_time: '2025-05-18 10:12:00', package_info: 'affffddafdfafddffda==' },
    { ...base, id: 2, withdraw_type: 'bank', amount: 20000, charge_fee: 120, status: 2, status_text: STATUS_TEXT[2], withdraw_sn: 'W202505100001', create_time: '2025-05-10 09:30:00', withdraw_info: { 开户行: '招商银行', 银行卡号: '6225880137706868', 真实姓名: '林小溪' }, images: [] },
    { ...base, id: 3, withdraw_type: 'alipay', amount: 5000, charge_fee: 30, status: -1, status_text: STATUS_TEXT[-1], withdraw_sn: 'W202505020001', create_time: '2025-05-02 16:45:00', withdraw_info: { 支付宝账户: 'xiaoxi@example.com', 真实姓名: '林小溪' }, reason: '账户姓名不一致' },
  ]
}

type Body = Record<string, unknown>
/**
 * Stricter than a plain conversion: a number becomes '', so an account number must arrive as a
 * string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<WithdrawRecord[]>(WITHDRAWALS, seed)
  const list = () => ctx.state.list<WithdrawRecord>(WITHDRAWALS)

  app.get('/main/shop/api/withdraw/rules', async (req) => {
    requireUser(req)
    const r = WITHDRAW_RULES
    // Per mille divided by ten is a percentage, so 6 is sent as '0.6'; the minimum of 1000 cents
    // is sent in yuan.
    return ok({ min_amount: yuan(r.min_amount / 100), charge_rate: String(r.fee_per_mille / 10), methods: r.methods })
  })

  app.get('/main/shop/api/withdraw', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const q = (req.query ?? {}) as Body
    // `filter` returns a new array, so sorting newest first leaves the stored order alone.
    const mine = list().filter((r) => r.user_id === user.id).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, q.page, q.list_rows)
    return ok({ ...page, data: page.data.map(withdrawView) })
  })

  app.post('/main/shop/api/withdraw/apply', async (req) => {
    const user = requireUser(req)
    const b = (req.body ?? {}) as Body
    const kind = text(b.type) as WithdrawKind
    // The cast above proves nothing; this test is what makes `kind` one of the three known values.
    if (!WITHDRAW_RULES.methods.includes(kind)) return fail('请选择提现方式')
    const cents = centsOf(b.amount)
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(cents > 0)) return fail('请输入正确的金额')
    if (cents < WITHDRAW_RULES.min_amount) return fail(`最低提现${yuan(WITHDRAW_RULES.min_amount / 100)}元`)
    const fee = feeOf(cents)
    // Any value other than 'commission', including none, draws on the balance.
    const account = text(b.account) === 'commission' ? 'commission' : 'money'
    // Equality passes, so the whole account can be withdrawn: 26850 cents out of 26850.
    if (cents > accountValue(user, account)) return fail(account === 'commission' ? '可提现佣金不足' : '可提现余额不足')
    // Stays empty for a messenger payout, which asks for no account details.
    let info: Record<string, string> = {}
    if (kind === 'bank') {
      info = { 真实姓名: text(b.account_name), 开户行: text(b.account_header), 银行卡号: text(b.account_no) }
      // The card number must be 12 to 19 digits without spaces, as only the ends are trimmed.
      if (!info.真实姓名 || !info.开户行 || !/^\d{12,19}$/.test(info.银行卡号)) return fail('请填写正确的银行卡信息')
    } else if (kind === 'alipay') {
      info = { 真实姓名: text(b.account_name), 支付宝账户: text(b.account_no) }
      if (!info.真实姓名 || !info.支付宝账户) return fail('请填写正确的支付宝账户')
    }
    // Taken after every form check, so a refused form doesn't cost the member the pass, and before
    // any money moves.
    if (!takePayPassword(ctx, user.id)) return fail(PAY_PASSWORD_REQUIRED)
    // The full amount is deducted, with the fee left inside it. No await lies between the balance
    // check and the push, so two requests can't both spend the same money.
    moveAccount(ctx, user, account, -cents, '提现', kind === 'bank' ? '银行卡' : kind === 'alipay' ? '支付宝' : '微信零钱')
    // The id also ends the serial number, padded to four digits after the date: id 4 gives 0004,
    // while longer ids keep all their digits.
    const id = ctx.state.nextId(WITHDRAWALS)
    const record: WithdrawRecord = {
      id, user_id: user.id, withdraw_type: kind, account, amount: cents, charge_fee: fee, status: 0, status_text: STATUS_TEXT[0],
      withdraw_info: info, withdraw_sn: `W${localTime().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
      create_time: localTime(), reason: '', notes: '',
    }
    list().push(record)
    return ok(withdrawView(record), '申请成功，请等待审核')
  })
}

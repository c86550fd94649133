// Main API, income moved out of the merchant income (`pay.withdraw.getToWithdrawLog`): into the
// balance, to a bank card, to Alipay or to messenger change; one payout to messenger change waits
// to be collected through the merchant-transfer confirmation (backends/pay/merchant-transfer.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { yuan } from '../../lib/builders'
import { ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { pageOf } from '../more/wallet'

/**
 * Lists the signed-in user's income transfers, newest id first and a page at a time. Records hold
 * their money in whole cents, and `incomeView` turns them into the answer's amounts, working out
 * the final amount on the way. The state is seeded with transfers of user 10001 only, so other
 * users start with an empty list.
 */
export const INCOME_TRANSFERS = 'wallet/incomeTransfers'

/**
 * The amount is the gross sum; the fee and the upline share are both taken from it. The status
 * text is stored with each record, since one status can carry different texts.
 */
export interface IncomeTransferRecord {
  id: number
  user_id: number
  withdraw_type: 'bank' | 'alipay' | 'shop' | 'wechat'
  /** cents applied for */
  amount: number
  /** cents of the fee */
  tax_amount: number
  /** cents of the upline member's share */
  leader_bonus: number
  leader?: { nickname: string; mobile: string }
  status: number
  status_text: string
  create_time: string
  error_reason: string
  remark: string
  attachment?: string[]
  images?: string[]
  package_info?: string
}

export const INCOME_STATUS_TEXT: Record<number, string> = { [-1]: '已驳回', 0: '审核中', 1: '已到账', 2: '已收款' }

export function incomeView(r: IncomeTransferRecord) {
  // The final amount is derived and not stored: 30000 cents less no fee and a share of 1500 leaves
  // 28500, so 285 is passed to `yuan`. Optional fields are left out when absent, but an empty
  // `attachment` list is truthy and stays in the answer as []. The owner's id is not passed on.
  return {
    id: r.id,
    withdraw_type: r.withdraw_type,
    amount: yuan(r.amount / 100),
    final_amount: yuan((r.amount - r.tax_amount - r.leader_bonus) / 100),
    tax_amount: yuan(r.tax_amount / 100),
    leader_bonus: yuan(r.leader_bonus / 100),
    ...(r.leader ? { leader: r.leader } : {}),
    status: r.status,
    status_text: r.status_text,
    create_time: r.create_time,
    error_reason: r.error_reason,
    remark: r.remark,
    ...(r.attachment ? { attachment: r.attachment } : {}),
    ...(r.images ? { images: r.images } : {}),
    ...(r.package_info ? { package_info: r.package_info } : {}),
  }
}

function seed(): IncomeTransferRecord[] {
  // Spread first in each record, so that fields written after it, such as a fee or a remark,
  // replace these defaults.
  const base = { user_id: 10001, tax_amount: 0, leader_bonus: 0, error_reason: '', remark: '' }
  const leader = { nickname: '王一鸣', mobile: '138****8003' }
  // The first record has status 1 like the second but its own text, 待收款, and it alone carries
  // `package_info`.
  return [
    { ...base, id: 1, withdraw_type: 'wechat', amount: 12000, tax_amount: 72, status: 1, status_text: '待收款', create_time: '2025-05-20 14:06:00', package_info: 'bWVyY2hhbnQtcGF5b3V0LTEyMDAw' },
    { ...base, id: 2, withdraw_type: 'shop', amount: 30000, leader_bonus: 1500, leader, status: 1, status_text: INCOME_STATUS_TEXT[1], create_time: '2025-05-16 09:20:00', remark: '4月收益转入余额', images: [asset('static/income/money.png'), asset('pictures/logo.png')] },
    { ...base, id: 3, withdraw_type: 'bank', amount: 50000, tax_amount: 300, status: 0, status_text: INCOME_STATUS_TEXT[0], create_time: '2025-05-12 11:45:00', attachment: [] },
    { ...base, id: 4, withdraw_type: 'alipay', amount: 8000, tax_amount: 48, status: -1, status_text: INCOME_STATUS_TEXT[-1], create_time: '2025-05-03 18:30:00', error_reason: '支付宝账户未实名' },
    { ...base, id: 5, withdraw_type: 'wechat', amount: 6600, tax_amount: 40, status: 2, status_text: INCOME_STATUS_TEXT[2], create_time: '2025-04-28 08:12:00' },
  ]
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<IncomeTransferRecord[]>(INCOME_TRANSFERS, seed)

  app.get('/main/user/api/incomeTransfer', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const q = (req.query ?? {}) as Record<string, unknown>
    // `filter` makes a new array, so sorting it leaves the stored order alone.
    const mine = ctx.state.list<IncomeTransferRecord>(INCOME_TRANSFERS).filter((r) => r.user_id === user.id).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, q.page, q.list_rows)
    // Only the records of the requested page are converted; the other paging fields pass through
    // unchanged.
    return ok({ ...page, data: page.data.map(incomeView) })
  })
}

// The withdrawal application: the account it draws on, payout kinds, the fee and the checks, in cents.
import { toCents } from '@/components/pay/cashier'
import { centsText } from '@/pages/user/wallet/ledger'
import { parseAmount } from '@/vessa/utils/amount'

export type WithdrawKind = 'bank' | 'alipay' | 'wechat'

export const KIND_NAMES: Record<WithdrawKind, string> = { bank: '银行卡', alipay: '支付宝', wechat: '微信零钱' }

/** The account a withdrawal draws on: the balance or the commission. */
export type WithdrawAccount = 'money' | 'commission'

export const ACCOUNT_NAMES: Record<WithdrawAccount, string> = { money: '余额', commission: '佣金' }

/** The commission ledger, whose "提现" withdraws commission; every other opener withdraws the balance. */
export const COMMISSION_PAGE = 'pages/user/wallet/commission'

/** The account of a withdrawal page opened without a query: the one of the page that opened it. */
export function openerAccount(stackRoutes: readonly string[]): WithdrawAccount {
  return stackRoutes[stackRoutes.length - 2] === COMMISSION_PAGE ? 'commission' : 'money'
}

export interface WithdrawRules {
  min_amount?: string | number
  /** percent of the amount */
  charge_rate?: string | number
  methods?: string[]
}

export interface WithdrawForm {
  type: WithdrawKind | ''
  amount: string
  account_name: string
  account_header: string
  account_no: string
}

/** The kinds the rules offer, in their order, known ones only. */
export function offeredKinds(rules: WithdrawRules | null): WithdrawKind[] {
  return (rules?.methods ?? []).filter((m): m is WithdrawKind => m in KIND_NAMES)
}

/** The fee of an amount: the rate in percent, rounded up to a cent. */
export function feeText(amount: string, rate: unknown): string {
  const cents = toCents(amount)
  const r = Number(rate)
  if (!Number.isFinite(cents) || cents <= 0 || !Number.isFinite(r) || r <= 0) return '0.00'
  return centsText(Math.ceil((cents * r * 10) / 1000))
}

/** The first thing wrong with the form, or null. */
export function formProblem(form: WithdrawForm, rules: WithdrawRules | null, available: unknown, account: WithdrawAccount = 'money'): string | null {
  if (!form.type) return '请选择提现方式'
  const read = parseAmount(form.amount)
  if (!read.ok) return '请输入正确的金额'
  const cents = read.amount.cents
  const least = toCents(rules?.min_amount ?? 0)
  if (Number.isFinite(least) && cents < least) return `最低提现${centsText(least)}元`
  const have = toCents(available)
  if (!Number.isFinite(have) || cents > have) return `可提现${ACCOUNT_NAMES[account]}不足`
  if (form.type === 'bank') {
    if (!form.account_name.trim() || !form.account_header.trim()) return '请填写银行卡信息'
    if (!/^\d{12,19}$/.test(form.account_no.trim())) return '请输入正确的银行卡号'
  }
  if (form.type === 'alipay' && (!form.account_name.trim() || !form.account_no.trim())) return '请填写支付宝账户'
  return null
}

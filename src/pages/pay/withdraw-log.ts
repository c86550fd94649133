// How a withdrawal record is written on the record page.
export interface WithdrawRecord {
  withdraw_type: string
  amount: string
  status: number
  status_text: string
  withdraw_info_hidden?: Record<string, string>
  withdraw_sn: string
  charge_fee: string
  create_time: string
  reason?: string
  notes?: string
  images?: string[]
  package_info?: string
}

export function withdrawHead(kind: string): string {
  if (kind === 'bank') return '提现至银行卡'
  if (kind === 'alipay') return '提现至支付宝'
  return '提现至微信'
}

/** "账户信息": bank name and card, Alipay and account, or the WeChat change. */
export function accountText(r: Pick<WithdrawRecord, 'withdraw_type' | 'withdraw_info_hidden'>): string {
  const info = r.withdraw_info_hidden ?? {}
  if (r.withdraw_type === 'bank') return `${info['开户行'] ?? ''}[${info['银行卡号'] ?? ''}]`
  if (r.withdraw_type === 'alipay') return `支付宝[${info['支付宝账户'] ?? ''}]`
  if (r.withdraw_type === 'wechat') return '微信零钱'
  return ''
}

/** Whether the payout waits for the user to collect it. */
export const collectable = (r: Pick<WithdrawRecord, 'status' | 'withdraw_type'>): boolean => Number(r.status) === 1 && r.withdraw_type === 'wechat'

export const orDash = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v))

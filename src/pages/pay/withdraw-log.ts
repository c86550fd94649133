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

/** One income transfer (income moved to the balance, a card, Alipay or messenger change). */
export interface IncomeTransferRecord {
  withdraw_type: string
  final_amount: string
  amount: string
  status: number
  status_text: string
  leader?: { nickname?: string; mobile?: string } | null
  leader_bonus?: string
  tax_amount: string
  create_time: string
  error_reason?: string
  remark?: string
  attachment?: unknown
  images?: string[]
  package_info?: string
}

export function incomeHead(kind: string): string {
  return kind === 'shop' ? '提现至余额' : withdrawHead(kind)
}

/** "平级奖划转": the upline member and their mobile, or "-". */
export const leaderText = (leader: IncomeTransferRecord['leader']): string =>
  leader ? `${leader.nickname ?? ''}[${leader.mobile ?? ''}]` : '-'

const pictureList = (v: unknown): string[] | null => {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof v === 'string' && v) return [v]
  return null
}

/**
 * The "附件" pictures: a withdrawal's `images` (absent → null, "-"); an income transfer's
 * `images` when it has any, else its `attachment`, and null ("-") when it has neither.
 */
export function withdrawPictures(r: Pick<WithdrawRecord, 'images'>): string[] | null {
  return r.images === undefined || r.images === null ? null : pictureList(r.images)
}

export function incomePictures(r: Pick<IncomeTransferRecord, 'images' | 'attachment'>): string[] | null {
  const images = pictureList(r.images)
  if (images && images.length) return images
  if (r.attachment === undefined || r.attachment === null) return null
  return pictureList(r.attachment) ?? []
}

/** What one card of a record list shows, and what its collect line hands to the payout. */
export interface RecordCard {
  shown: {
    head: string
    amount: string
    status: number
    statusText: string
    /** the status shown green */
    done: number
    rows: Array<[string, string]>
    pictures: string[] | null
    collectable: boolean
  }
  /** the payout package and amount to collect */
  collect: { pkg: string; amount: string }
}

/** A withdrawal: paid out at status 2, the amount asked for, the account and withdrawal number. */
export const withdrawCard = (r: WithdrawRecord): RecordCard => ({
  shown: {
    head: withdrawHead(r.withdraw_type),
    amount: r.amount,
    status: r.status,
    statusText: r.status_text,
    done: 2,
    rows: [
      ['账户信息', accountText(r)],
      ['提现单号', r.withdraw_sn],
      ['手续费', `${r.charge_fee}元`],
      ['申请时间', r.create_time],
      ['异常原因', orDash(r.reason)],
      ['备注', orDash(r.notes)],
    ],
    pictures: withdrawPictures(r),
    collectable: collectable(r),
  },
  collect: { pkg: r.package_info ?? '', amount: r.amount },
})

/** An income transfer: done at status 1, the amount after tax shown, the gross amount collected. */
export const incomeCard = (r: IncomeTransferRecord): RecordCard => ({
  shown: {
    head: incomeHead(r.withdraw_type),
    amount: r.final_amount,
    status: r.status,
    statusText: r.status_text,
    done: 1,
    rows: [
      ['平级奖划转', leaderText(r.leader)],
      ['平级分佣奖', String(r.leader_bonus ?? '')],
      ['手续费', `${r.tax_amount}元`],
      ['申请时间', r.create_time],
      ['异常原因', orDash(r.error_reason)],
      ['备注', orDash(r.remark)],
    ],
    pictures: incomePictures(r),
    collectable: collectable(r),
  },
  collect: { pkg: r.package_info ?? '', amount: r.amount },
})

/** The long-press actions of the picture preview; saving downloads, the others are logged. */
export const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏'] as const

// The merchant alliance and its vouchers: the summary date, the member card, the checks of the
// add-member popup, and the voucher form's rules, counter and the record it sends.
import { dayjs } from '@/vessa/utils/dayjs'
import { isMobile, type RuleMap } from '@/vessa/validate/form'
import { readAmount, type AmountCheck } from '@/vessa/utils/amount'

/** sent on the app's channel once a voucher was created; the alliance page reloads on it */
export const ADD_LEAGUE_DATA = 'addLeagueData'

export interface AllianceVoucher {
  id: number
  title?: string
  display_price: string | number
  pay_price: string | number
  stock: string | number
  use_start_time: string
  use_end_time: string
}

export interface AllianceMember {
  user?: { avatar?: string; nickname?: string; mobile?: string }
}

/** "2026-12-28 更新": year, month and day joined by single hyphens */
export const summaryDate = (now: Date) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} 更新`

/** the member card: the number of members, "-" while there are none */
export const memberCount = (members: readonly unknown[]) => (members.length ? String(members.length) : '-')

/** "获取验证码": the number is needed and must be a mobile number */
export function smsProblem(mobile: string): string {
  if (!mobile) return '请输入手机号'
  if (!isMobile(mobile)) return '请输入正确的手机号'
  return ''
}

/** "立即添加": number and code are needed */
export function bindProblem(mobile: string, code: string): string {
  if (!mobile) return '请输入手机号'
  if (!code) return '请输入验证码'
  return ''
}

/* ---------------------------------------------------------------- the voucher form */

export const TITLE_MAX = 15

export interface VoucherForm {
  title: string
  man: string
  display_price: string
  /** first and last day of the validity */
  use_time: Date[]
  stock: string
  limit: string
}

export const emptyVoucherForm = (): VoucherForm => ({ title: '', man: '50', display_price: '', use_time: [], stock: '', limit: '1' })

/** the counter before "/15": the title's length, 1 for an empty title */
export const titleCount = (title: string) => [...title].length || 1

const TITLE_LABEL = '联盟名称'

/** Fills the form control's placeholders of a rule message. */
export const ruleMessage = (message: string, values: Record<string, string | number>) =>
  message.replace(/\{(\w+)\}/g, (all, key: string) => (key in values ? String(values[key]) : all))

export const DEDUCTION_MESSAGE = '请填写正确的抵扣金额'

/** The deduction as typed: one fen up, at most two decimals; anything else is refused, never rewritten. */
export const deductionAmount = (typed: unknown): AmountCheck => readAmount(typed, { format: DEDUCTION_MESSAGE })

const required = (errorMessage: string) => ({ required: true, errorMessage })

export const VOUCHER_RULES: RuleMap = {
  title: {
    rules: [
      required('请填写标题活动'),
      {
        validateFunction: (v, _m, report) => {
          if ([...v].length > TITLE_MAX) report(ruleMessage('{title}长度在{maxLength} 个字符以内', { title: TITLE_LABEL, maxLength: TITLE_MAX }))
        },
      },
    ],
  },
  display_price: {
    rules: [
      required('请填写抵扣金额'),
      {
        validateFunction: (v, _m, report) => {
          const read = deductionAmount(v)
          if (!read.ok) report(read.message)
        },
      },
    ],
  },
  use_time: { rules: [required('请选择使用时间范围')] },
  stock: { rules: [required('请输入发行数量')] },
  limit: { rules: [required('请输入每人可领取总量限制')] },
}

/** The form's values as the rules read them (the range counts as filled once it has two days). */
export const ruleModel = (form: VoucherForm): Record<string, unknown> => ({ ...form, use_time: form.use_time.length === 2 ? 'set' : '' })

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The record sent: the range from the start of its first day to the end of its last; the threshold as `pay_price`. */
export function voucherBody(form: VoucherForm): Record<string, string> {
  const [first, last = first] = form.use_time
  return {
    title: form.title,
    display_price: form.display_price.trim(),
    pay_price: form.man,
    limit: form.limit,
    stock: form.stock,
    use_start_time: dayjs(first).startOf('day').format(FORMAT),
    use_end_time: dayjs(last).endOf('day').format(FORMAT),
  }
}

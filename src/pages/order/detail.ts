// What the order detail shows: the state picture, the amount lines, the shipping insurance, and
// the voucher part of a group-buy item with its QR carousel.
import { formatDateTime } from '@/vessa/utils/date'
import { refundTotal, type OrderInfo } from './order'

const PICTURES: Record<string, string> = {
  unpaid: 'order_loading',
  nosend: 'order_loading',
  nocomment: 'order_loading',
  completed: 'order_success',
  refund_agree: 'order_success',
  cancel: 'order_close',
  closed: 'order_close',
  noget: 'order_express',
}

/** The state picture of the header, or "" for none; no parcel in the group-buy view. */
export function headerPicture(code: unknown, groupView: boolean): string {
  const name = PICTURES[String(code ?? '')]
  if (!name || (groupView && name === 'order_express')) return ''
  return `/static/img/shop/order/${name}.png`
}

export interface AmountLine {
  label: string
  value: string
  /** points after the amount, or null */
  score: string | null
}

const isPaid = (status: unknown) => status === 'paid' || status === 'completed'

export function amountLines(o: OrderInfo): AmountLine[] {
  const score = Number(o.score_amount) > 0 ? String(o.score_amount) : null
  const lines: AmountLine[] = [
    { label: '商品总额', value: `￥${o.goods_amount ?? '0.00'}`, score },
    { label: '运费', value: `￥${o.dispatch_amount ?? '0.00'}`, score: null },
  ]
  if (Number(o.total_discount_fee) > 0) lines.push({ label: '优惠金额', value: `¥${o.total_discount_fee}`, score: null })
  const paid = isPaid(o.status)
  lines.push({ label: paid ? '已付款' : '需付款', value: `￥${o.pay_fee ?? '0.00'}`, score: paid ? score : null })
  const refunded = refundTotal(o.items)
  if (refunded !== '0.00') lines.push({ label: '已退款', value: `￥${refunded}`, score: null })
  return lines
}

/** The shipping-insurance text, or "" when the block is not shown. */
export function insuranceText(o: OrderInfo & { order_policy_status?: unknown; order_policy_amont?: unknown }, firstInsured: unknown): string {
  if (Number(firstInsured) !== 2 || o.status_code === 'closed') return ''
  switch (Number(o.order_policy_status)) {
    case 1:
      return '保障中'
    case 2:
      return `已理赔￥${o.order_policy_amont ?? ''}`
    case 3:
      return '已失效'
    default:
      return '待生效'
  }
}

export const addressLine = (a: Record<string, string | undefined>) =>
  [a.province_name, a.city_name, a.district_name, a.address].filter((p) => p).join(' ')

/** The order key the page loads by: the id when given, else the order number. */

export interface VoucherCode {
  code?: string
  status?: number | string
  image?: string
  use_time?: string
}

export interface VoucherRecord {
  code?: VoucherCode[]
  validity_time?: number | string
  use_num?: number | string
  refund_num?: number | string
}

const HIDDEN_STATES = ['unpaid', 'cancel', 'closed', 'refund_agree']

/** Whether a group-buy item shows its vouchers. */
export const showsVouchers = (code: unknown) => !HIDDEN_STATES.includes(String(code ?? ''))

/** The codes of an item, none when it came without a voucher record. */
export const codesOf = (ticket: VoucherRecord | null | undefined): VoucherCode[] => (Array.isArray(ticket?.code) ? ticket.code : [])

export const codesToUse = (ticket: VoucherRecord | null | undefined) => codesOf(ticket).filter((c) => Number(c.status) === 0)

/** One step of the QR carousel, stopping at either end. */
export const carouselStep = (at: number, step: -1 | 1, count: number) => Math.min(Math.max(at + step, 0), Math.max(count - 1, 0))

/** "YYYY-MM-DD HH:mm:ss" of the end of validity, or "" when there is none. */
export function validityLine(ticket: VoucherRecord | null | undefined): string {
  const t = Number(ticket?.validity_time)
  if (!Number.isFinite(t) || t <= 0) return ''
  return formatDateTime(t * 1000, 'yyyy-mm-dd hh:MM:ss')
}

export const CODE_STATES: Record<string, string> = { '0': '待使用', '1': '已使用', '-1': '已退款', '-2': '已过期' }

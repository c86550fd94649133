// The train order detail: texts derived from the order record, what each state draws, the
// passenger card's layout and the reload of an order whose payment deadline has passed.
import { durationUntil } from '@/vessa/utils/helpers'

export interface TrainPassengerTicket {
  id?: number | string
  passenger_name?: string
  ticket_status?: number
  total_amount?: string
  seat_type_name?: string
  room_no?: string
  seat_no?: string
  refund_flag?: number
  cancel_reason?: string
  refund_order_id?: string
}

export interface TrainOrder {
  id?: number | string
  order_sn?: string
  order_status?: number
  status?: string
  ext?: { expired_time?: number | string }
  train_code?: string
  train_no?: string
  depart_station?: string
  arrive_station?: string
  depart_station_code?: string
  arrive_station_code?: string
  depart_date?: string
  arrive_date?: string
  depart_time?: string
  arrive_time?: string
  distance_time?: string
  order_amount?: string
  official_ticket_no?: string
  cancel_reason?: string
  paid_time?: string
  cancel_time?: string
  ticket_success_time?: string
  detail?: TrainPassengerTicket[]
  fee?: { order_amount?: string; pay_fee?: string; items?: Array<{ key?: string; val?: string; total?: number }>; refund_amount?: string }
}

export interface TrainRefundQuote {
  refund_rate?: number
  refund_fee?: string
  refund_amount?: string
}

export type DetailView = 'normal' | 'refund'

export const ORDER_STATUS_TEXT: Record<number, string> = {
  0: '占座中',
  1: '待付款',
  2: '待出票',
  3: '已出票',
  4: '已退票',
  5: '已出行',
  9: '已取消',
}

export const statusText = (order: TrainOrder): string => ORDER_STATUS_TEXT[Number(order.order_status)] ?? ''

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "周一" … for a "YYYY-MM-DD" date; empty for none or a date that does not read. */
export function weekday(date: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '')
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? '' : WEEKDAYS[d.getDay()]
}

/** "历时1小时17分" from "01:17". */
export function travelTime(distance: string | undefined): string {
  if (!distance) return ''
  const [h, m] = distance.split(':')
  const hours = Number(h)
  const minutes = Number(m ?? 0)
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return ''
  return `历时${hours}小时${minutes}分`
}

/** Month and day with the weekday: "12-31 周四". */
export const shortDate = (date: string | undefined): string => (date ? `${date.slice(5)} ${weekday(date)}` : '')

/** "发车时间：2026年12月31日 周四". */
export function departLine(date: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '')
  return `发车时间：${m ? `${m[1]}年${m[2]}月${m[3]}日` : ''} ${weekday(date)}`
}

/** The title of a cancelled order's box: tickets not issued after payment, or a trade cancelled. */
export const cancelledTitle = (order: TrainOrder): string => (order.status === 'paid' ? '出票失败' : '交易取消')

/** A rate as a fraction shown as a percentage: 0.05 → "5%". */
export function ratePercent(rate: unknown): string {
  const n = Number(rate)
  if (rate === undefined || rate === null || rate === '' || !Number.isFinite(n)) return ''
  return `${Number((n * 100).toFixed(2))}%`
}

/** What the page draws for an order in a view. */
export function detailParts(order: TrainOrder, view: DetailView) {
  const status = Number(order.order_status)
  const awaiting = status === 1
  return {
    title: view === 'refund' ? '退票确认' : statusText(order),
    statusLine: view === 'normal',
    cancelledBox: view === 'normal' && status === 9,
    ticketNo: status === 3 && Boolean(order.official_ticket_no),
    travelled: status === 5,
    refundFees: view === 'refund',
    orderInfo: view === 'normal' && !awaiting,
    cancelTime: status === 9,
    bar: awaiting || view === 'refund',
    barLabel: view === 'refund' ? '退款金额' : '总金额',
    leftButton: view === 'refund' ? '取消退票' : '取消订单',
    rightButton: view === 'refund' ? '确认退票' : '立即支付',
  }
}

/** The payment deadline of an order awaiting payment, or 0 for none. */
export function deadlineOf(order: TrainOrder): number {
  if (Number(order.order_status) !== 1) return 0
  const v = Number(order.ext?.expired_time ?? 0)
  return Number.isFinite(v) && v > 0 ? v : 0
}

/**
 * The time left ("29:59 ") of an order awaiting payment, and whether its deadline has passed:
 * then the text is empty.
 */
export function timeLeft(order: TrainOrder): { text: string; over: boolean } {
  const deadline = deadlineOf(order)
  if (!deadline) return { text: '', over: false }
  const left = durationUntil(deadline)
  if (left.ms <= 0) return { text: '', over: true }
  return { text: `${left.m}:${left.s} `, over: false }
}

/** Whether an order past its deadline is to be loaded again: once for each deadline. */
export function expiryReload(order: TrainOrder, reloadedFor: number): number | null {
  const deadline = deadlineOf(order)
  if (!deadline || deadline === reloadedFor) return null
  return timeLeft(order).over ? deadline : null
}

/** The passenger card's layout for a ticket. */
export function passengerLayout(ticket: TrainPassengerTicket, view: DetailView) {
  const s = Number(ticket.ticket_status)
  const noRefund = Number(ticket.refund_flag) === 1
  return {
    full: s === 1 || view === 'refund',
    grey: s === 6 || s === 9,
    seat: s === 3 || s === 6 || s === 7,
    aisle: /[CD]/.test(ticket.seat_no ?? ''),
    price: s === 3 || s === 7,
    third: s === 6 ? 'none' : s === 9 ? 'hidden' : s === 7 ? 'entered' : s === 3 && noRefund ? 'reason' : 'plain',
    canRefund: s === 3 && !noRefund,
    fourth: s === 6 ? 'refunded' : s === 5 ? 'refunding' : '',
    stamp: s === 9 || s === 4 ? 'cancel' : s === 6 ? 'refund' : '',
  } as const
}

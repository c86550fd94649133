// What the dine-in display blocks show: the state texts of the order card and of the order
// information, a dish line with its defaults, the service-kind tag and the information rows.
import { statusText } from '../scan'

/** The order card's title for a state (2 "待自提", 7 and 8 "待取单"); "" for a state it does not know. */
export const blockStateText = (status: unknown) => statusText(status, 0, 'head')

/** The information card's state text: only for a dine-in order (2 "待收货", 7 "待取货", 8 "待取单"). */
export function infoStateText(status: unknown, orderType: unknown): string {
  return Number(orderType) === 3 ? statusText(status, 0, 'info') : ''
}

export interface DishLine {
  image?: string
  title?: string
  item_name?: string
  price?: string | number
  count?: number | string
}

/** A dish line as shown: the price 0 when missing, the count 1 when missing or 0. */
export function dishLine(line: DishLine | null | undefined) {
  const l = line ?? {}
  return {
    image: l.image ?? '',
    title: l.title ?? '',
    itemName: l.item_name ?? '',
    price: l.price === undefined || l.price === null || l.price === '' ? 0 : l.price,
    count: Number(l.count) || 1,
  }
}

const KINDS: Record<number, string> = { 1: '自提', 2: '外卖', 3: '堂食' }
/** The service-kind tag: "自提", "外卖", "堂食", or empty. */
export const kindTag = (orderType: unknown) => KINDS[Number(orderType)] ?? ''

export interface ScanOrderDetail {
  store?: string
  createtime?: string | number
  tel?: string
  order_type?: number | string
  seat_title?: string
  seat_info?: { seat_title?: string }[]
  order_no?: string
  status?: number | string
  pay_type?: number | string
  remark?: string
}

export interface InfoRow {
  label: string
  value: string
  /** the order number's row carries the copy control */
  copy?: boolean
}

/** The rows of the "订单信息" card, in order. */
export function infoRows(order: ScanOrderDetail | null | undefined): InfoRow[] {
  const o = order ?? {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const rows: InfoRow[] = [{ label: '下单门店', value: text(o.store) }]
  if (Number(o.order_type) === 3 && text(o.seat_title)) rows.push({ label: '座号信息', value: text(o.seat_title) })
  rows.push({ label: '下单时间', value: text(o.createtime) })
  rows.push({ label: '订单号', value: text(o.order_no), copy: true })
  rows.push({ label: '订单状态', value: infoStateText(o.status, o.order_type) })
  if (Number(o.status) !== 1) rows.push({ label: '支付方式', value: Number(o.pay_type) === 2 ? '余额' : '微信' })
  rows.push({ label: '备注信息', value: text(o.remark) || '无' })
  return rows
}

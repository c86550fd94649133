// What every cashier shares: the table of pay channels, which rows an order and the app's
// settings leave on screen, the pay state of an order with its text and button, what the pay
// button asks first, and amounts read as whole cents.
import { durationUntil } from '@/vessa/utils/helpers'

export interface PayMethod {
  icon: string
  title: string
  value: string
  disabled: boolean
}

export const PAY_METHODS: readonly Readonly<PayMethod>[] = Object.freeze([
  { icon: '/static/img/shop/pay/wechat.png', title: '微信支付', value: 'wechat', disabled: false },
  { icon: '/static/img/shop/pay/alipay.png', title: '支付宝支付', value: 'alipay', disabled: false },
  { icon: '/static/img/shop/pay/wallet.png', title: '余额支付', value: 'money', disabled: false },
  { icon: '/static/img/shop/pay/apple.png', title: 'Apple Pay', value: 'apple', disabled: false },
  { icon: '/static/img/shop/pay/cod.png', title: '货到付款', value: 'offline', disabled: false },
])

export const DISABLED_ICON = '/static/img/shop/pay/cod_disabled.png'
export const COD_DISABLED_TEXT = ' 部分商品不支持 '

/** A fresh copy of the table for one page, all rows or the named ones in table order. */
export function payMethods(values?: readonly string[]): PayMethod[] {
  return PAY_METHODS.filter((m) => !values || values.includes(m.value)).map((m) => ({ ...m }))
}

export interface CashierOrder {
  order_sn?: string
  status?: string
  pay_fee?: string | number
  ext?: { expired_time?: number | string; offline_status?: string } | null
  [key: string]: unknown
}

/** Cash on delivery by the order's `ext.offline_status`: "none" drops the row, "disabled" greys it. */
export function applyCashOnDelivery(methods: PayMethod[], order: CashierOrder): PayMethod[] {
  const status = order.ext?.offline_status
  if (status === 'none') return methods.filter((m) => m.value !== 'offline')
  if (status === 'disabled') return methods.map((m) => (m.value === 'offline' ? { ...m, disabled: true } : m))
  return methods
}

export interface OfferedSettings {
  payment?: readonly string[]
  recharge_payment?: readonly string[]
}

/** The channels the server allows for an order type. */
export function offeredChannels(platform: OfferedSettings | undefined, orderType: string): readonly string[] {
  const list = orderType === 'recharge' ? platform?.recharge_payment : platform?.payment
  return Array.isArray(list) ? list : []
}

/**
 * The rows drawn: those the server offers. Apple Pay is never drawn: this client has no way to
 * pay with it, and its row would only start a messenger payment under another name.
 */
export function visibleMethods(methods: readonly PayMethod[], offered: readonly string[]): PayMethod[] {
  return methods.filter((m) => m.value !== 'apple' && offered.includes(m.value))
}

export type PayStatus = 0 | 1 | 2 | -1 | -2

/** The state an order read gives: unpaid 1, closed -1, anything else paid (2). */
export function statusOf(order: CashierOrder | null | undefined, unpaid: readonly string[] = ['unpaid'], closed: readonly string[] = ['closed']): PayStatus {
  const s = String(order?.status ?? '')
  if (unpaid.includes(s)) return 1
  if (closed.includes(s)) return -1
  return 2
}

export interface PayStatusView {
  status: PayStatus
  text: string
  button: string
  enabled: boolean
}

const BUTTONS: Record<PayStatus, string> = { 0: '检测支付环境中', 1: '立即支付', 2: '立即支付', [-1]: '支付已过期', [-2]: '立即支付' }

/**
 * The state as drawn at this moment: a payable order past its `ext.expired_time` shows as
 * expired; before that its text is the time left.
 */
export function statusView(status: PayStatus, expiredTime?: number | string | null): PayStatusView {
  let s = status
  let text = ''
  if (s === 1 && expiredTime && Number(expiredTime) !== 0) {
    const left = durationUntil(expiredTime)
    if (left.ms <= 0) s = -1
    else text = `剩余支付时间 ${[left.h, left.m, left.s].join(':')} `
  }
  if (s === 2) text = '该订单已支付'
  if (s === -2) text = '未查询到支付单信息'
  return { status: s, text, button: BUTTONS[s], enabled: s === 1 }
}

/** What pressing "立即支付" asks first for a channel. */
export type PayStep = { kind: 'choose' } | { kind: 'confirm'; content: string; password: boolean } | { kind: 'pay' }

export const CHOOSE_TOAST = '请选择支付方式'

/** Balance and cash on delivery are confirmed and then need the pay password, on every cashier. */
export function payStep(payment: string, texts: { money: string; offline: string } = { money: '确定要支付吗?', offline: '确定要支付吗?' }): PayStep {
  if (!payment) return { kind: 'choose' }
  if (payment === 'money') return { kind: 'confirm', content: texts.money, password: true }
  if (payment === 'offline') return { kind: 'confirm', content: texts.offline, password: true }
  return { kind: 'pay' }
}

/** An amount in yuan as whole cents (NaN for what is not a number). */
export function toCents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return NaN
  const [whole, frac = ''] = text.replace('-', '').split('.')
  const digits = (frac + '000').slice(0, 3)
  let c = Number(whole) * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) c += 1
  return text.startsWith('-') ? -c : c
}

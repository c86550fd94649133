// The rules of the two pay result pages: the series of order checks after a payment, the
// backend read for each page and order type, and where the home button of each page goes.
import { api } from '@/vessa/api'

/** 'error': no read of the series got an answer from the server, so nothing is known of the payment */
export type PayResult = 'unpaid' | 'paid' | 'failed' | 'closed' | 'error'
export type ResultPage = 'shop' | 'merchant'

export const MAX_CHECKS = 5
export const CHECK_GAP_MS = 2000
export const RECHECK_MS = 100

export const ASK_PAID = {
  title: '确认支付',
  content: '未检测到您的支付结果,请确认您是否已经支付完成？',
  cancelText: '取消',
  confirmText: '我已支付',
  showCancel: true,
} as const

export interface ResultOrder {
  status?: string
  pay_fee?: string | number
  score_amount?: string | number
  pay_mode?: string
  [key: string]: unknown
}

type Envelope = { error: number; data?: unknown } | false

/** The read of the order for a page and an order type. */
export function readerFor(page: ResultPage, orderType: string): (sn: string) => Promise<unknown> {
  if (page === 'shop') {
    if (orderType === 'recharge') return (sn) => api.trade.order(sn)
    if (orderType === 'giveaway') return (sn) => api.commission.giveaway.detail(sn)
    return (sn) => api.order.detail(sn)
  }
  if (orderType === 'recharge') return (sn) => api.merchant.order(sn)
  if (orderType === 'takeout') return (sn) => api.takeout.orderDetail(sn)
  return (sn) => api.merchant.orderDetail(sn)
}

export interface CheckerDeps {
  /** reads the order; resolves with the envelope, or false when the request failed */
  read(): Promise<unknown>
  /** the "确认支付" question; true for "我已支付" */
  askPaid(): Promise<boolean>
  /** the order was found paid */
  onPaid?(order: ResultOrder): void
  /** what an order state means: "paid", "closed", or null while it is still unpaid (default: only "unpaid" waits) */
  classify?(status: string): 'paid' | 'closed' | null
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

export interface PayChecker {
  readonly result: PayResult
  readonly order: ResultOrder | null
  readonly counter: number
  /** a new series of checks (the first one at once) */
  start(): void
  /** shown as failed at once, without checks */
  fail(): void
  /** the page is hidden: the series stops and the state goes back to waiting */
  hide(): void
  /** the page is shown again: a new series when an order has been read before */
  show(): void
  /** the page is gone */
  stop(): void
  /** called on every change of result or order */
  onChange(fn: () => void): void
}

/**
 * One series of checks at a time: the first at once, each next one 2 s after the previous reply,
 * at most five; then "failed" and the question whether the user has paid. Hiding the page drops
 * the series, its waiting timer and any reply still on its way.
 */
export function createPayChecker(deps: CheckerDeps): PayChecker {
  let result: PayResult = 'unpaid'
  let order: ResultOrder | null = null
  let counter = 0
  let series = 0
  // whether a read of the current series got the order from the server
  let answered = false
  let timer: unknown = null
  let listener: () => void = () => {}

  const changed = () => listener()
  const clear = () => {
    if (timer !== null) deps.clearTimer(timer)
    timer = null
  }
  const later = (mine: number, ms: number) => {
    clear()
    timer = deps.setTimer(() => {
      timer = null
      if (mine === series) void check(mine)
    }, ms)
  }

  async function check(mine: number): Promise<void> {
    counter += 1
    const res = (await deps.read()) as Envelope
    if (mine !== series) return
    if (res && res.error === 0) {
      answered = true
      order = (res.data ?? {}) as ResultOrder
      const status = String(order.status ?? '')
      const meaning = deps.classify ? deps.classify(status) : status === 'closed' ? 'closed' : status !== 'unpaid' ? 'paid' : null
      if (meaning === 'closed') {
        result = 'closed'
        changed()
        return
      }
      if (meaning === 'paid') {
        result = 'paid'
        changed()
        deps.onPaid?.(order)
        return
      }
      changed()
    }
    if (counter < MAX_CHECKS && result === 'unpaid') {
      later(mine, CHECK_GAP_MS)
      return
    }
    if (counter >= MAX_CHECKS && !answered) {
      // every read failed: the server or the network did, not the payment
      result = 'error'
      changed()
      return
    }
    if (counter >= MAX_CHECKS) {
      result = 'failed'
      changed()
      const paid = await deps.askPaid()
      if (paid && mine === series) {
        counter = 0
        later(mine, RECHECK_MS)
      }
    }
  }

  return {
    get result() {
      return result
    },
    get order() {
      return order
    },
    get counter() {
      return counter
    },
    start() {
      series += 1
      clear()
      counter = 0
      answered = false
      if (result === 'error') {
        result = 'unpaid'
        changed()
      }
      void check(series)
    },
    fail() {
      series += 1
      clear()
      result = 'failed'
      changed()
    },
    hide() {
      series += 1
      clear()
      result = 'unpaid'
      counter = 0
      changed()
    },
    show() {
      if (order) this.start()
    },
    stop() {
      series += 1
      clear()
    },
    onChange(fn) {
      listener = fn
    },
  }
}

export type HomeTarget =
  | { kind: 'relaunch'; url: string; remove: string[] }
  | { kind: 'redirect'; url: string; remove: string[] }
  | { kind: 'tab'; url: string; remove: string[] }

export const HOME_TAB = '/pages/index/home'

/**
 * Whether a storage marker read by `homeTarget` is set for the order on show. The half-price
 * checkout's "pddid" holds the number of the order it placed, so an abandoned one does not send
 * the next, unrelated payment to the half-price records.
 */
export function markerSet(key: string, value: unknown, orderSn: string): boolean {
  if (value === undefined || value === null || value === '') return false
  if (key === 'pddid') return orderSn !== '' && String(value) === orderSn
  return true
}

/** Where "返回首页" goes: the shop page to the home tab; the merchant page by its storage markers. */
export function homeTarget(page: ResultPage, has: (key: string) => boolean): HomeTarget {
  if (page === 'shop') return { kind: 'tab', url: HOME_TAB, remove: [] }
  if (has('taskUserId')) return { kind: 'relaunch', url: '/pages/store/index', remove: ['taskUserId'] }
  if (has('pddid')) return { kind: 'redirect', url: '/pages/pdd/record', remove: ['pddid'] }
  return { kind: 'tab', url: HOME_TAB, remove: ['taskUserId'] }
}

/** "下单成功" for cash on delivery, else "支付成功". */
export const paidText = (order: ResultOrder | null) => (order?.pay_mode === 'offline' ? '下单成功' : '支付成功')

/** Whether the points follow the amount. */
export const hasScore = (order: ResultOrder | null) => {
  const s = order?.score_amount
  return s !== undefined && s !== null && s !== '' && Number(s) !== 0
}

/**
 * Where "重新支付" goes. The cashier is told the order type so that it reads the right order:
 * a recharge on either cashier, a takeout order on the merchant one. A role order is read by its
 * number alone, since the shop cashier's "giveaway" type creates a new one.
 */
export function payAgainTarget(page: ResultPage, orderSN: string, orderType: string): { path: string; params: Record<string, string> } {
  const params: Record<string, string> = { orderSN: encodeURIComponent(orderSN) }
  const typed = page === 'merchant' ? ['recharge', 'takeout'] : ['recharge']
  if (typed.includes(orderType)) params.type = orderType
  return { path: page === 'merchant' ? '/pages/pay/more' : '/pages/pay/index', params }
}

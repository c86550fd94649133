// The pay class: one payment of one order, from the channel chosen on a cashier to the result
// page. It asks the right backend for a prepay, hands the pay data to the host's payment where
// the channel needs it, and replaces the cashier with the result page. It reports nothing back.
import { host, type PayResult } from '@/host'
import { api } from '@/vessa/api'
import { joinParams, redirect } from '@/vessa/router'
import { toast } from '@/vessa/helper/toast'
import { MISS_OPENID } from '@/vessa/request/messages'
import { $platform } from './index'

export type PayChannel = 'wechat' | 'alipay' | 'money' | 'offline' | string
export type PayState = 'success' | 'fail'

export type PrepayBody = {
  order_sn: string
  payment: string
  openid?: string
}

export interface PrepayEnvelope {
  error: number
  msg: string
  data: { pay_data?: unknown; [key: string]: unknown }
}

export const OPENID_KEY = 'openid'
export { MISS_OPENID }

export const WECHAT_CANCEL = 'requestPayment:fail cancel'
export const ALIPAY_CANCEL = 'requestPayment:fail [paymentAlipay:62001]user cancel'
export const ALIPAY_CANCEL_TOAST = '支付已手动取消'
/** For a channel this client cannot pay with (the cashiers may offer "apple"). */
export const CHANNEL_UNSUPPORTED_TOAST = '当前环境不支持该支付方式'

export const BIND_MODAL = { title: '微信支付', content: '请先绑定微信再使用微信支付' } as const

export const RESULT_PAGES = {
  webview: '/pages/public/webview',
  merchant: '/pages/pay/effect',
  vorn: '/elephant/pages/classification/effect',
  main: '/pages/pay/result',
} as const

export const MALL_TAB = '/pages/index/index'

/** Whether a prepay reply is the refusal for want of the user's messenger identity. */
export function missesOpenid(res: unknown): boolean {
  const r = res && typeof res === 'object' ? (res as { error?: unknown; msg?: unknown }) : null
  return !!r && r.error === -1 && r.msg === MISS_OPENID
}

/**
 * The one answer to a prepay refused for want of the messenger's identity, on every cashier: the
 * bind modal; its confirm starts the binding, whose result is not awaited (the user pays again
 * from the cashier). Answers whether the reply was that refusal.
 */
export async function offerBinding(res: unknown): Promise<boolean> {
  if (!missesOpenid(res)) return false
  const choice = await host.feedback.modal({ ...BIND_MODAL })
  if (choice.confirm) void $platform.useProvider('wechat')?.bind()
  return true
}

const payDataOf = (data: unknown) => (data as { pay_data?: unknown } | null)?.pay_data

/**
 * The messenger's payment of a page that prepays by itself: a refused prepay ends it (a missing
 * messenger identity offers the binding; the request layer has told any other refusal), else the
 * host pays with the reply's pay data (`data.pay_data` unless the page reads it otherwise) and
 * the browser comes back to `returnPath`. Null when no payment was started.
 */
export async function payByMessenger(
  res: unknown,
  returnPath: string,
  payData: (data: unknown) => unknown = payDataOf,
): Promise<PayResult | null> {
  if (await offerBinding(res)) return null
  if (!res || (res as { error?: unknown }).error !== 0) return null
  return $platform.requestPayment('wxpay', payData((res as { data?: unknown }).data), returnPath)
}

/** Orders with a task under way; a second task for one of them is refused. */
const running = new Set<string>()

/** A promise that never settles: a task that stops here simply ends. */
const never = <T>() => new Promise<T>(() => {})

type Handler = (task: PayTask) => Promise<void>

/** The handlers of the one platform this client runs on. */
const HANDLERS: Record<string, Record<string, Handler>> = {
  App: {
    wechat: (t) => t.wechatAppPay(),
    alipay: (t) => t.alipay(),
    money: (t) => t.moneyPay(),
    offline: (t) => t.offlinePay(),
  },
}

/** Channels whose payment the host carries out after the prepay. */
const HOST_PAID = new Set(['wechat', 'alipay'])

export class PayTask {
  /** settles when the task is over: paid, refused, cancelled, or never started */
  readonly finished: Promise<void>
  private settle: () => void = () => {}
  readonly payment: PayChannel
  readonly orderType: string
  readonly orderSN: string
  readonly source?: string
  readonly returnUrl?: string

  constructor(payment: PayChannel, orderType: string, orderSN: string | number, source?: string, returnUrl?: string) {
    this.payment = String(payment ?? '')
    this.orderType = String(orderType ?? '')
    this.orderSN = String(orderSN ?? '')
    this.source = source || undefined
    this.returnUrl = returnUrl || undefined
    this.finished = new Promise<void>((resolve) => (this.settle = resolve))
    this.payAction()
  }

  /** Picks the handler for the platform and the channel and runs it. */
  payAction(): void {
    const handler = HANDLERS[$platform.name]?.[this.payment]
    if (!handler) {
      toast(CHANNEL_UNSUPPORTED_TOAST)
      this.settle()
      return
    }
    if (running.has(this.orderSN)) {
      host.app.log('info', `[PayTask] order ${this.orderSN} is already being paid`)
      this.settle()
      return
    }
    running.add(this.orderSN)
    handler(this).catch((err) => {
      host.app.log('warn', '[PayTask] payment failed', err)
      this.end()
    })
  }

  /** The task is over (an ended task lets the order be paid again). */
  private end(): void {
    running.delete(this.orderSN)
    this.settle()
  }

  private body(): PrepayBody {
    const body: PrepayBody = { order_sn: this.orderSN, payment: this.payment }
    const openid = host.storage.get<unknown>(OPENID_KEY)
    if (openid !== undefined && openid !== null && openid !== '') body.openid = String(openid)
    return body
  }

  /** The prepay envelope when the backend answers `error` 0; otherwise it never settles. */
  async prepay(): Promise<PrepayEnvelope> {
    const body = this.body()
    const merchant = this.source === 'merchant'
    if (merchant && (this.orderType === 'takeout' || this.orderType === 'movie')) return this.takeoutPrepay(body)
    const call = merchant ? api.merchant.prepay : this.source === 'vorn' ? api.takeout.lqscPay : api.pay.prepay
    const res = (await call(body)) as PrepayEnvelope | false
    if (res && res.error === 0) return res
    await this.refused(res)
    return never()
  }

  /**
   * The prepay of merchant takeout and ticket orders. For the balance and offline channels the
   * prepay is the whole payment, so the result follows at once. A channel that the host pays
   * gets the envelope like any other prepay, so the host's payment still runs.
   */
  async takeoutPrepay(body: PrepayBody): Promise<PrepayEnvelope> {
    const res = (await api.takeout.prepay(body)) as PrepayEnvelope | false
    if (res && res.error === 0) {
      if (HOST_PAID.has(this.payment)) return res
      this.payResult('success')
      return never()
    }
    await this.refused(res)
    return never()
  }

  /** A refused prepay: the client has shown its message; a missing openid offers the binding. */
  private async refused(res: PrepayEnvelope | false): Promise<void> {
    this.end()
    await offerBinding(res)
  }

  private async hostPay(provider: 'wxpay' | 'alipay', cancelMsg: string, onCancel: () => void): Promise<void> {
    const res = await this.prepay()
    const result = await host.payment.requestPayment({
      provider,
      orderInfo: res.data?.pay_data,
      // where the browser's pay page sends the user back: the result page of a success
      returnUrl: host.app.appUrl(this.resultAddress('success')),
    })
    if (result.ok) return this.payResult('success')
    if (result.cancelled || result.errMsg === cancelMsg) {
      this.end()
      onCancel()
      return
    }
    this.payResult('fail')
  }

  wechatAppPay(): Promise<void> {
    return this.hostPay('wxpay', WECHAT_CANCEL, () => {})
  }

  alipay(): Promise<void> {
    return this.hostPay('alipay', ALIPAY_CANCEL, () => toast(ALIPAY_CANCEL_TOAST))
  }

  async moneyPay(): Promise<void> {
    await this.prepay()
    this.payResult('success')
  }

  async offlinePay(): Promise<void> {
    await this.prepay()
    this.payResult('success')
  }

  /** The result page and its query for a state. */
  resultTarget(state: PayState): { path: string; params: Record<string, string> } {
    // a ticket order without a return address to show lands on the mall tab
    if (this.orderType === 'movie') {
      return this.returnUrl ? { path: RESULT_PAGES.webview, params: { url: encodeURIComponent(this.returnUrl) } } : { path: MALL_TAB, params: {} }
    }
    const params = {
      orderSN: encodeURIComponent(this.orderSN),
      payment: encodeURIComponent(this.payment),
      payState: state,
      orderType: encodeURIComponent(this.orderType),
    }
    if (this.source === 'merchant') return { path: RESULT_PAGES.merchant, params }
    if (this.source === 'vorn') return { path: RESULT_PAGES.vorn, params }
    return { path: RESULT_PAGES.main, params }
  }

  private resultAddress(state: PayState): string {
    const { path, params } = this.resultTarget(state)
    return `${path}?${joinParams(params)}`
  }

  /** Replaces the cashier with the result page. */
  payResult(state: PayState): void {
    this.end()
    const { path, params } = this.resultTarget(state)
    redirect(path, params)
  }
}

/** What `$platform.pay` creates. */
export function createPayTask(
  payment: string,
  orderType: string,
  orderSN: string | number,
  source?: string,
  returnUrl?: string,
): PayTask {
  return new PayTask(payment, orderType, orderSN, source, returnUrl)
}

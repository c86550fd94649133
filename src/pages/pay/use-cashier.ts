// The state of a cashier page: the order, its pay state (re-drawn every second while a
// countdown runs), the offered rows, the chosen channel, and the pay button's flow — a choice,
// the confirmation, the pay password for balance and cash on delivery, then the payment. The
// button is inert while a payment runs.
import { computed, ref } from 'vue'
import { host, onHide, onShow, onUnload } from '@/host'
import { toast } from '@/vessa/helper/toast'
import { useVessa } from '@/vessa'
import { showPayModal } from '@/vessa/hooks/useModal'
import { useAppStore } from '@/vessa/store/app'
import { useUserStore } from '@/vessa/store/user'
import { payByMessenger } from '@/vessa/platform/pay'
import {
  CHOOSE_TOAST,
  applyCashOnDelivery,
  offeredChannels,
  payMethods,
  payStep,
  statusOf,
  statusView,
  visibleMethods,
  type CashierOrder,
  type PayMethod,
  type PayStatus,
} from '@/components/pay/cashier'

export interface CashierOptions {
  /** the texts of the confirmations of balance and cash on delivery */
  texts?: { money: string; offline: string }
}

export function useCashier(o: CashierOptions = {}) {
  const app = useAppStore()
  const user = useUserStore()
  const orderInfo = ref<CashierOrder | null>(null)
  const orderType = ref('goods')
  const status = ref<PayStatus>(0)
  /** the table once the order is read; drawn as far as the app's settings offer each channel */
  const rows = ref<PayMethod[]>([])
  // the settings may arrive after the order: the rows follow them
  const methods = computed(() => visibleMethods(rows.value, offeredChannels(app.platform, orderType.value)))
  const payment = ref('')
  const busy = ref(false)
  const clock = ref(host.app.now())
  let ticker: ReturnType<typeof setInterval> | null = null
  let passwordWaiter: (() => void) | null = null

  const view = computed(() => {
    void clock.value
    return statusView(status.value, orderInfo.value?.ext?.expired_time)
  })
  const balance = computed(() => user.userInfo?.money ?? '')

  const stopTicker = () => {
    if (ticker) clearInterval(ticker)
    ticker = null
  }
  const startTicker = () => {
    stopTicker()
    if (status.value !== 1 || !Number(orderInfo.value?.ext?.expired_time)) return
    ticker = setInterval(() => {
      clock.value = host.app.now()
      if (view.value.status !== 1) stopTicker()
    }, 1000)
  }

  /**
   * Takes a read order: the rows (with the cash-on-delivery rule unless told not to) and the
   * state; a cashier with its own table and status words gives both.
   */
  function take(order: CashierOrder, cashOnDelivery = true, own?: { rows: PayMethod[]; status: PayStatus }): void {
    orderInfo.value = order
    rows.value = own ? own.rows : cashOnDelivery ? applyCashOnDelivery(payMethods(), order) : payMethods()
    status.value = own ? own.status : statusOf(order)
    readState.value = 'done'
    startTicker()
  }

  /** 'error' while the order could not be read (the call told nothing), 'loading' while read again */
  const readState = ref<'done' | 'loading' | 'error'>('done')
  let readAgain: (() => unknown) | null = null

  /**
   * The order was not read. A refusal of the backend says there is no such order
   * ("未查询到支付单信息"); a call that told nothing (no answer, no record) is a failure to read,
   * drawn with the retry that runs `retry`.
   */
  function failed(res?: unknown, retry?: () => unknown): void {
    status.value = -2
    const code = res && typeof res === 'object' ? (res as { error?: unknown }).error : undefined
    const refused = code !== undefined && code !== 0
    readAgain = retry && !refused ? retry : null
    readState.value = readAgain ? 'error' : 'done'
  }

  /** Reads the order again after a failed read. */
  async function reread(): Promise<void> {
    const again = readAgain
    if (!again || readState.value === 'loading') return
    readState.value = 'loading'
    status.value = 0
    try {
      await again()
    } finally {
      if (readState.value === 'loading') readState.value = 'done'
    }
  }

  /** Runs a payment; the button stays inert until it has settled. */
  async function run(pay: () => Promise<void> | void): Promise<void> {
    busy.value = true
    try {
      await pay()
    } finally {
      busy.value = false
    }
  }

  /** "立即支付": asks what the channel needs, then runs `pay`. */
  async function press(pay: (channel: string) => Promise<void> | void): Promise<void> {
    if (busy.value || !view.value.enabled) return
    const step = payStep(payment.value, o.texts)
    if (step.kind === 'choose') {
      toast(CHOOSE_TOAST)
      return
    }
    const channel = payment.value
    if (step.kind === 'confirm') {
      busy.value = true
      const choice = await host.feedback.modal({ title: '提示', content: step.content, showCancel: true })
      busy.value = false
      if (!choice.confirm) return
      passwordWaiter = () => void run(() => pay(channel))
      showPayModal()
      return
    }
    await run(() => pay(channel))
  }

  /** The modal accepted the pay password. */
  function passwordAccepted(): void {
    const go = passwordWaiter
    passwordWaiter = null
    go?.()
  }

  onShow(() => {
    clock.value = host.app.now()
    startTicker()
  })
  onHide(stopTicker)
  onUnload(stopTicker)

  return { orderInfo, orderType, status, methods, payment, busy, view, balance, readState, take, failed, reread, press, passwordAccepted }
}

/**
 * Pays an order of the shop API on a merchant cashier: balance and cash on delivery (after the
 * pay password) through the pay class ("merchant"), Alipay through the pay class, the
 * messenger's pay through the shop prepay and the host, which comes back to `back`. Resolves
 * true once the messenger's pay has gone through, for the page to move on.
 */
export function useShopPay() {
  const { $api, $platform } = useVessa()
  return async function payShopOrder(channel: string, orderType: string, sn: string, back: string): Promise<boolean> {
    if (channel === 'money' || channel === 'offline') {
      await $platform.pay(channel, orderType, sn, 'merchant').finished
      return false
    }
    if (channel === 'alipay') {
      await $platform.pay('alipay', orderType, sn).finished
      return false
    }
    const result = await payByMessenger(await $api.pay.shop_pay({ payment: 'wechat', order_sn: sn }), back)
    return !!result?.ok
  }
}

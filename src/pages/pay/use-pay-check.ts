// The checks of a pay result page tied to its life: the result and the order as refs, the first
// series (or the failure the cashier reported) on load, a new series each time the page is shown
// again, none while it is hidden or once it is gone.
import { onBeforeUnmount, ref } from 'vue'
import { host, onHide, onShow, onUnload } from '@/host'
import { useUserStore } from '@/vessa/store/user'
import { ASK_PAID, createPayChecker, type CheckerDeps, type PayResult, type ResultOrder } from './result'

export type PayCheckOptions = Pick<CheckerDeps, 'read' | 'onPaid' | 'classify'>

export function usePayCheck(o: PayCheckOptions) {
  const result = ref<PayResult>('unpaid')
  const order = ref<ResultOrder | null>(null)
  const user = useUserStore()
  const checker = createPayChecker({
    ...o,
    // a paid order moved money: the balance is read again for every page that shows it
    onPaid: (paid) => {
      Promise.resolve(user.refreshBalance()).catch((err) => host.app.log('warn', '[pay result] profile refresh failed', err))
      o.onPaid?.(paid)
    },
    askPaid: async () => (await host.feedback.modal({ ...ASK_PAID })).confirm,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  })
  checker.onChange(() => {
    result.value = checker.result
    order.value = checker.order
  })

  /** The page has read its options: "fail" from the cashier is shown at once, else the checks begin. */
  function begin(payState: string | undefined): void {
    if (payState === 'fail') checker.fail()
    else checker.start()
  }

  let shownOnce = false
  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    checker.show()
  })
  onHide(() => checker.hide())
  onUnload(() => checker.stop())
  onBeforeUnmount(() => checker.stop())

  /** asks again after a series in which no check reached the server */
  const retry = () => checker.start()

  return { result, order, begin, retry }
}

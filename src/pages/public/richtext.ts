// The rich-text page's agree step: an 8-second count-down, once per visit, before the user may
// agree; and the label of its button.
import { onBeforeUnmount, ref } from 'vue'

export const AGREE_SECONDS = 8
export const AGREE_EVENT = 'onAgree'

/** " 同意协议" with "（Ns）" after it while the count is above 0. */
export function agreeLabel(count: number): string {
  return count > 0 ? ` 同意协议（${count}s）` : ' 同意协议'
}

export function useAgreeCountdown() {
  const count = ref(AGREE_SECONDS)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    counting.value = false
  }

  /** Starts counting down unless a count-down runs already. */
  function start(): void {
    if (counting.value) return
    counting.value = true
    timer = setInterval(() => {
      count.value = Math.max(0, count.value - 1)
      if (count.value === 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { count, counting, start, stop }
}

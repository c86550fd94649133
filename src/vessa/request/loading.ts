// Loading counters: overlapping calls of one family of clients share a single overlay. The main
// clients have one counter; the merchant-services clients count apart with the same rules.
import { host } from '@/host'

/** Delay between the counter returning to 0 and the overlay being hidden. */
export const HIDE_DELAY = 800

export interface LoadingCounter {
  /** calls with `showLoading` that have started and not finished yet */
  count(): number
  /** counts a call; the first of a run shows the overlay with its title and a touch mask */
  raise(title: string | undefined): void
  /**
   * lowers the counter (never below 0); at 0 the overlay is hidden `hideDelay` ms later. A pending
   * hide is not cancelled by a call that starts meanwhile: that call's overlay closes with it.
   */
  release(): void
  /** resolves once no call holds the overlay: at once when none does */
  settled(): Promise<void>
  /** back to a fresh counter (tests) */
  reset(): void
}

export function createLoadingCounter(hideDelay = HIDE_DELAY): LoadingCounter {
  let counter = 0
  let waiting: (() => void)[] = []
  const wake = () => {
    const list = waiting
    waiting = []
    list.forEach((resolve) => resolve())
  }
  return {
    count: () => counter,
    raise(title) {
      counter += 1
      if (counter !== 1) return
      try {
        host.feedback.showLoading({ title: title ?? '', mask: true })
      } catch {
        host.feedback.hideLoading()
      }
    },
    release() {
      if (counter > 0) counter -= 1
      if (counter !== 0) return
      setTimeout(() => host.feedback.hideLoading(), hideDelay)
      wake()
    },
    settled: () => (counter === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
    reset() {
      counter = 0
      wake()
    },
  }
}

const main = createLoadingCounter()

export const loadingCount = main.count
export const raiseLoading = main.raise
export const releaseLoading = main.release
export const loadingSettled = main.settled
export const resetLoadingCounter = main.reset

// The loading counter of the merchant-services clients: the same rules as the main clients'
// counter, counted apart from it (both drive the host's one overlay).
import { host } from '@/host'

/** Delay between the counter returning to 0 and the overlay being hidden. */
export const ORV_HIDE_DELAY = 800

let counter = 0

export function orvLoadingCount(): number {
  return counter
}

/** Counts a call; the first of a run shows the overlay with its title and a touch mask. */
export function raiseOrvLoading(title: string | undefined): void {
  counter += 1
  if (counter !== 1) return
  try {
    host.feedback.showLoading({ title: title ?? '', mask: true })
  } catch {
    host.feedback.hideLoading()
  }
}

/** Lowers the counter (never below 0); at 0 the overlay is hidden 800 ms later, a pending hide is not cancelled. */
export function releaseOrvLoading(): void {
  if (counter > 0) counter -= 1
  if (counter === 0) setTimeout(() => host.feedback.hideLoading(), ORV_HIDE_DELAY)
}

/** Back to a fresh counter (tests). */
export function resetOrvLoading(): void {
  counter = 0
}

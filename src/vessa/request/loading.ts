// The one loading counter of the main clients: overlapping calls share a single overlay.
import { host } from '@/host'

/** Delay between the counter returning to 0 and the overlay being hidden. */
export const HIDE_DELAY = 800

let counter = 0

/** Calls with `showLoading` that have started and not finished yet. */
export function loadingCount(): number {
  return counter
}

/** Counts a call; the first of a run shows the overlay with its title and a touch mask. */
export function raiseLoading(title: string | undefined): void {
  counter += 1
  if (counter !== 1) return
  try {
    host.feedback.showLoading({ title: title ?? '', mask: true })
  } catch {
    host.feedback.hideLoading()
  }
}

/**
 * Lowers the counter (never below 0); at 0 the overlay is hidden 800 ms later. A pending hide is
 * not cancelled by a call that starts meanwhile: that call's overlay closes with it.
 */
export function releaseLoading(): void {
  if (counter > 0) counter -= 1
  if (counter === 0) setTimeout(() => host.feedback.hideLoading(), HIDE_DELAY)
}

/** Back to a fresh counter (tests). */
export function resetLoadingCounter(): void {
  counter = 0
}

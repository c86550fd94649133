// The loading counter of the merchant-services clients: the same rules as the main clients'
// counter, counted apart from it (both drive the host's one overlay).
import { createLoadingCounter, HIDE_DELAY } from '@/vessa/request/loading'

/** Delay between the counter returning to 0 and the overlay being hidden. */
export const ORV_HIDE_DELAY = HIDE_DELAY

const orv = createLoadingCounter(ORV_HIDE_DELAY)

export const orvLoadingCount = orv.count
export const raiseOrvLoading = orv.raise
export const releaseOrvLoading = orv.release
export const resetOrvLoading = orv.reset

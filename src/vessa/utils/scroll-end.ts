// The end of a scroll where the engine has no `scrollend` event (WebKit): once no scroll event
// came for a moment after the last one.

/** Quiet time after the last scroll event that counts as the scroll's end, in ms. */
export const SCROLL_QUIET_MS = 150

/**
 * `scrolled(el)` on each scroll event of `el` calls `done` once no scroll event followed for
 * `quietMs`; where `el` has `onscrollend` it does nothing, its own `scrollend` ends the scroll.
 * `stop` drops an end still waiting.
 */
export function scrollEndFallback(done: () => void, quietMs = SCROLL_QUIET_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    scrolled(el: Element): void {
      if ('onscrollend' in el) return
      clearTimeout(timer)
      timer = setTimeout(done, quietMs)
    },
    stop(): void {
      clearTimeout(timer)
      timer = undefined
    },
  }
}

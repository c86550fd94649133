// Scroll and touch rules of one page, free of the DOM.

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Tells when the page comes within `distance` px of its end: once on reaching that zone,
 * again after leaving it or after the content grew (a page of a list was appended).
 */
export function createReachBottom(distance: number) {
  let firedAt: number | null = null
  return {
    check(m: ScrollMetrics): boolean {
      const inZone = m.scrollHeight - m.scrollTop - m.clientHeight <= distance
      if (!inZone) {
        firedAt = null
        return false
      }
      if (firedAt === m.scrollHeight) return false
      firedAt = m.scrollHeight
      return true
    },
  }
}

export type PullPhase = 'idle' | 'pulling' | 'refreshing'

/** px the finger must pull (after damping) for a refresh */
export const PULL_THRESHOLD = 60
const PULL_MAX = 100
const DAMPING = 0.5

/**
 * Pull-down refresh: a pull that starts at the top of the page and goes down far enough
 * starts a refresh, which lasts until stop().
 */
export function createPull(threshold = PULL_THRESHOLD) {
  let phase: PullPhase = 'idle'
  let startY = 0
  let distance = 0
  let tracking = false

  return {
    get phase() { return phase },
    /** how far the indicator is drawn down, px */
    get distance() { return phase === 'refreshing' ? threshold : distance },
    start(y: number, scrollTop: number): void {
      tracking = phase !== 'refreshing' && scrollTop <= 0
      startY = y
      distance = 0
    },
    /** true while the move belongs to the pull (the page should not scroll) */
    move(y: number): boolean {
      if (!tracking) return false
      const d = (y - startY) * DAMPING
      if (d <= 0) {
        if (phase === 'pulling') phase = 'idle'
        distance = 0
        return false
      }
      phase = 'pulling'
      distance = Math.min(d, PULL_MAX)
      return true
    },
    /** true when the release starts a refresh */
    end(): boolean {
      if (!tracking) return false
      tracking = false
      if (phase === 'pulling' && distance >= threshold) {
        phase = 'refreshing'
        distance = threshold
        return true
      }
      phase = 'idle'
      distance = 0
      return false
    },
    stop(): void {
      phase = 'idle'
      distance = 0
      tracking = false
    },
  }
}

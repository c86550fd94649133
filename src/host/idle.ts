// Work that waits for the main thread: after the first screen, or between two frames of work.

/** Runs `cb` when the main thread is idle, at the latest after `timeout` ms; returns a canceller. */
export function onIdle(cb: () => void, timeout = 1000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => cb(), { timeout })
    return () => window.cancelIdleCallback(id)
  }
  const id = setTimeout(cb, 16)
  return () => clearTimeout(id)
}

interface TaskScheduler {
  postTask?: (task: () => void, options: { priority: 'background'; signal: AbortSignal }) => Promise<unknown>
}

/** How long work that let the page's answers go first waits, at most, before it goes on. */
export const LONGEST_TURN_MS = 100

const timerTurn = () => new Promise<void>((resolve) => setTimeout(resolve))

/**
 * Gives the page a turn between two slices of work: input and a due frame go first. With
 * `answersFirst`, so does whatever else the page has queued (answers coming in, pictures), and
 * the work goes on once nothing more urgent is waiting, or after LONGEST_TURN_MS at the latest.
 */
export function yieldToPage(answersFirst = false): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (!answersFirst || typeof scheduler?.postTask !== 'function') return timerTurn()
  const post = scheduler.postTask.bind(scheduler)
  return new Promise((resolve) => {
    const controller = new AbortController()
    const timer = setTimeout(() => {
      controller.abort()
      resolve()
    }, LONGEST_TURN_MS)
    post(() => {
      clearTimeout(timer)
      resolve()
    }, { priority: 'background', signal: controller.signal }).catch(() => undefined)
  })
}

/**
 * Resolves once the page has loaded and the main thread is idle (within `timeout` ms after the
 * load): for what the first screen does not need.
 */
export function afterFirstScreen(timeout = 3000): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })
  return loaded.then(() => new Promise<void>((resolve) => void onIdle(resolve, timeout)))
}

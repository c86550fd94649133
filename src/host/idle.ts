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

// Waiting for a value that another part of the app sets later (a sign-in, a profile).
import { watch } from 'vue'

/** Resolves with the value once it is not empty (a page opened from its address waits for the
 *  sign-in); with `ms`, with "" when it is still empty after that long. */
export function whenSet(get: () => string, ms?: number): Promise<string> {
  const now = get()
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const timer = ms === undefined ? undefined : setTimeout(() => done(''), ms)
    const stop = watch(get, (v) => v && done(v))
    function done(v: string) {
      clearTimeout(timer)
      stop()
      resolve(v)
    }
  })
}

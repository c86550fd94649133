// The grid draw's rules: a 3 × 3 grid whose centre starts the run, a highlight that goes round
// the eight outer cells, slows down and stops on the prize the backend drew.

/** list indices of the outer cells, clockwise from the top left */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const
export const START_INDEX = 4
export const FIRST_STEP_MS = 80
export const POPUP_MS = 500

/** The fewest steps of a run: 30 to 39, each as likely, from r in [0, 1). */
export const minimumSteps = (r: number) => 30 + Math.floor(10 * Math.min(Math.max(r, 0), 0.999999))

/** The wait after step n: fast, then slower for the last twenty and the last ten steps. */
export function stepWait(n: number, minimum: number): number {
  if (n <= minimum - 20) return 100
  if (n <= minimum - 10) return 200
  return 300
}

/** The ring position of a list index; -1 for the centre or an index off the grid. */
export const ringPosition = (index: number) => (RING as readonly number[]).indexOf(index)

/** The step the run stops at: the first from the minimum on that lands on the ring position. */
export function stopStep(minimum: number, position: number): number {
  let n = minimum
  while (n % RING.length !== position) n++
  return n
}

/** Milliseconds from the reply to step n. */
export function stepTime(n: number, minimum: number): number {
  let t = FIRST_STEP_MS
  for (let k = 1; k < n; k++) t += stepWait(k, minimum)
  return t
}

/**
 * Runs the highlight: `step` gets the list index of each highlighted cell, `done` comes at the
 * stop. The returned function cancels what is left of the run.
 */
export function runHighlight(minimum: number, position: number, step: (index: number) => void, done: () => void): () => void {
  const last = stopStep(minimum, position)
  let timer: ReturnType<typeof setTimeout> | undefined
  const at = (n: number) => {
    step(RING[n % RING.length])
    if (n >= last) {
      timer = undefined
      done()
      return
    }
    timer = setTimeout(() => at(n + 1), stepWait(n, minimum))
  }
  timer = setTimeout(() => at(1), FIRST_STEP_MS)
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
}

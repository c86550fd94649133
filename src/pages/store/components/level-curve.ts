// The level curve: five levels on a quadratic arc, the tap near a label, and the 300 ms eased
// slide of the marker from level to level, paced by a 1000/60 ms timer.

export const LEVELS = ['普通店铺', '黄金店铺', '钻石店铺', '星耀店铺', '荣耀店铺'] as const
export const CURVE = { x0: 20, x1: 355, y0: 20, control: 80, width: 375, height: 100 }
export const SLIDE_MS = 300
export const FRAME_MS = 1000 / 60

/** y of the arc at t, for end points at `start` and the control point at `control`. */
export function getQuadraticY(t: number, start: number, control: number): number {
  return (1 - t) ** 2 * start + 2 * (1 - t) * t * control + t ** 2 * start
}

export function pointAt(t: number): { x: number; y: number } {
  return { x: CURVE.x0 + (CURVE.x1 - CURVE.x0) * t, y: getQuadraticY(t, CURVE.y0, CURVE.control) }
}

/** The arc parameter of level i (0.1 … 0.9). */
export const levelT = (i: number) => 0.1 + (0.8 * i) / 4

/** The level whose label lies under a tap, or null. */
export function hitLevel(x: number, y: number): number | null {
  for (let i = 0; i < LEVELS.length; i++) {
    const p = pointAt(levelT(i))
    if (Math.abs(x - p.x) < 30 && Math.abs(y - (p.y + 30)) < 20) return i
  }
  return null
}

/** How a level's label is drawn with the marker at `position`. */
export function labelLook(position: number, i: number): { current: boolean; size: number; color: string } {
  const d = Math.abs(position - i)
  return { current: d < 0.01, size: 12 + 2 * (1 - Math.min(d, 1)), color: d < 0.01 ? '#fff' : '#888' }
}

export interface Timers {
  now(): number
  schedule(cb: () => void, ms: number): unknown
  cancel(handle: unknown): void
}

/** The marker's state and its slides; `draw` runs on every frame. */
export function createSlider(timers: Timers, draw: () => void) {
  const state = { currentIndex: 2, animatingIndex: 2, animationFrame: null as unknown }
  /** Cancels the pending frame: the marker stays where it is. */
  function stop() {
    if (state.animationFrame !== null) timers.cancel(state.animationFrame)
    state.animationFrame = null
  }
  function slideTo(n: number) {
    stop()
    const start = timers.now()
    const p0 = state.animatingIndex
    const frame = () => {
      const q = Math.min((timers.now() - start) / SLIDE_MS, 1)
      const k = 0.5 - 0.5 * Math.cos(Math.PI * q)
      state.animatingIndex = p0 + (n - p0) * k
      if (q >= 1) {
        state.currentIndex = n
        state.animatingIndex = n
        state.animationFrame = null
        draw()
        return
      }
      draw()
      state.animationFrame = timers.schedule(frame, FRAME_MS)
    }
    frame()
  }
  return { state, slideTo, stop }
}

// The carousel track's rules: where a move goes, where a drag lets go, which slide a position
// shows. Positions count slides from the first (0); a circular track also has -1 (a copy of the
// last slide before the first) and `count` (a copy of the first after the last).

/** A drag decides its direction once it has gone this far (px) either way. */
export const LOCK_DISTANCE = 10
/** A flick faster than this (px per ms) turns the slide whatever its length. */
export const FLICK_SPEED = 0.25

export type Axis = 'x' | 'y'

/** The slide a position shows: a copy shows the slide it copies. */
export function slideAt(at: number, count: number): number {
  if (count <= 0) return 0
  return ((at % count) + count) % count
}

/** Where a move to `to` ends: a circular track may reach its copies, another stops at its ends. */
export function moveTarget(to: number, count: number, loop: boolean): number {
  if (count <= 1) return 0
  return loop ? Math.min(Math.max(to, -1), count) : Math.min(Math.max(to, 0), count - 1)
}

/** A position on a copy stands for its slide; the jump back there is drawn without a move. */
export function settledAt(at: number, count: number): number {
  return count > 0 && (at < 0 || at >= count) ? slideAt(at, count) : at
}

/** The axis a drag follows, once it has gone far enough to tell; null until then. */
export function dragAxis(dx: number, dy: number): Axis | null {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (x < LOCK_DISTANCE && y < LOCK_DISTANCE) return null
  return x >= y ? 'x' : 'y'
}

/**
 * How far the strip follows a drag of `delta` px on the track's axis: at most one slide, and not
 * past either end of a track that does not go round.
 */
export function dragOffset(delta: number, size: number, at: number, count: number, loop: boolean): number {
  if (count <= 1) return 0
  if (!loop && ((at <= 0 && delta > 0) || (at >= count - 1 && delta < 0))) return 0
  const most = size > 0 ? size : Math.abs(delta)
  return Math.min(Math.max(delta, -most), most)
}

/**
 * The slides a drag turns when the finger lets go: one, against the drag's direction, when it went
 * over half the track or was a flick; none otherwise.
 */
export function snapPace(delta: number, elapsedMs: number, size: number): -1 | 0 | 1 {
  if (!delta) return 0
  const speed = Math.abs(delta) / Math.max(elapsedMs, 1)
  if (speed <= FLICK_SPEED && Math.abs(delta) <= size / 2) return 0
  return delta > 0 ? -1 : 1
}

/** The strip's transform at position `at`, with a drag of `drag` px on top. */
export function stripTransform(at: number, drag: number, axis: Axis): string {
  const fn = axis === 'x' ? 'translateX' : 'translateY'
  const base = `${fn}(${at === 0 ? 0 : -at * 100}%)`
  return drag ? `${base} ${fn}(${drag}px)` : base
}

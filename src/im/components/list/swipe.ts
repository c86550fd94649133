// The swipe of a conversation row: direction of a movement, the buttons' width and where the row
// comes to rest when the finger lifts.

export type Direction = 'Left' | 'Right' | 'Up' | 'Down'

/** Mostly horizontal: "Left" or "Right" (a movement of zero length is "Right"); else "Up" or "Down". */
export function direction(x1: number, y1: number, x2: number, y2: number): Direction {
  if (Math.abs(x1 - x2) >= Math.abs(y1 - y2)) return x1 - x2 > 0 ? 'Left' : 'Right'
  return y1 - y2 > 0 ? 'Up' : 'Down'
}

/** The buttons' total width in pixels, each rounded down. */
export function moveSize(widthsRpx: number[], windowWidth: number): number {
  return widthsRpx.reduce((sum, w) => sum + Math.floor((w * windowWidth) / 750), 0)
}

/** A leftward swipe of at least this many pixels opens the row. */
export const OPEN_DISTANCE = 40

/** The content offset while the finger moves left (never further than the buttons). */
export function dragOffset(start: { x: number; y: number }, now: { x: number; y: number }, size: number): number | null {
  if (direction(start.x, start.y, now.x, now.y) !== 'Left') return null
  const dx = now.x - start.x
  return Math.abs(dx) > size ? -size : dx
}

/** Whether the row is open after the finger lifted at `end`. */
export function opensAt(start: { x: number; y: number }, end: { x: number; y: number }): boolean {
  return direction(start.x, start.y, end.x, end.y) === 'Left' && start.x - end.x >= OPEN_DISTANCE
}

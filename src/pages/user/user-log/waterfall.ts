// The two-column waterfall: entries are placed one at a time, each after the card before it has
// reported its height; the shorter column takes the next entry, an equal height goes left.

export type Side = 'left' | 'right'

export interface Waterfall<T> {
  left: T[]
  right: T[]
  leftHeight: number
  rightHeight: number
  /** index of the next entry to place */
  next: number
}

export const newWaterfall = <T>(): Waterfall<T> => ({ left: [], right: [], leftHeight: 0, rightHeight: 0, next: 0 })

/** One placement step: the height joins its side, then the next entry (if any) is placed. */
export function place<T>(w: Waterfall<T>, entries: readonly T[], height: number, side: Side): Waterfall<T> {
  const out = { ...w, left: [...w.left], right: [...w.right] }
  if (side === 'left') out.leftHeight += height
  else out.rightHeight += height
  const entry = entries[out.next]
  if (entry !== undefined) {
    if (out.leftHeight <= out.rightHeight) out.left.push(entry)
    else out.right.push(entry)
    out.next++
  }
  return out
}

/** How far a scroll-linked background has faded in: 0 at the top, 1 once the page scrolled by `distance`. */
export function fadeIn(scrollTop: number, distance: number): number {
  if (!(distance > 0)) return 1
  return Math.min(1, Math.max(0, scrollTop / distance))
}

// Work that waits for an element to come near the part of the page the reader sees.

/** The box an element scrolls in: the nearest ancestor whose content scrolls; null for the page. */
function scrollingBox(el: Element): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(box).overflowY)) return box
  }
  return null
}

/**
 * Calls `cb` once, when `el` comes within `reach` screens (heights of the box it scrolls in)
 * below that box's visible part; also at once when it is within reach already. Returns a
 * canceller. Without IntersectionObserver it calls on the next turn.
 */
export function whenNear(el: Element, cb: () => void, reach = 0.5): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    const id = setTimeout(cb)
    return () => clearTimeout(id)
  }
  // the reach is a part of the box the element scrolls in: a margin on the viewport would still
  // be cut off at that box's edge
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      cb()
    },
    { root: scrollingBox(el), rootMargin: `0px 0px ${Math.round(reach * 100)}% 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

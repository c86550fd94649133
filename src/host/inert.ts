// `inert` keeps the pages beneath the top one, and hidden panels, out of reach: out of the Tab
// order, unread by screen readers, deaf to taps. A browser without it (Safari before 15.5) gets
// the usual fallback: while an element carries the attribute, it is hidden from screen readers
// and every control inside it leaves the Tab order, focus that lands inside is taken away and
// taps inside are stopped; each control gets its own tabindex back when the attribute goes.

const FOCUSABLE = 'a[href], area[href], button, input, select, textarea, iframe, audio[controls], video[controls], summary, [contenteditable]:not([contenteditable="false"]), [tabindex]'

// what the fallback changed, to put back: the element's own aria-hidden, a control's own tabindex
const SAVED_HIDDEN = 'data-inert-aria-hidden'
const SAVED_TABINDEX = 'data-inert-tabindex'
const NONE = '\u0000'

/** Whether this browser knows `inert` itself. */
export const hasNativeInert = (): boolean => typeof HTMLElement !== 'undefined' && 'inert' in HTMLElement.prototype

function shut(el: Element) {
  // an element hidden by its owner already stays the owner's to show
  if (!el.hasAttribute(SAVED_HIDDEN) && el.getAttribute('aria-hidden') !== 'true') {
    el.setAttribute(SAVED_HIDDEN, el.getAttribute('aria-hidden') ?? NONE)
    el.setAttribute('aria-hidden', 'true')
  }
  for (const c of [el, ...el.querySelectorAll(FOCUSABLE)]) {
    if (!c.matches(FOCUSABLE) || c.hasAttribute(SAVED_TABINDEX)) continue
    c.setAttribute(SAVED_TABINDEX, c.getAttribute('tabindex') ?? NONE)
    c.setAttribute('tabindex', '-1')
  }
}

function restoreAttr(el: Element, saved: string, attr: string) {
  const was = el.getAttribute(saved)
  if (was === null) return
  el.removeAttribute(saved)
  if (was === NONE) el.removeAttribute(attr)
  else el.setAttribute(attr, was)
}

/** Brings every element under `root` in line with the `inert` attributes now set. */
export function syncInert(root: ParentNode): void {
  for (const el of root.querySelectorAll(`[${SAVED_HIDDEN}]:not([inert])`)) {
    // changed meanwhile by its owner: theirs
    if (el.getAttribute('aria-hidden') === 'true') restoreAttr(el, SAVED_HIDDEN, 'aria-hidden')
    else el.removeAttribute(SAVED_HIDDEN)
  }
  // a control inside another inert element stays shut
  for (const el of root.querySelectorAll(`[${SAVED_TABINDEX}]`)) if (!el.closest('[inert]')) restoreAttr(el, SAVED_TABINDEX, 'tabindex')
  for (const el of root.querySelectorAll('[inert]')) shut(el)
}

const insideInert = (target: EventTarget | null) => target instanceof Element && !!target.closest('[inert]')

/**
 * Installs the fallback on `doc` where the browser lacks `inert` (`force` installs it anyway);
 * answers how to take it off.
 */
export function installInertFallback(doc: Document = document, force = false): () => void {
  if (hasNativeInert() && !force) return () => undefined
  let queued = false
  const observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      syncInert(doc)
    })
  })
  observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] })
  syncInert(doc)
  const onFocus = (e: FocusEvent) => {
    if (insideInert(e.target)) (e.target as HTMLElement).blur()
  }
  const onTap = (e: Event) => {
    if (!insideInert(e.target)) return
    e.preventDefault()
    e.stopPropagation()
  }
  const taps = ['click', 'pointerdown', 'mousedown', 'touchstart'] as const
  doc.addEventListener('focusin', onFocus, true)
  for (const t of taps) doc.addEventListener(t, onTap, { capture: true, passive: false })
  return () => {
    observer.disconnect()
    doc.removeEventListener('focusin', onFocus, true)
    for (const t of taps) doc.removeEventListener(t, onTap, { capture: true })
  }
}

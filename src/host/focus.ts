// Keyboard focus for dialogs and sheets: while one is open, focus moves into it, Tab and
// Shift+Tab go round its own controls, focus that lands outside is brought back, Escape closes
// it (when it can be closed), and on closing focus returns where it was. Dialogs opened over
// one another nest: only the newest holds the focus, the one beneath takes over when it closes.

import { onBeforeUnmount, watch, type Ref } from 'vue'
import { afterNextFrame } from './idle'

const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** Where nothing is in reach: inside an inert element, or a page out of view (its contents skipped, not inert). */
const OUT_OF_REACH = '[inert], .page-frame.is-hidden'

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest(OUT_OF_REACH)

/** The controls of `root` that Tab reaches, in document order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el))
}

/**
 * Where Tab (or Shift+Tab) goes from `current` inside a dialog whose controls are `list`:
 * round from the last to the first and back; from outside the list (the dialog itself, or
 * somewhere behind it) to the first or the last. `null` leaves the browser's own move.
 */
export function tabTarget<T>(list: readonly T[], current: T | null, backwards: boolean): T | null {
  if (!list.length) return null
  const at = current === null ? -1 : list.indexOf(current)
  if (at < 0) return backwards ? list[list.length - 1] : list[0]
  if (backwards && at === 0) return list[list.length - 1]
  if (!backwards && at === list.length - 1) return list[0]
  return null
}

export interface FocusHold {
  release(): void
}

interface Held {
  root: HTMLElement
  onEscape?: () => void
}

const holds: Held[] = []
/** the newest dialog still on a live page (a page beneath the top is out of reach) */
const topHold = (): Held | undefined => {
  for (let i = holds.length - 1; i >= 0; i--) if (!holds[i].root.closest(OUT_OF_REACH)) return holds[i]
  return undefined
}

function onKeydown(e: KeyboardEvent): void {
  const hold = topHold()
  if (!hold || e.defaultPrevented) return
  if (e.key === 'Escape') {
    if (!hold.onEscape) return
    e.preventDefault()
    e.stopPropagation()
    hold.onEscape()
    return
  }
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return
  const list = focusableIn(hold.root)
  const active = document.activeElement as HTMLElement | null
  if (!list.length) {
    e.preventDefault()
    hold.root.focus({ preventScroll: true })
    return
  }
  const target = tabTarget(list, active && hold.root.contains(active) && active !== hold.root ? active : null, e.shiftKey)
  if (target) {
    e.preventDefault()
    target.focus()
  }
}

function onFocusIn(e: FocusEvent): void {
  const hold = topHold()
  const to = e.target as Node | null
  if (!hold || !to || hold.root.contains(to)) return
  // a toast or the host's own dialog above the sheet may take the focus
  if (to instanceof Element && to.closest('.van-toast, .van-dialog, .van-action-sheet')) return
  hold.root.focus({ preventScroll: true })
}

/**
 * Holds the keyboard focus inside `root` until released; the focus starts on `root` itself
 * (which should have tabindex -1 or 0, a role and a name) so that its name is read first.
 * On release the focus goes back to `opener`, else to what had it when the hold began.
 */
export function holdFocus(root: HTMLElement, o: { onEscape?: () => void; opener?: HTMLElement | null; focusAfterFrame?: boolean } = {}): FocusHold {
  const before = o.opener ?? (document.activeElement as HTMLElement | null)
  const held: Held = { root, onEscape: o.onEscape }
  if (!holds.length) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn)
  }
  holds.push(held)
  const enter = () => {
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true })
  }
  // with `focusAfterFrame` the focus moves once the frame that draws the dialog is done: focusing
  // it in the task that draws it would lay the whole page out in that task (keys are held at once)
  const waiting = o.focusAfterFrame ? afterNextFrame(enter) : (enter(), () => {})
  let released = false
  return {
    release() {
      if (released) return
      released = true
      waiting()
      const at = holds.indexOf(held)
      const wasTop = at === holds.length - 1
      if (at >= 0) holds.splice(at, 1)
      if (!holds.length) {
        document.removeEventListener('keydown', onKeydown, true)
        document.removeEventListener('focusin', onFocusIn)
      }
      if (!wasTop) return
      const active = document.activeElement
      const lost = !active || active === document.body || root.contains(active)
      if (lost && before?.isConnected && before !== document.body) before.focus({ preventScroll: true })
      else if (lost) topHold()?.root.focus({ preventScroll: true })
    },
  }
}

/**
 * For a dialog component: holds the focus in the element `el` refers to while `open` is true,
 * from the render that draws it on (a dialog loaded or drawn after it was opened takes the focus
 * once it is there), and gives it back when `open` turns false or the component goes. The focus
 * goes back to what had it when `open` turned true, even if it moved while the dialog was drawn.
 */
export function useDialogFocus(el: Ref<HTMLElement | null | undefined>, open: Ref<boolean>, onEscape?: () => void): void {
  let hold: FocusHold | null = null
  let opener: HTMLElement | null = null
  const release = () => {
    hold?.release()
    hold = null
    opener = null
  }
  watch(
    open,
    (now) => {
      if (!now) {
        release()
        return
      }
      if (!hold) opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    },
    { immediate: true },
  )
  watch(
    [open, el],
    ([now, root]) => {
      if (!now || hold || !root) return
      hold = holdFocus(root, { onEscape, opener, focusAfterFrame: true })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(release)
}

/* ---------------------------------------------------------------- keys for controls drawn by hand */

const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable]:not([contenteditable="false"])'
const PRESSABLE = ['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'option', 'menuitem']
const TAB_KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
}

/**
 * What a key does on an element that carries a control's role without being a native control:
 * Enter (and Space, but on a link) presses it; in a tablist the arrow keys, Home and End move to
 * another tab and choose it. `null` when the key is left alone.
 */
export function keyAction(role: string | null, key: string): 'press' | 'move' | null {
  if (!role || !PRESSABLE.includes(role)) return null
  if (key === 'Enter' || (key === ' ' && role !== 'link')) return 'press'
  if (role === 'tab' && key in TAB_KEYS) return 'move'
  return null
}

function onControlKey(e: KeyboardEvent): void {
  const el = e.target
  if (!(el instanceof HTMLElement) || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  if (el.matches(NATIVE)) return
  const action = keyAction(el.getAttribute('role'), e.key)
  if (!action) return
  e.preventDefault()
  if (action === 'press') {
    el.click()
    return
  }
  const list = el.closest('[role="tablist"]')
  const tabs = list ? [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(shown) : []
  const at = tabs.indexOf(el)
  if (at < 0) return
  const next = tabs[TAB_KEYS[e.key](at, tabs.length)]
  next.focus()
  next.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
  next.click()
}

/** Gives every hand-drawn control of the document the keys of its role; returns the undo. */
export function installControlKeys(): () => void {
  document.addEventListener('keydown', onControlKey)
  return () => document.removeEventListener('keydown', onControlKey)
}

import { holdFocus } from '../focus'
import { Z_INDEX } from './feedback'

/**
 * A full-screen layer over the pages, as wide as the phone column: a modal dialog named
 * `label` that holds the keyboard focus until it is removed, then gives it back.
 */
export function createOverlay(className: string, background = '#000', label = ''): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  el.style.cssText = `position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;max-width:var(--app-max-width,480px);`
    + `z-index:${Z_INDEX.popup};background:${background};overflow:hidden;`
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  if (label) el.setAttribute('aria-label', label)
  el.tabIndex = -1
  document.body.appendChild(el)
  const hold = holdFocus(el)
  const remove = el.remove.bind(el)
  el.remove = () => {
    hold.release()
    remove()
  }
  return el
}

export function overlayButton(text: string, css: string, label?: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  if (label) b.setAttribute('aria-label', label)
  b.style.cssText = 'position:absolute;border:0;color:#fff;background:rgba(0,0,0,.5);font-size:14px;line-height:1;'
    + `padding:8px 14px;border-radius:16px;${css}`
  return b
}

import { Z_INDEX } from './feedback'

/** A full-screen layer over the pages, as wide as the phone column. */
export function createOverlay(className: string, background = '#000'): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  el.style.cssText = `position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;max-width:var(--app-max-width,480px);`
    + `z-index:${Z_INDEX.popup};background:${background};overflow:hidden;`
  document.body.appendChild(el)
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

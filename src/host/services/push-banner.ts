// The in-app banner of a local notice, for where system notices are not allowed.
import type { PushMessage } from '../types'

/** How long the in-app banner of a local notice stays. */
export const BANNER_MS = 5000

let bannerTimer: ReturnType<typeof setTimeout> | undefined

/**
 * The in-app banner of a local notice where system notices are not allowed: a button at the top
 * of the screen; a tap on it counts as a tap on the notice.
 */
export function showBanner(msg: PushMessage, onTap: () => void): void {
  if (typeof document === 'undefined' || (!msg.title && !msg.content)) return
  document.querySelector('.host-push-banner')?.remove()
  if (bannerTimer !== undefined) clearTimeout(bannerTimer)
  const banner = document.createElement('button')
  banner.type = 'button'
  banner.className = 'host-push-banner'
  banner.setAttribute('aria-live', 'polite')
  banner.style.cssText = [
    'position:fixed', 'left:50%', 'top:calc(env(safe-area-inset-top, 0px) + 8px)', 'transform:translateX(-50%)',
    'width:calc(min(100vw, 480px) - 24px)', 'z-index:10095', 'display:block', 'text-align:left', 'border:0',
    'border-radius:12px', 'padding:10px 14px', 'background:#ffffff', 'color:#1a1a1a', 'font-size:14px',
    'box-shadow:0 4px 16px rgba(0,0,0,.18)', 'cursor:pointer',
  ].join(';')
  const title = document.createElement('strong')
  title.style.cssText = 'display:block;font-size:15px;margin-bottom:2px'
  title.textContent = msg.title ?? ''
  const body = document.createElement('span')
  body.style.cssText = 'display:block;color:#4d4d4d;overflow:hidden;text-overflow:ellipsis;white-space:nowrap'
  body.textContent = msg.content ?? ''
  banner.append(title, body)
  const close = () => {
    if (bannerTimer !== undefined) clearTimeout(bannerTimer)
    bannerTimer = undefined
    banner.remove()
  }
  banner.addEventListener('click', () => {
    close()
    onTap()
  })
  document.body.appendChild(banner)
  bannerTimer = setTimeout(close, BANNER_MS)
}

// The app draws its pages only as the top page or framed by its own origin: a page of another
// site framing it could lay its own controls over the app's (the pay password, say). The web
// server forbids such frames by its headers; this check holds where a server sends none.

/** The parts of a window the check reads. */
export interface FrameWindow {
  readonly self: FrameWindow
  readonly top: FrameWindow | null
  readonly parent: FrameWindow
  readonly location: { readonly origin: string; readonly ancestorOrigins?: { readonly length: number; [i: number]: string } }
}

/** Whether the window is framed by a page of another origin, at any depth (or by a sandbox that took its origin). */
export function framedByOtherOrigin(w: FrameWindow): boolean {
  if (w.top === w.self) return false
  const own = w.location.origin
  if (own === 'null') return true
  const ancestors = w.location.ancestorOrigins
  if (ancestors) {
    for (let i = 0; i < ancestors.length; i++) if (ancestors[i] !== own) return true
  }
  // reading another origin's address throws
  try {
    for (let f = w; f !== f.parent; f = f.parent) if (f.parent.location.origin !== own) return true
    return false
  } catch {
    return true
  }
}

/** Draws, in place of the app, the offer to open it as a page of its own. */
export function drawFramedNotice(container: Element, address: string): void {
  const box = document.createElement('div')
  box.setAttribute('role', 'alert')
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
    'padding:24px;background:#fff;color:#333;font-size:16px;text-align:center;line-height:1.6;'
  const text = document.createElement('p')
  text.style.margin = '0'
  text.textContent = '为了您的账户安全，本应用不能在其他网站的页面中使用'
  const link = document.createElement('a')
  link.href = address
  link.target = '_blank'
  link.rel = 'noopener'
  link.textContent = '在新窗口中打开'
  link.style.cssText = 'padding:10px 32px;border-radius:20px;background:var(--color-primary,#d22800);color:#fff;text-decoration:none;'
  box.append(text, link)
  container.replaceChildren(box)
}

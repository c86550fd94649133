/*
 * Checks when a window counts as framed by another origin, using hand-built chains of windows that
 * imitate how a browser answers or refuses reads across origins. Each case in the table runs
 * twice, once with only the parent links to walk and once with the browser's list of ancestors as
 * well, and both must agree. The last test covers the notice drawn in place of the app.
 */
import { describe, expect, it } from 'vitest'
import { drawFramedNotice, framedByOtherOrigin, type FrameWindow } from './framing'

const APP = 'https://m.lanqi.test'

/** A chain of windows, the top first and the app's last; a window of another origin throws on reading its address, as a browser's does. */
function chain(origins: string[], o: { ancestorOrigins?: boolean } = {}): FrameWindow {
  let parent: FrameWindow | null = null
  let top: FrameWindow | null = null
  let w: FrameWindow | null = null
  origins.forEach((origin, i) => {
    const own = origins[origins.length - 1]
    const last = i === origins.length - 1
    // The list of ancestors runs from the nearest parent up to the top, the reverse of the order
    // the chain is given in.
    const above = origins.slice(0, i).reverse()
    const location = {
      // A getter, so that the refusal comes when the address is read, not while the chain is
      // built.
      get origin() {
        if (!last && origin !== own) throw new DOMException('Blocked a frame with origin', 'SecurityError')
        return origin
      },
      ...(last && o.ancestorOrigins ? { ancestorOrigins: Object.assign([...above], { length: above.length }) } : {}),
    }
    const win: { self?: FrameWindow; top?: FrameWindow | null; parent?: FrameWindow; location: FrameWindow['location'] } = { location }
    win.self = win as FrameWindow
    // The top window is its own parent, as in a browser; the walk up the chain stops on that.
    win.parent = (parent ?? win) as FrameWindow
    top = top ?? (win as FrameWindow)
    win.top = top
    parent = win as FrameWindow
    w = win as FrameWindow
  })
  return w!
}

describe('a frame of another origin', () => {
  it.each([
    ['the top page', [APP], false],
    ['framed by its own origin', [APP, APP], false],
    ['framed twice by its own origin', [APP, APP, APP], false],
    ['framed by another site', ['https://evil.example', APP], true],
    ['framed by its own origin inside another site', ['https://evil.example', APP, APP], true],
    ['framed by another site inside its own origin', [APP, 'https://evil.example', APP], true],
    ['framed by the same host on another port', ['https://m.lanqi.test:8443', APP], true],
    ['framed by a sandbox that took its origin', [APP, 'null'], true],
  ] as const)('%s: %s', (_n, origins, framed) => {
    // With another site above two windows of the app's origin, the first parent matches, then
    // reading the next one throws, and the catch turns that into true.
    expect(framedByOtherOrigin(chain([...origins]))).toBe(framed)
    expect(framedByOtherOrigin(chain([...origins], { ancestorOrigins: true }))).toBe(framed)
  })

  it('is told only by the ancestors where the browser lists them', () => {
    // the browser lists every ancestor, even where reading its address would not throw
    const w = chain([APP, APP])
    // Walking the parents of this chain gives false, so a true result can come only from the list.
    Object.defineProperty(w.location, 'ancestorOrigins', { value: Object.assign(['https://evil.example'], { length: 1 }) })
    expect(framedByOtherOrigin(w)).toBe(true)
  })

  it('draws, in place of the app, an offer to open it by itself', () => {
    const container = document.createElement('div')
    container.innerHTML = '<main>页面</main>'
    drawFramedNotice(container, `${APP}/#/pages/pay/index`)
    expect(container.querySelector('main')).toBeNull()
    expect(container.textContent).toContain('不能在其他网站的页面中使用')
    const link = container.querySelector('a')!
    expect([link.href, link.target, link.rel, link.textContent]).toEqual([`${APP}/#/pages/pay/index`, '_blank', 'noopener', '在新窗口中打开'])
  })
})

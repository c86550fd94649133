// User steps shared by the browser tests, and what they look for in the page stack.
// The stack draws one frame per open page (`.page-frame[data-page="<route>"]`); every frame
// but the top one is inert and hidden from assistive technology.
import { expect, type Locator, type Page } from '@playwright/test'

/** the frame of the page on top of the stack */
export const TOP_PAGE = '.page-frame[data-page]:not([aria-hidden="true"])'
/** the view of a page of the list whose file does not exist yet */
export const NOT_BUILT = '[data-page-state="not-built"]'

export const topPage = (page: Page): Locator => page.locator(TOP_PAGE).last()

/** the top page's route and the address, once both show `route` */
export async function expectTopPage(page: Page, route: string, query: Record<string, string> = {}) {
  const path = route.replace(/^\//, '')
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect.poll(() => addressOf(page), { message: `the address shows /${path}` }).toEqual({ route: path, query })
}

/** route and decoded query of the address after "#" */
export async function addressOf(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  const [route, search = ''] = hash.split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(search)) }
}

/** opens a link the way a pasted address does when the app is already open: only the part
 *  after "#" changes */
export async function pasteLink(page: Page, path: string) {
  const hash = `#${path.startsWith('/') ? path : `/${path}`}`
  await page.evaluate((h) => {
    window.location.hash = h
  }, hash)
}

/** the browser's own back (gesture or button) */
export async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' })
}

/** number of pages the stack has drawn (open pages kept beneath the top included) */
export const openFrames = (page: Page) => page.locator('.page-frame[data-page]').count()

/**
 * Whether the top page shows anything a person can see: text, an image, a drawing or a
 * control with a size inside the window, in the page itself or in its popup layer.
 */
export async function hasVisibleContent(page: Page): Promise<boolean> {
  return page.evaluate((selector) => {
    const frames = [...document.querySelectorAll<HTMLElement>(selector)]
    const top = frames[frames.length - 1]
    if (!top) return false
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
    }
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && inView(el)
    // the host's title bar is the host's, not the page's drawing
    const skip = (el: Element | null) => !!el?.closest('.page-titlebar')
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        const parent = node.parentElement
        if (node.textContent?.trim() && parent && !skip(parent) && shown(parent)) return true
      } else {
        const el = node as Element
        if (skip(el)) continue
        if (el.matches('img, svg, canvas, video, iframe, input, textarea, select, button') && shown(el)) return true
        // a coloured block (a banner placeholder, a card) drawn with a background image
        if (getComputedStyle(el).backgroundImage !== 'none' && shown(el)) return true
      }
    }
    return false
  }, TOP_PAGE)
}

/**
 * Signs the browser in before the app opens, for pages whose route needs a user. The sign-in
 * road of the app is not built yet, so there is no step: the sweep opens such pages as a guest.
 * Set this once the app's stored sign-in can be written (a token from POST /__sandbox/token).
 */
export const signIn: ((page: Page) => Promise<void>) | null = null

/** a token of a demo account, issued by the stand-in backend without the sign-in form */
export async function demoToken(sandboxUrl: string, mobile: string, realm = 'main'): Promise<{ token: string; user_id: number }> {
  const res = await fetch(`${sandboxUrl}/__sandbox/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, realm }),
  })
  if (!res.ok) throw new Error(`POST /__sandbox/token for ${mobile} answered ${res.status}: ${await res.text()}`)
  return res.json()
}

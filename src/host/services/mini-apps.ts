// The mini-app container: a package is recorded under its app id and opened full-screen in a
// frame, or, when its address is a page of this app ("#/route?query"), opened on the page stack,
// its launch options sent to that page through its event channel ("launch"). A package that
// cannot be loaded says so and opens nothing.
import type { Feedback, KeyValueStorage, MiniAppService, PageStack, Unsubscribe } from '../types'
import { createOverlay, overlayButton } from './overlay'

export interface InstalledMiniApp {
  appid: string
  url: string
  version: string
}

const INSTALLED_KEY = 'miniApps'

interface OpenFrame {
  overlay: HTMLDivElement
  frame: HTMLIFrameElement
  origin: string
}

/** The package address made absolute; only http(s) packages can be shown. */
export function packageAddress(url: string, base: string): URL | null {
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/** What a mini-app whose package cannot be loaded shows. */
export const NOT_LOADED = '小程序加载失败'

/** The in-app address ("/route?query") of a package that is a page of this document, or null. */
export function appPageOf(address: URL, here: string): string | null {
  const doc = new URL(here)
  if (address.origin !== doc.origin || address.pathname !== doc.pathname || !address.hash.startsWith('#/')) return null
  return address.hash.slice(1)
}

export interface MiniAppDeps {
  store: KeyValueStorage
  pages: Pick<PageStack, 'navigateTo'>
  feedback: Pick<Feedback, 'toast'>
  fetch: typeof fetch
}

/** Whether a package address answers with a page a frame can show; a package on another origin
 *  that keeps its answer from being read counts as loadable once it answers at all. */
async function loadable(fetchFn: typeof fetch, address: URL): Promise<boolean> {
  try {
    const res = await fetchFn(address.href, { credentials: 'omit' })
    return res.ok && /html/i.test(res.headers.get('content-type') ?? '')
  } catch {
    try {
      await fetchFn(address.href, { mode: 'no-cors', credentials: 'omit' })
      return true
    } catch {
      return false
    }
  }
}

export function createMiniApps(deps: MiniAppDeps): MiniAppService {
  const installed = () => deps.store.get<Record<string, InstalledMiniApp>>(INSTALLED_KEY) ?? {}
  const open = new Map<string, OpenFrame>()
  const listeners = new Set<(appid: string, event: string, data: unknown) => void>()

  window.addEventListener('message', (e: MessageEvent) => {
    for (const [appid, f] of open) {
      // only the frame of that mini-app, still showing the package's origin
      if (!e.source || e.source !== f.frame.contentWindow || e.origin !== f.origin) continue
      const msg = e.data as { event?: unknown; data?: unknown } | null
      if (!msg || typeof msg.event !== 'string') return
      for (const cb of [...listeners]) cb(appid, msg.event, msg.data)
      return
    }
  })

  const post = (f: OpenFrame, event: string, data: unknown) => f.frame.contentWindow?.postMessage({ event, data }, f.origin)

  const close = (appid: string) => {
    open.get(appid)?.overlay.remove()
    open.delete(appid)
  }

  return {
    async isInstalled(appid) {
      const app = installed()[appid]
      return app ? { installed: true, version: app.version } : { installed: false }
    },
    async install(o) {
      if (!o.appid || !packageAddress(o.url, window.location.href)) return false
      deps.store.set(INSTALLED_KEY, { ...installed(), [o.appid]: { appid: o.appid, url: o.url, version: o.version } })
      return true
    },
    async open(o) {
      const shown = open.get(o.appid)
      if (shown) {
        shown.overlay.style.display = ''
        return true
      }
      const app = installed()[o.appid]
      const address = app && packageAddress(app.url, window.location.href)
      if (!address) return false
      const notLoaded = () => {
        deps.feedback.toast({ title: NOT_LOADED, icon: 'none' })
        return false
      }
      const page = appPageOf(address, window.location.href)
      if (page !== null) {
        try {
          const { eventChannel } = await deps.pages.navigateTo({ url: page })
          eventChannel.emit('launch', { path: o.path ?? '', extraData: o.extraData })
          return true
        } catch {
          return notLoaded()
        }
      }
      if (!(await loadable(deps.fetch, address))) return notLoaded()
      // opened meanwhile by another call
      if (open.has(o.appid)) return true
      const overlay = createOverlay('host-mini-app', '#fff', '小程序')
      const frame = document.createElement('iframe')
      frame.src = address.href
      frame.title = o.appid
      frame.style.cssText = 'width:100%;height:100%;border:0;display:block;'
      const closeButton = overlayButton('×', 'top:calc(env(safe-area-inset-top,0px) + 8px);right:12px;font-size:20px;padding:6px 12px;', '关闭')
      closeButton.addEventListener('click', () => close(o.appid))
      overlay.append(frame, closeButton)
      const entry: OpenFrame = { overlay, frame, origin: address.origin }
      open.set(o.appid, entry)
      frame.addEventListener('load', () => post(entry, 'launch', { path: o.path ?? '', extraData: o.extraData }), { once: true })
      return true
    },
    hide(appid) {
      const f = open.get(appid)
      if (f) f.overlay.style.display = 'none'
    },
    close,
    sendEvent(appid, event, data) {
      const f = open.get(appid)
      if (f) post(f, event, data)
    },
    onEvent(cb): Unsubscribe {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
  }
}

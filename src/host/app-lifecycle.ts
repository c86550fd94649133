// The app's own life cycle in a browser: launch once after mount, show and hide with the
// page's visibility, errors from Vue and from the window, the splash screen and the log.

import type { App } from 'vue'
import type { AppLifecycle, PageStack, Query, Unsubscribe } from './types'
import { drawFramedNotice, framedByOtherOrigin } from './framing'
import { ownTurn } from './idle'
import { logLater, writeLog } from './log'

/** The element of index.html that covers the app until start-up closes it. */
export const SPLASH_ID = 'app-splash'

type LaunchOptions = { path: string; query: Query }

interface Internals {
  launched: boolean
  launch(o: LaunchOptions): void
  error(err: unknown): void
  show(): void
}

const internals = new WeakMap<AppLifecycle, Internals>()

function hooks<A extends unknown[]>() {
  const set = new Set<(...args: A) => void>()
  return {
    add(cb: (...args: A) => void): Unsubscribe {
      set.add(cb)
      return () => { set.delete(cb) }
    },
    get size() { return set.size },
    fire(...args: A) {
      for (const cb of [...set]) {
        try {
          cb(...args)
        } catch (err) {
          // an error in a hook is logged, never fed back into the error hooks
          writeLog('error', err)
        }
      }
    },
  }
}

/** Whether `url` is an http(s) address that a browser tab may open. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function createAppLifecycle(): AppLifecycle {
  const launch = hooks<[LaunchOptions]>()
  const show = hooks<[]>()
  const hide = hooks<[]>()
  const error = hooks<[unknown]>()

  const reportError = (err: unknown) => {
    if (error.size) error.fire(err)
    else writeLog('error', err)
  }

  let visible = document.visibilityState !== 'hidden'
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden'
    if (now === visible) return
    visible = now
    if (now) show.fire()
    else hide.fire()
  })
  window.addEventListener('error', (e: ErrorEvent) => {
    // the browser has logged it already; only hand it on
    if (error.size) error.fire(e.error ?? e.message)
  })
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    if (error.size) error.fire(e.reason)
  })

  const lifecycle: AppLifecycle = {
    onLaunch: launch.add,
    onShow: show.add,
    onHide: hide.add,
    onError: error.add,
    hideTabBar: () => Promise.resolve(),
    closeSplash() {
      document.getElementById(SPLASH_ID)?.remove()
    },
    log: writeLog,
    logLater,
    now: () => Date.now(),
    appUrl(fullPath) {
      const { origin, pathname, search } = window.location
      return `${origin}${pathname}${search}#${fullPath.startsWith('/') ? fullPath : `/${fullPath}`}`
    },
    openExternal(url) {
      if (!isWebAddress(url)) return false
      window.open(url, '_blank', 'noopener')
      return true
    },
  }

  internals.set(lifecycle, {
    launched: false,
    launch: (o) => launch.fire(o),
    error: reportError,
    show: () => { if (visible) show.fire() },
  })
  return lifecycle
}

/**
 * Mounts the app and starts it: Vue's errors go to the error hooks, then, in the next task, launch
 * fires once with the page the app opened on, and show when the app is in view. Framed by another
 * origin, it draws no page and offers to open the app by itself instead.
 */
export function launchApp(app: App, host: { app: AppLifecycle; pages: PageStack }, container: string | Element = '#app'): void {
  const inner = internals.get(host.app)
  if (!inner) throw new Error('launchApp needs an app life cycle made by createAppLifecycle')
  if (framedByOtherOrigin(window)) {
    const target = typeof container === 'string' ? document.querySelector(container) : container
    if (target) drawFramedNotice(target, window.location.href)
    host.app.closeSplash()
    return
  }
  app.config.errorHandler = (err) => inner.error(err)
  app.mount(container)
  if (inner.launched) return
  inner.launched = true
  const pages = host.pages.getCurrentPages()
  const first = pages[pages.length - 1]
  const opened = { path: first?.route ?? '', query: { ...(first?.options ?? {}) } }
  // the launch hooks run in a task of their own, after the one that mounts the app
  void ownTurn().then(() => {
    inner.launch(opened)
    inner.show()
  })
}

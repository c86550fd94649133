// The page stack in a browser: each open page is its own full-screen scroll container, kept
// mounted beneath the top page; the top page lives in the address, so reload, shared links
// and the browser's back work.

import { defineComponent, h, markRaw, nextTick, shallowRef, type Component } from 'vue'
import type { EventChannel, NavigateOptions, NavigateToOptions, PageRecord, PageStack, StackPage, Unsubscribe } from '../types'
import { installControlKeys } from '../focus'
import { afterFirstScreen, expectFirstPage, firstPageMounted, nextTurn } from '../idle'
import { appEntry, appPages, findPageLoader, loadPageFiles, pageBackground, titleBarStyle, type PageLoader } from './app-pages'
import { createEventChannel } from './event-channel'
import { browserHistory, HistorySync, readSaved, type HistoryPort, type SavedEntry } from './history-sync'
import { defaultReportError, PageContext, type ErrorReporter } from './page-context'
import { aliveRecords, back, createCatalog, emptyState, navigate, parseUrl, rebuild, samePage, startPaths, type Change, type NavigateKind, type StackState } from './rules'
import StackView from './StackView.vue'
import type { FrameView, StackViewModel } from './view-model'

export { createMemoryPageStack, type MemoryPageStack } from './memory'

export interface VisibilityPort {
  visible(): boolean
  onChange(cb: (visible: boolean) => void): Unsubscribe
}

export function documentVisibility(): VisibilityPort {
  return {
    visible: () => document.visibilityState !== 'hidden',
    onChange(cb) {
      const listener = () => cb(document.visibilityState !== 'hidden')
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}

export interface BrowserStackOptions {
  pages?: readonly StackPage[]
  entry?: string
  /** page files by route; the app's own by default (the pages of the list that have a file) */
  loaders?: Record<string, PageLoader>
  history?: HistoryPort
  visibility?: VisibilityPort
  reportError?: ErrorReporter
  /** ms a history traversal may take before the next change goes ahead */
  popTimeout?: number
  /** names the window after the top page; the document's title by default */
  title?: TitlePort
}

export interface TitlePort {
  /** the app's own name, for pages without a title */
  readonly initial: string
  set(text: string): void
}

export function documentTitle(): TitlePort {
  return {
    initial: document.title,
    set(text) {
      if (document.title !== text) document.title = text
    },
  }
}

export interface BrowserPageStack extends PageStack {
  readonly view: Component
  /** resolves once the address and history have caught up with the stack */
  settled(): Promise<void>
  dispose(): void
}

const isTransparent = (page: StackPage | undefined) => {
  const bg = page?.style.backgroundColor?.replace(/\s/g, '').toLowerCase()
  return bg === 'transparent' || bg === 'rgba(0,0,0,0)'
}

export function createBrowserPageStack(o: BrowserStackOptions = {}): BrowserPageStack {
  const pages = o.pages ?? appPages
  const catalog = createCatalog(pages, o.entry ?? (o.pages ? undefined : appEntry))
  const given = o.loaders
  const loaderOf = async (route: string): Promise<PageLoader | undefined> =>
    given ? given[route] : catalog.get(route) ? findPageLoader(route) : undefined
  // the table of the other pages comes once the first screen is drawn, before a tap needs it
  if (!given) {
    // the first screen is this stack's first page
    expectFirstPage()
    void afterFirstScreen().then(loadPageFiles).catch(() => undefined)
  }
  const port = o.history ?? browserHistory()
  const visibility = o.visibility ?? documentVisibility()
  const reportError = o.reportError ?? defaultReportError
  const title = o.title ?? documentTitle()

  let state: StackState = emptyState()
  let appVisible = visibility.visible()
  const contexts = new Map<number, PageContext>()
  /** pages that have been on top at least once: only they are drawn */
  const drawn = new Set<number>()
  const enters = new Map<number, { type: string; duration: number }>()
  const listeners = new Set<(pages: PageRecord[]) => void>()
  const openers = new Set<(page: PageRecord) => void>()
  const frames = shallowRef<FrameView[]>([])
  const components = new Map<string, Promise<Component | null>>()
  /** routes whose component is in */
  const loaded = new Set<string>()

  const top = () => state.stack[state.stack.length - 1]
  const paths = () => state.stack.map((r) => r.fullPath)

  /** shows and hides pages for the current top and app visibility, and redraws */
  function refresh(): void {
    const t = top()
    const visible = new Set<number>()
    for (let i = state.stack.length - 1; i >= 0; i--) {
      visible.add(state.stack[i].id)
      if (!isTransparent(catalog.get(state.stack[i].route))) break
    }
    for (const id of visible) drawn.add(id)

    for (const ctx of contexts.values()) {
      if (ctx.shown && !(appVisible && ctx.record === t)) ctx.hide()
    }
    if (t && appVisible) contexts.get(t.id)?.show()

    frames.value = aliveRecords(state)
      .filter((r) => drawn.has(r.id))
      .map((r) => {
        const at = state.stack.indexOf(r)
        return { id: r.id, ctx: contexts.get(r.id)!, visible: visible.has(r.id), top: r === t, z: at + 1, hasPrevious: at > 0 }
      })
  }

  // the window, its history entries and screen readers name the page by the title its own bar
  // shows, else by its settings' title
  function nameWindow(): void {
    const t = top()
    title.set((t && (contexts.get(t.id)?.barTitle || catalog.get(t.route)?.style.title)) || title.initial)
  }

  function commit(change: Change, channel?: EventChannel): void {
    for (const r of change.closed) {
      contexts.get(r.id)?.unload()
      contexts.delete(r.id)
      drawn.delete(r.id)
      enters.delete(r.id)
    }
    state = change.state
    for (const r of change.opened) {
      const page = catalog.get(r.route)!
      const ctx = new PageContext(r, page, channel ?? createEventChannel(), reportError)
      ctx.onBarTitle = () => {
        if (top()?.id === r.id) nameWindow()
      }
      contexts.set(r.id, ctx)
      if (change.kind === 'push' && page.style.animationType) {
        enters.set(r.id, { type: page.style.animationType, duration: page.style.animationDuration ?? 300 })
      }
      for (const cb of [...openers]) {
        try {
          cb(r)
        } catch (err) {
          reportError(err)
        }
      }
    }
    refresh()
    nameWindow()
    const now = [...state.stack]
    for (const cb of [...listeners]) {
      try {
        cb(now)
      } catch (err) {
        reportError(err)
      }
    }
  }

  /** the browser moved in its history by the user's back, forward or a typed address */
  function userPop(saved: SavedEntry | null): void {
    const cur = sync.idx
    if (!saved) {
      const parsed = parseUrl(port.hash)
      const url = parsed.route ? parsed.fullPath : `/${catalog.entry}`
      const route = parsed.route || catalog.entry
      if (!catalog.get(route)) {
        sync.undo(-1)
        return
      }
      const tab = catalog.isTab(route)
      commit(navigate(state, catalog, tab ? 'switchTab' : 'navigateTo', url))
      sync.landed(cur + 1, paths())
      if (tab) sync.collapse(paths())
      return
    }
    if (saved.idx < cur) {
      const t = top()
      if (t && contexts.get(t.id)?.backPress()) {
        sync.undo(cur - saved.idx)
        return
      }
      const delta = cur - saved.idx
      commit(delta < state.stack.length ? back(state, catalog, delta) : rebuild(state, catalog, saved.paths))
    } else {
      commit(rebuild(state, catalog, saved.paths))
    }
    sync.landed(saved.idx, paths())
  }

  const sync = new HistorySync(port, userPop, reportError, o.popTimeout)

  // start-up: reopen the saved pages on a reload, else the address's page (above the entry page)
  {
    const saved = readSaved(port.state)
    const here = parseUrl(port.hash)
    const last = saved?.paths[saved.paths.length - 1]
    if (saved && last && samePage(parseUrl(last), here)) {
      commit(rebuild(state, catalog, saved.paths))
      sync.idx = saved.idx
      sync.replace(paths())
    } else {
      commit(rebuild(state, catalog, startPaths(catalog, port.hash)))
      const all = paths()
      sync.replace(all.slice(0, 1))
      if (all.length > 1) sync.push(all)
    }
  }

  // the pages' hand-drawn controls (role="button", tabs …) answer the keys of their role
  const unwatchKeys = installControlKeys()
  // a browser without `inert` keeps the pages beneath and hidden panels out of reach all the same
  // (the fallback's code loads only there)
  let unwatchInert = () => {}
  let ended = false
  if (!('inert' in HTMLElement.prototype)) {
    void import('../inert').then((m) => {
      if (!ended) unwatchInert = m.installInertFallback()
    })
  }

  const unwatchVisibility = visibility.onChange((v) => {
    appVisible = v
    refresh()
  })

  function run(kind: NavigateKind, o: NavigateOptions, channel?: EventChannel): void {
    const under = top()
    const change = navigate(state, catalog, kind, o?.url)
    commit(change, channel)
    // a tab page replaced stays alive, and so does its entry: the back key returns to it
    if (change.kind === 'push' || change.kind === 'replace' && under && catalog.isTab(under.route)) sync.push(paths())
    else if (change.kind === 'replace') sync.replace(paths())
    else sync.collapse(paths())
  }

  function goBack(delta?: number): void {
    const before = state.stack.length
    commit(back(state, catalog, delta))
    sync.back(before - state.stack.length, paths())
  }

  const stack: Omit<BrowserPageStack, 'view'> = {
    async navigateTo(o: NavigateToOptions) {
      const eventChannel = createEventChannel(o?.events)
      run('navigateTo', o, eventChannel)
      return { eventChannel }
    },
    redirectTo: async (o) => run('redirectTo', o),
    reLaunch: async (o) => run('reLaunch', o),
    switchTab: async (o) => run('switchTab', o),
    navigateBack: async (o) => goBack(o?.delta),
    getCurrentPages: () => [...state.stack],
    onChange(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    onOpen(cb) {
      openers.add(cb)
      return () => openers.delete(cb)
    },
    preload: (route) => model.load(route).then(() => undefined, () => undefined),
    pageScrollTo(o) {
      const t = top()
      const duration = o?.duration ?? 300
      if (t) contexts.get(t.id)?.scrollTo(Math.max(0, Number(o?.scrollTop) || 0), duration)
    },
    stopPullDownRefresh() {
      const t = top()
      if (t) contexts.get(t.id)?.stopPullDownRefresh()
    },
    settled: () => sync.settled(),
    dispose() {
      unwatchKeys()
      ended = true
      unwatchInert()
      unwatchVisibility()
      sync.dispose()
    },
  }

  const model: StackViewModel = {
    frames,
    load(route) {
      const known = components.get(route)
      // code loaded before (ahead, or for an earlier page): the page still mounts in a task after
      // the one that opens it, so a tap's own task does not draw the page; a tab page at once, in
      // place of the tab it replaces, whose tab bar a frame in between would draw without
      if (known) return loaded.has(route) && !catalog.isTab(route) ? known.then((c) => nextTurn().then(() => c)) : known
      const found = loaderOf(route).then((loader) => loader
        ? loader().then((m) => markRaw(((m as { default?: Component })?.default ?? m) as Component))
        : null)
      found.then(() => loaded.add(route), () => components.delete(route))
      components.set(route, found)
      return found
    },
    mounted(id) {
      const ctx = contexts.get(id)
      if (!ctx) return
      firstPageMounted()
      ctx.load()
      if (appVisible && top()?.id === id) ctx.show()
      void nextTick(() => ctx.ready())
    },
    takeEnter(id) {
      const e = enters.get(id)
      enters.delete(id)
      return e
    },
    back: () => {
      if (state.stack.length > 1) goBack(1)
      else model.home()
    },
    home: () => {
      const url = `/${catalog.entry}`
      ;(catalog.isTab(catalog.entry) ? stack.switchTab({ url }) : stack.reLaunch({ url })).catch(reportError)
    },
    reportError,
    titleBar: titleBarStyle,
    pageBackground,
  }

  const view = markRaw(defineComponent({
    name: 'PageStackView',
    setup: () => () => h(StackView, { model }),
  }))

  return { ...stack, view }
}

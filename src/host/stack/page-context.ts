// One open page as its components see it: its record, settings, opener channel and the
// hooks its components registered. The stack drives the life cycle; page-hooks.ts registers.

import type { InjectionKey } from 'vue'
import type { EventChannel, PageRecord, Query, StackPage, Unsubscribe } from '../types'
import { createEventChannel } from './event-channel'

export interface PageHookArgs {
  load: [options: Query]
  show: []
  hide: []
  ready: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [e: { scrollTop: number }]
  /** return true to keep the page (the back is consumed) */
  backPress: [e: { from: 'backbutton' }]
}

export type PageHookName = keyof PageHookArgs
type Hook<K extends PageHookName> = (...args: PageHookArgs[K]) => unknown

export type PagePhase = 'created' | 'loaded' | 'unloaded'

/** Where a hook's error goes; the browser reports it like an uncaught error. */
export type ErrorReporter = (err: unknown) => void

export const defaultReportError: ErrorReporter = (err) => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError
  if (typeof report === 'function') report(err)
  else setTimeout(() => { throw err })
}

export class PageContext {
  phase: PagePhase = 'created'
  shown = false
  /** set by the page's frame once it is drawn */
  scrollTo: (scrollTop: number, duration: number) => void = () => {}
  stopPullDownRefresh: () => void = () => {}
  /** the title the page's own bar shows, '' while it shows none */
  barTitle = ''
  /** set by the stack: told when the bar's title changes */
  onBarTitle: () => void = () => {}
  private readonly hooks = new Map<PageHookName, Set<Hook<any>>>()

  constructor(
    readonly record: PageRecord,
    readonly page: StackPage,
    readonly eventChannel: EventChannel = createEventChannel(),
    private readonly reportError: ErrorReporter = defaultReportError,
  ) {}

  /** The title the page's own bar shows; the window is named after it while the page is on top. */
  setBarTitle(text: string): void {
    const next = text.trim()
    if (next === this.barTitle) return
    this.barTitle = next
    this.onBarTitle()
  }

  /** id of the element that the page's popups teleport into */
  get layerId(): string {
    return `page-layer-${this.record.id}`
  }

  on<K extends PageHookName>(name: K, fn: Hook<K>): Unsubscribe {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn)
    return () => { set.delete(fn) }
  }

  private fire<K extends PageHookName>(name: K, ...args: PageHookArgs[K]): unknown[] {
    const out: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        const result = fn(...args)
        if (result instanceof Promise) result.catch(this.reportError)
        out.push(result)
      } catch (err) {
        this.reportError(err)
      }
    }
    return out
  }

  /** the page's components are set up: onLoad with the decoded options */
  load(): void {
    if (this.phase !== 'created') return
    this.phase = 'loaded'
    this.fire('load', { ...this.record.options })
  }

  ready(): void {
    if (this.phase === 'loaded') this.fire('ready')
  }

  show(): void {
    if (this.phase !== 'loaded' || this.shown) return
    this.shown = true
    this.fire('show')
  }

  hide(): void {
    if (this.phase !== 'loaded' || !this.shown) return
    this.shown = false
    this.fire('hide')
  }

  unload(): void {
    if (this.phase === 'unloaded') return
    const wasLoaded = this.phase === 'loaded'
    this.phase = 'unloaded'
    this.shown = false
    if (wasLoaded) this.fire('unload')
    this.hooks.clear()
  }

  pullDownRefresh(): void {
    if (this.phase === 'loaded') this.fire('pullDownRefresh')
  }

  reachBottom(): void {
    if (this.phase === 'loaded') this.fire('reachBottom')
  }

  pageScroll(scrollTop: number): void {
    if (this.phase === 'loaded') this.fire('pageScroll', { scrollTop })
  }

  /** true when a handler keeps the page */
  backPress(): boolean {
    if (this.phase !== 'loaded') return false
    return this.fire('backPress', { from: 'backbutton' }).some((r) => r === true)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** A context for a page component under test: provide it as PAGE_CONTEXT, then drive it. */
export function createPageContext(record: Partial<PageRecord> & { route: string }, page?: Partial<StackPage>): PageContext {
  const full: PageRecord = {
    id: record.id ?? 1,
    route: record.route,
    options: record.options ?? {},
    fullPath: record.fullPath ?? `/${record.route}`,
  }
  return new PageContext(full, { path: full.route, style: {}, ...page })
}

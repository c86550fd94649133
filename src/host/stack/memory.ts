// A page stack held in memory, on the same rules as the browser's: for tests and fakes.

import type { EventChannel, NavigateOptions, NavigateToOptions, PageRecord, PageStack, StackPage, Unsubscribe } from '../types'
import { appEntry, appPages } from './app-pages'
import { createEventChannel } from './event-channel'
import { aliveRecords, back, createCatalog, emptyState, navigate, rebuild, startPaths, type Change, type NavigateKind, type StackState } from './rules'

export interface MemoryPageStack extends PageStack {
  /** the channel of a page that navigateTo opened, as the page itself would get it */
  openerEventChannel(pageId: number): EventChannel | undefined
  /** records alive beside the stack (tab pages kept while hidden) */
  alivePages(): PageRecord[]
  /** pageScrollTo calls, newest last */
  readonly scrollRequests: { pageId: number; scrollTop: number; duration: number }[]
  /** ids of the pages whose pull-down refresh was stopped */
  readonly stoppedRefreshes: number[]
}

/** Starts with the entry page open, unless `startUrl` names another page (then above the entry). */
export function createMemoryPageStack(pages: readonly StackPage[] = appPages, options: { entry?: string; startUrl?: string } = {}): MemoryPageStack {
  const catalog = createCatalog(pages, options.entry ?? (pages === appPages ? appEntry : undefined))
  let state: StackState = emptyState()
  const channels = new Map<number, EventChannel>()
  const listeners = new Set<(pages: PageRecord[]) => void>()
  const openers = new Set<(page: PageRecord) => void>()
  const scrollRequests: MemoryPageStack['scrollRequests'] = []
  const stoppedRefreshes: number[] = []

  const apply = (change: Change) => {
    state = change.state
    for (const r of change.closed) channels.delete(r.id)
    for (const r of change.opened) for (const cb of [...openers]) cb(r)
    const now = [...state.stack]
    for (const cb of [...listeners]) cb(now)
  }

  const run = async (kind: NavigateKind, o: NavigateOptions) => {
    const change = navigate(state, catalog, kind, o?.url)
    apply(change)
    return change
  }

  // start-up, like the browser: a page other than the entry opens above it
  state = rebuild(state, catalog, startPaths(catalog, options.startUrl ?? `/${catalog.entry}`)).state

  const top = () => state.stack[state.stack.length - 1]

  return {
    async navigateTo(o: NavigateToOptions) {
      const change = navigate(state, catalog, 'navigateTo', o?.url)
      const eventChannel = createEventChannel(o.events)
      channels.set(change.opened[0].id, eventChannel)
      apply(change)
      return { eventChannel }
    },
    redirectTo: async (o) => { await run('redirectTo', o) },
    reLaunch: async (o) => { await run('reLaunch', o) },
    switchTab: async (o) => { await run('switchTab', o) },
    async navigateBack(o) {
      apply(back(state, catalog, o?.delta))
    },
    getCurrentPages: () => [...state.stack],
    onChange(cb): Unsubscribe {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    onOpen(cb): Unsubscribe {
      openers.add(cb)
      return () => openers.delete(cb)
    },
    // nothing to load: pages here are records
    preload: () => Promise.resolve(),
    pageScrollTo(o) {
      const page = top()
      if (page) scrollRequests.push({ pageId: page.id, scrollTop: o.scrollTop, duration: o.duration ?? 300 })
    },
    stopPullDownRefresh() {
      const page = top()
      if (page) stoppedRefreshes.push(page.id)
    },
    openerEventChannel: (id) => channels.get(id),
    alivePages: () => aliveRecords(state),
    scrollRequests,
    stoppedRefreshes,
  }
}

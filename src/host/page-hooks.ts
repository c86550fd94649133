// Page life-cycle hooks for components. Call them in setup; a hook lives as long as the
// component that registered it, and at most as long as its page.
//
// On open: onLoad(options) → onShow → onReady. onHide when another page covers the page or
// the app goes to the background, onShow when it is on top again, onUnload when it closes.

import { getCurrentInstance, inject, onBeforeUnmount, watchEffect } from 'vue'
import type { EventChannel, PageRecord, Query } from './types'
import { PAGE_CONTEXT, type PageContext, type PageHookArgs, type PageHookName } from './stack/page-context'
import { writeLog } from './log'

export { PAGE_CONTEXT, createPageContext, PageContext } from './stack/page-context'

function currentPage(hook: string): PageContext | undefined {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  if (!ctx && import.meta.env.DEV) writeLog('warn', `[page] ${hook} was called outside a page`)
  return ctx
}

function register<K extends PageHookName>(name: K, hook: string, fn: (...args: PageHookArgs[K]) => unknown): void {
  const ctx = currentPage(hook)
  if (!ctx) return
  const off = ctx.on(name, fn)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** Once, with the page's decoded query values. */
export const onLoad = (fn: (options: Query) => unknown) => register('load', 'onLoad', fn)
export const onShow = (fn: () => unknown) => register('show', 'onShow', fn)
export const onHide = (fn: () => unknown) => register('hide', 'onHide', fn)
/** Once, after the page's first render. */
export const onReady = (fn: () => unknown) => register('ready', 'onReady', fn)
export const onUnload = (fn: () => unknown) => register('unload', 'onUnload', fn)
/** Only on pages whose settings enable pull-down refresh; end it with host.pages.stopPullDownRefresh(). */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', 'onPullDownRefresh', fn)
/** When the page's scroll comes within its reach-bottom distance (default 50 px) of the end. */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', 'onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', 'onPageScroll', fn)
/** The user's back (gesture or button) while the page is on top; return true to stay. */
export const onBackPress = (fn: (e: { from: 'backbutton' }) => boolean | void) => register('backPress', 'onBackPress', fn)

/**
 * For a page's own title bar: the title it shows names the window while the page is on top
 * (an empty title leaves the page's settings' title).
 */
export function useBarTitle(text: () => string | undefined): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  if (!ctx) return
  watchEffect(() => ctx.setBarTitle(String(text() ?? '')))
  onBeforeUnmount(() => ctx.setBarTitle(''))
}

/** The record of the page this component belongs to. */
export function useCurrentPage(): PageRecord | undefined {
  return currentPage('useCurrentPage')?.record
}

/** The channel to the page that opened this one with navigateTo. */
export function useOpenerEventChannel(): EventChannel | undefined {
  return currentPage('useOpenerEventChannel')?.eventChannel
}

/** Where this page's popups teleport, so they are hidden with their page. */
export function usePageTeleport(): string {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  return ctx ? `#${ctx.layerId}` : 'body'
}

// The router: opens one page from another through the route table. On its way to the host's
// page stack a navigation may become the web-view page (web addresses), an action (the share
// modal), a refusal (a path the table lacks), the auth modal (a sign-in page for a guest) or a
// tab switch (the four tab pages).
import { host, type PageRecord } from '@/host'
import { allPageEntries, type PageMeta } from '@/pages.config'
import { showAuthModal, showShareModal } from '@/vessa/hooks/useModal'
import { session } from '@/vessa/request/session'

/** One entry of the route table. */
export interface RouteEntry {
  /** the page path with a leading "/", equal to the entry's key */
  path: string
  aliasPath?: string
  meta?: PageMeta
}

export type RouteParams = Record<string, unknown>

/** A record target: a page path without query and its query values. */
export interface RouteRecordTarget {
  url: string
  params?: RouteParams | null
}

export type RouteTarget = string | RouteRecordTarget

export interface GoOptions {
  /** replace the current page instead of pushing a new one */
  redirect?: boolean
}

/** Every page of the page list, in its order, by its path with a leading "/". */
export const routeTable: Readonly<Record<string, RouteEntry>> = Object.freeze(
  Object.fromEntries(
    allPageEntries().map((page) => {
      const path = `/${page.fullPath}`
      const entry: RouteEntry = { path }
      if (page.aliasPath !== undefined) entry.aliasPath = page.aliasPath
      if (page.meta !== undefined) entry.meta = { ...page.meta }
      return [path, Object.freeze(entry)]
    }),
  ),
)

/** The paths that are switched to as tabs, in this order. */
export const tabPages: readonly string[] = Object.freeze(['/pages/index/home', '/pages/index/index', '/im/index', '/pages/index/user'])

export const WEBVIEW_PATH = '/pages/public/webview'
export const ERROR_PATH = '/pages/public/error'

/** Interval of the navigation throttle, in ms. */
export const GO_THROTTLE_MS = 1

/** key=value pairs joined by "&", values turned into text as they are (not encoded). */
export function joinParams(params: RouteParams | null | undefined): string {
  if (!params) return ''
  return Object.keys(params)
    .map((key) => `${key}=${String(params[key])}`)
    .join('&')
}

const hasKeys = (params: unknown): params is RouteParams =>
  typeof params === 'object' && params !== null && Object.keys(params).length > 0

/** A web address: a text that begins with "http", in any case ("HTTPS://…" too). */
const WEB_TARGET = /^http/i

/** What a target resolves to before the table is asked. */
export type Resolved = { kind: 'action'; name: string } | { kind: 'page'; path: string; query: string }

/** Turns a target and its params into a path and a query (or an action). */
export function resolveTarget(target: unknown, params: RouteParams = {}): Resolved {
  if (typeof target === 'string') {
    let path: string
    let query: string
    if (WEB_TARGET.test(target)) {
      path = WEBVIEW_PATH
      query = `url=${encodeURIComponent(target)}`
    } else if (target.startsWith('action:')) {
      return { kind: 'action', name: target.split(':')[1] ?? '' }
    } else {
      const parts = target.split('?')
      path = parts[0]
      query = parts[1] ?? ''
    }
    if (hasKeys(params)) {
      const joined = joinParams(params)
      query = query ? `${query}&${joined}` : joined
    }
    return { kind: 'page', path, query }
  }
  if (typeof target === 'object' && target !== null && 'url' in target) {
    const record = target as RouteRecordTarget
    const query = record.params !== undefined && record.params !== null ? joinParams(record.params) : ''
    return { kind: 'page', path: record.url as string, query }
  }
  return { kind: 'page', path: '', query: '' }
}

/**
 * A name for a control that only shows a picture: the first non-empty text among `texts`
 * (a block's title, as a string or as `{ text }`), else the title of the page `target` opens,
 * else "查看详情".
 */
export function linkLabel(target: unknown, ...texts: unknown[]): string {
  for (const t of texts) {
    const text = typeof t === 'string' ? t : typeof t === 'object' && t !== null ? (t as { text?: unknown }).text : undefined
    if (typeof text === 'string' && text.trim()) return text.trim()
  }
  const resolved = resolveTarget(target)
  if (resolved.kind === 'page' && resolved.path === WEBVIEW_PATH && typeof target === 'string') return '打开网页'
  const entry = resolved.kind === 'page' && Object.prototype.hasOwnProperty.call(routeTable, resolved.path) ? routeTable[resolved.path] : undefined
  return entry?.meta?.title || '查看详情'
}

const ACTIONS: Record<string, () => void> = {
  showShareModal: () => showShareModal(),
}

/** A navigation the host refused is not reported to the caller. */
function quietly(p: Promise<unknown>): void {
  p.catch((err) => host.app.log('info', '[router]', err instanceof Error ? err.message : err))
}

function navigate(target: unknown, params: RouteParams = {}, options: GoOptions = {}): void {
  const resolved = resolveTarget(target, params ?? {})
  if (resolved.kind === 'action') {
    ACTIONS[resolved.name]?.()
    return
  }
  const { path, query } = resolved
  const entry = typeof path === 'string' && Object.prototype.hasOwnProperty.call(routeTable, path) ? routeTable[path] : undefined
  if (!entry) {
    host.app.log('log', `%c跳转路径参数错误<${path || 'EMPTY'}>`, 'color:red;background:yellow')
    return
  }
  if (entry.meta?.auth === true && !session.isSignedIn()) {
    showAuthModal()
    return
  }
  const url = query ? `${path}?${query}` : path
  if (tabPages.includes(path)) quietly(host.pages.switchTab({ url }))
  else if (options?.redirect) quietly(host.pages.redirectTo({ url }))
  else quietly(host.pages.navigateTo({ url }))
}

/**
 * Runs the first call at once and drops every further call until the interval has passed. The
 * interval runs on a timer, so a burst of calls in one task navigates once.
 */
export function leadingThrottle<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let blocked = false
  return (...args: A) => {
    if (blocked) return
    blocked = true
    setTimeout(() => {
      blocked = false
    }, wait)
    fn(...args)
  }
}

const throttledGo = leadingThrottle(navigate, GO_THROTTLE_MS)

export function go(target: RouteTarget, params: RouteParams = {}, options: GoOptions = {}): void {
  throttledGo(target, params, options)
}

export function redirect(target: RouteTarget, params: RouteParams = {}): void {
  go(target, params, { redirect: true })
}

export function back(): void {
  quietly(host.pages.navigateBack())
}

export function hasHistory(): boolean {
  return host.pages.getCurrentPages().length > 1
}

export function getCurrentPage(): PageRecord | undefined {
  const pages = host.pages.getCurrentPages()
  return pages[pages.length - 1]
}

export function getCurrentRoute(field = ''): unknown {
  const page = getCurrentPage()
  if (!page) return undefined
  return field ? (page as unknown as Record<string, unknown>)[field] : page
}

/**
 * Replaces the current page with the error page. The message is the server's text, so it is
 * encoded here: an "&" or "=" in it would otherwise split the query.
 */
export function error(errCode: string, errMsg = ''): void {
  redirect(ERROR_PATH, { errCode: encodeURIComponent(String(errCode ?? '')), errMsg: encodeURIComponent(String(errMsg ?? '')) })
}

/**
 * Query values for `go` and `redirect`, each encoded once (a record as its JSON text): the router
 * joins values as they are, and the opened page's options arrive decoded, so a value holding
 * "&", "=", "#" or "%" reaches it whole.
 */
export function encodedParams(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))]),
  )
}

export const router = { go, redirect, back, hasHistory, getCurrentPage, getCurrentRoute, error }

export type Router = typeof router

export default router

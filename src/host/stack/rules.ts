// The rules of the page stack, without any DOM: what each navigation does to the list of
// open pages. The memory stack and the browser stack both apply them.

import { NavigationError, type PageRecord, type Query, type StackPage } from '../types'

/** Deepest stack; past it the oldest non-tab page is closed. */
export const MAX_DEPTH = 10

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export interface ParsedUrl {
  route: string
  /** the query as written, without "?" */
  query: string
  options: Query
  fullPath: string
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=%E4%B8%AD" → { a: "1", b: "中" }; a part that does not decode stays as written. */
export function decodeQuery(query: string): Query {
  const options: Query = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    // defined, not assigned, so a key such as "__proto__" stays a plain value
    Object.defineProperty(options, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return options
}

/** "/pages/goods/index?id=7" → route "pages/goods/index", options { id: "7" } */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const query = q < 0 ? '' : text.slice(q + 1)
  const route = path.startsWith('/') ? path.slice(1) : path
  return { route, query, options: decodeQuery(query), fullPath: `/${route}${query ? `?${query}` : ''}` }
}

export interface Catalog {
  readonly entry: string
  get(route: string): StackPage | undefined
  isTab(route: string): boolean
}

export function createCatalog(pages: readonly StackPage[], entry?: string): Catalog {
  const byPath = new Map(pages.map((p) => [p.path, p]))
  const entryPath = entry ?? pages.find((p) => p.isEntry)?.path ?? pages[0]?.path ?? ''
  return {
    entry: entryPath,
    get: (route) => byPath.get(route),
    isTab: (route) => byPath.get(route)?.tabIndex != null,
  }
}

export interface StackState {
  /** the open pages, oldest first */
  readonly stack: readonly PageRecord[]
  /** tab page instances that are alive, shown or not */
  readonly tabs: readonly PageRecord[]
  readonly nextId: number
}

export const emptyState = (): StackState => ({ stack: [], tabs: [], nextId: 1 })

export type ChangeKind = 'push' | 'replace' | 'relaunch' | 'tab' | 'back' | 'rebuild'

export interface Change {
  kind: ChangeKind
  state: StackState
  /** records created by the change, oldest first */
  opened: PageRecord[]
  /** records that are no longer alive: their pages unload */
  closed: PageRecord[]
}

export type NavigateKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const fail = (api: string, reason: string) => new NavigationError(`${api}:fail ${reason}`)

function resolvePage(catalog: Catalog, api: string, url: string): ParsedUrl {
  const parsed = parseUrl(url)
  if (!parsed.route || !catalog.get(parsed.route)) throw fail(api, `page "${parsed.route}" is not found`)
  return parsed
}

function makeRecord(state: StackState, parsed: ParsedUrl): [PageRecord, number] {
  const record: PageRecord = { id: state.nextId, route: parsed.route, options: parsed.options, fullPath: parsed.fullPath }
  return [record, state.nextId + 1]
}

/** Closes the oldest non-tab pages while the stack is deeper than the limit. */
function trim(stack: PageRecord[], catalog: Catalog, closed: PageRecord[]): PageRecord[] {
  const out = [...stack]
  while (out.length > MAX_DEPTH) {
    const i = out.findIndex((r) => !catalog.isTab(r.route))
    if (i < 0 || i === out.length - 1) break
    closed.push(...out.splice(i, 1))
  }
  return out
}

const nonTab = (records: readonly PageRecord[], catalog: Catalog) => records.filter((r) => !catalog.isTab(r.route))

/** Throws a NavigationError when the navigation is refused. */
export function navigate(state: StackState, catalog: Catalog, kind: NavigateKind, url: string): Change {
  const parsed = resolvePage(catalog, kind, url)
  const isTab = catalog.isTab(parsed.route)

  if (kind === 'switchTab') {
    if (!isTab) throw fail(kind, `can not switch to no-tabBar page "${parsed.route}"`)
    const existing = state.tabs.find((r) => r.route === parsed.route)
    const closed = nonTab(state.stack, catalog)
    if (existing) {
      return { kind: 'tab', state: { ...state, stack: [existing] }, opened: [], closed }
    }
    const [record, nextId] = makeRecord(state, parsed)
    return { kind: 'tab', state: { stack: [record], tabs: [...state.tabs, record], nextId }, opened: [record], closed }
  }

  if (kind === 'reLaunch') {
    const [record, nextId] = makeRecord(state, parsed)
    const closed = [...nonTab(state.stack, catalog), ...state.tabs]
    return { kind: 'relaunch', state: { stack: [record], tabs: isTab ? [record] : [], nextId }, opened: [record], closed }
  }

  if (isTab) throw fail(kind, `can not ${kind} a tabbar page "${parsed.route}"`)
  const [record, nextId] = makeRecord(state, parsed)

  if (kind === 'redirectTo' && state.stack.length > 0) {
    const top = state.stack[state.stack.length - 1]
    const closed = catalog.isTab(top.route) ? [] : [top]
    return { kind: 'replace', state: { ...state, stack: [...state.stack.slice(0, -1), record], nextId }, opened: [record], closed }
  }

  const closed: PageRecord[] = []
  const stack = trim([...state.stack, record], catalog, closed)
  return { kind: 'push', state: { ...state, stack, nextId }, opened: [record], closed }
}

/** Normalises a back delta: a positive whole number, 1 when missing or unusable. */
export function backDelta(delta: unknown): number {
  const n = Math.floor(Number(delta))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** Closes `delta` pages, never the last one. */
export function back(state: StackState, catalog: Catalog, delta?: unknown): Change {
  if (state.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
  const n = Math.min(backDelta(delta), state.stack.length - 1)
  const popped = state.stack.slice(-n)
  return { kind: 'back', state: { ...state, stack: state.stack.slice(0, -n) }, opened: [], closed: nonTab(popped, catalog) }
}

/**
 * The stack for a list of addresses (start-up, reload, a history entry): pages outside the
 * list are skipped, a tab page only stands at the bottom, and the entry page is the fallback.
 * Pages at the bottom that already match are kept; alive tab instances are reused.
 */
export function rebuild(state: StackState, catalog: Catalog, fullPaths: readonly string[]): Change {
  let targets = fullPaths.map(parseUrl).filter((p) => p.route && catalog.get(p.route))
  const lastTab = targets.map((p) => catalog.isTab(p.route)).lastIndexOf(true)
  if (lastTab > 0) targets = targets.slice(lastTab)
  if (targets.length === 0) targets = [parseUrl(`/${catalog.entry}`)]
  targets = targets.slice(-MAX_DEPTH)

  let keep = 0
  while (keep < targets.length && keep < state.stack.length && samePage(state.stack[keep], targets[keep])) keep++

  const stack = state.stack.slice(0, keep)
  const tabs = [...state.tabs]
  const opened: PageRecord[] = []
  let nextId = state.nextId
  for (const target of targets.slice(keep)) {
    const alive = catalog.isTab(target.route) ? tabs.find((r) => r.route === target.route) : undefined
    if (alive) {
      stack.push(alive)
      continue
    }
    const record: PageRecord = { id: nextId++, route: target.route, options: target.options, fullPath: target.fullPath }
    if (catalog.isTab(record.route)) tabs.push(record)
    stack.push(record)
    opened.push(record)
  }
  const closed = nonTab(state.stack.slice(keep), catalog).filter((r) => !stack.includes(r))
  return { kind: 'rebuild', state: { stack, tabs, nextId }, opened, closed }
}

/** The pages to open at start-up for the address's page: a tab page alone, another page above the entry page. */
export function startPaths(catalog: Catalog, fullPath: string): string[] {
  const entry = `/${catalog.entry}`
  const parsed = parseUrl(fullPath)
  if (!parsed.route || !catalog.get(parsed.route) || parsed.route === catalog.entry && !parsed.query) return [entry]
  if (catalog.isTab(parsed.route) || parsed.route === catalog.entry) return [parsed.fullPath]
  return [entry, parsed.fullPath]
}

/** Same route and the same decoded options, however the query was encoded. */
export function samePage(a: { route: string; options: Query }, b: { route: string; options: Query }): boolean {
  if (a.route !== b.route) return false
  const ka = Object.keys(a.options)
  const kb = Object.keys(b.options)
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b.options, k) && b.options[k] === a.options[k])
}

/** Every record that is alive: the stack and the tab instances kept beside it. */
export function aliveRecords(state: StackState): PageRecord[] {
  const out = [...state.stack]
  for (const t of state.tabs) if (!out.includes(t)) out.push(t)
  return out.sort((a, b) => a.id - b.id)
}

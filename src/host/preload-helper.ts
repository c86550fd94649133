// The loader of a lazily imported chunk's files: before the chunk is imported, its style sheets
// are in and its imports are asked for, as the build's own loader does, but a link at a time in
// short turns, so that opening a page never adds a page's worth of links in one task (each link
// costs the main thread a style and fetch start; a page has up to forty). Its style sheets load
// switched off and are switched on together once all are in: a UI kit sheet sets variables on
// the root, and each one that comes in on its own has the whole document's style worked out again.

import { nextTurn } from './idle'

/**
 * How long the first turn (the task that imports, often a tap's) adds links, at most, in ms, and
 * each turn after it, a task of its own (at least one link a turn). A first turn that begins a
 * task of its own (`loadInOwnTask`) lasts as long as a later one. The imports of one task share
 * its first turn: a task that readies a dozen components adds links for TURN_MS, not a dozen times.
 */
export const TURN_MS = 8
export const LATER_TURN_MS = 20

let firstTurnMs = TURN_MS
/** The end of the current task's first turn, null until a task imports (and again after it). */
let taskTurnEnd: number | null = null

function firstTurnEnd(): number {
  if (taskTurnEnd === null) {
    taskTurnEnd = performance.now() + firstTurnMs
    void nextTurn().then(() => {
      taskTurnEnd = null
    })
  }
  return taskTurnEnd
}

/**
 * Calls `load` (a lazy import) where the task that calls it has just begun and does nothing
 * else: the first turn of its files' links may last LATER_TURN_MS.
 */
export function loadInOwnTask<T>(load: () => T): T {
  firstTurnMs = LATER_TURN_MS
  try {
    return load()
  } finally {
    firstTurnMs = TURN_MS
  }
}

type Link = { href: string; css: boolean }

const asked: Record<string, Promise<void> | undefined> = {}

function scriptRel(): string {
  const links = document.createElement('link').relList
  return links?.supports?.('modulepreload') ? 'modulepreload' : 'preload'
}

/** The links the document names already: every href, and those of style sheets. */
function linkedHrefs(): { all: Set<string>; styles: Set<string> } {
  const all = new Set<string>()
  const styles = new Set<string>()
  for (const link of document.getElementsByTagName('link')) {
    all.add(link.href)
    if (link.rel === 'stylesheet') styles.add(link.href)
  }
  return { all, styles }
}

/** The media of a style sheet that loads without applying: switched on once its page's sheets are all in. */
export const LOADING_MEDIA = 'not all'

function addLink({ href, css }: Link, rel: string): Promise<HTMLLinkElement> | undefined {
  const link = document.createElement('link')
  link.rel = css ? 'stylesheet' : rel
  if (!css) link.as = 'script'
  else {
    link.media = LOADING_MEDIA
    // a sheet for media that do not match is fetched last, after every script
    link.fetchPriority = 'high'
  }
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
  if (!css) return undefined
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => resolve(link), { once: true })
    link.addEventListener('error', () => {
      link.remove()
      reject(new Error(`Unable to preload CSS for ${href}`))
    }, { once: true })
  })
}

/** A run of turns that add links: the end of the current turn. */
interface Turns {
  end: number
}

/** The next turn, once the current one is over. */
async function nextTurnOf(turns: Turns): Promise<void> {
  await nextTurn({ urgent: true })
  turns.end = performance.now() + LATER_TURN_MS
}

/**
 * Adds the links of `deps` (addresses under the app's base, or relative to `importerUrl`) that the
 * document lacks, style sheets first, in turns of at most TURN_MS; resolves once every style sheet
 * is in and switched on, rejects with the first that fails (it may be asked for again). The
 * scripts' links go on being added in turns after it resolves: a script the import reaches first
 * is fetched by the import itself.
 */
export async function preloadFiles(deps: readonly string[], importerUrl?: string): Promise<void> {
  const base = new URL(import.meta.env.BASE_URL ?? '/', location.href)
  const links: Link[] = deps.map((dep) => {
    const href = new URL(dep, importerUrl ?? base).href
    return { href, css: new URL(href).pathname.endsWith('.css') }
  })
  const rel = scriptRel()
  const turns: Turns = { end: firstTurnEnd() }
  let known: ReturnType<typeof linkedHrefs> | null = null
  const present = (link: Link) => {
    known ??= linkedHrefs()
    return link.href in asked || (link.css ? known.styles : known.all).has(link.href)
  }

  const waits: Promise<void>[] = []
  const sheets: Promise<HTMLLinkElement>[] = []
  // a sheet counts as in once this call's sheets are switched on
  let switchedOn!: () => void
  const allOn = new Promise<void>((resolve) => (switchedOn = resolve))
  for (const link of links.filter((l) => l.css)) {
    if (link.href in asked) {
      const pending = asked[link.href]
      if (pending) waits.push(pending)
      continue
    }
    if (performance.now() > turns.end) {
      await nextTurnOf(turns)
      known = null
    }
    if (present(link)) continue
    const loaded = addLink(link, rel)!
    sheets.push(loaded)
    const settled = loaded.then(() => allOn).then(() => {
      asked[link.href] = undefined
    }, (err: unknown) => {
      delete asked[link.href]
      throw err
    })
    asked[link.href] = settled
    waits.push(settled)
  }

  void (async () => {
    for (const link of links.filter((l) => !l.css)) {
      if (performance.now() > turns.end) {
        await nextTurnOf(turns)
        known = null
      }
      if (present(link)) continue
      asked[link.href] = undefined
      addLink(link, rel)
    }
  })()

  // this call's sheets are switched on together, in one task
  const added = await Promise.allSettled(sheets)
  for (const r of added) if (r.status === 'fulfilled') r.value.removeAttribute('media')
  switchedOn()
  const results = await Promise.allSettled(waits)
  const failed = results.find((r) => r.status === 'rejected')
  if (failed) throw (failed as PromiseRejectedResult).reason
}

/**
 * The build's loader of a lazy import (the build calls it by this name for every `import()` with
 * files to ask for first): the files of `deps` first, then the module. A failed file or module is
 * announced as the build's loader does (`vite:preloadError` on the window, which may prevent the
 * throw).
 */
export function __vitePreload<T>(baseModule: () => Promise<T>, deps?: readonly string[], importerUrl?: string): Promise<T> {
  const announce = (err: unknown) => {
    const e = new Event('vite:preloadError', { cancelable: true }) as Event & { payload?: unknown }
    e.payload = err
    window.dispatchEvent(e)
    if (!e.defaultPrevented) throw err
  }
  const files = deps?.length ? preloadFiles(deps, importerUrl).catch(announce) : Promise.resolve()
  return files.then(() => baseModule().catch(announce) as Promise<T>)
}

/** The build's form of a lazy import whose module gives a function to call once it is in. */
export const __vitePreloadThunk = <T>(factory: () => Promise<(() => T) | undefined>, deps?: readonly string[], importerUrl?: string): Promise<T | undefined> =>
  __vitePreload(factory, deps, importerUrl).then((thunk) => thunk?.())

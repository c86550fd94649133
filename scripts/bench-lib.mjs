// The measurements of `npm run bench`, over Vite's build manifest (build.manifest).
import { gzipSync } from 'node:zlib'

export const BUDGET_BYTES = 150_000
export const HOME_PAGE = 'pages/index/home'
export const MALL_PAGE = 'pages/index/index'

/**
 * The bounds each tab's Lighthouse figures must keep (score at least, the others at most; null:
 * reported only). A start's largest paint waits for the chain HTML → entry files and template
 * answer → first block's picture on the mobile preset's transport, so the paint's bound sits
 * above that floor (see the README); the mall tab draws a longer first screen.
 */
export const TARGETS = {
  [HOME_PAGE]: { score: 95, fcp: null, lcp: 2300, cls: 0, tbt: 80, before: 140_000 },
  [MALL_PAGE]: { score: 95, fcp: null, lcp: 2400, cls: 0.05, tbt: 100, before: 140_000 },
}

/** The bounds of the mall tab's tap at 4× CPU, in ms from the tap: first blocks' content, loading overlay gone. */
export const MALL_TAP = { content: 200, overlay: 1000 }

/** Whether a figure keeps its page's bound: true, false, or null where the figure has none. */
export function meets(page, key, value) {
  const bound = TARGETS[page]?.[key]
  if (bound === null || bound === undefined) return null
  return key === 'score' ? value >= bound : value <= bound
}

const isCode = (file) => /\.(m?js|css)$/.test(file)

/** The manifest key of the HTML entry (index.html), or of the first entry when named otherwise. */
export function entryKey(manifest) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  return entries.find((k) => k.endsWith('index.html')) ?? entries[0]
}

/**
 * The JS and CSS files a chunk needs before it runs: its own file and CSS, and the same for
 * every chunk it imports statically, transitively. Dynamic imports are not followed.
 * Keys absent from the manifest are skipped.
 */
export function staticClosure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    if (isCode(chunk.file)) files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return [...files]
}

export const pageKey = (path) => `src/${path}.vue`

/** The files the home tab needs for its first screen: the entry and the home page's chunk. */
export function firstScreenFiles(manifest, homePath = HOME_PAGE) {
  const entry = entryKey(manifest)
  if (!entry) throw new Error('the build manifest has no entry')
  return staticClosure(manifest, [entry, pageKey(homePath)])
}

/**
 * Page chunks: one per page path whose file has a chunk of its own in the manifest.
 * `bundledPages` lists built pages (paths in `builtPaths`) that have none: their code was
 * pulled into another chunk.
 */
export function pageChunks(manifest, builtPaths) {
  const chunks = []
  const bundledPages = []
  for (const path of builtPaths) {
    const chunk = manifest[pageKey(path)]
    if (chunk && isCode(chunk.file)) chunks.push({ path, file: chunk.file })
    else bundledPages.push(path)
  }
  return { chunks, bundledPages }
}

export const gzipBytes = (content) => gzipSync(content).length

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The least and the greatest of the finite values, and whether they are the same; null for none. */
export function spread(values) {
  const finite = values.filter((v) => Number.isFinite(v))
  if (!finite.length) return null
  const min = Math.min(...finite)
  const max = Math.max(...finite)
  return { min, max, same: min === max }
}

/** The number of requests and their bytes on the wire, from the rows of the network-requests audit. */
export function requestTotals(requests) {
  return { count: requests.length, bytes: requests.reduce((sum, r) => sum + (r.transferSize || 0), 0) }
}

/**
 * JS and CSS bytes on the wire that the browser asked for before the largest paint, from the
 * rows of Lighthouse's network-requests audit (times in ms from the first request) and the
 * observed LCP (ms from the navigation start).
 */
export function fetchedBeforePaint(requests, paintMs) {
  let bytes = 0
  let count = 0
  for (const r of requests) {
    if (r.resourceType !== 'Script' && r.resourceType !== 'Stylesheet') continue
    if (!(r.networkRequestTime <= paintMs)) continue
    bytes += r.transferSize || 0
    count++
  }
  return { bytes, count }
}

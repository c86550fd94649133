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

/** The category page, the home menu's entry that opens it, and the bounds of a tap on that entry at 4× CPU. */
export const CATEGORY_PAGE = 'pages/index/category'
export const CATEGORY_ENTRY = '全部分类'
export const CATEGORY_TAP = { content: 250, overlay: 1000 }

/**
 * The bounds of a tap that opens a page from a settled app at 4× CPU: its content (the overlay's
 * going is reported only: the overlay of a page's own calls stays 800 ms after the last answer).
 */
export const PAGE_TAP = { content: 250, overlay: null }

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

/* ------------------------------------------------------------------ trace tasks */

/** The bound on each main-thread task after the entry's evaluation, in ms at 4× CPU. */
export const TASK_BOUND_MS = 50

const KIND_OF = [
  [/^(Paint|PaintImage|PrePaint|Layerize|Commit|UpdateLayer|RasterTask|Decode)/, 'paint'],
  [/^(Layout|UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles|ScheduleStyleRecalculation)$/, 'layout'],
  [/^(ParseHTML|DecodedDataDocumentParser|DocumentLoader|HTMLDocumentParser)/, 'parse'],
  [/^(FunctionCall|EvaluateScript|TimerFire|RunMicrotasks|EventDispatch|FireAnimationFrame|FireIdleCallback|RunPostTaskCallback|v8\.|V8\.|MinorGC|MajorGC|BlinkScheduler_PerformMicrotaskCheckpoint)/, 'script'],
]
const kindOf = (name, inherited) => KIND_OF.find(([re]) => re.test(name))?.[1] ?? inherited

/** The renderer main thread of a trace: the CrRendererMain thread that ran the most tasks. */
export function mainThread(events) {
  const named = new Set()
  for (const e of events) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') named.add(`${e.pid}:${e.tid}`)
  const tasks = new Map()
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`
    if (e.name === 'RunTask' && e.ph === 'X' && named.has(key)) tasks.set(key, (tasks.get(key) ?? 0) + 1)
  }
  return [...tasks].sort((a, b) => b[1] - a[1])[0]?.[0]
}

/**
 * The top-level tasks of a trace's renderer main thread, in order: start and length in ms (the
 * start from the entry's evaluation, or with `fromFirst` from the trace's first task: a tap's
 * trace begins at the tap), whether it is the task that evaluated the entry module (the
 * first module evaluation), and its time by kind (script, layout, paint, parse, other), each event's
 * own time counted once under the kind of its name or of the event around it.
 */
export function mainTasks(events, { fromFirst = false } = {}) {
  const thread = mainThread(events)
  if (!thread) return []
  const mine = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && `${e.pid}:${e.tid}` === thread)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const tasks = []
  const stack = []
  for (const e of mine) {
    while (stack.length && e.ts >= stack.at(-1).end) stack.pop()
    const parent = stack.at(-1)
    if (!parent) {
      if (e.name !== 'RunTask') continue
      const task = { ts: e.ts, dur: e.dur, entry: false, kinds: {} }
      tasks.push(task)
      stack.push({ end: e.ts + e.dur, kind: 'other', node: { own: e.dur, kind: 'other', task } })
      continue
    }
    const kind = kindOf(e.name, parent.kind)
    const task = parent.node.task
    if (e.name === 'v8.evaluateModule' && !tasks.some((t) => t.entry)) task.entry = true
    parent.node.own -= e.dur
    const node = { own: e.dur, kind, task }
    ;(task.nodes ??= []).push(node)
    stack.push({ end: e.ts + e.dur, kind, node })
  }
  const entry = tasks.find((t) => t.entry)
  const t0 = (fromFirst ? undefined : entry?.ts) ?? tasks[0]?.ts ?? 0
  return tasks.map((t) => {
    const kinds = {}
    for (const n of t.nodes ?? []) kinds[n.kind] = (kinds[n.kind] ?? 0) + Math.max(0, n.own) / 1000
    const counted = Object.values(kinds).reduce((a, b) => a + b, 0)
    const rest = t.dur / 1000 - counted
    // the task's own time, outside every event in it
    if (rest > 0) kinds.other = (kinds.other ?? 0) + rest
    return { start: (t.ts - t0) / 1000, dur: t.dur / 1000, entry: t.entry, kinds }
  })
}

/** The tasks longer than `bound` ms, longest first. */
export function longTasks(tasks, bound = TASK_BOUND_MS) {
  return tasks.filter((t) => t.dur > bound).sort((a, b) => b.dur - a.dur)
}

/** The tasks after the entry's evaluation that are longer than `bound` ms, longest first. */
export function longTasksAfterEntry(tasks, bound = TASK_BOUND_MS) {
  return longTasks(tasks.slice(tasks.findIndex((t) => t.entry) + 1), bound)
}

/** A task's line: its start, length and its two largest kinds, e.g. "at 812 ms: 61 ms (script 48, layout 9)". */
export function taskLine(task) {
  const kinds = Object.entries(task.kinds).sort((a, b) => b[1] - a[1]).slice(0, 2).map(([k, v]) => `${k} ${Math.round(v)}`)
  return `at ${Math.round(task.start)} ms: ${Math.round(task.dur)} ms (${kinds.join(', ')})`
}

/**
 * The trace with each frame reporter event also under the field name Lighthouse 12.2.3's trace
 * engine reads: Chromium from about 130 names `args.frame_reporter` what it reads as
 * `args.chrome_frame_reporter`, and without it the largest-paint element, layout shift,
 * render-blocking and lazy-paint diagnostics end in "Cannot read properties of undefined (reading
 * 'frame_sequence')". The events are changed in place; the trace is returned.
 */
export function withFrameReporterAlias(trace) {
  for (const e of trace?.traceEvents ?? []) {
    if (e.name === 'PipelineReporter' && e.args?.frame_reporter && !e.args.chrome_frame_reporter) e.args.chrome_frame_reporter = e.args.frame_reporter
  }
  return trace
}

/* ------------------------------------------------------------------ every run */

/** A test that a figure is at most `bound` (a figure that is not a number never is). */
export const atMost = (bound) => (value) => value <= bound
/** A test that a figure is at least `bound`. */
export const atLeast = (bound) => (value) => value >= bound

/**
 * A bound checked in every run: the runs' median, and how many runs miss it (a run without a
 * figure misses it); it holds when there are runs and none misses it.
 */
export function everyRun(values, test) {
  const missed = values.filter((v) => !(Number.isFinite(v) && test(v))).length
  return { median: median(values), missed, ok: values.length > 0 && missed === 0 }
}

/** "ok" for a bound held in every run, else in how many runs it was missed. */
export const verdict = (check, runs) => (check.ok ? 'ok' : `MISSED in ${check.missed} of ${runs} runs`)

/** The Lighthouse bound of a tab's figure as a test of one run, or null where the figure has none. */
export function boundTest(page, key) {
  const bound = TARGETS[page]?.[key]
  if (bound === null || bound === undefined) return null
  return key === 'score' ? atLeast(bound) : atMost(bound)
}

/* ------------------------------------------------------------------ beside the peer */

/** Our Lighthouse figures as a share of the peer's in the same round, at most (TBT, LCP). */
export const PEER_AIMS = { tbt: 0.5, lcp: 0.7 }

/** Our figure over the peer's; over a peer's 0, 0 when ours is 0 too and Infinity when not. */
export function ratio(ours, peer) {
  if (!Number.isFinite(ours) || !Number.isFinite(peer)) return NaN
  if (peer > 0) return ours / peer
  return ours === 0 ? 0 : Infinity
}

/**
 * Round by round, our runs beside the peer's run of the same round (the i-th of each): the ratios
 * of TBT and LCP and whether both keep PEER_AIMS. Rounds are paired in order; a round without
 * both runs is left out.
 */
export function peerRounds(peer, ours, aims = PEER_AIMS) {
  const rounds = []
  for (let i = 0; i < Math.min(peer.length, ours.length); i++) {
    const tbt = ratio(ours[i].tbt, peer[i].tbt)
    const lcp = ratio(ours[i].lcp, peer[i].lcp)
    rounds.push({ tbt, lcp, ok: tbt <= aims.tbt && lcp <= aims.lcp })
  }
  return rounds
}

/** The rounds' ratios as a line, e.g. "0.21, 0.35 (aim ≤ 0.5)", and whether every round keeps its aim. */
export function ratioLine(rounds, key, aims = PEER_AIMS) {
  const values = rounds.map((r) => r[key])
  const missed = values.filter((v) => !(v <= aims[key])).length
  const shown = values.map((v) => (Number.isFinite(v) ? v.toFixed(2) : String(v))).join(', ')
  return { text: `${shown} (aim ≤ ${aims[key]})`, ok: values.length > 0 && missed === 0, missed }
}

// Reads a Chromium trace the bench kept (BENCH_LHR_DIR): what the page's main thread did, in ms
// from the trace's first main-thread event.
//   node scripts/trace-read.mjs tasks FILE [minMs] [fromMs toMs]   top-level tasks with their parts
//   node scripts/trace-read.mjs layouts FILE [minObjects]          each layout: when, ms, objects; forced ones marked
//   node scripts/trace-read.mjs fonts FILE                         font look-ups and strike set-ups (sync calls to the browser)
//   node scripts/trace-read.mjs tap FILE…                          a tap's own task: the driver's listeners against the app's
//   node scripts/trace-read.mjs profile FILE fromMs toMs           self time per function, and inclusive time of the app's own
//   node scripts/trace-read.mjs stacks FILE fromMs toMs            the sampled stacks, most time first
// `profile` and `stacks` need the sampling profiler in the trace (the bench's TRACE_CATEGORIES
// with `disabled-by-default-v8.cpu_profiler,` in front); DIST=dir (a build with --sourcemap) maps
// the build's addresses back to the sources.
import { existsSync, readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping'
import { mainThread } from './bench-lib.mjs'

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])
const PARTS = ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'RunMicrotasks', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'ParseHTML', 'v8.compile', 'MinorGC', 'MajorGC']
const SCRIPT = new Set(['FunctionCall', 'RunMicrotasks', 'TimerFire', 'EvaluateScript', 'v8.evaluateModule', 'FireAnimationFrame'])

/** The trace's renderer main thread: its complete events in order, its top-level tasks, and its time origin. */
export function traceOf(events) {
  const main = mainThread(events)
  if (!main) throw new Error('no renderer main thread in the trace')
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur != null).sort((a, b) => a.ts - b.ts)
  const tasks = []
  let end = -1
  for (const t of own) if (TASK_NAMES.has(t.name) && t.ts >= end) { tasks.push(t); end = t.ts + t.dur }
  return { events, pid: main.split(':')[0], own, tasks, ms: (ts) => (ts - own[0].ts) / 1000 }
}

const readTrace = (file) => traceOf(JSON.parse(readFileSync(file, 'utf8')).traceEvents)

const inside = (own, outer) => own.filter((e) => e !== outer && e.ts >= outer.ts && e.ts + e.dur <= outer.ts + outer.dur)

/** The top-level tasks of at least `min` ms starting in [from, to]: start, length, ms per part, the layouts (ms, objects), the first function's name. */
export function taskRows(t, min = 30, from = -Infinity, to = Infinity) {
  return t.tasks.filter((task) => task.dur / 1000 >= min && t.ms(task.ts) >= from && t.ms(task.ts) <= to).map((task) => {
    const kids = inside(t.own, task)
    const parts = {}
    for (const k of kids) if (PARTS.includes(k.name)) parts[k.name] = (parts[k.name] ?? 0) + k.dur / 1000
    const layouts = kids.filter((k) => k.name === 'Layout').map((k) => ({ ms: k.dur / 1000, objects: k.args?.beginData?.dirtyObjects }))
    return { at: t.ms(task.ts), ms: task.dur / 1000, parts, layouts, fn: kids.find((k) => k.name === 'FunctionCall')?.args?.data?.functionName }
  })
}

function tasks(file, ...args) {
  for (const r of taskRows(readTrace(file), ...args)) {
    const parts = Object.entries(r.parts).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')
    const layouts = r.layouts.map((l) => `${l.ms.toFixed(1)}/${l.objects}`).join(' ')
    console.log(`${r.at.toFixed(0).padStart(6)} ${r.ms.toFixed(1).padStart(6)}  ${parts}${layouts ? `  layouts ${layouts}` : ''}${r.fn ? `  first fn ${r.fn}` : ''}`)
  }
}

/** Each layout of at least `min` objects: start, ms, objects, and the script event it ran inside (forced by script), if any. */
export function layoutRows(t, min = 0) {
  const scripts = t.own.filter((e) => SCRIPT.has(e.name))
  return t.own.filter((e) => e.name === 'Layout' && (e.args?.beginData?.dirtyObjects ?? 0) >= min).map((l) => {
    const around = scripts.find((s) => s.ts <= l.ts && s.ts + s.dur >= l.ts + l.dur)
    return { at: t.ms(l.ts), ms: l.dur / 1000, objects: l.args?.beginData?.dirtyObjects ?? 0, total: l.args?.beginData?.totalObjects, forcedIn: around && `${around.name}${around.args?.data?.url ? ` ${around.args.data.url.split('/').pop()}` : ''}` }
  })
}

function layouts(file, min) {
  for (const r of layoutRows(readTrace(file), min)) console.log(`${r.at.toFixed(0).padStart(6)} ${r.ms.toFixed(1).padStart(6)} ms  ${r.objects} of ${r.total} objects${r.forcedIn ? `  forced in ${r.forcedIn}` : ''}`)
}

function fonts(file) {
  const t = readTrace(file)
  for (const e of t.own.filter((e) => /^(FontDataManager::onMatchFamilyStyle|WebSandboxSupportLinux::GetWebFontRenderStyleForStrike)$/.test(e.name))) {
    console.log(`${t.ms(e.ts).toFixed(0).padStart(6)} ${(e.dur / 1000).toFixed(2).padStart(6)} ms  ${e.name}${e.args?.family_name ? ` ${e.args.family_name}` : ''}`)
  }
}

/** A tap's own task (the one that dispatched the click): its ms, and the ms of functions with no script address (the test driver's and the bench's own) and of the app's. */
export function tapRow(t) {
  const click = t.own.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  const task = click && t.tasks.find((k) => k.ts <= click.ts && k.ts + k.dur >= click.ts + click.dur)
  if (!task) return null
  const calls = inside(t.own, task).filter((e) => e.name === 'FunctionCall')
  const sum = (list) => list.reduce((s, e) => s + e.dur, 0) / 1000
  return { ms: task.dur / 1000, driver: sum(calls.filter((e) => !e.args?.data?.url)), app: sum(calls.filter((e) => e.args?.data?.url)) }
}

function tap(files) {
  for (const file of files) {
    const r = tapRow(readTrace(file))
    console.log(`${file.split('/').pop().padEnd(28)} ${r ? `task ${r.ms.toFixed(1).padStart(6)}  driver ${r.driver.toFixed(1).padStart(5)}  app ${r.app.toFixed(1).padStart(5)}` : 'no click'}`)
  }
}

/** The sampling profile's samples in [from, to] ms: each with its stack (leaf first) of labels and its length. */
function samples(t, from, to) {
  const dist = process.env.DIST
  const maps = new Map()
  const source = (url, line, column) => {
    const file = (url ?? '').split('/').pop()
    if (!dist || !file) return file
    if (!maps.has(file)) maps.set(file, existsSync(`${dist}/assets/${file}.map`) ? new TraceMap(readFileSync(`${dist}/assets/${file}.map`, 'utf8')) : null)
    const o = maps.get(file) && originalPositionFor(maps.get(file), { line: line + 1, column })
    return o?.source ? `${o.source.replace(/^.*?(src|node_modules)\//, '$1/')}:${o.line}` : file
  }
  const frames = new Map()
  const parent = new Map()
  const ids = []
  const deltas = []
  let start = 0
  for (const p of t.events.filter((e) => e.name === 'Profile' && String(e.pid) === t.pid)) {
    start = p.args.data.startTime
    for (const c of t.events.filter((e) => e.name === 'ProfileChunk' && e.id === p.id)) {
      for (const n of c.args.data.cpuProfile?.nodes ?? []) {
        frames.set(n.id, `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url ? source(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber) : ''}`.trim())
        if (n.parent) parent.set(n.id, n.parent)
      }
      ids.push(...(c.args.data.cpuProfile?.samples ?? []))
      deltas.push(...(c.args.data.timeDeltas ?? []))
    }
  }
  if (!ids.length) throw new Error('no sampling profile in the trace: run the bench with the profiler category')
  const out = []
  let ts = start
  for (let i = 0; i < ids.length; i++) {
    ts += deltas[i]
    const at = t.ms(ts)
    if (at < from || at > to) continue
    const stack = []
    for (let n = ids[i]; n; n = parent.get(n)) stack.push(frames.get(n))
    out.push({ stack, ms: (deltas[i + 1] ?? 0) / 1000 })
  }
  return out
}

const top = (totals, n) => [...totals].sort((a, b) => b[1] - a[1]).slice(0, n)

function profile(file, from, to) {
  const self = new Map()
  const own = new Map()
  for (const s of samples(readTrace(file), from, to)) {
    self.set(s.stack[0], (self.get(s.stack[0]) ?? 0) + s.ms)
    for (const label of new Set(s.stack.filter((l) => / src\//.test(l)))) own.set(label, (own.get(label) ?? 0) + s.ms)
  }
  console.log('self')
  for (const [k, v] of top(self, 25)) console.log(`${v.toFixed(1).padStart(7)}  ${k}`)
  console.log('inclusive, the app\'s own functions')
  for (const [k, v] of top(own, 25)) console.log(`${v.toFixed(1).padStart(7)}  ${k}`)
}

function stacks(file, from, to) {
  const seen = new Map()
  for (const s of samples(readTrace(file), from, to)) {
    const k = s.stack.slice(0, 10).join('\n         <- ')
    seen.set(k, (seen.get(k) ?? 0) + s.ms)
  }
  for (const [k, v] of top(seen, 8)) console.log(`${v.toFixed(1).padStart(7)}  ${k}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2))

function main([command, file, ...rest]) {
  const nums = rest.map(Number)
  const commands = {
    tasks: () => tasks(file, ...nums),
    layouts: () => layouts(file, ...nums),
    fonts: () => fonts(file),
    tap: () => tap([file, ...rest]),
    profile: () => profile(file, nums[0], nums[1]),
    stacks: () => stacks(file, nums[0], nums[1]),
  }
  if (!commands[command] || !file) {
    console.error('usage: node scripts/trace-read.mjs tasks|layouts|fonts|tap|profile|stacks FILE …')
    process.exit(2)
  }
  commands[command]()
}

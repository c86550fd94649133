// npm run bench: builds the app and prints its figures, one a line: the size figures from the
// build manifest, then Lighthouse (mobile preset, three runs each) on the home and the mall tab
// served gzipped against the stand-in backend; at 4× CPU slow-down, the longest main-thread task of
// each tab's start after the entry's evaluation (from a trace), the tap on 商城 and on the home
// menu's category entry; and the JS heap over many page opens. It reports each figure beside its
// target; only a page without a chunk of its own makes it exit non-zero (a build fault, where the
// figures are a machine's).
//   node scripts/bench.mjs [--no-build] [--sizes-only] [--no-lighthouse] [--runs N]
//   BENCH_LHR_DIR=dir keeps each Lighthouse report and its trace there, and the 4× start traces
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  BUDGET_BYTES,
  HOME_PAGE,
  MALL_PAGE,
  CATEGORY_ENTRY,
  CATEGORY_PAGE,
  CATEGORY_TAP,
  MALL_TAP,
  TASK_BOUND_MS,
  TARGETS,
  fetchedBeforePaint,
  firstScreenFiles,
  gzipBytes,
  kB,
  longTasksAfterEntry,
  mainTasks,
  meets,
  median,
  pageChunks,
  requestTotals,
  spread,
  taskLine,
  withFrameReporterAlias,
} from './bench-lib.mjs'
import { BUILD_ORIGIN, serveBuild } from './bench-serve.mjs'
import { bin, ensureChromium, ensureDeps, heading, root, run } from './lib.mjs'

const outDir = join(root, 'dist-bench')
const argv = process.argv.slice(2)
const RUNS = Number(argv[argv.indexOf('--runs') + 1]) || 3

const HEAP_RATIO = 1.5
/** Bytes by which runs of the same requests may differ: the gzip of the answers' clock times. */
const SAME_BYTES = 16

await ensureDeps()
if (!argv.includes('--no-build')) {
  heading('production build (sandbox mode) into dist-bench/')
  const code = await run(bin('vite'), ['build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, SANDBOX_ORIGIN: BUILD_ORIGIN },
  })
  if (code !== 0) process.exit(code)
}

/* ------------------------------------------------------------------ sizes */

const manifestFile = join(outDir, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: the build must write its manifest (build.manifest in vite.config.ts).`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const { tsImport } = await import('tsx/esm/api')
const { pageList } = await tsImport('../src/pages.config.ts', import.meta.url)
const built = pageList.map((p) => p.path).filter((path) => existsSync(join(root, 'src', `${path}.vue`)))

const size = (file) => gzipBytes(readFileSync(join(outDir, file)))

const first = firstScreenFiles(manifest, HOME_PAGE)
const firstBytes = first.reduce((sum, f) => sum + size(f), 0)
const { chunks, bundledPages } = pageChunks(manifest, built)
const largest = chunks.map((c) => ({ ...c, bytes: size(c.file) })).sort((a, b) => b.bytes - a.bytes)[0]
const homeBuilt = built.includes(HOME_PAGE)

heading('bench: sizes')
console.log(`first screen of the home tab (entry${homeBuilt ? ' + home page' : ', home page not built yet'}, static imports), JS + CSS gzip: ${kB(firstBytes)} of ${kB(BUDGET_BYTES)} budget, ${firstBytes <= BUDGET_BYTES ? 'within' : 'OVER'} (${first.length} files)`)
console.log(`largest page chunk, gzip: ${largest ? `${kB(largest.bytes)} (${largest.path})` : 'none (no page built yet)'}`)
console.log(`page chunks: ${chunks.length} of ${built.length} built pages`)
if (bundledPages.length) console.log(`pages without a chunk of their own: ${bundledPages.length} (${bundledPages.slice(0, 10).join(', ')}${bundledPages.length > 10 ? ', …' : ''})`)

const sizeFailure = bundledPages.length > 0
if (argv.includes('--sizes-only')) process.exit(sizeFailure ? 1 : 0)

/* ------------------------------------------------------------------ the stand */

const { RESPONSE_HEADERS } = await tsImport('../build/response-headers.ts', import.meta.url)
const chromePath = await ensureChromium()
await tsImport('../sandbox/lib/platform-zone.ts', import.meta.url)
const { createSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
const sandbox = await createSandbox({ port: 0, quiet: true })
const sandboxOrigin = new URL(sandbox.url).origin
const site = await serveBuild(outDir, sandboxOrigin, RESPONSE_HEADERS)
const resetSandbox = () => fetch(`${sandboxOrigin}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
const pageUrl = (path) => (path === HOME_PAGE ? `${site.url}/` : `${site.url}/#/${path}`)

/* ------------------------------------------------------------------ Lighthouse */

const fmt = {
  score: (v) => `${Math.round(v)}`,
  fcp: (v) => `${(v / 1000).toFixed(2)} s`,
  lcp: (v) => `${(v / 1000).toFixed(2)} s`,
  cls: (v) => v.toFixed(3),
  tbt: (v) => `${Math.round(v)} ms`,
  before: (v) => kB(v),
}
const LABELS = { score: 'performance score', fcp: 'first contentful paint', lcp: 'largest contentful paint', cls: 'cumulative layout shift', tbt: 'total blocking time', before: 'JS + CSS fetched before LCP' }

/** Lighthouse's trace gatherer, with the frame reporter events under the name its trace engine reads. */
async function lighthouseConfig() {
  const { default: TraceGatherer } = await import('lighthouse/core/gather/gatherers/trace.js')
  class ChromiumTrace extends TraceGatherer {
    getArtifact() {
      return withFrameReporterAlias(super.getArtifact())
    }
  }
  const { default: defaults } = await import('lighthouse/core/config/default-config.js')
  return { ...defaults, artifacts: defaults.artifacts.map((a) => (a.id === 'Trace' ? { id: 'Trace', gatherer: { implementation: ChromiumTrace } } : a)) }
}

async function lighthouseRuns(path) {
  const { default: lighthouse } = await import('lighthouse')
  const config = await lighthouseConfig()
  const chromeLauncher = await import('chrome-launcher')
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    await resetSandbox()
    // a fresh browser each run: nothing cached, nothing kept in storage
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--lang=zh-CN'],
    })
    try {
      const result = await lighthouse(pageUrl(path), { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, config)
      const lhr = result.lhr
      if (process.env.BENCH_LHR_DIR) {
        const name = join(process.env.BENCH_LHR_DIR, `${path.replaceAll('/', '-')}-${i + 1}`)
        writeFileSync(`${name}.json`, result.report)
        // the trace the figures come from, for reading its long tasks
        if (result.artifacts?.Trace) writeFileSync(`${name}.trace.json`, JSON.stringify(result.artifacts.Trace))
      }
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
      const a = lhr.audits
      const observed = a.metrics?.details?.items?.[0] ?? {}
      const requests = a['network-requests']?.details?.items ?? []
      const before = fetchedBeforePaint(requests, observed.observedLargestContentfulPaint ?? Infinity)
      runs.push({
        score: (lhr.categories.performance.score ?? 0) * 100,
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        before: before.bytes,
        beforeCount: before.count,
        requests: requestTotals(requests).count,
        bytes: requestTotals(requests).bytes,
        lcpElement: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      })
    } finally {
      await chrome.kill()
    }
  }
  return runs
}

function report(name, page, runs) {
  console.log(`\n${name} (median of ${runs.length}; runs: ${runs.map((r) => Math.round(r.score)).join(', ')})`)
  for (const key of Object.keys(LABELS)) {
    const v = median(runs.map((r) => r[key]))
    const ok = meets(page, key, v)
    const bound = TARGETS[page][key]
    const target = bound === null ? '' : `target ${key === 'score' ? '≥' : '≤'} ${fmt[key](bound)}`
    console.log(`  ${LABELS[key].padEnd(30)} ${fmt[key](v).padStart(9)}   ${target}${ok === null ? '' : ok ? '  ok' : '  MISSED'}`)
  }
  console.log(`  ${'requests (JS + CSS before LCP)'.padEnd(30)} ${String(median(runs.map((r) => r.requests))).padStart(9)}   (${median(runs.map((r) => r.beforeCount))})`)
  // every run must measure the same work: the same requests, the same bytes (to a few bytes: the
  // stand-in's answers carry its clock's times, whose gzip size may differ by a byte)
  const count = spread(runs.map((r) => r.requests))
  const bytes = spread(runs.map((r) => r.bytes))
  if (count && bytes) {
    const same = count.same && bytes.max - bytes.min <= SAME_BYTES
    const range = (s, unit) => (s.same ? `${s.min}${unit}` : `${s.min}–${s.max}${unit}`)
    console.log(`  ${'spread across runs'.padEnd(30)} ${range(count, ' requests')}, ${range(bytes, ' bytes')}   ${same ? 'same work in every run' : 'DIFFERS'}`)
  }
  if (runs[0]?.lcpElement) console.log(`  largest paint: ${runs[0].lcpElement.slice(0, 100)}`)
}

/* ------------------------------------------------------------------ tap and heap */

/** A phone's browser context, as the browser tests open one. */
const phone = (browser) => browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['notifications'] })

/** The home tab, started and settled, with the popup advertisement of a first start closed. */
async function settledHome(page) {
  await page.goto(pageUrl(HOME_PAGE))
  await page.locator('.page-frame[data-page="pages/index/home"] .su-tabbar-item').first().waitFor()
  await page.waitForLoadState('networkidle')
  // the popup advertisement of a first start covers the tab bar until it is closed
  const close = page.locator('.su-popup-close:visible')
  if (await close.count()) {
    await close.first().click()
    await close.first().waitFor({ state: 'hidden' })
  }
}

/**
 * Taps `target` (a locator on the settled home tab) at 4× CPU and times, from the tap, the first
 * frame in which the opened page `route` shows content in view (an element of `content` with text
 * or a loaded picture) and the last frame with the loading overlay up.
 */
async function tapTimes(browser, target, route, content) {
  await resetSandbox()
  const context = await phone(browser)
  const page = await context.newPage()
  try {
    await settledHome(page)
    const tap = target(page)
    if (!(await tap.waitFor({ timeout: 10_000 }).then(() => true, () => false))) return null
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // samples every frame from the tap
    await page.evaluate(({ route, content }) => {
      const w = window
      w.__tap = { at: 0, content: null, overlayLast: null }
      document.addEventListener('click', () => {
        const t = w.__tap
        t.at = performance.now()
        const frame = () => {
          const now = performance.now()
          const opened = document.querySelector(`.page-frame[data-page="${route}"]`)
          if (t.content === null && opened) {
            const shown = [...opened.querySelectorAll(content)].some((b) => {
              const r = b.getBoundingClientRect()
              if (r.height < 8 || r.top > innerHeight) return false
              const pic = [...b.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0)
              return pic || (b.textContent ?? '').trim().length > 0
            })
            if (shown) t.content = now - t.at
          }
          const overlay = document.querySelector('.van-toast--loading')
          if (overlay && getComputedStyle(overlay).display !== 'none') t.overlayLast = now - t.at
          if (now - t.at < 8000) requestAnimationFrame(frame)
          else t.done = true
        }
        requestAnimationFrame(frame)
      }, { capture: true, once: true })
    }, { route, content })
    await tap.click()
    await page.waitForFunction(() => window.__tap.done, null, { timeout: 20_000 })
    return await page.evaluate(() => window.__tap)
  } finally {
    await context.close()
  }
}

/** The taps timed at 4× CPU: what is tapped on the settled home tab, the page it opens, what shows its content. */
const TAPS = [
  {
    name: '商城 tab',
    target: (page) => page.locator('.page-frame[data-page="pages/index/home"] .su-tabbar-item', { hasText: '商城' }),
    route: MALL_PAGE,
    content: '.s-block-item',
    bounds: MALL_TAP,
  },
  {
    name: 'home menu\'s category entry',
    target: (page) => page.locator('.page-frame[data-page="pages/index/home"] .s-menu-swiper [role="button"]', { hasText: CATEGORY_ENTRY }).first(),
    route: CATEGORY_PAGE,
    content: '.index-category',
    bounds: CATEGORY_TAP,
  },
]

/** How long the start trace goes on after the network is quiet: past a turn of the first screen's carousels. */
const WATCH_MS = 5000

/**
 * Starts `path` at 4× CPU with a trace of the main thread, from the navigation until WATCH_MS after
 * the network is quiet, and returns the trace's top-level tasks.
 */
async function startTasks(browser, path) {
  await resetSandbox()
  const context = await phone(browser)
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const events = []
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8,toplevel', transferMode: 'ReportEvents' })
    await page.goto(pageUrl(path))
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(WATCH_MS)
    await cdp.send('Tracing.end')
    await complete
    if (process.env.BENCH_LHR_DIR) writeFileSync(join(process.env.BENCH_LHR_DIR, `${path.replaceAll('/', '-')}-4x.trace.json`), JSON.stringify({ traceEvents: events }))
    return mainTasks(events)
  } finally {
    await context.close()
  }
}

/** The JS heap after 5 and 50 opens and backs of goods pages from the mall tab. */
async function heapGrowth(browser) {
  await resetSandbox()
  const context = await phone(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const ROUTES = ['/pages/etc/category?id=9001', '/pages/public/richtext?id=1', '/pages/etc/search', '/pages/index/category?id=9001']
  try {
    await page.goto(pageUrl(MALL_PAGE))
    await page.locator('.page-frame[data-page="pages/index/index"]').waitFor()
    await page.waitForLoadState('networkidle')
    let after5 = 0
    for (let i = 1; i <= 50; i++) {
      const route = ROUTES[i % ROUTES.length]
      await page.evaluate((r) => { location.hash = r }, route)
      await page.locator(`.page-frame[data-page="${route.slice(1).split('?')[0]}"]`).last().waitFor()
      await page.waitForLoadState('networkidle')
      await page.goBack()
      await page.locator('.page-frame[data-page="pages/index/index"]:not([aria-hidden="true"])').waitFor()
      if (i === 5) after5 = await heap()
    }
    const after50 = await heap()
    return { after5, after50 }
  } finally {
    await context.close()
  }
}

/* ------------------------------------------------------------------ run */

try {
  heading(`bench: Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile preset, gzip, stand-in backend`)
  if (!argv.includes('--no-lighthouse')) {
    const home = await lighthouseRuns(HOME_PAGE)
    report('home tab /', HOME_PAGE, home)
    const mall = await lighthouseRuns(MALL_PAGE)
    report(`mall tab /#/${MALL_PAGE}`, MALL_PAGE, mall)
  }

  heading('bench: at 4× CPU, the starts\' main-thread tasks and the taps; and the heap')
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'] })
  try {
    for (const [name, path] of [['home tab', HOME_PAGE], ['mall tab', MALL_PAGE]]) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(longTasksAfterEntry(await startTasks(browser, path), 0))
      const longest = median(runs.map((r) => r[0]?.dur ?? 0))
      const over = runs.map((r) => r.filter((t) => t.dur > TASK_BOUND_MS).length)
      console.log(`  ${`${name} start: longest task after the entry`.padEnd(48)} ${`${Math.round(longest)} ms`.padStart(7)}   target ≤ ${TASK_BOUND_MS} ms  ${longest <= TASK_BOUND_MS ? 'ok' : 'MISSED'}   (runs: ${runs.map((r) => Math.round(r[0]?.dur ?? 0)).join(', ')}; tasks over ${TASK_BOUND_MS} ms: ${over.join(', ')})`)
      // the median run's long tasks, to say what they are
      const mid = runs.map((r, i) => [r[0]?.dur ?? 0, i]).sort((a, b) => a[0] - b[0])[runs.length >> 1][1]
      for (const t of runs[mid].filter((t) => t.dur > TASK_BOUND_MS).slice(0, 5)) console.log(`      ${taskLine(t)}`)
    }
    for (const tap of TAPS) {
      const times = []
      for (let i = 0; i < RUNS; i++) times.push(await tapTimes(browser, tap.target, tap.route, tap.content))
      if (times.includes(null)) {
        console.log(`  tap on the ${tap.name}: not found on the home tab  MISSED`)
        continue
      }
      const content = median(times.map((t) => t.content ?? NaN))
      const overlay = median(times.map((t) => t.overlayLast ?? 0))
      console.log(`  ${`tap on the ${tap.name} → content`.padEnd(48)} ${`${Math.round(content)} ms`.padStart(7)}   target ≤ ${tap.bounds.content} ms  ${content <= tap.bounds.content ? 'ok' : 'MISSED'}   (runs: ${times.map((t) => Math.round(t.content ?? NaN)).join(', ')})`)
      console.log(`  ${`tap on the ${tap.name} → loading overlay gone`.padEnd(48)} ${`${Math.round(overlay)} ms`.padStart(7)}   target ≤ ${tap.bounds.overlay} ms  ${overlay <= tap.bounds.overlay ? 'ok' : 'MISSED'}   (runs: ${times.map((t) => Math.round(t.overlayLast ?? 0)).join(', ')})`)
    }
    const { after5, after50 } = await heapGrowth(browser)
    const ratio = after50 / after5
    console.log(`  JS heap after 5 / 50 opens    ${(after5 / 1e6).toFixed(1)} MB / ${(after50 / 1e6).toFixed(1)} MB = ${ratio.toFixed(2)}×   target ≤ ${HEAP_RATIO}×  ${ratio <= HEAP_RATIO ? 'ok' : 'MISSED'}`)
  } finally {
    await browser.close()
  }
} finally {
  await site.close()
  await sandbox.close()
}

process.exit(sizeFailure ? 1 : 0)

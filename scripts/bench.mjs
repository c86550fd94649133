// npm run bench: builds the app and prints its figures, one a line: the size figures from the
// build manifest, then Lighthouse (mobile preset) in rounds, each the peer shop's home page, our
// home tab and our mall tab served gzipped against the stand-in backend, with our TBT and LCP as a
// share of the peer's round by round; at 4× CPU slow-down, the longest main-thread task of each
// tab's start after the entry's evaluation (from a trace), a first-time start too, and the taps
// that open pages from a settled app; and the JS heap over many page opens. Every figure with a
// bound is checked in every run. It reports each figure beside its target; only a page without a
// chunk of its own makes it exit non-zero (a build fault, where the figures are a machine's).
//   node scripts/bench.mjs [--no-build] [--sizes-only] [--no-lighthouse] [--runs N] [--only KEYS]
//   --only home-start,mall-start,first-start,mall,category,goods,orders,order,heap: just those
//   starts, taps and the heap (comma-separated), after Lighthouse unless --no-lighthouse
//   BENCH_LHR_DIR=dir keeps each Lighthouse report and its trace there, and the 4× traces
//   BENCH_OUT_DIR=dir builds into dir in place of dist-bench/ (two benches at once)
//   BENCH_PEER_DIR=dir names the peer shop's build (default: ../shared/peer-shop/dist)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import {
  BUDGET_BYTES,
  HOME_PAGE,
  MALL_PAGE,
  CATEGORY_ENTRY,
  CATEGORY_PAGE,
  CATEGORY_TAP,
  MALL_TAP,
  PAGE_TAP,
  TASK_BOUND_MS,
  TARGETS,
  atMost,
  boundTest,
  everyRun,
  peerRounds,
  ratioLine,
  verdict,
  fetchedBeforePaint,
  firstScreenFiles,
  gzipBytes,
  kB,
  longTasks,
  longTasksAfterEntry,
  mainTasks,
  median,
  pageChunks,
  requestTotals,
  spread,
  taskLine,
  withFrameReporterAlias,
} from './bench-lib.mjs'
import { BUILD_ORIGIN, serveBuild } from './bench-serve.mjs'
import { bin, ensureChromium, ensureDeps, heading, root, run } from './lib.mjs'

const outDir = process.env.BENCH_OUT_DIR ? resolve(process.env.BENCH_OUT_DIR) : join(root, 'dist-bench')
const argv = process.argv.slice(2)
const RUNS = Number(argv[argv.indexOf('--runs') + 1]) || 3
const only = argv.includes('--only') ? new Set(String(argv[argv.indexOf('--only') + 1]).split(',')) : null
const chosen = (key) => !only || only.has(key)

const HEAP_RATIO = 1.5
/** Bytes by which runs of the same requests may differ: the gzip of the answers' clock times. */
const SAME_BYTES = 16
if (process.env.BENCH_LHR_DIR) mkdirSync(process.env.BENCH_LHR_DIR, { recursive: true })

await ensureDeps()
if (!argv.includes('--no-build')) {
  heading(`production build (sandbox mode) into ${outDir}`)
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

// every outside host fails at once (the peer's backend and pictures are on outside hosts the
// machine cannot reach; ours asks only the loopback), the same for every run
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--lang=zh-CN', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']

/** One Lighthouse run of `url` in a fresh browser (nothing cached, nothing kept in storage); `name` names its kept report. */
async function lighthouseRun(url, name) {
  const { default: lighthouse } = await import('lighthouse')
  const config = await lighthouseConfig()
  const chromeLauncher = await import('chrome-launcher')
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, config)
    const lhr = result.lhr
    if (process.env.BENCH_LHR_DIR) {
      const file = join(process.env.BENCH_LHR_DIR, name)
      writeFileSync(`${file}.json`, result.report)
      // the trace the figures come from, for reading its long tasks
      if (result.artifacts?.Trace) writeFileSync(`${file}.trace.json`, JSON.stringify(result.artifacts.Trace))
    }
    if (lhr.runtimeError) throw Object.assign(new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`), { recording: true })
    const a = lhr.audits
    const observed = a.metrics?.details?.items?.[0] ?? {}
    const requests = a['network-requests']?.details?.items ?? []
    const before = fetchedBeforePaint(requests, observed.observedLargestContentfulPaint ?? Infinity)
    return {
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
      benchmarkIndex: lhr.environment?.benchmarkIndex,
    }
  } finally {
    await chrome.kill()
  }
}

/** A run whose recording failed (Lighthouse's own fault, NO_NAVSTART and the like) is made again, twice at most. */
async function lighthouseMeasure(url, name) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await lighthouseRun(url, name)
    } catch (e) {
      if (!e.recording || attempt === 3) throw e
      console.log(`  ${name}: ${e.message.split('.')[0]}; run again`)
    }
  }
}

const runsOf = (runs, key) => runs.map((r) => r[key])

function report(name, page, runs) {
  console.log(`\n${name} (median of ${runs.length}; every bound checked in every run)`)
  for (const key of Object.keys(LABELS)) {
    const values = runsOf(runs, key)
    const test = boundTest(page, key)
    const bound = TARGETS[page][key]
    const check = test ? everyRun(values, test) : null
    const target = bound === null ? '' : `target ${key === 'score' ? '≥' : '≤'} ${fmt[key](bound)}`
    console.log(`  ${LABELS[key].padEnd(30)} ${fmt[key](median(values)).padStart(9)}   ${target}${check ? `  ${verdict(check, runs.length)}` : ''}   (runs: ${values.map(fmt[key]).join(', ')})`)
  }
  console.log(`  ${'requests (JS + CSS before LCP)'.padEnd(30)} ${String(median(runsOf(runs, 'requests'))).padStart(9)}   (${median(runsOf(runs, 'beforeCount'))})`)
  // every run must measure the same work: the same requests, the same bytes (to a few bytes: the
  // stand-in's answers carry its clock's times, whose gzip size may differ by a byte)
  const count = spread(runsOf(runs, 'requests'))
  const bytes = spread(runsOf(runs, 'bytes'))
  if (count && bytes) {
    const same = count.same && bytes.max - bytes.min <= SAME_BYTES
    const range = (s, unit) => (s.same ? `${s.min}${unit}` : `${s.min}–${s.max}${unit}`)
    console.log(`  ${'spread across runs'.padEnd(30)} ${range(count, ' requests')}, ${range(bytes, ' bytes')}   ${same ? 'same work in every run' : 'DIFFERS'}`)
  }
  if (runs[0]?.lcpElement) console.log(`  largest paint: ${runs[0].lcpElement.slice(0, 100)}`)
}

/** The peer's figures (medians, with its runs), and our home and mall tabs beside it round by round. */
function reportPeer(peer, home, mall) {
  console.log(`\npeer shop's home page (median of ${peer.length}; measured only)`)
  for (const key of ['score', 'fcp', 'lcp', 'tbt', 'cls']) {
    const values = runsOf(peer, key)
    console.log(`  ${LABELS[key].padEnd(30)} ${fmt[key](median(values)).padStart(9)}   (runs: ${values.map(fmt[key]).join(', ')})`)
  }
  console.log(`  ${'requests, bytes'.padEnd(30)} ${String(median(runsOf(peer, 'requests'))).padStart(9)}   ${kB(median(runsOf(peer, 'bytes')))}`)
  console.log('\nbeside the peer, round by round (our figure ÷ the peer\'s in the same round)')
  for (const [name, ours] of [['home tab', home], ['mall tab', mall]]) {
    const rounds = peerRounds(peer, ours)
    for (const key of ['tbt', 'lcp']) {
      const line = ratioLine(rounds, key)
      console.log(`  ${`${name} ${key.toUpperCase()} ÷ peer's`.padEnd(30)} ${line.text}  ${line.ok ? 'ok in every round' : `MISSED in ${line.missed} of ${rounds.length} rounds`}`)
    }
  }
}

/* ------------------------------------------------------------------ tap and heap */

/** A phone's browser context, as the browser tests open one; `notifications` grants their permission (a first-time start has none). */
const phone = (browser, { notifications = true } = {}) =>
  browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: notifications ? ['notifications'] : [] })

/** The demo account the taps into the orders are signed in as. */
const ORDERS_ACCOUNT = '13800138001'

/** Signs the context in as a demo account before the app opens: the stand-in's token where the app keeps it. */
async function signIn(context, mobile) {
  const res = await fetch(`${sandboxOrigin}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })
  if (!res.ok) throw new Error(`the stand-in gave no token for ${mobile}: ${res.status}`)
  const { token } = await res.json()
  await context.addInitScript(({ origin, value }) => {
    if (location.origin === origin) localStorage.setItem('lq:s:hotelToken', JSON.stringify(value))
  }, { origin: site.url, value: token })
}

/** `path` started and settled (its answers in, the network quiet), with the popup advertisement of a first start closed. */
async function settled(page, path) {
  await page.goto(pageUrl(path))
  await page.locator(`.page-frame[data-page="${path.split('?')[0]}"]:not([aria-hidden="true"])`).waitFor()
  if (path === HOME_PAGE) await page.locator('.page-frame[data-page="pages/index/home"] .su-tabbar-item').first().waitFor()
  await page.waitForLoadState('networkidle')
  // the popup advertisement of a first start covers the tab bar until it is closed
  const close = page.locator('.su-popup-close:visible')
  if (await close.count()) {
    await close.first().click()
    await close.first().waitFor({ state: 'hidden' })
  }
}

/** How long a tap is watched after its page's content and overlay were last seen to change. */
const TAP_QUIET_MS = 2000
/** How long a tap is watched at most. */
const TAP_WATCH_MS = 8000
/**
 * How long the finger stays on the glass in a tap: the page has the touch's start, then, as the
 * finger lifts, its end and the click the browser makes of it, as on a phone.
 */
const TAP_HOLD_MS = 80
const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8,toplevel'

/**
 * Opens the tap's start page and lets it settle, then taps its target at 4× CPU with a trace of
 * the main thread, and times, from the tap, the first frame in which the opened page shows content
 * in view (an element of `content` with text or a loaded picture) and the last frame with the
 * loading overlay up; with the longest main-thread task from the tap on and the tasks over the
 * bound. Null when the target is not there.
 */
async function tapRun(browser, tap, i) {
  await resetSandbox()
  const context = await phone(browser)
  if (tap.signedIn) await signIn(context, ORDERS_ACCOUNT)
  const page = await context.newPage()
  try {
    await settled(page, tap.from)
    const target = tap.target(page)
    if (!(await target.waitFor({ timeout: 10_000 }).then(() => true, () => false))) return null
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // samples every frame from the tap until the page has been quiet for a while
    await page.evaluate(({ route, content, quiet, watch }) => {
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
          const settledAt = t.content === null ? Infinity : Math.max(t.content, t.overlayLast ?? 0) + quiet
          if (now - t.at < Math.min(settledAt, watch)) requestAnimationFrame(frame)
          else t.done = true
        }
        requestAnimationFrame(frame)
      }, { capture: true, once: true })
    }, { route: tap.route, content: tap.content, quiet: TAP_QUIET_MS, watch: TAP_WATCH_MS })
    const events = []
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    // the checks a click makes (visible, still, not covered) run in the page: made before the
    // trace, the tap itself is the input events alone
    await target.click({ trial: true })
    const box = await target.boundingBox()
    if (!box) return null
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' })
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await new Promise((done) => setTimeout(done, TAP_HOLD_MS))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForFunction(() => window.__tap.done, null, { timeout: 30_000 })
    await cdp.send('Tracing.end')
    await complete
    if (process.env.BENCH_LHR_DIR) writeFileSync(join(process.env.BENCH_LHR_DIR, `tap-${tap.key}-${i + 1}.trace.json`), JSON.stringify({ traceEvents: events }))
    const times = await page.evaluate(() => window.__tap)
    // the trace begins just before the tap: every task in it is the tap's or after it, the one
    // that evaluates the opened page's modules among them, each timed from the trace's first
    const long = longTasks(mainTasks(events, { fromFirst: true }), 0)
    return { ...times, longest: long[0]?.dur ?? 0, tasks: long.filter((t) => t.dur > TASK_BOUND_MS) }
  } finally {
    await context.close()
  }
}

const topOf = (path) => `.page-frame[data-page="${path}"]`

/** The taps timed at 4× CPU: the settled page they start from, what is tapped there, the page it opens, what shows its content. */
const TAPS = [
  {
    key: 'mall',
    name: '商城 tab',
    from: HOME_PAGE,
    target: (page) => page.locator(`${topOf(HOME_PAGE)} .su-tabbar-item`, { hasText: '商城' }),
    route: MALL_PAGE,
    content: '.s-block-item',
    bounds: MALL_TAP,
  },
  {
    key: 'category',
    name: 'home menu\'s category entry',
    from: HOME_PAGE,
    target: (page) => page.locator(`${topOf(HOME_PAGE)} .s-menu-swiper [role="button"]`, { hasText: CATEGORY_ENTRY }).first(),
    route: CATEGORY_PAGE,
    content: '.index-category',
    bounds: CATEGORY_TAP,
  },
  {
    key: 'goods',
    name: 'home tab\'s offer goods',
    from: HOME_PAGE,
    target: (page) => page.locator(`${topOf(HOME_PAGE)} .promo-goods`).first(),
    route: 'pages/goods/index',
    content: '.goods-title',
    bounds: PAGE_TAP,
  },
  {
    key: 'orders',
    name: 'me tab\'s 全部 (my orders)',
    from: 'pages/index/user',
    signedIn: true,
    target: (page) => page.locator(topOf('pages/index/user')).getByText('全部', { exact: true }),
    route: 'pages/order/list',
    content: 'article.order-card',
    bounds: PAGE_TAP,
  },
  {
    key: 'order',
    name: 'order list\'s first order',
    from: 'pages/order/list?type=2',
    signedIn: true,
    target: (page) => page.locator(`${topOf('pages/order/list')} article.order-card`).first(),
    route: 'pages/order/detail',
    content: '.s-goods-item',
    bounds: PAGE_TAP,
  },
]

/** How long the start trace goes on after the network is quiet: past a turn of the first screen's carousels. */
const WATCH_MS = 5000

/**
 * Starts `path` at 4× CPU with a trace of the main thread, from the navigation until WATCH_MS after
 * the network is quiet, and returns the trace's top-level tasks. `firstTime`: without the
 * notification permission, as a first start in a browser is.
 */
async function startTasks(browser, path, firstTime, name) {
  await resetSandbox()
  const context = await phone(browser, { notifications: !firstTime })
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const events = []
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' })
    await page.goto(pageUrl(path))
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(WATCH_MS)
    await cdp.send('Tracing.end')
    await complete
    if (process.env.BENCH_LHR_DIR) writeFileSync(join(process.env.BENCH_LHR_DIR, `${name}.trace.json`), JSON.stringify({ traceEvents: events }))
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

const PEER_DIR = resolve(process.env.BENCH_PEER_DIR || join(root, '..', 'shared', 'peer-shop', 'dist'))
const ms = (v) => `${Math.round(v)} ms`

/** A line of a figure checked in every run: its median, target and verdict, and each run's value. */
function runLine(label, values, bound, extra = '') {
  const runs = `(runs: ${values.map((v) => Math.round(v)).join(', ')}${extra})`
  if (bound === null) {
    console.log(`  ${label.padEnd(52)} ${ms(median(values)).padStart(7)}   ${runs}`)
    return null
  }
  const check = everyRun(values, atMost(bound))
  console.log(`  ${label.padEnd(52)} ${ms(check.median).padStart(7)}   target ≤ ${bound} ms  ${verdict(check, values.length)}   ${runs}`)
  return check
}

try {
  heading(`bench: Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile preset, gzip, stand-in backend`)
  if (!argv.includes('--no-lighthouse')) {
    const peerSite = existsSync(join(PEER_DIR, 'index.html')) ? await serveBuild(PEER_DIR, sandboxOrigin, RESPONSE_HEADERS) : null
    if (!peerSite) console.log(`the peer shop's build is not at ${PEER_DIR} (BENCH_PEER_DIR names it): measured without the peer`)
    const peer = []
    const home = []
    const mall = []
    try {
      // in rounds, the three interleaved, so that the machine's load falls on each alike
      for (let i = 0; i < RUNS; i++) {
        if (peerSite) peer.push(await lighthouseMeasure(`${peerSite.url}/`, `peer-${i + 1}`))
        await resetSandbox()
        home.push(await lighthouseMeasure(pageUrl(HOME_PAGE), `${HOME_PAGE.replaceAll('/', '-')}-${i + 1}`))
        await resetSandbox()
        mall.push(await lighthouseMeasure(pageUrl(MALL_PAGE), `${MALL_PAGE.replaceAll('/', '-')}-${i + 1}`))
      }
    } finally {
      await peerSite?.close()
    }
    report('home tab /', HOME_PAGE, home)
    report(`mall tab /#/${MALL_PAGE}`, MALL_PAGE, mall)
    if (peer.length) reportPeer(peer, home, mall)
    const indices = [...peer, ...home, ...mall].map((r) => r.benchmarkIndex).filter(Number.isFinite)
    if (indices.length) console.log(`\n  Lighthouse benchmark index ${Math.round(Math.min(...indices))}–${Math.round(Math.max(...indices))} (median ${Math.round(median(indices))})`)
  }

  heading('bench: at 4× CPU, the starts\' main-thread tasks and the taps; and the heap')
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'] })
  try {
    const STARTS = [
      ['home-start', 'home tab start', HOME_PAGE, false],
      ['mall-start', 'mall tab start', MALL_PAGE, false],
      ['first-start', 'home tab first-time start (no notification permission)', HOME_PAGE, true],
    ]
    for (const [, name, path, firstTime] of STARTS.filter(([key]) => chosen(key))) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(longTasksAfterEntry(await startTasks(browser, path, firstTime, `${path.replaceAll('/', '-')}${firstTime ? '-first' : ''}-4x-${i + 1}`), 0))
      const over = runs.map((r) => r.filter((t) => t.dur > TASK_BOUND_MS).length)
      runLine(`${name}: longest task after the entry`, runs.map((r) => r[0]?.dur ?? 0), TASK_BOUND_MS, `; tasks over ${TASK_BOUND_MS} ms: ${over.join(', ')}`)
      // every run's long tasks, to say what they are
      runs.forEach((r, i) => r.filter((t) => t.dur > TASK_BOUND_MS).slice(0, 3).forEach((t) => console.log(`      run ${i + 1} ${taskLine(t)}`)))
    }
    for (const tap of TAPS.filter((t) => chosen(t.key))) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await tapRun(browser, tap, i))
      if (runs.includes(null)) {
        console.log(`  tap on the ${tap.name}: not found on ${tap.from}  MISSED`)
        continue
      }
      runLine(`tap on the ${tap.name} → content`, runs.map((t) => t.content ?? NaN), tap.bounds.content)
      runLine(`tap on the ${tap.name} → loading overlay gone`, runs.map((t) => t.overlayLast ?? 0), tap.bounds.overlay)
      runLine(`tap on the ${tap.name} → longest task`, runs.map((t) => t.longest), TASK_BOUND_MS, `; tasks over ${TASK_BOUND_MS} ms: ${runs.map((t) => t.tasks.length).join(', ')}`)
      runs.forEach((r, i) => r.tasks.slice(0, 3).forEach((t) => console.log(`      run ${i + 1} ${taskLine(t)}`)))
    }
    if (chosen('heap')) {
      const { after5, after50 } = await heapGrowth(browser)
      const ratio = after50 / after5
      console.log(`  JS heap after 5 / 50 opens    ${(after5 / 1e6).toFixed(1)} MB / ${(after50 / 1e6).toFixed(1)} MB = ${ratio.toFixed(2)}×   target ≤ ${HEAP_RATIO}×  ${ratio <= HEAP_RATIO ? 'ok' : 'MISSED'}`)
    }
  } finally {
    await browser.close()
  }
} finally {
  await site.close()
  await sandbox.close()
}

process.exit(sizeFailure ? 1 : 0)

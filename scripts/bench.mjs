// npm run bench: builds the app and prints its figures, one a line: the size figures from the
// build manifest, then Lighthouse (mobile preset, three runs each) on the home and the mall tab
// served gzipped against the stand-in backend, the mall tab's tap at 4× CPU slow-down and the JS
// heap over many page opens. It reports each figure beside its target; only a page without a
// chunk of its own makes it exit non-zero (a build fault, where the figures are a machine's).
//   node scripts/bench.mjs [--no-build] [--sizes-only] [--runs N]
//   BENCH_LHR_DIR=dir keeps each Lighthouse report and its trace there
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import {
  BUDGET_BYTES,
  HOME_PAGE,
  MALL_PAGE,
  MALL_TAP,
  TARGETS,
  fetchedBeforePaint,
  firstScreenFiles,
  gzipBytes,
  kB,
  meets,
  median,
  pageChunks,
  requestTotals,
  spread,
} from './bench-lib.mjs'
import { bin, ensureChromium, ensureDeps, heading, root, run } from './lib.mjs'

const outDir = join(root, 'dist-bench')
/** The backend origin baked into the build; the static server writes the stand-in's in its place. */
const BUILD_ORIGIN = 'http://bench-sandbox.invalid'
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

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** Serves the build gzipped, as a web server in front of it would, with the stand-in's origin written in. */
function serveBuild(dir, sandboxOrigin) {
  const base = resolve(dir)
  const cache = new Map()
  const load = (file, ext) => {
    if (!cache.has(file)) {
      let body = null
      if (existsSync(file)) {
        body = readFileSync(file)
        if (COMPRESSED.has(ext)) body = gzipSync(Buffer.from(body.toString('utf8').replaceAll(BUILD_ORIGIN, sandboxOrigin)), { level: 9 })
      }
      cache.set(file, body)
    }
    return cache.get(file)
  }
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(base, `.${path}`)
    const ext = extname(file)
    const body = file.startsWith(base + sep) ? load(file, ext) : null
    if (!body) {
      res.writeHead(path === '/favicon.ico' ? 204 : 404).end()
      return
    }
    const headers = {
      ...RESPONSE_HEADERS,
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (COMPRESSED.has(ext)) {
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((c) => server.close(c)) })))
}

const { RESPONSE_HEADERS } = await tsImport('../build/response-headers.ts', import.meta.url)
const chromePath = await ensureChromium()
await tsImport('../sandbox/lib/platform-zone.ts', import.meta.url)
const { createSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
const sandbox = await createSandbox({ port: 0, quiet: true })
const sandboxOrigin = new URL(sandbox.url).origin
const site = await serveBuild(outDir, sandboxOrigin)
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

async function lighthouseRuns(path) {
  const { default: lighthouse } = await import('lighthouse')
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
      const result = await lighthouse(pageUrl(path), { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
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

/** Taps 商城 on the home tab at 4× CPU and times its blocks' content and the loading overlay. */
async function mallTap(browser) {
  await resetSandbox()
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['notifications'] })
  const page = await context.newPage()
  try {
    await page.goto(pageUrl(HOME_PAGE))
    const tab = page.locator('.page-frame[data-page="pages/index/home"] .su-tabbar-item', { hasText: '商城' })
    await tab.waitFor()
    await page.waitForLoadState('networkidle')
    // the popup advertisement of a first start covers the tab bar until it is closed
    const close = page.locator('.su-popup-close:visible')
    if (await close.count()) {
      await close.first().click()
      await close.first().waitFor({ state: 'hidden' })
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // samples every frame from the tap: the first frame with a block of the mall tab showing
    // content, and the last frame with the loading overlay up
    await page.evaluate(() => {
      const w = window
      w.__tap = { at: 0, content: null, overlayLast: null }
      document.addEventListener('click', () => {
        const t = w.__tap
        t.at = performance.now()
        const frame = () => {
          const now = performance.now()
          const mall = document.querySelector('.page-frame[data-page="pages/index/index"]')
          if (t.content === null && mall) {
            const shown = [...mall.querySelectorAll('.s-block-item')].some((b) => {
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
    })
    await tab.click()
    await page.waitForFunction(() => window.__tap.done, null, { timeout: 20_000 })
    return await page.evaluate(() => window.__tap)
  } finally {
    await context.close()
  }
}

/** The JS heap after 5 and after 50 opens and backs of goods pages from the mall tab. */
async function heapGrowth(browser) {
  await resetSandbox()
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['notifications'] })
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
  const home = await lighthouseRuns(HOME_PAGE)
  report('home tab /', HOME_PAGE, home)
  const mall = await lighthouseRuns(MALL_PAGE)
  report(`mall tab /#/${MALL_PAGE}`, MALL_PAGE, mall)

  heading('bench: mall tab tap at 4× CPU, and the heap')
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'] })
  try {
    const taps = []
    for (let i = 0; i < RUNS; i++) taps.push(await mallTap(browser))
    const content = median(taps.map((t) => t.content ?? NaN))
    const overlay = median(taps.map((t) => t.overlayLast ?? 0))
    console.log(`  tap → first blocks' content   ${`${Math.round(content)} ms`.padStart(9)}   target ≤ ${MALL_TAP.content} ms  ${content <= MALL_TAP.content ? 'ok' : 'MISSED'}   (runs: ${taps.map((t) => Math.round(t.content ?? NaN)).join(', ')})`)
    console.log(`  tap → loading overlay gone    ${`${Math.round(overlay)} ms`.padStart(9)}   target ≤ ${MALL_TAP.overlay} ms  ${overlay <= MALL_TAP.overlay ? 'ok' : 'MISSED'}   (runs: ${taps.map((t) => Math.round(t.overlayLast ?? 0)).join(', ')})`)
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

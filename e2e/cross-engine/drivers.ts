// The two engines of the cross-engine run behind one small interface: Debian's Firefox ESR over
// WebDriver BiDi (puppeteer-core starts it and speaks BiDi to it, no geckodriver), and WebKitGTK's
// MiniBrowser through WebKitGTK's own WebDriver (webdriverio, classic WebDriver) on a virtual
// display of its own (Xvfb).
import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream } from 'node:fs'
import { createServer } from 'node:net'
import puppeteer, { type Browser as PuppeteerBrowser, type Page as PuppeteerPage } from 'puppeteer-core'
import { remote } from 'webdriverio'

import { PHONE } from '../overflow'

/** Where the app's phone stands: the supermarket picks its nearest store from it. */
export const POSITION = { latitude: 30.2108, longitude: 120.2148 }

export interface EngineDriver {
  readonly engine: string
  /** opens an address and installs the error watch in the page it opens */
  open(url: string): Promise<void>
  /** runs `body` (a function body reading `arg`) in the page and answers its JSON result */
  run<T>(body: string, arg?: unknown): Promise<T>
  /** a real click (pointer events from the engine) on the element the selector finds */
  click(selector: string): Promise<void>
  /** focuses the field the selector finds, empties it and types the text key by key */
  type(selector: string, text: string): Promise<void>
  /** errors the pages reported since the last call */
  takeErrors(): Promise<string[]>
  screenshot(file: string): Promise<void>
  close(): Promise<void>
}

const script = (body: string, arg: unknown) => `return (async function (arg) { ${body} })(${JSON.stringify(arg ?? null)})`

/**
 * Fails unless the page is laid out at the phone's width: a window the engine will not make as
 * narrow (a toolbar's least width) would run every step where everything fits.
 */
export async function expectPhoneWidth(engine: string, run: <T>(body: string) => Promise<T>): Promise<number> {
  const width = await run<number>('return window.innerWidth')
  if (width !== PHONE.width) throw new Error(`${engine} lays the page out ${width} px wide, not the phone's ${PHONE.width} px`)
  return width
}

// A file the page asked for and did not get (a script, a module preload, a picture): the
// element's error event, heard on its way down. An engine reports each as an error of the page.
const LOAD_WATCH = `
  if (window.__smokeLoadErrors) return
  window.__smokeLoadErrors = []
  window.addEventListener('error', (e) => {
    const el = e.target
    if (!el || el === window || !el.tagName) return
    window.__smokeLoadErrors.push('failed load: <' + el.tagName.toLowerCase() + (el.rel ? ' rel=' + el.rel : '') + '> ' + (el.href || el.currentSrc || el.src || el.getAttribute('src') || '(no address)'))
  }, true)
`
const takeLoadErrors = 'const e = window.__smokeLoadErrors; return e ? e.splice(0) : []'

// the watch for engines whose driver hears no page errors: kept in the page, read by takeErrors
const WATCH = `
  ;(function () { ${LOAD_WATCH} })()
  if (window.__smokeErrors) return
  window.__smokeErrors = []
  const text = (x) => (x && x.message ? x.message + (x.stack ? '\\n' + x.stack : '') : String(x))
  window.addEventListener('error', (e) => window.__smokeErrors.push('uncaught: ' + (e.error ? text(e.error) : e.message)))
  window.addEventListener('unhandledrejection', (e) => window.__smokeErrors.push('unhandled rejection: ' + text(e.reason)))
  const error = console.error
  console.error = (...args) => { window.__smokeErrors.push('console.error: ' + args.map(String).join(' ')); return error.apply(console, args) }
`

/* ---------------------------------------------------------------- Firefox over WebDriver BiDi */

export async function startFirefox(executablePath: string, log: string): Promise<EngineDriver> {
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    dumpio: false,
    env: { ...process.env, TZ: 'Asia/Shanghai' },
    extraPrefsFirefox: {
      'intl.accept_languages': 'zh-CN',
      // a phone whose user allowed notices and the position
      'permissions.default.desktop-notification': 1,
      'permissions.default.geo': 1,
      'geo.provider.testing': true,
      'geo.prompt.testing': true,
      'geo.prompt.testing.allow': true,
      'geo.provider.network.url': `data:application/json,${JSON.stringify({ location: { lat: POSITION.latitude, lng: POSITION.longitude }, accuracy: 20 })}`,
    },
  })
  const out = createWriteStream(log)
  const page: PuppeteerPage = await browser.newPage()
  await page.setViewport(PHONE)
  // from the document's first line, so the start's own loads are heard
  await page.evaluateOnNewDocument(`(function () { ${LOAD_WATCH} })()`)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`uncaught: ${e instanceof Error ? e.stack || e.message : String(e)}`))
  page.on('console', (m) => {
    out.write(`${m.type()}: ${m.text()}\n`)
    if (m.type() === 'error') errors.push(`console.error: ${m.text()}`)
  })
  const run = <T>(body: string, arg?: unknown) => page.evaluate(`(async function () { ${script(body, arg)} })()`) as Promise<T>
  return {
    engine: 'firefox',
    async open(url) {
      await page.goto(url)
      await expectPhoneWidth('firefox', run)
    },
    run,
    async click(selector) {
      await page.click(selector)
    },
    async type(selector, text) {
      await page.click(selector, { count: 3 })
      await page.keyboard.press('Backspace')
      await page.type(selector, text)
    },
    async takeErrors() {
      // a page that navigates meanwhile answers nothing; its loads are heard again by the next one
      const failed = await page.evaluate(`(function () { ${takeLoadErrors} })()`).catch(() => []) as string[]
      return [...errors.splice(0), ...failed]
    },
    async screenshot(file) {
      await page.screenshot({ path: file as `${string}.png` })
    },
    async close() {
      await browser.close()
      out.end()
    },
  }
}

/* ---------------------------------------------------------------- WebKitGTK through its WebDriver */

/** What the WebKit run says of the position it hands the pages. */
export const WEBKIT_POSITION_NOTE = 'WebKitGTK has no location service here and its WebDriver cannot grant one, so once a page has loaded its geolocation answers the phone\'s position from the run'

// WebKitGTK's geolocation waits for a location service that a bare machine lacks, and its
// WebDriver has no way to grant one: the page's geolocation answers the phone's position
const POSITION_STUB = `
  if (window.__smokePosition) return
  window.__smokePosition = true
  const fix = { coords: { latitude: ${POSITION.latitude}, longitude: ${POSITION.longitude}, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() }
  const geo = navigator.geolocation
  geo.getCurrentPosition = (ok) => setTimeout(() => ok({ ...fix, timestamp: Date.now() }), 10)
  geo.watchPosition = (ok) => { setTimeout(() => ok({ ...fix, timestamp: Date.now() }), 10); return 1 }
  geo.clearWatch = () => undefined
`

const freePort = () => new Promise<number>((resolve, reject) => {
  const server = createServer()
  server.once('error', reject)
  server.listen(0, '127.0.0.1', () => {
    const { port } = server.address() as { port: number }
    server.close(() => resolve(port))
  })
})

/** Starts Xvfb on a display it picks itself; resolves with the display and the process. */
function startXvfb(xvfb: string): Promise<{ display: string; proc: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] })
    let text = ''
    const timer = setTimeout(() => reject(new Error('Xvfb named no display within 10 s')), 10_000)
    proc.once('error', reject)
    proc.once('exit', (code) => reject(new Error(`Xvfb stopped (exit ${code})`)))
    ;(proc.stdio[3] as NodeJS.ReadableStream).on('data', (d) => {
      text += String(d)
      if (text.includes('\n')) {
        clearTimeout(timer)
        resolve({ display: `:${text.trim()}`, proc })
      }
    })
  })
}

async function waitForDriver(port: number, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/status`)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not answer on port ${port} within ${timeoutMs / 1000} s`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

// the driver and display of a run that stops before closing them stop with it
const started = new Set<ChildProcess>()
process.on('exit', () => {
  for (const p of started) if (p.exitCode === null && p.signalCode === null) p.kill('SIGTERM')
})

export async function startWebKit(paths: { driver: string; browser: string; xvfb: string }, log: string): Promise<EngineDriver> {
  const out = createWriteStream(log)
  const { display, proc: xvfb } = await startXvfb(paths.xvfb)
  started.add(xvfb)
  const stopAll = () => {
    for (const p of [driver, xvfb]) if (p.exitCode === null && p.signalCode === null) p.kill('SIGTERM')
  }
  const port = await freePort()
  const driver = spawn(paths.driver, [`--port=${port}`], { env: { ...process.env, DISPLAY: display, TZ: 'Asia/Shanghai', LANG: 'zh_CN.UTF-8' }, stdio: ['ignore', 'pipe', 'pipe'] })
  started.add(driver)
  driver.stdout!.pipe(out, { end: false })
  driver.stderr!.pipe(out, { end: false })
  let browser: WebdriverIO.Browser
  try {
    await waitForDriver(port)
    browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'silent',
      // a command that hangs fails the step instead of holding the run
      connectionRetryTimeout: 30_000,
      connectionRetryCount: 0,
      capabilities: {
        browserName: 'MiniBrowser',
        'wdio:enforceWebDriverClassic': true,
        // full screen, the window has no toolbar, whose least width (447 px) kept it wider than a phone
        'webkitgtk:browserOptions': { binary: paths.browser, args: ['--automation', '--full-screen'] },
      } as WebdriverIO.Capabilities,
    })
    await browser.setWindowSize(PHONE.width, PHONE.height)
  } catch (err) {
    stopAll()
    out.end()
    throw err
  }
  const run = <T>(body: string, arg?: unknown) => browser.execute(script(body, arg)) as Promise<T>
  return {
    engine: 'webkit',
    async open(url) {
      await browser.url(url)
      await run(WATCH)
      await run(POSITION_STUB)
      await expectPhoneWidth('webkit', run)
    },
    run,
    async click(selector) {
      await browser.$(selector).click()
    },
    async type(selector, text) {
      await browser.$(selector).setValue(text)
    },
    async takeErrors() {
      // a page opened since (a reload, a new address) gets the watch again
      const errors = await run<string[] | null>(`const e = window.__smokeErrors; if (e) return [...e.splice(0), ...(await (async () => { ${takeLoadErrors} })())]; return null`)
      if (errors === null) {
        await run(WATCH)
        await run(POSITION_STUB)
      }
      return errors ?? []
    },
    async screenshot(file) {
      await browser.saveScreenshot(file)
    },
    async close() {
      try {
        await browser.deleteSession()
      } finally {
        stopAll()
        out.end()
      }
    },
  }
}

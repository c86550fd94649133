// Helpers shared by the command scripts. Plain Node with no dependencies: `npm start` and
// `npm test` load this before anything is installed.
import { spawn, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { accessSync, constants, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const STAMP = '.lanqi-deps-stamp'

/* ------------------------------------------------------------------ dependencies */

const sha256 = (text) => createHash('sha256').update(text).digest('hex')

/**
 * What the installed dependencies look like next to the lock file:
 * - `missing`: no node_modules
 * - `stale`: installed from another lock (or never stamped and older than the lock)
 * - `fresh`: installed from this lock
 * The stamp in node_modules holds the hash of the lock the tree was installed from. A tree
 * without a stamp that npm itself wrote after the lock changed (npm ci in CI) counts as fresh.
 */
export function depsState(dir = root) {
  const modules = join(dir, 'node_modules')
  if (!existsSync(modules)) return { state: 'missing', lockHash: lockHash(dir) }
  const hash = lockHash(dir)
  const stampFile = join(modules, STAMP)
  if (existsSync(stampFile)) {
    return { state: readFileSync(stampFile, 'utf8').trim() === hash ? 'fresh' : 'stale', lockHash: hash }
  }
  const npmRecord = join(modules, '.package-lock.json')
  const lock = lockFile(dir)
  if (existsSync(npmRecord) && statSync(npmRecord).mtimeMs >= statSync(lock).mtimeMs) {
    return { state: 'fresh', lockHash: hash, unstamped: true }
  }
  return { state: 'stale', lockHash: hash }
}

function lockFile(dir) {
  const lock = join(dir, 'package-lock.json')
  return existsSync(lock) ? lock : join(dir, 'package.json')
}

function lockHash(dir) {
  return sha256(readFileSync(lockFile(dir)))
}

export function writeStamp(dir, hash) {
  writeFileSync(join(dir, 'node_modules', STAMP), `${hash}\n`)
}

/** Installs the dependencies when node_modules is missing or was installed from another lock. */
export async function ensureDeps(dir = root) {
  const { state, lockHash: hash, unstamped } = depsState(dir)
  if (state === 'fresh') {
    if (unstamped) writeStamp(dir, hash)
    return
  }
  const hasLock = existsSync(join(dir, 'package-lock.json'))
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  heading(`Installing dependencies (${state === 'missing' ? 'node_modules is missing' : 'package-lock.json changed'}): npm ${args[0]}`)
  const code = await run(npmCommand(), args, { cwd: dir })
  if (code !== 0) {
    console.error(`npm ${args[0]} failed with exit code ${code}`)
    process.exit(code)
  }
  writeStamp(dir, depsState(dir).lockHash)
}

const npmCommand = () => (process.platform === 'win32' ? 'npm.cmd' : 'npm')

/* ------------------------------------------------------------------ chromium */

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser']

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, otherwise the first of
 * `chromium`, `chromium-browser` on PATH. Returns `{ path }` or `{ error }`.
 */
export function findChromium(env = process.env, canRun = isExecutable) {
  if (env.CHROMIUM_PATH) {
    return canRun(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { error: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.` }
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (canRun(candidate)) return { path: candidate }
    }
  }
  return { error: `No Chromium found: none of ${CHROMIUM_NAMES.join(', ')} is on PATH and CHROMIUM_PATH is not set.` }
}

export const CHROMIUM_HELP = [
  'The browser tests run in the system Chromium and never download one. Install it with',
  '  sudo apt-get install chromium fonts-noto-cjk        (Debian, Ubuntu: chromium-browser)',
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
].join('\n')

const isRoot = () => process.getuid?.() === 0

function debPackageInstalled(name) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.includes('install ok installed')
}

/**
 * Makes sure a Chromium (and, on Debian, the CJK fonts) is there; as root on a machine with
 * apt-get it installs Debian's packages, elsewhere it explains what to install and exits.
 * Returns the executable's path.
 */
export async function ensureChromium() {
  let found = findChromium()
  const canApt = isRoot() && !process.env.CHROMIUM_PATH && existsSync('/usr/bin/apt-get')
  const wanted = []
  if (found.error && canApt) wanted.push('chromium')
  if (canApt && existsSync('/usr/bin/dpkg-query') && !debPackageInstalled('fonts-noto-cjk')) wanted.push('fonts-noto-cjk')
  if (wanted.length) {
    heading(`Installing ${wanted.join(' and ')} with apt-get`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    let code = await run('apt-get', ['update'], { env })
    if (code === 0) code = await run('apt-get', ['install', '-y', '--no-install-recommends', ...wanted], { env })
    if (code !== 0) console.error(`apt-get failed with exit code ${code}`)
    found = findChromium()
  }
  if (found.error) {
    console.error(`${found.error}\n${CHROMIUM_HELP}`)
    process.exit(1)
  }
  return found.path
}

/* ------------------------------------------------------------------ firefox and webkit */

/** Debian's packages the cross-engine run needs: Firefox ESR, WebKitGTK's WebDriver and a virtual display. */
export const ENGINE_PACKAGES = ['firefox-esr', 'webkit2gtk-driver', 'xvfb']

const onPath = (env, names, canRun) => {
  for (const name of names) {
    for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      if (canRun(join(dir, name))) return join(dir, name)
    }
  }
  return null
}

// where Debian's WebKitGTK keeps the browser its WebDriver starts
const MINIBROWSER = ['x86_64-linux-gnu', 'aarch64-linux-gnu'].flatMap((arch) => ['4.1', '4.0'].map((v) => `/usr/lib/${arch}/webkit2gtk-${v}/MiniBrowser`))

/**
 * What the cross-engine run drives, or why it cannot: `{ firefox, webkit }`, each `{ ...paths }`
 * or `{ missing }` naming what is not there. Firefox is FIREFOX_PATH or `firefox-esr` /
 * `firefox` on PATH; WebKit needs `WebKitWebDriver`, the MiniBrowser and `Xvfb` (a display of
 * its own, also where DISPLAY is set).
 */
export function findEngines(env = process.env, canRun = isExecutable) {
  const firefox = env.FIREFOX_PATH
    ? (canRun(env.FIREFOX_PATH) ? { path: env.FIREFOX_PATH } : { missing: `FIREFOX_PATH (${env.FIREFOX_PATH}) is not an executable file` })
    : (onPath(env, ['firefox-esr', 'firefox'], canRun) ? { path: onPath(env, ['firefox-esr', 'firefox'], canRun) } : { missing: 'no firefox-esr or firefox on PATH (Debian: apt-get install firefox-esr)' })
  const driver = onPath(env, ['WebKitWebDriver'], canRun)
  const browser = MINIBROWSER.find((f) => canRun(f))
  const xvfb = onPath(env, ['Xvfb'], canRun)
  const lacks = [
    !driver && 'WebKitWebDriver on PATH (Debian: webkit2gtk-driver)',
    !browser && `a MiniBrowser at ${MINIBROWSER[0]} (Debian: webkit2gtk-driver)`,
    !xvfb && 'Xvfb on PATH (Debian: xvfb)',
  ].filter(Boolean)
  const webkit = lacks.length ? { missing: `no ${lacks.join(', no ')}` } : { driver, browser, xvfb }
  return { firefox, webkit }
}

/**
 * As root on a machine with apt-get, installs the engine packages that are missing; elsewhere
 * leaves it to the cross-engine run, which names what it skips.
 */
export async function ensureEngines() {
  const canApt = isRoot() && existsSync('/usr/bin/apt-get') && existsSync('/usr/bin/dpkg-query')
  if (!canApt) return
  const wanted = ENGINE_PACKAGES.filter((name) => !debPackageInstalled(name))
  if (!wanted.length) return
  heading(`Installing ${wanted.join(', ')} with apt-get`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  let code = await run('apt-get', ['update'], { env })
  if (code === 0) code = await run('apt-get', ['install', '-y', '--no-install-recommends', ...wanted], { env })
  if (code !== 0) console.error(`apt-get failed with exit code ${code}; the cross-engine run will name what it skips`)
}

/* ------------------------------------------------------------------ processes */

export function heading(text) {
  const line = '─'.repeat(Math.min(72, Math.max(20, text.length + 4)))
  console.log(`\n${line}\n  ${text}\n${line}`)
}

export const bin = (name) => join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name)

/** Runs a command with inherited output; resolves with its exit code (signals count as 1). */
export function run(command, args, opts = {}) {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...opts })
    child.on('error', (err) => {
      console.error(`could not start ${command}: ${err.message}`)
      resolveCode(127)
    })
    child.on('exit', (code, signal) => resolveCode(code ?? (signal ? 1 : 0)))
  })
}

/** Resolves once something accepts TCP connections on host:port, rejects after `timeoutMs`. */
export function waitForPort(port, host = '127.0.0.1', timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs
  return new Promise((resolveWait, rejectWait) => {
    const attempt = () => {
      const socket = connect({ port, host })
      socket.once('connect', () => {
        socket.destroy()
        resolveWait()
      })
      socket.once('error', () => {
        socket.destroy()
        if (Date.now() > deadline) rejectWait(new Error(`nothing answered on ${host}:${port} within ${timeoutMs / 1000} s`))
        else setTimeout(attempt, 200)
      })
    }
    attempt()
  })
}

/**
 * Starts the stand-in backend and the Vite dev server against it, prints the address and
 * keeps both running until Ctrl-C (or until one of them stops, which stops the other).
 */
export async function startDevStack() {
  const sandboxPort = Number(process.env.SANDBOX_PORT || 7001)
  const appPort = Number(process.env.APP_PORT || 5173)
  const host = '127.0.0.1'
  const env = { ...process.env, SANDBOX_PORT: String(sandboxPort), SANDBOX_ORIGIN: `http://${host}:${sandboxPort}` }
  const children = [
    { name: 'stand-in backend', proc: spawn(bin('tsx'), ['sandbox/main.ts'], { cwd: root, env, stdio: 'inherit' }) },
    { name: 'app (vite)', proc: spawn(bin('vite'), ['--mode', 'sandbox', '--host', host, '--port', String(appPort), '--strictPort'], { cwd: root, env, stdio: 'inherit' }) },
  ]
  let stopping = false
  const stopAll = (code) => {
    if (stopping) return
    stopping = true
    for (const { proc } of children) if (proc.exitCode === null && proc.signalCode === null) proc.kill('SIGTERM')
    const hard = setTimeout(() => {
      for (const { proc } of children) if (proc.exitCode === null && proc.signalCode === null) proc.kill('SIGKILL')
    }, 5000)
    hard.unref()
    Promise.all(children.map(({ proc }) => (proc.exitCode !== null || proc.signalCode !== null ? null : new Promise((r) => proc.once('exit', r)))))
      .then(() => process.exit(code))
  }
  for (const { name, proc } of children) {
    proc.on('error', (err) => {
      console.error(`could not start the ${name}: ${err.message}`)
      stopAll(1)
    })
    proc.on('exit', (code, signal) => {
      if (stopping) return
      // Ctrl-C reaches the children too; a child that ends cleanly is no failure
      if (signal === 'SIGINT' || code === 0 || code === 130) return stopAll(0)
      console.error(`the ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`)
      stopAll(code || 1)
    })
  }
  process.on('SIGINT', () => stopAll(0))
  process.on('SIGTERM', () => stopAll(0))

  try {
    await Promise.all([waitForPort(sandboxPort, host), waitForPort(appPort, host)])
  } catch (err) {
    console.error(String(err.message ?? err))
    stopAll(1)
    return
  }
  if (stopping) return
  console.log([
    '',
    `  stand-in backend  http://${host}:${sandboxPort}/`,
    `  app               http://${host}:${appPort}/`,
    '',
    `  Open http://${host}:${appPort}/ in a phone-sized browser window (Ctrl-C stops both).`,
    '',
  ].join('\n'))
}

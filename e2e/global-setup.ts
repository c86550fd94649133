// Builds the app once for every browser test: sandbox mode, into dist-e2e, with the backend
// addresses pointing at BUILD_ORIGIN (each worker's server rewrites it, see stand.ts).
// E2E_SKIP_BUILD=1 reuses an existing dist-e2e for quick reruns.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { BUILD_ORIGIN, DIST_DIR, ROOT } from './stand'

export default async function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(DIST_DIR, 'index.html'))) {
    console.log(`browser tests: reusing the build in ${DIST_DIR} (E2E_SKIP_BUILD=1)`)
    return
  }
  const started = Date.now()
  const vite = join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'vite.cmd' : 'vite')
  const args = ['build', '--mode', 'sandbox', '--outDir', DIST_DIR, '--emptyOutDir', '--logLevel', 'warn']
  const output: string[] = []
  const code = await new Promise<number>((resolveCode, rejectCode) => {
    const child = spawn(vite, args, { cwd: ROOT, env: { ...process.env, SANDBOX_ORIGIN: BUILD_ORIGIN } })
    child.stdout.on('data', (d) => output.push(String(d)))
    child.stderr.on('data', (d) => output.push(String(d)))
    child.on('error', rejectCode)
    child.on('exit', (c, signal) => resolveCode(c ?? (signal ? 1 : 0)))
  })
  if (code !== 0) {
    throw new Error(`building the app for the browser tests failed (vite ${args.join(' ')}, exit ${code}):\n${output.join('')}`)
  }
  console.log(`browser tests: built the app into ${DIST_DIR} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

// npm test: install what is missing, then every check in order, stopping at the first failure.
import { writeComponentsDts } from '../build/components-dts.mjs'
import { bin, ensureChromium, ensureDeps, ensureEngines, heading, root, run } from './lib.mjs'

const started = Date.now()
await ensureDeps()
const chromium = await ensureChromium()
// Firefox ESR, WebKitGTK's WebDriver and Xvfb for the cross-engine run
await ensureEngines()
// the type check reads the global component types
writeComponentsDts(root)

const steps = [
  { name: 'type check', cmd: 'vue-tsc', args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', cmd: 'eslint', args: ['.'] },
  { name: 'unit and component tests', cmd: 'vitest', args: ['run'] },
  { name: 'production build', cmd: 'vite', args: ['build'] },
  { name: 'a chunk for each page', cmd: 'node', path: process.execPath, args: ['scripts/page-chunks.mjs'] },
  { name: 'the supported browsers', cmd: 'node', path: process.execPath, args: ['scripts/browser-targets.mjs'] },
  { name: 'browser tests', cmd: 'playwright', args: ['test'] },
  // the browser tests' build, in Firefox and WebKit
  { name: 'cross-engine run', cmd: 'tsx', args: ['e2e/cross-engine/run.ts'], env: { E2E_SKIP_BUILD: '1' } },
]

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const done = []
for (const [i, step] of steps.entries()) {
  heading(`${i + 1}/${steps.length} ${step.name}: ${[step.cmd, ...step.args].join(' ')}`)
  const t0 = Date.now()
  const code = await run(step.path ?? bin(step.cmd), step.args, { env: { ...process.env, CHROMIUM_PATH: chromium, ...step.env } })
  const took = Date.now() - t0
  done.push(`${step.name} ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${seconds(took)}`)
  if (code !== 0) {
    heading(`npm test: ${step.name} failed`)
    console.log(done.map((d) => `  ${d}`).join('\n'))
    console.log(`checks: ${i} passed, 1 failed, ${steps.length - i - 1} skipped (${seconds(Date.now() - started)})`)
    process.exit(code)
  }
}
heading('npm test: every check passed')
console.log(done.map((d) => `  ${d}`).join('\n'))
console.log(`checks: ${steps.length} passed, 0 failed (${seconds(Date.now() - started)})`)

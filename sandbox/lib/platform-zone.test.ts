// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { expect, it } from 'vitest'

const root = join(__dirname, '..', '..')

it('a stand-in started on a machine in another zone works out local dates and hours in China time', () => {
  // 20:30 UTC on the 29th is 04:30 on the 30th in China
  const script = `import('./sandbox/lib/platform-zone.ts').then(() => { const d = new Date(Date.UTC(2026, 11, 29, 20, 30)); console.log(d.getDate(), d.getHours()) })`
  // A child process starts with TZ as UTC, so only the import can move it to China time, and the
  // test run's own zone stays untouched. The script's relative import needs the root as cwd.
  const out = execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['--eval', script], { cwd: root, env: { ...process.env, TZ: 'UTC' }, encoding: 'utf8' })
  expect(out.trim()).toBe('30 4')
})

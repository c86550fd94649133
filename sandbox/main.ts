// `npm run sandbox`: the stand-in backend on 127.0.0.1, port SANDBOX_PORT (7001 by default).
import './lib/platform-zone'
import { createSandbox } from './server'
import { DEMO_ACCOUNTS } from './state'

const raw = process.env.SANDBOX_PORT ?? '7001'
const port = Number(raw)
// Text that is no number becomes NaN and fails `isInteger`, so a bad setting ends the process
// before anything is started. 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[sandbox] SANDBOX_PORT must be a port number, got "${raw}"`)
  process.exit(1)
}

const sandbox = await createSandbox({ port, host: process.env.SANDBOX_HOST ?? '127.0.0.1', quiet: process.env.SANDBOX_QUIET === '1',
  log: process.env.SANDBOX_LOG === 'all' ? 'all' : 'errors',
})

console.log(`[sandbox] stand-in backend listening on ${sandbox.url}`)
console.log('[sandbox] demo accounts (mobile / password):')
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.mobile} / ${a.password}  ${a.nickname} · ${a.role}`)
console.log(`[sandbox] reset: POST ${sandbox.url}/__sandbox/reset`)
console.log('[sandbox] printing failed requests only; SANDBOX_LOG=all prints every request')

let closing = false
const stop = (signal: string) => {
  // A second signal during the shutdown is ignored, so `close` is called once.
  if (closing) return
  closing = true
  console.log(`[sandbox] ${signal}, closing`)
  // The exit code tells how the shutdown went: 0 once everything is closed, 1 when closing failed.
  sandbox.close().then(
    () => process.exit(0),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
// Attached only after the sandbox is up; until then a signal has Node's default effect.
process.on('SIGINT', () => stop('SIGINT'))
process.on('SIGTERM', () => stop('SIGTERM'))

// npm run dev: the stand-in backend and the Vite dev server (hot reload), nothing installed.
import { existsSync } from 'node:fs'
import { bin, startDevStack } from './lib.mjs'

if (!existsSync(bin('vite'))) {
  console.error('Dependencies are not installed: run `npm start` (installs them) or `npm ci` first.')
  process.exit(1)
}
await startDevStack()

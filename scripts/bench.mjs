// npm run bench: builds the app and prints the size figures, one a line.
//   node scripts/bench.mjs [--no-build]   (--no-build measures the last bench build again)
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { BUDGET_BYTES, HOME_PAGE, firstScreenFiles, gzipBytes, kB, pageChunks } from './bench-lib.mjs'
import { bin, ensureDeps, heading, root, run } from './lib.mjs'

const outDir = join(root, 'dist-bench')

await ensureDeps()
if (!process.argv.includes('--no-build')) {
  heading('production build into dist-bench/')
  const code = await run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])
  if (code !== 0) process.exit(code)
}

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

heading('bench')
console.log(`first screen of the home tab (entry${homeBuilt ? ' + home page' : ', home page not built yet'}), JS + CSS gzip: ${kB(firstBytes)} of ${kB(BUDGET_BYTES)} budget, ${firstBytes <= BUDGET_BYTES ? 'within' : 'OVER'} (${first.length} files)`)
console.log(`largest page chunk, gzip: ${largest ? `${kB(largest.bytes)} (${largest.path})` : 'none (no page built yet)'}`)
console.log(`page chunks: ${chunks.length} of ${built.length} built pages`)
if (bundledPages.length) console.log(`pages without a chunk of their own: ${bundledPages.length} (${bundledPages.slice(0, 10).join(', ')}${bundledPages.length > 10 ? ', …' : ''})`)

if (firstBytes > BUDGET_BYTES || bundledPages.length) process.exit(1)

// After the production build: every built page must load as a chunk of its own, so that opening
// one page never fetches another page's code. A page file imported by another page breaks this;
// such shared content belongs in a component both pages import.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pageChunks } from './bench-lib.mjs'
import { root } from './lib.mjs'

const manifest = JSON.parse(readFileSync(join(root, 'dist', '.vite', 'manifest.json'), 'utf8'))
const { tsImport } = await import('tsx/esm/api')
const { pageList } = await tsImport('../src/pages.config.ts', import.meta.url)
const built = pageList.map((p) => p.path).filter((path) => existsSync(join(root, 'src', `${path}.vue`)))
const { chunks, bundledPages } = pageChunks(manifest, built)
if (bundledPages.length) {
  console.error(`pages without a chunk of their own (${bundledPages.length}): ${bundledPages.join(', ')}`)
  console.error('move the shared content into a component that each page imports')
  process.exit(1)
}
console.log(`page chunks: ${chunks.length} of ${built.length} built pages`)

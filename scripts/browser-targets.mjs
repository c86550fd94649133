// After the production build: no built chunk may use syntax, a regular-expression feature or a
// browser API that one of package.json's browsers lacks (scripts/targets-lib.mjs).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './lib.mjs'
import { checkBuilt, chunkNames, packageTargets } from './targets-lib.mjs'

const dist = join(root, process.argv[2] ?? 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`)
const query = packageTargets(root)
const problems = await checkBuilt({ dir: dist, files, names: chunkNames(manifest), query })
if (problems.length) {
  console.error(`features past the supported browsers (${query.join(', ')}):`)
  for (const p of problems) console.error(`  ${p.chunk} (${p.file}): ${p.feature}: ${p.detail}`)
  console.error(`${problems.length} problem(s) in ${new Set(problems.map((p) => p.file)).size} of ${files.length} chunks`)
  process.exit(1)
}
console.log(`browser targets: ${files.length} chunks hold to ${query.join(', ')}`)

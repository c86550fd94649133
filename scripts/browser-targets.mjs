// After the production build: no built chunk, and no script the HTML carries written in, may use
// syntax, a regular-expression feature or a browser API that one of package.json's browsers
// lacks; no built stylesheet, nor a style the HTML carries, a CSS feature one of them lacks
// (scripts/targets-lib.mjs).
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { root } from './lib.mjs'
import { checkBuilt, checkCss, chunkNames, inlineScripts, inlineStyles, packageTargets } from './targets-lib.mjs'

const dist = join(root, process.argv[2] ?? 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`)
const query = packageTargets(root)
const problems = await checkBuilt({ dir: dist, files, names: chunkNames(manifest), query })

// the HTML's own scripts run before the entry on every start
const inline = inlineScripts(readFileSync(join(dist, 'index.html'), 'utf8'))
const scratch = mkdtempSync(join(tmpdir(), 'inline-scripts-'))
try {
  const names = new Map(inline.map((_, i) => [`inline-${i + 1}.js`, `index.html script ${i + 1}`]))
  inline.forEach((code, i) => writeFileSync(join(scratch, `inline-${i + 1}.js`), code))
  problems.push(...(await checkBuilt({ dir: scratch, files: [...names.keys()], names, query })))
} finally {
  rmSync(scratch, { recursive: true, force: true })
}

const sheets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.css')).map((f) => `assets/${f}`)
const styles = inlineStyles(readFileSync(join(dist, 'index.html'), 'utf8')).map((css, i) => ({ name: `index.html style ${i + 1}`, css }))
problems.push(...checkCss({ dir: dist, files: sheets, texts: styles, query }))

const checked = `${files.length} chunks, ${inline.length} scripts of index.html, ${sheets.length} stylesheets and ${styles.length} styles of index.html`
if (problems.length) {
  console.error(`features past the supported browsers (${query.join(', ')}):`)
  for (const p of problems) console.error(`  ${p.chunk} (${p.file}): ${p.feature}: ${p.detail}`)
  console.error(`${problems.length} problem(s) in ${new Set(problems.map((p) => p.file)).size} of ${checked}`)
  process.exit(1)
}
console.log(`browser targets: ${checked} hold to ${query.join(', ')}`)

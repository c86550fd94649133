import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The dependencies the dev server pre-bundles up front. Vite's own scan cannot see the kit
// imports that the component resolver adds while transforming, so without this list each newly
// opened page can find a new dependency and the dev server reloads the app.

const SOURCE = /\.(ts|vue)$/
const BARE_IMPORT = /(?:from|import)\s*\(?\s*['"]([^'"./@][^'"]*|@[^'"/]+\/[^'"]+)['"]/g

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sourceFiles(path, out)
    else if (SOURCE.test(entry.name) && !entry.name.includes('.test.')) out.push(path)
  }
  return out
}

const packageOf = (spec: string) => spec.split('/').slice(0, spec.startsWith('@') ? 2 : 1).join('/')

/** Runtime dependencies, every import of them in the app source, and every kit component and style entry. */
export function optimizedDeps(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  const runtime = new Set(Object.keys(pkg.dependencies ?? {}))
  const found = new Set<string>([...runtime].filter((name) => name !== 'vant'))
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(BARE_IMPORT)) {
      // style sheets are not pre-bundled: the dev server serves them as they are
      if (runtime.has(packageOf(spec)) && !spec.endsWith('.css')) found.add(spec)
    }
  }
  if (runtime.has('vant')) {
    const kit = join(root, 'node_modules/vant/es')
    found.add('vant').add('vant/es')
    if (existsSync(kit)) {
      for (const name of readdirSync(kit)) {
        // the resolver imports each component from its own folder, with its style entry
        if (existsSync(join(kit, name, 'style/index.mjs'))) found.add(`vant/es/${name}`).add(`vant/es/${name}/style/index`)
      }
    }
  }
  return [...found].sort()
}

/** Build folders (the app's, the browser tests', the bench's) that the dev server must not watch. */
export const BUILD_OUTPUT = ['**/dist/**', '**/dist-*/**', '**/test-results/**', '**/playwright-report/**']

// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import picomatch from 'picomatch'
import { describe, expect, it } from 'vitest'
import viteConfig from '../vite.config'

/**
 * Ends with a slash, because the URL `..` names a directory; the watch test below joins paths to
 * it without adding one.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const config = viteConfig as { optimizeDeps?: { include?: string[] }; server?: { watch?: { ignored?: string[] } } }

describe('vite config', () => {
  it('imports its local modules with file extensions, as the native config loader needs', () => {
    const source = readFileSync(new URL('../vite.config.ts', import.meta.url), 'utf8')
    // Finds single-quoted specifiers that begin with a dot, so package imports are left out.
    const local = [...source.matchAll(/from '(\.[^']+)'/g)].map(([, spec]) => spec)
    // Without this the next check would pass on an empty list, for instance after a change of
    // quote style.
    expect(local.length).toBeGreaterThan(0)
    expect(local.filter((spec) => !/\.(ts|mts|mjs|js)$/.test(spec))).toEqual([])
  })

  it.each([
    'vue',
    'pinia',
    'dayjs',
    'dayjs/locale/zh-cn',
    'dompurify',
    'socket.io-client',
    'vant/es',
    'vant/es/button',
    'vant/es/button/style/index',
    'vant/es/swipe-item',
    'vant/es/popup/style/index',
    'vant/es/toast/style/index',
    'vant/es/date-picker/style/index',
  ])('pre-bundles %s before the first page asks for it', (spec) => {
    expect(config.optimizeDeps?.include).toContain(spec)
  })

  it('pre-bundles no style sheet', () => {
    expect((config.optimizeDeps?.include ?? []).filter((spec) => spec.endsWith('.css'))).toEqual([])
  })

  // A dependency counts under its bare name or under its `/es` entry, as `vant` does through
  // `vant/es`. A new one in `package.json` fails here until the config lists it.
  it('pre-bundles every runtime dependency the app source imports', () => {
    const include = new Set(config.optimizeDeps?.include)
    const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { dependencies: Record<string, string> }
    for (const name of Object.keys(pkg.dependencies)) expect(include.has(name) || include.has(`${name}/es`)).toBe(true)
  })

  // The last case guards against a pattern that is too wide: `distance.ts` begins with `dist` but
  // is source, and must stay watched.
  it.each([
    ['dist/index.html', true],
    ['dist-e2e/assets/index-abc.js', true],
    ['dist-bench/.vite/manifest.json', true],
    ['test-results/x/trace.zip', true],
    ['src/pages/index/index.vue', false],
    ['src/vessa/utils/distance.ts', false],
  ])('the dev server watch leaves out build output: %s ignored is %s', (file, ignored) => {
    // the watcher matches with dot files included
    const isIgnored = picomatch(config.server?.watch?.ignored ?? [], { dot: true })
    // The pattern is matched against absolute paths, hence the root in front.
    expect(isIgnored(`${root}${file}`)).toBe(ignored)
  })
})

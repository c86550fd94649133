// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { startRoute } from '../src/host/stack/start-routes'
import startPreload, { filesOf, preloadScript, routeFiles, type BuiltChunk } from './start-preload'

/**
 * Fills in a built chunk from its file name, so that a test states only what matters to it. The
 * name loses the folder and the last dash with what follows: `assets/page-shell-p.js` gives
 * `page-shell`, the name by which `routeFiles` finds a route's chunks. The overrides are spread
 * last and win.
 */
const chunk = (fileName: string, o: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  name: fileName.replace(/^assets\//, '').replace(/-[^-]*$/, ''),
  facadeModuleId: null,
  isEntry: false,
  imports: [],
  css: [],
  ...o,
})

// an entry with a shared runtime, the page frame, the first blocks, two tab pages
const bundle: BuiltChunk[] = [
  chunk('assets/index-e.js', { isEntry: true, imports: ['assets/runtime-r.js'], css: ['assets/index-e.css'] }),
  chunk('assets/runtime-r.js'),
  chunk('assets/page-shell-p.js', { imports: ['assets/index-e.js', 'assets/runtime-r.js', 'assets/popup-q.js'], css: ['assets/page-shell-p.css', 'assets/index-e.css'] }),
  chunk('assets/popup-q.js', { css: ['assets/popup-q.css'] }),
  chunk('assets/start-blocks-b.js', { imports: ['assets/page-shell-p.js'], css: ['assets/start-blocks-b.css'] }),
  chunk('assets/home-h.js', { facadeModuleId: '/app/src/pages/index/home.vue', imports: ['assets/start-blocks-b.js', 'assets/index-e.js'], css: ['assets/home-h.css'] }),
  chunk('assets/im-i.js', { facadeModuleId: '/app/src/im/index.vue', imports: ['assets/page-shell-p.js', 'assets/list-l.js'] }),
  chunk('assets/list-l.js'),
  chunk('assets/goods-g.js', { facadeModuleId: '/app/src/pages/goods/index.vue', imports: ['assets/page-shell-p.js'] }),
]

describe('the files a start asks for from the page', () => {
  // The order is part of the check: the page frame's walk meets the popup, the runtime and the
  // entry, and the last two drop out with `index-e.css`, because the entry's own walk holds them
  // already.
  it('takes a chunk with what it imports, all the way down, scripts then styles, without what the entry loads', () => {
    expect(filesOf(bundle, bundle.filter((c) => c.name === 'page-shell'))).toEqual([
      'assets/page-shell-p.js',
      'assets/popup-q.js',
      'assets/page-shell-p.css',
      'assets/popup-q.css',
    ])
  })

  // The home page imports `start-blocks` and its route names it too; the walk keeps a file once,
  // so it is listed once.
  it('gives each route its page and chunks', () => {
    const routes = routeFiles(bundle, {
      routes: {
        'pages/index/home': { page: '/src/pages/index/home.vue', chunks: ['start-blocks'] },
        'im/index': { page: '/src/im/index.vue', chunks: [] },
      },
      entryRoute: 'pages/index/home',
    })
    // Sorted on both sides, since the order inside the scripts follows a stack and is no promise
    // of `routeFiles`.
    expect(routes['pages/index/home'].sort()).toEqual([
      'assets/home-h.css',
      'assets/home-h.js',
      'assets/page-shell-p.css',
      'assets/page-shell-p.js',
      'assets/popup-q.css',
      'assets/popup-q.js',
      'assets/start-blocks-b.css',
      'assets/start-blocks-b.js',
    ])
    // The page's chunk lists no stylesheet of its own; the two here come from the frame and the
    // popup it imports.
    expect(routes['im/index'].sort()).toEqual(['assets/im-i.js', 'assets/list-l.js', 'assets/page-shell-p.css', 'assets/page-shell-p.js', 'assets/popup-q.css', 'assets/popup-q.js'])
  })
})

describe('the inline script that asks for a route’s files', () => {
  const routes = { 'pages/index/home': ['assets/home.js', 'assets/home.css'], 'pages/index/index': ['assets/mall.js'] }
  // Runs the script text with `location` and `document` as the globals it is given, so use of
  // another browser global would throw. Elements are plain objects, which record what the script
  // sets on them, in the order they are appended.
  const run = (hash: string) => {
    const links: Record<string, string>[] = []
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (l: Record<string, string>) => links.push(l) },
    }
    runInNewContext(preloadScript(routes, 'pages/index/home', '/'), { location: { hash }, document })
    return links
  }

  // The expected files come from the app's own `startRoute`, so the script and the page stack
  // cannot drift apart unnoticed. In the script `#pages/index/index?x=1` loses the `#` and the
  // query and finds `mall.js`, an empty route falls back to the home page, and a route outside the
  // table asks for nothing.
  it.each(['', '#', '#/', '#/pages/index/index', '#pages/index/index?x=1', '#/pages/index/home?shareId=7', '#/pages/goods/index?id=3', '#/pages/index/index/extra'])(
    'reads the route of %j as the page stack does',
    (hash) => {
      const expected = (routes as Record<string, string[]>)[startRoute(hash, 'pages/index/home')] ?? []
      expect(run(hash).map((l) => l.href)).toEqual(expected.map((f) => `/${f}`))
    },
  )

  it('asks for scripts as module preloads and for styles as style preloads, after the entry, in the same CORS mode as the loader', () => {
    expect(run('')).toEqual([
      { rel: 'modulepreload', fetchPriority: 'low', crossOrigin: '', href: '/assets/home.js' },
      { rel: 'preload', as: 'style', fetchPriority: 'low', crossOrigin: '', href: '/assets/home.css' },
    ])
  })
})

describe('the module preloads a lazy chunk asks for', () => {
  // the hooks as the build calls them: the bundle is known before the loader's lists are written
  function resolver() {
    const plugin = startPreload({ routes: {}, entryRoute: 'pages/index/home' })
    // `config` runs before the bundle exists. The function it returns reads the plugin's `loaded`
    // set at the time of a call, so it sees what `generateBundle` puts there afterwards.
    const config = (plugin.config as () => { build: { modulePreload: { resolveDependencies: (file: string, deps: string[], ctx?: { hostId: string; hostType: 'html' | 'js' }) => string[] } } })()
    // The plugin takes outputs of type `chunk` and reads their styles from
    // `viteMetadata.importedCss`, not from `css`.
    const output = Object.fromEntries(
      bundle.map((c) => [c.fileName, { type: 'chunk', ...c, viteMetadata: { importedCss: new Set(c.css) } }]),
    )
    ;(plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, output)
    return config.build.modulePreload.resolveDependencies
  }

  it('leave out the entry and what it imports, which its module script loaded already', () => {
    expect(resolver()('assets/goods-g.js', ['assets/goods-g.js', 'assets/page-shell-p.js', 'assets/index-e.js', 'assets/runtime-r.js', 'assets/popup-q.js'])).toEqual([
      'assets/goods-g.js',
      'assets/page-shell-p.js',
      'assets/popup-q.js',
    ])
  })

  // `runtime-r.js` is among the entry's files and would be dropped for a script host; `hostType:
  // 'html'` alone keeps it.
  it('keep the links of the HTML to what the entry imports, so they load beside the entry', () => {
    expect(resolver()('assets/index-e.js', ['assets/runtime-r.js'], { hostId: 'index.html', hostType: 'html' })).toEqual(['assets/runtime-r.js'])
  })
})

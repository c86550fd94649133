import { describe, expect, it } from 'vitest'
import { HOME_PAGE, MALL_PAGE, entryKey, fetchedBeforePaint, firstScreenFiles, gzipBytes, median, meets, pageChunks, requestTotals, spread, staticClosure, type Manifest } from './bench-lib.mjs'

// Shaped like .vite/manifest.json: keys are source paths, `_x` keys are shared chunks.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vue-b2.js', '_host-c3.js'],
    dynamicImports: ['src/pages/index/home.vue', 'src/pages/goods/index.vue'],
    css: ['assets/index-a1.css'],
  },
  '_vue-b2.js': { file: 'assets/vue-b2.js' },
  '_host-c3.js': { file: 'assets/host-c3.js', imports: ['_vue-b2.js', '_cycle-d4.js'] },
  '_cycle-d4.js': { file: 'assets/cycle-d4.js', imports: ['_host-c3.js'] },
  'src/pages/index/home.vue': {
    file: 'assets/home-e5.js',
    src: 'src/pages/index/home.vue',
    isDynamicEntry: true,
    imports: ['_vue-b2.js', '_goods-card-f6.js'],
    dynamicImports: ['src/pages/goods/index.vue'],
    css: ['assets/home-e5.css'],
  },
  '_goods-card-f6.js': { file: 'assets/goods-card-f6.js', css: ['assets/goods-card-f6.css'], assets: ['assets/star.png'] },
  'src/pages/goods/index.vue': {
    file: 'assets/goods-g7.js',
    src: 'src/pages/goods/index.vue',
    isDynamicEntry: true,
    imports: ['_vue-b2.js', '_big-h8.js'],
  },
  '_big-h8.js': { file: 'assets/big-h8.js' },
}

describe('the first-screen walk', () => {
  it('picks the HTML entry', () => {
    expect(entryKey({ 'src/x.ts': { file: 'x.js', isEntry: true }, ...manifest })).toBe('index.html')
  })

  it('takes the entry, its CSS and its static imports transitively, once each, through cycles', () => {
    expect(staticClosure(manifest, ['index.html']).sort()).toEqual(
      ['assets/index-a1.js', 'assets/index-a1.css', 'assets/vue-b2.js', 'assets/host-c3.js', 'assets/cycle-d4.js'].sort(),
    )
  })

  it('adds the home page chunk with its CSS and imports, but no dynamic import and no image', () => {
    const files = firstScreenFiles(manifest)
    expect(files).toEqual(expect.arrayContaining(['assets/home-e5.js', 'assets/home-e5.css', 'assets/goods-card-f6.js', 'assets/goods-card-f6.css']))
    expect(files).not.toContain('assets/goods-g7.js')
    expect(files).not.toContain('assets/big-h8.js')
    expect(files).not.toContain('assets/star.png')
    expect(new Set(files).size).toBe(files.length)
  })

  it('measures the entry alone while the home page is not built', () => {
    const { 'src/pages/index/home.vue': _home, ...withoutHome } = manifest
    expect(firstScreenFiles(withoutHome)).toHaveLength(5)
  })

  it('refuses a manifest without an entry', () => {
    expect(() => firstScreenFiles({ '_a.js': { file: 'a.js' } })).toThrow(/no entry/)
  })
})

describe('page chunks', () => {
  it('finds each built page chunk and names built pages that were pulled into another chunk', () => {
    const { chunks, bundledPages } = pageChunks(manifest, ['pages/index/home', 'pages/goods/index', 'pages/goods/list'])
    expect(chunks).toEqual([
      { path: 'pages/index/home', file: 'assets/home-e5.js' },
      { path: 'pages/goods/index', file: 'assets/goods-g7.js' },
    ])
    expect(bundledPages).toEqual(['pages/goods/list'])
  })
})

it('gzip size is the length of the compressed bytes', () => {
  const text = 'const a = 1;\n'.repeat(500)
  const n = gzipBytes(text)
  expect(n).toBeLessThan(text.length / 10)
  expect(n).toBeGreaterThan(20)
})

describe('the Lighthouse figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, NaN, 1], 3],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('counts the scripts and style sheets asked for up to the paint, by their bytes on the wire', () => {
    const rows = [
      { resourceType: 'Document', networkRequestTime: 0, transferSize: 900 },
      { resourceType: 'Script', networkRequestTime: 10, transferSize: 40_000 },
      { resourceType: 'Stylesheet', networkRequestTime: 12, transferSize: 5_000 },
      { resourceType: 'Image', networkRequestTime: 300, transferSize: 20_000 },
      { resourceType: 'Script', networkRequestTime: 500, transferSize: 7_000 },
      { resourceType: 'Script', networkRequestTime: 501, transferSize: 9_000 },
      { resourceType: 'Script', transferSize: 1_000 },
    ]
    expect(fetchedBeforePaint(rows, 500)).toEqual({ bytes: 52_000, count: 3 })
    // every row counts toward the page's totals, a row without a size as none
    expect(requestTotals(rows)).toEqual({ count: 7, bytes: 82_900 })
  })

  it.each([
    [[118, 161, 118], { min: 118, max: 161, same: false }],
    [[106, 106, 106], { min: 106, max: 106, same: true }],
    [[NaN, 90], { min: 90, max: 90, same: true }],
    [[], null],
  ])('the spread of %j across runs is %j', (values, expected) => {
    expect(spread(values)).toEqual(expected)
  })
})

describe('the tabs\' bounds', () => {
  it.each([
    [HOME_PAGE, 'score', 95, true],
    [HOME_PAGE, 'score', 94, false],
    [MALL_PAGE, 'score', 95, true],
    [MALL_PAGE, 'score', 94, false],
    [HOME_PAGE, 'lcp', 2300, true],
    [HOME_PAGE, 'lcp', 2400, false],
    [MALL_PAGE, 'lcp', 2400, true],
    [MALL_PAGE, 'lcp', 2401, false],
    [MALL_PAGE, 'before', 140_000, true],
    [HOME_PAGE, 'before', 140_001, false],
    [HOME_PAGE, 'cls', 0, true],
    [HOME_PAGE, 'cls', 0.001, false],
    [MALL_PAGE, 'cls', 0.05, true],
    [MALL_PAGE, 'cls', 0.06, false],
    [HOME_PAGE, 'tbt', 80, true],
    [HOME_PAGE, 'tbt', 81, false],
    [MALL_PAGE, 'tbt', 100, true],
    [MALL_PAGE, 'tbt', 101, false],
  ] as const)('%s %s of %d keeps its bound: %s', (page, key, value, ok) => {
    expect(meets(page, key, value)).toBe(ok)
  })

  it('reports the first paint without a bound, and an unknown page without any', () => {
    expect(meets(HOME_PAGE, 'fcp', 9000)).toBeNull()
    expect(meets('pages/x/y', 'lcp', 1)).toBeNull()
  })
})

/*
 * Exercises the browser-support checks on three kinds of input: built JavaScript read from disk,
 * stylesheet text, and markup that carries inline scripts or styles. The built chunks are written
 * to one temporary directory before the tests and removed after them, while the other groups pass
 * literals and need no files. Cases that must fail look for one expected feature id among the
 * findings. Cases that must pass demand an empty list, so a single false alarm breaks them.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkBuilt, checkCss, chunkNames, inlineScripts, inlineStyles, lacking } from './targets-lib.mjs'

/**
 * Default query for both `check` and `css`. The expected messages below depend on these lower
 * bounds: 'chrome 96 requires 112' only matches while Chrome 96 is in the range, so raising a
 * bound means revisiting those patterns.
 */
const TARGETS = ['ios_saf >= 15', 'chrome >= 96', 'firefox >= 115']

// one small built chunk per fault, and one that holds to the targets
const CHUNKS: Record<string, string> = {
  'lookbehind.js': 'export const mobile = /(?<![\\d])1[3-9]\\d{9}/g\n',
  'lookbehind-string.js': "export const after = new RegExp('(?<=@)\\\\w+')\n",
  'clone.js': 'export const copy = (x) => structuredClone(x)\n',
  'static-block.js': 'export class Box { static { this.size = 1 } }\n',
  'has-own.js': "export const has = (o) => Object.hasOwn(o, 'k')\n",
  'at.js': 'export const last = (list) => list.at(-1)\n',
  'v-flag.js': 'export const han = /[\\p{Script=Han}--[a-z]]/v\n',
  'fine.js': [
    'export const last = (list) => list[list.length - 1]',
    'export const year = /(?<year>\\d{4})-(?=\\d)/',
    'export const range = { at: 3 }.at',
    'export const safe = (o) => Object.prototype.hasOwnProperty.call(o, "k")',
    'export const shared = typeof requestIdleCallback === "function"',
  ].join('\n'),
}

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables are collected. `check` reads it
 * when called, so call `check` only from inside a test.
 */
let dir = ''
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'targets-'))
  mkdirSync(join(dir, 'assets'))
  for (const [file, code] of Object.entries(CHUNKS)) writeFileSync(join(dir, 'assets', file), code)
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The key in `names` has to equal the entry in `files`, since the tests expect the chunk's
 * readable name in each problem. For `at.js` the pair is `assets/at.js` and `page /pages/at`.
 */
const check = (file: string, query = TARGETS) => checkBuilt({ dir, files: [`assets/${file}`], names: new Map([[`assets/${file}`, `page /pages/${file.replace('.js', '')}`]]), query })

describe('checkBuilt', () => {
  it.each([
    ['lookbehind.js', 'regexp-lookbehind-assertions', /safari_ios 15\.0-15\.1 requires 16\.4/],
    ['lookbehind-string.js', 'regexp-lookbehind-assertions', /requires 16\.4/],
    ['clone.js', 'structuredClone', /not supported in .*iOS Safari 15/],
    ['static-block.js', 'ClassStaticBlocks', /safari_ios 15\.0 requires 16\.4/],
    ['has-own.js', 'ObjectHasOwn', /safari_ios 15\.0 requires 15\.4/],
    ['at.js', 'array-prototype-at', /safari_ios 15\.0-15\.1 requires 15\.4/],
    ['v-flag.js', 'regexp-v-flag', /chrome 96 requires 112/],
  ])('%s fails with %s, naming the chunk', async (file, feature, detail) => {
    const problems = await check(file)
    // Picked by feature id rather than by position, so other findings in the same chunk neither
    // fail the test nor shift the result.
    const found = problems.find((p) => p.feature === feature)
    // The second argument prints all the problems when the feature is absent, which shows what was
    // reported instead. This also has to come before the `found!` below.
    expect(found, JSON.stringify(problems)).toBeDefined()
    expect(found).toMatchObject({ chunk: `page /pages/${file.replace('.js', '')}`, file: `assets/${file}` })
    expect(found!.detail).toMatch(detail)
  })

  it('passes a chunk that holds to the targets, property reads named like newer methods included', async () => {
    // The near misses matter here: `{ at: 3 }.at` reads a property without calling it, and the
    // named group `(?<year>` begins with the same characters as a lookbehind.
    expect(await check('fine.js')).toEqual([])
  })

  it('follows the targets: lookbehind and static blocks pass where every browser has them', async () => {
    // The Safari bound sits exactly on the 16.4 that both features require, so this also pins the
    // comparison as inclusive.
    const newer = ['ios_saf >= 16.4', 'chrome >= 112']
    expect(await check('lookbehind.js', newer)).toEqual([])
    expect(await check('static-block.js', newer)).toEqual([])
  })
})

describe('lacking', () => {
  it('names the oldest version of each browser that lacks a feature, and none where all have it', () => {
    const targets = ['safari 16.0', 'safari 15.2-15.3', 'chrome 96']
    // Safari 16.0 is below 16.4 too and comes first in the list, yet only 15.2-15.3 is reported:
    // the oldest version wins, not the first given. Chrome 96 has the feature and adds no entry.
    expect(lacking('javascript.regular_expressions.lookbehind_assertion', targets)).toEqual(['safari 15.2-15.3 requires 16.4'])
    expect(lacking('javascript.builtins.Array.includes', targets)).toEqual([])
  })
})

describe('chunkNames', () => {
  it('names the entry, the pages by route and other chunks by name', () => {
    const names = chunkNames({
      'index.html': { file: 'assets/index-a.js', isEntry: true },
      'src/pages/goods/index.vue': { file: 'assets/index-b.js', isDynamicEntry: true },
      '_scan-c.js': { file: 'assets/scan-c.js', name: 'scan' },
      'style.css': { file: 'assets/style-d.css' },
    })
    // Spreading the map compares order as well as content. The stylesheet entry gets no name, and
    // the page's route is its source path without `src` and `.vue`.
    expect([...names]).toEqual([['assets/index-a.js', 'entry'], ['assets/index-b.js', 'page /pages/goods/index'], ['assets/scan-c.js', 'chunk scan']])
  })
})

describe('inlineScripts', () => {
  it('takes the scripts written into the HTML, not those loaded by src nor data blocks', () => {
    const html = [
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
      '<script>(function(){var a=1})()</script>',
      '<script type="application/ld+json">{"a":1}</script>',
      '<script type="module">import("/x.js")</script>',
      '<script>  </script>',
    ].join('\n')
    // An inline module stays in, while the whitespace-only script is dropped along with the `src`
    // and JSON ones.
    expect(inlineScripts(html)).toEqual(['(function(){var a=1})()', 'import("/x.js")'])
  })
})

describe('checkCss', () => {
  const css = (text: string, query = TARGETS) => checkCss({ texts: [{ name: 'sheet.css', css: text }], query }).map((p) => p.feature)

  it.each([
    // a property, a selector, an at-rule and a value function Safari 15.0 lacks
    ['.a { translate: 10px 0 }', 'css.properties.translate'],
    ['.list:has(.row) { color: red }', 'css.selectors.has'],
    ['@container (min-width: 300px) { .a { color: red } }', 'css.at-rules.container'],
    ['.a { color: color-mix(in srgb, red, blue) }', 'css.types.color.color-mix'],
    ['.a { overflow: clip }', 'css.properties.overflow.clip'],
    // units, and rules written inside rules
    ['.a { height: 100dvh }', 'css.types.length.viewport_percentage_units_dynamic'],
    ['.a { width: calc(50cqw - 4px) }', 'css.types.length.container_query_length_units'],
    ['.a { margin-top: 2rlh }', 'css.types.length.rlh'],
    ['.a { min-height: 100svh }', 'css.types.length.viewport_percentage_units_small'],
    ['.a { color: red; & .b { color: blue } }', 'css.selectors.nesting'],
    ['.a { .b { color: blue } }', 'css.selectors.nesting'],
    ['.a { @media (min-width: 400px) { color: blue } }', 'css.selectors.nesting'],
  ])('finds what Safari 15 lacks in %j', (text, feature) => {
    // Membership is enough here, so a text may trip further features without failing its case.
    expect(css(text)).toContain(feature)
  })

  it('names the browsers that lack it and where it is used', () => {
    const [p] = checkCss({ texts: [{ name: 'sheet.css', css: '.tabs:has(.x) { color: red } .b:has(.y) { color: red }' }], query: TARGETS })
    expect(p).toMatchObject({ file: 'sheet.css', feature: 'css.selectors.has' })
    // Two rules using the same selector feature merge into one problem, with a count and the first
    // selector as the example.
    expect(p.detail).toMatch(/safari_ios 15\.0-15\.1 requires 15\.4; 2× e\.g\. \.tabs:has\(\.x\)/)
  })

  it.each([
    ['what every target has', '.a { display: flex; gap: 8px; inset: 0; width: min(100%, 300px) } .b:focus-within { color: red }'],
    ['what an @supports rule guards', '@supports (translate: 0) { .a { translate: 10px 0 } } @supports selector(:has(a)) { .b:has(.c) { color: red } }'],
    ['a second declaration the first stands in for', '.a { padding-top: 0; padding-top: env(safe-area-inset-top); overflow: hidden; overflow: clip }'],
    ['a prefixed property the rule also gives', '.a { -webkit-user-select: none; user-select: none }'],
    ['a waived feature', '.a { cursor: pointer; scroll-behavior: smooth } .b:focus-visible { outline: 0 }'],
    ['units every target has', '.a { width: 10vw; height: 2em; margin: 1.5rem 0.5ch; transform: rotate(0.25turn) rotate(45deg); line-height: 1e1px } .b { width: 1e3px }'],
    ['numbers that are no units', '.a { background: #1e3a5f; grid-area: a1; font: 12px/1.5 x-serif; color: var(--c-2x) }'],
    ['a unit in a string or an address', '.a { content: "100dvh"; background: url(a-10cqw.png) }'],
    ['rules inside at-rules, not rules', '@media (min-width: 400px) { .a { color: red } } @keyframes k { from { opacity: 0 } }'],
    ['custom and vendor properties, strings and addresses', '.a { --gap: translate(1px); -webkit-tap-highlight-color: transparent; content: ":has(x)"; background: url(color-mix.png) }'],
  ])('passes %s', (_name, text) => {
    // Several texts pass only through their context: `overflow: clip` alone is reported in the
    // table above, but not after `overflow: hidden`. Number parsing counts too, as `1e3px` is 1e3
    // with the unit `px`.
    expect(css(text)).toEqual([])
  })

  it('follows the targets', () => {
    // The same text is reported under the default targets. The query given here replaces that list
    // entirely, so Firefox is not considered.
    expect(css('.list:has(.row) { color: red }', ['ios_saf >= 16', 'chrome >= 105'])).toEqual([])
  })

  it('reads the styles written into the HTML', () => {
    // The `media` attribute makes no difference and is not returned. A rule with no declarations
    // still counts as content, unlike a blank element.
    expect(inlineStyles('<style>.a{color:red}</style><link rel="stylesheet" href="/x.css"><style media="print">.b{}</style><style> </style>')).toEqual(['.a{color:red}', '.b{}'])
  })
})

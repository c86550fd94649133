import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkBuilt, chunkNames, inlineScripts, lacking } from './targets-lib.mjs'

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

let dir = ''
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'targets-'))
  mkdirSync(join(dir, 'assets'))
  for (const [file, code] of Object.entries(CHUNKS)) writeFileSync(join(dir, 'assets', file), code)
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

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
    const found = problems.find((p) => p.feature === feature)
    expect(found, JSON.stringify(problems)).toBeDefined()
    expect(found).toMatchObject({ chunk: `page /pages/${file.replace('.js', '')}`, file: `assets/${file}` })
    expect(found!.detail).toMatch(detail)
  })

  it('passes a chunk that holds to the targets, property reads named like newer methods included', async () => {
    expect(await check('fine.js')).toEqual([])
  })

  it('follows the targets: lookbehind and static blocks pass where every browser has them', async () => {
    const newer = ['ios_saf >= 16.4', 'chrome >= 112']
    expect(await check('lookbehind.js', newer)).toEqual([])
    expect(await check('static-block.js', newer)).toEqual([])
  })
})

describe('lacking', () => {
  it('names the oldest version of each browser that lacks a feature, and none where all have it', () => {
    const targets = ['safari 16.0', 'safari 15.2-15.3', 'chrome 96']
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
    expect(inlineScripts(html)).toEqual(['(function(){var a=1})()', 'import("/x.js")'])
  })
})

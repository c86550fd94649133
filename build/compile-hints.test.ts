// @vitest-environment node
import { describe, expect, it } from 'vitest'
import compileHints, { EAGER_HINT, addHint, hintedChunks, type HintChunk } from './compile-hints'

const SRC = '/r/src'

/**
 * Gives a lazy chunk with no imports and no modules. The overrides are spread last so that they
 * win over these defaults.
 */
const chunk = (fileName: string, o: Partial<HintChunk> = {}): HintChunk => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  moduleIds: [],
  code: 'export const a=1;',
  map: null,
  ...o,
})

describe('the chunks that are compiled as they stream in', () => {
  // Only index.js, vue.js and shared.js hang together as the entry's static imports. The chunks
  // after them are reached from no entry, so their module ids alone decide, and one module of the
  // app is enough: home.js qualifies although it also holds a kit module.
  const chunks = [
    chunk('index.js', { isEntry: true, imports: ['vue.js'], moduleIds: ['/r/src/main.ts'] }),
    chunk('vue.js', { imports: ['shared.js'], moduleIds: ['/r/node_modules/vue/dist/vue.mjs'] }),
    chunk('shared.js', { moduleIds: ['/r/node_modules/@vue/shared/dist/shared.mjs'] }),
    chunk('home.js', { imports: ['vue.js'], moduleIds: ['/r/src/pages/index/home.vue', '/r/node_modules/kit/es/swipe.mjs'] }),
    chunk('qr.js', { moduleIds: ['/r/node_modules/jsqr/dist/jsQR.js'] }),
    // a package whose own folder is called src is still a library
    chunk('lib.js', { moduleIds: ['/r/node_modules/pkg/src/index.js'] }),
    chunk('cleaner.js', { moduleIds: ['/r/node_modules/dompurify/dist/purify.es.mjs'] }),
    chunk('cleaner-like.js', { moduleIds: ['/r/node_modules/dompurify-extra/index.js'] }),
  ]

  it.each([
    ['index.js', true, 'the entry'],
    ['vue.js', true, 'imported by the entry'],
    ['shared.js', true, 'imported by what the entry imports'],
    ['home.js', true, 'a lazy chunk with the app’s own code'],
    ['qr.js', false, 'a library alone in a lazy chunk'],
    ['lib.js', false, 'a library with a src folder of its own'],
    ['cleaner.js', true, 'a library run whole on load'],
    ['cleaner-like.js', false, 'another package whose name begins alike'],
  ])('%s: %s (%s)', (file, hinted) => {
    // The library name becomes the path part /node_modules/dompurify/, whose closing slash keeps
    // dompurify-extra out. The app's own modules must start with /r/src/, which
    // /r/node_modules/pkg/src/index.js does not.
    expect(hintedChunks(chunks, SRC, ['dompurify']).some((c) => c.fileName === file)).toBe(hinted)
  })
})

describe('the hint', () => {
  it('goes on the first line, with the source map one line down, in the chunk and in its map file', () => {
    const c = chunk('home.js', { code: 'import"x";f()', map: { mappings: 'AAAA,CAAC' } })
    // The map is held twice, as an object on the chunk and as JSON text in the asset named after
    // the chunk plus .map. Both have to move, or one would point a line too high.
    const bundle = { 'home.js': c, 'home.js.map': { type: 'asset' as const, fileName: 'home.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }) } }
    addHint(c, bundle)
    expect(c.code).toBe(`${EAGER_HINT}\nimport"x";f()`)
    // A semicolon in mappings ends one generated line, so the leading one stands for the hint's
    // line, which maps to nothing.
    expect(c.map!.mappings).toBe(';AAAA,CAAC')
    expect(JSON.parse(String(bundle['home.js.map'].source)).mappings).toBe(';AAAA,CAAC')
  })

  it('is put on once, however often the bundle is written', () => {
    const c = chunk('home.js', { map: { mappings: 'AAAA' } })
    addHint(c, { 'home.js': c })
    addHint(c, { 'home.js': c })
    // One occurrence splits the code into two pieces. The second call returns as soon as it sees
    // the hint at the start, so the map gains no second semicolon either.
    expect(c.code.split(EAGER_HINT).length).toBe(2)
    expect(c.map!.mappings).toBe(';AAAA')
  })

  it('is written by the build into the chunks it chooses only', () => {
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, moduleIds: ['/r/src/main.ts'] }),
      'qr.js': chunk('qr.js', { moduleIds: ['/r/node_modules/jsqr/dist/jsQR.js'] }),
    }
    // The handler is called directly and changes the chunks in place, so the checks below read the
    // same objects that were passed in.
    const plugin = compileHints(SRC)
    ;(plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle)
    expect(bundle['index.js'].code.startsWith(`${EAGER_HINT}\n`)).toBe(true)
    expect(bundle['qr.js'].code).toBe('export const a=1;')
  })
})

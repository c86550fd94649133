import type { Plugin } from 'vite'

// Chrome compiles each function of a script on the main thread the first time it is called, which
// was half of every task of a start (the entry's evaluation, the app's mount, the first page's
// render). A script that begins with this comment has all its functions compiled while it streams
// in, off the main thread. Other browsers read a comment.
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

export interface HintChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  code: string
  map?: { mappings: string } | null
}

type Bundle = Record<string, HintChunk | { type: 'asset'; fileName: string; source: string | Uint8Array }>

/** The entry's chunks and all they import, statically. */
function entryGraph(chunks: HintChunk[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const out = new Set<string>()
  const visit = (c: HintChunk | undefined) => {
    if (!c || out.has(c.fileName)) return
    out.add(c.fileName)
    for (const i of c.imports) visit(byName.get(i))
  }
  for (const c of chunks) if (c.isEntry) visit(c)
  return out
}

/**
 * The chunks whose functions are mostly called as they load: the entry and what it imports, every
 * chunk with the app's own code (a page, its blocks), and the chunks of `libraries`, packages the
 * app runs through nearly whole as soon as they are in (the HTML cleaner, set up and checked on
 * load). Another library alone in a lazy chunk (the QR decoder, the video player …) keeps
 * compiling only what it calls.
 */
export function hintedChunks(chunks: HintChunk[], srcDir: string, libraries: string[] = []): HintChunk[] {
  const start = entryGraph(chunks)
  const dir = `${srcDir.replaceAll('\\', '/').replace(/\/$/, '')}/`
  const own = (id: string) => id.replaceAll('\\', '/').startsWith(dir)
  const packages = libraries.map((name) => `/node_modules/${name}/`)
  const eager = (id: string) => packages.some((p) => id.replaceAll('\\', '/').includes(p))
  return chunks.filter((c) => start.has(c.fileName) || c.moduleIds.some((id) => own(id) || eager(id)))
}

/** Puts the hint on top of a chunk, its source map one line down. */
export function addHint(chunk: HintChunk, bundle: Bundle): void {
  if (chunk.code.startsWith(EAGER_HINT)) return
  chunk.code = `${EAGER_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  const mapFile = bundle[`${chunk.fileName}.map`]
  if (mapFile?.type === 'asset') {
    const map = JSON.parse(String(mapFile.source)) as { mappings: string }
    map.mappings = `;${map.mappings}`
    mapFile.source = JSON.stringify(map)
  }
}

export default function compileHints(srcDir: string, libraries: string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const b = bundle as unknown as Bundle
        const chunks = Object.values(b).filter((c): c is HintChunk => c.type === 'chunk')
        for (const c of hintedChunks(chunks, srcDir, libraries)) addHint(c, b)
      },
    },
  }
}
